/*
 * Pins the fen arithmetic of the order forms, refunds and withdrawal fee with tables of inputs and
 * expected results. Small builders make rules, goods lines and shop groups, so a case states only
 * the figures that matter to it. Two kinds of rows recur: sums where floating point would lose a
 * fen, and malformed server values or typed text. An unreadable price, count or freight must
 * surface as null instead of a smaller total, while unreadable points or rates count as 0.
 */
import { describe, expect, it } from 'vitest'
import type { FreightInfo, OrderGoodsGroup, OrderGoodsLine } from './records'
import { yuanText } from '@/shared/money'
import {
  allFreightOf,
  countOf,
  exactRate,
  feeOfFen,
  refoundAmountOf,
  goodsAmount,
  integralAmountOf,
  orderTotal,
  piecesOf,
  pointsCardFigures,
  pointsWorth,
  shopFreight,
  usablePoints,
} from './orderMoney'

/**
 * Points may pay unless a case passes 0 as the second argument.
 */
const rule = (integralPer: number, integralChangeWallet = 1) => ({ integralPer, integralChangeWallet })

/**
 * The order sums read only the price, the count and the points amount; the other fields are filler
 * that satisfies the type.
 */
function line(price: number, buyNum: number, integralAmount = 0): OrderGoodsLine {
  return {
    goodsId: 1,
    priceId: 0,
    goodsImg: '',
    goodsName: '',
    isMoreProperty: 0,
    goodsProperty: '',
    price,
    buyNum,
    integralAmount,
    goodsClassify: 0,
    goodsType: 0,
  }
}
const group = (merchantId: number, ...goodses: OrderGoodsLine[]): OrderGoodsGroup => ({
  merchantId,
  merchantName: '',
  goodses,
})

describe('points', () => {
  // Worth is points × 100 ÷ points per yuan, rounded down: 7 points at 3 per yuan give 700 ÷ 3 =
  // 233. A rate of 0 yields 0 before any division takes place.
  it.each([
    // Float division gives 28 and 229 here.
    [29, 100, 29],
    [23, 10, 230],
    [1, 1000, 0],
    [0, 100, 0],
    [500, 0, 0],
    [1280, 100, 1280],
    [7, 3, 233],
  ])('%i points at %i per yuan are worth %i fen', (points, per, fen) => {
    expect(pointsWorth(points, rule(per))).toBe(fen)
  })

  // The result is the smaller of the allowance and the worth: 500 points at 100 per yuan are worth
  // 500 fen, cut to the 300 allowed.
  it.each([
    ['the goods allow less than the points are worth', 500, rule(100), 300, 300],
    ['the points are worth less than the goods allow', 29, rule(100), 300, 29],
    ['points may not pay', 500, rule(100, 0), 300, 0],
    ['no points', 0, rule(100), 300, 0],
    ['points worth less than a fen', 1, rule(1000), 300, 0],
    ['the goods allow nothing', 500, rule(100), 0, 0],
  ])('usable: %s', (_n, points, r, allowed, fen) => {
    expect(usablePoints(points, r, allowed)).toBe(fen)
  })

  // Points used are worked out in hundredths, so 333 fen at 10 per yuan is 3330, read as "33.3".
  // Whole points drop the fraction, yet the yuan stay at 3.33 because they come from the fen.
  it.each([
    [300, 100, false, { points: '300', yuan: '3' }],
    [350, 100, false, { points: '350', yuan: '3.5' }],
    [7, 100, false, { points: '7', yuan: '0.07' }],
    [333, 10, false, { points: '33.3', yuan: '3.33' }],
    // The cart form shows whole points.
    [333, 10, true, { points: '33', yuan: '3.33' }],
    [290, 100, true, { points: '290', yuan: '2.9' }],
  ])('%i fen at %i per yuan (whole points: %s) read %o', (usable, per, whole, figures) => {
    expect(pointsCardFigures(usable, rule(per), whole)).toEqual(figures)
  })
})

