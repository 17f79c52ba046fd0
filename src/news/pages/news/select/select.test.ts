/*
 * Drives the news search page inside a running test app and checks what it shows against the
 * requests it sent. Before each test the world is reset and the page opened on a fake phone. The
 * helpers type, confirm, tap or scroll and then wait for the app to settle, so the readers of
 * cells, marks and the bottom line see a finished state. Where a state in between matters, a fault
 * holds or fails the search request. The last table calls markParts directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestApp, fakePhone, type TestApp } from '../../../../../tests/harness'
import { recordNews, typeText, type NewsLog } from '../../../../../tests/formPage'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { HOSTILE_TITLES } from '@devserver/news/lists'
import { newsById } from '@devserver/news/reader'
import { answerModal, feedbackState } from '@/runtime/feedback'
import { markParts } from './select'

const ROUTE = 'pages/news/select/select'
const PATH = 'NewsSelect/SelectNewContentPageList'
/**
 * The key by which faults picks out the search request; "as const" keeps it a literal type instead
 * of a plain string.
 */
const TARGET = `news:${PATH}` as const
let app: TestApp
let news: NewsLog

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
  // Recording begins before the page opens, so its first requests would be in the log as well.
  news = recordNews(app.fake)
  await app.runtime.navigateTo('/' + ROUTE)
  await app.settle()
})
// The empty-box tests leave their modal unanswered, and the list of modals is shared by the tests,
// so it is drained here.
afterEach(() => {
  while (feedbackState.modals.length) answerModal(false)
  app.unmount()
})

const el = (sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const box = () => el('[data-search]') as HTMLInputElement
const type = (text: string) => typeText(box(), text)
/**
 * Without an argument Enter is pressed on whatever the box already holds; an empty string would
 * still count as typing.
 */
async function confirm(text?: string) {
  if (text !== undefined) await type(text)
  box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await app.settle()
}
async function tapSearch() {
  el('[data-button="0"]')!.click()
  await app.settle()
}
async function reachBottom() {
  app.runtime.fire(app.runtime.top!, 'reachBottom')
  await app.settle()
}
const cells = () => [...app.topEl()!.querySelectorAll<HTMLElement>('[data-news]')]
const titles = () => cells().map((c) => c.querySelector('[data-title]')!.textContent!.trim())
/**
 * A cell without a mark gives null instead of being dropped, so a test can tell unmarked rows from
 * missing ones.
 */
const marks = () => cells().map((c) => c.querySelector('.sel-color')?.textContent ?? null)
const line = () => el('.load-more-line')?.textContent?.trim() ?? ''
/** The searches sent: their text and page. */
const asked = () =>
  app.fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url), 'http://app.test'))
    .filter((u) => u.pathname.endsWith(PATH))
    .map((u) => `${u.searchParams.get('select')}#${u.searchParams.get('page')}`)

