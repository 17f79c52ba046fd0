/*
 * Tests the cart and purchase rules of the goods page without drawing it: real variant sheet
 * logic, a fake popup that just flips a flag, and spies in place of the server call and the
 * navigation. cartOf() builds the three parts together, and each test then taps through the
 * returned cart and looks at toasts, requests, hand-overs and the popup flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { GoodsInfo } from '@/mall/client/records'
import { startGoods } from './goodsRecord'
import { CHOOSE_VARIANT_TIP, useVariantSheet, type SheetMode } from './goodsVariants'
import { useCartAdd } from './goodsCart'

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  // The tick marks success toasts, so a message shown through the wrong kind of toast does not
  // match.
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void toasts.push('✓' + t))
})
afterEach(() => vi.restoreAllMocks())

const cell = (id: number, name: string) => ({ id, name, enable: 1, selected: 0 })

/** A goods with one row of two variants (price ids 71 and 72), its sheet open as the page has it. */
function cartOf(over: Partial<GoodsInfo> = {}) {
  const goodsInfo = ref<GoodsInfo>({ ...startGoods(), isMoreProperty: 1, ...over })
  const sheet = useVariantSheet(goodsInfo)
  // Each row cell's id is matched by a propertyStr: the cell at index 1 has id 2, which leads to
  // price id 72.
  sheet.takeSpec({
    firstTypes: ['颜色'],
    propertys: [[cell(1, '红'), cell(2, '蓝')]],
    prices: [
      { id: 71, propertyStr: '1', price: 100, originalPrice: 0, stock: 3 },
      { id: 72, propertyStr: '2', price: 200, originalPrice: 0, stock: 3 },
    ],
  })
  const open = { value: false }
  // The fake flips on every toggle, so one toggle too many shows up as a wrong open state.
  sheet.specSheet.value = { toggleState: () => void (open.value = !open.value), isOpen: () => open.value }
  return { sheet, open, cart: useCartAdd(ref('900'), goodsInfo, sheet) }
}

const added = (code = 'OK', message = '已加入购物车') =>
  vi.spyOn(ApiService, 'shopcartAdd').mockResolvedValue({ statusCode: 200, data: { code, message } })

describe('"完成" of the variant sheet', () => {
  it.each<[SheetMode, boolean, string[], object | undefined, object | undefined, boolean]>([
    ['add', false, [CHOOSE_VARIANT_TIP], undefined, undefined, true],
    ['add', true, ['✓已加入购物车'], { goodsId: '900', priceId: 72, goodsNum: 3 }, undefined, false],
    ['buy', false, [CHOOSE_VARIANT_TIP], undefined, undefined, true],
    ['buy', true, [], undefined, ['900', 72, 3], false],
    ['none', true, [], undefined, undefined, false],
  ])('opened for "%s", a variant chosen %s', async (mode, chosen, said, sent, handedOn, stillOpen) => {
    const add = added()
    const form = vi.spyOn(Nav, 'gotoOrderCreateForGoods').mockImplementation(() => undefined)
    const { sheet, open, cart } = cartOf()
    if (chosen) sheet.selectSpec(0, 1)
    // Three equals the stock of either variant, so the number stays within what can be ordered.
    sheet.changeGoodsNum(3)
    sheet.openSpec(mode)
    cart.specConfirm()
    // specConfirm() returns before the add has finished, so the toast is waited for. The sheet is
    // closed before the success toast, so once the toast is there the open state below is final.
    await vi.waitFor(() => expect(toasts).toEqual(said))
    expect(add.mock.calls[0]?.[0]).toEqual(sent)
    expect(form.mock.calls[0]).toEqual(handedOn)
    expect(open.value).toBe(stillOpen)
  })

  it("a refused add keeps the sheet open with the server's message", async () => {
    added('Fail', '库存不足')
    const { sheet, open, cart } = cartOf()
    sheet.selectSpec(0, 0)
    sheet.openSpec('add')
    cart.specConfirm()
    await vi.waitFor(() => expect(toasts).toEqual(['库存不足']))
    // A refusal skips the closing callback and leaves the mode at 'add', so "完成" can be tapped
    // again for the same purpose.
    expect([open.value, sheet.mode.value]).toEqual([true, 'add'])
  })
})

describe('"加入购物车" and "立即购买"', () => {
  it('refused goods say why and open nothing; goods with variants open the sheet for what was tapped', () => {
    const add = added()
    // goodsType stays 0 from the blank goods, so the flash-sale rule does not apply and classify 2
    // picks the message.
    const refused = cartOf({ goodsClassify: 2 })
    refused.cart.addShopcartClick()
    expect([toasts, refused.open.value, add.mock.calls.length]).toEqual([['自提商品，无法添加购物车'], false, 0])
    const { sheet, open, cart } = cartOf()
    cart.addShopcartClick()
    expect([open.value, sheet.mode.value]).toEqual([true, 'add'])
    cart.buy()
    // The sheet was already open from the cart tap; another toggle would have closed it, so here
    // just the mode may change.
    expect([open.value, sheet.mode.value]).toEqual([true, 'buy'])
  })

  it('the order form is asked for once until the page shows again', () => {
    const form = vi.spyOn(Nav, 'gotoOrderCreateForGoods').mockImplementation(() => undefined)
    const { cart } = cartOf({ isMoreProperty: 0 })
    cart.buy()
    cart.buy()
    // Without variants the purchase skips the sheet and hands over price id 0 and quantity 1. The
    // second tap is stopped by the flag that shown() clears.
    expect(form.mock.calls).toEqual([['900', 0, 1]])
    cart.shown()
    cart.buy()
    expect(form).toHaveBeenCalledTimes(2)
  })

  it('a flash sale that has ended refuses "立即购买" before any sheet', () => {
    const form = vi.spyOn(Nav, 'gotoOrderCreateForGoods').mockImplementation(() => undefined)
    // The goods still has variants, so a sheet would open if the sale status were not checked
    // first.
    const { open, cart } = cartOf({ grabStatus: 2 })
    cart.buy()
    expect([toasts, open.value, form.mock.calls.length]).toEqual([['秒杀已结束'], false, 0])
  })
})
