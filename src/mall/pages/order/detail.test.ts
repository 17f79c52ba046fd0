/*
 * Opens the order detail page in a running mall app on the dev server and checks what it draws,
 * asks and sends for different orders. openWith leads each test in: given a record it queues it as
 * the next reply, given undefined it leaves the read to the seeded orders or to a fault queued
 * before. A queued reply answers the next matching request, so it has to stand before the step
 * that sends. The app, its recorder and the toast list are renewed before each test, and the small
 * lookup helpers ask for the top page each time they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf, mall as world } from '@devserver/mall/world'
import { markPaid } from '@devserver/mall/orders'
import { interact } from '@/shared/interact'
import { bus } from '@/runtime'
import { answerModal, feedbackState } from '@/runtime/feedback'
import type { OrderDetail } from '@/mall/client/records'
import { blankOrder } from './detail'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  // Both toast functions are replaced before the app starts and share one list: the "ok:" prefix
  // tells a success toast from a plain one.
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void toasts.push(`ok:${t}`))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * A function, since navigation changes the top page; an element kept from before a tap would
 * belong to the page that was left.
 */
const top = () => app.runtime.top!
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * Null means the element is missing, an empty string that it is there without text; status 9 below
 * relies on this difference between its head time and its time row.
 */
const textOf = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const buttons = () => [...(q('[data-footer]')?.querySelectorAll('.van-button') ?? [])].map((b) => b.textContent!.trim())
const tags = () => [...el().querySelectorAll('[data-refound-tag]')].map((t) => t.textContent!.trim())

const TIMES = {
  addtime: '2024-05-01 10:00:00',
  paytime: '2024-05-01 10:05:00',
  sendtime: '2024-05-02 09:00:00',
  comfirmtime: '2024-05-05 18:00:00',
  canceltime: '2024-05-01 11:00:00',
}
/**
 * goodsOrderId follows the refund status, so line(0) has 70 and line(2) has 72 while both share id
 * 7; a test can tell which line was opened.
 */
const line = (refoundStatus: number, refoundStatusTip = '') => ({
  id: 7,
  goodsOrderId: 70 + refoundStatus,
  goodsImg: '',
  goodsName: '茶饼',
  goodsProperty: '',
  price: 1205,
  goodsNum: 2,
  refoundStatus,
  refoundStatusTip,
})
/**
 * Later spreads win: the blank record, then the times, then the defaults, and `over` last. The two
 * lines together would make 4820 fen, yet goodsAmount is 2410, so the page must show the server's
 * amounts and not add up the lines.
 */
const fixture = (over: Partial<OrderDetail>): OrderDetail => ({
  ...blankOrder(),
  ...TIMES,
  statusTip: '状态',
  merchantName: '青禾茶舍',
  orderNum: 'DD1',
  tradeNo: 'T1',
  items: [line(0), line(2, '卖家拒绝退款')],
  goodsAmount: 2410,
  freight: 0,
  orderAllAmount: 2410,
  ...over,
})

async function openWith(detail: OrderDetail | undefined, id = '9') {
  // The fault matches the route pattern and not the id, so the default id 9 needs no seeded order;
  // it only has to be a positive number for the page to ask at all.
  if (detail) faults.next('GET', 'mall:order/:orderId', { kind: 'status', status: 200, body: detail })
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/mall/order/detail?orderId=' + id)
  await settle()
}

