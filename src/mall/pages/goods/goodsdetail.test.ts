/*
 * Runs the goods detail page inside a started app. A test first sets up the server's answers,
 * through `serve` for goods 900 or through `faults` for a single reply or a held one, then opens
 * the page, taps its elements and reads back the drawn text, the toasts, the requests sent and the
 * page on top. Answers have to be in place before `open`, because the page asks for its data while
 * it loads. Toasts are collected by spies, and tests that need the real toast restore them first.
 * A few tests call the page's plain functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { interact } from '@/shared/interact'
import { DEFAULT_TOAST_MS, feedbackState } from '@/runtime'
import { LoginManager } from '@/shared/loginManager'
import type { GoodsInfo } from '@/mall/client/records'
import type { GoodsSpec } from '@/mall/client/goodsMultPropertyHandler'
import { cartRefusal, priceDecimal, priceInt, readGoodsId } from './goodsdetail'

const ROUTE = 'mall/goods/goodsdetail'
const API = '*/serv/api/customer/1/'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  // The tick marks a success toast, so the expected lists can tell it from a plain toast with the
  // same words.
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void toasts.push('✓' + t))
  ;({ app, mall } = await startMallApp())
})
// Timers go back to real ones here, so a test that fails halfway does not leave a frozen clock to
// the next.
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Looked up on every use, because the top page changes when a tap navigates.
 */
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
/**
 * All whitespace is dropped, so line breaks and indents in the template do not matter. A missing
 * element reads as ''.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const goodsAsked = () => mall.sent.filter((s) => s.path.startsWith('goods/'))

/**
 * Plain goods with no variants, no flash sale and no cart refusal. Amounts are in fen, so 999 is
 * drawn as ¥9.99.
 */
function goods(over: Partial<GoodsInfo> = {}): GoodsInfo {
  return {
    sliders: ['/p/1.png', '/p/2.png'],
    name: '测试商品',
    goodImg: '/p/g.png',
    price: 999,
    originalPrice: 0,
    goodsType: 0,
    grabStatus: 0,
    startSec: 0,
    endSec: 0,
    accountType: 0,
    goodsClassify: 0,
    isMoreProperty: 0,
    isJudgeStock: 1,
    isFreeShipping: 1,
    sellNum: 12,
    shareText: '好物分享',
    merchant: { id: 5, name: '小店', headimg: '/p/h.png', serviceQQ: '12345', score: 5 },
    content: '<p>说明</p>',
    ...over,
  }
}

// Two rows; the second longer than the first; 蓝+L matches no entry; 红+M has no stock.
const SPEC: GoodsSpec = {
  firstTypes: ['颜色', '尺码'],
  propertys: [
    [
      { id: 1, name: '红', enable: 1, selected: 0 },
      { id: 2, name: '蓝', enable: 1, selected: 0 },
    ],
    [
      { id: 11, name: 'S', enable: 1, selected: 0 },
      { id: 12, name: 'M', enable: 1, selected: 0 },
      { id: 13, name: 'L', enable: 1, selected: 0 },
    ],
  ],
  prices: [
    { id: 501, propertyStr: '1|11', price: 1250, originalPrice: 1500, stock: 5 },
    { id: 502, propertyStr: '1|12', price: 1300, originalPrice: 0, stock: 0 },
    { id: 503, propertyStr: '2|11', price: 1400, originalPrice: 0, stock: 2 },
  ],
}

/** Serves one goods of id 900 with these fields (variants when it has them). */
function serve(info: GoodsInfo, services = [{ name: '正品', content: '假一赔十' }]) {
  // These handlers answer for id 900 only. Tests that open 1, 2 or 902 rely on what the started
  // app's server already has.
  app.fake.use(
    http.get(API + 'goods/900', () => HttpResponse.json(info)),
    http.get(API + 'goods/900/spec', () => HttpResponse.json(structuredClone(SPEC))),
    http.get(API + 'goods/900/service', () => HttpResponse.json(services)),
  )
}

/**
 * Returns after the page's first requests have settled, so callers can read the screen straight
 * away.
 */
