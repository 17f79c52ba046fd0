import { isPlatformError, phone, platformError, type HttpResponse, type PlatformError } from '@/platform'
import { callerPage, forPage } from '@/runtime'
import { common } from './common'
import { TokenStore } from './tokenStore'

/**
 * Whose token goes with a call:
 * - "none": the call does not concern the user; no `Authorization` header at all;
 * - "optional": the stored token, or the empty text when nobody is logged in;
 * - "required": without a stored login the login page opens and nothing is sent;
 * - "held": the token the page read earlier (`token`, '' for none), whatever is stored now.
 */
export type NewsAuth = 'none' | 'optional' | 'required' | 'held'

export interface NewsCallOptions {
  auth?: NewsAuth
  /** The token sent with `auth` "held". */
  token?: string
}

/** What a news-server call comes to, once the envelope rules are applied. */
export type NewsResult<T = unknown> =
  /** HTTP 200 with a body that is not an envelope: the endpoint's own reply. */
  | { kind: 'payload'; data: T }
  /** HTTP 200, `type` "success": the result is the message. */
  | { kind: 'success'; message: string }
  /** HTTP 200, `type` "error": the message is the text for the user. */
  | { kind: 'error'; message: string }
  /** HTTP 200, `type` "noAuthorize": the login page has been opened. */
  | { kind: 'noAuthorize' }
  /** A login was required and none is stored: the login page has been opened, nothing sent. */
  | { kind: 'noLogin' }
  /** Any status but 200, whatever the body says. */
  | { kind: 'status'; statusCode: number; data: unknown }
  /** No reply (no connection, time-out). */
  | { kind: 'transport'; error: PlatformError }

type Outcome = { reply: HttpResponse } | { error: PlatformError }

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Applies the envelope rules to an answered call; opens nothing. */
export function readNewsReply<T = unknown>(reply: HttpResponse): NewsResult<T> {
  if (reply.statusCode !== 200) return { kind: 'status', statusCode: reply.statusCode, data: reply.data }
  const body = reply.data
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const { type, message } = body as { type?: unknown; message?: unknown }
    if (type === 'error') return { kind: 'error', message: text(message) }
    if (type === 'noAuthorize') return { kind: 'noAuthorize' }
    if (type === 'success') return { kind: 'success', message: text(message) }
  }
  return { kind: 'payload', data: body as T }
}

/** Sends one call by the news server's conventions; never retried. */
export async function sendNews(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> | undefined,
  header: Record<string, string>,
): Promise<Outcome> {
  try {
    const reply = await phone().http.request({ url: common.serverUrl + path, method, header, data })
    return { reply }
  } catch (e) {
    return { error: isPlatformError(e) ? e : platformError('request:fail') }
  }
}

async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> | undefined,
  opts: NewsCallOptions,
): Promise<NewsResult<T>> {
  // A reply for a page that is gone by then lands nowhere.
  const page = callerPage()
  const auth = opts.auth ?? 'none'
  const header: Record<string, string> = {}
  if (auth === 'required') {
    const record = await TokenStore.getUserInfoPromise()
    if (!record) {
      common.gotoLogin()
      return { kind: 'noLogin' }
    }
    header.Authorization = text(record.token)
  } else if (auth === 'optional') {
    header.Authorization = await TokenStore.getTokenPromise()
  } else if (auth === 'held') {
    header.Authorization = opts.token ?? ''
  }
  const outcome = await forPage(page, sendNews(method, path, data, header))
  if ('error' in outcome) return { kind: 'transport', error: outcome.error }
  const result = readNewsReply<T>(outcome.reply)
  if (result.kind === 'noAuthorize') common.gotoLogin()
  return result
}

/** A read: GET `serverUrl` + path with the parameters as the query. */
export function newsGet<T = unknown>(path: string, params?: Record<string, unknown>, opts: NewsCallOptions = {}) {
  return call<T>('GET', path, params, opts)
}

/** A write or an action: POST `serverUrl` + path with the body as JSON (or no body). */
export function newsPost<T = unknown>(path: string, body?: Record<string, unknown>, opts: NewsCallOptions = {}) {
  return call<T>('POST', path, body, opts)
}
