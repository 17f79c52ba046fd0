// Reporting the courier and tracking number of returned goods. After "OK" the refund page
// below reloads at once and the form stays shut until it goes back there.
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { ExpressCompany } from '@/mall/client/records'
import { Util } from '@/mall/client/util'
import { useOneTap, useRecord } from '@/shared/composables'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import { showOutcome } from '../orderActions'
import { blankRefound, dataOf, isRefoundPageHost, positiveId } from './refound'

export interface ExpressInfo {
  trackingNumber: string
  companyId: number
}

/** The rules of the form, in its fields' order. */
const EXPRESS_RULES: { passes: (e: ExpressInfo) => boolean; message: string }[] = [
  { passes: (e) => e.trackingNumber !== '', message: '请输入快递单号' },
  { passes: (e) => e.companyId !== -1, message: '请选择快递公司' },
]

/** The message of the first rule the form breaks; none when it may be sent. */
export const expressRefusal = (e: ExpressInfo): string | undefined => EXPRESS_RULES.find((r) => !r.passes(e))?.message

export function useReturnShipment() {
  const orderId = ref(0)
  const refoundId = ref(0)
  // A failed read is no refund to send goods back for: the no-data state, without a message.
  const info = useRecord(blankRefound, { onError: () => 'missing' })
  const companies = ref<ExpressCompany[]>([])
  const chosen = ref(-1)
  const expressInfo = reactive<ExpressInfo>({ trackingNumber: '', companyId: -1 })
  const showPicker = ref(false)
  const showFooter = ref(true)
  const sent = ref(false)
  const leaveLater = useLeaveLater()

  onLoad((query) => {
    orderId.value = positiveId(query.orderId)
    refoundId.value = positiveId(query.refoundId)
    if (!orderId.value || !refoundId.value) return info.settle('missing')
    ApiService.basicExpressItemList().then(
      (r) => {
        if (r.statusCode === 200) companies.value = r.data
      },
      () => undefined,
    )
    void info.ask(
      () => ApiService.refoundInfo(orderId.value),
      (r) => {
        const found = dataOf(r)
        return found ? { data: { ...blankRefound(), ...found } } : 'missing'
      },
    )
  })
  function onPicked(i: number | undefined): void {
    if (i === undefined || !companies.value[i]) return
    chosen.value = i
    expressInfo.companyId = companies.value[i].id
  }

  const submit = useOneTap(
    async () => {
      const refused = expressRefusal(expressInfo)
      if (refused) return interact.showToast(refused)
      const r = await ApiService.refoundApplyExpress(refoundId.value, {
        orderId: orderId.value,
        trackingNumber: expressInfo.trackingNumber,
        companyId: expressInfo.companyId,
      })
      if (!showOutcome(r)) return
      sent.value = true
      const below = Util.getPrePage()
      if (isRefoundPageHost(below)) below.loadData()
      leaveLater(1500, () => Nav.back())
    },
    { onError: failedWith('提交失败') },
  )

  return {
    info: info.value,
    isloaded: info.loaded,
    hasData: info.hasData,
    companies,
    chosen,
    companyName: computed(() => companies.value[chosen.value]?.name ?? ''),
    expressInfo,
    showPicker,
    showFooter,
    sent,
    busy: submit.busy,
    onPicked,
    applay: () => {
      if (!sent.value) void submit.run()
    },
  }
}
