import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../../tests/feedbackLog'
import { goodsPage } from '../../../../tests/goodsPages'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults, type Fault } from '@devserver/faults'
import { categories, mall } from '@devserver/mall/world'
import { goodsListItem } from '@devserver/mall/records'
import { Nav } from '@/mall/client/nav'

const on = onApp()
let feedback: FeedbackLog
beforeEach(() => (feedback = recordFeedback()))
afterEach(() => feedback.stop())

const { el, tap, searchFor, cards: cardIds, line, empty } = goodsPage(on)
const goodsAsked = () =>
  mallAsked(on.app)
    .filter((a) => a.startsWith('goods/select'))
    .map((a) => Object.fromEntries(new URLSearchParams(a.split('?')[1])))
const cards = cardIds
const toasts = () => feedback.toasts().map((t) => t.title)

async function open(firstTypeId?: number, typeId?: number) {
  if (firstTypeId === undefined) Nav.gotoSearch()
  else Nav.gotoGoodsList(firstTypeId, typeId ?? 0)
  await settle()
}
async function reachBottom() {
  on.app.runtime.fire(on.top(), 'reachBottom')
  await settle()
}
/** Ids of the mall's goods matching, as the server orders them. */
const byPrice = (dir: 1 | 2, keep: (g: (typeof mall.goods)[number]) => boolean = () => true) =>
  mall.goods
    .filter(keep)
    .sort((a, b) => (dir === 2 ? b.price - a.price : a.price - b.price))
    .map((g) => g.id)

const q = (o: Record<string, string | number>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]))
const first = { pageIndex: 1, pageSize: 10, selectText: '', firstTypeId: 0, filterIndex: 0, typeId: 0, priceOrder: 2 }

