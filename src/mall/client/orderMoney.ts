// The money of the order forms and of the withdrawal fee, in whole fen. Every amount is read once
// through the money module; one that cannot be read makes its sum unknown (null), so no total
// ever leaves it out. Texts are the money module's.
import type { FreightInfo, OrderGoodsGroup } from './records'
import { fenOf, fenOfTypedYuan, plainYuan, pointsOf, sumFen, timesFen, type Fen } from '@/shared/money'
import { ValidateRule } from './validateRule'

/** `a` ÷ `b` rounded down, for whole numbers `a` ≥ 0 and `b` > 0, without floating-point division. */
function floorDiv(a: number, b: number): number {
  return (a - (a % b)) / b
}

/* ---------- counts ---------- */

/** The most pieces of one goods a count from a link or a count box may ask for. */
export const MAX_COUNT = 9999

/** A count from a link or a count box: the whole part of a number or numeric text, from 1 to
 *  `MAX_COUNT`; null for anything else. */
export function countOf(value: unknown): number | null {
  const usable = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  const n = usable ? Math.trunc(Number(value)) : Number.NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : null
}

/** A count as the server sent it (an order line's, a cart row's): a whole number from 0, else null. */
export function lineCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null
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

/** Price × count over the goods lines; null when a price or a count is not known. */
export function goodsAmount(groups: Groups): Fen {
  return sumFen(linesOf(groups).map((l) => timesFen(fenOf(l.price), lineCount(l.buyNum))))
}

/** The pieces of the goods lines; null when a count is not known. */
export function piecesOf(groups: Groups): number | null {
  return sumFen(linesOf(groups).map((l) => lineCount(l.buyNum)))
}

/** What points may pay of the goods lines, not multiplied by the counts; a line whose figure is
 *  not known lets points pay nothing of it. */
export function integralAmountOf(groups: Groups): number {
  return sumFen(linesOf(groups).map((l) => Math.max(0, fenOf(l.integralAmount) ?? 0))) ?? 0
}

/** The freights of one entry: none when it lists none, unknown when its list is no list. */
function freightsOf(info: FreightInfo): Fen[] {
  const list: unknown = info.listOfInfo
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return [null]
  return list.map((i: unknown) => fenOf(i && typeof i === 'object' ? (i as { freight?: unknown }).freight : undefined))
}

/** Every freight of every shop; null when one is not known. */
export function allFreightOf(list: readonly FreightInfo[]): Fen {
  return sumFen(list.flatMap(freightsOf))
}

/** The freight of one shop: its first entry's. */
export function shopFreight(list: readonly FreightInfo[], merchantId: number): Fen {
  const entry = list.find((f) => f.merchantId === merchantId)
  return entry ? allFreightOf([entry]) : 0
}

/** What the member's points are worth, in whole fen (rounded down). */
export function pointsWorth(points: unknown, rule: PointsRule): number {
  const p = pointsOf(points) ?? 0
  const per = pointsOf(rule.integralPer) ?? 0
  if (p <= 0 || per <= 0) return 0
  if (Number.isSafeInteger(p * 100)) return floorDiv(p * 100, per)
  return Number((BigInt(p) * 100n) / BigInt(per))
}

/** The fen that points pay: no more than the goods allow, nor than the points are worth. */
export function usablePoints(points: unknown, rule: PointsRule, integralAmount: number): number {
  if (!((fenOf(rule.integralChangeWallet) ?? 0) > 0)) return 0
  const worth = pointsWorth(points, rule)
  return worth < 1 ? 0 : Math.min(Math.max(0, integralAmount), worth)
}

/**
 * The points card's amounts for `usable` fen: the points used (exact, or their whole part where
 * the form shows whole points) and the yuan they pay, as plain decimals ("300", "3.5", "0.07").
 */
export function pointsCardFigures(usable: number, rule: PointsRule, wholePoints: boolean) {
  const used = timesFen(fenOf(usable), pointsOf(rule.integralPer))
  return {
    points: wholePoints && used !== null ? String(floorDiv(Math.max(0, used), 100)) : plainYuan(used),
    yuan: plainYuan(fenOf(usable)),
  }
}

/** The order total: goods and freight, less what points pay, which is never more than they come
 *  to; null when the goods or the freight are not known. A negative sum keeps its sign. */
export function orderTotal(goods: Fen, freight: Fen, points: number): Fen {
  const before = sumFen([goods, freight])
  return before === null ? null : before - Math.min(Math.max(0, points), Math.max(0, before))
}

/* ---------- refunds ---------- */

/** The refund amount typed in yuan, checked against what the line cost: its fen, or the message. */
export function refoundAmountOf(text: string, payAmount: number): { fen: number } | { message: string } {
  if (text === '') return { message: '请输入退款金额' }
  const amount = ValidateRule.isMoney(text) ? fenOfTypedYuan(text) : null
  if (amount === null) return { message: '输入的金额不合法' }
  if (amount > payAmount) return { message: '退款金额超出最大值' }
  return { fen: amount }
}

/* ---------- withdrawal fee ---------- */

/** A rate read exactly from its decimal text ("0.006", "6e-3"): `num` / 10^`scale`; undefined when it is no number. */
export function exactRate(rate: number | string): { num: bigint; scale: number } | undefined {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(String(rate).trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const [, sign, whole, decimals = '', exp = '0'] = m
  // No fee rate needs such a power of ten; working one out would hang the page.
  if (Math.abs(Number(exp)) > 100) return undefined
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