async function open(query = '?goodsId=900') {
  await app.runtime.navigateTo(`/${ROUTE}${query}`)
  await settle()
}
async function tap(sel: string) {
  q(sel)!.click()
  await settle()
}
/**
 * Queried again for each tap, so the elements are the ones drawn now.
 */
const cells = () => [...el().querySelectorAll<HTMLElement>('[data-spec-cell]')]
async function tapCell(name: string) {
  cells()
    .find((c) => c.textContent!.trim() === name)!
    .click()
  await settle()
}
/**
 * Undefined unless the order form is the top page, so a comparison with its query also proves the
 * navigation.
 */
const orderForm = () =>
  app.runtime.top!.path === 'mall/order/createOrderForGoods' ? app.runtime.top!.query : undefined

describe('the goods id', () => {
  it.each([
    '',
    '?goodsId=',
    '?goodsId=0',
    '?goodsId=-2',
    '?goodsId=%207',
    '?goodsId=1e3',
    '?goodsId=0x10',
    '?goodsId=2.5',
  ])('%s: "商品不存在" and nothing asked', async (query) => {
    // `Number` alone would let several of these through: '1e3' is 1000, '0x10' is 16, and a
    // leading blank is ignored. The page has to judge the text itself.
    await open(query)
    expect(text('[data-retry]')).toBe('商品不存在')
    expect(goodsAsked()).toEqual([])
  })

  it('keeps the text as sent in every request', () => {
    // Converting to a number and back would turn '007' into '7' and ask for a different address.
    expect(readGoodsId('007')).toBe('007')
    expect(readGoodsId('12')).toBe('12')
  })

  it('asks goods, variants and services at once', async () => {
    await open('?goodsId=1')
    expect(goodsAsked().map((s) => s.path)).toEqual(['goods/1', 'goods/1/spec', 'goods/1/service'])
  })
})

describe('loading the goods', () => {
  it('204: the empty state keeps "商品不存在"; no toast', async () => {
    faults.next('GET', 'mall:goods/1', { kind: 'status', status: 204 })
    await open('?goodsId=1')
    expect(text('[data-retry]')).toBe('商品不存在')
    expect(toasts).toEqual([])
  })

  it('500: the retry text and the server toast; a tap on it loads only the goods again', async () => {
    // The fault is used up by the first request, so the retry gets the normal answer.
    faults.next('GET', 'mall:goods/1', { kind: 'status', status: 500 })
    await open('?goodsId=1')
    expect(text('[data-retry]')).toBe('加载商品出错,点击重新加载')
    expect(toasts).toEqual(['服务器开小差了'])
    await tap('[data-retry]')
    expect(q('[data-retry]')).toBeNull()
    expect(q('[data-goods-name]')).not.toBeNull()
    // Variants and services appear once each. Only the goods request is repeated by the tap.
    expect(goodsAsked().map((s) => s.path)).toEqual(['goods/1', 'goods/1/spec', 'goods/1/service', 'goods/1'])
  })

  it('a failed service list hides the row without a toast', async () => {
    faults.next('GET', 'mall:goods/1/service', { kind: 'status', status: 500 })
    await open('?goodsId=1')
    expect(q('[data-services-row]')).toBeNull()
    expect(toasts).toEqual([])
  })
})

