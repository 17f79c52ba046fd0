// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { htmlParser, type HtmlElementNode, type HtmlNode } from './htmlParser'

// The parser as it is, watched, so that the converter's results can be held against what it produced.
vi.mock('./htmlParser', async (importOriginal) => {
  const real = await importOriginal<typeof import('./htmlParser')>()
  return { ...real, htmlParser: vi.fn(real.htmlParser) }
})
const lastParsed = () => vi.mocked(htmlParser).mock.results.at(-1)!.value as HtmlNode[]
import { RichTextConverter } from './richTextConverter'

const el = (n: HtmlNode) => n as HtmlElementNode

describe('htmlParser', () => {
  it('gives the top-level nodes with lower-case names, text attributes and children', () => {
    const nodes = htmlParser('<P CLASS="x" data-k="1">a<B>b</B></P>\n<IMG SRC="p.png">')
    expect(nodes).toEqual([
      {
        name: 'p',
        attrs: { class: 'x', 'data-k': '1' },
        children: [
          { type: 'text', text: 'a' },
          { name: 'b', children: [{ type: 'text', text: 'b' }] },
        ],
      },
      { name: 'img', attrs: { src: 'p.png' } },
    ])
  })

  it('decodes entities once and leaves comments out', () => {
    expect(htmlParser('<p>&lt;b&gt; &amp; &#20013;<!-- note --></p>')).toEqual([
      { name: 'p', children: [{ type: 'text', text: '<b> & 中' }] },
    ])
  })

  it.each([[''], [null], [undefined], ['  \n ']])('%j gives no nodes', (content) => {
    expect(htmlParser(content)).toEqual([])
  })
})

describe('controllImgAndFont', () => {
  it.each([
    ['color:red', undefined, 'color:red;word-break:break-all;'],
    ['color:red', 16, 'color:red;word-break:break-all;font-size:16px;'],
    ['color:red;', undefined, 'color:red;;word-break:break-all;'],
    ['', 14, ';word-break:break-all;font-size:14px;'],
  ])('paragraph style %j with font size %s', (style, size, expected) => {
    const nodes = htmlParser(`<p style="${style}">t</p>`)
    RichTextConverter.controllImgAndFont(nodes, size)
    expect(el(nodes[0]).attrs!.style).toBe(expected)
  })

  it('gives a bare paragraph a style of its own and keeps its other attributes', () => {
    const [bare, other] = htmlParser('<p>t</p><p align="center">u</p>')
    RichTextConverter.controllImgAndFont([bare, other])
    expect(el(bare).attrs).toEqual({ style: ';word-break:break-all;' })
    expect(el(other).attrs).toEqual({ align: 'center', style: ';word-break:break-all;' })
  })

  it('replaces a picture style at any depth; a picture without attributes stays as it is', () => {
    const nodes = htmlParser('<div><p><img src="a.png" style="width:300px;float:left" width="300"></p></div>')
    const bare: HtmlElementNode = { name: 'img' }
    RichTextConverter.controllImgAndFont([...nodes, bare])
    const img = el(el(el(nodes[0]).children![0]).children![0])
    expect(img.attrs).toEqual({ src: 'a.png', width: '300', style: 'display:block;width:100%;height:auto;' })
    expect(bare).toEqual({ name: 'img' })
  })
})

