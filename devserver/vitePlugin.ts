import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers.ts'
import { DroppedConnection } from './faults.ts'
import { answerFaultControl, FAULTS_PATH } from './faultControl.ts'
import { listLaunchAds } from './news/ads.ts'

// Answers the news server ("/s/..."), the mall server ("/serv/...") and the payment providers
// ("/standin-pay/...") on the app's own origin, from the same request handlers the unit tests use
// in process.
const PREFIXES = ['/s/', '/serv/', '/standin-pay/']

export interface StandInOptions {
  /** Serve the fault switch's control at /__faults (the browser tests' build asks for it). */
  faults?: boolean
  /** List the stand-in's launch adverts (the browser tests' server lists none). */
  launchAds?: boolean
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const method = req.method ?? 'GET'
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined })
}

function notFound(text: string): Response {
  return new Response(text, { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer())
  res.statusCode = response.status
  response.headers.forEach((value, key) => res.setHeader(key, value))
  res.end(body)
}

// Closed before any reply, a reused keep-alive connection is sent again by the browser, which
// would hide the drop; closed after the head and before the promised body, the client's read fails.
function drop(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1' })
  res.flushHeaders()
  res.socket?.end()
}

const isControl = (path: string) => path.split('?')[0] === FAULTS_PATH || path.startsWith(FAULTS_PATH + '/')

export function standInMiddleware(opts: StandInOptions = {}): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    const path = req.url ?? '/'
    const control = isControl(path)
    if (!control && !PREFIXES.some((p) => path.startsWith(p))) return next()
    void (async () => {
      const request = await toRequest(req)
      if (control) {
        await send(res, opts.faults ? await answerFaultControl(request) : notFound('no such endpoint'))
        return
      }
      await send(res, (await getResponse(handlers, request)) ?? notFound('no such endpoint'))
    })().catch((err: unknown) => {
      if (err instanceof DroppedConnection) return drop(res)
      res.statusCode = 500
      res.end(String(err))
    })
  }
}

/** The stand-ins; the fault control only with QORVANE_FAULTS=1 unless told otherwise. */
export function standInServers(
  opts: StandInOptions = {
    faults: process.env.QORVANE_FAULTS === '1',
    launchAds: process.env.QORVANE_STANDIN_ADS !== 'none',
  },
): Plugin {
  listLaunchAds(opts.launchAds ?? true)
  return {
    name: 'qorvane-stand-in-servers',
    configureServer(server) {
      server.middlewares.use(standInMiddleware(opts))
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware(opts))
    },
  }
}
