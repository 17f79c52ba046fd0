/*
 * Runs the simulated payment against the dev server's handlers, called directly without a network.
 * payOrder gets from the mall what the app would be handed, requestPayment puts up a sheet, and
 * approving it sends orderInfo through standIn to the provider's endpoint. The tests then compare
 * the promise's outcome with the order and trade in the dev server's world. That world and the log
 * of sent requests are reset before each test, and leftover sheets are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from '@devserver/handlers'
import { member, resetWorld } from '@devserver/world'
import { leaguerOf, mall } from '@devserver/mall/world'
import { createSimulatedPayment } from './browserPayment'
import { PAYMENT_CANCELLED, PAYMENT_FAILED } from './payment'

/** The seed member's order waiting for payment. */
const TRADE = 'T202405280001'

/**
 * Every request the payment makes, in order; an empty list proves that the provider was never
 * asked.
 */
const sent: { url: string; body: unknown }[] = []
/** The page's own origin, answered by the stand-ins. */
async function standIn(url: string, init: RequestInit): Promise<Response> {
  sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined })
  // With no handler for the address getResponse gives undefined, which becomes a 404 as from a
  // real server.
  return (await getResponse(handlers, new Request(url, init))) ?? new Response('no such endpoint', { status: 404 })
}
const payment = createSimulatedPayment(standIn)

/** What the mall hands the app for paying `tradeNo` with `payStyle`. */
async function payOrder(payStyle: string, tradeNo = TRADE): Promise<unknown> {
  const res = await getResponse(
    handlers,
    new Request('http://qorvane.test/serv/api/customer/1/order/pay', {
      method: 'POST',
      headers: { authorization: member.token, 'content-type': 'application/json' },
      body: JSON.stringify({ tradeNo, payStyle }),
    }),
  )
  const text = await res!.text()
  // The alipay answer is a plain order string and is passed on as it came; the others are JSON and
  // become objects.
  return payStyle === 'alipay' ? text : JSON.parse(text)
}

/**
 * Looked up anew on each call, because sheets come and go during a test; null means that none is
 * up.
 */
const sheet = () => document.querySelector<HTMLElement>('.qv-sim-sheet')
const buttons = () => [...sheet()!.querySelectorAll('button')]
const order1 = () => leaguerOf(member.leaguerId).orders.find((o) => o.id === 1)!

beforeEach(() => {
  resetWorld()
  // Emptied in place, since standIn keeps pushing to this same array.
  sent.splice(0)
})
afterEach(() => document.querySelectorAll('.qv-sim-sheet').forEach((s) => s.remove()))

describe('simulated payment app', () => {
  it.each([
    ['wxpay', '微信支付', 'prepayid：wx'],
    ['alipay', '支付宝', 'app_id=2021000000000000'],
  ])(
    'shows the %s sheet; an approval goes to the provider, which marks the trade paid',
    async (provider, name, shown) => {
      const orderInfo = await payOrder(provider)
      const paying = payment.requestPayment({ provider, orderInfo })
      // The sheet is read straight after the call, so requestPayment has to put it up before it
      // first waits for anything.
      expect(sheet()!.getAttribute('aria-label')).toBe(`模拟器 · ${name}`)
      expect(sheet()!.textContent).toContain(shown)
      expect(buttons().map((b) => b.textContent)).toEqual(['确认支付', '支付失败', '取消支付'])
      // Status 1 is still waiting for payment: opening the sheet alone must not change the order.
      // After the approval it is 2.
      expect(order1().status).toBe(1)
      buttons()[0].click()
      await expect(paying).resolves.toBeUndefined()
      // Only the end of the address is compared, which leaves the origin open; the body must carry
      // orderInfo unchanged.
      expect(sent).toEqual([{ url: expect.stringMatching(`/standin-pay/${provider}$`), body: { orderInfo } }])
      expect(order1()).toMatchObject({ status: 2, payStyle: provider })
      expect(order1().paytime).not.toBe('')
      expect(mall.trades.get(TRADE)!.paid).toBe(true)
      expect(sheet()).toBeNull()
    },
  )

  it.each([
    ['declines', () => buttons()[1].click(), PAYMENT_FAILED],
    ['cancels', () => buttons()[2].click(), PAYMENT_CANCELLED],
    ['taps beside the sheet', () => sheet()!.click(), PAYMENT_CANCELLED],
  ])('the person %s: the payment fails and nothing changes', async (_n, act, errMsg) => {
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: await payOrder('wxpay') })
    act()
    await expect(paying).rejects.toEqual({ errMsg })
    // Declining or cancelling is settled on the sheet, without a request to the provider.
    expect(sent).toEqual([])
    expect(order1().status).toBe(1)
  })

  it("a second approval of a paid trade fails with the provider's word, and pays nothing again", async () => {
    // Both sets of parameters are issued while the trade is still unpaid, so the refusal comes
    // from the provider when the second is approved.
    const first = await payOrder('wxpay')
    const second = await payOrder('wxpay')
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: first })
    buttons()[0].click()
    await paying
    const again = payment.requestPayment({ provider: 'wxpay', orderInfo: second })
    buttons()[0].click()
    // The provider's message follows the general failure text after a space, so the app can show
    // the reason.
    await expect(again).rejects.toEqual({ errMsg: `${PAYMENT_FAILED} 该订单已支付` })
  })

  it.each([
    ['parameters no provider issued', 'wxpay', { prepayid: 'wx-made-up' }, '预支付交易单不存在'],
    [
      "an amount other than the trade's",
      'alipay',
      `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: TRADE, total_amount: '0.01' }))}`,
      '订单金额与交易不符',
    ],
  ])('the provider refuses %s', async (_n, provider, orderInfo, message) => {
    // Puts the trade up for payment first; its result is dropped, and the row's own orderInfo is
    // sent instead.
    await payOrder(provider)
    const paying = payment.requestPayment({ provider, orderInfo })
    buttons()[0].click()
    await expect(paying).rejects.toEqual({ errMsg: `${PAYMENT_FAILED} ${message}` })
    expect(order1().status).toBe(1)
  })

  it('refuses a provider it does not know without a sheet', async () => {
    await expect(payment.requestPayment({ provider: 'unionpay', orderInfo: {} })).rejects.toEqual({
      errMsg: `${PAYMENT_FAILED} unknown provider unionpay`,
    })
    // The check on the provider comes before the sheet, so the person is never asked.
    expect(sheet()).toBeNull()
  })

  it('fails when no provider answers', async () => {
    // Rejects the way fetch does with no connection; the browser's own words must be replaced by
    // "provider not reachable".
    const offline = createSimulatedPayment(() => Promise.reject(new TypeError('Failed to fetch')))
    const paying = offline.requestPayment({ provider: 'wxpay', orderInfo: {} })
    buttons()[0].click()
    await expect(paying).rejects.toEqual({ errMsg: `${PAYMENT_FAILED} provider not reachable` })
  })
})
