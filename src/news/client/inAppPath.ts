// In-app paths that servers and push messages name (channel links, function entries, adverts,
// push taps) open only when they name a page of the page table; anything else is ignored.
import { navigateTo } from '@/runtime'
import { routeRows } from '@/shared/routes'

const ROUTES: ReadonlySet<string> = new Set(routeRows.map((r) => r.path))

/** "/" + the route and the query as given, when `path` ("/route?query" or "route?query") names a page. */
export function inAppRoute(path: unknown): string | null {
  if (typeof path !== 'string' || !path) return null
  const q = path.indexOf('?')
  const part = q < 0 ? path : path.slice(0, q)
  const route = part.startsWith('/') ? part.slice(1) : part
  if (!ROUTES.has(route)) return null
  return '/' + route + (q < 0 ? '' : path.slice(q))
}

/** Opens the page on top of the stack; a path that names no page, or a refused change, does nothing. */
export function openInAppPath(path: unknown): void {
  const url = inAppRoute(path)
  if (!url) return
  try {
    void navigateTo(url).catch(() => undefined)
  } catch {
    // no runtime yet
  }
}
