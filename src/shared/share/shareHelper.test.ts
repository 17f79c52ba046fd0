/*
 * Runs `ShareHelper` against a fake phone and intercepted HTTP requests, then looks at what
 * reached the share service, which callback ran and what toast is left. Most tests prepare the
 * fake, start a share, await `settle` and only then read the recorded calls, because sharing goes
 * on after `share` has returned. The fake is replaced before each test, whereas `feedbackState` is
 * imported state that the app code writes to. Sharing to Weibo has its own group, as it alone
 * downloads the picture and later removes the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type { ShareRequest } from '@/platform'
import { feedbackState } from '@/runtime/feedback'
import { common } from '@/news/client/common'
import { ShareHelper, shareTargets, type ShareOptions } from './shareHelper'

/**
 * Replaced before each test, so the helpers below read it when they are called; a value taken from
 * it once at load time would belong to no test's phone.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = fakePhone()
})
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const PICTURE = 'https://img.example.com/a b/c:1.jpg'
/**
 * The space and the colon in the picture's address make the encoding visible: "a b/c:1.jpg"
 * becomes "a%20b/c%3A1.jpg" with its slashes kept. `encodeURIComponent` would encode the slashes
 * as well, and `encodeURI` would leave the colons alone.
 */
const PROXIED = common.serverUrl + 'Compress/Img?url=https%3A//img.example.com/a%20b/c%3A1.jpg'
/** A picture address the test's own handler can serve. */
const TEA = 'https://img.example.com/pic/tea.jpg'

/**
 * `over` is spread last and so wins over the defaults. A test that passed its own `success` or
 * `fail` there would have to watch that one, since the returned mocks would no longer be in
 * `opts`. The `opts` returned is the object given to `share`, so tests can see what is written
 * into it.
 */
function options(over: Partial<ShareOptions> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  const opts: ShareOptions = {
    type: 'wx',
    href: 'https://news.example.com/goods/7',
    title: '明前龙井 250g',
    summary: '春茶上新',
    imageUrl: PICTURE,
    success,
    fail,
    ...over,
  }
  return { opts, success, fail }
}

const shared = () => fake.callsTo('share.share').map(([req]) => req as ShareRequest)
/**
 * A copy, so that later changes to the live toast do not reach what a test is comparing.
 */
const toast = () => ({ ...feedbackState.toast })
const onIos = () => (fake.systemInfo.platform = 'ios')

/** Serves the picture at `url` with `status`, and notes each download. */
function picture(url: string, status = 200) {
  // The array is returned while still empty and fills as requests arrive, so read it after the
  // share has settled. It holds whole request addresses, query included.
  const asked: string[] = []
  fake.use(
    http.get(url, ({ request }) => {
      asked.push(request.url)
      return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'content-type': 'image/png' } })
    }),
  )
  return asked
}

describe('share targets', () => {
  it('map the four codes onto the share service, in panel order', () => {
    // Scenes are compared letter for letter, so respelling one in the table fails here, as does
    // moving a row.
    expect(shareTargets.map((t) => [t.code, t.item, t.label, t.provider, t.scene, t.contentType])).toEqual([
      ['wx', 0, '微信好友', 'weixin', 'WXSceneSession', 0],
      ['friend', 1, '朋友圈', 'weixin', 'WXSenceTimeline', 0],
      ['weibo', 2, '微博', 'sinaweibo', undefined, 0],
      ['qq', 3, 'QQ', 'qq', undefined, 1],
    ])
  })
})

