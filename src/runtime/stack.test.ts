/*
 * Drives the page stack through a small app and checks both the resulting paths and the order of
 * the page events. Each test page writes its load, show, hide and unload to a shared `log`, which
 * is emptied after every test. Navigation calls are awaited before anything is checked: they run
 * one after another in the runtime's queue and resolve after a Vue tick, when a newly opened page
 * has mounted and run its load hook. The groups cover moving between pages and tabs, the back key,
 * and the app going out of view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, testConfig, type TestApp } from '../../tests/harness'
import { onHide, onLoad, onShow, onUnload, onBackPress, usePage } from './hooks'
import type { PageRoute } from './types'

// A small app of our own: the events each page sees are written to `log`.
const log: string[] = []
/**
 * Builds the loader a route expects: an async function giving a module with a default component.
 * `takeBack` makes the page claim the back key, and `expose` is what other pages can call on it.
 */
function page(name: string, opts: { takeBack?: boolean; expose?: Record<string, unknown> } = {}) {
  return async () => ({
    default: defineComponent({
      setup(_, { expose }) {
        const p = usePage()
        onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        // Only a result of exactly true counts as taking the key.
        if (opts.takeBack) onBackPress(() => true)
        expose(opts.expose ?? {})
        return () => h('div', { class: 'content' }, `${name} ${p.route}`)
      },
    }),
  })
}

/**
 * `quit` makes the back key leave the app from that page, and `tab` pages can be opened by
 * switchTab or reLaunch but not by navigateTo. The last route has no `page`, so the placeholder is
 * drawn for it.
 */
const routes: PageRoute[] = [
  { path: 'pages/first/index', quit: true, titleBar: 'none', page: page('entry') },
  { path: 'pages/tab/a', tab: true, quit: true, page: page('tabA') },
  { path: 'pages/tab/b', tab: true, quit: true, page: page('tabB') },
  { path: 'pages/login/login', page: page('login') },
  { path: 'pages/my/reg/reg', page: page('reg', { expose: { refreshList: () => 'refreshed' } }) },
  { path: 'pages/my/keep', page: page('keep', { takeBack: true }) },
  { path: 'pages/none/here' },
]
const config = testConfig(routes)

let app: TestApp
afterEach(() => {
  app?.unmount()
  log.length = 0
})

const paths = () => app.runtime.pages.map((p) => p.path)

