// The withdrawal form: the fee shown for the typed amount, the checks before sending, and one
// request at a time.
import { computed, reactive, ref } from 'vue'
import { interact } from '@/shared/interact'
import { ApiService, failedWith } from '@/mall/client/apiService'
import type { BalanceSettings, LeaguerInfo } from '@/mall/client/records'
import { ValidateRule } from '@/mall/client/validateRule'
import { Util } from '@/mall/client/util'
import { feeOfFen, fenOfTypedYuan } from '@/mall/client/orderMoney'
import { useOneTap } from '@/shared/composables'
import { debugLog } from '@/shared/debug'

/** The fee line's figure for a typed amount: 0 for an amount that is not valid, else yuan with two decimals. */
export function taxationText(typed: string, coat: number | string): string {
  if (!ValidateRule.isMoney(typed)) return '0'
  return Util.money(feeOfFen(fenOfTypedYuan(typed), coat))
}

export function createApplyForm() {
  const balanceAmount = ref('')
  const leagerAmount = ref('')
  const leagerInfo = ref<LeaguerInfo | null>(null)
  const balanceSettings = ref<BalanceSettings>({ isOpen: 1, coat: 0, rules: [] })
  const isNoSettings = ref(false)
  const hasAgreement = ref(false)
  const modal = reactive({ show: false, content: '' })

  const isCanBalance = computed(() => !isNoSettings.value && balanceSettings.value.isOpen === 1)
  const taxation = computed(() => taxationText(balanceAmount.value, balanceSettings.value.coat))

  async function loadLeaguer(): Promise<void> {
    try {
      const r = await ApiService.leaguerInfo()
      if (r.statusCode !== 200) return
      leagerInfo.value = r.data
      leagerAmount.value = Util.money(r.data.amount)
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
      const typed = balanceAmount.value
      if (!ValidateRule.isMoney(typed)) return interact.showToast('输入的金额不合法')
      const withMoney = fenOfTypedYuan(typed)
      if (leagerInfo.value && withMoney > leagerInfo.value.amount) return interact.showToast('提现数额超出账户余额')
      const r = await ApiService.leaguerBalance({ withMoney, termtype: 0 })
      if (r.data.code === 'OK') {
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
    busy: submit.busy,
    load,
    submit: () => submit.run(),
  }
}
