/*
 * Walks the ways to goods by touch: category tab, goods list, keyword search and shop pages. Each
 * test calls `openOn`, which opens a new page in the shared context and replaces `page`, `cdp` and
 * `goodsAsked`; the helpers below read those variables, so they act on the page opened last. Tests
 * compare what is drawn with the goods requests recorded in `goodsAsked`, which shows both that a
 * reload happened and that none did. Results that arrive late are polled for, while fixed pauses
 * let movement settle.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { browserForFile, hashOf, navigateTo, openNewsHome, readerContext, shot, swipe, topPage } from './chromium'

const browser = browserForFile()
let context: BrowserContext
let page: Page
let cdp: CDPSession
/** The mall goods requests the page has sent, path and query. */
let goodsAsked: string[]

beforeAll(async () => {
  context = await readerContext(browser())
})

/**
 * Opens `route` on top of the news home; a route starting with "tab:" taps that tab instead, so
 * "tab:mall/category/category" taps the one whose `data-tab` is "mall/category/category".
 */
async function openOn(route: string): Promise<void> {
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  goodsAsked = []
  // Listening starts before the app loads, so a goods request sent during start-up would be
  // counted too.
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Keeps the path from "goods/select" on and decodes the query, so that a test can look for
    // `selectText=装` as typed.
    const m = /\/customer\/1\/(goods\/select.*)$/.exec(u.pathname)
    if (m) goodsAsked.push(m[1] + decodeURIComponent(u.search))
  })
  await openNewsHome(page)
  if (route.startsWith('tab:')) await page.locator(`[data-tab="${route.slice(4)}"]`).tap()
  else await navigateTo(page, route)
}

const top = () => topPage(page)
const hash = () => hashOf(page)
const scrollerTop = () =>
  top()
    .locator('.qv-page-body')
    .evaluate((e) => e.scrollTop)
/**
 * Counts the cards drawn on the top page; a full first page is 10, the `pageSize` asked for.
 */
const cards = () => top().locator('[data-goods]').count()

