/*
 * Runs the shop home in a test app and checks what it asks the server, in which order, and what it
 * draws. The tests open a shop, then tap tabs and sort buttons or fire the bottom event, and
 * compare the recorded requests and toasts. Some shops of the test world have no sections, an
 * empty section page or no font colour, and faults supply the failures and late replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../../tests/feedbackLog'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults } from '@devserver/faults'
import { mall } from '@devserver/mall/world'
import { SHOP_BAR_WITHOUT_FONT, SHOP_EMPTY_SECTIONS, SHOP_WITHOUT_SECTIONS } from '@devserver/mall/shopHomes'
import { navigateTo } from '@/runtime'
import { Nav } from '@/mall/client/nav'

const on = onApp()
let feedback: FeedbackLog
beforeEach(() => (feedback = recordFeedback()))
afterEach(() => feedback.stop())

/**
 * Looked up at each call, because the top page changes as tests navigate.
 */
const el = () => on.app.topEl()!
const asked = () => mallAsked(on.app)
const goodsAsked = () => asked().filter((a) => a.startsWith('goods/select'))
const tabs = () =>
  [...el().querySelectorAll('[data-shop-tab]')].map((t) => [t.textContent?.trim(), t.classList.contains('is-current')])
const cards = () => el().querySelectorAll('[data-goods]').length
const line = () => el().querySelector('.load-more-line')?.textContent?.trim() ?? ''
const toasts = () => feedback.toasts().map((t) => t.title)

/**
 * A number goes through the app's own navigation. Text goes straight into the address, so that
 * malformed ids such as 'abc' reach the page.
 */
