import { PAYMENT_CANCELLED, PAYMENT_FAILED, PAYMENT_PROVIDERS, SIMULATED_PROVIDER_PATH } from './payment'
import { simulatorSheet } from './simulatorSheets'
import { platformError, type PaymentService } from './types'

/** The order info as the provider's sheet lists it: one line a field, or the text as it came. */
function orderInfoLines(orderInfo: unknown): string[] {
  if (orderInfo && typeof orderInfo === 'object') {
    return Object.entries(orderInfo as Record<string, unknown>).map(
      ([k, v]) => `${k}：${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`,
    )
  }
  return [String(orderInfo)]
}

async function providerMessage(res: Response): Promise<string> {
  const text = await res.text().catch(() => '')
  try {
    const body = JSON.parse(text) as { message?: unknown }
    if (typeof body.message === 'string') return body.message
  } catch {
    // a text reply is the message itself
  }
  return text || `status ${res.status}`
}

// No browser can open a payment app, so the simulator plays its sheet: the person approves,
// declines or cancels. An approval goes to the stand-in provider first, which tells the mall the
// trade is paid as a real provider's notice would; only then does the payment succeed.
export function createSimulatedPayment(fetchFn: (url: string, init: RequestInit) => Promise<Response>): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      const name = PAYMENT_PROVIDERS[provider]
      if (!name) throw platformError(`${PAYMENT_FAILED} unknown provider ${String(provider)}`)
      const answer = await simulatorSheet({
        title: name,
        lines: [`手机此时会打开${name}，支付下面这笔订单。`, ...orderInfoLines(orderInfo)],
        actions: ['确认支付', '支付失败', '取消支付'],
      })
      if (answer === 1) throw platformError(PAYMENT_FAILED)
      if (answer !== 0) throw platformError(PAYMENT_CANCELLED)
      let res: Response
      try {
        res = await fetchFn(new URL(SIMULATED_PROVIDER_PATH + provider, document.baseURI).href, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ orderInfo }),
        })
      } catch {
        throw platformError(`${PAYMENT_FAILED} provider not reachable`)
      }
      if (!res.ok) throw platformError(`${PAYMENT_FAILED} ${await providerMessage(res)}`)
    },
  }
}
