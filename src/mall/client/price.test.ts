/*
 * Checks that fen become the shortest yuan text, with trailing zeros and a bare decimal point
 * dropped.
 */
import { describe, expect, it } from 'vitest'
import { plainYuan } from './price'

describe('plainYuan', () => {
  // Zeros inside the number must survive: 1005 is "10.05" and 2000 is "20", not "2".
  it.each([
    [1990, '19.9'],
    [2000, '20'],
    [5, '0.05'],
    [0, '0'],
    [10, '0.1'],
    [105, '1.05'],
    [29, '0.29'],
    [110, '1.1'],
    [1005, '10.05'],
    [123456789, '1234567.89'],
    [-150, '-1.5'],
  ])('%i fen reads %s', (fen, text) => {
    expect(plainYuan(fen)).toBe(text)
  })

  // Rounding comes before the zeros are dropped: 1989.6 becomes 1990, then "19.9".
  it('rounds a fraction of a fen to the nearest fen and shows nothing for no number', () => {
    expect(plainYuan(1989.6)).toBe('19.9')
    expect(plainYuan(NaN)).toBe('')
    expect(plainYuan(Infinity)).toBe('')
  })
})
