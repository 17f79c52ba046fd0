// Orders, payment, refunds and the goods lines of orders.
import { http, HttpResponse } from 'msw'
import type {
  FreightInfo,
  GoodsOrderStatus,
  OrderSubmitReply,
  PayOrder,
  RefoundHistoryItem,
} from '@/mall/client/records'
import {
  basicSettings,
  expressCompanies,
  goodsById,
  grabState,
  mall,
  newId,
  propertyText,
  shopById,
  type Goods,
  type Leaguer,
  type Order,
  type OrderLine,
  type PayTrade,
} from './world.ts'
import {
  findLine,
  goodsOrderInfo,
  orderDetail,
  orderKdInfo,
  orderPayAmount,
  orderSummary,
  refoundInfo,
  refoundOfLine,
  variantOf,
} from './records.ts'
import {
  authed,
  Checks,
  fenOfYuan,
  int,
  json,
  nothing,
  nowText,
  ok,
  op,
  page,
  param,
  query,
  refuse,
  serial,
  text,
  yuan,
  sentBody,
  sent,
} from './reply.ts'
import {
  MALL_PATHS,
  type FreightBody,
  type SubmitInfo,
  type CodeOrderBody,
  type OrderIdBody,
  type AppPayBody,
  type AmountPayBody,
  type RefoundForm,
  type RefoundEditForm,
  type RefoundExpressForm,
  type OrderShopInfo,
  type OrderGoodsEntry,
} from '../../src/mall/client/operations.ts'
import { registerPrepay } from './prepays.ts'

/** Regions the stand-in's couriers do not reach. */
const NO_DELIVERY = ['新疆', '西藏']

/** Whether the couriers reach an address, and so whether the freight is priced for it. */
const reached = (address: { addressPrefix: string }) => !NO_DELIVERY.some((r) => address.addressPrefix.startsWith(r))

/**
 * Freight is charged once per shop, whatever the quantities. One line that does not ship free
 * brings in the whole amount; no lines at all, or an unknown shop, give 0.
 */
function freightOf(merchantId: number, lines: { goods: Goods }[]): number {
  if (lines.every((l) => l.goods.isFreeShipping === 1)) return 0
  return shopById(merchantId)?.freight ?? 0
}

/** Points worth `fen` under the mall's rate, rounded up so the mall never gives money away. */
function pointsFor(fen: number): number {
  // At 10 points a yuan, 25 fen come to 2.5 and so cost 3 points.
  return Math.ceil((fen * basicSettings.integralPer) / 100)
}

/**
 * Only orders still waiting for payment (status 1) move to 2, so a cancelled order stays
 * cancelled. A trade without orders, as codeOrderSubmit makes, just gets its paid flag. Nothing is
 * checked here: callers run payableTrade first, except for the zero-amount trade at submission.
 */
export function markPaid(l: Leaguer, trade: PayTrade, payStyle: string): void {
  const now = nowText()
  trade.paid = true
  for (const o of l.orders) {
    if (!trade.orderIds.includes(o.id) || o.status !== 1) continue
    o.status = 2
    o.paytime = now
    o.payStyle = payStyle
    for (const line of o.lines) {
      const classify = goodsById(line.goodsId)?.goodsClassify
      // Goods of class 4 must not lower a member who already holds the higher level, which class 5
      // sets unconditionally. Goods that can no longer be found change nothing.
      if (classify === 4 && l.identityInfo !== '超级会员VIP') l.identityInfo = '会员VIP'
      if (classify === 5) l.identityInfo = '超级会员VIP'
    }
  }
}

/** The trade a member may pay now, or the reason why not. */
export function payableTrade(l: Leaguer, tradeNo: string): PayTrade | string {
  // Returns the trade itself or a message, so callers tell the two apart with typeof. Another
  // member's trade gets the same answer as one that does not exist.
  const trade = mall.trades.get(tradeNo)
  if (!trade || trade.leaguerId !== l.leaguerId) return '支付单不存在'
  if (trade.paid) return '该订单已支付'
  // One cancelled order blocks the whole trade, because tradeAmount was summed over all its orders
  // at submission.
  if (l.orders.some((o) => trade.orderIds.includes(o.id) && o.status === 0)) return '订单已取消'
  return trade
}

