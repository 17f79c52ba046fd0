/*
 * Drives the mall home and the flash-sale lists in a phone-sized browser and compares what is
 * drawn with what was requested. The tests share one browser and one context, but start() gives
 * each of them a fresh page, CDP session and request log. The locator helpers read those module
 * variables when called, so they work only after start() or openMall(). A fault has to be queued
 * before the request it should hit, which is why some tests queue it before openMall() and one
 * after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, navigateTo, phoneContext, shot, swipe } from './chromium'
import { faults } from './faults'

const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page
let cdp: CDPSession
/** The mall paths the app asked, in order. */
let asked: string[]

// The init script belongs to the context, so it runs in each page opened from it, before that
// page's own scripts. That is why the flag is already stored when the app first reads
// localStorage.
beforeAll(async () => {
  browser = await launchBrowser()
  context = await phoneContext(browser)
  // A returning reader: the guide has been seen.
  await context.addInitScript(() => localStorage.setItem('qv:launchFlag', 'true'))
})
afterAll(async () => {
  // The optional call keeps teardown from throwing a second error when the launch failed and
  // browser was never assigned.
  await browser?.close()
})
beforeEach(async () => {
  // There is no page before the first test, hence the optional call. Closing the old page first
  // matters for the log: its listener pushes into whatever array `asked` holds at that moment, so
  // an open page could add its requests to the next test's list.
  await page?.close()
})

/**
 * Kept as a plain string because it is used both in locators and as an argument to page.evaluate,
 * whose function runs in the browser and cannot see this module's constants.
 */
const MALL = '[data-page="mall/index/index"]'
const home = () => page.locator(MALL)
/**
 * The last visible page element in document order. It is looked up anew on each use, so the same
 * call finds another page after a navigation.
 */
const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
/**
 * Order and repeats are kept, so a page that is asked twice counts twice. The retry test depends
 * on this.
 */
const sectionPages = () => asked.filter((a) => a.startsWith('test/indexitemlist'))
const toast = () => page.locator('[data-toast="toast"]')

/** A cold start on the news home, the mall's requests watched from then on. */
async function start(): Promise<void> {
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  // The log is emptied and the listener attached before goto, so no request of the cold start is
  // missed.
  asked = []
  page.on('request', (r) => {
    // The group keeps what follows the customer prefix, query included:
    // ".../serv/api/customer/1/test/indexitemlist?page=1" is logged as
    // "test/indexitemlist?page=1". Requests to other paths do not match and stay out of the log.
    const m = /\/serv\/api\/customer\/1\/(.*)$/.exec(r.url())
    if (m) asked.push(m[1])
  })
  await page.goto(baseUrl)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
}

/** A cold start, then a tap on "商城". */
async function openMall(): Promise<void> {
  await start()
  await page.locator('[data-tab="mall/index/index"]').tap()
  await home().locator('[data-search-bar]').waitFor()
  // Waiting for a drawn section means the answer to page 1 has arrived, so a fault queued after
  // openMall() cannot hit that first request.
  await home().locator('[data-section]').first().waitFor()
}

/** Scrolls the page to its end, again and again, until `done` holds or the tries run out. */
async function scrollUntil(done: () => Promise<boolean>, tries = 40): Promise<void> {
  // The condition is tested before each scroll, so nothing moves if it already holds. Running out
  // of tries (40 pauses of 250 ms, about 10 s) does not throw, so callers must assert the result
  // themselves.
  for (let i = 0; i < tries && !(await done()); i++) {
    await page.evaluate((sel) => {
      // The page body is the scrolling element, not the window. Its scrollHeight is read anew on
      // each round because the list grows as sections arrive.
      const body = document.querySelector(`${sel} .qv-page-body`)!
      body.scrollTo(0, body.scrollHeight)
    }, MALL)
    await page.waitForTimeout(250)
  }
}
/** The load-more line's text, read at one moment ("" while there is none). */
const lineText = () =>
  page.evaluate((sel) => document.querySelector(`${sel} .load-more-line`)?.textContent?.trim() ?? '', MALL)

