/*
 * Checks the size sums in ./sizes with tables of inputs and expected results, one table per
 * function. The rows pair ordinary sizes with the values that records may also carry: numbers as
 * text, null, 0, negatives and words. They pin which fallback each function takes, where it clamps
 * to 0 and which unit a result is in. The functions are pure, so the cases share no state and need
 * no set-up or order.
 */
import { describe, expect, it } from 'vitest'
import {
  carouselHeight,
  goodsListLayout,
  gridRows,
  imageRatio,
  searchBarPadding,
  searchButtonWidth,
  stackedHeight,
  stripImageSize,
} from './sizes'

/**
 * The cast to never lets a row hand over text, null or nothing where the functions declare typed
 * sizes. Called without arguments it gives an image whose two sizes are both undefined.
 */
const img = (imgWidth?: unknown, imgHeight?: unknown) => ({ imgWidth, imgHeight }) as never

describe('image sizes', () => {
  it.each([
    ['1000 × 500', img(1000, 500), 0.5],
    ['sizes as numeric text', img('200', '100'), 0.5],
    ['no width', img(undefined, 500), 1],
    ['a width of 0', img(0, 500), 1],
    ['a height of 0', img(500, 0), 1],
    ['sizes that are no number', img('wide', 'tall'), 1],
    ['a negative size', img(-100, 50), 1],
    ['no image', undefined, 1],
  ])('%s has the ratio %f', (_n, i, ratio) => {
    // Exact equality works here because 0.5 and 1 have exact binary forms; the sums further down
    // that may round use toBeCloseTo.
    expect(imageRatio(i)).toBe(ratio)
  })

  // 750 − 2 × 30 leaves 690 rpx, and the ratio 0.5 makes that 345. A padding of 400 would leave
  // −50, which is clamped to 0 before the ratio is applied.
  it.each([
    ['paddingX 30, 1000 × 500', 30, img(1000, 500), 345],
    ['paddingX 0, 750 × 300', 0, img(750, 300), 300],
    ['paddingX 30 without sizes: a square', 30, img(0, 0), 690],
    ['paddingX as text', '30', img(1000, 500), 345],
    ['paddingX wider than half the window', 400, img(750, 300), 0],
  ])('a stacked image with %s is %f rpx high', (_n, paddingX, i, h) => {
    expect(stackedHeight(paddingX, i)).toBe(h)
  })

  // The padding is divided by r before it is subtracted: 2 × 20 ÷ 0.8 is 50, so 700 × 0.4 gives
  // 280, while r 0.5 takes off 80 and gives 268. An r of 0 or NaN must fall back to 0.8, or the
  // division would yield no finite height.
  it.each([
    ['paddingX 0, 750 × 300', 0, 0.8, img(750, 300), 300],
    ['paddingX 20 with r still 0.8', 20, 0.8, img(750, 300), 280],
    ['paddingX 20 on a window of 375 px', 20, 0.5, img(750, 300), 268],
    ['paddingX 20 without sizes', 20, 0.8, img(undefined, undefined), 700],
    ['an r of 0, taken as 0.8', 20, 0, img(750, 300), 280],
    ['an r that is no number', 20, NaN, img(750, 300), 280],
    ['a padding that eats the width', 400, 0.8, img(750, 300), 0],
  ])('a carousel with %s is %f rpx high', (_n, paddingX, r, first, h) => {
    expect(carouselHeight(paddingX, r, first)).toBeCloseTo(h, 9)
  })

  // The limit is 600 ÷ 750, so 0.8 of the window, and the comparison is strict: 320 of 400 px
  // keeps its own size, 330 is drawn 600 rpx wide. The missing size is filled in before the
  // comparison, which is why a lone width of 360 becomes 600 × 600.
  it.each([
    ['330 × 100 on 400 px (over 80 %)', img(330, 100), 400, { width: 600, height: (600 / 330) * 100, unit: 'rpx' }],
    ['300 × 100 on 400 px', img(300, 100), 400, { width: 300, height: 100, unit: 'px' }],
    ['exactly 80 % of the window', img(320, 100), 400, { width: 320, height: 100, unit: 'px' }],
    ['only a height', img(0, 90), 400, { width: 90, height: 90, unit: 'px' }],
    ['only a width, over 80 %', img(360, null), 400, { width: 600, height: 600, unit: 'rpx' }],
    ['no sizes at all', img(), 400, { width: 160, height: 160, unit: 'rpx' }],
  ])('a strip image of %s', (_n, i, w, size) => {
    const s = stripImageSize(i, w)
    expect(s.unit).toBe(size.unit)
    expect(s.width).toBeCloseTo(size.width, 9)
    expect(s.height).toBeCloseTo(size.height, 9)
  })
})

