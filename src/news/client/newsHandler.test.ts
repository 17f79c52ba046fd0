/*
 * Drives the news handler through a fake phone platform and mocked HTTP, and checks what reached
 * the server, what the user saw and which callbacks ran. A test first arranges its faults, request
 * watchers and timers, then calls the handler, waits for the pending work and compares the logs.
 * `fake`, renewed before each test, holds the platform calls and the stored login, while
 * `feedbackState` holds the toast and `shareRecords` and `viewRecords` what the server kept.
 * Arranging has to come first: a watcher or fault added after the call would miss its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type { ShareRequest } from '@/platform'
import { feedbackState } from '@/runtime/feedback'
import { resetWorld } from '@devserver/world'
import { shareRecords } from '@devserver/news/share'
import { faults, type Fault } from '@devserver/faults'
import { member } from '@devserver/world'
import { viewRecords } from '@devserver/news/data'
import { common } from './common'
import { newsHandler, SHARE_SUMMARY, type CommentFailure, type ShareSubject } from './newsHandler'
import type { CommentReply, NewsComment, NewsInteraction, NewsItem, NewsPage } from './records'

/**
 * Assigned anew before each test and read by the helpers below when they run, so they work inside
 * a test but not while a `describe` body is being collected.
 */
let fake: FakePlatform
// Tests compare whole lists, such as one entry in `shareRecords`, and exact counts, such as 37
// likes after one more, so each must start from the same world and an empty call log.
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})
// Some tests fake `setTimeout` or replace `common.gotoLogin`; left in place, either would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `over` is spread last, so a test names just the fields it cares about. `ThreePartyLinks` is
 * absent unless given.
 */
const detail = (over: Partial<ShareSubject> = {}): ShareSubject => ({
  Cid: 3001,
  MTitle: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
  PicPath: 'https://img.example.com/n/3001.jpg',
  ...over,
})
const shared = () => fake.callsTo('share.share').map(([req]) => req as ShareRequest)
/**
 * The loading indicator lives in the same toast state with kind "loading", so `visible` alone
 * would count it as a message.
 */
const toastShown = () => feedbackState.toast.visible && feedbackState.toast.kind === 'toast'
/** The calls in the order they were made: share records (with their header) and share requests. */
function order(): string[] {
  // Picture downloads are fetches too; matching "RecordShare" in the address keeps them out of the
  // order.
  return fake.calls
    .filter((c) => c.name === 'share.share' || (c.name === 'http.fetch' && String(c.args[0]).includes('RecordShare')))
    .map((c) => (c.name === 'share.share' ? 'share' : 'record'))
}
/**
 * Call this before sharing: it returns a list that is still empty and fills as requests arrive. An
 * absent header is listed as null, an empty one as ''.
 */
function recordHeaders(): (string | null)[] {
  const seen: (string | null)[] = []
  fake.use(
    http.post('*/s/NewsHandle/RecordShare', ({ request }) => {
      seen.push(request.headers.get('authorization'))
      // With no response returned, msw goes on to the next matching handler, so the request is
      // still answered and recorded as usual.
      return undefined
    }),
  )
  return seen
}

