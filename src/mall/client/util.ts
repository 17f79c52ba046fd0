import { phone } from '@/platform'
import { getCurrentPages, pageScrollTo, parseQuery, LAYOUT_UNITS } from '@/runtime'
import { fenOf, moneyText } from '@/shared/money'

/** Parameters of a query text, names and values exactly as they stand (never decoded). */
export type QueryInfo = Record<string, string>

export interface UrlInfo {
  /** The link before its first "?". */
  url: string
  /** The query after the first "?"; undefined when the link has none. */
  params: QueryInfo | undefined
}

export interface SizeInfo {
  width?: number | string | null
  height?: number | string | null
}

export interface WindowSize {
  width: number
  height: number
}

/** What a page below shows of itself to the pages above it (its exposed state and methods). */
export type PageVm = Record<string, unknown>

const SCROLL_MS = 300
// Used only when the phone gives no window size, so that layout can still go on.
const FALLBACK_WINDOW: WindowSize = { width: 375, height: 667 }

function queryInfo(paramsStr?: string | null): QueryInfo {
  // Only the first "?" goes, wherever it stands; keys of blanks alone are left out.
  return paramsStr ? parseQuery(paramsStr.replace('?', ''), { skipBlankKeys: true }) : {}
}

async function windowSize(): Promise<WindowSize> {
  try {
    const info = await phone().system.getSystemInfo()
    return { width: info.windowWidth, height: info.windowHeight }
  } catch {
    return { ...FALLBACK_WINDOW }
  }
}

export class UtilClass {
  /** Fen to yuan text: 5 → "0.05", 250 → "2.50", -150 → "-1.50"; "--" for an amount that is no number. */
  money(price: unknown): string {
    return moneyText(fenOf(price))
  }

  createQueryInfo(paramsStr?: string | null): QueryInfo {
    return queryInfo(paramsStr)
  }

  createUrlInfo(str: string): UrlInfo {
    const pieces = String(str ?? '').split('?')
    return {
      url: pieces[0],
      params: pieces.length > 1 ? queryInfo(pieces[1]) : undefined,
    }
  }

  /** Width for a picture shown `imgHeight` high, keeping its proportions when its size is known. */
  createWidthByHeight(img: SizeInfo | null | undefined, imgHeight: number, unit = 'px'): string {
    const w = Number(img?.width)
    const h = Number(img?.height)
    const known = !!img?.width && !!img?.height && Number.isFinite(w) && Number.isFinite(h) && w !== 0 && h !== 0
    const width = known ? (imgHeight / h) * w : imgHeight
    return `${width}${unit}`
  }

  getWindowSizeAsync(): Promise<WindowSize> {
    return windowSize()
  }

  async pxDivRpxAsync(): Promise<number> {
    const { width } = await windowSize()
    return width / LAYOUT_UNITS
  }

  async px2rpxAsync(px: number): Promise<number> {
    const { width } = await windowSize()
    return (px / width) * LAYOUT_UNITS
  }

  /**
   * What the page directly below the current one exposes, or undefined when the current page is
   * the only one: callers must test the result before calling into it.
   */
  getPrePage<T extends object = PageVm>(): T | undefined {
    const pages = getCurrentPages()
    if (pages.length < 2) return undefined
    return (pages[pages.length - 2].$vm ?? undefined) as T | undefined
  }

  scrollToTop(top = 0): void {
    pageScrollTo({ scrollTop: top, duration: SCROLL_MS })
  }
}

export const Util = new UtilClass()
