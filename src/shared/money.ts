// Money is whole fen, points are whole points. A server's figure is read here once (`fenOf`,
// `pointsOf`), rounded to a whole unit before any sum, and turns into text only here. A figure
// that cannot be read is null: it is drawn "--", never added into a total and never shown as free.

/** Whole fen, or null where the amount is not known. */
export type Fen = number | null

/** What the text family draws for an amount that is not known. */
export const UNKNOWN = '--'

// A decimal number as a server or a person may write it: sign, digits, point, exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * The decimal text times 10^`scale`, rounded half away from zero, worked out on the digits so
 * that no binary fraction shows through ("4590.4999" → 4590, "0.285" at scale 2 → 29); null
 * when the text is no number or the result is not a safe integer.
 */
function scaledDecimal(text: string, scale: number): number | null {
  const m = DECIMAL.exec(text.trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, decimals = '', exp = '0'] = m
  const shift = scale + Number(exp)
  if (!Number.isSafeInteger(shift)) return null
  const digits = whole + decimals
  // The point of the scaled number stands `point` digits into `digits`.
  const point = whole.length + shift
  if (point > digits.length + 16) return /[1-9]/.test(digits) ? null : 0
  const padded = point > digits.length ? digits.padEnd(point, '0') : digits
  const intText = point > 0 ? padded.slice(0, point) : '0'
  const next = point >= 0 ? padded.charAt(point) : '0'
  let n = Number(intText || '0') + (next >= '5' ? 1 : 0)
  if (!Number.isSafeInteger(n)) return null
  if (sign === '-' && n !== 0) n = -n
  return n
}

/** A number rounded half away from zero, or null when it is no finite number or too large to be exact. */
function wholeOf(v: unknown): number | null {
  let n: number | null
  if (typeof v === 'number') {
    n = Number.isFinite(v) ? Math.sign(v) * Math.round(Math.abs(v)) : null
  } else if (typeof v === 'string') {
    n = scaledDecimal(v, 0)
  } else {
    n = null
  }
  if (n === null || !Number.isSafeInteger(n)) return null
  return n === 0 ? 0 : n
}

/** A server's amount in fen as whole fen: a number or a numeric text, rounded once; null for
 *  a missing, null, NaN or junk amount, or one beyond the safe integers. */
export function fenOf(v: unknown): Fen {
  return wholeOf(v)
}

/** A server's points figure as whole points, read as `fenOf` reads money. */
export function pointsOf(v: unknown): number | null {
  return wholeOf(v)
}

/** A server's amount written in yuan ("8.40", 8.4) as whole fen; null as `fenOf`. */
export function fenOfYuan(v: unknown): Fen {
  if (typeof v === 'number') return Number.isFinite(v) ? scaledDecimal(String(v), 2) : null
  return typeof v === 'string' ? scaledDecimal(v, 2) : null
}

/* ---------- sums ---------- */

/** The sum of amounts; null when one of them is not known or the sum is not exact. */
export function sumFen(amounts: readonly Fen[]): Fen {
  let total = 0
  for (const a of amounts) {
    if (a === null) return null
    total += a
    if (!Number.isSafeInteger(total)) return null
  }
  return total
}

/** A unit price times a count; null when either is not known or the product is not exact. */
export function timesFen(price: Fen, count: number | null): Fen {
  if (price === null || count === null) return null
  const n = price * count
  return Number.isSafeInteger(n) ? n + 0 : null
}

/* ---------- text ---------- */

/** The whole yuan with the sign, fraction dropped: 999 → "9", -3990 → "-39", -5 → "-0"; "--" when not known. */
export function priceInt(fen: Fen): string {
  if (fen === null) return UNKNOWN
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${(abs - (abs % 100)) / 100}`
}

/** The fen after the yuan as two digits: 999 → "99", 5 → "05", -3990 → "90"; empty when not known. */
export function priceDecimal(fen: Fen): string {
  return fen === null ? '' : String(Math.abs(fen) % 100).padStart(2, '0')
}

/** "." and the two fen digits, for a view that sets them apart; empty when not known. */
export function pointDecimal(fen: Fen): string {
  return fen === null ? '' : `.${priceDecimal(fen)}`
}

/** The yuan, ".", two digits: 105 → "1.05", -150 → "-1.50", 0 → "0.00"; "--" when not known. */
export function moneyText(fen: Fen): string {
  return priceInt(fen) + pointDecimal(fen)
}

/** A currency sign and `moneyText`: 905 → "￥9.05", -3990 → "￥-39.90", not known → "￥--". */
export function yuanText(fen: Fen, sign = '￥'): string {
  return sign + moneyText(fen)
}

/** The shortest decimal of hundredths: 1990 → "19.9", 2000 → "20", 5 → "0.05", -150 → "-1.5"; "--" when not known. */
export function plainYuan(fen: Fen): string {
  if (fen === null) return UNKNOWN
  const rest = priceDecimal(fen).replace(/0+$/, '')
  return rest ? `${priceInt(fen)}.${rest}` : priceInt(fen)
}

/** Whole points as text; "--" when not known. */
export function pointsText(points: number | null): string {
  return points === null ? UNKNOWN : String(points)
}

/* ---------- amounts typed in yuan ---------- */

// A whole number of yuan without a leading zero and up to two decimals, or "0." and one or two decimals.
const TYPED_YUAN = /^(?:[1-9][0-9]*(?:\.[0-9]{1,2})?|0\.[0-9]{1,2})$/

/** The whole text is an amount of yuan as a person types one: "12", "12.5", "0.05" (not "0", "012", "1.", ".5"). */
export function isMoneyText(text: string): boolean {
  return TYPED_YUAN.test(text)
}

/** A typed amount of yuan in fen, exactly from its digits ("0.29" → 29); null when the text is no
 *  such amount or its fen would not be exact. */
export function fenOfTypedYuan(text: string): Fen {
  return isMoneyText(text) ? scaledDecimal(text, 2) : null
}
