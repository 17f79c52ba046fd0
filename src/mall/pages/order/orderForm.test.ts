/*
 * Drives the order form for one goods, for cart goods and for member goods on the dev server, and
 * compares what the page draws with what it sends and what the server records. Tests go in by URL,
 * change the form through taps and input events, then read the recorded requests and the dev
 * server's orders and trades. The server counts in fen and the page shows yuan; a total is price ×
 * count plus freight minus the points' worth. A held or faulty reply is queued before the step
 * that sends its request, and the shared basicSettings are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http } from 'msw'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { DroppedConnection, faults } from '@devserver/faults'
import { handlers as standIn } from '@devserver/handlers'
import { member } from '@devserver/world'
import { basicSettings, goodsById, leaguerOf, mall as world } from '@devserver/mall/world'
import { interact } from '@/shared/interact'

const GOODS_FORM = 'mall/order/createOrderForGoods'
const CART_FORM = 'mall/order/createOrderForShopcart'
const VIP = 'mall/order/vip'

let app: TestApp
let toasts: string[]
let mall: ReturnType<typeof recordMall>
/**
 * A copy taken while the module loads, before a test can change a setting.
 */
const savedSettings = { ...basicSettings }

beforeEach(async () => {
  // Writes into the same object, as the dev server holds that one; a new object would not reach
  // it.
  Object.assign(basicSettings, savedSettings)
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  // Restored here and not in the test that fakes them, so real timers come back even when that
  // test fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * Drops blanks altogether, and a missing element reads as empty text, so absence is checked with q
 * and toBeNull.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const leaguer = () => leaguerOf(member.leaguerId)
/**
 * Takes ids from 100 up as orders made during the test; the seed's own have lower ids.
 */
const newOrders = () => leaguer().orders.filter((o) => o.id >= 100)
const submitted = () => mall.to('order/neworder')
const freightAsked = () => mall.to('order/calfreight').map((s) => s.body)

async function open(url: string) {
  await app.runtime.navigateTo('/' + url)
  await settle()
}
async function click(sel: string) {
  q(sel)!.click()
  await settle()
}
async function type(name: string, value: string) {
  const field = q(`[name="${name}"]`) as HTMLInputElement
  field.value = value
  // Setting value from code raises no event, and without one the form would not learn of the new
  // text.
  field.dispatchEvent(new Event('input'))
  await settle()
}
const submit = () => click('[data-submit]')

describe('order form for one goods', () => {
  it('loads the goods, the default address, the settings and the points, asks the freight and shows the totals', async () => {
    await open(`${GOODS_FORM}?goodsId=1&priceId=1001&buyNum=2`)
    expect(top().title).toBe('提交订单')
    // Only presence is checked, not order, and the freight request may stand among the paths too.
    expect(mall.paths()).toEqual(
      expect.arrayContaining(['goods/order', 'leaguer/address/default/address', 'basic/settings', 'leaguer/']),
    )
    expect(mall.to('goods/order')[0].query).toEqual({ goodsId: '1', priceId: '1001' })
    // The freight needs both the address and the goods, so address 1 in the body shows that it was
    // asked after both had come.
    expect(freightAsked()).toEqual([
      { addressId: 1, merchants: [{ merchantId: 1, goods: [{ goodsId: 1, buyNum: 2, priceId: 1001 }] }] },
    ])
    expect(text('[data-delivery] .van-radio[aria-checked="true"]')).toBe('物流')
    expect(text('[data-address-row]')).toBe('林小满13800000000浙江省杭州市西湖区文三路90号东部软件园3号楼502')
    expect(text('[data-group]')).toContain('禾木生鲜')
    expect(text('[data-line]')).toBe('赣南脐橙当季现摘果园直发5斤装70-75mm￥39.90')
    expect(text('[data-freight]')).toBe('运费￥6.00')
    // Points are capped per line and not per piece: goods 1 gives 300 points here with two pieces
    // and also in the cart test with one.
    expect(q('[data-points-text]')!.textContent).toBe('可用使用300积分抵扣3元')
    // 3990 × 2 + 600 − 300
    expect(text('[data-subtotal]')).toBe('共2件小计:￥82.80')
    expect(text('[data-footer]')).toBe('共2件合计:￥82.80提交订单')
  })

  it('submits the form as its body, with a submission key, and opens the checkout of the new order', async () => {
    await open(`${GOODS_FORM}?goodsId=1&priceId=1001&buyNum=2`)
    await type('remark', '请挑大个的')
    await submit()
    expect(submitted()).toHaveLength(1)
    const [sent] = submitted()
    expect(sent.body).toEqual({
      orderSubmitType: 0,
      isUseIntegral: 1,
      goodsType: 0,
      deliveryType: '1',
      goodsClassify: 0,
      addressId: 1,
      name: '',
      phone: '',
      goodsInfos: [{ merchantId: 1, remark: '请挑大个的', goods: [{ goodsId: 1, buyNum: 2, priceId: 1001 }] }],
    })
    // toEqual ignores the order of keys, so this second check pins the order in which the fields
    // are sent.
    expect(Object.keys(sent.body as object)).toEqual([
      'orderSubmitType',
      'isUseIntegral',
      'goodsType',
      'deliveryType',
      'goodsClassify',
      'addressId',
      'name',
      'phone',
      'goodsInfos',
    ])
    // The key travels in the query, which keeps the body down to the fields of the form.
    expect(sent.query.submitKey).toMatch(/^[0-9a-f]{32}$/)
    const [order] = newOrders()
    expect(top().path).toBe('mall/order/checkout')
    expect(top().query).toEqual({ tradeNo: order.tradeNo })
    // The form is gone from the page stack, so going back from the checkout cannot lead to a form
    // already sent.
    expect(app.runtime.currentPages().map((p) => p.route)).not.toContain(GOODS_FORM)
    expect(order).toMatchObject({ status: 1, freight: 600, integralAmount: 300, remark: '请挑大个的' })
    // Points are taken when the order is made, while its status is still 1, unpaid.
    expect(leaguer().integral).toBe(1280 - 300)
    expect(leaguer().integralLog[0]).toMatchObject({ changeNum: '300', changeType: 1 })
  })

  // Only a fraction is cut, 2.7 to 2. The other bad counts become 1 and are not pulled to the
  // nearest limit, so 10000 does not turn into the highest count allowed.
  it.each([
    ['no count', '', 1],
    ['a count of 0', '&buyNum=0', 1],
    ['a negative count', '&buyNum=-3', 1],
    ['a count that is no number', '&buyNum=abc', 1],
    ['a count with a fraction', '&buyNum=2.7', 2],
    // Links and push messages can name any count: one beyond what an order may ask is not taken.
    ['a count beyond what one may order', '&buyNum=10000', 1],
    ['a count of 10^20', '&buyNum=99999999999999999999', 1],
  ])('counts from 1: %s gives %i', async (_n, count, pieces) => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0${count}`)
    // 1290 a piece, 600 freight, 100 of points
    expect(text('[data-footer]')).toBe(`共${pieces}件合计:${pieces === 1 ? '￥17.90' : '￥30.80'}提交订单`)
    // The freight has to be asked for the corrected count, not for the one in the URL.
    expect(freightAsked()[0]).toMatchObject({ merchants: [{ goods: [{ goodsId: 2, buyNum: pieces }] }] })
  })

  it('a new count asks the freight again and changes the totals', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    await click('[data-count] .van-stepper__plus')
    expect(
      freightAsked().map((b) => (b as { merchants: { goods: { buyNum: number }[] }[] }).merchants[0].goods[0].buyNum),
    ).toEqual([1, 2])
    // 1290 × 2 + 600 − 100 of points
    expect(text('[data-footer]')).toBe('共2件合计:￥30.80提交订单')
  })

  it('pick-up keeps the freight and asks none; the order costs what the form showed', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    expect(freightAsked()).toHaveLength(1)
    // 1290 a piece, 600 freight, 100 of points
    expect(text('[data-footer]')).toBe('共1件合计:￥17.90提交订单')
    // Pick-up changes what the form asks for, not the price: the freight already known stays in
    // the total.
    await click('[data-type="0"]')
    expect(q('[data-address-row]')).toBeNull()
    expect(q('input[name="name"]')!.getAttribute('placeholder')).toBe('请输入收货人姓名')
    expect(q('input[name="phone"]')!.getAttribute('placeholder')).toBe('请输入收货人手机号')
    expect(text('[data-freight]')).toBe('运费￥6.00')
    expect(text('[data-footer]')).toBe('共1件合计:￥17.90提交订单')
    // Going to express and back changes neither goods nor address, so no second freight request is
    // due.
    await click('[data-type="1"]')
    await click('[data-type="0"]')
    expect(freightAsked()).toHaveLength(1)
    // A new count asks it in pick-up too.
    await click('[data-count] .van-stepper__plus')
    expect(freightAsked()).toHaveLength(2)
    expect(text('[data-footer]')).toBe('共2件合计:￥30.80提交订单')
    await type('name', '林小满')
    await type('phone', '13800000000')
    await submit()
    expect(submitted()[0].body).toMatchObject({ deliveryType: '0', addressId: 1, name: '林小满', phone: '13800000000' })
    expect(newOrders()[0]).toMatchObject({ freight: 600, getGoodsType: 0 })
    const trade = world.trades.get(newOrders()[0].tradeNo)
    // 1290 × 2 + 600 − 100 gives 3080 fen, so the trade matches the "￥30.80" in the footer.
    expect(trade?.tradeAmount).toBe(3080)
  })

  // The kind of goods decides the delivery choices. Without radios deliveryType is still '1', yet
  // no address is asked, so virtual and member goods go through with addressId 0.
  it.each([
    ['pick-up goods', 9, { radios: ['自提'], deliveryType: '0', addressRow: false }],
    ['virtual goods', 8, { radios: [], deliveryType: '1', addressRow: false }],
    ['member goods', 11, { radios: [], deliveryType: '1', addressRow: false }],
    ['ordinary goods', 2, { radios: ['物流', '自提'], deliveryType: '1', addressRow: true }],
  ])('%s: the delivery card it offers and what is sent', async (_n, goodsId, want) => {
    // With no address on file, only the goods that need one are stopped at submit.
    leaguer().addresses = []
    await open(`${GOODS_FORM}?goodsId=${goodsId}&buyNum=1`)
    const radios = [...el().querySelectorAll('[data-delivery] .van-radio')].map((r) => r.textContent!.trim())
    expect(radios).toEqual(want.radios)
    expect(!!q('[data-address-row]')).toBe(want.addressRow)
    if (want.deliveryType === '0') {
      await type('name', '林小满')
      await type('phone', '13800000000')
    }
    await submit()
    if (want.addressRow) {
      expect(toasts).toEqual(['请先选择收货地址'])
      expect(submitted()).toHaveLength(0)
    } else {
      expect(submitted()[0].body).toMatchObject({ deliveryType: want.deliveryType, addressId: 0 })
    }
  })

  it('a goods group without lines offers both radios, none chosen, and asks for one', async () => {
    // With no line to tell the kind of goods, the form cannot choose a delivery type itself.
    faults.next('GET', 'mall:goods/order', {
      kind: 'status',
      status: 200,
      body: { merchantId: 1, merchantName: '禾木生鲜', goodses: [] },
    })
    await open(`${GOODS_FORM}?goodsId=1&priceId=1001&buyNum=1`)
    expect([...el().querySelectorAll('[data-delivery] .van-radio')].map((r) => r.textContent!.trim())).toEqual([
      '物流',
      '自提',
    ])
    expect(el().querySelectorAll('[data-delivery] .van-radio[aria-checked="true"]')).toHaveLength(0)
    await submit()
    expect(toasts).toEqual(['请勾选收货类型'])
    await click('[data-type="1"]')
    await submit()
    // Even with a type chosen, an order without lines is not sent.
    expect(submitted()).toHaveLength(0)
  })

  // The last column tells whether the server is asked: not without an id, but for an unknown one
  // and for a load that fails. Only the failed load adds a toast.
  it.each([
    ['no goods id', '?buyNum=1', () => undefined, [], false],
    ['goods the server does not have', '?goodsId=999', () => undefined, [], true],
    [
      'a failed load',
      '?goodsId=1&priceId=1001',
      () => faults.next('GET', 'mall:goods/order', { kind: 'status', status: 500 }),
      ['服务器开小差了'],
      true,
    ],
  ])('shows only "下单商品不存在" for %s', async (_n, query, arrange, shown, asks) => {
    arrange()
    await open(GOODS_FORM + query)
    expect(el().querySelector('[data-empty]')!.textContent).toContain('下单商品不存在')
    expect(q('[data-footer]')).toBeNull()
    expect(toasts).toEqual(shown)
    expect(mall.to('goods/order').length > 0).toBe(asks)
  })

  it('without points, or with the box unticked, the total is whole and points are not used', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    // The box starts ticked, so this click unticks it: 1290 + 600 without the 100 of points gives
    // 1890.
    await click('[data-use-points]')
    expect(text('[data-footer]')).toBe('共1件合计:￥18.90提交订单')
    await submit()
    expect(submitted()[0].body).toMatchObject({ isUseIntegral: 0 })
    expect(leaguer().integral).toBe(1280)
  })

  it('reads "积分不足" without points and uses none', async () => {
    leaguer().integral = 0
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    expect(text('[data-points]')).toBe('积分不足')
    expect(q('[data-use-points]')).toBeNull()
    await submit()
    expect(submitted()[0].body).toMatchObject({ isUseIntegral: 0 })
  })

  it('works without settings or points, with no points card and no word', async () => {
    // Without the settings the worth of a point is unknown, so the card goes and the whole price
    // stands; the loss is silent because the order can do without points.
    faults.next('GET', 'mall:basic/settings', { kind: 'drop' })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    expect(q('[data-points]')).toBeNull()
    expect(toasts).toEqual([])
    expect(text('[data-footer]')).toBe('共1件合计:￥18.90提交订单')
  })

  it('only the latest freight reply counts', async () => {
    // The hold takes the first freight request, for one piece, and the queued 800 answers the
    // second, for two. When the first is let go, its older result has to be dropped.
    const held = faults.hold('POST', 'mall:order/calfreight')
    faults.next('POST', 'mall:order/calfreight', {
      kind: 'status',
      status: 200,
      body: [{ merchantId: 1, listOfInfo: [{ freight: 800 }] }],
    })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    await held.reached()
    await click('[data-count] .van-stepper__plus')
    expect(text('[data-freight]')).toBe('运费￥8.00')
    held.release()
    await settle()
    expect(text('[data-freight]')).toBe('运费￥8.00')
  })

  it('a refused freight shows its message and keeps the last freight', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    faults.next('POST', 'mall:order/calfreight', { kind: 'refuse', code: 'NoDelivery', message: '该地区暂不支持配送' })
    await click('[data-count] .van-stepper__plus')
    expect(toasts).toEqual(['该地区暂不支持配送'])
    // Still the 600 asked for one piece, although the count is now 2.
    expect(text('[data-freight]')).toBe('运费￥6.00')
  })

  // A refusal is shown in the server's own words. A 204 arrives without a fault but carries no
  // order, so it counts as a failed submit.
  it.each([
    ['a refusal', { kind: 'refuse', message: '“有机小番茄 500g”库存不足' } as const, '“有机小番茄 500g”库存不足'],
    ['a reply other than 200', { kind: 'status', status: 204 } as const, '提交失败'],
    ['a server fault', { kind: 'status', status: 500 } as const, '服务器开小差了'],
    ['a dropped connection', { kind: 'drop' } as const, '请求失败,请检查网络'],
  ])('after %s shows its toast and keeps the form as it was', async (_n, fault, toast) => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    await type('remark', '放门口')
    faults.next('POST', 'mall:order/neworder', fault)
    await submit()
    expect(toasts).toEqual([toast])
    expect(top().path).toBe(GOODS_FORM)
    expect((q('[name="remark"]') as HTMLInputElement).value).toBe('放门口')
    // The button has to leave its loading state, or the kept form could not be sent again.
    expect(q('[data-submit]')!.classList.contains('van-button--loading')).toBe(false)
  })

  // The flag may come as a number or as text; both forms of 0 skip the checkout.
  it.each([0, '0'])('opens the pay-success page when nothing is to be paid (isNeedPay %j)', async (isNeedPay) => {
    faults.next('POST', 'mall:order/neworder', {
      kind: 'status',
      status: 200,
      body: { code: 'OK', message: '下单成功', tradeNo: 'T1', isNeedPay },
    })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    await submit()
    expect(top().path).toBe('mall/order/paySuccess')
  })

  it('two quick taps while the order is under way send one order', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    const held = faults.hold('POST', 'mall:order/neworder')
    q('[data-submit]')!.click()
    // No wait between the taps, so the page has not redrawn yet and the button's look cannot stop
    // the second; the lock must hold from the first tap on.
    q('[data-submit]')!.click()
    await held.reached()
    await settle()
    expect(q('[data-submit]')!.classList.contains('van-button--loading')).toBe(true)
    held.release()
    await settle()
    expect(submitted()).toHaveLength(1)
    expect(newOrders()).toHaveLength(1)
    expect(top().path).toBe('mall/order/checkout')
  })

  it('a retry after a lost reply names the same submission and gets the first order', async () => {
    let lose = 1
    app.fake.use(
      http.post('*/order/neworder', async ({ request }) => {
        // lose goes from 1 to 0 on the first request, which is then lost; on the retry the
        // condition is true, and returning undefined passes the request on to the regular
        // handlers.
        if (lose-- <= 0) return undefined
        // The server takes the order; its reply never reaches the phone.
        await getResponse(standIn, request)
        throw new DroppedConnection()
      }),
    )
    mall = recordMall(app)
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    await submit()
    expect(toasts).toEqual(['请求失败,请检查网络'])
    expect(newOrders()).toHaveLength(1)
    await submit()
    const [first, retry] = submitted()
    // The same key lets the server know the retry as the order it has already taken, so a second
    // is not made and the checkout opens the first trade.
    expect(retry.query.submitKey).toBe(first.query.submitKey)
    expect(newOrders()).toHaveLength(1)
    expect(top().query).toEqual({ tradeNo: newOrders()[0].tradeNo })
  })

  it('a changed form is a new submission', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    faults.next('POST', 'mall:order/neworder', { kind: 'drop' })
    await submit()
    await type('remark', '改了')
    await submit()
    const [first, second] = submitted()
    // The key belongs to the content of the form: with another remark the server must not answer
    // with the earlier order.
    expect(second.query.submitKey).not.toBe(first.query.submitKey)
  })

  it('a reply that times out leaves the form for a retry, which orders once', async () => {
    // Only these two are faked, so the page's other waits go on while the test moves the request's
    // time limit by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    const held = faults.hold('POST', 'mall:order/neworder')
    q('[data-submit]')!.click()
    await held.reached()
    vi.advanceTimersByTime(60000)
    await settle()
    expect(toasts).toEqual(['请求失败,请检查网络'])
    await submit()
    expect(newOrders()).toHaveLength(1)
    // The held first request goes on only now, after the retry has ordered; it must not add a
    // second order.
    held.release()
    await settle()
    expect(newOrders()).toHaveLength(1)
  })

  it('hides the footer while the remark has the focus', async () => {
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    q('[name="remark"]')!.dispatchEvent(new FocusEvent('focus'))
    await settle()
    // The footer is taken out of the page, not merely hidden by a style.
    expect(q('[data-footer]')).toBeNull()
    q('[name="remark"]')!.dispatchEvent(new FocusEvent('blur'))
    await settle()
    expect(q('[data-footer]')).not.toBeNull()
  })
})

describe('amounts the server gets wrong', () => {
  /** Goods 2 (1290 a piece, 600 freight, 100 of points) with its line as the server sent it. */
  function serveLine(over: Record<string, unknown>) {
    const line: Record<string, unknown> = {
      goodsId: 2,
      priceId: 0,
      goodsImg: '',
      goodsName: '测试',
      isMoreProperty: 0,
      goodsProperty: '',
      price: 1290,
      buyNum: 1,
      integralAmount: 0,
      isFreeShipping: false,
      goodsClassify: 0,
      goodsType: 0,
      ...over,
    }
    // An undefined entry still leaves a key, so it is removed to make the field missing.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete line[k]
    faults.next('GET', 'mall:goods/order', {
      kind: 'status',
      status: 200,
      body: { merchantId: 1, merchantName: '禾木生鲜', goodses: [line] },
    })
  }
  const submitBar = () => q('[data-submit]') as HTMLButtonElement

  // One unknown price makes the sum unknown; the form must not fall back to the freight alone or
  // to 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no price', { price: undefined }, '￥--'],
    ['a price of null', { price: null }, '￥--'],
    ['a price "abc"', { price: 'abc' }, '￥--'],
    ['a price "NaN"', { price: 'NaN' }, '￥--'],
  ])('%s: the line and every total read "--", and nothing can be submitted', async (_n, over, unit) => {
    serveLine(over)
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    expect(text('[data-unit-price]')).toBe(unit)
    expect(text('[data-subtotal]')).toBe('共1件小计:￥--')
    expect(text('[data-footer]')).toBe('共1件合计:￥--提交订单')
    expect(submitBar().disabled).toBe(true)
    await submit()
    expect(submitted()).toEqual([])
  })

  // The served line allows no points, so the first case is -1290 + 600 = -690 and the second 1290
  // + 600 = 1890. A fraction is rounded per piece: 4590 × 3 + 600 = 14370, whereas rounding after
  // the count would give 14371.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a negative price, with its sign', { price: -1290 }, '1', '￥-12.90', '￥-6.90'],
    ['a price as text', { price: '1290' }, '1', '￥12.90', '￥18.90'],
    // Rounded once, before the count: 4590 × 3 + 600.
    ['a fraction of a fen', { price: 4590.4999 }, '3', '￥45.90', '￥143.70'],
  ])('%s: the line reads %s, the total %s', async (_n, over, count, unit, total) => {
    serveLine(over)
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=${count}`)
    expect(text('[data-unit-price]')).toBe(unit)
    expect(text('[data-footer]')).toBe(`共${count}件合计:${total}提交订单`)
    expect(submitBar().disabled).toBe(false)
  })

  // Unlike a refused request, which keeps the last freight, an unreadable amount in a good reply
  // makes the freight unknown and stops the order.
  it.each<[string, unknown]>([
    ['a freight "abc"', [{ merchantId: 1, listOfInfo: [{ freight: 'abc' }] }]],
    ['an entry without a freight', [{ merchantId: 1, listOfInfo: [{}] }]],
  ])('%s: "运费" and the totals read "--", and nothing can be submitted', async (_n, body) => {
    faults.next('POST', 'mall:order/calfreight', { kind: 'status', status: 200, body })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    expect(text('[data-freight]')).toBe('运费￥--')
    expect(text('[data-footer]')).toBe('共1件合计:￥--提交订单')
    await submit()
    expect(submitted()).toEqual([])
  })

  it('points that are no number pay nothing: "积分不足" and the whole price', async () => {
    faults.next('GET', 'mall:leaguer/', {
      kind: 'status',
      status: 200,
      body: { headImg: '', name: '林小满', identityInfo: '', integral: 'abc', amount: 0 },
    })
    await open(`${GOODS_FORM}?goodsId=2&priceId=0&buyNum=1`)
    // Points only lower the price, so an unreadable balance counts as none and does not make the
    // total unknown as an unreadable price does.
    expect(text('[data-points-text]')).toBe('积分不足')
    expect(text('[data-footer]')).toBe('共1件合计:￥18.90提交订单')
  })

  it('a cart line whose count is no whole number leaves the pieces and totals unknown', async () => {
    const group = (merchantId: number, buyNum: unknown) => ({
      merchantId,
      merchantName: '店' + merchantId,
      goodses: [
        {
          goodsId: 2,
          priceId: 0,
          goodsImg: '',
          goodsName: 'g',
          isMoreProperty: 0,
          goodsProperty: '',
          price: 1290,
          buyNum,
          integralAmount: 0,
          isFreeShipping: true,
          goodsClassify: 0,
          goodsType: 0,
        },
      ],
    })
    // Both groups ship free, so the first costs 1290 × 2 = 2580. The second's count 'x' spoils
    // only its own card and the footer, which adds up both.
    faults.next('GET', 'mall:shopcart/order', { kind: 'status', status: 200, body: [group(1, 2), group(2, 'x')] })
    await open(`${CART_FORM}?ids=1;2`)
    const cards = [...el().querySelectorAll<HTMLElement>('[data-group]')]
    expect(cards.map((c) => c.querySelector('[data-subtotal]')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '共2件小计:￥25.80',
      '共--件小计:￥--',
    ])
    expect(text('[data-footer]')).toBe('共--件合计:￥--提交订单')
    await submit()
    expect(submitted()).toEqual([])
  })
})

