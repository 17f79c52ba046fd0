/**
 * Whether two ids name the same record, where one may come as text (from a query, or a server
 * that sends numbers as text): a decimal numeral equals the number it writes.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return numeral(b) === a
  if (typeof a === 'string' && typeof b === 'number') return numeral(a) === b
  return false
}

const numeral = (text: string) => (/^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN)
