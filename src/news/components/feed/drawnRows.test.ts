/*
 * Checks `nextDrawn` as plain arithmetic on row spans, first one step at a time and then as a loop
 * that feeds each result back in.
 */
import { describe, expect, it } from 'vitest'
import { nextDrawn, type RowSpan } from './drawnRows'

const span = (start: number, end: number): RowSpan => ({ start, end })

describe('rows drawn next', () => {
  it.each([
    ['nothing drawn yet: the rows on screen and a step below', span(0, 0), span(0, 14), span(0, 5), span(0, 9)],
    ['grows below first, then above', span(3, 12), span(0, 14), span(4, 9), span(1, 14)],
    ['the whole wanted window once it is near', span(2, 13), span(0, 14), span(4, 9), span(0, 14)],
    ['a jump far away: the old rows go, the rows on screen and a step come', span(0, 14), span(40, 60), span(45, 50), span(45, 54)],
    ['rows no longer wanted go at once', span(0, 20), span(5, 18), span(8, 12), span(5, 18)],
    ['a scroll that keeps some rows keeps them', span(10, 24), span(15, 29), span(20, 25), span(15, 29)],
    ['more rows on screen than a step: all of them', span(0, 0), span(0, 30), span(0, 12), span(0, 16)],
    ['an empty list', span(0, 0), span(0, 0), span(0, 0), span(0, 0)],
  ])('%s', (_n, drawn, wanted, onScreen, next) => {
    // With a step of 4, drawn 3 to 12 and wanted 0 to 14, two rows go below and the two left over
    // go above, giving 1 to 14.
    expect(nextDrawn(drawn, wanted, onScreen, 4)).toEqual(next)
  })

  it('reaches the wanted window in a few steps and stays there', () => {
    let d = span(0, 0)
    const wanted = span(30, 52)
    const seen: RowSpan[] = []
    // The spans run 38-47, 38-51, 35-52, 31-52, 30-52; the later rounds show that the wanted
    // window is a resting point.
    for (let i = 0; i < 10; i++) seen.push((d = nextDrawn(d, wanted, span(38, 43), 4)))
    expect(seen.slice(-1)[0]).toEqual(wanted)
    // The first step draws the rows on screen and four more; each later one at most four more.
    expect(seen[0]).toEqual(span(38, 47))
    // `slice(1)` shifts the index by one, so `seen[i]` is the span just before `b`.
    const added = seen.slice(1).map((b, i) => b.end - b.start - (seen[i].end - seen[i].start))
    expect(Math.max(...added)).toBeLessThanOrEqual(4)
  })
})
