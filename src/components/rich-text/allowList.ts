// What server HTML may draw. Anything not listed here is left out; nothing is ever handed to the
// browser as markup, so only these tags, attributes and addresses reach the page.

/** Tags drawn as they are. */
export const ALLOWED_TAGS = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'label',
  'li',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
])

/** Tags dropped together with everything inside them. Other unknown tags keep their content. */
export const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'portal',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
])

export const VOID_TAGS = new Set(['br', 'col', 'hr', 'img', 'wbr'])

const GLOBAL_ATTRS = ['class', 'style', 'title', 'align', 'dir', 'lang']
const TAG_ATTRS: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['width', 'border', 'cellpadding', 'cellspacing'],
  td: ['colspan', 'rowspan', 'width', 'height', 'valign'],
  th: ['colspan', 'rowspan', 'width', 'height', 'valign'],
  tr: ['valign'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  ol: ['start', 'type'],
  ul: ['type'],
  li: ['value'],
  font: ['color', 'face', 'size'],
  time: ['datetime'],
}

export function attrAllowed(tag: string, name: string): boolean {
  return GLOBAL_ATTRS.includes(name) || (TAG_ATTRS[tag]?.includes(name) ?? false)
}

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be removed
const IGNORED_IN_URL = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])
const IMAGE_SCHEMES = new Set(['http', 'https'])
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i

function scheme(url: string): string | null {
  const m = SCHEME.exec(url.replace(IGNORED_IN_URL, ''))
  return m ? m[1].toLowerCase() : null
}

/** A link address: web, mail and phone links, or one relative to the page. */
export function safeHref(url: string): boolean {
  const s = scheme(url)
  return s === null || LINK_SCHEMES.has(s)
}

/** A picture address: web addresses, relative ones, and inline pictures (data:image/...). */
export function safeImageSrc(url: string): boolean {
  const s = scheme(url)
  if (s === null) return true
  if (s === 'data') return DATA_IMAGE.test(url.replace(IGNORED_IN_URL, ''))
  return IMAGE_SCHEMES.has(s)
}

/* ---------- style attributes ---------- */

/** Splits a style text at ";" outside quotes and brackets ("url(data:image/png;base64,...)"). */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** Undoes CSS escapes ("\75 rl(" is "url("), so that checks see what the browser sees. */
function unescapeCss(value: string): string {
  return value.replace(
    /\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([\s\S])/gi,
    (_m, hex: string | undefined, ch: string | undefined) => {
      if (hex) {
        const cp = parseInt(hex, 16)
        return cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : '\ufffd'
      }
      return ch ?? ''
    },
  )
}

const PROPERTY = /^\s*(-{0,2}[a-z][a-z0-9-]*)\s*:([\s\S]*)$/i
const FORBIDDEN_IN_VALUE = /expression\s*\(|javascript:|vbscript:|livescript:|-moz-binding|@import|[<>]/i
const FORBIDDEN_PROPERTY = /^(?:-ms-)?behavior$|binding$/i
const URL_CALL = /url\s*\(/gi
const URL_ARG = /url\s*\(\s*(?:"([^"]*)"|'([^']*)'|([^'")\s]*))\s*\)/gi

function declarationAllowed(property: string, raw: string): boolean {
  if (raw.includes('/*')) return false
  const value = unescapeCss(raw)
  if (FORBIDDEN_IN_VALUE.test(value) || FORBIDDEN_PROPERTY.test(property)) return false
  const calls = value.match(URL_CALL)?.length ?? 0
  if (!calls) return true
  const args = [...value.matchAll(URL_ARG)].map((m) => m[1] ?? m[2] ?? m[3] ?? '')
  return args.length === calls && args.every(safeImageSrc)
}

/** The style text without the declarations that could run code or load from odd addresses. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const decl of declarations(style)) {
    if (decl.trim() === '') continue
    const m = PROPERTY.exec(decl)
    if (!m) continue
    if (declarationAllowed(unescapeCss(m[1]), m[2])) kept.push(decl.trim())
  }
  return kept.join(';')
}
