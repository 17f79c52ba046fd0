/*
 * Checks how taps on rows of property cells lead to one price entry. The builders make cells and
 * entries, and the handler changes the very rows it was given, so the tests read results from
 * their own arrays. A tap changes the selection, while the enable flags follow only when
 * calPriceInfo runs, so the two calls usually alternate. Later cases call setUnselected,
 * getSelectedArr and juageEnable directly, with selections that were set by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodsMultPropertyHandler, type PriceEntry, type PropertyCell } from './goodsMultPropertyHandler'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Flags start as the numbers 1 and 0, but the handler writes booleans when it changes them, so one
 * row can hold both kinds. Compare by truthiness unless the exact value is the point.
 */
const cell = (id: number | string, name: string, enable = 1, selected = 0): PropertyCell => ({
  id,
  name,
  enable,
  selected,
})
/**
 * Unless given, the price follows from the id: entry(13, '2|5') costs 1300, with an original price
 * of 1350. propertyStr holds one value id per row, in row order.
 */
const entry = (id: number, propertyStr: string, price = id * 100, stock = 5): PriceEntry => ({
  id,
  propertyStr,
  price,
  originalPrice: price + 50,
  stock,
})

// Colour red (1) / blue (2); size S (3) / M (4) / L (5); variants red-S, red-M, blue-L.
function colourAndSize() {
  const propertys = [
    [cell(1, '红'), cell(2, '蓝')],
    [cell(3, 'S'), cell(4, 'M'), cell(5, 'L')],
  ]
  // No entry joins red with L, or blue with S or M; these gaps are what turn cells off. Entry 12
  // overrides the defaults, so its original price is 1990 + 50 = 2040.
  const prices = [entry(11, '1|3'), entry(12, '1|4', 1990, 0), entry(13, '2|5')]
  return { propertys, prices, handler: new GoodsMultPropertyHandler(propertys, prices) }
}

/** The flags as a compact picture: "E" enabled, "-" disabled, lower case when selected. */
const flags = (rows: PropertyCell[][]) =>
  rows.map((row) => row.map((c) => (c.enable ? 'E' : '-') + (c.selected ? '*' : '')).join(' '))

