/*
 * Runs newsGet and newsPost inside a started test app and checks both ends of a call: the request
 * that leaves and the result that comes back. Each test sets up stored login, recorder or canned
 * reply first, makes the call, then compares the returned `kind` with the side effects: pages
 * opened, toast, number of fetches. The cases move from the request, through the status and
 * envelope rules, to the body each endpoint path accepts, and end with a reply that arrives after
 * its page was unloaded. The app is started anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import { feedbackState } from '@/runtime/feedback'
import { resetWorld } from '@devserver/world'
import { faults } from '@devserver/faults'
import { actAs } from '@/runtime'
import { channelList } from '@devserver/news/data'
import { newsGet, newsPost, type NewsResult } from './newsApi'

let app: TestApp
// The flag must be stored before the app starts: LaunchFlagStore takes any non-empty value as set,
// and the page checks below count on `pages/nindex/nindex` being the only page open at the start.
beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
  // Only what the test does counts, not what the news home asked at start.
  app.fake.calls.splice(0)
})
afterEach(() => app.unmount())

const paths = () => app.runtime.pages.map((p) => p.path)
/**
 * Writes the stored login directly, without the login page. Tests call it after the app has
 * started, so the token has to be picked up when a request is made, not at start.
 */
const login = (token: string) => app.fake.stored.set('Token', JSON.stringify({ token, username: 'u' }))

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

/**
 * Call it before the request under test; the returned array fills as requests pass. It records
 * without answering, so the reply still comes from whichever handler is next in line.
 */
function watch(): Seen[] {
  const seen: Seen[] = []
  app.fake.use(
    http.all('*', async ({ request }) => {
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      // The body is read from a clone because a request body can be consumed only once, and a
      // later handler may need it.
      seen.push({ url: request.url, method: request.method, headers, body: await request.clone().text() })
      // In msw a handler that returns undefined passes the request on; returning a response here
      // would replace the answer that the tests compare.
      return undefined
    }),
  )
  return seen
}

/** Answers every news call with this reply. */
const answer = (make: () => Response) => app.fake.use(http.all('*/s/*', make))

describe('the request', () => {
  it('a read is a GET of serverUrl + path with the parameters as the query and no header of its own', async () => {
    const seen = watch()
    const r = await newsGet('NewsSelect/GetChannelList', { cid: 2, page: 1, size: 10 })
    // Comparing the whole array also proves that exactly one request went out, and the empty
    // `headers` rules out every header, not just Authorization.
    expect(seen).toEqual([
      {
        url: location.origin + '/s/NewsSelect/GetChannelList?cid=2&page=1&size=10',
        method: 'GET',
        headers: {},
        body: '',
      },
    ])
    expect(r).toEqual({ kind: 'payload', data: channelList(location.origin) })
  })

  it('a write is a POST with the parameters as a JSON body', async () => {
    const seen = watch()
    await newsPost('NewsHandle/ViewThreeNew', { appuid: 'u-1', id: 3001 })
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].url).toBe(location.origin + '/s/NewsHandle/ViewThreeNew')
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(seen[0].body)).toEqual({ appuid: 'u-1', id: 3001 })
    // Logged out, `optional` would send an empty Authorization header, so undefined here shows
    // that a call without options behaves as `none`.
    expect(seen[0].headers.authorization).toBeUndefined()
  })

  it('a POST may go without a body', async () => {
    const seen = watch()
    // Without a stored token a `required` call ends as `noLogin` and sends nothing, so there would
    // be no request to inspect.
    login('standin-token-1001')
    await newsPost('Leaguer/ChangeToken', undefined, { auth: 'required' })
    expect(seen[0].body).toBe('')
    expect(seen[0].headers['content-type']).toBeUndefined()
  })

  // An empty header and a missing one are different results: `optional` logged out wants '',
  // `none` wants undefined. The first token holds a space, `+`, `/` and `=`, so any encoding or
  // trimming to one word would show.
  it.each([
    ['optional, logged in: the raw token, no scheme word', 'optional', 'abc DEF+/=', 'abc DEF+/='],
    ['optional, logged out: the empty text', 'optional', undefined, ''],
    ['required, logged in: the raw token', 'required', 'standin-token-1001', 'standin-token-1001'],
    ['none: no header even when logged in', 'none', 'standin-token-1001', undefined],
  ] as const)('Authorization %s', async (_name, auth, token, want) => {
    if (token !== undefined) login(token)
    const seen = watch()
    await newsGet('NewsSelect/GetChannelList', undefined, { auth })
    expect(seen).toHaveLength(1)
    expect(seen[0].headers.authorization).toBe(want)
    expect(Object.keys(seen[0].headers)).toEqual(want === undefined ? [] : ['authorization'])
  })

  it('a call that needs the user opens the login page instead of sending when nobody is logged in', async () => {
    const seen = watch()
    const r = await newsPost('NewsHandle/Up', { id: 1 }, { auth: 'required' })
    await settle()
    // `noLogin` means that nothing was sent; `noAuthorize`, tested further down, is the server's
    // own refusal. Both end on the login page.
    expect(r).toEqual({ kind: 'noLogin' })
    expect(seen).toEqual([])
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
  })
})

