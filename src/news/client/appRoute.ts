import { navigateTo, switchTab } from '@/runtime'
import { routeRows, type Route } from '@/shared/routes'

// An in-app route that a server hands out (an advert's link): only a page of the page table
// opens, named whole from the root; anything else is ignored without a word.

const ROUTES = new Map<string, { tab: boolean }>(routeRows.map((r) => [r.path, { tab: 'tab' in r && r.tab === true }]))

export interface AppRoute {
  route: Route
  tab: boolean
  /** The route and its query as they came. */
  url: string
}

/** The page a server's in-app link names: "/" + a route of the page table, then "?" and its query. */
export function appRouteOf(url: unknown): AppRoute | undefined {
  if (typeof url !== 'string' || !url.startsWith('/') || url.includes('#')) return undefined
  const q = url.indexOf('?')
  const path = (q >= 0 ? url.slice(0, q) : url).slice(1)
  const row = ROUTES.get(path)
  return row ? { route: path as Route, tab: row.tab, url } : undefined
}

/** Opens a server's in-app link when it names a page of the app (a tab page is switched to); tells whether it did. */
export function openAppRoute(url: unknown): boolean {
  const target = appRouteOf(url)
  if (!target) return false
  const go = () => (target.tab ? switchTab('/' + target.route) : navigateTo(target.url))
  try {
    void go().catch(() => undefined)
  } catch {
    return false
  }
  return true
}
