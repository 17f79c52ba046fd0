// Lengths given to components as props ("90rpx") reach the page as inline styles, which the
// build's rpx step never sees; they are turned into the same calc() here.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string | number | null | undefined): string {
  if (value == null) return ''
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