describe('shareNews', () => {
  // Both rows pass a detail that has an outside link. The first still expects the server's page,
  // since `useOwnLink` decides and not the presence of a link.
  it.each([
    ["the news server's share page", false, common.serverUrl + 'News/ShareNewsDetail?cid=3001'],
    ["the item's own outside link", true, 'https://www.example.com/news/3005.html?from=qorvane'],
  ])('shares %s', async (_n, useOwnLink, href) => {
    newsHandler.shareNews(
      {
        detail: detail({ ThreePartyLinks: 'https://www.example.com/news/3005.html?from=qorvane' }),
        isandroid: true,
        type: 'wx',
      },
      useOwnLink,
    )
    await settle()
    // The strict comparison also fails on an extra key whose value is undefined, which `toEqual`
    // would let through.
    expect(shared()).toStrictEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href,
        title: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
        summary: 'Qorvane，精彩每一天',
        imageUrl: 'https://img.example.com/n/3001.jpg',
      },
    ])
    expect(SHARE_SUMMARY).toBe('Qorvane，精彩每一天')
  })

  it('off Android hands over the picture proxy, the address escaped (colon %3A, space %20, slashes kept)', async () => {
    // The address has two colons and a space: the one after "http" and the one before 8080 both
    // become %3A, "a b" becomes a%20b, and the slashes stay.
    newsHandler.shareNews({
      detail: detail({ PicPath: 'http://img.example.com:8080/a b/c.jpg' }),
      isandroid: false,
      type: 'friend',
    })
    await settle()
    expect(shared()[0].imageUrl).toBe(common.serverUrl + 'Compress/Img?url=http%3A//img.example.com%3A8080/a%20b/c.jpg')
    // For targets other than Weibo the handler only passes the proxy's address on; it fetches no
    // picture itself.
    expect(fake.callsTo('http.fetch').some(([u]) => String(u).includes('Compress'))).toBe(false)
  })

  it.each([
    ['wx', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['friend', { provider: 'weixin', scene: 'WXSenceTimeline', type: 0 }],
    ['qq', { provider: 'qq', type: 1 }],
  ])('%s: on success the toast, then the share record, sent without a login header', async (type, target) => {
    const headers = recordHeaders()
    newsHandler.shareNews({ detail: detail(), isandroid: true, type })
    await settle()
    expect(shared()).toHaveLength(1)
    expect(shared()[0]).toMatchObject(target)
    // `toMatchObject` ignores extra keys, so the qq row needs its own check that no `scene` is
    // sent.
    if (!('scene' in target)) expect(shared()[0]).not.toHaveProperty('scene')
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '分享成功', icon: 'none' })
    // The record is sent from the share's success callback, so it can't go out before the share
    // has completed.
    expect(order()).toEqual(['share', 'record'])
    expect(shareRecords).toEqual([{ id: '3001', leaguerId: undefined }])
    // Null means that no `Authorization` header was sent, which also leaves `leaguerId` undefined
    // in the record. An empty token would have shown as ''.
    expect(headers).toEqual([null])
  })

  it.each(['wx', 'friend', 'qq'])('%s: a failed or cancelled share shows nothing and records nothing', async (type) => {
    // The rejected share goes to the handler's second `then` callback, which does nothing. The
    // toast and the record both sit in the first, so neither happens.
    fake.failNext('share.share', { errMsg: 'share:fail cancel' })
    newsHandler.shareNews({ detail: detail(), isandroid: true, type })
    await settle()
    expect(toastShown()).toBe(false)
    expect(order()).toEqual(['share'])
    expect(shareRecords).toEqual([])
  })

  it('shows the toast with 2000 ms', async () => {
    // The timers are faked before the share so that the toast's timeout is created on the fake
    // clock; one started earlier would run in real time and ignore the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    newsHandler.shareNews({ detail: detail(), isandroid: true, type: 'qq' })
    await settle()
    vi.advanceTimersByTime(1999)
    expect(toastShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastShown()).toBe(false)
  })

  // "weixin" is a provider's name and not a target code, so it is refused like the others. With a
  // picture and `isandroid` false the proxied address is still built, but the handler returns
  // before sending anything.
  it.each(['', 'weixin', 'timeline', undefined])('type %s shares nothing and records nothing', async (type) => {
    newsHandler.shareNews({ detail: detail(), isandroid: false, type: type as string })
    await settle()
    expect(fake.calls.filter((c) => c.name === 'share.share' || c.name === 'http.fetch')).toEqual([])
  })

  it('a share record the server refuses is dropped without a word', async () => {
    // Two ways to fail: a refusal arrives as an ordinary reply whose body nobody reads, while a
    // dropped request rejects and is swallowed by the `catch` in `recordShare`. The success toast
    // depends on neither.
    faults.next('POST', 'news:NewsHandle/RecordShare', { kind: 'error', message: '新闻不存在' })
    newsHandler.shareNews({ detail: detail(), isandroid: true, type: 'wx' })
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '分享成功' })
    faults.next('POST', 'news:NewsHandle/RecordShare', { kind: 'drop' })
    newsHandler.recordShare(3001)
    await settle()
    expect(shareRecords).toEqual([])
  })
})

