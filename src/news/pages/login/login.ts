import { computed, reactive, ref } from 'vue'
import { phone, type ChatUserProfile } from '@/platform'
import { hideLoading, navigateBack, navigateTo, showLoading, type RouteQuery } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'
import { routeUrl } from '@/shared/routes'
import { readDeviceRegistration } from '@/news/client/account'
import { fieldText, postAccount } from '@/news/client/accountCall'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import { useOneTap } from '@/shared/composables'
import { answerSignIn, useAccountWrite, type FormRule } from '@/news/components/account-form/accountWrite'

/** The chat app's profile as `reg` takes it: `type` 1 is the chat app. */
export type ChatSignIn = ChatUserProfile & { type: 1 }

export interface LoginForm {
  phone: string
  pwd: string
}

export const LOGIN_RULES: readonly FormRule<LoginForm>[] = [
  [(f) => !f.phone, '手机号必能为空'],
  [(f) => !f.pwd, '密码不能为空'],
]

/** The login page's state and operations; the view binds them and its hooks call `load`. */
export function useLogin() {
  const form = reactive<LoginForm>({ phone: '', pwd: '' })
  const tCode = ref('')
  /** Only the chat-app panel when set; only the password form otherwise. */
  const isShow = ref(false)
  const canSubmit = computed(() => form.phone.length > 0 && form.pwd.length > 0)

  function load(query: RouteQuery) {
    if (query.tCode) tCode.value = query.tCode
    void loadIsShow()
  }

  async function loadIsShow() {
    let platform: string | undefined
    try {
      platform = phone().system.getSystemInfoSync().platform
    } catch {
      platform = undefined
    }
    if (platform === 'android') {
      isShow.value = true
      return
    }
    const outcome = await sendNews('GET', 'Info/IsShowOtherLogintype', undefined, {})
    if ('error' in outcome) return
    const r = readNewsReply('Info/IsShowOtherLogintype', outcome.reply)
    if (r.kind === 'status') return
    // An empty body leaves the choice as it is; any other body that is no switch asks for the form.
    if (r.kind !== 'payload') isShow.value = false
    else if (r.data) isShow.value = r.data.value === '1' || r.data.value === 1
  }

  const back = () => void navigateBack().catch(() => undefined)
  const releaseLoading = () => interact.hideLoading()

  const password = useAccountWrite(form, {
    rules: LOGIN_RULES,
    loading: { title: '登录中', mask: true },
    send: async (f) =>
      postAccount('Leaguer/LoginByPhone', {
        ...(await readDeviceRegistration()),
        phone: f.phone,
        pwd: f.pwd,
        tCode: tCode.value,
      }),
    answer: answerSignIn({ done: '登陆成功', refusedMs: 3000, then: back }),
  })

  async function reg(info?: ChatSignIn) {
    const openId = fieldText(info?.openId)
    if (!info || !openId) {
      interact.showToast('登录失败', 2000)
      return
    }
    const device = await readDeviceRegistration()
    showLoading({ title: '', mask: false })
    const outcome = await postAccount('Leaguer/AutoReg', {
      type: info.type,
      openId,
      unionId: fieldText(info.unionId),
      nickName: fieldText(info.nickName),
      HeadImgUrl: fieldText(info.avatarUrl),
      ...device,
      tCode: tCode.value,
    })
    hideLoading()
    if (outcome.kind === 'refused') interact.showToast(outcome.message, 2000)
    else if (outcome.kind === 'login') {
      LoginStore.login(outcome.record)
      back()
    } else if (outcome.kind !== 'transport') interact.showToast('登录失败', 2000)
  }

  // The whole chat-app sign-in is one tap: its second half does not block touches, so the guard
  // keeps a tap meanwhile from sending the registration twice.
  const chat = useOneTap(
    // "wx" is the one provider the page offers.
    async (_provider: 'wx') => {
      interact.loading('登录中')
      let profile: ChatUserProfile
      try {
        await phone().chatLogin.login()
        profile = await phone().chatLogin.getUserInfo()
      } catch {
        interact.hideLoading()
        return
      }
      interact.hideLoading()
      await reg({ ...profile, type: 1 })
    },
    { onError: releaseLoading },
  )

  function gotoReg() {
    // The code came decoded once already (by the opener); it goes on as it came.
    const url = tCode.value ? routeUrl('pages/my/reg/reg', [['tCode', tCode.value]]) : routeUrl('pages/my/reg/reg')
    void navigateTo(url).catch(() => undefined)
  }

  return {
    form,
    tCode,
    isShow,
    canSubmit,
    load,
    loadIsShow,
    submitdata: () => password.run(),
    loginBy: (provider: 'wx') => chat.run(provider),
    reg,
    gotoReg,
    changePhone: (text: string) => void (form.phone = text),
    changePwd: (text: string) => void (form.pwd = text),
    onHide: () => interact.hideLoading(),
  }
}