describe('order sums', () => {
  const groups = [group(1, line(905, 2, 300), line(100, 1, 50)), group(2, line(1290, 3))]

  // The first line buys two pieces but adds its 300 once, so points may pay 300 + 50 = 350, not
  // 650.
  it('adds price × count, the pieces and what points may pay (not by the count)', () => {
    expect(goodsAmount(groups)).toBe(905 * 2 + 100 + 1290 * 3)
    expect(piecesOf(groups)).toBe(6)
    expect(integralAmountOf(groups)).toBe(350)
  })

  // Price and count fail separately: an unreadable price leaves the 3 pieces known, while a bad
  // count makes both sums null. Rounding order shows in 4590.4999, which gives 4590 × 3 = 13770;
  // rounding after the count would give 13771.
  it.each<[string, Partial<OrderGoodsLine>, number | null, number | null]>([
    ['a price as text', { price: '1290' as unknown as number }, 1290 * 3, 3],
    ['a fraction of a fen, rounded before the count', { price: 4590.4999 }, 4590 * 3, 3],
    ['no price', { price: undefined as unknown as number }, null, 3],
    ['a price of null', { price: null as unknown as number }, null, 3],
    ['a price "abc"', { price: 'abc' as unknown as number }, null, 3],
    ['a price "NaN"', { price: 'NaN' as unknown as number }, null, 3],
    ['a count that is no whole number', { buyNum: 2.5 }, null, null],
    ['no count', { buyNum: undefined as unknown as number }, null, null],
  ])('a line with %s adds up to %s over %s pieces', (_n, fault, amount, pieces) => {
    // The sound line in the first shop adds 1810 fen and 2 pieces. Where null is expected, it
    // proves that one unknown line voids the whole sum across shops.
    const groups = [group(1, line(905, 2)), group(2, { ...line(0, 3), ...fault })]
    expect(goodsAmount(groups)).toBe(amount === null ? null : amount + 905 * 2)
    expect(piecesOf(groups)).toBe(pieces === null ? null : pieces + 2)
  })

  // Unlike a price, an unreadable points amount counts as 0, so the sum stays at 300 and does not
  // become null.
  it('an amount of points that is not known lets points pay nothing of its line', () => {
    const groups = [group(1, line(905, 2, 300), { ...line(100, 1), integralAmount: 'abc' as unknown as number })]
    expect(integralAmountOf(groups)).toBe(300)
  })

  // A missing list means no freight, 0, whereas a list holding an entry without a readable
  // freight, or a value that is no list, means unknown.
  it.each<[string, unknown, number | null]>([
    ['a freight as text', [{ freight: '600' }], 600],
    ['no freight list', undefined, 0],
    ['an entry without a freight', [{}], null],
    ['a freight "NaN"', [{ freight: 'NaN' }], null],
    ['a freight list that is no list', 'abc', null],
  ])('%s: freight %s', (_n, listOfInfo, fen) => {
    const freight = [
      { merchantId: 1, listOfInfo: [{ freight: 50 }] },
      { merchantId: 2, listOfInfo },
    ] as FreightInfo[]
    expect(allFreightOf(freight)).toBe(fen === null ? null : fen + 50)
    expect(shopFreight(freight, 2)).toBe(fen)
    // Shop 1 keeps its 50 even when shop 2's freight is unknown and the overall sum is null.
    expect(shopFreight(freight, 1)).toBe(50)
  })

  // Shop 1 appears twice: the overall sum takes both entries, 600 + 50 + 500 + 999 = 2149, but its
  // own freight stops at the first, 650. A shop with no entry has 0.
  it('sums freight over every entry, per shop from its first record', () => {
    const freight = [
      { merchantId: 1, listOfInfo: [{ freight: 600 }, { freight: 50 }] },
      { merchantId: 2, listOfInfo: [{ freight: 500 }] },
      { merchantId: 1, listOfInfo: [{ freight: 999 }] },
    ]
    expect(allFreightOf(freight)).toBe(2149)
    expect(shopFreight(freight, 1)).toBe(650)
    expect(shopFreight(freight, 3)).toBe(0)
  })

  // Points never push a total below zero: 900 against 600 of freight takes off only 600. A sum
  // already negative, -1290 + 600 = -690, loses nothing more to points.
  it.each<[number | null, number | null, number, string]>([
    [905 * 2, 600, 300, '￥21.10'],
    [5, 0, 0, '￥0.05'],
    [0, 0, 0, '￥0.00'],
    [0, 600, 900, '￥0.00'],
    [-1290, 600, 100, '￥-6.90'],
    [null, 600, 0, '￥--'],
    [905, null, 0, '￥--'],
  ])('goods %i + freight %i − points %i shows %s', (goods, freight, points, text) => {
    expect(yuanText(orderTotal(goods, freight, points))).toBe(text)
  })
})

