// The mall wing's door: all the news wing may use of the mall. The scanner binds a member's
// relation code, the member's QR card comes from the mall server, and the feed's mini-program
// links open through the mall's navigation. The mall's client loads with the first of these, not
// with the news home that offers them.
import type { RelationBody } from './apiService'
import type { QueryInfo, UrlInfo } from './util'

const client = () => import('./apiService')
const nav = () => import('./nav').then((m) => m.Nav)
const util = () => import('./util').then((m) => m.Util)

export const mallDoor = {
  leaguerRelation: (data: RelationBody) => client().then((m) => m.ApiService.leaguerRelation(data)),
  leaguerCodeInfo: () => client().then((m) => m.ApiService.leaguerCodeInfo()),
  handleError: (failure: unknown): void =>
    void client()
      .then((m) => m.ApiService.handleError(failure))
      .catch(() => undefined),
  failedWith:
    (text: string, duration?: number) =>
    (failure: unknown): void =>
      void client()
        .then((m) => m.failedWith(text, duration)(failure))
        .catch(() => undefined),
  gotoWxMp: (mpId: string, path: string): void =>
    void nav()
      .then((n) => n.gotoWxMp(mpId, path))
      .catch(() => undefined),
  createQueryInfo: (text?: string | null): Promise<QueryInfo> => util().then((u) => u.createQueryInfo(text)),
  createUrlInfo: (text: string): Promise<UrlInfo> => util().then((u) => u.createUrlInfo(text)),
}
