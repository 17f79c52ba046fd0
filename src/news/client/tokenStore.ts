import { phone, type PlatformError } from '@/platform'
import { LoginManager, type LoginRecord } from '@/shared/loginManager'

/** The news side's access to the stored login record. */
export class TokenStoreClass {
  getToken(success: (r: { data: LoginRecord }) => void, fail?: (e: PlatformError) => void): void {
    LoginManager.getUserinfo({ success, fail })
  }

  /** The stored token, or '' when there is no record or no token in it. */
  async getTokenPromise(): Promise<string> {
    const rec = await this.getUserInfoPromise()
    return rec?.token ?? ''
  }

  /** The stored record, or undefined; the same read the mall side makes. */
  getUserInfoPromise(): Promise<LoginRecord | undefined> {
    return LoginManager.getUserinfoAsync()
  }

  clearToken(done?: () => void): void {
    LoginManager.clearUserinfo({ success: () => done?.() })
  }

  /** 0 on Android, 1 on any other platform, -1 when the system cannot be asked. */
  async getDeviceType(): Promise<0 | 1 | -1> {
    try {
      const info = await phone().system.getSystemInfo()
      return info.platform === 'android' ? 0 : 1
    } catch {
      return -1
    }
  }
}

export const TokenStore = new TokenStoreClass()
