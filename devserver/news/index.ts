import type { RequestHandler } from 'msw'
import { adHandlers } from './ads.ts'
import { handleHandlers } from './handle.ts'
import { infoHandlers } from './info.ts'
import { leaguerHandlers } from './leaguer.ts'
import { selectHandlers } from './select.ts'

/** The stand-in news server, under "s/". */
export const newsHandlers: RequestHandler[] = [
  ...selectHandlers,
  ...handleHandlers,
  ...leaguerHandlers,
  ...infoHandlers,
  ...adHandlers,
]
