import { computed, reactive, ref } from 'vue'
import { showLoading, showToast, switchTab, type RouteQuery } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'
import { routeUrl } from '@/shared/routes'
import { isPassword, readDeviceRegistration } from '@/news/client/account'
import { NETWORK_FAILURE_TEXT, postAccount } from '@/news/client/accountCall'
import { useOneTap } from '@/shared/composables'

export interface RegForm {
  nickname: string
  phone: string
  newPwd: string
  rePwd: string
  /** The page has no input for it: always empty. */
  code: string
}

const NICKNAME_MAX = 15
const PHONE_LENGTH = 11

/** The first test the form fails, as its toast text; none when it may be sent. */
export function regRefusal(form: RegForm): string | undefined {
  if (!form.nickname) return '昵称不能为空'
  if (form.nickname.length > NICKNAME_MAX) return '昵称必须是1-15位'
  if (form.phone.length !== PHONE_LENGTH) return '手机号必须是11位'
  if (!form.newPwd) return '密码不能为空'
  if (!isPassword(form.newPwd)) return '密码必须是6-20位字母或下划线'
  if (!form.rePwd) return '确认密码不能为空'
  if (form.newPwd !== form.rePwd) return '确认密码和新密码不一致'
  return undefined
}

/** The registration page's state and operations; the view binds them and its load hook calls `load`. */
export function useReg() {
  const form = reactive<RegForm>({ nickname: '', phone: '', newPwd: '', rePwd: '', code: '' })
  const tCode = ref('')
  const canSubmit = computed(() => !!form.nickname && !!form.phone && !!form.newPwd && !!form.rePwd)

  function load(query: RouteQuery) {
    if (query.tCode) tCode.value = query.tCode
  }

  const register = useOneTap(
    async () => {
      const refusal = regRefusal(form)
      if (refusal) return interact.showToast(refusal, 1500)
      showLoading({ title: '', mask: false })
      const device = await readDeviceRegistration()
      const outcome = await postAccount('Leaguer/RegByPhone', {
        ...device,
        phone: form.phone,
        code: '',
        nickname: form.nickname,
        newPwd: form.newPwd,
        rePwd: form.rePwd,
        tCode: tCode.value,
      })
      interact.hideLoading()
      if (outcome.kind === 'refused') interact.showToast(outcome.message, 1500)
      else if (outcome.kind === 'noLogin') interact.showToast('登录失败', 2000)
      else if (outcome.kind === 'login') {
        showToast({ title: '注册成功', icon: 'success', duration: 1500, mask: true })
        LoginStore.login(outcome.record)
        void switchTab(routeUrl('mall/leaguer/index')).catch(() => undefined)
      } else interact.showToast(NETWORK_FAILURE_TEXT, 2000)
    },
    { onError: () => interact.hideLoading() },
  )

  return {
    form,
    tCode,
    canSubmit,
    load,
    submitdata: () => register.run(),
    changenikName: (text: string) => void (form.nickname = text),
    changePhone: (text: string) => void (form.phone = text),
    changenewPwd: (text: string) => void (form.newPwd = text),
    changerePwd: (text: string) => void (form.rePwd = text),
  }
}