describe('order detail', () => {
  // With status 2 the first line has no refund and gets "退款", while the second shows its own tip
  // in each status. Status 1 has no time row because its time is the creation time already shown;
  // the unknown status 9 gives an empty head time, no row and no buttons.
  it.each([
    [0, TIMES.canceltime, `取消时间:${TIMES.canceltime}`, [], ['卖家拒绝退款']],
    [1, TIMES.addtime, null, ['取消订单', '立即支付'], ['卖家拒绝退款']],
    [2, TIMES.paytime, `付款时间:${TIMES.paytime}`, [], ['退款', '卖家拒绝退款']],
    [3, TIMES.sendtime, `发货时间:${TIMES.sendtime}`, ['查看物流', '确认收货'], ['退款', '卖家拒绝退款']],
    [4, TIMES.comfirmtime, `确认时间:${TIMES.comfirmtime}`, [], ['卖家拒绝退款']],
    [9, '', null, [], ['卖家拒绝退款']],
  ])('status %i: header time, time row, footer and refund tags', async (orderStatus, time, row, footer, tagTexts) => {
    await openWith(fixture({ orderStatus }))
    expect(top().title).toBe('订单详细')
    expect(textOf('[data-head-time]')).toBe(time)
    expect(textOf('[data-time-row]')).toBe(row)
    expect(buttons()).toEqual(footer)
    expect(tags()).toEqual(tagTexts)
    expect(el().textContent).toContain(`创建时间:${TIMES.addtime}`)
  })

  const taker = { getName: '林小满', getPhone: '13800000000', getCode: 'QH1234' }
  const point = { name: '周店长', conact: '0571-88880000', address: '文三路1号' }
  // deliveryBlock looks at getGoodsType first and at the order status only for type 0: status 1
  // gives the taker block, as 1 > 1 is false, and 2 or 4 the pick-up block. Type 5 gives 'none',
  // for which no block is drawn, hence null.
  it.each([
    ['courier', { getGoodsType: 1, orderStatus: 2, recName: '林小满' }, 'address', ['林小满']],
    ['pick-up, unpaid', { getGoodsType: 0, orderStatus: 1, ...taker }, 'taker', ['取货人', '取货人电话']],
    [
      'pick-up, waiting, no point',
      { getGoodsType: 0, orderStatus: 2, getStatus: 0, ...taker },
      'pickup',
      ['待提货', '取货码：QH1234', '取货人'],
    ],
    [
      'pick-up, waiting, with point',
      { getGoodsType: 0, orderStatus: 2, getStatus: 0, selfInfo: point, ...taker },
      'pickup',
      ['联系人', '0571-88880000', '取货地址文三路1号'],
    ],
    [
      'pick-up, taken',
      { getGoodsType: 0, orderStatus: 4, getStatus: 1, getTime: '2024-05-06 10:00', ...taker },
      'pickup',
      ['已提货', '提货时间2024-05-06 10:00', '取货码：QH1234'],
    ],
    ['other kind', { getGoodsType: 5, orderStatus: 2 }, null, []],
  ])('delivery block of a %s order', async (_name, over, kind, texts) => {
    await openWith(fixture(over as Partial<OrderDetail>))
    const block = q('[data-block]')
    expect(block?.dataset.block ?? null).toBe(kind)
    for (const t of texts) expect(block!.textContent!.replace(/\s+/g, '')).toContain(t.replace(/\s+/g, ''))
    if (kind !== 'pickup') expect(el().textContent).not.toContain('待提货')
    if (kind === 'pickup' && !('selfInfo' in over)) expect(block!.textContent).not.toContain('联系人')
  })

  it('shows amounts in yuan, a missing freight as not known (never free), and no variant line for an empty variant', async () => {
    const detail = fixture({ orderStatus: 2, goodsAmount: 2410, orderAllAmount: 2410 })
    // The fixture sets freight to 0, which would read "￥0.00"; only a missing field tests the
    // unknown case.
    delete detail.freight
    await openWith(detail)
    expect(textOf('[data-freight]')).toBe('运费￥--')
    expect(textOf('[data-total]')).toBe('总价￥24.10')
    expect(q('[data-property]')).toBeNull()
    expect(textOf('[data-goods]')).toContain('￥12.05')
  })

  // Amounts are fen, rounded to whole fen and then shown as yuan: 2409.5 becomes 2410 and
  // "￥24.10", 0.4 becomes "￥0.00". Text that holds a number counts as that number; null, other
  // text and a missing field read "--".
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    // what the server sent, then 商品总价, 运费, 总价 and the first line's unit price
    [
      'negatives',
      { goodsAmount: -3990, freight: -5, orderAllAmount: -3995 },
      '￥-39.90',
      '￥-0.05',
      '￥-39.95',
      '￥12.05',
    ],
    [
      'amounts as text',
      { goodsAmount: '2410', freight: '600', orderAllAmount: '3010' },
      '￥24.10',
      '￥6.00',
      '￥30.10',
      '￥12.05',
    ],
    [
      'fractions of a fen',
      { goodsAmount: 2409.5, freight: 0.4, orderAllAmount: 2410.49 },
      '￥24.10',
      '￥0.00',
      '￥24.10',
      '￥12.05',
    ],
    ['null', { goodsAmount: null, freight: null, orderAllAmount: null }, '￥--', '￥--', '￥--', '￥12.05'],
    [
      '"abc" and "NaN"',
      { goodsAmount: 'abc', freight: 'NaN', orderAllAmount: 'abc' },
      '￥--',
      '￥--',
      '￥--',
      '￥12.05',
    ],
    [
      'no amounts at all',
      { goodsAmount: undefined, freight: undefined, orderAllAmount: undefined },
      '￥--',
      '￥--',
      '￥--',
      '￥12.05',
    ],
    ['a unit price "abc"', { items: [{ ...line(0), price: 'abc' }] }, '￥24.10', '￥0.00', '￥24.10', '￥--'],
    ['a negative unit price', { items: [{ ...line(0), price: -1205 }] }, '￥24.10', '￥0.00', '￥24.10', '￥-12.05'],
  ])('%s: %o shows %s, %s, %s and %s', async (_n, over, goods, freight, total, unit) => {
    const detail = fixture({ orderStatus: 2, ...(over as Partial<OrderDetail>) })
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete (detail as never)[k]
    await openWith(detail)
    expect(textOf('.detail-row--money')).toBe(`商品总价${goods}`)
    expect(textOf('[data-freight]')).toBe(`运费${freight}`)
    expect(textOf('[data-total]')).toBe(`总价${total}`)
    expect(q('.order-goods__price')!.firstElementChild!.textContent!.replace(/\s+/g, '')).toBe(unit)
  })

  it.each<[string, unknown, boolean]>([
    ['known', 4590, true],
    ['null', null, false],
    ['"abc"', 'abc', false],
  ])('"立即支付" with a total %s is offered: %s', async (_n, orderAllAmount, payable) => {
    await openWith(fixture({ orderStatus: 1, orderAllAmount: orderAllAmount as number }))
    const pay = q('[data-pay]') as HTMLButtonElement
    expect(pay.disabled).toBe(!payable)
    // A disabled button ignores click(), so with an unknown total the path stays on the detail.
    pay.click()
    await settle()
    expect(top().path).toBe(payable ? 'mall/order/checkout' : 'mall/order/detail')
  })

  it('a refund tag opens the refund page of its line, not the goods detail', async () => {
    await openWith(fixture({ orderStatus: 2 }))
    // Index 1 is the tag of line(2), so the query has to carry its goodsOrderId 72, not the
    // order's 9 nor the first line's 70.
    el().querySelectorAll<HTMLElement>('[data-refound-tag]')[1].click()
    await settle()
    expect(top().path).toBe('mall/order/refound/index')
    expect(top().query.orderId).toBe('72')
  })

  it.each([
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
  ])('orderId %s shows the empty state and asks nothing', async (id, calls) => {
    await openWith(undefined, id)
    expect(q('[data-empty="data"]')).not.toBeNull()
    expect(mall.to('order/' + id)).toHaveLength(calls)
  })

  it('a 204 shows the empty state', async () => {
    faults.next('GET', 'mall:order/:orderId', { kind: 'status', status: 204 })
    await openWith(undefined, '1')
    expect(q('[data-empty="data"]')).not.toBeNull()
  })

  it('a failed read keeps the page and shows the failure toast', async () => {
    faults.next('GET', 'mall:order/:orderId', { kind: 'status', status: 500 })
    await openWith(undefined, '1')
    // A failure is not the same as an order that does not exist: the blank record stays drawn and
    // only the toast tells of it.
    expect(q('[data-empty="data"]')).toBeNull()
    expect(q('[data-head]')).not.toBeNull()
    expect(toasts).toHaveLength(1)
  })

  it.each([
    ['800012301', [['mqqwpa://im/chat?chat_type=wpa&uin=800012301']], []],
    ['', [], ['商家未维护客服信息']],
  ])('"联系客服" with the number "%s"', async (serviceQQ, opened, shown) => {
    await openWith(fixture({ serviceQQ }))
    q('[data-service]')!.click()
    await settle()
    expect(app.fake.callsTo('app.openURL')).toEqual(opened)
    expect(toasts).toEqual(shown)
  })

  it('after paying from the detail the checkout\'s "update" reloads it: no more "立即支付"', async () => {
    await openWith(undefined, '1')
    expect(buttons()).toEqual(['取消订单', '立即支付'])
    q('[data-pay]')!.click()
    await settle()
    expect(top().path).toBe('mall/order/checkout')
    // The checkout has paid and tells the pages so.
    markPaid(leaguerOf(member.leaguerId), world.trades.get('T202405280001')!, 'wxpay')
    // The detail under the checkout still holds the unpaid record until this event makes it read
    // the order again; status 2 then has no buttons but allows a refund.
    bus.emit('update')
    await settle()
    await app.runtime.navigateBack(1)
    await settle()
    expect(buttons()).toEqual([])
    expect(tags()).toEqual(['退款'])
  })

  it('confirms a shipped order through the modal and shows the new status', async () => {
    await openWith(undefined, '3')
    q('[data-confirm]')!.click()
    await settle()
    expect(feedbackState.modals[0].content).toBe('确定要确认收货吗')
    answerModal(true)
    await settle()
    // The orderId is text in the URL but goes out as a number.
    expect(mall.to('order/confirm').map((s) => s.body)).toEqual([{ orderId: 3 }])
    expect(toasts).toEqual(['ok:已确认收货'])
    expect(buttons()).toEqual([])
    expect(textOf('[data-time-row]')).toMatch(/^确认时间:/)
  })

  it("a refused cancel shows the server's message and reads nothing again", async () => {
    await openWith(undefined, '1')
    // Queued after the page has loaded. A code other than "OK" makes showOutcome show the message
    // and return false, so `done` does not run and the one read is the one from opening.
    faults.next('POST', 'mall:order/cancel', { kind: 'refuse', message: '当前订单状态不能取消' })
    q('[data-cancel]')!.click()
    await settle()
    answerModal(true)
    await settle()
    expect(toasts).toEqual(['当前订单状态不能取消'])
    expect(mall.to('order/1')).toHaveLength(1)
  })
})
