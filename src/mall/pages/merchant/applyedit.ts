import { reactive, ref } from 'vue'
import { onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, type Id } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import type { MallActionReply } from '@/mall/client/records'
import { useOneTap } from '@/shared/composables'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import { canEdit, type ApplyHost } from './apply'
import { editValidator, useMerchantForm, validateForm, type FormRecord } from './merchantForm'
import { sameId } from './sameId'

const BACK_AFTER_SAVE_MS = 1000

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
const isId = (x: unknown): x is Id => typeof x === 'number' || (typeof x === 'string' && x !== '')

/** The edit of a pending or refused application: the loaded record, changed and sent back whole. */
export function useMerchantApplyEdit() {
  /** The loaded record, every field in the server's order; empty until an editable one has come. */
  const record = reactive<FormRecord>({})
  const form = useMerchantForm(record)
  const isloaded = ref(false)
  const hasdata = ref(false)
  const leaveLater = useLeaveLater()

  function setSelectTypeIndex(): void {
    const typeId = record.typeId
    const types = form.typeList.value
    if (!(Number(typeId) > 0) || !types.length) return
    form.selectTypeIndex.value = types.findIndex((t) => sameId(t.id, typeId))
  }

  async function loadApplication(): Promise<void> {
    let r: Awaited<ReturnType<typeof ApiService.merchantGetApplyInfo>>
    try {
      r = await ApiService.merchantGetApplyInfo<Record<string, unknown>>()
    } catch (failure) {
      ApiService.handleError(failure)
      return
    }
    isloaded.value = true
    const loaded = 'statusCode' in r && r.statusCode === 200 && isRecord(r.data) ? r.data : undefined
    // Saving goes to the record's own id: a record without one cannot be saved.
    if (!loaded || !canEdit(loaded.status) || !isId(loaded.id)) {
      hasdata.value = false
      return
    }
    Object.assign(record, loaded)
    hasdata.value = true
    setSelectTypeIndex()
    form.imgs.headimg.img = typeof loaded.headimg === 'string' ? loaded.headimg : ''
    form.imgs.cert.img = typeof loaded.cert === 'string' ? loaded.cert : ''
    // The stored pictures stay as they are unless a new one is uploaded here.
    record.headimg = ''
    record.cert = ''
  }

  const save = useOneTap(
    async () => {
      if (!validateForm(record, editValidator)) return
      const r = await ApiService.merchantEditApplyInfo<MallActionReply>({ ...record, id: record.id as Id })
      if (r.statusCode !== 200) return interact.showToast('提交数据失败')
      const reply: Partial<MallActionReply> = isRecord(r.data) ? r.data : {}
      if (reply.code !== 'OK') return interact.showToast(String(reply.message ?? ''))
      // The page below reloads at once; its loading indicator would wipe a toast shown before it ends.
      await Util.getPrePage<Partial<ApplyHost>>()?.loadData?.()
      interact.showToastSuccess(String(reply.message ?? ''))
      leaveLater(BACK_AFTER_SAVE_MS, () => Nav.back())
    },
    { onError: (f) => ApiService.handleError(f) },
  )

  onLoad(() => {
    void loadApplication()
    void form.loadTypes(setSelectTypeIndex)
  })

  return {
    ...form,
    record,
    isloaded,
    hasdata,
    editData: save.run,
  }
}
