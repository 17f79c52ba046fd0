/*
 * Drives the refund pages through the running test app and checks what a member sees, which pages
 * stand on the stack and what goes to the mall. A test opens a page by its URL, with the pages
 * below it where the stack matters, then taps and types on the real elements. The replies come
 * from the dev server's seeded records; a queued fault changes one reply, so it has to be queued
 * before the step that asks for it. Amounts are fen in requests and records and yuan on the page,
 * and most checks turn on that step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { formPageTests, typeText } from '../../../../../tests/formPage'
import { recordMall } from '../../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf } from '@devserver/mall/world'
import { refoundInfo } from '@devserver/mall/records'
import { LoginManager } from '@/shared/loginManager'

const t = formPageTests()
/**
 * Set anew before each test, so the requests counted in one test do not include those of the test
 * before.
 */
let mall: ReturnType<typeof recordMall>
beforeEach(() => {
  mall = recordMall(t.app)
})

/** The top page's element: the last of its route where the route stands twice on the stack. */
const el = () => {
  // Pages below the top one stay in the document, so the search starts at the top element's
  // parent. After a changed request two refund pages are open: the list has two matches, and index
  // 1 is the one on top.
  const all = t.app.topEl()!.parentElement!.querySelectorAll<HTMLElement>(`[data-page="${t.top().path}"]`)
  return all[all.length - 1]
}
/**
 * Gives null where nothing matches, which is how the tests check that a part is absent.
 */
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * Takes out all whitespace, so the layout of the template does not matter; expected texts must be
 * written without blanks.
 */
const text = () => el().textContent!.replace(/\s+/g, '')
const toasts = () => t.fb.toasts().map(([title]) => title)
/** The page stack above the entry page. */
const stack = () => t.stack().slice(1)
/**
 * Bodies only, so a length check here counts how often a form was really sent.
 */
const sentTo = (path: string) => mall.to(path).map((s) => s.body)
const refounds = () => leaguerOf(member.leaguerId).refounds
/**
 * This orderId is that of the whole order, while the refund pages take the id of one line in it,
 * such as 32.
 */
const DETAIL = 'mall/order/detail?orderId=3'

/** Opens `url` over the pages `below`, the member logged in unless `login` is false. */
async function open(url: string, opts: { below?: string[]; login?: boolean } = {}) {
  // The login has to come before the first page opens, because the refund read looks for a token
  // and goes to the login page without one.
  if (opts.login ?? true) await LoginManager.setUserInfoAsync({ token: member.token })
  // Opens one page after the other, each awaited, so `below` ends up under `url` in the order
  // given.
  for (const u of [...(opts.below ?? []), url]) await t.app.runtime.navigateTo('/' + u)
  await t.app.settle()
}
async function tap(sel: string) {
  q(sel)!.click()
  await t.app.settle()
}
/**
 * Looks for the field on the top page only, since a page below may hold a field of the same name.
 */
async function type(name: string, value: string) {
  await typeText(el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!, value)
}

