/*
 * Tests the video page in a running test app, from its layout sums to loading, playing, commenting
 * and sharing. `openVideo` starts the app on the fake phone prepared in `beforeEach`, so changes
 * to the system data or the stored login must be made before it is called. Requests, player calls
 * and keyboard calls are read from the fake's call log, the rest from the page's elements. Both
 * bars at the bottom are judged by their `bottom` style, which is negative while they are lowered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, fakePhone, startTestApp, type TestApp } from '../../../../../tests/harness'
import { recordFeedback } from '../../../../../tests/feedbackLog'
import type { FakePlatform } from '@/platform/fake'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { viewRecords } from '@devserver/news/data'
import { readerWorld } from '@devserver/news/reader'
import { clipFor } from '@devserver/news/clips'
import { scrollHeightOf } from './nvedionews'

let app: TestApp
let fake: FakePlatform
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => {
  // The cases that only compute a height start no app, so `feedback` and `app` can still be
  // undefined here. Real timers are restored so that a test with fake ones does not affect the
  // next.
  feedback?.stop()
  app?.unmount()
  vi.useRealTimers()
})

const ROUTE = 'pages/news/nvedionews/nvedionews'

async function openVideo(id: number, opts: { login?: boolean; wait?: boolean } = {}) {
  // Writes the login into storage before the app starts, so the app finds it there from the
  // beginning.
  if (opts.login !== false) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  feedback = recordFeedback(fake)
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`)
  // A test that holds a request passes `wait: false` and waits for that request itself.
  if (opts.wait !== false) await settle()
}

const top = () => app.runtime.top!
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
async function tap(el: HTMLElement | null) {
  // Lets a missing element fail as an assertion before the click is tried.
  expect(el).not.toBeNull()
  el!.click()
  await settle()
}
const toasts = () => feedback.toasts().map((t) => t.title)
/**
 * The requests to the news server with their methods, in the order sent. Uploaded pictures lie
 * under the same prefix and are left out. A URL without a host would throw here, so the page's
 * requests must carry absolute ones.
 */
const asked = () =>
  fake
    .callsTo('http.fetch')
    .map(([url, method]) => ({ u: new URL(String(url)), method }))
    .filter(({ u }) => u.pathname.startsWith('/s/') && !u.pathname.startsWith('/s/Upload'))
const countOf = (path: string) => asked().filter(({ u }) => u.pathname.endsWith(path)).length
const videoCalls = (what: 'play' | 'pause' | 'stop') => fake.callsTo(`media.video.${what}`).length
const barBottom = () => q('[data-comment-panel]')!.style.bottom
const box = () => q('[data-comment-box]') as HTMLTextAreaElement
async function type(words: string) {
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to notice the text.
  box().value = words
  box().dispatchEvent(new Event('input'))
  await settle()
}

describe('the layout', () => {
  // The expected heights are the screen less both insets, the status bar and the 225 px player:
  // 748 - 24 - 24 - 24 - 225 = 451, and 667 - 225 = 442. The status bar counts in addition to the
  // top inset.
  it.each([
    ['a safe area of 700 under a 24 px status bar', 748, { top: 24, bottom: 24 }, 24, 451],
    ['no insets', 667, { top: 0, bottom: 0 }, 0, 442],
  ])('%s leaves a scroll area of %s… px', (_n, screenHeight, insets, statusBar, height) => {
    expect(scrollHeightOf({ screenHeight, safeAreaInsets: { ...insets, left: 0, right: 0 } }, statusBar)).toBe(height)
  })

  // Uses the numbers of the first case above, now through the whole page, so the strip, the player
  // and the scroll area are seen to agree.
  it('draws the strip as high as the status bar and the scroll area under the 225 px player', async () => {
    fake.systemInfo = {
      ...fake.systemInfo,
      screenHeight: 748,
      statusBarHeight: 24,
      safeAreaInsets: { top: 24, bottom: 24, left: 0, right: 0 },
    }
    await openVideo(3201)
    expect(q('.strip')!.style.height).toBe('24px')
    expect(q('.player')!.style.height).toBe('225px')
    expect(q('[data-scroll]')!.style.height).toBe('451px')
  })

  it('keeps the 22 px strip and a 500 px scroll area when the system cannot be read', async () => {
    // With no system data there is nothing to compute from, so fixed heights are expected and not
    // a result of the sum.
    fake.systemInfoMode = 'fail'
    await openVideo(3201)
    expect(q('.strip')!.style.height).toBe('22px')
    expect(q('[data-scroll]')!.style.height).toBe('500px')
  })
})

