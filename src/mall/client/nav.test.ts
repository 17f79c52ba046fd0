/*
 * Runs the real `Nav` in a test app with a fake phone and checks where it leads. Before each test
 * the stack is the news home tab with an ordinary page above it, so that pushing, replacing,
 * relaunching and tab switching can be told apart by the stack they leave. `Nav` returns nothing
 * to wait for, so the tests call it, wait with `settle`, and then read the page stack, the top
 * page's query text, the calls the fake phone recorded and the toast state. Links that need a
 * lookup are also watched at the request level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import { feedbackState } from '@/runtime/feedback'
import { member, resetWorld } from '@devserver/world'
import { Nav } from './nav'

/**
 * Replaced before every test. The last test puts a stub here, because it has unmounted the app
 * itself.
 */
let app: TestApp
/**
 * Tells the tab page that stayed alive from a new page opened on the same path.
 */
let homeId: number
const HOME = 'pages/nindex/nindex'
/**
 * A page that is not a tab. A redirect replaces it while a push leaves it in place, which is how
 * the two differ in `stackAfter`.
 */
const BASE = 'pages/my/my'

beforeEach(async () => {
  resetWorld()
  // The stored values must be in place before `startTestApp`, which starts the app on this phone.
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  // A member's record, so that a built page that needs the login stays open instead of leading on.
  fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  // Only what the test does counts, not what the news home asked at start.
  app.fake.calls.splice(0)
  // Must be read before the next page is pushed, while the home tab is still on top.
  homeId = app.runtime.top!.id
  Nav.navigateTo('/' + BASE)
  // The push is not awaited by `Nav`, so without this wait a test could start with the home tab
  // alone.
  await settle()
})
afterEach(() => app.unmount())

const paths = () => app.runtime.pages.map((p) => p.path)
const top = () => app.runtime.top!

/**
 * The way a route opens: N pushes, R replaces the top page, L relaunches, T switches to a tab.
 */
type Mode = 'N' | 'R' | 'L' | 'T'
type Row = [op: keyof typeof Nav, args: unknown[], mode: Mode, route: string, query: string]

