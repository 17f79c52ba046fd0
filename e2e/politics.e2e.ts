/*
 * Reads through the government-affairs column: its days, the calendar, one day loaded page by
 * page, an item and the way back, then the article, the sub-column and the empty and missing
 * cases. The sample's dates move with today, so `servedDays` asks the server for them and the
 * tests build their expected titles and calendar taps from its answer. Each test opens its own
 * page in one member context and starts from the news home. Lookups are scoped by `data-page`,
 * since pages opened earlier can stay in the document beneath the current one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { hashOf, launchBrowser, navigateTo, openNewsHome, memberContext, shot } from './chromium'

let browser: Browser
let context: BrowserContext
let page: Page

const HOME = '[data-page="pages/nindex/nindex"]'
const COLUMN = '[data-page="pages/politics/politics"]'

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
})
afterAll(async () => {
  await browser?.close()
})

/** The column's days as the server serves them (its sample moves with today), as their titles. */
async function servedDays(): Promise<string[]> {
  // Fetched inside the page, so the relative path goes to the server the app came from; the page
  // must already be on the app.
  const record = await page.evaluate(() =>
    fetch('/s/NewsSelect/GetPoliticsInfoShowDtoWithLasts?id=51').then(
      (r) => r.json() as Promise<{ list: { date: string }[] }>,
    ),
  )
  // Turns "2024-05-20 08:00:00" into "2024年05月20日", dropping whatever follows the day. A value in
  // another form passes through unchanged and would then fail the comparison.
  return record.list.map((d) => d.date.replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$1年$2月$3日'))
}

const column = () => page.locator(COLUMN)
const cards = () => column().locator('[data-news]').count()
const calm = () => page.waitForTimeout(350)
/** Scrolls the column to its end, which asks the next page. */
const toBottom = () =>
  page.evaluate((sel) => {
    // The selector comes in as an argument because this function runs in the page, where `COLUMN`
    // is not defined.
    const body = document.querySelector(`${sel} .qv-page-body`)!
    body.scrollTop = body.scrollHeight
  }, COLUMN)

/** Taps "更多" and waits for the calendar to stand still. */
async function openCalendar(): Promise<void> {
  await column().locator('[data-more]').tap()
  await column().locator('.van-calendar').waitFor()
  // The popup is present before it has finished sliding in, so its running animations are counted
  // until none is left.
  await expect
    .poll(() => page.locator('.van-calendar__popup').evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0)
  await calm()
}

/** The month the calendar's head names, and whether today's day stands inside its scrolled body. */
const calendarView = () =>
  page.evaluate(() => {
    const body = document.querySelector('.van-calendar__body')!
    const now = new Date()
    // The calendar writes months without a leading zero, as in "2024年5月", so the number is used
    // unpadded.
    const title = `${now.getFullYear()}年${now.getMonth() + 1}月`
    const month = [...body.querySelectorAll('.van-calendar__month')].find(
      (m) => m.querySelector('.van-calendar__month-title')?.textContent === title,
    )
    // The text is compared whole, so day 2 is not mistaken for 12 or 20.
    const today = [...(month?.querySelectorAll('.van-calendar__day') ?? [])].find(
      (d) => d.textContent?.trim() === String(now.getDate()),
    )
    // Today counts as in view when its cell lies wholly between the body's top and bottom edges.
    // If the month or the day was not found, `t` is undefined and the answer is false.
    const b = body.getBoundingClientRect()
    const t = today?.getBoundingClientRect()
    return {
      head: document.querySelector('.van-calendar__header-subtitle')?.textContent === title,
      todayInView: !!t && t.top >= b.top && t.bottom <= b.bottom,
    }
  })
const THIS_MONTH = { head: true, todayInView: true }

describe('the government-affairs column', () => {
  it('from its channel: days, "更多", a day page by page, an item, back to the day', async () => {
    page = await context.newPage()
    await openNewsHome(page)
    await page.locator(`${HOME} [data-channel]`, { hasText: '政务' }).tap()
    await expect.poll(() => hashOf(page)).toBe('#/pages/politics/politics?id=51')
    const days = await servedDays()
    expect(days).toHaveLength(3)
    // The first day served is the one with enough items to fill several pages.
    const busy = days[0]
    await expect.poll(() => column().locator('[data-day]').allTextContents()).toEqual(days)
    expect(await cards()).toBe(8)
    await expect
      .poll(() =>
        column()
          .locator('[data-header-pic]')
          .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      )
      .toBe(true)
    await calm()
    await shot(page, 'politics-column')

    // The calendar opens on this month, the first time as every time, before anyone scrolls it.
    const calendar = column().locator('.van-calendar')
    await openCalendar()
    expect(await calendarView()).toEqual(THIS_MONTH)
    await page.locator('.van-popup__close-icon').tap()
    await calendar.waitFor({ state: 'hidden' })
    await openCalendar()
    expect(await calendarView()).toEqual(THIS_MONTH)

    // The title has padded numbers, the calendar plain ones: `Number` turns "05" into 5 for both
    // lookups below. The anchors in the patterns keep day 2 from matching 12 or 20.
    const [, year, month, day] = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(busy)!
    const monthTitle = page.locator('.van-calendar__month-title', {
      hasText: new RegExp(`^${year}年${Number(month)}月$`),
    })
    const busyMonth = calendar.locator('.van-calendar__month').filter({ has: monthTitle })
    await busyMonth.scrollIntoViewIfNeeded()
    await busyMonth.locator('.van-calendar__day', { hasText: new RegExp(`^${Number(day)}$`) }).tap()
    await calm()
    await shot(page, 'politics-calendar')
    await calendar.locator('.van-calendar__confirm').tap()

    await expect.poll(() => column().locator('[data-day]').allTextContents()).toEqual([busy])
    await expect.poll(cards).toBe(10)
    await calm()
    await shot(page, 'politics-day')
    // The day holds 24 items in pages of 10, so the count goes 10, 20, 24. Each count is awaited
    // before the next scroll, and a last scroll brings up the end line.
    await toBottom()
    await expect.poll(cards).toBe(20)
    await toBottom()
    await expect.poll(cards).toBe(24)
    await toBottom()
    await expect.poll(() => column().locator('.load-more-line').textContent()).toBe('已加载全部')
    await calm()
    await shot(page, 'politics-day-end')

    // Index 21 is the 22nd card, which came with the third page. Coming back to it shows that all
    // the loaded pages were kept, not just the first.
    const item = column().locator('[data-news]').nth(21)
    const title = (await item.locator('.news-card__title').textContent())!.trim()
    await item.tap()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/news\/showdetail\/showdetail\?id=33\d\d$/)
    await expect
      .poll(() => page.locator('[data-page="pages/news/showdetail/showdetail"] [data-title-text]').textContent())
      .toContain(title)
    await calm()
    await shot(page, 'politics-item')
    await page.goBack()
    await expect.poll(() => hashOf(page)).toBe('#/pages/politics/politics?id=51')
    // Read once, without polling: the 24 cards have to be there on return, not loaded again page
    // by page.
    expect(await cards()).toBe(24)
    expect(await column().locator('[data-day]').allTextContents()).toEqual([busy])
  })

  it('the government-affairs article and the sub-column', async () => {
    page = await context.newPage()
    await openNewsHome(page)
    await navigateTo(page, '/pages/politics/detail/detail?id=3302')
    const detail = page.locator('[data-page="pages/politics/detail/detail"]')
    await expect
      .poll(() => detail.locator('[data-title-text]').textContent())
      .toContain('关于调整城乡居民医保缴费标准的通知')
    // The count is taken after the title has loaded, so zero means that the article has no such
    // header and not that it is still on its way.
    expect(await detail.locator('[data-header]').count()).toBe(0)
    await expect.poll(() => detail.locator('[data-related]').count()).toBe(3)
    await calm()
    await shot(page, 'politics-detail')

    await navigateTo(page, '/pages/politics/downlist?id=61')
    const sub = page.locator('[data-page="pages/politics/downlist"]')
    await expect.poll(() => sub.locator('[data-name]').textContent()).toBe('政策解读')
    await expect.poll(() => sub.locator('[data-news]').count()).toBe(10)
    await calm()
    await shot(page, 'politics-downlist')

    await navigateTo(page, '/pages/politics/politics?id=52')
    // Column pages opened one after another match the same selector, so `last` takes the newest.
    // This matters below, where id 404 is opened over id 52.
    await expect.poll(() => page.locator(`${COLUMN} [data-empty]`).last().textContent()).toContain('暂无资讯')
    await calm()
    await shot(page, 'politics-column-empty')
    await navigateTo(page, '/pages/politics/politics?id=404')
    // An unknown id must be told apart from a column that exists but has no news: the two show
    // different elements and different words.
    await expect.poll(() => page.locator(`${COLUMN} [data-missing]`).last().textContent()).toBe('数据不存在')
    await shot(page, 'politics-column-missing')
  })
})
