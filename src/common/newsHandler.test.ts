import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type { ShareRequest } from '@/platform'
import { feedbackState } from '@/runtime/feedback'
import { resetWorld } from '@devserver/world'
import { shareRecords } from '@devserver/news/share'
import { faults } from '@devserver/faults'
import { common } from './common'
import { newsHandler, SHARE_SUMMARY, type ShareSubject } from './newsHandler'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})
// Some tests fake the timers; restoring them here also covers a test that fails halfway, which
// would otherwise leave the next one with a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so they win over the defaults; an empty PicPath, for example,
 * replaces the picture.
 */
const detail = (over: Partial<ShareSubject> = {}): ShareSubject => ({
  Cid: 3001,
  MTitle: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
  PicPath: 'https://img.example.com/n/3001.jpg',
  ...over,
})
const shared = () => fake.callsTo('share.share').map(([req]) => req as ShareRequest)
/**
 * The loading indicator lives in the same toast state, so being visible is not enough; the kind
 * must be checked too.
 */
const toastShown = () => feedbackState.toast.visible && feedbackState.toast.kind === 'toast'
/** The calls in the order they were made: share records (with their header) and share requests. */
function order(): string[] {
  // Picture downloads also go through http.fetch, so the address is checked to keep them out of
  // the order.
  return fake.calls
    .filter((c) => c.name === 'share.share' || (c.name === 'http.fetch' && String(c.args[0]).includes('RecordShare')))
    .map((c) => (c.name === 'share.share' ? 'share' : 'record'))
}
/**
 * Call it before sharing. The returned array starts empty and fills as record requests arrive; a
 * null entry is a request that had no authorization header.
 */
function recordHeaders(): (string | null)[] {
  const seen: (string | null)[] = []
  fake.use(
    http.post('*/s/NewsHandle/RecordShare', ({ request }) => {
      seen.push(request.headers.get('authorization'))
      return undefined
    }),
  )
  return seen
}

describe('shareNews', () => {
  it.each([
    ["the news server's share page", false, common.serverUrl + 'News/ShareNewsDetail?cid=3001'],
    ["the item's own outside link", true, 'https://www.example.com/news/3005.html?from=qorvane'],
  ])('shares %s', async (_n, useOwnLink, href) => {
    // The detail carries an outside link in both rows, so the first row also shows that the link
    // is ignored unless useOwnLink is true.
    newsHandler.shareNews(
      {
        detail: detail({ ThreePartyLinks: 'https://www.example.com/news/3005.html?from=qorvane' }),
        isandroid: true,
        type: 'wx',
      },
      useOwnLink,
    )
    await settle()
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
    newsHandler.shareNews({
      detail: detail({ PicPath: 'http://img.example.com:8080/a b/c.jpg' }),
      isandroid: false,
      type: 'friend',
    })
    await settle()
    expect(shared()[0].imageUrl).toBe(common.serverUrl + 'Compress/Img?url=http%3A//img.example.com%3A8080/a%20b/c.jpg')
    // Only the proxy address is handed over here; the app itself fetches nothing from the proxy
    // for this target.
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
    // toMatchObject overlooks extra keys, so the missing scene of a QQ share needs its own check.
    if (!('scene' in target)) expect(shared()[0]).not.toHaveProperty('scene')
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '分享成功', icon: 'none' })
    expect(order()).toEqual(['share', 'record'])
    expect(shareRecords).toEqual([{ id: '3001', leaguerId: undefined }])
    // One null means one record request without the header; an empty list would mean that no
    // request was seen at all.
    expect(headers).toEqual([null])
  })

  it.each(['wx', 'friend', 'qq'])('%s: a failed or cancelled share shows nothing and records nothing', async (type) => {
    fake.failNext('share.share', { errMsg: 'share:fail cancel' })
    newsHandler.shareNews({ detail: detail(), isandroid: true, type })
    await settle()
    expect(toastShown()).toBe(false)
    expect(order()).toEqual(['share'])
    expect(shareRecords).toEqual([])
  })

  it('shows the toast with 2000 ms', async () => {
    // Only the timeout functions are faked: the toast's clock stands still while settle still has
    // to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    newsHandler.shareNews({ detail: detail(), isandroid: true, type: 'qq' })
    await settle()
    vi.advanceTimersByTime(1999)
    expect(toastShown()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastShown()).toBe(false)
  })

  // "weixin" is the provider name in a share request, not a type code, so it falls through like
  // any unknown value.
  it.each(['', 'weixin', 'timeline', undefined])('type %s shares nothing and records nothing', async (type) => {
    newsHandler.shareNews({ detail: detail(), isandroid: false, type: type as string })
    await settle()
    expect(fake.calls.filter((c) => c.name === 'share.share' || c.name === 'http.fetch')).toEqual([])
  })

  it('a share record the server refuses is dropped without a word', async () => {
    // Two kinds of failure are queued in turn, an error reply and a dropped request. Neither may
    // disturb the success toast or throw out of recordShare.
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
  function picture(status = 200) {
    fake.use(http.get(TEA, () => new HttpResponse(new Uint8Array([1, 2, 3]), { status })))
  }

  it('records the share before the share opens, even without a picture, and downloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    newsHandler.shareNews({ detail: detail({ PicPath: '' }), isandroid: false, type: 'weibo' })
    await settle()
    // The reverse of the other targets: shareWeibo sends the record before it asks the platform to
    // share.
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
    // Twice the 500 ms removal delay, so a removal wrongly scheduled for the empty address would
    // have shown up by now.
    vi.advanceTimersByTime(1000)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    expect(shareRecords).toEqual([{ id: '3001', leaguerId: undefined }])
  })

  it('downloads the picture behind the indicator, shares the file and removes it 500 ms after the share', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picture()
    newsHandler.shareNews({ detail: detail({ PicPath: TEA }), isandroid: true, type: 'weibo' })
    // Checked before settle on purpose: shareNews runs up to the download's first wait in the same
    // turn, so the indicator must already be up when it returns.
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'loading', title: '', mask: true })
    await settle()
    const [req] = shared()
    expect(req.imageUrl).toMatch(/^blob:/)
    expect(feedbackState.toast).toMatchObject({ kind: 'toast', title: '分享成功' })
    // The clock stood still during settle, so the delay counts from the moment shareWeibo ran: at
    // 499 ms the file is still there, at 500 ms it is removed.
    vi.advanceTimersByTime(499)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.callsTo('savedFiles.remove')).toEqual([[req.imageUrl]])
  })

  // The arrangements are functions because fake is only assigned in beforeEach, after this table
  // has been built.
  it.each([
    ['answers 500', () => picture(500)],
    ['drops', () => fake.use(http.get(TEA, () => HttpResponse.error()))],
  ])('a picture download that %s still shares, without a picture', async (_n, arrange) => {
    arrange()
    newsHandler.shareNews({ detail: detail({ PicPath: TEA }), isandroid: true, type: 'weibo' })
    await settle()
    // Proves that the download was tried, so the empty imageUrl below comes from its failure and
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
    // The record went out before the outcome was known, and a failed share does not take it back.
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
    // This relative address holds nothing that needs escaping, so it appears unchanged behind the
    // proxy's url parameter.
    expect(downloads).toEqual([common.serverUrl + 'Compress/Img?url=/static/img/share/qq.png'])
    expect(shared()[0].imageUrl).toMatch(/^blob:/)
  })
})
