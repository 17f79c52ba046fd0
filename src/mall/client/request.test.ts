/*
 * Checks how mall calls end, from the stored token through the network reply to the toast the user
 * sees. A failed call shows no toast by itself, so tests take the failure and pass it to
 * handleError. Toasts are caught in a list, while the loading indicator is read from the real
 * feedback state. The groups go from handleError alone, to calls that start with no login record,
 * to replies with a stored login, to replies whose page is gone. Storage and navigation finish
 * asynchronously, so settle() has to come before asserting on either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { fakePhone, settle, startTestApp, testConfig, type TestApp } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { NETWORK_TIMEOUT_MS } from '@/platform'
import type { PageRoute } from '@/runtime/types'
import { feedbackState } from '@/runtime/feedback'
import { LoginStore } from '@/shared/loginStore'
import { resetWorld, member } from '@devserver/world'
import { ApiService } from './apiService'
import { Request, type HttpReply } from './request'
import { interact } from '@/shared/interact'
import { actAs } from '@/runtime'
import { faults, type FaultTarget } from '@devserver/faults'

const MARKER = { errMsg: '未登录' }
const NET = '请求失败,请检查网络'
const LEAGUER = '*/serv/api/customer/1/leaguer/'
const GOODS = '*/serv/api/customer/1/goods/:goodsId'
const UPLOAD = '*/serv/api/customer/1/uploader/upload'
const FILE = 'http://qorvane.test/tmp/pic.png'

const blank = () => async () => ({ default: defineComponent({ setup: () => () => h('div') }) })
const routes: PageRoute[] = [
  { path: 'pages/first/index', quit: true, page: blank() },
  { path: 'pages/login/login', page: blank() },
]

