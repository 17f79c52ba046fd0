// The withdrawal form: the fee shown for the typed amount, the checks before sending, and one
// request at a time.
import { computed, reactive, ref } from 'vue'
import { interact } from '@/shared/interact'
import { ApiService, failedWith } from '@/mall/client/apiService'
import type { BalanceSettings, LeaguerInfo } from '@/mall/client/records'
import { ValidateRule } from '@/mall/client/validateRule'
import { Util } from '@/mall/client/util'
import { feeOfFen } from '@/mall/client/orderMoney'
import { fenOf, fenOfTypedYuan, type Fen } from '@/shared/money'
import { useOneTap } from '@/shared/composables'
import { debugLog } from '@/shared/debug'

/** A typed amount in fen; null when it is not valid, or too large for its fen to be exact. */
const typedFen = (typed: string): Fen => (ValidateRule.isMoney(typed) ? fenOfTypedYuan(typed) : null)

/** The fee line's figure for a typed amount: 0 for an amount that is not valid, else yuan with two decimals. */
export function taxationText(typed: string, coat: number | string): string {
  const amount = typedFen(typed)
  return amount === null ? '0' : Util.money(feeOfFen(amount, coat))
}

export function createApplyForm() {
  const balanceAmount = ref('')
  const leagerAmount = ref('')
  const leagerInfo = ref<LeaguerInfo | null>(null)
  const balanceSettings = ref<BalanceSettings>({ isOpen: 1, coat: 0, rules: [] })
  const isNoSettings = ref(false)
  const hasAgreement = ref(false)
  const modal = reactive({ show: false, content: '' })
  /** An accepted withdrawal: the form has done its work and takes no more until it is left. */
  const done = ref(false)

  const isCanBalance = computed(() => !isNoSettings.value && balanceSettings.value.isOpen === 1)
  const taxation = computed(() => taxationText(balanceAmount.value, balanceSettings.value.coat))
  /** The member record has come with a balance that is no number. Before it comes the server alone checks. */
  const balanceUnknown = computed(() => leagerInfo.value !== null && fenOf(leagerInfo.value.amount) === null)

  async function loadLeaguer(): Promise<void> {
    try {
      const r = await ApiService.leaguerInfo()
      if (r.statusCode !== 200) return
      leagerInfo.value = r.data
      // A balance that is no number is not shown, and no withdrawal goes out against it.
      const balance = fenOf(r.data.amount)
      leagerAmount.value = balance === null ? '' : Util.money(balance)
    } catch (f) {
      debugLog('mall/leaguer/balance/apply', f)
    }
  }

  function load(): void {
    void loadLeaguer()
    ApiService.basicSettingsOfLeaguerBalance().then(
      (r) => {
        isNoSettings.value = r.statusCode !== 200
        if (r.statusCode === 200) balanceSettings.value = r.data
      },
      (f) => ApiService.handleError(f),
    )
    ApiService.basicAgreement(1).then(
      (r) => (hasAgreement.value = r.statusCode === 200),
      () => undefined,
    )
  }

  const submit = useOneTap(
    async () => {
      // The emptied field under the success toast is not a new amount to read.
      if (done.value) return
      const typed = balanceAmount.value
      if (balanceUnknown.value) return
      const withMoney = typedFen(typed)
      if (withMoney === null) return interact.showToast('输入的金额不合法')
      const balance = fenOf(leagerInfo.value?.amount)
      if (balance !== null && withMoney > balance) return interact.showToast('提现数额超出账户余额')
      const r = await ApiService.leaguerBalance({ withMoney, termtype: 0 })
      if (r.data.code === 'OK') {
        done.value = true
        interact.showToastSuccess(r.data.message)
        balanceAmount.value = ''
        await loadLeaguer()
      } else if (r.data.code === 'GotoBind') {
        modal.content = r.data.message
        modal.show = true
      } else {
        interact.showToast(r.data.message)
      }
    },
    { onError: failedWith('操作失败') },
  )

  return {
    balanceAmount,
    leagerAmount,
    balanceSettings,
    hasAgreement,
    modal,
    isCanBalance,
    taxation,
    done,
    balanceUnknown,
    busy: submit.busy,
    load,
    submit: () => submit.run(),
  }
}
