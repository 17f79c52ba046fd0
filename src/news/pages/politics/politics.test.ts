/*
 * Tests the politics column page, its sub-column page and the date helpers behind the calendar.
 * The pages run in the app on a fake phone with a dev server; a test opens one by id, scrolls,
 * pulls down or picks a day, and then checks cards, the footer line and the requests sent. The
 * calendar is replaced by a plain input that shows what it was given and confirms the day typed
 * into it. The opening helper must run first, since it starts the app and sets the route by which
 * the element helpers find their page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { settle, fakePhone, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import {
  BUSY_DAY,
  COLUMN_ID,
  EARLIER_DAY,
  EMPTY_COLUMN_ID,
  EMPTY_DAY,
  OLDEST_DAY,
  SUB_COLUMN_ID,
} from '@devserver/news/politics'
import { calendarRange, dateText, dayTitle } from './politics'

let app: TestApp
let fake: FakePlatform

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
// The app is started by `open`, so tests of the date helpers alone have none to unmount.
afterEach(() => app?.unmount())

let route = ''
/**
 * The token is stored before the app starts and the page loads. Passing false for `login` leaves
 * storage without one.
 */
async function open(path: 'pages/politics/politics' | 'pages/politics/downlist', id: number | string, login = true) {
  route = path
  if (login) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  await app.runtime.navigateTo(`/${path}?id=${id}`)
  await settle()
}

const top = () => app.runtime.top!
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${route}"]`)!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const cards = () => all('[data-news]').length
const line = () => text('.load-more-line')
const requests = (path: string) =>
  fake
    .callsTo('http.fetch')
    .map(([url, , init]) => ({ u: new URL(String(url)), init }))
    .filter(({ u }) => u.pathname.endsWith(path))
/**
 * Settles after the hook. Tests that need a request still under way fire the hook on the runtime
 * themselves.
 */
async function fire(hook: 'reachBottom' | 'pullDownRefresh') {
  app.runtime.fire(top(), hook)
  await settle()
}

// The kit's calendar is walked in the browser tests; here a stand-in shows what the page hands it
// and confirms the day a test names.
vi.mock('vant/es/calendar/index', async () => {
  // Vitest moves vi.mock above the imports, so what the factory needs is imported inside it.
  const { defineComponent, h } = await import('vue')
  const { dateText: day } = await import('./politics')
  const Calendar = defineComponent({
    props: { show: Boolean, minDate: Date, maxDate: Date, defaultDate: { type: Date, default: null } },
    emits: ['confirm', 'update:show'],
    setup(props, { emit }) {
      // Renders nothing while closed, so finding the input in the page means that the calendar is
      // open.
      return () =>
        props.show
          ? h('input', {
              'data-calendar': '',
              'data-range': `${day(props.minDate!)}..${day(props.maxDate!)}`,
              'data-marked': props.defaultDate ? day(props.defaultDate) : '',
              // With a time but no zone the text is read as local midnight. A bare "2026-12-28"
              // would be read as UTC and fall on the 27th in zones west of it.
              onChange: (e: Event) => emit('confirm', new Date(`${(e.target as HTMLInputElement).value}T00:00:00`)),
            })
          : null
    },
  })
  return { Calendar }
})

/** The title of a day of the stand-in's column, as written by hand: "2026年12月28日". */
const title = (day: string) => day.replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$1年$2月$3日')

/** Opens the calendar and confirms a day. */
async function chooseDay(day: string) {
  q('[data-more]')!.click()
  // Polls for the input instead of settling once, as the calendar may take longer than one round
  // to appear.
  await vi.waitFor(() => expect(q('[data-calendar]')).not.toBeNull())
  const input = q('[data-calendar]') as HTMLInputElement
  input.value = day
  input.dispatchEvent(new Event('change'))
  await settle()
}

// A title needs at least three parts split at "-"; with fewer, the text comes back as it was. A
// time after the day is dropped, zeros are kept, and a fourth part is ignored. The parts need not
// be numbers, as the last row shows.
describe('the day title', () => {
  it.each([
    ['2026-12-28', '2026年12月28日'],
    ['2026-12-27 00:00:00', '2026年12月27日'],
    ['2026-01-05', '2026年01月05日'],
    ['2026-12', '2026-12'],
    ['20261228', '20261228'],
    ['a-b-c-d', 'a年b月c日'],
  ])('%s → %s', (date, title) => expect(dayTitle(date)).toBe(title))

  it('the calendar gives zero-padded days from a year back to today', () => {
    // Months count from 0, so 11 is December. The evening hour must not push either end onto
    // another day.
    const { minDate, maxDate } = calendarRange(new Date(2026, 11, 30, 21, 5).getTime())
    expect([dateText(minDate), dateText(maxDate)]).toEqual(['2025-12-30', '2026-12-30'])
  })
})