let fake: FakePlatform
let app: TestApp | undefined
let toasts: unknown[][]

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  toasts = []
  // With showToast replaced, toasts do not reach feedbackState, so its visible flag tells about
  // the loading indicator alone in the tests that keep this spy. An entry is the full argument
  // list, which is why one toast is expected as [[text]].
  vi.spyOn(interact, 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args))
})
afterEach(() => {
  app?.unmount()
  app = undefined
  // LoginStore is module state that outlives a test, so a login made in one test would otherwise
  // carry over into the next.
  LoginStore.logout()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Writes the record straight to the phone's storage, without LoginStore. That is enough for calls
 * with a token, because storedToken reads the record afresh each time.
 */
const logIn = () => fake.storage.setSync('Token', { token: member.token, username: member.username })
const mallCalls = () => fake.callsTo('http.fetch').filter(([url]) => String(url).includes('/serv/'))
const paths = () => app!.runtime.pages.map((p) => p.path)

describe('handleError', () => {
  it.each<[string, unknown, string | null]>([
    [
      '400: the first message of the first field listed',
      { statusCode: 400, data: { errors: { name: ['请输入店铺名称', '店铺名称太长'], phone: ['请输入手机号'] } } },
      '请输入店铺名称',
    ],
    [
      '400 from an upload, the body still a text',
      { statusCode: 400, data: '{"errors":{"file":["请选择要上传的文件"]}}' },
      '请选择要上传的文件',
    ],
    ['400 without errors', { statusCode: 400, data: { message: '参数错误' } }, null],
    ['400 with an empty body', { statusCode: 400, data: '' }, null],
    ['400 whose first field has no message', { statusCode: 400, data: { errors: { name: [] } } }, null],
    ['403', { statusCode: 403, data: '' }, '请求失败'],
    ['404', { statusCode: 404, data: 'no such endpoint' }, '请求失败'],
    ['499', { statusCode: 499, data: '' }, '请求失败'],
    ['500', { statusCode: 500, data: '' }, '服务器开小差了'],
    ['503', { statusCode: 503, data: '<html>busy</html>' }, '服务器开小差了'],
    ['599', { statusCode: 599, data: '' }, '服务器开小差了'],
    ['600', { statusCode: 600, data: '' }, null],
    ['601', { statusCode: 601, data: '' }, null],
    ['a bare "request:fail"', { errMsg: 'request:fail' }, null],
    ['a time-out', { errMsg: 'request:fail timeout' }, NET],
    ['a refused connection', { errMsg: 'request:fail connection refused' }, NET],
    ['a failed upload', { errMsg: 'uploadFile:fail' }, NET],
    ['status 0 with an errMsg', { statusCode: 0, errMsg: 'request:fail abort' }, NET],
    ['the not-logged-in marker', MARKER, null],
    ['the list an upload yields without login', [MARKER], null],
    ['a record with neither field', {}, null],
    ['nothing at all', undefined, null],
  ])('%s', (_name, failure, toast) => {
    // The toast is decided synchronously, so no settle() is needed. Status 600 fails the last
    // comparison, status < 600, and shows nothing. Status 0 counts as no reply and falls through
    // to the errMsg check, where 'request:fail abort' gives the network toast.
    Request.handleError(failure)
    expect(toasts).toEqual(toast === null ? [] : [[toast]])
  })

  it('401 logs the user out, removes the stored record and says so, without opening the login page', async () => {
    app = await startTestApp({ fake, config: testConfig(routes) })
    LoginStore.login({ token: member.token })
    await settle()
    expect(fake.stored.has('Token')).toBe(true)
    // This record is built by hand, so sentTokens has no entry for it and the logout comes at
    // once, with no comparison against the stored token.
    ApiService.handleError({ statusCode: 401, data: '' })
    await settle()
    expect(LoginStore.hasLogin).toBe(false)
    expect(LoginStore.userInfo).toEqual({})
    expect(fake.stored.has('Token')).toBe(false)
    expect(toasts).toEqual([['请先登录系统']])
    expect(paths()).toEqual(['pages/first/index'])
  })

  it.each([
    ['500', { statusCode: 500, data: '' }],
    ['400 with errors', { statusCode: 400, data: { errors: { a: ['x'] } } }],
    ['401', { statusCode: 401, data: '' }],
    ['600', { statusCode: 600, data: '' }],
  ])('a follow-up handler takes the place of the toast for %s', (_name, failure) => {
    LoginStore.login({ token: member.token })
    const followUp = vi.fn()
    // The follow-up is tested before the status branches, so it also takes the place of the 401
    // logout: the login made above is still there at the end.
    ApiService.handleError(failure, followUp)
    expect(followUp).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    expect(LoginStore.hasLogin).toBe(true)
  })

  it('a follow-up handler is not run when no reply came', () => {
    const followUp = vi.fn()
    // Neither record has a statusCode, so handleError never gets to the branch that runs the
    // follow-up. The time-out keeps its toast and the marker has none, hence one entry from two
    // calls.
    ApiService.handleError({ errMsg: 'request:fail timeout' }, followUp)
    ApiService.handleError(MARKER, followUp)
    expect(followUp).not.toHaveBeenCalled()
    expect(toasts).toEqual([[NET]])
  })

  it('shows the toast through the feedback widget with its default duration', () => {
    // Takes away the spy set in beforeEach so that the real showToast runs; with the spy in place
    // feedbackState would not change.
    vi.mocked(interact.showToast).mockRestore()
    Request.handleError({ statusCode: 404, data: '' })
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'toast', title: '请求失败', icon: 'none' })
  })
})