describe('what the page shows', () => {
  // A former price of 0 is hidden, but one equal to the price is still shown, as the two are not
  // compared. An amount of 5 fen needs its zero: ¥0.05.
  it.each([
    [{ price: 999, originalPrice: 0 }, '¥9.99', null],
    [{ price: 5, originalPrice: 2500 }, '¥0.05', '¥25.00'],
    [{ price: 100, originalPrice: 100 }, '¥1.00', '¥1.00'],
  ])('%o: price %s, former %s', async (over, price, former) => {
    serve(goods(over))
    await open()
    expect(text('[data-price]')).toBe(price)
    expect(q('[data-former]')?.textContent?.trim() ?? null).toBe(former)
  })

  // The server's body as the fault switch hands it over, amounts as they came.
  const faulty = (over: Record<string, unknown>) => {
    const body: Record<string, unknown> = { ...goods(), ...over }
    // An undefined value stands for a key that is absent from the body, while null stays in it as
    // null. The page has to cope with both.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete body[k]
    faults.next('GET', 'mall:goods/:id', { kind: 'status', status: 200, body })
  }

  // Text that reads as a number counts as an amount, so '1290' gives ¥12.90, and 4590.4999 rounds
  // to 4590 fen. 2 ** 53 is one above the largest safe integer and counts as unknown. An unknown
  // price is drawn as dashes, but an unknown former price is left out.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a negative price with its sign', { price: -3990 }, '¥-39.90', null],
    ['a negative former price with its sign', { price: 999, originalPrice: -150 }, '¥9.99', '¥-1.50'],
    ['a price as text', { price: '1290' }, '¥12.90', null],
    ['a fraction of a fen, rounded', { price: 4590.4999 }, '¥45.90', null],
    ['no price', { price: undefined }, '¥--', null],
    ['a price of null', { price: null }, '¥--', null],
    ['a price "abc"', { price: 'abc' }, '¥--', null],
    ['a price "NaN"', { price: 'NaN' }, '¥--', null],
    ['a price beyond exact fen', { price: 2 ** 53 }, '¥--', null],
    ['a former price that is no number: left out', { price: 999, originalPrice: 'abc' }, '¥9.99', null],
  ])('%s: %o shows %s, former %s', async (_n, over, price, former) => {
    faulty(over)
    await open('?goodsId=900')
    expect(text('[data-price]')).toBe(price)
    expect(q('[data-former]')?.textContent?.trim() ?? null).toBe(former)
  })

  it('a flash sale with no price shows "--" in its block too', async () => {
    faulty({ goodsType: 1, grabStatus: 1, endSec: 60, price: null, originalPrice: 5000 })
    await open('?goodsId=900')
    expect(text('[data-grab] [data-price]')).toBe('¥--')
    expect(text('[data-grab] [data-former]')).toBe('¥50.00')
  })

  it('the money parts', () => {
    // 1234 fen splits into 12 and 34. For 7 fen the whole part is 0 and the decimals are padded to
    // two digits.
    expect([priceInt(1234), priceDecimal(1234), priceInt(7), priceDecimal(7)]).toEqual(['12', '34', '0', '07'])
  })

  it.each([
    [2, false, false],
    [7, false, false],
    [1, false, true],
  ])('goodsType %i: price block %s, flash-sale block %s', async (goodsType, priceBlock, grab) => {
    // `grabStatus` is the same in all rows, so the choice of block rests on `goodsType` alone. An
    // unlisted type such as 7 gets neither block.
    serve(goods({ goodsType, grabStatus: 2 }))
    await open()
    expect(!!q('[data-price-block]')).toBe(priceBlock)
    expect(!!q('[data-grab]')).toBe(grab)
  })

  it('tag, free shipping, sales, three services each followed by "·"', async () => {
    const three = ['甲', '乙', '丙'].map((name) => ({ name, content: name + '说明' }))
    serve(goods(), three)
    await open()
    expect(text('[data-self]')).toBe('自营')
    expect(text('[data-free]')).toBe('包邮')
    expect(el().textContent).toContain('销量: 12')
    expect(text('[data-service-names]')).toBe('甲·乙·丙·')
    await tap('[data-service-names]')
    // Each row joins name and explanation, so 甲 followed by 甲说明 reads 甲甲说明.
    expect([...el().querySelectorAll('[data-service]')].map((s) => s.textContent!.replace(/\s+/g, ''))).toEqual([
      '甲甲说明',
      '乙乙说明',
      '丙丙说明',
    ])
  })

  it('no shop and no services: no shop block, no services row, "联系卖家" says so', async () => {
    // `accountType` 1 takes away the 自营 tag that the default goods shows, and a null merchant
    // removes the shop block. The QQ button stays and has to answer without a merchant to read
    // from.
    serve(goods({ merchant: null, accountType: 1, isFreeShipping: 0 }), [])
    await open()
    expect(q('[data-shop]')).toBeNull()
    expect(q('[data-services-row]')).toBeNull()
    expect(q('[data-self]')).toBeNull()
    expect(q('[data-free]')).toBeNull()
    await tap('[data-qq]')
    expect(toasts).toEqual(['商家未维护客服信息'])
  })

  it('a shop without a QQ number: "商家未维护客服信息"', async () => {
    serve(goods({ merchant: { id: 5, name: '小店', headimg: '', score: 5 } }))
    await open()
    await tap('[data-qq]')
    expect(toasts).toEqual(['商家未维护客服信息'])
  })
})

