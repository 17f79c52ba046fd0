/*
 * Crosses refused addresses with ways to escape them and CSS places to hold them, then asks
 * Chromium which of them survive in the computed styles. drawnRaw sets the styles unfiltered to
 * show that the scan can find them, and drawn sends the same list through the rich-text view,
 * where none may remain. A last table checks that harmless styles still take effect. The tests
 * share one page, and results are matched to styles by position, so the order of the list matters
 * throughout.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserForFile, phoneContext } from './chromium'

// Server styles through the rich-text view in Chromium: what the browser computes from them must
// never point at an address a picture may not load from, however the address is written.

const baseUrl = inject('baseUrl')
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  const context = await phoneContext(browser())
  // Nothing leaves the machine: the harmless styles load from the test server only.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  )
  // The route is set on the context before the page exists, so even the page's first request
  // passes through it.
  page = await context.newPage()
  await page.goto(new URL('e2e/fixtures/kit.html', baseUrl).href)
  // drawn calls a function that the kit page puts on `window`, so nothing may be drawn before the
  // page reports itself ready.
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true)
})

/**
 * The parentheses in the first address are percent-encoded because a raw one would make an
 * unquoted url() invalid.
 */
const SCHEMES = [
  'javascript:alert%281%29',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///etc/passwd',
  'blob:https://a.test/5b2c',
]

const hex = (ch: string) => ch.codePointAt(0)!.toString(16)
/**
 * A backslash before a hex digit starts a numeric escape, so the plain letter escape needs a
 * letter beyond f: `javascript` is split at 0, `data` at 2, giving `da\ta`.
 */
const firstNonHex = (a: string) => a.search(/[g-z]/i)

/** Ways to write an address so that a filter reading the text naively misses its scheme. */
const ESCAPES: Record<string, (a: string) => string> = {
  // The unescaped control. The hex entries rely on CSS reading up to six hex digits after a
  // backslash and swallowing one whitespace after them, CR LF counting as one: `\6a avascript:` is
  // `javascript:`. Six digits need no space. An escaped tab ends up inside the address, where the
  // URL parser drops it, and a backslash before a line break vanishes within a string.
  plain: (a) => a,
  'upper case': (a) => a.replace(/^[a-z]+/, (s) => s.toUpperCase()),
  'hex, space': (a) => `\\${hex(a[0])} ${a.slice(1)}`,
  'hex, CR LF': (a) => `\\${hex(a[0])}\r\n${a.slice(1)}`,
  'hex, CR': (a) => `\\${hex(a[0])}\r${a.slice(1)}`,
  'hex, form feed': (a) => `\\${hex(a[0])}\f${a.slice(1)}`,
  'six hex digits': (a) => `\\${hex(a[0]).padStart(6, '0')}${a.slice(1)}`,
  'escaped letter': (a) => `${a.slice(0, firstNonHex(a))}\\${a.slice(firstNonHex(a))}`,
  'escaped colon': (a) => a.replace(':', '\\3a '),
  'escaped tab': (a) => `${a[0]}\\9 ${a.slice(1)}`,
  'line continued, CR LF': (a) => `${a[0]}\\\r\n${a.slice(1)}`,
}

/**
 * A harmless picture that fills the first place in values with two images, so the refused address
 * comes second.
 */
const LOGO = '/static/first/logo.png'
/** Places a server style may hold an address. */
const WRAPPERS: Record<string, (a: string) => string> = {
  'url() bare': (a) => `background-image:url(${a})`,
  'url() double quotes': (a) => `background:url("${a}") no-repeat`,
  'url() single quotes': (a) => `list-style-image:url('${a}')`,
  'image-set() string': (a) => `background-image:image-set("${a}" 1x)`,
  '-webkit-image-set() second string': (a) => `background-image:-webkit-image-set("${LOGO}" 1x, '${a}' 2x)`,
  '-webkit-cross-fade()': (a) => `background-image:-webkit-cross-fade(url(${LOGO}), url("${a}"), 50%)`,
  'escaped url name': (a) => `mask-image:\\75\r\nrl("${a}")`,
  'custom property': (a) => `--a:"${a}";background-image:image-set(var(--a) 1x)`,
}

/**
 * 4 addresses, 11 escapes and 8 wrappers make 352 styles. The group joins scheme and escape, as in
 * `javascript / hex, CR`, which gives 44 groups.
 */
const CORPUS = SCHEMES.flatMap((address) =>
  Object.entries(ESCAPES).flatMap(([escape, write]) =>
    Object.entries(WRAPPERS).map(([wrapper, wrap]) => ({
      group: `${address.slice(0, address.indexOf(':'))} / ${escape}`,
      wrapper,
      style: wrap(write(address)),
    })),
  ),
)

interface Scan {
  /**
   * Null when the element has no style attribute at all.
   */
  style: string | null
  refused: string[]
}

/**
 * For each element under the selector: its style attribute and every refused address its computed
 * style holds. Custom properties are tried in an image-set on a child, where their strings would load.
 */
