/*
 * Checks start-up, the app hooks and the page table against the real route list and page files.
 * The start-up tests mount the app on a fake phone, tap real buttons and read the runtime's page
 * stack; the table tests mostly work on appConfig and pageRoutes without mounting anything. Stored
 * values on the fake phone must be set before startTestApp, because the launch flag decides which
 * page the start ends on. One app is held at a time and unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, fakePhone, type TestApp } from '../../tests/harness'
import { appConfig, pageFile, pageRoutes } from './pageTable'
import { loadPageFile, pageFiles } from './pageLoaders'
import type { Route } from '@/shared/routes'
import { App } from './App'
import { LoginStore } from '@/shared/loginStore'
import { member } from '@devserver/world'
import { effectiveWindow } from '@/runtime/stack'
import { deviceRegistration, launchAd } from '@/news/client/launch'

/**
 * Held outside the tests so that afterEach can unmount the app even when an assertion throws
 * halfway.
 */
let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const paths = () => app!.runtime.pages.map((p) => p.path)

describe('start-up', () => {
  it('first start: entry, guide, "点击进入", news home with flag "0", and back then leaves the app', async () => {
    app = await startTestApp({ appHooks: App })
    // The configured entry is pages/first/index; by the time the start has settled, the guide has
    // taken its place on the stack.
    expect(paths()).toEqual(['pages/first/first'])
    expect(app.fake.callsTo('app.lockOrientation')).toEqual([['portrait-primary']])
    const enter = app.topEl()!.querySelector<HTMLButtonElement>('[data-enter]')!
    expect(enter.textContent).toBe('点击进入')
    enter.click()
    await app.settle()
    expect(JSON.parse(app.fake.stored.get('launchFlag')!)).toBe(true)
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(app.runtime.top!.query).toEqual({ flag: '0' })
    // The guide is no longer on the stack under the news home, so back has no page to return to
    // and quits.
    expect(await app.runtime.pressBack()).toBe('quit')
  })

  it('later starts go straight to the news home with flag "1"', async () => {
    const fake = fakePhone()
    // Storage holds JSON text, so the flag is the string "true" here, and the first-start test
    // parses it before comparing.
    fake.stored.set('launchFlag', 'true')
    app = await startTestApp({ fake, appHooks: App })
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(app.runtime.top!.query).toEqual({ flag: '1' })
    expect(app.root.querySelector('[data-enter]')).toBeNull()
  })

  it('a failed write of the flag keeps the guide on its last slide; the next tap tries again', async () => {
    const fake = fakePhone()
    // The refusal covers one write: the first tap leaves no flag stored, and the second goes
    // through without the fake being reset.
    fake.failStorage('set', 'launchFlag')
    app = await startTestApp({ fake })
    // Looked up again for each tap, so the second click goes to the button on screen at that
    // moment.
    const enter = () => app!.topEl()!.querySelector<HTMLButtonElement>('[data-enter]')!
    enter().click()
    await app.settle()
    expect(paths()).toEqual(['pages/first/first'])
    expect(fake.stored.has('launchFlag')).toBe(false)
    enter().click()
    await app.settle()
    expect(paths()).toEqual(['pages/nindex/nindex'])
  })

  it('a double tap on "点击进入" writes once and relaunches once', async () => {
    app = await startTestApp()
    const enter = app.topEl()!.querySelector<HTMLButtonElement>('[data-enter]')!
    enter.click()
    // Nothing is awaited between the clicks, so the second one lands before the first write can
    // have finished.
    enter.click()
    await app.settle()
    expect(app.fake.callsTo('storage.set')).toEqual([['launchFlag']])
    expect(paths()).toEqual(['pages/nindex/nindex'])
  })

  it('the guide takes the window height once the system answers, 603 px until then', async () => {
    const fake = fakePhone()
    fake.systemInfo.windowHeight = 700
    app = await startTestApp({ fake })
    expect(app.topEl()!.querySelector<HTMLElement>('.guide')!.style.height).toBe('700px')
    // The variable is about to hold a second app, and afterEach unmounts just the one it holds
    // last, so the first has to go here.
    app.unmount()
    const slow = fakePhone()
    slow.systemInfoMode = 'fail'
    app = await startTestApp({ fake: slow })
    expect(app.topEl()!.querySelector<HTMLElement>('.guide')!.style.height).toBe('603px')
  })

  it('the five tabs switch by the tab bar, and each shows its route', async () => {
    const fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    app = await startTestApp({ fake })
    // Logged in, so that the member centre does not open the login page over itself.
    LoginStore.login({ token: member.token })
    const tabs = [...app.root.querySelectorAll<HTMLButtonElement>('[data-tab]')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '商城', '分类', '购物车', '我'])
    for (const item of appConfig.tabBar.items) {
      app.root.querySelector<HTMLButtonElement>(`[data-tab="${item.path}"]`)!.click()
      await app.settle()
      // One path in the list means that a tab switch replaces the stack; a switch that piled pages
      // up would show two or more.
      expect(paths()).toEqual([item.path])
      expect(app.root.querySelector('[aria-current="page"]')!.getAttribute('data-tab')).toBe(item.path)
    }
    // The login store is a module-level object that outlives the unmounted app, so the login is
    // undone for the tests that follow.
    LoginStore.logout()
  })
})