/**
 * A checked line of the form: price is the unit price in fen, read from the goods and not from the
 * request, and priceId is 0 for goods without variants.
 */
interface WantedLine {
  goods: Goods
  priceId: number
  buyNum: number
  price: number
}

/** Reads and checks the goods of an order form; a Response when something is wrong. */
function wantedGroups(goodsInfos: unknown): { merchantId: number; remark: string; lines: WantedLine[] }[] | Response {
  // Two ways to fail: a bad quantity is collected and reading goes on, while missing goods,
  // variant or stock end the reading at once with a refusal.
  const c = new Checks()
  const groups: { merchantId: number; remark: string; lines: WantedLine[] }[] = []
  const infos = Array.isArray(goodsInfos) ? goodsInfos : []
  for (const info of infos) {
    const g = sent<OrderShopInfo>(info)
    const lines: WantedLine[] = []
    for (const item of Array.isArray(g.goods) ? g.goods : []) {
      const x = sent<OrderGoodsEntry>(item)
      const goods = goodsById(int(x.goodsId))
      const buyNum = int(x.buyNum)
      if (!goods) return refuse('下单商品不存在')
      // Written as a negation so that NaN is caught too; buyNum < 1 would be false for NaN and let
      // it through.
      if (!(buyNum >= 1)) {
        c.add('buyNum', '购买数量至少为1')
        continue
      }
      // Goods without price rows get 0 whatever the form sent. takeStock then finds no row and
      // counts on the goods' own stock.
      const priceId = goods.prices.length ? int(x.priceId) : 0
      const v = variantOf(goods, priceId)
      if (!v) return refuse(`请选择“${goods.name}”的规格`)
      if (goods.isJudgeStock && buyNum > v.stock) return refuse(`“${goods.name}”库存不足`)
      if (goods.goodsType === 1 && grabState(goods).grabStatus !== 1) return refuse('秒杀未开始或已结束')
      lines.push({ goods, priceId, buyNum, price: v.price })
    }
    // The shop comes from the goods, not from the merchantId in the request. A group with no
    // usable line is left out.
    if (lines.length) groups.push({ merchantId: lines[0].goods.merchantId, remark: text(g.remark), lines })
  }
  if (!groups.length) c.add('goodsInfos', '请选择下单商品')
  // A collected error wins over the groups, so one bad quantity refuses the whole form even when
  // other lines are fine.
  return c.reply() ?? groups
}

/**
 * Sign 1 sells and -1 gives back. Selling 2 of a stock of 10 leaves 8 and raises sellNum by 2;
 * cancelling with -1 restores both. A variant's stock is kept on its price row, otherwise on the
 * goods.
 */
function takeStock(line: WantedLine, sign: 1 | -1): void {
  const row = line.goods.prices.find((p) => p.id === line.priceId)
  if (row) row.stock -= sign * line.buyNum
  else line.goods.stock -= sign * line.buyNum
  line.goods.sellNum += sign * line.buyNum
}

/**
 * An order's status runs from 1, waiting for payment, to 2, paid, or to 0, cancelled; from 3,
 * shipped, the member confirms it to 4. Orders are looked up in the signed-in member's own list,
 * so another member's id reads as not found. Payment goes by trade, which may cover several
 * orders.
 */
