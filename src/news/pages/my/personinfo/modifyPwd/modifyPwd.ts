import { computed, reactive } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { routeUrl } from '@/shared/routes'
import { isPassword } from '@/news/client/account'
import { AccountNav } from '@/news/client/accountNav'
import { newsPost } from '@/news/client/newsApi'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import {
  answerNews,
  QUIET,
  showDone,
  useAccountWrite,
  type FormRule,
} from '@/news/components/account-form/accountWrite'

export interface ModifyPwdForm {
  lastPwd: string
  newPwd: string
  rePwd: string
}

export const MODIFY_PWD_RULES: readonly FormRule<ModifyPwdForm>[] = [
  [(f) => !f.lastPwd, '旧密码不能为空'],
  [(f) => !f.newPwd, '新密码不能为空'],
  [(f) => !isPassword(f.newPwd), '新密码必须是6-20位字母或下划线'],
  [(f) => !f.rePwd, '确认密码不能为空'],
  [(f) => f.newPwd !== f.rePwd, '确认密码和新密码不一致'],
]

/**
 * The password change's state and operations; the view's load hook calls `load`. The stored
 * login record and its token stay as they are.
 */
export function useModifyPwd() {
  const form = reactive<ModifyPwdForm>({ lastPwd: '', newPwd: '', rePwd: '' })
  const canSubmit = computed(() => form.lastPwd.length > 0 && form.newPwd.length > 0 && form.rePwd.length > 0)
  const leaveLater = useLeaveLater()

  const submit = useAccountWrite(form, {
    rules: MODIFY_PWD_RULES,
    loading: QUIET,
    send: (f) => newsPost('Leaguer/ModifyPwd', { ...f }, { auth: 'optional' }),
    answer: answerNews({
      success: () => {
        showDone('修改密码成功')
        leaveLater(1500, () => void navigateBack().catch(() => undefined))
      },
    }),
  })

  return {
    form,
    canSubmit,
    load: () => void AccountNav.loggedInOrLogin(),
    submit: () => submit.run(),
    gotoFindPwd: () => void navigateTo(routeUrl('pages/my/personinfo/findPwd/findPwd')).catch(() => undefined),
  }
}
