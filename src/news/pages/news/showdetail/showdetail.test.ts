/*
 * Drives the article page as a user would, in the whole test app on a fake phone and against the
 * dev server. Each test resets the server's world, opens an article with `openArticle`, which puts
 * the login and font into storage before the app starts, then taps elements and reads the DOM, the
 * page stack, the toasts and the requests made. Faults are set up before the request they should
 * meet: `next` spoils one request, `always` keeps failing, and `hold` keeps a request waiting so
 * that the state in between can be seen. `settle` lets the page finish its work before anything is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import { recordFeedback } from '../../../../../tests/feedbackLog'
import type { FakePlatform } from '@/platform/fake'
import type { ShareRequest } from '@/platform'
import { common } from '@/news/client/common'
import { legacyEscape } from '@/shared/html/escape'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { viewRecords } from '@devserver/news/data'
import { readerWorld } from '@devserver/news/reader'
import { HOSTILE_ID } from '@devserver/news/articles'
import { recent } from '@devserver/news/dates'

let app: TestApp
let fake: FakePlatform
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => {
  // Both stay unset until `openArticle` has run, so a failure before that must not make the
  // cleanup throw as well.
  feedback?.stop()
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ROUTE = 'pages/news/showdetail/showdetail'

/** The app with the article `id` opened on top of the entry page, logged in unless told. */
async function openArticle(id: number | string, opts: { login?: boolean; font?: number } = {}) {
  // The login and the font go into storage before the app starts, so the page already finds them
  // on its first load.
  if (opts.login !== false) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  if (opts.font) fake.stored.set('FontSize', JSON.stringify({ name: '大', size: opts.font }))
  app = await startTestApp({ fake })
  feedback = recordFeedback(fake)
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`)
  await settle()
}

const top = () => app.runtime.top!
/**
 * Found by route and not as the top page, so the article can still be read while a login page
 * covers it. With two detail pages open, this returns the first one in the document.
 */
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Includes a `settle`, so tests that need several clicks in a row, or a look at a request still
 * being held, call `click()` directly.
 */
async function tap(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await settle()
}
const likeLabel = () => text('[data-like-label]')
const toasts = () => feedback.toasts().map((t) => t.title)
/** News-server paths asked, in order, with the query for reads. */
function asked(): string[] {
  // Pictures under /s/Upload share the prefix and are left out. Only method and path are kept, for
  // example 'POST NewsHandle/Up', so tests that need a query read the URL themselves.
  return fake
    .callsTo('http.fetch')
    .map(([url, method]) => ({ u: new URL(String(url)), method }))
    .filter(({ u }) => u.pathname.startsWith('/s/') && !u.pathname.startsWith('/s/Upload'))
    .map(({ u, method }) => `${method} ${u.pathname.slice(3)}`)
}
/**
 * Matching the end of the path keeps neighbours apart: 'NewsHandle/Up' does not count
 * 'NewsHandle/CancelUp', and 'NewsHandle/ViewNew' does not count 'NewsHandle/ViewThreeNew'.
 */
const countOf = (path: string) => asked().filter((a) => a.endsWith(path)).length

describe('loading an article', () => {
  it('asks the view id, then the detail; advert and comments alongside; the view record, then related items', async () => {
    await openArticle(3101)
    const order = asked()
    const detail = order.indexOf('GET NewsSelect/GetNewContentSubscriptionDetailDtoDto')
    // The detail carries the view id and so has to wait for it; the advert and the comments do not
    // need it and go out earlier.
    expect(order.indexOf('GET NewsSelect/GetNewsAdvert')).toBeLessThan(detail)
    expect(order.indexOf('GET NewsSelect/GetCommentPageList')).toBeLessThan(detail)
    expect(order.indexOf('POST NewsHandle/ViewNew')).toBeGreaterThan(detail)
    expect(order.indexOf('GET NewsSelect/GetRelevanceNewContents')).toBeGreaterThan(
      order.indexOf('POST NewsHandle/ViewNew'),
    )
    // The view id is stored as JSON. The same id must appear in the detail's query and in the view
    // record, which ties the two requests to one reader.
    const uid = JSON.parse(fake.stored.get('ViewUid')!) as string
    const detailUrl = fake
      .callsTo('http.fetch')
      .map(([u]) => new URL(String(u)))
      .find((u) => u.pathname.includes('DetailDto'))!
    expect(Object.fromEntries(detailUrl.searchParams)).toEqual({ cid: '3101', appuid: uid })
    expect(viewRecords).toEqual([{ kind: 'article', appuid: uid, id: '3101', leaguerId: member.leaguerId }])
    // The indicator must have appeared during the load and be gone at the end; either check alone
    // would pass a page that never showed it or never hid it.
    expect(feedback.shown.map((s) => [s.kind, s.title])).toContainEqual(['loading', '加载中'])
    expect(feedback.loadingNow()).toBe(false)
  })

  it('draws title, body, advert, like button, related articles, comments and the toolbar', async () => {
    await openArticle(3101)
    expect(text('[data-title-text]')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    // Other tests address these segments by index: in article 3101, 0 is plain text, 1 is the lake
    // picture and 3 holds two pictures.
    expect(all('[data-segment]')).toHaveLength(5)
    expect(q('[data-advert]')).not.toBeNull()
    // The 36 likes of article 3101 are the starting point for the like tests below, which expect
    // 37 after a like and 36 again once it is undone.
    expect(likeLabel()).toBe('36人赞')
    expect(all('[data-related]').map((r) => r.textContent?.trim())).toEqual([
      '冬季供暖报修指南：这几种情况可以直接打热线',
      '青禾县新增三处口袋公园',
      '省内多地发布寒潮蓝色预警',
      '外媒：青禾湖入选全球最佳骑行路线（原文已删除）',
    ])
    // The list and the badge come from different requests: the badge is the count in the reader's
    // state, while the list is the first page of comments.
    expect(all('[data-comment]')).toHaveLength(3)
    expect(text('[data-badge]')).toBe('3')
    expect(q('[data-toolbar]')).not.toBeNull()
  })

  it.each([
    ['an empty 200 (an id the server does not know)', 999, undefined],
    ['a 500', 3101, { kind: 'status', status: 500 }],
    ['"error"', 3101, { kind: 'error', message: '新闻已下线' }],
  ] as const)('%s shows "新闻不存在" alone, without toolbar', async (_n, id, fault) => {
    // Id 999 needs no fault, since the server itself answers an unknown id with an empty 200.
    if (fault) faults.next('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto', fault as Fault)
    await openArticle(id)
    expect(text('[data-nodata]')).toBe('新闻不存在')
    expect(q('.article')).toBeNull()
    expect(q('[data-toolbar]')).toBeNull()
    // A view is recorded only for an item that was shown, so a missing one must leave no record.
    expect(countOf('NewsHandle/ViewNew')).toBe(0)
  })

  it('no answer for the detail offers "加载出错，点击刷新"; a tap asks again and draws the article', async () => {
    faults.next('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto', { kind: 'drop' })
    await openArticle(3101)
    // Without an answer the item may still exist, so the page offers another try instead of saying
    // that there is no such news. The fault spoils one request, which lets the tap below succeed.
    expect(text('[data-failed]')).toBe('加载出错，点击刷新')
    expect(q('.article')).toBeNull()
    expect(q('[data-toolbar]')).toBeNull()
    expect(feedback.loadingNow()).toBe(false)
    await tap(q('[data-failed]'))
    expect(text('[data-title-text]')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    // The failed first try must not have recorded a view: one record for two asks.
    expect(countOf('NewsHandle/ViewNew')).toBe(1)
  })

  it('a failing view id still sends the detail, with no view id', async () => {
    fake.deviceInfoMode = 'cannot-start'
    await openArticle(3101)
    const detailUrl = fake
      .callsTo('http.fetch')
      .map(([u]) => new URL(String(u)))
      .find((u) => u.pathname.includes('DetailDto'))!
    // The parameter is sent empty and not left out; `get` would return null for a missing one.
    expect(detailUrl.searchParams.get('appuid')).toBe('')
    expect(text('[data-title-text]')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
  })

  it.each([
    ['advert', 'GET', 'news:NewsSelect/GetNewsAdvert'],
    ['comments', 'GET', 'news:NewsSelect/GetCommentPageList'],
    ['related items', 'GET', 'news:NewsSelect/GetRelevanceNewContents'],
    ['interaction state', 'GET', 'news:NewsSelect/GetNewInfo'],
  ] as const)('a failing %s request is silent and keeps the rest of the page', async (_n, method, target) => {
    // `always` makes every request to this path fail, so a repeated ask cannot hide the failure.
    faults.always(method, target, { kind: 'status', status: 500 })
    await openArticle(3101)
    expect(text('[data-title-text]')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    expect(toasts()).toEqual([])
  })
})

describe('the header under the title', () => {
  it.each([
    [3101, 'source', ['青禾日报', '青禾县委机关报 · 每天早晨七点出刊', recent('2026-12-29 09:30:00')]],
    [3102, 'official', [recent('2026-12-29 08:00:00')]],
    [3104, 'plain', ['官方', recent('2026-12-28 15:00:00')]],
    [3105, null, []],
  ])('article %s draws the %s header', async (id, kind, words) => {
    await openArticle(id)
    const header = q('[data-header]')
    // Article 3105 draws no header element at all, which reads as null here.
    expect(header?.dataset.header ?? null).toBe(kind)
    // Only elements without children are read, so a text is not counted again through its parents.
    // The follow button's label is filtered out because the button has its own check below.
    const leaves = [...(header?.querySelectorAll('*') ?? [])].filter((e) => !e.children.length && e.textContent)
    expect(leaves.map((e) => e.textContent!.trim()).filter((t) => t && t !== '关注')).toEqual(words)
    expect(!!q('[data-fs-btn]')).toBe(kind === 'source')
    if (kind === 'official') expect(header!.querySelector('img')!.getAttribute('src')).toBe('static/logo.png')
  })

  it('offers no tap on the source picture and name', async () => {
    await openArticle(3101)
    await tap(q('[data-subhead-picture]'))
    await tap(q('[data-subhead-name]'))
    // The route must be unchanged: these two elements look like a way to the source's page but
    // lead nowhere.
    expect(top().path).toBe(ROUTE)
  })
})

describe('the body', () => {
  it('draws paragraphs at 16 px times the stored font scale and pictures at 96 %, their own style dropped', async () => {
    await openArticle(3104, { font: 1.125 })
    const p = all('[data-body] p')
    expect(p.length).toBeGreaterThan(0)
    // 16 × 1.125 = 18px for each paragraph; the title below grows by the same factor, 22 × 1.125 =
    // 24.75px.
    for (const el of p) expect(el.getAttribute('style')).toMatch(/word-break:\s*break-all;\s*font-size:\s*18px/)
    const img = q('[data-body] img')!
    // The pattern is anchored at both ends, so any declaration left over from the picture's own
    // style fails it.
    expect(img.getAttribute('style')).toMatch(/^width:\s*96%;\s*height:\s*auto;?$/)
    expect(q('[data-title-text]')!.style.fontSize).toBe(`${1.125 * 22}px`)
  })

  it('a paragraph led by a web link opens the link in the app, not its picture', async () => {
    await openArticle(3103)
    await tap(all('[data-segment]')[1])
    expect(top().path).toBe('pages/openurl/openurl')
    // The address travels escaped in the page's query, so it is compared in its escaped form.
    expect(top().query.url).toBe(legacyEscape(common.serverUrl + 'web/fanghan'))
    expect(fake.callsTo('imagePreview.previewImage')).toEqual([])
  })

  it.each([
    ['the first of two pictures', 3101, 3, '/s/Upload/news/bird.jpg'],
    ['a picture alone', 3101, 1, '/s/Upload/news/lake.jpg'],
    ['a picture deep inside', 3105, 1, '/s/Upload/news/oldtown.jpg'],
    ['a picture in a link without an address', 3105, 2, '/s/Upload/news/snow.jpg'],
  ])('previews %s, alone', async (_n, id, index, picture) => {
    await openArticle(id)
    await tap(all('[data-segment]')[index])
    // `urls` holds only the tapped picture: even for the segment with two pictures the viewer gets
    // one and cannot swipe to the other.
    expect(fake.callsTo('imagePreview.previewImage')).toEqual([[{ urls: [picture], current: picture }]])
    expect(top().path).toBe(ROUTE)
  })

  it.each([
    ['plain text', 3101, 0],
    ['a picture without an address', 3105, 3],
    ['an in-app link', 3106, 2],
  ])('a tap on %s does nothing', async (_n, id, index) => {
    await openArticle(id)
    await tap(all('[data-segment]')[index])
    expect(top().path).toBe(ROUTE)
    expect(fake.callsTo('imagePreview.previewImage')).toEqual([])
  })
})

describe('the advert', () => {
  it.each([
    ['750 × 300 is 280.8 high', 3101, 280.8],
    ['without sizes is 100 high', 3102, 100],
  ])('an advert of %s, 702 wide', async (_n, id, height) => {
    await openArticle(id)
    const ad = q('[data-advert]')!
    // The height keeps the picture's proportions at the fixed width: 702 × 300 / 750 = 280.8.
    // Without sizes there is nothing to scale by, so 100 is used.
    expect([ad.style.width, ad.style.height]).toEqual([`calc(702 * var(--rpx))`, `calc(${height} * var(--rpx))`])
  })

  it.each([
    ['no picture', 3105],
    ['none at all', 3103],
  ])('with %s draws nothing', async (_n, id) => {
    await openArticle(id)
    expect(q('[data-advert]')).toBeNull()
  })

  it.each([
    ['a web page in the app', 3101, 'pages/openurl/openurl'],
    ['an in-app route', 3102, ROUTE],
    ['nothing for a javascript: link', HOSTILE_ID, ROUTE],
  ])('a tap opens %s', async (_n, id, route) => {
    await openArticle(id)
    const depth = app.runtime.currentPages().length
    await tap(q('[data-advert]'))
    expect(top().path).toBe(route)
    // This advert leads to another detail page with the same route, so the path alone proves
    // nothing; the new id and the deeper page stack show that a page was opened.
    if (id === 3102) expect([top().query.id, app.runtime.currentPages().length]).toEqual(['3117', depth + 1])
    // The route is the article's own here too, so an unchanged depth is what shows that nothing
    // opened.
    if (id === HOSTILE_ID) expect(app.runtime.currentPages().length).toBe(depth)
  })
})

describe('like, collect and follow', () => {
  it('without a login, like and collect open the login page and change nothing', async () => {
    await openArticle(3101, { login: false })
    await tap(q('[data-like]'))
    expect(top().path).toBe('pages/login/login')
    // Going back shows the article again, whose like count must not have moved on the way to the
    // login page.
    await app.runtime.navigateBack()
    await settle()
    expect(likeLabel()).toBe('36人赞')
    await tap(q('[data-collect]'))
    expect(top().path).toBe('pages/login/login')
    expect(countOf('NewsHandle/Up') + countOf('NewsHandle/Collect')).toBe(0)
  })

  it('a like counts at once, says "点赞成功", and an unlike takes it back', async () => {
    await openArticle(3101)
    // Holding the request lets the test see the page after the tap but before the answer: the
    // count and the highlight must already have changed, with no toast yet to explain them.
    const held = faults.hold('POST', 'news:NewsHandle/Up')
    q('[data-like]')!.click()
    await held.reached()
    await settle()
    expect(likeLabel()).toBe('37人赞')
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(true)
    held.release()
    await settle()
    expect(toasts()).toEqual(['点赞成功'])
    await tap(q('[data-like]'))
    expect(likeLabel()).toBe('36人赞')
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功'])
  })

  it.each([
    ['"error"', { kind: 'error', message: '点赞太频繁' }, '点赞太频繁'],
    ['an empty 200', { kind: 'status', status: 200 }, '请求失败'],
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了'],
    ['no answer', { kind: 'drop' }, '网络请求失败，请检查网络'],
  ] as const)('a like answered with %s goes up and back down, and says %s', async (_n, fault, words) => {
    await openArticle(3101)
    faults.next('POST', 'news:NewsHandle/Up', fault as Fault)
    await tap(q('[data-like]'))
    expect(likeLabel()).toBe('36人赞')
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(false)
    // Comparing the whole list also shows that one failure produces one message, not the request's
    // own and a second one from the page.
    expect(toasts()).toEqual([words])
  })

  it('a like answered "noAuthorize" is taken back, then the login page opens', async () => {
    await openArticle(3101)
    faults.next('POST', 'news:NewsHandle/Up', { kind: 'noAuthorize' })
    // The count is put back although the login page now covers the article, so returning must show
    // the old number.
    await tap(q('[data-like]'))
    expect(top().path).toBe('pages/login/login')
    await app.runtime.navigateBack()
    await settle()
    expect(likeLabel()).toBe('36人赞')
  })

  it('taps while a like is sent send nothing more, and a failure restores the value from before the first tap', async () => {
    await openArticle(3101)
    const held = faults.hold('POST', 'news:NewsHandle/Up')
    q('[data-like]')!.click()
    await held.reached()
    // These two clicks arrive while the first tap is still running and must be dropped.
    q('[data-like]')!.click()
    q('[data-like]')!.click()
    await settle()
    expect(likeLabel()).toBe('37人赞')
    // The held request loses its connection.
    faults.clear()
    await settle()
    // The label cannot prove it alone, as three flips would also end at 37. Both paths are counted
    // because a second flip would have gone to CancelUp.
    expect(countOf('NewsHandle/Up') + countOf('NewsHandle/CancelUp')).toBe(1)
    expect(likeLabel()).toBe('36人赞')
  })

  it('a failure puts back the value from before the tap, even when a fresh state came meanwhile', async () => {
    await openArticle(3101)
    const held = faults.hold('POST', 'news:NewsHandle/Up')
    q('[data-like]')!.click()
    await held.reached()
    // Back on the page, the state is read again: the server has no like yet.
    await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
    await settle()
    await app.runtime.navigateBack()
    await settle()
    // The fresh state has already moved the label from 37 back to 36, before the held like fails.
    expect(likeLabel()).toBe('36人赞')
    faults.clear()
    await settle()
    // The failure now asks for "not liked", which is already the state, so the count is left
    // alone. Subtracting one regardless would give 35.
    expect([likeLabel(), q('[data-like]')!.classList.contains('like--on')]).toEqual(['36人赞', false])
  })

  it('collect flips the star at once, says "关注成功", and is restored when refused', async () => {
    await openArticle(3101)
    const star = () => q('[data-collect]')!.classList.contains('toolbar__icon--on')
    await tap(q('[data-collect]'))
    expect([star(), toasts()]).toEqual([true, ['关注成功']])
    // The second tap removes the collection and so goes to CancelCollect; a fault on Collect would
    // not meet it.
    faults.next('POST', 'news:NewsHandle/CancelCollect', { kind: 'error', message: '稍后再试' })
    await tap(q('[data-collect]'))
    expect([star(), toasts()]).toEqual([true, ['关注成功', '稍后再试']])
    // The fault was used up by the tap before, so this one reaches the server and the star really
    // goes out.
    await tap(q('[data-collect]'))
    expect([star(), toasts().at(-1)]).toEqual([false, '取消关注成功'])
  })

  it('follow from the source header: "已关注" at once, "关注成功"; a failed unfollow shows "已关注" again', async () => {
    await openArticle(3101)
    await tap(q('[data-fs-btn]'))
    expect([text('[data-fs-btn]'), toasts()]).toEqual(['已关注', ['关注成功']])
    // Unfollowing uses a path of its own, so the fault is set there. With no answer the button
    // must return to "已关注", the value from before this tap.
    faults.next('POST', 'news:NewsHandle/CancelSubscribe', { kind: 'drop' })
    await tap(q('[data-fs-btn]'))
    expect(text('[data-fs-btn]')).toBe('已关注')
    expect(toasts().at(-1)).toBe('网络请求失败，请检查网络')
  })

  it('shows the reader’s state from the server on every show, and drops a token that was logged out elsewhere', async () => {
    const infoHeaders: (string | null)[] = []
    fake.use(
      http.get('*/s/NewsSelect/GetNewInfo', ({ request }) => {
        infoHeaders.push(request.headers.get('authorization'))
        // Returning nothing lets the request fall through to the dev server's own handler, so this
        // one only listens and the page still gets its real answer.
        return undefined
      }),
    )
    await openArticle(3103)
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(true)
    await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
    await settle()
    // Removes the login from storage behind the page's back, as a logout on another page would;
    // the article has to notice when it is shown again.
    fake.stored.delete('Token')
    await app.runtime.navigateBack()
    await settle()
    expect(q('[data-like]')!.classList.contains('like--on')).toBe(false)
    // One read per show: the first carries the token, the second an empty header because the page
    // read the storage again instead of keeping the old token.
    expect(infoHeaders).toEqual([member.token, ''])
    await tap(q('[data-like]'))
    expect(top().path).toBe('pages/login/login')
  })
})

describe('comments', () => {
  it.each([
    [3110, '1万'],
    [3111, '10000'],
    [3101, '3'],
  ])('article %s shows the badge %s and at most five comments', async (id, badge) => {
    await openArticle(id)
    expect(text('[data-badge]')).toBe(badge)
    // The badge is the item's full count, while the list stops at the preview size, so the two
    // differ for popular articles.
    expect(all('[data-comment]').length).toBeLessThanOrEqual(5)
  })

  it('without comments shows the sofa, and no badge', async () => {
    await openArticle(3102)
    expect(text('[data-sofa]')).toBe('没有评论，还不快来抢沙发:)')
    expect(q('[data-sofa] img')!.getAttribute('src')).toBe('static/img/sf.png')
    // With no comments the badge is left out altogether instead of showing 0.
    expect(q('[data-badge]')).toBeNull()
  })

  it('shows the name, "@ " and the name replied to before the text, and the time relative to now', async () => {
    await openArticle(3110)
    const withReply = all('[data-comment]').find((c) => c.querySelector('.comment__reply'))!
    expect(withReply.querySelector('.comment__reply')!.textContent).toMatch(/^@ \S+$/)
    // Five rows, the full preview, newest first; the two equal times at the end are two different
    // comments.
    expect(all('[data-comment-time]').map((t) => t.textContent)).toEqual([
      '47 分钟前',
      '1 小时前',
      '2 小时前',
      '3 小时前',
      '3 小时前',
    ])
  })

  it('the comment toolbar icon opens the comment list of the item', async () => {
    await openArticle(3101)
    await tap(q('[data-comment-list]'))
    expect([top().path, top().query.id]).toEqual(['pages/news/commentlist/commentlist', '3101'])
  })
})

describe('the comment panel', () => {
  const box = () => q('[data-comment-box]') as HTMLTextAreaElement
  async function type(words: string) {
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the page's draft to follow the box.
    box().value = words
    box().dispatchEvent(new Event('input'))
    await settle()
  }
  // The closed panel stays in the document and is only hidden, so its box can be found at any time
  // and visibility has to be read from the style.
  const panelShown = () => q('[data-comment-panel]')!.style.display !== 'none'

  it('opens from "写评论..." with the box focused; a blank text says "请输入评论内容" for 1500 ms', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    expect(panelShown()).toBe(true)
    // Focus waits for the panel to be drawn and is asked for once, with the text box itself.
    expect(fake.callsTo('keyboard.focus')).toEqual([[box()]])
    // Spaces alone count as no text: the draft is trimmed for this check, which comes before the
    // login check and before anything is sent.
    await type('   ')
    await tap(q('[data-send]'))
    expect(feedback.toasts().map((t) => [t.title, t.ms])).toEqual([['请输入评论内容', 1500]])
    expect(countOf('NewsHandle/Comment')).toBe(0)
  })

  it('a comment sent goes on top, raises the badge by one, closes the panel and empties the box', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    // Markup in the text shows that a comment is drawn as plain text: the tags must stay readable
    // and no `b` element may appear.
    await type('<b>湖边</b>真美')
    await tap(q('[data-send]'))
    expect(toasts()).toEqual(['评论成功'])
    expect(panelShown()).toBe(false)
    // The badge goes from 3 to 4 without a new read: the page raises its own count and puts the
    // returned comment in front of the list.
    expect(text('[data-badge]')).toBe('4')
    const first = all('[data-comment]')[0]
    expect(first.querySelector('[data-comment-text]')!.textContent).toBe('<b>湖边</b>真美')
    expect(first.querySelector('b')).toBeNull()
    expect(first.querySelector('[data-comment-name]')!.textContent).toBe(member.username)
    expect(first.querySelector('[data-comment-time]')!.textContent).toBe('刚刚')
    await tap(q('[data-write]'))
    // The draft is cleared by the success, not by closing the panel, so it has to be checked by
    // opening the panel again.
    expect(box().value).toBe('')
  })

  it('a refused comment shows the server’s reason, closes the panel and keeps the text for the next try', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    await type('这里有违禁内容')
    await tap(q('[data-send]'))
    // Only the server's reason appears. The general "评论失败" is skipped for this kind of failure, so
    // the reason is not replaced by a vaguer message.
    expect(toasts()).toEqual(['评论含有不当内容，请修改后再发'])
    expect(panelShown()).toBe(false)
    expect(text('[data-badge]')).toBe('3')
    await tap(q('[data-write]'))
    expect(box().value).toBe('这里有违禁内容')
  })

  it.each([
    ['an empty 200', { kind: 'status', status: 200 }, ['评论失败'], false],
    ['"noAuthorize"', { kind: 'noAuthorize' }, ['评论失败'], false],
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了'], true],
    ['no answer', { kind: 'drop' }, ['网络请求失败，请检查网络'], true],
  ] as const)(
    'a comment answered with %s says %j; the panel stays open only without an answer',
    async (_n, fault, words, open) => {
      await openArticle(3101)
      await tap(q('[data-write]'))
      await type('好地方')
      faults.next('POST', 'news:NewsHandle/Comment', fault as Fault)
      await tap(q('[data-send]'))
      // An answer the page cannot use gets "评论失败" and closes the panel. For a 500 or a lost
      // connection the request's own message stands and the panel stays open for another try.
      expect(toasts()).toEqual(words)
      // An answer of "noAuthorize" also opens the login page, which has to be left before the
      // article's panel can be used again.
      if (top().path === 'pages/login/login') {
        await app.runtime.navigateBack()
        await settle()
      }
      expect(panelShown()).toBe(open)
      // A closed panel is opened again first, because the text must survive in either case.
      if (!open) await tap(q('[data-write]'))
      expect(box().value).toBe('好地方')
      // The button must be usable again after a failure; the sending flag is reset however the
      // send ends.
      expect(q('[data-send]')!.classList.contains('comment-panel__send--off')).toBe(false)
    },
  )

  it('without a login "发送" opens the login page and sends nothing', async () => {
    await openArticle(3101, { login: false })
    await tap(q('[data-write]'))
    await type('好')
    await tap(q('[data-send]'))
    // The login is checked only on sending, so a reader without one can open the panel and type
    // first.
    expect(top().path).toBe('pages/login/login')
    expect(countOf('NewsHandle/Comment')).toBe(0)
  })

  it('taps on "发送" while a comment is sent send nothing more; the button is greyed meanwhile', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    await type('周末去')
    const held = faults.hold('POST', 'news:NewsHandle/Comment')
    q('[data-send]')!.click()
    await held.reached()
    await settle()
    // The grey button shows the sending flag, but it is the one-tap guard that drops the second
    // click below.
    expect(q('[data-send]')!.classList.contains('comment-panel__send--off')).toBe(true)
    q('[data-send]')!.click()
    await settle()
    held.release()
    await settle()
    expect(countOf('NewsHandle/Comment')).toBe(1)
    // Looks into the server's own data as well, where a comment sent twice would show up as two
    // entries.
    expect(readerWorld.comments.filter((c) => c.CContent === '周末去')).toHaveLength(1)
  })

  it('the back key closes the panel first, then leaves the page; an open share panel does not hold it', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    // 'taken' means that the page used the key itself: the open panel closes and the page stays.
    expect(await app.runtime.pressBack()).toBe('taken')
    await settle()
    expect([top().path, panelShown()]).toEqual([ROUTE, false])
    expect(fake.callsTo('keyboard.hide').length).toBeGreaterThan(0)
    await tap(q('[data-share-open]'))
    // The comment panel is closed by now and the share panel makes no claim on the key, so the
    // page is left at once.
    expect(await app.runtime.pressBack()).toBe('back')
    await settle()
    expect(top().path).not.toBe(ROUTE)
  })

  it('the dimmed backdrop closes the panel', async () => {
    await openArticle(3101)
    await tap(q('[data-write]'))
    await tap(q('[data-comment-mask]'))
    expect(panelShown()).toBe(false)
  })
})

describe('sharing', () => {
  it('the title-bar menu and the toolbar open the share panel; a target shares the article and the panel stays', async () => {
    await openArticle(3101)
    const shown = () => q('.kq-share')!.classList.contains('kq-share--show')
    await tap(page().querySelector('[data-button="0"]'))
    expect(shown()).toBe(true)
    await tap(q('[data-share="wx"] img'))
    const [req] = fake.callsTo('share.share').map(([r]) => r as ShareRequest)
    // The picture goes out as its plain server path here, unlike on other platforms, where it is
    // sent through the proxy.
    expect(req).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      href: common.serverUrl + 'News/ShareNewsDetail?cid=3101',
      title: '青禾湖湿地公园迎来今冬首批候鸟',
      imageUrl: '/s/Upload/news/lake.jpg',
    })
    // Choosing a target does not close the panel; only cancelling does, and it can then be opened
    // again from the toolbar.
    expect(shown()).toBe(true)
    await tap(q('[data-share-cancel]'))
    expect(shown()).toBe(false)
    await tap(q('[data-share-open]'))
    expect(shown()).toBe(true)
  })
})

describe('sharing off Android', () => {
  it('hands the share service the picture through the news server’s proxy', async () => {
    // Set before the article opens, so the page sees this platform from the start.
    fake.systemInfo.platform = 'ios'
    await openArticle(3101)
    await tap(q('[data-share-open]'))
    await tap(q('[data-share="qq"] img'))
    const [req] = fake.callsTo('share.share').map(([r]) => r as ShareRequest)
    expect(req.imageUrl).toBe(common.serverUrl + 'Compress/Img?url=' + legacyEscape('/s/Upload/news/lake.jpg'))
  })
})

describe('the loading indicator', () => {
  it('goes away when another page covers the article before the detail answers', async () => {
    // Held before the page opens; `openArticle` still returns, with the detail unanswered and the
    // indicator showing.
    const held = faults.hold('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto')
    await openArticle(3101)
    await held.reached()
    expect(feedback.loadingNow()).toBe(true)
    await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
    await settle()
    // The indicator must be gone although the detail is still held, or it would stay on top of a
    // page that is not loading anything.
    expect(feedback.loadingNow()).toBe(false)
  })
})

describe('related articles', () => {
  it('an article replaces the item in place: its title, its counts and states, scrolled to the top', async () => {
    await openArticle(3101)
    // Liking first gives the old item a changed state, 37 likes, which the replacement must not
    // inherit.
    await tap(q('[data-like]'))
    const depth = app.runtime.currentPages().length
    await tap(all('[data-related]')[0])
    // The same depth shows that the item was swapped within the page and no second page was
    // opened.
    expect(app.runtime.currentPages().length).toBe(depth)
    expect(text('[data-title-text]')).toBe('冬季供暖报修指南：这几种情况可以直接打热线')
    // The shared member liked 3103 before.
    expect([likeLabel(), q('[data-like]')!.classList.contains('like--on')]).toEqual(['13人赞', true])
    expect(text('[data-badge]')).toBe('8')
    // One view record for each of the two articles, as a replacement counts as a view of its own.
    expect(countOf('NewsHandle/ViewNew')).toBe(2)
  })

  it('outside news with a link opens it in the app without a view record; one without a link does nothing', async () => {
    await openArticle(3101)
    // Row 3 has no link and is tapped first, because the tap on row 2 leaves the article.
    await tap(all('[data-related]')[3])
    expect(top().path).toBe(ROUTE)
    expect(text('[data-title-text]')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    await tap(all('[data-related]')[2])
    expect(top().path).toBe('pages/openurl/openurl')
    // The one record belongs to article 3101 itself; opening outside news adds none.
    expect(countOf('NewsHandle/ViewNew')).toBe(1)
    expect(countOf('NewsHandle/ViewThreeNew')).toBe(0)
  })

  it('late answers for the item shown before land nowhere', async () => {
    // Both holds are set before the page opens so that they catch the requests of 3101. The later
    // requests of 3116 pass, which is why its comments and likes are complete before the release.
    const comments = faults.hold('GET', 'news:NewsSelect/GetCommentPageList')
    const info = faults.hold('GET', 'news:NewsSelect/GetNewInfo')
    await openArticle(3101)
    await Promise.all([comments.reached(), info.reached()])
    await tap(all('[data-related]')[1]) // 3116: two comments, 27 likes
    const shownFor3116 = all('[data-comment-text]').map((c) => c.textContent)
    expect([shownFor3116.length, likeLabel()]).toEqual([2, '27人赞'])
    comments.release()
    info.release()
    await settle()
    expect(text('[data-title-text]')).toBe('青禾县新增三处口袋公园')
    // Article 3101 has three comments and 36 likes, so an answer let through would change the
    // list, the like label or the badge.
    expect(all('[data-comment-text]').map((c) => c.textContent)).toEqual(shownFor3116)
    expect([likeLabel(), text('[data-badge]')]).toEqual(['27人赞', '2'])
  })

  it('a like failing after the item was replaced leaves the new item alone', async () => {
    await openArticle(3101)
    const held = faults.hold('POST', 'news:NewsHandle/Up')
    q('[data-like]')!.click()
    await held.reached()
    await tap(all('[data-related]')[0]) // 3103, liked by the reader before
    faults.clear()
    await settle()
    // A restore that ignored the change of item would set "not liked" here and take the count from
    // 13 to 12.
    expect([likeLabel(), q('[data-like]')!.classList.contains('like--on')]).toEqual(['13人赞', true])
  })
})

describe('an article written to attack the page', () => {
  it('draws no script, frame, form or handler, and its links and pictures do nothing', async () => {
    // The test DOM's parser tries to load the frame and logs its refusal; a browser's parser loads nothing.
    await openArticle(HOSTILE_ID)
    const body = q('[data-body]')!
    expect(body.querySelector('script, iframe, form, input, svg')).toBeNull()
    // Walks every element and attribute of the drawn body instead of naming certain handlers, so
    // any attribute that starts with "on" fails.
    for (const el of body.querySelectorAll('*'))
      for (const a of el.getAttributeNames()) expect(a.startsWith('on'), `${el.tagName} ${a}`).toBe(false)
    // Searches the whole markup, so such an address is found in whichever attribute it might sit.
    expect(body.innerHTML).not.toMatch(/javascript:/i)
    // Taps each segment in turn; the route must not change, and the only preview allowed is the
    // picture with an ordinary server path.
    for (const segment of all('[data-segment]')) await tap(segment)
    expect(top().path).toBe(ROUTE)
    expect(fake.callsTo('imagePreview.previewImage').map(([o]) => (o as { urls: string[] }).urls)).toEqual([
      ['/s/Upload/news/heating.jpg'],
    ])
    // The global would exist only if something from the article's content had run and set it.
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined()
  })
})
