/*
 * Drives the comment list page in a whole test app against the fake news server, through paging,
 * writing and deleting. Every test starts from a reset world and a new app; `open` logs in unless
 * told otherwise and opens the page for one item. Taps and runtime events then act on the page,
 * and the results are read from its elements, from the recorded requests and from the toasts.
 * Faults are queued or held before the action whose request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, startTestApp, type TestApp } from '../../../../../tests/harness'
import { recordNews, typeText, type NewsLog } from '../../../../../tests/formPage'
import { recordFeedback, type FeedbackLog } from '../../../../../tests/feedbackLog'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { addComment, readerWorld } from '@devserver/news/reader'
import { LoginManager } from '@/shared/loginManager'
import { answerModal, feedbackState } from '@/runtime/feedback'

const ROUTE = 'pages/news/commentlist/commentlist'
const LIST = 'NewsSelect/GetCommentPageList'
const SEND = 'NewsHandle/Comment'
const DELETE = 'NewsHandle/DeleteComment'
/** Items of the stand-in with 25, 7 and no comments. */
const MANY = 5101
const SEVEN = 5102
const NONE = 5103

let app: TestApp
let news: NewsLog
let fb: FeedbackLog

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
  news = recordNews(app.fake)
  fb = recordFeedback(app.fake)
})
afterEach(() => {
  // `feedbackState` is imported from a module, not owned by the app instance, so questions still
  // open are answered with no until none is left.
  while (feedbackState.modals.length) answerModal(false)
  fb.stop()
  app.unmount()
})