describe('shareNews to Weibo', () => {
  const TEA = 'https://img.example.com/n/tea.jpg'
  // Serves three bytes at the tea picture's address; another status makes the same download fail.
  function picture(status = 200) {
    fake.use(http.get(TEA, () => new HttpResponse(new Uint8Array([1, 2, 3]), { status })))
  }

  it('records the share before the share opens, even without a picture, and downloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    newsHandler.shareNews({ detail: detail({ PicPath: '' }), isandroid: false, type: 'weibo' })
    await settle()
    // The reverse of the other targets: `shareWeibo` sends the record first and then opens the
    // share without waiting for the record's answer.
    expect(order()).toEqual(['record', 'share'])
    expect(shared()).toStrictEqual([
      {
        provider: 'sinaweibo',
        type: 0,
        href: common.serverUrl + 'News/ShareNewsDetail?cid=3001',
        title: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
        summary: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
        imageUrl: '',
      },
    ])
    // Twice the 500 ms after which a downloaded file is removed, so a removal attempted for the
    // empty picture would have shown by now.
    vi.advanceTimersByTime(1000)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    expect(shareRecords).toEqual([{ id: '3001', leaguerId: undefined }])
  })

  it('downloads the picture behind the indicator, shares the file and removes it 500 ms after the share', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picture()
    newsHandler.shareNews({ detail: detail({ PicPath: TEA }), isandroid: true, type: 'weibo' })
    // Checked before anything is awaited: the async block in `shareNews` runs synchronously up to
    // its first `await`, so the indicator is already up when the call returns.
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'loading', title: '', mask: true })
    await settle()
    const [req] = shared()
    expect(req.imageUrl).toMatch(/^blob:/)
    expect(feedbackState.toast).toMatchObject({ kind: 'toast', title: '分享成功' })
    // Pins the boundary: at 499 ms the file is still there, at 500 ms it is removed. Removing it
    // at once could take the picture away while the share still needs it.
    vi.advanceTimersByTime(499)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.callsTo('savedFiles.remove')).toEqual([[req.imageUrl]])
  })

  it.each([
    ['answers 500', () => picture(500)],
    ['drops', () => fake.use(http.get(TEA, () => HttpResponse.error()))],
  ])('a picture download that %s still shares, without a picture', async (_n, arrange) => {
    arrange()
    newsHandler.shareNews({ detail: detail({ PicPath: TEA }), isandroid: true, type: 'weibo' })
    await settle()
    // Shows that the download was tried, so the empty `imageUrl` below comes from its failure and
    // not from skipping it.
    expect(fake.callsTo('http.fetch').map(([u]) => u)).toContain(TEA)
    expect(shared()).toMatchObject([{ provider: 'sinaweibo', imageUrl: '' }])
    expect(feedbackState.toast.kind).toBe('toast')
  })

  it('a failed Weibo share shows nothing, though the share was recorded', async () => {
    fake.failNext('share.share')
    newsHandler.shareNews({ detail: detail({ PicPath: '' }), isandroid: true, type: 'weibo' })
    await settle()
    expect(toastShown()).toBe(false)
    // The record went out before the share failed and is not taken back, unlike for the other
    // targets, where a failed share leaves none.
    expect(shareRecords).toHaveLength(1)
  })

  it("off Android downloads the picture from the news server's proxy, which serves its own pictures", async () => {
    newsHandler.shareNews({ detail: detail({ PicPath: '/static/img/share/qq.png' }), isandroid: false, type: 'weibo' })
    // The stand-in reads the picture from disk.
    await vi.waitFor(() => expect(shared()).toHaveLength(1))
    const downloads = fake
      .callsTo('http.fetch')
      .map(([u]) => String(u))
      .filter((u) => u.includes('Compress'))
    expect(downloads).toEqual([common.serverUrl + 'Compress/Img?url=/static/img/share/qq.png'])
    expect(shared()[0].imageUrl).toMatch(/^blob:/)
  })
})

