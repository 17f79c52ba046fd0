/*
 * Checks the shopping cart from its sums up to the running page: loading, ticks, counts and
 * deleting. Each test starts a fresh app with a logged-in member. The list comes either from the
 * dev server's seeded cart or from a cart the test serves itself, which has to be in place before
 * the page opens. Toasts are caught in a list, and writes are read from the mall record or from
 * the test's own answers. Prices are fen, and most totals start from the fixture's 3499.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf } from '@devserver/mall/world'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'
import { answerModal, feedbackState } from '@/runtime/feedback'
import type { ShopcartGoods, ShopcartGroup } from '@/mall/client/records'
import { cartTotal, checkedIds, readCount } from './shopcart'

const ROUTE = 'mall/shopcart/shopcart'
const API = '*/serv/api/customer/1/'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  cartPages = []
  writes = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  // Success toasts get a tick mark in front, so one list keeps both sorts in order and still tells
  // them apart.
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void toasts.push('✓' + t))
  ;({ app, mall } = await startMallApp())
  LoginStore.login({ token: member.token })
})
afterEach(() => {
  // Answers every dialog a test left open with "no", so none is still waiting when the next test
  // counts them.
  while (feedbackState.modals.length) answerModal(false)
  LoginStore.logout()
  app.unmount()
  vi.restoreAllMocks()
})

const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
/**
 * Gives an empty text where the element is missing, so a comparison fails with a readable
 * difference instead of throwing.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
const rowNames = () => all('[data-row-name]').map((r) => r.textContent!.trim())
const nums = () => all('[data-row-num] input').map((i) => (i as HTMLInputElement).value)
const blockTicks = () => all('[data-block-tick]').map((t) => t.dataset.checked === 'true')
const rowTicks = () => all('[data-row-tick]').map((t) => t.dataset.checked === 'true')
/**
 * Changes and deletes go to paths under the same prefix, so the method is what singles out the
 * list reads.
 */
const listAsked = () => mall.to('shopcart/').filter((s) => s.method === 'GET')
// What the test's own cart answered: pages asked, and the bodies of the writes.
let cartPages: string[] = []
let writes: { path: string; body: unknown }[] = []

/**
 * The price is in fen, and the id also makes up the name, so a list of names tells which rows are
 * left.
 */
const row = (id: number, price: number, goodsNum: number, isChecked: boolean): ShopcartGoods => ({
  shopcartGoodsId: id,
  goodsImg: '/p/g.png',
  goodsName: '商品' + id,
  goodsProperty: '红 S',
  price,
  goodsNum,
  isChecked,
  isJudgeStock: 0,
  stock: 9,
})
/**
 * The block's tick is worked out from its rows, so a served cart does not start with the two in
 * conflict.
 */
const block = (shopcartId: number, items: ShopcartGoods[], merchantName = '店' + shopcartId): ShopcartGroup => ({
  shopcartId,
  merchantId: shopcartId,
  merchantName,
  isChecked: items.every((r) => r.isChecked),
  items,
})

/** Two ticked rows of 1250 × 2 and 999 × 1 in one shop, an unticked 500 × 1 in another without a name. */
const FIXTURE = () => [
  block(1, [row(11, 1250, 2, true), row(12, 999, 1, true)]),
  block(2, [row(21, 500, 1, false)], ''),
]

function serveCart(pages: ShopcartGroup[][]) {
  app.fake.use(
    http.get(API + 'shopcart/', ({ request }) => {
      const asked = new URL(request.url).searchParams.get('pageIndex') ?? ''
      cartPages.push(asked)
      const n = Number(asked)
      // Pages count from 1, so page 1 is pages[0]; a page past the end answers with an empty list.
      // The clone keeps the served rows apart from the reply.
      return HttpResponse.json(structuredClone(pages[n - 1] ?? []))
    }),
  )
}
/** Answers the two writes with this code; records nothing of its own (the mall record does). */
function answerWrites(code = 'OK', message = '删除成功') {
  app.fake.use(
    http.post(API + 'shopcart/:op', async ({ request, params }) => {
      // Reads the body from a clone, which leaves the request's own body unread.
      writes.push({ path: String(params.op), body: await request.clone().json() })
      return HttpResponse.json({ code, message })
    }),
  )
}