describe('loading a video', () => {
  it('asks detail and comments but no advert, records the view with the view id, then asks related videos', async () => {
    await openVideo(3201)
    // Cuts the three characters of '/s/', so that '/s/NewsHandle/ViewNew' becomes
    // 'NewsHandle/ViewNew'.
    const paths = asked().map(({ u }) => u.pathname.slice(3))
    expect(paths).not.toContain('NewsSelect/GetNewsAdvert')
    const related = asked().find(({ u }) => u.pathname.endsWith('GetRelevanceNewContents'))!
    // The stored id is JSON text and has to be parsed before it is compared. The same id must
    // appear in the related request and in the view record.
    const uid = JSON.parse(fake.stored.get('ViewUid')!) as string
    expect(Object.fromEntries(related.u.searchParams)).toEqual({ id: '3201', type: '1', appuid: uid })
    expect(viewRecords).toEqual([{ kind: 'article', appuid: uid, id: '3201', leaguerId: member.leaguerId }])
    expect(paths.indexOf('NewsSelect/GetRelevanceNewContents')).toBeGreaterThan(paths.indexOf('NewsHandle/ViewNew'))
  })

  it('plays the video with its poster and controls; draws title, source, introduction, like and related videos', async () => {
    await openVideo(3201)
    const video = q('[data-player]') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(clipFor('一分钟看青禾湖的清晨'))
    expect(video.getAttribute('poster')).toBe('/s/Upload/news/lake.jpg')
    expect(video.controls).toBe(true)
    // Compares the whole call log: one play, and with the very element that is drawn.
    expect(fake.callsTo('media.video.play')).toEqual([[video]])
    expect(q('[data-play]')).not.toBeNull()
    expect(text('[data-title-text]')).toBe('一分钟看青禾湖的清晨')
    expect(q('[data-header]')!.dataset.header).toBe('source')
    expect(text('[data-intro]')).toBe('天刚亮，湖面起了薄雾，早起的渔船已经出发。')
    expect(all('[data-related]')).toHaveLength(5)
    expect(text('.section__heading')).toBe('推荐视频')
    expect(all('[data-related] .related__badge')).toHaveLength(5)
  })

  it('a reply without an introduction shows neither divider nor introduction', async () => {
    await openVideo(3203)
    expect(text('[data-title-text]')).toBe('芦苇荡里的候鸟')
    expect(q('[data-intro-line]')).toBeNull()
    expect(q('[data-intro]')).toBeNull()
  })

  // The texts must hold no '@', the sign that starts a reply's text on the comment list page.
  it('shows comments without the names replied to', async () => {
    await openVideo(3202)
    const texts = all('[data-comment-text]').map((c) => c.textContent)
    expect(texts).toHaveLength(5)
    expect(texts.some((t) => t!.includes('@'))).toBe(false)
  })

  // An empty reply and a server error end in the same notice, and no player is drawn for either.
  it.each([
    ['an empty 200', { kind: 'status', status: 200 }],
    ['a 500', { kind: 'status', status: 500 }],
  ] as const)('%s shows "新闻不存在" with the toolbar still there', async (_n, fault) => {
    faults.next('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto', fault as Fault)
    await openVideo(3201)
    expect(text('[data-nodata]')).toBe('新闻不存在')
    expect(q('[data-player]')).toBeNull()
    expect(q('[data-toolbar]')).not.toBeNull()
  })
})

