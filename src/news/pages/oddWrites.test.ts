// The reader's writes answered with a 200 that is no "success" envelope (a gateway's HTML page,
// null, a record of another server): nothing counts as done. A toggle goes back and says it
// failed; a comment says "评论失败", keeps its draft and raises no count.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settle, startTestApp, type TestApp } from '../../../tests/harness'
import { recordFeedback } from '../../../tests/feedbackLog'
import { typeText } from '../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { LoginManager } from '@/shared/loginManager'

let app: TestApp
let feedback: ReturnType<typeof recordFeedback>

beforeEach(async () => {
  resetWorld()
  app = await startTestApp()
  // Recording begins with the fresh app, so `toasts()` holds everything shown since the start of
  // the test and the exact lists below also rule out extra toasts.
  feedback = recordFeedback(app.fake)
  await LoginManager.setUserInfoAsync({ token: member.token, username: member.username })
})
afterEach(() => {
  feedback.stop()
  app.unmount()
})

/**
 * Pages are found by their route, as the root can hold more than one at a time and the same
 * `data-` names occur on both the article and the comment list.
 */
const page = (route: string) => app.root.querySelector<HTMLElement>(`[data-page="${route}"]`)!
const toasts = () => feedback.toasts().map((t) => t.title)
/**
 * A missing element fails here with a clear message. The wait afterwards lets the reply land, so
 * callers can check the outcome straight away.
 */
async function tap(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await settle()
}

const ARTICLE = 'pages/news/showdetail/showdetail'
const COMMENTS = 'pages/news/commentlist/commentlist'
const a = (sel: string) => page(ARTICLE).querySelector<HTMLElement>(sel)
const c = (sel: string) => page(COMMENTS).querySelector<HTMLElement>(sel)

async function openArticle() {
  await app.runtime.navigateTo(`/${ARTICLE}?id=3101`)
  await settle()
}

/**
 * All of these arrive with status 200, so only the body can tell that the write was not done. null
 * and the list are the sly ones: `typeof` calls both 'object'. `code: 'OK'` is what the mall's
 * referral reply uses for success, and it must not count as one here.
 */
const ODD: [string, Fault][] = [
  [
    'a gateway\u2019s HTML page',
    { kind: 'status', status: 200, body: '<html><head><title>502 Bad Gateway</title></head><body></body></html>' },
  ],
  ['null', { kind: 'status', status: 200, body: null }],
  ['a record of another server', { kind: 'status', status: 200, body: { code: 'OK', message: '成功' } }],
  ['a list', { kind: 'status', status: 200, body: [] }],
]

/**
 * `tap` and `state` are functions so that the elements are looked up anew on each use, once the
 * article is open and again after it has re-rendered.
 */
interface Toggle {
  name: string
  path: string
  tap: () => HTMLElement | null
  /** What the reader sees of the toggle's state. */
  state: () => unknown
}

const TOGGLES: Toggle[] = [
  {
    name: 'a like',
    path: 'NewsHandle/Up',
    tap: () => a('[data-like]'),
    // The label is compared along with the class, so a like that drops its highlight but keeps a
    // changed label still fails.
    state: () => [a('[data-like]')!.classList.contains('like--on'), a('[data-like-label]')!.textContent!.trim()],
  },
  {
    name: 'a collection',
    path: 'NewsHandle/Collect',
    tap: () => a('[data-collect]'),
    state: () => a('[data-collect]')!.classList.contains('toolbar__icon--on'),
  },
  {
    name: 'a follow',
    path: 'NewsHandle/Subscribe',
    tap: () => a('[data-fs-btn]'),
    state: () => a('[data-fs-btn]')!.textContent!.trim(),
  },
]

describe.each(TOGGLES)('$name', (toggle) => {
  it.each(ODD)('answered with %s goes back and says "请求失败"', async (_n, fault) => {
    await openArticle()
    // Read before the tap, because the toggle has to return to this state, whichever way it stood
    // for this article.
    const before = toggle.state()
    faults.next('POST', `news:${toggle.path}`, fault)
    await tap(toggle.tap())
    expect(toggle.state()).toEqual(before)
    expect(toasts()).toEqual(['请求失败'])
  })
})

describe('a comment on the article', () => {
  const box = () => a('[data-comment-box]') as HTMLTextAreaElement
  it.each(ODD)('answered with %s says "评论失败", raises no count and keeps the draft', async (_n, fault) => {
    await openArticle()
    const badge = a('[data-badge]')!.textContent
    // The badge and the listed comments are noted separately: a comment wrongly taken as sent
    // could raise the number, add an entry, or both.
    const shown = page(ARTICLE).querySelectorAll('[data-comment]').length
    await tap(a('[data-write]'))
    await typeText(box(), '湖边真美')
    faults.next('POST', 'news:NewsHandle/Comment', fault)
    await tap(a('[data-send]'))
    expect(toasts()).toEqual(['评论失败'])
    expect(a('[data-badge]')!.textContent).toBe(badge)
    expect(page(ARTICLE).querySelectorAll('[data-comment]')).toHaveLength(shown)
    // The box is opened again before it is read, to show that the draft is there when the reader
    // comes back to it.
    await tap(a('[data-write]'))
    expect(box().value).toBe('湖边真美')
  })
})

describe('a comment on the comment list', () => {
  const box = () => c('[data-box]') as HTMLTextAreaElement
  it.each(ODD)('answered with %s says "评论失败" and keeps the panel with its draft', async (_n, fault) => {
    await app.runtime.navigateTo(`/${COMMENTS}?id=3101`)
    await settle()
    await tap(c('[data-write]'))
    await typeText(box(), '说两句')
    faults.next('POST', 'news:NewsHandle/Comment', fault)
    await tap(c('[data-send]'))
    expect(toasts()).toEqual(['评论失败'])
    // Unlike on the article, nothing is tapped to reopen the box: the panel itself must still be
    // open after the failure.
    expect(c('[data-panel]')!.style.display).not.toBe('none')
    expect(box().value).toBe('说两句')
  })
})

describe('a refusal without words', () => {
  it('of a comment on the comment list says "请求失败", never an empty toast, and keeps the draft', async () => {
    await app.runtime.navigateTo(`/${COMMENTS}?id=3101`)
    await settle()
    await tap(c('[data-write]'))
    await typeText(c('[data-box]') as HTMLTextAreaElement, '说两句')
    // This body is a proper refusal that merely lacks a message, so the toast is the general
    // "请求失败" and not the "评论失败" given for bodies that are no envelope at all.
    faults.next('POST', 'news:NewsHandle/Comment', { kind: 'status', status: 200, body: { type: 'error' } })
    await tap(c('[data-send]'))
    expect(toasts()).toEqual(['请求失败'])
    expect((c('[data-box]') as HTMLTextAreaElement).value).toBe('说两句')
  })

  it.each(TOGGLES)('of $name says "请求失败" and goes back', async (toggle) => {
    await openArticle()
    const before = toggle.state()
    // A message of two spaces counts as no words; shown as it is, it would make a toast that looks
    // empty.
    faults.next('POST', `news:${toggle.path}`, { kind: 'status', status: 200, body: { type: 'error', message: '  ' } })
    await tap(toggle.tap())
    expect(toggle.state()).toEqual(before)
    expect(toasts()).toEqual(['请求失败'])
  })
})
