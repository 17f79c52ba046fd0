/*
 * Drives the mall operations against an intercepted server and checks what goes out (method, URL,
 * token, body), when the loading indicator shows, and what comes back to the caller. The
 * `catalogue` table feeds the counting, sending and no-login tests; the `hostile` table feeds the
 * path tests. A logged-in phone and an echoing server are set up before each test, with requests
 * collected in `seen` and the order of events in `log`. Inner suites then change that setup, by
 * removing the token or answering differently. The echo body does not fit every operation's
 * record, so many calls reject, and `settled` turns a rejection into a value to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { ApiService, ApiServiceClass, failedWith, pathSegment } from './apiService'
import { isMisfit } from '@/shared/reply'
import { MallSettings } from './mallSettings'
import { interact } from '@/shared/interact'
import { Nav } from './nav'

// An odd but valid header value: the token must go out character for character.
const TOKEN = 'aB3$x.y_z-9+/=='
/**
 * The upload rows pass this as their file path. It is served below as three bytes, which is the
 * size the upload check expects in the multipart body.
 */
const FILE = 'http://qorvane.test/tmp/pic.png'

/**
 * One request as the server received it. `auth` is null when no authorization header came, and
 * `body` stays null for anything but a POST. A multipart body is reduced to its field names and
 * the size of its file.
 */
interface Seen {
  method: string
  url: URL
  auth: string | null
  body: unknown
}

let fake: FakePlatform
let seen: Seen[]
/**
 * Server arrivals, indicator calls and login steps share this one list, so a single comparison
 * proves their order as well as their number.
 */
let log: string[]

// Outer hooks run before those of nested suites, so an inner `beforeEach` can take back what is
// set here, such as the stored token.
beforeEach(() => {
  fake = fakePhone()
  fake.storage.setSync('Token', { token: TOKEN, username: '林小满' })
  seen = []
  log = []
  fake.use(
    http.get(FILE, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })),
    http.all('*/serv/api/customer/1/*', async ({ request }) => {
      // Noted before the body is read, so the entry marks the arrival of the request.
      log.push('server')
      let body: unknown = null
      if (request.method === 'POST') {
        // A multipart body is not JSON and its file does not compare with `toEqual`, so it is
        // boiled down to plain values.
        if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
          const form = await request.formData()
          body = { multipart: [...form.keys()], file: (form.get('file') as File).size }
        } else {
          // Parsing empty text throws, so a POST without a record still has to carry a JSON body.
          body = JSON.parse(await request.text())
        }
      }
      seen.push({ method: request.method, url: new URL(request.url), auth: request.headers.get('authorization'), body })
      return HttpResponse.json({ echo: 'ok' })
    }),
  )
  // A call without text and one with '' both log "loading:", which is what a row with an empty
  // loading text expects. `void` drops the number that `push` returns.
  vi.spyOn(interact, 'loading').mockImplementation((text = '') => void log.push(`loading:${text}`))
  vi.spyOn(interact, 'hideLoading').mockImplementation(() => void log.push('hide'))
})
afterEach(() => vi.restoreAllMocks())

/**
 * 'get' goes out without the token even while one is stored; the other three need it. 'get' and
 * 'getAuth' are GET requests, 'post' and 'upload' are POST requests.
 */
type Kind = 'get' | 'getAuth' | 'post' | 'upload'
/** Operation, its arguments, how it is sent, its path after the tenant, its loading text (none: no indicator). */
type Row = [name: keyof ApiServiceClass, args: unknown[], kind: Kind, path: string, loading?: string]

/**
 * Serves as a marker too: the no-login tests find it by identity and put a logging handler in its
 * place. Being a function, it is also passed over when a row's record is looked up by `typeof x
 * === 'object'`.
 */
const cb = () => undefined
/**
 * Rows share these records, and a write to a frozen one throws in module code, so an operation
 * that altered its argument would fail. The "&", the blanks and the Chinese text must survive the
 * query encoding, and `typeId: 0` must arrive as "0" instead of being dropped as falsy.
 */