// Every fixed route: how it opens, and its query text in order, values as passed.
const routes: Row[] = [
  ['gotoLogin', [], 'N', 'pages/login/login', ''],
  ['switchToIndex', [], 'T', 'pages/nindex/nindex', ''],
  ['reLaunchMallIndex', [], 'L', 'mall/index/index', ''],
  ['gotoSearch', [], 'N', 'mall/goods/list', ''],
  ['gotoMerchant', [8], 'N', 'mall/merchant/index', 'merchantId=8'],
  ['gotoMerchantList', [8], 'N', 'mall/merchant/list', 'merchantId=8'],
  ['gotoMerchantApply', [], 'N', 'mall/merchant/apply', ''],
  ['gotoMerchantApplyEdit', [], 'N', 'mall/merchant/applyedit', ''],
  ['gotoGoodsDetail', [501], 'N', 'mall/goods/goodsdetail', 'goodsId=501'],
  ['gotoGoodsList', [3, 31], 'N', 'mall/goods/list', 'firstTypeId=3&typeId=31'],
  ['gotoNoticeList', [], 'N', 'mall/base/notice/notice', ''],
  ['gotoLeaguerBindBalanceOpenid', [], 'N', 'mall/leaguer/balance/bindopenid', ''],
  ['gotoNoticeDetail', [44], 'N', 'mall/base/notice/detail', 'id=44'],
  ['gotoNoticeMerchantList', [8], 'N', 'mall/base/notice/notice', 'type=merchant&merchantId=8'],
  ['gotoNoticeMerchantDetail', [8, 44], 'N', 'mall/base/notice/detail', 'type=merchant&merchantId=8&id=44'],
  ['gotoAddressAdd', [], 'N', 'mall/base/address/addoredit', 'type=add'],
  ['gotoAddressEdit', [12], 'N', 'mall/base/address/addoredit', 'type=edit&id=12'],
  ['gotoAddressManage', [], 'N', 'mall/base/address/index', 'type=manage'],
  ['gotoAddressSelect', [], 'N', 'mall/base/address/index', 'type=select'],
  ['redirectToOrderAll', [], 'R', 'mall/order/order', 'type=0'],
  ['gotoOrderAll', [], 'N', 'mall/order/order', 'type=0'],
  ['gotoOrderWaitPay', [], 'N', 'mall/order/order', 'type=1'],
  ['gotoOrderWaitDeliver', [], 'N', 'mall/order/order', 'type=2'],
  ['gotoOrderDeliver', [], 'N', 'mall/order/order', 'type=3'],
  ['gotoOrderComplete', [], 'N', 'mall/order/order', 'type=4'],
  ['gotoOrderKd', [77], 'N', 'mall/order/orderkd', 'orderId=77'],
  ['gotoOrderDetail', [77], 'N', 'mall/order/detail', 'orderId=77'],
  ['gotoOrderCreateForGoods', [501, 9, 3], 'N', 'mall/order/createOrderForGoods', 'goodsId=501&priceId=9&buyNum=3'],
  ['gotoOrderCreateForShopcart', [[12, 15, 19]], 'N', 'mall/order/createOrderForShopcart', 'ids=12;15;19'],
  ['redirectToCheckout', ['T2026122600017'], 'R', 'mall/order/checkout', 'tradeNo=T2026122600017'],
  ['gotoServices', ['T2026122600017'], 'N', 'pages/my/feedback/feedback', ''],
  ['gotToCheckout', ['T2026122600017'], 'N', 'mall/order/checkout', 'tradeNo=T2026122600017'],
  ['redirectToPaySuccess', [], 'R', 'mall/order/paySuccess', ''],
  ['gotoRefoundType', [90], 'N', 'mall/order/refound/applyType', 'orderId=90'],
  ['gotoRefoundTypeEdit', [90, 6], 'N', 'mall/order/refound/applyType', 'orderId=90&refoundId=6'],
  ['redirectToRefoundType', [90], 'R', 'mall/order/refound/applyType', 'orderId=90'],
  // A goods line with a refund: the refund page hands a line without one over to the refund kinds.
  ['gotoRefoundIndex', [21], 'N', 'mall/order/refound/index', 'orderId=21'],
  ['redirectToRefoundIndex', [21], 'R', 'mall/order/refound/index', 'orderId=21'],
  ['redirectToRefoundNoGoods', [90], 'R', 'mall/order/refound/applyGoods', 'isGet=0&orderId=90'],
  ['redirectToRefoundGoods', [90], 'R', 'mall/order/refound/applyGoods', 'isGet=1&orderId=90'],
  ['redirectToRefoundNoGoodsEdit', [90, 6], 'R', 'mall/order/refound/applyGoods', 'isGet=0&orderId=90&refoundId=6'],
  ['redirectToRefoundGoodsEdit', [90, 6], 'R', 'mall/order/refound/applyGoods', 'isGet=1&orderId=90&refoundId=6'],
  ['gotoRefoundApplyExpress', [90, 6], 'N', 'mall/order/refound/applyExpress', 'orderId=90&refoundId=6'],
  ['gotoRefoundDetail', [6], 'N', 'mall/order/refound/detail', 'refoundId=6'],
  ['gotoAgreement', [0], 'N', 'mall/base/agreement/agreement', 'type=0'],
  ['gotoAmountIndex', [], 'N', 'mall/leaguer/amount/index', ''],
  ['gotoAmountList', [], 'N', 'mall/leaguer/amount/list', ''],
  ['gotoIntegralIndex', [], 'N', 'mall/leaguer/integral/index', ''],
  ['gotoIntegralList', [], 'N', 'mall/leaguer/integral/list', ''],
  ['gotoBalanceApply', [], 'N', 'mall/leaguer/balance/apply', ''],
  ['gotoTeam', [], 'N', 'mall/leaguer/team/team', ''],
  ['gotoBalanceList', [], 'N', 'mall/leaguer/balance/list', ''],
  ['gotoAbout', [], 'N', 'pages/my/myinfo/myinfo', ''],
  ['gotoMyCode', [], 'N', 'pages/my/mycode/mycode', ''],
  ['gotoMyPayCode', [], 'N', 'mall/leaguer/mycode/mypaycode', ''],
]

/**
 * The stack expected after a change that began at [HOME, BASE]. For 'mall/order/order', N gives
 * three pages and R gives [HOME, 'mall/order/order'], since BASE is replaced. L and T leave a
 * single page.
 */
function stackAfter(mode: Mode, route: string): string[] {
  if (mode === 'N') return [HOME, BASE, route]
  if (mode === 'R') return [HOME, route]
  return [route]
}

/**
 * The cast lets table rows pass arguments of any type. The method is called directly on `Nav`,
 * which keeps `this`; taken into a variable first, it would lose the `this.navigateTo` it relies
 * on.
 */
const call = (op: keyof typeof Nav, args: unknown[]) => (Nav[op] as (...a: unknown[]) => void)(...args)

