/** The part of a sort record the sort bars read. */
export type SortFields = {
  /** 0 overall, 1 by sales, 2 by price; -1 before the first load. */
  filterIndex: number
  /** 1 rising, 2 falling. */
  priceOrder: number
}

export const PRICE_INDEX = 2

/**
 * The record after a tap on sort item `index`, and whether it changed (so whether the list
 * reloads). Only "价格" keeps a direction of its own: each tap on it flips it, starting from
 * falling when the record held rising.
 */
export function sortTap<S extends SortFields>(search: S, index: number): { search: S; reload: boolean } {
  const priceOrder = index === PRICE_INDEX ? (search.priceOrder === 1 ? 2 : 1) : 1
  const reload = search.filterIndex !== index || search.priceOrder !== priceOrder
  return { search: { ...search, filterIndex: index, priceOrder }, reload }
}

/** Arrow states of the price item: [up lit, down lit]. */
export function priceArrows(s: SortFields | undefined): [boolean, boolean] {
  const { filterIndex, priceOrder } = s ?? { filterIndex: 0, priceOrder: 1 }
  return [filterIndex === PRICE_INDEX && priceOrder === 1, filterIndex === PRICE_INDEX && priceOrder === 2]
}
