/*
 * Starts a test app on two small page sets and drives its window frame through the DOM, checking
 * scroll reach, search input, title, loading mask and icon fonts. The configured pages share one
 * component, whose hooks write what they receive into `events`, so a test reads that list to see
 * what reached the page. Each test mounts its own app; the clean-up after it unmounts the app and
 * empties the list. The font tests also swap in a fake `FontFace` and `document.fonts`, which must
 * be taken away again before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, testConfig, type TestApp } from '../../tests/harness'
import { onReachBottom, onNavigationBarSearchInputChanged, onNavigationBarSearchInputConfirmed, usePage } from './hooks'
import { setNavigationBarTitle } from './index'
import { hideLoading, showLoading } from './feedback'
import type { PageRoute } from './types'

const events: string[] = []
const listPage = async () => ({
  default: defineComponent({
    setup() {
      const page = usePage()
      onReachBottom(() => events.push('bottom'))
      onNavigationBarSearchInputChanged((e) => events.push(`change:${e.text}`))
      onNavigationBarSearchInputConfirmed((e) => events.push(`confirm:${e.text}`))
      return () => h('div', { style: 'height: 3000px' }, page.route)
    },
  }),
})

/**
 * The first page is the one shown after start. Pull-down is on for the whole config and switched
 * off for the search page alone.
 */
const config = testConfig(
  [
    { path: 'pages/list', page: listPage, titleText: '列表' },
    {
      path: 'pages/search',
      page: listPage,
      pullDown: false,
      searchInput: {
        backgroundColor: '#fff',
        borderRadius: '6px',
        align: 'left',
        placeholder: '请输入搜索内容',
        autoFocus: true,
      },
    },
    { path: 'pages/none', titleBar: 'none', page: listPage },
  ],
  { pullDown: true },
)

let app: TestApp
afterEach(() => {
  app?.unmount()
  events.length = 0
})

/**
 * Gives the element chosen sizes, then scrolls it. The properties are configurable so that a later
 * call can define them again with another height; the event comes last, when the handler can read
 * the new sizes.
 */
function scrollBody(el: HTMLElement, top: number, height = 3000, client = 600) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('window chrome', () => {
  it('fires reach-bottom once per content height, within 50 px of the end', async () => {
    app = await startTestApp({ config })
    const body = app.topEl()!.querySelector<HTMLElement>('.qv-page-body')!
    // 2300 + 600 leaves 100 px of the 3000, too far from the end to fire.
    scrollBody(body, 2300)
    expect(events).toEqual([])
    // 2360 + 600 leaves 40 px, which fires; 2400 leaves none, but the content height is unchanged,
    // so the second scroll adds nothing.
    scrollBody(body, 2360)
    scrollBody(body, 2400)
    expect(events).toEqual(['bottom'])
    // More records arrived: the next reach asks again.
    scrollBody(body, 5360, 6000)
    expect(events).toEqual(['bottom', 'bottom'])
  })

  it('hands the search input text to the page as it changes and on confirm', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/search')
    await app.settle()
    const input = app.topEl()!.querySelector<HTMLInputElement>('[data-search]')!
    expect(input.placeholder).toBe('请输入搜索内容')
    expect(document.activeElement).toBe(input)
    // Setting `value` from script fires no event, so the input event is dispatched by hand.
    input.value = '新闻'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(events).toEqual(['change:新闻', 'confirm:新闻'])
  })

  it('shows the configured title until the page sets its own, and no bar for kind none', async () => {
    app = await startTestApp({ config })
    const title = () => app.topEl()!.querySelector('[data-title]')?.textContent
    expect(title()).toBe('列表')
    // Acts on whichever page is on top, here the first one, and the settle lets the changed title
    // be drawn before it is read.
    setNavigationBarTitle('明细')
    await app.settle()
    expect(title()).toBe('明细')
    await app.runtime.navigateTo('/pages/none')
    expect(app.topEl()!.querySelector('[data-titlebar]')).toBeNull()
  })
})

