/*
 * Checks the building blocks of the order form without mounting a page: the sums shown, the
 * freight request and its record, the goods read from the query, and the submission. For the sums,
 * `form` fills a fresh start state, lets the case alter it and hands it to `useOrderSums`, whose
 * computed values are compared. The freight record is tested with `ApiService` spied on, so the
 * tests control its replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import type { FreightInfo, OrderGoodsGroup } from '@/mall/client/records'
import { startState, emptyAddress, type OrderFormKind } from './orderFormState'
import { useOrderSums } from './orderFormSums'
import { freightRequest, useFreight } from './orderFormFreight'
import { formGoodsOf } from './orderFormLoad'
import { goodsInfosOf, submitRefusal } from './orderFormSubmit'

afterEach(() => vi.restoreAllMocks())

/**
 * Amounts are in fen, so this line costs 2 × 1000 = 2000. Its 300 points exceed the 200 the member
 * holds, which makes the holding the limit.
 */
const line = (over: Partial<OrderGoodsGroup['goodses'][number]> = {}) => ({
  goodsId: 7,
  priceId: 70,
  goodsImg: '',
  goodsName: '书',
  isMoreProperty: 0,
  goodsProperty: '',
  price: 1000,
  buyNum: 2,
  integralAmount: 300,
  goodsClassify: 0,
  goodsType: 0,
  ...over,
})
const group = (merchantId: number, goodses = [line()]): OrderGoodsGroup => ({ merchantId, merchantName: '店', goodses })
const freightOf = (merchantId: number, ...fees: number[]): FreightInfo => ({
  merchantId,
  listOfInfo: fees.map((freight) => ({ freight })),
})

/** A form holding two pieces at 10.00 with 5.00 freight, and a member whose 200 points pay 2.00. */
function form(kind: OrderFormKind, over: (s: ReturnType<typeof startState>) => void = () => undefined) {
  const state = startState(kind)
  state.listOfOrderGoods = [group(1)]
  state.listOfFreight = [freightOf(1, 500)]
  state.settings = { integralname: '积分', integralChangeWallet: 1, integralPer: 100 }
  state.leaguerIntegral = 200
  over(state)
  return { state, sums: useOrderSums(state, kind) }
}

describe('what an order form shows', () => {
  // The full total is 2 × 1000 + 500 = 2500; 200 points at 100 to the yuan take off 200 fen,
  // leaving 2300. `isUseIntegral` starts true, so the cases that hide the card prove that a hidden
  // card also stops points from paying. In the last case the total is null but the card stays,
  // since it does not look at the freight.
  it.each<[string, OrderFormKind, (s: ReturnType<typeof startState>) => void, number | null, boolean]>([
    ['points ticked pay their worth', 'goods', () => undefined, 2300, true],
    ['points unticked pay nothing', 'goods', (s) => void (s.isUseIntegral = false), 2500, true],
    ['no points rate: no card, nothing off', 'goods', (s) => void (s.settings.integralPer = 0), 2500, false],
    ['points off in the settings: no card', 'goods', (s) => void (s.settings.integralChangeWallet = 0), 2500, false],
    [
      'member goods draw no points card',
      'vip',
      (s) => void (s.submitInfo.goodsClassify = 4),
      2500,
      false,
    ],
    [
      'a freight that is no list leaves the total unknown',
      'goods',
      (s) => void (s.listOfFreight = [{ merchantId: 1, listOfInfo: 'x' as unknown as [] }]),
      null,
      true,
    ],
  ])('%s', (_n, kind, over, total, card) => {
    const { sums } = form(kind, over)
    expect(sums.allPrice.value).toBe(total)
    expect(sums.isShowPointsCard.value).toBe(card)
  })

  it.each<[OrderFormKind, number, string]>([
    ['goods', 200, '可用使用200积分抵扣2元'],
    ['shopcart', 200, '可用使用200积分 抵扣2元'],
    ['goods', 0, '积分不足'],
  ])('the points line of a %s form with %i points: %s', (kind, points, text) => {
    const { sums } = form(kind, (s) => void (s.leaguerIntegral = points))
    expect(sums.pointsText.value).toBe(text)
  })

  it('a shop block sums its goods and its own freight; one without freight adds none', () => {
    const { sums } = form('shopcart', (s) => {
      // Shop 1 comes to 2000 + 500 freight = 2500. Shop 2 is 3 × 250 = 750, as the freight list
      // names only shop 1. Index 5 has no group and must give 0.
      s.listOfOrderGoods = [group(1), group(2, [line({ price: 250, buyNum: 3 })])]
    })
    expect([sums.merchantPrice(0), sums.merchantPrice(1), sums.merchantPrice(5)]).toEqual([2500, 750, 0])
    expect([sums.merchantBuyNum(0), sums.merchantBuyNum(1), sums.allBuyNum.value]).toEqual([2, 3, 5])
  })

  // Class 2 keeps the delivery card but loses express, class 1 loses both, and the cart form
  // ignores the class.
  it.each<[OrderFormKind, number, boolean, boolean]>([
    ['goods', 0, true, true],
    ['goods', 1, false, false],
    ['goods', 2, true, false],
    ['shopcart', 2, true, true],
  ])('a %s form of class %i: delivery card %s, express %s', (kind, classify, pick, express) => {
    const { sums } = form(kind, (s) => void (s.submitInfo.goodsClassify = classify))
    expect([sums.isShowPickType.value, sums.isShowExperss.value]).toEqual([pick, express])
  })
})

