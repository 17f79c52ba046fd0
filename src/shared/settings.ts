// Compiled-in addresses of the operator's servers. Unset, they point at the app's own origin,
// where the stand-in servers answer during development and tests.

function ownOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost'
}

const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** The news server's root, ending in "/". */
export function newsBaseUrl(): string {
  return trimSlash(import.meta.env.VITE_NEWS_ORIGIN || ownOrigin()) + '/'
}

/** Where the news server's endpoints live, ending in "/". */
export function newsServerUrl(): string {
  return newsBaseUrl() + 's/'
}

/** The mall server's root, ending in "/". */
export function mallBaseUrl(): string {
  return trimSlash(import.meta.env.VITE_MALL_ORIGIN || ownOrigin()) + '/'
}

/** The outside page shown by the mall's search route. */
export function mallSearchPageUrl(): string {
  return import.meta.env.VITE_MALL_SEARCH_URL || trimSlash(ownOrigin()) + '/serv/page/mall-search'
}
