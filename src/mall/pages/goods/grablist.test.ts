import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../../tests/feedbackLog'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults, type Fault } from '@devserver/faults'
import { goodsById } from '@devserver/mall/world'
import { grabGoodsListItem } from '@devserver/mall/records'
import { Nav } from '@/mall/client/nav'

// Both flash-sale lists: the mall's and one shop's.

const on = onApp()
let feedback: FeedbackLog

beforeEach(() => {
  feedback = recordFeedback()
})
afterEach(() => {
  feedback.stop()
  vi.useRealTimers()
})

const top = () => on.app.runtime.top!
const el = () => on.app.topEl()!
const toasts = () => feedback.toasts().map((t) => t.title)
const asked = () => mallAsked(on.app)
const cards = () => [...el().querySelectorAll('[data-goods]')] as HTMLElement[]
const line = () => el().querySelector('.load-more-line')?.textContent?.trim() ?? ''
const empty = () => el().querySelector('[data-empty]')?.textContent?.trim() ?? ''
const body = () => el().querySelector('.qv-page-body')!.textContent!.trim()
const clock = (card: Element) => card.querySelector('.count-down')?.textContent?.replace(/\s/g, '') ?? ''

async function open(url: string) {
  Nav.navigateTo(url)
  await settle()
}
const MALL_LIST = '/mall/goods/grablist'
const shopList = (id: string) => `/mall/merchant/grablist?merchantId=${id}`
const records = (ids: number[]) => ids.map((id) => grabGoodsListItem(goodsById(id)!))

describe('the mall’s flash sales', () => {
  it('shows the first ten sales with their shop lines, "上拉加载更多", and never asks for more', async () => {
    await open(MALL_LIST)
    expect(top().title).toBe('秒杀')
    expect(cards()).toHaveLength(10)
    expect(cards().every((c) => c.querySelector('[data-shop-line]'))).toBe(true)
    expect(line()).toBe('上拉加载更多')
    on.app.runtime.fire(top(), 'reachBottom')
    await settle()
    ;(el().querySelector('.load-more-line') as HTMLElement).click()
    await settle()
    expect(cards()).toHaveLength(10)
    expect(asked()).toEqual(['goods/selectgrab?pageIndex=1&pageSize=10'])
  })

  it('shows each sale in its state: a count-down before it starts, hours past a day, running, ended', async () => {
    await open(MALL_LIST)
    const state = (id: number) => cards().find((c) => c.dataset.goods === String(id))!
    expect(state(13).querySelector('[data-grab="0"]')!.textContent).toContain('距离秒杀开始')
    expect(clock(state(13))).toMatch(/^30时05分0\d秒$/)
    expect(clock(state(10))).toMatch(/^0[12]时\d\d分\d\d秒$/)
    expect(state(12).querySelector('[data-grab="1"]')!.textContent).toBe('抢购中')
    expect(state(14).querySelector('[data-grab="2"]')!.textContent).toBe('秒杀已结束')
    // No flash-sale card carries a "秒杀" tag; the platform's own goods carry "自营".
    expect(cards().some((c) => c.querySelector('.kit-tag')?.textContent === '秒杀')).toBe(false)
    expect(state(15).querySelector('[data-tags]')!.textContent).toBe('自营')
  })

  it('its count-downs run on the open page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await open(MALL_LIST)
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const card = cards().find((c) => c.dataset.goods === '19')!
    const before = clock(card)
    await vi.advanceTimersByTimeAsync(2000)
    expect(clock(card)).not.toBe(before)
    expect(asked()).toHaveLength(1)
  })

  it.each<[string, Fault, number, string]>([
    ['three sales', { kind: 'status', status: 200, body: records([4, 10, 14]) }, 3, '没有更多了'],
    [
      'exactly ten sales',
      { kind: 'status', status: 200, body: records([4, 10, 12, 13, 14, 15, 16, 17, 18, 19]) },
      10,
      '上拉加载更多',
    ],
    ['a 2xx other than 200', { kind: 'status', status: 204 }, 0, '上拉加载更多'],
  ])('%s: %i cards and the line "%s", without a word', async (_n, fault, n, text) => {
    faults.next('GET', 'mall:goods/selectgrab', fault)
    await open(MALL_LIST)
    expect(cards()).toHaveLength(n)
    expect(line()).toBe(text)
    expect(empty()).toBe('')
    expect(toasts()).toEqual([])
  })

  it('an empty first page shows only "商品已秒杀完,下次早点来"', async () => {
    faults.next('GET', 'mall:goods/selectgrab', { kind: 'emptyList' })
    await open(MALL_LIST)
    expect(body()).toBe('商品已秒杀完,下次早点来')
    expect(el().querySelector('[data-empty]')!.getAttribute('data-empty')).toBe('data')
  })

  it.each<[string, Fault, string]>([
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了'],
    ['a 401', { kind: 'status', status: 401 }, '请先登录系统'],
    ['a 400 with its errors', { kind: 'invalid', errors: { pageSize: ['每页条数不对'] } }, '每页条数不对'],
    ['a 404', { kind: 'status', status: 404 }, '请求失败'],
    ['a dropped connection', { kind: 'drop' }, '请求失败,请检查网络'],
  ])('%s: its toast, and the page stays blank', async (_n, fault, said) => {
    faults.next('GET', 'mall:goods/selectgrab', fault)
    await open(MALL_LIST)
    expect(toasts()).toEqual([said])
    expect(body()).toBe('')
  })

  it('a reply that never comes ends after 60 s with the network toast and a blank page', async () => {
    vi.useFakeTimers()
    faults.hold('GET', 'mall:goods/selectgrab')
    Nav.navigateTo(MALL_LIST)
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    await settle()
    expect(toasts()).toEqual(['请求失败,请检查网络'])
    expect(body()).toBe('')
  })
})

describe('one shop’s flash sales', () => {
  it('asks the shop’s sales and shows them without shop lines', async () => {
    await open(shopList('3'))
    expect(top().title).toBe('秒杀')
    expect(asked()).toEqual(['goods/selectgrab/3?pageIndex=1&pageSize=10'])
    expect(cards().map((c) => c.dataset.goods)).toEqual(['4', '10', '13'])
    expect(el().querySelector('[data-shop-line]')).toBeNull()
    expect(cards().every((c) => c.querySelector('.goods-card__pic') && c.querySelector('[data-price]'))).toBe(true)
    expect(cards().every((c) => c.querySelector('.grab-goods__status'))).toBe(true)
    expect(line()).toBe('没有更多了')
  })

  it('a shop without flash sales shows the empty state', async () => {
    await open(shopList('2'))
    expect(body()).toBe('商品已秒杀完,下次早点来')
  })

  it.each([' 7', '1e3', '0x10', 'abc', '0', '-3', '7.0', '+7', '', '%37', '99999999999999999999'])(
    'a shop id of %j shows the empty state at once, asks nothing and says nothing',
    async (id) => {
      await open(shopList(id))
      expect(body()).toBe('商品已秒杀完,下次早点来')
      expect(asked()).toEqual([])
      expect(toasts()).toEqual([])
    },
  )

  it('no shop id at all shows the empty state too', async () => {
    await open('/mall/merchant/grablist')
    expect(body()).toBe('商品已秒杀完,下次早点来')
    expect(asked()).toEqual([])
  })

  it('a shop id with leading zeros is still digits above 0', async () => {
    await open(shopList('003'))
    expect(asked()).toEqual(['goods/selectgrab/3?pageIndex=1&pageSize=10'])
  })
})
