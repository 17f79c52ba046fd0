/*
 * Checks the share menu's pure layout and tap functions with plain numbers, without mounting
 * anything. The geometry computed from a screen width is the input of the label and tap functions,
 * so the later cases build it first and measure their points against it.
 */
import { describe, expect, it } from 'vitest'
import { labelBox, shareMenuGeometry, shareMenuTap } from './shareMenu'

describe('share menu geometry', () => {
  it('on a 360 px screen: 55 px icons, 25 px margins', () => {
    const g = shareMenuGeometry(360)
    expect(g.icon).toBe(55)
    expect(g.margin).toBe(25)
    expect(g.spacing).toBeCloseTo((360 - 50 - 220) / 3)
    // The spacing is 90 / 3 = 30, so each column starts 55 + 30 = 85 px after the one before.
    expect(g.columns).toEqual([25, 25 + 85, 25 + 170, 25 + 255])
    expect(g.height).toBe(25 + 55 + 5 + 12 + 25 + 45)
  })

  it('scales the margin with the screen width', () => {
    const g = shareMenuGeometry(720)
    expect(g.margin).toBe(50)
    expect(g.spacing).toBeCloseTo((720 - 100 - 220) / 3)
  })

  it.each([
    // (W − 2·25/360·W − 220) / 3 ≤ 5 holds up to W = 235 · 360 / 310 ≈ 272.9.
    [240, 40, 15],
    [272, 40, 15],
    [273, 55, 25],
  ])('at %s px the icons are %s px and the margin unit %s', (width, icon, unit) => {
    // At 272 px large icons would leave about 4.7 px between them, so the small set is used; at
    // 273 px they leave about 5.03 and stay.
    const g = shareMenuGeometry(width)
    expect(g.icon).toBe(icon)
    expect(g.margin).toBeCloseTo((unit / 360) * width)
    expect(g.spacing).toBeCloseTo((width - 2 * g.margin - 4 * icon) / 3)
  })

  it('labels stand 5 px under their icons; the second is 5 px wider and 2.5 px further left', () => {
    const g = shareMenuGeometry(360)
    expect(labelBox(g, 0)).toEqual({ left: 25, top: 85, width: 55 })
    // Half of the extra 5 px goes to each side, so the label keeps its icon's centre at 137.5.
    expect(labelBox(g, 1)).toEqual({ left: 110 - 2.5, top: 85, width: 60 })
    expect(labelBox(g, 3)).toEqual({ left: 280, top: 85, width: 55 })
  })
})

describe('share menu taps', () => {
  const g = shareMenuGeometry(360)
  const half = g.spacing / 2
  // The menu is 167 px high, so y = 124 cancels while y = 123 still picks a column. Cancel is
  // decided before the dead edges, which is why x = 2 in the bottom row cancels. With half the
  // spacing at 15, the columns change at x = 95, 180 and 265, and the boundary itself belongs to
  // the right-hand column.
  it.each([
    ['the cancel row', 180, g.height - 43, 'cancel'],
    ['the cancel row at the very edge', 2, g.height - 1, 'cancel'],
    ['just above the cancel row', 300, g.height - 44, 'qq'],
    ['the left dead edge', 4.9, 40, 'ignore'],
    ['the right dead edge', 356, 40, 'ignore'],
    ['the top dead edge', 180, 4, 'ignore'],
    ['the first icon', 50, 40, 'wx'],
    ['the first column up to half the spacing', g.columns[1] - half - 0.1, 40, 'wx'],
    ['the second column from there', g.columns[1] - half, 40, 'friend'],
    ['the third column', g.columns[2] + 10, 90, 'weibo'],
    ['the fourth column from half the spacing before it', g.columns[3] - half, 40, 'qq'],
    ['the right margin', 350, 40, 'qq'],
  ])('%s', (_n, x, y, want) => {
    expect(shareMenuTap(g, x, y)).toBe(want)
  })
})