describe('without a login record', () => {
  beforeEach(async () => {
    app = await startTestApp({ fake, config: testConfig(routes) })
  })

  it('a read sends nothing, runs the callback, opens the login page and yields the marker', async () => {
    const seenAtCallback: string[][] = []
    const loading = vi.spyOn(interact, 'loading')
    const result = await Request.getWithAuth({
      url: 'http://qorvane.test/serv/x',
      loading: true,
      // Takes a snapshot of the page stack. noLogin runs the callback before Nav.gotoLogin, so the
      // snapshot holds just the first page, while the check after settle() also finds the login
      // page.
      noLoginCallback: () => seenAtCallback.push(paths()),
    })
    await settle()
    expect(result).toEqual(MARKER)
    // toEqual treats a property set to undefined as absent, so this line is what proves that the
    // marker has no statusCode key.
    expect(result).not.toHaveProperty('statusCode')
    expect(seenAtCallback).toEqual([['pages/first/index']])
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login'])
    expect(fake.callsTo('http.fetch')).toEqual([])
    // The indicator opens in createPromise, which a call without a token does not reach, so
    // loading: true has no effect here.
    expect(loading).not.toHaveBeenCalled()
  })

  it('a write fails with the marker, which handleError passes over', async () => {
    const noLogin = vi.fn()
    // A read resolves with the marker, but postWithAuth throws it, so code that awaits a write
    // does not run on as if the server had answered.
    await expect(ApiService.merchantApply({ name: '小满手作' } as never, noLogin)).rejects.toEqual(MARKER)
    await settle()
    expect(noLogin).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login'])
    ApiService.handleError(MARKER)
    expect(toasts).toEqual([])
    expect(mallCalls()).toEqual([])
  })

  it('an upload yields a one-element list holding the marker', async () => {
    const noLogin = vi.fn()
    await expect(ApiService.tempFileUpload(FILE, noLogin)).resolves.toEqual([MARKER])
    await settle()
    expect(noLogin).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login'])
    expect(fake.callsTo('http.fetch')).toEqual([])
  })

  it('opens the login page once per call', async () => {
    await ApiService.leaguerInfo()
    await ApiService.shopcartList({ pageIndex: 1, pageSize: 10 })
    await settle()
    // noLogin does not look at whether a login page is already open, so two calls leave two of
    // them on the stack.
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login', 'pages/login/login'])
  })

  it.each([
    ['storage cannot be read', () => (logIn(), fake.failStorage('get', 'Token'))],
    ['the record holds no token', () => fake.storage.setSync('Token', { username: member.username })],
    ['the token is not a text', () => fake.storage.setSync('Token', { token: null })],
  ])('counts as logged out when %s', async (_name, arrange) => {
    // In the first case a good record is stored and then reading it is made to fail. In the other
    // two the read works, but the token is no string. In all three storedToken has to give
    // undefined.
    arrange()
    await expect(ApiService.leaguerInfo()).resolves.toEqual(MARKER)
    await settle()
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login'])
    expect(mallCalls()).toEqual([])
  })

  it('a stored empty token goes out as it is; the 401 for it logs out instead of opening the login page', async () => {
    LoginStore.login({ token: '', username: member.username })
    await settle()
    const sent: (string | null)[] = []
    fake.use(
      http.get(LEAGUER, ({ request }) => {
        // Headers.get gives null for an absent header and '' for an empty one, so the expected
        // [''] proves that the header was sent.
        sent.push(request.headers.get('authorization'))
        return new HttpResponse(null, { status: 401 })
      }),
    )
    const failure = await ApiService.leaguerInfo().catch((e: unknown) => e)
    await settle()
    expect(sent).toEqual([''])
    expect(failure).toMatchObject({ statusCode: 401 })
    expect(paths()).toEqual(['pages/first/index'])
    ApiService.handleError(failure)
    // createPromise noted '' as the token of this failure, so the logout waits for a fresh storage
    // read. The stored '' equals the noted '', and the login goes. Without this wait the checks
    // below would run too early.
    await settle()
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
    expect(toasts).toEqual([['请先登录系统']])
  })

  it.each([
    ['a login made since it was sent stays', 'new-token', true],
    ['the login it was sent with is logged out', null, false],
  ])('a 401 that comes late: %s', async (_n, relogin, stays) => {
    LoginStore.login({ token: member.token })
    await settle()
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    fake.use(
      http.get(LEAGUER, async () => {
        await answered
        return new HttpResponse(null, { status: 401 })
      }),
    )
    const call = ApiService.leaguerInfo().catch((e: unknown) => e)
    // Lets the request go out with member.token before another login is stored; otherwise its
    // token read could pick up the new one.
    await settle()
    // With 'new-token' stored, handleError compares it with the member.token that was sent, finds
    // them different and keeps the login. With null no new login is made, both sides are
    // member.token, and the login is removed.
    if (relogin) LoginStore.login({ token: relogin })
    answer()
    ApiService.handleError(await call)
    await settle()
    expect(toasts).toEqual([['请先登录系统']])
    expect(LoginStore.hasLogin).toBe(stays)
    expect(fake.stored.has('Token')).toBe(stays)
    if (stays) expect(JSON.parse(fake.stored.get('Token')!)).toEqual({ token: relogin })
  })

  it('after a 401 the next call that needs the token opens the login page instead of sending', async () => {
    LoginStore.login({ token: member.token })
    await settle()
    fake.use(http.get(LEAGUER, () => new HttpResponse(null, { status: 401 }), { once: true }))
    const failure = await ApiService.leaguerInfo().catch((e: unknown) => e)
    expect(failure).toMatchObject({ statusCode: 401 })
    ApiService.handleError(failure)
    await settle()
    expect(toasts).toEqual([['请先登录系统']])
    expect(mallCalls()).toHaveLength(1)
    // The 401 removed the stored record, so this call ends at the token check. The count of mall
    // calls stays at one, where a second request would make it two.
    await expect(ApiService.leaguerInfo()).resolves.toEqual(MARKER)
    await settle()
    expect(mallCalls()).toHaveLength(1)
    expect(paths()).toEqual(['pages/first/index', 'pages/login/login'])
  })
})

