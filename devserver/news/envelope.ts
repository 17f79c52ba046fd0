import { HttpResponse } from 'msw'
import type { ActionReply } from '@/news/client/records'
import { memberByToken, type Member } from '../world.ts'

// The news server answers HTTP 200 with either the endpoint's payload or an envelope
// { type, message }; a call that needs the user and gets no known token answers "noAuthorize".

export const reply = {
  payload: (data: unknown) => HttpResponse.json(data as Record<string, unknown>),
  success: (message: string) => HttpResponse.json({ type: 'success', message } satisfies ActionReply),
  error: (message: string) => HttpResponse.json({ type: 'error', message } satisfies ActionReply),
  noAuthorize: () => HttpResponse.json({ type: 'noAuthorize', message: '请先登录' } satisfies ActionReply),
  /** HTTP 200 with nothing in the body. */
  empty: () => new HttpResponse(null, { status: 200 }),
}

/** The raw token of the `Authorization` header ('' when none is sent). */
export function tokenOf(request: Request): string {
  return request.headers.get('authorization') ?? ''
}

export function memberOf(request: Request): Member | undefined {
  return memberByToken(tokenOf(request))
}

/** The JSON body as a record; an empty or broken body reads as {}. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

type MemberResolver = (member: Member, request: Request) => Response | Promise<Response>

/** For calls that need the user: a missing or unknown token gets "noAuthorize". */
export function withMember(resolve: MemberResolver) {
  return ({ request }: { request: Request }) => {
    const member = memberOf(request)
    return member ? resolve(member, request) : reply.noAuthorize()
  }
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
