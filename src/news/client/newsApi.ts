import { isPlatformError, phone, platformError, type HttpResponse, type PlatformError } from '@/platform'
import { callerPage, forPage } from '@/runtime'
import { debugLog } from '@/shared/debug'
import { misfit, type ReplyMisfit } from '@/shared/reply'
import { common } from './common'
import { envelopeOnly, NEWS_ENDPOINTS, type NewsPath, type PayloadOf, type SuccessOf } from './endpoints'
import type { ActionReply } from './records'
import { TokenStore } from './tokenStore'

export type { NewsPath } from './endpoints'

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

/** What a news-server call comes to, once the envelope rules and the endpoint's reply are applied. */
export type NewsResult<T = unknown, S = ActionReply> =
  /** HTTP 200 with a body that is not an envelope: the endpoint's own reply. */
  | { kind: 'payload'; data: T }
  /** HTTP 200, `type` "success": the result is the message; `body` is the whole envelope. */
  | { kind: 'success'; message: string; body: S }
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
  /** HTTP 200 with a body that is not what the endpoint answers (an HTML page, an empty body, an
   *  envelope without what it must carry): the call failed. */
  | { kind: 'misfit'; failure: ReplyMisfit }

/** What an endpoint's call comes to. */
export type NewsResultOf<P extends NewsPath> = NewsResult<PayloadOf<P>, SuccessOf<P>>

type Outcome = { reply: HttpResponse } | { error: PlatformError }

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** What a refusal says when the server gave it no words: a toast is never empty. */
export const REFUSED_WITHOUT_WORDS = '请求失败'

function misfitOf(path: NewsPath, data: unknown, problems: string[]) {
  debugLog('newsApi.ts', `${path}: the reply is not what it answers: ${problems.slice(0, 3).join('; ')}`)
  return { kind: 'misfit' as const, failure: misfit(200, data, problems) }
}

/** Applies the envelope rules and the endpoint's reply to an answered call; opens nothing. */
export function readNewsReply<P extends NewsPath>(path: P, reply: HttpResponse): NewsResultOf<P> {
  if (reply.statusCode !== 200) return { kind: 'status', statusCode: reply.statusCode, data: reply.data }
  const body = reply.data
  const endpoint: { payload?: (v: unknown) => string[]; success?: (v: unknown) => string[] } = NEWS_ENDPOINTS[path]
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const { type, message } = body as { type?: unknown; message?: unknown }
    if (type === 'error') return { kind: 'error', message: text(message).trim() || REFUSED_WITHOUT_WORDS }
    if (type === 'noAuthorize') return { kind: 'noAuthorize' }
    if (type === 'success') {
      const problems = endpoint.success?.(body) ?? []
      if (problems.length) return misfitOf(path, body, problems)
      return { kind: 'success', message: text(message), body: body as SuccessOf<P> }
    }
  }
  const problems = (endpoint.payload ?? envelopeOnly)(body)
  if (problems.length) return misfitOf(path, body, problems)
  return { kind: 'payload', data: body as PayloadOf<P> }
}

/** Sends one call by the news server's conventions; never retried. */
export async function sendNews(
  method: 'GET' | 'POST',
  path: NewsPath,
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

async function call<P extends NewsPath>(
  method: 'GET' | 'POST',
  path: P,
  data: Record<string, unknown> | undefined,
  opts: NewsCallOptions,
): Promise<NewsResultOf<P>> {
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
  const result = readNewsReply(path, outcome.reply)
  if (result.kind === 'noAuthorize') common.gotoLogin()
  return result
}

/** A read: GET `serverUrl` + path with the parameters as the query. */
export function newsGet<P extends NewsPath>(path: P, params?: Record<string, unknown>, opts: NewsCallOptions = {}) {
  return call('GET', path, params, opts)
}

/** A write or an action: POST `serverUrl` + path with the body as JSON (or no body). */
export function newsPost<P extends NewsPath>(path: P, body?: Record<string, unknown>, opts: NewsCallOptions = {}) {
  return call('POST', path, body, opts)
}