describe('the flash sale', () => {
  it('counts to the start, then to the end from that moment, then "秒杀已结束"', async () => {
    // Timeouts and the date are faked together, so they move in step whichever of them the
    // countdown reads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serve(goods({ goodsType: 1, grabStatus: 0, startSec: 5, endSec: 60 }))
    await open()
    const state = () => text('[data-grab-state]')
    expect(state()).toBe('距离秒杀开始00时00分05秒')
    // The five seconds of `startSec` run out here. The 60 seconds of `endSec` count from this
    // moment, not from the loading of the page, so a full minute is left.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(state()).toBe('距离秒杀结束00时01分00秒')
    await vi.advanceTimersByTimeAsync(59000)
    await settle()
    expect(state()).toBe('距离秒杀结束00时00分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(state()).toBe('秒杀已结束')
    // The server sent `grabStatus` 0, so this refusal comes from the state the countdown reached
    // on the page.
    await tap('[data-buy]')
    expect(toasts).toEqual(['秒杀已结束'])
  })
})

describe('the description', () => {
  // Four paragraphs that become four blocks, used by index below: 0 is the web link, 1 the
  // picture, 2 the script link, and 3 the markup with a handler and a script.
  const HOSTILE =
    '<p><a href="https://example.com/x">看看</a></p>' +
    '<p><img src="/p/d1.png"></p>' +
    '<p><a href="javascript:alert(1)">坏链接</a></p>' +
    '<p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>文字</p>'

  it('draws hostile bits inert; http links open the web page, pictures preview alone, other links nothing', async () => {
    serve(goods({ content: HOSTILE }))
    await open()
    const blocks = [...el().querySelectorAll<HTMLElement>('[data-desc]')]
    expect(blocks).toHaveLength(4)
    expect(el().querySelector('script')).toBeNull()
    expect(el().querySelector('[onerror]')).toBeNull()
    expect(el().querySelector('a[href^="javascript"]')).toBeNull()
    // Would be 1 if the image's error handler had run and 2 if the script had.
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined()

    // The web link is tapped last because it leaves the goods page. The two taps before it need
    // that page on top.
    blocks[2].click()
    await settle()
    expect(app.runtime.top!.path).toBe(ROUTE)
    blocks[1].click()
    await settle()
    // Exactly one call with one address: the tap on the script link opened no preview, and the
    // picture of the fourth block is not in the list.
    expect(app.fake.callsTo('imagePreview.previewImage')).toEqual([[{ urls: ['/p/d1.png'], current: 0 }]])
    blocks[0].click()
    await settle()
    expect(app.runtime.top!.path).toBe('pages/openurl/openurl')
    expect(decodeURIComponent(String(app.runtime.top!.query.url))).toContain('https://example.com/x')
  })
})

describe('sharing', () => {
  const link = () => (app.fake.callsTo('share.share')[0]?.[0] as { href: string } | undefined)?.href

  it('"微信好友" shares the goods link with the member id; the panel closes on success', async () => {
    // An id with + and / shows whether the link changes it. The pattern below expects both
    // characters as they were sent.
    app.fake.use(http.get(API + 'leaguer/enctryptlid', () => HttpResponse.json({ lid: 'L+/9' })))
    serve(goods())
    await open()
    await tap('[data-share-row]')
    expect(q('.kq-share--show')).not.toBeNull()
    q('[data-share="wx"] img')!.click()
    await settle()
    // The share call may come after the tap has settled, so the test polls for it.
    await vi.waitFor(() => expect(link()).toBeDefined())
    expect(link()).toMatch(/serv\/index\.html\?t=\d+#\/mall\/goods\/goodsdetail\?goodsId=900&lid=L\+\/9$/)
    await settle()
    // The panel is closed by the share's success callback, not by the tap itself.
    expect(q('.kq-share--show')).toBeNull()
  })

  it('logged out: the login page, no panel, no member id asked', async () => {
    // Done before the page opens, so loading the id and opening the panel both find no member.
    await LoginManager.clearUserinfoAsync()
    serve(goods())
    await open()
    await tap('[data-share-row]')
    expect(app.runtime.top!.path).toBe('pages/login/login')
    expect(mall.to('leaguer/enctryptlid')).toEqual([])
  })
})

describe('add and buy, by goods codes', () => {
  // The first row has both a flash-sale type and a pickup class and gets the flash-sale text, so
  // the type is checked first. Undefined means the goods may go into the cart.
  it.each([
    [{ goodsType: 1, goodsClassify: 2 }, '秒杀商品，无法添加购物车'],
    [{ goodsType: 0, goodsClassify: 1 }, '虚拟商品，无法添加购物车'],
    [{ goodsType: 0, goodsClassify: 2 }, '自提商品，无法添加购物车'],
    [{ goodsType: 0, goodsClassify: 4 }, '会员VIP，无法添加购物车'],
    [{ goodsType: 0, goodsClassify: 5 }, '超级会员VIP，无法添加购物车'],
    [{ goodsType: 2, goodsClassify: 3 }, undefined],
  ])('%o: %s', (codes, refusal) => {
    expect(cartRefusal(codes.goodsType, codes.goodsClassify)).toBe(refusal)
  })

  it('refused goods: the toast, no sheet, nothing sent', async () => {
    // With variants this goods would normally open the sheet, so a closed sheet shows that the
    // refusal comes first.
    serve(goods({ goodsClassify: 1, isMoreProperty: 1 }))
    await open()
    await tap('[data-add]')
    expect(toasts).toEqual(['虚拟商品，无法添加购物车'])
    expect(q('.kq-popup--show')).toBeNull()
    expect(mall.to('shopcart/')).toEqual([])
  })

  it.each([
    [0, 0],
    [2, 3],
    [1, 0],
    [1, 1],
    [1, 3],
  ])(
    'without variants, goodsType %i grabStatus %i: "立即购买" opens the form at once',
    async (goodsType, grabStatus) => {
      // 100 seconds keep the countdown from running out during the test. The rows include a flash
      // sale that has not started, with `goodsType` 1 and `grabStatus` 0, and it can be bought as
      // well.
      serve(goods({ goodsType, grabStatus, startSec: 100, endSec: 100 }))
      await open()
      await tap('[data-buy]')
      expect(orderForm()).toEqual({ goodsId: '900', priceId: '0', buyNum: '1' })
    },
  )

  it('grabStatus 2 refuses "立即购买" before any sheet, also with variants', async () => {
    // `goodsType` 0 makes this no flash sale, so the refusal depends on `grabStatus` alone.
    serve(goods({ goodsType: 0, grabStatus: 2, isMoreProperty: 1 }))
    await open()
    await tap('[data-buy]')
    expect(toasts).toEqual(['秒杀已结束'])
    expect(q('.kq-popup--show')).toBeNull()
  })

  it('without variants "加入购物车" sends the id as text, price id 0 and count 1, once while it runs', async () => {
    await open('?goodsId=2')
    const held = faults.hold('POST', 'mall:shopcart/')
    // Two taps land before the request is known to have gone out, and a third while the server
    // holds it. All three together may send only one.
    q('[data-add]')!.click()
    q('[data-add]')!.click()
    await held.reached(1)
    await settle()
    q('[data-add]')!.click()
    await settle()
    held.release()
    await settle()
    expect(mall.to('shopcart/').map((s) => s.body)).toEqual([{ goodsId: '2', priceId: 0, goodsNum: 1 }])
    expect(toasts).toEqual(['✓已加入购物车'])
  })

  it.each([
    ['added', () => undefined, '已加入购物车'],
    ['refused', () => faults.next('POST', 'mall:shopcart/', { kind: 'refuse', message: '库存不足' }), '库存不足'],
    ['failed', () => faults.next('POST', 'mall:shopcart/', { kind: 'status', status: 500 }), '服务器开小差了'],
  ])(
    "without variants, %s: taps while the reply's toast shows send nothing; after it, one adds again",
    async (_name, fault, said) => {
      // The fake clock also follows real time, so waits inside the app go on while the test can
      // still jump ahead. The real toasts are needed because the test reads `feedbackState`, which
      // the spies would leave untouched.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      // The page's own toasts, on screen for their time.
      vi.mocked(interact.showToast).mockRestore()
      vi.mocked(interact.showToastSuccess).mockRestore()
      await open('?goodsId=2')
      fault()
      await tap('[data-add]')
      expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'toast', title: said })
      // The taps come about 150, 450 and 1050 ms into the toast. `DEFAULT_TOAST_MS` has to be
      // longer than that, or the last tap would rightly add again.
      for (const ms of [150, 300, 600]) {
        vi.advanceTimersByTime(ms)
        await tap('[data-add]')
      }
      expect(mall.to('shopcart/')).toHaveLength(1)
      vi.advanceTimersByTime(DEFAULT_TOAST_MS)
      await settle()
      expect(feedbackState.toast.visible).toBe(false)
      await tap('[data-add]')
      expect(mall.to('shopcart/')).toHaveLength(2)
    },
  )
})