const pq = Object.freeze({ pageIndex: 2, pageSize: 10, selectText: '脐橙 & 中', typeId: 0 })
const form = Object.freeze({ typeId: 1, name: '小满手作', headimg: 'f1', cert: 'f2', pwd: 'p', repwd: 'p' })
const address = Object.freeze({
  name: '林小满',
  phone: '13800000000',
  addressPrefix: '浙江省',
  other: '文三路',
  isDefault: 1,
})
/**
 * The freeze reaches the outer object only; the nested shop and goods lists could still be written
 * to.
 */
const merchants = Object.freeze({
  addressId: 1,
  merchants: [{ merchantId: 1, goods: [{ goodsId: 1, buyNum: 2, priceId: 1001 }] }],
})
const submit = Object.freeze({ orderSubmitType: 0, isUseIntegral: 1, deliveryType: '1', addressId: 1, goodsInfos: [] })

/**
 * Arguments stand in the order of the operation's parameters, and the first object among them is
 * what the query or body must equal. A missing fifth entry means no indicator, while '' means an
 * indicator without text. A new operation needs a row here and new totals in the counting test; if
 * it takes an id for its path, it needs a row in `hostile` as well.
 */
const catalogue: Row[] = [
  ['merchantApply', [form, cb], 'post', 'merchant/apply'],
  ['merchantType', [], 'get', 'merchant/type'],
  ['merchantSelect', [{ ...pq, classifyId: 3 }], 'get', 'merchant/select'],
  ['merchantEditApplyInfo', [{ id: 7, name: '小满手作' }, cb], 'post', 'merchant/apply/7'],
  ['merchantGetApplyInfoById', [5], 'getAuth', 'merchant/apply/5', ''],
  ['merchantGetApplyInfo', [], 'getAuth', 'merchant/apply', ''],
  ['merchantGetPayCode', [], 'post', 'merchant/paycodeinfo', ''],
  ['merchantHeadInfo', [3], 'get', 'merchant/3/headinfo'],
  ['merchantCodeHeadInfo', [{ mid: 'mK3vN8pe' }], 'get', 'merchant/headinfo', ''],
  ['merchantClassify', [], 'get', 'merchant/classify'],
  ['tempFileUpload', [FILE, cb], 'upload', 'uploader/upload'],
  ['tempFileUploadHead', [FILE, cb], 'upload', 'uploader/uploadhead'],
  ['customIndexSettings', [], 'get', 'customindex/indexsettings'],
  ['customIndexSearchbar', [], 'get', 'customindex/searchbar'],
  ['customIndexItemList', [{ page: 2 }], 'get', 'customindex/indexitemlist'],
  ['customIndexFooter', [], 'get', 'customindex/footer'],
  ['customIndexMerchantSearchbar', [4], 'get', 'customindex/merchantsearchbar/4'],
  ['customIndexMerchantItemList', [4, { page: 1 }], 'get', 'customindex/merchantindexitemlist/4'],
  ['testcustomIndexSearchbar', [], 'get', 'test/searchbar'],
  ['testcustomIndexItemList', [{ page: 3 }], 'get', 'test/indexitemlist'],
  ['testcustomIndexFooter', [], 'get', 'test/footer'],
  ['goodsCategory', [], 'get', 'goods/category'],
  ['goodsMerchantCategory', [2], 'get', 'goods/category/merchant/2'],
  ['goodsGrabSelect', [pq], 'get', 'goods/selectgrab'],
  ['goodsMerchantGrabSelect', [2, pq], 'get', 'goods/selectgrab/2'],
  ['goodsSelect', [{ ...pq, firstTypeId: 1, filterIndex: 2, priceOrder: 2 }], 'get', 'goods/select'],
  ['goodsMerchantSelect', [2, pq], 'get', 'goods/select/2'],
  ['goodsDetail', [9], 'get', 'goods/9', ''],
  ['goodsForOrderDetail', [{ goodsId: 9, priceId: 3 }], 'getAuth', 'goods/order', ''],
  ['goodsSpecs', [9], 'get', 'goods/9/spec'],
  ['goodsServices', [9], 'get', 'goods/9/service'],
  ['leaguerTeamCountInfo', [], 'getAuth', 'leaguer/teamcount'],
  ['leaguerTeamInfo', [pq], 'getAuth', 'leaguer/teaminfo'],
  ['leaguerInfo', [], 'getAuth', 'leaguer/'],
  ['leaguerEnctryptLid', [], 'getAuth', 'leaguer/enctryptlid'],
  ['leaguerWaitInfo', [], 'getAuth', 'leaguer/waitinfo'],
  ['leaguerMerchantInfo', [], 'getAuth', 'leaguer/merchantinfo'],
  ['leaguerAddressAdd', [address], 'post', 'leaguer/address', ''],
  ['leaguerAddressEdit', [6, address], 'post', 'leaguer/address/6', ''],
  ['leaguerBalance', [{ withMoney: 1000, termtype: 0 }], 'post', 'leaguer/balance', ''],
  ['leaguerBindBalanceOpenid', [{ openId: 'o-1' }], 'post', 'leaguer/bindappopenid', ''],
  ['leaguerAddressList', [pq], 'getAuth', 'leaguer/address'],
  ['leaguerIntegralList', [{ ...pq, changeType: 1 }], 'getAuth', 'leaguer/integral'],
  ['leaguerAmountList', [{ ...pq, changeType: 0 }], 'getAuth', 'leaguer/amount'],
  ['leaguerBalanceList', [pq], 'getAuth', 'leaguer/balance'],
  ['leaguerAddressDetail', [6], 'getAuth', 'leaguer/address/6', ''],
  ['leaguerDefaultAddressDetail', [], 'getAuth', 'leaguer/address/default/address'],
  ['leaguerCodeInfo', [], 'post', 'leaguer/codeinfo', ''],
  ['leaguerRelation', [{ code: 'R2001' }], 'post', 'leaguer/relation'],
  ['shopcartGetGoodsForCreateOrder', [{ shopcartIds: '1;2' }], 'getAuth', 'shopcart/order'],
  ['shopcartAdd', [{ goodsId: '9', priceId: 0, goodsNum: 2 }], 'post', 'shopcart/', ''],
  ['shopcartDelete', [[{ shopcartId: 1, items: [1, 2] }]], 'post', 'shopcart/delete', ''],
  ['shopcartChangeNum', [{ shopcartGoodsId: 1, changeNum: 3 }], 'post', 'shopcart/changenum', ''],
  ['shopcartList', [pq], 'getAuth', 'shopcart/'],
  ['basicSettings', [], 'get', 'basic/settings'],
  ['basicSettingsOfLeaguerBalance', [], 'get', 'basic/settings/leaguer/balance'],
  ['basicAgreement', [0], 'get', 'basic/agreement/0'],
  ['basicNoticeItemList', [pq], 'get', 'basic/notice'],
  ['basicExpressItemList', [], 'get', 'basic/express'],
  ['basicAppSupportPayType', [], 'get', 'basic/appsupportpaytype', ''],
  ['basicNoticeDetail', [8], 'get', 'basic/notice/8'],
  ['basicMerchantNoticeItemList', [3, pq], 'get', 'basic/merchant/3/notice'],
  ['basicMerchantNoticeDetail', [3, 8], 'get', 'basic/merchant/3/notice/8'],
  ['orderCalFreight', [merchants], 'post', 'order/calfreight'],
  ['orderSubmit', [submit], 'post', 'order/neworder', '提交中'],
  ['codeOrderSubmit', [{ MerchantId: 'mK3vN8pe', PayNum: '12.5' }], 'post', 'order/newcodeorder', '提交中'],
  ['orderCancel', [{ orderId: 5 }], 'post', 'order/cancel', '取消中'],
  ['orderConfirm', [{ orderId: 5 }], 'post', 'order/confirm', '确认中'],
  ['orderList', [{ ...pq, orderStatus: '' }], 'getAuth', 'order/'],
  ['orderDetail', [5], 'getAuth', 'order/5'],
  ['orderKd', [5], 'getAuth', 'order/5/kd'],
  ['orderGetPayOrder', ['T202405280001'], 'getAuth', 'order/pay/T202405280001'],
  ['orderCreateAppPayOrder', [{ tradeNo: 'T1', payStyle: 'wxpay' }], 'post', 'order/pay', ''],
  ['orderCreateAmountPayOrder', [{ tradeNo: 'T1' }], 'post', 'order/amountpay', ''],
  ['refoundInfo', [31], 'getAuth', 'refound/31'],
  ['refoundHistory', [2], 'getAuth', 'refound/2/history'],
  ['refoundApply', [31, { isGet: 0, reson: '不想要了', refoundAmount: 100 }], 'post', 'refound/31/apply', ''],
  [
    'refoundApplyExpress',
    [2, { orderId: 31, trackingNumber: 'SF1', companyId: 1 }],
    'post',
    'refound/2/applyexpress',
    '',
  ],
  ['refoundEdit', [2, { orderId: 31, isGet: 1, reson: '破损', refoundAmount: 100 }], 'post', 'refound/2/edit', ''],
  ['goodsorderGoodsInfo', [31], 'getAuth', 'goodsorder/31/goodsinfo'],
  ['goodsorderStatus', [31], 'getAuth', 'goodsorder/31/status'],
]

