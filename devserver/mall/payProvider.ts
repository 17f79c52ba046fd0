// The payment providers, played by the stand-in. The app hands the mall's pay-order reply to the
// phone's payment app; once the person approves there, the provider reads its own parameters and
// reports the payment to the mall, as its notice would: the trade is paid. In a browser the
// simulated payment app posts those parameters here. Nothing else pays an app payment.
import { http, HttpResponse } from 'msw'
import { PAY_PROVIDER } from '../paths.ts'
import { leaguerOf, mall } from './world.ts'
import { body, param, record, text, yuan } from './reply.ts'
import { prepayOf, type Prepay } from './prepays.ts'
import { markPaid, payableTrade } from './orders.ts'

function refusal(status: number, message: string): Response {
  return HttpResponse.json({ result: 'FAIL', message }, { status })
}

/** The registered pay order the parameters name, or why they name none. */
function readPrepay(provider: string, orderInfo: unknown): Prepay | string {
  if (provider === 'wxpay') {
    const prepay = prepayOf(provider, text(record(orderInfo).prepayid))
    return prepay ?? '预支付交易单不存在'
  }
  if (provider === 'alipay') {
    if (typeof orderInfo !== 'string') return '订单信息格式错误'
    let biz: Record<string, unknown>
    try {
      biz = record(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? ''))
    } catch {
      return '订单信息格式错误'
    }
    const prepay = prepayOf(provider, text(biz.out_trade_no))
    if (!prepay) return '交易不存在'
    if (text(biz.total_amount) !== yuan(prepay.amount)) return '订单金额与交易不符'
    return prepay
  }
  return '不支持的支付方式'
}

export const payProviderHandlers = [
  http.post(`${PAY_PROVIDER}:provider`, async (info) => {
    const provider = param(info, 'provider')
    const prepay = readPrepay(provider, record(await body(info.request)).orderInfo)
    if (typeof prepay === 'string') return refusal(400, prepay)
    const trade = mall.trades.get(prepay.tradeNo)
    if (!trade) return refusal(400, '交易不存在')
    const leaguer = leaguerOf(trade.leaguerId)
    const payable = payableTrade(leaguer, trade.tradeNo)
    if (typeof payable === 'string') return refusal(409, payable)
    markPaid(leaguer, payable, provider)
    return HttpResponse.json({ result: 'SUCCESS' })
  }),
]