describe('app hooks', () => {
  it('launch starts the advert, the device registration and the token refresh in order; show and hide steer the advert', async () => {
    const order: string[] = []
    // Each spy replaces the real routine with one that just notes its name, so no advert or
    // registration runs and the list shows the call order alone.
    const spies = [
      vi.spyOn(launchAd, 'showAdOnLaunch').mockImplementation(() => void order.push('showAdOnLaunch')),
      vi.spyOn(deviceRegistration, 'updateDeviceInfo').mockImplementation(() => void order.push('updateDeviceInfo')),
      vi.spyOn(deviceRegistration, 'updateToken').mockImplementation(() => void order.push('updateToken')),
      vi.spyOn(launchAd, 'startAd').mockImplementation(() => void order.push('startAd')),
      vi.spyOn(launchAd, 'pauseAd').mockImplementation(() => void order.push('pauseAd')),
    ]
    app = await startTestApp({ appHooks: App })
    expect(order).toEqual(['showAdOnLaunch', 'updateDeviceInfo', 'updateToken', 'startAd'])
    app.fake.setVisible(false)
    app.fake.setVisible(true)
    // The first four entries belong to the launch, whose own show already called startAd; slice(4)
    // leaves what hiding and showing added.
    expect(order.slice(4)).toEqual(['pauseAd', 'startAd'])
    // The spied objects are shared by the module, so their real methods are put back for later
    // tests.
    spies.forEach((s) => s.mockRestore())
  })
})

