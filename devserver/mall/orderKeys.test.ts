/*
 * Sends orders through ApiService, as the app does, and checks both the replies and what they
 * leave in the member's record. Before each test the world is reset and the member's token is
 * stored, so a test can switch member by storing another token. The first group covers keys:
 * repeats, simultaneous copies, refusals and two members with one key. The second covers list
 * order, points and freight.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { ApiService, type DeliveryType, type SubmitInfo } from '@/mall/client/apiService'
import type { HttpReply } from '@/mall/client/request'
import type { OrderSubmitReply, OrderSummary } from '@/mall/client/records'
import { faults } from '../faults.ts'
import { addMember, member, resetWorld } from '../world.ts'
import { basicSettings, leaguerOf } from './world.ts'

// The stand-in's order operations as the order forms use them: one order per submission key,
// new orders first, points worked out in whole fen.

const me = () => leaguerOf(member.leaguerId)
/**
 * Ids from 100 up are counted as made by the test, so seeded orders must stay below 100.
 */
const newOrders = () => me().orders.filter((o) => o.id >= 100)

/**
 * Express delivery of one piece from shop 1, with points switched on: a submission also spends the
 * points the member has.
 */
const form = (remark = ''): SubmitInfo => ({
  orderSubmitType: 0,
  isUseIntegral: 1,
  goodsType: 0,
  deliveryType: '1',
  goodsClassify: 0,
  addressId: 1,
  name: '',
  phone: '',
  goodsInfos: [{ merchantId: 1, remark, goods: [{ goodsId: 1, buyNum: 1, priceId: 1001 }] }],
})
/**
 * Without a key each call is a submission of its own, even when the body is the same.
 */
const submit = async (body: SubmitInfo, key?: string) => (await ApiService.orderSubmit(body, key)).data

let fake: ReturnType<typeof fakePhone>

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.storage.setSync('Token', { token: member.token })
})

describe('submission keys', () => {
  it('a submission sent again with its key gets the first reply and no second order', async () => {
    const first = await submit(form(), 'k1')
    expect(await submit(form(), 'k1')).toEqual(first)
    expect(newOrders()).toHaveLength(1)
    expect((await submit(form(), 'k2')).tradeNo).not.toBe(first.tradeNo)
    expect(await submit(form())).toMatchObject({ code: 'OK' })
    // One order each for k1, k2 and the call without a key; the repeat of k1 adds none.
    expect(newOrders()).toHaveLength(3)
  })

  it('two copies of one submission at the same time make one order', async () => {
    // Both are sent before either is answered, so the key has to count while its first request is
    // still running.
    const [a, b] = await Promise.all([submit(form(), 'k'), submit(form(), 'k')])
    expect(a).toEqual(b)
    expect(newOrders()).toHaveLength(1)
  })

  it('a refused submission keeps nothing: sent again once the reason is gone, it orders', async () => {
    me().addresses = []
    expect(await submit(form(), 'k')).toEqual({ code: 'Fail', message: '请先选择收货地址' })
    faults.next('POST', 'mall:order/neworder', { kind: 'drop' })
    await expect(submit(form(), 'k')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(newOrders()).toHaveLength(0)
    // The same key after a refusal and a dropped request. Pick-up needs no address, so the reason
    // for the refusal is gone.
    expect(await submit({ ...form(), deliveryType: '0', name: '林小满', phone: '13800000000' }, 'k')).toMatchObject({
      code: 'OK',
    })
  })

  it("one member's key is not another's", async () => {
    const other = addMember({ phone: '13700000009', password: 'x', username: '新会员', headimg: '' })
    // The new member needs an address of their own, since addressId is looked up among the
    // sender's addresses.
    leaguerOf(other.leaguerId).addresses = [{ ...me().addresses[0], id: 77 }]
    const mine = await submit(form(), 'same')
    fake.storage.setSync('Token', { token: other.token })
    const theirs = await submit({ ...form(), addressId: 77 }, 'same')
    expect(theirs.tradeNo).not.toBe(mine.tradeNo)
    expect(leaguerOf(other.leaguerId).orders).toHaveLength(1)
  })

  it('pays a shop by code once per key', async () => {
    const code = { MerchantId: 'mP7hQ2xa', PayNum: '9.9' }
    const first = ((await ApiService.codeOrderSubmit(code, 'c1')) as HttpReply<OrderSubmitReply>).data
    const again = ((await ApiService.codeOrderSubmit(code, 'c1')) as HttpReply<OrderSubmitReply>).data
    expect(again).toEqual(first)
  })
})

describe('orders', () => {
  it('new orders top the list, waiting for payment, the newest first even within one second', async () => {
    const a = await submit(form('a'))
    const b = await submit(form('b'))
    const list = (
      (await ApiService.orderList({ pageIndex: 1, pageSize: 10, orderStatus: '' })) as HttpReply<OrderSummary[]>
    ).data
    // Both orders may carry the same addtime, so the higher id has to decide.
    expect(list.slice(0, 2).map((o) => [o.tradeNo, o.status])).toEqual([
      [b.tradeNo, 1],
      [a.tradeNo, 1],
    ])
  })

  it.each([
    // Float division would give 28 and 229 fen.
    [29, 100, 29],
    [23, 10, 230],
  ])('%i points at %i points a yuan pay %i fen', async (points, per, fen) => {
    const before = basicSettings.integralPer
    basicSettings.integralPer = per
    try {
      // With 23 points at 10 a yuan: 23 * 100 / 10 is 230 fen, and 230 fen cost 230 * 10 / 100 =
      // 23 points, which leaves 0.
      me().integral = points
      await submit(form())
      expect(newOrders()[0].integralAmount).toBe(fen)
      expect(me().integral).toBe(0)
    } finally {
      // The settings object is shared, so the rate is put back even when an expectation fails;
      // later tests would otherwise count with it.
      basicSettings.integralPer = before
    }
  })

  // The order form shows the freight of the address it holds, whichever way the goods go.
  it.each<[string, DeliveryType, number, number]>([
    ['express delivery', '1', 1, 600],
    ['pick-up with the address the form priced', '0', 1, 600],
    ['pick-up without an address', '0', 0, 0],
    ['pick-up with an address the couriers do not reach', '0', 9, 0],
  ])('charges the freight the form showed: %s', async (_n, deliveryType, addressId, freight) => {
    // This prefix begins with a region the couriers do not reach, while addressId 0 matches no
    // address at all. Both must end in freight 0.
    me().addresses.push({ ...me().addresses[0], id: 9, addressPrefix: '西藏自治区拉萨市城关区', isDefault: 0 })
    const pickUp = deliveryType === '0' ? { name: '林小满', phone: '13800000000' } : {}
    await submit({ ...form(), deliveryType, addressId, ...pickUp })
    expect(newOrders()[0]).toMatchObject({ freight, getGoodsType: Number(deliveryType) })
  })
})