describe('searching', () => {
  it('confirms a text, pages on by reaching the bottom, and ends on a short page', async () => {
    expect(box().placeholder).toBe('请输入搜索内容')
    await confirm('生态')
    expect(cells()).toHaveLength(10)
    expect(line()).toBe('')
    expect(marks().every((m) => m === '生态')).toBe(true)
    await reachBottom()
    await reachBottom()
    // Pages of 10, 10 and 6 rows make 26; the short third page ends the list, so the fourth reach
    // of the bottom sends nothing.
    expect(cells()).toHaveLength(26)
    expect(line()).toBe('已加载全部')
    await reachBottom()
    expect(asked()).toEqual(['生态#1', '生态#2', '生态#3'])
    expect(news.to(PATH).every((s) => s.auth === null)).toBe(true)
  })

  it.each([
    ['confirming', () => confirm()],
    ['the button', () => tapSearch()],
  ])('an empty box asks nothing when %s: the modal "请输入搜索内容"', async (_n, go) => {
    await go()
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请输入搜索内容']])
    expect(asked()).toEqual([])
  })

  // Typing alone sends nothing. The text goes out untrimmed, and the lowered keyboard is counted
  // after the first tap, since each tap lowers it again.
  it('the button searches the text typed and lowers the keyboard; spaces go as typed', async () => {
    await type(' 热线 ')
    expect(asked()).toEqual([])
    await tapSearch()
    expect(asked()).toEqual([' 热线 #1'])
    expect(app.fake.callsTo('keyboard.hide')).toHaveLength(1)
    await type('热线')
    await tapSearch()
    expect(titles()).toHaveLength(3)
    expect(line()).toBe('已加载全部')
  })

  it('an empty result shows its own text and no end line', async () => {
    await confirm('火星')
    expect(el('.empty-state')?.textContent).toContain('没有搜索到相关内容')
    expect(line()).toBe('')
  })

  // The marks read the box's text, while paging reads the text kept at the last search, so page 2
  // still asks for 生态 with 湿地 in the box.
  it('a new text typed but not confirmed: marks follow the box, paging keeps the text searched', async () => {
    await confirm('生态')
    await type('湿地')
    expect(cells()).toHaveLength(10)
    expect(
      marks()
        .filter((m) => m !== null)
        .every((m) => m === '湿地'),
    ).toBe(true)
    // Some 生态 titles lack 湿地 and lose their mark, which shows that the marks were worked out anew.
    expect(marks()).toContain(null)
    await reachBottom()
    expect(asked()).toEqual(['生态#1', '生态#2'])
    expect(cells()).toHaveLength(20)
    // Emptying the box clears the rows and the kept text, and with no kept text reaching the
    // bottom asks nothing.
    await type('')
    expect(cells()).toHaveLength(0)
    await reachBottom()
    expect(asked()).toEqual(['生态#1', '生态#2'])
  })

  it('a failed page keeps the rows; the line alone asks again, from page 1', async () => {
    await confirm('生态')
    await reachBottom()
    // Set after page 2 has landed, so the failure hits page 3 and 20 rows are there to be kept.
    faults.next('GET', TARGET, { kind: 'status', status: 500 })
    await reachBottom()
    expect(cells()).toHaveLength(20)
    expect(line()).toBe('加载出错，点击刷新')
    await reachBottom()
    expect(asked()).toEqual(['生态#1', '生态#2', '生态#3'])
    // Holding the answer makes the moment between tap and reply visible: the rows are gone and the
    // line says it is loading.
    const held = faults.hold('GET', TARGET)
    el('.load-more-line')!.click()
    await held.reached(1)
    await app.settle()
    expect(cells()).toHaveLength(0)
    expect(line()).toBe('加载中')
    held.release()
    await app.settle()
    expect(cells()).toHaveLength(10)
    expect(asked()).toEqual(['生态#1', '生态#2', '生态#3', '生态#1'])
  })

  it('a new search while one runs: the older answer never lands', async () => {
    const held = faults.hold('GET', TARGET)
    await confirm('生态')
    // The first request must have arrived before the second search starts, otherwise there would
    // be no older answer to drop.
    await held.reached(1)
    await confirm('热线')
    held.release()
    await app.settle()
    expect(titles()).toHaveLength(3)
    expect(titles().every((t) => t.includes('热线'))).toBe(true)
  })

  it('hostile titles and texts are drawn as text, the mark one span', async () => {
    await confirm('<古镇> "灯会"')
    expect(titles()).toEqual([HOSTILE_TITLES[1]])
    const title = cells()[0].querySelector('[data-title]')!
    // The mark's span is the one element allowed in the title; markup parsed out of the title
    // would raise the count.
    expect(title.querySelectorAll('*')).toHaveLength(1)
    expect(title.querySelector('.sel-color')!.textContent).toBe('<古镇> "灯会"')
    await confirm('古镇')
    expect(titles()).toContain(HOSTILE_TITLES[0])
    expect(app.topEl()!.querySelector('[data-title] img')).toBeNull()
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })
})

describe('result cells', () => {
  it('the small picture stands left; a personal source is untagged but in the video layouts', async () => {
    await confirm('生态')
    await reachBottom()
    const seen = new Set<string>()
    for (const c of cells()) {
      const n = newsById(Number(c.dataset.news))!
      const layout = c.dataset.layout!
      const tagged = !!c.querySelector('[data-source].news-card__tag')
      // A source with isperson '1' in the small layout gives !(true && true), so no tag; isperson
      // '0' is tagged in every layout.
      expect(tagged, `${n.NCID}`).toBe(!(n.isperson === '1' && !layout.startsWith('video')))
      if (layout === 'small') expect(c.querySelector('.news-card__row')!.firstElementChild!.tagName).toBe('IMG')
      seen.add(`${layout}:${n.isperson}`)
    }
    // Proves that the loop met both kinds of source in all three layouts, so the check above did
    // not pass for want of rows.
    expect([...seen].sort()).toEqual(['large:0', 'large:1', 'small:0', 'small:1', 'text:0', 'text:1'])
  })
})

describe('the mark', () => {
  // In the first row the match is at 0, so the mark takes two characters and the second 古镇 stays
  // in the rest. Matching is case-sensitive, and an empty text leaves the whole title before the
  // mark.
  it.each<[string, string, ReturnType<typeof markParts>]>([
    ['古镇灯会与古镇', '古镇', { before: '', mark: '古镇', after: '灯会与古镇' }],
    ['A&B <i>', '<i>', { before: 'A&B ', mark: '<i>', after: '' }],
    ['Qinghe news', 'qinghe', { before: 'Qinghe news', mark: '', after: '' }],
    ['标题', '', { before: '标题', mark: '', after: '' }],
  ])('%s marked by %s', (title, text, want) => {
    expect(markParts(title, text)).toEqual(want)
  })
})