describe('fixed routes', () => {
  it('the table holds all 55', () => {
    // Counts distinct method names, so a row entered twice does not make up for a missing one. A
    // new route in the table has to raise this number.
    expect(new Set(routes.map((r) => r[0])).size).toBe(55)
  })

  it.each(routes)('%s(%j) → %s /%s?%s', async (op, args, mode, route, query) => {
    // One page more above the base for a tab switch, so that going back cannot pass for it.
    if (mode === 'T') Nav.gotoGoodsDetail(1)
    // The extra page must have arrived before the switch, so that the stack shrinks from three
    // pages to one. Going back a page would leave two.
    await settle()
    call(op, args)
    await settle()
    expect(paths()).toEqual(stackAfter(mode, route))
    if (mode === 'T') {
      // A tab switch comes back to the tab page alive below, as it was opened.
      expect(top().id).toBe(homeId)
    } else {
      // The id shows that a new page was opened, which the path alone does not prove.
      expect(top().id).not.toBe(homeId)
      // Compares the raw text, so the order of the parameters and any escaping count, as in
      // 'ids=12;15;19'.
      expect(top().queryString).toBe(query)
    }
    // A relaunch closes every page, the news home tab too; the other changes keep that tab alive.
    const alive = app.runtime.alive().map((p) => p.id)
    if (mode === 'L') expect(alive).toEqual([top().id])
    else expect(alive).toContain(homeId)
  })

  // Values that encoding or a check for emptiness would change: a space, a plus, a slash, a
  // percent sign, an empty text and a zero. 'T+1/2' must not become 'T%2B1%2F2', and a refund id
  // of 0 must still appear as 'refoundId=0'.
  it.each<[keyof typeof Nav, unknown[], string]>([
    ['gotoAgreement', [3], 'type=3'],
    ['gotoMerchant', ['m 7'], 'merchantId=m 7'],
    ['gotoGoodsList', ['', 31], 'firstTypeId=&typeId=31'],
    ['gotoNoticeMerchantDetail', [5, 'n%41'], 'type=merchant&merchantId=5&id=n%41'],
    ['gotToCheckout', ['T+1/2'], 'tradeNo=T+1/2'],
    ['gotoRefoundTypeEdit', [4, 0], 'orderId=4&refoundId=0'],
  ])('%s(%j) puts its arguments in as passed, unencoded', async (op, args, query) => {
    call(op, args)
    await settle()
    expect(top().queryString).toBe(query)
  })

  it.each<[keyof typeof Nav, string]>([
    ['redirectToRefoundNoGoods', '/mall/order/refound/applyGoods?isGet=0&orderId=90'],
    ['redirectToRefoundGoods', '/mall/order/refound/applyGoods?isGet=1&orderId=90'],
  ])('%s writes the URL it opens to the debug log', async (op, url) => {
    // The spy records the calls and still lets the output through.
    const log = vi.spyOn(console, 'log')
    call(op, [90])
    await settle()
    // Each call is recorded as an array of arguments, so `includes` asks for an argument equal to
    // the whole URL, not for a text that contains it.
    expect(log.mock.calls.some((c) => c.includes(url))).toBe(true)
    log.mockRestore()
  })

  // Left-out arguments take the defaults declared in `Nav`, and all three parameters still appear
  // in the URL.
  it.each<[string, unknown[], string]>([
    ['a goods id alone: priceId 0 and buyNum 1', [501], 'goodsId=501&priceId=0&buyNum=1'],
    ['a goods id and a price id', [501, 9], 'goodsId=501&priceId=9&buyNum=1'],
  ])('gotoOrderCreateForGoods with %s', async (_name, args, query) => {
    call('gotoOrderCreateForGoods', args)
    await settle()
    expect(top().queryString).toBe(query)
  })

  // The ids are joined with ';' into a single parameter. An empty list joins to an empty text,
  // which leaves 'ids=' rather than no query.
  it.each<[string, unknown[], string]>([
    ['one id', [[12]], 'ids=12'],
    ['an empty list', [[]], 'ids='],
    ['text ids, nothing escaped', [['a 1', 'b&c']], 'ids=a 1;b&c'],
  ])('gotoOrderCreateForShopcart with %s', async (_name, args, query) => {
    call('gotoOrderCreateForShopcart', args)
    await settle()
    expect(top().queryString).toBe(query)
  })

  // Three refusals: pushing a tab page, opening an unknown path and switching to a page that is
  // not a tab. The stack must stay as it was and no toast may show.
  it('a page change the runtime refuses is not reported', async () => {
    Nav.navigateTo('/mall/index/index') // a tab page cannot be pushed
    Nav.redirectTo('/no/such/page')
    Nav.switchTab('/' + BASE)
    await settle()
    expect(paths()).toEqual([HOME, BASE])
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('back goes back one page', async () => {
    Nav.gotoGoodsDetail(1)
    Nav.gotoGoodsDetail(2)
    // Both goods pages must be on the stack before going back, or there would be nothing definite
    // to go back from.
    await settle()
    Nav.back()
    await settle()
    expect(paths()).toEqual([HOME, BASE, 'mall/goods/goodsdetail'])
    // The two goods pages share a path, so the query is what shows that the second one was closed.
    expect(top().query).toEqual({ goodsId: '1' })
  })
})

/**
 * One request as it left the app; `auth` tells whether an authorization header was present,
 * whatever its value.
 */
interface Seen {
  url: string
  auth: boolean
}

/**
 * Records the requests under '/s/' without answering them. The returned array is filled as
 * requests arrive, so it is to be read after `settle`.
 */
function watchNews(): Seen[] {
  const seen: Seen[] = []
  app.fake.use(
    http.all('*/s/*', ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.has('authorization') })
      // In msw a handler that returns nothing passes the request on, so the usual handlers still
      // give the reply.
      return undefined
    }),
  )
  return seen
}

