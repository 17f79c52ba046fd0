// The refund of one goods order: its state, amount, the shop's refusal or return address and
// the member's next step. A goods order without a refund hands over to the refund kinds.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/runtime'
import { Nav } from '@/mall/client/nav'
import type { GoodsOrderInfo, RefoundInfo } from '@/mall/client/records'
import { useRecord, type RecordRead } from '@/shared/composables'
import { blankGoods, blankRefound, positiveId, readRefound, tellFailure, type RefoundRead } from './refound'

interface Refound {
  info: RefoundInfo
  goods: GoodsOrderInfo
}

/** What a read of both records comes to; a goods order without a refund goes to the refund kinds. */
function landing(orderId: number, read: RefoundRead): RecordRead<Refound> {
  if (read.kind === 'none') {
    Nav.redirectToRefoundType(orderId)
    return 'unknown'
  }
  if (read.kind === 'failed') tellFailure(read.failure)
  return read.kind === 'data' ? { data: { info: read.info, goods: read.goods } } : 'missing'
}

export function useRefoundPage() {
  const orderId = ref(0)
  // Only the newest load lands.
  const record = useRecord<Refound>(() => ({ info: blankRefound(), goods: blankGoods() }))
  const info = computed(() => record.value.value.info)
  const goods = computed(() => record.value.value.goods)

  async function loadData(): Promise<void> {
    const id = orderId.value
    await record.ask(
      () => readRefound(id),
      (read) => landing(id, read),
    )
  }

  let shownOnce = false
  onLoad((query) => {
    orderId.value = positiveId(query.orderId)
    if (orderId.value) void loadData()
    else record.settle('missing')
  })
  // Coming back from a changed request, the refusal shown here is out of date.
  onShow(() => {
    if (shownOnce && orderId.value && record.hasData.value) void loadData()
    shownOnce = true
  })

  return {
    info,
    goods,
    isloaded: record.loaded,
    hasData: record.hasData,
    loadData,
    edit: () => Nav.gotoRefoundTypeEdit(orderId.value, info.value.id),
    sendBack: () => {
      if (info.value.id > 0) Nav.gotoRefoundApplyExpress(orderId.value, info.value.id)
    },
    history: () => {
      if (info.value.id > 0) Nav.gotoRefoundDetail(info.value.id)
    },
  }
}
