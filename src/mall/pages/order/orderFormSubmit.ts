// Submitting an order form once: the checks, the order's body, and where the form leads after.
import type { ComputedRef } from 'vue'
import { currentRuntime } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith, type SubmitInfo } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import { createSubmitKeys } from '@/mall/client/submitKey'
import type { Fen } from '@/shared/money'
import { useOneTap } from '@/shared/composables'
import type { OrderFormState } from './orderFormState'

/** Why the form cannot go yet, as its toast; none when it may. */
export function submitRefusal(info: Pick<SubmitInfo, 'deliveryType' | 'goodsClassify' | 'addressId'>, cart: boolean) {
  if (info.deliveryType === '-1') return '请勾选收货类型'
  const needsAddress = info.deliveryType === '1' && (cart || info.goodsClassify === 0)
  if (needsAddress && info.addressId === 0) return '请先选择收货地址'
  return undefined
}

/** The shops' parts of the order: each shop's remark and goods. */
export function goodsInfosOf(state: Pick<OrderFormState, 'listOfOrderGoods' | 'listOfRemark'>): SubmitInfo['goodsInfos'] {
  return state.listOfOrderGoods.map((g, i) => ({
    merchantId: g.merchantId,
    remark: state.listOfRemark[i]?.remark ?? '',
    goods: g.goodses.map((l) => ({ goodsId: l.goodsId, buyNum: l.buyNum, priceId: l.priceId })),
  }))
}

interface Placed {
  tradeNo: string
  isNeedPay: unknown
}

function leave(order: Placed): void {
  if (order.isNeedPay === 0 || order.isNeedPay === '0') Nav.redirectToPaySuccess()
  else Nav.redirectToCheckout(order.tradeNo)
}

export function useOrderSubmit(
  state: OrderFormState,
  cart: boolean,
  sums: { allPrice: ComputedRef<Fen>; pointsChosen: ComputedRef<boolean> },
) {
  const keys = createSubmitKeys()
  /** The order the server took; later taps only open what follows it. */
  let placed: Placed | undefined

  const submit = useOneTap(
    async () => {
      if (!placed) {
        const refused = submitRefusal(state.submitInfo, cart)
        if (refused) return interact.showToast(refused)
        // Nothing to order: the form sends no empty order, nor one whose total it cannot show.
        const lines = state.listOfOrderGoods.flatMap((g) => g.goodses)
        if (!lines.length || sums.allPrice.value === null) return
        const info = state.submitInfo
        info.goodsInfos = goodsInfosOf(state)
        info.isUseIntegral = state.settings.integralChangeWallet > 0 && sums.pointsChosen.value ? 1 : 0
        const body = { ...info }
        const r = await ApiService.orderSubmit(body, keys.keyFor(body))
        if (r.data.code !== 'OK') return interact.showToast(r.data.message)
        placed = { tradeNo: r.data.tradeNo ?? '', isNeedPay: r.data.isNeedPay }
      }
      leave(placed)
      // Busy until the page has been replaced, so that no tap meanwhile opens it twice.
      await currentRuntime().idle()
    },
    { onError: failedWith('提交失败') },
  )

  return { submitOrder: submit.run, submitting: submit.busy }
}