describe('the reply', () => {
  // The HTTP status is judged before the envelope: `success` with 201 and `noAuthorize` with 401
  // both come back as `status`. With 200, only the envelope types are unwrapped, so `{ type: 'ok',
  // x: 1 }` stays whole as the payload.
  it.each<[string, () => Response, NewsResult<unknown>]>([
    [
      '"error" carries the user\'s text',
      () => HttpResponse.json({ type: 'error', message: '手机号已注册' }),
      { kind: 'error', message: '手机号已注册' },
    ],
    ['"error" without message', () => HttpResponse.json({ type: 'error' }), { kind: 'error', message: '请求失败' }],
    [
      '"success" carries the result',
      () => HttpResponse.json({ type: 'success', message: '13800000000' }),
      { kind: 'success', message: '13800000000', body: { type: 'success', message: '13800000000' } },
    ],
    [
      'a NewsPage is the payload',
      () => HttpResponse.json({ count: 1, datas: [{ NCID: 1 }] }),
      { kind: 'payload', data: { count: 1, datas: [{ NCID: 1 }] } },
    ],
    ['a list is the payload', () => HttpResponse.json([{ CID: 1 }]), { kind: 'payload', data: [{ CID: 1 }] }],
    [
      'another type is the payload',
      () => HttpResponse.json({ type: 'ok', x: 1 }),
      { kind: 'payload', data: { type: 'ok', x: 1 } },
    ],
    ['an empty body is the payload', () => new HttpResponse(null, { status: 200 }), { kind: 'payload', data: '' }],
    [
      'status 500 with an envelope is a failure',
      () => HttpResponse.json({ type: 'error', message: '内部错误' }, { status: 500 }),
      { kind: 'status', statusCode: 500, data: { type: 'error', message: '内部错误' } },
    ],
    [
      'status 201 is a failure too',
      () => HttpResponse.json({ type: 'success', message: 'x' }, { status: 201 }),
      { kind: 'status', statusCode: 201, data: { type: 'success', message: 'x' } },
    ],
    [
      'status 401 with "noAuthorize" is a failure, not a login',
      () => HttpResponse.json({ type: 'noAuthorize' }, { status: 401 }),
      { kind: 'status', statusCode: 401, data: { type: 'noAuthorize' } },
    ],
  ])('%s; nothing is shown and no page opens', async (_name, make, want) => {
    answer(make)
    // An endpoint whose payload is anything at all: the envelope rules alone.
    const r = await newsGet('Info/GetCurrentActivity', undefined, { auth: 'optional' })
    // A toast or page could still appear after the result has returned, so the checks for nothing
    // shown wait for pending work first.
    await settle()
    expect(r).toEqual(want)
    expect(feedbackState.toast.visible).toBe(false)
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(app.fake.callsTo('http.fetch')).toHaveLength(1)
  })

  it('"noAuthorize" opens the login page even though a token was sent', async () => {
    login('expired-token')
    answer(() => HttpResponse.json({ type: 'noAuthorize', message: '请先登录' }))
    // Registered after `answer` so that it sees the request first; the canned reply would
    // otherwise end the handling before anything was recorded.
    const seen = watch()
    const r = await newsGet('LeaguerNews/MyCollectInfoPageList', { page: 1, size: 10 }, { auth: 'required' })
    await settle()
    expect(seen[0].headers.authorization).toBe('expired-token')
    expect(r).toEqual({ kind: 'noAuthorize' })
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    expect(app.runtime.top!.queryString).toBe('')
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('a transport failure comes back once, with its errMsg, and is not repeated', async () => {
    // Makes the fetch itself reject, so there is no status or body, unlike the 503 below, which is
    // a received reply.
    answer(() => HttpResponse.error())
    const r = await newsPost('NewsHandle/Comment', { id: 1 })
    await settle()
    expect(r).toEqual({ kind: 'transport', error: expect.objectContaining({ errMsg: 'request:fail' }) })
    expect(app.fake.callsTo('http.fetch')).toHaveLength(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('a server failure is not repeated either', async () => {
    answer(() => new HttpResponse('busy', { status: 503 }))
    const r = await newsGet('NewsSelect/GetChannelList')
    expect(r).toEqual({ kind: 'status', statusCode: 503, data: 'busy' })
    expect(app.fake.callsTo('http.fetch')).toHaveLength(1)
  })
})

describe('the reply read as its endpoint answers', () => {
  // Despite its text it is sent with status 200, so it gets past the status rule and is refused
  // for its shape.
  const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  const comment = { id: 9, Name: 'u', headimgPath: '', CContent: '好', ReplyName: '', Addtime: '刚刚', isSelf: true }

  // The same body can be right for one path and wrong for another: an empty one is a `misfit` for
  // `NewsHandle/Collect` but a `payload` for `NewsSelect/GetNewInfo`.
  it.each<[string, string, () => Response, string]>([
    ['an HTML page to a write', 'NewsHandle/Up', () => new HttpResponse(HTML), 'misfit'],
    ['an empty body to a write', 'NewsHandle/Collect', () => new HttpResponse(null), 'misfit'],
    ['a record to a write', 'NewsHandle/Subscribe', () => HttpResponse.json({ code: 'OK' }), 'misfit'],
    ['"success" to a write', 'NewsHandle/Up', () => HttpResponse.json({ type: 'success', message: 'ok' }), 'success'],
    ['a comment without the comment', 'NewsHandle/Comment', () => HttpResponse.json({ type: 'success' }), 'misfit'],
    [
      'a comment with it',
      'NewsHandle/Comment',
      () => HttpResponse.json({ type: 'success', message: 'ok', comment }),
      'success',
    ],
    ['an HTML page to a list', 'NewsSelect/GetChannelList', () => new HttpResponse(HTML), 'misfit'],
    ['a record to a list', 'NewsSelect/GetChannelList', () => HttpResponse.json({ CID: 1 }), 'misfit'],
    ['null to a page', 'NewsSelect/SelectNewContentPageList', () => HttpResponse.json(null), 'misfit'],
    ['an empty body where none means none', 'NewsSelect/GetNewInfo', () => new HttpResponse(null), 'payload'],
    ['a login without a token', 'Leaguer/LoginByPhone', () => HttpResponse.json({ username: 'u' }), 'misfit'],
  ])('%s is %s', async (_name, path, make, kind) => {
    answer(make)
    // The cast only satisfies the path's type. Every row is posted, even paths read with GET
    // elsewhere, as the expected kind depends on path and body.
    const r = await newsPost(path as 'NewsHandle/Up', { id: 1 })
    expect(r.kind).toBe(kind)
    expect(feedbackState.toast.visible).toBe(false)
  })
})

describe('a reply for a page that is gone', () => {
  it.each([
    ['gone', true, 'nothing'],
    ['still there', false, 'payload'],
  ])('a call made while the page acts, answered when it is %s: %s', async (_name, gone, heard) => {
    login('t-1')
    const held = faults.hold('GET', 'news:NewsSelect/GetChannelList')
    const page = { id: 9, unloaded: false }
    // Stays 'nothing' if the call never settles. That is the expected end for an unloaded page, so
    // the call is not awaited: the test would hang.
    let outcome = 'nothing'
    void actAs(page, () => newsGet('NewsSelect/GetChannelList', {}, { auth: 'required' })).then(
      (r) => (outcome = r.kind),
    )
    // Waits until the request is held, so that `unloaded` changes after sending and before the
    // answer.
    await held.reached(1)
    page.unloaded = gone
    held.release()
    await settle()
    expect(outcome).toBe(heard)
  })
})
