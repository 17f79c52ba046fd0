/** Whole yuan of an amount in fen, fraction dropped: 999 → "9". */
export function priceInt(fen: number): string {
  return String(Math.floor(Math.round(Number(fen) || 0) / 100))
}

/** The remaining fen as two digits: 999 → "99", 5 → "05". */
export function priceDecimal(fen: number): string {
  const cents = Math.round(Number(fen) || 0) % 100
  return (cents < 10 ? '0' : '') + cents
}