describe('the mall home', () => {
  it('cold start → "商城": the search bar fixed on top and the first sections under it', async () => {
    await openMall()
    expect(await hash()).toBe('#/mall/index/index')
    expect(await home().locator('[data-title]').textContent()).toBe('商城')
    // The three requests may go out in any order, so they are sorted before comparing. slice makes
    // a copy, which leaves the order in `asked` untouched.
    expect(asked.slice(0, 3).sort()).toEqual([
      'customindex/indexsettings',
      'test/indexitemlist?page=1',
      'test/searchbar',
    ])
    const bar = (await home().locator('[data-search-bar]').boundingBox())!
    const titleBar = (await home().locator('[data-titlebar]').boundingBox())!
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
    // layout positions.
    expect(bar.y).toBeCloseTo(titleBar.y + titleBar.height, 0)
    expect(bar.width).toBe(375)
    // paddingY 8 + 12: 20 rpx above and below a 32 px row on a 375 px window.
    expect(bar.height).toBeCloseTo(32 + 20, 0)
    const list = (await home().locator('.custom-index-list').boundingBox())!
    expect(list.y).toBeCloseTo(bar.y + bar.height, 0)
    // The carousel is 750 × 320 at the full width: 160 px high.
    const carousel = (await home().locator('.kit-carousel').boundingBox())!
    expect([carousel.width, carousel.height]).toEqual([375, 160])
    // `complete` is also true for a picture that failed to load, but its naturalWidth is then 0.
    // Only a number above 0 shows that the picture really arrived.
    await expect
      .poll(() =>
        home()
          .locator('.kit-carousel__img')
          .first()
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await page.waitForTimeout(600)
    await shot(page, 'mall-home')
    await swipe(cdp, 500)
    await page.waitForTimeout(400)
    // The content has moved by now, so an unchanged y shows that the bar does not scroll with it.
    expect((await home().locator('[data-search-bar]').boundingBox())!.y).toBeCloseTo(bar.y, 0)
    await shot(page, 'mall-home-goods')
  })

  it('the grid stands 7 entries in 4 columns; the goods columns fill the width in two', async () => {
    await openMall()
    // Each cell becomes a string "x:kind", so a single comparison covers the position, the kind
    // and the number of cells in a row.
    const rows = await home()
      .locator('[data-section="3"] [data-row]')
      .evaluateAll((els) =>
        els.map((row) =>
          [...row.children].map((e) => `${Math.round(e.getBoundingClientRect().x)}:${e.getAttribute('data-cell')}`),
        ),
      )
    // Four equal cells a row, the last one filled up with an empty cell.
    const xs = [0, 94, 188, 281]
    // A quarter of 375 px is 93.75, so the cells start at 0, 93.75, 187.5 and 281.25, rounded to
    // 0, 94, 188 and 281. Seven entries make one row of four and one of three plus the empty cell.
    expect(rows).toEqual([xs.map((x) => `${x}:image`), [...xs.slice(0, 3).map((x) => `${x}:image`), '281:empty']])
    const column = home().locator('[data-section="4"]').nth(1)
    // A DOMRect holds its values in prototype getters, which are lost on the way out of the
    // browser. toJSON turns it into a plain object that survives the trip.
    const cards = await column
      .locator('[data-goods]')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    // paddingX 20: 10 rpx of section padding and two cards of 365 rpx, 750 rpx in all.
    expect(cards.map((c) => Math.round(c.width * 2))).toEqual([365, 365])
    // One pixel is 2 rpx on a 375 px window, so doubling gives rpx. The left card starts at 10 and
    // the right one ends at 10 + 365 + 365 = 740, leaving 10 of the 750 on the right.
    expect(Math.round(cards[0].x * 2)).toBe(10)
    expect(Math.round((cards[1].x + cards[1].width) * 2)).toBe(740)
  })

  it('scrolls to the end: pages 2 and 3, then "没有更多了" and no more requests', async () => {
    await openMall()
    await scrollUntil(async () => (await lineText()) === '没有更多了')
    // scrollUntil gives up silently, so the end line is asserted here before anything is built on
    // it.
    expect(await lineText()).toBe('没有更多了')
    // The log must match exactly: pages 1 to 4 in order, none skipped and none asked twice.
    expect(sectionPages()).toEqual([1, 2, 3, 4].map((n) => `test/indexitemlist?page=${n}`))
    // What the server sent as kind "4" and kind 7 takes no space.
    expect(await home().textContent()).not.toContain('不该出现')
    // The notice bars in their modes: the long text of the upward one is cut to its line.
    const bars = home().locator('.kit-notice-bar')
    expect(await bars.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.noticeMode))).toEqual([
      'horizontal',
      'vertical',
      'horizontal',
    ])
    // The second bar is the vertical one. A scrollWidth above the clientWidth means the text is
    // wider than its box, and the height divided by the line height gives the number of lines, so
    // a wrapped text would give 2 or more.
    const row = await bars
      .nth(1)
      .locator('[data-notice-row]')
      .first()
      .evaluate((r) => ({
        cut: r.scrollWidth > r.clientWidth,
        lines: Math.round(r.clientHeight / parseFloat(getComputedStyle(r).lineHeight)),
      }))
    expect(row).toEqual({ cut: true, lines: 1 })
    await home().locator('.load-more-line').scrollIntoViewIfNeeded()
    await shot(page, 'mall-home-end')
    // Further swipes at the end must not start a request. The count of 4 below would grow if the
    // end state were forgotten.
    for (let i = 0; i < 3; i++) {
      await swipe(cdp, 500)
      await page.waitForTimeout(200)
    }
    expect(sectionPages()).toHaveLength(4)
  })

  it('a strip picture loads only when it is scrolled into view', async () => {
    await openMall()
    const strip = home().locator('[data-mode="strip"]')
    // The strip is on a section page that may not be loaded yet, so the loop waits for it to exist
    // at all before it is scrolled into view.
    await scrollUntil(async () => (await strip.count()) > 0)
    await strip.scrollIntoViewIfNeeded()
    await page.waitForTimeout(400)
    const last = strip.locator('[data-image]').last()
    // Null means there is no src attribute, so the browser has nothing to load. This has to be
    // read before the strip is moved sideways, which is what sets the src.
    expect(await last.getAttribute('src')).toBeNull()
    await shot(page, 'mall-home-strip')
    // The browser limits the offset to the largest possible one, so passing the whole scrollWidth
    // lands at the right end.
    await strip.locator('.side-strip').evaluate((s) => s.scrollTo({ left: s.scrollWidth }))
    await expect.poll(() => last.getAttribute('src')).toBe('/serv/pic/tile/ticket.svg')
    // The wide picture (over 80 % of the window) is 600 rpx wide, the shop cards at their own size.
    const sizes = await strip
      .locator('[data-image]')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    // 600 rpx are 300 px on this window, which is the fourth width in the list. The threshold of
    // 80 % of 375 px is 300 px as well.
    expect(sizes).toEqual([200, 200, 200, 300, 180])
  })

  it('a section link opens the flash sales with running count-downs; back returns to the same place', async () => {
    await openMall()
    await swipe(cdp, 300)
    await page.waitForTimeout(400)
    // The offset is read after the swipe has had time to settle and before the tap. It is compared
    // exactly after the return, so a page still gliding here would make that comparison fail.
    const scrolled = await home()
      .locator('.qv-page-body')
      .evaluate((b) => b.scrollTop)
    await home().locator('.custom-row-text', { hasText: '限时秒杀' }).tap()
    await expect.poll(hash).toBe('#/mall/goods/grablist')
    await expect.poll(() => top().locator('[data-goods]').count()).toBe(10)
    expect(await top().locator('[data-title]').textContent()).toBe('秒杀')
    const clock = top().locator('[data-goods="19"] .count-down')
    const before = await clock.textContent()
    // The text is compared with an earlier reading of the same clock, so a count-down that is
    // drawn but stands still fails after 3 s.
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(before)
    // Whitespace is dropped first, as the parts may be laid out apart. Hours run past a day
    // instead of turning into days: "24时05分09秒" matches, "23时59分59秒" does not.
    expect((await top().locator('[data-goods="13"] .count-down').textContent())?.replace(/\s/g, '')).toMatch(
      /^(2[4-9]|30)时\d\d分\d\d秒$/,
    )
    expect(await top().locator('.load-more-line').textContent()).toBe('上拉加载更多')
    await shot(page, 'grablist')
    await page.goBack()
    await expect.poll(hash).toBe('#/mall/index/index')
    expect(
      await home()
        .locator('.qv-page-body')
        .evaluate((b) => b.scrollTop),
    ).toBe(scrolled)
    // A single entry shows that coming back used the list already loaded and did not ask page 1
    // again.
    expect(sectionPages()).toEqual(['test/indexitemlist?page=1'])
  })

  it('the notice bar opens the notice list', async () => {
    await openMall()
    await home().locator('.kit-notice-bar').first().tap()
    await expect.poll(hash).toBe('#/mall/base/notice/notice')
    await expect.poll(() => top().locator('[data-notice]').count()).toBe(10)
  })

  it('the search panel opens the goods search without a query', async () => {
    await openMall()
    await home().locator('[data-panel]').tap()
    await expect.poll(hash).toBe('#/mall/goods/list')
  })

  it('the button of kind 2 shows a toast of its name and opens nothing; "签到" opens the points', async () => {
    await openMall()
    await home().locator('[data-button="left"]').tap()
    await expect.poll(() => toast().textContent()).toBe('扫一扫')
    await shot(page, 'mall-home-toast')
    expect(await hash()).toBe('#/mall/index/index')
    await toast().waitFor({ state: 'hidden' })
    // waitFor expects a visible element by default, which would fail for a page covered by another
    // one, so being attached is enough.
    await home().locator('[data-button="right"]').last().tap()
    // The points page opens (and, for a phone without a login, the login page over it).
    await page.locator('[data-page="mall/leaguer/integral/index"]').waitFor({ state: 'attached' })
  })

  it('a section page answering 500 shows nothing, and the next scroll asks that page again', async () => {
    await openMall()
    const before = await home().locator('[data-section]').count()
    // Page 1 has been answered by now, so the 500 goes to page 2.
    await faults.next('GET', 'mall:test/indexitemlist', { kind: 'status', status: 500 })
    // A request is logged when it is sent, not when it is answered. The loop therefore ends before
    // the 500 has been handled, and the pause after it gives the app time to react.
    await scrollUntil(async () => sectionPages().length === 2)
    await page.waitForTimeout(400)
    // Page 2 appears once, so the failure alone does not make the app ask again.
    expect(sectionPages()).toEqual(['test/indexitemlist?page=1', 'test/indexitemlist?page=2'])
    expect(await toast().count()).toBe(0)
    expect(await home().locator('.load-more-line').count()).toBe(0)
    expect(await home().locator('[data-section]').count()).toBe(before)
    await shot(page, 'mall-home-failed')
    // Back up a little and down again: the same page is asked once more, and this time it comes.
    await swipe(cdp, -300)
    await page.waitForTimeout(200)
    await scrollUntil(async () => sectionPages().length === 3)
    expect(sectionPages()[2]).toBe('test/indexitemlist?page=2')
    await expect.poll(() => home().locator('[data-section]').count()).toBeGreaterThan(before)
    expect(await toast().count()).toBe(0)
  })
})