describe('the variant sheet with amounts the server gets wrong', () => {
  const top = () => text('[data-spec-sheet] .kq-popup__top')
  // `goodsType` 2 hides the page's own price block, and the price of 1000 differs from every
  // variant's.
  const variantGoods = (over: Record<string, unknown> = {}) =>
    faults.next('GET', 'mall:goods/:id', {
      kind: 'status',
      status: 200,
      body: { ...goods({ isMoreProperty: 1, goodsType: 2, price: 1000, originalPrice: 0 }), ...over },
    })
  const spec = (prices: Record<string, unknown>) => {
    // A copy, because `SPEC` is shared by all tests. The cast lets amounts of the wrong type in,
    // and the first entry is the one that 红 and S choose.
    const s = structuredClone(SPEC) as unknown as { prices: Record<string, unknown>[] }
    Object.assign(s.prices[0], prices)
    faults.next('GET', 'mall:goods/:id/spec', { kind: 'status', status: 200, body: s })
  }

  // Unlike the page, the sheet does not leave out an unknown former price but draws dashes for it.
  // With nothing chosen the stock reads 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no price and no former price', { price: null, originalPrice: undefined }, '¥--¥--'],
    ['a negative price', { price: -3990, originalPrice: 0 }, '¥-39.90¥0.00'],
  ])('the goods with %s: %s', async (_n, over, prices) => {
    variantGoods(over)
    spec({})
    await open()
    await tap('[data-spec-row-open]')
    expect(top()).toBe(`${prices}库存：0件请选择：颜色尺码`)
  })

  // 'abc' on a complete choice gives no price, instead of the goods' ¥10.00. -1250 is a number but
  // not above 0, so the goods price is used. 1249.5 rounds up to 1250.
  it.each<[string, Record<string, unknown>, string]>([
    ['a price that is no number: not the goods own', { price: 'abc' }, '¥--¥15.00'],
    ['a negative price', { price: -1250 }, '¥10.00¥15.00'],
    ['a fraction of a fen', { price: 1249.5 }, '¥12.50¥15.00'],
  ])('a chosen variant with %s shows %s', async (_n, prices, shown) => {
    variantGoods()
    spec(prices)
    await open()
    await tap('[data-spec-row-open]')
    await tapCell('红')
    await tapCell('S')
    expect(top()).toBe(`${shown}库存：5件已选：'红''S'`)
  })
})