describe('finding goods', () => {
  it('category tab → tile → goods list: sort, panel, pages, a card and back to the same place', async () => {
    await openOn('tab:mall/category/category')
    const menu = top().locator('[data-menu]')
    await expect.poll(() => menu.count()).toBe(5)
    await top().locator('[data-tile] img').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'category-tab')

    // a menu tap scrolls the right pane to that block
    await menu.nth(2).tap()
    const right = top().locator('[data-right-pane]')
    // Distance from the first block to block `i`. Both move together when the pane scrolls, so the
    // result is the same at any scroll position.
    const blockTop = (i: number) =>
      top().evaluate((el, k) => {
        const blocks = [...el.querySelectorAll('[data-block]')]
        return blocks[k].getBoundingClientRect().top - blocks[0].getBoundingClientRect().top
      }, i)
    const want = await blockTop(2)
    // Layout distances can be fractions of a pixel, and `toBe` needs an exact match, hence the
    // rounding.
    await expect.poll(() => right.evaluate((e) => e.scrollTop)).toBe(Math.round(want))
    await expect.poll(() => menu.nth(2).getAttribute('class')).toContain('is-current')
    await shot(page, 'category-tab-books')

    // scrolling the right pane by hand moves the highlight
    await right.evaluate((e) => e.scrollTo({ top: 0 }))
    await expect.poll(() => menu.nth(0).getAttribute('class')).toContain('is-current')
    const second = await blockTop(1)
    // Stops 50 px short of the second block, so the highlight has to move before the block reaches
    // the pane's top.
    await right.evaluate((e, t) => e.scrollTo({ top: t }), second - 50)
    await expect.poll(() => menu.nth(1).getAttribute('class')).toContain('is-current')

    // a tile of the first block opens the goods list with exactly one goods request
    await right.evaluate((e) => e.scrollTo({ top: 0 }))
    await top().locator('[data-tile="1-11"]').tap()
    await expect.poll(hash).toBe('#/mall/goods/list?firstTypeId=1&typeId=11')
    await expect.poll(cards).toBe(10)
    // Comparing the whole list also proves that neither the category tab nor the opening of the
    // list sent another goods request.
    expect(goodsAsked).toEqual([
      'goods/select?pageIndex=1&pageSize=10&selectText=&firstTypeId=1&filterIndex=0&typeId=11&priceOrder=2',
    ])
    await shot(page, 'goods-list')

    // "价格" twice: the arrows flip and the list reloads each time
    const price = top().locator('[data-sort="2"]')
    // The list opened with `priceOrder=2`. The first tap turns it to 1 and lights the up arrow,
    // the second returns it to 2 and lights the down arrow. Waiting for each arrow keeps the taps
    // apart.
    await price.tap()
    await expect.poll(() => top().locator('[data-arrow="up"].is-lit').count()).toBe(1)
    await price.tap()
    await expect.poll(() => top().locator('[data-arrow="down"].is-lit').count()).toBe(1)
    await expect.poll(() => goodsAsked.length).toBe(3)
    // The first entry is the request that opened the list, so it is left out.
    expect(goodsAsked.slice(1).map((a) => /priceOrder=(\d)/.exec(a)?.[1])).toEqual(['1', '2'])

    // the panel picks another child
    await top().locator('[data-catemask]').tap()
    await page.waitForTimeout(400)
    await shot(page, 'goods-list-panel')
    await top().locator('[data-cate-child="22"]').tap()
    await expect.poll(() => top().locator('[data-cate-panel]').count()).toBe(0)
    await expect.poll(() => goodsAsked.at(-1)).toContain('typeId=22')

    // back to all fruit, pages down to the end
    await top().locator('[data-catemask]').tap()
    await page.waitForTimeout(400)
    await top().locator('[data-cate-child="11"]').tap()
    await expect.poll(() => goodsAsked.at(-1)).toContain('typeId=11')
    await expect.poll(cards).toBe(10)
    // At most eight drags of 400 px, ending as soon as a second page has added cards. The pause
    // gives the request time to be answered and drawn.
    for (let i = 0; i < 8 && (await cards()) <= 10; i++) {
      await swipe(cdp, 400)
      await page.waitForTimeout(250)
    }
    expect(await cards()).toBeGreaterThan(10)
    await shot(page, 'goods-list-paged')

    // a card, then back: the position is kept and nothing is asked
    const before = await scrollerTop()
    // At position 0 the check after going back would prove nothing, since a fresh page also starts
    // there.
    expect(before).toBeGreaterThan(0)
    const asked = goodsAsked.length
    const card = top().locator('[data-goods]').nth(8)
    // Read before the tap, because `top()` is looked up anew on each use and would then find the
    // detail page.
    const id = await card.getAttribute('data-goods')
    await card.locator('.goods-card__name').tap()
    await expect.poll(hash).toContain(`goodsId=${id}`)
    await page.goBack()
    await expect.poll(hash).toBe('#/mall/goods/list?firstTypeId=1&typeId=11')
    // A pause rather than a poll: a late scroll jump or an extra request must have time to show
    // before the two checks.
    await page.waitForTimeout(300)
    expect(await scrollerTop()).toBe(before)
    expect(goodsAsked.length).toBe(asked)
  })

  it('a keyword search that finds nothing, then one that finds goods; pull-down asks page 1 again', async () => {
    await openOn('/mall/goods/list')
    await expect.poll(cards).toBe(10)
    const box = top().locator('[data-search] input')
    await box.fill('没有这种东西')
    // This search is sent with Enter and the next with the button, so both ways are covered.
    await box.press('Enter')
    await expect.poll(() => top().locator('[data-empty]').textContent()).toContain('没有满足条件的商品')
    await shot(page, 'goods-list-empty')
    await box.fill('装')
    await top().locator('[data-search-action]').tap()
    await expect.poll(cards).toBe(10)
    expect(goodsAsked.at(-1)).toContain('selectText=装')
    const count = goodsAsked.length
    // A negative distance drags the finger down, here from y 120 to 420, which pulls the list to
    // refresh.
    await swipe(cdp, -300)
    await expect.poll(() => goodsAsked.length).toBe(count + 1)
    // The trailing "&" keeps `pageIndex=10` and the like from matching.
    expect(goodsAsked.at(-1)).toContain('pageIndex=1&')
    await expect.poll(() => top().locator('.van-pull-refresh__head').textContent()).not.toContain('加载中')
  })

  it('shop home: head, tabs, sticky bars and sort; the search area opens the shop search', async () => {
    await openOn('/mall/merchant/index?merchantId=1')
    await expect.poll(() => top().locator('[data-shop-name]').textContent()).toBe('禾木生鲜')
    await expect.poll(() => top().locator('[data-section]').count()).not.toBe(0)
    await page.waitForTimeout(300)
    await shot(page, 'shop-home')
    await top().locator('[data-shop-tab="1"]').tap()
    await expect.poll(cards).toBe(10)
    await shot(page, 'shop-home-goods')
    await swipe(cdp, 300)
    await page.waitForTimeout(300)
    const tabs = await top().locator('[data-tabs]').boundingBox()
    const nav = await top().locator('[data-nav]').boundingBox()
    const sort = await top().locator('[data-sort-bar]').boundingBox()
    // Once scrolled, the bars must stack without a gap: the tabs start where the navigation bar
    // ends, and the sort bar where the tabs end. Rounding absorbs fractions of a pixel.
    expect(Math.round(tabs!.y)).toBe(Math.round(nav!.y + nav!.height))
    expect(Math.round(sort!.y)).toBe(Math.round(tabs!.y + tabs!.height))
    await shot(page, 'shop-home-stuck')
    await top().locator('[data-sort="2"]').tap()
    // Unlike on the goods list, the first tap on this sort asks for `priceOrder=2`.
    await expect.poll(() => goodsAsked.at(-1)).toContain('filterIndex=2&typeId=0&priceOrder=2')
    await top().locator('[data-shop-search]').tap()
    await expect.poll(hash).toBe('#/mall/merchant/list?merchantId=1')
    await expect.poll(cards).toBe(10)
    expect(await top().locator('[data-search-action]').textContent()).toBe('搜本店')
    await shot(page, 'shop-search')
  })

  it('a shop without sections opens on "全部宝贝"', async () => {
    await openOn('/mall/merchant/index?merchantId=2')
    // Comparing the full array shows that this is the shop's sole tab, so the goods appear without
    // a tap.
    await expect.poll(() => top().locator('[data-shop-tab]').allTextContents()).toEqual(['全部宝贝'])
    await expect.poll(cards).toBeGreaterThan(0)
    await shot(page, 'shop-home-no-sections')
  })
})
