// The records as the mall server sends them, made from the world's own rows. Each builder returns
// the client's record type, with any field the stand-in sends beyond it named beside it.
import type {
  DeliveryAddress,
  GoodsInfo,
  GoodsListItem,
  GoodsOrderInfo,
  GoodsSpec,
  GrabGoodsListItem,
  LeaguerInfo,
  OrderDetail,
  OrderGoodsGroup,
  OrderGoodsLine,
  OrderKdInfo,
  OrderSummary,
  OrderSummaryItem,
  RefoundInfo,
  ShopApplication,
  ShopcartGoods,
  ShopcartGroup,
} from '@/mall/client/records'
import type { Member } from '../world.ts'
import {
  goodsById,
  grabState,
  propertyText,
  shopById,
  expressCompanies,
  mall,
  shopTypes,
  type Address,
  type Application,
  type CartRow,
  type Goods,
  type Leaguer,
  type Order,
  type OrderLine,
  type Refound,
} from './world.ts'

/**
 * The merchant name that cart groups and orders fall back to when no shop is found for their
 * merchant id.
 */
const SELF_RUN = '商城自营'

/**
 * An unknown id gives an empty string, not undefined, so callers that want the self-run label must
 * fall back with `||`; `??` would let the empty name through.
 */
export function merchantNameOf(merchantId: number): string {
  return shopById(merchantId)?.name ?? ''
}

type GoodsCard = GoodsListItem & Pick<Goods, 'originalPrice' | 'goodsClassify'>

/** A goods card's record; flash sales carry their state as of now. */
export function goodsListItem(g: Goods, now = Date.now()): GoodsCard {
  const item: GoodsCard = {
    id: g.id,
    name: g.name,
    goodImg: g.goodImg,
    price: g.price,
    originalPrice: g.originalPrice,
    sellNum: g.sellNum,
    accountType: g.accountType,
    goodsType: g.goodsType,
    goodsClassify: g.goodsClassify,
    merchantId: g.merchantId,
    merchantName: merchantNameOf(g.merchantId),
  }
  // Only flash sales (goodsType 1) get the two state keys here. On other goods the keys are absent
  // altogether, not set to zero.
  if (g.goodsType === 1) {
    const { grabStatus, startSec } = grabState(g, now)
    Object.assign(item, { grabStatus, startSec })
  }
  return item
}

/** A record of the flash-sale lists, which carry the sale's state whatever the goods. */
export function grabGoodsListItem(g: Goods, now = Date.now()): GoodsCard & GrabGoodsListItem {
  // goodsListItem adds the state to flash sales alone, so it is worked out here for goods of any
  // type. The same `now` goes to both calls, which keeps them from disagreeing at the moment a
  // sale starts or ends.
  const { grabStatus, startSec } = grabState(g, now)
  return { ...goodsListItem(g, now), grabStatus, startSec }
}

/**
 * Unlike the list card, the detail record takes the whole result of grabState for goods of every
 * type. `merchant` is null when no shop has the goods' merchantId, so a reader has to allow for
 * that.
 */
export function goodsInfo(g: Goods, now = Date.now()): GoodsInfo & { id: number } {
  const shop = shopById(g.merchantId)
  return {
    id: g.id,
    sliders: g.sliders,
    name: g.name,
    goodImg: g.goodImg,
    price: g.price,
    originalPrice: g.originalPrice,
    goodsType: g.goodsType,
    ...grabState(g, now),
    accountType: g.accountType,
    goodsClassify: g.goodsClassify,
    isMoreProperty: g.prices.length ? 1 : 0,
    isJudgeStock: g.isJudgeStock,
    isFreeShipping: g.isFreeShipping,
    sellNum: g.sellNum,
    shareText: g.shareText,
    merchant: shop
      ? { id: shop.id, name: shop.name, headimg: shop.headimg, serviceQQ: shop.serviceQQ, score: shop.score }
      : null,
    content: g.content,
  }
}

/**
 * Cells and price rows are built as new objects, so changing the returned record leaves the
 * world's goods as they were. Each cell starts out enabled and unselected; stock plays no part in
 * that.
 */
export function goodsSpec(g: Goods): GoodsSpec {
  return {
    firstTypes: g.firstTypes,
    propertys: g.propertys.map((row) => row.map((c) => ({ id: c.id, name: c.name, enable: 1, selected: 0 }))),
    prices: g.prices.map((p) => ({ ...p })),
  }
}

