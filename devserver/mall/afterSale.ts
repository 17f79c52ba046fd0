// What the shop and the courier do to a member's orders and refunds, for tests and the bench:
// ship an order, give a refund its return address, refuse it, finish it, and many orders at once.
import { FaultInputError } from '../faults.ts'
import { member } from '../world.ts'
import { leaguerOf, newId, shopById, type Leaguer, type Order } from './world.ts'
import { nowText, serial, yuan } from './reply.ts'
import { findLine } from './records.ts'

/** Ships an order that is paid (status 2): it is then waiting for receipt. */
export function shipOrder(
  leaguerId: number,
  orderId: number,
  express: { companyId: number; trackingNumber: string; steps: { status: string; time: string }[] },
): boolean {
  const o = leaguerOf(leaguerId).orders.find((x) => x.id === orderId)
  if (!o || o.status !== 2) return false
  o.status = 3
  o.sendtime = nowText()
  o.express = { ...express, steps: express.steps.map((s) => ({ ...s })) }
  return true
}

function openRefound(l: Leaguer, refoundId: number) {
  return l.refounds.find((r) => r.id === refoundId)
}

/** Who answers a refund in its history: the shop of its order. */
function shopOf(l: Leaguer, goodsOrderId: number): string {
  const found = findLine(l, goodsOrderId)
  return (found && shopById(found.order.merchantId)?.name) || '商家'
}

/** The shop accepts a waiting return (status 0, return kind): the member is to send the goods back. */
export function giveReturnAddress(leaguerId: number, refoundId: number): boolean {
  const l = leaguerOf(leaguerId)
  const r = openRefound(l, refoundId)
  if (!r || r.status !== 0 || r.isGet !== 1) return false
  const shopName = shopOf(l, r.goodsOrderId)
  r.status = 1
  r.newTime = nowText()
  r.history.push({ name: shopName, addTime: r.newTime, content: '同意退货，请按退货地址寄回' })
  return true
}

/** The shop refuses a waiting refund with a reason. */
export function refuseRefound(leaguerId: number, refoundId: number, reason: string): boolean {
  const l = leaguerOf(leaguerId)
  const r = openRefound(l, refoundId)
  if (!r || r.status !== 0) return false
  const shopName = shopOf(l, r.goodsOrderId)
  r.status = 2
  r.nogreeReson = reason
  r.newTime = nowText()
  r.history.push({ name: shopName, addTime: r.newTime, content: `拒绝退款：${reason}` })
  return true
}

/** The shop pays a refund out: a direct refund once waiting, a return once the goods are on the way
 *  back. What was paid from the wallet goes back to it with a ledger entry. */
export function finishRefound(leaguerId: number, refoundId: number): boolean {
  const l = leaguerOf(leaguerId)
  const r = openRefound(l, refoundId)
  if (!r) return false
  if (!((r.isGet === 0 && r.status === 0) || (r.isGet === 1 && r.status === 3))) return false
  const found = findLine(l, r.goodsOrderId)
  const shopName = shopOf(l, r.goodsOrderId)
  r.status = 4
  r.newTime = nowText()
  r.history.push({ name: shopName, addTime: r.newTime, content: `退款完成，金额${yuan(r.refoundAmount)}元` })
  if (found?.order.payStyle === 'amount') {
    l.amount += r.refoundAmount
    l.amountLog.unshift({ title: '退款到账', addTime: r.newTime, changeNum: yuan(r.refoundAmount), changeType: 0 })
  }
  return true
}

/** Gives a member `count` more orders, one line each, cycling through the order states, the
 *  newest first in the list; answers their ids. */
export function seedManyOrders(leaguerId: number, count: number, template?: Order): number[] {
  const l = leaguerOf(leaguerId)
  const model = template ?? l.orders[0]
  if (!model) return []
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const id = newId()
    const day = String(1 + (i % 28)).padStart(2, '0')
    const status = i % 5
    const line = { ...model.lines[0], goodsOrderId: newId() }
    l.orders.push({
      ...model,
      id,
      orderNum: serial('DD', id),
      tradeNo: serial('T', id),
      status,
      lines: [line],
      addtime: `2023-${String(1 + (i % 12)).padStart(2, '0')}-${day} 10:00:${String(i % 60).padStart(2, '0')}`,
      paytime: status >= 2 ? '2023-12-01 10:00:00' : '',
      express: undefined,
    })
    ids.push(id)
  }
  return ids
}

/* ---------- over HTTP: POST /__faults/aftersale { action, ... } ---------- */

const str = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new FaultInputError(`${what} is a non-empty text`)
  return v
}
const num = (v: unknown, what: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
    throw new FaultInputError(`${what} is a whole number above 0`)
  return v
}

/** Ships, accepts, refuses, finishes or seeds for the sample member: 204 done, 409 not in that
 *  state, 200 { ids } for a seed. */
export function answerAfterSale(body: Record<string, unknown>): Response {
  const who = member.leaguerId
  let done: boolean
  switch (body.action) {
    case 'ship': {
      const steps = Array.isArray(body.steps)
        ? body.steps.map((s, i) => {
            const x = (s ?? {}) as Record<string, unknown>
            return { status: str(x.status, `steps[${i}].status`), time: str(x.time, `steps[${i}].time`) }
          })
        : []
      done = shipOrder(who, num(body.orderId, 'orderId'), {
        companyId: num(body.companyId, 'companyId'),
        trackingNumber: str(body.trackingNumber, 'trackingNumber'),
        steps,
      })
      break
    }
    case 'accept':
      done = giveReturnAddress(who, num(body.refoundId, 'refoundId'))
      break
    case 'refuse':
      done = refuseRefound(who, num(body.refoundId, 'refoundId'), str(body.reason, 'reason'))
      break
    case 'finish':
      done = finishRefound(who, num(body.refoundId, 'refoundId'))
      break
    case 'seed':
      return Response.json({ ids: seedManyOrders(who, num(body.count, 'count')) })
    default:
      throw new FaultInputError('action is ship, accept, refuse, finish or seed')
  }
  return done
    ? new Response(null, { status: 204 })
    : new Response('not in a state for that', { status: 409, headers: { 'content-type': 'text/plain' } })
}
