// "加入购物车" and "立即购买" of the goods detail: the refusals by goods codes, the one add per
// burst of taps, and the one hand-over to the order form.
import type { Ref } from 'vue'
import { toastGone } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { GoodsInfo } from '@/mall/client/records'
import { useOneTap } from '@/shared/composables'
import { CHOOSE_VARIANT_TIP, type VariantSheet } from './goodsVariants'

/** The refusal of "加入购物车" for these codes, first rule first; undefined when the goods may go in. */
export function cartRefusal(goodsType: number, goodsClassify: number): string | undefined {
  if (goodsType === 1) return '秒杀商品，无法添加购物车'
  return (
    {
      1: '虚拟商品，无法添加购物车',
      2: '自提商品，无法添加购物车',
      4: '会员VIP，无法添加购物车',
      5: '超级会员VIP，无法添加购物车',
    } as Record<number, string>
  )[goodsClassify]
}

export function useCartAdd(goodsId: Ref<string>, goodsInfo: Ref<GoodsInfo>, sheet: VariantSheet) {
  // Set once the order form is asked for, until this page shows again: a second tap opens nothing.
  let handingOn = false

  const adding = useOneTap(
    async (afterAdd?: () => void) => {
      const priceId = sheet.chosenPriceId()
      if (priceId === -1) {
        interact.showToast(CHOOSE_VARIANT_TIP)
        return
      }
      const r = await ApiService.shopcartAdd({ goodsId: goodsId.value, priceId, goodsNum: sheet.goodsNum.value })
      if (r.data.code === 'OK') {
        afterAdd?.()
        interact.showToastSuccess(r.data.message)
      } else {
        interact.showToast(r.data.message)
      }
    },
    // One add per burst of taps: the guard stays up until the reply's toast is done.
    { onError: (f) => ApiService.handleError(f), holdUntil: toastGone },
  )

  function addShopcartClick(): void {
    const g = goodsInfo.value
    const refusal = cartRefusal(g.goodsType, g.goodsClassify)
    if (refusal) {
      interact.showToast(refusal)
      return
    }
    if (sheet.hasVariants.value) sheet.openSpec('add')
    else void adding.run()
  }

  function gotoOrderForm(priceId: number, buyNum: number): void {
    if (handingOn) return
    handingOn = true
    Nav.gotoOrderCreateForGoods(goodsId.value, priceId, buyNum)
  }

  function buy(): void {
    if (goodsInfo.value.grabStatus === 2) {
      interact.showToast('秒杀已结束')
      return
    }
    if (sheet.hasVariants.value) sheet.openSpec('buy')
    else gotoOrderForm(0, 1)
  }

  /** "完成" of the sheet: the add or the purchase it was opened for; else it only closes. */
  function specConfirm(): void {
    if (sheet.mode.value === 'add') {
      void adding.run(sheet.closeSpec)
      return
    }
    if (sheet.mode.value === 'buy') {
      const priceId = sheet.chosenPriceId()
      if (priceId === -1) {
        interact.showToast(CHOOSE_VARIANT_TIP)
        return
      }
      const buyNum = sheet.goodsNum.value
      sheet.closeSpec()
      gotoOrderForm(priceId, buyNum)
      return
    }
    sheet.closeSpec()
  }

  return {
    adding: adding.busy,
    addShopcartClick,
    buy,
    specConfirm,
    /** The page shows again: the order form may be asked for once more. */
    shown: () => void (handingOn = false),
  }
}
