// The one address check for server content: what a link may go to and where a picture may load
// from. The rich-text view and the entries the converter hands to pages both rely on it.

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be removed
const IGNORED_IN_URL = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])
const IMAGE_SCHEMES = new Set(['http', 'https'])
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i

/** The address's scheme in lower case, as a browser would read it; null for a relative address. */
export function urlScheme(url: string): string | null {
  const m = SCHEME.exec(url.replace(IGNORED_IN_URL, ''))
  return m ? m[1].toLowerCase() : null
}

/** A link address: web, mail and phone links, or one relative to the page (in-app links included). */
export function safeHref(url: string): boolean {
  const s = urlScheme(url)
  return s === null || LINK_SCHEMES.has(s)
}

/** A picture address: web addresses, relative ones, and inline pictures (data:image/...). */
export function safeImageSrc(url: string): boolean {
  const s = urlScheme(url)
  if (s === null) return true
  if (s === 'data') return DATA_IMAGE.test(url.replace(IGNORED_IN_URL, ''))
  return IMAGE_SCHEMES.has(s)
}
