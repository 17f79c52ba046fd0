/*
 * Offers four font sizes and keeps the reader's choice in the phone's storage under one key. A
 * stored value passes a shape check on its way back, so a reader of the choice gets a usable scale
 * or the `fail` callback.
 */
import { phone, platformError, type PlatformError } from '@/platform'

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

/** A stored option in any other shape (an old format, a hand edit) counts as none stored. */
function asOption(value: unknown): FontSizeOption | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { name, size } = value as Partial<FontSizeOption>
  // Pages multiply by this number, so zero, negative and non-finite scales are turned down; a
  // missing name only becomes ''.
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return undefined
  return { name: typeof name === 'string' ? name : '', size }
}

/** Base title sizes in px; pages multiply them by the reader's font scale. */
export const FontBaseSizes = {
  newsListTitleFontSize: 16,
  newsDetailTitleFontSize: 22,
} as const

export const FontSizeStore = {
  getFontSizes(): FontSizeOption[] {
    // Copies, so a caller that changes an option leaves the shared table as it is.
    return OPTIONS.map((o) => ({ ...o }))
  },

  // `done` runs only after a successful write; a failed one is dropped in silence.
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
        (r) => {
          const option = asOption(r.data)
          if (option) success({ data: option })
          else fail?.(platformError('getStorage:fail data not found'))
        },
        (e: PlatformError) => fail?.(e),
      )
  },

  getFontSize(success: (size: number) => void, fail?: (e: PlatformError) => void): void {
    this.getFont((r) => success(r.data.size), fail)
  },
}
