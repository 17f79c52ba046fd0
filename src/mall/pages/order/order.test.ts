/*
 * Runs the order list page in a mall app on the dev server and checks its tabs, its paging, the
 * buttons on its cards and the cancel and confirm flow. Tests choose a tab by the type in the URL,
 * act by taps or by firing reachBottom, and compare the cards in the tab, the line below them and
 * the list requests sent so far. The orders themselves belong to the dev server, so tests seed or
 * remove them before opening the page. Faults and holds are set between steps, because each
 * catches the next matching request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf } from '@devserver/mall/world'
import { seedManyOrders } from '@devserver/mall/afterSale'
import { interact } from '@/shared/interact'
import { answerModal, feedbackState } from '@/runtime/feedback'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void toasts.push(`ok:${t}`))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
/**
 * Lookups start from the tab's own element, so cards drawn under another tab are not counted.
 */
const tabEl = (i: number) => el().querySelector<HTMLElement>(`[data-order-tab="${i}"]`)!
const cardsOf = (i: number) => [...tabEl(i).querySelectorAll<HTMLElement>('[data-order]')]
const idsOf = (i: number) => cardsOf(i).map((c) => Number(c.dataset.order))
const lineOf = (i: number) => tabEl(i).querySelector('.load-more-line')?.textContent?.trim() ?? ''
const marked = () => el().querySelector('[aria-selected="true"]')?.textContent?.trim()
/**
 * Holds reads of the list only; a cancel or confirm sent in between does not show up here.
 */
const asked = () => mall.to('order/').map((s) => s.query)
const orders = () => leaguerOf(member.leaguerId).orders

async function open(type?: string) {
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/mall/order/order' + (type === undefined ? '' : `?type=${type}`))
  await settle()
}
async function tapTab(i: number) {
  el().querySelector<HTMLElement>(`[data-tab="${i}"]`)!.click()
  await settle()
}
async function reachBottom() {
  app.runtime.fire(top(), 'reachBottom')
  await settle()
}
async function answer(confirm: boolean) {
  answerModal(confirm)
  await settle()
}

describe('amounts the server gets wrong', () => {
  /** The seed's unpaid order (1 piece of 3990, 4590 to pay) with these fields as the server sent them. */
  function serveUnpaid(over: Record<string, unknown>, item: Record<string, unknown> = {}) {
    const o = orders().find((x) => x.id === 1)!
    const card: Record<string, unknown> = {
      id: o.id,
      merchantId: 1,
      merchantName: '店',
      status: 1,
      statusTip: '待付款',
      items: [{ goodsImg: '', goodsName: '茶', GoodsProperty: '', price: 3990, goodsNum: 1, ...item }],
      goodsNum: 1,
      payAmount: 4590,
      tradeNo: 'T202405280001',
      ...over,
    }
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete card[k]
    faults.next('GET', 'mall:order/', { kind: 'status', status: 200, body: [card] })
  }

  // Pay is withheld only where the amount cannot be read: -4590 is a number and stays payable.
  // 4589.5 rounds to 4590 and 3990.4 to 3990, which read "￥45.90" and "￥39.90".
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string, boolean]>([
    ['negatives', { payAmount: -4590 }, { price: -3990 }, '￥-39.90', '￥-45.90', true],
    ['amounts as text', { payAmount: '4590' }, { price: '3990' }, '￥39.90', '￥45.90', true],
    ['fractions of a fen', { payAmount: 4589.5 }, { price: 3990.4 }, '￥39.90', '￥45.90', true],
    ['null', { payAmount: null }, { price: null }, '￥--', '￥--', false],
    ['"abc" and "NaN"', { payAmount: 'NaN' }, { price: 'abc' }, '￥--', '￥--', false],
    ['no amounts', { payAmount: undefined }, { price: undefined }, '￥--', '￥--', false],
  ])('%s: the line reads %s, the total %s, pay offered: %s', async (_n, over, item, unit, total, payable) => {
    serveUnpaid(over, item)
    await open('1')
    const card = cardsOf(1)[0]
    expect(card.querySelector('.order-goods__price')!.firstElementChild!.textContent!.replace(/\s+/g, '')).toBe(unit)
    expect(card.querySelector('[data-total]')!.textContent!.trim()).toBe(`共1件商品 合计:${total}`)
    const pay = card.querySelector<HTMLButtonElement>('[data-pay]')!
    expect(pay.disabled).toBe(!payable)
    pay.click()
    await settle()
    expect(top().path).toBe(payable ? 'mall/order/checkout' : 'mall/order/order')
  })
})

