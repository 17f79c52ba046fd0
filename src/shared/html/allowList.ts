// What server HTML may draw. Anything not listed here is left out; nothing is ever handed to the
// browser as markup, so only these tags, attributes and addresses reach the page.
import { safeImageSrc } from '@/shared/html/safeUrl'
import { cssTokens, type CssToken } from './cssTokens'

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

/* ---------- style attributes ---------- */

// Functions whose arguments may be addresses, bare strings included ("image-set('a.png' 1x)"),
// with or without a vendor prefix ("-webkit-image-set").
const ADDRESS_FUNCTIONS = new Set(['url', 'src', 'image', 'image-set', 'cross-fade'])
const VENDOR_PREFIX = /^-[a-z]+-/
const PROPERTY_NAME = /^-{0,2}[a-z][a-z0-9-]*$/i
const FORBIDDEN_IN_VALUE = /expression\s*\(|javascript:|vbscript:|livescript:|-moz-binding|@import|[<>]/i
const FORBIDDEN_PROPERTY = /^(?:-ms-)?behavior$|binding$/i
const CLOSER: Partial<Record<CssToken['type'], string>> = { function: ')', '(': ')', '[': ']', '{': '}' }

const isAddressFunction = (name: string) => ADDRESS_FUNCTIONS.has(name.toLowerCase().replace(VENDOR_PREFIX, ''))

/** Splits the tokens at ";" outside brackets and blocks, as the browser ends a declaration. */
function declarations(tokens: CssToken[]): CssToken[][] {
  const out: CssToken[][] = []
  let current: CssToken[] = []
  const open: string[] = []
  for (const t of tokens) {
    if (t.type === ';' && open.length === 0) {
      out.push(current)
      current = []
      continue
    }
    const closer = CLOSER[t.type]
    if (closer) open.push(closer)
    else if (t.type === open[open.length - 1]) open.pop()
    current.push(t)
  }
  out.push(current)
  return out
}

/** The value as the browser reads it, escapes decoded, for the checks on words and calls. */
function decoded(t: CssToken): string {
  switch (t.type) {
    case 'function':
      return t.value + '('
    case 'at-keyword':
      return '@' + t.value
    case 'hash':
      return '#' + t.value
    case 'string':
    case 'bad-string':
      return '"' + t.value + '"'
    case 'url':
    case 'bad-url':
      return 'url(' + t.value + ')'
    case 'percentage':
      return t.value + '%'
    case 'comment':
      return ''
    default:
      return t.value
  }
}

function declarationAllowed(tokens: CssToken[]): boolean {
  if (tokens.some((t) => t.type === 'comment')) return false
  const [name, colon] = tokens.filter((t) => t.type !== 'whitespace')
  if (name?.type !== 'ident' || !PROPERTY_NAME.test(name.raw) || colon?.type !== ':') return false
  if (FORBIDDEN_PROPERTY.test(name.value)) return false
  const value = tokens.slice(tokens.indexOf(colon) + 1)
  if (FORBIDDEN_IN_VALUE.test(value.map(decoded).join(''))) return false
  // A custom property's strings can be put into any address function elsewhere ("var(--a)").
  const custom = name.value.startsWith('--')
  const open: { closer: string; address: boolean }[] = []
  for (const t of value) {
    if (t.type === 'bad-url' || t.type === 'bad-string') return false
    if (t.type === 'url' && !safeImageSrc(t.value)) return false
    const inAddress = open.some((o) => o.address)
    if (t.type === 'string' && (custom || inAddress) && !safeImageSrc(t.value)) return false
    const closer = CLOSER[t.type]
    if (closer) open.push({ closer, address: t.type === 'function' && isAddressFunction(t.value) })
    else if (t.type === open[open.length - 1]?.closer) open.pop()
  }
  return true
}

/**
 * The style text without the declarations that could run code or load from odd addresses. It is
 * read with the browser's own tokenizing rules; every address in it (in url(), and any string an
 * image function takes) must be one a picture may load from.
 */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const decl of declarations(cssTokens(style))) {
    let first = 0
    let end = decl.length
    while (first < end && decl[first].type === 'whitespace') first++
    while (end > first && decl[end - 1].type === 'whitespace') end--
    if (first === end) continue
    const trimmed = decl.slice(first, end)
    if (declarationAllowed(trimmed)) kept.push(trimmed.map((t) => t.raw).join(''))
  }
  return kept.join(';')
}
