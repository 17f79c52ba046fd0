import type { RouteQuery } from './types'

export interface ParsedUrl {
  /** Route path without the leading "/". */
  path: string
  query: RouteQuery
  /** The text after "?" as it stood ('' when none). */
  queryString: string
}

/**
 * Splits "a=1&b=x=y&c" into { a: "1", b: "x=y", c: "" }; nothing is decoded. The value is all
 * after the first "=" (padded Base64 codes end in "="). Pairs without a key are left out; with
 * `skipBlankKeys`, so are those whose key is only blanks.
 */
export function parseQuery(qs: string, opts: { skipBlankKeys?: boolean } = {}): RouteQuery {
  const out: RouteQuery = {}
  if (!qs) return out
  for (const pair of qs.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    if (!key || (opts.skipBlankKeys && key.trim() === '')) continue
    out[key] = eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return out
}

/** Folds "." and ".." segments; returns null when ".." climbs above the root. */
function normalise(segments: string[]): string[] | null {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') {
      if (!out.length) return null
      out.pop()
    } else out.push(s)
  }
  return out
}

/**
 * Resolves a route as pages write it: "/pages/a/b?x=1" from the root, or relative to the
 * folder of the page that opens it ("../my/reg/reg" from "pages/login/login").
 * Returns null when the text cannot name a route.
 */
export function resolveUrl(url: string, fromPath: string | undefined): ParsedUrl | null {
  if (typeof url !== 'string' || !url) return null
  const q = url.indexOf('?')
  const pathPart = q >= 0 ? url.slice(0, q) : url
  const queryString = q >= 0 ? url.slice(q + 1) : ''
  let segments: string[]
  if (pathPart.startsWith('/')) {
    segments = pathPart.split('/')
  } else {
    const folder = (fromPath ?? '').split('/').slice(0, -1)
    segments = [...folder, ...pathPart.split('/')]
  }
  const norm = normalise(segments)
  if (!norm || !norm.length) return null
  return { path: norm.join('/'), query: parseQuery(queryString), queryString }
}

export function routeText(path: string, queryString: string): string {
  return '/' + path + (queryString ? '?' + queryString : '')
}