const order = [
  http.get(
    op(MALL_PATHS.orderList),
    authed(({ request }, { leaguer }) => {
      // An empty orderStatus becomes NaN, which the filter takes as no filter at all.
      const status = int(query(request).get('orderStatus') ?? '')
      // filter returns a new array, so the sort leaves the member's stored list as it is. Times
      // compare as text; orders of the same second fall back to the higher id.
      const list = leaguer.orders
        .filter((o) => Number.isNaN(status) || o.status === status)
        .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
      // Paging comes before the mapping, so summaries are built just for the page that is sent.
      return json(page(list, request).map((o) => orderSummary(leaguer, o)))
    }),
  ),
  http.post(
    op(MALL_PATHS.orderCalFreight),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<FreightBody>(request)
      if (!Array.isArray(form.merchants)) {
        const c = new Checks()
        c.add('merchants', '请选择下单商品')
        return c.reply() as Response
      }
      const address = leaguer.addresses.find((a) => a.id === int(form.addressId))
      if (!address) return refuse('收货地址不存在')
      // The separate code lets the client tell an address out of reach from one that does not
      // exist.
      if (!reached(address)) return refuse('该地区暂不支持配送', 'NoDelivery')
      return json(
        form.merchants.map((m): FreightInfo & { listOfInfo: { name: string }[] } => {
          const shop = sent<FreightBody['merchants'][number]>(m)
          const merchantId = int(shop.merchantId)
          // Unknown goods are dropped instead of refused. If none are left, freightOf sees an
          // empty list and answers 0.
          const goods = (Array.isArray(shop.goods) ? (shop.goods as unknown[]) : [])
            .map((x) => goodsById(int(sent<OrderGoodsEntry>(x).goodsId)))
            .filter((g): g is Goods => !!g)
          return {
            merchantId,
            listOfInfo: [
              {
                name: '快递运费',
                freight: freightOf(
                  merchantId,
                  goods.map((g) => ({ goods: g })),
                ),
              },
            ],
          }
        }),
      )
    }),
  ),
  http.post(
    op(MALL_PATHS.orderSubmit),
    authed(async ({ request }, { leaguer }) => {
      // All refusals come before the first change to stock, points, cart or orders, so a refused
      // form leaves no trace. Nothing is awaited once the body is read, so no other request can
      // alter stock or points between the checks and the writes. Keep it that way when adding
      // steps.
      const form = await sentBody<SubmitInfo>(request)
      const deliveryType = text(form.deliveryType)
      const c = new Checks()
      c.need('deliveryType', deliveryType === '1' || deliveryType === '0', '请选择收货方式')
      if (deliveryType === '0') {
        c.need('name', text(form.name).trim() !== '', '请输入提货人姓名')
        c.need('phone', /^1\d{10}$/.test(text(form.phone).trim()), '请输入正确的提货人手机号')
      }
      const badForm = c.reply()
      if (badForm) return badForm
      const groups = wantedGroups(form.goodsInfos)
      if (groups instanceof Response) return groups
      // Only goods of class 0 need an address. An express order of other classes goes through
      // without one, with freight 0 and empty recipient fields.
      const needsAddress = groups.some((g) => g.lines.some((l) => l.goods.goodsClassify === 0))
      const address = leaguer.addresses.find((a) => a.id === int(form.addressId))
      if (deliveryType === '1' && needsAddress && !address) return refuse('请先选择收货地址')
      // One shop without pick-up refuses the whole form, and so does a shop that cannot be found.
      if (deliveryType === '0' && groups.some((g) => !shopById(g.merchantId)?.selfPickup))
        return refuse('该店铺不支持到店自提')

      // Points pay at most what the goods allow and what the member has.
      let pointsFen = 0
      // The rate is a divisor below, so a rate of 0 has to switch points off here.
      if (int(form.isUseIntegral) === 1 && basicSettings.integralChangeWallet > 0 && basicSettings.integralPer > 0) {
        const allowed = groups.reduce((n, g) => n + g.lines.reduce((m, l) => m + l.goods.integralAmount, 0), 0)
        // Rounding down here and up in pointsFor never takes more points than the member has: 25
        // points at 3 a yuan are worth 833 fen, and 833 fen cost 24.99, so 25 points.
        const worth = Math.floor((leaguer.integral * 100) / basicSettings.integralPer)
        pointsFen = worth < 1 ? 0 : Math.min(allowed, worth)
      }

      // Read once, so that the serials and addtime of all orders in this submission share one
      // moment.
      const now = Date.now()
      // Each shop group becomes an order of its own, but all share this trade number and are paid
      // together.
      const tradeNo = serial('T', newId(), now)
      const orders: Order[] = []
      let pointsLeft = pointsFen
      for (const g of groups) {
        const goodsAmount = g.lines.reduce((n, l) => n + l.price * l.buyNum, 0)
        // The order form shows the freight of its address in both delivery modes; the order
        // costs what the form showed.
        const freight = address && reached(address) ? freightOf(g.merchantId, g.lines) : 0
        // Earlier groups use up the points first: 500 fen over orders of 300 and 400 give 300 and
        // 200. The cap is the goods amount, so points never pay freight.
        const integralAmount = Math.min(pointsLeft, goodsAmount)
        pointsLeft -= integralAmount
        // Spreads the order's discount over its lines in turn: 300 fen over lines of 200 and 500
        // leave payAmount 0 and 400. The line amounts add up to goodsAmount less integralAmount,
        // and checkRefound uses them as the refund limit.
        let lineShare = integralAmount
        const lines: OrderLine[] = g.lines.map((l) => {
          const cost = l.price * l.buyNum
          const off = Math.min(lineShare, cost)
          lineShare -= off
          return {
            goodsOrderId: newId(),
            goodsId: l.goods.id,
            priceId: l.priceId,
            goodsName: l.goods.name,
            goodsImg: l.goods.goodImg,
            goodsProperty: propertyText(l.goods, l.priceId),
            price: l.price,
            goodsNum: l.buyNum,
            payAmount: cost - off,
          }
        })
        const id = newId()
        // Names, prices and the recipient are copied as they are now, so later changes to goods or
        // address do not reach the order. The pick-up code has six digits: id 1234 gives 101234.
        orders.push({
          id,
          orderNum: serial('DD', id, now),
          tradeNo,
          merchantId: g.merchantId,
          status: 1,
          lines,
          goodsAmount,
          freight,
          integralAmount,
          remark: g.remark,
          getGoodsType: deliveryType === '1' ? 1 : 0,
          rec:
            address && deliveryType === '1'
              ? { name: address.name, phone: address.phone, address: address.addressPrefix + address.other }
              : { name: '', phone: '', address: '' },
          getName: deliveryType === '0' ? text(form.name).trim() : '',
          getPhone: deliveryType === '0' ? text(form.phone).trim() : '',
          getCode: deliveryType === '0' ? String(100000 + (id % 900000)) : '',
          getStatus: 0,
          getTime: '',
          addtime: nowText(now),
          paytime: '',
          sendtime: '',
          comfirmtime: '',
          canceltime: '',
          payStyle: '',
        })
      }
      for (const g of groups) for (const l of g.lines) takeStock(l, 1)
      if (pointsFen > 0) {
        const points = pointsFor(pointsFen)
        leaguer.integral -= points
        // The log is kept newest first. changeNum has no sign; changeType tells the direction, 1
        // for points spent and 0 for points returned.
        leaguer.integralLog.unshift({
          title: '积分抵扣',
          addTime: nowText(now),
          changeNum: String(points),
          changeType: 1,
        })
      }
      // For an order placed from the cart, rows go when both goods and variant match. Another
      // variant of the same goods stays, and a row for goods without variants must hold priceId 0
      // to match.
      if (int(form.orderSubmitType) === 1) {
        leaguer.cart = leaguer.cart.filter(
          (r) => !groups.some((g) => g.lines.some((l) => l.goods.id === r.goodsId && l.priceId === r.priceId)),
        )
      }
      leaguer.orders.push(...orders)
      const tradeAmount = orders.reduce((n, o) => n + orderPayAmount(o), 0)
      const trade: PayTrade = {
        tradeNo,
        tradeAmount,
        leaguerId: leaguer.leaguerId,
        orderIds: orders.map((o) => o.id),
        paid: false,
      }
      mall.trades.set(tradeNo, trade)
      // With nothing to pay the trade is settled at once. This has to follow the push into
      // leaguer.orders, because markPaid looks for the orders there.
      if (tradeAmount === 0) markPaid(leaguer, trade, 'integral')
      return ok('下单成功', { tradeNo, isNeedPay: tradeAmount > 0 ? 1 : 0 } satisfies Partial<OrderSubmitReply>)
    }),
  ),
  http.post(
    op(MALL_PATHS.codeOrderSubmit),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<CodeOrderBody>(request)
      const fen = fenOfYuan(form.PayNum)
      const c = new Checks()
      // The comparison is false for NaN as well, so an amount that does not parse to a number is
      // refused here too.
      c.need('PayNum', fen > 0, '请输入正确的金额')
      const failed = c.reply()
      if (failed) return failed
      const shop = mall.shops.find((s) => s.mid === text(form.MerchantId))
      if (!shop) return refuse('商户不存在')
      const tradeNo = serial('T', newId())
      // A payment by code has no goods and no order: the empty orderIds keeps it out of the order
      // list, and the shop is noted on the trade itself.
      mall.trades.set(tradeNo, {
        tradeNo,
        tradeAmount: fen,
        leaguerId: leaguer.leaguerId,
        orderIds: [],
        merchantId: shop.id,
        paid: false,
      })
      return ok('下单成功', { tradeNo, isNeedPay: 1 } satisfies Partial<OrderSubmitReply>)
    }),
  ),
  http.post(
    op(MALL_PATHS.orderCancel),
    authed(async ({ request }, { leaguer }) => {
      const orderId = int((await sentBody<OrderIdBody>(request)).orderId)
      const o = leaguer.orders.find((x) => x.id === orderId)
      if (!o) return refuse('订单不存在')
      if (o.status !== 1) return refuse('当前订单状态不能取消')
      // Only an unpaid order gets here, so there is no money to return, just stock and points.
      // From now on payableTrade refuses the trade this order belongs to.
      o.status = 0
      o.canceltime = nowText()
      for (const line of o.lines) {
        const goods = goodsById(line.goodsId)
        // Goods that have since gone are skipped. takeStock does not read price; it is passed to
        // complete the type.
        if (goods) takeStock({ goods, priceId: line.priceId, buyNum: line.goodsNum, price: line.price }, -1)
      }
      if (o.integralAmount > 0) {
        // Worked out from the discount stored on the order: 230 fen at 10 points a yuan give 23
        // points back.
        const points = pointsFor(o.integralAmount)
        leaguer.integral += points
        leaguer.integralLog.unshift({
          title: '取消订单退回积分',
          addTime: o.canceltime,
          changeNum: String(points),
          changeType: 0,
        })
      }
      return ok('订单已取消')
    }),
  ),
  http.post(
    op(MALL_PATHS.orderConfirm),
    authed(async ({ request }, { leaguer }) => {
      const orderId = int((await sentBody<OrderIdBody>(request)).orderId)
      const o = leaguer.orders.find((x) => x.id === orderId)
      if (!o) return refuse('订单不存在')
      if (o.status !== 3) return refuse('当前订单状态不能确认收货')
      o.status = 4
      o.comfirmtime = nowText()
      return ok('已确认收货')
    }),
  ),
  http.post(
    op(MALL_PATHS.orderCreateAppPayOrder),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<AppPayBody>(request)
      const trade = payableTrade(leaguer, text(form.tradeNo))
      if (typeof trade === 'string') return refuse(trade)
      const nonce = `standin${newId()}`
      const timestamp = String(Math.floor(Date.now() / 1000))
      // The pay order is registered with the stand-in provider (payProvider.ts), which reports
      // the trade paid once the person approves it on the phone.
      if (text(form.payStyle) === 'wxpay') {
        const prepayid = `wx${timestamp}${trade.tradeNo}`
        // Registered under the prepayid, because that is what the provider reads from these
        // parameters to find the trade again.
        registerPrepay('wxpay', prepayid, trade.tradeNo, trade.tradeAmount)
        return json({
          appid: 'wx00000000standin',
          partnerid: '1900000109',
          prepayid,
          package: 'Sign=WXPay',
          noncestr: nonce,
          timestamp,
          sign: 'STANDIN-NOT-SIGNED',
        })
      }
      if (text(form.payStyle) === 'alipay') {
        // Here the trade number itself is the key, sent as out_trade_no. The provider compares
        // total_amount as text with yuan() of the registered amount, so both sides must format it
        // the same way.
        registerPrepay('alipay', trade.tradeNo, trade.tradeNo, trade.tradeAmount)
        const biz = encodeURIComponent(
          JSON.stringify({
            out_trade_no: trade.tradeNo,
            total_amount: yuan(trade.tradeAmount),
            subject: 'Qorvane商城订单',
          }),
        )
        // The client gets one plain-text query string, not JSON. The business part is URL-encoded
        // so that its own characters cannot split the string; URLSearchParams decodes it on the
        // provider's side.
        return new HttpResponse(
          `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign=STANDIN-NOT-SIGNED`,
          {
            headers: { 'content-type': 'text/plain; charset=utf-8' },
          },
        )
      }
      return refuse('不支持的支付方式')
    }),
  ),
  http.post(
    op(MALL_PATHS.orderCreateAmountPayOrder),
    authed(async ({ request }, { leaguer }) => {
      const trade = payableTrade(leaguer, text((await sentBody<AmountPayBody>(request)).tradeNo))
      if (typeof trade === 'string') return refuse(trade)
      // A balance equal to the amount is enough. Check, deduction and markPaid run without an
      // await between them, so a second request finds the trade already paid.
      if (leaguer.amount < trade.tradeAmount) return refuse('钱包余额不足')
      leaguer.amount -= trade.tradeAmount
      leaguer.amountLog.unshift({
        title: '余额支付',
        addTime: nowText(),
        changeNum: yuan(trade.tradeAmount),
        changeType: 1,
      })
      markPaid(leaguer, trade, 'amount')
      return ok('支付成功')
    }),
  ),
  http.get(
    op(MALL_PATHS.orderGetPayOrder),
    authed((info, { leaguer }) => {
      const trade = mall.trades.get(param(info, 'tradeNo'))
      // A trade that is missing and one of another member look the same to the caller. A paid
      // trade is still returned.
      if (!trade || trade.leaguerId !== leaguer.leaguerId) return nothing()
      return json({ tradeNo: trade.tradeNo, tradeAmount: trade.tradeAmount } satisfies PayOrder)
    }),
  ),
  http.get(
    op(MALL_PATHS.orderKd),
    authed((info, { leaguer }) => {
      const o = leaguer.orders.find((x) => x.id === int(param(info, 'orderId')))
      return o ? json(orderKdInfo(o)) : nothing()
    }),
  ),
  http.get(
    op(MALL_PATHS.orderDetail),
    authed((info, { leaguer }) => {
      const o = leaguer.orders.find((x) => x.id === int(param(info, 'orderId')))
      return o ? json(orderDetail(leaguer, o)) : nothing()
    }),
  ),
]