describe('what the freight is asked for', () => {
  const address = { ...emptyAddress(), id: 9 }
  // In the last case shop 1 drops out because its only line ships free, while shop 2 stays for
  // goods 8 and still sends its free goods 7. A line without `isFreeShipping` counts as not free.
  it.each<[string, number, OrderGoodsGroup[], object | undefined]>([
    ['no address', 0, [group(1)], undefined],
    ['no goods', 9, [], undefined],
    ['all ship free', 9, [group(1, [line({ isFreeShipping: true })])], undefined],
    [
      'only the shops with a goods that does not ship free, with all their goods',
      9,
      [group(1, [line({ isFreeShipping: true })]), group(2, [line({ isFreeShipping: true }), line({ goodsId: 8 })])],
      {
        addressId: 9,
        merchants: [
          {
            merchantId: 2,
            goods: [
              { goodsId: 7, buyNum: 2, priceId: 70 },
              { goodsId: 8, buyNum: 2, priceId: 70 },
            ],
          },
        ],
      },
    ],
  ])('%s', (_n, id, groups, want) => {
    expect(freightRequest({ ...address, id }, groups)).toEqual(want)
  })
})

describe('the freight record', () => {
  const body = { addressId: 9, merchants: [{ merchantId: 1, goods: [] }] }

  it('the reply to the latest request wins, also when the older one comes last', async () => {
    const answers: ((list: FreightInfo[]) => void)[] = []
    vi.spyOn(ApiService, 'orderCalFreight').mockImplementation(
      () => new Promise((res) => answers.push((data) => res({ statusCode: 200, data }))),
    )
    const freight = useFreight()
    const first = freight.ask(body)
    const second = freight.ask(body)
    // The second request is answered first with 800, the older one late with 500, which must be
    // dropped. `answers` is already filled here only if `ask` calls the API synchronously.
    answers[1]([freightOf(1, 800)])
    answers[0]([freightOf(1, 500)])
    // Both calls must finish first, or the late reply might not be handled yet when the list is
    // compared.
    await Promise.all([first, second])
    expect(freight.list.value).toEqual([freightOf(1, 800)])
  })

  it('a refusal says why and keeps the freight held; no body asks nothing', async () => {
    const toast = vi.spyOn(interact, 'showToast').mockImplementation(() => undefined)
    // The refusal also arrives with status 200; its body, an object with a code in place of a
    // list, sets it apart. The third call has no body, hence only two requests.
    const ask = vi
      .spyOn(ApiService, 'orderCalFreight')
      .mockResolvedValueOnce({ statusCode: 200, data: [freightOf(1, 500)] })
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 'Fail', message: '该地址不配送' } })
    const freight = useFreight()
    await freight.ask(body)
    await freight.ask(body)
    await freight.ask(undefined)
    expect(toast).toHaveBeenCalledWith('该地址不配送')
    expect(freight.list.value).toEqual([freightOf(1, 500)])
    expect(ask).toHaveBeenCalledTimes(2)
  })
})

describe('what a form page orders', () => {
  // Query values are strings and come out as numbers. An unusable `priceId` becomes 0 and an
  // unusable `buyNum` 1: 10000 is replaced, not cut down to a limit. Without a usable `goodsId`
  // there is no order.
  it.each<[OrderFormKind, Record<string, string>, object | undefined]>([
    ['shopcart', { ids: '3,4' }, { ids: '3,4' }],
    ['shopcart', {}, undefined],
    ['goods', { goodsId: '5', priceId: '50', buyNum: '3' }, { goodsId: 5, priceId: 50, buyNum: 3 }],
    ['goods', { goodsId: '5' }, { goodsId: 5, priceId: 0, buyNum: 1 }],
    ['goods', { goodsId: '5', priceId: '-2', buyNum: '10000' }, { goodsId: 5, priceId: 0, buyNum: 1 }],
    ['vip', { goodsId: '0' }, undefined],
    ['vip', { goodsId: 'abc' }, undefined],
  ])('a %s form with %j', (kind, query, want) => {
    expect(formGoodsOf(kind, query)).toEqual(want)
  })
})

describe('the submission', () => {
  // After the name come delivery type, goods class, address id and cart flag. An unchosen delivery
  // is refused even with address 5, because that check runs first.
  it.each<[string, '1' | '0' | '-1', number, number, boolean, string | undefined]>([
    ['no delivery chosen', '-1', 0, 5, false, '请勾选收货类型'],
    ['express without an address', '1', 0, 0, false, '请先选择收货地址'],
    ['express with an address', '1', 0, 5, false, undefined],
    ['pick-up needs no address', '0', 0, 0, false, undefined],
    ['express of virtual goods needs no address', '1', 1, 0, false, undefined],
    ['express from the cart needs one whatever the class', '1', 1, 0, true, '请先选择收货地址'],
  ])('%s', (_n, deliveryType, goodsClassify, addressId, cart, want) => {
    expect(submitRefusal({ deliveryType, goodsClassify, addressId }, cart)).toBe(want)
  })

  it("each shop's part carries its own remark, an unwritten one empty", () => {
    // Remarks are matched to shops by position. Shop 2 sits at index 1, where the list has no
    // entry, so its remark must become an empty string.
    const parts = goodsInfosOf({ listOfOrderGoods: [group(1), group(2)], listOfRemark: [{ remark: '快点' }] })
    expect(parts.map((p) => [p.merchantId, p.remark, p.goods.length])).toEqual([
      [1, '快点', 1],
      [2, '', 1],
    ])
  })
})
