/*
 * Pins down the mall client helpers: money text, query and link parsing, picture widths, window
 * measures, typed-number rules, layout constants, and reaching or scrolling pages on the stack.
 * Most groups are tables of plain calls with no set-up. The window group first installs a fake
 * phone, and the last two groups start a test app from the small `routes` and `config` below.
 * Pages built there write into the shared `picked` array, so a test can tell which page a call
 * reached.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakePhone, startTestApp, type TestApp } from '../../../tests/harness'
import type { AppConfig, PageRoute } from '@/runtime'
import { Util } from './util'
import { ValidateRule } from './validateRule'
import { constants } from './constants'

describe('money', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [7, '0.07'],
    [10, '0.10'],
    [99, '0.99'],
    [100, '1.00'],
    [105, '1.05'],
    [250, '2.50'],
    [1010, '10.10'],
    [100000, '1000.00'],
    [123456789, '1234567.89'],
  ])('%i fen is %s', (fen, text) => {
    expect(Util.money(fen)).toBe(text)
  })

  // Steps of 7 share no factor with 100, so the loop meets each cents value from 00 to 99, up to
  // 19999 fen.
  it('never shows floating-point noise', () => {
    // 0.29 * 100 style arithmetic would give 28.999...; whole fen never does.
    for (let fen = 0; fen < 20000; fen += 7) {
      const [yuan, cents] = Util.money(fen).split('.')
      // Reads the text back in whole numbers: "1.05" gives 1 * 100 + 5 = 105, so an exact
      // comparison holds.
      expect(Number(yuan) * 100 + Number(cents)).toBe(fen)
      // Needed beside the sum: "1.5" for 105 fen would also read back as 1 * 100 + 5, and only the
      // length tells it from "1.05".
      expect(cents).toHaveLength(2)
    }
  })

  // A minus sign stays in front of the yuan, and a part of a fen is rounded, so 12.6 becomes 13
  // fen. Null must read "--" and not "0.00", although `Number(null)` is 0.
  it.each([
    [-5, '-0.05'],
    [-250, '-2.50'],
    [12.6, '0.13'],
    [Number.NaN, '--'],
    [null, '--'],
    ['abc', '--'],
  ])('outside whole positive fen: %s gives %j', (fen, text) => {
    expect(Util.money(fen)).toBe(text)
  })
})

describe('createQueryInfo', () => {
  // `b=` and a bare `c` both keep their key with empty text. `=x` and the single blank have no
  // usable key and are dropped, and `d=1=2` splits at its first "=" only.
  it('keeps values as they stand and skips blank or keyless parts', () => {
    expect(Util.createQueryInfo('?a=1&b=&c&=x& &d=1=2')).toEqual({ a: '1', b: '', c: '', d: '1=2' })
  })

  // Values are never decoded, so Base64 padding, percent escapes and "+" come out as they went in.
  // In `a=1?&b=2?` the "?" after 1 is the first one in the text and is removed, while the one
  // after 2 stays in the value.
  it.each([
    ['padded Base64', 'mid=QUJDRA==&type=relation', { mid: 'QUJDRA==', type: 'relation' }],
    ['one pad', 'code=YWI=', { code: 'YWI=' }],
    ['percent escapes stay', 'q=%E4%B8%AD', { q: '%E4%B8%AD' }],
    ['later value wins', 'a=1&a=2', { a: '2' }],
    ['first "?" removed wherever it stands', 'a=1?&b=2?', { a: '1', b: '2?' }],
    ['blanks are not trimmed', ' a = 1 ', { ' a ': ' 1 ' }],
    ['plus stays', 'q=x+y', { q: 'x+y' }],
  ])('%s', (_name, text, expected) => {
    const got = Util.createQueryInfo(text)
    expect(got).toEqual(expected)
    // `toEqual` passes over keys whose value is undefined, so this loop is what catches a key left
    // without text.
    for (const v of Object.values(got)) expect(typeof v).toBe('string')
  })

  // Empty text, undefined and null return before the parser is called. "?" and "&&" do reach it,
  // the first as empty text, and yield no keys.
  it.each([[''], [undefined], [null], ['?'], ['&&']])('%j gives an empty record', (text) => {
    expect(Util.createQueryInfo(text)).toEqual({})
  })
})

describe('createUrlInfo', () => {
  // The link is split at each "?" and only the second piece is parsed, so `p?x=1?y=2` loses `y=2`.
  // `navmp?` has an empty second piece and gets an empty record, while `navmp` has none and gets
  // undefined.
  it.each([
    ['navmp?id=12', { url: 'navmp', params: { id: '12' } }],
    ['navmp', { url: 'navmp', params: undefined }],
    ['navmp?', { url: 'navmp', params: {} }],
    ['p?x=1?y=2', { url: 'p', params: { x: '1' } }],
    [
      'https://h.test/a?tCode=QUJD==&type=relation',
      { url: 'https://h.test/a', params: { tCode: 'QUJD==', type: 'relation' } },
    ],
  ])('%s', (text, expected) => {
    // The strict form also requires `params` to be present as a key when its value is undefined.
    expect(Util.createUrlInfo(text)).toStrictEqual(expected)
  })
})

describe('createWidthByHeight', () => {
  // With a known size the width is height shown / own height * own width: 26 / 50 * 100 = 52. A
  // missing, blank or zero side gives a square instead, as wide as it is high, which also avoids a
  // division by zero.
  it.each([
    [{ width: 100, height: 50 }, 26, undefined, '52px'],
    [{ width: 100, height: 50 }, 26, 'rpx', '52rpx'],
    [{ width: '300', height: '200' }, 26, undefined, '39px'],
    [{ width: 1, height: 3 }, 1, undefined, `${1 / 3}px`],
    // Not rounded, and in this order: 1 / 49 * 49 is just below 1 in binary floating point.
    [{ width: 49, height: 49 }, 1, undefined, '0.9999999999999999px'],
    [{ width: 3, height: 4 }, 30, 'rpx', '22.5rpx'],
    [{ height: 50 }, 26, undefined, '26px'],
    [{ width: 0, height: 50 }, 26, undefined, '26px'],
    [{ width: 100, height: 0 }, 26, undefined, '26px'],
    [{ width: '', height: 50 }, 26, 'rpx', '26rpx'],
    [null, 26, undefined, '26px'],
  ])('%j at %i high', (img, height, unit, text) => {
    expect(Util.createWidthByHeight(img, height, unit)).toBe(text)
  })
})

describe('window measures', () => {
  // On a window 414 px wide, 207 px is half the width and so half of the 750 layout units, 375.
  it('reads the window size from the phone', async () => {
    const fake = fakePhone()
    fake.systemInfo = { ...fake.systemInfo, windowWidth: 414, windowHeight: 736 }
    expect(await Util.getWindowSizeAsync()).toEqual({ width: 414, height: 736 })
    expect(await Util.pxDivRpxAsync()).toBeCloseTo(414 / 750, 12)
    expect(await Util.px2rpxAsync(207)).toBe(375)
  })

  // The query is awaited inside a `try`, so a rejected promise and a direct throw both end in the
  // fallback size. Converting the full width must give 750 whatever that size is.
  it.each(['fail', 'cannot-start'] as const)('still yields a size when the query %s', async (mode) => {
    const fake = fakePhone()
    fake.systemInfoMode = mode
    const size = await Util.getWindowSizeAsync()
    expect(size.width).toBeGreaterThan(0)
    expect(size.height).toBeGreaterThan(0)
    expect(await Util.px2rpxAsync(size.width)).toBe(750)
  })
})

describe('ValidateRule', () => {
  // Zero depends on how it is typed: "0.00" passes and "0" does not, so a caller that needs an
  // amount above zero can't rely on this rule alone. Blanks, a final line break and full-width
  // digits fail because the whole text must match.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    ['0.5', true],
    ['0.05', true],
    ['0.00', true],
    ['0', false],
    ['012', false],
    ['.5', false],
    ['12.', false],
    ['12.345', false],
    ['12abc', false],
    ['1a5', false],
    ['-1', false],
    [' 12', false],
    ['12 ', false],
    ['12\n', false],
    ['1,5', false],
    ['', false],
    ['１２', false],
  ])('isMoney(%j) is %s', (text, ok) => {
    expect(ValidateRule.isMoney(text)).toBe(ok)
  })

  // Both patterns want a first digit from 1 to 9, so zero is no integer here, and neither is a
  // number with a leading zero or a plus sign.
  it.each([
    ['-12', true, false],
    ['7', true, true],
    ['100', true, true],
    ['0', false, false],
    ['-0', false, false],
    ['+1', false, false],
    ['012', false, false],
    ['-7', true, false],
    ['1.0', false, false],
    ['', false, false],
  ])('%j: integer %s, unsigned %s', (text, integer, unsigned) => {
    expect(ValidateRule.isInteger(text)).toBe(integer)
    expect(ValidateRule.isUnsignedInteger(text)).toBe(unsigned)
  })

  // A number is turned into text first, so 0.001 fails for its three decimals just as typed text
  // would.
  it('tests numbers in their decimal text', () => {
    expect(ValidateRule.isMoney(12.5)).toBe(true)
    expect(ValidateRule.isMoney(0.001)).toBe(false)
    expect(ValidateRule.isUnsignedInteger(7)).toBe(true)
  })
})

describe('constants', () => {
  it('are the mall layout values and cannot be changed', () => {
    expect(constants).toEqual({
      FOOTER_HEIGHT: 50,
      FOOTER_MARGIN: 58,
      BASE_COLOR: '',
      BASE_FORE_COLOR: '#FFFFFF',
      NAV_BACK_COLOR: '#666',
      GOODS_COLUMN: { padding: 10, width: 375 },
    })
    expect(Object.isFrozen(constants)).toBe(true)
    // `Object.freeze` does not reach into nested objects, so the column record has to be frozen on
    // its own.
    expect(Object.isFrozen(constants.GOODS_COLUMN)).toBe(true)
  })
})

/* ---------- the page stack ---------- */