/** Unit price and stock of a goods in a variant; undefined when the variant is not one of it. */
export function variantOf(g: Goods, priceId: number): { price: number; stock: number } | undefined {
  // Goods without variants accept 0, and also NaN, which is what `int` in reply.ts gives for a
  // priceId that was left out or is not a whole number. With a price of 5800 and no rows, 0 and
  // NaN both give 5800, while 7 gives undefined.
  if (!g.prices.length) return priceId === 0 || Number.isNaN(priceId) ? { price: g.price, stock: g.stock } : undefined
  const row = g.prices.find((p) => p.id === priceId)
  return row ? { price: row.price, stock: row.stock } : undefined
}

/**
 * Does not refuse an unknown variant: the price then falls back to the goods' own. A caller that
 * must reject one has to ask variantOf first. For goods without variants priceId is stored as 0
 * whatever was passed, so a NaN never reaches the line.
 */
export function orderGoodsLine(g: Goods, priceId: number, buyNum: number): OrderGoodsLine {
  const v = variantOf(g, priceId)
  return {
    goodsId: g.id,
    priceId: g.prices.length ? priceId : 0,
    goodsImg: g.goodImg,
    goodsName: g.name,
    isMoreProperty: g.prices.length ? 1 : 0,
    goodsProperty: propertyText(g, priceId),
    price: v?.price ?? g.price,
    buyNum,
    integralAmount: g.integralAmount,
    isFreeShipping: g.isFreeShipping === 1,
    goodsClassify: g.goodsClassify,
    goodsType: g.goodsType,
  }
}

/**
 * Generic over the line type, so lines that carry more fields than OrderGoodsLine keep them in the
 * result's type. The array is passed on as it is, not copied.
 */
export function orderGoodsGroup<L extends OrderGoodsLine>(
  merchantId: number,
  goodses: L[],
): OrderGoodsGroup & { goodses: L[] } {
  return { merchantId, merchantName: merchantNameOf(merchantId) || SELF_RUN, goodses }
}

type CartLine = ShopcartGoods & Pick<CartRow, 'goodsId' | 'priceId'>

/**
 * Turns flat cart rows into one group per shopcartId. Groups stand in the order their first usable
 * row appears, and rows keep their order within a group. Prices and stock are looked up now, not
 * taken from the row.
 */
export function cartGroups(rows: CartRow[]): (ShopcartGroup & { items: CartLine[] })[] {
  const groups: (ShopcartGroup & { items: CartLine[] })[] = []
  for (const row of rows) {
    const g = goodsById(row.goodsId)
    // A row whose goods no longer exist is skipped before its group is looked up, so such rows
    // can't leave a group with no items.
    if (!g) continue
    let group = groups.find((x) => x.shopcartId === row.shopcartId)
    if (!group) {
      // The merchant comes from the goods of the group's first row; later rows with the same
      // shopcartId don't change it.
      group = {
        shopcartId: row.shopcartId,
        merchantId: g.merchantId,
        merchantName: merchantNameOf(g.merchantId) || SELF_RUN,
        isChecked: true,
        items: [],
      }
      groups.push(group)
    }
    // When the row's variant is gone the item still shows, with the goods' own price and a stock
    // of 0.
    const v = variantOf(g, row.priceId)
    group.items.push({
      shopcartGoodsId: row.shopcartGoodsId,
      goodsId: g.id,
      priceId: row.priceId,
      goodsImg: g.goodImg,
      goodsName: g.name,
      goodsProperty: propertyText(g, row.priceId),
      price: v?.price ?? g.price,
      goodsNum: row.goodsNum,
      isChecked: row.isChecked,
      isJudgeStock: g.isJudgeStock,
      stock: v?.stock ?? 0,
    })
    // A group counts as checked only while all its rows are. It starts true and one unchecked row
    // turns it off for good: true, false, true ends as false.
    group.isChecked = group.isChecked && row.isChecked
  }
  return groups
}

export function addressRecord(a: Address): DeliveryAddress {
  return { ...a }
}

/**
 * Indexed by order status, so the order of the entries matters: 0 cancelled, 1 to be paid, 2 to be
 * sent, 3 to be received, 4 completed.
 */
export const ORDER_TIPS = ['已取消', '待付款', '待发货', '待收货', '已完成']

/**
 * Indexed by refund status: 0 waiting for the merchant, 1 agreed, 2 refused, 3 goods on their way
 * back, 4 refunded. REFOUND_TAGS uses the same index, so a new state needs an entry in both.
 */
export const REFOUND_TIPS = ['等待商家处理', '商家已同意，请寄回商品', '商家已拒绝', '等待商家收货', '退款成功']

/** The short refund state on goods lines. */
const REFOUND_TAGS = ['退款中', '待寄回', '退款被拒', '退货中', '已退款']

/**
 * Refunds belong to an order line, not to an order. If a line has several, the first in the
 * member's list is the one returned.
 */
