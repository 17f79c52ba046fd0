import { cssLength } from '@/shared/kit/cssLength'

// Reading the server-described look records: defaults, numbers and lengths.

/** A look field that is absent, null, 0, false or the empty text takes its default. */
export function look<T>(value: T | null | undefined | 0 | false | '', fallback: T): T {
  return value === undefined || value === null || value === 0 || value === false || value === '' ? fallback : value
}

/** The numeric value of a field: a number, or a text that is one ("1", " 2 "); NaN for anything else. */
export function numberValue(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A length field (rpx or px): its numeric value when finite, else 0. */
export function lengthOf(v: unknown): number {
  const n = numberValue(v)
  return Number.isFinite(n) ? n : 0
}

/** `n` rpx as an inline style length (inline styles never pass the build's rpx step). */
export function rpx(n: number): string {
  return cssLength(`${Math.round((Number.isFinite(n) ? n : 0) * 1000) / 1000}rpx`)
}

/** `n` px as an inline style length. */
export function px(n: number): string {
  return `${Math.round((Number.isFinite(n) ? n : 0) * 1000) / 1000}px`
}

/** Padding or margin of `y` rpx above and below and `x` rpx left and right, as four inline styles. */
export function box(kind: 'padding' | 'margin', y: number, x: number): Record<string, string> {
  const v = rpx(y)
  const h = rpx(x)
  return { [`${kind}Top`]: v, [`${kind}Bottom`]: v, [`${kind}Left`]: h, [`${kind}Right`]: h }
}