describe('server links that go nowhere', () => {
  it('a hostile section table opens nothing, runs nothing and leaves the address alone', async () => {
    // One entry for each form of target: a script address, an absolute one, an app path, one
    // without a scheme and one that climbs out of its folder.
    const links = [
      'javascript:window.__pwned=1',
      'https://evil.example/',
      'mall/no/such/page',
      '//evil.example/x',
      '../pages/my/my',
    ]
    // Queued before openMall() because it replaces the answer to page 1. Each link becomes a text
    // row whose number, such as "链接3", lets the loop below tap it by its text.
    await faults.next('GET', 'mall:test/indexitemlist', {
      kind: 'status',
      status: 200,
      body: links.map((url, i) => ({
        showType: 0,
        type0Text: `链接${i}`,
        type0LinkType: 0,
        type0Url: url,
        type0Paddingy: 20,
        type0BgColor: '#ffffff',
      })),
    })
    await openMall()
    const popups: string[] = []
    // The event fires for new tabs as well. Listening starts after openMall(), so the test's own
    // page is not counted.
    context.on('page', (p) => popups.push(p.url()))
    for (let i = 0; i < links.length; i++) {
      await home()
        .locator('.custom-row-text', { hasText: `链接${i}` })
        .tap()
      // Without the pause the hash would be read before a slow navigation had begun, and the
      // expectation would pass too early.
      await page.waitForTimeout(250)
      expect(await hash()).toBe('#/mall/index/index')
    }
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
    // The hash alone could look right on another host, so the start of the whole address is
    // compared too.
    expect(page.url().startsWith(baseUrl)).toBe(true)
    expect(popups).toEqual([])
    // The two tab pages opened so far, and nothing on top of them.
    expect(await page.locator('[data-page]').count()).toBe(2)
  })
})

