/*
 * Checks `useVariantSheet` directly, without a page or a server. `takeSpec` hands it rows and
 * prices, `selectSpec` plays the taps, and the computed prices, the missing rows and the price id
 * are read back. The sheet view is a small fake, so the tests can tell a change of mode from an
 * actual toggle.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { GoodsInfo } from '@/mall/client/records'
import type { GoodsSpec } from '@/mall/client/goodsMultPropertyHandler'
import { MAX_COUNT } from '@/mall/client/orderMoney'
import { startGoods } from './goodsRecord'
import { useVariantSheet, type Sheet } from './goodsVariants'

/**
 * The handler marks the cells in place, so `spec` builds new ones for every sheet.
 */
const cell = (id: number, name: string) => ({ id, name, enable: 1, selected: 0 })

// Two rows; 红+S and 蓝+S are variants, 红+M has no stock.
const spec = (over: Partial<GoodsSpec['prices'][number]> = {}): GoodsSpec => ({
  firstTypes: ['颜色', '尺码'],
  propertys: [
    [cell(1, '红'), cell(2, '蓝')],
    [cell(11, 'S'), cell(12, 'M')],
  ],
  prices: [
    { id: 501, propertyStr: '1|11', price: 1250, originalPrice: 1500, stock: 5, ...over },
    { id: 502, propertyStr: '1|12', price: 1300, originalPrice: 0, stock: 0 },
    { id: 503, propertyStr: '2|11', price: 1400, originalPrice: 0, stock: 2 },
  ],
})

/**
 * `over` changes the goods and `variant` changes entry 501 only, the one that 红+S reaches. The
 * goods price of 1000 differs from every variant price, so a fallback to it is easy to spot.
 */
function sheetOf(over: Partial<GoodsInfo> = {}, variant: Partial<GoodsSpec['prices'][number]> = {}) {
  const goodsInfo = ref<GoodsInfo>({ ...startGoods(), price: 1000, originalPrice: 0, ...over })
  const sheet = useVariantSheet(goodsInfo)
  sheet.takeSpec(spec(variant))
  return sheet
}

/** A bottom sheet that counts its toggles. */
function fakeSheet(open = false) {
  const state = { open, toggles: 0 }
  const sheet: Sheet = {
    toggleState: () => void ((state.open = !state.open), state.toggles++),
    isOpen: () => state.open,
  }
  return { state, sheet }
}

describe('the choice of a variant', () => {
  it('one cell names the other row; a full choice gives its price id; a tap again undoes it', () => {
    const sheet = sheetOf()
    expect([sheet.chosenPriceId(), sheet.missingRows.value]).toEqual([-1, ['颜色', '尺码']])
    sheet.selectSpec(0, 0)
    expect([sheet.chosenPriceId(), sheet.missingRows.value]).toEqual([-1, ['尺码']])
    sheet.selectSpec(1, 0)
    expect([sheet.chosenPriceId(), sheet.missingRows.value, sheet.specPrice.value]).toEqual([501, [], 1250])
    sheet.selectSpec(1, 0)
    expect([sheet.chosenPriceId(), sheet.missingRows.value, sheet.specPrice.value]).toEqual([-1, ['尺码'], 1000])
  })

  it('a goods without variants buys price id 0; before any rows came, a tap chooses nothing', () => {
    const goodsInfo = ref<GoodsInfo>({ ...startGoods(), isMoreProperty: 0 })
    const sheet = useVariantSheet(goodsInfo)
    // Without `takeSpec` there is no handler yet, so `selectSpec` returns at once.
    sheet.selectSpec(0, 0)
    expect([sheet.chosenPriceId(), sheet.specSelected.value.selectedItem]).toEqual([0, []])
  })

  // A variant price of 0 is not above 0, so the goods' 1000 is used. 'x' reads as null on a
  // complete choice, so the price stays unknown, while the former price still comes from the
  // variant's own 1500.
  it.each<[string, Partial<GoodsSpec['prices'][number]>, number | null, number | null, boolean]>([
    ['its own amounts', {}, 1250, 1500, true],
    ['no price of its own: the goods price', { price: 0, originalPrice: 0 }, 1000, 0, false],
    ['a price that is no number: none known', { price: 'x' as unknown as number }, null, 1500, true],
  ])('a chosen variant with %s', (_n, variant, price, former, showsFormer) => {
    const sheet = sheetOf({}, variant)
    sheet.selectSpec(0, 0)
    sheet.selectSpec(1, 0)
    expect([sheet.specPrice.value, sheet.specOriginalPrice.value, sheet.showsFormerPrice.value]).toEqual([
      price,
      former,
      showsFormer,
    ])
  })
})

describe('the count', () => {
  it.each<[unknown, number]>([
    ['3', 3],
    [1, 1],
    [MAX_COUNT, MAX_COUNT],
    [MAX_COUNT + 1, 2],
    [0, 2],
    ['2.5', 2],
    ['', 2],
  ])('%j after 2 gives %i', (typed, count) => {
    const sheet = sheetOf()
    // Starts from 2 so that a refused value can be told from the initial 1. '' becomes 0 through
    // `Number` and fails the lower bound, and '2.5' fails the whole-number check.
    sheet.changeGoodsNum(2)
    sheet.changeGoodsNum(typed)
    expect(sheet.goodsNum.value).toBe(count)
  })
})

describe('the sheet', () => {
  it('opens once for what it was opened for, and closes back to only looking', () => {
    const sheet = sheetOf()
    const { state, sheet: view } = fakeSheet()
    sheet.specSheet.value = view
    sheet.openSpec('add')
    // The sheet is already open, so only the mode changes. Toggling again would close it.
    sheet.openSpec('buy')
    expect([state.open, state.toggles, sheet.mode.value]).toEqual([true, 1, 'buy'])
    sheet.closeSpec()
    // The second close finds the sheet shut and must not toggle, which keeps the total at 2.
    sheet.closeSpec()
    expect([state.open, state.toggles, sheet.mode.value]).toEqual([false, 2, 'none'])
  })
})