/* ---------- refunds ---------- */

/** Checks a refund form against the goods line it is for. */
function checkRefound(form: Record<string, unknown>, order: Order, line: OrderLine): Response | undefined {
  // isGet 1 means the goods go back, 0 a refund alone. Errors in the form are reported before the
  // order's status is looked at.
  const isGet = int(form.isGet)
  const amount = int(form.refoundAmount)
  const c = new Checks()
  c.need('isGet', isGet === 0 || isGet === 1, '请选择退款类型')
  c.need('reson', text(form.reson).trim() !== '', '请填写退款原因')
  // The limit is what was paid for this line after points, without freight. A line paid wholly
  // with points has payAmount 0, so no amount can pass.
  c.need('refoundAmount', amount > 0 && amount <= line.payAmount, `退款金额须在0.01至${yuan(line.payAmount)}元之间`)
  const failed = c.reply()
  if (failed) return failed
  if (order.status !== 2 && order.status !== 3) return refuse('当前订单状态不能申请退款')
  // Goods can be returned only once they are shipped; a paid order that is not yet shipped allows
  // just the plain refund.
  if (isGet === 1 && order.status !== 3) return refuse('商品尚未发货，请选择直接退款')
  return undefined
}

/**
 * A refund starts at status 0. The member may edit it at 0 or 2, which puts it back to 0, and may
 * enter return shipping at 1, which makes it 3. The steps add to its history, oldest first.
 */
