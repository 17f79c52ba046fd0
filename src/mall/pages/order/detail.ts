// What the order detail draws for an order's status; the codes are those of the order list.
import type { OrderDetail, OrderDetailItem } from '@/mall/client/records'

/** The record shown until the order arrives. */
export function blankOrder(): OrderDetail {
  return {
    orderStatus: 0,
    statusTip: '',
    addtime: '',
    paytime: '',
    sendtime: '',
    comfirmtime: '',
    canceltime: '',
    getGoodsType: 1,
    recName: '',
    recPhone: '',
    recAddress: '',
    getStatus: 0,
    selfInfo: null,
    getCode: '',
    getName: '',
    getPhone: '',
    getTime: '',
    merchantName: '',
    items: [],
    // Not known until the order comes: drawn "--", never as free.
    goodsAmount: undefined,
    freight: undefined,
    orderAllAmount: undefined,
    orderNum: '',
    tradeNo: '',
    merchantId: 0,
    payAmount: 0,
    orderAmount: 0,
    integralAmount: 0,
    goodsNum: 0,
    expressCompany: '',
    companyId: 0,
    shortName: '',
    trackingNumber: '',
    goodsClassify: 0,
    orderRemark: '',
    payStyle: '',
    orderGoodsType: 0,
    refoundStatus: 0,
  }
}

const TIME_OF: Record<number, keyof OrderDetail> = {
  0: 'canceltime',
  1: 'addtime',
  2: 'paytime',
  3: 'sendtime',
  4: 'comfirmtime',
}

/** The time under the status text. */
export function newTime(o: OrderDetail): string {
  const key = TIME_OF[o.orderStatus]
  return key ? String(o[key] ?? '') : ''
}

const ROW_OF: Record<number, [string, keyof OrderDetail]> = {
  0: ['取消时间:', 'canceltime'],
  2: ['付款时间:', 'paytime'],
  3: ['发货时间:', 'sendtime'],
  4: ['确认时间:', 'comfirmtime'],
}

/** The time row after "创建时间:", if the status has one. */
export function timeRow(o: OrderDetail): { label: string; time: string } | undefined {
  const row = ROW_OF[o.orderStatus]
  return row ? { label: row[0], time: String(o[row[1]] ?? '') } : undefined
}

/** The one refund tag under a goods row: the refund's state, "退款" where one may be asked, or none. */
export function refoundTag(o: OrderDetail, item: OrderDetailItem): { text: string; main: boolean } | undefined {
  if (item.refoundStatus > 0) return { text: item.refoundStatusTip, main: true }
  if (o.orderStatus === 2 || o.orderStatus === 3) return { text: '退款', main: false }
  return undefined
}

/** Which delivery block the order shows. */
export function deliveryBlock(o: OrderDetail): 'address' | 'pickup' | 'taker' | 'none' {
  if (o.getGoodsType === 1) return 'address'
  if (o.getGoodsType === 0) return o.orderStatus > 1 ? 'pickup' : 'taker'
  return 'none'
}