describe('refund page', () => {
  it('a refused refund shows the reason and "修改申请", no return address, amounts in yuan', async () => {
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my'] })
    expect(t.top().title).toBe('退款')
    expect(q('[data-status-tip]')!.textContent).toBe('商家已拒绝')
    expect(q('[data-refused]')!.textContent).toContain('图书已打包待发，请收货后再申请')
    expect(q('[data-edit]')).not.toBeNull()
    expect(q('[data-return-address]')).toBeNull()
    expect(q('[data-amount]')!.textContent).toBe('￥58.00')
    expect(q('[data-info-amount]')!.textContent).toBe('退款金额:58.00')
    expect(q('[data-property]')).toBeNull()
  })

  it('a refund with a return address shows it and "退货", no refusal; "退货" opens the shipment form', async () => {
    await open('mall/order/refound/index?orderId=31', { below: ['pages/my/my'] })
    expect(q('[data-return-address]')!.textContent).toContain('退货说明:')
    expect(q('[data-refused]')).toBeNull()
    await tap('[data-send-back]')
    expect(t.top().path).toBe('mall/order/refound/applyExpress')
    // Query values arrive as text, hence '31' and '2' rather than numbers.
    expect(t.top().query).toMatchObject({ orderId: '31', refoundId: '2' })
  })

  it('5 fen reads ￥0.05 in the card and 0.05 in the refund information', async () => {
    // Takes the seeded refund and overrides three fields, so the reply keeps the full shape of a
    // record. With status 0 neither the change nor the return button shows, which the last two
    // checks rely on.
    faults.next('GET', 'mall:refound/:orderId', {
      kind: 'status',
      status: 200,
      body: {
        ...refoundInfo(leaguerOf(member.leaguerId), refounds()[0]),
        statusTip: '等待商家处理',
        status: 0,
        refoundAmount: 5,
      },
    })
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my'] })
    expect(q('[data-amount]')!.textContent).toBe('￥0.05')
    expect(q('[data-info-amount]')!.textContent).toBe('退款金额:0.05')
    expect(q('[data-edit]')).toBeNull()
    expect(q('[data-send-back]')).toBeNull()
  })

  // Text that holds a number counts as that number, and a fraction is rounded to whole fen: 5799.5
  // becomes 5800, shown as 58.00. Null has a row of its own because Number(null) is 0, which would
  // show a refund of nothing instead of an unknown amount.
  it.each<[string, unknown, string, string]>([
    ['a negative amount, with its sign', -3990, '￥-39.90', '退款金额:-39.90'],
    ['an amount as text', '5800', '￥58.00', '退款金额:58.00'],
    ['a fraction of a fen', 5799.5, '￥58.00', '退款金额:58.00'],
    ['an amount of null', null, '￥--', '退款金额:--'],
    ['an amount "abc"', 'abc', '￥--', '退款金额:--'],
    ['an amount "NaN"', 'NaN', '￥--', '退款金额:--'],
    ['no amount', undefined, '￥--', '退款金额:--'],
  ])('%s reads %s and %s', async (_n, refoundAmount, card, info) => {
    const body: Record<string, unknown> = { ...refoundInfo(leaguerOf(member.leaguerId), refounds()[0]), refoundAmount }
    // Removes the key so that the field is absent from the reply. The NaN from blankRefound then
    // survives the merge in readRefound and shows as "--".
    if (refoundAmount === undefined) delete body.refoundAmount
    faults.next('GET', 'mall:refound/:orderId', { kind: 'status', status: 200, body })
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my'] })
    expect(q('[data-amount]')!.textContent).toBe(card)
    expect(q('[data-info-amount]')!.textContent).toBe(info)
  })

  // The refund page redirects instead of opening the kinds above itself, so it is gone from the
  // stack. If it stayed, going back would land on it and hand over again.
  it('a line without a refund hands over to the refund kinds; back returns to the order detail', async () => {
    await open(DETAIL, { below: ['pages/my/my'] })
    el().querySelectorAll<HTMLElement>('[data-line="32"] [data-refound-tag]')[0].click()
    await t.app.settle()
    expect(stack()).toEqual(['pages/my/my', 'mall/order/detail', 'mall/order/refound/applyType'])
    await t.app.runtime.navigateBack(1)
    await t.app.settle()
    expect(t.top().path).toBe('mall/order/detail')
  })

  // A failed read must stay apart from "no refund yet": taken for the latter, it would offer a new
  // application for a line that may already have a refund. A 500 is neither a 401 nor a misfit, so
  // tellFailure stays silent.
  it.each([
    ['the refund read fails', 'GET', 'mall:refound/:orderId'],
    ['the goods read fails', 'GET', 'mall:goodsorder/:orderId/goodsinfo'],
  ] as const)('%s: "退货信息不存在", no toast, no hand-over', async (_name, method, target) => {
    faults.next(method, target, { kind: 'status', status: 500 })
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my'] })
    expect(text()).toContain('退货信息不存在')
    expect(toasts()).toEqual([])
    expect(t.top().path).toBe('mall/order/refound/index')
  })

  // positiveId turns "0" into 0, and the page settles as missing without loading.
  it('without a valid id asks nothing', async () => {
    await open('mall/order/refound/index?orderId=0', { below: ['pages/my/my'] })
    expect(text()).toContain('退货信息不存在')
    expect(mall.sent).toEqual([])
  })

  it('without a login: "退货信息不存在" and the login page, once', async () => {
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my'], login: false })
    expect(stack()).toEqual(['pages/my/my', 'mall/order/refound/index', 'pages/login/login'])
    // Coming back shows the refund page a second time. It holds no data, so onShow does not load
    // again and the login page does not open twice.
    await t.app.runtime.navigateBack(1)
    await t.app.settle()
    expect(text()).toContain('退货信息不存在')
    expect(mall.sent).toEqual([])
  })
})