describe('the variant sheet', () => {
  // Runs after the outer setup, so the app is already started. Each test here begins on the open
  // page with the sheet closed.
  beforeEach(async () => {
    serve(goods({ isMoreProperty: 1, goodsType: 2, price: 1000, originalPrice: 0 }))
    await open()
  })
  const top = () => text('[data-spec-sheet] .kq-popup__top')

  it('shows the goods price, ¥0.00 former, stock 0 and the rows to choose', async () => {
    await tap('[data-spec-row-open]')
    expect(top()).toBe('¥10.00¥0.00库存：0件请选择：颜色尺码')
    expect(q('[data-price]')).toBeNull()
  })

  it('one cell: the other row to choose; a full choice: its price and names; a tap again undoes it', async () => {
    await tap('[data-spec-row-open]')
    await tapCell('红')
    expect(top()).toBe('¥10.00¥0.00库存：0件请选择：尺码')
    expect(text('[data-spec-names]')).toBe('红')
    // No entry has the key 1|13, so L cannot be chosen next to 红 and the size row is still asked
    // for.
    await tapCell('L')
    expect(top()).toBe('¥10.00¥0.00库存：0件请选择：尺码')
    // 红 and S make the key 1|11, which is entry 501 with price 1250, former price 1500 and stock
    // 5.
    await tapCell('S')
    expect(top()).toBe("¥12.50¥15.00库存：5件已选：'红''S'")
    await tapCell('S')
    expect(top()).toBe('¥10.00¥0.00库存：0件请选择：尺码')
  })

  it('a disabled cell refuses the tap', async () => {
    await tap('[data-spec-row-open]')
    await tapCell('蓝')
    // No entry pairs 蓝 with M, so choosing 蓝 disables M. Beside 红 the same cell can be tapped,
    // because entry 502 exists even with stock 0.
    const m = cells().find((c) => c.textContent!.trim() === 'M')!
    expect(m.classList.contains('is-disabled')).toBe(true)
    await tapCell('M')
    expect(m.classList.contains('is-selected')).toBe(false)
    expect(text('[data-spec-names]')).toBe('蓝')
  })

  it('"加入购物车": an incomplete choice is refused; a complete one adds with count 2, closes, then the toast', async () => {
    // The checks run while the request is being answered, which shows that the sheet stays open
    // until the reply. If one of them throws, the success reply is not returned and the toast
    // expected below does not appear.
    app.fake.use(
      http.post(API + 'shopcart/', async ({ request }) => {
        expect(await request.clone().json()).toEqual({ goodsId: '900', priceId: 501, goodsNum: 2 })
        expect(q('.kq-popup--show')).not.toBeNull()
        return HttpResponse.json({ code: 'OK', message: '已加入购物车' })
      }),
    )
    await tap('[data-add]')
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(toasts).toEqual(['请选择商品属性'])
    await tapCell('红')
    await tapCell('S')
    q('[data-spec-num] [data-num-plus]')!.click()
    await settle()
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(toasts).toEqual(['请选择商品属性', '✓已加入购物车'])
    expect(q('.kq-popup--show')).toBeNull()
  })

  it('a refused add keeps the sheet open with its message', async () => {
    app.fake.use(http.post(API + 'shopcart/', () => HttpResponse.json({ code: 'Fail', message: '库存不足' })))
    await tap('[data-add]')
    await tapCell('红')
    // Entry 502 has stock 0 but still makes a complete choice. The request goes out, and the
    // server is the one that refuses it.
    await tapCell('M')
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(toasts).toEqual(['库存不足'])
    expect(q('.kq-popup--show')).not.toBeNull()
  })

  it('count 3 then "立即购买" and "完成" hands on the price id and count once; an add sheet left unconfirmed adds nothing', async () => {
    await tap('[data-add]')
    await tapCell('蓝')
    await tapCell('S')
    const box = q('[data-spec-num] input') as HTMLInputElement
    // Setting the value from a script fires no event, so input and change are both sent by hand.
    box.value = '3'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('change'))
    await settle()
    await tap('[data-spec-sheet] .kq-popup__mask')
    // Real time passes so that the sheet can finish closing before it is opened again. The choice
    // and the count outlive the close, and the purchase below uses both.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    await tap('[data-buy]')
    const confirm = q('[data-spec-sheet] .kq-popup__confirm')!
    // Two clicks with no wait between them, so the second comes before the first has settled. Only
    // one order form may open.
    confirm.click()
    confirm.click()
    await settle()
    // 蓝 and S make the key 2|11, which is entry 503. Query values are text, hence '3' and not 3.
    expect(orderForm()).toEqual({ goodsId: '900', priceId: '503', buyNum: '3' })
    expect(app.runtime.currentPages().filter((p) => p.route === 'mall/order/createOrderForGoods')).toHaveLength(1)
    expect(mall.to('shopcart/')).toEqual([])
  })

  it.each(['', '0', '-2', '2.5', 'abc'])('a count of "%s" leaves the count as it was', async (typed) => {
    await tap('[data-spec-row-open]')
    // Two taps take the count from 1 to 3. The typed value must leave that 3 alone, and it is read
    // at the end from the order form.
    await tap('[data-spec-num] [data-num-plus]')
    await tap('[data-spec-num] [data-num-plus]')
    const box = q('[data-spec-num] input') as HTMLInputElement
    box.value = typed
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('change'))
    await settle()
    await tap('[data-spec-sheet] .kq-popup__confirm')
    await new Promise((r) => setTimeout(r, 300))
    await tap('[data-buy]')
    await tapCell('红')
    await tapCell('S')
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(orderForm()?.buyNum).toBe('3')
  })

  it('the variant row and "完成" closes the sheet and sends nothing', async () => {
    await tap('[data-spec-row-open]')
    // Opened from the row, the sheet has the mode 'none', so confirming has nothing to add or buy.
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(q('.kq-popup--show')).toBeNull()
    expect(mall.to('shopcart/')).toEqual([])
    expect(app.runtime.top!.path).toBe(ROUTE)
  })
})

