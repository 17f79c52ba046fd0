import { htmlParser, isElementNode, type HtmlElementNode, type HtmlNode } from './htmlParser'
import { safeHref, safeImageSrc } from './safeUrl'

export type { HtmlNode, HtmlElementNode, HtmlTextNode } from './htmlParser'

/** One top-level block of a description, drawn by its own rich-text view. */
export interface RichTextEntry {
  node: HtmlNode[]
  /** The block's link (a block that begins with a link `safeHref` allows), else ''. */
  url: string
  /** The block's first picture `safeImageSrc` allows, else ''. */
  imgSrc: string
  /** Place of `imgSrc` in `imgSrcs`; only on picture entries. */
  imgIndex?: number
}

export interface RichTextNodes {
  nodes: RichTextEntry[]
  imgSrcs: string[]
}

// Pictures as wide as the screen with their own proportions; paragraphs may break anywhere.
const IMG_STYLE = 'display:block;width:100%;height:auto;'
const P_STYLE = ';word-break:break-all;'

const element = (n: unknown, name: string): n is HtmlElementNode => isElementNode(n) && n.name === name
const pictureSrc = (n: HtmlElementNode) => (n.attrs?.src && safeImageSrc(n.attrs.src) ? n.attrs.src : undefined)

export class RichTextConverterClass {
  convertToNodes(content: string | null | undefined, defaultFontSize?: number): RichTextNodes {
    return this.createNodes(this.controllImgAndFont(htmlParser(content), defaultFontSize))
  }

  convertToNodesOnlyControllImg(content: string | null | undefined, defaultFontSize?: number): HtmlNode[] {
    return this.controllImgAndFont(htmlParser(content), defaultFontSize)
  }

  /** Adjusts pictures and paragraphs in place, at every depth; returns the same list. */
  controllImgAndFont(nodes: HtmlNode[], defaultFontSize?: number): HtmlNode[] {
    for (const node of nodes) {
      if (!isElementNode(node)) continue
      if (node.name === 'img' && node.attrs) {
        node.attrs.style = IMG_STYLE
      } else if (node.name === 'p') {
        const text = P_STYLE + (defaultFontSize != null ? 'font-size:' + defaultFontSize + 'px;' : '')
        if (!node.attrs) node.attrs = { style: text }
        else if (!node.attrs.style) node.attrs.style = text
        else node.attrs.style += text
      }
      if (Array.isArray(node.children)) this.controllImgAndFont(node.children, defaultFontSize)
    }
    return nodes
  }

  createNodes(nodes: HtmlNode[]): RichTextNodes {
    const entries: RichTextEntry[] = []
    const imgSrcs: string[] = []
    for (const node of nodes) {
      const url = this.getAHref(node)
      if (url) {
        entries.push({ node: [node], url, imgSrc: '' })
        continue
      }
      const imgSrc = this.getImgSrc(node)
      if (imgSrc) {
        entries.push({ node: [node], url: '', imgSrc, imgIndex: imgSrcs.length })
        imgSrcs.push(imgSrc)
        continue
      }
      entries.push({ node: [node], url: '', imgSrc: '' })
    }
    return { nodes: entries, imgSrcs }
  }

  // Pages follow these links and preview these pictures as they are: an address refused here
  // counts as none, so that no page has to check it again.

  /** The href of a link that is the block's first child, else ''. */
  getAHref(node: HtmlNode): string {
    if (!isElementNode(node) || !node.children?.length) return ''
    const first = node.children[0]
    const href = element(first, 'a') ? first.attrs?.href : undefined
    return href && safeHref(href) ? href : ''
  }

  /** The block's own src when it is a picture, else the first src found depth first. */
  getImgSrc(node: HtmlNode): string | undefined {
    if (!isElementNode(node)) return undefined
    if (node.name === 'img') return pictureSrc(node)
    for (const child of node.children ?? []) {
      const src = this.findSrc(child)
      if (src) return src
    }
    return undefined
  }

  private findSrc(node: HtmlNode): string | undefined {
    if (!isElementNode(node)) return undefined
    const own = pictureSrc(node)
    if (own) return own
    for (const child of node.children ?? []) {
      const src = this.findSrc(child)
      if (src) return src
    }
    return undefined
  }
}

export const RichTextConverter = new RichTextConverterClass()