describe('negotiation history', () => {
  it('lists the entries in the order sent', async () => {
    await open('mall/order/refound/detail?refoundId=1', { below: ['pages/my/my'] })
    expect(t.top().title).toBe('协商历史')
    const entries = [...el().querySelectorAll('[data-history-entry]')].map((e) => e.textContent!.replace(/\s+/g, ''))
    // The expected text is built from the server's own entries as name, time and content, and both
    // sides lose their whitespace before they are compared.
    expect(entries).toEqual(refounds()[0].history.map((h) => `${h.name}${h.addTime}${h.content}`.replace(/\s+/g, '')))
  })

  // The third value is either the exact list of toasts or, where the wording is not fixed here,
  // their number.
  it.each([
    ['no entries', { kind: 'status', status: 200, body: [] } as const, []],
    ['a failed read', { kind: 'status', status: 500 } as const, 1],
  ])('%s: "协商历史为空"', async (_name, fault, shown) => {
    faults.next('GET', 'mall:refound/:refoundId/history', fault)
    await open('mall/order/refound/detail?refoundId=1', { below: ['pages/my/my'] })
    expect(text()).toContain('协商历史为空')
    if (Array.isArray(shown)) expect(toasts()).toEqual(shown)
    else expect(toasts()).toHaveLength(shown)
  })
})

describe('refund kinds', () => {
  // Kind 0 is the direct refund and kind 1 the return of goods, so a line that has not been
  // shipped offers no return.
  it.each([
    ['paid, not shipped', 21, ['0']],
    ['shipped', 32, ['0', '1']],
  ])('a %s line offers %o', async (_name, line, kinds) => {
    await open(`mall/order/refound/applyType?orderId=${line}`, { below: ['pages/my/my'] })
    expect([...el().querySelectorAll<HTMLElement>('[data-kind]')].map((k) => k.dataset.kind)).toEqual(kinds)
  })

  // The id is well formed but belongs to no goods order, so this goes through a real request,
  // unlike an id of 0.
  it('a goods order that is not there: "退款订单不存在"', async () => {
    await open('mall/order/refound/applyType?orderId=999', { below: ['pages/my/my'] })
    expect(text()).toContain('退款订单不存在')
  })

  // The query is compared as a whole: a new request must carry no refoundId, and a changed one
  // must keep it, since the form tells the two apart by it.
  it.each([
    ['a new return', 'orderId=32', '1', { isGet: '1', orderId: '32' }],
    ['a changed direct refund', 'orderId=21&refoundId=1', '0', { isGet: '0', orderId: '21', refoundId: '1' }],
  ])('%s replaces the kinds by the form', async (_name, query, kind, expected) => {
    await open(`mall/order/refound/applyType?${query}`, { below: ['pages/my/my'] })
    await tap(`[data-kind="${kind}"]`)
    expect(stack()).toEqual(['pages/my/my', 'mall/order/refound/applyGoods'])
    expect(t.top().title).toBe('退货')
    expect(t.top().query).toEqual(expected)
  })
})

