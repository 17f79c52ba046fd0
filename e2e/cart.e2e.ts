/*
 * Follows a shopper's cart from the logged-out notice through login, adding, counting, ticking and
 * deleting to the checkout page. The tests share one page and one cart on the server, so they must
 * run in the order written: each starts from the rows, counts and ticks the one before it left.
 * The helpers look rows up by product name and read the page anew at each call. At the end the
 * context is closed and the server's records are put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, closingMomentOver, hashOf, navigateTo, shot, topPage } from './chromium'
import { faults } from './faults'
import { shopperPhone, submitLogin } from './shopper'

// The cart tab in a phone's browser: logged out first, then logged in through the login page.
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  ;({ context, page } = await shopperPhone(browser()))
})
afterAll(async () => {
  // Closed before the reset, so that no late request from the page can change the records after
  // they were restored.
  await context?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})

const top = () => topPage(page)
const hash = () => hashOf(page)
const toast = () => page.locator('[data-toast="toast"]')
const rows = () => top().locator('[data-cart-row]')
/**
 * Matches any row that contains the text, so a name has to be distinct enough to hit just one row.
 */
const rowOf = (name: string) => rows().filter({ hasText: name })
const total = async () => (await top().locator('[data-total]').textContent())?.trim()
const count = (name: string) => rowOf(name).locator('[data-row-num] input').inputValue()
const T_SHIRT = '纯棉短袖T恤'

describe('the cart', () => {
  it('logged out: "请登录系统进行购物", "去登陆", and back to the rows after the login', async () => {
    await page.locator('[data-tab="mall/shopcart/shopcart"]').tap()
    await expect.poll(() => top().locator('[data-empty="permission"]').textContent()).toContain('请登录系统进行购物')
    await shot(page, 'cart-logged-out')
    await top().getByText('去登陆').tap()
    await expect.poll(hash).toBe('#/pages/login/login')
    await submitLogin(page)
    // The login returns to the cart it was started from, and the rows must appear without another
    // tap.
    await expect.poll(hash).toBe('#/mall/shopcart/shopcart')
    await expect.poll(() => rows().count()).toBe(3)
  })

  it('an add on the goods detail shows in the cart with its variant and count', async () => {
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=901')
    await top().locator('[data-add]').tap()
    const sheet = top().locator('[data-spec-sheet]')
    await sheet.locator('[data-spec-cell]', { hasText: '黑色' }).tap()
    await sheet.locator('[data-spec-cell]', { hasText: 'M' }).tap()
    // The sheet starts at a count of 1, so one tap on plus makes the 2 checked in the cart below.
    await sheet.locator('[data-spec-num] [data-num-plus]').tap()
    await sheet.locator('.kq-popup__confirm').tap()
    await expect.poll(() => toast().textContent()).toBe('已加入购物车')
    await closingMomentOver(page)
    await top().locator('[data-cart-link]').tap()
    await expect.poll(hash).toBe('#/mall/shopcart/shopcart')
    await expect.poll(() => rows().count()).toBe(4)
    expect((await rowOf(T_SHIRT).locator('[data-row-property]').textContent())?.trim()).toBe('黑色 M')
    expect(await count(T_SHIRT)).toBe('2')
    expect((await rowOf(T_SHIRT).locator('[data-row-price]').textContent())?.trim()).toBe('¥62')
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await shot(page, 'cart-rows')
  })

  it('counts: over the stock "更新数量失败" and the old count; "+" is taken', async () => {
    const box = rowOf(T_SHIRT).locator('[data-row-num] input')
    await box.fill('9')
    // Typing alone does not send the count; leaving the field does. The server refuses 9, and the
    // field must return to 2, the last count it accepted.
    await box.blur()
    await expect.poll(() => toast().textContent()).toBe('更新数量失败')
    await expect.poll(() => count(T_SHIRT)).toBe('2')
    await rowOf(T_SHIRT).locator('[data-num-plus]').tap()
    await expect.poll(() => count(T_SHIRT)).toBe('3')
  })

  it('ticks: rows, a block and "全选" with the total', async () => {
    const all = top().locator('[data-all]')
    await all.tap()
    // The first tap clears the ticks only if all rows were ticked; otherwise it ticks them all and
    // a second tap is needed. Either way the sums below start from nothing.
    if ((await total()) !== '¥ 0') await all.tap()
    expect(await total()).toBe('¥ 0')
    await rowOf(T_SHIRT).locator('[data-row-tick]').tap()
    // 62 × 3 = 186, where the 3 is the count left by the test before.
    expect(await total()).toBe('¥ 186')
    await top().locator('[data-cart-block]').first().locator('[data-block-tick]').tap()
    // 39.90 + 12.90 × 2 + 62 × 3
    expect(await total()).toBe('¥ 251.7')
    await shot(page, 'cart-ticked')
  })

  it('a delete asks first and takes the row; "去结算" hands the ticked ids on in list order', async () => {
    await rowOf('有机小番茄').locator('[data-row-delete]').tap()
    const modal = page.locator('[data-modal]')
    await modal.waitFor()
    expect(await modal.textContent()).toContain('确定删除商品吗？')
    await modal.locator('[data-modal-confirm]').tap()
    await closingMomentOver(page)
    await expect.poll(() => rows().count()).toBe(3)
    // The deleted row was ticked and made up 12.90 × 2 = 25.80 of the total, so 251.70 drops to
    // 225.90, shown without the last zero.
    await expect.poll(total).toBe('¥ 225.9')
    await top().locator('[data-checkout]').tap()
    // The older row has the fixed id 1 and comes first. The T-shirt's id is given out when it is
    // added, so any number is accepted for it.
    await expect.poll(hash).toMatch(/^#\/mall\/order\/createOrderForShopcart\?ids=1;\d+$/)
  })
})
