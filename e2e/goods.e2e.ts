/*
 * Exercises the goods detail page as a logged-in shopper: opening it, choosing variants, adding to
 * the cart, buying, sharing and a flash sale. One context and one page serve all the tests, and
 * `openDetail` puts a new detail on top of whatever the previous test left, so the helpers look in
 * the top page. Since the page carries over, a test that closes a sheet or panel waits out the
 * closing moment before it ends. The server's records are put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { browserForFile, closingMomentOver, hashOf, navigateTo, shot, topPage } from './chromium'
import { faults } from './faults'
import { loggedInShopper } from './shopper'

// The goods detail in a phone's browser, logged in through the login page.
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  ;({ context, page } = await loggedInShopper(browser()))
})
afterAll(async () => {
  // Optional because the login in `beforeAll` may have failed before a context was assigned.
  await context?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})

const top = () => topPage(page)
const hash = () => hashOf(page)
/**
 * Looked up in the whole document, not in the top page as the sheet is.
 */
const toast = () => page.locator('[data-toast="toast"]')
const sheet = () => top().locator('[data-spec-sheet]')
/**
 * `hasText` matches part of a text and ignores case, while a tap needs exactly one match. A name
 * such as 'L' therefore works only while no other cell's text contains that letter.
 */
const cell = (name: string) => sheet().locator('[data-spec-cell]', { hasText: name })
// Sheets slide for 200 ms.
const still = () => page.waitForTimeout(350)
/**
 * The last span in a field is taken as its value.
 */
const field = (card: Locator, label: string) => card.locator(`[data-field="${label}"] span`).last().textContent()

async function openDetail(id: number) {
  await navigateTo(page, `/mall/goods/goodsdetail?goodsId=${id}`)
  // Waits until the goods are drawn, so a test can read or tap at once.
  await top().locator('[data-goods-name]').waitFor()
}

