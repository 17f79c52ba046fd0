import { routeRows } from '@/shared/routes'
import { Nav } from './nav'

// Links that the mall server configures for sections, search-bar buttons and footer entries.
// An in-app target opens only when it names a page of the app, so a server can never send the
// app to a page it does not have, to a web address, or to a script through the page stack.

const ROUTES: ReadonlySet<string> = new Set(routeRows.map((r) => r.path))

/** How an in-app target is opened. */
export type PageChange = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * The page URL of an in-app target ("mall/goods/grablist", "/mall/merchant/merchantlist?classsifyId=3"):
 * read from the root whether or not it begins with "/", its query unchanged; undefined when the
 * path before "?" is no route of the page table.
 */
export function appRouteUrl(target: unknown): string | undefined {
  if (typeof target !== 'string') return undefined
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const route = path.startsWith('/') ? path.slice(1) : path
  if (!ROUTES.has(route)) return undefined
  return '/' + route + (at < 0 ? '' : target.slice(at))
}

/** Opens an in-app target the given way; a target that names no page opens nothing. */
export function openAppRoute(target: unknown, how: PageChange = 'navigateTo'): void {
  const url = appRouteUrl(target)
  if (url) Nav[how](url)
}

/**
 * A tapped section or image: link kind 0 opens an in-app page on top, 1 goes to `gotoUrl` (web
 * and "navmp" links); the kind is compared strictly as a number, and any other does nothing.
 */
export function openLink(kind: unknown, target: unknown): void {
  if (kind === 0) openAppRoute(target)
  else if (kind === 1) Nav.gotoUrl(typeof target === 'string' ? target : '')
}
