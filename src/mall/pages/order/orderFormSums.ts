// What the order forms show of the goods they hold: which cards they draw, the freight, the
// points card and the total.
import { computed } from 'vue'
import {
  allFreightOf,
  goodsAmount,
  integralAmountOf,
  orderTotal,
  piecesOf,
  pointsCardFigures,
  shopFreight,
  usablePoints,
} from '@/mall/client/orderMoney'
import { pointsOf, sumFen, type Fen } from '@/shared/money'
import type { OrderFormKind, OrderFormState } from './orderFormState'

export function useOrderSums(state: OrderFormState, kind: OrderFormKind) {
  const cart = kind === 'shopcart'
  const classify = computed(() => state.submitInfo.goodsClassify)
  const isShowPickType = computed(() => cart || classify.value === 0 || classify.value === 2)
  const isShowExperss = computed(() => cart || classify.value === 0)
  /** Member goods draw only their pictures and one buy button. */
  const isMemberLayout = computed(() => kind === 'vip' && (classify.value === 4 || classify.value === 5))
  // The freight stands in both delivery modes: what the server charges for pick-up is its own
  // affair, and the form shows no less than the cashier will ask.
  const allFreight = computed(() => allFreightOf(state.listOfFreight))
  const allIntegralAmount = computed(() => integralAmountOf(state.listOfOrderGoods))
  const allIntegralAmountCanUsed = computed(() =>
    usablePoints(state.leaguerIntegral, state.settings, allIntegralAmount.value),
  )
  const isShowPointsCard = computed(
    () =>
      !isMemberLayout.value &&
      state.settings.integralChangeWallet === 1 &&
      (pointsOf(state.settings.integralPer) ?? 0) > 0 &&
      allIntegralAmount.value > 0,
  )
  /** The buyer sees the points checkbox, ticked: only then do points pay. */
  const pointsChosen = computed(
    () => isShowPointsCard.value && allIntegralAmountCanUsed.value > 0 && state.isUseIntegral,
  )
  const pointsText = computed(() => {
    if (!(allIntegralAmountCanUsed.value > 0)) return '积分不足'
    const { points, yuan } = pointsCardFigures(allIntegralAmountCanUsed.value, state.settings, cart)
    return `可用使用${points}${state.settings.integralname}${cart ? ' 抵扣' : '抵扣'}${yuan}元`
  })
  /** The order total; null while an amount it needs is not known, and then nothing is submitted. */
  const allPrice = computed(() =>
    orderTotal(
      goodsAmount(state.listOfOrderGoods),
      allFreight.value,
      pointsChosen.value ? allIntegralAmountCanUsed.value : 0,
    ),
  )
  const allBuyNum = computed(() => piecesOf(state.listOfOrderGoods))

  function goodsFreight(merchantId: number): Fen {
    return shopFreight(state.listOfFreight, merchantId)
  }
  function merchantBuyNum(index: number): number | null {
    const g = state.listOfOrderGoods[index]
    return g ? piecesOf([g]) : 0
  }
  function merchantPrice(index: number): Fen {
    const g = state.listOfOrderGoods[index]
    return g ? sumFen([goodsAmount([g]), goodsFreight(g.merchantId)]) : 0
  }

  return {
    isShowPickType,
    isShowExperss,
    isMemberLayout,
    allFreight,
    allIntegralAmount,
    allIntegralAmountCanUsed,
    isShowPointsCard,
    pointsChosen,
    pointsText,
    allPrice,
    allBuyNum,
    goodsFreight,
    merchantBuyNum,
    merchantPrice,
  }
}

export type OrderSums = ReturnType<typeof useOrderSums>
