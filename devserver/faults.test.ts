import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { fakePhone } from '../tests/harness'
import { ApiService } from '@/mall/client/apiService'
import { Request } from '@/mall/client/request'
import { newsGet } from '@/news/client/newsApi'
import { common } from '@/news/client/common'
import { phone } from '@/platform'
import { interact } from '@/shared/interact'
import { member, resetWorld } from './world.ts'
import { channelList } from './news/data.ts'
import { FaultInputError, faults, faultSwitch, type Fault, type FaultMethod, type FaultTarget } from './faults.ts'

// The fault switch, seen through the app's own clients in process.

const PQ = { pageIndex: 1, pageSize: 10 }
const DROPPED = { errMsg: 'request:fail Failed to fetch' }

type Outcome = { reply: unknown } | { failure: unknown }
/**
 * Settles both ways into a value, so that one toEqual checks the result and the side it came on: a
 * 204 must be a reply, a 401 a failure.
 */
const outcome = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (reply) => ({ reply }),
    (failure: unknown) => ({ failure }),
  )
// The replies as they come, before the reader holds them to the notice list's record.
const notices = () => outcome(Request.get({ url: ApiService._basicUrl() + 'notice', data: PQ }))
/**
 * Reads the status from either side, since an error status arrives as a failure; a dropped
 * connection has none and gives undefined.
 */
const statusOf = (o: Outcome) => ('reply' in o ? o.reply : o.failure) as { statusCode?: number }

/** A news path that no endpoint of the app is, asked as it stands. */
const rawNews = (path: string) =>
  phone()
    .http.request({ url: common.serverUrl + path, method: 'GET' })
    .then(
      (r) => ({ statusCode: r.statusCode, data: r.data }),
      (error: unknown) => ({ error }),
    )

let realNotices: Outcome

beforeEach(async () => {
  resetWorld()
  fakePhone().storage.setSync('Token', { token: member.token, username: member.username })
  // Taken after the reset and before the test sets a fault, so it is the list that calls must
  // return to once a fault is used up or cleared.
  realNotices = await notices()
})
// Undoes the showToast spy, which would otherwise go on swallowing toasts in later tests.
afterEach(() => vi.restoreAllMocks())

