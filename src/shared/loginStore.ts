import { reactive, readonly } from 'vue'
import { LoginManager, type LoginRecord } from '@/shared/loginManager'
import { interact } from '@/shared/interact'

interface LoginState {
  hasLogin: boolean
  userInfo: LoginRecord
}

type Mutations = {
  login: (reply: LoginRecord) => void
  logout: () => void
}

/**
 * The app-wide login state of this run. It is not stored as such: a record left from an
 * earlier run does not set `hasLogin` until a login or the launch refresh commits.
 */
export function createLoginStore() {
  const state = reactive<LoginState>({ hasLogin: false, userInfo: {} })

  const mutations: Mutations = {
    login(reply) {
      state.hasLogin = true
      state.userInfo = reply
      LoginManager.setUserInfo({ userInfo: reply, fail: () => interact.showToast('登录失败') })
    },
    logout() {
      state.hasLogin = false
      state.userInfo = {}
      LoginManager.clearUserinfo()
    },
  }

  return {
    state: readonly(state) as Readonly<LoginState>,
    get hasLogin() {
      return state.hasLogin
    },
    get userInfo() {
      return state.userInfo
    },
    commit<K extends keyof Mutations>(name: K, ...args: Parameters<Mutations[K]>): void {
      ;(mutations[name] as (...a: unknown[]) => void)(...args)
    },
    login: (reply: LoginRecord) => mutations.login(reply),
    logout: () => mutations.logout(),
  }
}

export type LoginStoreType = ReturnType<typeof createLoginStore>

export const LoginStore = createLoginStore()