/* ---------- views, likes, collections, follows, comments, reads ---------- */

const TOKEN = member.token
/** The requests to one endpoint: header and body (or query) as the server got them. */
function seen(method: 'GET' | 'POST', path: string) {
  // Returned while still empty and filled as requests come in, so call `seen` before the handler
  // and read the list afterwards.
  const got: { authorization: string | null; body: unknown; query: Record<string, string> }[] = []
  const match = `*/s/${path}`
  const watch = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a request's body can be consumed once and the handler
    // that answers needs it too. A body that is not JSON gives undefined instead of throwing.
    // Query values are strings, so a `cid` of 3103 is seen as '3103'.
    got.push({
      authorization: request.headers.get('authorization'),
      body:
        method === 'POST'
          ? await request
              .clone()
              .json()
              .catch(() => undefined)
          : undefined,
      query: Object.fromEntries(url.searchParams),
    })
    return undefined
  }
  fake.use(method === 'GET' ? http.get(match, watch) : http.post(match, watch))
  return got
}
/**
 * Gives '' both when nothing is shown and while the loading indicator is up, so '' means that the
 * user was told nothing.
 */
const toastNow = () =>
  feedbackState.toast.visible && feedbackState.toast.kind === 'toast' ? feedbackState.toast.title : ''

describe('recordView', () => {
  // Without a login the header is still sent, as the empty text; it is therefore expected as ''
  // and not as null.
  it.each([
    ['the stored login', { token: TOKEN }, TOKEN, member.leaguerId],
    ['the empty token without a login', undefined, '', undefined],
  ])('sends %s as the header, the view id and the news id', async (_n, record, header, leaguerId) => {
    if (record) fake.stored.set('Token', JSON.stringify(record))
    const got = seen('POST', 'NewsHandle/ViewNew')
    newsHandler.recordView(3101, 'rand_1')
    await settle()
    expect(got).toEqual([{ authorization: header, body: { uid: 'rand_1', id: 3101 }, query: {} }])
    expect(viewRecords).toEqual([{ kind: 'article', appuid: 'rand_1', id: '3101', leaguerId }])
  })

  it('completes with the raw reply whatever its status, fails only without an answer, and reports nothing', async () => {
    // A 500 counts as completed because the reply is passed on unread. Just a missing answer
    // rejects, and `recordView` swallows that too, which the last case checks through the toast.
    faults.next('POST', 'news:NewsHandle/ViewNew', { kind: 'status', status: 500 })
    await expect(newsHandler.recordViewPromise({ token: '', cid: 3101, uid: 'u' })).resolves.toMatchObject({
      statusCode: 500,
    })
    faults.next('POST', 'news:NewsHandle/ViewNew', { kind: 'drop' })
    await expect(newsHandler.recordViewPromise({ token: '', cid: 3101, uid: 'u' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    faults.next('POST', 'news:NewsHandle/ViewNew', { kind: 'drop' })
    newsHandler.recordView(3101, 'u')
    await settle()
    expect(toastNow()).toBe('')
  })
})

describe('up, collect and fouce', () => {
  // Collecting and following show the same words, so the path is what tells these rows apart.
  it.each([
    ['up', true, 'NewsHandle/Up', '点赞成功'],
    ['up', false, 'NewsHandle/CancelUp', '取消点赞成功'],
    ['collect', true, 'NewsHandle/Collect', '关注成功'],
    ['collect', false, 'NewsHandle/CancelCollect', '取消关注成功'],
    ['fouce', true, 'NewsHandle/Subscribe', '关注成功'],
    ['fouce', false, 'NewsHandle/CancelSubscribe', '取消关注成功'],
  ] as const)('%s(%s) posts %s with the token and the news id, then "%s" for 2000 ms', async (op, on, path, words) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const got = seen('POST', path)
    const failCallback = vi.fn()
    const done = write(op, on, { token: TOKEN, cid: 3101, failCallback })
    await settle()
    await expect(done).resolves.toBe(true)
    expect(got).toEqual([{ authorization: TOKEN, body: { id: 3101 }, query: {} }])
    expect(failCallback).not.toHaveBeenCalled()
    expect(toastNow()).toBe(words)
    expect(feedbackState.toast.icon).toBe('none')
    vi.advanceTimersByTime(1999)
    expect(toastNow()).toBe(words)
    vi.advanceTimersByTime(1)
    expect(toastNow()).toBe('')
  })

  it('changes what the server keeps for the reader: the count, the state, the source followed', async () => {
    await newsHandler.up({ token: TOKEN, isup: true, cid: 3101, failCallback: () => undefined })
    await newsHandler.collect({ token: TOKEN, iscollect: true, cid: 3101, failCallback: () => undefined })
    await newsHandler.fouce({ token: TOKEN, isfouce: true, cid: 3101, failCallback: () => undefined })
    // Overwritten by each load's `success`, which has run by the time the awaited call resolves.
    let info: NewsInteraction | undefined
    await newsHandler.loadNewsInfo({ token: TOKEN, cid: 3116, success: (i) => (info = i) })
    // 3116 is of the same source as 3101.
    expect(info).toMatchObject({ IsUp: false, IsCollect: false, IsFocus: true })
    await newsHandler.loadNewsInfo({ token: TOKEN, cid: 3101, success: (i) => (info = i) })
    expect(info).toEqual({ IsUp: true, IsCollect: true, IsFocus: true, UpCount: 37, CommentCount: 3 })
    // Unliking takes back the one like added above: 37 goes to 36.
    await newsHandler.up({ token: TOKEN, isup: false, cid: 3101, failCallback: () => undefined })
    await newsHandler.loadNewsInfo({ token: TOKEN, cid: 3101, success: (i) => (info = i) })
    expect(info).toMatchObject({ IsUp: false, UpCount: 36 })
  })

  // All three values are falsy and stop in the handler's `write` before a request is built.
  // `failCallback` is not run on this path; the caller learns of it through the false result.
  it.each([
    ['up', ''],
    ['collect', null],
    ['fouce', undefined],
  ] as const)('%s without a token (%j) opens the login page and sends nothing', async (op, token) => {
    const login = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
    const failCallback = vi.fn()
    await expect(write(op, true, { token, cid: 3101, failCallback })).resolves.toBe(false)
    expect(login).toHaveBeenCalledWith()
    expect(failCallback).not.toHaveBeenCalled()
    expect(fake.callsTo('http.fetch')).toEqual([])
  })

  // Each row gives the fault, the toast expected and whether the login page opens. The status is
  // read before the body, so the 404's own message is never shown. An empty 200 fits neither an
  // envelope nor a payload and takes the general text.
  it.each([
    ['"noAuthorize"', { kind: 'noAuthorize' }, '', true],
    ['"error"', { kind: 'error', message: '操作太频繁，请稍后再试' }, '操作太频繁，请稍后再试', false],
    ['an empty 200', { kind: 'status', status: 200 }, '请求失败', false],
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了', false],
    [
      'a 404 with an envelope',
      { kind: 'status', status: 404, body: { type: 'error', message: '不显示' } },
      '请求失败',
      false,
    ],
    ['no answer', { kind: 'drop' }, '网络请求失败，请检查网络', false],
  ] as const)(
    '%s: failCallback runs before the toast and the login page, and success never',
    async (_n, fault, words, login) => {
      const opened = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
      faults.next('POST', 'news:NewsHandle/Collect', fault as Fault)
      const order: string[] = []
      const done = newsHandler.collect({
        token: TOKEN,
        iscollect: true,
        cid: 3101,
        // Notes the toast and the login count at the moment the callback runs; checking them after
        // the call could not show the order.
        failCallback: () => order.push(`fail (toast "${toastNow()}", login ${opened.mock.calls.length})`),
      })
      await settle()
      await expect(done).resolves.toBe(false)
      expect(order).toEqual(['fail (toast "", login 0)'])
      expect(toastNow()).toBe(words)
      expect(opened).toHaveBeenCalledTimes(login ? 1 : 0)
      // Asks the server again: after a failed write the item must still be uncollected there, not
      // just reported as failed.
      let info: NewsInteraction | undefined
      await newsHandler.loadNewsInfo({ token: TOKEN, cid: 3101, success: (i) => (info = i) })
      expect(info?.IsCollect).toBe(false)
    },
  )

  it('an unknown token is answered "noAuthorize": the login page opens after the state is put back', async () => {
    const opened = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
    // The check runs inside the callback: were the login page already open, it would throw, reject
    // the awaited `up` and fail the test.
    const failCallback = vi.fn(() => expect(opened).not.toHaveBeenCalled())
    await newsHandler.up({ token: 'expired', isup: true, cid: 3101, failCallback })
    expect(failCallback).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

/**
 * The three operations name their flag differently; this maps one `on` to `isup`, `iscollect` or
 * `isfouce` so that the tables above can share a test.
 */
function write(
  op: 'up' | 'collect' | 'fouce',
  on: boolean,
  args: { token: string | null | undefined; cid: number; failCallback: () => void },
) {
  if (op === 'up') return newsHandler.up({ ...args, isup: on })
  if (op === 'collect') return newsHandler.collect({ ...args, iscollect: on })
  return newsHandler.fouce({ ...args, isfouce: on })
}

describe('comment', () => {
  // The rest parameter tells `send()` from `send(undefined)`: the first uses the member's token,
  // the second really passes undefined. A default value would turn both into the token.
  function send(...given: [token?: string | null]) {
    const token = given.length ? given[0] : TOKEN
    const opened = vi.spyOn(common, 'gotoLogin').mockImplementation(() => undefined)
    const success = vi.fn()
    // What had happened when `fail` ran.
    const fail = vi.fn((_f?: CommentFailure) => ({ toast: toastNow(), logins: opened.mock.calls.length }))
    // The blanks around the text are there to reveal trimming on the way to the server.
    const done = newsHandler.comment({ token, cid: 3101, cnt: '  湖边真美  ', success, fail })
    return { success, fail, done, opened }
  }

  it('posts the text unchanged with the news id, says "评论成功" and hands over the new comment', async () => {
    const got = seen('POST', 'NewsHandle/Comment')
    const { success, fail, done } = send()
    await done
    expect(got).toEqual([{ authorization: TOKEN, body: { message: '  湖边真美  ', id: 3101 }, query: {} }])
    expect(toastNow()).toBe('评论成功')
    expect(fail).not.toHaveBeenCalled()
    const reply = success.mock.calls[0][0] as CommentReply
    expect(reply.comment).toMatchObject({ CContent: '  湖边真美  ', Name: member.username, isSelf: true })
    // Asked directly and without a header, so the server sees a reader who is not logged in. The
    // item had 3 comments, hence the count of 4.
    const page = await fake.http.request({
      url: common.serverUrl + 'NewsSelect/GetCommentPageList',
      data: { page: 1, size: 5, cid: 3101 },
    })
    // Read without a login, the new comment is first and no longer the reader's own.
    const { count, datas } = page.data as Required<NewsPage<NewsComment>>
    expect([count, datas[0]]).toMatchObject([4, { id: reply.comment.id, isSelf: false }])
  })

  // The order is the opposite of the likes and follows: here the toast or login page comes first
  // and `fail` last. An undefined `value` stands for a call without an argument, used when there
  // was no answer or a status other than 200.
  it.each([
    ['"error"', { kind: 'error', message: '评论含有不当内容' }, { kind: 'error' }, '评论含有不当内容', 0],
    ['"noAuthorize"', { kind: 'noAuthorize' }, { kind: 'noAuthorize' }, '', 1],
    ['an empty 200', { kind: 'status', status: 200 }, { kind: 'empty' }, '', 0],
    ['a 500', { kind: 'status', status: 500 }, undefined, '服务器开小差了', 0],
    ['a 403', { kind: 'status', status: 403 }, undefined, '请求失败', 0],
    ['no answer', { kind: 'drop' }, undefined, '网络请求失败，请检查网络', 0],
  ] as const)('%s: fail runs once, after the toast and the login page', async (_n, fault, value, words, logins) => {
    faults.next('POST', 'news:NewsHandle/Comment', fault as Fault)
    const { success, fail, done } = send()
    await done
    expect(success).not.toHaveBeenCalled()
    // An empty argument list differs from one holding undefined, so this also checks that `fail()`
    // got no argument at all.
    expect(fail.mock.calls).toEqual([value === undefined ? [] : [value]])
    expect(fail.mock.results[0].value).toEqual({ toast: words, logins })
  })

  it.each(['', null, undefined])('without a token (%j) opens the login page and sends nothing', async (token) => {
    const { success, fail, done, opened } = send(token)
    await done
    expect(opened).toHaveBeenCalledWith()
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // Without a token neither callback runs, so a caller waiting for one of them has to rely on
    // the promise, which still resolves.
    expect(fake.callsTo('http.fetch')).toEqual([])
  })
})

describe('loadNewsInfo and loadRelevance', () => {
  // The counts belong to the item and are the same in both rows; just the three flags depend on
  // whose token is sent.
  it.each([
    ['the token', TOKEN, { IsUp: true, IsCollect: false, IsFocus: false }],
    ['the empty token', '', { IsUp: false, IsCollect: false, IsFocus: false }],
  ])("sends %s and hands over the reader's state", async (_n, token, state) => {
    const got = seen('GET', 'NewsSelect/GetNewInfo')
    const success = vi.fn()
    await newsHandler.loadNewsInfo({ token, cid: 3103, success })
    expect(got).toEqual([{ authorization: token, body: undefined, query: { cid: '3103' } }])
    expect(success).toHaveBeenCalledWith({ ...state, UpCount: 13, CommentCount: 8 })
  })

  // The 500 carries a believable state on purpose: the status is checked first, so its `IsUp` must
  // not reach `success`.
  it.each([
    ['an empty 200', { kind: 'status', status: 200 }],
    ['"error"', { kind: 'error', message: '新闻不存在' }],
    ['a 500 with a state', { kind: 'status', status: 500, body: { IsUp: true } }],
    ['no answer', { kind: 'drop' }],
  ] as const)('%s hands over nothing and says nothing', async (_n, fault) => {
    // One fault for each endpoint, so both loads below meet the same failure.
    faults.next('GET', 'news:NewsSelect/GetNewInfo', fault as Fault)
    faults.next('GET', 'news:NewsSelect/GetRelevanceNewContents', fault as Fault)
    const success = vi.fn()
    await newsHandler.loadNewsInfo({ token: TOKEN, cid: 3101, success })
    await newsHandler.loadRelevance({ cid: 3101, type: '0', appuid: 'u', success })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(toastNow()).toBe('')
  })

  it('asks the related items without a login header, with the type and the view id', async () => {
    // A login is stored so that the null header below proves the call leaves the token out, rather
    // than having none to send.
    fake.stored.set('Token', JSON.stringify({ token: TOKEN }))
    const got = seen('GET', 'NewsSelect/GetRelevanceNewContents')
    const success = vi.fn()
    await newsHandler.loadRelevance({ cid: 3101, type: '0', appuid: 'rand_1', success })
    expect(got).toEqual([{ authorization: null, body: undefined, query: { id: '3101', type: '0', appuid: 'rand_1' } }])
    const list = success.mock.calls[0][0] as NewsItem[]
    expect(list.map((n) => [n.NCID, n.Flag, n.ThreePartyLinks])).toEqual([
      [3103, '0', ''],
      [3116, '0', ''],
      [3005, '2', 'https://www.example.com/news/3005.html?from=qorvane&lang=zh'],
      [3199, '2', ''],
    ])
  })
})