describe('each kind, through the mall client', () => {
  it('the stand-in lists notices when no fault is set', () => {
    // Needs at least one notice: an empty list would fail here, and would make the 'an empty list'
    // fault look the same as no fault.
    expect(realNotices).toEqual({ reply: { statusCode: 200, data: expect.arrayContaining([expect.anything()]) } })
  })

  const errors = { title: ['标题不能为空', '标题太短'], content: ['内容不能为空'] }
  it.each<[string, Fault, Outcome]>([
    [
      'a bare 401',
      { kind: 'status', status: 401 },
      { failure: expect.objectContaining({ statusCode: 401, data: '' }) },
    ],
    [
      'a 400 with field messages',
      { kind: 'invalid', errors },
      { failure: expect.objectContaining({ statusCode: 400, data: expect.objectContaining({ status: 400, errors }) }) },
    ],
    [
      'a bare 500',
      { kind: 'status', status: 500 },
      { failure: expect.objectContaining({ statusCode: 500, data: '' }) },
    ],
    ['a 204', { kind: 'status', status: 204 }, { reply: { statusCode: 204, data: '' } }],
    ['an empty 200', { kind: 'status', status: 200 }, { reply: { statusCode: 200, data: '' } }],
    [
      'a status with a body',
      { kind: 'status', status: 503, body: { message: '维护中' } },
      { failure: expect.objectContaining({ statusCode: 503, data: { message: '维护中' } }) },
    ],
    ['an empty list', { kind: 'emptyList' }, { reply: { statusCode: 200, data: [] } }],
    ['a dropped connection', { kind: 'drop' }, { failure: DROPPED }],
    [
      'a refusal',
      { kind: 'refuse', message: '该订单已支付' },
      { reply: { statusCode: 200, data: { code: 'Fail', message: '该订单已支付' } } },
    ],
    [
      'a refusal with its code',
      { kind: 'refuse', code: 'NoDelivery', message: '该地区暂不支持配送' },
      { reply: { statusCode: 200, data: { code: 'NoDelivery', message: '该地区暂不支持配送' } } },
    ],
  ])('%s answers the next call, and the stand-in the one after', async (_, fault, expected) => {
    faults.next('GET', 'mall:basic/notice', fault)
    expect(await notices()).toEqual(expected)
    expect(await notices()).toEqual(realNotices)
  })

  it("a late reply is the stand-in's own, after the time asked and not before", async () => {
    // Fakes the two timeout functions alone, so the request's promises and other timers run as
    // usual while the 5000 ms wait is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      faults.next('GET', 'mall:basic/notice', { kind: 'late', ms: 5000 })
      let answered: Outcome | undefined
      // Not awaited, since the reply cannot come until the faked clock is advanced below.
      void notices().then((o) => (answered = o))
      await vi.advanceTimersByTimeAsync(4999)
      expect(answered).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      // At 5000 ms the timer has fired, but the reply still passes through asynchronous steps, so
      // this retries instead of checking once.
      await vi.waitFor(() => expect(answered).toEqual(realNotices))
    } finally {
      vi.useRealTimers()
    }
  })

  it('a dropped connection is a transport failure to handleError, which a bare "request:fail" is not', async () => {
    const toasts: unknown[] = []
    vi.spyOn(interact, 'showToast').mockImplementation((text: unknown) => void toasts.push(text))
    faults.next('GET', 'mall:basic/notice', { kind: 'drop' })
    // The client's own rejection is handed to handleError, so the toast shows that the errMsg a
    // drop produces is one it reads as a network failure.
    await ApiService.basicNoticeItemList(PQ).catch((f: unknown) => ApiService.handleError(f))
    expect(toasts).toEqual(['请求失败,请检查网络'])
  })

  it('serves a hostile agreement as given', async () => {
    const hostile = { title: '协议', content: '<img src="x" onerror="alert(1)"><script>alert(2)</script>' }
    faults.next('GET', 'mall:basic/agreement/:type', { kind: 'status', status: 200, body: hostile })
    expect(await ApiService.basicAgreement(2)).toEqual({ statusCode: 200, data: hostile })
  })
})

describe('each kind, through the news client', () => {
  const CHANNELS = 'NewsSelect/GetChannelList'

  // newsGet resolves for the failures here too and tells them apart by kind, so no outcome()
  // wrapper is needed. A 500 comes back as kind status even when its body reads as a success
  // envelope: the HTTP status wins over the body.
  it.each<[string, Fault, unknown]>([
    ['an error envelope', { kind: 'error', message: '频道维护中' }, { kind: 'error', message: '频道维护中' }],
    ['a noAuthorize envelope', { kind: 'noAuthorize' }, { kind: 'noAuthorize' }],
    ['an empty list shaped as the endpoint answers', { kind: 'emptyList' }, { kind: 'payload', data: [] }],
    // A page where the channel list belongs: the reader takes it for what it is, no list.
    [
      'an empty page when asked',
      { kind: 'emptyList', shape: 'page' },
      { kind: 'misfit', failure: expect.objectContaining({ data: { count: 0, datas: [] } }) },
    ],
    [
      'a 500 whose body is an envelope',
      { kind: 'status', status: 500, body: { type: 'success', message: 'x' } },
      { kind: 'status', statusCode: 500, data: { type: 'success', message: 'x' } },
    ],
    ['a dropped connection', { kind: 'drop' }, { kind: 'transport', error: DROPPED }],
  ])('%s answers the next call, and the stand-in the one after', async (_, fault, expected) => {
    faults.next('GET', `news:${CHANNELS}`, fault)
    expect(await newsGet(CHANNELS)).toEqual(expected)
    expect(await newsGet(CHANNELS)).toEqual({ kind: 'payload', data: channelList(location.origin) })
  })

  it('an endpoint answering a page gets an empty page', async () => {
    const list = http.get('*/s/NewsSelect/GetNewsList', () => HttpResponse.json({ count: 2, datas: [{}, {}] }))
    // The switch is given the handler so it can learn that the endpoint answers a page, and stands
    // before it so it gets the request first. The two items then become count 0 and datas [], not
    // a bare list.
    fakePhone({ handlers: [faultSwitch([list]), list] })
    faults.next('GET', 'news:NewsSelect/GetNewsList', { kind: 'emptyList' })
    expect(await rawNews('NewsSelect/GetNewsList?page=1')).toEqual({ statusCode: 200, data: { count: 0, datas: [] } })
  })

  it('an empty list where the stand-in answers none fails naming the endpoint', async () => {
    faults.next('GET', 'news:NewsSelect/GetNothing', { kind: 'emptyList' })
    const r = await rawNews('NewsSelect/GetNothing')
    expect(r).toEqual({
      error: { errMsg: expect.stringMatching(/^request:fail fault switch: .*\/s\/NewsSelect\/GetNothing.*shape/) },
    })
  })
})