const needsToken = (r: Row) => r[2] !== 'get'
/**
 * The cast gives the differing signatures one callable type, and `apply` keeps the service as
 * `this`.
 */
const call = (name: keyof ApiServiceClass, args: unknown[]) =>
  (ApiService[name] as (...a: unknown[]) => Promise<unknown>).apply(ApiService, args)
/** What a call came to: the reply it resolved with, or the failure it gave. */
const settled = (p: Promise<unknown>) =>
  p.then(
    (value) => value,
    (failure: unknown) => failure,
  )

/** The query a GET record turns into, as the server reads it back. */
function expectedQuery(data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  // A query carries text alone, so values are compared as strings: 2 becomes "2", and an empty
  // `orderStatus` stays as an empty entry. No record at all gives an empty query.
  for (const [k, v] of Object.entries((data ?? {}) as Record<string, unknown>)) out[k] = String(v)
  return out
}

describe('the catalogue', () => {
  it('holds the 81 operations and nothing else', () => {
    // `area` is private to the type checker only and still sits on the prototype, so it has to be
    // left out by name, as do `handleError` and the underscore URL helpers.
    const ops = Object.getOwnPropertyNames(ApiServiceClass.prototype).filter(
      (n) => n !== 'constructor' && n !== 'handleError' && n !== 'area' && !n.startsWith('_'),
    )
    expect(new Set(ops)).toEqual(new Set(catalogue.map((r) => r[0])))
    // Sets hide repeats, so the length is checked as well: a row entered twice would still pass
    // the comparison above but make 82 here.
    expect(catalogue).toHaveLength(81)
    // 25 'getAuth', 22 'post' and 2 'upload' rows make 49; with the 32 open reads that is the full
    // 81.
    expect(catalogue.filter(needsToken)).toHaveLength(49)
    // Compared with undefined, not by truthiness, because '' counts as having an indicator.
    expect(catalogue.filter((r) => r[4] !== undefined)).toHaveLength(25)
    expect(catalogue.filter((r) => r[2] === 'get')).toHaveLength(32)
    expect(catalogue.filter((r) => r[2] === 'getAuth')).toHaveLength(25)
    expect(catalogue.filter((r) => r[2] === 'post')).toHaveLength(22)
  })

  it('builds every URL from the settings: own origin, "/serv/", "api/customer/", tenant 1', () => {
    expect(MallSettings.BaseUrl).toBe(`${location.origin}/serv/`)
    expect(MallSettings.MallApiBaseUrl).toBe(`${location.origin}/serv/api/customer/`)
    expect(MallSettings.CustomerId).toBe(1)
    expect(ApiService._leaguerUrl()).toBe(`${location.origin}/serv/api/customer/1/leaguer/`)
  })

  // Each row is spread over the parameters, so a row of four entries leaves `loading` undefined.
  it.each(catalogue)('%s sends %j as %s to %s', async (name, args, kind, path, loading) => {
    const result = await settled(call(name, args))

    // Fetching the picture for an upload does not count, because its own handler adds nothing to
    // `seen`.
    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.url.origin + req.url.pathname).toBe(`${MallSettings.MallApiBaseUrl}1/${path}`)
    expect(req.method).toBe(kind === 'get' || kind === 'getAuth' ? 'GET' : 'POST')
    expect(req.auth).toBe(kind === 'get' ? null : TOKEN)

    // Ids are skipped because they are no objects, while a list such as the one for
    // `shopcartDelete` counts. null needs its own test since its `typeof` is also 'object'.
    const data = kind === 'upload' ? undefined : args.find((a) => typeof a === 'object' && a !== null)
    if (kind === 'get' || kind === 'getAuth') {
      expect(Object.fromEntries(req.url.searchParams)).toEqual(expectedQuery(data))
    } else if (kind === 'post') {
      // A POST without a record, such as `merchantGetPayCode`, is expected to send an empty
      // object.
      expect(req.body).toEqual(data ?? {})
    } else {
      expect(req.body).toEqual({ multipart: ['file'], file: 3 })
    }

    // The indicator comes up once the request is on its way and is down before the caller hears.
    if (loading === undefined) expect(log).toEqual(['server'])
    else expect(log).toEqual([`loading:${loading}`, 'server', 'hide'])
    // The body comes back as it came: as the record where it is one, else in the misfit.
    expect(result).toMatchObject({ statusCode: 200, data: { echo: 'ok' } })
  })

  it("leaves the caller's record as it was: the body keeps the id that also stands in the path", async () => {
    const record = { id: 7, name: '小满手作' }
    await settled(ApiService.merchantEditApplyInfo(record))
    // Compared with a fresh literal: the record is not frozen here, so a changed or removed `id`
    // would show up as a difference.
    expect(record).toEqual({ id: 7, name: '小满手作' })
    expect(seen[0].body).toEqual({ id: 7, name: '小满手作' })
  })

  it('reads the token afresh at every call', async () => {
    await settled(ApiService.leaguerInfo())
    // A token remembered from the first call would go out a second time and fail the comparison
    // below.
    fake.storage.setSync('Token', { token: 'second-token' })
    await settled(ApiService.leaguerInfo())
    expect(seen.map((s) => s.auth)).toEqual([TOKEN, 'second-token'])
  })
})

