import type { RequestHandler } from 'msw'
import { centreHandlers } from './centre.ts'
import { detailHandlers } from './detail.ts'
import { accountHandlers } from './account.ts'
import { adHandlers } from './ads.ts'
import { handleHandlers } from './handle.ts'
import { homeHandlers } from './home.ts'
import { infoHandlers } from './info.ts'
import { leaguerHandlers } from './leaguer.ts'
import { listHandlers } from './lists.ts'
import { securityHandlers } from './security.ts'
import { selectHandlers } from './select.ts'
import { shareHandlers } from './share.ts'
import { videoHandlers } from './videos.ts'
import { clipHandlers } from './clips.ts'
import { politicsHandlers } from './politics.ts'
import { activityHandlers } from './activity.ts'

/** The stand-in news server, under "s/". */
export const newsHandlers: RequestHandler[] = [
  ...selectHandlers,
  ...handleHandlers,
  ...leaguerHandlers,
  ...securityHandlers,
  ...infoHandlers,
  ...centreHandlers,
  ...accountHandlers,
  ...shareHandlers,
  ...adHandlers,
  ...homeHandlers,
  ...videoHandlers,
  ...clipHandlers,
  ...politicsHandlers,
  ...activityHandlers,
  ...detailHandlers,
  ...listHandlers,
]