describe('convertToNodes', () => {
  it('gives one entry per top-level block: picture, link, plain, picture', () => {
    const html = [
      '<p><span>intro</span><img src="A.png"></p>',
      '<p><a href="https://l.test/x">more</a> text</p>',
      '<p>plain</p>',
      '<img src="B.png">',
    ].join('\n')
    const { nodes, imgSrcs } = RichTextConverter.convertToNodes(html)
    expect(nodes.map(({ url, imgSrc, imgIndex }) => ({ url, imgSrc, imgIndex }))).toEqual([
      { url: '', imgSrc: 'A.png', imgIndex: 0 },
      { url: 'https://l.test/x', imgSrc: '', imgIndex: undefined },
      { url: '', imgSrc: '', imgIndex: undefined },
      { url: '', imgSrc: 'B.png', imgIndex: 1 },
    ])
    expect(nodes.filter((n) => !n.imgSrc).every((n) => !('imgIndex' in n))).toBe(true)
    expect(imgSrcs).toEqual(['A.png', 'B.png'])
    expect(nodes.every((n) => n.node.length === 1)).toBe(true)
    expect(el(nodes[3].node[0]).attrs!.style).toBe('display:block;width:100%;height:auto;')
  })

  it.each([
    [
      'a block that begins with a link and holds a picture is a link entry',
      '<p><a href="L">x</a><img src="A"></p>',
      'L',
      '',
      [],
    ],
    ['a link after some text is no link', '<p>see <a href="L">x</a></p>', '', '', []],
    ['a link further in is no link', '<div><p><a href="L">x</a></p></div>', '', '', []],
    ['a top-level link is no link', '<a href="L"><img src="A"></a>', '', 'A', ['A']],
    ['a first-child link without href is no link', '<p><a>x</a><img src="A"></p>', '', 'A', ['A']],
    ['a picture without src is no picture', '<img alt="x">', '', '', []],
    [
      'the first non-empty src, depth first',
      '<div><p><img src=""></p><p><span><img src="D"></span></p><img src="E"></div>',
      '',
      'D',
      ['D'],
    ],
  ])('%s', (_name, html, url, imgSrc, imgSrcs) => {
    const got = RichTextConverter.convertToNodes(html)
    expect(got.nodes).toHaveLength(1)
    expect(got.nodes[0]).toMatchObject({ url, imgSrc })
    expect(got.imgSrcs).toEqual(imgSrcs)
  })

  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  it.each([
    ['a javascript: link is no link', '<p><a href="javascript:alert(1)">x</a></p>', '', '', []],
    ['a link hidden by a tab is no link', '<p><a href="java&#9;script:alert(1)">x</a></p>', '', '', []],
    [
      'a data: link is no link; the picture is',
      '<p><a href="data:text/html,x">x</a><img src="A.png"></p>',
      '',
      'A.png',
      ['A.png'],
    ],
    ['a data: picture as a link is no link', `<p><a href="${PNG}">x</a></p>`, '', '', []],
    ['a relative link stays', '<p><a href="/mall/goods/list?id=1">x</a></p>', '/mall/goods/list?id=1', '', []],
    ['an in-app link stays', '<p><a href="navmp?id=3">x</a></p>', 'navmp?id=3', '', []],
    ['a phone link stays', '<p><a href="tel:10086">x</a></p>', 'tel:10086', '', []],
    ['a javascript: picture is no picture', '<img src="javascript:alert(1)">', '', '', []],
    ['a data:text/html picture is no picture', '<p><img src="data:text/html,x"></p>', '', '', []],
    [
      'a refused picture gives way to the next one',
      '<div><img src="file:///x.png"><p><img src="B.png"></p></div>',
      '',
      'B.png',
      ['B.png'],
    ],
    ['an inline picture stays a picture', `<p><img src="${PNG}"></p>`, '', PNG, [PNG]],
  ])('%s', (_name, html, url, imgSrc, imgSrcs) => {
    const got = RichTextConverter.convertToNodes(html)
    expect(got.nodes).toHaveLength(1)
    expect(got.nodes[0]).toMatchObject({ url, imgSrc })
    expect(got.imgSrcs).toEqual(imgSrcs)
  })

  it('keeps refused addresses out of what the block helpers give as well', () => {
    const [link, picture] = htmlParser('<p><a href="vbscript:x">x</a></p><img src="blob:https://a.test/1">')
    expect(RichTextConverter.getAHref(link)).toBe('')
    expect(RichTextConverter.getImgSrc(picture)).toBeUndefined()
  })

  it('hands each parsed top-level node itself to its entry', () => {
    const { nodes } = RichTextConverter.convertToNodes('<p>a</p><img src="b.png"><p><a href="c">c</a></p>')
    const parsed = lastParsed()
    expect(nodes).toHaveLength(3)
    nodes.forEach((entry, i) => expect(entry.node[0]).toBe(parsed[i]))
  })

  it('hands the top-level node itself to its entry', () => {
    const nodes = htmlParser('<p>a</p>')
    const { nodes: entries } = RichTextConverter.createNodes(nodes)
    expect(entries[0].node[0]).toBe(nodes[0])
  })

  it('passes the font size on to paragraphs', () => {
    const { nodes } = RichTextConverter.convertToNodes('<p>a</p>', 15)
    expect(el(nodes[0].node[0]).attrs!.style).toBe(';word-break:break-all;font-size:15px;')
  })

  it('an empty description gives no entries', () => {
    expect(RichTextConverter.convertToNodes('')).toEqual({ nodes: [], imgSrcs: [] })
  })
})

describe('convertToNodesOnlyControllImg', () => {
  it('gives the adjusted node list, no entries', () => {
    const nodes = RichTextConverter.convertToNodesOnlyControllImg('<h3>T</h3><p>a<img src="x.png"></p>', 12)
    expect(nodes).toEqual([
      { name: 'h3', children: [{ type: 'text', text: 'T' }] },
      {
        name: 'p',
        attrs: { style: ';word-break:break-all;font-size:12px;' },
        children: [
          { type: 'text', text: 'a' },
          { name: 'img', attrs: { src: 'x.png', style: 'display:block;width:100%;height:auto;' } },
        ],
      },
    ])
  })

  it('returns the very nodes the parser produced', () => {
    const nodes = RichTextConverter.convertToNodesOnlyControllImg('<p>a</p><div><img src="x.png"></div>')
    const parsed = lastParsed()
    expect(nodes).toBe(parsed)
    expect(nodes).toHaveLength(2)
    expect(el(el(parsed[1]).children![0]).attrs!.style).toBe('display:block;width:100%;height:auto;')
  })

  it('adjusts the very nodes it was given', () => {
    const nodes = htmlParser('<p>a</p>')
    expect(RichTextConverter.controllImgAndFont(nodes)).toBe(nodes)
  })
})
