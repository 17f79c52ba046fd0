import { phone } from '@/platform'

/** Layout units: the window width holds 750 of them. */
export const LAYOUT_UNITS = 750

export function upx2px(units: number): number {
  return (units * phone().system.getSystemInfoSync().windowWidth) / LAYOUT_UNITS
}
