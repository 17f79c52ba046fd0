// Every write a member makes in the mall, answered with something that is not its reply: each
// says it failed in words (the page's own where it has them), none shows an empty toast, none
// goes on as if it had worked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../tests/harness'
import { recordMall, startMallApp } from '../../../tests/mallSent'
import { faults, type Fault, type FaultMethod, type FaultTarget } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf } from '@devserver/mall/world'
import { answerModal } from '@/runtime/feedback'
import { interact } from '@/shared/interact'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]
/**
 * Kept apart from the plain toasts, so a test can show that no success was announced even when the
 * failure toast is right.
 */
let successes: string[]

beforeEach(async () => {
  toasts = []
  successes = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void successes.push(t))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
async function open(...routes: string[]) {
  for (const r of routes) await app.runtime.navigateTo('/' + r)
  await settle()
}
/**
 * A selector that finds nothing throws at the click, so a page that never drew its control fails
 * here and not at a later expectation.
 */
async function tap(sel: string) {
  q(sel)!.click()
  await settle()
}
/** Types into the field of that name (the only field of the page for `*`). */
async function type(name: string, value: string) {
  const input = q(name === '*' ? 'input' : `input[name="${name}"]`) as HTMLInputElement
  input.value = value
  // Setting the value from script fires no event, so the page would go on holding the old text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function confirmModal() {
  // Answers the question that is open at the moment, so it has to follow the tap that raises it.
  answerModal(true)
  await settle()
}

/**
 * One row of the table below. The test at the end sets the fault on method and target, runs send,
 * then compares the toasts with says and the page on top with route.
 */
interface Write {
  name: string
  method: FaultMethod
  target: FaultTarget
  /** Where the page stands when it has sent the write (it must still stand there after). */
  route: string
  /**
   * Opens its own pages and ends with the tap or confirm that sends the write. The fault is
   * already set by then, so whatever is read on the way must not share the write's method and
   * target.
   */
  send: () => Promise<void>
  /** What the page says of an answer that is not the write's reply. */
  says: string
}

const WRITES: Write[] = [
  {
    name: 'the order submission',
    method: 'POST',
    target: 'mall:order/neworder',
    route: 'mall/order/createOrderForGoods',
    send: async () => {
      await open('mall/order/createOrderForGoods?goodsId=1&priceId=1001&buyNum=1')
      await tap('[data-submit]')
    },
    says: '提交失败',
  },
  {
    name: 'the wallet payment',
    method: 'POST',
    target: 'mall:order/amountpay',
    route: 'mall/order/checkout',
    send: async () => {
      await open('mall/base/notice/notice', 'mall/order/checkout?tradeNo=T202405280001')
      // The channel has to be chosen before the pay tap; without one the checkout only asks for a
      // channel and sends nothing.
      await tap('[data-channel="amount"]')
      await tap('[data-pay]')
    },
    says: '调用支付失败',
  },
  {
    name: 'the cancel of an order',
    method: 'POST',
    target: 'mall:order/cancel',
    route: 'mall/order/order',
    send: async () => {
      await open('pages/my/my', 'mall/order/order?type=1')
      await tap('[data-order="1"] [data-cancel]')
      // The cancel is sent only once the question is confirmed, so without this step there would
      // be no write to answer.
      await confirmModal()
    },
    says: '操作失败',
  },
  {
    name: 'the confirm of a delivery',
    method: 'POST',
    target: 'mall:order/confirm',
    route: 'mall/order/order',
    send: async () => {
      await open('pages/my/my', 'mall/order/order?type=3')
      await tap('[data-confirm]')
      await confirmModal()
    },
    says: '操作失败',
  },
  {
    name: 'the refund application',
    method: 'POST',
    target: 'mall:refound/:orderId/apply',
    route: 'mall/order/refound/applyGoods',
    send: async () => {
      await open('pages/my/my', 'mall/order/refound/applyGoods?isGet=0&orderId=32')
      // The name goes into the selector as it stands, so it must match the spelling of the field
      // in the page.
      await type('reson', '不想要了')
      await type('amount', '1.00')
      await tap('[data-submit]')
    },
    says: '提交失败',
  },
  {
    name: 'the withdrawal',
    method: 'POST',
    target: 'mall:leaguer/balance',
    route: 'mall/leaguer/balance/apply',
    send: async () => {
      // Written straight into the dev server's world before the page opens, so the page's first
      // reads already find it.
      leaguerOf(member.leaguerId).payoutOpenId = 'o-1'
      await open('mall/leaguer/balance/apply')
      // This page is addressed by "*", which takes the first input found, so a second field placed
      // above it would receive the amount instead.
      await type('*', '1')
      await tap('[data-submit]')
    },
    says: '操作失败',
  },
  {
    name: 'the address save',
    method: 'POST',
    target: 'mall:leaguer/address/:addressId',
    route: 'mall/base/address/addoredit',
    send: async () => {
      await open('mall/base/address/index?type=manage', 'mall/base/address/addoredit?type=edit&id=1')
      await tap('[data-save]')
    },
    says: '地址修改失败',
  },
  {
    name: 'the cart add',
    method: 'POST',
    target: 'mall:shopcart/',
    route: 'mall/goods/goodsdetail',
    send: async () => {
      await open('mall/goods/goodsdetail?goodsId=2')
      await tap('[data-add]')
    },
    says: '请求失败',
  },
  {
    name: 'the payment by code',
    method: 'POST',
    target: 'mall:order/newcodeorder',
    route: 'mall/order/codepay',
    send: async () => {
      await open('pages/my/my', 'mall/order/codepay?mid=mP7hQ2xa')
      // An amount the page accepts: one it rejects gives a toast of its own and no question to
      // confirm.
      await type('paynum', '12.5')
      await tap('[data-pay]')
      await confirmModal()
    },
    says: '提交失败',
  },
]

/**
 * The first three and the last arrive as a plain 200, the fourth as another 2xx, so none of them
 * counts as a failed request. The last names no message; a page that showed the message as it came
 * would put up an empty toast.
 */
const ODD: [string, Fault][] = [
  ['an empty 200', { kind: 'status', status: 200 }],
  ['null', { kind: 'status', status: 200, body: null }],
  ['an HTML page', { kind: 'status', status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['a 204', { kind: 'status', status: 204 }],
  ['a refusal without a message', { kind: 'status', status: 200, body: { code: 'Fail' } }],
]

// Every write meets every odd answer: nine writes by five answers give 45 tests, each on a freshly
// started app.
describe.each(WRITES)('$name', (write) => {
  it.each(ODD)(`answered with %s says "${write.says}", once, and stays`, async (_n, fault) => {
    // Stays in force for the whole test, so a page that sent the write again would not get a good
    // reply the second time.
    faults.always(write.method, write.target, fault)
    await write.send()
    const sent = mall.sent.filter((s) => s.method === write.method)
    // Guards against a test that passes without a write: a form check that stopped the page would
    // leave this list empty.
    expect(sent.length).toBeGreaterThan(0)
    // The list must hold exactly this one text, so a missing toast, an empty one and a repeated
    // one all fail.
    expect(toasts).toEqual([write.says])
    expect(successes).toEqual([])
    // A page that took the answer for success and moved on would have another path on top. The
    // path carries no query, so the route is written without one.
    expect(app.runtime.top!.path).toBe(write.route)
  })
})