async function open(id: number, login = true) {
  if (login) await LoginManager.setUserInfoAsync({ token: member.token })
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`)
  await app.settle()
}
/** Covers the list with another page and comes back to it: the list is shown again. */
async function showAgain() {
  // Coming back fires the show hook, which reads the token again and calls `list.loadMore()`. That
  // makes this helper the way to ask for a further page.
  await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
  await app.settle()
  await app.runtime.navigateBack()
  await app.settle()
}
/**
 * Looks the page up by its route, since other pages of the stack can be in the same root at the
 * same time.
 */
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
const q = <T extends HTMLElement = HTMLElement>(sel: string) => page().querySelector<T>(sel)
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-comment]')]
const line = () => q('.load-more-line')?.textContent?.trim() ?? ''
/**
 * The panel is hidden through its style and not removed, so the box and its text can still be read
 * after it closes.
 */
const panelOpen = () => q('[data-panel]')!.style.display !== 'none'
const box = () => q<HTMLTextAreaElement>('[data-box]')!
const sendButton = () => q<HTMLButtonElement>('[data-send]')!
async function tap(el: HTMLElement | null) {
  el!.click()
  await app.settle()
}
/**
 * Page numbers of the list requests in the order they were sent. The base address only lets a
 * relative URL be parsed.
 */
const listQueries = () =>
  app.fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url), 'http://app.test'))
    .filter((u) => u.pathname.endsWith(LIST))
    .map((u) => Number(u.searchParams.get('page')))
const toasts = () => fb.toasts().map((t) => [t.title, t.ms])

describe('reading', () => {
  it('an item without comments shows the sofa and no line', async () => {
    await open(NONE)
    expect(q('[data-sofa]')!.textContent).toContain('没有评论，还不快来抢沙发:)')
    expect(rows()).toHaveLength(0)
    expect(line()).toBe('')
  })

  it('seven comments end at once', async () => {
    await open(SEVEN)
    expect(rows()).toHaveLength(7)
    expect(q('[data-sofa]')).toBeNull()
    expect(line()).toBe('已显示全部评论')
  })

  it('25 comments come ten at a show or a reach of the bottom; once ended nothing more is asked', async () => {
    await open(MANY)
    expect(rows()).toHaveLength(10)
    await showAgain()
    expect(rows()).toHaveLength(20)
    app.runtime.fire(app.runtime.top!, 'reachBottom')
    await app.settle()
    expect(rows()).toHaveLength(25)
    // The third page brings just five rows, yet the end is not announced. The fourth request adds
    // no row, and with it the end line appears.
    expect(line()).toBe('')
    await showAgain()
    expect(line()).toBe('已显示全部评论')
    await showAgain()
    app.runtime.fire(app.runtime.top!, 'reachBottom')
    await app.settle()
    // Four requests for five shows and two reaches of the bottom would not add up unless the ended
    // list stayed silent: the last show and the last reach send nothing.
    expect(listQueries()).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(25)
  })

  it('a show while a page is on its way asks nothing more', async () => {
    const held = faults.hold('GET', `news:${LIST}`)
    await open(MANY)
    await held.reached(1)
    // Both events arrive with page 1 still held. Had either one been let through, the queries
    // would hold a second number or the rows would exceed ten.
    app.runtime.fire(app.runtime.top!, 'show')
    app.runtime.fire(app.runtime.top!, 'reachBottom')
    await app.settle()
    held.release()
    await app.settle()
    expect(listQueries()).toEqual([1])
    expect(rows()).toHaveLength(10)
  })

  it('a refused page shows the error line; only its tap asks the page again', async () => {
    faults.next('GET', `news:${LIST}`, { kind: 'error', message: '参数错误' })
    await open(SEVEN)
    expect(line()).toBe('加载出错，点击刷新')
    // A show calls `loadMore`, which must not repeat a failed page by itself. The line's tap goes
    // through `retry` to `loadData`, and that asks page 1 again, hence [1, 1].
    await showAgain()
    expect(listQueries()).toEqual([1])
    await tap(q('.load-more-line'))
    expect(rows()).toHaveLength(7)
    expect(listQueries()).toEqual([1, 1])
  })

  it('rows show names, replies and texts as text, "回复" on each and "删除" on the reader\'s own', async () => {
    // The text holds markup, an ampersand and quotes, so any rendering as HTML would either change
    // the text read back or leave a `b` element behind.
    addComment(member, SEVEN, '<b>我的</b> & "评论"', 0)
    await open(SEVEN)
    const [mine, ...others] = rows()
    expect(mine.querySelector('[data-text]')!.textContent).toBe('<b>我的</b> & "评论"')
    expect(mine.querySelector('[data-text] b')).toBeNull()
    expect(mine.querySelector('[data-delete]')).not.toBeNull()
    expect(others.every((r) => r.querySelector('[data-reply]') && !r.querySelector('[data-delete]'))).toBe(true)
    const replied = others.find((r) => r.querySelector('.comment-row__to'))!
    expect(replied.querySelector('[data-text]')!.textContent).toMatch(/^@ \S+/)
  })

  it('logged out: asked with an empty token; "发送" opens the login page, and after it the comment goes', async () => {
    await open(SEVEN, false)
    // The list can be read without a login; the token check sits in sending and deleting.
    expect(news.to(LIST)[0].auth).toBe('')
    await tap(q('[data-write]'))
    await typeText(box(), '第一条')
    await tap(sendButton())
    expect(app.runtime.top!.path).toBe('pages/login/login')
    expect(news.to(SEND)).toHaveLength(0)
    await LoginManager.setUserInfoAsync({ token: member.token })
    // Coming back shows the page again, and its show hook stores the new token. Without that step
    // the second tap would lead to the login page once more. The panel and draft are page state
    // and are still there.
    await app.runtime.navigateBack()
    await app.settle()
    expect(panelOpen()).toBe(true)
    await tap(sendButton())
    // `id` is a string because it comes from the page's query; `cid` 0 is what `writeComment`
    // passes for a comment that answers nobody.
    expect(news.bodies(SEND)).toEqual([{ message: '第一条', id: String(SEVEN), cid: 0 }])
    expect(news.to(SEND)[0].auth).toBe(member.token)
    expect(toasts()).toEqual([['评论成功', 2000]])
  })
})

describe('writing', () => {
  it("a reply names its author and goes with that comment's id; the draft outlives closing and switching", async () => {
    await open(SEVEN)
    const target = rows()[1]
    await tap(target.querySelector<HTMLElement>('[data-reply]'))
    expect(box().placeholder).toBe('回复:' + target.querySelector('[data-name]')!.textContent)
    // The trailing space is deliberate: `trim` is used only to test for an empty text, and the
    // message goes out exactly as typed.
    await typeText(box(), '同意 ')
    await tap(q('[data-mask]'))
    expect(panelOpen()).toBe(false)
    // `openPanel` sets the target and the hint but leaves the draft alone, so the text typed for
    // the reply shows up under the general hint.
    await tap(q('[data-write]'))
    expect(box().placeholder).toBe('我来说两句')
    expect(box().value).toBe('同意 ')
    await tap(target.querySelector<HTMLElement>('[data-reply]'))
    await tap(sendButton())
    expect(news.bodies(SEND)).toEqual([{ message: '同意 ', id: String(SEVEN), cid: Number(target.dataset.comment) }])
    expect(panelOpen()).toBe(false)
    // Not shown until the page is opened again.
    expect(rows()).toHaveLength(7)
    await tap(q('[data-write]'))
    // A success clears the draft because the box still holds the text that was sent.
    expect(box().value).toBe('')
    expect(sendButton().disabled).toBe(true)
  })

  // Each row gives the fault, the toasts expected and the state of panel and draft afterwards.
  // Only the HTTP status closes the panel; the text survives in every case. With "noAuthorize" the
  // page itself says nothing, since the login page opens instead.
  it.each<[string, Fault | 'blocked', string[], { open: boolean; text: boolean }]>([
    ['a refusal shows its reason', 'blocked', ['评论含有不当内容，请修改后再发'], { open: true, text: true }],
    ['HTTP 500', { kind: 'status', status: 500 }, ['评论失败'], { open: false, text: true }],
    ['an empty 200', { kind: 'status', status: 200 }, ['评论失败'], { open: true, text: true }],
    ['no answer', { kind: 'drop' }, ['评论失败'], { open: true, text: true }],
    ['"noAuthorize"', { kind: 'noAuthorize' }, [], { open: true, text: true }],
  ])('%s', async (_name, fault, shown, after) => {
    await open(SEVEN)
    await tap(q('[data-write]'))
    // The 'blocked' case queues no fault: the fake server refuses this text by itself, so its own
    // reason comes back.
    const text = fault === 'blocked' ? '违禁词' : '说两句'
    await typeText(box(), text)
    if (fault !== 'blocked') faults.next('POST', `news:${SEND}`, fault)
    await tap(sendButton())
    expect(toasts()).toEqual(shown.map((t) => [t, 2000]))
    expect(app.runtime.top!.path).toBe(
      fault !== 'blocked' && fault.kind === 'noAuthorize' ? 'pages/login/login' : ROUTE,
    )
    expect(panelOpen()).toBe(after.open)
    expect(box().value).toBe(after.text ? text : '')
  })

  it('a text of spaces is refused before sending; the box takes 300 characters', async () => {
    await open(SEVEN)
    await tap(q('[data-write]'))
    expect(box().maxLength).toBe(300)
    expect(sendButton().disabled).toBe(true)
    // Spaces are enough to enable the button, so it is the check in the send operation that stops
    // them, and it does so before any request.
    await typeText(box(), '   ')
    await tap(sendButton())
    expect(toasts()).toEqual([['请输入评论内容', 1500]])
    expect(news.to(SEND)).toHaveLength(0)
  })

  it('"发送" while a comment is on its way sends nothing more', async () => {
    await open(SEVEN)
    await tap(q('[data-write]'))
    await typeText(box(), '只发一次')
    const held = faults.hold('POST', `news:${SEND}`)
    sendButton().click()
    // Makes sure the first request is on its way before the second tap; otherwise the two taps
    // might not overlap.
    await held.reached(1)
    await tap(sendButton())
    held.release()
    await app.settle()
    expect(news.to(SEND)).toHaveLength(1)
    expect(toasts()).toEqual([['评论成功', 2000]])
  })

  it('the back key closes the open panel and stays; then it leaves', async () => {
    // Puts a page below the list, so the second back press has somewhere to go. The first is
    // reported as 'taken' because the page's back hook closes the panel and returns true.
    await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
    await open(SEVEN)
    await tap(q('[data-write]'))
    expect(await app.runtime.pressBack()).toBe('taken')
    await app.settle()
    expect(panelOpen()).toBe(false)
    expect(app.runtime.top!.path).toBe(ROUTE)
    await app.runtime.pressBack()
    await app.settle()
    expect(app.runtime.top!.path).toBe('pages/my/myinfo/myinfo')
  })
})

describe('deleting', () => {
  beforeEach(() => {
    // Gives the member a comment of their own among the many; it comes out as the first row, the
    // one whose delete button is tapped below.
    addComment(member, MANY, '要删掉的', 0)
  })

  it('asks first; on yes the comment goes and the list starts again from page 1', async () => {
    await open(MANY)
    // Loads a second page first. Only then can the restart be seen, as the rows drop from 20 to 10
    // and the queries read 1, 2, 1.
    await showAgain()
    expect(rows()).toHaveLength(20)
    await tap(rows()[0].querySelector<HTMLElement>('[data-delete]'))
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['确定删除这条评论吗？'])
    // Answering no must end the operation without a request and leave it ready for the next tap.
    answerModal(false)
    await app.settle()
    expect(news.to(DELETE)).toHaveLength(0)
    await tap(rows()[0].querySelector<HTMLElement>('[data-delete]'))
    answerModal(true)
    await app.settle()
    expect(toasts()).toEqual([['删除评论成功', 2000]])
    expect(readerWorld.comments.some((c) => c.CContent === '要删掉的')).toBe(false)
    expect(rows()).toHaveLength(10)
    expect(page().textContent).not.toContain('要删掉的')
    expect(listQueries()).toEqual([1, 2, 1])
  })

  // A lost answer shows no toast here, unlike a failed send. In none of these cases is the list
  // reloaded, so page 1 stays the only query.
  it.each<[string, Fault, string[]]>([
    ['a refusal shows its reason', { kind: 'error', message: '只能删除自己的评论' }, ['只能删除自己的评论']],
    ['HTTP 500', { kind: 'status', status: 500 }, ['删除评论失败']],
    ['no answer', { kind: 'drop' }, []],
  ])('%s: the list stays', async (_name, fault, shown) => {
    await open(MANY)
    faults.next('POST', `news:${DELETE}`, fault)
    await tap(rows()[0].querySelector<HTMLElement>('[data-delete]'))
    answerModal(true)
    await app.settle()
    expect(toasts()).toEqual(shown.map((t) => [t, 2000]))
    expect(rows()).toHaveLength(10)
    expect(listQueries()).toEqual([1])
  })
})
