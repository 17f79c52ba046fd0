import { describe, expect, it } from 'vitest'
import { blockAt, centreOffset } from './categoryMath'

describe('block under a scroll position', () => {
  const offsets = [0, 400, 700, 1500]
  it.each([
    [0, 0],
    [299, 0],
    // a block counts once its top is within 100 px of the pane's top
    [300, 1],
    [599, 1],
    [600, 2],
    [1399, 2],
    [1400, 3],
    [9000, 3],
  ])('at %i: block %i', (s, k) => {
    expect(blockAt(offsets, s)).toBe(k)
  })

  it('a single block is always the one', () => {
    expect(blockAt([0], 5000)).toBe(0)
  })
})

describe('menu centring', () => {
  it.each([
    // k, entry height, pane height, scrollTop
    [0, 55, 500, -222.5],
    [5, 55, 500, 52.5],
    [9, 50, 400, 275],
  ])('entry %i of %i px in a %i px pane: %d', (k, item, menu, top) => {
    expect(centreOffset(k, item, menu)).toBe(top)
  })
})
