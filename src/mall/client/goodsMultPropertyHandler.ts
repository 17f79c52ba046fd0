import { debugLog } from '@/shared/debug'

/** One value of one property (a colour, a size). The server sends the flags as 1/0. */
export interface PropertyCell {
  id: number | string
  name: string
  enable: boolean | number
  selected: boolean | number
  [field: string]: unknown
}

/** One variant: a value of every row, with its own price (fen) and stock. */
export interface PriceEntry {
  id: number
  propertyStr: string
  price: number
  originalPrice: number
  stock: number
  [field: string]: unknown
}

export interface HandledPriceEntry extends PriceEntry {
  /** `propertyStr` split: position i is the id of the value in row i. */
  proArr: string[]
}

/** The goods' variant data as the server sends it. */
export interface GoodsSpec {
  propertys: PropertyCell[][]
  firstTypes: string[]
  prices: PriceEntry[]
}

export interface SelectedProperty {
  firstIndex: number
  id: number | string
  name: string
}

export interface PriceInfo {
  isCompelete: boolean
  selecedPriceId: number
  price: number
  /** Absent while a row has no chosen value. */
  originalPrice?: number
  stock: number
  selectedItem: SelectedProperty[]
}

const SEPARATOR = '|'

// Ids arrive as numbers in the cells and as texts in `propertyStr`.
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The buyer's choice of a goods variant. Keeps the rows it is given (the page's view shows the
 * very cells it changes) and a copy of the price entries.
 */
export class GoodsMultPropertyHandler {
  readonly propertys: PropertyCell[][]
  readonly prices: HandledPriceEntry[]

  constructor(propertys: PropertyCell[][], prices: PriceEntry[]) {
    this.propertys = propertys ?? []
    this.prices = (prices ?? []).map((p) => ({ ...p, proArr: String(p.propertyStr ?? '').split(SEPARATOR) }))
  }

  /** Toggles the tapped value; true when it was enabled (then call `calPriceInfo`). */
  clickProperty(firstIndex: number, secIndex: number): boolean {
    const row = this.propertys[firstIndex]
    if (firstIndex < 0 || !row || secIndex < 0 || secIndex >= row.length) return false
    const cell = row[secIndex]
    if (!cell.enable) {
      cell.selected = false
      return false
    }
    if (cell.selected) {
      cell.selected = false
    } else {
      this.setUnselected(firstIndex, secIndex)
      cell.selected = true
    }
    return true
  }

  calPriceInfo(): PriceInfo {
    const selectedItem = this.getSelectedArr()
    debugLog('goodsMultPropertyHandler.ts', 'calPriceInfo: selected', selectedItem)
    this.juageEnable(selectedItem)
    if (selectedItem.length < this.propertys.length) {
      return { isCompelete: false, selecedPriceId: -1, price: 0, stock: 0, selectedItem }
    }
    const key = selectedItem.map((s) => s.id).join(SEPARATOR)
    const entry = this.prices.find((p) => String(p.propertyStr) === key)
    if (!entry) {
      return { isCompelete: false, selecedPriceId: -1, price: 0, originalPrice: 0, stock: 0, selectedItem }
    }
    return {
      isCompelete: true,
      selecedPriceId: entry.id,
      price: entry.price,
      originalPrice: entry.originalPrice,
      stock: entry.stock,
      selectedItem,
    }
  }

  /** The first chosen value of each row that has one, rows in order. */
  getSelectedArr(): SelectedProperty[] {
    const out: SelectedProperty[] = []
    this.propertys.forEach((row, firstIndex) => {
      const cell = row.find((c) => c.selected)
      if (cell) out.push({ firstIndex, id: cell.id, name: cell.name })
    })
    return out
  }

  /**
   * A value stays enabled when, for every chosen value of another row, some entry carries both.
   * Pairs only, not whole combinations; stock plays no part.
   */
  juageEnable(selectedArr: SelectedProperty[]): void {
    if (!selectedArr.length) {
      for (const row of this.propertys) for (const cell of row) cell.enable = true
      return
    }
    const candidates = selectedArr.map((s) => this.prices.filter((p) => sameId(p.proArr[s.firstIndex], s.id)))
    const state = this.propertys.map((row) => row.map(() => 1))
    selectedArr.forEach((s, k) => {
      this.propertys.forEach((row, i) => {
        if (i === s.firstIndex) return
        const ids = candidates[k].map((p) => p.proArr[i])
        row.forEach((cell, j) => {
          if (state[i][j] === 1 && !ids.some((id) => sameId(id, cell.id))) state[i][j] = 0
        })
      })
    })
    this.propertys.forEach((row, i) => row.forEach((cell, j) => (cell.enable = state[i][j] === 1)))
  }

  /** Clears `selected` of every other value of the row. */
  setUnselected(firstIndex: number, secIndex: number): void {
    const row = this.propertys[firstIndex]
    if (!row) return
    row.forEach((cell, j) => {
      if (j !== secIndex) cell.selected = false
    })
  }
}
