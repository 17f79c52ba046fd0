// The fault switch over HTTP, for the browser tests (their helper is e2e/faults.ts). The
// stand-in middleware serves it under /__faults only when QORVANE_FAULTS=1; else it is a 404.
//
//   POST /__faults/next    { method, target, fault }   204   as faults.next
//   POST /__faults/always  { method, target, fault }   204   as faults.always
//   POST /__faults/hold    { method, target, always? } 200 { id }
//   GET  /__faults/hold/<id>                            200 { count }
//   POST /__faults/hold/<id>/release { count? }         200 { released }
//   POST /__faults/hold/<id>/reached { count? }         200 {} once reached; 409 when cleared first
//   POST /__faults/clear                                204   as faults.clear
//   POST /__faults/review  { status, reason? }          204   the shop review (mall/review.ts)
//   POST /__faults/withdrawal { withNum, approve, reason? } | { isOpen }  204   withdrawals (mall/leaguer.ts)
//   POST /__faults/aftersale { action, ... }        204   ship an order, accept/refuse/finish a refund (mall/afterSale.ts)
//   POST /__faults/reset                                204   the stand-ins' records back to their start (resetWorld)
//
// A malformed request answers 400 with what is wrong, as text.
import { checkFault, checkMethod, checkTarget, FaultInputError, faults, type FaultTarget, type Hold } from './faults.ts'
import { answerReview } from './mall/review.ts'
import { answerWithdrawal } from './mall/leaguer.ts'
import { answerAfterSale } from './mall/afterSale.ts'
import { resetWorld } from './world.ts'

export const FAULTS_PATH = '/__faults'

const holds = new Map<string, Hold>()
let lastId = 0

const json = (body: unknown) => Response.json(body)
const done = () => new Response(null, { status: 204 })
const refuse = (status: number, text: string) =>
  new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new FaultInputError('the body is not JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new FaultInputError('the body is not a JSON object')
  return body as Record<string, unknown>
}

function countOf(body: Record<string, unknown>): number | undefined {
  const n = body.count
  if (n === undefined) return undefined
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1)
    throw new FaultInputError('count is a whole number above 0')
  return n
}

/** Where the request names it, the method and target, checked. */
function place(body: Record<string, unknown>) {
  const method = checkMethod(body.method)
  checkTarget(body.target)
  return { method, target: body.target as FaultTarget }
}

async function route(request: Request, path: string[]): Promise<Response> {
  const post = request.method === 'POST'
  const [what, id, act] = path
  if (post && path.length === 1 && (what === 'next' || what === 'always')) {
    const body = await bodyOf(request)
    const { method, target } = place(body)
    faults[what](method, target, checkFault(body.fault))
    return done()
  }
  if (post && path.length === 1 && what === 'review') return answerReview(await bodyOf(request))
  if (post && path.length === 1 && what === 'withdrawal') return answerWithdrawal(await bodyOf(request))
  if (post && path.length === 1 && what === 'aftersale') return answerAfterSale(await bodyOf(request))
  if (post && path.length === 1 && what === 'clear') {
    faults.clear()
    holds.clear()
    return done()
  }
  if (post && path.length === 1 && what === 'reset') {
    resetWorld()
    return done()
  }
  if (post && path.length === 1 && what === 'hold') {
    const body = await bodyOf(request)
    const { method, target } = place(body)
    if (body.always !== undefined && typeof body.always !== 'boolean')
      throw new FaultInputError('always is true or false')
    const key = String(++lastId)
    holds.set(key, faults.hold(method, target, { always: body.always === true }))
    return json({ id: key })
  }
  const hold = what === 'hold' && id !== undefined ? holds.get(id) : undefined
  if (!hold) return refuse(404, 'no such fault control')
  if (request.method === 'GET' && path.length === 2) return json({ count: hold.count })
  if (post && act === 'release' && path.length === 3)
    return json({ released: hold.release(countOf(await bodyOf(request))) })
  if (post && act === 'reached' && path.length === 3) {
    const n = countOf(await bodyOf(request))
    return hold.reached(n).then(
      () => json({}),
      () => refuse(409, 'the faults were cleared first'),
    )
  }
  return refuse(404, 'no such fault control')
}

/** Answers a request to /__faults/... */
export async function answerFaultControl(request: Request): Promise<Response> {
  const { pathname } = new URL(request.url)
  if (pathname !== FAULTS_PATH && !pathname.startsWith(FAULTS_PATH + '/')) return refuse(404, 'no such fault control')
  const path = pathname.slice(FAULTS_PATH.length + 1).split('/')
  try {
    return await route(request, path)
  } catch (e) {
    if (e instanceof FaultInputError) return refuse(400, e.message)
    throw e
  }
}