/**
 * One entry per launch, each the list of its arguments, hence the double brackets in the
 * expectations.
 */
const launches = () => app.fake.callsTo('share.launchMiniProgram')

describe('gotoUrl', () => {
  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['an in-app route', '/mall/goods/list'],
    ['an in-app route with a query', 'mall/goods/goodsdetail?goodsId=3'],
    ['HTTPS in capitals', 'HTTPS://www.example.com/'],
    ['another scheme', 'weixin://dl/business'],
    ['a bare navmp', 'navmp'],
    ['navmp with an empty query', 'navmp?'],
    ['navmp with an empty id', 'navmp?id='],
    ['navmp without an id', 'navmp?x=1'],
    ['navmp behind a path', '/navmp?id=7'],
    ['an id after a second "?"', 'navmp?x=1?id=7'],
  ])('%s does nothing and sends nothing', async (_name, link) => {
    const seen = watchNews()
    Nav.gotoUrl(link)
    await settle()
    expect(seen).toEqual([])
    expect(paths()).toEqual([HOME, BASE])
    expect(launches()).toEqual([])
  })

  // The address travels as one query value, so its own '?', '=' and '&' must be escaped. The old
  // escape form writes 活 as '%u6D3B' and leaves '/' alone.
  it.each([
    ['https', 'https://shop.example.com/活动?a=1&b=2', 'https%3A//shop.example.com/%u6D3B%u52A8%3Fa%3D1%26b%3D2'],
    ['http', 'http://a.example.com/p q', 'http%3A//a.example.com/p%20q'],
  ])('a %s link opens the in-app web page with the escaped address', async (_name, link, escaped) => {
    const seen = watchNews()
    Nav.gotoUrl(link)
    await settle()
    expect(paths()).toEqual([HOME, BASE, 'pages/openurl/openurl'])
    expect(top().queryString).toBe('url=' + escaped)
    // `unescape` is the matching reader; `decodeURIComponent` throws on the '%u' form.
    expect(unescape(top().query.url)).toBe(link)
    expect(seen).toEqual([])
  })

  it('navmp?id=7&x=1 looks the mini program up once, without a token, and launches it', async () => {
    // With a token in storage, a request without the header shows that the lookup leaves it out on
    // purpose, not for lack of one.
    app.fake.stored.set('Token', JSON.stringify({ token: 'standin-token-1001' }))
    const seen = watchNews()
    Nav.gotoUrl('navmp?id=7&x=1')
    await settle()
    // Of the link's query just the id goes to the server; 'x=1' is dropped.
    expect(seen).toEqual([{ url: location.origin + '/s/Info/GetMiniProgramById?id=7', auth: false }])
    expect(launches()).toEqual([[{ id: 'gh_qv0000mall07', type: 0, path: 'pages/index/index' }]])
    expect(paths()).toEqual([HOME, BASE])
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('the launch follows even when the user has left the page meanwhile', async () => {
    Nav.gotoUrl('navmp?id=12')
    // Goes back while the lookup is still under way, since `gotoUrl` does not wait for it.
    Nav.back()
    await settle()
    expect(paths()).toEqual([HOME])
    expect(launches()).toEqual([[{ id: 'gh_qv0000live12', type: 0, path: 'pages/room/room?id=3' }]])
  })

  // Lookups are neither merged nor blocked, so each tap leads to its own launch.
  it('two quick taps send two lookups', async () => {
    const seen = watchNews()
    Nav.gotoUrl('navmp?id=7')
    Nav.gotoUrl('navmp?id=7')
    await settle()
    expect(seen).toHaveLength(2)
    expect(launches()).toHaveLength(2)
  })

  // The replies are built by functions, so a response is created when a request asks for it and
  // its body has not been read before.
  it.each<[string, () => Response]>([
    ['an unknown id (empty body)', () => new HttpResponse(null, { status: 200 })],
    ['status 500 even with a record', () => HttpResponse.json({ mp_id: 'gh_x', mp_path: 'p' }, { status: 500 })],
    ['status 404', () => new HttpResponse('no', { status: 404 })],
    ['a transport failure', () => HttpResponse.error()],
    ['an "error" envelope', () => HttpResponse.json({ type: 'error', message: '不存在' })],
    ['a "noAuthorize" envelope', () => HttpResponse.json({ type: 'noAuthorize' })],
  ])('a failed lookup (%s) ends silently on the same page', async (_name, make) => {
    app.fake.use(http.get('*/s/Info/GetMiniProgramById', make))
    Nav.gotoUrl('navmp?id=7')
    await settle()
    // A single fetch shows that a failed lookup is not tried again.
    expect(app.fake.callsTo('http.fetch')).toHaveLength(1)
    expect(launches()).toEqual([])
    expect(paths()).toEqual([HOME, BASE])
    expect(feedbackState.toast.visible).toBe(false)
  })
})

