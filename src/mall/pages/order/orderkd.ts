// The courier tracking of one shipped order, read once at load.
import { computed } from 'vue'
import { phone } from '@/platform'
import { onLoad } from '@/runtime'
import { debugLog } from '@/shared/debug'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import type { OrderKdInfo, OrderKdStep } from '@/mall/client/records'
import { useRecord } from '@/shared/composables'

const blank = (): OrderKdInfo => ({
  recName: '',
  recPhone: '',
  recAddress: '',
  expressCompany: '',
  trackingNumber: '',
  result: { statusTip: '', deliverystatus: 0, list: [] },
})

const ICONS: Record<number, string> = { 0: 'description', 1: 'logistics', 2: 'user-o' }

/** The icon of the current state: by `deliverystatus`, a pin for any other. */
const kdIcon = (order: OrderKdInfo): string => ICONS[order.result?.deliverystatus ?? -1] ?? 'location-o'

export function useOrderKd() {
  // The page draws the blank tracking until an answer says there is none; a failure keeps it.
  const record = useRecord(blank, {
    hasData: true,
    onError: (failure) => debugLog('orderkd.ts', 'loadData', failure),
  })
  const order = record.value

  onLoad((query) => {
    const id = Number(query.orderId)
    if (!Number.isInteger(id) || id <= 0) return record.settle('missing')
    void record.ask(
      () => ApiService.orderKd(id),
      (r) => (r.statusCode === 200 ? { data: { ...blank(), ...r.data } } : 'missing'),
    )
  })

  // A reply without `result` or `list` has no steps.
  const steps = computed<OrderKdStep[]>(() => (Array.isArray(order.value.result?.list) ? order.value.result.list : []))
  const number = computed(() => (typeof order.value.trackingNumber === 'string' ? order.value.trackingNumber : ''))
  const icon = computed(() => kdIcon(order.value))

  function copyNo() {
    phone()
      .clipboard.setText(number.value)
      .then(
        () => interact.showToast('复制快递单号成功'),
        (err: unknown) => debugLog('orderkd.ts', 'copyNo', err),
      )
  }

  return { order, hasData: record.hasData, steps, number, icon, copyNo }
}