export function refoundOfLine(l: Leaguer, goodsOrderId: number): Refound | undefined {
  return l.refounds.find((r) => r.goodsOrderId === goodsOrderId)
}

/**
 * The part paid with points comes off goods plus freight: 5800 + 600 - 300 gives 6100. The list
 * and the detail both use this sum, so they show the same amount.
 */
export function orderPayAmount(o: Order): number {
  return o.goodsAmount + o.freight - o.integralAmount
}

type SummaryLine = OrderSummaryItem & Pick<OrderLine, 'goodsId' | 'goodsOrderId'>

export function orderSummary(l: Leaguer, o: Order): OrderSummary & { items: SummaryLine[] } {
  return {
    id: o.id,
    merchantId: o.merchantId,
    merchantName: merchantNameOf(o.merchantId) || SELF_RUN,
    status: o.status,
    statusTip: ORDER_TIPS[o.status] ?? '',
    items: o.lines.map((line): SummaryLine => {
      // Undefined for a line without a refund, which then gets an empty tip.
      const r = refoundOfLine(l, line.goodsOrderId)
      return {
        goodsId: line.goodsId,
        goodsOrderId: line.goodsOrderId,
        goodsImg: line.goodsImg,
        goodsName: line.goodsName,
        GoodsProperty: line.goodsProperty,
        price: line.price,
        goodsNum: line.goodsNum,
        refoundStatusTip: r ? REFOUND_TAGS[r.status] : '',
      }
    }),
    goodsNum: o.lines.reduce((n, line) => n + line.goodsNum, 0),
    payAmount: orderPayAmount(o),
    tradeNo: o.tradeNo,
  }
}

export function orderDetail(l: Leaguer, o: Order): OrderDetail & Pick<Order, 'id'> {
  const shop = shopById(o.merchantId)
  // An order without express data has no company; the fields below then read as empty text and a
  // companyId of 0.
  const company = o.express ? expressCompanies.find((c) => c.id === o.express?.companyId) : undefined
  return {
    id: o.id,
    orderStatus: o.status,
    statusTip: ORDER_TIPS[o.status] ?? '',
    addtime: o.addtime,
    paytime: o.paytime,
    sendtime: o.sendtime,
    comfirmtime: o.comfirmtime,
    canceltime: o.canceltime,
    getGoodsType: o.getGoodsType,
    recName: o.getGoodsType === 1 ? o.rec.name : '',
    recPhone: o.getGoodsType === 1 ? o.rec.phone : '',
    recAddress: o.getGoodsType === 1 ? o.rec.address : '',
    getStatus: o.getStatus,
    selfInfo: o.getGoodsType === 0 ? (shop?.selfPickup ?? null) : null,
    getCode: o.getCode,
    getName: o.getName,
    getPhone: o.getPhone,
    getTime: o.getTime,
    merchantId: o.merchantId,
    merchantName: shop?.name ?? SELF_RUN,
    serviceQQ: shop?.serviceQQ ?? '',
    items: o.lines.map((line) => {
      // The line's refoundStatus is the refund's status plus one, so that 0 can mean no refund at
      // all: a refused refund (status 2) is sent as 3. The tip is still looked up by the unshifted
      // status. The order's own refoundStatus further down is just 1 or 0, for whether some line
      // has a refund.
      const r = refoundOfLine(l, line.goodsOrderId)
      return {
        id: line.goodsId,
        goodsOrderId: line.goodsOrderId,
        goodsImg: line.goodsImg,
        goodsName: line.goodsName,
        goodsProperty: line.goodsProperty,
        price: line.price,
        goodsNum: line.goodsNum,
        refoundStatus: r ? r.status + 1 : 0,
        refoundStatusTip: r ? REFOUND_TAGS[r.status] : '',
      }
    }),
    goodsAmount: o.goodsAmount,
    freight: o.freight,
    orderAllAmount: o.goodsAmount + o.freight,
    orderAmount: o.goodsAmount + o.freight,
    integralAmount: o.integralAmount,
    payAmount: orderPayAmount(o),
    goodsNum: o.lines.reduce((n, line) => n + line.goodsNum, 0),
    expressCompany: company?.name ?? '',
    companyId: o.express?.companyId ?? 0,
    shortName: '',
    trackingNumber: o.express?.trackingNumber ?? '',
    goodsClassify: goodsById(o.lines[0]?.goodsId ?? 0)?.goodsClassify ?? 0,
    orderRemark: o.remark,
    payStyle: o.payStyle,
    orderGoodsType: 0,
    refoundStatus: o.lines.some((line) => refoundOfLine(l, line.goodsOrderId)) ? 1 : 0,
    orderNum: o.orderNum,
    tradeNo: o.tradeNo,
  }
}

