/*
 * Sends each after-sale step as a POST through the fault control's request handler, called in
 * process, then reads the member's orders and refunds back from the world to see what changed. The
 * world is reset before each test, so a test can move a refund into the state it needs by writing
 * its status directly. A 204 means the step was done, a 409 that the record was not in a state for
 * it, and a 400 that the request was malformed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { member, resetWorld } from '../world.ts'
import { answerFaultControl } from '../faultControl.ts'
import { leaguerOf } from './world.ts'

// The shop's and the courier's steps, sent as the browser tests send them.
const act = (body: unknown) =>
  answerFaultControl(
    new Request('http://qorvane.test/__faults/aftersale', { method: 'POST', body: JSON.stringify(body) }),
  )
/**
 * Looked up afresh on each call, so no test keeps a record from before a reset.
 */
const l = () => leaguerOf(member.leaguerId)
const refound = (id: number) => l().refounds.find((r) => r.id === id)!
const SHIP = {
  action: 'ship',
  companyId: 2,
  trackingNumber: 'ZT1',
  steps: [{ status: '已揽收', time: '2024-06-01 10:00' }],
}

beforeEach(() => resetWorld())

describe('after-sale control', () => {
  it.each([
    ['a paid order', 2, 204, 3],
    ['an unpaid order', 1, 409, 1],
    ['a shipped order', 3, 409, 3],
  ])('shipping %s answers %i', async (_name, orderId, status, after) => {
    expect((await act({ ...SHIP, orderId })).status).toBe(status)
    const o = l().orders.find((x) => x.id === orderId)!
    expect(o.status).toBe(after)
    if (status === 204) expect(o.express).toMatchObject({ companyId: 2, trackingNumber: 'ZT1' })
  })

  it('refuses a waiting refund with its reason and notes it in the history; a refused one cannot be refused again', async () => {
    refound(1).status = 0
    expect((await act({ action: 'refuse', refoundId: 1, reason: '已发货' })).status).toBe(204)
    expect(refound(1)).toMatchObject({ status: 2, nogreeReson: '已发货' })
    expect(refound(1).history.at(-1)).toMatchObject({ name: '南街书房', content: '拒绝退款：已发货' })
    expect((await act({ action: 'refuse', refoundId: 1, reason: '再拒' })).status).toBe(409)
  })

  it('accepts only a waiting return', async () => {
    refound(2).status = 0
    expect((await act({ action: 'accept', refoundId: 2 })).status).toBe(204)
    expect(refound(2).status).toBe(1)
    // Refund 1 is a direct refund, so even while waiting it has no goods to send back and
    // accepting it answers 409.
    refound(1).status = 0
    expect((await act({ action: 'accept', refoundId: 1 })).status).toBe(409)
  })

  // The last column is how many ledger entries the payout adds; 0 also means the balance must stay
  // as it was.
  it.each([
    ['the wallet', 'amount', 1],
    ['a pay channel', 'wxpay', 0],
  ])('finishing a direct refund paid from %s', async (_name, payStyle, entries) => {
    const r = refound(1)
    r.status = 0
    // A refund names only its order line, so the order is found through that line.
    const order = l().orders.find((o) => o.lines.some((x) => x.goodsOrderId === r.goodsOrderId))!
    order.payStyle = payStyle
    const before = { amount: l().amount, log: l().amountLog.length }
    expect((await act({ action: 'finish', refoundId: 1 })).status).toBe(204)
    expect(r.status).toBe(4)
    expect(l().amount - before.amount).toBe(entries ? r.refoundAmount : 0)
    expect(l().amountLog.length - before.log).toBe(entries)
    if (entries) expect(l().amountLog[0]).toMatchObject({ title: '退款到账', changeNum: '58.00', changeType: 0 })
  })

  it('a return is finished only once the goods are on the way back', async () => {
    expect((await act({ action: 'finish', refoundId: 2 })).status).toBe(409)
    refound(2).status = 3
    expect((await act({ action: 'finish', refoundId: 2 })).status).toBe(204)
  })

  it('seeds orders with fresh ids', async () => {
    // Counts distinct line ids: the total grows by exactly 200 only if no new id repeats another
    // or an existing one.
    const lines = () => new Set(l().orders.flatMap((o) => o.lines.map((x) => x.goodsOrderId))).size
    const before = l().orders.length
    const linesBefore = lines()
    const res = await act({ action: 'seed', count: 200 })
    const { ids } = (await res.json()) as { ids: number[] }
    expect(new Set(ids).size).toBe(200)
    expect(l().orders).toHaveLength(before + 200)
    expect(lines()).toBe(linesBefore + 200)
  })

  // Order 2 could be shipped, but the missing companyId is rejected before the order is touched.
  it.each([
    [{ action: 'dance' }],
    [{ action: 'ship', orderId: 2 }],
    [{ action: 'refuse', refoundId: 1 }],
    [{ action: 'seed', count: 0 }],
  ])('%o is a malformed request', async (body) => {
    expect((await act(body)).status).toBe(400)
  })
})
