/*
 * Keeps the registration form and a referral code, and turns them into one request that signs the
 * new member in. The load step takes the code from the page's query and the change functions fill
 * the fields; submitting checks the rules, adds the device data and posts. Load has to run before
 * submitting, or the body carries an empty referral code.
 */
import { computed, reactive, ref } from 'vue'
import { switchTab, type RouteQuery } from '@/runtime'
import { routeUrl } from '@/shared/routes'
import { isPassword, readDeviceRegistration } from '@/news/client/account'
import { postAccount } from '@/news/client/accountCall'
import {
  answerSignIn,
  firstBroken,
  PHONE_RULE,
  QUIET,
  useAccountWrite,
  type FormRule,
} from '@/news/components/account-form/accountWrite'

export interface RegForm {
  nickname: string
  phone: string
  newPwd: string
  rePwd: string
  /** The page has no input for it: always empty. */
  code: string
}

const NICKNAME_MAX = 15

/**
 * The order decides which text is shown when several rules fail: an empty confirmation also
 * differs from the password, so its own test must come before the comparison.
 */
export const REG_RULES: readonly FormRule<RegForm>[] = [
  [(f) => !f.nickname, '昵称不能为空'],
  [(f) => f.nickname.length > NICKNAME_MAX, '昵称必须是1-15位'],
  PHONE_RULE,
  [(f) => !f.newPwd, '密码不能为空'],
  [(f) => !isPassword(f.newPwd), '密码必须是6-20位字母或下划线'],
  [(f) => !f.rePwd, '确认密码不能为空'],
  [(f) => f.newPwd !== f.rePwd, '确认密码和新密码不一致'],
]

/** The first test the form fails, as its toast text; none when it may be sent. */
export const regRefusal = (form: RegForm): string | undefined => firstBroken(form, REG_RULES)

/** The registration page's state and operations; the view binds them and its load hook calls `load`. */
export function useReg() {
  const form = reactive<RegForm>({ nickname: '', phone: '', newPwd: '', rePwd: '', code: '' })
  const tCode = ref('')
  const canSubmit = computed(() => !!form.nickname && !!form.phone && !!form.newPwd && !!form.rePwd)

  function load(query: RouteQuery) {
    // A query without a code, or with an empty one, leaves the present value alone.
    if (query.tCode) tCode.value = query.tCode
  }

  const register = useAccountWrite(form, {
    rules: REG_RULES,
    loading: QUIET,
    // The device data is read at each submit and spread first, so a form field of the same name
    // would win.
    send: async (f) =>
      postAccount('Leaguer/RegByPhone', {
        ...(await readDeviceRegistration()),
        phone: f.phone,
        code: '',
        nickname: f.nickname,
        newPwd: f.newPwd,
        rePwd: f.rePwd,
        tCode: tCode.value,
      }),
    answer: answerSignIn({
      done: '注册成功',
      // The switch is not awaited; the catch keeps a failure from becoming an unhandled rejection.
      then: () => void switchTab(routeUrl('mall/leaguer/index')).catch(() => undefined),
    }),
  })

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
