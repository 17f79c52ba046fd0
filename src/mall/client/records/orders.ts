import { amount, count, listOf, nullable, record } from '@/shared/reply'

// Replies of orders, payment, logistics and refunds, each with the shape the reply reader holds it
// to. Money is whole fen throughout; an amount is never a reason to refuse a reply (the money
// module reads it).

/* ---------- order forms ---------- */

/** One goods line of an order form. */
export interface OrderGoodsLine {
  goodsId: number
  priceId: number
  goodsImg: string
  goodsName: string
  /** 1: the goods has variants, and `goodsProperty` names the chosen one. */
  isMoreProperty: number
  goodsProperty: string
  /** Unit price. */
  price: number
  buyNum: number
  /** What points may pay of this line (not multiplied by the count). */
  integralAmount: number
  /** true: no freight for this line; false or missing: freight. */
  isFreeShipping?: boolean
  goodsClassify: number
  goodsType: number
}

/** One shop's block of an order form. */
export interface OrderGoodsGroup {
  merchantId: number
  merchantName: string
  goodses: OrderGoodsLine[]
}

export interface FreightEntry {
  freight: number
}

/** One shop's freight, the sum of its entries. */
export interface FreightInfo {
  merchantId: number
  listOfInfo: FreightEntry[]
}

/* ---------- orders ---------- */

export interface OrderSummaryItem {
  goodsImg: string
  goodsName: string
  /** The variant text; capital G in this record. */
  GoodsProperty: string
  price: number
  goodsNum: number
  /** Empty or absent when the line has no refund. */
  refoundStatusTip?: string
}

/** One card of the order list. */
export interface OrderSummary {
  id: number
  merchantId: number
  merchantName: string
  /** 0 cancelled, 1 waiting for payment, 2 paid, 3 shipped, 4 completed. */
  status: number
  /** The status as the server words it; the app never words it itself. */
  statusTip: string
  items: OrderSummaryItem[]
  goodsNum: number
  payAmount: number
  tradeNo: string
}

export interface OrderDetailItem {
  /** The goods id. */
  id: number
  /** The goods order (this line): what the refund pages take as `orderId`. */
  goodsOrderId: number
  goodsImg: string
  goodsName: string
  /** Lower-case g in this record. */
  goodsProperty: string
  price: number
  goodsNum: number
  /** 0 no refund; above 0 a refund exists. */
  refoundStatus: number
  refoundStatusTip: string
}

/** Where a pick-up order is fetched; the key is `conact`. */
export interface PickupPoint {
  name: string
  conact: string
  address: string
}

export interface OrderDetail {
  orderStatus: number
  statusTip: string
  addtime: string
  paytime: string
  sendtime: string
  comfirmtime: string
  canceltime: string
  /** 1 delivery by courier, 0 pick-up at the shop. */
  getGoodsType: number
  recName: string
  recPhone: string
  recAddress: string
  /** 0 not yet picked up. */
  getStatus: number
  selfInfo: PickupPoint | null
  getCode: string
  getName: string
  getPhone: string
  getTime: string
  merchantName: string
  /** Empty or absent: none. */
  serviceQQ?: string
  items: OrderDetailItem[]
  /** A missing amount is not known: it shows as "--". */
  goodsAmount?: number
  freight?: number
  orderAllAmount?: number
  orderNum: string
  tradeNo: string
  // Sent by the server, shown by no page.
  merchantId?: number
  payAmount?: number
  orderAmount?: number
  integralAmount?: number
  goodsNum?: number
  expressCompany?: string
  companyId?: number
  shortName?: string
  trackingNumber?: string
  goodsClassify?: number
  orderRemark?: string
  payStyle?: string
  orderGoodsType?: number
  refoundStatus?: number
}

export interface OrderKdStep {
  status: string
  time: string
}

export interface OrderKdResult {
  statusTip: string
  /** Chooses the current step's icon: 0 document, 1 car, 2 person, other a pin. */
  deliverystatus: number
  /** Newest first; missing counts as empty. */
  list?: OrderKdStep[] | null
}

/** `orderKd`: the courier tracking of one order. */
export interface OrderKdInfo {
  recName: string
  recPhone: string
  recAddress: string
  expressCompany: string
  /** Missing or null counts as empty. */
  trackingNumber?: string | null
  /** Missing or null: no tracking yet. */
  result?: OrderKdResult | null
}

/* ---------- payment ---------- */

export interface PayOrder {
  tradeAmount: number
  tradeNo: string
}

/** A pay channel: `name` is sent as `payStyle` ("wxpay", "alipay", "amount"). */
export interface AppPayType {
  name: string
  showName: string
  logo: string
}

/* ---------- refunds of one goods line ---------- */

export interface RefoundInfo {
  id: number
  /** 1 return address given, 2 refused; other values only shown through `statusTip`. */
  status: number
  statusTip: string
  newTime: string
  refoundAmount: number
  reson: string
  applyTime: string
  refoundNum: string
  refundPerson: string
  refundPhone: string
  refundAddress: string
  refoundRemark: string
  nogreeReson: string
}