describe('order list', () => {
  // A missing, unknown or unreadable type falls back to the first tab, whose filter is the empty
  // text. One request in the list also shows that the other tabs load nothing until they are
  // chosen.
  it.each([
    [undefined, '全部', ''],
    ['7', '全部', ''],
    ['abc', '全部', ''],
    ['3', '待收货', '3'],
  ])('type %s marks %s and asks the filter "%s"', async (type, label, filter) => {
    await open(type)
    expect(top().title).toBe('订单')
    expect(marked()).toBe(label)
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10', orderStatus: filter }])
  })

  it('draws each card with its status, total and the buttons its status allows', async () => {
    await open('0')
    const buttons = (c: HTMLElement) => [...c.querySelectorAll('.van-button')].map((b) => b.textContent!.trim())
    const byId = new Map(cardsOf(0).map((c) => [Number(c.dataset.order), c]))
    expect(new Set(byId.keys())).toEqual(new Set(orders().map((o) => o.id)))
    for (const o of orders()) {
      const card = byId.get(o.id)!
      // The same choice as orderButtons makes: only status 1 and 3 have buttons, and the order of
      // the labels counts.
      const expected = { 0: [], 1: ['取消订单', '立即支付'], 2: [], 3: ['查看物流', '确认收货'], 4: [] }[o.status]
      expect(buttons(card), `order ${o.id} status ${o.status}`).toEqual(expected)
    }
    const unpaid = byId.get(1)!
    expect(unpaid.querySelector('[data-total]')!.textContent!.trim()).toBe('共1件商品 合计:￥45.90')
    expect(unpaid.querySelector('[data-goods]')!.textContent).toContain('￥39.90')
    // The seeded orders are fewer than the page size of 10, so the first page is also the last.
    expect(lineOf(0)).toBe('没有更多了')
  })

  it('shows a refund tag on a line with a refund; tapping the tag opens the detail', async () => {
    await open('2')
    const tag = tabEl(2).querySelector<HTMLElement>('[data-refound-tag]')!
    expect(tag.textContent!.trim()).not.toBe('')
    tag.click()
    await settle()
    expect(top().path).toBe('mall/order/detail')
    expect(top().query.orderId).toBe('2')
  })

  // A page is taken as the last when it holds fewer than 10 orders. Exactly 10 still offers more,
  // although nothing follows, because the page cannot know that before it asks.
  it.each([
    [0, 'order empty state', true, ''],
    [3, 'a short page', false, '没有更多了'],
    [10, 'a full page', false, '上拉加载更多'],
  ])('a tab whose first page holds %i orders shows %s', async (n, _what, empty, line) => {
    const l = leaguerOf(member.leaguerId)
    l.orders = l.orders.filter((o) => o.status !== 4)
    // Seeded orders spread evenly over the five statuses, so n × 5 of them put n under status 4;
    // the ones already there were removed above to keep the count exact.
    if (n) seedManyOrders(member.leaguerId, n * 5)
    await open('4')
    expect(!!tabEl(4).querySelector('[data-empty="order"]')).toBe(empty)
    expect(cardsOf(4)).toHaveLength(n)
    expect(lineOf(4)).toBe(line)
  })

  it('pages the current tab on reach-bottom, sends nothing while a page is under way, and keeps asking after the end', async () => {
    seedManyOrders(member.leaguerId, 10)
    await open('0')
    expect(cardsOf(0)).toHaveLength(10)
    // Set after page 1 has come, so it catches page 2. Waiting for reached() makes sure the
    // request is out when the second reach-bottom fires, which must not send another.
    const held = faults.hold('GET', 'mall:order/')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    await reachBottom()
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2'])
    held.release()
    await settle()
    expect(cardsOf(0)).toHaveLength(15)
    expect(new Set(idsOf(0)).size).toBe(15)
    expect(lineOf(0)).toBe('没有更多了')
    // The end is not final: page 3 is asked and adds nothing, and the 15 cards, 10 and then 5,
    // stay.
    await reachBottom()
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
    expect(cardsOf(0)).toHaveLength(15)
  })

  it('drops a late page-2 reply that was asked before the tab was reset', async () => {
    seedManyOrders(member.leaguerId, 10)
    await open('0')
    const first = idsOf(0)
    const held = faults.hold('GET', 'mall:order/')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    // Leaving tab 0 and coming back resets it to page 1 while its old page 2 is still held. That
    // reply must neither add cards nor move the page number, so the next reach-bottom asks page 2
    // again.
    await tapTab(1)
    await tapTab(0)
    expect(idsOf(0)).toEqual(first)
    held.release()
    await settle()
    expect(idsOf(0)).toEqual(first)
    expect(lineOf(0)).toBe('上拉加载更多')
    await reachBottom()
    expect(asked().at(-1)).toEqual({ pageIndex: '2', pageSize: '10', orderStatus: '' })
    expect(cardsOf(0)).toHaveLength(15)
    expect(new Set(idsOf(0)).size).toBe(15)
  })

  it('reloads a tab from page 1 each time it becomes current; tapping the current tab asks nothing', async () => {
    await open('1')
    // Tab 1 is already current here, so this tap sends nothing; the opening and the two real
    // changes make the three requests below.
    await tapTab(1)
    await tapTab(0)
    await tapTab(1)
    expect(asked().map((q) => [q.orderStatus, q.pageIndex])).toEqual([
      ['1', '1'],
      ['', '1'],
      ['1', '1'],
    ])
  })

  it('leaves "loadmore" after a failed page and asks the same page again', async () => {
    seedManyOrders(member.leaguerId, 10)
    await open('0')
    faults.next('GET', 'mall:order/', { kind: 'status', status: 500 })
    await reachBottom()
    expect(lineOf(0)).toBe('上拉加载更多')
    expect(toasts).toHaveLength(1)
    await reachBottom()
    // The page number moves on only with a page that arrived, so the sequence is 1, 2, 2 and no
    // orders are skipped.
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2'])
    expect(cardsOf(0)).toHaveLength(15)
  })

  it('cancels an unpaid order through the modal, then shows the tab as the server has it', async () => {
    await open('1')
    expect(idsOf(1)).toEqual([1])
    tabEl(1).querySelector<HTMLElement>('[data-cancel]')!.click()
    await settle()
    expect(feedbackState.modals[0].content).toBe('确定要取消订单吗')
    // Saying no still clears `asking` in ask's finally block, otherwise the second tap on cancel
    // would open no modal.
    await answer(false)
    expect(mall.to('order/cancel')).toHaveLength(0)
    tabEl(1).querySelector<HTMLElement>('[data-cancel]')!.click()
    await settle()
    await answer(true)
    expect(mall.to('order/cancel').map((s) => s.body)).toEqual([{ orderId: 1 }])
    expect(toasts).toEqual(['ok:订单已取消'])
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '1'])
    // Once cancelled, the order no longer fits the filter of tab 1, and the reload by `done`
    // leaves the tab empty.
    expect(tabEl(1).querySelector('[data-empty="order"]')).not.toBeNull()
  })

  it('shows the refusal of a confirm and keeps the list', async () => {
    await open('3')
    faults.next('POST', 'mall:order/confirm', { kind: 'refuse', message: '当前订单状态不能确认收货' })
    tabEl(3).querySelector<HTMLElement>('[data-confirm]')!.click()
    await settle()
    expect(feedbackState.modals[0].content).toBe('确定要确认收货吗')
    await answer(true)
    expect(toasts).toEqual(['当前订单状态不能确认收货'])
    // A refusal does not run `done`, so the only list read is the one from opening.
    expect(asked()).toHaveLength(1)
    expect(idsOf(3)).toEqual([3])
  })

  it('sends one confirm for a double tap on the modal button', async () => {
    await open('3')
    const held = faults.hold('POST', 'mall:order/confirm')
    tabEl(3).querySelector<HTMLElement>('[data-confirm]')!.click()
    await settle()
    await answer(true)
    await held.reached()
    // ask still waits for the held request inside its try block, so `asking` is true and this tap
    // returns before it can open a modal.
    tabEl(3).querySelector<HTMLElement>('[data-confirm]')!.click()
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    held.release()
    await settle()
    expect(mall.to('order/confirm')).toHaveLength(1)
  })

  it('reloads on show only once "立即支付" was tapped', async () => {
    await open('1')
    tabEl(1).querySelector<HTMLElement>('[data-goods]')!.click()
    await settle()
    await app.runtime.navigateBack(1)
    await settle()
    expect(asked()).toHaveLength(1)
    tabEl(1).querySelector<HTMLElement>('[data-pay]')!.click()
    await settle()
    expect(top().path).toBe('mall/order/checkout')
    // The tap on pay is what counts, not a payment: nothing was paid here, yet coming back reads
    // the list again.
    await app.runtime.navigateBack(1)
    await settle()
    expect(asked()).toHaveLength(2)
  })
})