describe('once, always, clear', () => {
  const e500 = { kind: 'status', status: 500 } as const
  const codes = async (n: number) => {
    const out: (number | undefined)[] = []
    // One call at a time: sent together, the replies could not be matched to the order in which
    // the faults were set.
    for (let i = 0; i < n; i++) out.push(statusOf(await notices()).statusCode)
    return out
  }

  it('always answers every call until cleared', async () => {
    faults.always('GET', 'mall:basic/notice', e500)
    expect(await codes(3)).toEqual([500, 500, 500])
    faults.clear()
    expect(await notices()).toEqual(realNotices)
  })

  it('next faults answer in the order set', async () => {
    faults.next('GET', 'mall:basic/notice', e500)
    faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 204 })
    expect(await codes(3)).toEqual([500, 204, 200])
  })

  it('a next fault goes before an always one, which answers again after it', async () => {
    // The always fault is set first and still waits its turn: the next fault takes call one, and
    // calls two and three get 500.
    faults.always('GET', 'mall:basic/notice', e500)
    faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 401 })
    expect(await codes(3)).toEqual([401, 500, 500])
  })

  it('of the always faults matching, the newest answers', async () => {
    faults.always('GET', 'mall:basic/notice/:id', { kind: 'status', status: 404 })
    faults.always('GET', 'mall:basic/notice/1', { kind: 'status', status: 503 })
    const detail = async (id: number) => statusOf(await outcome(ApiService.basicNoticeDetail(id))).statusCode
    // Notice 1 fits both targets and gets the newer 503, notice 2 fits just the :id one and gets
    // 404; the repeat shows that answering does not use the 503 up.
    expect([await detail(1), await detail(2), await detail(1)]).toEqual([503, 404, 503])
  })

  it('faults on different endpoints answer each its own, and clear removes pending ones too', async () => {
    faults.next('GET', 'mall:basic/notice', e500)
    faults.next('GET', 'mall:basic/express', { kind: 'emptyList' })
    faults.always('GET', 'news:NewsSelect/GetChannelList', { kind: 'error', message: '停' })
    // Called in another order than the faults were set, so an answer picked by age rather than by
    // endpoint would show.
    expect(await newsGet('NewsSelect/GetChannelList')).toEqual({ kind: 'error', message: '停' })
    expect(await ApiService.basicExpressItemList()).toEqual({ statusCode: 200, data: [] })
    expect(await codes(1)).toEqual([500])
    // No call uses this fault up, so clear has to take it out while it is still pending; the
    // always fault on the news channels goes with it.
    faults.next('GET', 'mall:basic/notice', e500)
    faults.clear()
    expect(await notices()).toEqual(realNotices)
    expect(await newsGet('NewsSelect/GetChannelList')).toEqual({ kind: 'payload', data: channelList(location.origin) })
  })
})

