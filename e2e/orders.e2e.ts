/*
 * Walks the order forms through to payment: single goods, cart goods, a shop's pay code, member
 * goods and pick-up goods. Each test drives the app through `openOn`, and some also ask the mall
 * API directly through `mallRead`, so an order's status or the wallet is checked against the
 * server and not just the screen. Screen amounts are in yuan while the API counts in hundredths,
 * so ￥94.80 on a page is 9480 in a record. Tests place orders, pay and add addresses, so the
 * records are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { closingMomentOver, launchBrowser, MEMBER, memberContext, navigateTo, shot } from './chromium'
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
  await browser?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})
beforeEach(() => faults.reset())

/** A fresh app on the news home, logged in, then `route` opened as a tap on a link would. */
async function openOn(route: string): Promise<void> {
  // Each call opens a new page in the shared context, and the helpers below follow whichever page
  // was assigned last.
  page = await context.newPage()
  await page.goto(baseUrl)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
  // The login goes through the app's own store, which exists once the home page is up; hence the
  // wait above. `MEMBER` is passed as an argument because a function run in the page cannot see
  // the test's constants.
  await page.evaluate((rec) => {
    ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
  }, MEMBER)
  await navigateTo(page, route)
}

const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
const paySheet = () => page.locator('.qv-sim-sheet')

/** A read of the mall API as the member, for what no built page shows yet. */
async function mallRead<T>(path: string): Promise<T> {
  // Sent from the test process and not from the page, so it needs the member's token in its own
  // header.
  const res = await fetch(new URL(`serv/api/customer/1/${path}`, baseUrl), {
    headers: { authorization: MEMBER.token },
  })
  return (await res.json()) as T
}
type OrderRow = { id: number; status: number; tradeNo: string; merchantName: string; payAmount: number }
/**
 * The tests take row 0 as the order just placed, so they depend on the newest coming first.
 * Comparing lengths works as long as the member has fewer than 50 orders.
 */
const orders = () => mallRead<OrderRow[]>('order/?pageIndex=1&pageSize=50&orderStatus=')
const balance = async () => (await mallRead<{ amount: number }>('leaguer/')).amount

/**
 * Returns right after the tap, because what follows depends on the channel: `alipay` brings up the
 * payment sheet, while `amount` goes directly to the success page.
 */
async function payWith(channel: string) {
  await top().locator(`[data-channel="${channel}"]`).tap()
  await top().locator('[data-pay]').tap()
}

