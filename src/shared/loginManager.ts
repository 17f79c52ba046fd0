import { phone, platformError, type PlatformError } from '@/platform'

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

/**
 * A stored value counts as a login record only when it is a plain record whose `token`, when
 * present, is text. Anything else (an old format, a hand edit, a torn write) is no login: it must
 * never reach a header as "[object Object]".
 */
function asLoginRecord(value: unknown): LoginRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const token = (value as LoginRecord).token
  if (token !== undefined && token !== null && typeof token !== 'string') return undefined
  return value as LoginRecord
}

/** The one owner of the stored login record ("Token"). */
export class LoginManagerClass {
  setUserInfo(opts: { userInfo: LoginRecord } & Handlers<{ errMsg: string }>): void {
    const { success = nothing, fail = nothing } = opts
    phone().storage.set(KEY, opts.userInfo).then(success, fail)
  }

  setUserInfoAsync(userInfo: LoginRecord): Promise<{ errMsg: string }> {
    return phone().storage.set(KEY, userInfo)
  }

  /** The record, or the storage failure ("getStorage:fail data not found" for none or a malformed one). */
  async readRecord(): Promise<{ data: LoginRecord; errMsg: string }> {
    let r: { data: unknown; errMsg: string }
    try {
      r = await phone().storage.get(KEY)
    } catch (e) {
      throw e && typeof e === 'object' && 'errMsg' in e ? e : platformError('getStorage:fail')
    }
    const record = asLoginRecord(r.data)
    if (!record) throw platformError('getStorage:fail data not found')
    return { data: record, errMsg: r.errMsg }
  }

  getUserinfo(opts: Handlers<{ data: LoginRecord; errMsg: string }> = {}): void {
    const { success = nothing, fail = nothing } = opts
    this.readRecord().then(success, fail)
  }

  /** The stored record, or undefined when none is stored or it cannot be read. */
  async getUserinfoAsync(): Promise<LoginRecord | undefined> {
    try {
      return (await this.readRecord()).data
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
