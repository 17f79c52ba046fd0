/**
 * Fen as the shortest yuan text, for goods cards and the cart: 1990 → "19.9", 2000 → "20", 5 → "0.05".
 * Whole-number arithmetic only, so no float rounding can show through.
 */
export function plainYuan(fen: number): string {
  let n = Number(fen)
  if (!Number.isFinite(n)) return ''
  // Amounts are whole fen; anything else is rounded to the nearest fen before it is shown.
  n = Math.round(n)
  const sign = n < 0 ? '-' : ''
  n = Math.abs(n)
  const cents = n % 100
  const yuan = (n - cents) / 100
  if (cents === 0) return `${sign}${yuan}`
  if (cents % 10 === 0) return `${sign}${yuan}.${cents / 10}`
  return `${sign}${yuan}.${cents < 10 ? '0' : ''}${cents}`
}
