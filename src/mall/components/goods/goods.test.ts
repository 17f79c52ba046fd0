/*
 * Draws the four goods cards and the two lists inside a running test app and checks their prices,
 * tags, order of parts, sizes and taps. Each test builds a record with `info`, mounts a component
 * with `draw`, and reads the result from the DOM through `parts` and `tags`. Tap tests then wait
 * for the app to settle and compare the page stack, in which HOME is the bottom entry. The
 * count-down test replaces the timers, and the hook below puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from '../../../../tests/harness'
import { onApp, HOME } from '../../../../tests/onApp'
import type { GoodsListItem } from '@/mall/client/records'
import CustomGoods from './customGoods.vue'
import Goods from './goods.vue'
import MerchantGoods from './merchantGoods.vue'
import GrabGoods from './grabGoods.vue'
import GoodsList from './goodsList.vue'
import MerchantGoodsList from './merchantGoodsList.vue'
import { goodsTags } from './goodsCard'

const on = onApp()
const { draw, paths, top } = on
// Runs after a failed test too, so the fake clock of the count-down test can't leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * Sizes are compared as style text, not as measured pixels.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/**
 * The defaults give a card without tags but with a shop. `grabStatus` is not set, so a test that
 * needs a flash-sale state has to pass one; `extra` comes last and wins.
 */
const info = (extra: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id: 4,
  name: '手工麻薯礼盒 6枚装',
  goodImg: '/serv/pic/goods/mochi.svg',
  price: 1990,
  sellNum: 2210,
  accountType: 1,
  goodsType: 0,
  merchantId: 3,
  merchantName: '青禾茶舍',
  ...extra,
})

/** The parts of a card in the order they stand. */
const parts = (w: VueWrapper) =>
  [...w.get('.goods-card__info').element.children].map((el) => {
    if (el.classList.contains('goods-card__name')) return 'name'
    if (el.hasAttribute('data-tags')) return 'tags'
    if (el.classList.contains('goods-card__price-line')) return 'price'
    if (el.hasAttribute('data-shop-line')) return 'shop'
    if (el.classList.contains('grab-goods__status')) return 'status'
    // An element that fits no known part is returned by its class, so it shows up in a failed
    // comparison instead of vanishing from the list.
    return el.className
  })
/**
 * Collects tags from the whole card, which on the flash-sale card includes the tag of the state
 * row.
 */
const tags = (w: VueWrapper) => w.findAll('.kit-tag').map((t) => `${t.text()}:${t.attributes('data-tag')}`)

describe('prices and buyers', () => {
  // Cards drop trailing zeros, unlike `Util.money`: 1990 fen is "19.9" and 2000 is "20". Numeric
  // text is accepted, 1989.6 is rounded to 1990 first, and a missing price must not look like a
  // price of 0.
  it.each([
    [1990, '￥19.9'],
    [2000, '￥20'],
    [5, '￥0.05'],
    [0, '￥0'],
    [-150, '￥-1.5'],
    [1989.6, '￥19.9'],
    ['1990', '￥19.9'],
    [undefined, '￥--'],
    [null, '￥--'],
    ['abc', '￥--'],
    ['NaN', '￥--'],
    [Number.NaN, '￥--'],
  ])('%j fen reads %s on every card', (price, text) => {
    for (const c of [CustomGoods, Goods, MerchantGoods, GrabGoods]) {
      const w = draw(c, { info: info({ price: price as number, grabStatus: 1 }) })
      expect(w.get('[data-price]').text()).toBe(text)
      // U+FFE5 is the full-width yen sign, easily confused with U+00A5; checking the code catches
      // a swap even if the table's own text were retyped with the other sign.
      expect(w.get('[data-price]').text().charCodeAt(0)).toBe(0xffe5)
      expect(w.get('.goods-card__sell').text()).toBe('2210人购买')
    }
  })
})