describe('refund application', () => {
  const FORM = 'mall/order/refound/applyGoods?isGet=1&orderId=32'
  // The form reads the cap while it opens, so the fault is queued first. The order detail lies
  // below because later tests go back to it.
  async function openCapped() {
    // The line's cap as 500 fen.
    faults.next('GET', 'mall:goodsorder/:orderId/goodsinfo', {
      kind: 'status',
      status: 200,
      body: { goodsImg: '', goodsName: '茶盏', goodsProperty: '', payAmount: 500 },
    })
    await open(FORM, { below: ['pages/my/my', DETAIL] })
  }

  // In floating point 0.29 × 100 is 28.999999999999996, so cutting off the fraction would send 28
  // fen. The last row equals the cap of 500 fen and still passes.
  it.each([
    ['0.29', 29],
    ['1.3', 130],
    ['0.5', 50],
    ['5', 500],
  ])('"%s" is sent as %i fen', async (typed, fen) => {
    await openCapped()
    await type('reson', '盏口有裂')
    await type('amount', typed)
    await tap('[data-submit]')
    expect(sentTo('refound/32/apply')).toEqual([{ isGet: 1, reson: '盏口有裂', refoundAmount: fen }])
  })

  // 5.01 is 501 fen, one above the cap. The other forms fail before the cap counts: an amount
  // needs a digit before the point, no leading zero and at most two decimals. The reason stays
  // empty here, and the one toast still speaks of the amount.
  it.each([
    ['5.01', '退款金额超出最大值'],
    ['', '请输入退款金额'],
    ['0', '输入的金额不合法'],
    ['1.345', '输入的金额不合法'],
    ['abc', '输入的金额不合法'],
    ['.5', '输入的金额不合法'],
    ['012', '输入的金额不合法'],
  ])('"%s" is refused with "%s" and sends nothing', async (typed, message) => {
    await openCapped()
    await type('amount', typed)
    await tap('[data-submit]')
    expect(toasts()).toEqual([message])
    expect(sentTo('refound/32/apply')).toEqual([])
  })

  // The amount comes to 9007199254740993 fen, which is 2^53 + 1 and has no exact number; it would
  // round to ...992. It is far above the cap too, yet the message is that of a malformed amount,
  // so this check comes before the cap.
  it('an amount whose fen would pass 2^53 is refused, never sent rounded', async () => {
    await openCapped()
    await type('amount', '90071992547409.93')
    await tap('[data-submit]')
    expect(toasts()).toEqual(['输入的金额不合法'])
    expect(sentTo('refound/32/apply')).toEqual([])
  })

  // An unknown cap cannot be compared with: 100 > NaN is false, so a plain check against the
  // maximum would let every amount through. The disabled button is what holds the form back.
  it.each<[string, unknown]>([
    ['null', null],
    ['"abc"', 'abc'],
    ['missing', undefined],
  ])('a cap that is %s reads "--", and nothing can be submitted against it', async (_n, payAmount) => {
    const body: Record<string, unknown> = { goodsImg: '', goodsName: '茶盏', goodsProperty: '', payAmount }
    if (payAmount === undefined) delete body.payAmount
    faults.next('GET', 'mall:goodsorder/:orderId/goodsinfo', { kind: 'status', status: 200, body })
    await open(FORM, { below: ['pages/my/my', DETAIL] })
    expect(q('[data-max]')!.textContent).toBe('退款金额最多￥--')
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.placeholder).toBe('--')
    // A well-formed amount is typed first, so an empty field cannot be the reason for the disabled
    // button.
    await type('amount', '1')
    expect((q('[data-submit]') as HTMLButtonElement).disabled).toBe(true)
    await tap('[data-submit]')
    expect(sentTo('refound/32/apply')).toEqual([])
  })

  it('shows the cap and the return note', async () => {
    await openCapped()
    expect(q('[data-max]')!.textContent).toBe('退款金额最多￥5.00')
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.placeholder).toBe('5.00')
    expect(q('[data-return-note]')!.textContent).toBe('申请退货，卖家同意后需要退还货物')
  })

  it('the direct kind has no return note', async () => {
    await open('mall/order/refound/applyGoods?isGet=0&orderId=32')
    expect(q('[data-max]')!.textContent).toBe('退款金额最多￥19.90')
    expect(q('[data-return-note]')).toBeNull()
  })

  it('"0.00" passes the checks, goes out as 0 fen, and the server\'s refusal keeps the form', async () => {
    await openCapped()
    await type('reson', '不想要了')
    await type('amount', '0.00')
    await tap('[data-submit]')
    expect(sentTo('refound/32/apply')).toEqual([{ isGet: 1, reson: '不想要了', refoundAmount: 0 }])
    // The wording of the refusal belongs to the server, so only the number of toasts is checked.
    expect(toasts()).toHaveLength(1)
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('0.00')
  })

  // A refusal brings its own message; a 204 has no body to take one from, so the form falls back
  // to its general text. After either one the button must work again, or the member could not
  // retry.
  it.each([
    ['a refusal', { kind: 'refuse', message: '该商品已申请过退款' } as const, '该商品已申请过退款'],
    ['a 204', { kind: 'status', status: 204 } as const, '提交失败'],
  ])('%s shows its toast and keeps what was typed', async (_name, fault, message) => {
    await openCapped()
    await type('reson', '盏口有裂')
    await type('amount', '3')
    // Queued after the form has loaded and just before the submit it is meant for.
    faults.next('POST', 'mall:refound/:orderId/apply', fault)
    await tap('[data-submit]')
    expect(toasts()).toEqual([message])
    expect(el().querySelector<HTMLInputElement>('input[name="reson"]')!.value).toBe('盏口有裂')
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('3')
    expect(q('[data-submit]')!.hasAttribute('disabled')).toBe(false)
  })

  it('applies once: disabled after "OK", the refund page replaces the form 1500 ms later', async () => {
    await openCapped()
    await type('reson', '盏口有裂')
    await type('amount', '0.29')
    await tap('[data-submit]')
    // The second tap comes after the "OK" but before the page changes, when a form still enabled
    // would apply twice.
    await tap('[data-submit]')
    expect(sentTo('refound/32/apply')).toHaveLength(1)
    expect(q('[data-submit]')!.hasAttribute('disabled')).toBe(true)
    // Stopping at 1499 ms and then adding 1 ms pins the moment of the change exactly.
    await t.passTime(1499)
    expect(t.top().path).toBe('mall/order/refound/applyGoods')
    await t.passTime(1)
    expect(stack()).toEqual(['pages/my/my', 'mall/order/detail', 'mall/order/refound/index'])
    expect(q('[data-amount]')!.textContent).toBe('￥0.29')
  })

  it('a form left during the 1500 ms replaces nothing', async () => {
    await openCapped()
    await type('reson', '盏口有裂')
    await type('amount', '1')
    await tap('[data-submit]')
    // The form is gone when its timer would fire. A redirect at that point would replace the order
    // detail, which is then on top.
    await t.app.runtime.navigateBack(1)
    await t.passTime(1500)
    expect(stack()).toEqual(['pages/my/my', 'mall/order/detail'])
  })

  // The old amount is written in its shortest form: 150 fen give "1.5", and 149.6 round to 150
  // first. An amount that is unknown or below zero leaves the field empty, so the member has to
  // type one.
  it.each<[string, unknown, string]>([
    ['150 fen', 150, '1.5'],
    ['a fraction of a fen', 149.6, '1.5'],
    ['an amount "abc": the field stays empty', 'abc', ''],
    ['a negative amount: the field stays empty', -150, ''],
  ])('a change of a refused request with an old amount of %s starts from "%s"', async (_n, refoundAmount, typed) => {
    faults.next('GET', 'mall:refound/:orderId', {
      kind: 'status',
      status: 200,
      body: { ...refoundInfo(leaguerOf(member.leaguerId), refounds()[0]), refoundAmount },
    })
    await open('mall/order/refound/applyGoods?isGet=0&orderId=21&refoundId=1', { below: ['pages/my/my'] })
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe(typed)
  })

  it('changing a refused request starts from the old reason and amount and goes to the change', async () => {
    await open('mall/order/refound/index?orderId=21', { below: ['pages/my/my', 'mall/order/detail?orderId=2'] })
    await tap('[data-edit]')
    await tap('[data-kind="0"]')
    expect(el().querySelector<HTMLInputElement>('input[name="reson"]')!.value).toBe('不想要了')
    expect(el().querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('58')
    await type('amount', '1.5')
    await tap('[data-submit]')
    // The refund's id goes in the path and the line's id in the body, as a number although the
    // query held text.
    expect(sentTo('refound/1/edit')).toEqual([{ orderId: 21, isGet: 0, reson: '不想要了', refoundAmount: 150 }])
    await t.passTime(1500)
    // The kinds opened above the refund page, the form replaced the kinds, and a new refund page
    // replaced the form, so the route stands twice.
    expect(stack()).toEqual([
      'pages/my/my',
      'mall/order/detail',
      'mall/order/refound/index',
      'mall/order/refound/index',
    ])
    expect(q('[data-status-tip]')!.textContent).toBe('等待商家处理')
    // The page below shows the change too once it is shown again.
    await t.app.runtime.navigateBack(1)
    await t.app.settle()
    expect(q('[data-status-tip]')!.textContent).toBe('等待商家处理')
  })
})

