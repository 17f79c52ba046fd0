import { Util } from './util'

/**
 * Fen as the shortest yuan text, for goods cards and the cart: 1990 → "19.9", 2000 → "20", 5 → "0.05".
 * The two-decimal text of `money` with its trailing zeros dropped: whole-number arithmetic only,
 * so no float rounding can show through.
 */
export function plainYuan(fen: number): string {
  return Util.money(fen).replace(/\.?0+$/, '')
}