describe('page table', () => {
  it('holds the 75 routes with the entry first and the five tab pages as quit pages', () => {
    expect(pageRoutes).toHaveLength(75)
    // The length alone would accept a path listed twice; the set drops duplicates, so 75 here
    // proves the paths distinct.
    expect(new Set(pageRoutes.map((r) => r.path)).size).toBe(75)
    expect(pageRoutes[0].path).toBe(appConfig.entryPage)
    expect(pageRoutes[74].path).toBe('mall/order/codepay')
    const tabs = pageRoutes.filter((r) => r.tab).map((r) => r.path)
    expect(tabs.sort()).toEqual(appConfig.tabBar.items.map((t) => t.path).sort())
    expect(
      pageRoutes
        .filter((r) => r.quit)
        .map((r) => r.path)
        .sort(),
    ).toEqual([...tabs, 'pages/first/index'].sort())
    // The tab labelled 我 opens mall/leaguer/index, so this similarly named news page must not
    // count as a tab.
    expect(pageRoutes.find((r) => r.path === 'pages/my/my')!.tab).toBeFalsy()
  })

  it('loads a file for every route and no file that is not a route', () => {
    expect(pageRoutes.filter((r) => !r.page).map((r) => r.path)).toEqual([])
    // Equality works both ways: a route without its file fails, and so does a page file without a
    // route. For example, mall/goods/list maps to ../mall/pages/goods/list.vue. Sub-views named
    // with a capital are left out by the loader table's patterns and need no route.
    expect([...pageFiles].sort()).toEqual(pageRoutes.map((r) => pageFile(r.path as Route)).sort())
  })

  it('loads the page of a route file through the loader table, and the placeholder for a file not built', async () => {
    const shop = await pageRoutes.find((r) => r.path === 'mall/shopcart/shopcart')!.page!({})
    // toBe compares identity, so the loader must give the very component that a direct import
    // gives.
    expect(shop.default).toBe((await import('../mall/pages/shopcart/shopcart.vue')).default)
    const none = await loadPageFile('../mall/pages/none/none.vue')
    // The Vue compiler sets __name from the component's file name, which tells the placeholder
    // apart without importing it here.
    expect((none.default as { __name?: string }).__name).toBe('Placeholder')
  })

  it('has pull-down refresh on exactly twelve pages', () => {
    // The app-wide window has pullDown true, so the row alone does not tell; the value is read
    // after effectiveWindow has combined the two. Adding a route with refresh on means adding it
    // to this list.
    const on = pageRoutes.filter((r) => effectiveWindow(appConfig, r).pullDown).map((r) => r.path)
    expect(on.sort()).toEqual(
      [
        'mall/base/address/index',
        'mall/leaguer/team/team',
        'pages/pushtip/pushtip',
        'pages/news/subjectlist/subjectlist',
        'pages/politics/politics',
        'pages/politics/downlist',
        'mall/merchant/merchantlist',
        'mall/leaguer/amount/list',
        'mall/leaguer/integral/list',
        'mall/search/search',
        'mall/goods/list',
        'mall/leaguer/balance/list',
      ].sort(),
    )
  })

  // Qorvane is the app-wide title from appConfig, while the goods page shows a title of its own in
  // its place.
  it.each([
    ['pages/news/showdetail/showdetail', 'Qorvane'],
    ['pages/news/subjectlist/subjectlist', 'Qorvane'],
    ['mall/search/search', 'Qorvane'],
    ['mall/goods/goodsdetail', '商品详细'],
    ['pages/my/webInfo/webInfo', ''],
  ])('%s shows the title "%s"', (path, title) => {
    const r = pageRoutes.find((x) => x.path === path)!
    expect(effectiveWindow(appConfig, r).titleText).toBe(title)
  })

  it('draws the title bar of a standard page, with its buttons and a back arrow above the first page', async () => {
    app = await startTestApp()
    // Opened on top of the guide, so there is a page underneath and the bar has a reason to draw
    // its back arrow.
    await app.runtime.navigateTo('/pages/opennewsurl/opennewsurl?url=x&id=1')
    const bar = app.topEl()!.querySelector('[data-titlebar]')!
    expect(bar.querySelector('[data-title]')!.textContent).toBe('Qorvane')
    expect(bar.querySelectorAll('[data-button]')).toHaveLength(3)
    expect(bar.querySelector('[data-back]')).not.toBeNull()
    const taps: number[] = []
    // The handler is pushed straight into the top page's hook list, in place of one registered by
    // the page; the cast gets it past the list's type.
    app.runtime.top!.hooks.navigationBarButtonTap.push(((e: { index: number }) => taps.push(e.index)) as never)
    bar.querySelector<HTMLButtonElement>('[data-button="1"]')!.click()
    // The tap must arrive once, with the button's position as the number 1, although data-button
    // holds it as text.
    expect(taps).toEqual([1])
  })
})
