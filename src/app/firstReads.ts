import type { HttpRequest } from '@/platform'
import type { RouteQuery } from '@/runtime/types'
import type { Route } from '@/shared/routes'
import type { EarlyReads } from './earlyReads'

// The first reads of the pages a reader opens most, sent at the tap beside the page's code (the
// page's own identical requests then take these replies). Each is the very call the page makes
// when it loads; a page that asks otherwise simply sends its own.

let early: EarlyReads | undefined

/** Installed by the entry, over the phone's HTTP service; without it no read starts early. */
export function useEarlyReads(reads: EarlyReads | undefined): void {
  early = reads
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
  return loadingMall.then((m) => m.loadMallClient())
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