describe('the toolbar before the video is there', () => {
  it('is shown; without a login collect opens the login page', async () => {
    const held = faults.hold('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto')
    await openVideo(3201, { login: false, wait: false })
    await held.reached()
    await settle()
    expect(q('[data-toolbar]')).not.toBeNull()
    // The login page opens although no item has arrived, so the login is checked before the item
    // is.
    await tap(q('[data-collect]'))
    expect(top().path).toBe('pages/login/login')
    held.release()
  })

  it('with a login, like, collect, share and comment do nothing until the item has come', async () => {
    const held = faults.hold('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto')
    await openVideo(3201, { wait: false })
    await held.reached()
    await settle()
    await tap(q('[data-collect]'))
    await tap(q('[data-share-open]'))
    await tap(q('[data-write]'))
    expect(countOf('NewsHandle/Collect')).toBe(0)
    expect(q('[data-share-bar]')!.style.bottom).toBe('-1000px')
    expect(barBottom()).toBe('-200px')
    expect(q('[data-collect]')!.classList.contains('toolbar__icon--on')).toBe(false)
    held.release()
    await settle()
    await tap(q('[data-collect]'))
    // One request after the second tap shows that the earlier tap was dropped and not kept until
    // the item came.
    expect(countOf('NewsHandle/Collect')).toBe(1)
  })
})

describe('the player and the page’s life', () => {
  it.each([
    ['another page on top', async () => void (await app.runtime.navigateTo('/pages/my/myinfo/myinfo'))],
    ['the app to the background', async () => fake.setVisible(false)],
  ])('%s pauses the video and lowers the keyboard', async (_n, hide) => {
    await openVideo(3201)
    // The keyboard may already have been lowered while the page opened, so only an increase over
    // this count proves anything.
    const hides = fake.callsTo('keyboard.hide').length
    await hide()
    await settle()
    expect(videoCalls('pause')).toBe(1)
    expect(fake.callsTo('keyboard.hide').length).toBeGreaterThan(hides)
    // Hiding must pause and not stop; stopping belongs to leaving the page, which the next test
    // covers.
    expect(videoCalls('stop')).toBe(0)
  })

  it('leaving the page stops the video', async () => {
    await openVideo(3201)
    await app.runtime.navigateBack()
    await settle()
    expect(videoCalls('stop')).toBe(1)
  })

  it('a related video replaces the video in place and plays it, with its own counts and states', async () => {
    // Likes are kept per member as a map from item id to time. Only 3202 is liked, so the heart
    // has to change from off to on when the related video takes over.
    readerWorld.likes.set(member.leaguerId, new Map([[3202, Date.now()]]))
    await openVideo(3201)
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(false)
    await tap(all('[data-related]')[0])
    expect(top().path).toBe(ROUTE)
    expect(text('[data-title-text]')).toBe('古镇雪后：屋檐上的冰凌')
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(true)
    expect(text('[data-like-label]')).toBe('1人赞')
    // The second play must come from the replacement and be given the element now on the page,
    // which the identity check below confirms.
    expect(videoCalls('play')).toBe(2)
    expect(fake.callsTo('media.video.play')[1][0]).toBe(q('[data-player]'))
  })

  it('a related item that is not a video opens on its own page', async () => {
    await openVideo(3201)
    // The fifth related entry is the one that is no video. It opens a page of its own, whereas the
    // first entry stays on this route.
    await tap(all('[data-related]')[4])
    expect(top().path).toBe('pages/news/showdetail/showdetail')
    expect(top().query.id).toBe('3101')
  })
})

