// The mall wing's door: all the news wing may use of the mall. The scanner binds a member's
// relation code, the member's QR card comes from the mall server, and the feed's mini-program
// links open through the mall's navigation. The mall's client loads with the first of these, not
// with the news home that offers them.
import type { Query } from './apiService'
import type { QueryInfo, UrlInfo } from './util'

const api = () => import('./apiService').then((m) => m.ApiService)
const nav = () => import('./nav').then((m) => m.Nav)
const util = () => import('./util').then((m) => m.Util)

export const mallDoor = {
  leaguerRelation: (data: Query) => api().then((a) => a.leaguerRelation(data)),
  leaguerCodeInfo: () => api().then((a) => a.leaguerCodeInfo()),
  handleError: (failure: unknown): void =>
    void api()
      .then((a) => a.handleError(failure))
      .catch(() => undefined),
  gotoWxMp: (mpId: string, path: string): void =>
    void nav()
      .then((n) => n.gotoWxMp(mpId, path))
      .catch(() => undefined),
  createQueryInfo: (text?: string | null): Promise<QueryInfo> => util().then((u) => u.createQueryInfo(text)),
  createUrlInfo: (text: string): Promise<UrlInfo> => util().then((u) => u.createUrlInfo(text)),
}
