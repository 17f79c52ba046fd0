/** A category or shop id from a page query: digits only, above 0; anything else is none (0). */
export function queryId(text: string | undefined): number {
  if (!text || !/^\d{1,15}$/.test(text)) return 0
  return Number(text)
}