describe('path arguments', () => {
  // "%2e%2e" needs ordinary escaping only, which turns each "%" into "%25" and keeps the small
  // "e". The bare "." and ".." take the special branch of `pathSegment`, hence the capital
  // "%252E".
  it.each([
    ['../x', 'goods/..%2Fx'],
    ['1?y', 'goods/1%3Fy'],
    ['7#top', 'goods/7%23top'],
    ['a/b', 'goods/a%2Fb'],
    ['%2e%2e', 'goods/%252e%252e'],
    ['..', 'goods/%252E%252E'],
    ['.', 'goods/%252E'],
    ['中文 id', 'goods/%E4%B8%AD%E6%96%87%20id'],
    [501, 'goods/501'],
  ])('%j stays one segment of the goods detail URL', async (value, path) => {
    await settled(ApiService.goodsDetail(value))
    expect(seen).toHaveLength(1)
    expect(seen[0].url.pathname).toBe(`/serv/api/customer/1/${path}`)
    // Had the "?" of "1?y" gone out unescaped, "y" would have ended up here as the query.
    expect(seen[0].url.search).toBe('')
  })

  it('keeps a trade number, a shop id and a notice id each in its own place', async () => {
    // Unescaped, this path would fold from order/pay/T1/../../leaguer to order/leaguer. With the
    // slashes escaped, the dots are part of a longer segment and URL parsing leaves them alone.
    await settled(ApiService.orderGetPayOrder('T1/../../leaguer'))
    await settled(ApiService.basicMerchantNoticeDetail('3/notice/9?x=', '../../settings'))
    // The form is incomplete on purpose of the path check, so the cast gets it past the type
    // checker.
    await settled(ApiService.refoundApply('31/../../order/cancel', { isGet: 0 } as never))
    expect(seen.map((s) => s.url.pathname + s.url.search)).toEqual([
      '/serv/api/customer/1/order/pay/T1%2F..%2F..%2Fleaguer',
      '/serv/api/customer/1/basic/merchant/3%2Fnotice%2F9%3Fx%3D/notice/..%2F..%2Fsettings',
      '/serv/api/customer/1/refound/31%2F..%2F..%2Forder%2Fcancel/apply',
    ])
  })

  it('leaves numbers and plain ids as they are', () => {
    // Zero is falsy but a valid id, so it must come out as text and not vanish.
    expect(pathSegment(0)).toBe('0')
    expect(pathSegment('T202405280001')).toBe('T202405280001')
    // These marks are left alone by `encodeURIComponent`, and a dot inside longer text is not the
    // special case of a bare ".".
    expect(pathSegment('mK3vN8pe-_.~')).toBe('mK3vN8pe-_.~')
  })
})

