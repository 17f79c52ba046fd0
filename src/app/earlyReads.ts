import type { HttpRequest, HttpResponse, HttpService, TimerService } from '@/platform'

// Reads started ahead of the page that makes them: the app sends a page's first read at the tap
// (or, for the first screen, at the entry), beside the download of the page's code, and the page's
// own identical request then takes that reply instead of going to the server a second time.

/** A reply sent ahead is handed over only this long after it was sent; later the page asks anew. */
export const HELD_MS = 10000
/** A read whose request went out this recently (the page was quicker) is not sent ahead again. */
export const RECENT_MS = 2000
/** The longest a page waits for what a read sent ahead starts on its reply. */
export const HANDOVER_WAIT_MS = 300

export interface EarlyReads {
  /** The HTTP service to install: it hands held replies over. */
  http: HttpService
  /**
   * Sends `read` now, unless a request that `match` accepts went out just before (the page was
   * quicker); the reply of the first request it makes that `match` accepts is held, and handed to
   * the page once `read` is over (so what `read` starts on that reply goes first, at most
   * `HANDOVER_WAIT_MS` late). Resolves once that request is on the wire (or `read` is over).
   */
  ahead(match: (req: HttpRequest) => boolean, read: () => unknown): Promise<void>
}

const keyOf = (req: HttpRequest) =>
  JSON.stringify([req.method ?? 'GET', req.url, req.data ?? null, Object.entries(req.header ?? {}).sort()])

export function withEarlyReads(inner: HttpService, timers: TimerService): EarlyReads {
  const held = new Map<string, { reply: Promise<HttpResponse>; at: number }>()
  type Waiting = { match: (req: HttpRequest) => boolean; over: Promise<void>; sent: () => void }
  const waiting: Waiting[] = []
  const recent: { req: HttpRequest; at: number }[] = []

  function send(req: HttpRequest): Promise<HttpResponse> {
    const at = timers.now()
    while (recent.length && (at - recent[0].at > RECENT_MS || recent.length > 50)) recent.shift()
    recent.push({ req, at })
    return inner.request(req)
  }

  const http: HttpService = {
    request(req) {
      const key = keyOf(req)
      const early = held.get(key)
      if (early) {
        held.delete(key)
        // A read sent ahead that failed does not stand for the page's own: the page sends it.
        if (timers.now() - early.at <= HELD_MS) return early.reply.catch(() => send(req))
      }
      const reply = send(req)
      const i = waiting.findIndex((w) => w.match(req))
      if (i >= 0) {
        const [w] = waiting.splice(i, 1)
        const handover = Promise.race([w.over, new Promise<void>((r) => timers.setTimeout(r, HANDOVER_WAIT_MS))])
        const handed = reply.then((r) => handover.then(() => r))
        // Nobody may take it: a failure then is nobody's.
        handed.catch(() => undefined)
        held.set(key, { reply: handed, at: timers.now() })
        w.sent()
      }
      return reply
    },
    upload: (req) => inner.upload(req),
    download: (req) => inner.download(req),
  }

  return {
    http,
    ahead(match, read) {
      const now = timers.now()
      if (recent.some((r) => now - r.at <= RECENT_MS && match(r.req))) return Promise.resolve()
      let sent = () => {}
      const onWire = new Promise<void>((resolve) => (sent = resolve))
      let over = () => {}
      const w: Waiting = { match, over: new Promise<void>((resolve) => (over = resolve)), sent }
      waiting.push(w)
      // Only the read's own request is held: once the read is over, the match stops.
      const end = () => {
        const i = waiting.indexOf(w)
        if (i >= 0) waiting.splice(i, 1)
        over()
        sent()
      }
      try {
        const r = read()
        if (r instanceof Promise) r.then(end, end)
        else end()
      } catch {
        // a read that cannot start here is the page's to send
        end()
      }
      return onWire
    },
  }
}