describe('the column', () => {
  it('shows the header picture and three day titles with their items, no footer line, and "更多"', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    expect(q('[data-header-pic]')!.getAttribute('src')).toBe('/s/Upload/news/oldtown.jpg')
    expect(all('[data-day]').map((d) => d.textContent?.trim())).toEqual([BUSY_DAY, EARLIER_DAY, OLDEST_DAY].map(title))
    expect(cards()).toBe(8)
    // The grouped view has no pages to load, so no footer line is drawn, not even an "all loaded"
    // one.
    expect(q('.load-more-line')).toBeNull()
    expect(text('[data-more]')).toBe('更多')
    expect(Object.fromEntries(requests('GetPoliticsInfoShowDtoWithLasts')[0].u.searchParams)).toEqual({ id: '51' })
  })

  it('a column without groups shows "暂无资讯" with its picture', async () => {
    await open('pages/politics/politics', EMPTY_COLUMN_ID)
    expect(text('[data-empty]')).toBe('暂无资讯')
    expect(q('[data-empty] img')!.getAttribute('src')).toBe('static/img/no-data.png')
  })

  // Two outcomes are kept apart. An empty 200, a 404 or an "error" reply settles that the column
  // does not exist; a 500 or a lost connection settles nothing, so the page stays and can ask
  // again.
  it.each([
    ['an empty 200 (a column the server does not know) is missing', 999, undefined, true],
    ['a 404 is missing', COLUMN_ID, { kind: 'status', status: 404 }, true],
    ['"error" is missing', COLUMN_ID, { kind: 'error', message: '栏目已下线' }, true],
    ['a 500 is no answer', COLUMN_ID, { kind: 'status', status: 500 }, false],
    ['a lost reply is no answer', COLUMN_ID, { kind: 'drop' }, false],
  ] as const)('a column record: %s', async (_n, id, fault, missing) => {
    if (fault) faults.next('GET', 'news:NewsSelect/GetPoliticsInfoShowDtoWithLasts', fault as Fault)
    await open('pages/politics/politics', id)
    expect(!!q('[data-missing]')).toBe(missing)
    // The rest applies to the two rows without an answer.
    if (missing) return
    // Left as a lost reply leaves it; a pull-down asks again.
    expect(q('[data-header-pic]')).toBeNull()
    await fire('pullDownRefresh')
    expect(all('[data-day]')).toHaveLength(3)
    // The pull-down indicator has to be ended by the page once the reply is in.
    expect(top().refreshing).toBe(false)
  })

  it('a column found missing stays so for the page, also when a pull-down then finds it', async () => {
    faults.next('GET', 'news:NewsSelect/GetPoliticsInfoShowDtoWithLasts', { kind: 'status', status: 404 })
    await open('pages/politics/politics', COLUMN_ID)
    expect(q('[data-missing]')).not.toBeNull()
    await fire('pullDownRefresh')
    // The second request did go out and was answered, and still the page stays missing: once set,
    // the mark holds for the life of the page.
    expect(requests('GetPoliticsInfoShowDtoWithLasts')).toHaveLength(2)
    expect(q('[data-missing]')).not.toBeNull()
    expect(top().refreshing).toBe(false)
  })

  // A short page does not end the list; an empty one does. After 10, 10 and 4 there are 24 cards
  // and no footer line, the fourth request comes back empty and sets the line, and the fifth
  // scroll sends nothing.
  it('a chosen day replaces the groups by its pages of 10, 10 and 4, and ends after an empty fourth', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    await chooseDay(BUSY_DAY)
    expect(all('[data-day]').map((d) => d.textContent?.trim())).toEqual([title(BUSY_DAY)])
    expect(cards()).toBe(10)
    const [first] = requests('GetPoliticsShowDtos')
    expect(Object.fromEntries(first.u.searchParams)).toEqual({
      Bid: '51',
      SelectDate: BUSY_DAY,
      page: '1',
      size: '10',
    })
    await fire('reachBottom')
    await fire('reachBottom')
    expect([cards(), line()]).toEqual([24, ''])
    await fire('reachBottom')
    expect([cards(), line()]).toEqual([24, '已加载全部'])
    await fire('reachBottom')
    expect(requests('GetPoliticsShowDtos')).toHaveLength(4)
  })

  it('the calendar marks the chosen day; the same day again asks nothing; a pull-down asks page 1 of the day, not the column', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    await chooseDay(BUSY_DAY)
    q('[data-more]')!.click()
    await settle()
    expect(q('[data-calendar]')!.dataset.marked).toBe(BUSY_DAY)
    // Confirms the day that is already chosen, so the count of requests must stay at one.
    await chooseDay(BUSY_DAY)
    expect(requests('GetPoliticsShowDtos')).toHaveLength(1)
    await fire('reachBottom')
    await fire('pullDownRefresh')
    // The pull-down starts the day again at page 1, and its 10 cards replace the 20 shown. The
    // column's own request stays at the one made on load.
    expect(requests('GetPoliticsShowDtos').map(({ u }) => u.searchParams.get('page'))).toEqual(['1', '2', '1'])
    expect(requests('GetPoliticsInfoShowDtoWithLasts')).toHaveLength(1)
    expect(cards()).toBe(10)
  })

  it('a day without news shows "暂无资讯"', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    await chooseDay(EMPTY_DAY)
    expect(text('[data-empty]')).toBe('暂无资讯')
    expect(q('.load-more-line')).toBeNull()
  })

  it('asks one page at a time; a failed page shows "加载出错，点击刷新" and a tap asks it again', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    await chooseDay(BUSY_DAY)
    // Keeps the reply for page 2 back, so that the second scroll happens while the first request
    // is still under way.
    const held = faults.hold('GET', 'news:NewsSelect/GetPoliticsShowDtos')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    app.runtime.fire(top(), 'reachBottom')
    await settle()
    held.release()
    await settle()
    // These are pages 1 and 2: the scroll made during the wait was dropped, not queued.
    expect(requests('GetPoliticsShowDtos')).toHaveLength(2)
    faults.next('GET', 'news:NewsSelect/GetPoliticsShowDtos', { kind: 'status', status: 500 })
    await fire('reachBottom')
    // The failed page leaves the 20 cards in place and does not move the page number on, so the
    // tap asks for page 3 again and the last 4 arrive.
    expect([cards(), line()]).toEqual([20, '加载出错，点击刷新'])
    q('.load-more-line')!.click()
    await settle()
    expect(requests('GetPoliticsShowDtos').map(({ u }) => u.searchParams.get('page'))).toEqual(['1', '2', '3', '3'])
    expect(cards()).toBe(24)
  })

  // Page 2 is still held when the pull-down starts the list over. Were its late reply added, there
  // would be 20 cards, or page 2's news in place of page 1's.
  it('a reply asked before a pull-down never lands', async () => {
    await open('pages/politics/politics', COLUMN_ID)
    await chooseDay(BUSY_DAY)
    const held = faults.hold('GET', 'news:NewsSelect/GetPoliticsShowDtos')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    await fire('pullDownRefresh')
    held.release()
    await settle()
    expect(cards()).toBe(10)
  })
})