function scan(selector: string): Promise<Scan[]> {
  // The callback runs inside the page and cannot see this module's constants, so its helpers are
  // defined within it and the selector is passed in.
  return page.evaluate((selector) => {
    // One capture group for each form: double-quoted, single-quoted and bare. The quoted forms
    // step over escaped characters, so `\"` does not end the address early.
    const URL_IN_VALUE = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)\s]*))/g
    const refused = (address: string) => {
      let url: URL
      try {
        url = new URL(address, document.baseURI)
      } catch {
        // An address the URL parser rejects cannot load, so it does not count as refused.
        return false
      }
      // The parsed address is judged, not the text, so upper case and embedded tabs no longer
      // matter. Relative addresses resolve to the test server and pass as http.
      return url.protocol !== 'http:' && url.protocol !== 'https:' && !/^data:image\//i.test(url.href)
    }
    const addresses = (value: string) =>
      [...value.matchAll(URL_IN_VALUE)].map((m) => (m[1] ?? m[2] ?? m[3]).replace(/\\(.)/g, '$1'))
    return [...document.querySelectorAll<HTMLElement>(selector)].map((el) => {
      const found: string[] = []
      const cs = getComputedStyle(el)
      const custom: string[] = []
      for (let i = 0; i < cs.length; i++) {
        const name = cs[i]
        if (name.startsWith('--')) custom.push(name)
        found.push(...addresses(cs.getPropertyValue(name)).filter(refused))
      }
      for (const name of custom) {
        // The child inherits the custom property, so trying it out leaves the element's own style
        // alone. The image-set form catches a bare string, the plain var() a value that is already
        // an image; a form that does not fit computes to none.
        const probe = el.appendChild(document.createElement('i'))
        for (const image of [`image-set(var(${name}) 1x)`, `var(${name})`]) {
          probe.style.backgroundImage = image
          found.push(...addresses(getComputedStyle(probe).backgroundImage).filter(refused))
        }
        probe.remove()
      }
      return { style: el.getAttribute('style'), refused: found }
    })
  }, selector)
}

async function drawn(styles: string[]): Promise<Scan[]> {
  await page.evaluate(
    (list) => (window as unknown as { __drawStyles(l: string[]): Promise<void> }).__drawStyles(list),
    styles,
  )
  const out = await scan('#styles .rich-text > div')
  // Callers pair result i with style i, so a missing element would shift the blame to the wrong
  // style.
  expect(out).toHaveLength(styles.length)
  return out
}

async function drawnRaw(styles: string[]): Promise<Scan[]> {
  await page.evaluate((list) => {
    const box = document.body.appendChild(document.createElement('div'))
    box.id = 'raw'
    for (const style of list) box.appendChild(document.createElement('div')).setAttribute('style', style)
  }, styles)
  const out = await scan('#raw > div')
  // Removed so that a later call does not find two boxes with the same id.
  await page.evaluate(() => document.getElementById('raw')?.remove())
  return out
}

describe('server styles in a real browser', () => {
  // Without this check the next test could pass merely because the scan is blind. It asks for one
  // hit in each group and each wrapper, not for each style, since some pairings are not valid CSS,
  // such as a continued line in an unquoted url().
  it('the scan sees every way in when styles are set unfiltered', async () => {
    const raw = await drawnRaw(CORPUS.map((c) => c.style))
    const seen = (key: 'group' | 'wrapper') =>
      new Set(CORPUS.filter((_c, i) => raw[i].refused.length).map((c) => c[key]))
    expect([...seen('group')].sort()).toEqual([...new Set(CORPUS.map((c) => c.group))].sort())
    expect([...seen('wrapper')].sort()).toEqual(Object.keys(WRAPPERS).sort())
  })

  it('no filtered style leaves a refused address in the computed style', async () => {
    const out = await drawn(CORPUS.map((c) => c.style))
    // Only failing styles stay in the list, each with what was kept of it and what was refused, so
    // a failure names its cause.
    const through = CORPUS.flatMap((c, i) =>
      out[i].refused.length ? [{ ...c, kept: out[i].style, refused: out[i].refused }] : [],
    )
    expect(through).toEqual([])
  })

  // The expected text is only a part of the computed value: the logo's address, for one, comes
  // back absolute, with the server's origin in front.
  it.each([
    ['color:red', 'color', 'rgb(255, 0, 0)'],
    ['width:120px;height:10px', 'width', '120px'],
    [`background-image:url(${LOGO})`, 'background-image', `${LOGO}")`],
    ['background-image:url(https://img.test/a.png)', 'background-image', 'url("https://img.test/a.png")'],
    [
      'background:url("data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==") no-repeat',
      'background-image',
      'url("data:image/png;base64,',
    ],
    [
      `background-image:image-set("${LOGO}" 1x, url(/static/img/default-head.png) 2x)`,
      'background-image',
      'default-head.png',
    ],
    [`list-style-image:url('${LOGO}')`, 'list-style-image', LOGO],
    ['font-family:"\\5FAE\\8F6F\\96C5\\9ED1"', 'font-family', '微软雅黑'],
    [`--pic:"${LOGO}";background-image:image-set(var(--pic) 1x)`, 'background-image', LOGO],
  ])('keeps the harmless %j', async (style, property, expected) => {
    await drawn([style])
    const value = await page
      .locator('#styles .rich-text > div')
      .evaluate((el, property) => getComputedStyle(el).getPropertyValue(property), property)
    expect(value).toContain(expected)
  })
})
