// Orders sent again with the key of an earlier submission (a retry after a reply that never came)
// get that submission's reply instead of a second order. A refused submission keeps nothing, so
// that it can be sent again once its reason is gone. These handlers stand in front of the order
// operations and let the operations themselves answer every first copy.
import { getResponse, http, type RequestHandler } from 'msw'
import { onReset } from '../world.ts'
import { caller, op, query, record } from './reply.ts'
import { MALL_PATHS } from '../../src/mall/client/operations.ts'

type Kept = { status: number; body: unknown } | undefined

const firstReplies = new Map<string, Promise<Kept>>()

onReset(() => firstReplies.clear())

async function placed(res: Response): Promise<Kept> {
  if (res.status !== 200) return undefined
  const body: unknown = await res
    .clone()
    .json()
    .catch(() => undefined)
  return record(body).code === 'OK' ? { status: 200, body } : undefined
}

function answeredOnce(name: string, inner: RequestHandler[]) {
  return async ({ request }: { request: Request }): Promise<Response | undefined> => {
    const key = query(request).get('submitKey')
    const who = caller(request)
    if (!key || !who) return undefined
    const id = `${who.leaguer.leaguerId}|${name}|${key}`
    // A copy that comes while an earlier one is still being answered waits for it.
    for (let earlier = firstReplies.get(id); earlier; earlier = firstReplies.get(id)) {
      const first = await earlier
      if (first) return Response.json(first.body, { status: first.status })
    }
    let settle!: (kept: Kept) => void
    firstReplies.set(id, new Promise((resolve) => (settle = resolve)))
    let kept: Kept
    try {
      const res = await getResponse(inner, request)
      kept = res && (await placed(res))
      return res
    } finally {
      if (!kept) firstReplies.delete(id)
      settle(kept)
    }
  }
}

/** The order operations answered once per submission key, in front of `inner` that answers them. */
export function submitKeyHandlers(inner: RequestHandler[]): RequestHandler[] {
  return [
    http.post(op(MALL_PATHS.orderSubmit), answeredOnce('neworder', inner)),
    http.post(op(MALL_PATHS.codeOrderSubmit), answeredOnce('newcodeorder', inner)),
  ]
}