describe('ShareHelper.share', () => {
  it.each([
    ['wx', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['friend', { provider: 'weixin', scene: 'WXSenceTimeline', type: 0 }],
    ['qq', { provider: 'qq', type: 1 }],
  ])('%s: asks the share service, then "分享成功" for 2000 ms and success', async (type, target) => {
    // Only timeouts are faked: promises go on as usual while the toast's clock stands still until
    // the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { opts, success, fail } = options({ type })
    ShareHelper.share(opts)
    // Nothing has been asked yet when `share` returns, so callers cannot count on the request
    // having gone out by then.
    expect(shared()).toEqual([])
    await settle()
    // The strict comparison also counts keys that hold undefined, so for `qq` the request must
    // have no `scene` key at all.
    expect(shared()).toStrictEqual([
      { ...target, href: opts.href, title: '明前龙井 250g', summary: '春茶上新', imageUrl: PICTURE },
    ])
    expect(toast()).toMatchObject({ visible: true, kind: 'toast', title: '分享成功', icon: 'none', mask: false })
    expect(success).toHaveBeenCalledOnce()
    expect(fail).not.toHaveBeenCalled()
    // 1999 ms leaves the toast up and one more hides it, which pins the time at exactly 2000.
    vi.advanceTimersByTime(1999)
    expect(feedbackState.toast.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it.each(['wx', 'friend', 'qq'])('%s: a failure reaches only fail, with no toast', async (type) => {
    // Set up before the share starts, as it applies to the next call of that name.
    fake.failNext('share.share', { errMsg: 'share:fail cancel' })
    const { opts, success, fail } = options({ type })
    ShareHelper.share(opts)
    await settle()
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'share:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(feedbackState.toast.visible).toBe(false)
  })

  it("on iOS hands the share service the news server's picture proxy, and writes it into the record", async () => {
    onIos()
    const { opts } = options({ type: 'friend' })
    ShareHelper.share(opts)
    await settle()
    expect(shared()[0]).toMatchObject({ imageUrl: PROXIED })
    // The proxy address is written back into the caller's own options, so an object used again no
    // longer holds the original picture address.
    expect(opts.imageUrl).toBe(PROXIED)
    // The app never asks for the proxied picture itself.
    expect(fake.callsTo('http.fetch')).toEqual([])
  })

  it.each([
    ['android', () => undefined],
    ['a phone whose system cannot be read', () => (fake.systemInfoMode = 'fail' as const)],
  ])('on %s leaves an empty picture empty, and on iOS too', async (_n, arrange) => {
    arrange()
    const { opts } = options({ imageUrl: '' })
    ShareHelper.share(opts)
    await settle()
    onIos()
    const second = options({ imageUrl: '' })
    ShareHelper.share(second.opts)
    await settle()
    expect(shared().map((r) => r.imageUrl)).toEqual(['', ''])
  })

  it.each([
    ['an empty one', ''],
    ['an unknown one', 'wechat'],
    ['another case', 'WX'],
  ])('a type outside the four codes (%s) shares nothing and calls no handler', async (_n, type) => {
    // With neither callback run, a caller gets no sign that an unknown type was dropped. Codes are
    // matched with their case: 'WX' is not 'wx'.
    const { opts, success, fail } = options({ type })
    ShareHelper.share(opts)
    await settle()
    expect(shared()).toEqual([])
    expect(fake.callsTo('http.fetch')).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('two shares at once run each on its own', async () => {
    const a = options({ type: 'wx', title: 'A' })
    const b = options({ type: 'qq', title: 'B' })
    // The failure is used up by the first request to arrive. A's failing and B's succeeding show
    // that each share keeps its own callbacks.
    fake.failNext('share.share')
    ShareHelper.share(a.opts)
    ShareHelper.share(b.opts)
    await settle()
    expect(shared().map((r) => r.title)).toEqual(['A', 'B'])
    expect([a.fail.mock.calls.length, a.success.mock.calls.length]).toEqual([1, 0])
    expect([b.fail.mock.calls.length, b.success.mock.calls.length]).toEqual([0, 1])
  })
})

describe('ShareHelper.share to Weibo', () => {
  it('downloads the picture behind a blocking indicator, shares the file with the title as summary, then removes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = picture(TEA)
    const { opts, success } = options({ type: 'weibo', imageUrl: TEA })
    ShareHelper.share(opts)
    await settle()
    expect(asked).toHaveLength(1)
    const [req] = shared()
    expect(req).toMatchObject({ provider: 'sinaweibo', type: 0, href: opts.href, title: '明前龙井 250g' })
    // The options carry a different summary, 春茶上新, so this shows that the title replaces it.
    expect(req.summary).toBe('明前龙井 250g')
    expect(req).not.toHaveProperty('scene')
    // The service gets a local `blob:` address in place of the web one, and the next line shows it
    // written into the options too.
    expect(req.imageUrl).toMatch(/^blob:/)
    expect(opts.imageUrl).toBe(req.imageUrl)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    // The file outlives the share by 500 ms: at 499 it is still there, and one more removes it.
    vi.advanceTimersByTime(499)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.callsTo('savedFiles.remove')).toEqual([[req.imageUrl]])
    expect(success).toHaveBeenCalledOnce()
  })

  it('shows the indicator, with an empty text and a mask, while the picture comes in', async () => {
    // Holds the download open so that the indicator can be seen. A promise runs its executor at
    // once, so `release` is set before anything can call it, which is why the `!` is sound.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    fake.use(
      http.get(TEA, async () => {
        await gate
        return new HttpResponse(new Uint8Array([1]), { status: 200 })
      }),
    )
    // A failed share shows no toast of its own, so what is left on screen is the indicator's doing.
    fake.failNext('share.share')
    ShareHelper.share(options({ type: 'weibo', imageUrl: TEA }).opts)
    // Polls for the indicator, because the download cannot finish until `release` is called.
    await vi.waitFor(() => expect(feedbackState.toast.kind).toBe('loading'))
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '', mask: true })
    expect(shared()).toEqual([])
    release()
    await settle()
    expect(feedbackState.toast.visible).toBe(false)
    expect(shared()).toHaveLength(1)
  })

  it('on iOS downloads the picture from the proxy address', async () => {
    onIos()
    // The handler is given the address without its query, which msw leaves out when matching; the
    // recorded request still has it, so it can be compared with `PROXIED`.
    const asked = picture(common.serverUrl + 'Compress/Img')
    ShareHelper.share(options({ type: 'weibo' }).opts)
    await settle()
    expect(shared()).toHaveLength(1)
    expect(asked).toEqual([PROXIED])
  })

  it.each([
    ['answers 404', () => picture(TEA, 404)],
    ['fails in transport', () => fake.use(http.get(TEA, () => HttpResponse.error()))],
  ])('a picture download that %s still shares, without a picture, and removes nothing', async (_n, arrange) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    arrange()
    const { opts, success } = options({ type: 'weibo', imageUrl: TEA })
    ShareHelper.share(opts)
    await settle()
    expect(fake.callsTo('http.fetch').map(([url]) => url)).toEqual([TEA])
    expect(shared()).toHaveLength(1)
    expect(shared()[0].imageUrl).toBe('')
    // The success toast may be showing by now, so this rules out only a loading indicator left on
    // screen.
    expect(feedbackState.toast.kind === 'loading' && feedbackState.toast.visible).toBe(false)
    // Goes well past the 500 ms after which a downloaded file would be removed.
    vi.advanceTimersByTime(1000)
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
    await settle()
    expect(success).toHaveBeenCalledOnce()
  })

  it('without a picture neither downloads nor removes a file', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ShareHelper.share(options({ type: 'weibo', imageUrl: '' }).opts)
    await settle()
    expect(shared()).toMatchObject([{ provider: 'sinaweibo', imageUrl: '' }])
    vi.advanceTimersByTime(1000)
    expect(fake.callsTo('http.fetch')).toEqual([])
    expect(fake.callsTo('savedFiles.remove')).toEqual([])
  })

  it('reports what the share service answers: success only after it succeeds, fail when it fails', async () => {
    let answer!: () => void
    const pending = new Promise<void>((r) => (answer = r))
    // Only the first call gets the pending promise, which keeps that share unanswered until
    // `answer` is called.
    const share = vi.spyOn(fake.share, 'share').mockReturnValueOnce(pending)
    const first = options({ type: 'weibo', imageUrl: '' })
    ShareHelper.share(first.opts)
    await settle()
    expect(share).toHaveBeenCalledOnce()
    expect(first.success).not.toHaveBeenCalled()
    answer()
    await settle()
    expect(first.success).toHaveBeenCalledOnce()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '分享成功' })

    // The first share's toast would still be visible and would spoil the last assertion, so it is
    // hidden by hand before the second share.
    share.mockRestore()
    feedbackState.toast.visible = false
    fake.failNext('share.share', { errMsg: 'share:fail cancel' })
    const second = options({ type: 'weibo', imageUrl: '' })
    ShareHelper.share(second.opts)
    await settle()
    expect(second.success).not.toHaveBeenCalled()
    expect(second.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'share:fail cancel' })
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('a removal that fails is ignored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    picture(TEA)
    fake.failNext('savedFiles.remove')
    ShareHelper.share(options({ type: 'weibo', imageUrl: TEA }).opts)
    await settle()
    expect(shared()).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await settle()
    // One attempt and no retry. A rejection left unhandled would make Vitest report an error for
    // the run.
    expect(fake.callsTo('savedFiles.remove')).toHaveLength(1)
  })
})

describe('ShareHelper.getIsAndriod', () => {
  it.each([
    ['android', 'ok', true],
    ['ios', 'ok', false],
    ['web', 'ok', false],
    ['android', 'fail', false],
    ['android', 'cannot-start', false],
  ] as const)('platform %s, system info %s: %s', async (platform, mode, want) => {
    fake.systemInfo.platform = platform
    fake.systemInfoMode = mode
    // Reading the system info may fail, yet the promise still resolves: the last two rows name
    // android and get false.
    expect(await ShareHelper.getIsAndriod()).toBe(want)
  })
})
