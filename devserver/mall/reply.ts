// How the stand-in mall answers: JSON bodies, the action reply, ASP.NET-style validation
// errors, 204 for "nothing there", and 401 for a missing or unknown token.
import { HttpResponse } from 'msw'
import type { MallActionReply } from '@/mall/client/records'
import { MALL } from '../paths.ts'
import { memberByToken, type Member } from '../world.ts'
import { leaguerOf, type Leaguer } from './world.ts'

/** The pattern of a mall operation: area and path after the tenant number. */
export const op = (path: string): string => MALL + path

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as never, { status })
}

/** The 2xx answer that means "there is nothing to show". */
export function nothing(): Response {
  return new HttpResponse(null, { status: 204 })
}

export function ok(message: string, extra: Record<string, unknown> = {}): Response {
  return json({ code: 'OK', message, ...extra } satisfies MallActionReply)
}

export function refuse(message: string, code = 'Fail'): Response {
  return json({ code, message } satisfies MallActionReply)
}

/** A 400 reply listing the messages per field, in the order the fields were checked. */
export function invalid(errors: Record<string, string[]>): Response {
  return json({ title: 'One or more validation errors occurred.', status: 400, errors }, 400)
}

/** Collects field messages; `reply()` is the 400 answer, or undefined when all passed. */
export class Checks {
  private errors: Record<string, string[]> = {}
  add(field: string, message: string): void {
    ;(this.errors[field] ??= []).push(message)
  }
  need(field: string, passes: boolean, message: string): void {
    if (!passes) this.add(field, message)
  }
  reply(): Response | undefined {
    return Object.keys(this.errors).length ? invalid(this.errors) : undefined
  }
}

export interface Caller {
  member: Member
  leaguer: Leaguer
}

/** The member the request's `Authorization` token names, as a real server checks it. */
export function caller(request: Request): Caller | undefined {
  const member = memberByToken(request.headers.get('authorization'))
  return member ? { member, leaguer: leaguerOf(member.leaguerId) } : undefined
}

export function unauthorized(): Response {
  return new HttpResponse(null, { status: 401 })
}

type Info = { request: Request; params: Record<string, string | readonly string[] | undefined> }

/** Wraps a resolver of a token operation: no valid token, no answer but 401. */
export function authed<I extends Info>(fn: (info: I, who: Caller) => Response | Promise<Response>) {
  return (info: I): Response | Promise<Response> => {
    const who = caller(info.request)
    return who ? fn(info, who) : unauthorized()
  }
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** A path or query value as a whole number, or NaN. */
export function int(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return NaN
  return Number(v.trim())
}

export function param(info: Info, name: string): string {
  const v = info.params[name]
  return typeof v === 'string' ? v : ''
}

/** The JSON body, or undefined when there is none or it is not JSON. */
export async function body<T = Record<string, unknown>>(request: Request): Promise<T | undefined> {
  try {
    return (await request.json()) as T
  } catch {
    return undefined
  }
}

export function record(x: unknown): Record<string, unknown> {
  return x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {}
}

/**
 * A request record by the fields the client's type gives it: each may hold anything a client
 * sent, so the stand-in checks every one as a server does; a misspelt field does not compile.
 */
export type Sent<T> = { [K in keyof T]?: unknown }

/** A record of a request, read by its type's fields; what is no record reads as {}. */
export const sent = <T>(x: unknown): Sent<T> => record(x) as Sent<T>

/** The JSON body of a request, read by the client's type of it; no body or a broken one reads as {}. */
export async function sentBody<T>(request: Request): Promise<Sent<T>> {
  return sent<T>(await body(request))
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** One page of a list, by `pageIndex` (from 1) and `pageSize` (10 unless asked). */
export function page<T>(list: T[], request: Request): T[] {
  const q = query(request)
  const pageIndex = Math.max(1, int(q.get('pageIndex') ?? '') || 1)
  const pageSize = Math.min(50, Math.max(1, int(q.get('pageSize') ?? '') || 10))
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/** The server's clock as text, in China time: "2024-05-28 20:11:05". */
export function nowText(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/** A number for trades, orders and refunds: prefix, the time and a sequence. */
export function serial(prefix: string, seq: number, now = Date.now()): string {
  return prefix + nowText(now).replace(/\D/g, '') + String(seq).padStart(4, '0')
}

/** Fen as yuan text for messages: 5800 → "58.00". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const a = Math.abs(fen)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** A yuan amount as typed ("12", "12.5", "0.05") in fen, or NaN when it is not one. */
export function fenOfYuan(v: unknown): number {
  const s = text(v)
  const m = /^(0|[1-9]\d*)(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