describe('GoodsMultPropertyHandler: colour and size', () => {
  it('keeps the rows it was given and copies the price entries', () => {
    const { propertys, prices, handler } = colourAndSize()
    expect(handler.propertys).toBe(propertys)
    expect(handler.prices[0]).not.toBe(prices[0])
    // The split ids stay text although the cells carry numbers, so matching has to bridge the two
    // types.
    expect(handler.prices.map((p) => p.proArr)).toEqual([
      ['1', '3'],
      ['1', '4'],
      ['2', '5'],
    ])
    expect(prices[0]).not.toHaveProperty('proArr')
  })

  it('walks the worked example tap by tap', () => {
    const { propertys, handler } = colourAndSize()
    // Each step holds row, place, expected answer, expected price info and the picture afterwards.
    // All steps share one handler and start from the selection the previous one left, so their
    // order matters.
    const steps: Array<[number, number, boolean, Partial<ReturnType<typeof handler.calPriceInfo>>, string[]]> = [
      // red: incomplete, no originalPrice; L is off, both colours stay on
      [0, 0, true, { isCompelete: false, selecedPriceId: -1, price: 0, stock: 0 }, ['E* E', 'E E -']],
      // M: complete, entry 1|4 (its stock 0 does not matter); blue is now off
      [
        1,
        1,
        true,
        { isCompelete: true, selecedPriceId: 12, price: 1990, originalPrice: 2040, stock: 0 },
        ['E* -', 'E E* -'],
      ],
      // M again: cleared; sizes limited by red only, colours all on
      [1, 1, true, { isCompelete: false, selecedPriceId: -1, price: 0, stock: 0 }, ['E* E', 'E E -']],
      // blue while red is chosen: red cleared, only L left among the sizes
      [0, 1, true, { isCompelete: false, selecedPriceId: -1 }, ['E E*', '- - E']],
      // L: complete, entry 2|5
      [
        1,
        2,
        true,
        { isCompelete: true, selecedPriceId: 13, price: 1300, originalPrice: 1350, stock: 5 },
        ['- E*', '- - E*'],
      ],
    ]
    for (const [row, col, answer, info, picture] of steps) {
      expect(handler.clickProperty(row, col)).toBe(answer)
      const got = handler.calPriceInfo()
      expect(got).toMatchObject(info)
      // toMatchObject ignores extra keys, so the absence of originalPrice needs its own check.
      if (!got.isCompelete) expect(got).not.toHaveProperty('originalPrice')
      expect(flags(propertys)).toEqual(picture)
    }
  })

  it('lists the chosen values in row order', () => {
    const { handler } = colourAndSize()
    // The size is tapped before the colour, so tap order and row order differ.
    handler.clickProperty(1, 1)
    handler.clickProperty(0, 0)
    expect(handler.calPriceInfo().selectedItem).toEqual([
      { firstIndex: 0, id: 1, name: '红' },
      { firstIndex: 1, id: 4, name: 'M' },
    ])
  })

  it('a tap on a disabled value answers false, clears only its own selection', () => {
    const { propertys, handler } = colourAndSize()
    handler.clickProperty(0, 0)
    handler.calPriceInfo() // L is off now
    // Set by hand, because a tap on a disabled cell is refused and could not produce this state.
    propertys[1][2].selected = 1 // as a stale flag from the server would be
    const before = flags(propertys)
    expect(handler.clickProperty(1, 2)).toBe(false)
    // A strict false: the number 1 set above is replaced by a boolean, not by 0.
    expect(propertys[1][2].selected).toBe(false)
    expect(flags(propertys)).toEqual(before.map((r, i) => (i === 1 ? 'E E -' : r)))
  })

  // Valid rows are 0 and 1, with places 0 to 1 for colours and 0 to 2 for sizes. Each pair lies
  // one step outside a limit.
  it.each([
    [2, 0],
    [-1, 0],
    [0, 2],
    [0, -1],
    [1, 3],
  ])('tap at row %i, place %i is outside and changes nothing', (row, col) => {
    const { propertys, handler } = colourAndSize()
    // Taken as text because the rows are changed in place; a kept reference would only be compared
    // with itself.
    const before = JSON.stringify(propertys)
    expect(handler.clickProperty(row, col)).toBe(false)
    expect(JSON.stringify(propertys)).toBe(before)
  })

  it('a row with more values than row 0 is handled like any other (fourth size)', () => {
    const propertys = [
      [cell(1, '红'), cell(2, '蓝')],
      [cell(3, 'S'), cell(4, 'M'), cell(5, 'L'), cell(6, 'XL')],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '1|6'), entry(2, '2|3')])
    // Place 3 does not exist in row 0, so the limit must come from the tapped row itself.
    expect(handler.clickProperty(1, 3)).toBe(true)
    expect(flags(propertys)).toEqual(['E E', 'E E E E*'])
    handler.calPriceInfo()
    // XL occurs only in 1|6, so blue goes off, but not before calPriceInfo has run.
    expect(flags(propertys)).toEqual(['E -', 'E E E E*'])
    handler.clickProperty(0, 0)
    expect(handler.calPriceInfo()).toMatchObject({ isCompelete: true, selecedPriceId: 1 })
  })

  it('before the first answered tap the cells show what the server sent', () => {
    const propertys = [
      [cell(1, '红', 0, 0), cell(2, '蓝', 1, 1)],
      [cell(3, 'S', 1, 0), cell(5, 'L', 0, 0)],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '2|3')])
    expect(flags(propertys)).toEqual(['- E*', 'E -'])
    expect(propertys[0][1].selected).toBe(1)
    expect(handler.clickProperty(0, 0)).toBe(false)
    expect(flags(propertys)).toEqual(['- E*', 'E -'])
  })

  it('clearing the last chosen value enables everything, whatever the server sent', () => {
    const propertys = [
      [cell(1, '红', 0, 0), cell(2, '蓝', 1, 1)],
      [cell(3, 'S', 0, 0), cell(5, 'L', 0, 0)],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '2|3')])
    // Blue arrives already selected, so this tap clears it. With nothing chosen there is no limit
    // left, and even red and L, which occur in no entry, come on.
    expect(handler.clickProperty(0, 1)).toBe(true)
    expect(handler.calPriceInfo()).toMatchObject({ isCompelete: false, selectedItem: [] })
    expect(flags(propertys)).toEqual(['E E', 'E E'])
  })

  it('with a choice in one row only, that row stays fully enabled', () => {
    const propertys = [
      [cell(1, 'a'), cell(2, 'b'), cell(3, 'c')],
      [cell(4, 'x'), cell(5, 'y')],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '1|4')])
    handler.clickProperty(0, 0)
    handler.calPriceInfo()
    // Values b and c occur in no entry, yet stay on because a choice does not limit its own row. y
    // goes off since nothing pairs it with a.
    expect(flags(propertys)).toEqual(['E* E E', 'E -'])
  })
})

describe('GoodsMultPropertyHandler: three rows', () => {
  it('tests pairs, not the whole combination', () => {
    // A=1 Z=2 | B=3 Y=4 | X=5 C=6; entries A|B|X, A|Y|C, Z|B|C
    const propertys = [
      [cell(1, 'A'), cell(2, 'Z')],
      [cell(3, 'B'), cell(4, 'Y')],
      [cell(5, 'X'), cell(6, 'C')],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '1|3|5'), entry(2, '1|4|6'), entry(3, '2|3|6')])
    handler.clickProperty(0, 0)
    handler.calPriceInfo()
    handler.clickProperty(1, 0)
    handler.calPriceInfo()
    expect(propertys[2][1].enable).toBe(true) // C pairs with A (A|Y|C) and with B (Z|B|C)
    expect(handler.clickProperty(2, 1)).toBe(true)
    const info = handler.calPriceInfo()
    // One value is chosen in each row, but no entry reads 1|3|6, so the result is still not
    // complete. Here originalPrice is present as 0, whereas a selection with an empty row leaves
    // the key out.
    expect(info).toEqual({
      isCompelete: false,
      selecedPriceId: -1,
      price: 0,
      originalPrice: 0,
      stock: 0,
      selectedItem: [
        { firstIndex: 0, id: 1, name: 'A' },
        { firstIndex: 1, id: 3, name: 'B' },
        { firstIndex: 2, id: 6, name: 'C' },
      ],
    })
    expect(flags(propertys)).toEqual(['E* E', 'E* E', 'E E*'])
  })
})

