/*
 * Keeps the reader's chosen font scale in the phone's storage under one key and reads it back
 * through callbacks. A whole option, name and size together, is stored, and getFontSize narrows
 * what getFont reads to the size alone.
 */
import { phone, type PlatformError } from '@/platform'

export interface FontSizeOption {
  name: string
  size: number
}

const KEY = 'FontSize'

const OPTIONS: readonly FontSizeOption[] = [
  { name: '特大', size: 1.35 },
  { name: '大', size: 1.125 },
  { name: '中', size: 1 },
  { name: '小', size: 0.875 },
]

/** Base title sizes in px; pages multiply them by the reader's font scale. */
export const FontBaseSizes = {
  newsListTitleFontSize: 16,
  newsDetailTitleFontSize: 22,
} as const

/** The reader's font scale. */
export const FontSizeStore = {
  getFontSizes(): FontSizeOption[] {
    return OPTIONS.map((o) => ({ ...o }))
  },

  // A failed write is swallowed and done is then not called, so nothing that must happen either
  // way can hang on done.
  setFont(option: FontSizeOption, done?: () => void): void {
    phone()
      .storage.set(KEY, option)
      .then(
        () => done?.(),
        () => undefined,
      )
  },

  getFont(success: (r: { data: FontSizeOption }) => void, fail?: (e: PlatformError) => void): void {
    phone()
      .storage.get(KEY)
      .then(
        (r) => success(r as { data: FontSizeOption }),
        (e: PlatformError) => fail?.(e),
      )
  },

  getFontSize(success: (size: number) => void, fail?: (e: PlatformError) => void): void {
    this.getFont((r) => success(r.data.size), fail)
  },
}

export default FontSizeStore