describe('the loading mask', () => {
  const mask = () => app.root.querySelector('[data-toast-mask]')
  // Each row gives a name, the page to open (empty stays on the first page) and whether the mask
  // should cover the title bar. The bar stays free only where there is one and a page lies beneath
  // to go back to.
  it.each([
    ['the first page, which has no way back', '', true],
    ['a page above it, with a title bar', '/pages/search', false],
    ['a page above it without a bar', '/pages/none', true],
  ])('on %s covers the title bar too: %s', async (_name, open, covers) => {
    app = await startTestApp({ config })
    if (open) await app.runtime.navigateTo(open)
    showLoading({ title: '加载中', mask: true })
    await app.settle()
    expect(mask()).not.toBeNull()
    expect(mask()!.classList.contains('below-bar')).toBe(!covers)
    // The toast state belongs to the module and outlives the app, so an indicator left open would
    // still be showing in the next test.
    hideLoading()
  })
})

describe('title-bar icon font', () => {
  // `made` keeps every face ever constructed, while `added` holds those now in the document's
  // fonts; a failed load therefore stays in the first and leaves the second.
  const made: { family: string; source: string; descriptors: unknown }[] = []
  const added = new Set<unknown>()
  let failLoads = 0
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: unknown,
    ) {
      made.push({ family, source, descriptors })
    }
    load() {
      // The count is compared before it drops: with 1, the first load rejects and the second,
      // finding 0, resolves.
      return failLoads-- > 0 ? Promise.reject(new Error('network')) : Promise.resolve(this)
    }
  }
  const installFonts = () => {
    vi.stubGlobal('FontFace', FakeFontFace)
    // `document.fonts` is not covered by the global stubs, so it is defined here as configurable
    // and deleted after each test. If it stayed, the test without font loading would find it.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (f: unknown) => added.add(f), delete: (f: unknown) => added.delete(f) },
    })
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    Reflect.deleteProperty(document, 'fonts')
    made.length = 0
    added.clear()
    failLoads = 0
  })

  // The font button comes second, which is why `glyph` looks for button index 1.
  const withFont = (path: string, fontSrc: string): PageRoute => ({
    path,
    page: listPage,
    buttons: [
      { type: 'close', side: 'left' },
      { text: '\ue638', fontSrc, fontSize: '18px' },
    ],
  })
  const glyph = () => app.topEl()!.querySelector<HTMLElement>('[data-button="1"] span')!
  const fontFaceRules = () =>
    [...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('@font-face'))

  // The loader remembers loaded files in a module-level set that survives between tests, so each
  // test here uses a font file of its own. Reusing one that had loaded would construct no face at
  // all.
  it('loads each font file once, beside the document, and draws the glyph in it', async () => {
    installFonts()
    app = await startTestApp({
      config: testConfig([withFont('pages/a', '/static/icon/one.ttf'), withFont('pages/b', '/static/icon/one.ttf')]),
    })
    await app.runtime.navigateTo('/pages/b')
    await app.settle()
    // Every character of the path other than a letter or digit becomes a hyphen, including the
    // leading slash, hence the double hyphen after the prefix. The source loses that slash, so it
    // resolves against the app's address.
    expect(made).toEqual([
      {
        family: 'qv-font--static-icon-one-ttf',
        source: "url('static/icon/one.ttf')",
        descriptors: { display: 'block' },
      },
    ])
    expect(added.size).toBe(1)
    expect(fontFaceRules()).toEqual([])
    expect(glyph().style.fontFamily).toContain('qv-font--static-icon-one-ttf')
    expect(glyph().textContent).toBe('\ue638')
  })

  it('a font that failed to load is tried again by the next page that shows it', async () => {
    installFonts()
    failLoads = 1
    app = await startTestApp({
      config: testConfig([withFont('pages/a', '/static/icon/two.ttf'), withFont('pages/b', '/static/icon/two.ttf')]),
    })
    // The rejected load has already taken its face out again, and the file is forgotten, which
    // lets the second page try.
    expect(added.size).toBe(0)
    await app.runtime.navigateTo('/pages/b')
    await app.settle()
    // Two faces were constructed for the same file, but only the second stays in the document.
    expect(made.map((m) => m.source)).toEqual(["url('static/icon/two.ttf')", "url('static/icon/two.ttf')"])
    expect(added.size).toBe(1)
  })

  it('where the browser has no font loading, the glyph text still draws', async () => {
    app = await startTestApp({ config: testConfig([withFont('pages/a', '/static/icon/three.ttf')]) })
    expect(glyph().textContent).toBe('\ue638')
    // The family name is derived from the path alone, so it is set on the glyph even though no
    // face was created.
    expect(glyph().style.fontFamily).toContain('qv-font--static-icon-three-ttf')
    expect(fontFaceRules()).toEqual([])
  })
})