describe('every path argument', () => {
  // Each holds characters that would move a request elsewhere if they went out as they are.
  const A = 'a/b?c#1'
  // Differs from `A`, so two arguments put into each other's place would be noticed. Its "%" must
  // itself become "%25", or the server would read it as the start of an escape.
  const B = '2%/../x'
  // The escaped forms are spelled out instead of computed with `pathSegment`, so a change in that
  // function cannot change the expectation along with it.
  const a = 'a%2Fb%3Fc%231'
  const b = '2%25%2F..%2Fx'
  const hostile: [name: keyof ApiServiceClass, args: unknown[], path: string][] = [
    ['merchantEditApplyInfo', [{ id: A, name: '小满手作' }, cb], `merchant/apply/${a}`],
    ['merchantGetApplyInfoById', [A], `merchant/apply/${a}`],
    ['merchantHeadInfo', [A], `merchant/${a}/headinfo`],
    ['customIndexMerchantSearchbar', [A], `customindex/merchantsearchbar/${a}`],
    ['customIndexMerchantItemList', [A, { page: 1 }], `customindex/merchantindexitemlist/${a}`],
    ['goodsMerchantCategory', [A], `goods/category/merchant/${a}`],
    ['goodsMerchantGrabSelect', [A, pq], `goods/selectgrab/${a}`],
    ['goodsMerchantSelect', [A, pq], `goods/select/${a}`],
    ['goodsDetail', [A], `goods/${a}`],
    ['goodsSpecs', [A], `goods/${a}/spec`],
    ['goodsServices', [A], `goods/${a}/service`],
    ['leaguerAddressEdit', [A, address], `leaguer/address/${a}`],
    ['leaguerAddressDetail', [A], `leaguer/address/${a}`],
    ['basicAgreement', [A], `basic/agreement/${a}`],
    ['basicNoticeDetail', [A], `basic/notice/${a}`],
    ['basicMerchantNoticeItemList', [A, pq], `basic/merchant/${a}/notice`],
    ['basicMerchantNoticeDetail', [A, B], `basic/merchant/${a}/notice/${b}`],
    ['orderDetail', [A], `order/${a}`],
    ['orderKd', [A], `order/${a}/kd`],
    ['orderGetPayOrder', [A], `order/pay/${a}`],
    ['refoundInfo', [A], `refound/${a}`],
    ['refoundHistory', [A], `refound/${a}/history`],
    ['refoundApply', [A, { isGet: 0, reson: '不想要了', refoundAmount: 100 }], `refound/${a}/apply`],
    ['refoundApplyExpress', [A, { orderId: 31, trackingNumber: 'SF1', companyId: 1 }], `refound/${a}/applyexpress`],
    ['refoundEdit', [A, { orderId: 31, isGet: 1, reson: '破损', refoundAmount: 100 }], `refound/${a}/edit`],
    ['goodsorderGoodsInfo', [A], `goodsorder/${a}/goodsinfo`],
    ['goodsorderStatus', [A], `goodsorder/${a}/status`],
  ]

  it('covers every operation that puts an argument into its path', () => {
    // Any text or number among a row's arguments is taken as a path argument. Uploads are left out
    // because their text is a file path, and `merchantEditApplyInfo` is named because its id sits
    // inside the record. An operation of this kind added to the catalogue without a `hostile` row
    // fails here.
    const withPathArgument = catalogue
      .filter(
        ([name, args, kind]) =>
          name === 'merchantEditApplyInfo' ||
          (kind !== 'upload' && args.some((x) => typeof x === 'number' || typeof x === 'string')),
      )
      .map((r) => r[0])
    expect(new Set(hostile.map((r) => r[0]))).toEqual(new Set(withPathArgument))
  })

  it.each(hostile)('%s keeps each one to one segment', async (name, args, path) => {
    await settled(call(name, args))
    expect(seen).toHaveLength(1)
    expect(seen[0].url.pathname).toBe(`/serv/api/customer/1/${path}`)
    const data = args.find((x) => typeof x === 'object' && x !== null)
    // Escaping belongs to the path alone: the body of `merchantEditApplyInfo` must still hold the
    // id as "a/b?c#1". For a read without a record the query must be empty, so nothing after the
    // "?" has leaked into it.
    if (seen[0].method === 'GET') expect(Object.fromEntries(seen[0].url.searchParams)).toEqual(expectedQuery(data))
    else expect(seen[0].body).toEqual(data)
  })
})

