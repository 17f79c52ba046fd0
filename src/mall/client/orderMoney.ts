// The money of the order forms, the checkout and paying by code, in whole fen; it turns into text
// only here. No page works out an amount itself.
import type { FreightInfo, OrderGoodsGroup } from './records'
import { ValidateRule } from './validateRule'

/** A server amount as whole fen; a missing or broken one counts as 0. */
function fen(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** `a` ÷ `b` rounded down, for whole numbers `a` ≥ 0 and `b` > 0, without floating-point division. */
function floorDiv(a: number, b: number): number {
  return (a - (a % b)) / b
}

/** The whole yuan of an amount: 905 → "9". */
export function priceInt(amount: number): string {
  return String(floorDiv(Math.max(0, fen(amount)), 100))
}

/** The fen of an amount after its yuan, two digits: 905 → "05". */
export function priceDecimal(amount: number): string {
  return String(Math.max(0, fen(amount)) % 100).padStart(2, '0')
}

/** "￥", the yuan, "." and two digits: 905 → "￥9.05", 0 → "￥0.00". Never below ￥0.00. */
export function yuanText(amount: number): string {
  return `￥${priceInt(amount)}.${priceDecimal(amount)}`
}

/** `units` hundredths as a plain decimal without trailing zeros: 350 → "3.5", 7 → "0.07". */
function hundredths(units: number): string {
  const whole = floorDiv(units, 100)
  const rest = units % 100
  if (rest === 0) return String(whole)
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/* ---------- order forms ---------- */

export interface PointsRule {
  /** 1: points may pay for goods. */
  integralChangeWallet: number
  /** Points per yuan. */
  integralPer: number
}

type Groups = readonly OrderGoodsGroup[]

const linesOf = (groups: Groups) => groups.flatMap((g) => g.goodses ?? [])

/** Price × count over the goods lines. */
export function goodsAmount(groups: Groups): number {
  return linesOf(groups).reduce((n, l) => n + fen(l.price) * Math.max(0, fen(l.buyNum)), 0)
}

/** The pieces of the goods lines. */
export function piecesOf(groups: Groups): number {
  return linesOf(groups).reduce((n, l) => n + Math.max(0, fen(l.buyNum)), 0)
}

/** What points may pay of the goods lines, not multiplied by the counts. */
export function integralAmountOf(groups: Groups): number {
  return linesOf(groups).reduce((n, l) => n + Math.max(0, fen(l.integralAmount)), 0)
}

/** Every freight of every shop. */
export function allFreightOf(list: readonly FreightInfo[]): number {
  return list.reduce((n, f) => n + (f.listOfInfo ?? []).reduce((m, i) => m + fen(i.freight), 0), 0)
}

/** The freight of one shop: its first entry's. */
export function shopFreight(list: readonly FreightInfo[], merchantId: number): number {
  const entry = list.find((f) => f.merchantId === merchantId)
  return entry ? allFreightOf([entry]) : 0
}

/** What the member's points are worth, in whole fen (rounded down). */
export function pointsWorth(points: number, rule: PointsRule): number {
  const p = fen(points)
  const per = fen(rule.integralPer)
  if (p <= 0 || per <= 0) return 0
  return floorDiv(p * 100, per)
}

/** The fen that points pay: no more than the goods allow, nor than the points are worth. */
export function usablePoints(points: number, rule: PointsRule, integralAmount: number): number {
  if (!(fen(rule.integralChangeWallet) > 0)) return 0
  const worth = pointsWorth(points, rule)
  return worth < 1 ? 0 : Math.min(Math.max(0, integralAmount), worth)
}

/**
 * The points card's amounts for `usable` fen: the points used (exact, or their whole part where
 * the form shows whole points) and the yuan they pay, as plain decimals ("300", "3.5", "0.07").
 */
export function pointsCardFigures(usable: number, rule: PointsRule, wholePoints: boolean) {
  const used = fen(usable) * fen(rule.integralPer)
  return { points: wholePoints ? String(floorDiv(used, 100)) : hundredths(used), yuan: hundredths(fen(usable)) }
}

/** The order total: goods, freight, less what points pay; never below 0. */
export function orderTotal(goods: number, freight: number, points: number): number {
  return Math.max(0, goods + freight - points)
}

/* ---------- amounts typed in yuan ---------- */

/** A typed amount of yuan that passed `isMoney` ("12", "12.5", "0.05"), in fen, from its digits. */
export function fenOfTypedYuan(text: string): number {
  const [whole, decimals = ''] = text.split('.')
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
}

/* ---------- withdrawal fee ---------- */

/** A rate read exactly from its decimal text ("0.006", "6e-3"): `num` / 10^`scale`; undefined when it is no number. */
export function exactRate(rate: number | string): { num: bigint; scale: number } | undefined {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(String(rate).trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const [, sign, whole, decimals = '', exp = '0'] = m
  let num = BigInt(whole + decimals || '0')
  let scale = decimals.length - Number(exp)
  if (scale < 0) {
    num *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { num: sign === '-' ? -num : num, scale }
}

/** The fee of `amount` fen at `rate`, cut towards zero to whole fen; 0 for a rate that is no number. */
export function feeOfFen(amount: number, rate: number | string): number {
  const r = exactRate(rate)
  if (!r || !Number.isSafeInteger(amount)) return 0
  return Number((BigInt(amount) * r.num) / 10n ** BigInt(r.scale))
}

/** Fen as the member types yuan, a plain decimal: 150 → "1.5", 100 → "1", 5 → "0.05". */
export function typedYuanOf(amount: number): string {
  return hundredths(Math.max(0, fen(amount)))
}

/** The refund amount typed in yuan, checked against what the line cost: its fen, or the message. */
export function refoundAmountOf(text: string, payAmount: number): { fen: number } | { message: string } {
  if (text === '') return { message: '请输入退款金额' }
  if (!ValidateRule.isMoney(text)) return { message: '输入的金额不合法' }
  const amount = fenOfTypedYuan(text)
  if (amount > fen(payAmount)) return { message: '退款金额超出最大值' }
  return { fen: amount }
}
