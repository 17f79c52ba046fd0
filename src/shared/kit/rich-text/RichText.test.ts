// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { htmlParser, type HtmlNode } from '@/shared/html/htmlParser'
import { RichTextConverter } from '@/shared/html/richTextConverter'
import { safeStyle } from '../../html/allowList'

/**
 * The view is mounted into document.body, and nothing here unmounts it, so look things up through
 * `root` rather than `document`. `markup` is serialised once, right after the mount; a later
 * change to the DOM shows in `root` but not in `markup`.
 */
function draw(nodes: HtmlNode[]) {
  const w = mount(RichText, { props: { nodes }, attachTo: document.body })
  // `root.querySelector` finds descendants only, while `outerHTML` also covers the root tag
  // itself. A word that a test forbids in `markup` must therefore not occur in the tag, classes or
  // attributes of the view's own outer element either.
  const root = w.element as HTMLElement
  return { w, root, markup: root.outerHTML }
}
/**
 * Parser and view run together here, so a passing case does not tell which of the two dropped
 * something. Call `draw` with hand-made nodes to test the view alone.
 */
const drawHtml = (html: string) => draw(htmlParser(html))

/**
 * The same data address is accepted as an image source and inside a style's url() or image-set(),
 * yet refused as a link target. What counts is where an address stands, not only what it says.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('rich-text view: what it draws', () => {
  it('draws ordinary description markup as it stands', () => {
    const { root } = drawHtml(
      '<p style="color:red;text-align:center">Hello <b>big</b> <a href="https://shop.test/a">link</a></p>' +
        '<ul><li>one</li></ul><table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
        `<img src="https://img.test/a.png" alt="a"><img src="${PNG}"><span class="sel-color">mark</span>`,
    )
    const p = root.querySelector('p')!
    // The source has no space after the colon but the expected text has one: the style goes
    // through the DOM's style declaration, which writes it out anew. Comparing with the source
    // text would fail.
    expect(p.getAttribute('style')).toContain('color: red')
    // The text runs through the paragraph, the bold part and the link, so this also proves that
    // the blanks between inline elements survive.
    expect(p.textContent).toBe('Hello big link')
    expect(root.querySelector('a')!.getAttribute('href')).toBe('https://shop.test/a')
    expect(root.querySelector('td')!.getAttribute('colspan')).toBe('2')
    // Comparing the whole list checks the order and the number of pictures as well as their
    // sources.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/a.png', PNG])
    expect(root.querySelector('span.sel-color')!.textContent).toBe('mark')
  })

  it('draws converted goods blocks with their picture style', () => {
    const { nodes } = RichTextConverter.convertToNodes('<p>t<img src="https://img.test/x.jpg" style="width:20px"></p>')
    // `convertToNodes` gives a list of blocks, and the `node` of a block is itself the node array
    // that the view takes. The short fragment is checked through its first block.
    const { root } = draw(nodes[0].node)
    const img = root.querySelector('img')!
    // The source asks for 20px, so 100% can only come from the conversion. Reading it off the
    // drawn element also shows that the converted style gets through the view.
    expect(img.style.width).toBe('100%')
    expect(img.style.display).toBe('block')
    expect(root.querySelector('p')!.style.wordBreak).toBe('break-all')
  })

  it('shows text as text, never as markup', () => {
    // The node is built by hand because `htmlParser` would read this text as a real img element,
    // and the case would then test something else. Both checks count: no element was made, and the
    // characters are still there unchanged.
    const { root } = draw([{ type: 'text', text: '<img src=x onerror=alert(1)>' }])
    expect(root.querySelector('img')).toBeNull()
    expect(root.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('keeps the content of tags it does not know', () => {
    // The unknown elements go but their children move up into the paragraph, which gives "abc".
    // This differs from script, whose text must vanish with its tag, as the "script text" row
    // below demands.
    const { root } = drawHtml('<p>a<o:p>b</o:p><custom-tag>c</custom-tag></p>')
    expect(root.querySelector('p')!.textContent).toBe('abc')
    expect(root.querySelector('custom-tag')).toBeNull()
  })

  it('keeps links on the page: a tap goes to the block around it, not to the address', async () => {
    let blockTapped = 0
    const { root } = drawHtml('<p><a href="https://elsewhere.test/">go</a></p>')
    root.addEventListener('click', () => blockTapped++)
    const a = root.querySelector('a')!
    // `bubbles` lets the click reach the listener on `root`, and without `cancelable` a call to
    // preventDefault would have no effect. Making the event by hand keeps a reference whose state
    // can be read after the dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    // Listeners run synchronously inside dispatchEvent, so the count is final here without
    // waiting. One tap shows that the link cancels the navigation but does not stop the event from
    // bubbling.
    expect(blockTapped).toBe(1)
  })
})

describe('rich-text view: hostile markup', () => {
  // A row holds a title, the markup, and a piece of text that must not be in the result. The piece
  // is picked to show up even if the input is only half handled: a link whose scheme is broken by
  // a tab is checked for "alert", since "javascript" would not be found in one run, and an escaped
  // "expression" is checked for "pression".
  it.each([
    ['script', '<p>a</p><script>window.__x=1</script><p>b</p>', '<script'],
    ['script text', '<script>alert("boom")</script>', 'boom'],
    ['iframe', '<iframe src="https://evil.test"></iframe>', '<iframe'],
    ['object', '<object data="evil.swf"><param name="x" value="y"></object>', '<object'],
    ['embed', '<embed src="evil.swf">', '<embed'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', '<svg'],
    ['math', '<math><mtext><script>alert(1)</script></mtext></math>', '<math'],
    ['style element', '<style>body{display:none}</style><p>x</p>', '<style'],
    ['form controls', '<form action="https://evil.test"><input name="pwd"><button>Log in</button></form>', '<form'],
    ['base', '<base href="https://evil.test/">', '<base'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', '<meta'],
    ['link', '<link rel="stylesheet" href="https://evil.test/x.css">', '<link'],
    ['noscript', '<noscript><img src=x onerror=alert(1)></noscript>', 'onerror'],
    ['template', '<template><img src=x onerror=alert(1)></template>', '<template'],
    ['onerror', '<img src="https://img.test/a.png" onerror="alert(1)">', 'onerror'],
    ['onclick upper case', '<p ONCLICK="alert(1)">x</p>', 'onclick'],
    ['onmouseover', '<b onmouseover="alert(1)">x</b>', 'onmouseover'],
    ['javascript href', '<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['javascript href, mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', 'alert'],
    ['javascript href, tab and entity', '<a href=" java&#x09;script&colon;alert(1)">x</a>', 'alert'],
    ['javascript href, leading control char', '<a href="&#x01;javascript:alert(1)">x</a>', 'alert'],
    ['vbscript href', '<a href="vbscript:msgbox(1)">x</a>', 'vbscript'],
    ['data href', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', 'data:'],
    ['data: image as a link', `<a href="${PNG}">x</a>`, 'data:'],
    ['javascript img src', '<img src="javascript:alert(1)">', '<img'],
    ['data: html img src', '<img src="data:text/html,<script>alert(1)</script>">', '<img'],
    ['srcset', '<img src="https://img.test/a.png" srcset="javascript:alert(1) 1x">', 'srcset'],
    ['target and ids', '<a href="https://x.test" target="_blank" id="app" name="top">x</a>', 'target'],
    ['style url javascript', '<p style="background:url(javascript:alert(1))">x</p>', 'javascript'],
    ['style url quoted', `<p style="background-image:url('javascript:alert(1)')">x</p>`, 'javascript'],
    ['style expression', '<div style="width:expression(alert(1))">x</div>', 'expression'],
    ['style escaped url', '<p style="background:\\75rl(javascript:alert(1))">x</p>', 'javascript'],
    ['style escaped expression', '<p style="width:e\\78pression(alert(1))">x</p>', 'pression'],
    ['style comment trick', '<p style="width:expr/**/ession(alert(1))">x</p>', 'ession'],
    ['style behavior', '<p style="behavior:url(x.htc)">x</p>', 'htc'],
    ['style binding', '<p style="-moz-binding:url(https://evil.test/x.xml#b)">x</p>', 'binding'],
    ['style url data html', '<p style="background:url(data:text/html,x)">x</p>', 'data:'],
    ['style url unclosed', '<p style="background:url(javascript:alert(1)">x</p>', 'javascript'],
    ['style custom property', '<p style=\'--a:"file:///etc/passwd"\'>x</p>', 'file:'],
  ])('%s is left out', (_name, html, forbidden) => {
    const { markup } = drawHtml(html)
    // Both sides are lowered because the case of names may change on the way: ONCLICK in the
    // source could come out as onclick. The check covers tags, attributes and text alike.
    expect(markup.toLowerCase()).not.toContain(forbidden.toLowerCase())
  })

  it('keeps the harmless rest of a style and the text of a refused link', () => {
    // The refused declaration stands between two good ones, so the case fails if the style is
    // dropped whole or cut off at the refused part.
    const { root } = drawHtml(
      '<p style="color:red;background:url(javascript:alert(1));font-size:14px"><a href="javascript:x()">label</a></p>',
    )
    const p = root.querySelector('p')!
    expect(p.style.color).toBe('red')
    expect(p.style.fontSize).toBe('14px')
    expect(p.getAttribute('style')).not.toContain('url')
    const a = root.querySelector('a')!
    // The attribute has to be absent, not empty: an empty href is still a link, pointing to the
    // current page.
    expect(a.hasAttribute('href')).toBe(false)
    expect(a.textContent).toBe('label')
  })

  it('refuses hostile nodes built by hand, not only parsed ones', () => {
    // These nodes skip `htmlParser`, so the view has to do the refusing itself. The upper-case tag
    // checks that names are not compared by exact case. `innerHTML`, `textContent` and `onClick`
    // matter because Vue treats such keys as DOM properties or listeners, not as plain attributes.
    const { root, markup } = draw([
      { name: 'SCRIPT', children: [{ type: 'text', text: 'alert(1)' }] },
      { name: 'div', attrs: { innerHTML: '<img src=x onerror=alert(1)>', textContent: 'x', onClick: 'alert(1)' } },
      {
        name: 'a',
        attrs: { href: 'javascript:alert(1)', onclick: 'alert(1)' },
        children: [{ type: 'text', text: 'l' }],
      },
      { name: 'img', attrs: { src: 'javascript:alert(1)' } },
      { name: 'p', attrs: { style: 'background:url("javascript:alert(1)")' } },
    ])
    // The img selector catches two things at once: the node with the refused source, and a picture
    // that would appear if `innerHTML` were passed on to the div.
    expect(root.querySelectorAll('img, script')).toHaveLength(0)
    expect(markup.toLowerCase()).not.toMatch(/alert|javascript|onerror|onclick/)
  })
})

