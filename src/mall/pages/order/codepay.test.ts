/*
 * Drives the page that pays a shop by its payment code, from the shop head it loads to the
 * checkout it opens. A payment goes through a fixed series of steps: the shop head must have come,
 * the amount must pass its checks, and the question must be confirmed before the order is sent.
 * The tests stop at each step and check that nothing further happened, reading toasts, the open
 * question, recorded requests and the page on top. As elsewhere in these tests, every case starts
 * a new app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults, type Fault } from '@devserver/faults'
import { mall as world } from '@devserver/mall/world'
import { interact } from '@/shared/interact'
import { answerModal, feedbackState } from '@/runtime/feedback'

const CODEPAY = 'mall/order/codepay'
/** The payment code of the shop "禾木生鲜". */
const MID = 'mP7hQ2xa'

let app: TestApp
/**
 * Pairs of text and duration; the duration is undefined where the caller gave none, which tells
 * the page's own checks from answers of the server.
 */
let toasts: [string, number | undefined][]
let mall: ReturnType<typeof recordMall>

beforeEach(async () => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string, ms?: number) => void toasts.push([t, ms]))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const sentOrders = () => mall.to('order/newcodeorder')

async function open(query = `?mid=${MID}`) {
  // Puts a known page below, which the test of the replaced page relies on.
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/' + CODEPAY + query)
  await settle()
}
async function typeAmount(value: string) {
  const input = q('input[name="paynum"]') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function pressPay() {
  q('[data-pay]')!.click()
  await settle()
}
/**
 * Undefined when no question is open, so the same helper also shows that none was asked.
 */
const modal = () => feedbackState.modals[0]
async function answer(confirm: boolean) {
  answerModal(confirm)
  await settle()
}

describe('paying a shop by code', () => {
  it('shows the shop head the code names, with the amount field focused', async () => {
    await open()
    expect(top().title).toBe('付款')
    expect(mall.to('merchant/headinfo')[0].query).toEqual({ mid: MID })
    expect(q('[data-shop-name]')!.textContent).toBe('禾木生鲜')
    expect(el().textContent).toContain('付款给商户')
    expect(q('input[name="paynum"]')!.hasAttribute('autofocus')).toBe(true)
  })

  it('asks for the shop head with the code escaped once more, as the server expects it', async () => {
    await open('?mid=a+b/c')
    // The recorded query has already been decoded once by the transport, and the escapes are still
    // there: "a+b/c" was escaped by the page and then again for the address.
    expect(mall.to('merchant/headinfo')[0].query).toEqual({ mid: 'a%2Bb%2Fc' })
  })

  // Two checks with different words. The shape is checked first: "0", a leading zero, three
  // decimals or a bare ".5" fail there. "0.00" has a valid shape and fails only because its value
  // is not above zero. The long amount would be 9007199254740993 fen, one more than 2 to the power
  // of 53, where whole numbers stop being exact.
  it.each([
    ['0', '请输入合法支付金额'],
    ['012', '请输入合法支付金额'],
    ['12.345', '请输入合法支付金额'],
    ['12abc', '请输入合法支付金额'],
    ['.5', '请输入合法支付金额'],
    ['', '请输入合法支付金额'],
    // Its fen would not be exact.
    ['90071992547409.93', '请输入合法支付金额'],
    ['0.00', '请输入大于0的支付金额'],
    ['0.0', '请输入大于0的支付金额'],
  ])('"%s" gives "%s" for 3000 ms and sends nothing', async (typed, toast) => {
    await open()
    await typeAmount(typed)
    await pressPay()
    expect(toasts).toEqual([[toast, 3000]])
    // The amount is checked before the question is asked, so a bad one never gets as far as a
    // confirm.
    expect(modal()).toBeUndefined()
    expect(sentOrders()).toEqual([])
  })

  it('asks first; a cancel sends nothing and "付款" asks again', async () => {
    await open()
    await typeAmount('0.01')
    await pressPay()
    expect(modal().content).toBe('确定支付给该商户吗？')
    await answer(false)
    expect(sentOrders()).toEqual([])
    await pressPay()
    // Exactly one: the cancelled question is gone from the list, and the amount typed before is
    // still good for the new one.
    expect(feedbackState.modals).toHaveLength(1)
  })

  it('sends the code as received and the amount as typed, then opens the checkout of the trade', async () => {
    await open()
    await typeAmount('12.5')
    await pressPay()
    await answer(true)
    const [sent] = sentOrders()
    // The amount goes out as the text typed, not as 12.50 and not in fen; the server makes 1250
    // fen of it, as its trade shows below.
    expect(sent.body).toEqual({ MerchantId: MID, PayNum: '12.5' })
    // The key of 32 hex digits travels in the query, apart from the body.
    expect(sent.query.submitKey).toMatch(/^[0-9a-f]{32}$/)
    expect(top().path).toBe('mall/order/checkout')
    const tradeNo = top().query.tradeNo!
    expect(world.trades.get(tradeNo)).toMatchObject({ tradeAmount: 1250, merchantId: 1, paid: false })
    // The checkout took the page's place: going back leads to the page below it.
    expect(
      app.runtime
        .currentPages()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual(['pages/my/my', 'mall/order/checkout'])
  })

  it('opens the pay-success page when nothing is to be paid', async () => {
    // The reply does name a trade, but isNeedPay is 0, so the page must skip the checkout.
    faults.next('POST', 'mall:order/newcodeorder', {
      kind: 'status',
      status: 200,
      body: { code: 'OK', message: '', tradeNo: 'T9', isNeedPay: 0 },
    })
    await open()
    await typeAmount('5')
    await pressPay()
    await answer(true)
    expect(top().path).toBe('mall/order/paySuccess')
  })

  it.each<[string, Fault, string]>([
    ['a refusal', { kind: 'refuse', message: '商户已停止收款' }, '商户已停止收款'],
    ['another 2xx', { kind: 'status', status: 204 }, '提交失败'],
    ['a failure', { kind: 'status', status: 500 }, '服务器开小差了'],
  ])('after %s shows its toast and keeps the amount', async (_n, fault, toast) => {
    await open()
    await typeAmount('8.8')
    faults.next('POST', 'mall:order/newcodeorder', fault)
    await pressPay()
    await answer(true)
    // No duration is given here, unlike the 3000 ms of the page's own checks.
    expect(toasts).toEqual([[toast, undefined]])
    expect(top().path).toBe(CODEPAY)
    expect((q('input[name="paynum"]') as HTMLInputElement).value).toBe('8.8')
  })

  // An unknown code is asked for and toasts at once, then again at the tap. Without a code nothing
  // is asked, so the first toast comes only with the tap.
  it.each([
    ['a shop head answered with another 2xx', `?mid=nobody`, [['获取商户信息失败', 3000]]],
    ['no code at all', '', []],
  ])('refuses to pay before the shop head has come: %s', async (_n, query, first) => {
    await open(query)
    expect(toasts).toEqual(first)
    expect(mall.to('merchant/headinfo')).toHaveLength(query ? 1 : 0)
    await typeAmount('12')
    await pressPay()
    expect(toasts).toEqual([...first, ['获取商户信息失败', 3000]])
    // The amount is valid here, so it is the missing shop head alone that keeps the question from
    // opening.
    expect(modal()).toBeUndefined()
  })

  it('sends one order for a confirm while the first is under way', async () => {
    await open()
    await typeAmount('3')
    // The order is held on its way, so the second tap falls while the page is still busy with the
    // first.
    const held = faults.hold('POST', 'mall:order/newcodeorder')
    await pressPay()
    await answer(true)
    await held.reached()
    await pressPay()
    // The second tap must not even open the question; otherwise a confirm could send the amount
    // twice.
    expect(modal()).toBeUndefined()
    held.release()
    await settle()
    expect(sentOrders()).toHaveLength(1)
    expect(top().path).toBe('mall/order/checkout')
  })
})
