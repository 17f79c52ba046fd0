import { phone } from '@/platform'
import type { LoginRecord } from '@/shared/loginManager'
import { TokenStore } from './tokenStore'

/** The push client's fields that travel with the login, registration and device calls. */
export interface DeviceRegistration {
  deviceType: 0 | 1 | -1
  /** The push token of this installation (not the login token). */
  token: string
  clientid: string
}

/** 6 to 20 letters, digits or "_". */
const PASSWORD = /^[A-Za-z0-9_]{6,20}$/

export function isPassword(text: string): boolean {
  return PASSWORD.test(text)
}

/**
 * A login reply that may be stored as the login record: a plain record carrying a token text,
 * and no envelope. An "error" or "noAuthorize" envelope, an empty body or a body without a token
 * must never replace the stored record or count as a login.
 */
export function asLoginRecord(body: unknown): LoginRecord | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const { type, token } = body as { type?: unknown; token?: unknown }
  if (type === 'error' || type === 'noAuthorize') return undefined
  if (typeof token !== 'string' || token === '') return undefined
  return body as LoginRecord
}

/** Read just before each call that sends it; a push client that cannot answer gives empty texts. */
export async function readDeviceRegistration(): Promise<DeviceRegistration> {
  const deviceType = await TokenStore.getDeviceType()
  let info: { clientid?: unknown; token?: unknown } = {}
  try {
    info = await phone().push.getClientInfo()
  } catch {
    // push not ready or not available: the fields go out empty
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { deviceType, token: text(info.token), clientid: text(info.clientid) }
}
