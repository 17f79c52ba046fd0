/*
 * Tests how the goods record deals with replies: which of several wins, what each outcome leaves
 * in the loaded, has-goods and tip states, and how fields absent from a reply are filled. The
 * server call is replaced by promises that the tests settle themselves, which lets them choose the
 * order in which replies arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/mall/client/apiService'
import type { GoodsInfo } from '@/mall/client/records'
import { LOAD_FAILED_TIP, NO_GOODS_TIP, startGoods, useGoodsRecord } from './goodsRecord'

afterEach(() => vi.restoreAllMocks())

/**
 * The name is repeated in the description, so the converted nodes reveal which reply they came
 * from.
 */
const goods = (name: string, content = `<p>${name}</p>`): GoodsInfo => ({ ...startGoods(), name, content, price: 100 })
type Detail = Awaited<ReturnType<typeof ApiService.goodsDetail>>

describe('the goods record', () => {
  it('the reply to the latest ask wins, its description with it, also when the older one comes last', async () => {
    // Resolvers are stored in the order of asking. Both must be there as soon as loadGoods() has
    // been called twice, because the test answers without waiting first.
    const answers: ((r: Detail) => void)[] = []
    vi.spyOn(ApiService, 'goodsDetail').mockImplementation(() => new Promise((res) => answers.push(res)))
    const record = useGoodsRecord()
    const first = record.loadGoods()
    const second = record.loadGoods()
    answers[1]({ statusCode: 200, data: goods('新') })
    answers[0]({ statusCode: 200, data: goods('旧') })
    await Promise.all([first, second])
    expect(record.goodsInfo.value.name).toBe('新')
    expect(JSON.stringify(record.goodsNodes.value)).toContain('新')
    // The nodes are written inside the reader passed to ask(), apart from the record itself, so an
    // outdated reply must not even reach that reader.
    expect(JSON.stringify(record.goodsNodes.value)).not.toContain('旧')
  })

  it.each<[string, () => Promise<Detail>, boolean, string, boolean]>([
    ['200: the goods', async () => ({ statusCode: 200, data: goods('书') }), true, NO_GOODS_TIP, false],
    ['204: none, no toast', async () => ({ statusCode: 204, data: '' }), false, NO_GOODS_TIP, false],
    [
      'a failure: none, the retry text, the failure told',
      () => Promise.reject(new Error('down')),
      false,
      LOAD_FAILED_TIP,
      true,
    ],
  ])('%s', async (_n, reply, has, tip, told) => {
    const handleError = vi.spyOn(ApiService, 'handleError').mockImplementation(() => undefined)
    vi.spyOn(ApiService, 'goodsDetail').mockImplementation(reply)
    const record = useGoodsRecord()
    expect(record.isLoaded.value).toBe(false)
    await record.loadGoods()
    // The tip starts as the no-goods text and changes on failure alone, so it has that value even
    // when the goods are found.
    expect([record.isLoaded.value, record.hasGoods.value, record.tip.value]).toEqual([true, has, tip])
    expect(handleError).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it('an amount the server left out stays unknown; other missing fields take the blank goods', async () => {
    // Removes three fields from the reply. The amounts are copied from the reply once more after
    // the merge and become undefined, while sellNum falls back to the blank goods' 0.
    const { price: _p, originalPrice: _o, sellNum: _s, ...partial } = goods('书')
    vi.spyOn(ApiService, 'goodsDetail').mockResolvedValue({ statusCode: 200, data: partial as GoodsInfo })
    const record = useGoodsRecord()
    await record.loadGoods()
    const info = record.goodsInfo.value
    expect([info.price, info.originalPrice, info.sellNum, info.name]).toEqual([undefined, undefined, 0, '书'])
  })

  it('a query that names no goods: the empty state at once, a reply still on its way dropped', async () => {
    let answer: (r: Detail) => void = () => undefined
    vi.spyOn(ApiService, 'goodsDetail').mockImplementation(() => new Promise((res) => (answer = res)))
    const record = useGoodsRecord()
    const asked = record.loadGoods()
    // Settles the record while the request is still pending; the reply given afterwards must
    // neither bring the goods back nor fill in the name.
    record.noGoods()
    expect([record.isLoaded.value, record.hasGoods.value]).toEqual([true, false])
    answer({ statusCode: 200, data: goods('书') })
    await asked
    expect([record.hasGoods.value, record.goodsInfo.value.name]).toEqual([false, ''])
  })
})
