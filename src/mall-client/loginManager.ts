import { phone, type PlatformError } from '@/platform'

/** The stored login reply, kept whole; only `token`, `headimg` and `username` are read. */
export interface LoginRecord {
  token?: string
  headimg?: string
  username?: string
  [field: string]: unknown
}

const KEY = 'Token'
const nothing = () => undefined

interface Handlers<S> {
  success?: (r: S) => void
  fail?: (e: PlatformError) => void
}

/** The mall client's access to the stored login record. */
export class LoginManagerClass {
  setUserInfo(opts: { userInfo: LoginRecord } & Handlers<{ errMsg: string }>): void {
    const { success = nothing, fail = nothing } = opts
    phone().storage.set(KEY, opts.userInfo).then(success, fail)
  }

  setUserInfoAsync(userInfo: LoginRecord): Promise<{ errMsg: string }> {
    return phone().storage.set(KEY, userInfo)
  }

  getUserinfo(opts: Handlers<{ data: LoginRecord; errMsg: string }> = {}): void {
    const { success = nothing, fail = nothing } = opts
    phone()
      .storage.get(KEY)
      .then((r) => success(r as { data: LoginRecord; errMsg: string }), fail)
  }

  /** The stored record, or undefined when none is stored or it cannot be read. */
  async getUserinfoAsync(): Promise<LoginRecord | undefined> {
    try {
      const r = await phone().storage.get(KEY)
      return r.data && typeof r.data === 'object' ? (r.data as LoginRecord) : undefined
    } catch {
      return undefined
    }
  }

  clearUserinfo(opts: Handlers<{ errMsg: string }> = {}): void {
    const { success = nothing, fail = nothing } = opts
    phone().storage.remove(KEY).then(success, fail)
  }

  clearUserinfoAsync(): Promise<{ errMsg: string }> {
    return phone().storage.remove(KEY)
  }
}

export const LoginManager = new LoginManagerClass()
export default LoginManager