const refound = [
  http.get(
    op(MALL_PATHS.refoundHistory),
    authed((info, { leaguer }) => {
      const r = leaguer.refounds.find((x) => x.id === int(param(info, 'refoundId')))
      return r ? json(r.history.map((h): RefoundHistoryItem => ({ ...h }))) : nothing()
    }),
  ),
  http.get(
    op(MALL_PATHS.refoundInfo),
    authed((info, { leaguer }) => {
      // The path parameter is called orderId but holds the id of a goods line, as in refoundApply.
      const r = refoundOfLine(leaguer, int(param(info, 'orderId')))
      return r ? json(refoundInfo(leaguer, r)) : nothing()
    }),
  ),
  http.post(
    op(MALL_PATHS.refoundApply),
    authed(async (info, { leaguer, member }) => {
      const goodsOrderId = int(param(info, 'orderId'))
      const found = findLine(leaguer, goodsOrderId)
      if (!found) return refuse('订单商品不存在')
      const form = await sentBody<RefoundForm>(info.request)
      const failed = checkRefound(form, found.order, found.line)
      if (failed) return failed
      // One refund per goods line; later changes go through refoundEdit. The check and the push
      // below have no await between them, so two copies sent together cannot both be stored.
      if (refoundOfLine(leaguer, goodsOrderId)) return refuse('该商品已申请过退款')
      const now = nowText()
      const id = newId()
      const isGet = int(form.isGet)
      const amount = int(form.refoundAmount)
      leaguer.refounds.push({
        id,
        goodsOrderId,
        status: 0,
        isGet,
        reson: text(form.reson).trim(),
        refoundAmount: amount,
        refoundNum: serial('RF', id),
        applyTime: now,
        newTime: now,
        nogreeReson: '',
        history: [
          {
            name: member.username,
            addTime: now,
            content: `${isGet ? '申请退货退款' : '申请退款'}：${text(form.reson).trim()}，金额${yuan(amount)}元`,
          },
        ],
      })
      return ok('退款申请已提交，请等待商家处理')
    }),
  ),
  http.post(
    op(MALL_PATHS.refoundEdit),
    authed(async (info, { leaguer, member }) => {
      const r = leaguer.refounds.find((x) => x.id === int(param(info, 'refoundId')))
      // The refund keeps only the line's id, so the order and line are looked up again, and the
      // edit is checked against the order's present status.
      const found = r && findLine(leaguer, r.goodsOrderId)
      if (!r || !found) return refuse('退款申请不存在')
      if (r.status !== 0 && r.status !== 2) return refuse('当前退款状态不能修改')
      const form = await sentBody<RefoundEditForm>(info.request)
      const failed = checkRefound(form, found.order, found.line)
      if (failed) return failed
      const now = nowText()
      // Changes the stored record in place: id, refoundNum and applyTime stay. It comes before the
      // history entry, which reads the new reason and amount from r.
      Object.assign(r, {
        isGet: int(form.isGet),
        reson: text(form.reson).trim(),
        refoundAmount: int(form.refoundAmount),
        status: 0,
        nogreeReson: '',
        newTime: now,
      })
      r.history.push({
        name: member.username,
        addTime: now,
        content: `修改退款申请：${r.reson}，金额${yuan(r.refoundAmount)}元`,
      })
      return ok('修改成功，请等待商家处理')
    }),
  ),
  http.post(
    op(MALL_PATHS.refoundApplyExpress),
    authed(async (info, { leaguer, member }) => {
      const r = leaguer.refounds.find((x) => x.id === int(param(info, 'refoundId')))
      if (!r) return refuse('退款申请不存在')
      const form = await sentBody<RefoundExpressForm>(info.request)
      const company = expressCompanies.find((x) => x.id === int(form.companyId))
      const c = new Checks()
      c.need('trackingNumber', text(form.trackingNumber).trim() !== '', '请输入快递单号')
      // An unknown company is refused here, which is why company can be used below without another
      // check.
      c.need('companyId', !!company, '请选择快递公司')
      const failed = c.reply()
      if (failed) return failed
      if (r.status !== 1) return refuse('当前退款状态不能填写退货物流')
      const now = nowText()
      r.status = 3
      r.newTime = now
      r.express = { companyId: company!.id, trackingNumber: text(form.trackingNumber).trim() }
      r.history.push({
        name: member.username,
        addTime: now,
        content: `已寄回商品：${company!.name} ${r.express.trackingNumber}`,
      })
      return ok('提交成功')
    }),
  ),
]

/* ---------- goods lines of orders ---------- */

const goodsorder = [
  http.get(
    op(MALL_PATHS.goodsorderGoodsInfo),
    authed((info, { leaguer }) => {
      // orderId is again the id of a goods line. findLine gives the line together with its order,
      // and the status handler below answers with the order's status.
      const found = findLine(leaguer, int(param(info, 'orderId')))
      return found ? json(goodsOrderInfo(found.line)) : nothing()
    }),
  ),
  http.get(
    op(MALL_PATHS.goodsorderStatus),
    authed((info, { leaguer }) => {
      const found = findLine(leaguer, int(param(info, 'orderId')))
      return found ? json({ orderStatus: found.order.status } satisfies GoodsOrderStatus) : nothing()
    }),
  ),
]

/**
 * One flat list for msw, which tries handlers in turn; their sequence matters only where two paths
 * match the same request.
 */
export const orderHandlers = [...order, ...refound, ...goodsorder]
