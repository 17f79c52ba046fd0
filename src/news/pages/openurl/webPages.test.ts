/*
 * Drives the web-view pages from end to end on a fake phone with a dev server behind it. A test
 * opens a route through the runtime, acts through title bar buttons, the back key or clicks in the
 * share menu, and then reads what the fake recorded: web views, fetches and share calls. World,
 * phone and app are set up anew before each test, in that order, since the app starts on the phone
 * it is given. The helpers settle after each act, because page loads and share info arrive
 * asynchronously. The address cutter is also tested alone, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform, FakeWebView } from '@/platform/fake'
import type { ShareRequest } from '@/platform'
import { bus } from '@/runtime'
import { feedbackState } from '@/runtime/feedback'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { common } from '@/news/client/common'
import { legacyEscape } from '@/shared/html/escape'
import { routeUrl } from '@/shared/routes'
import { withoutRmpttoken } from '../opennewsurl/opennewsurl'
import { shareMenuGeometry } from '@/news/components/share-menu/shareMenu'

/**
 * Both are assigned anew before each test, so the helpers below read them when called and must not
 * capture them while the file loads.
 */
let app: TestApp
let fake: FakePlatform

beforeEach(async () => {
  resetWorld()
  fake = fakePhone()
  // Has to be in storage before the app starts, as startup may read it.
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
})
afterEach(() => app.unmount())

const top = () => app.runtime.top!
const paths = () => app.runtime.pages.map((p) => p.path)
/**
 * Closed web views stay in this list, so the last entry can still be asked for `closed` after its
 * page has gone.
 */
const views = () => fake.webViews
const view = (): FakeWebView => views()[views().length - 1]
/**
 * Fires the event straight at the top page. What an index means depends on the page: 1 reloads on
 * openurl but opens the share menu on opennewsurl, where 2 reloads.
 */
const tapButton = async (index: number) => {
  app.runtime.fire(top(), 'navigationBarButtonTap', { index })
  await settle()
}
/**
 * The origin matters: "backbutton" is the key, which first walks the web history, while
 * "navigateBack" is the title bar's arrow, which leaves the page at once.
 */
const pressBack = async () => {
  await app.runtime.pressBack('backbutton')
  await settle()
}
async function open(url: string) {
  await app.runtime.navigateTo(url)
  await settle()
}
const openUrl = (address: string) => open(routeUrl('pages/openurl/openurl', [['url', legacyEscape(address)]]))
/**
 * An undefined id leaves the key out of the query altogether, which differs from sending "0" or an
 * empty value.
 */
const openNewsUrl = (address: string, id?: string) =>
  open(
    routeUrl('pages/opennewsurl/opennewsurl', [
      ['url', legacyEscape(address)],
      ...(id === undefined ? [] : ([['id', id]] as const)),
    ]),
  )
/**
 * Gives the query strings with their question mark, for instance "?cid=3005", so one comparison
 * checks both how many requests went out and what they asked.
 */
const shareInfoAsks = () =>
  fake
    .callsTo('http.fetch')
    .map(([u]) => new URL(String(u)))
    .filter((u) => u.pathname.endsWith('/GetNewContentShare'))
    .map((u) => u.search)

/**
 * Non-ASCII text, a space, "&" and "#" in one address: put raw into a route, "&b=2" would be taken
 * for a parameter of the route and "#top" for its fragment.
 */
const ADDRESS = 'https://m.example.com/活动 页?a=1&b=2#top'