describe('matching', () => {
  // Functions, not promises, so that nothing is sent until the row's fault has been set.
  const calls: Record<string, () => Promise<unknown>> = {
    'notice list': () => ApiService.basicNoticeItemList(PQ),
    'notice 3': () => ApiService.basicNoticeDetail(3),
    'notice 4': () => ApiService.basicNoticeDetail(4),
    'shop 1 notices': () => ApiService.basicMerchantNoticeItemList(1, PQ),
    'agreement "a b"': () => ApiService.basicAgreement('a b'),
    'cart list': () => ApiService.shopcartList(PQ),
    'cart add': () => ApiService.shopcartAdd({ goodsId: 5, priceId: 0, goodsNum: 1 }),
  }
  // The path must match whole, segment by segment: :id stands for one segment of any value, so
  // notice/:id takes notice 3 and not the list. Method, server and trailing slash count too:
  // shopcart/ hits the cart list, shopcart does not.
  it.each<[FaultMethod, FaultTarget, string, boolean]>([
    ['GET', 'mall:basic/notice', 'notice list', true],
    ['GET', 'mall:basic/notice', 'notice 3', false],
    ['GET', 'mall:basic/notice', 'shop 1 notices', false],
    ['GET', 'mall:basic/notice/:id', 'notice 3', true],
    ['GET', 'mall:basic/notice/:id', 'notice list', false],
    ['GET', 'mall:basic/notice/3', 'notice 3', true],
    ['GET', 'mall:basic/notice/3', 'notice 4', false],
    ['GET', 'mall:basic/agreement/a b', 'agreement "a b"', true],
    ['POST', 'mall:basic/notice', 'notice list', false],
    ['GET', 'news:basic/notice', 'notice list', false],
    ['GET', 'mall:shopcart/', 'cart list', true],
    ['GET', 'mall:shopcart', 'cart list', false],
    ['GET', 'mall:shopcart/', 'cart add', false],
    ['POST', 'mall:shopcart/', 'cart add', true],
  ])('%s %s hits "%s": %s', async (method, target, call, hits) => {
    // 418 serves as a marker: seeing it means the fault answered, and any other result, reply or
    // failure, counts as a miss.
    faults.always(method, target, { kind: 'status', status: 418 })
    expect(statusOf(await outcome(calls[call]())).statusCode === 418).toBe(hits)
  })
})

describe('holding a reply', () => {
  // Notes the id when the reply arrives, not when the call is made, so arrived shows the order of
  // the answers.
  const detail = (id: number, arrived: number[]) =>
    ApiService.basicNoticeDetail(id).then((r) => {
      arrived.push(id)
      return r
    })

  it('holds the next request only; released, it gets the stand-in reply after the later one', async () => {
    const real = await ApiService.basicNoticeDetail(1)
    const arrived: number[] = []
    const held = faults.hold('GET', 'mall:basic/notice/:id')
    const first = detail(1, arrived)
    // Makes sure notice 1 is the request held; without the wait, notice 2 could reach the switch
    // first and be caught in its place.
    await held.reached(1)
    expect(held.count).toBe(1)
    await detail(2, arrived)
    expect(arrived).toEqual([2])
    expect(held.release()).toBe(1)
    expect(await first).toEqual(real)
    expect(arrived).toEqual([2, 1])
    expect(held.count).toBe(0)
  })

  it('holds every request with always; they go on in the order they came', async () => {
    const arrived: number[] = []
    const held = faults.hold('GET', 'mall:basic/notice/:id', { always: true })
    const calls = [detail(1, arrived), detail(2, arrived), detail(3, arrived)]
    await held.reached(3)
    expect(held.release(1)).toBe(1)
    await calls[0]
    // Gives a second reply wrongly let through the chance to arrive before the check, which
    // expects 1 answered and 2 still held.
    await flushPromises()
    expect([arrived, held.count]).toEqual([[1], 2])
    expect(held.release()).toBe(2)
    await Promise.all(calls)
    expect(arrived).toEqual([1, 2, 3])
  })

  it('counts a double tap: two writes waiting where one was meant', async () => {
    const held = faults.hold('POST', 'mall:shopcart/', { always: true })
    const add = () => ApiService.shopcartAdd({ goodsId: 5, priceId: 0, goodsNum: 1 })
    // The second add goes out without waiting for the first; awaiting the first here would hang,
    // since it is held until the release.
    const adds = [add(), add()]
    await held.reached(2)
    expect(held.count).toBe(2)
    held.release()
    expect(await Promise.all(adds)).toEqual([
      expect.objectContaining({ statusCode: 200, data: expect.objectContaining({ code: 'OK' }) }),
      expect.objectContaining({ statusCode: 200, data: expect.objectContaining({ code: 'OK' }) }),
    ])
  })

  it('reached waits for the count asked for', async () => {
    const held = faults.hold('GET', 'mall:basic/notice/:id', { always: true })
    let two = false
    const waiting = held.reached(2).then(() => (two = true))
    const calls = [outcome(ApiService.basicNoticeDetail(1))]
    await held.reached(1)
    // Lets a wait that ended too early set the flag before it is checked; one request is held here
    // and the wait asks for 2.
    await flushPromises()
    expect(two).toBe(false)
    calls.push(outcome(ApiService.basicNoticeDetail(2)))
    await waiting
    expect(held.count).toBe(2)
    held.release()
    await Promise.all(calls)
  })

  it('clear drops what is held and fails who waits', async () => {
    const held = faults.hold('GET', 'mall:basic/notice/:id')
    const call = outcome(ApiService.basicNoticeDetail(1))
    await held.reached(1)
    const waiting = held.reached(2)
    faults.clear()
    expect(await call).toEqual({ failure: DROPPED })
    await expect(waiting).rejects.toThrow('cleared')
    // A cleared hold refuses later waits as well, even for a count it had reached, so no caller is
    // left waiting on a hold that catches nothing more.
    await expect(held.reached(1)).rejects.toThrow('cleared')
    expect(held.count).toBe(0)
    expect(statusOf(await outcome(ApiService.basicNoticeDetail(1))).statusCode).toBe(200)
  })
})