describe('without a login record', () => {
  const MARKER = { errMsg: '未登录' }

  beforeEach(() => {
    fake.storage.removeSync('Token')
    // Replaces the real navigation and puts the login step into the same log as the caller's
    // handler.
    vi.spyOn(Nav, 'gotoLogin').mockImplementation(() => void log.push('login'))
  })

  it.each(catalogue)('%s', async (name, args, kind) => {
    const noLogin = () => void log.push('noLogin')
    // `settled` would hide whether the call resolved or rejected, and here that is the point, so
    // the two outcomes are kept under different keys.
    const outcome = await call(
      name,
      args.map((x) => (x === cb ? noLogin : x)),
    ).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    )
    if (kind === 'get') {
      // The echo body may or may not fit the operation's record; both outcomes carry the status
      // and data, so either is accepted.
      const reply = 'value' in outcome ? outcome.value : outcome.failure
      // Open to anyone: it goes out as ever, without the token and without the login page.
      expect(seen).toHaveLength(1)
      expect(seen[0].auth).toBeNull()
      expect(log).not.toContain('login')
      expect(reply).toMatchObject({ statusCode: 200, data: { echo: 'ok' } })
      return
    }
    // Nothing sent, no indicator; the caller's handler first, then the login page, once.
    expect(seen).toEqual([])
    expect(log).toEqual(args.includes(cb) ? ['noLogin', 'login'] : ['login'])
    // A read resolves with the marker, a POST rejects with it, and an upload resolves with a list
    // holding it. `orderCalFreight` counts as a POST here, although it passes another 2xx on like
    // a read. The open reads have already returned, so `kind` can be only one of these three keys.
    const expected = { getAuth: { value: MARKER }, post: { failure: MARKER }, upload: { value: [MARKER] } }[kind]
    expect(outcome).toEqual(expected)
  })
})

