// The body of an article: styled for the reader's font scale and cut into tappable pieces, one per
// top-level node. Pure: the parsed nodes are never changed, a styled copy is made.
import { isElementNode, type HtmlElementNode, type HtmlNode } from '@/shared/html/htmlParser'
import { safeImageSrc } from '@/shared/html/safeUrl'

/** One tappable piece of the body. */
export interface ContentSegment {
  /** Exactly one top-level node. */
  content: HtmlNode[]
  /** The link the piece opens, or ''. */
  url: string
  /** The picture the piece previews, or ''. */
  img: string
}

export interface StyleOptions {
  /** Paragraphs also break long words (the article page does, the government-affairs page not). */
  wordBreak: boolean
}

export interface SplitOptions {
  /** A piece whose first child is a link opens that link (not on the government-affairs page). */
  links: boolean
}

export const PICTURE_STYLE = 'width:96%;height:auto;'
export const BODY_FONT_PX = 16

function styled(node: HtmlNode, paragraph: string): HtmlNode {
  if (!isElementNode(node)) return node
  const out: HtmlElementNode = { ...node }
  if (node.attrs) out.attrs = { ...node.attrs }
  if (node.name === 'img' && out.attrs) out.attrs.style = PICTURE_STYLE
  if (node.name === 'p') {
    const attrs = (out.attrs ??= {})
    attrs.style = attrs.style === undefined ? paragraph : attrs.style + paragraph
  }
  if (node.children) out.children = node.children.map((c) => styled(c, paragraph))
  return out
}

/** Pictures at 96 % of the width, paragraphs at 16 px times the font scale, at every level. */
export function styleContentNodes(
  nodes: readonly HtmlNode[],
  fontScale: number,
  opts: StyleOptions = { wordBreak: true },
): HtmlNode[] {
  const size = `font-size:${BODY_FONT_PX * fontScale}px;`
  const paragraph = opts.wordBreak ? `;word-break:break-all;${size}` : `;${size}`
  return nodes.map((n) => styled(n, paragraph))
}

/** The first picture in document order, the node itself first; one without a usable address is none. */
function firstPicture(node: HtmlNode): string {
  if (!isElementNode(node)) return ''
  const src = node.name === 'img' ? (node.attrs?.src ?? '') : ''
  if (src && safeImageSrc(src)) return src
  for (const child of node.children ?? []) {
    const found = firstPicture(child)
    if (found) return found
  }
  return ''
}

function linkOf(node: HtmlNode): string {
  if (!isElementNode(node)) return ''
  const first = node.children?.[0]
  return first && isElementNode(first) && first.name === 'a' ? (first.attrs?.href ?? '') : ''
}

/** One piece per top-level node, in order: its link, else its first picture. */
export function splitContentSegments(
  nodes: readonly HtmlNode[],
  opts: SplitOptions = { links: true },
): ContentSegment[] {
  return nodes.map((node) => {
    const url = opts.links ? linkOf(node) : ''
    return { content: [node], url, img: url ? '' : firstPicture(node) }
  })
}
