import { debugLog } from '@/shared/debug'
import { LoginStore } from '@/shared/loginStore'
import { readDeviceRegistration } from './account'
import { readNewsReply, sendNews } from './newsApi'
import { TokenStore } from './tokenStore'

// Started at launch when a login from an earlier run is stored; nobody waits for either, and
// neither shows anything.

async function updateDeviceInfo(): Promise<void> {
  const token = await TokenStore.getTokenPromise()
  if (!token) return
  const device = await readDeviceRegistration()
  const outcome = await sendNews('POST', 'Leaguer/UpdateDeviceInfo', { ...device }, { Authorization: token })
  if ('error' in outcome) debugLog('updateHandler.ts', 'UpdateDeviceInfo failed', outcome.error.errMsg)
  else debugLog('updateHandler.ts', 'UpdateDeviceInfo', outcome.reply.statusCode)
}

async function updateToken(): Promise<void> {
  const record = await TokenStore.getUserInfoPromise()
  if (!record) return
  const sent = typeof record.token === 'string' ? record.token : ''
  // A login or logout committed while the reply is on its way is newer than the reply: the
  // refresh then neither replaces nor removes what that commit left.
  const committedBefore = LoginStore.userInfo
  const outcome = await sendNews('POST', 'Leaguer/ChangeToken', undefined, { Authorization: sent })
  if ('error' in outcome) {
    debugLog('updateHandler.ts', 'ChangeToken failed', outcome.error.errMsg)
    return
  }
  const result = readNewsReply('Leaguer/ChangeToken', outcome.reply)
  if (result.kind === 'status') {
    debugLog('updateHandler.ts', 'ChangeToken', result.statusCode)
    return
  }
  const fresh = result.kind === 'payload' ? result.data : undefined
  if (result.kind !== 'error' && !fresh) {
    // "noAuthorize", an empty body, a body without a token: not a login, and not a refusal.
    debugLog('updateHandler.ts', 'ChangeToken gave no login record', result.kind)
    return
  }
  const stored = await TokenStore.getTokenPromise()
  if (stored !== sent || LoginStore.userInfo !== committedBefore) {
    debugLog('updateHandler.ts', 'ChangeToken reply dropped: the login changed meanwhile')
    return
  }
  if (fresh) LoginStore.login(fresh)
  else TokenStore.clearToken()
}

/** Starts in the background: whatever goes wrong ends in the debug log, never as a rejection. */
const quietly = (name: string, op: () => Promise<void>) => (): void =>
  void op().catch((e: unknown) => debugLog('updateHandler.ts', name, 'failed', e))

/** Device registration and login refresh at launch. */
export const updateHandler = {
  /** Registers the push client for the stored login. */
  updateDeviceInfo: quietly('updateDeviceInfo', updateDeviceInfo),
  /** Exchanges the stored token for a fresh login record and commits it to `LoginStore`. */
  updateToken: quietly('updateToken', updateToken),
}