describe('a reply that is not the record of its operation', () => {
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  })
  // The suite relies on this handler taking precedence over the echoing one registered earlier. A
  // missing body becomes null because a 204 response cannot be built with text, not even with ''.
  const answer = (status: number, body?: string) =>
    fake.use(http.all('*/serv/api/customer/1/*', () => new HttpResponse(body ?? null, { status })))

  // All of these arrive with status 200, so the status alone cannot tell them from an answer; the
  // check of the body has to.
  const odd: [name: string, status: number, body: string | undefined][] = [
    ['an empty 200', 200, undefined],
    ['null', 200, 'null'],
    ['an HTML page', 200, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a refusal without a message', 200, '{"code":"Fail"}'],
    ['a refusal with an empty message', 200, '{"code":"Fail","message":""}'],
    ['a code that is no text', 200, '{"code":0,"message":"好"}'],
    ['a list', 200, '[]'],
  ]

  it.each(odd)('%s to a write is a misfit, which handleError shows as "请求失败" once', async (_n, status, body) => {
    answer(status, body)
    const failure = await settled(ApiService.shopcartAdd({ goodsId: 1, priceId: 0, goodsNum: 1 }))
    expect(isMisfit(failure)).toBe(true)
    expect(failure).toMatchObject({ statusCode: status })
    ApiService.handleError(failure)
    // Exactly one entry also proves that the operation shows no toast of its own before
    // `handleError` is called.
    expect(toasts).toEqual(['请求失败'])
  })

  it.each(odd)('%s to a read is a misfit too', async (_n, status, body) => {
    answer(status, body)
    const failure = await settled(ApiService.goodsDetail(1))
    expect(isMisfit(failure)).toBe(true)
  })

  // `asWrite` rejects any status but 200, while `asRead` hands another 2xx on unchecked, with ''
  // as the data of an empty body. Both the open and the token read are tried.
  it.each([201, 202, 204])('a %i to a write is no answer, to a read another 2xx', async (status) => {
    answer(status)
    expect(isMisfit(await settled(ApiService.orderCancel({ orderId: 1 })))).toBe(true)
    expect(await settled(ApiService.merchantHeadInfo(1))).toEqual({ statusCode: status, data: '' })
    expect(await settled(ApiService.leaguerInfo())).toEqual({ statusCode: status, data: '' })
  })

  it('a record that fits comes back as it came, amounts that are junk included', async () => {
    const info = { headimg: '', name: '禾木', intro: '', score: 4.5 }
    answer(200, JSON.stringify(info))
    expect(await ApiService.merchantHeadInfo(1)).toEqual({ statusCode: 200, data: info })
    // A refusal with a message is a valid record, so the write resolves. Callers therefore have to
    // look at `code` and cannot take a resolved promise for success.
    const refusal = { code: 'Fail', message: '库存不足' }
    answer(200, JSON.stringify(refusal))
    expect(await ApiService.shopcartAdd({ goodsId: 1, priceId: 0, goodsNum: 1 })).toEqual({
      statusCode: 200,
      data: refusal,
    })
    // The amount is not judged by the record check, so "abc" reaches the caller, and whoever shows
    // or pays it must cope with an unreadable value.
    const pay = { tradeNo: 'T1', tradeAmount: 'abc' }
    answer(200, JSON.stringify(pay))
    expect(await ApiService.orderGetPayOrder('T1')).toEqual({ statusCode: 200, data: pay })
  })

  // An "OK" must say whether payment is due, and if it is, must name the trade: `isNeedPay` 1
  // without `tradeNo` is a misfit, 0 without it fits. The flag may also come as the text "1". A
  // refusal needs neither field.
  it.each([
    ['"OK" without the trade', { code: 'OK', message: '下单成功', isNeedPay: 1 }, false],
    ['"OK" without saying whether to pay', { code: 'OK', message: '下单成功', tradeNo: 'T1' }, false],
    ['"OK" with nothing to pay', { code: 'OK', message: '下单成功', isNeedPay: 0 }, true],
    ['"OK" with the trade', { code: 'OK', message: '下单成功', tradeNo: 'T1', isNeedPay: '1' }, true],
    ['a refusal', { code: 'Fail', message: '库存不足' }, true],
  ])('an order submission answered %s is %s', async (_n, body, fits) => {
    answer(200, JSON.stringify(body))
    const outcome = await settled(ApiService.orderSubmit({} as never))
    expect(isMisfit(outcome)).toBe(!fits)
  })

  it('a page with words of its own shows them for a misfit, and leaves every other failure to handleError', async () => {
    answer(200, '<html>502</html>')
    failedWith('提交失败')(await settled(ApiService.orderSubmit({} as never)))
    answer(500, '')
    failedWith('提交失败')(await settled(ApiService.orderSubmit({} as never)))
    failedWith('提交失败')({ errMsg: '未登录' })
    // Three failures but two toasts: the HTML page is a misfit and gets the page's own words, the
    // 500 gets the general text from `handleError`, and the no-login marker shows nothing.
    expect(toasts).toEqual(['提交失败', '服务器开小差了'])
  })
})
