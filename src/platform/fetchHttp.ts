/*
 * Performs requests, uploads and downloads through an injected fetch function and injected timers.
 * All three run their work inside one wrapper, which owns the abort signal and the time-out and
 * turns failures into platform errors whose errMsg begins with the operation's name. An HTTP error
 * status is not a failure here: a 502 resolves with its statusCode, while transport errors and
 * time-outs reject.
 */
import {
  platformError,
  type DownloadRequest,
  type DownloadResponse,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type TimerService,
  type UploadRequest,
  type UploadResponse,
} from './types'
import { jsonOrText } from './json'

/** Every request, upload and download fails when it has not completed after this long. */
export const NETWORK_TIMEOUT_MS = 60000

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>

/** Turns a request's data into a query string the way the phone's HTTP client does. */
export function toQueryString(data: unknown): string {
  if (data === undefined || data === null || data === '') return ''
  // A string is taken as a finished query and is not encoded again.
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return String(data)
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // Undefined drops the key while null keeps it with an empty value, so { b: undefined, c: null
    // } gives "c=".
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Puts the query before any fragment, since text after "#" is not sent to the server: "/p?a=1#top"
 * with "b=2" becomes "/p?a=1&b=2#top".
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers iterates with lower-cased names, so results must be looked up as "content-type",
  // whatever the server wrote.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** Runs `work` with an abort signal that fires after the time-out; maps failures to errMsg. */
async function timed<T>(timers: TimerService, prefix: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const h = timers.setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, NETWORK_TIMEOUT_MS)
  // Rejects on abort by itself, so the caller is released on time even if the work is slow to
  // react to the signal.
  const timeout = new Promise<never>((_, reject) => {
    ctl.signal.addEventListener('abort', () => reject(platformError(`${prefix}:fail timeout`)))
  })
  try {
    return await Promise.race([work(ctl.signal), timeout])
  } catch (err) {
    // The aborted fetch may win the race with its own abort error; the flag makes both outcomes
    // read as a time-out.
    if (timedOut) throw platformError(`${prefix}:fail timeout`)
    if (err && typeof err === 'object' && 'errMsg' in err) throw err
    const detail = err instanceof Error && err.message ? ` ${err.message}` : ''
    throw platformError(`${prefix}:fail${detail}`)
  } finally {
    timers.clearTimeout(h)
  }
}

function assertNotNetworkError(res: Response, prefix: string): void {
  // A Response.error() (what a failed fetch looks like to handlers) has type "error".
  if (res.type === 'error') throw platformError(`${prefix}:fail`)
}

export function createFetchHttp(fetchFn: FetchFn, timers: TimerService): HttpService {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const method = req.method ?? 'GET'
      // Copied because a Content-Type may be added below, which must not show up in the caller's
      // object.
      const header: Record<string, string> = { ...(req.header ?? {}) }
      let url = req.url
      let body: string | undefined
      if (method === 'GET' || method === 'HEAD') {
        url = withQuery(url, toQueryString(req.data))
      } else if (req.data !== undefined && req.data !== null) {
        if (typeof req.data === 'string') {
          body = req.data
        } else {
          body = JSON.stringify(req.data)
          // Header names are case-insensitive, so a caller's "content-type" in any casing is kept
          // and no second one is added.
          if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
            header['Content-Type'] = 'application/json'
          }
        }
      }
      return timed(timers, 'request', async (signal) => {
        const res = await fetchFn(url, { method, headers: header, body, signal })
        assertNotNetworkError(res, 'request')
        const text = await res.text()
        return { statusCode: res.status, data: jsonOrText(text), header: headersOf(res) }
      })
    },

    upload(req: UploadRequest): Promise<UploadResponse> {
      return timed(timers, 'uploadFile', async (signal) => {
        // The file is itself fetched from its path, which lets object URLs work; reading and
        // sending share one time-out.
        const file = await (await fetchFn(req.filePath, { signal })).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        const fileName = req.filePath.split('/').pop() || 'file'
        form.append(req.name, file, fileName)
        const res = await fetchFn(req.url, { method: 'POST', headers: req.header, body: form, signal })
        assertNotNetworkError(res, 'uploadFile')
        return { statusCode: res.status, data: await res.text() }
      })
    },

    download(req: DownloadRequest): Promise<DownloadResponse> {
      return timed(timers, 'downloadFile', async (signal) => {
        const res = await fetchFn(req.url, { headers: req.header, signal })
        assertNotNetworkError(res, 'downloadFile')
        // A missing length gives 0 and an unreadable one NaN; both fail the "> 0" test and take
        // the branch without streaming.
        const total = Number(res.headers.get('content-length') ?? 0)
        let blob: Blob
        if (req.onProgress && res.body && total > 0) {
          const reader = res.body.getReader()
          const chunks: Uint8Array[] = []
          let got = 0
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            got += value.length
            // Rounded down, so 999 of 1000 bytes reports 99; the cap holds when more bytes arrive
            // than were announced.
            req.onProgress(Math.min(100, Math.floor((got / total) * 100)))
          }
          blob = new Blob(chunks as BlobPart[])
        } else {
          blob = await res.blob()
          req.onProgress?.(100)
        }
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