async function open() {
  await app.runtime.switchTab('/' + ROUTE)
  await settle()
}
async function tap(target: HTMLElement | null) {
  target!.click()
  await settle()
}
/**
 * Setting the value by code fires no event, so input and change are sent by hand, in the order a
 * browser would.
 */
async function typeCount(i: number, value: string) {
  const box = all('[data-row-num] input')[i] as HTMLInputElement
  box.value = value
  box.dispatchEvent(new Event('input'))
  box.dispatchEvent(new Event('change'))
  await settle()
}
/**
 * Fires the show hook on the page already on top, which makes it reload without leaving it.
 */
async function showAgain() {
  app.runtime.fire(app.runtime.top!, 'show')
  await settle()
}

describe('money and ids', () => {
  // 1250 × 2 + 999 × 1 = 3499; the unticked row of 500 adds neither money nor its id.
  it('the total is price × count of ticked rows in fen; ids go block by block', () => {
    expect(cartTotal(FIXTURE())).toBe(3499)
    expect(checkedIds(FIXTURE())).toEqual([11, 12])
  })
  // A count is a whole number from 1 to 9999, given as a number or as text. Anything else reads as
  // undefined, so the caller can tell it from a real count.
  it.each([
    ['', undefined],
    [0, undefined],
    [-2, undefined],
    [2.5, undefined],
    ['abc', undefined],
    ['3', 3],
    [1, 1],
    [9999, 9999],
    ['10000', undefined],
    ['99999999999999999999', undefined],
  ])('count %o reads as %o', (value, count) => expect(readCount(value)).toBe(count))
})

describe('amounts the server gets wrong', () => {
  /** The seed fixture with the first ticked row's price (or count) as the server sent it. */
  const faulty = (over: Record<string, unknown>) => {
    const groups = FIXTURE()
    Object.assign(groups[0].items[0], over)
    // Object.assign leaves a key with the value undefined; deleting it makes the row one whose
    // field is absent, apart from the null case.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete (groups[0].items[0] as never)[k]
    faults.next('GET', 'mall:shopcart/', { kind: 'status', status: 200, body: groups })
  }

  // One unknown price or count among the ticked rows makes the whole total unknown rather than
  // counting as 0. With -1250 the sum is -2500 + 999 = -1501, shown as -15.01. In the last row
  // 4590.4999 becomes 4590, so 4590 × 3 + 999 = 14769; rounding after the sum would show 147.7.
  // The postage note appears only beside a total above zero.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no price', { price: undefined }, '¥--', '全选合计:¥ --去结算'],
    ['a price of null', { price: null }, '¥--', '全选合计:¥ --去结算'],
    ['a price "abc"', { price: 'abc' }, '¥--', '全选合计:¥ --去结算'],
    ['a price "NaN"', { price: 'NaN' }, '¥--', '全选合计:¥ --去结算'],
    ['a count that is no number', { goodsNum: 'x' }, '¥12.5', '全选合计:¥ --去结算'],
    ['a negative price', { price: -1250 }, '¥-12.5', '全选合计:¥ -15.01去结算'],
    ['a price as text', { price: '1250' }, '¥12.5', '全选不含邮费合计:¥ 34.99去结算'],
    // Rounded once, before the count: the rows and the total agree.
    ['a fraction of a fen', { price: 4590.4999, goodsNum: 3 }, '¥45.9', '全选不含邮费合计:¥ 147.69去结算'],
  ])('a ticked row with %s shows %s, and the bar %s', async (_n, over, price, bar) => {
    faulty(over)
    await open()
    expect(all('[data-row-price]').map((p) => p.textContent)).toEqual([price, '¥9.99', '¥5'])
    expect(text('[data-cart-footer]')).toBe(bar)
  })

  it('an unticked row whose price is not known leaves the total of the ticked rows', async () => {
    const groups = FIXTURE()
    // Changes the one unticked row, whose unknown price must not reach the sum.
    Object.assign(groups[1].items[0], { price: null })
    faults.next('GET', 'mall:shopcart/', { kind: 'status', status: 200, body: groups })
    await open()
    expect(all('[data-row-price]').map((p) => p.textContent)).toEqual(['¥12.5', '¥9.99', '¥--'])
    expect(text('[data-cart-footer]')).toBe('全选不含邮费合计:¥ 34.99去结算')
  })
})