describe('tags', () => {
  // Account type 0 gives "自营", goods type 1 "秒杀" and 2 "团购", in that order; other values give no
  // tag. The flash-sale card leaves out the goods type tag, so [0, 1] shows two tags on the common
  // card and one there.
  it.each([
    [1, 0, [], []],
    [0, 0, ['自营:primary'], ['自营:primary']],
    [1, 1, ['秒杀:warning'], []],
    [0, 2, ['自营:primary', '团购:warning'], ['自营:primary']],
    [1, 2, ['团购:warning'], []],
    [0, 1, ['自营:primary', '秒杀:warning'], ['自营:primary']],
    [2, 3, [], []],
  ])('accountType %i, goodsType %i: %j, on the flash-sale card %j', (accountType, goodsType, card, grab) => {
    expect(goodsTags({ accountType, goodsType }).map((t) => `${t.text}:${t.type}`)).toEqual(card)
    const w = draw(CustomGoods, { info: info({ accountType, goodsType }) })
    expect(tags(w)).toEqual(card)
    // Without tags there is no tag row at all.
    expect(w.find('[data-tags]').exists()).toBe(card.length > 0)
    // State 9 draws no state row, whose own tag would otherwise be counted among these.
    expect(tags(draw(GrabGoods, { info: info({ accountType, goodsType, grabStatus: 9 }) }))).toEqual(grab)
  })
})

describe('the parts of each card', () => {
  // In `customGoods` the layout changes the order: tags stand before the price in a row and after
  // it in a column, where the shop line is dropped even when asked for. `goods` keeps one order in
  // both layouts.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    ['customGoods in a row', CustomGoods, {}, ['name', 'tags', 'price', 'shop']],
    ['customGoods in a row without shop line', CustomGoods, { isShowMerchant: false }, ['name', 'tags', 'price']],
    [
      'customGoods in a column, even with the shop line asked',
      CustomGoods,
      { type: 'column', isShowMerchant: true },
      ['name', 'price', 'tags'],
    ],
    ['goods in a row', Goods, {}, ['name', 'price', 'tags', 'shop']],
    ['goods in a column', Goods, { type: 'column' }, ['name', 'price', 'tags', 'shop']],
    ['merchantGoods in a row', MerchantGoods, {}, ['name', 'tags', 'price']],
    ['merchantGoods in a column', MerchantGoods, { type: 'column' }, ['name', 'price', 'tags']],
    ['grabGoods', GrabGoods, {}, ['name', 'status', 'price', 'tags', 'shop']],
    ['grabGoods without shop line', GrabGoods, { isShowMerchant: false }, ['name', 'status', 'price', 'tags']],
  ])('%s', (_n, c, props, order) => {
    // Chosen so that each optional part has something to draw: account type 0 and goods type 2
    // fill the tag row, and state 1 the state row.
    const w = draw(c, { info: info({ accountType: 0, goodsType: 2, grabStatus: 1 }), ...props })
    expect(parts(w)).toEqual(order)
  })

  // A width of 365 leaves 365 - 50 = 315 for the picture. Without `columnWidth` the picture is
  // 325, which means a card of 375.
  it('a column card is `columnWidth` wide with a square picture 50 rpx narrower', () => {
    const w = draw(CustomGoods, { info: info(), type: 'column', columnWidth: 365 })
    expect(w.get('.goods-card').attributes('style')).toBe(`width: ${rpx(365)};`)
    expect(w.get('.goods-card__pic').attributes('style')).toBe(`width: ${rpx(315)}; height: ${rpx(315)};`)
    expect(draw(CustomGoods, { info: info(), type: 'column' }).get('.goods-card__pic').attributes('style')).toBe(
      `width: ${rpx(325)}; height: ${rpx(325)};`,
    )
  })

  // The card can't know its place in a list, so whoever draws it has to pass `islast`.
  it('only customGoods draws a divider, and not under the last card', () => {
    expect(draw(CustomGoods, { info: info() }).classes()).toContain('goods-card--divider')
    expect(draw(CustomGoods, { info: info(), islast: true }).classes()).not.toContain('goods-card--divider')
    for (const c of [Goods, MerchantGoods, GrabGoods]) {
      expect(draw(c, { info: info() }).classes()).not.toContain('goods-card--divider')
    }
  })

  it('the shop’s own card keeps its picture’s proportions', () => {
    expect(draw(MerchantGoods, { info: info() }).get('.goods-card__pic').classes()).toContain(
      'goods-card__pic--natural',
    )
    expect(draw(Goods, { info: info() }).get('.goods-card__pic').classes()).not.toContain('goods-card__pic--natural')
  })

  it('the lists draw one card per record, in order, with the shop line on the goods list only', () => {
    const list = [info({ id: 1 }), info({ id: 2 }), info({ id: 3 })]
    const goodsList = draw(GoodsList, { list, type: 'row' })
    expect(goodsList.findAll('[data-goods]').map((c) => c.attributes('data-goods'))).toEqual(['1', '2', '3'])
    expect(goodsList.findAll('[data-shop-line]')).toHaveLength(3)
    const shopList = draw(MerchantGoodsList, { list })
    expect(shopList.findAll('[data-goods]')).toHaveLength(3)
    // The records do carry a shop name, so the missing line is the list's doing and not a lack of
    // data.
    expect(shopList.find('[data-shop-line]').exists()).toBe(false)
  })
})