describe('page stack', () => {
  it('opens the entry page first and passes queries undecoded', async () => {
    app = await startTestApp({ config })
    expect(paths()).toEqual(['pages/first/index'])
    // The query holds an escape, a plus, a value ending in `==` and a key without a value: the
    // first three must arrive unchanged and the last as an empty string.
    await app.runtime.navigateTo('/pages/login/login?tCode=a%2Bb&q=x+y&code=QUJD==&flag')
    expect(log).toContain('login:load:{"tCode":"a%2Bb","q":"x+y","code":"QUJD==","flag":""}')
  })

  it('resolves routes relative to the opening page', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/login/login')
    // The path is taken from the folder of the page on top: `..` from pages/login gives pages, and
    // my/reg/reg is added to that.
    await app.runtime.navigateTo('../my/reg/reg?from=login')
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login', 'pages/my/reg/reg'])
  })

  it.each([
    ['unknown route', (rt: TestApp['runtime']) => rt.navigateTo('/pages/nope/nope')],
    ['relative route above the root', (rt: TestApp['runtime']) => rt.navigateTo('../../../x')],
    ['switchTab to a page that is not a tab', (rt: TestApp['runtime']) => rt.switchTab('/pages/login/login')],
    ['navigateTo a tab page', (rt: TestApp['runtime']) => rt.navigateTo('/pages/tab/a')],
    ['back from the only page', (rt: TestApp['runtime']) => rt.navigateBack(1)],
  ])('%s fails and leaves the stack as it was', async (_name, op) => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/login/login')
    // With login above the entry page, going back would succeed, so this case first relaunches to
    // leave a single page on the stack.
    if (_name === 'back from the only page') await app.runtime.reLaunch('/pages/login/login')
    const before = paths()
    await expect(op(app.runtime)).rejects.toHaveProperty('errMsg')
    // The runtime resolves and checks the target before it touches the stack, so a refused call
    // has nothing to undo.
    expect(paths()).toEqual(before)
  })

  it('keeps lower pages alive with their state and shows them again on back', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/login/login')
    await app.runtime.navigateTo('/pages/my/reg/reg')
    // All three pages stay in the document; the lower ones are not unmounted.
    expect(app.root.querySelectorAll('[data-page]').length).toBe(3)
    // Both upper pages are unloaded, top first, and only then is the entry page shown, once.
    await app.runtime.navigateBack(2)
    expect(paths()).toEqual(['pages/first/index'])
    expect(log).toContain('reg:unload')
    expect(log).toContain('login:unload')
    expect(log[log.length - 1]).toBe('entry:show')
  })

  it('lets a page reach the exposed methods of the page below', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/my/reg/reg')
    await app.runtime.navigateTo('/pages/login/login')
    const pages = app.runtime.currentPages()
    const below = pages[pages.length - 2]
    expect(below.route).toBe('pages/my/reg/reg')
    // `$vm` gives what the page passed to `expose`, with each function wrapped to run as that
    // page's own work.
    expect((below.$vm?.refreshList as () => string)()).toBe('refreshed')
  })

  it('switches tabs, closes the pages above and keeps tab pages alive', async () => {
    app = await startTestApp({ config })
    await app.runtime.reLaunch('/pages/tab/a?flag=1')
    await app.runtime.navigateTo('/pages/login/login')
    // The stack is tab a with login above it. Login is unloaded, while tab a leaves the stack but
    // stays in `tabs`; it gets no new hide, having been hidden when login opened.
    await app.runtime.switchTab('/pages/tab/b')
    expect(paths()).toEqual(['pages/tab/b'])
    expect(log).toContain('login:unload')
    // Cleared so that the next check sees the second switch alone.
    log.length = 0
    await app.runtime.switchTab('/pages/tab/a')
    // Tab a was loaded before, so it is shown again without another load.
    expect(log).toEqual(['tabB:hide', 'tabA:show'])
    expect(app.runtime.tabs.map((t) => t.path).sort()).toEqual(['pages/tab/a', 'pages/tab/b'])
  })

  it('relaunch closes every page, tabs included', async () => {
    app = await startTestApp({ config })
    await app.runtime.reLaunch('/pages/tab/a')
    await app.runtime.switchTab('/pages/tab/b')
    // Tab a is off the stack but still alive in `tabs`. Both old tab pages are unloaded, and a
    // fresh entry for tab a is made with the new query.
    await app.runtime.reLaunch('/pages/tab/a?flag=0')
    expect(paths()).toEqual(['pages/tab/a'])
    expect(log).toContain('tabB:unload')
    // The last entry is the new page's show, so its load stands just before it.
    expect(log[log.length - 2]).toBe('tabA:load:{"flag":"0"}')
  })

  it('draws a placeholder naming the route and its query for a page not built yet', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/none/here?id=7&name=%E4%B8%AD')
    expect(app.topEl()?.querySelector('[data-placeholder]')).not.toBeNull()
    expect(app.topText()).toContain('/pages/none/here')
    // The key and its value are drawn in separate elements, so their texts join without a
    // separator.
    expect(app.topText()).toContain('id7')
    expect(app.topText()).toContain('%E4%B8%AD')
  })
})

describe('back key', () => {
  it.each([
    ['the entry page', async () => undefined],
    ['a tab page', async () => void (await app.runtime.reLaunch('/pages/tab/a'))],
  ])('on %s leaves the app', async (_n, arrange) => {
    // Only now does `app` exist; `arrange` uses it to bring the wanted page to the top.
    app = await startTestApp({ config })
    await arrange()
    const before = paths()
    expect(await app.runtime.pressBack()).toBe('quit')
    expect(app.fake.callsTo('app.quit')).toHaveLength(1)
    // Leaving the app pops nothing: the stack is the same if the app stays open.
    expect(paths()).toEqual(before)
  })

  it('closes an ordinary page', async () => {
    app = await startTestApp({ config })
    // Starting from a tab page leaves one below login that has `quit` set, which shows that the
    // flag of the top page decides.
    await app.runtime.reLaunch('/pages/tab/a')
    await app.runtime.navigateTo('/pages/login/login')
    expect(await app.runtime.pressBack()).toBe('back')
    expect(paths()).toEqual(['pages/tab/a'])
    expect(app.fake.callsTo('app.quit')).toHaveLength(0)
  })

  it('is left to a page that takes it', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/my/keep')
    expect(await app.runtime.pressBack()).toBe('taken')
    expect(paths()).toEqual(['pages/first/index', 'pages/my/keep'])
  })
})

describe('app visibility', () => {
  it('hides and shows the app and the page on top', async () => {
    const appLog: string[] = []
    app = await startTestApp({
      config,
      appHooks: {
        launch: () => appLog.push('launch'),
        show: () => appLog.push('show'),
        hide: () => appLog.push('hide'),
      },
    })
    app.fake.setVisible(false)
    app.fake.setVisible(true)
    // The first two entries come from the start of the app; the hide and show after them come from
    // the two visibility changes.
    expect(appLog).toEqual(['launch', 'show', 'hide', 'show'])
    expect(log.slice(-2)).toEqual(['entry:hide', 'entry:show'])
  })
})