async function open(merchantId: number | string) {
  if (typeof merchantId === 'number') Nav.gotoMerchant(merchantId)
  else navigateTo(`/mall/merchant/index?merchantId=${merchantId}`)
  await settle()
}
async function tap(selector: string) {
  el().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function reachBottom() {
  on.app.runtime.fire(on.top(), 'reachBottom')
  await settle()
}
const ownGoods = (id: number) => mall.goods.filter((g) => g.merchantId === id).length

describe('shop home', () => {
  it('asks head, bar, sections and goods at once, in this order, and draws them in the shop colours', async () => {
    await open(1)
    expect(asked()).toEqual([
      'merchant/1/headinfo',
      'customindex/merchantsearchbar/1',
      'customindex/merchantindexitemlist/1?page=1',
      'goods/select/1?pageIndex=1&pageSize=10&filterIndex=0&typeId=0&priceOrder=1',
    ])
    expect(el().querySelector('[data-shop-name]')!.textContent).toBe('禾木生鲜')
    expect(el().querySelector('[data-intro]')!.textContent).toBe('产地直采，当日送达')
    expect(el().querySelector('[data-shop-search]')!.textContent).toContain('搜索本店生鲜')
    expect((el().querySelector('[data-nav]') as HTMLElement).style.background).toBe('#3a8d5c')
    expect(tabs()).toEqual([
      ['推荐', true],
      ['全部宝贝', false],
    ])
    // sections over pages: page 2 has more, page 3 ends them
    await reachBottom()
    await reachBottom()
    // The first load plus one request for each of the two bottom events.
    expect(asked().filter((a) => a.includes('merchantindexitemlist'))).toHaveLength(3)
    expect(line()).toBe('没有更多了')
    // While "推荐" is selected the bottom event pages the sections alone, so the goods stay at their
    // first request.
    expect(goodsAsked()).toHaveLength(1)
  })

  it('a shop whose sections answer 204 opens on "全部宝贝" with its goods, and "推荐" never comes back', async () => {
    await open(SHOP_WITHOUT_SECTIONS)
    expect(tabs()).toEqual([['全部宝贝', true]])
    // The first page holds at most 10 goods, so a shop with fewer shows all it has.
    expect(cards()).toBe(Math.min(10, ownGoods(SHOP_WITHOUT_SECTIONS)))
  })

  it('a section reply that comes after the goods still turns the page to its goods', async () => {
    const held = faults.hold('GET', 'mall:customindex/merchantindexitemlist/:id')
    Nav.gotoMerchant(SHOP_WITHOUT_SECTIONS)
    await held.reached(1)
    await settle()
    // Until the sections answer, the page cannot know that there are none and stays on its
    // starting tab.
    expect(tabs()[0]).toEqual(['推荐', true])
    held.release()
    await settle()
    expect(tabs()).toEqual([['全部宝贝', true]])
  })

  // An empty page answered with 200 differs from a 204: only the latter removes the tab.
  it('an empty first section page keeps "推荐", selected, with "nomore"; a shop without goods says so', async () => {
    await open(SHOP_EMPTY_SECTIONS)
    expect(tabs()[0]).toEqual(['推荐', true])
    expect(line()).toBe('没有更多了')
    await tap('[data-shop-tab="1"]')
    expect(el().textContent).toContain('当前没有商品')
    expect(line()).toBe('')
  })

  it('sorts by the tap rule without scrolling: "综合排序" sends nothing, "价格" falls then rises', async () => {
    await open(1)
    await tap('[data-shop-tab="1"]')
    // The first expected row, [0, 1], is the request made on opening; tap 0 adds none. The first
    // tap on 2 sends order 2, the second sends order 1, and tap 1 sends [1, 1].
    for (const i of [0, 2, 2, 1]) await tap(`[data-sort="${i}"]`)
    expect(goodsAsked().map((a) => new URLSearchParams(a.split('?')[1]).toString())).toEqual(
      [
        [0, 1],
        [2, 2],
        [2, 1],
        [1, 1],
      ].map(([f, p]) => `pageIndex=1&pageSize=10&filterIndex=${f}&typeId=0&priceOrder=${p}`),
    )
  })

  it('pages the goods tab one request at a time; a failure leaves "loadmore" and asks the same page again', async () => {
    await open(1)
    // Pages 1 and 2 take 20 goods, so there must be more for a third page to be asked at all.
    expect(ownGoods(1)).toBeGreaterThan(20)
    await tap('[data-shop-tab="1"]')
    const held = faults.hold('GET', 'mall:goods/select/:id')
    on.app.runtime.fire(on.top(), 'reachBottom')
    // Fired without waiting, so it meets the request that the first event started and must not
    // send another.
    on.app.runtime.fire(on.top(), 'reachBottom')
    await held.reached(1)
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(cards()).toBe(20)
    faults.next('GET', 'mall:goods/select/:id', { kind: 'status', status: 500 })
    await reachBottom()
    expect(line()).toBe('上拉加载更多')
    expect(toasts()).toEqual(['服务器开小差了'])
    await reachBottom()
    // The second '3' shows that a failed page does not move the page number on.
    expect(goodsAsked().map((a) => new URLSearchParams(a.split('?')[1]).get('pageIndex'))).toEqual(['1', '2', '3', '3'])
  })

  it.each(['', '0', '-1', 'abc', '1x'])('merchantId %o sends nothing and says "店铺不存在"', async (id) => {
    await open(id)
    expect(asked()).toEqual([])
    expect(toasts()).toEqual(['店铺不存在'])
    await tap('[data-shop-tab="1"]')
    await tap('[data-sort="2"]')
    expect(asked()).toEqual([])
    // The second toast comes from the sort tap, whose reload finds no shop. Choosing the tab only
    // changes the selected index.
    expect(toasts()).toEqual(['店铺不存在', '店铺不存在'])
  })

  it('bar settings without fontColor leave the name and tabs in the ordinary colour', async () => {
    await open(SHOP_BAR_WITHOUT_FONT)
    // The starting bar has a white font. The reply replaces those settings whole instead of
    // merging into them, so a missing colour leaves no colour.
    expect((el().querySelector('[data-shop-name]') as HTMLElement).style.color).toBe('')
    expect((el().querySelector('[data-shop-tab="1"]') as HTMLElement).style.color).toBe('')
    expect((el().querySelector('[data-nav]') as HTMLElement).style.background).not.toBe('')
  })

  it('a head answered 204 says "店铺不存在"; the search area opens the shop goods search', async () => {
    // Queued before opening, because the head is asked for as soon as the page loads.
    faults.next('GET', 'mall:merchant/:id/headinfo', { kind: 'status', status: 204 })
    await open(3)
    expect(toasts()).toEqual(['店铺不存在'])
    await tap('[data-shop-search]')
    expect(on.top().path).toBe('mall/merchant/list')
    // The id comes from the page's query, so the search still knows its shop when the head did not
    // come.
    expect(on.top().query).toEqual({ merchantId: '3' })
  })
})
