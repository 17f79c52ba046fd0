import type { HttpRequest, HttpService, TimerService } from '@/platform'
import type { RouteQuery } from '@/runtime/types'
import type { Route } from '@/shared/routes'
import type { EarlyReads } from './earlyReads'

// The first reads of the pages a reader opens most, sent at the tap beside the page's code (the
// page's own identical requests then take these replies). Each is the very call the page makes
// when it loads; a page that asks otherwise simply sends its own.

let early: EarlyReads | undefined

/** Installed over the phone's HTTP service; without it no read starts early. */
export function useEarlyReads(reads: EarlyReads | undefined): void {
  early = reads
}

let installEarly: (() => Promise<void>) | undefined

/**
 * The phone's HTTP service as the entry installs it: straight through until the reads sent ahead
 * come (with the next pages' code, `loadFirstReads`), through them from then on.
 */
export function earlyHttp(inner: HttpService, timers: TimerService): HttpService {
  let through = inner
  installEarly = () =>
    import('./earlyReads').then((m) => {
      if (early) return
      const reads = m.withEarlyReads(inner, timers)
      through = reads.http
      useEarlyReads(reads)
    })
  return {
    request: (req) => through.request(req),
    upload: (req) => through.upload(req),
    download: (req) => through.download(req),
  }
}

const path = (req: HttpRequest) => req.url.split('?')[0]
export const endsWith = (tail: string) => (req: HttpRequest) => path(req).endsWith(tail)

// The mall pages' reads load with the next pages' code (or at the first tap on one of them).
type MallReads = typeof import('./mallFirstReads')
let mallReads: MallReads | undefined
let loadingMall: Promise<MallReads> | undefined

/** Loads what the mall pages' first reads need, once. */
export function loadFirstReads(): Promise<unknown> {
  loadingMall ??= import('./mallFirstReads').then((m) => (mallReads = m))
  loadingMall.catch(() => (loadingMall = undefined))
  return Promise.all([installEarly?.(), loadingMall.then((m) => m.loadMallClient())])
}

/** Starts the first reads of `route` opened with `query`, when the app knows them. */
export function startFirstReads(route: Route, query: RouteQuery): void {
  const e = early
  if (!e || !route.startsWith('mall/')) return
  if (mallReads) mallReads.startMallReads(e, route, query)
  else
    void loadFirstReads().then(
      () => mallReads?.startMallReads(e, route, query),
      () => undefined,
    )
}