const picked: string[] = []
/**
 * Builds the loader of a one-element page. An object is handed to `ctx.expose` and becomes what
 * other pages can reach; null skips that call altogether.
 */
const pageWith = (expose: Record<string, unknown> | null) => async () => ({
  default: defineComponent({
    setup(_, ctx) {
      if (expose) ctx.expose(expose)
      return () => h('div', { style: 'height: 3000px' }, 'page')
    },
  }),
})
/**
 * Both `selectAddress` versions write to `picked`, but the order page puts "order:" in front, so
 * the recorded text names the page that was called.
 */
const routes: PageRoute[] = [
  { path: 'pages/first/index', quit: true, page: pageWith({}) },
  { path: 'mall/base/address/index', page: pageWith({ selectAddress: (a: string) => picked.push(a) }) },
  { path: 'mall/base/address/addoredit', page: pageWith(null) },
  {
    path: 'mall/order/createOrderForGoods',
    page: pageWith({ selectAddress: (a: string) => picked.push('order:' + a) }),
  },
]
/**
 * `entryPage` repeats the path of the first route; a freshly started app holds just that page,
 * which the one-page test below depends on.
 */
const config: AppConfig = {
  appName: 'T',
  entryPage: 'pages/first/index',
  pages: routes,
  window: { titleTextColor: 'white', titleText: 'T', backgroundColor: '#F8F8F8', pullDown: false },
  tabBar: {
    color: '#666',
    selectedColor: '#3676c6',
    backgroundColor: '#fff',
    borderColor: '#eee',
    height: 50,
    items: [],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  launchScreen: { autoClose: true, waitForFirstPage: false },
}

/**
 * `getPrePage` casts to this type without checking, so a page without `selectAddress` would only
 * fail when it is called.
 */
type AddressPage = { selectAddress(a: string): void }

describe('getPrePage', () => {
  let app: TestApp
  afterEach(() => {
    app?.unmount()
    // Emptied in place, because the page methods above hold on to this same array.
    picked.length = 0
  })

  it('gives nothing on a one-page stack, so that callers can test for it', async () => {
    app = await startTestApp({ config })
    expect(app.runtime.pages).toHaveLength(1)
    expect(Util.getPrePage()).toBeUndefined()
    expect(() => Util.getPrePage<AddressPage>()?.selectAddress('x')).not.toThrow()
  })

  // The stack is entry, order, address, so length 3 - 2 picks index 1, the order page. Had the
  // current page been picked, the record would be plain "home".
  it('gives the page directly below the current one', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/mall/order/createOrderForGoods?goodsId=1')
    await app.runtime.navigateTo('/mall/base/address/index?type=select')
    await app.settle()
    Util.getPrePage<AddressPage>()?.selectAddress('home')
    expect(picked).toEqual(['order:home'])
  })
})

describe('scrollToTop', () => {
  let app: TestApp
  afterEach(() => app?.unmount())

  it('scrolls the page on top, animated', async () => {
    app = await startTestApp({ config })
    const body = app.topEl()!.querySelector('.qv-page-body') as HTMLElement
    const asked: ScrollToOptions[] = []
    // Replaces `scrollTo` on this one element with a recorder, so it has to happen after the app
    // has started and before the calls.
    body.scrollTo = ((o: ScrollToOptions) => asked.push(o)) as typeof body.scrollTo
    Util.scrollToTop(120)
    Util.scrollToTop()
    expect(asked).toEqual([
      { top: 120, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ])
  })
})