describe('without a login', () => {
  it.each([
    ['the goods form', `${GOODS_FORM}?goodsId=2&buyNum=1`],
    ['the cart form', `${CART_FORM}?ids=1;2`],
    ['the member goods page', `${VIP}?goodsId=11&buyNum=1`],
  ])('%s opens the login page once and loads nothing', async (_n, url) => {
    // The token goes after the app has started, so the page itself has to notice the missing
    // login.
    await app.fake.storage.remove('Token')
    await open(url)
    const routes = app.runtime.currentPages().map((p) => p.route)
    // A form has several loads to make, and a check at each could open the login page more than
    // once.
    expect(routes.filter((r) => r === 'pages/login/login')).toHaveLength(1)
    expect(mall.sent).toEqual([])
  })
})

describe('order form for cart goods', () => {
  it('makes one card per shop, asks one freight for both, and orders both from one trade', async () => {
    await open(`${CART_FORM}?ids=1;2;3`)
    expect(top().title).toBe('创建订单')
    expect(mall.to('shopcart/order')[0].query).toEqual({ shopcartIds: '1;2;3' })
    expect(freightAsked()).toEqual([
      {
        addressId: 1,
        merchants: [
          {
            merchantId: 1,
            goods: [
              { goodsId: 1, buyNum: 1, priceId: 1001 },
              { goodsId: 2, buyNum: 2, priceId: 0 },
            ],
          },
          { merchantId: 2, goods: [{ goodsId: 6, buyNum: 1, priceId: 6002 }] },
        ],
      },
    ])
    const cards = [...el().querySelectorAll<HTMLElement>('[data-group]')]
    expect(cards.map((c) => c.querySelector('[data-freight]')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '运费￥6.00',
      '运费￥5.00',
    ])
    // Shop 1 is 3990 + 1290 × 2 + 600 = 7170 fen. The cards leave out the points, which come off
    // the footer alone: 7170 + 3000 − 600 = 9570.
    expect(cards.map((c) => c.querySelector('[data-subtotal]')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '共3件小计:￥71.70',
      '共1件小计:￥30.00',
    ])
    expect(cards[0].querySelectorAll('.group-count')[1].textContent).toBe('X2')
    // Points may pay 300 + 100 + 200 fen of these goods.
    expect(q('[data-points-text]')!.textContent).toBe('可用使用600积分 抵扣6元')
    expect(text('[data-footer]')).toBe('共4件合计:￥95.70提交订单')
    await submit()
    expect(submitted()[0].body).toMatchObject({
      orderSubmitType: 1,
      goodsType: 0,
      goodsClassify: 0,
      goodsInfos: [
        { merchantId: 1, remark: '', goods: [{ goodsId: 1 }, { goodsId: 2 }] },
        { merchantId: 2, remark: '', goods: [{ goodsId: 6 }] },
      ],
    })
    const orders = newOrders()
    expect(orders.map((o) => o.merchantId).sort()).toEqual([1, 2])
    // Two orders share one trade, so one checkout pays for both.
    expect(new Set(orders.map((o) => o.tradeNo)).size).toBe(1)
    expect(world.trades.get(orders[0].tradeNo)!.tradeAmount).toBe(9570)
    expect(leaguer().cart).toEqual([])
    expect(top().query).toEqual({ tradeNo: orders[0].tradeNo })
  })

  it('leaves a shop whose lines all ship free out of the freight request', async () => {
    // Makes the only line of shop 2 ship free. Its card then reads "包邮" without asking, while shop
    // 1 is still sent.
    goodsById(6)!.isFreeShipping = 1
    await open(`${CART_FORM}?ids=1;3`)
    expect(freightAsked()).toEqual([
      { addressId: 1, merchants: [{ merchantId: 1, goods: [{ goodsId: 1, buyNum: 1, priceId: 1001 }] }] },
    ])
    const cards = [...el().querySelectorAll<HTMLElement>('[data-group]')]
    expect(cards.map((c) => c.querySelector('[data-freight]')!.textContent!.replace(/\s+/g, ''))).toEqual([
      '运费￥6.00',
      '运费包邮',
    ])
  })

  it('keeps each shop’s freight under pick-up, and the trade costs the footer’s total', async () => {
    await open(`${CART_FORM}?ids=1;2`)
    const footer = text('[data-footer]')
    expect(footer).toBe('共3件合计:￥67.70提交订单')
    await click('[data-type="0"]')
    expect(text('[data-group] [data-freight]')).toBe('运费￥6.00')
    // The subtotal stays 400 fen above the footer, 7170 against 6770, because the points of goods
    // 1 and 2 come off the whole order.
    expect(text('[data-group] [data-subtotal]')).toBe('共3件小计:￥71.70')
    expect(text('[data-footer]')).toBe(footer)
    expect(freightAsked()).toHaveLength(1)
    await type('name', '林小满')
    await type('phone', '13800000000')
    await submit()
    const [order] = newOrders()
    expect(order).toMatchObject({ freight: 600, getGoodsType: 0 })
    expect(world.trades.get(order.tradeNo)!.tradeAmount).toBe(6770)
  })

  it('asks for an address for express delivery only', async () => {
    leaguer().addresses = []
    await open(`${CART_FORM}?ids=1;2`)
    expect(text('[data-address-row]')).toBe('点击添加地址')
    await submit()
    expect(toasts).toEqual(['请先选择收货地址'])
    // The same form, still with no address: after the change to pick-up a name and a phone are
    // enough, and addressId goes out as 0.
    await click('[data-type="0"]')
    await type('name', '林小满')
    await type('phone', '13800000000')
    await submit()
    expect(submitted()[0].body).toMatchObject({ deliveryType: '0', addressId: 0 })
    expect(newOrders()).toHaveLength(1)
  })

  it('draws at once, and before the goods come a tap sends nothing', async () => {
    const held = faults.hold('GET', 'mall:shopcart/order')
    await open(`${CART_FORM}?ids=1;2`)
    await held.reached()
    // Nothing loaded yet counts as a known sum of 0, not as an unknown amount; the tap below still
    // must not send an order without lines.
    expect(text('[data-footer]')).toBe('共0件合计:￥0.00提交订单')
    expect(text('[data-delivery] .van-radio[aria-checked="true"]')).toBe('物流')
    await submit()
    expect(submitted()).toEqual([])
    expect(toasts).toEqual([])
    held.release()
    await settle()
  })

  it('an empty reply shows no card and sends no empty order', async () => {
    faults.next('GET', 'mall:shopcart/order', { kind: 'emptyList' })
    await open(`${CART_FORM}?ids=1`)
    expect(el().querySelectorAll('[data-group]')).toHaveLength(0)
    expect(text('[data-footer]')).toBe('共0件合计:￥0.00提交订单')
    await submit()
    expect(submitted()).toEqual([])
  })

  it('shows whole points: 333 fen at 10 points per yuan', async () => {
    // The lines allow 300 + 33 = 333 fen, worth 33.3 points at this rate. The points are shown cut
    // to 33, but the full 3.33 yuan comes off: 2000 − 333 = 1667.
    basicSettings.integralPer = 10
    const line = (goodsId: number, integralAmount: number) => ({
      goodsId,
      priceId: 0,
      goodsImg: '',
      goodsName: `商品${goodsId}`,
      isMoreProperty: 0,
      goodsProperty: '',
      price: 1000,
      buyNum: 1,
      integralAmount,
      isFreeShipping: true,
      goodsClassify: 0,
      goodsType: 0,
    })
    faults.next('GET', 'mall:shopcart/order', {
      kind: 'status',
      status: 200,
      body: [{ merchantId: 1, merchantName: '禾木生鲜', goodses: [line(2, 300), line(5, 33)] }],
    })
    await open(`${CART_FORM}?ids=1`)
    expect(q('[data-points-text]')!.textContent).toBe('可用使用33积分 抵扣3.33元')
    expect(text('[data-footer]')).toBe('共2件合计:￥16.67提交订单')
  })

  it('shows only "下单商品不存在" without ids, and loads nothing', async () => {
    await open(CART_FORM)
    expect(el().querySelector('[data-empty]')!.textContent).toContain('下单商品不存在')
    expect(mall.sent).toEqual([])
  })
})