describe('taps', () => {
  // The click lands on the name, a child, and has to bubble up to the card.
  it('a tap on the card opens the goods detail', async () => {
    await draw(CustomGoods, { info: info({ id: 17 }) })
      .get('.goods-card__name')
      .trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/goodsdetail'])
    expect(top().queryString).toBe('goodsId=17')
  })

  // The shop name lies inside the card, so its click must not also reach the card's handler; that
  // would put a goods detail page on the stack as well.
  it('a tap on the shop name opens the shop home, and only that', async () => {
    await draw(Goods, { info: info({ merchantId: 3 }) })
      .get('[data-shop]')
      .trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/merchant/index'])
    expect(top().queryString).toBe('merchantId=3')
  })

  // The tap on the name is swallowed and does not fall through to the goods detail. The later tap
  // on the picture shows that the card itself still responds.
  it('a shop name of no shop (-1) is shown, and a tap on it does nothing at all', async () => {
    const w = draw(CustomGoods, { info: info({ merchantId: -1, merchantName: '商城自营' }) })
    expect(w.get('[data-shop]').text()).toBe('商城自营')
    await w.get('[data-shop]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME])
    await w.get('.goods-card__pic').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/goodsdetail'])
  })

  // The arrow has no tap of its own, so without a name beside it the click goes to the card.
  it('with an empty shop name only the arrow stands, and a tap on it opens the goods', async () => {
    const w = draw(GrabGoods, { info: info({ merchantName: '', grabStatus: 1 }) })
    expect(w.find('[data-shop]').exists()).toBe(false)
    await w.get('.goods-card__shop-arrow').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/goodsdetail'])
  })
})

describe('flash-sale card', () => {
  // Uses `find`, which allows for a missing row, because one test below expects none.
  const status = (w: VueWrapper) => w.find('.grab-goods__status')

  it.each([
    [1, '1', '抢购中:primary'],
    [2, '2', '秒杀已结束:info'],
  ])('state %i shows its tag', (grabStatus, key, tag) => {
    const w = draw(GrabGoods, { info: info({ grabStatus, startSec: 0 }) })
    expect(status(w).attributes('data-grab')).toBe(key)
    // The state row stands above the tag row, so its tag comes first.
    expect(tags(w)[0]).toBe(tag)
  })

  // Only the states 0, 1 and 2 have a row of their own.
  it('any other state shows no state row', () => {
    expect(status(draw(GrabGoods, { info: info({ grabStatus: 3 }) })).exists()).toBe(false)
  })

  it('before the sale: "距离秒杀开始" and a count-down that stops at zero, and the card stays as it is', async () => {
    // Has to come before the card is drawn, so that the count-down starts on the fake clock.
    vi.useFakeTimers()
    const w = draw(GrabGoods, { info: info({ grabStatus: 0, startSec: 3 }) })
    // Looks the element up anew on each call and strips white space, so the markup between digits
    // and units does not matter.
    const clock = () => w.get('.count-down').text().replace(/\s/g, '')
    expect(w.get('.grab-goods__soon').text()).toBe('距离秒杀开始')
    expect(clock()).toBe('00时00分03秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00时00分02秒')
    // Five more seconds with only two left: the clock must stop at zero and not run below it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock()).toBe('00时00分00秒')
    expect(w.get('.grab-goods__soon').text()).toBe('距离秒杀开始')
    // Reaching zero does not change the state, which comes from `grabStatus` in the record; the
    // card goes on sale only when it gets a new record.
    expect(w.text()).not.toContain('抢购中')
  })

  // 30 hours are not split into a day and 6 hours, since the clock has no field for days.
  it('a sale more than a day away counts its hours past 23', () => {
    const w = draw(GrabGoods, { info: info({ grabStatus: 0, startSec: 30 * 3600 + 5 * 60 + 9 }) })
    expect(w.get('.count-down').text().replace(/\s/g, '')).toBe('30时05分09秒')
  })
})
