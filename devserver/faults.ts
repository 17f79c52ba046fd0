// The fault switch of the stand-in servers: a test makes the next reply (or every reply, until
// cleared) of one news endpoint or mall operation fail in a way it chooses.
//
// In process (unit tests; tests/setup.ts clears everything after each test):
//
//   import { faults } from '@devserver/faults'
//   faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 500 })
//   faults.always('GET', 'news:NewsSelect/GetChannelList', { kind: 'error', message: '频道维护中' })
//   const held = faults.hold('POST', 'mall:shopcart/', { always: true })   // every such request waits
//   ...tap twice...; await held.reached(1); await settle(); expect(held.count).toBe(1); held.release()
//
// Without `always` a hold keeps back only the next request (a stale reply: hold the first, let
// the second through, then release). Released requests are answered by the stand-in. A request
// still held when the faults are cleared, so at the end of a test, fails as a dropped connection,
// which the client sees as "request:fail Failed to fetch", as in a browser.
//
// Browser tests do the same over HTTP through e2e/faults.ts (see faultControl.ts).
//
// A target is "news:" and the controller/action after "s/", or "mall:" and the area/path after
// the tenant, exactly as the client sends it ("mall:shopcart/" keeps its slash). It matches that
// path only; a segment ":name" matches any one segment ("mall:basic/agreement/:type"). The query
// does not count. Of the faults matching a request, the oldest `next` one answers (and is used
// up), else the newest `always` one, else the stand-in itself.
//
// `resetWorld()` (devserver/world.ts) puts the stand-ins' records back; over HTTP, POST
// /__faults/reset does the same.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { MALL, NEWS } from './paths.ts'
import { reply } from './news/envelope.ts'
import { invalid } from './mall/reply.ts'

export type FaultMethod = 'GET' | 'POST'
export type FaultTarget = `news:${string}` | `mall:${string}`

export type Fault =
  /** Any status from 200 to 599; `body` goes out as JSON, and without one the body is empty
   *  (a bare 401 or 500, a 204, an empty 200). */
  | { kind: 'status'; status: number; body?: unknown }
  /** 400 with field messages, as the mall answers a form it refuses. */
  | { kind: 'invalid'; errors: Record<string, string[]> }
  /** 200 with the news envelope { type: "error", message }. */
  | { kind: 'error'; message: string }
  /** 200 with the news envelope { type: "noAuthorize" }. */
  | { kind: 'noAuthorize' }
  /** 200 with an empty list: [] from the mall; from the news server [] or { count: 0, datas: [] },
   *  shaped as the stand-in's own reply to a copy of the request is, unless `shape` says. */
  | { kind: 'emptyList'; shape?: 'list' | 'page' }
  /** The connection drops with no reply: the client sees a transport failure. */
  | { kind: 'drop' }
  /** 200 with the mall's action reply { code, message }: a refusal (`code` "Fail" unless given). */
  | { kind: 'refuse'; message: string; code?: string }
  /** The stand-in's own reply, `ms` milliseconds late. */
  | { kind: 'late'; ms: number }

export interface Hold {
  /** Requests waiting now. */
  readonly count: number
  /** Lets the first `n` waiting requests (all when omitted) go on to the stand-in, in the order
   *  they came; answers how many went. */
  release(n?: number): number
  /** Settles once `n` requests (1 when omitted) are waiting at the same time; fails once the
   *  faults are cleared. */
  reached(n?: number): Promise<void>
}

/** Thrown where a connection drops: in process the client's fetch fails with it, and the
 *  HTTP middleware closes the connection without a body instead of answering. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('Failed to fetch')
    this.name = 'DroppedConnection'
  }
}

const SERVERS = { news: NEWS.slice(1), mall: MALL.slice(1) } as const
type Server = keyof typeof SERVERS

const NULL_BODY_STATUSES = [204, 205, 304]
const KINDS = ['status', 'invalid', 'error', 'noAuthorize', 'emptyList', 'drop', 'refuse', 'late']

/** A fault set wrongly: a mistake in the test, or a malformed control request. */
export class FaultInputError extends TypeError {
  constructor(message: string) {
    super(`fault switch: ${message}`)
    this.name = 'FaultInputError'
  }
}

