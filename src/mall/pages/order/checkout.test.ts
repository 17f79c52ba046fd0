/*
 * Drives the checkout page in a started app against the dev server and checks what is shown, what
 * is sent and what the server's world holds afterwards. Each test opens the page, chooses a
 * channel, taps pay and then reads the toasts, the recorded requests, the payments handed to the
 * fake phone and the page on top. Faults replace or hold single answers and must be set before the
 * request they are meant for. The later groups cover the page shown after a payment and the fake
 * phone's payment service itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults, type Fault } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf, mall as world } from '@devserver/mall/world'
import { interact } from '@/shared/interact'
import { bus } from '@/runtime'
import { PAYMENT_CANCELLED } from '@/platform/payment'

/**
 * Written without the leading slash, the form in which pages report their path; the slash is added
 * when navigating.
 */
const CHECKOUT = 'mall/order/checkout'
/** The seed member's order waiting for payment: 3990 of goods and 600 of freight. */
const TRADE = 'T202405280001'

let app: TestApp
let toasts: string[]
let updates: number
let mall: ReturnType<typeof recordMall>
/**
 * A named function, because the bus must be given the same one again to remove it after the test.
 */
const onUpdate = () => void updates++

beforeEach(async () => {
  toasts = []
  updates = 0
  bus.on('update', onUpdate)
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  // Left subscribed, the handler would count each later "update" once more for every test that ran
  // before.
  bus.off('update', onUpdate)
  app.unmount()
  vi.restoreAllMocks()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * Read from the dev server's world at each call, so the value after a payment is the server's and
 * not what the page believes.
 */
const leaguer = () => leaguerOf(member.leaguerId)
const order1 = () => leaguer().orders.find((o) => o.id === 1)!
/**
 * The loading class of the Vant button is the sign that a payment is under way.
 */
const payButtonBusy = () => q('[data-pay]')!.classList.contains('van-button--loading')

/** The checkout over the order list's place, as "立即支付" opens it. */
async function openCheckout(query = `?tradeNo=${TRADE}`) {
  await app.runtime.navigateTo('/mall/base/notice/notice')
  await app.runtime.navigateTo('/' + CHECKOUT + query)
  await settle()
}
async function choose(name: string) {
  q(`[data-channel="${name}"]`)!.click()
  await settle()
}
async function pay() {
  q('[data-pay]')!.click()
  await settle()
}

describe('checkout', () => {
  it('shows the amount of the pay order and one row per channel, none chosen', async () => {
    await openCheckout()
    expect(top().title).toBe('收银台')
    // 3990 and 600 make 4590 fen, shown as 45.90; the whole yuan also stand alone in their own
    // element.
    expect(q('[data-amount]')!.textContent).toBe('￥45.90')
    expect(q('.checkout-yuan')!.textContent).toBe('45')
    const rows = [...el().querySelectorAll('[data-channel]')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['微信支付', '支付宝', '钱包余额'])
    expect(el().querySelectorAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
    // Both reads are made on opening. Their order, and any other request of the start, is left
    // open.
    expect(mall.paths()).toEqual(expect.arrayContaining(['basic/appsupportpaytype', `order/pay/${TRADE}`]))
  })

  // Zero is a real amount and must not be taken for a missing one; 7 fen needs the padding zero,
  // or it would read as 0.7.
  it.each([
    [0, '￥0.00'],
    [7, '￥0.07'],
    [999, '￥9.99'],
  ])('shows %i fen as %s', async (tradeAmount, shown) => {
    // The trade number in this reply does not matter, since the page pays with the one from its
    // query.
    faults.next('GET', 'mall:order/pay/:tradeNo', { kind: 'status', status: 200, body: { tradeAmount, tradeNo: 'T' } })
    await openCheckout()
    expect(q('[data-amount]')!.textContent).toBe(shown)
  })

  // The text "4590" is read as a number, and 4589.5 is shown as 45.90. A negative amount is still
  // a number, so the order is shown, but it fails the test for zero or more and cannot be paid.
  it.each<[string, unknown, string, boolean]>([
    ['an amount as text', '4590', '￥45.90', true],
    ['a fraction of a fen', 4589.5, '￥45.90', true],
    ['a negative amount: nothing to pay', -3990, '￥-39.90', false],
  ])('%s: %j reads %s; pay offered: %s', async (_n, tradeAmount, shown, payable) => {
    faults.next('GET', 'mall:order/pay/:tradeNo', {
      kind: 'status',
      status: 200,
      body: { tradeAmount, tradeNo: TRADE },
    })
    await openCheckout()
    expect(q('[data-amount]')!.textContent).toBe(shown)
    expect((q('[data-pay]') as HTMLButtonElement).disabled).toBe(!payable)
    await choose('amount')
    await pay()
    // A click on a disabled button fires no event, so the negative amount leads to no request even
    // with a channel chosen.
    expect(mall.to('order/amountpay')).toHaveLength(payable ? 1 : 0)
  })

  // For each of these the amount cannot be read as fen, so readPayOrder answers "missing" although
  // the status is 200 and a trade number is there.
  it.each([
    ['no amount', { tradeNo: TRADE }],
    ['an amount of null', { tradeAmount: null, tradeNo: TRADE }],
    ['an amount "abc"', { tradeAmount: 'abc', tradeNo: TRADE }],
    ['an amount "NaN"', { tradeAmount: 'NaN', tradeNo: TRADE }],
  ])('a pay order with %s is no pay order: "支付订单不存在", nothing to pay', async (_n, body) => {
    faults.next('GET', 'mall:order/pay/:tradeNo', { kind: 'status', status: 200, body })
    await openCheckout()
    expect(q('[data-empty]')!.textContent).toContain('支付订单不存在')
    expect(q('[data-pay]')).toBeNull()
  })

  it('"支付" waits for the amount: nothing is paid before the pay order has come', async () => {
    // The answer is kept back until release, which makes the time before the pay order comes long
    // enough to look at.
    const held = faults.hold('GET', 'mall:order/pay/:tradeNo')
    await openCheckout()
    await held.reached()
    // The blank order carries an amount of -1 until the answer is in; it must not be drawn, so the
    // field stays empty.
    expect(q('[data-amount]')!.textContent).toBe('')
    expect((q('[data-pay]') as HTMLButtonElement).disabled).toBe(true)
    await choose('amount')
    await pay()
    expect(mall.to('order/amountpay')).toEqual([])
    held.release()
    await settle()
    expect((q('[data-pay]') as HTMLButtonElement).disabled).toBe(false)
  })

  // The first two rows never ask for a pay order, because an empty trade number counts as none;
  // the third asks and is told there is no such order.
  it.each([
    ['no trade number', ''],
    ['an empty trade number', '?tradeNo='],
    ['a trade the server does not know', '?tradeNo=T-none'],
  ])('shows "支付订单不存在" for %s, and still asks the channels', async (_n, query) => {
    await openCheckout(query)
    expect(q('[data-empty]')!.textContent).toContain('支付订单不存在')
    // The channels are asked before the trade number is looked at, so they are fetched once even
    // when there is nothing to pay.
    expect(mall.to('basic/appsupportpaytype')).toHaveLength(1)
  })

  it('a failed read of the pay order toasts and leaves the page without the amount', async () => {
    faults.next('GET', 'mall:order/pay/:tradeNo', { kind: 'status', status: 500 })
    await openCheckout()
    expect(toasts).toEqual(['服务器开小差了'])
    // A failure is not the answer that there is no order, so the empty picture must stay away: the
    // order may well exist.
    expect(q('[data-empty]')).toBeNull()
    expect(q('[data-amount]')!.textContent).toBe('')
  })

  it('without a login opens the login page and shows "支付订单不存在" below it', async () => {
    // The token is taken out of the phone's storage after the start and before the page opens, so
    // the page's own read is the one that finds no login.
    await app.fake.storage.remove('Token')
    await openCheckout()
    expect(top().path).toBe('pages/login/login')
    const checkout = app.runtime.currentPages().find((p) => p.route === CHECKOUT)
    expect(checkout).toBeDefined()
    // Searched from the root, because the top page is now the login page and the checkout lies
    // below it.
    expect(app.root.querySelector(`[data-page="${CHECKOUT}"] [data-empty]`)!.textContent).toContain('支付订单不存在')
  })

  it('asks for a channel first', async () => {
    await openCheckout()
    await pay()
    expect(toasts).toEqual(['请选择支付方式'])
    // With the amount known the tap gets as far as the check for a channel, and that check comes
    // before any request.
    expect(mall.to('order/pay')).toEqual([])
  })

  // The second value is the type of the order data: an object for wxpay, one string for alipay.
  // The page must pass either on as it came.
  it.each([
    ['wxpay', 'object'],
    ['alipay', 'string'],
  ])(
    'hands the %s pay order, unchanged, to the payment service, then shows "支付成功" and posts "update"',
    async (style, kind) => {
      await openCheckout()
      await choose(style)
      await pay()
      expect(mall.to('order/pay').map((s) => s.body)).toEqual([{ tradeNo: TRADE, payStyle: style }])
      const [handed] = app.fake.payments
      expect(handed.provider).toBe(style)
      expect(typeof handed.orderInfo).toBe(kind)
      // The alipay string is percent-encoded, so the quotes and colon around the trade number
      // appear as %22%3A%22.
      if (style === 'alipay') expect(handed.orderInfo).toMatch(/^app_id=.*out_trade_no%22%3A%22T202405280001/)
      else
        expect(handed.orderInfo).toMatchObject({ appid: expect.any(String), prepayid: expect.stringContaining(TRADE) })
      expect(top().path).toBe('mall/order/paySuccess')
      // Exactly one, so that whoever listens reloads once for one payment.
      expect(updates).toBe(1)
      // Only the provider reports a payment: the app itself marked nothing paid.
      expect(order1().status).toBe(1)
    },
  )

  it.each(['decline', 'cancel'] as const)(
    'a payment the person answers with %s shows nothing and can be paid again',
    async (answer) => {
      // Covers the first payment only; the second one further down is approved, as the fake phone
      // does when no answer is left.
      app.fake.answerPayments(answer)
      await openCheckout()
      await choose('wxpay')
      await pay()
      expect(top().path).toBe(CHECKOUT)
      expect(toasts).toEqual([])
      expect(updates).toBe(0)
      expect(payButtonBusy()).toBe(false)
      // The choice survives the refusal, which is why the second payment needs no new one.
      expect(q('[data-channel="wxpay"] .van-radio')!.getAttribute('aria-checked')).toBe('true')
      await pay()
      // Each attempt asks the server for a new pay order; the one from the refused attempt is not
      // used again.
      expect(mall.to('order/pay')).toHaveLength(2)
      expect(top().path).toBe('mall/order/paySuccess')
    },
  )

  it('stays busy until the payment service answers, and taps meanwhile pay nothing', async () => {
    // The payment never gets an answer, so the page remains in the middle of it and the later taps
    // meet a busy button.
    app.fake.answerPayments('none')
    await openCheckout()
    await choose('alipay')
    await pay()
    expect(payButtonBusy()).toBe(true)
    await pay()
    await pay()
    expect(mall.to('order/pay')).toHaveLength(1)
    expect(app.fake.payments).toHaveLength(1)
  })

  it('a double tap while the pay order is asked sends one request', async () => {
    await openCheckout()
    await choose('wxpay')
    const held = faults.hold('POST', 'mall:order/pay')
    // Nothing is awaited between the two clicks, so the second arrives before the button can be
    // redrawn as loading. The refusal must therefore come from the handler and not from how the
    // button looks.
    q('[data-pay]')!.click()
    q('[data-pay]')!.click()
    await held.reached()
    await settle()
    // Checked while the first request is still held; after the release the count is taken again,
    // in case the second tap was only delayed.
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(mall.to('order/pay')).toHaveLength(1)
  })

  // The three sources of words: the server's message when it refuses, the page's own text for a
  // reply it cannot use, and the general text for a failed request.
  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', message: '该订单已支付' }, '该订单已支付'],
    ['answered with another 2xx', { kind: 'status', status: 204 }, '调用支付失败'],
    ['failing', { kind: 'status', status: 500 }, '服务器开小差了'],
  ])('an app pay order %s shows its toast and no payment starts', async (_n, fault, toast) => {
    await openCheckout()
    await choose('wxpay')
    // Set only after the page has loaded, and for POST, so the reads made on opening are not
    // touched.
    faults.next('POST', 'mall:order/pay', fault)
    await pay()
    expect(toasts).toEqual([toast])
    expect(app.fake.payments).toEqual([])
    expect(top().path).toBe(CHECKOUT)
  })

  it('pays from the wallet: the balance goes down with an unsigned ledger entry and the order is paid', async () => {
    await openCheckout()
    await choose('amount')
    await pay()
    expect(mall.to('order/amountpay').map((s) => s.body)).toEqual([{ tradeNo: TRADE }])
    expect(top().path).toBe('mall/order/paySuccess')
    expect(updates).toBe(1)
    // The amount is taken once: 15630 less 4590 leaves 11040 fen.
    expect(leaguer().amount).toBe(15630 - 4590)
    expect(leaguer().amountLog[0]).toMatchObject({ title: '余额支付', changeNum: '45.90', changeType: 1 })
    expect(order1()).toMatchObject({ status: 2, payStyle: 'amount' })
    expect(order1().paytime).not.toBe('')
    expect(world.trades.get(TRADE)!.paid).toBe(true)
  })

  // The first row has no fault: there the dev server itself finds the balance too small. The code
  // "Pending" shows that anything but "OK" counts as not paid.
  it.each<[string, Fault | undefined, string]>([
    ['a short balance', undefined, '钱包余额不足'],
    [
      'a code other than "OK"',
      { kind: 'refuse', code: 'Pending', message: '支付处理中，请稍后查看' },
      '支付处理中，请稍后查看',
    ],
    ['another 2xx', { kind: 'status', status: 204 }, '调用支付失败'],
    ['a dropped connection', { kind: 'drop' }, '请求失败,请检查网络'],
  ])('a wallet payment with %s shows its toast and leaves nothing paid', async (_n, fault, toast) => {
    // 100 fen against 4590 to pay.
    if (fault) faults.next('POST', 'mall:order/amountpay', fault)
    else leaguer().amount = 100
    await openCheckout()
    await choose('amount')
    await pay()
    expect(toasts).toEqual([toast])
    expect(top().path).toBe(CHECKOUT)
    expect(updates).toBe(0)
    // Only in this row has the dev server dealt with the payment itself; in the others the answer
    // was replaced.
    if (!fault) expect(order1().status).toBe(1)
  })

  it('the wallet refuses a trade that is paid already', async () => {
    // Changed in the server's world only. The page still offers the payment, so the refusal comes
    // from the server, and the balance must stay untouched.
    world.trades.get(TRADE)!.paid = true
    await openCheckout()
    await choose('amount')
    await pay()
    expect(toasts).toEqual(['该订单已支付'])
    expect(leaguer().amount).toBe(15630)
  })

  it('a channel it does not know can be chosen, and then "支付" does nothing', async () => {
    // The page lists whatever channels the server names, so one without a payment branch can be
    // chosen; the handler then runs through without a request or a toast.
    faults.next('GET', 'mall:basic/appsupportpaytype', {
      kind: 'status',
      status: 200,
      body: [{ name: 'unionpay', showName: '云闪付', logo: '' }],
    })
    await openCheckout()
    await choose('unionpay')
    await pay()
    expect(toasts).toEqual([])
    // Looks at every POST and not at one path, so a request sent to either payment address would
    // be noticed.
    expect(mall.sent.filter((s) => s.method === 'POST')).toEqual([])
    expect(app.fake.payments).toEqual([])
  })
})

describe('pay success', () => {
  it('"查看订单" opens the order list on "全部" in its place; "返回" goes back one page', async () => {
    await openCheckout()
    await choose('amount')
    await pay()
    expect(top().title).toBe('支付成功')
    expect(el().textContent).toContain('支付成功')
    q('[data-orders]')!.click()
    await settle()
    expect(top().path).toBe('mall/order/order')
    expect(top().query).toEqual({ type: '0' })
    // The success page must have been replaced, not covered, or going back from the orders would
    // show it again.
    expect(app.runtime.currentPages().map((p) => p.route)).not.toContain('mall/order/paySuccess')

    // Opened over the order list this time, so that going back one page has a known place to
    // arrive at.
    await app.runtime.navigateTo('/mall/order/paySuccess')
    await settle()
    q('[data-goback]')!.click()
    await settle()
    expect(top().path).toBe('mall/order/order')
  })
})

describe('payment service of the fake phone', () => {
  it('answers each payment as told, in order, then approves', async () => {
    app.fake.answerPayments('cancel', 'decline')
    // The number marks each payment, so the record at the end can show their order.
    const pay = (n: number) => app.fake.payment.requestPayment({ provider: 'wxpay', orderInfo: { n } })
    await expect(pay(1)).rejects.toEqual({ errMsg: PAYMENT_CANCELLED })
    // A declined payment and a cancelled one reject with different messages, so a caller can tell
    // them apart.
    await expect(pay(2)).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    await expect(pay(3)).resolves.toBeUndefined()
    // Refused payments are recorded as well, so the list counts attempts and not successes.
    expect(app.fake.payments.map((p) => p.orderInfo)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
  })
})
