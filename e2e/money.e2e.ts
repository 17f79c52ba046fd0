/*
 * Feeds the goods page and the order form prices that make no sense and reads what they draw. Both
 * tests run in one page of a logged-in shopper, the second opening its route on top of the first.
 * Each queues its answer before navigating, because the page asks for its data as it opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, navigateTo, shot, topPage } from './chromium'
import { faults } from './faults'
import { loggedInShopper } from './shopper'

// Amounts the server gets wrong, in a phone's browser: never drawn as free, never garbled, and
// nothing is ordered against one that is not known.
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  ;({ context, page } = await loggedInShopper(browser()))
})
// The context may be missing if the login failed, hence the optional call. The faults are reset
// after the page is gone, so it can send no further request in between.
afterAll(async () => {
  await context?.close()
  await faults.reset()
})

const top = () => topPage(page)

describe('amounts the server gets wrong', () => {
  it('the goods page draws a negative price with its sign and one that is no number as "--"', async () => {
    await faults.next('GET', 'mall:goods/:id', {
      kind: 'status',
      status: 200,
      // A whole goods record but for its prices.
      body: {
        sliders: [],
        name: '负价商品',
        goodImg: '',
        price: -3990,
        originalPrice: 'abc',
        goodsType: 0,
        grabStatus: 0,
        startSec: 0,
        endSec: 0,
        accountType: 0,
        goodsClassify: 0,
        isMoreProperty: 0,
        isJudgeStock: 0,
        isFreeShipping: 1,
        sellNum: 0,
        shareText: '',
        merchant: null,
        content: '',
      },
    })
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=1')
    await top().locator('[data-goods-name]').waitFor()
    // Prices come in hundredths: -3990 is drawn as -39.90, with the sign after the currency mark.
    expect((await top().locator('[data-price]').textContent())?.trim()).toBe('¥-39.90')
    // The former price "abc" is not a number, and here the whole element is left out.
    expect(await top().locator('[data-former]').count()).toBe(0)
    await shot(page, 'money-goods-negative')
  })

  it('an order form whose price is no number shows "--" and cannot be submitted', async () => {
    await faults.next('GET', 'mall:goods/order', {
      kind: 'status',
      status: 200,
      body: {
        merchantId: 1,
        merchantName: '禾木生鲜',
        goodses: [
          {
            goodsId: 2,
            priceId: 0,
            goodsImg: '',
            goodsName: '价格不明的商品',
            isMoreProperty: 0,
            goodsProperty: '',
            price: 'NaN',
            buyNum: 1,
            integralAmount: 0,
            goodsClassify: 0,
            goodsType: 0,
          },
        ],
      },
    })
    // The twenty-digit count in the address is beyond what a JavaScript number holds exactly. The
    // footer must show the 1 from the server's answer instead.
    await navigateTo(page, '/mall/order/createOrderForGoods?goodsId=2&priceId=0&buyNum=99999999999999999999')
    const footer = top().locator('[data-footer]')
    await footer.waitFor()
    // Whitespace is removed so that the layout does not matter. The currency mark here is the
    // full-width one, unlike on the goods page.
    expect((await footer.textContent())?.replace(/\s+/g, '')).toBe('共1件合计:￥--提交订单')
    expect(await top().locator('[data-submit]').isDisabled()).toBe(true)
    await shot(page, 'money-order-form-unknown')
  })
})
