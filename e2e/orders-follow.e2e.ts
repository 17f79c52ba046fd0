/*
 * Follows existing orders through paying, cancelling, confirming receipt and logistics, looking at
 * the same order from the list, the detail and the pages between. The tests share one browser and
 * one member context, and each opens its own page through `openOn`. The helpers find things from
 * the topmost visible page downwards, then by tab, then by order id. Several tests change order 1,
 * so the records are reset before each of them and once more at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { closingMomentOver, launchBrowser, shot } from './chromium'
import { memberContext, openAsMember } from './memberApp'
import { faults } from './faults'

const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
  // The logistics test reads the clipboard back inside the page, which the browser refuses without
  // this grant. A grant is tied to an origin, so any path in `baseUrl` is cut off first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin })
})
afterAll(async () => {
  // The browser closes before the reset, so no page is left open that could still write to the
  // restored records.
  await browser?.close()
  await faults.reset()
})
beforeEach(() => faults.reset())

async function openOn(route: string): Promise<void> {
  page = await openAsMember(context, route)
}

const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
/**
 * Cards are looked up inside one tab's panel because the same order can be listed under more than
 * one: order 1 is found under tab 1 while unpaid and under tab 0 after paying.
 */
const tab = (i: number) => top().locator(`[data-order-tab="${i}"]`)
const card = (i: number, id: number) => tab(i).locator(`[data-order="${id}"]`)
const marked = () => top().locator('[aria-selected="true"]').textContent()

/**
 * Expects the checkout of order 1 to be opening already. Waiting for its amount keeps the taps
 * from landing before the order has loaded. It returns on the success page, and the caller decides
 * where to go from there.
 */
async function payFromWallet() {
  await expect.poll(() => top().locator('[data-amount]').textContent()).toBe('￥45.90')
  await top().locator('[data-channel="amount"]').tap()
  await top().locator('[data-pay]').tap()
  await expect.poll(hash).toBe('#/mall/order/paySuccess')
}
/**
 * The question is checked before it is confirmed, so a wrong modal fails the test instead of being
 * accepted. The closing wait comes before the return because callers go straight on to the page
 * beneath.
 */
async function answerModal(text: string) {
  const modal = page.locator('[data-modal]')
  await expect.poll(() => modal.textContent()).toContain(text)
  await modal.locator('[data-modal-confirm]').tap()
  await closingMomentOver(page)
}