describe('openurl', () => {
  it('shows the address whole in a web view over the page, under the default title until a document loads', async () => {
    // Goes through the app's own opener and not the helper above, so the escaping done there is
    // tested together with the page's unescaping.
    common.openurl(ADDRESS)
    await settle()
    expect(top().path).toBe('pages/openurl/openurl')
    expect(views()).toHaveLength(1)
    expect(view().options.url).toBe(ADDRESS)
    expect(view().options.progressColor).toBe('#00FF00')
    expect(app.topEl()!.contains(view().options.host)).toBe(true)
    expect(top().title).toBe('Qorvane')
    view().finish('春节活动')
    expect(top().title).toBe('春节活动')
    view().follow('https://m.example.com/rules', '活动规则')
    expect(top().title).toBe('活动规则')
  })

  // The page itself still opens for these addresses, just without a web view. Reload is tapped
  // before close, to show that it copes with having no view to act on.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an app link', 'weixin://dl/business'],
    ['a relative path', '/s/web/hanchao'],
    ['nothing', ''],
  ])('opens no web view for %s; reload does nothing and close still works', async (_n, address) => {
    await openUrl(address)
    expect(top().path).toBe('pages/openurl/openurl')
    expect(views()).toEqual([])
    await tapButton(1)
    await tapButton(0)
    expect(paths()).toEqual(['pages/nindex/nindex'])
  })

  it('opens http as well as https, whatever the case of the scheme', async () => {
    await openUrl('HTTP://news.example.com/a')
    await openUrl('https://news.example.com/b')
    // The upper-case scheme is accepted and also handed on as written. Both views are listed
    // because the second page is stacked on the first.
    expect(views().map((v) => v.options.url)).toEqual(['HTTP://news.example.com/a', 'https://news.example.com/b'])
  })

  // Two followed links make a history of three entries. Two presses take it down to the first; the
  // third finds nothing to go back to and so closes the page.
  it('the back key goes back in the web history twice, the third press closes the page and the web view', async () => {
    await openUrl('https://m.example.com/1')
    view().follow('https://m.example.com/2')
    view().follow('https://m.example.com/3')
    await pressBack()
    await pressBack()
    expect(view().history).toEqual(['https://m.example.com/1'])
    expect(top().path).toBe('pages/openurl/openurl')
    expect(view().closed).toBe(false)
    await pressBack()
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(view().closed).toBe(true)
  })

  // The ways to close are wrapped in functions because this table is built while the file loads,
  // before `app` has a value.
  it.each([
    ['the close button', () => tapButton(0)],
    ['the back arrow of the title bar', () => app.runtime.pressBack('navigateBack').then(settle)],
  ])('%s closes the page at once, whatever the web history', async (_n, close) => {
    await openUrl('https://m.example.com/1')
    view().follow('https://m.example.com/2')
    await close()
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(view().closed).toBe(true)
    // The two ways must skip the history altogether, not step through it quickly.
    expect(fake.callsTo('webView.back')).toEqual([])
  })

  it('reload reloads the web view', async () => {
    await openUrl('https://m.example.com/1')
    await tapButton(1)
    expect(view().reloads).toBe(1)
  })

  it('"refresh" brings back the first address after links were followed, and is not heard once the page is gone', async () => {
    await openUrl('https://m.example.com/1')
    view().follow('https://m.example.com/2')
    bus.emit('refresh')
    // The address loaded is the one the page was opened with, not the one the user had followed
    // to.
    expect(fake.callsTo('webView.loadURL')).toEqual([['https://m.example.com/1']])
    await tapButton(0)
    bus.emit('refresh')
    // Still one load: the second "refresh" came after the page had closed, so its listener must be
    // gone by then.
    expect(fake.callsTo('webView.loadURL')).toHaveLength(1)
  })

  it('each page owns its web view: closing the upper one leaves the lower one open', async () => {
    await openUrl('https://m.example.com/a')
    await openUrl('https://m.example.com/b')
    await tapButton(0)
    expect(views().map((v) => v.closed)).toEqual([false, true])
    bus.emit('refresh')
    // One load, of the lower page's address, shows that the closed page no longer listens and the
    // covered one still does.
    expect(fake.callsTo('webView.loadURL')).toEqual([['https://m.example.com/a']])
  })
})