describe('allow-list', () => {
  // `safeStyle` is called directly, so kept text is compared character by character, without the
  // DOM rewriting it. Refusal works on a whole declaration: a background with a.png and one
  // refused url() loses both. Empty declarations and the last semicolon disappear, and
  // `scroll-behavior` must not be mistaken for `behavior`.
  it.each([
    ['color:red;font-size:14px', 'color:red;font-size:14px'],
    [`background:url("${PNG}") no-repeat;color:red`, `background:url("${PNG}") no-repeat;color:red`],
    ['background-image:url(https://a.test/b.png)', 'background-image:url(https://a.test/b.png)'],
    ['font-family:"\\5FAE\\8F6F\\96C5\\9ED1";color:red', 'font-family:"\\5FAE\\8F6F\\96C5\\9ED1";color:red'],
    ['scroll-behavior:smooth', 'scroll-behavior:smooth'],
    ['color:red;;word-break:break-all;', 'color:red;word-break:break-all'],
    ['background:url(javascript:alert(1));color:red', 'color:red'],
    ['width:expression(alert(1))', ''],
    ['x:1;behavior:url(a.htc)', 'x:1'],
    ['not a declaration;color:blue', 'color:blue'],
    ['background:url(a.png) , url(javascript:x)', ''],
    ['background:\\75rl(javascript:alert(1))', ''],
    ['width:e\\78pression(alert(1))', ''],
    ['width:expr/**/ession(alert(1));color:red', 'color:red'],
    ['-moz-binding:url(https://evil.test/x.xml#b)', ''],
    ['background:url(data:text/html,x)', ''],
    ['background:url(  "javascript:alert(1)"  )', ''],
    ['background:url(javascript:alert(1)', ''],
  ])('style %j keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })

  // An address can hide behind CSS escapes, in the bare strings of image functions, or in a custom
  // property that var() uses later. In CSS, one line break after a hex escape belongs to the
  // escape, and CR LF counts as one, so the name goes on with the next letter.
  it.each([
    ['hex escape ended by CR LF', 'background:\\75\r\nrl(data:text/html,x)'],
    ['hex escape ended by CR', 'background:\\75\rrl(file:///etc/passwd)'],
    ['escaped letter and colon', 'background:url(fil\\e\\3a ///etc/passwd)'],
    ['line continued in a string', 'background:url("bl\\\r\nob:https://a.test/1")'],
    ['escaped url name, quoted', 'background:\\75 rl("data:text/html,x")'],
    ['image-set() string', 'background-image:image-set("data:text/html,x" 1x)'],
    ['image-set() second string', `background-image:image-set("https://a.test/a.png" 1x, 'blob:https://a.test/1' 2x)`],
    ['-webkit-image-set() string', 'background-image:-webkit-image-set("\\6a\r\navascript:x" 1x)'],
    ['escaped image-set name', 'background-image:\\69mage-set("file:///x" 1x)'],
    ['string deeper in image-set()', 'background-image:image-set(var(--x, "data:text/html,x") 1x)'],
    ['cross-fade() string', 'background-image:cross-fade("file:///x" 50%, url(a.png))'],
    ['-webkit-cross-fade() url', 'background-image:-webkit-cross-fade(url(a.png), url("blob:x"), 50%)'],
    ['image() string', 'background-image:image("data:text/html,x")'],
    ['src() string', 'background-image:src("file:///x")'],
    ['custom property string', '--a:"data:text/html,x"'],
    ['custom property, escaped', '--a:"fil\\65:///x"'],
    ['custom property url', '--a:url(blob:x)'],
    ['spoilt url', 'background-image:url(https://a.test/a.png x)'],
  ])('drops a declaration with a refused address: %s', (_name, style) => {
    // The added declaration proves that reading picks up again at the right semicolon. An empty
    // result would mean that the refused part had swallowed its neighbour.
    expect(safeStyle(style + ';color:red')).toBe('color:red')
  })

  // Counterpart of the table above: the same functions, escapes and custom properties must come
  // back unchanged when their addresses are allowed. Rows are one-element arrays because it.each
  // spreads an array into arguments.
  it.each([
    [`background-image:image-set("https://a.test/a.png" 1x, "${PNG}" 2x)`],
    ['background-image:image-set("a.png" type("image/png") 1x)'],
    ['background-image:-webkit-image-set(url(/static/a.png) 1x)'],
    ['background-image:-webkit-cross-fade(url(a.png), url("https://a.test/b.png"), 50%)'],
    ['--main:"/static/a.png";background-image:image-set(var(--main) 1x)'],
    ['--font:"\\5FAE\\8F6F\\96C5\\9ED1";font-family:var(--font)'],
    ['font-family:"a;b";color:red'],
    ['font-family:"a\\"b";color:red'],
  ])('keeps %j', (style) => {
    expect(safeStyle(style)).toBe(style)
  })

  // These rows fix where strings and declarations end. If the escaped quote in the first row
  // closed its string, the next quote would open another one reaching up to `image-set(`, and the
  // data address would fall outside the strings and be missed.
  it.each([
    [
      'a quote escaped in a string does not end it',
      'x:"\\"";background-image:image-set("data:text/html,x" 1x)',
      'x:"\\""',
    ],
    ['a raw newline spoils a string up to the next ";"', 'font-family:"a\nb;color:red', 'color:red'],
    ['the text is read as the browser cleans it up', 'color:red\r\n;\fwidth:1px', 'color:red;width:1px'],
    [
      'a ";" in brackets does not end a declaration',
      'background:url("a;b.png");color:red',
      'background:url("a;b.png");color:red',
    ],
  ])('%s', (_name, style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