describe('a fault set wrongly', () => {
  // Typed unknown because the type checker would refuse many of these rows; the casts below let
  // them reach the check made at run time. Some rows sit at an edge: 199 is refused while a status
  // of 200 is accepted above, and a late time of 0 or 1.5 ms is refused while 5000 is accepted.
  it.each<[string, unknown, unknown, unknown]>([
    ['no server', 'GET', 'basic/notice', { kind: 'drop' }],
    ['an unknown server', 'GET', 'shop:basic/notice', { kind: 'drop' }],
    ['a leading slash', 'GET', 'mall:/basic/notice', { kind: 'drop' }],
    ['an empty segment', 'GET', 'mall:basic//notice', { kind: 'drop' }],
    ['a query', 'GET', 'mall:basic/notice?pageIndex=1', { kind: 'drop' }],
    ['no path', 'GET', 'mall:', { kind: 'drop' }],
    ['another method', 'PUT', 'mall:basic/notice', { kind: 'drop' }],
    ['an unknown kind', 'GET', 'mall:basic/notice', { kind: 'timeout' }],
    ['status 600', 'GET', 'mall:basic/notice', { kind: 'status', status: 600 }],
    ['status 199', 'GET', 'mall:basic/notice', { kind: 'status', status: 199 }],
    ['a fractional status', 'GET', 'mall:basic/notice', { kind: 'status', status: 500.5 }],
    ['a 204 with a body', 'GET', 'mall:basic/notice', { kind: 'status', status: 204, body: {} }],
    ['field messages not in lists', 'GET', 'mall:basic/notice', { kind: 'invalid', errors: { a: 'x' } }],
    ['no field messages', 'GET', 'mall:basic/notice', { kind: 'invalid', errors: {} }],
    ['an error without message', 'GET', 'news:Info/GetAbout', { kind: 'error' }],
    ['an unknown list shape', 'GET', 'news:Info/GetAbout', { kind: 'emptyList', shape: 'table' }],
    ['a refusal without message', 'POST', 'mall:order/pay', { kind: 'refuse' }],
    ['a refusal coded "OK"', 'POST', 'mall:order/pay', { kind: 'refuse', code: 'OK', message: '' }],
    ['a late reply of no time', 'GET', 'mall:basic/notice', { kind: 'late', ms: 0 }],
    ['a late reply of a fraction', 'GET', 'mall:basic/notice', { kind: 'late', ms: 1.5 }],
  ])('%s is refused, and nothing is set', async (_, method, target, fault) => {
    // Wrapped in a function because the throw comes at the call itself, and toThrow needs
    // something it can run.
    const set = () => faults.always(method as FaultMethod, target as FaultTarget, fault as Fault)
    expect(set).toThrow(FaultInputError)
    expect(await notices()).toEqual(realNotices)
  })
})

describe('after each test', () => {
  it('a fault set here', () => {
    faults.always('GET', 'mall:basic/notice', { kind: 'status', status: 500 })
  })
  it('is gone in the next', async () => {
    expect(await notices()).toEqual(realNotices)
  })
})
