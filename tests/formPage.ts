// Driving a form page of the test app: the set-up of its tests, typing, tapping, and what it sent
// to the news server.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { http } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from './harness'
import { recordFeedback as recordShown } from './feedbackShown'
import { recordFeedback, type FeedbackLog } from './feedbackLog'
import type { FakePlatform } from '@/platform/fake'
import { LoginStore } from '@/shared/loginStore'
import { LoginManager, type LoginRecord } from '@/shared/loginManager'
import { member, resetWorld } from '@devserver/world'

export interface SentNews {
  method: string
  /** The endpoint after "s/". */
  path: string
  /** The `Authorization` header, or null when none was sent. */
  auth: string | null
  body: unknown
}

export type NewsLog = ReturnType<typeof recordNews>

/** Records every news-server request from now on; the stand-ins still answer them. */
export function recordNews(fake: FakePlatform) {
  const sent: SentNews[] = []
  fake.use(
    http.all('*/s/*', async ({ request }) => {
      const url = new URL(request.url)
      const raw = request.method === 'GET' ? '' : await request.clone().text()
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^.*?\/s\//, ''),
        auth: request.headers.get('authorization'),
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
      })
      return undefined
    }),
  )
  return {
    sent,
    to: (path: string) => sent.filter((s) => s.path === path),
    /** The bodies sent to `path`, in order. */
    bodies: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body as Record<string, unknown>),
  }
}

/**
 * Stands for whichever `T` the running test's set-up made, so that a file can take it once at its
 * top and still reach a fresh one in each test.
 */
function perTest<T extends object>(current: () => T | undefined, what: string): T {
  const now = () => current() ?? fail(`no ${what} in this test (yet)`)
  return new Proxy({} as T, {
    get: (_t, key) => Reflect.get(now(), key),
    set: (_t, key, value) => Reflect.set(now(), key, value),
  })
}

function fail(message: string): never {
  throw new Error(message)
}

/**
 * The set-up of a form page's tests: before each, a fresh world, fake timers (unless `fakeTimers`
 * is false) and the test app with its news calls and feedback recorded; after each, all undone.
 */
export function formPageTests(opts: { fakeTimers?: boolean } = {}) {
  const fakeTimers = opts.fakeTimers ?? true
  let app: TestApp | undefined
  let news: NewsLog | undefined
  let fb: ReturnType<typeof recordShown> | undefined
  beforeEach(async () => {
    resetWorld()
    if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    app = await startTestApp()
    news = recordNews(app.fake)
    fb = recordShown()
  })
  afterEach(() => {
    fb?.stop()
    app?.unmount()
    if (fakeTimers) vi.useRealTimers()
    app = news = fb = undefined
  })
  const theApp = perTest(() => app, 'app')
  return {
    app: theApp,
    news: perTest(() => news, 'news log'),
    fb: perTest(() => fb, 'feedback log'),
    top: () => theApp.runtime.top!,
    stack: () => theApp.runtime.pages.map((p) => p.path),
    /** Opens `route` over the pages `below`, the member's login stored first unless `login` is false. */
    async open(route: string, opts: { below?: string[]; login?: boolean } = {}) {
      if (opts.login ?? true) await LoginManager.setUserInfoAsync({ token: member.token })
      for (const r of [...(opts.below ?? []), route]) await theApp.runtime.navigateTo('/' + r)
      await theApp.settle()
      expect(theApp.runtime.top?.path).toBe(route)
    },
    /** Runs the fake clock on by `ms`, then lets the app settle. */
    async passTime(ms: number) {
      vi.advanceTimersByTime(ms)
      await theApp.settle()
    },
  }
}

/**
 * The set-up of tests on a returning reader's phone (the app opens on the news home), logged out,
 * with its news calls recorded and, unless `feedback` is false, the feedback shown with its times.
 * A test sets the phone up as it needs, then starts the app with `start()`; it is closed after each.
 */
export function readerPhoneTests(opts: { feedback?: boolean } = {}) {
  let fake: FakePlatform | undefined
  let app: TestApp | undefined
  let news: NewsLog | undefined
  let feedback: FeedbackLog | undefined
  beforeEach(() => {
    resetWorld()
    fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    LoginStore.logout()
    news = recordNews(fake)
    if (opts.feedback ?? true) feedback = recordFeedback(fake)
  })
  afterEach(() => {
    feedback?.stop()
    app?.unmount()
    fake = app = news = feedback = undefined
  })
  const theApp = perTest(() => app, 'app')
  return {
    fake: perTest(() => fake, 'phone'),
    app: theApp,
    news: perTest(() => news, 'news log'),
    feedback: perTest(() => feedback, 'feedback log'),
    /** Starts the test app on this test's phone. */
    async start(): Promise<TestApp> {
      app = await startTestApp({ fake })
      return app
    },
    stack: () => theApp.runtime.pages.map((p) => p.path),
    /** The login record stored on the phone, if any. */
    storedRecord(): LoginRecord | undefined {
      const t = fake?.stored.get('Token')
      return t === undefined ? undefined : (JSON.parse(t) as LoginRecord)
    },
  }
}

/** The reply a login by phone and password gets from the stand-in now, as the login page sends it. */
export async function loginReply(app: TestApp, phone: string, pwd: string): Promise<{ token?: string; type?: string }> {
  const r = await app.fake.http.request({
    url: 'http://qorvane.test/s/Leaguer/LoginByPhone',
    method: 'POST',
    data: { phone, pwd, deviceType: 0, token: '', clientid: '', tCode: '' },
  })
  return r.data as { token?: string; type?: string }
}

/** "login" when the password logs in now, else the reply's `type`. */
export async function loginOutcome(app: TestApp, phone: string, pwd: string): Promise<string> {
  return (await loginReply(app, phone, pwd)).type ?? 'login'
}

/** The input of the field `name`: by its own name, or inside the row marked `data-field`. */
export function input(app: TestApp, name: string): HTMLInputElement {
  const el = app.topEl()?.querySelector<HTMLInputElement>(`input[name="${name}"], [data-field="${name}"] input`)
  if (!el) throw new Error(`no input "${name}" on ${app.runtime.top?.path}`)
  return el
}

/** Types `value` into a box as a person would, then lets the page settle. */
export async function typeText(box: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  box.value = value
  box.dispatchEvent(new Event('input'))
  await settle()
}

export async function typeInto(app: TestApp, name: string, value: string): Promise<void> {
  await typeText(input(app, name), value)
}

/** Types each field of `values` into the input of that name. */
export async function fill(app: TestApp, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await typeInto(app, name, value)
}

export function button(app: TestApp, selector: string): HTMLButtonElement {
  const el = app.topEl()?.querySelector<HTMLButtonElement>(selector)
  if (!el) throw new Error(`no ${selector} on ${app.runtime.top?.path}`)
  return el
}

export async function tap(app: TestApp, selector: string): Promise<void> {
  button(app, selector).click()
  await app.settle()
}