describe('following orders', () => {
  it('an unpaid order paid from the list, then "查看订单": the order under "全部" as paid', async () => {
    await openOn('/mall/order/order?type=1')
    await card(1, 1).waitFor()
    expect(await marked()).toBe('待付款')
    await shot(page, 'order-list-unpaid')
    await card(1, 1).locator('[data-pay]').tap()
    await expect.poll(hash).toBe('#/mall/order/checkout?tradeNo=T202405280001')
    await payFromWallet()
    await top().locator('[data-orders]').tap()
    // The way back leads to `type=0`, not to the `type=1` list where the test began, so the order
    // is looked up under tab 0 from here on.
    await expect.poll(hash).toBe('#/mall/order/order?type=0')
    await expect.poll(() => card(0, 1).locator('[data-status]').textContent()).toBe('待发货')
    expect(await card(0, 1).locator('.van-button').count()).toBe(0)
    await shot(page, 'order-list-all')
  })

  it('an unpaid order paid from the detail: back there it offers no pay', async () => {
    await openOn('/mall/order/detail?orderId=1')
    await top().locator('[data-footer]').waitFor()
    await shot(page, 'order-detail-unpaid')
    await top().locator('[data-pay]').tap()
    await payFromWallet()
    await top().locator('[data-goback]').tap()
    // One step back from the success page lands on the detail, so the checkout must not remain in
    // the history between them.
    await expect.poll(hash).toBe('#/mall/order/detail?orderId=1')
    await expect.poll(() => top().locator('[data-head]').textContent()).toContain('待发货')
    // The count is read once. That is sound because the head already shows the new status, so the
    // detail has taken in the payment by now.
    expect(await top().locator('[data-footer]').count()).toBe(0)
    await expect.poll(() => top().locator('[data-refound-tag]').textContent()).toContain('退款')
    await shot(page, 'order-detail-paid')
  })

  it('cancel and confirm through the modals', async () => {
    await openOn('/mall/order/order?type=1')
    await card(1, 1).locator('[data-cancel]').tap()
    await answerModal('确定要取消订单吗')
    await expect.poll(() => page.locator('[data-toast]').textContent()).toContain('订单已取消')
    // Order 1 is the one unpaid order in the starting records, so cancelling it has to leave this
    // tab empty.
    await tab(1).locator('[data-empty="order"]').waitFor()
    await shot(page, 'order-list-empty')

    await top().locator('[data-tab="3"]').tap()
    await card(3, 3).locator('[data-confirm]').tap()
    await answerModal('确定要确认收货吗')
    await expect.poll(() => page.locator('[data-toast]').textContent()).toContain('已确认收货')
    await tab(3).locator('[data-empty="order"]').waitFor()
    // Confirming receipt moves order 3 out of tab 3, and it has to turn up as finished under tab
    // 4.
    await top().locator('[data-tab="4"]').tap()
    await expect.poll(() => card(4, 3).locator('[data-status]').textContent()).toBe('已完成')
  })

  it('a swipe on the pager moves to the next tab, the marker with it', async () => {
    await openOn('/mall/order/order?type=0')
    await card(0, 1).waitFor()
    // A tap has no drag in it, so the swipe is sent as raw touch events over the browser's
    // debugging protocol.
    const cdp = await context.newCDPSession(page)
    const at = (x: number) => [{ x, y: 400 }]
    // The protocol counts timestamps in seconds. Six moves, 0.04 apart and 30 px each, take the
    // finger from x = 300 to x = 120 in 0.24 s.
    let t = Date.now() / 1000
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300), timestamp: t })
    for (let i = 1; i <= 6; i++) {
      t += 0.04
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 - i * 30), timestamp: t })
    }
    // Mid-drag the marker has left the first tab but not reached the second.
    const left = await top()
      .locator('[data-tab-marker]')
      .evaluate((el) => parseFloat((el as HTMLElement).style.left))
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThan(20)
    // The list names the fingers still on the screen, so an empty one lifts the last finger and
    // lets the pager settle.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.05 })
    await expect.poll(marked).toBe('待付款')
    await card(1, 1).waitFor()
  })

  it('the shop ships an order; its logistics from the list, the number copied', async () => {
    // The shipment is made on the server before the app opens, so the list's first read already
    // has order 2 under tab 3.
    await faults.afterSale({
      action: 'ship',
      orderId: 2,
      companyId: 2,
      trackingNumber: 'ZT7788990011',
      steps: [
        { status: '【杭州市】快件已到达 杭州转运中心', time: '2024-05-20 08:12:00' },
        { status: '【杭州市】南街书房 已揽收', time: '2024-05-19 22:30:00' },
      ],
    })
    await openOn('/mall/order/order?type=3')
    await card(3, 2).locator('[data-kd]').tap()
    await expect.poll(hash).toBe('#/mall/order/orderkd?orderId=2')
    await expect.poll(() => top().locator('[data-kd-head]').textContent()).toContain('中通快递 ZT7788990011')
    // Two steps were sent with the shipment, so two nodes are expected.
    expect(await top().locator('[data-time-node]').count()).toBe(2)
    await shot(page, 'logistics')
    await top().locator('[data-copy]').tap()
    await expect.poll(() => page.locator('[data-toast]').textContent()).toContain('复制快递单号成功')
    // The clipboard must hold the bare number, without the carrier's name that stands before it in
    // the head.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZT7788990011')
  })
})
