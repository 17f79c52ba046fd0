/** An element of parsed HTML, in the form the rich-text view draws. */
export interface HtmlElementNode {
  type?: 'node'
  /** Tag name in lower case. */
  name: string
  attrs?: Record<string, string>
  children?: HtmlNode[]
}

export interface HtmlTextNode {
  type: 'text'
  text: string
}

export type HtmlNode = HtmlElementNode | HtmlTextNode

export const isElementNode = (n: unknown): n is HtmlElementNode =>
  !!n && typeof n === 'object' && typeof (n as HtmlElementNode).name === 'string' && (n as HtmlTextNode).type !== 'text'

export const isTextNode = (n: unknown): n is HtmlTextNode =>
  !!n && typeof n === 'object' && (n as HtmlTextNode).type === 'text'

const ELEMENT = 1
const TEXT = 3
const CDATA = 4

function convert(node: Node): HtmlNode | null {
  if (node.nodeType === TEXT || node.nodeType === CDATA) return { type: 'text', text: node.nodeValue ?? '' }
  if (node.nodeType !== ELEMENT) return null
  const el = node as Element
  const out: HtmlElementNode = { name: el.localName.toLowerCase() }
  if (el.attributes.length) {
    const attrs: Record<string, string> = {}
    for (const a of Array.from(el.attributes)) attrs[a.name.toLowerCase()] = a.value
    out.attrs = attrs
  }
  const children = convertList(el.childNodes)
  if (children.length) out.children = children
  return out
}

function convertList(list: NodeListOf<ChildNode>): HtmlNode[] {
  const out: HtmlNode[] = []
  list.forEach((child) => {
    const n = convert(child)
    if (n) out.push(n)
  })
  return out
}

/**
 * Parses an HTML text into its top-level nodes. The parsed document is inert: nothing in it runs
 * or loads. Blank text between top-level blocks is left out, so every entry is a real block.
 */
export function htmlParser(content: string | null | undefined): HtmlNode[] {
  if (!content) return []
  const doc = new DOMParser().parseFromString(String(content), 'text/html')
  return convertList(doc.body.childNodes).filter((n) => !(isTextNode(n) && n.text.trim() === ''))
}