describe('buying one goods', () => {
  it('form with freight and points, a new address picked, the order submitted and paid through the payment app', async () => {
    await openOn('/mall/order/createOrderForGoods?goodsId=1&priceId=1002&buyNum=1')
    await expect.poll(() => top().locator('[data-freight]').textContent()).toContain('￥6.00')
    expect(await top().locator('[data-points-text]').textContent()).toBe('可用使用300积分抵扣3元')
    // 4590 + 600 − 300
    expect(await top().locator('[data-total]').textContent()).toBe('￥48.90')
    await shot(page, 'order-goods-form')

    await top().locator('[data-address-row]').tap()
    await expect.poll(hash).toBe('#/mall/base/address/index?type=select')
    // Two addresses are in the starting records; the count of 3 further down proves that the new
    // one was stored.
    await expect.poll(() => top().locator('[data-address]').count()).toBe(2)
    await shot(page, 'address-book-select')
    await top().locator('[data-add]').tap()
    await expect.poll(hash).toBe('#/mall/base/address/addoredit?type=add')
    await top().locator('input[name="name"]').fill('周小舟')
    await top().locator('input[name="phone"]').fill('13912345678')
    await top().locator('[data-region]').tap()
    // The sheet has slid up and drawn its columns.
    await page.locator('.van-picker-column__item').first().waitFor()
    // Counts running animations in the picker and its children. At zero the sheet stands still, so
    // the screenshot is steady and the confirm tap hits its button.
    await expect
      .poll(() => page.locator('.region-picker').evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0)
    await shot(page, 'address-region-picker')
    // No column is turned, so the picker's preselected region is taken, and the prefix checked
    // below is that one.
    await page.locator('.van-picker__confirm').tap()
    await page.locator('.region-picker').waitFor({ state: 'hidden' })
    await expect.poll(() => top().locator('[data-prefix]').textContent()).toBe('北京市北京市东城区')
    await top().locator('textarea[name="other"]').fill('东直门内大街5号')
    await shot(page, 'address-editor-add')
    await top().locator('[data-save]').tap()
    await expect.poll(() => page.locator('[data-toast]').textContent()).toContain('地址添加成功')
    // The editor goes back to the book without a tap, some time after the toast, so this poll is
    // given 5 seconds.
    await expect.poll(hash, { timeout: 5000 }).toBe('#/mall/base/address/index?type=select')
    await expect.poll(() => top().locator('[data-address]').count()).toBe(3)
    // Picked by the taker's name and not by position, so the place of a new address in the book
    // does not matter.
    await top().locator('[data-address]').filter({ hasText: '周小舟' }).tap()

    // The same form is back with its query unchanged; the chosen address has to reach it by
    // another way than the URL.
    await expect.poll(hash).toBe('#/mall/order/createOrderForGoods?goodsId=1&priceId=1002&buyNum=1')
    await expect.poll(() => top().locator('[data-address-row]').textContent()).toContain('东直门内大街5号')
    // A second piece raises the goods to 9180, while the freight of 600 and the points' 300 stay
    // as they were: 9180 + 600 − 300 = 9480.
    await top().locator('[data-count] .van-stepper__plus').tap()
    // 4590 × 2 + 600 − 300
    await expect.poll(() => top().locator('[data-total]').textContent()).toBe('￥94.80')
    await top().locator('[data-submit]').tap()

    await expect.poll(hash).toMatch(/^#\/mall\/order\/checkout\?tradeNo=T\d+$/)
    // `tradeNo` is the one parameter in this hash, so the part after the single "=" is the whole
    // number.
    const tradeNo = (await hash()).split('=')[1]
    await expect.poll(() => top().locator('[data-amount]').textContent()).toBe('￥94.80')
    // The order is already stored as unpaid (status 1) before any channel is chosen; paying moves
    // it to 2.
    expect((await orders())[0]).toMatchObject({ tradeNo, status: 1, payAmount: 9480 })
    await top().locator('[data-channel="wxpay"]').tap()
    await shot(page, 'checkout')
    await top().locator('[data-pay]').tap()
    await paySheet().waitFor()
    expect(await paySheet().getAttribute('aria-label')).toBe('模拟器 · 微信支付')
    await shot(page, 'payment-sheet')
    await paySheet().getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(hash).toBe('#/mall/order/paySuccess')
    expect(await top().textContent()).toContain('支付成功')
    await shot(page, 'pay-success')
    expect((await orders())[0]).toMatchObject({ tradeNo, status: 2 })
    // Back from the pay-success page leads below the form, which the checkout replaced.
    await top().locator('[data-goback]').tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
  })

  it('a double tap on "提交订单" while the reply is late makes one order', async () => {
    await openOn('/mall/order/createOrderForGoods?goodsId=2&priceId=0&buyNum=1')
    await expect.poll(() => top().locator('[data-freight]').textContent()).toContain('￥6.00')
    // Counted before the first tap, so that the comparison at the end covers this test's order
    // alone.
    const before = (await orders()).length
    // The reply is held for 1.5 s so that all three taps below fall while the first submission is
    // still open.
    await faults.next('POST', 'mall:order/neworder', { kind: 'late', ms: 1500 })
    await top().locator('[data-submit]').dblclick()
    // `force` skips the checks that the button can be tapped, so the tap is sent even if the page
    // has disabled or covered it.
    await top().locator('[data-submit]').tap({ force: true })
    // The limit has to outlast the delay of 1.5 s plus the opening of the checkout.
    await expect.poll(hash, { timeout: 8000 }).toMatch(/^#\/mall\/order\/checkout\?tradeNo=/)
    expect(await orders()).toHaveLength(before + 1)
  })
})

describe('paying', () => {
  it('a declined and a cancelled payment leave the order payable; the wallet pays it and lowers the balance', async () => {
    await openOn('/mall/order/checkout?tradeNo=T202405280001')
    await expect.poll(() => top().locator('[data-amount]').textContent()).toBe('￥45.90')
    await payWith('alipay')
    await paySheet().waitFor()
    expect(await paySheet().textContent()).toContain('app_id=2021000000000000')
    await paySheet().getByRole('button', { name: '支付失败' }).tap()
    // The declined sheet must be gone before the next tap, or that tap could meet the old sheet.
    await expect.poll(() => paySheet().count()).toBe(0)
    // The channel is still chosen from the first try, so the pay button alone is tapped again.
    await top().locator('[data-pay]').tap()
    await paySheet().getByRole('button', { name: '取消支付' }).tap()
    // The button leaves its loading state once the cancelled try has ended, and it can then be
    // used again.
    await expect.poll(() => top().locator('[data-pay]').getAttribute('class')).not.toContain('loading')
    expect(await hash()).toBe('#/mall/order/checkout?tradeNo=T202405280001')
    expect((await orders()).find((o) => o.tradeNo === 'T202405280001')!.status).toBe(1)

    // The balance is read right before paying, so the difference is this payment alone: 45.90
    // yuan, or 4590.
    const wallet = await balance()
    await payWith('amount')
    await expect.poll(hash).toBe('#/mall/order/paySuccess')
    expect(await balance()).toBe(wallet - 4590)
    expect((await orders()).find((o) => o.tradeNo === 'T202405280001')!.status).toBe(2)
  })

  it('the cart goods of two shops become one order of two shops', async () => {
    await openOn('/mall/order/createOrderForShopcart?ids=1;2;3')
    await expect.poll(() => top().locator('[data-group]').count()).toBe(2)
    await expect.poll(() => top().locator('[data-group="2"] [data-freight]').textContent()).toContain('￥5.00')
    expect(await top().locator('[data-total]').textContent()).toBe('￥95.70')
    await shot(page, 'order-cart-form')
    await top().locator('[data-submit]').tap()
    await expect.poll(hash).toMatch(/^#\/mall\/order\/checkout\?tradeNo=/)
    const tradeNo = (await hash()).split('=')[1]
    await expect.poll(() => top().locator('[data-amount]').textContent()).toBe('￥95.70')
    // One trade number covers one row for each shop, so the rows are found by filtering and not by
    // taking the first.
    const placed = (await orders()).filter((o) => o.tradeNo === tradeNo)
    // Sorting makes the check independent of the order in which the server lists the two shops.
    expect(placed.map((o) => [o.merchantName, o.status]).sort()).toEqual([
      ['南街书房', 1],
      ['禾木生鲜', 1],
    ])
  })

  it('pays a shop by its code: the amount, the question, the cashier and the wallet', async () => {
    await openOn('/mall/order/codepay?mid=mP7hQ2xa')
    await expect.poll(() => top().locator('[data-shop-name]').textContent()).toBe('禾木生鲜')
    // Typed with one decimal on purpose: 12.5 must become ￥12.50 at the checkout and 1250 off the
    // wallet.
    await top().locator('input[name="paynum"]').fill('12.5')
    await shot(page, 'codepay')
    await top().locator('[data-pay]').tap()
    await page.locator('[data-modal]').waitFor()
    expect(await page.locator('[data-modal]').textContent()).toContain('确定支付给该商户吗？')
    await shot(page, 'codepay-confirm')
    await page.locator('[data-modal-confirm]').tap()
    await closingMomentOver(page)
    await expect.poll(hash).toMatch(/^#\/mall\/order\/checkout\?tradeNo=/)
    await expect.poll(() => top().locator('[data-amount]').textContent()).toBe('￥12.50')
    const wallet = await balance()
    await payWith('amount')
    await expect.poll(hash).toBe('#/mall/order/paySuccess')
    expect(await balance()).toBe(wallet - 1250)
  })
})

describe('the other forms', () => {
  it('member goods show their pictures across the screen and one buy button', async () => {
    // Pictures of the stand-in's own, in place of the goods' pictures.
    const line = (goodsImg: string) => ({
      goodsId: 11,
      priceId: 0,
      goodsImg,
      goodsName: '商城会员VIP 年卡',
      isMoreProperty: 0,
      goodsProperty: '',
      price: 19900,
      buyNum: 1,
      integralAmount: 0,
      isFreeShipping: true,
      goodsClassify: 4,
      goodsType: 0,
    })
    // Armed before the app opens; it waits through the home page until the form asks for its
    // goods. The answer is well formed, and just its content is replaced.
    await faults.next('GET', 'mall:goods/order', {
      kind: 'status',
      status: 200,
      body: {
        merchantId: -1,
        merchantName: '商城自营',
        goodses: [line('static/first/new3.jpg'), line('static/mall/agreement-steps.png')],
      },
    })
    await openOn('/mall/order/vip?goodsId=11&buyNum=1')
    await top().locator('[data-buy]').waitFor()
    const pictures = top().locator('.vip-img')
    // `complete` is also true for a picture that failed to load, and `every` is true for an empty
    // list. The sizes checked below settle both cases.
    await expect
      .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete)))
      .toBe(true)
    // `toJSON` makes plain objects of the rectangles, which can be handed from the page to the
    // test. At a width of 375 the heights come to 375 × 1334 / 750 = 667 and 375 × 420 / 1200 =
    // 131.25, rounded to 131.
    const boxes = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().toJSON() as DOMRect))
    // Full width, each picture's own proportions (750×1334 and 1200×420), 130 rpx apart.
    expect(boxes.map((b) => [b.width, Math.round(b.height)])).toEqual([
      [375, 667],
      [375, 131],
    ])
    // A screen is 750 rpx wide by definition, so at 375 px one rpx is half a pixel and 130 rpx
    // make 65 px.
    expect(Math.round(boxes[1].top - boxes[0].bottom)).toBe(65)
    await shot(page, 'order-vip')
    await top().locator('[data-buy]').tap()
    await expect.poll(hash).toMatch(/^#\/mall\/order\/checkout\?tradeNo=/)
  })

  it('pick-up goods offer only pick-up with the taker fields; the book manages addresses', async () => {
    await openOn('/mall/order/createOrderForGoods?goodsId=9&priceId=0&buyNum=1')
    await top().locator('input[name="name"]').waitFor()
    await shot(page, 'order-pickup-form')
    await navigateTo(page, '/mall/base/address/index?type=manage')
    // Two again: the address added in the first test went with the reset.
    await expect.poll(() => top().locator('[data-address]').count()).toBe(2)
    await shot(page, 'address-book')
    await top().locator('[data-address]').first().locator('[data-edit]').tap()
    // Polled, because the field is there before the address has been filled into it.
    await expect.poll(() => top().locator('input[name="name"]').inputValue()).toBe('林小满')
    await shot(page, 'address-editor-edit')
  })
})