describe('GoodsMultPropertyHandler: ids', () => {
  it('compares numbers and their decimal text alike, and takes the first matching entry', () => {
    const propertys = [[cell('10', 'a'), cell(20, 'b')], [cell(30, 'x')]]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '20|30'), entry(2, '20|30'), entry(3, '10|30')])
    handler.clickProperty(1, 0)
    handler.calPriceInfo()
    expect(flags(propertys)).toEqual(['E E', 'E*'])
    handler.clickProperty(0, 1)
    // Entries 1 and 2 both read 20|30; the earlier one wins.
    expect(handler.calPriceInfo()).toMatchObject({ isCompelete: true, selecedPriceId: 1 })
    handler.clickProperty(0, 0)
    expect(handler.calPriceInfo()).toMatchObject({ isCompelete: true, selecedPriceId: 3 })
  })

  it('an entry with stock 0 enables its values like any other', () => {
    const propertys = [[cell(1, 'a')], [cell(2, 'x'), cell(3, 'y')]]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '1|2', 100, 0), entry(2, '1|3', 100, 0)])
    handler.clickProperty(0, 0)
    handler.calPriceInfo()
    expect(flags(propertys)).toEqual(['E*', 'E E'])
  })

  it('setUnselected clears the other values of the row only', () => {
    const propertys = [[cell(1, 'a', 1, 1), cell(2, 'b', 1, 1), cell(3, 'c', 1, 1)], [cell(4, 'x', 1, 1)]]
    // The second argument is the place to keep, not the one to clear. No price entries are needed
    // for this.
    new GoodsMultPropertyHandler(propertys, []).setUnselected(0, 1)
    expect(propertys.map((r) => r.map((c) => !!c.selected))).toEqual([[false, true, false], [true]])
  })
})

describe('GoodsMultPropertyHandler: chosen values and enabling', () => {
  it('takes the first selected cell of a row when the server marked more than one', () => {
    const propertys = [
      [cell(1, 'a', 1, 0), cell(2, 'b', 1, 1), cell(3, 'c', 1, 1)],
      [cell(4, 'x', 1, 0)],
      [cell(5, 'p', 1, 1)],
    ]
    const handler = new GoodsMultPropertyHandler(propertys, [entry(9, '2|4|5')])
    // firstIndex is the row number, not the position in the result: row 1 has no choice and is
    // skipped, so 2 follows 0.
    expect(handler.getSelectedArr()).toEqual([
      { firstIndex: 0, id: 2, name: 'b' },
      { firstIndex: 2, id: 5, name: 'p' },
    ])
  })

  // Rows A=1 Z=2 | B=3 Y=4 | X=5 C=6; entries A|B|X and Z|Y|C.
  const threeRows = () => [
    [cell(1, 'A', 0, 0), cell(2, 'Z', 0, 0)],
    [cell(3, 'B', 0, 1), cell(4, 'Y', 0, 0)],
    [cell(5, 'X', 0, 0), cell(6, 'C', 0, 0)],
  ]
  const A = { firstIndex: 0, id: 1, name: 'A' }
  const B = { firstIndex: 1, id: 3, name: 'B' }
  const C = { firstIndex: 2, id: 6, name: 'C' }
  // The passed list decides, not the selected flags: B is marked in the rows throughout, yet does
  // not limit row 0 when only A is passed. For A and C, row 0 keeps Z, which pairs with C, and row
  // 2 keeps X, which pairs with A. Row 1 would need a value pairing with both, and has none.
  it.each([
    ['A alone limits the other rows, not its own', [A], ['E E', 'E -', 'E -']],
    ['B alone', [B], ['E -', 'E E', 'E -']],
    // B pairs with A but not with C, so it is off; each chosen value limits the rows of the others.
    ['A and C', [A, C], ['- E', '- -', 'E -']],
    ['C and A, the other order', [C, A], ['- E', '- -', 'E -']],
    ['A and B', [A, B], ['E -', 'E -', 'E -']],
    ['nothing chosen', [], ['E E', 'E E', 'E E']],
  ])('juageEnable: %s', (_name, chosen, picture) => {
    // Fresh rows for each case, with all cells disabled, so an "E" shows that the call switched
    // the cell on.
    const propertys = threeRows()
    const handler = new GoodsMultPropertyHandler(propertys, [entry(1, '1|3|5'), entry(2, '2|4|6')])
    handler.juageEnable(chosen)
    expect(propertys.map((row) => row.map((c) => (c.enable ? 'E' : '-')).join(' '))).toEqual(picture)
    // `selected` is left as the server sent it.
    expect(propertys.map((row) => row.map((c) => c.selected))).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ])
  })
})