describe('grid rows', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7]
  // Short last rows are filled with null so that their cells keep the column width. A count below
  // 1 after reading falls back to one unpadded row.
  it.each([
    [
      '4 columns',
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, null],
      ],
    ],
    ['7 columns', 7, [seven]],
    ['10 columns', 10, [[...seven, null, null, null]]],
    ['unset', undefined, [seven]],
    ['0', 0, [seven]],
    ['negative', -2, [seven]],
    ['no number', 'many', [seven]],
    [
      '3 as text',
      '3',
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, null, null],
      ],
    ],
  ])('7 images in %s', (_n, cols, rows) => {
    expect(gridRows(seven, cols)).toEqual(rows)
  })

  it('no images make no rows', () => {
    // The empty list is handled before the column count, so the result has no rows at all, not one
    // empty row.
    expect(gridRows([], 4)).toEqual([])
  })
})

describe('goods section layout', () => {
  // The mode is compared with the numbers 0 and 1 strictly. Sent as text, either one takes the
  // same path as no mode: row cards that wrap, with full paddings and still a column width.
  it.each([
    [
      'columns, paddingX 20',
      { type4ShowType: 0, paddingX: 20 },
      { form: 'column', flow: 'wrap', paddingX: 10, paddingY: 0, columnWidth: 365 },
    ],
    [
      'columns, paddingX 10',
      { type4ShowType: 0, paddingX: 10 },
      { form: 'column', flow: 'wrap', paddingX: 10, paddingY: 0, columnWidth: 375 },
    ],
    [
      'columns, paddingX 0',
      { type4ShowType: 0, paddingX: 0 },
      { form: 'column', flow: 'wrap', paddingX: 0, paddingY: 0, columnWidth: 375 },
    ],
    [
      'columns, paddingY 30 and 11',
      { type4ShowType: 0, paddingY: 30, paddingX: 11 },
      { form: 'column', flow: 'wrap', paddingX: 1, paddingY: 20, columnWidth: 374 },
    ],
    [
      'rows, paddingY 20',
      { type4ShowType: 1, paddingY: 20, paddingX: 20 },
      { form: 'row', flow: 'stack', paddingX: 20, paddingY: 20, columnWidth: -1 },
    ],
    [
      'no mode',
      { paddingX: 20, paddingY: 20 },
      { form: 'row', flow: 'wrap', paddingX: 20, paddingY: 20, columnWidth: 365 },
    ],
    [
      'mode 0 sent as text',
      { type4ShowType: '0', paddingX: 20 },
      { form: 'row', flow: 'wrap', paddingX: 20, paddingY: 0, columnWidth: 365 },
    ],
    [
      'mode 1 sent as text',
      { type4ShowType: '1', paddingX: 0 },
      { form: 'row', flow: 'wrap', paddingX: 0, paddingY: 0, columnWidth: 375 },
    ],
  ])('%s', (_n, settings, layout) => {
    expect(goodsListLayout(settings as never)).toEqual(layout)
  })

  it('two column cards and the side paddings fill 750 rpx', () => {
    // Above a padding of 10 the column gives up what the section keeps: 37 leaves a side padding
    // of 27 and columns of 348, and 2 × 348 + 2 × 27 is 750. The sum relies on that branch, so the
    // values start at 11.
    for (const paddingX of [11, 20, 37, 60]) {
      const l = goodsListLayout({ type4ShowType: 0, paddingX })
      expect(2 * l.columnWidth + 2 * l.paddingX).toBe(750)
    }
  })
})

describe('search bar sizes', () => {
  it.each([
    [{ paddingY: 8 }, 20],
    [{ paddingY: 0 }, 12],
    [{ paddingY: null }, 12],
    [{}, 12],
    [null, 12],
  ])('padding of %j is %i rpx', (s, padding) => {
    expect(searchBarPadding(s as never)).toBe(padding)
  })

  // The height is fixed at 26 px, so 200 × 100 becomes 26 ÷ 100 × 200 = 52. One unusable size is
  // enough to fall back to a 26 px square.
  it.each([
    [{ btnWidth: 200, btnHeight: 100 }, 52],
    [{ btnWidth: 48, btnHeight: 48 }, 26],
    [{}, 26],
    [{ btnWidth: 0, btnHeight: 100 }, 26],
    [{ btnWidth: 100, btnHeight: 0 }, 26],
    [{ btnWidth: 'x', btnHeight: 10 }, 26],
  ])('a button of %j is %f px wide', (b, w) => {
    expect(searchButtonWidth(b as never)).toBe(w)
  })
})
