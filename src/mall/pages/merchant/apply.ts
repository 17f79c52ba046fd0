import { computed, reactive, ref } from 'vue'
import { phone } from '@/platform'
import { onLoad, onShow, onUnload } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginManager } from '@/shared/loginManager'
import { ApiService, failedWith } from '@/mall/client/apiService'
import { isNoLogin } from '@/mall/client/request'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import type { ShopApplication } from '@/mall/client/records'
import { useOneTap, useRecord } from '@/shared/composables'
import { merchantValidator, useMerchantForm, validateForm } from './merchantForm'

/** What the application page offers the page above it (the edit page reloads it after a save). */
export interface ApplyHost {
  loadData(): Promise<void>
}

export interface StateLine {
  message: string
  type: 'warning' | 'error' | 'success'
}

const STATE_LINES: Record<number, StateLine> = {
  0: { message: '待审核', type: 'warning' },
  1: { message: '审核不通过', type: 'error' },
  2: { message: '审核已通过', type: 'success' },
}

/** The review state's line; none for a status outside the three. */
export function stateLine(status: unknown): StateLine | undefined {
  return typeof status === 'number' ? STATE_LINES[status] : undefined
}

/** An application that is not yet passed can still be changed. */
export const canEdit = (status: unknown) => typeof status === 'number' && status < 2

const RELOAD_AFTER_APPLY_MS = 1000

/** The application record, sent whole; its order is the order its rules are tried in. */
function startRecord() {
  return {
    typeId: -1 as number,
    name: '',
    headimg: '',
    lname: '',
    lcardid: '',
    contact: '',
    address: '',
    cert: '',
    lon: 0,
    lat: 0,
    intro: '',
    account: '',
    pwd: '',
    repwd: '',
  }
}

/** The shop application page: the form while the member has no application, else its state. */
export function useMerchantApply() {
  const merchant = reactive(startRecord())
  const form = useMerchantForm(merchant)
  // Only the reply to the latest load lands: an earlier one must not replace a newer one.
  const application = useRecord<ShopApplication | null>(() => null, {
    onError: (failure) => ApiService.handleError(failure),
  })
  const isapply = application.hasData
  const isAgree = ref(false)
  let unloaded = false
  /** The last load met no login and opened the login page. */
  let loginPending = false

  async function loadData(): Promise<void> {
    await application.ask(
      () => ApiService.merchantGetApplyInfo(),
      (r) => {
        if (isNoLogin(r)) loginPending = true
        else if (r.statusCode === 200 && r.data) {
          // The state screen starts at its top, wherever the form had been scrolled to.
          if (!isapply.value) Util.scrollToTop()
          return { data: r.data }
        }
        // Another 2xx or an empty body: none yet, the form stays; a state screen once shown stays too.
        return isapply.value ? 'unknown' : 'missing'
      },
    )
  }

  const submit = useOneTap(
    async () => {
      if (!isAgree.value) return interact.showToast('请先勾选协议')
      if (!validateForm(merchant, merchantValidator)) return
      const r = await ApiService.merchantApply({ ...merchant })
      if (r.data.code !== 'OK') return interact.showToast(r.data.message)
      interact.showToastSuccess(r.data.message)
      phone().timers.setTimeout(() => {
        if (!unloaded) void loadData()
      }, RELOAD_AFTER_APPLY_MS)
    },
    { onError: failedWith('提交数据失败') },
  )

  onLoad(() => {
    void form.loadTypes()
    void loadData()
  })
  // A member who logged in on the login page this page opened may have an application already.
  onShow(() => {
    if (!loginPending) return
    void LoginManager.getUserinfoAsync().then((record) => {
      if (!record || !loginPending) return
      loginPending = false
      void loadData()
    })
  })
  onUnload(() => (unloaded = true))

  return {
    ...form,
    merchant,
    isloaded: application.loaded,
    isapply,
    merchantInfo: application.value,
    isAgree,
    /** A submission is under way; taps on the button send nothing meanwhile. */
    isAddLoading: submit.busy,
    applyData: submit.run,
    loadData,
    state: computed(() => stateLine(application.value.value?.status)),
    canEdit: computed(() => canEdit(application.value.value?.status)),
    gotoEdit: () => Nav.gotoMerchantApplyEdit(),
    gotoAgreement: () => Nav.gotoAgreement(0),
  }
}
