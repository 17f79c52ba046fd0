/*
 * Checks the two pure steps that prepare an article body, feeding both with nodes from the real
 * HTML parser. Styling is compared through a flat list of tags and their style attributes, which
 * shows depth and order at once. Splitting is compared by the link or picture that each top-level
 * piece ends up with.
 */
import { describe, expect, it } from 'vitest'
import { htmlParser, type HtmlNode } from '@/shared/html/htmlParser'
import { splitContentSegments, styleContentNodes } from './content'

/** The style attributes of every element, depth-first, as "tag: style". */
function styles(nodes: HtmlNode[]): string[] {
  const out: string[] = []
  const walk = (n: HtmlNode) => {
    // Text nodes have no name and are skipped; an element without a style is listed as "-", apart
    // from one with an empty style.
    if (!('name' in n)) return
    out.push(`${n.name}: ${n.attrs?.style ?? '-'}`)
    n.children?.forEach(walk)
  }
  nodes.forEach(walk)
  return out
}

describe('styleContentNodes', () => {
  // The size is 16 px times the scale, so 1.35 gives 21.6px.
  it.each([
    [1, 'font-size:16px;'],
    [1.125, 'font-size:18px;'],
    [1.35, 'font-size:21.6px;'],
    [0.875, 'font-size:14px;'],
  ])('at scale %s paragraphs get %s and pictures lose their own style', (scale, size) => {
    const nodes = htmlParser(
      '<p style="color:red">a<img style="width:10px" src="a.jpg"></p><p>b</p><div><img src="b.jpg"></div>',
    )
    // The added rules start with a semicolon because they are appended to the paragraph's own
    // style: "color:red" has none at its end and would otherwise run into "word-break".
    expect(styles(styleContentNodes(nodes, scale))).toEqual([
      `p: color:red;word-break:break-all;${size}`,
      'img: width:96%;height:auto;',
      `p: ;word-break:break-all;${size}`,
      'div: -',
      'img: width:96%;height:auto;',
    ])
  })

  // A picture gets its style only when it already has attributes, whereas a paragraph without any
  // is given a new set.
  it('reaches every level, and leaves other tags and a picture without attributes alone', () => {
    const nodes = htmlParser('<section><div><p><span style="color:blue"><img></span></p></div></section>')
    expect(styles(styleContentNodes(nodes, 1))).toEqual([
      'section: -',
      'div: -',
      'p: ;word-break:break-all;font-size:16px;',
      'span: color:blue',
      'img: -',
    ])
  })

  it('without the word-break rule, paragraphs only get the size', () => {
    const nodes = htmlParser('<p>a</p>')
    expect(styles(styleContentNodes(nodes, 1.125, { wordBreak: false }))).toEqual(['p: ;font-size:18px;'])
  })

  // Copying only the nodes would not be enough: the attributes are written to as well, so a shared
  // attribute object would change the parsed tree.
  it('changes a copy: the parsed nodes stay as they came', () => {
    const nodes = htmlParser('<p style="x:1"><img src="a.jpg" style="y:2"></p>')
    const before = JSON.stringify(nodes)
    styleContentNodes(nodes, 1.35)
    expect(JSON.stringify(nodes)).toBe(before)
  })
})

describe('splitContentSegments', () => {
  // A link counts only as the very first child and with an address; it then wins over any picture
  // inside it. Otherwise the first picture with a usable address is taken, depth first, so
  // deep.jpg comes before 2.jpg.
  it.each([
    [
      'a paragraph led by a link, holding a picture',
      '<p><a href="https://x.test/a">看<img src="p.jpg"></a></p>',
      'https://x.test/a',
      '',
    ],
    ['a link after text', '<p>见<a href="https://x.test/a">这里</a><img src="p.jpg"></p>', '', 'p.jpg'],
    ['a link without an address', '<p><a><img src="p.jpg"></a></p>', '', 'p.jpg'],
    ['two pictures', '<p><img src="1.jpg"><img src="2.jpg"></p>', '', '1.jpg'],
    ['a picture alone', '<img src="1.jpg">', '', '1.jpg'],
    [
      'a deep picture, depth first',
      '<div><p><span>x<img src="deep.jpg"></span></p><img src="2.jpg"></div>',
      '',
      'deep.jpg',
    ],
    ['a picture without an address before one with', '<p><img alt="none"><img src="2.jpg"></p>', '', '2.jpg'],
    ['a picture that would run code', '<p><img src="javascript:alert(1)"></p>', '', ''],
    ['plain text', '<p>只有文字</p>', '', ''],
    [
      'an in-app link',
      '<p><a href="/pages/news/showdetail/showdetail?id=1">相关</a></p>',
      '/pages/news/showdetail/showdetail?id=1',
      '',
    ],
  ])('%s', (_name, html, url, img) => {
    const [segment, ...rest] = splitContentSegments(htmlParser(html))
    expect(rest).toEqual([])
    expect({ url: segment.url, img: segment.img }).toEqual({ url, img })
  })

  // The bare text between the elements is a top-level node too and gets its own piece, four in
  // all.
  it('cuts one piece per top-level node, in order, each holding that node', () => {
    const nodes = htmlParser('<p>1</p><h2>2</h2>text<ul><li>3</li></ul>')
    const segments = splitContentSegments(nodes)
    expect(segments.map((s) => s.content)).toEqual(nodes.map((n) => [n]))
  })

  // With the link rule off, the search for a picture goes down into the link itself and finds
  // p.jpg.
  it('without links, a paragraph led by a link previews its picture', () => {
    const [segment] = splitContentSegments(htmlParser('<p><a href="https://x.test/a"><img src="p.jpg"></a></p>'), {
      links: false,
    })
    expect(segment).toMatchObject({ url: '', img: 'p.jpg' })
  })
})
