// The cashier: pays one pay order through a channel the mall offers, the phone's payment
// service ("wxpay", "alipay") or the wallet ("amount"). The order is paid when the server says so.
import { computed, ref } from 'vue'
import { phone } from '@/platform'
import { bus, currentRuntime, onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith, type AuthAnswer } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { AppPayType, PayOrder } from '@/mall/client/records'
import { fenOf } from '@/shared/money'
import { useOneTap, useRecord, type RecordRead } from '@/shared/composables'

/** The pay order a reply holds. An amount that is no number is no pay order: nothing can be paid against it. */
export function readPayOrder(reply: AuthAnswer<PayOrder>): RecordRead<PayOrder> {
  const amount = reply.statusCode === 200 ? fenOf(reply.data.tradeAmount) : null
  if (reply.statusCode !== 200 || amount === null) return 'missing'
  return { data: { tradeAmount: amount, tradeNo: reply.data.tradeNo } }
}

export function useCheckout() {
  const tradeNo = ref('')
  // The page draws its blank order until an answer says there is none.
  const order = useRecord<PayOrder>(() => ({ tradeAmount: -1, tradeNo: '' }), {
    hasData: true,
    onError: (failure) => ApiService.handleError(failure),
  })
  const listOfAppPayType = ref<AppPayType[]>([])
  const appPayType = ref('')
  // Set when the pay order's amount has come; nothing is paid before, nor below nothing.
  const amountKnown = computed(() => order.loaded.value && order.hasData.value)
  const payable = computed(() => amountKnown.value && order.value.value.tradeAmount >= 0)

  async function loadSupportPayType() {
    try {
      const r = await ApiService.basicAppSupportPayType()
      if (r.statusCode === 200) listOfAppPayType.value = r.data
    } catch (failure) {
      ApiService.handleError(failure)
    }
  }

  onLoad((query) => {
    void loadSupportPayType()
    if (query.tradeNo) {
      tradeNo.value = query.tradeNo
      void order.ask(() => ApiService.orderGetPayOrder(tradeNo.value), readPayOrder)
    } else {
      order.settle('missing')
    }
  })

  function appRadioChange(name: unknown) {
    appPayType.value = String(name)
  }

  async function paid() {
    Nav.redirectToPaySuccess()
    bus.emit('update')
    // Busy until the page has been replaced: nothing more is paid from it.
    await currentRuntime().idle()
  }

  // One payment at a time: busy from the tap until the server has answered and, for the
  // phone's payment service, until that service is done.
  const pay = useOneTap(
    async () => {
      if (!payable.value) return
      const style = appPayType.value
      if (!style) return interact.showToast('请选择支付方式')
      if (style === 'wxpay' || style === 'alipay') {
        const r = await ApiService.orderCreateAppPayOrder({ tradeNo: tradeNo.value, payStyle: style })
        if (typeof r.data !== 'string' && r.data.code === 'Fail') return interact.showToast(r.data.message ?? '')
        try {
          await phone().payment.requestPayment({ provider: style, orderInfo: r.data })
        } catch {
          // Declined or cancelled: the order stays as it was, payable again.
          return
        }
        return paid()
      }
      if (style === 'amount') {
        const r = await ApiService.orderCreateAmountPayOrder({ tradeNo: tradeNo.value })
        if (r.data.code !== 'OK') return interact.showToast(r.data.message)
        return paid()
      }
    },
    { onError: failedWith('调用支付失败') },
  )

  return {
    payOrder: order.value,
    hasData: order.hasData,
    amountKnown,
    payable,
    listOfAppPayType,
    appPayType,
    appRadioChange,
    pay,
  }
}
