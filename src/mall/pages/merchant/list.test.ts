/*
 * Opens the goods search of one shop in a running app and compares the requests it sends, and what
 * it shows, with fixed expectations. open() navigates with a query and waits for the page to
 * settle; goodsAsked() then reads the goods requests back from the app's log, and sent() writes
 * the text expected for one. The log grows during a test, so a list of expectations follows the
 * order of sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../../tests/feedbackLog'
import { goodsPage } from '../../../../tests/goodsPages'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults } from '@devserver/faults'
import { mall } from '@devserver/mall/world'
import { navigateTo } from '@/runtime'
import { Nav } from '@/mall/client/nav'

const on = onApp()
let feedback: FeedbackLog
beforeEach(() => (feedback = recordFeedback()))
afterEach(() => feedback.stop())

const { el, tap, searchFor, cards: cardIds, line, empty } = goodsPage(on)
/**
 * The query is parsed and written again, so its percent-encoding is that of URLSearchParams
 * whatever the client used. The order of the keys survives and is part of the comparison.
 */
const goodsAsked = () =>
  mallAsked(on.app)
    .filter((a) => a.startsWith('goods/select'))
    .map((a) => a.replace(/\?.*/, '') + ' ' + new URLSearchParams(a.split('?')[1]).toString())
const cards = () => cardIds().length

async function open(query: string) {
  navigateTo(`/mall/merchant/list?${query}`)
  await settle()
}
/**
 * An omitted key takes the value of an untouched page. Texts passed here should hold no blank:
 * encodeURIComponent gives %20 for it, while goodsAsked() gives +.
 */
const sent = (o: {
  selectText?: string
  firstTypeId?: number
  filterIndex?: number
  typeId?: number
  priceOrder?: number
  pageIndex?: number
}) =>
  `goods/select/1 pageIndex=${o.pageIndex ?? 1}&pageSize=10&selectText=${encodeURIComponent(o.selectText ?? '')}&firstTypeId=${o.firstTypeId ?? 0}&filterIndex=${o.filterIndex ?? 0}&typeId=${o.typeId ?? 0}&priceOrder=${o.priceOrder ?? 1}`

describe('shop goods search', () => {
  it('opened from the shop home asks the categories and exactly one goods page with every key', async () => {
    Nav.gotoMerchant(1)
    await settle()
    // Drops the requests made by opening the shop home, so that the search page's stand alone
    // below.
    on.app.fake.calls.length = 0
    await tap('[data-shop-search]')
    expect(on.top().path).toBe('mall/merchant/list')
    expect(mallAsked(on.app)).toContain('goods/category/merchant/1')
    expect(goodsAsked()).toEqual([sent({})])
    expect(el().querySelector('[data-search-action]')!.textContent).toBe('搜本店')
    expect(cards()).toBe(10)
    expect(line()).toBe('上拉加载更多')
  })

  it('opened with typeId 11 asks with it and marks that child in the panel', async () => {
    await open('merchantId=1&typeId=11')
    expect(goodsAsked()).toEqual([sent({ typeId: 11 })])
    await tap('[data-catemask]')
    expect(
      [...el().querySelectorAll('.cate-panel__child.is-current')].map((e) => e.getAttribute('data-cate-child')),
    ).toEqual(['11'])
  })

  it('a search after a category resets both ids and reloads once; a search that finds nothing says so', async () => {
    await open('merchantId=1&firstTypeId=1&typeId=11')
    await searchFor('无此商品')
    expect(empty()).toBe('没有满足条件的商品')
    expect(line()).toBe('')
    await tap('[data-search-action]')
    await searchFor('橙')
    expect(empty()).toBe('')
    expect(cards()).toBeGreaterThan(0)
    expect(goodsAsked()).toEqual([
      sent({ firstTypeId: 1, typeId: 11 }),
      sent({ selectText: '无此商品' }),
      sent({ selectText: '橙' }),
    ])
  })

  it('"价格" first sorts falling; a 2xx other than 200 hides the line', async () => {
    await open('merchantId=1')
    // Set after the opening, so the fault meets the sorting request; the ten cards counted below
    // are the first page's, kept.
    faults.next('GET', 'mall:goods/select/:id', { kind: 'status', status: 204 })
    await tap('[data-sort="2"]')
    expect(goodsAsked().at(-1)).toBe(sent({ filterIndex: 2, priceOrder: 2 }))
    expect(line()).toBe('')
    expect(cards()).toBe(10)
  })

  // The last query decodes to "1 OR 1", which must not be read as shop 1. The whole mall log is
  // checked, so the categories are not asked for either.
  it.each(['', 'merchantId=0', 'merchantId=-1', 'merchantId=1%20OR%201'])(
    'with %o no request is sent and the page says "没有满足条件的商品"',
    async (query) => {
      await open(query)
      expect(mallAsked(on.app)).toEqual([])
      expect(empty()).toBe('没有满足条件的商品')
      await tap('[data-catemask]')
      expect(el().querySelectorAll('[data-cate-head]')).toHaveLength(0)
    },
  )

  it("the panel holds only the shop's categories", async () => {
    await open('merchantId=3')
    await tap('[data-catemask]')
    const childIds = [...el().querySelectorAll('[data-cate-child]')].map((e) =>
      Number(e.getAttribute('data-cate-child')),
    )
    const own = new Set(mall.goods.filter((g) => g.merchantId === 3).map((g) => g.typeId))
    // Needed because every() is true for an empty list, so the next check alone would pass without
    // children.
    expect(childIds.length).toBeGreaterThan(0)
    expect(childIds.every((id) => own.has(id))).toBe(true)
  })
})
