// The mall wing's door: all the news wing may use of the mall. The scanner binds a member's
// relation code, the member's QR card comes from the mall server, and the feed's mini-program
// links open through the mall's navigation.
import { ApiService, failedWith, type RelationBody } from './apiService'
import { Nav } from './nav'
import { Util, type QueryInfo, type UrlInfo } from './util'

export const mallDoor = {
  leaguerRelation: (data: RelationBody) => ApiService.leaguerRelation(data),
  leaguerCodeInfo: () => ApiService.leaguerCodeInfo(),
  handleError: (failure: unknown) => ApiService.handleError(failure),
  failedWith,
  gotoWxMp: (mpId: string, path: string) => Nav.gotoWxMp(mpId, path),
  createQueryInfo: (text?: string | null): QueryInfo => Util.createQueryInfo(text),
  createUrlInfo: (text: string): UrlInfo => Util.createUrlInfo(text),
}
