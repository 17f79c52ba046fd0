/*
 * Holds the address escape to two measures. The first table sends texts through escape and back
 * and expects them unchanged; the second feeds hand-written input to the decoder and compares it
 * with both a fixed result and the runtime's own unescape.
 */
import { describe, expect, it } from 'vitest'
import { legacyEscape, legacyUnescape } from './escape'

describe('legacyUnescape', () => {
  it.each([
    ['an address with spaces, "&", "=", "#" and Chinese', 'https://m.example.com/活动 页?a=1&b=张三#top'],
    ['every kept sign', "@*_+-./!~'()"],
    ['a percent sign and a literal %41', 'a%41 100%'],
    ['Latin-1 and control characters', 'é\tÿ\n'],
    ['a character beyond 16 bits', '😀'],
  ])('undoes the escape of %s', (_n, address) => {
    expect(legacyUnescape(legacyEscape(address))).toBe(address)
  })

  it.each([
    ['two digits', '%3A%2f', ':/'],
    ['four digits after u, either case', '%u4E2D%u6587%u4e2d', '中文中'],
    ['a lone percent sign', '100%', '100%'],
    ['too few digits', '%4', '%4'],
    ['not hex', '%G1%uZZZZ', '%G1%uZZZZ'],
    ['a short %u falls back to nothing', '%u12', '%u12'],
    ['a percent sign before an escape', '%%41', '%A'],
    ['plus signs stay plus signs', 'a+b', 'a+b'],
  ])('%s: as the runtime unescape reads it', (_n, input, want) => {
    expect(legacyUnescape(input)).toBe(want)
    // Checks the table itself against the platform: in `%%41` the first sign matches nothing and
    // stays, then `%41` becomes `A`.
    expect(unescape(input)).toBe(want)
  })
})