describe('the cart link', () => {
  it('switches to the cart tab', async () => {
    serve(goods())
    await open()
    await tap('[data-cart-link]')
    expect(app.runtime.top!.path).toBe('mall/shopcart/shopcart')
    // Switching to a tab drops the goods page from the stack instead of putting the cart on top of
    // it.
    expect(app.runtime.currentPages().map((p) => p.route)).toEqual(['mall/shopcart/shopcart'])
  })
})

describe('a group-buy VIP goods without a shop', () => {
  it('no price block, shop or services; cart refused; a full choice that matches no variant cannot be bought', async () => {
    await open('?goodsId=902')
    expect(q('[data-price-block]')).toBeNull()
    expect(q('[data-grab]')).toBeNull()
    expect(q('[data-shop]')).toBeNull()
    expect(q('[data-services-row]')).toBeNull()
    await tap('[data-add]')
    expect(toasts).toEqual(['超级会员VIP，无法添加购物车'])
    await tap('[data-buy]')
    for (const name of ['一年', '本省', '无赠品']) await tapCell(name)
    expect(
      cells()
        .filter((c) => c.classList.contains('is-selected'))
        .map((c) => c.textContent!.trim()),
    ).toEqual(['一年', '本省', '无赠品'])
    // All three rows have a chosen cell, so no names follow the prompt. No price entry matches,
    // though, so the price stays the goods' own and confirming is refused as incomplete.
    expect(text('[data-spec-chosen]')).toBe('请选择：')
    expect(text('[data-spec-price]')).toBe('¥199.00')
    await tap('[data-spec-sheet] .kq-popup__confirm')
    expect(toasts).toEqual(['超级会员VIP，无法添加购物车', '请选择商品属性'])
    expect(app.runtime.top!.path).toBe(ROUTE)
  })
})