describe('showing the cart', () => {
  it('logged out: the login prompt only, nothing asked; "去登陆" opens the login page', async () => {
    // Undoes the login of the setup, and has to do so before the page opens and decides whether to
    // ask for the list.
    LoginStore.logout()
    await open()
    expect(text('[data-empty]')).toContain('请登录系统进行购物')
    expect(listAsked()).toEqual([])
    expect(q('[data-cart-footer]')).toBeNull()
    await tap(q('.empty-state-button'))
    expect(app.runtime.top!.path).toBe('pages/login/login')
  })

  it('an empty first page: "您的购物车没有商品" and "去购物", no bar', async () => {
    serveCart([[]])
    await open()
    expect(text('[data-empty="car"]')).toContain('您的购物车没有商品')
    expect(q('[data-cart-footer]')).toBeNull()
    await tap(q('.empty-state-button'))
    // The home page is a tab, so it stands alone on the stack instead of above the cart.
    expect(app.runtime.currentPages().map((p) => p.route)).toEqual(['mall/index/index'])
  })

  it('rows, prices as plain yuan, the total and "不含邮费"; a block without a name has no shop line', async () => {
    serveCart([FIXTURE()])
    await open()
    expect(rowNames()).toEqual(['商品11', '商品12', '商品21'])
    // Trailing zeros are dropped here, so 1250 fen read 12.5 and 500 read 5, unlike the refund
    // pages with their two fixed decimals.
    expect(all('[data-row-price]').map((p) => p.textContent)).toEqual(['¥12.5', '¥9.99', '¥5'])
    expect(all('[data-cart-shop]')).toHaveLength(1)
    expect(text('[data-cart-footer]')).toBe('全选不含邮费合计:¥ 34.99去结算')
    expect(q('[data-cart-footer]')!.style.bottom).toBe('8px')
  })

  it('10 blocks: reach-bottom appends page 2', async () => {
    // Ten blocks make the first page a full one, so reaching the bottom asks for page 2.
    const page1 = Array.from({ length: 10 }, (_, i) => block(100 + i, [row(1000 + i, 100, 1, false)]))
    serveCart([page1, [block(200, [row(2000, 100, 1, false)])]])
    await open()
    expect(all('[data-cart-block]')).toHaveLength(10)
    app.runtime.fire(app.runtime.top!, 'reachBottom')
    await settle()
    expect(all('[data-cart-block]')).toHaveLength(11)
    expect(cartPages).toEqual(['1', '2'])
  })

  // Only the 401 ends the login, and the page then turns to the login prompt. A 400 stays without
  // a toast.
  it.each([
    [500, ['服务器开小差了'], true],
    [400, [], true],
    [401, ['请先登录系统'], false],
  ])('a list reply %i: its toast; logged in still: %s', async (status, shown, loggedIn) => {
    faults.next('GET', 'mall:shopcart/', { kind: 'status', status })
    await open()
    await vi.waitFor(() => expect(toasts).toEqual(shown))
    expect(LoginStore.hasLogin).toBe(loggedIn)
    expect(!!q('[data-empty="permission"]')).toBe(!loggedIn)
  })

  it('a 204 reply shows neither rows nor a toast', async () => {
    faults.next('GET', 'mall:shopcart/', { kind: 'status', status: 204 })
    await open()
    expect(rowNames()).toEqual([])
    expect(toasts).toEqual([])
  })

  it('each show reloads; only the newest reload lands', async () => {
    const cart = () => leaguerOf(member.leaguerId).cart
    await open()
    expect(rowNames()).toHaveLength(3)
    // Holds back the first reload, so the second one, sent later, is answered before it.
    const held = faults.hold('GET', 'mall:shopcart/')
    await showAgain()
    await held.reached(1)
    // Leaves one row in the server's cart, which is what the newer reload brings.
    cart().splice(1)
    await showAgain()
    expect(rowNames()).toHaveLength(1)
    // The held reply, answered now, would empty the cart.
    cart().splice(0)
    held.release()
    await settle()
    expect(rowNames()).toHaveLength(1)
    expect(q('[data-empty="car"]')).toBeNull()
  })
})