function fail(message: string): never {
  throw new FaultInputError(message)
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

export function checkMethod(m: unknown): FaultMethod {
  if (m !== 'GET' && m !== 'POST') fail(`method ${JSON.stringify(m)} is neither "GET" nor "POST"`)
  return m
}

export function checkTarget(t: unknown): { server: Server; pattern: string[] } {
  const m = typeof t === 'string' ? /^(news|mall):(.+)$/.exec(t) : null
  if (!m || m[2].startsWith('/') || /[?#]/.test(m[2]) || m[2].split('/').some((s, i, all) => !s && i < all.length - 1))
    fail(`target ${JSON.stringify(t)} is not "news:Controller/Action" or "mall:area/path"`)
  return { server: m[1] as Server, pattern: m[2].split('/') }
}

/** The fault as given, or an error saying what is wrong with it (a test's mistake, or bad JSON). */
export function checkFault(f: unknown): Fault {
  if (!isRecord(f) || !KINDS.includes(f.kind as string)) fail(`fault kind ${JSON.stringify(f)} is not one of ${KINDS}`)
  switch (f.kind) {
    case 'status': {
      const s = f.status
      if (typeof s !== 'number' || !Number.isInteger(s) || s < 200 || s > 599) fail(`status ${s} is not 200 to 599`)
      if (f.body !== undefined && NULL_BODY_STATUSES.includes(s)) fail(`a ${s} reply has no body`)
      return { kind: 'status', status: s, body: f.body }
    }
    case 'invalid': {
      const e = f.errors
      const ok =
        isRecord(e) &&
        Object.keys(e).length > 0 &&
        Object.values(e).every((v) => Array.isArray(v) && v.every((x) => typeof x === 'string'))
      if (!ok) fail('errors must map field names to lists of messages')
      return { kind: 'invalid', errors: e as Record<string, string[]> }
    }
    case 'error':
      if (typeof f.message !== 'string') fail('an "error" fault needs its message')
      return { kind: 'error', message: f.message }
    case 'emptyList':
      if (f.shape !== undefined && f.shape !== 'list' && f.shape !== 'page') fail('shape is "list" or "page"')
      return { kind: 'emptyList', shape: f.shape }
    case 'refuse':
      if (typeof f.message !== 'string') fail('a "refuse" fault needs its message')
      if (f.code !== undefined && (typeof f.code !== 'string' || f.code === 'OK'))
        fail('a refusal code is a text other than "OK"')
      return { kind: 'refuse', message: f.message, code: f.code }
    case 'late':
      if (typeof f.ms !== 'number' || !Number.isInteger(f.ms) || f.ms < 1 || f.ms > 120000)
        fail(`ms ${String(f.ms)} is not 1 to 120000`)
      return { kind: 'late', ms: f.ms }
    default:
      return { kind: f.kind as 'noAuthorize' | 'drop' }
  }
}

const clearedError = () => new Error('fault switch: the faults were cleared')

class HeldRequests implements Hold {
  private waiting: ((go: boolean) => void)[] = []
  private watchers: { n: number; resolve: () => void; reject: (e: Error) => void }[] = []
  private cleared = false

  get count(): number {
    return this.waiting.length
  }

  /** Waits for `release` (true) or `clear` (false). */
  enter(): Promise<boolean> {
    const p = new Promise<boolean>((resolve) => this.waiting.push(resolve))
    this.watchers = this.watchers.filter((w) => (this.count >= w.n ? (w.resolve(), false) : true))
    return p
  }

  release(n = Infinity): number {
    const go = this.waiting.splice(0, n)
    go.forEach((r) => r(true))
    return go.length
  }

  reached(n = 1): Promise<void> {
    if (this.count >= n) return Promise.resolve()
    if (this.cleared) return Promise.reject(clearedError())
    return new Promise((resolve, reject) => this.watchers.push({ n, resolve, reject }))
  }

  drop(): void {
    this.cleared = true
    this.waiting.splice(0).forEach((r) => r(false))
    this.watchers.splice(0).forEach((w) => w.reject(clearedError()))
  }
}

interface Entry {
  method: FaultMethod
  server: Server
  pattern: string[]
  once: boolean
  fault?: Fault
  hold?: HeldRequests
}

let entries: Entry[] = []
/** Every hold since the last `clear`, used up or not, so that `clear` frees what each still holds. */
let holds: HeldRequests[] = []

function entry(method: unknown, target: unknown, once: boolean, act: Pick<Entry, 'fault' | 'hold'>): void {
  entries.push({ method: checkMethod(method), ...checkTarget(target), once, ...act })
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** Server and operation path of a request, when it is one of the stand-ins'. */
function operationOf(request: Request): { server: Server; path: string[] } | undefined {
  const pathname = new URL(request.url).pathname
  for (const server of ['news', 'mall'] as const) {
    const prefix = SERVERS[server]
    if (pathname.startsWith(prefix)) return { server, path: pathname.slice(prefix.length).split('/').map(decoded) }
  }
  return undefined
}

const fits = (pattern: string[], path: string[]) =>
  pattern.length === path.length && pattern.every((p, i) => (p.startsWith(':') ? path[i] !== '' : p === path[i]))

/** The entry that answers this request; a `next` one is used up. */
function take(request: Request): Entry | undefined {
  const op = operationOf(request)
  if (!op) return undefined
  const hits = (e: Entry) => e.method === request.method && e.server === op.server && fits(e.pattern, op.path)
  const once = entries.find((e) => e.once && hits(e))
  if (once) {
    entries = entries.filter((e) => e !== once)
    return once
  }
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].once && hits(entries[i])) return entries[i]
  return undefined
}

async function emptyListShape(request: Request, server: Server, standIn: RequestHandler[]): Promise<'list' | 'page'> {
  if (server === 'mall') return 'list'
  const own = await getResponse(standIn, request.clone())
  const body: unknown = own?.status === 200 ? await own.json().catch(() => undefined) : undefined
  if (Array.isArray(body)) return 'list'
  if (isRecord(body) && Array.isArray(body.datas)) return 'page'
  return fail(`the stand-in's reply to ${new URL(request.url).pathname} is no list; give the shape`)
}

async function answer(
  fault: Fault,
  e: Entry,
  request: Request,
  standIn: RequestHandler[],
): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'status':
      return fault.body === undefined
        ? new HttpResponse(null, { status: fault.status })
        : HttpResponse.json(fault.body as never, { status: fault.status })
    case 'invalid':
      return invalid(fault.errors)
    case 'error':
      return reply.error(fault.message)
    case 'noAuthorize':
      return reply.noAuthorize()
    case 'emptyList':
      return (fault.shape ?? (await emptyListShape(request, e.server, standIn))) === 'list'
        ? HttpResponse.json([])
        : HttpResponse.json({ count: 0, datas: [] })
    case 'drop':
      throw new DroppedConnection()
    case 'refuse':
      return HttpResponse.json({ code: fault.code ?? 'Fail', message: fault.message })
    case 'late':
      // The stand-in answers once the time is up.
      await new Promise((resolve) => setTimeout(resolve, fault.ms))
      return undefined
  }
}

