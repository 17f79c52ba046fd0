// The kinds of refund a goods order may ask for; the return kind only once it is shipped.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import { useRecord } from '@/shared/composables'
import { blankGoods, dataOf, positiveId, readGoods } from './refound'

/** The order status of a shipped goods order. */
const SHIPPED = 3

export function useRefoundKinds() {
  const orderId = ref(0)
  const refoundId = ref(0)
  const goods = useRecord(blankGoods)
  const offersReturn = ref(false)

  onLoad((query) => {
    orderId.value = positiveId(query.orderId)
    if (!orderId.value) return
    refoundId.value = positiveId(query.refoundId)
    void goods.ask(() => ApiService.goodsorderGoodsInfo(orderId.value), readGoods)
    ApiService.goodsorderStatus(orderId.value).then(
      (r) => (offersReturn.value = dataOf(r)?.orderStatus === SHIPPED),
      () => undefined,
    )
  })

  /** Opens the form of the kind, in place of this page; a refused request goes to its change. */
  function choose(isGet: 0 | 1): void {
    const id = orderId.value
    if (refoundId.value > 0) {
      if (isGet) Nav.redirectToRefoundGoodsEdit(id, refoundId.value)
      else Nav.redirectToRefoundNoGoodsEdit(id, refoundId.value)
    } else if (isGet) Nav.redirectToRefoundGoods(id)
    else Nav.redirectToRefoundNoGoods(id)
  }

  return {
    goods: goods.value,
    hasData: goods.hasData,
    /** The goods order is not there (a 2xx other than 200). */
    showEmpty: computed(() => goods.loaded.value && !goods.hasData.value),
    offersReturn,
    choose,
  }
}