describe('gotoWxMp', () => {
  it('launches through the share service whose id is "weixin"', async () => {
    Nav.gotoWxMp('gh_abc', 'pages/a?b=1')
    await settle()
    expect(app.fake.callsTo('share.getProviders')).toHaveLength(1)
    expect(launches()).toEqual([[{ id: 'gh_abc', type: 0, path: 'pages/a?b=1' }]])
  })

  it('without WeChat among the services nothing happens', async () => {
    // Replaces just the next answer with a list that lacks 'weixin', so the launch step must not
    // be reached.
    app.fake.answerNext('share.getProviders', { provider: ['qq', 'sinaweibo'] })
    Nav.gotoWxMp('gh_abc', 'p')
    await settle()
    expect(launches()).toEqual([])
    expect(feedbackState.toast.visible).toBe(false)
  })

  // Covers both steps, asking for the services and launching. Unlike `gotoQQ`, neither failure may
  // raise the native alert.
  it.each(['share.getProviders', 'share.launchMiniProgram'])('a failing %s shows nothing', async (name) => {
    app.fake.failNext(name)
    Nav.gotoWxMp('gh_abc', 'p')
    await settle()
    expect(feedbackState.toast.visible).toBe(false)
    expect(app.fake.callsTo('app.alert')).toEqual([])
    expect(paths()).toEqual([HOME, BASE])
  })
})

describe('gotoQQ', () => {
  // The last case shows why the number is encoded: '&' becomes '%26' and '=' becomes '%3D', so the
  // text stays inside `uin` and cannot add a second `chat_type`.
  it.each<[string, unknown[], string]>([
    ['an ordinary number', [12345678], 'mqqwpa://im/chat?chat_type=wpa&uin=12345678'],
    ['a business number', ['800012345', 'crm'], 'mqqwpa://im/chat?chat_type=crm&uin=800012345'],
    [
      'a number that carries more of a query',
      ['1&chat_type=group'],
      'mqqwpa://im/chat?chat_type=wpa&uin=1%26chat_type%3Dgroup',
    ],
  ])('opens the QQ chat link for %s', async (_name, args, url) => {
    ;(Nav.gotoQQ as (...a: unknown[]) => void)(...args)
    await settle()
    expect(app.fake.callsTo('app.openURL')).toEqual([[url]])
    expect(app.fake.callsTo('app.alert')).toEqual([])
    expect(paths()).toEqual([HOME, BASE])
  })

  it('without the QQ app: the native alert, once, and the page stays', async () => {
    app.fake.failNext('app.openURL')
    Nav.gotoQQ('12345678')
    await settle()
    // The equality covers the whole list of alerts, so a second alert would fail as well.
    expect(app.fake.callsTo('app.alert')).toEqual([['本机没有安装QQ，无法启动']])
    expect(paths()).toEqual([HOME, BASE])
    expect(feedbackState.toast.visible).toBe(false)
  })
})

describe('without a runtime', () => {
  it('a page change does not throw', () => {
    // Takes the app away first, so the page change below meets no running app.
    app.unmount()
    fakePhone()
    expect(() => Nav.gotoGoodsDetail(1)).not.toThrow()
    // The `afterEach` hook still calls `unmount`; the stub gives it something harmless to call.
    app = { unmount: () => undefined } as TestApp
  })
})