describe('ticks', () => {
  beforeEach(async () => {
    // The fixture starts with the first shop ticked and the second not, which the steps below
    // count from.
    serveCart([FIXTURE()])
    await open()
  })

  it('the last unticked row ticks its block; any untick unticks it; "全选" follows the blocks', async () => {
    expect(blockTicks()).toEqual([true, false])
    await tap(all('[data-row-tick]')[2])
    expect(blockTicks()).toEqual([true, true])
    expect(q('[data-all-checked="true"]')).not.toBeNull()
    // The third row adds its 500 to 3499, which makes 3999.
    expect(text('[data-total]')).toBe('¥ 39.99')
    await tap(all('[data-row-tick]')[0])
    expect(blockTicks()).toEqual([false, true])
    expect(q('[data-all-checked="true"]')).toBeNull()
  })

  it('a block tick takes its rows; "全选" ticks all, again unticks all: ¥ 0 and no "不含邮费"', async () => {
    await tap(all('[data-block-tick]')[1])
    expect(rowTicks()).toEqual([true, true, true])
    // The block tick before it completed the selection, so this tap unticks everything; the next
    // one ticks everything again.
    await tap(q('[data-all]'))
    expect(rowTicks()).toEqual([false, false, false])
    expect(text('[data-cart-footer]')).toBe('全选合计:¥ 0去结算')
    await tap(q('[data-all]'))
    expect(rowTicks()).toEqual([true, true, true])
  })

  it('"去结算" hands the ticked ids on in list order, once; none ticked: "请勾选商品"', async () => {
    // Ticks row 21 and then unticks row 11, which leaves 12 and 21. The ids follow the order of
    // the list, not that of the taps.
    await tap(all('[data-row-tick]')[2])
    await tap(all('[data-row-tick]')[0])
    q('[data-checkout]')!.click()
    // Follows the first click without a wait, so it arrives while the page change is still under
    // way and must not open a second order page.
    q('[data-checkout]')!.click()
    await settle()
    expect(app.runtime.top!.path).toBe('mall/order/createOrderForShopcart')
    expect(app.runtime.top!.query).toEqual({ ids: '12;21' })
    expect(app.runtime.currentPages().filter((p) => p.route === 'mall/order/createOrderForShopcart')).toHaveLength(1)
    await app.runtime.navigateBack(1)
    await settle()
    // Not every row is ticked at this point, so the first tap ticks all and the second unticks
    // all.
    await tap(q('[data-all]'))
    await tap(q('[data-all]'))
    await tap(q('[data-checkout]'))
    expect(toasts).toEqual(['请勾选商品'])
  })
})

describe('counts', () => {
  // Joins both places a write can show up in, the mall record and the test's own answers, so an
  // empty list means that neither saw one.
  const changes = () => [
    ...mall.to('shopcart/changenum').map((s) => s.body),
    ...writes.filter((w) => w.path === 'changenum').map((w) => w.body),
  ]

  beforeEach(async () => {
    serveCart([FIXTURE()])
    await open()
  })

  // The first five do not read as a count; the last is the count the row already has. None is
  // worth a request, and the box must go back to 2 rather than keep what was typed.
  it.each(['', '0', '-2', '2.5', 'abc', '2'])('"%s" in the box of count 2 sends nothing and shows 2', async (typed) => {
    await typeCount(0, typed)
    expect(changes()).toEqual([])
    expect(nums()[0]).toBe('2')
  })

  it('an accepted change sets the count and the total', async () => {
    answerWrites()
    await typeCount(0, '3')
    expect(changes()).toEqual([{ shopcartGoodsId: 11, changeNum: 3 }])
    expect(nums()[0]).toBe('3')
    // 1250 × 3 + 999 = 4749.
    expect(text('[data-total]')).toBe('¥ 47.49')
  })

  // All three ways to fail show the same text; the server's own reason is not passed on here,
  // unlike with a delete.
  it.each([
    ['a refusal', () => answerWrites('Fail', '库存不足')],
    ['a 500', () => faults.next('POST', 'mall:shopcart/changenum', { kind: 'status', status: 500 })],
    ['a 204', () => faults.next('POST', 'mall:shopcart/changenum', { kind: 'status', status: 204 })],
  ])('%s: "更新数量失败", the old count and total', async (_, fail) => {
    fail()
    await typeCount(0, '9')
    expect(toasts).toEqual(['更新数量失败'])
    expect(nums()[0]).toBe('2')
    expect(text('[data-total]')).toBe('¥ 34.99')
  })

  it('one change per row at a time: a newer count goes once the first ends', async () => {
    // Takes the served cart off again, so the page shows the dev server's cart, whose second row
    // has the id 2 and can be checked at the end.
    app.fake.handlers.shift()
    await showAgain()
    const sent = () => mall.to('shopcart/changenum').map((s) => s.body)
    const held = faults.hold('POST', 'mall:shopcart/changenum')
    await typeCount(1, '3')
    await held.reached(1)
    // Typed while the change to 3 is still on its way. The 5 is overtaken by the 4 and never sent,
    // so the server gets 3 and then 4, one after the other.
    await typeCount(1, '5')
    await typeCount(1, '4')
    expect(sent()).toEqual([{ shopcartGoodsId: 2, changeNum: 3 }])
    held.release()
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await settle()
    expect(sent()[1]).toEqual({ shopcartGoodsId: 2, changeNum: 4 })
    expect(nums()[1]).toBe('4')
    expect(leaguerOf(member.leaguerId).cart.find((r) => r.shopcartGoodsId === 2)?.goodsNum).toBe(4)
  })
})