/** The goods of one goods order. */
export interface GoodsOrderInfo {
  goodsImg: string
  goodsName: string
  /** May be empty. */
  goodsProperty: string
  /** What was paid for the line: the most a refund may ask for. */
  payAmount: number
}

/** `goodsorderStatus`: the status of the goods order's order. */
export interface GoodsOrderStatus {
  orderStatus: number
}

export interface RefoundHistoryItem {
  name: string
  addTime: string
  content: string
}

export interface ExpressCompany {
  id: number
  name: string
}

/* ---------- the shapes the replies are held to ---------- */

export const orderGoodsGroupShape = record<OrderGoodsGroup>({
  merchantId: 'int',
  merchantName: 'string',
  goodses: listOf(
    record<OrderGoodsLine>(
      {
        goodsId: 'int',
        priceId: 'int',
        goodsImg: 'string',
        goodsName: 'string',
        isMoreProperty: 'int',
        goodsProperty: 'string',
        price: amount,
        buyNum: count,
        integralAmount: amount,
        goodsClassify: 'int',
        goodsType: 'int',
      },
      { isFreeShipping: 'boolean' },
    ),
  ),
})

export const freightInfoShape = record<FreightInfo>({
  merchantId: 'int',
  listOfInfo: listOf(record<FreightEntry>({ freight: amount })),
})

export const orderSummaryShape = record<OrderSummary>({
  id: 'int',
  merchantId: 'int',
  merchantName: 'string',
  status: 'int',
  statusTip: 'string',
  items: listOf(
    record<OrderSummaryItem>(
      { goodsImg: 'string', goodsName: 'string', GoodsProperty: 'string', price: amount, goodsNum: count },
      { refoundStatusTip: 'string' },
    ),
  ),
  goodsNum: count,
  payAmount: amount,
  tradeNo: 'string',
})

export const orderDetailShape = record<OrderDetail>(
  {
    orderStatus: 'int',
    statusTip: 'string',
    addtime: 'string',
    paytime: 'string',
    sendtime: 'string',
    comfirmtime: 'string',
    canceltime: 'string',
    getGoodsType: 'int',
    recName: 'string',
    recPhone: 'string',
    recAddress: 'string',
    getStatus: 'int',
    selfInfo: nullable(record<PickupPoint>({ name: 'string', conact: 'string', address: 'string' })),
    getCode: 'string',
    getName: 'string',
    getPhone: 'string',
    getTime: 'string',
    merchantName: 'string',
    items: listOf(
      record<OrderDetailItem>({
        id: 'int',
        goodsOrderId: 'int',
        goodsImg: 'string',
        goodsName: 'string',
        goodsProperty: 'string',
        price: amount,
        goodsNum: count,
        refoundStatus: 'int',
        refoundStatusTip: 'string',
      }),
    ),
    orderNum: 'string',
    tradeNo: 'string',
  },
  {
    serviceQQ: 'string',
    goodsAmount: amount,
    freight: amount,
    orderAllAmount: amount,
    payAmount: amount,
    orderAmount: amount,
    integralAmount: amount,
  },
)

export const orderKdShape = record<OrderKdInfo>(
  {
    recName: 'string',
    recPhone: 'string',
    recAddress: 'string',
    expressCompany: 'string',
  },
  {
    trackingNumber: ['string', 'null'],
    result: nullable(
      record<OrderKdResult>(
        { statusTip: 'string', deliverystatus: 'int' },
        { list: nullable(listOf(record<OrderKdStep>({ status: 'string', time: 'string' }))) },
      ),
    ),
  },
)

export const payOrderShape = record<PayOrder>({ tradeAmount: amount, tradeNo: 'string' })
export const appPayTypeShape = record<AppPayType>({ name: 'string', showName: 'string', logo: 'string' })

export const refoundInfoShape = record<RefoundInfo>({
  id: 'int',
  status: 'int',
  statusTip: 'string',
  newTime: 'string',
  refoundAmount: amount,
  reson: 'string',
  applyTime: 'string',
  refoundNum: 'string',
  refundPerson: 'string',
  refundPhone: 'string',
  refundAddress: 'string',
  refoundRemark: 'string',
  nogreeReson: 'string',
})

export const goodsOrderInfoShape = record<GoodsOrderInfo>({
  goodsImg: 'string',
  goodsName: 'string',
  goodsProperty: 'string',
  payAmount: amount,
})

export const goodsOrderStatusShape = record<GoodsOrderStatus>({ orderStatus: 'int' })
export const refoundHistoryItemShape = record<RefoundHistoryItem>({
  name: 'string',
  addTime: 'string',
  content: 'string',
})
export const expressCompanyShape = record<ExpressCompany>({ id: 'int', name: 'string' })