describe('replies', () => {
  beforeEach(logIn)

  it.each<[string, () => Response, HttpReply]>([
    ['204 with an empty body', () => new HttpResponse(null, { status: 204 }), { statusCode: 204, data: '' }],
    ['201 with JSON', () => HttpResponse.json({ id: 3 }, { status: 201 }), { statusCode: 201, data: { id: 3 } }],
    [
      '200 with a text that is not JSON',
      () => new HttpResponse('OK!', { status: 200 }),
      { statusCode: 200, data: 'OK!' },
    ],
    ['200 with a JSON list', () => HttpResponse.json([1, 2]), { statusCode: 200, data: [1, 2] }],
  ])('%s is a success', async (_name, reply, expected) => {
    fake.use(http.get(GOODS, reply))
    // handleResult builds a new object from the status and the body, so a header field would break
    // this equality. An empty body skips JSON parsing and stays '', while 'OK!' does not parse and
    // is kept as text.
    await expect(Request.get({ url: ApiService._goodsUrl() + '1', loading: true })).resolves.toEqual(expected)
    expect(feedbackState.toast.visible).toBe(false)
    expect(toasts).toEqual([])
  })

  it.each<[string, () => Response, Record<string, unknown>, string | null]>([
    [
      '400 with errors',
      () => HttpResponse.json({ errors: { goodsNum: ['购买数量至少为1'], priceId: ['请选择规格'] } }, { status: 400 }),
      { statusCode: 400, data: { errors: { goodsNum: ['购买数量至少为1'], priceId: ['请选择规格'] } } },
      '购买数量至少为1',
    ],
    ['401', () => new HttpResponse(null, { status: 401 }), { statusCode: 401, data: '' }, '请先登录系统'],
    ['404', () => new HttpResponse('not found', { status: 404 }), { statusCode: 404, data: 'not found' }, '请求失败'],
    [
      '500',
      () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      { statusCode: 500, data: { message: 'boom' } },
      '服务器开小差了',
    ],
    [
      '502 with an HTML page',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      { statusCode: 502, data: '<html>bad gateway</html>' },
      '服务器开小差了',
    ],
    ['503', () => new HttpResponse(null, { status: 503 }), { statusCode: 503, data: '' }, '服务器开小差了'],
  ])(
    '%s fails with the response, closes the indicator, and handleError says so',
    async (_name, reply, expected, toast) => {
      fake.use(http.get(GOODS, reply))
      // Had the call succeeded, the text 'resolved' would reach toMatchObject and fail there, so a
      // wrong success cannot slip through.
      const failure = await ApiService.goodsDetail(1).then(
        () => 'resolved',
        (e: unknown) => e,
      )
      expect(failure).toMatchObject(expected)
      expect(feedbackState.toast.visible).toBe(false)
      expect(toasts).toEqual([])
      ApiService.handleError(failure)
      expect(toasts).toEqual(toast === null ? [] : [[toast]])
    },
  )

  it('a status of 600 from the phone fails and shows nothing', async () => {
    // A Response can only be built with a status from 200 to 599, so 600 cannot come from a
    // network handler and is put in at the phone's own request method.
    vi.spyOn(fake.http, 'request').mockResolvedValueOnce({ statusCode: 600, data: '', header: {} })
    const failure = await ApiService.leaguerInfo().catch((e: unknown) => e)
    expect(failure).toEqual({ statusCode: 600, data: '', header: {} })
    ApiService.handleError(failure)
    expect(toasts).toEqual([])
  })

  it('a transport failure fails with the phone\'s record and a bare "request:fail" shows nothing', async () => {
    // Makes the fetch fail without any status, which the phone reports as a bare 'request:fail'.
    // handleError skips exactly that text; a longer one such as 'request:fail timeout' gets the
    // network toast.
    fake.use(http.get(GOODS, () => HttpResponse.error()))
    const failure = await ApiService.goodsDetail(1).catch((e: unknown) => e)
    expect(failure).toEqual({ errMsg: 'request:fail' })
    expect(feedbackState.toast.visible).toBe(false)
    ApiService.handleError(failure)
    expect(toasts).toEqual([])
  })

  it('a call that gets no reply in 60000 ms fails with the time-out, closes the indicator, and says so', async () => {
    // Has to come before the call, so that the time-out is set on the fake clock and can be
    // reached without waiting a real minute.
    vi.useFakeTimers()
    fake.use(
      http.get(GOODS, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const hide = vi.spyOn(interact, 'hideLoading')
    const p = ApiService.goodsDetail(1).catch((e: unknown) => e)
    // Stops the clock at 59999 ms, where the indicator must still be open. The single millisecond
    // added below brings the failure, so the limit is pinned from both sides.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(hide).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'loading', title: '' })
    await vi.advanceTimersByTimeAsync(1)
    const failure = await p
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
    expect(hide).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast.visible).toBe(false)
    ApiService.handleError(failure)
    expect(toasts).toEqual([[NET]])
  })

  it.each([
    [
      'the text of a JSON object',
      '{"code":"OK","message":"上传成功","data":{"fileid":"f9"}}',
      { code: 'OK', message: '上传成功', data: { fileid: 'f9' } },
    ],
    ['a text that is not JSON', 'saved', 'saved'],
    ['an empty text', '', ''],
  ])('an upload answered with %s yields it read as JSON where it is', async (_name, text, data) => {
    fake.use(
      http.get(FILE, () => new HttpResponse(new Uint8Array([1]))),
      http.post(UPLOAD, () => new HttpResponse(text)),
    )
    // Swaps the 'goods/' part of the goods address, so the rest of the address stays the one
    // ApiService uses.
    const url = ApiService._goodsUrl().replace('goods/', 'uploader/upload')
    await expect(Request.uploadFileWithAuth({ url, filePath: FILE })).resolves.toEqual({ statusCode: 200, data })
  })

  it('the token replaces an Authorization header the caller gave, whatever its case', async () => {
    let seen: [string | null, string | null] = [null, null]
    fake.use(
      http.get('http://qorvane.test/serv/echo', ({ request }) => {
        seen = [request.headers.get('authorization'), request.headers.get('x-app')]
        return HttpResponse.json({})
      }),
    )
    // withToken drops keys that read 'authorization' in lower case before it sets its own. If both
    // were kept, Headers would join them into one value, and the forged text would go out beside
    // the token. Other headers, here X-App, pass through.
    await Request.getWithAuth({
      url: 'http://qorvane.test/serv/echo',
      header: { authorization: 'forged', 'X-App': 'qv' },
    })
    expect(seen).toEqual([member.token, 'qv'])
  })

  it('a call with loading and no text shows the indicator without text, and closes it on failure too', async () => {
    const loading = vi.spyOn(interact, 'loading')
    const hide = vi.spyOn(interact, 'hideLoading')
    fake.use(http.get('http://qorvane.test/serv/x', () => new HttpResponse(null, { status: 500 })))
    await Request.get({ url: 'http://qorvane.test/serv/x', loading: true }).catch(() => undefined)
    expect(loading.mock.calls).toEqual([['']])
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('a reply for a page that is gone', () => {
  beforeEach(logIn)

  // Each call is made while the page acts, as its hook or tap would; the token read comes between.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', FaultTarget]>([
    ['a read', () => ApiService.goodsDetail(1), 'GET', 'mall:goods/:id'],
    ['a read with the token', () => ApiService.leaguerInfo(), 'GET', 'mall:leaguer/'],
    ['a write with the token', () => ApiService.orderCancel({ orderId: 1 }), 'POST', 'mall:order/cancel'],
  ])(
    '%s: answered after the page went, it lands nowhere; while the page is there, it is heard',
    async (_name, call, method, target) => {
      // The second round is the control: a setup in which no reply is ever heard would pass the
      // first round but fail this one.
      for (const gone of [true, false]) {
        const page = { id: 7, unloaded: false }
        const held = faults.hold(method, target)
        let heard = 'nothing'
        // Not awaited, because with the page gone neither handler runs and the test would hang.
        // The calls with a token work out their page before they await the storage read and then
        // hand it on, so actAs has to cover only the start of the call.
        void actAs(page, call).then(
          () => (heard = 'reply'),
          () => (heard = 'failure'),
        )
        // The flag changes only after the request has arrived, so the page goes while the reply is
        // held back, not before anything was sent.
        await held.reached(1)
        page.unloaded = gone
        held.release()
        await settle()
        expect(heard, gone ? 'gone' : 'there').toBe(gone ? 'nothing' : 'reply')
        expect(toasts).toEqual([])
      }
    },
  )

  it('a page left for a tab while its write reads the token: no loading indicator stays behind', async () => {
    const config = testConfig([
      { path: 'pages/first/index', quit: true, page: blank() },
      { path: 'pages/tab/t', tab: true, page: blank() },
      { path: 'pages/a/a', page: blank() },
    ])
    app = await startTestApp({ config, fake })
    await app.runtime.navigateTo('/pages/a/a')
    const a = app.runtime.top!
    // The tab switch follows without a settle(), so the page can go while the token read is still
    // open. The indicator is opened under actAs for this same page, which is what lets it go with
    // the page.
    void actAs(a, () => ApiService.orderCancel({ orderId: 1 })).catch(() => undefined)
    await app.runtime.switchTab('/pages/tab/t')
    await settle()
    // Confirms the setup: if the page were still loaded, a hidden indicator would prove nothing
    // about pages that are gone.
    expect(a.unloaded).toBe(true)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('given as none, a call made while a page acts is heard after that page went', async () => {
    const page = { id: 7, unloaded: false }
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    fake.use(http.get('http://qorvane.test/serv/late', async () => (await gate, HttpResponse.json({ ok: 1 }))))
    // null is not the same as leaving page out: pageOf falls back to the calling page only for
    // undefined. With null the reply is tied to no page, so it arrives although the acting page
    // has gone.
    const reply = actAs(page, () => Request.getWithAuth({ url: 'http://qorvane.test/serv/late', page: null }))
    await settle()
    page.unloaded = true
    open()
    await expect(reply).resolves.toEqual({ statusCode: 200, data: { ok: 1 } })
  })
})