describe('member goods', () => {
  it('shows the pictures and one buy button, and orders the member goods unseen, without points', async () => {
    await open(`${VIP}?goodsId=11&buyNum=1`)
    expect(top().title).toBe('会员购买')
    // The layout follows the goods and not the page: goods 11 hides the form, while goods 2 on the
    // same page draws it in full.
    expect(q('[data-member-layout]')).not.toBeNull()
    expect([...el().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([goodsById(11)!.goodImg])
    expect(q('[data-delivery]')).toBeNull()
    expect(q('[data-footer]')).toBeNull()
    await click('[data-buy]')
    // The default address is sent without being shown, and points stay unused although the form
    // had no box to untick.
    expect(submitted()[0].body).toEqual({
      orderSubmitType: 0,
      isUseIntegral: 0,
      goodsType: 0,
      deliveryType: '1',
      goodsClassify: 4,
      addressId: 1,
      name: '',
      phone: '',
      goodsInfos: [{ merchantId: -1, remark: '', goods: [{ goodsId: 11, buyNum: 1, priceId: 0 }] }],
    })
    expect(top().path).toBe('mall/order/checkout')
  })

  it('draws the whole order form for ordinary goods', async () => {
    await open(`${VIP}?goodsId=2&buyNum=1`)
    expect(top().title).toBe('会员购买')
    expect(q('[data-member-layout]')).toBeNull()
    expect(text('[data-footer]')).toBe('共1件合计:￥17.90提交订单')
  })

  it('shows "下单商品不存在" at once without a goods id', async () => {
    await open(VIP)
    expect(el().querySelector('[data-empty]')!.textContent).toContain('下单商品不存在')
    // The id is checked before a load is begun, so nothing is sent.
    expect(mall.sent).toEqual([])
  })
})