/** The request handler to put in front of the stand-ins; `standIn` are the handlers behind it. */
export function faultSwitch(standIn: RequestHandler[]): RequestHandler {
  return http.all('*', async ({ request }) => {
    const e = take(request)
    if (!e) return undefined
    if (e.hold) {
      if (!(await e.hold.enter())) throw new DroppedConnection()
      return undefined
    }
    return answer(e.fault!, e, request, standIn)
  })
}

export const faults = {
  /** The next matching request gets `fault`; later ones are answered as before. */
  next(method: FaultMethod, target: FaultTarget, fault: Fault): void {
    entry(method, target, true, { fault: checkFault(fault) })
  },
  /** Every matching request gets `fault` until `clear`. */
  always(method: FaultMethod, target: FaultTarget, fault: Fault): void {
    entry(method, target, false, { fault: checkFault(fault) })
  },
  /** Holds the next matching request (every one with `always`) until released; the stand-in
   *  then answers it as usual. */
  hold(method: FaultMethod, target: FaultTarget, opts: { always?: boolean } = {}): Hold {
    const hold = new HeldRequests()
    entry(method, target, !opts.always, { hold })
    holds.push(hold)
    return hold
  },
  /** Removes every fault; requests still held see a dropped connection. */
  clear(): void {
    const held = holds
    entries = []
    holds = []
    held.forEach((h) => h.drop())
  },
}