describe('left while the goods is being read', () => {
  let held: ReturnType<typeof faults.hold>
  it.each([
    ['answered', () => held.release()],
    ['dropped', () => faults.clear()],
  ])('the reply, %s late, lands nowhere: no toast, no loading, the page below stays', async (_name, end) => {
    // The loading state is read from `feedbackState`, so the real toast has to run instead of the
    // spy.
    vi.mocked(interact.showToast).mockRestore()
    held = faults.hold('GET', 'mall:goods/:id')
    await app.runtime.navigateTo(`/${ROUTE}?goodsId=1`)
    // Makes sure the request is already on its way when the page is left. Otherwise there would be
    // no late reply to test.
    await held.reached(1)
    await settle()
    expect(feedbackState.toast).toMatchObject({ visible: true, kind: 'loading', mask: true })
    const below = app.runtime.pages.at(-2)!.path
    expect(await app.runtime.pressBack('navigateBack')).toBe('back')
    // The loading mask has to go as soon as the page is left. The reply is still held here, so
    // nothing else would take it away.
    expect(feedbackState.toast.visible).toBe(false)
    end()
    await settle()
    // Checked again after the late reply, which must neither show an error nor bring the loading
    // back over the page below.
    expect(feedbackState.toast.visible).toBe(false)
    expect(app.runtime.top!.path).toBe(below)
  })
})