export function orderKdInfo(o: Order): OrderKdInfo {
  const company = o.express ? expressCompanies.find((c) => c.id === o.express?.companyId) : undefined
  const steps = o.express?.steps ?? []
  // A completed order counts as signed for only if it has tracking steps. Status 4 with three
  // steps gives delivery status 3, status 3 with the same steps gives 2, and no steps gives 0
  // whatever the order's status.
  const signed = o.status === 4 && steps.length > 0
  return {
    recName: o.rec.name,
    recPhone: o.rec.phone,
    recAddress: o.rec.address,
    expressCompany: company?.name ?? '',
    trackingNumber: o.express?.trackingNumber ?? '',
    result: {
      statusTip: !steps.length ? '暂无物流信息' : signed ? '已签收' : '派送中',
      deliverystatus: !steps.length ? 0 : signed ? 3 : 2,
      list: steps.map((s) => ({ ...s })),
    },
  }
}

/**
 * Searches all the member's orders for the line and returns its order too, since a goodsOrderId
 * alone doesn't say which order, and so which shop, it belongs to.
 */
export function findLine(l: Leaguer, goodsOrderId: number): { order: Order; line: OrderLine } | undefined {
  for (const order of l.orders) {
    const line = order.lines.find((x) => x.goodsOrderId === goodsOrderId)
    if (line) return { order, line }
  }
  return undefined
}

export function refoundInfo(l: Leaguer, r: Refound): RefoundInfo & Pick<Refound, 'isGet'> & { orderId: number } {
  const found = findLine(l, r.goodsOrderId)
  const shop = found ? shopById(found.order.merchantId) : undefined
  // The merchant's return details are filled in only while goods are to be sent back or are on
  // their way (1 and 3). In other states they are empty. The person falls back from the pick-up
  // point's name to the shop's name.
  const returning = r.status === 1 || r.status === 3
  return {
    id: r.id,
    orderId: r.goodsOrderId,
    isGet: r.isGet,
    status: r.status,
    statusTip: REFOUND_TIPS[r.status] ?? '',
    newTime: r.newTime,
    refoundAmount: r.refoundAmount,
    reson: r.reson,
    applyTime: r.applyTime,
    refoundNum: r.refoundNum,
    refundPerson: returning ? (shop?.selfPickup?.name ?? shop?.name ?? '') : '',
    refundPhone: returning ? (shop?.selfPickup?.conact ?? '') : '',
    refundAddress: returning ? (shop?.selfPickup?.address ?? '') : '',
    refoundRemark: returning ? '请在7天内寄回，包裹内附上订单号，不接受到付' : '',
    nogreeReson: r.nogreeReson,
  }
}

/**
 * Reads the values stored on the order line and never looks the goods up, so it works even if the
 * goods are no longer in the mall.
 */
export function goodsOrderInfo(
  line: OrderLine,
): GoodsOrderInfo & Pick<OrderLine, 'goodsOrderId' | 'goodsId' | 'goodsNum'> {
  return {
    goodsOrderId: line.goodsOrderId,
    goodsId: line.goodsId,
    goodsImg: line.goodsImg,
    goodsName: line.goodsName,
    goodsProperty: line.goodsProperty,
    goodsNum: line.goodsNum,
    payAmount: line.payAmount,
  }
}

/**
 * Gives a path only for a file id the mall has stored; an unknown id yields an empty string
 * instead of a link that leads nowhere.
 */
export function uploadUrl(fileid: string): string {
  return mall.uploads.has(fileid) ? `/serv/upload/${fileid}` : ''
}

/**
 * Fields are copied by name, not spread, so anything else held on the application stays out of the
 * reply. The type's name is looked up from typeId each time and follows a change of type.
 */
export function applicationRecord(a: Application): ShopApplication {
  return {
    id: a.id,
    typeId: a.typeId,
    typeName: shopTypes.find((t) => t.id === a.typeId)?.name ?? '',
    name: a.name,
    headimg: a.headimg,
    lname: a.lname,
    lcardid: a.lcardid,
    contact: a.contact,
    address: a.address,
    cert: a.cert,
    lon: a.lon,
    lat: a.lat,
    intro: a.intro,
    account: a.account,
    status: a.status,
    nopassReson: a.nopassReson,
  }
}

/**
 * Joins two records of one person: picture and name come from the app's Member, identity and
 * balances from the mall's Leaguer.
 */
export function leaguerInfo(l: Leaguer, m: Member): LeaguerInfo & Pick<Leaguer, 'leaguerId'> {
  return {
    leaguerId: l.leaguerId,
    headImg: m.headimg,
    name: m.username,
    identityInfo: l.identityInfo,
    integral: l.integral,
    amount: l.amount,
  }
}
