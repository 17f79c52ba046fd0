import type { LoginRecord } from '@/shared/loginManager'
import { readNewsReply, sendNews } from './newsApi'

/** The news side's toast when a call got no usable answer. */
export const NETWORK_FAILURE_TEXT = '网络请求失败，请检查网络'

/** What a sign-in or registration call of the news server comes to. */
export type AccountOutcome =
  /** HTTP 200 with a login record: the only outcome that may be committed. */
  | { kind: 'login'; record: LoginRecord }
  /** HTTP 200, `type` "error": the message is the user's text. */
  | { kind: 'refused'; message: string }
  /** HTTP 200 with anything else ("noAuthorize", "success", an empty body, no token): no login. */
  | { kind: 'noLogin' }
  | { kind: 'status'; statusCode: number }
  | { kind: 'transport' }

/**
 * POSTs an account call without `Authorization` (nobody is signed in for it). Opens no page: a
 * "noAuthorize" answer to a sign-in is a failed sign-in, not a reason to open the login page.
 */
export async function postAccount(
  path: 'Leaguer/LoginByPhone' | 'Leaguer/AutoReg' | 'Leaguer/RegByPhone',
  body: Record<string, unknown>,
): Promise<AccountOutcome> {
  const outcome = await sendNews('POST', path, body, {})
  if ('error' in outcome) return { kind: 'transport' }
  const result = readNewsReply(path, outcome.reply)
  if (result.kind === 'status') return { kind: 'status', statusCode: result.statusCode }
  if (result.kind === 'error') return { kind: 'refused', message: result.message }
  return result.kind === 'payload' ? { kind: 'login', record: result.data } : { kind: 'noLogin' }
}

/** A field the server or the phone may send as anything: its text, or ''. */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
