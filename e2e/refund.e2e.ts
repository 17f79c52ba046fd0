/*
 * Walks a member through the refund pages in a real browser: a goods return from application to
 * shipment, and the editing of a refund the shop refused. One browser and one member context serve
 * both tests, while openOn replaces `page`, so the locator helpers are functions that read
 * whichever page was opened last. The shop's side of the story comes in through faults.afterSale,
 * and refoundOf asks the server directly for the record behind the pages. Faults are reset before
 * each test and once more after the last.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, shot } from './chromium'
import { memberContext, memberRecord as record, openAsMember } from './memberApp'
import { faults } from './faults'

const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
})
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call lets the reset below run
  // even then.
  await browser?.close()
  await faults.reset()
})
beforeEach(() => faults.reset())

async function openOn(route: string): Promise<void> {
  page = await openAsMember(context, route)
}

/**
 * Several pages can be in the document at once. The last visible one is taken, so a locator does
 * not match the same element on a page beneath.
 */
const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
const toast = () => page.locator('[data-toast]').textContent()
const statusTip = () => top().locator('[data-status-tip]').textContent()

/** The refund the member has on a goods line, read as the member. */
async function refoundOf(goodsOrderId: number): Promise<{ id: number; status: number }> {
  // This request leaves from the test process, not from the page, so it has to carry the member's
  // token itself.
  const res = await fetch(new URL(`serv/api/customer/1/refound/${goodsOrderId}`, baseUrl), {
    headers: { authorization: record.token },
  })
  return (await res.json()) as { id: number; status: number }
}

describe('refunds', () => {
  it('a return: detail → "退款" → "我要退货退款" → 0.29 → the shop gives its address → courier and number → history', async () => {
    await openOn('/mall/order/detail?orderId=3')
    await top().locator('[data-line="32"] [data-refound-tag]').tap()
    // The parameter name `orderId` changes its meaning here: the detail page took the order (3),
    // the refund pages take the goods line (32).
    await expect.poll(hash).toBe('#/mall/order/refound/applyType?orderId=32')
    await top().locator('[data-kind="1"]').waitFor()
    await shot(page, 'refund-kinds')
    await top().locator('[data-kind="1"]').tap()
    await expect.poll(hash).toBe('#/mall/order/refound/applyGoods?isGet=1&orderId=32')
    await top().locator('input[name="reson"]').fill('盒子压坏了')
    // 0.29 is awkward in floating point: 0.29 * 100 gives 28.999999999999996, so an amount cut
    // down to whole cents would come back as 0.28.
    await top().locator('input[name="amount"]').fill('0.29')
    await top().locator('input[name="amount"]').blur()
    await shot(page, 'refund-form')
    await top().locator('[data-submit]').tap()
    await expect.poll(toast).toContain('退款申请已提交')
    await expect.poll(hash, { timeout: 5000 }).toBe('#/mall/order/refound/index?orderId=32')
    await expect.poll(statusTip).toBe('等待商家处理')
    expect(await top().locator('[data-amount]').textContent()).toBe('￥0.29')

    // The shop's action needs the refund's own id, and the address of the courier form is checked
    // against it below.
    const { id } = await refoundOf(32)
    await faults.afterSale({ action: 'accept', refoundId: id })
    // The history and back: the refund page reads the refund again when shown.
    await top().locator('[data-history]').tap()
    // Two entries at this point, the application and the shop's acceptance; sending the goods back
    // adds the third.
    await expect.poll(() => top().locator('[data-history-entry]').count()).toBe(2)
    await page.goBack()
    await expect.poll(statusTip).toBe('商家已同意，请寄回商品')
    await shot(page, 'refund-return-address')

    await top().locator('[data-send-back]').tap()
    await expect.poll(hash).toBe(`#/mall/order/refound/applyExpress?orderId=32&refoundId=${id}`)
    await top().locator('[data-company]').tap()
    await page.locator('.van-picker-column__item').first().waitFor()
    await page.locator('.van-picker-column__item', { hasText: '韵达快递' }).tap()
    // The column has come to rest on the company.
    await expect
      .poll(() => page.locator('[data-selector-picker]').evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0)
    await page.locator('.van-picker__confirm').tap()
    // The picker lies over the form, so the form is used again only once the picker is gone.
    await page.locator('[data-selector-picker]').waitFor({ state: 'hidden' })
    await expect.poll(() => top().locator('[data-company-name]').textContent()).toBe('韵达快递')
    await top().locator('input[name="trackingNumber"]').fill('YD3030303030')
    await top().locator('input[name="trackingNumber"]').blur()
    await shot(page, 'refund-shipment')
    await top().locator('[data-submit]').tap()
    await expect.poll(toast).toContain('提交成功')
    await expect.poll(hash, { timeout: 5000 }).toBe('#/mall/order/refound/index?orderId=32')
    expect(await statusTip()).toBe('等待商家收货')
    await shot(page, 'refund-on-the-way')
    await top().locator('[data-history]').tap()
    await expect.poll(() => top().locator('[data-history-entry]').count()).toBe(3)
    expect(await top().locator('[data-history-entry]').last().textContent()).toContain('韵达快递 YD3030303030')
    await shot(page, 'refund-history')
  })

  it('a refused refund: "修改申请" → a new amount → waiting again', async () => {
    await openOn('/mall/order/detail?orderId=2')
    // No goods line is named, so this order must show a single refund tag: a tap on a locator with
    // two matches throws.
    await top().locator('[data-refound-tag]').tap()
    await expect.poll(statusTip).toBe('商家已拒绝')
    await shot(page, 'refund-refused')
    await top().locator('[data-edit]').tap()
    await top().locator('[data-kind="0"]').tap()
    // The form opens with the earlier application filled in. The amount is polled because it
    // arrives after the field is drawn; the reason is then read once.
    await expect.poll(() => top().locator('input[name="amount"]').inputValue()).toBe('58')
    expect(await top().locator('input[name="reson"]').inputValue()).toBe('不想要了')
    await top().locator('input[name="amount"]').fill('30')
    // The footer hides while a field has the focus, as under a phone's keyboard.
    await top().locator('input[name="amount"]').blur()
    await top().locator('[data-submit]').tap()
    await expect.poll(toast).toContain('修改成功')
    await expect.poll(statusTip, { timeout: 5000 }).toBe('等待商家处理')
    expect(await top().locator('[data-amount]').textContent()).toBe('￥30.00')
    expect((await refoundOf(21)).status).toBe(0)
  })
})