describe('the comment bar', () => {
  it('on Android rises by the keyboard height 100 ms after the box takes the focus, and goes back when it loses it', async () => {
    await openVideo(3202)
    // Fake timers start only once the page has loaded. From here the test clicks directly and
    // moves the clock itself instead of using `tap`, which waits through `settle`.
    vi.useFakeTimers()
    fake.keyboardHeight = 280
    q('[data-write]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(barBottom()).toBe('0px')
    expect(q('[data-comment-mask]')!.style.display).not.toBe('none')
    // Stops one millisecond short of the delay: at 99 ms the bar is still at 0px, and the next
    // millisecond lifts it to 280px.
    await vi.advanceTimersByTimeAsync(99)
    expect(barBottom()).toBe('0px')
    await vi.advanceTimersByTimeAsync(1)
    expect(barBottom()).toBe('280px')
    box().blur()
    await vi.advanceTimersByTimeAsync(0)
    // Losing the focus takes the bar back to the bottom edge but does not close it; closed would
    // be -200px.
    expect(barBottom()).toBe('0px')
  })

  it('stays at the bottom off Android', async () => {
    fake.systemInfo = { ...fake.systemInfo, platform: 'ios' }
    await openVideo(3202)
    vi.useFakeTimers()
    q('[data-write]')!.click()
    // Twice the delay used on Android, so a late rise would have shown by now.
    await vi.advanceTimersByTimeAsync(200)
    expect(barBottom()).toBe('0px')
  })

  it('a comment sent goes on top and raises the badge; the bar closes', async () => {
    await openVideo(3202)
    await tap(q('[data-write]'))
    await type('拍得真好')
    await tap(q('[data-send]'))
    expect(toasts()).toEqual(['评论成功'])
    expect(barBottom()).toBe('-200px')
    // The video starts with five comments, so the badge goes to 6. `text` reads the first match,
    // which makes the next check one of the position as well.
    expect(text('[data-badge]')).toBe('6')
    expect(text('[data-comment-text]')).toBe('拍得真好')
  })

  // The words are in the order shown: for a 500 or a lost answer a general message comes first and
  // the page's own '评论失败' second. A refusal shows only the server's reason.
  it.each([
    ['"error"', { kind: 'error', message: '评论太频繁' }, ['评论太频繁']],
    ['"noAuthorize"', { kind: 'noAuthorize' }, ['评论失败']],
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了', '评论失败']],
    ['no answer', { kind: 'drop' }, ['网络请求失败，请检查网络', '评论失败']],
  ] as const)('a comment answered with %s closes the bar saying %j and keeps the text', async (_n, fault, words) => {
    await openVideo(3202)
    await tap(q('[data-write]'))
    await type('好看')
    faults.next('POST', 'news:NewsHandle/Comment', fault as Fault)
    await tap(q('[data-send]'))
    expect(toasts()).toEqual(words)
    // "noAuthorize" has put the login page on top, so the test goes back before it uses the bar
    // again.
    if (top().path === 'pages/login/login') {
      await app.runtime.navigateBack()
      await settle()
    }
    expect(barBottom()).toBe('-200px')
    // Still five: a comment that failed must not be counted.
    expect(text('[data-badge]')).toBe('5')
    await tap(q('[data-write]'))
    expect(box().value).toBe('好看')
  })

  it('taps on "发送" while a comment is sent send nothing more', async () => {
    await openVideo(3202)
    await tap(q('[data-write]'))
    await type('第一')
    const held = faults.hold('POST', 'news:NewsHandle/Comment')
    // Clicks without `tap` and then waits for the held request, so the second click falls while
    // the first comment is under way.
    q('[data-send]')!.click()
    await held.reached()
    q('[data-send]')!.click()
    await settle()
    held.release()
    await settle()
    expect(countOf('NewsHandle/Comment')).toBe(1)
  })

  it('the back key closes the bar first, then leaves the page', async () => {
    await openVideo(3202)
    await tap(q('[data-write]'))
    // The first press is used up by the open bar and reported as 'taken'; with the bar down the
    // second one is an ordinary 'back'.
    expect(await app.runtime.pressBack()).toBe('taken')
    await settle()
    expect([top().path, barBottom()]).toEqual([ROUTE, '-200px'])
    expect(await app.runtime.pressBack()).toBe('back')
  })
})

describe('the share bar', () => {
  it('slides up from the title-bar button or the toolbar; a target shares the video and the bar stays; "取消" lowers it', async () => {
    await openVideo(3201)
    // Fires the title-bar event directly, since that button belongs to the runtime's bar and not
    // to the page's elements.
    app.runtime.fire(top(), 'navigationBarButtonTap', { index: 0 })
    await settle()
    expect(q('[data-share-bar]')!.style.bottom).toBe('0px')
    await tap(q('[data-share="wx"]'))
    // Takes the first argument of the first share call; a tap that shared nothing would fail at
    // this line.
    const [[request]] = fake.callsTo('share.share') as [[{ title?: string; href?: string }]]
    expect(request.title).toBe('一分钟看青禾湖的清晨')
    expect(q('[data-share-bar]')!.style.bottom).toBe('0px')
    // Sharing leaves the bar up, so it takes the cancel button to lower it before the toolbar can
    // be shown to raise it again.
    await tap(q('[data-share-cancel]'))
    expect(q('[data-share-bar]')!.style.bottom).toBe('-1000px')
    await tap(q('[data-share-open]'))
    expect(q('[data-share-bar]')!.style.bottom).toBe('0px')
  })
})
