/*
 * Holds the phone and code typed on the bind-phone page and builds two requests over that one
 * form: the first has a code sent to the phone, the second binds the phone with it. A bind that
 * succeeds shows its toast and then schedules the step back.
 */
import { computed, reactive } from 'vue'
import { navigateBack } from '@/runtime'
import { newsPost } from '@/news/client/newsApi'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import {
  answerNews,
  BLOCKING,
  PHONE_RULE,
  showDone,
  useAccountWrite,
  type FormRule,
} from '@/news/components/account-form/accountWrite'
import { useSendCode } from '@/news/components/account-form/sendCode'

export interface BindForm {
  phone: string
  code: string
}

export const BIND_RULES: readonly FormRule<BindForm>[] = [PHONE_RULE, [(f) => !f.code, '验证码不能为空']]

/** The bind-phone page's state and operations; both requests block touches while they run. */
export function useUpdateTel() {
  const form = reactive<BindForm>({ phone: '', code: '' })
  // Tests emptiness only: phone '1' with code '2' gives true, and the stricter checks are left to
  // BIND_RULES.
  const canBind = computed(() => form.phone.length > 0 && form.code.length > 0)
  const leaveLater = useLeaveLater()

  const code = useSendCode(form, {
    loading: BLOCKING,
    send: (phone) => newsPost('Leaguer/SendCodeForBind', { phone }, { auth: 'optional' }),
  })

  const bind = useAccountWrite(form, {
    rules: BIND_RULES,
    loading: BLOCKING,
    send: (f) => newsPost('Leaguer/BindPhone', { phone: f.phone, code: f.code }, { auth: 'optional' }),
    answer: answerNews({
      noReply: '绑定失败',
      success: () => {
        showDone('绑定手机号成功')
        // Nothing awaits this promise, so without the catch a failed step back would become an
        // unhandled rejection.
        leaveLater(1500, () => void navigateBack().catch(() => undefined))
      },
    }),
  })

  return { form, canBind, code, bind: () => bind.run() }
}
