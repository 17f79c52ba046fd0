import { computed, reactive } from 'vue'
import { isPassword } from '@/news/client/account'
import { AccountNav } from '@/news/client/accountNav'
import { newsPost } from '@/news/client/newsApi'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import {
  answerNews,
  PHONE_RULE,
  QUIET,
  showDone,
  useAccountWrite,
  type FormRule,
} from '@/news/components/account-form/accountWrite'
import { useSendCode } from '@/news/components/account-form/sendCode'

export interface FindPwdForm {
  phone: string
  code: string
  newPwd: string
}

export const FIND_PWD_RULES: readonly FormRule<FindPwdForm>[] = [
  PHONE_RULE,
  [(f) => !f.code, '验证码不能为空'],
  [(f) => !f.newPwd, '新密码不能为空'],
  [(f) => !isPassword(f.newPwd), '新密码必须是6-20位字母或下划线'],
]

/** The recovery page's state and operations; it needs no login. */
export function useFindPwd() {
  const form = reactive<FindPwdForm>({ phone: '', code: '', newPwd: '' })
  const canReset = computed(() => form.phone.length > 0 && form.code.length > 0 && form.newPwd.length > 0)
  const leaveLater = useLeaveLater()

  const code = useSendCode(form, {
    loading: QUIET,
    send: (phone) => newsPost('Leaguer/SendCodeForFindPwd', { phone }),
  })

  const reset = useAccountWrite(form, {
    rules: FIND_PWD_RULES,
    loading: QUIET,
    send: (f) => newsPost('Leaguer/FindPwd', { ...f }),
    answer: answerNews({
      success: () => {
        showDone('密码重置成功')
        leaveLater(1500, () => AccountNav.backToMy())
      },
    }),
  })

  return { form, canReset, code, reset: () => reset.run() }
}
