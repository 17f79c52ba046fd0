// What the pieces of a detail page share: the item shown, the reader's token, and a check that a
// reply still belongs to the item shown (a related item replaces it in place, so a late reply for
// the one before must land nowhere).

export interface DetailItem {
  cid(): number | string
  token(): string
  /** The item is there to act on (the video page's toolbar shows before it is). */
  hasItem(): boolean
  /** A check taken now: true while the same item is shown. */
  current(): () => boolean
}

/** The turns of the items a page shows: `next` when another (or the same, again) is loaded. */
export function itemTurns() {
  let turn = 0
  return {
    next(): void {
      turn += 1
    },
    current(): () => boolean {
      const asked = turn
      return () => asked === turn
    },
  }
}

/** A text field as the news server sends it: a number is its digits, anything else ''. */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A count as the news server sends it: a number, or text of one; anything else 0. */
export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