describe('goods list', () => {
  it('a card whose price the server sends as null, "abc" or not at all reads "--", never free', async () => {
    // The cards as the stand-in sends them, but for their prices.
    const [a, b, c, d] = mall.goods.map((g) => goodsListItem(g))
    const body = [
      { ...a, price: null },
      { ...b, price: 'abc' },
      { ...c, price: undefined },
      { ...d, price: -3990 },
    ]
    faults.next('GET', 'mall:goods/select', { kind: 'status', status: 200, body })
    await open()
    expect([...el().querySelectorAll('[data-price]')].map((p) => p.textContent)).toEqual([
      '￥--',
      '￥--',
      '￥--',
      '￥-39.9',
    ])
  })

  it.each([
    ['a category tile', 1, 11, { firstTypeId: 1, typeId: 11 }],
    ['the search box', undefined, undefined, {}],
  ])('opened from %s sends exactly one goods request with every key', async (_from, f, t, ids) => {
    await open(f, t)
    expect(on.top().path).toBe('mall/goods/list')
    expect(goodsAsked()).toEqual([q({ ...first, ...ids })])
    expect(mallAsked(on.app).filter((a) => a === 'goods/category')).toHaveLength(1)
  })

  it('pages ten, then the rest and "nomore"; a further reach-bottom asks page 3 and changes nothing', async () => {
    await open(1, 11)
    const fruit = mall.goods.filter((g) => g.typeId === 11).length
    expect(fruit > 10 && fruit < 20).toBe(true)
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
    await reachBottom()
    expect(cards()).toHaveLength(fruit)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    expect(cards()).toHaveLength(fruit)
    expect(line()).toBe('没有更多了')
    expect(goodsAsked().map((a) => a.pageIndex)).toEqual(['1', '2', '3'])
  })

  it.each<[string, Fault, number, string, string[]]>([
    // fault on page 2, cards, line, toasts
    ['a failure', { kind: 'status', status: 500 }, 10, '', ['服务器开小差了']],
    ['a dropped connection', { kind: 'drop' }, 10, '', ['请求失败,请检查网络']],
    ['another 2xx', { kind: 'status', status: 204 }, 10, '上拉加载更多', []],
    ['an empty page', { kind: 'emptyList' }, 10, '没有更多了', []],
  ])(
    'page 2 answered by %s: the cards stay, the line and toasts follow; the same page is asked again',
    async (_n, fault, n, shown, said) => {
      await open(1, 11)
      faults.next('GET', 'mall:goods/select', fault)
      await reachBottom()
      expect(cards()).toHaveLength(n)
      expect(line()).toBe(shown)
      expect(toasts()).toEqual(said)
      await reachBottom()
      const pages = goodsAsked().map((a) => a.pageIndex)
      // an empty page moves the page number on; the others ask page 2 again
      expect(pages).toEqual(fault.kind === 'emptyList' ? ['1', '2', '3'] : ['1', '2', '2'])
    },
  )

  it('a first page that is empty shows "没有满足条件的商品" and no line; a search that finds goods replaces it', async () => {
    await open()
    await searchFor('没有这种商品')
    expect(empty()).toBe('没有满足条件的商品')
    expect(line()).toBe('')
    expect(cards()).toEqual([])
    await searchFor('装')
    expect(empty()).toBe('')
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
  })

  it.each(['a&b=c', '%', '#', ' 两个 空格 ', '100%纯'])('the keyword %o reaches the server as typed', async (text) => {
    await open()
    await searchFor(text)
    expect(goodsAsked().at(-1)?.selectText).toBe(text)
  })

  it('a search clears both category ids, once; the same search again sends nothing', async () => {
    await open(1, 11)
    await searchFor('橙')
    await tap('[data-search-action]')
    expect(goodsAsked().map((a) => [a.selectText, a.firstTypeId, a.typeId])).toEqual([
      ['', '1', '11'],
      ['橙', '0', '0'],
    ])
  })

  it('"价格" twice sorts rising then falling, reloading each time; "综合排序" then sets rising', async () => {
    await open()
    await tap('[data-sort="2"]')
    expect(cards()).toEqual(byPrice(1).slice(0, 10))
    expect(el().querySelector('[data-arrow="up"]')!.classList.contains('is-lit')).toBe(true)
    await tap('[data-sort="2"]')
    expect(cards()).toEqual(byPrice(2).slice(0, 10))
    await tap('[data-sort="0"]')
    await tap('[data-sort="0"]')
    expect(goodsAsked().map((a) => [a.pageIndex, a.filterIndex, a.priceOrder])).toEqual([
      ['1', '0', '2'],
      ['1', '2', '1'],
      ['1', '2', '2'],
      ['1', '0', '1'],
    ])
  })

  it('a reply asked before a reload never lands, and the pull-down ends with the newest reply', async () => {
    await open()
    const held = faults.hold('GET', 'mall:goods/select')
    await tap('[data-sort="2"]')
    await held.reached(1)
    await tap('[data-sort="2"]')
    expect(cards()).toEqual(byPrice(2).slice(0, 10))
    held.release()
    await settle()
    expect(cards()).toEqual(byPrice(2).slice(0, 10))

    const pull = faults.hold('GET', 'mall:goods/select')
    on.app.runtime.fire(on.top(), 'pullDownRefresh')
    on.top().refreshing = true
    await pull.reached(1)
    expect(on.top().refreshing).toBe(true)
    pull.release()
    await settle()
    expect(on.top().refreshing).toBe(false)
    expect(goodsAsked().at(-1)).toMatchObject({ pageIndex: '1', filterIndex: '2', priceOrder: '2' })
  })

  it('the panel lists the tree, marks the current child, and a pick reloads once; the current child reloads nothing', async () => {
    await open(1, 11)
    await tap('[data-catemask]')
    expect(el().querySelectorAll('[data-cate-head]')).toHaveLength(categories.length)
    expect([...el().querySelectorAll('.cate-panel__child.is-current')].map((e) => e.textContent?.trim())).toEqual([
      '水果',
    ])
    await tap('[data-cate-child="11"]')
    expect(goodsAsked()).toHaveLength(1)
    expect(el().querySelector('[data-cate-panel]')!.classList.contains('is-open')).toBe(false)
    await tap('[data-catemask]')
    await tap('[data-cate-child="12"]')
    expect(goodsAsked().map((a) => [a.firstTypeId, a.typeId])).toEqual([
      ['1', '11'],
      ['1', '12'],
    ])
  })
})
