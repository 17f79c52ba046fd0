import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers.ts'

// Answers the news server ("/s/...") and mall server ("/serv/...") on the app's own origin,
// from the same request handlers the unit tests use in process.
const PREFIXES = ['/s/', '/serv/']

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

export function standInMiddleware(): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    const path = req.url ?? '/'
    if (!PREFIXES.some((p) => path.startsWith(p))) return next()
    void (async () => {
      const url = new URL(path, `http://${req.headers.host ?? 'localhost'}`)
      const method = req.method ?? 'GET'
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers.set(k, v)
        else if (Array.isArray(v)) headers.set(k, v.join(', '))
      }
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
      const request = new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined })
      const response = await getResponse(handlers, request)
      if (!response) {
        res.statusCode = 404
        res.setHeader('content-type', 'text/plain; charset=utf-8')
        res.end('no such endpoint')
        return
      }
      res.statusCode = response.status
      response.headers.forEach((value, key) => res.setHeader(key, value))
      res.end(Buffer.from(await response.arrayBuffer()))
    })().catch((err: unknown) => {
      res.statusCode = 500
      res.end(String(err))
    })
  }
}

export function standInServers(): Plugin {
  return {
    name: 'qorvane-stand-in-servers',
    configureServer(server) {
      server.middlewares.use(standInMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware())
    },
  }
}
