/*
 * Checks that work is tied to the page that started it and is dropped once that page is gone. The
 * first two groups use bare page refs: forPage with promises settled by hand, and actAs with
 * nested calls. The last group runs a real app whose pages share one component; its hook, tap
 * handler and exposed operation write the calling page's id into `seen`, and replies that arrive
 * are pushed to `heard`. Both are shared by the module, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { phone } from '@/platform'
import { settle, startTestApp, testConfig, type TestApp } from '../../tests/harness'
import { onLoad } from './hooks'
import { actAs, callerPage, forPage, type PageRef } from './pageOwner'
import { feedbackState, showLoading } from './feedback'

/**
 * Each ref has id 1, so tests that use two of them must compare the objects, not the ids.
 */
const ref = (unloaded = false): PageRef & { unloaded: boolean } => ({ id: 1, unloaded })

/** A promise the test settles, and what became of what waits on it. */
function pending() {
  // The `!` holds because a Promise runs its executor at once: `settle` is assigned before
  // `pending` returns.
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void }
  const work = new Promise<string>((resolve, reject) => (settle = { resolve, reject }))
  return { work, settle: () => settle }
}

describe('forPage', () => {
  it.each([
    ['alive, answered', false, 'resolve', 'value:ok'],
    ['alive, failed', false, 'reject', 'failure:net'],
    ['gone, answered', true, 'resolve', 'nothing'],
    ['gone, failed', true, 'reject', 'nothing'],
  ] as const)('%s: %s', async (_name, gone, how, heard) => {
    const page = ref()
    const p = pending()
    let outcome = 'nothing'
    void forPage(page, p.work).then(
      (v) => (outcome = `value:${v}`),
      (e: unknown) => (outcome = `failure:${String(e)}`),
    )
    // The page goes after forPage was called but before the work settles, which shows that
    // `unloaded` is read at settlement and not when the promise is wrapped.
    page.unloaded = gone
    if (how === 'resolve') p.settle().resolve('ok')
    else p.settle().reject('net')
    await settle()
    // For a page that is gone, 'nothing' means neither handler ran: the promise stays pending
    // rather than failing.
    expect(outcome).toBe(heard)
  })

  it('without a page it is the work itself', () => {
    const work = Promise.resolve(1)
    expect(forPage(undefined, work)).toBe(work)
  })
})

describe('actAs', () => {
  it('marks the page for the call, nested, and puts the mark back after a throw', () => {
    const a = ref()
    const b = ref()
    expect(callerPage()).toBeUndefined()
    actAs(a, () => {
      expect(callerPage()).toBe(a)
      // The inner throw is caught inside the outer call, so the next check sees the mark go back
      // to `a`, not straight to undefined.
      expect(() =>
        actAs(b, () => {
          expect(callerPage()).toBe(b)
          throw new Error('x')
        }),
      ).toThrow('x')
      expect(callerPage()).toBe(a)
    })
    expect(callerPage()).toBeUndefined()
  })
})

// Pages of our own that note which page their calls belong to.
const seen: Record<string, number | undefined> = {}
/**
 * Set by the load hook of a page opened with `read=1`, so a test can settle that read from outside
 * the component.
 */
let heldRead: ReturnType<typeof pending> | undefined
const heard: string[] = []

const owner = defineComponent({
  setup(_, { expose }) {
    onLoad((q) => {
      seen.load = callerPage()?.id
      if (q.read === '1') {
        heldRead = pending()
        showLoading({ mask: true })
        // callerPage has to be asked while the hook is still running; once the hook returns, the
        // mark is taken off and the read would belong to no page.
        void forPage(callerPage(), heldRead.work).then((v) => heard.push(v))
      }
    })
    expose({
      refreshList: () => {
        seen.exposed = callerPage()?.id
      },
    })
    const onTap = () => {
      seen.tap = callerPage()?.id
      // The -1 tells a timer that ran without a page from one that has not run, which leaves the
      // key undefined.
      phone().timers.setTimeout(() => (seen.timer = callerPage()?.id ?? -1), 10)
    }
    return () => h('button', { 'data-tap': '', onClick: onTap }, 'tap')
  },
})

const config = testConfig([
  { path: 'pages/first/index', quit: true, page: async () => ({ default: owner }) },
  { path: 'pages/a/a', page: async () => ({ default: owner }) },
  { path: 'pages/b/b', page: async () => ({ default: owner }) },
])

describe('through the runtime', () => {
  let app: TestApp
  afterEach(() => {
    app?.unmount()
    vi.useRealTimers()
    heard.length = 0
    for (const k of Object.keys(seen)) delete seen[k]
  })

  const entry = (path: string) => app.runtime.pages.find((p) => p.path === path)!

  it('a call belongs to the page whose hook, tap or exposed operation makes it; a timer belongs to none', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/a/a')
    await settle()
    const a = entry('pages/a/a')
    // The first page ran the same hook before; opening `a` overwrote its id here.
    expect(seen.load).toBe(a.id)
    app.topEl()!.querySelector<HTMLElement>('[data-tap]')!.click()
    expect(seen.tap).toBe(a.id)
    // Real time passes here: 20 ms is enough for the 10 ms timer set by the tap.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen.timer).toBe(-1)
    await app.runtime.navigateTo('/pages/b/b')
    await settle()
    // The stack is first, a, b, so index 1 is the page below the top.
    const below = app.runtime.currentPages()[1].$vm as { refreshList(): void }
    below.refreshList()
    // The test itself runs as no page, so the id comes from the wrapper that currentPages puts
    // around exposed operations.
    expect(seen.exposed).toBe(a.id)
    expect(callerPage()).toBeUndefined()
  })

  it('a page left while its read is under way: the reply lands nowhere, and its loading goes with it', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/a/a?read=1')
    await settle()
    const read = heldRead!
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'loading' })
    // A page above it leaving does not close it.
    await app.runtime.navigateTo('/pages/b/b')
    await app.runtime.navigateBack()
    expect(feedbackState.toast.visible).toBe(true)
    // The entry is fetched before going back, since afterwards it is off the stack and could not
    // be found by path.
    const a = entry('pages/a/a')
    await app.runtime.pressBack('navigateBack')
    expect(a.unloaded).toBe(true)
    expect(feedbackState.toast.visible).toBe(false)
    // The read succeeds, but only after the unload, so forPage passes nothing on to `heard`.
    read.settle().resolve('late')
    await settle()
    expect(heard).toEqual([])
  })

  it('the same read, answered while its page is there, is heard', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/a/a?read=1')
    await settle()
    heldRead!.settle().resolve('in time')
    await settle()
    expect(heard).toEqual(['in time'])
  })
})
