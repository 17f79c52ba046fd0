// A fresh test app for every test of a file, on the news home of a returning reader; pages are
// opened on it, and components drawn one by one beside it, so that their taps really navigate
// and their requests reach the stand-ins.
//
//   const on = onApp()               // at the top of the file: starts and ends an app per test
//   const w = on.draw(CustomGoods, { info })
//   await w.get('[data-shop]').trigger('click'); await settle()
//   expect(on.paths()).toEqual([HOME, 'mall/merchant/index'])
import { afterEach, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetWorld } from '@devserver/world'
import { fakePhone, settle, startTestApp, type TestApp } from './harness'

export const HOME = 'pages/nindex/nindex'

export interface OnApp {
  readonly app: TestApp
  draw(component: unknown, props: Record<string, unknown>): VueWrapper
  /** The routes on the page stack, bottom first. */
  paths(): string[]
  top(): NonNullable<TestApp['runtime']['top']>
}

export function onApp(): OnApp {
  let app: TestApp | undefined
  let mounted: VueWrapper[] = []
  beforeEach(async () => {
    resetWorld()
    const fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    app = await startTestApp({ fake })
    // The news home's own start-up requests are not the test's: calls are counted from here.
    await settle()
    fake.calls.length = 0
  })
  afterEach(() => {
    mounted.forEach((w) => w.unmount())
    mounted = []
    app?.unmount()
  })
  const running = () => {
    if (!app) throw new Error('onApp: no app runs outside a test')
    return app
  }
  return {
    get app() {
      return running()
    },
    draw(component, props) {
      const w = mount(component as never, { props: props as never, attachTo: document.body })
      mounted.push(w)
      return w
    },
    paths: () => running().runtime.pages.map((p) => p.path),
    top: () => running().runtime.top!,
  }
}

/** The mall operations the fake phone has sent so far, as area/path and query, in order. */
export function mallAsked(app: TestApp): string[] {
  return app.fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url)))
    .filter((u) => u.pathname.includes('/customer/1/'))
    .map((u) => u.pathname.replace(/^.*\/customer\/1\//, '') + u.search)
}