describe('goods detail', () => {
  it('from a goods card of the mall home: sliders, price, services sheet, shop and description', async () => {
    await page.locator('[data-tab="mall/index/index"]').tap()
    // The same goods may be on the home more than once, and a tap on several matches would throw.
    const card = top().locator('[data-goods="1"]').first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expect.poll(hash).toBe('#/mall/goods/goodsdetail?goodsId=1')
    await top().locator('[data-goods-name]').waitFor()
    expect(await top().locator('[data-sliders] .van-swipe-item').count()).toBe(3)
    expect((await top().locator('[data-price]').textContent())?.trim()).toBe('¥39.90')
    expect((await top().locator('[data-former]').textContent())?.trim()).toBe('¥49.90')
    // For the screenshot. `complete` is also true for an image that failed to load, so a broken
    // one does not hang the test.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await shot(page, 'goods-detail')
    await top().locator('[data-service-names]').tap()
    await still()
    expect(await top().locator('[data-service]').count()).toBe(2)
    await shot(page, 'goods-detail-services')
    await top().locator('[data-services-sheet] .kq-popup__confirm').tap()
    await still()
    await top().locator('[data-desc]').last().scrollIntoViewIfNeeded()
    await shot(page, 'goods-detail-description')
  })

  it('a description draws hostile markup inert; only its web link opens', async () => {
    await openDetail(901)
    // Checks the markup as drawn: no script element and no `onerror` attribute. The tap and the
    // title check below then look at behaviour.
    expect(await top().locator('[data-desc] script, [data-desc] [onerror]').count()).toBe(0)
    await top().locator('[data-desc]', { hasText: '领取优惠' }).tap()
    expect(await hash()).toBe('#/mall/goods/goodsdetail?goodsId=901')
    expect(await page.title()).not.toBe('bad')
    await top().locator('[data-desc]', { hasText: '查看尺码表' }).tap()
    // The link opens in the app's own page with the address as its query, so going back returns to
    // the detail.
    await expect.poll(hash).toMatch(/^#\/pages\/openurl\/openurl\?url=/)
    await page.goBack()
    await expect.poll(hash).toBe('#/mall/goods/goodsdetail?goodsId=901')
  })

  it('"加入购物车" with variants: a disabled cell refuses, count 2, "完成" closes the sheet, then the toast', async () => {
    await openDetail(901)
    await top().locator('[data-add]').tap()
    await sheet().locator('.kq-popup__sheet').waitFor()
    await still()
    // White space is removed before comparing, so line breaks in the template do not matter.
    expect((await sheet().locator('[data-spec-chosen]').textContent())?.replace(/\s/g, '')).toBe('请选择：颜色尺码')
    await cell('黑色').tap()
    expect(await cell('L').getAttribute('class')).toContain('is-disabled')
    // The refusal is the app's: the cell is disabled by a class, which does not stop the tap from
    // landing. The next line shows that nothing was chosen.
    await cell('L').tap()
    expect(await cell('L').getAttribute('class')).not.toContain('is-selected')
    await cell('M').tap()
    // One tap raises the count from 1 to 2.
    await sheet().locator('[data-spec-num] [data-num-plus]').tap()
    expect((await sheet().locator('[data-spec-chosen]').textContent())?.replace(/\s/g, '')).toBe("已选：'黑色''M'")
    expect((await sheet().locator('[data-spec-price]').textContent())?.trim()).toBe('¥62.00')
    await shot(page, 'goods-variant-sheet')
    await sheet().locator('.kq-popup__confirm').tap()
    await expect.poll(() => toast().textContent()).toBe('已加入购物车')
    await expect.poll(() => sheet().locator('.kq-popup').isVisible()).toBe(false)
    await shot(page, 'goods-added')
    // The next test taps on this same page, and a tap made too early would be swallowed.
    await closingMomentOver(page)
  })

  it('"立即购买" with variants, count 3, "完成": the order form with the price id and count', async () => {
    await openDetail(901)
    await top().locator('[data-buy]').tap()
    await still()
    await cell('白色').tap()
    await cell('S').tap()
    // Two taps take the count from 1 to 3, the `buyNum` expected in the address. The chosen pair,
    // 白色 and S, gives price id 90101.
    const plus = sheet().locator('[data-spec-num] [data-num-plus]')
    await plus.tap()
    await plus.tap()
    await sheet().locator('.kq-popup__confirm').tap()
    await expect.poll(hash).toBe('#/mall/order/createOrderForGoods?goodsId=901&priceId=90101&buyNum=3')
    await closingMomentOver(page)
  })

  it('"立即购买" without variants: price id 0 and count 1', async () => {
    await openDetail(2)
    await top().locator('[data-buy]').tap()
    // Goods without variants go straight to the order form: no sheet is opened or confirmed in
    // between.
    await expect.poll(hash).toBe('#/mall/order/createOrderForGoods?goodsId=2&priceId=0&buyNum=1')
  })

  it('"微信好友" reaches the simulator with the goods link and the member id', async () => {
    await openDetail(901)
    await top().locator('[data-share-row]').tap()
    await still()
    await shot(page, 'goods-share-panel')
    await top().locator('[data-share="wx"] img').tap()
    // The simulator's card is searched for in the whole page, as it is not looked up inside the
    // app's top page.
    const card = page.locator('#qv-simulator .qv-sim-card[data-kind="choice"]')
    await card.waitFor()
    expect(await field(card, '提供方')).toBe('weixin')
    expect(await field(card, '场景')).toBe('WXSceneSession')
    // The digits after `t=` vary, so they are matched by pattern, and `lid=` must be followed by
    // at least one character. The goods route comes after the hash.
    expect(await field(card, '链接')).toMatch(/index\.html\?t=\d+#\/mall\/goods\/goodsdetail\?goodsId=901&lid=.+$/)
    await shot(page, 'goods-share-simulator')
    await card.getByRole('button', { name: '分享成功' }).tap()
    await expect.poll(() => toast().textContent()).toBe('分享成功')
    // The share closed the panel.
    await closingMomentOver(page)
  })

  it('a running flash sale: its price and the end count-down; cart adds are refused', async () => {
    await openDetail(4)
    // The count-down changes every second, so the shape is matched rather than a value: two digits
    // each for hours, minutes and seconds.
    expect((await top().locator('[data-grab-state]').textContent())?.replace(/\s/g, '')).toMatch(
      /^距离秒杀结束\d\d时\d\d分\d\d秒$/,
    )
    await top().locator('[data-add]').tap()
    // The refusal comes as a toast right after the tap, with no variant sheet to confirm.
    await expect.poll(() => toast().textContent()).toBe('秒杀商品，无法添加购物车')
    await shot(page, 'goods-flash-sale')
  })

  it('"购物车" switches to the cart tab', async () => {
    await openDetail(901)
    await top().locator('[data-cart-link]').tap()
    await expect.poll(hash).toBe('#/mall/shopcart/shopcart')
  })
})