describe('deleting', () => {
  const deletes = () => writes.filter((w) => w.path === 'delete').map((w) => w.body)

  beforeEach(async () => {
    serveCart([FIXTURE()])
    await open()
  })

  // Row 21 is alone in its block, so its delete removes the whole block. The body groups row ids
  // under the id of their block, here block 2 with row 21.
  it('cancel sends nothing; the only row of a block takes the block; the success toast shows', async () => {
    answerWrites()
    await tap(all('[data-row-delete]')[2])
    expect(feedbackState.modals[0]?.content).toBe('确定删除商品吗？')
    answerModal(false)
    await settle()
    expect(deletes()).toEqual([])
    await tap(all('[data-row-delete]')[2])
    answerModal(true)
    await settle()
    expect(deletes()).toEqual([[{ shopcartId: 2, items: [21] }]])
    expect(all('[data-cart-block]')).toHaveLength(1)
    expect(toasts).toEqual(['✓删除成功'])
  })

  it('one of several rows: the block stays and its tick follows what is left', async () => {
    answerWrites()
    // Unticks row 12, which unticks its block. Once that row is deleted, the ticked row 11 is the
    // only one left and the block counts as ticked again; the other shop keeps "全选" off.
    await tap(all('[data-row-tick]')[1])
    expect(blockTicks()).toEqual([false, false])
    await tap(all('[data-row-delete]')[1])
    answerModal(true)
    await settle()
    expect(rowNames()).toEqual(['商品11', '商品21'])
    expect(blockTicks()).toEqual([true, false])
    expect(q('[data-all-checked="true"]')).toBeNull()
  })

  it('the reply lands on the row by its id, though a reload moved it meanwhile; one delete per row', async () => {
    answerWrites()
    await tap(all('[data-row-delete]')[1])
    // The first dialog is still open, so this tap must not bring up a second one for the same row.
    await tap(all('[data-row-delete]')[1])
    expect(feedbackState.modals).toHaveLength(1)
    app.fake.handlers.splice(0, 3)
    // The new cart puts another shop in front, so row 12 moves from index 1 to index 2. Removing
    // by the old position would take row 11 away.
    serveCart([[block(3, [row(31, 100, 1, true)]), ...FIXTURE()]])
    answerWrites()
    await showAgain()
    answerModal(true)
    await settle()
    expect(rowNames()).toEqual(['商品31', '商品11', '商品21'])
  })

  // A refusal shows the server's message; a 204 has no message, so the page's own text stands in;
  // a 500 shows the general one. The rows stay in every case, since they leave the list only after
  // an accepted delete.
  it.each([
    ['a refusal', () => answerWrites('Fail', '购物车商品不存在'), ['购物车商品不存在']],
    ['a 204', () => faults.next('POST', 'mall:shopcart/delete', { kind: 'status', status: 204 }), ['删除失败']],
    ['a 500', () => faults.next('POST', 'mall:shopcart/delete', { kind: 'status', status: 500 }), ['服务器开小差了']],
  ])('%s: its toast, nothing removed', async (_, fail, shown) => {
    fail()
    await tap(all('[data-row-delete]')[0])
    answerModal(true)
    await settle()
    expect(toasts).toEqual(shown)
    expect(rowNames()).toEqual(['商品11', '商品12', '商品21'])
  })
})
