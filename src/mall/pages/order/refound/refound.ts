// Reading the refund and the goods of one goods order, shared by the refund pages.
import { LoginManager } from '@/shared/loginManager'
import { ApiService, type AuthAnswer } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { GoodsOrderInfo, RefoundInfo } from '@/mall/client/records'
import { isNoLogin } from '@/mall/client/request'
import { isMisfit } from '@/shared/reply'
import type { RecordRead } from '@/shared/composables'

/** What the refund page exposes to the return shipment above it. */
export interface RefoundPageHost {
  loadData(): void
}

export const isRefoundPageHost = (vm: unknown): vm is RefoundPageHost =>
  !!vm && typeof (vm as Partial<RefoundPageHost>).loadData === 'function'

/** A number above 0 from a query value, else 0. */
export function positiveId(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The record of a 200; nothing for another 2xx or the no-login marker. */
export const dataOf = <T>(r: AuthAnswer<T>): T | undefined => (r.statusCode === 200 ? r.data : undefined)

/** The goods of a goods order as a page's record: none for another 2xx; nothing to go by without a login. */
export function readGoods(r: AuthAnswer<GoodsOrderInfo>): RecordRead<GoodsOrderInfo> {
  const g = dataOf(r)
  if (g) return { data: { ...blankGoods(), ...g } }
  return isNoLogin(r) ? 'unknown' : 'missing'
}

export function blankRefound(): RefoundInfo {
  return {
    id: 0,
    status: 0,
    statusTip: '',
    newTime: '',
    // No number until the server gives one: a missing amount shows as not known, never as 0.
    refoundAmount: Number.NaN,
    reson: '',
    applyTime: '',
    refoundNum: '',
    refundPerson: '',
    refundPhone: '',
    refundAddress: '',
    refoundRemark: '',
    nogreeReson: '',
  }
}

export const blankGoods = (): GoodsOrderInfo => ({
  goodsImg: '',
  goodsName: '',
  goodsProperty: '',
  payAmount: Number.NaN,
})

export type RefoundRead =
  | { kind: 'data'; info: RefoundInfo; goods: GoodsOrderInfo }
  /** Both answered but not both with a record: the goods order has no refund yet. */
  | { kind: 'none' }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'login' }

/**
 * What of a failed read the member hears of: a dead login (401, which logs out) and an answer that
 * is no record; other failures show only the empty state.
 */
export function tellFailure(failure: unknown): void {
  if (isMisfit(failure) || (failure as { statusCode?: unknown } | null)?.statusCode === 401)
    ApiService.handleError(failure)
}

/** Both reads at once, waiting for both. Without a login nothing is asked and the login page
 *  opens once, so a line that may have a refund is never offered a new application. */
export async function readRefound(orderId: number): Promise<RefoundRead> {
  const record = await LoginManager.getUserinfoAsync()
  if (!record || typeof record.token !== 'string') {
    Nav.gotoLogin()
    return { kind: 'login' }
  }
  const [info, goods] = await Promise.allSettled([
    ApiService.refoundInfo(orderId),
    ApiService.goodsorderGoodsInfo(orderId),
  ])
  if (info.status === 'rejected') return { kind: 'failed', failure: info.reason }
  if (goods.status === 'rejected') return { kind: 'failed', failure: goods.reason }
  if (isNoLogin(info.value) || isNoLogin(goods.value)) return { kind: 'login' }
  const i = dataOf(info.value)
  const g = dataOf(goods.value)
  return i && g
    ? { kind: 'data', info: { ...blankRefound(), ...i }, goods: { ...blankGoods(), ...g } }
    : { kind: 'none' }
}