describe('opennewsurl', () => {
  // Its query has no "rmpttoken", so a shared link must equal it in full.
  const NEWS_PAGE = 'https://www.example.com/news/3005.html?from=qorvane'
  // Each open web-news page has its own menu; the top page's came last.
  const menu = () => [...app.root.querySelectorAll<HTMLElement>('.share-menu')].pop()
  // A hidden menu may be missing from the DOM or be there with display none; both count as not
  // shown.
  const menuShown = () => !!menu() && menu()!.style.display !== 'none'
  const shared = () => fake.callsTo('share.share').map(([req]) => req as ShareRequest)
  // Tap points come from the layout for a width of 375, so it has to agree with the one the page
  // works out. The page's module keeps its first layout, so a different window width in a later
  // test would have no effect.
  const g = shareMenuGeometry(375)
  /** A tap on the menu at (x, y) from its top left corner. */
  async function tapMenu(x: number, y: number) {
    menu()!
      .querySelector('[data-menu]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
    await settle()
  }
  // Lands 10 to the right of the column's left edge and 10 below the top margin, clear of the
  // edges where taps do nothing.
  const tapColumn = (i: number) => tapMenu(g.columns[i] + 10, g.margin + 10)

  it('asks for the share info of its id without a login header, and opens the menu with the share button', async () => {
    common.opennewsurl(NEWS_PAGE, 3005)
    await settle()
    expect(view().options.url).toBe(NEWS_PAGE)
    expect(shareInfoAsks()).toEqual(['?cid=3005'])
    expect(top().title).toBe('Qorvane')
    expect(menuShown()).toBe(false)
    await tapButton(1)
    expect(menuShown()).toBe(true)
    expect([...menu()!.querySelectorAll('[data-menu-label]')].map((l) => l.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      '微博',
      'QQ',
    ])
  })

  // The expected title is the one in the item's share info, not a title reported by the web view.
  // Item 3005 has no picture, hence the empty image address.
  it.each([
    ['WeChat chat', 0, { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['the timeline', 1, { provider: 'weixin', scene: 'WXSenceTimeline', type: 0 }],
    ['QQ', 3, { provider: 'qq', type: 1 }],
  ])("shares the page it shows to %s, with the item's title; the menu stays open", async (_n, column, target) => {
    await openNewsUrl(NEWS_PAGE, '3005')
    await tapButton(1)
    await tapColumn(column)
    expect(shared()).toEqual([
      {
        ...target,
        href: NEWS_PAGE,
        title: '省内多地发布寒潮蓝色预警',
        summary: 'Qorvane，精彩每一天',
        imageUrl: '',
      },
    ])
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '分享成功' })
    expect(menuShown()).toBe(true)
  })

  it('shares the current address cut at "rmpttoken", never the token', async () => {
    await openNewsUrl(NEWS_PAGE, '3005')
    // The followed address is what gets shared, since the page reads the current one at the moment
    // of the tap. The cut falls at "&rmpttoken", so "&page=2#c" goes with it and "?from=qorvane"
    // stays.
    view().follow('https://www.example.com/news/3005-2.html?from=qorvane&rmpttoken=abc&page=2#c')
    await tapButton(1)
    await tapColumn(0)
    expect(shared()[0].href).toBe('https://www.example.com/news/3005-2.html?from=qorvane')
  })

  it.each([
    ['android', 'android', '/static/first/new1.jpg'],
    ['iOS', 'ios', common.serverUrl + 'Compress/Img?url=/static/first/new1.jpg'],
    ['a phone that cannot say', 'cannot-start', common.serverUrl + 'Compress/Img?url=/static/first/new1.jpg'],
  ])('on %s shares the picture as the platform needs it', async (_n, platform, picture) => {
    // Set before the page opens, because the page asks for the platform once, while loading. When
    // the phone cannot answer, the result is the same as on iOS.
    if (platform === 'cannot-start') fake.systemInfoMode = 'cannot-start'
    else fake.systemInfo.platform = platform
    // Item 3001 is used here because its share info has a picture.
    await openNewsUrl('https://www.example.com/3001', '3001')
    await tapButton(1)
    await tapColumn(1)
    expect(shared()[0].imageUrl).toBe(picture)
  })

  it('the cancel row and the mask hide the menu; taps at its edges do nothing', async () => {
    await openNewsUrl(NEWS_PAGE, '3005')
    await tapButton(1)
    // The first tap is left of the first column and the second above the top margin. Neither may
    // share or hide the menu.
    await tapMenu(3, g.margin + 10)
    await tapMenu(200, 2)
    expect(menuShown()).toBe(true)
    await tapMenu(200, g.height - 20)
    expect(menuShown()).toBe(false)
    await tapButton(1)
    ;(menu()!.querySelector('[data-menu-mask]') as HTMLElement).click()
    await settle()
    expect(menuShown()).toBe(false)
    expect(shared()).toEqual([])
  })

  // The page asks when Number(id) is above 0. A missing id becomes an empty string and then 0, and
  // "30x5" becomes NaN, which is not above 0 either. With no share info the button has nothing to
  // open.
  it.each([
    ['no id', undefined],
    ['id 0', '0'],
    ['an id that is no number', '30x5'],
    ['a negative id', '-3'],
  ])('with %s asks nothing and its share button does nothing', async (_n, id) => {
    await openNewsUrl(NEWS_PAGE, id)
    expect(shareInfoAsks()).toEqual([])
    await tapButton(1)
    expect(menuShown()).toBe(false)
  })

  // The first row arranges no fault, as the server's own reply to 9999 is already empty. In each
  // row one request goes out but yields no payload, so the share info stays null, and the failure
  // raises no toast.
  it.each([
    ['an unknown item (empty body)', () => undefined, '9999'],
    ['a 500', () => faults.next('GET', 'news:NewsSelect/GetNewContentShare', { kind: 'status', status: 500 }), '3005'],
    ['a dropped connection', () => faults.next('GET', 'news:NewsSelect/GetNewContentShare', { kind: 'drop' }), '3005'],
    [
      'an error reply',
      () => faults.next('GET', 'news:NewsSelect/GetNewContentShare', { kind: 'error', message: '新闻不存在' }),
      '3005',
    ],
    [
      'a list',
      () => faults.next('GET', 'news:NewsSelect/GetNewContentShare', { kind: 'status', status: 200, body: [] }),
      '3005',
    ],
  ])('after %s the share button does nothing and nothing is shown', async (_n, arrange, id) => {
    arrange()
    await openNewsUrl(NEWS_PAGE, id)
    expect(shareInfoAsks()).toEqual([`?cid=${id}`])
    await tapButton(1)
    expect(menuShown()).toBe(false)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it("a second item never shares the first one's title, picture or id", async () => {
    await openNewsUrl('https://www.example.com/3001', '3001')
    // Holds the second item's reply while the first page, with its info already loaded, lies
    // beneath. Were the share info shared between pages, the menu would open here with the first
    // item's data.
    const held = faults.hold('GET', 'news:NewsSelect/GetNewContentShare')
    await openNewsUrl(NEWS_PAGE, '3005')
    // Waits until the request has reached the server; before that, a closed menu would prove
    // nothing.
    await held.reached(1)
    await tapButton(1)
    expect(menuShown()).toBe(false)
    held.release()
    await settle()
    await tapButton(1)
    await tapColumn(3)
    expect(shared()).toMatchObject([{ title: '省内多地发布寒潮蓝色预警', href: NEWS_PAGE, imageUrl: '' }])
  })

  // One press does both things: it hides the menu and goes back one entry. At the second press the
  // history is down to its first entry, so the page closes as well.
  it('the back key with the menu open hides it and goes back in the web history, then out of the page', async () => {
    await openNewsUrl(NEWS_PAGE, '3005')
    view().follow('https://www.example.com/2')
    await tapButton(1)
    await pressBack()
    expect(menuShown()).toBe(false)
    expect(view().history).toEqual([NEWS_PAGE])
    await tapButton(1)
    await pressBack()
    expect(menuShown()).toBe(false)
    expect(paths()).toEqual(['pages/nindex/nindex'])
  })

  it('close, reload and leaving: index 0 closes, 2 reloads, the menu is hidden for the next visit', async () => {
    await openNewsUrl(NEWS_PAGE, '3005')
    await tapButton(2)
    expect(view().reloads).toBe(1)
    await tapButton(1)
    await tapButton(0)
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(view().closed).toBe(true)
    await openNewsUrl(NEWS_PAGE, '3005')
    expect(menuShown()).toBe(false)
  })
})

// The key must follow "?" or "&" and end at "=", "&" or the end of the part before "#". On a match
// the rest is dropped, later keys and fragment included, so "?x=1&rmpttoken=t&z=3" becomes "?x=1".
// Without a match the address comes back whole.
describe('withoutRmpttoken', () => {
  it.each([
    ['a key, the token, a third key', 'https://a.cn/p?x=1&rmpttoken=t&z=3', 'https://a.cn/p?x=1'],
    ['a query that begins with the token', 'https://a.cn/p?rmpttoken=t&x=1', 'https://a.cn/p'],
    ['no token', 'https://a.cn/p?x=1&z=3#frag', 'https://a.cn/p?x=1&z=3#frag'],
    ['the token without a value', 'https://a.cn/p?x=1&rmpttoken', 'https://a.cn/p?x=1'],
    ['a key that only ends in the name', 'https://a.cn/p?xrmpttoken=1&y=2', 'https://a.cn/p?xrmpttoken=1&y=2'],
    ['a key that only begins with the name', 'https://a.cn/p?rmpttokens=1', 'https://a.cn/p?rmpttokens=1'],
    ['the name in the fragment only', 'https://a.cn/p?x=1#&rmpttoken=1', 'https://a.cn/p?x=1#&rmpttoken=1'],
  ])('%s', (_n, url, want) => {
    expect(withoutRmpttoken(url)).toBe(want)
  })
})

describe('webInfo', () => {
  it('takes its title from the query and shows the address unchanged', async () => {
    await open('/pages/my/webInfo/webInfo?url=https://www.example.com/about%20us&title=关于')
    expect(top().title).toBe('关于')
    // The "%20" must survive: decoding it on the way would hand the web view a different string.
    expect(view().options.url).toBe('https://www.example.com/about%20us')
  })

  it('opens nothing for an address that is not http or https, and keeps an empty title without one', async () => {
    await open('/pages/my/webInfo/webInfo?url=javascript:alert(1)')
    expect(views()).toEqual([])
    expect(top().title).toBe('')
  })
})
