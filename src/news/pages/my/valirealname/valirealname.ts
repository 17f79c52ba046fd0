/*
 * Keeps the input of a real-name form and sends it to the server in one write. `canSubmit` tells
 * whether the three identity fields hold something, and `submit` hands the same reactive object to
 * the shared account-write helper together with the rules. A success shows a message and leaves
 * the page a second later. `haspwd` comes from a request of its own and takes no part in the
 * write.
 */
import { computed, reactive, ref } from 'vue'
import { showLoading } from '@/runtime'
import { interact } from '@/shared/interact'
import { AccountNav } from '@/news/client/accountNav'
import { newsGet, newsPost } from '@/news/client/newsApi'
import { TokenStore } from '@/news/client/tokenStore'
import { useLeaveLater } from '@/shared/composables/leaveLater'
import {
  answerNews,
  BLOCKING,
  showDone,
  useAccountWrite,
  type FormRule,
} from '@/news/components/account-form/accountWrite'

export interface RealNameForm {
  username: string
  realname: string
  cardid: string
  newPwd: string
  rePwd: string
}

/**
 * A predicate that returns true marks a fault. '林小满' has length 3 and passes the last one; a
 * single character or nine fail it. The card number has no entry: here only `canSubmit` looks at
 * it.
 */
export const REAL_NAME_RULES: readonly FormRule<RealNameForm>[] = [
  [(f) => !f.username, '用户名不能为空'],
  [(f) => !f.realname, '姓名不能为空'],
  [(f) => f.realname.length < 2 || f.realname.length > 8, '姓名必须是2-8位'],
]

/**
 * The real-name form's state and operations; the view's show hook calls `askHasPwd` and its
 * unload hook `onUnload`. An account without a password also sets one here.
 */
export function useValiRealName() {
  const haspwd = ref(false)
  const form = reactive<RealNameForm>({ username: '', realname: '', cardid: '', newPwd: '', rePwd: '' })
  const canSubmit = computed(() => form.username.length > 0 && form.realname.length > 0 && form.cardid.length > 0)
  const leaveLater = useLeaveLater()

  async function askHasPwd() {
    if (!(await TokenStore.getUserInfoPromise())) return
    showLoading({ title: '', mask: false })
    const r = await newsGet('Leaguer/HasPwd', {}, { auth: 'optional' })
    interact.hideLoading()
    // Any other kind of reply leaves the last known value, which is false at the start.
    if (r.kind === 'error') haspwd.value = false
    else if (r.kind === 'success') haspwd.value = true
  }

  // The passwords go as typed, also when their inputs are hidden.
  const submit = useAccountWrite(form, {
    rules: REAL_NAME_RULES,
    loading: BLOCKING,
    send: (f) =>
      newsPost(
        'Leaguer/ValiRealNameV2',
        { username: f.username, name: f.realname, cardid: f.cardid, rePwd: f.rePwd, newPwd: f.newPwd },
        { auth: 'optional' },
      ),
    answer: answerNews({
      success: () => {
        showDone('认证成功')
        leaveLater(1000, () => AccountNav.backToMy())
      },
    }),
  })

  return {
    haspwd,
    form,
    canSubmit,
    askHasPwd,
    submit: () => submit.run(),
    onUnload: () => interact.hideLoading(),
  }
}
