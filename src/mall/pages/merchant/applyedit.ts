import { reactive } from 'vue'
import { onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith } from '@/mall/client/apiService'
import type { ShopApplication } from '@/mall/client/records'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import { useOneTap, useRecord } from '@/shared/composables'
import { isMisfit } from '@/shared/reply'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import { canEdit, type ApplyHost } from './apply'
import { editValidator, useMerchantForm, validateForm, type FormRecord } from './merchantForm'
import { sameId } from './sameId'

const BACK_AFTER_SAVE_MS = 1000

/** The edit of a pending or refused application: the loaded record, changed and sent back whole. */
export function useMerchantApplyEdit() {
  /** The loaded record, every field in the server's order; empty until an editable one has come. */
  const record = reactive<FormRecord>({})
  const form = useMerchantForm(record)
  const application = useRecord<ShopApplication | null>(() => null, {
    // An answer that is not an application is no application to edit, and says so.
    onError: (failure) => {
      ApiService.handleError(failure)
      return isMisfit(failure) ? 'missing' : 'unknown'
    },
  })
  const leaveLater = useLeaveLater()

  function setSelectTypeIndex(): void {
    const typeId = record.typeId
    const types = form.typeList.value
    if (!(Number(typeId) > 0) || !types.length) return
    form.selectTypeIndex.value = types.findIndex((t) => sameId(t.id, typeId))
  }

  /** An editable application goes into the form; the stored pictures move to the thumbnails. */
  function takeApplication(loaded: ShopApplication): void {
    Object.assign(record, loaded)
    setSelectTypeIndex()
    form.imgs.headimg.img = loaded.headimg
    form.imgs.cert.img = loaded.cert
    // The stored pictures stay as they are unless a new one is uploaded here.
    record.headimg = ''
    record.cert = ''
  }

  async function loadApplication(): Promise<void> {
    await application.ask(
      () => ApiService.merchantGetApplyInfo(),
      (r) => {
        const loaded = r.statusCode === 200 && r.data ? r.data : undefined
        if (!loaded || !canEdit(loaded.status)) return 'missing'
        takeApplication(loaded)
        return { data: loaded }
      },
    )
  }

  const save = useOneTap(
    async () => {
      if (!validateForm(record, editValidator)) return
      const r = await ApiService.merchantEditApplyInfo({ ...record, id: application.value.value?.id ?? 0 })
      if (r.data.code !== 'OK') return interact.showToast(r.data.message)
      // The page below reloads at once; its loading indicator would wipe a toast shown before it ends.
      await Util.getPrePage<Partial<ApplyHost>>()?.loadData?.()
      interact.showToastSuccess(r.data.message)
      leaveLater(BACK_AFTER_SAVE_MS, () => Nav.back())
    },
    { onError: failedWith('提交数据失败') },
  )

  onLoad(() => {
    void loadApplication()
    void form.loadTypes(setSelectTypeIndex)
  })

  return {
    ...form,
    record,
    isloaded: application.loaded,
    hasdata: application.hasData,
    editData: save.run,
  }
}
