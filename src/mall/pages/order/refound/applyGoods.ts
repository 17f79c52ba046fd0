// The refund application, new or the change of a refused one: reason and amount in yuan, sent
// in whole fen. After "OK" the form stays shut until the refund page has replaced it.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { RefoundInfo } from '@/mall/client/records'
import { refoundAmountOf } from '@/mall/client/orderMoney'
import { fenOf, plainYuan } from '@/shared/money'
import { useOneTap, useRecord } from '@/shared/composables'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import { showOutcome } from '../orderActions'
import { blankGoods, dataOf, positiveId, readGoods } from './refound'

/** The old request's reason and amount go into what the member has not typed yet; typing wins. */
export function prefill(
  typed: { reson: string; amount: string },
  old: Pick<RefoundInfo, 'reson' | 'refoundAmount'>,
): { reson: string; amount: string } {
  const before = fenOf(old.refoundAmount)
  return {
    reson: typed.reson || old.reson,
    amount: !typed.amount && before !== null && before >= 0 ? plainYuan(before) : typed.amount,
  }
}

export function useRefoundApplication() {
  const orderId = ref(0)
  const refoundId = ref(0)
  const isGet = ref<0 | 1>(0)
  const reson = ref('')
  const amount = ref('')
  const goods = useRecord(blankGoods)
  const showFooter = ref(true)
  const sent = ref(false)
  const leaveLater = useLeaveLater()
  // The most a refund may ask for; while it is not known nothing can be checked, so nothing is sent.
  const maxFen = computed(() => fenOf(goods.value.value.payAmount))

  onLoad((query) => {
    orderId.value = positiveId(query.orderId)
    if (!orderId.value) return
    isGet.value = String(query.isGet) === '1' ? 1 : 0
    refoundId.value = positiveId(query.refoundId)
    if (refoundId.value) {
      ApiService.refoundInfo(orderId.value).then(
        (r) => {
          const old = dataOf(r)
          if (!old) return
          const filled = prefill({ reson: reson.value, amount: amount.value }, old)
          reson.value = filled.reson
          amount.value = filled.amount
        },
        () => undefined,
      )
    }
    void goods.ask(() => ApiService.goodsorderGoodsInfo(orderId.value), readGoods)
  })

  const submit = useOneTap(
    async () => {
      if (maxFen.value === null) return
      const checked = refoundAmountOf(amount.value, maxFen.value)
      if ('message' in checked) return interact.showToast(checked.message)
      const record = { isGet: isGet.value, reson: reson.value, refoundAmount: checked.fen }
      const r = refoundId.value
        ? await ApiService.refoundEdit(refoundId.value, { orderId: orderId.value, ...record })
        : await ApiService.refoundApply(orderId.value, record)
      if (!showOutcome(r)) return
      sent.value = true
      leaveLater(1500, () => Nav.redirectToRefoundIndex(orderId.value))
    },
    { onError: failedWith('提交失败') },
  )

  return {
    isGet,
    reson,
    amount,
    goods: goods.value,
    hasData: goods.hasData,
    /** The goods order is not there (a 2xx other than 200). */
    showEmpty: computed(() => goods.loaded.value && !goods.hasData.value),
    showFooter,
    sent,
    maxFen,
    busy: submit.busy,
    applay: () => {
      if (!sent.value) void submit.run()
    },
  }
}