describe('a shop’s flash sales', () => {
  it('lists the shop’s sales without shop lines', async () => {
    await start()
    await navigateTo(page, '/mall/merchant/grablist?merchantId=3')
    await expect.poll(() => top().locator('[data-goods]').count()).toBe(3)
    // start() stays on the news home and the mall home is not opened, so the shop's list is the
    // sole mall request. Its 3 sales do not fill the page of 10, and the line below already shows
    // the end.
    expect(asked).toEqual(['goods/selectgrab/3?pageIndex=1&pageSize=10'])
    expect(await top().locator('[data-shop-line]').count()).toBe(0)
    expect(await top().locator('.load-more-line').textContent()).toBe('没有更多了')
    await expect
      .poll(() =>
        top()
          .locator('.goods-card__pic')
          .first()
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await shot(page, 'grablist-shop')
  })

  // Shop 2 is asked and has no sales. "1e3" would be 1000 to JavaScript's Number, yet no request
  // may go out for it, and both end in the same empty state.
  it.each(['2', '1e3'])('with shop id %s shows the empty state', async (id) => {
    await start()
    await navigateTo(page, `/mall/merchant/grablist?merchantId=${id}`)
    await expect.poll(() => top().locator('[data-empty]').textContent()).toContain('商品已秒杀完,下次早点来')
    expect(asked).toEqual(id === '2' ? ['goods/selectgrab/2?pageIndex=1&pageSize=10'] : [])
    // 300 is the picture's own width, not the drawn one, so it also shows that the file has
    // loaded.
    await expect
      .poll(() =>
        top()
          .locator('[data-empty] img')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBe(300)
    await shot(page, `grablist-empty-${id}`)
  })
})
