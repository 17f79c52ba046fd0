/*
 * Tests the politics article page through the running app on a fake phone with a dev server behind
 * it. A test opens the page by id with a chosen login and font size, taps elements found by their
 * data attributes, and checks the DOM, the requests sent and the toasts raised. The phone is made
 * before each test, but the app starts inside the opening helper, because login and font size have
 * to be in storage first. Server faults are set for the next matching request, so they are
 * arranged just before the act that triggers it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settle, fakePhone, startTestApp, type TestApp } from '../../../../../tests/harness'
import { recordFeedback } from '../../../../../tests/feedbackLog'
import type { FakePlatform } from '@/platform/fake'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { viewRecords } from '@devserver/news/data'

let app: TestApp
let fake: FakePlatform
let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
// Optional calls, because a test that fails before its page is open leaves one or both unset, and
// an error here would hide the real one.
afterEach(() => {
  feedback?.stop()
  app?.unmount()
})

const ROUTE = 'pages/politics/detail/detail'

/**
 * Logs in unless told not to. The feedback recorder is started after the app but before the page
 * opens, so toasts raised while the page loads are caught too.
 */
async function openPolitics(id: number, opts: { login?: boolean; font?: number } = {}) {
  if (opts.login !== false) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  if (opts.font) fake.stored.set('FontSize', JSON.stringify({ name: '大', size: opts.font }))
  app = await startTestApp({ fake })
  feedback = recordFeedback(fake)
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`)
  await settle()
}

const top = () => app.runtime.top!
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Checks for null first, so a missing element fails as an expectation and not as a type error on
 * the click.
 */
async function tap(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await settle()
}
const toasts = () => feedback.toasts().map((t) => t.title)
/**
 * Leaves out pictures under /s/Upload, so that counts cover API calls alone.
 */
const requests = () =>
  fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url)))
    .filter((u) => u.pathname.startsWith('/s/') && !u.pathname.startsWith('/s/Upload'))
const askedFor = (path: string) => requests().filter((u) => u.pathname.endsWith(path))
const panelShown = () => q('[data-comment-panel]')!.style.display !== 'none'
const box = () => q('[data-comment-box]') as HTMLTextAreaElement
/**
 * Setting `value` from code raises no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function comment(words: string) {
  await tap(q('[data-write]'))
  box().value = words
  box().dispatchEvent(new Event('input'))
  await settle()
  await tap(q('[data-send]'))
}

describe('loading', () => {
  it('asks its own detail, no advert, records the view with an empty uid and asks its related items with an empty bid', async () => {
    await openPolitics(3301)
    expect(askedFor('NewsSelect/GetNewContentPoliticsDetailDto')).toHaveLength(1)
    expect(askedFor('NewsSelect/GetNewsAdvert')).toHaveLength(0)
    expect(askedFor('NewsSelect/GetRelevanceNewContents')).toHaveLength(0)
    // Read after the page has loaded, to compare with what was sent. The related items carry this
    // uid, whereas the view record below must have an empty one although a uid exists.
    const uid = JSON.parse(fake.stored.get('ViewUid')!) as string
    const [related] = askedFor('NewsSelect/GetPoliticsRelevanceNewContents')
    expect(Object.fromEntries(related.searchParams)).toEqual({ id: '3301', bid: '', appuid: uid })
    expect(viewRecords).toEqual([{ kind: 'article', appuid: '', id: '3301', leaguerId: member.leaguerId }])
    expect(all('[data-related]')).toHaveLength(3)
    expect(q('[data-advert]')).toBeNull()
  })

  it.each([
    [3301, 'official'],
    [3302, null],
    [3303, 'plain'],
  ])('article %s draws the %s header and never a follow button', async (id, kind) => {
    await openPolitics(id)
    // A page without a header gives undefined, which becomes null to match the table's middle row.
    expect(q('[data-header]')?.dataset.header ?? null).toBe(kind)
    expect(q('[data-fs-btn]')).toBeNull()
  })

  it('an empty 200 shows "新闻不存在" alone', async () => {
    await openPolitics(9999)
    expect(text('[data-nodata]')).toBe('新闻不存在')
    expect(q('[data-toolbar]')).toBeNull()
  })
})

describe('the body', () => {
  it('draws paragraphs at 16 px times the font scale without breaking words', async () => {
    await openPolitics(3301, { font: 1.125 })
    const p = all('[data-body] p')
    expect(p.length).toBeGreaterThan(0)
    for (const el of p) {
      // The base size of 16 times the stored scale of 1.125 gives 18.
      expect(el.getAttribute('style')).toMatch(/font-size:\s*18px/)
      expect(el.getAttribute('style')).not.toMatch(/word-break/)
    }
  })

  // The index picks a body segment. For a segment with just a link, null stands for no preview
  // call at all, and the unchanged route shows that the link was not followed either.
  it.each([
    ['a picture alone', 1, '/s/Upload/news/library.jpg'],
    ['a paragraph led by a link, its picture', 2, '/s/Upload/news/lake.jpg'],
    ['a paragraph with only a link', 3, null],
  ])('a tap on %s previews %s and opens no link', async (_n, index, picture) => {
    await openPolitics(3301)
    await tap(all('[data-segment]')[index])
    expect(top().path).toBe(ROUTE)
    expect(fake.callsTo('imagePreview.previewImage')).toEqual(picture ? [[{ urls: [picture], current: picture }]] : [])
  })
})

describe('comments', () => {
  it('a comment sent closes the panel and leaves the comments and the badge as they were', async () => {
    await openPolitics(3301)
    const before = all('[data-comment]').length
    await comment('支持')
    expect(toasts()).toEqual(['评论成功'])
    expect(panelShown()).toBe(false)
    expect(all('[data-comment]')).toHaveLength(before)
    expect(q('[data-badge]')).toBeNull()
    // Opened again to read the box: a comment that was sent must leave no draft behind.
    await tap(q('[data-write]'))
    expect(box().value).toBe('')
  })

  // The server's own message replaces the page's general one. A 500 or a lost reply gives two
  // toasts in this order, the network layer's and then the page's. The text is kept in each case,
  // so the user can send it again.
  it.each([
    ['"error"', { kind: 'error', message: '评论太频繁' }, ['评论太频繁']],
    ['an empty 200', { kind: 'status', status: 200 }, ['评论失败']],
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了', '评论失败']],
    ['no answer', { kind: 'drop' }, ['网络请求失败，请检查网络', '评论失败']],
  ] as const)('a comment answered with %s says %j, closes the panel and keeps the text', async (_n, fault, words) => {
    await openPolitics(3301)
    faults.next('POST', 'news:NewsHandle/Comment', fault as Fault)
    await comment('好政策')
    expect(toasts()).toEqual(words)
    expect(panelShown()).toBe(false)
    await tap(q('[data-write]'))
    expect(box().value).toBe('好政策')
  })

  it('without a login "发送" opens the login page; back with a login it posts with the new token', async () => {
    await openPolitics(3301, { login: false })
    await comment('好')
    expect(top().path).toBe('pages/login/login')
    fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
    await app.runtime.navigateBack()
    await settle()
    // Nothing is typed again and the panel is not reopened, so both the draft and the open panel
    // must outlive the trip to the login page.
    await tap(q('[data-send]'))
    expect(toasts()).toEqual(['评论成功'])
  })
})

describe('related items', () => {
  it('replace the article in place through its own detail and its own state', async () => {
    await openPolitics(3301)
    await tap(all('[data-related]')[0])
    expect(top().path).toBe(ROUTE)
    // The path is unchanged and the detail was asked once for each id, so the article was swapped
    // inside the same page and not stacked as a new one.
    expect(askedFor('NewsSelect/GetNewContentPoliticsDetailDto').map((u) => u.searchParams.get('cid'))).toEqual([
      '3301',
      '3302',
    ])
    expect(askedFor('NewsSelect/GetNewInfo').at(-1)!.searchParams.get('cid')).toBe('3302')
  })
})
