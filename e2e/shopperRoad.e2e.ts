import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, hashOf, shot, topPage } from './chromium'
import { faults } from './faults'
import { loggedInShopper } from './shopper'

// One shopper's whole road through the mall, page to page by taps only: a goods card of the mall
// home, the goods, "立即购买", the order form, the cashier, the payment app, and the order list.
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  ;({ context, page } = await loggedInShopper(browser()))
})
afterAll(async () => {
  await context?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})

const top = () => topPage(page)
const hash = () => hashOf(page)

describe('a shopper', () => {
  it('buys a goods from the mall home, pays it and finds it among the orders, waiting to be sent', async () => {
    await page.locator('[data-tab="mall/index/index"]').tap()
    const card = top().locator('[data-goods="2"]').first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expect.poll(hash).toBe('#/mall/goods/goodsdetail?goodsId=2')
    const name = (await top().locator('[data-goods-name]').textContent())!.trim()
    const price = (await top().locator('[data-price]').textContent())!.trim().replace('¥', '')

    await top().locator('[data-buy]').tap()
    await expect.poll(hash).toBe('#/mall/order/createOrderForGoods?goodsId=2&priceId=0&buyNum=1')
    await expect.poll(() => top().textContent()).toContain(name)
    await expect.poll(() => top().locator('[data-freight]').textContent()).toContain('￥')
    const total = (await top().locator('[data-total]').textContent())!.trim()
    await top().locator('[data-submit]').tap()

    await expect.poll(hash).toMatch(/^#\/mall\/order\/checkout\?tradeNo=T\d+$/)
    await expect.poll(() => top().locator('[data-amount]').textContent()).toBe(total)
    await top().locator('[data-channel="wxpay"]').tap()
    await top().locator('[data-pay]').tap()
    const sheet = page.locator('.qv-sim-sheet')
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(hash).toBe('#/mall/order/paySuccess')

    await top().locator('[data-orders]').tap()
    await expect.poll(hash).toBe('#/mall/order/order?type=0')
    const first = top().locator('[data-order-tab="0"] [data-order]').first()
    await expect.poll(() => first.locator('[data-status]').textContent()).toBe('待发货')
    expect(await first.textContent()).toContain(name)
    expect(await first.textContent()).toContain(price)
    await shot(page, 'shopper-road-orders')
  })
})
