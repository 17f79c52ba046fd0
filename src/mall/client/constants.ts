export const constants = Object.freeze({
  /** Height in px of the server-configured bottom menu bar. */
  FOOTER_HEIGHT: 50,
  /** Blank space in px kept under the content of a page with the bottom menu bar. */
  FOOTER_MARGIN: 58,
  /** Main colour of the mall; left empty on purpose. */
  BASE_COLOR: '',
  BASE_FORE_COLOR: '#FFFFFF',
  /** Back icon of the mall pages that draw their own navigation bar. */
  NAV_BACK_COLOR: '#666',
  /** Two-column goods lists, in rpx: padding of one cell, default cell width (half the window). */
  GOODS_COLUMN: Object.freeze({ padding: 10, width: 375 }),
} as const)

export type Constants = typeof constants
export const { FOOTER_HEIGHT, FOOTER_MARGIN, BASE_COLOR, BASE_FORE_COLOR, NAV_BACK_COLOR, GOODS_COLUMN } = constants
