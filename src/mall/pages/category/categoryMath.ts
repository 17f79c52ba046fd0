/** How far below the pane's top a block's top may still be to count as the one in view, px. */
export const REACH_PX = 100

/**
 * The block in view at scroll position `scrollTop`: the first k that is the last block, or whose
 * offset is at most scrollTop + 100 while the next block's is above it. `offsets` are each
 * block's top less the first block's top, in order.
 */
export function blockAt(offsets: readonly number[], scrollTop: number): number {
  const p = scrollTop + REACH_PX
  for (let k = 0; k < offsets.length; k++) {
    if (k === offsets.length - 1 || (offsets[k] <= p && offsets[k + 1] > p)) return k
  }
  return 0
}

/** The menu position that brings entry k to the middle of the menu pane (the pane stops at its ends). */
export function centreOffset(k: number, itemHeight: number, menuHeight: number): number {
  return k * itemHeight + itemHeight / 2 - menuHeight / 2
}