describe('return shipment', () => {
  const FORM = 'mall/order/refound/applyExpress?orderId=31&refoundId=2'
  // The refund page has to lie below, because the form asks it to load again through its loadData.
  const openBelowRefund = () => open(FORM, { below: ['pages/my/my', 'mall/order/refound/index?orderId=31'] })
  async function pick(i: number) {
    await tap('[data-company]')
    // The picker is looked up in the whole document, not within the page's element.
    const picker = document.querySelector<HTMLElement>('[data-selector-picker]')!
    const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    options[i].click()
    await t.app.settle()
    // Lets the column come to rest on the chosen option before the confirm button takes it.
    await t.passTime(500)
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await t.app.settle()
  }

  // The number is checked before the company. Toasts add up over both submits, so the list shows
  // one message for each.
  it('the untouched form says "请输入快递单号"; a number alone "请选择快递公司"; nothing is sent', async () => {
    await openBelowRefund()
    expect(t.top().title).toBe('提交退货物流')
    expect(q('[data-company-name]')!.textContent).toBe('请选择物流公司')
    await tap('[data-submit]')
    await type('trackingNumber', 'YT9001')
    await tap('[data-submit]')
    expect(toasts()).toEqual(['请输入快递单号', '请选择快递公司'])
    expect(mall.to('refound/2/applyexpress')).toEqual([])
  })

  it('reports once; the refund page below shows the new state before the form goes back', async () => {
    await openBelowRefund()
    await pick(2)
    expect(q('[data-company-name]')!.textContent).toBe('圆通速递')
    await type('trackingNumber', 'YT9001')
    await tap('[data-submit]')
    await tap('[data-submit]')
    // Options count from 0, so pick(2) is the third courier, and what is sent is its id 3, not its
    // position.
    expect(sentTo('refound/2/applyexpress')).toEqual([{ orderId: 31, trackingNumber: 'YT9001', companyId: 3 }])
    // Read before the 1500 ms pass: the server has the new state while the form is still open.
    expect(refounds()[1].status).toBe(3)
    await t.passTime(1500)
    expect(stack()).toEqual(['pages/my/my', 'mall/order/refound/index'])
    expect(q('[data-status-tip]')!.textContent).toBe('等待商家收货')
  })

  it('a refused report keeps the number and the courier', async () => {
    await openBelowRefund()
    await pick(1)
    await type('trackingNumber', 'ZT1')
    // Queued after the courier is chosen, so the failure meets the report itself.
    faults.next('POST', 'mall:refound/:refoundId/applyexpress', { kind: 'status', status: 500 })
    await tap('[data-submit]')
    expect(toasts()).toHaveLength(1)
    expect(q('[data-company-name]')!.textContent).toBe('中通快递')
    expect(el().querySelector<HTMLInputElement>('input[name="trackingNumber"]')!.value).toBe('ZT1')
  })

  // Both ids must be above 0. The rows cover a missing refund id, a refund id of 0 and a line id
  // of 0.
  it.each([['orderId=31'], ['orderId=31&refoundId=0'], ['orderId=0&refoundId=2']])(
    '%s shows "没有可操作的数据" and asks nothing',
    async (query) => {
      await open(`mall/order/refound/applyExpress?${query}`, { below: ['pages/my/my'] })
      expect(text()).toContain('没有可操作的数据')
      expect(mall.sent).toEqual([])
    },
  )
})
