import { shareTargets, type ShareTarget } from '@/shared/share/shareHelper'

/** The bottom share menu of the outside-news page, laid out in px from the screen width. */
export interface ShareMenuGeometry {
  width: number
  height: number
  /** Side margin. */
  margin: number
  /** Space between two icons. */
  spacing: number
  icon: number
  /** Left edge of each column. */
  columns: [number, number, number, number]
}

const GAP_UNDER_ICON = 5
const LABEL = 12
const CANCEL_ROW = 44
/** Taps this close to the left, right or top edge are ignored. */
const DEAD_EDGE = 5

function layout(width: number, unit: number, icon: number) {
  const margin = (unit / 360) * width
  const spacing = (width - 2 * margin - 4 * icon) / 3
  return { margin, spacing }
}

export function shareMenuGeometry(width: number): ShareMenuGeometry {
  let icon = 55
  let { margin, spacing } = layout(width, 25, icon)
  // Four large icons do not fit a narrow screen: smaller icons and margins.
  if (spacing <= 5) {
    icon = 40
    ;({ margin, spacing } = layout(width, 15, icon))
  }
  const step = icon + spacing
  return {
    width,
    height: margin + icon + GAP_UNDER_ICON + LABEL + margin + 45,
    margin,
    spacing,
    icon,
    columns: [margin, margin + step, margin + 2 * step, margin + 3 * step],
  }
}

/** Where a label stands: under its icon, as wide as it (the second one a little wider). */
export function labelBox(g: ShareMenuGeometry, column: number): { left: number; top: number; width: number } {
  const wider = column === 1 ? 5 : 0
  return { left: g.columns[column] - wider / 2, top: g.margin + g.icon + GAP_UNDER_ICON, width: g.icon + wider }
}

export type ShareMenuTap = ShareTarget | 'cancel' | 'ignore'

/** What a tap at (x, y), measured from the menu's top left corner, means. */
export function shareMenuTap(g: ShareMenuGeometry, x: number, y: number): ShareMenuTap {
  if (y > g.height - CANCEL_ROW) return 'cancel'
  if (x < DEAD_EDGE || g.width - x < DEAD_EDGE || y < DEAD_EDGE) return 'ignore'
  const half = g.spacing / 2
  let column = 3
  if (x < g.columns[1] - half) column = 0
  else if (x < g.columns[2] - half) column = 1
  else if (x < g.columns[3] - half) column = 2
  return shareTargets[column].code
}
