import { GOODS_COLUMN } from '@/mall/client/constants'
import type { IndexImageItem, IndexItem, SearchBarButton, SearchBarSettings } from '@/mall/client/records'
import { lengthOf, look, numberValue } from './look'

// The size sums of the sections, search bar and footer. Every result is a finite number: a size
// that is missing, 0 or not a number never reaches a style as NaN or Infinity.

/** The window's width in layout units. */
export const WINDOW_RPX = 750

type Sized = Pick<IndexImageItem, 'imgWidth' | 'imgHeight'> | null | undefined

const positive = (v: unknown): number => {
  const n = numberValue(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Height ÷ width of an image; 1 (a square) unless both sizes are set. */
export function imageRatio(img: Sized): number {
  const w = positive(img?.imgWidth)
  const h = positive(img?.imgHeight)
  return w && h ? h / w : 1
}

/** Kind 1, stacked: the height in rpx of an image drawn across 750 − 2 × `paddingX`. */
export function stackedHeight(paddingX: unknown, img: Sized): number {
  return Math.max(0, WINDOW_RPX - 2 * lengthOf(paddingX)) * imageRatio(img)
}

/** The px per rpx that the carousel height assumes until the window has been read. */
export const CAROUSEL_START_RATIO = 0.8

/**
 * Kind 1, carousel: (750 − 2 × `paddingX` ÷ r) ÷ `imgWidth` × `imgHeight` of the first image, in rpx,
 * r being px per rpx. The sum mixes px and rpx as the mall's look records expect it to.
 */
export function carouselHeight(paddingX: unknown, r: number, first: Sized): number {
  const ratio = Number.isFinite(r) && r > 0 ? r : CAROUSEL_START_RATIO
  return Math.max(0, WINDOW_RPX - (2 * lengthOf(paddingX)) / ratio) * imageRatio(first)
}

export interface StripSize {
  width: number
  height: number
  unit: 'px' | 'rpx'
}

/** A strip image with neither size is drawn as a square of this many rpx. */
export const STRIP_UNSIZED_RPX = 160
const STRIP_WIDE_RPX = 600

/**
 * Kind 2, strip, on a window `windowPx` wide: an image wider than 600/750 of the window is drawn
 * 600 rpx wide at its proportions, any other at its own size in px. A missing size is taken to
 * be the other one (a square).
 */
export function stripImageSize(img: Sized, windowPx: number): StripSize {
  let w = positive(img?.imgWidth)
  let h = positive(img?.imgHeight)
  if (!w && !h) return { width: STRIP_UNSIZED_RPX, height: STRIP_UNSIZED_RPX, unit: 'rpx' }
  w ||= h
  h ||= w
  if (windowPx > 0 && w / windowPx > STRIP_WIDE_RPX / WINDOW_RPX) {
    return { width: STRIP_WIDE_RPX, height: (STRIP_WIDE_RPX / w) * h, unit: 'rpx' }
  }
  return { width: w, height: h, unit: 'px' }
}

/**
 * Kind 3: the grid rows, `colNum` cells to a row, the last one filled up with empty cells (null);
 * without a positive `colNum` every item stands in one row.
 */
export function gridRows<T>(items: readonly T[], colNum: unknown): (T | null)[][] {
  if (!items.length) return []
  const n = Math.floor(lengthOf(colNum))
  if (n < 1) return [[...items]]
  const rows: (T | null)[][] = []
  for (let i = 0; i < items.length; i += n) {
    const row: (T | null)[] = items.slice(i, i + n)
    while (row.length < n) row.push(null)
    rows.push(row)
  }
  return rows
}

export interface GoodsListLayout {
  /** The card form. */
  form: 'row' | 'column'
  /** One card under another, or cards side by side wrapping onto the next line. */
  flow: 'stack' | 'wrap'
  paddingY: number
  paddingX: number
  /** Width in rpx handed to each card; −1 for stacked row cards, which do not use it. */
  columnWidth: number
}

/** Kind 4: card form, flow, the section's paddings and the column width, all in rpx. */
export function goodsListLayout(s: Pick<IndexItem, 'type4ShowType' | 'paddingX' | 'paddingY'>): GoodsListLayout {
  const columns = s.type4ShowType === 0
  const padding = (v: unknown) => {
    const n = lengthOf(v)
    return columns && n > GOODS_COLUMN.padding ? n - GOODS_COLUMN.padding : n
  }
  const paddingX = lengthOf(s.paddingX)
  return {
    form: columns ? 'column' : 'row',
    flow: s.type4ShowType === 1 ? 'stack' : 'wrap',
    paddingY: padding(s.paddingY),
    paddingX: padding(s.paddingX),
    columnWidth:
      s.type4ShowType === 1
        ? -1
        : paddingX > GOODS_COLUMN.padding
          ? GOODS_COLUMN.width + GOODS_COLUMN.padding - paddingX
          : GOODS_COLUMN.width,
  }
}

/** Height in px of the search bar's row, of its panel, and of a button's picture. */
export const SEARCH_ROW_PX = 32
export const SEARCH_BUTTON_PX = 26
const SEARCH_EXTRA_RPX = 12

/** The search bar's padding above and below its row, in rpx: `paddingY` + 12. */
export function searchBarPadding(s: Pick<SearchBarSettings, 'paddingY'> | null | undefined): number {
  return lengthOf(look(s?.paddingY, 0)) + SEARCH_EXTRA_RPX
}

/** A search-bar button's width in px: 26 px high at its picture's proportions, 26 px without sizes. */
export function searchButtonWidth(b: Pick<SearchBarButton, 'btnWidth' | 'btnHeight'>): number {
  const w = positive(b.btnWidth)
  const h = positive(b.btnHeight)
  return w && h ? (SEARCH_BUTTON_PX / h) * w : SEARCH_BUTTON_PX
}