describe('a count from a link or a count box', () => {
  // A fraction is cut, so "2.7" counts as 2, but a count above 9999 is refused with null, not
  // lowered to the limit.
  it.each<[unknown, number | null]>([
    [1, 1],
    ['3', 3],
    ['2.7', 2],
    [9999, 9999],
    ['10000', null],
    ['99999999999999999999', null],
    ['1e20', null],
    [0, null],
    ['-3', null],
    ['abc', null],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j is %s', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})

describe('withdrawal fee', () => {
  // The rate becomes a whole number over a power of ten, and the product is cut, not rounded: 29 ×
  // 1 ÷ 10 gives 2. An unreadable rate charges 0.
  it.each([
    [1000, 0.006, 6],
    [29, 0.1, 2],
    // Float multiplication gives 6, 6 and 27 for these.
    [70, 0.1, 7],
    [35, 0.2, 7],
    [140, 0.2, 28],
    [100, '6e-3', 0],
    [100000, '6e-3', 600],
    [100000, 1e-7, 0],
    [123456, '1.5e1', 1851840],
    [100, 0, 0],
    [100, 'abc', 0],
    [100, '', 0],
  ])('%i fen at %s is %i fen', (fen, rate, fee) => {
    expect(feeOfFen(fen, rate)).toBe(fee)
  })

  // The exponent shifts the scale: "1.5E2" starts as 15 with scale 1 - 2 = -1, which is folded
  // into the number as 150 with scale 0. Exponents beyond 100 either way are refused before a
  // power is computed.
  it.each([
    ['0.006', { num: 6n, scale: 3 }],
    ['6e-3', { num: 6n, scale: 3 }],
    ['1.5E2', { num: 150n, scale: 0 }],
    ['.5', { num: 5n, scale: 1 }],
    ['.', undefined],
    ['1,5', undefined],
    ['1e999999999', undefined],
    ['1e-999999999', undefined],
  ])('reads the rate "%s" exactly', (text, rate) => {
    expect(exactRate(text)).toEqual(rate)
  })
})

describe('refund amount typed in yuan, at most 500 fen', () => {
  // The maximum itself is allowed: "5" is exactly 500 fen, while "5.01" is 501 and exceeds it.
  // Malformed text is turned down before that comparison, so it gets the message for an invalid
  // amount.
  it.each<[string, { fen: number } | { message: string }]>([
    ['0.29', { fen: 29 }],
    ['1.3', { fen: 130 }],
    ['0.5', { fen: 50 }],
    ['5', { fen: 500 }],
    ['0.00', { fen: 0 }],
    ['5.01', { message: '退款金额超出最大值' }],
    ['', { message: '请输入退款金额' }],
    ['0', { message: '输入的金额不合法' }],
    ['1.345', { message: '输入的金额不合法' }],
    ['abc', { message: '输入的金额不合法' }],
    ['.5', { message: '输入的金额不合法' }],
    ['012', { message: '输入的金额不合法' }],
    // Its fen would pass 2^53.
    ['90071992547409.93', { message: '输入的金额不合法' }],
  ])('"%s" gives %o', (text, outcome) => {
    expect(refoundAmountOf(text, 500)).toEqual(outcome)
  })
})