describe('the sub-column', () => {
  // What the sub-column's list requests carried as `Authorization` (null: no header).
  let auths: (string | null)[] = []
  // Runs after the outer beforeEach, so the handler goes onto this test's phone.
  beforeEach(() => {
    auths = []
    fake.use(
      http.get('*/s/NewsSelect/GetDownListShowDtos', ({ request }) => {
        auths.push(request.headers.get('authorization'))
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // header is noted and the dev server still answers.
        return undefined
      }),
    )
  })
  const authOf = (i: number) => auths[i]

  it('shows header and name and asks its pages with the token read at load, until an empty page ends it', async () => {
    await open('pages/politics/downlist', SUB_COLUMN_ID)
    expect(text('[data-name]')).toBe('政策解读')
    expect(q('[data-header-pic]')).not.toBeNull()
    expect(cards()).toBe(10)
    // The header carries the bare token, without a scheme word before it.
    expect(authOf(0)).toBe(member.token)
    expect(Object.fromEntries(requests('GetDownListShowDtos')[0].u.searchParams)).toEqual({
      cid: String(SUB_COLUMN_ID),
      page: '1',
      size: '10',
    })
    await fire('reachBottom')
    await fire('reachBottom')
    // The column has 15 items: pages of 10 and 5, then an empty third that ends the list. The last
    // scroll adds no request.
    expect([cards(), line()]).toEqual([15, '已加载全部'])
    await fire('reachBottom')
    expect(requests('GetDownListShowDtos')).toHaveLength(3)
  })

  // The record loads without a login, but the list is not asked for on load, so there is no footer
  // line either. A pull-down does ask, and its header is present but empty, which is why "" is
  // expected and not null. That request ends in the error line.
  it('without a login shows header and name, asks no news until a pull-down, then with an empty token', async () => {
    await open('pages/politics/downlist', SUB_COLUMN_ID, false)
    expect(text('[data-name]')).toBe('政策解读')
    expect([cards(), q('.load-more-line')]).toEqual([0, null])
    expect(requests('GetDownListShowDtos')).toHaveLength(0)
    await fire('pullDownRefresh')
    expect(authOf(0)).toBe('')
    expect(line()).toBe('加载出错，点击刷新')
  })

  // The same split as for the column: a 404 marks the record as missing, while a 500 leaves the
  // page standing.
  it.each([
    ['a 404 says "数据不存在"', { kind: 'status', status: 404 }, true],
    ['a 500 leaves the page', { kind: 'status', status: 500 }, false],
  ] as const)('a sub-column record: %s', async (_n, fault, missing) => {
    faults.next('GET', 'news:NewsSelect/GetDownListInfoShowDto', fault as Fault)
    await open('pages/politics/downlist', SUB_COLUMN_ID)
    expect(!!q('[data-missing]')).toBe(missing)
  })
})
