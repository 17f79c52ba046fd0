// The channel feed's pages: news in the server's order with the page's first topic block and
// first advert placed in the middle, and the three cursors the next page is asked with.
import type { FeedAdvert, FeedPage, NewsItem, SubjectBlock } from './records'
import type { NewsResult } from './newsApi'
import type { PageCursors, PageOutcome } from '@/shared/composables/paging'

export type FeedEntry = NewsItem | SubjectBlock | FeedAdvert

export interface FeedCursors extends Record<string, unknown> {
  /** Topic blocks the server has sent so far, placed or not; sent as `subcount`. */
  subjectCount: number
  /** The `lastDate` of the last page that held news. */
  lastDate: string
  /** The `Addtime` of the last topic block received. */
  subLastDate: string
}

export const freshFeedCursors = (): FeedCursors => ({ subjectCount: 0, lastDate: '', subLastDate: '' })

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What one page adds to the feed (nothing: the end) and the cursors after it. */
export function mergeFeedPage(page: FeedPage, cursors: FeedCursors): { entries: FeedEntry[]; cursors: FeedCursors } {
  const news = listOf<NewsItem>(page.datas)
  const subs = listOf<SubjectBlock>(page.listOfSub)
  const ads = listOf<FeedAdvert>(page.listOfAd)
  const next: FeedCursors = { ...cursors, subjectCount: cursors.subjectCount + subs.length }
  if (subs.length) next.subLastDate = text(subs[subs.length - 1].Addtime)
  if (news.length === 0) return { entries: [...subs], cursors: next }

  next.lastDate = text(page.lastDate)
  if (!subs.length && !ads.length) return { entries: news, cursors: next }
  const entries: FeedEntry[] = [...news]
  const middle = Math.floor(news.length / 2)
  // Of three or more only the first is placed; a second one of exactly two goes to the end.
  if (subs.length) entries.splice(middle, 0, subs[0])
  if (ads.length) entries.splice(middle, 0, ads[0])
  if (ads.length === 2) entries.push(ads[1])
  if (subs.length === 2) entries.push(subs[1])
  return { entries, cursors: next }
}

/** Reads a feed reply (`NewsResult` of `newsGet`) for the paged list. */
function readFeedReply(reply: unknown, cursors: FeedCursors): { outcome: PageOutcome; cursors: FeedCursors } {
  const r = reply as NewsResult<FeedPage> | undefined
  switch (r?.kind) {
    case 'payload': {
      const merged = mergeFeedPage(r.data, cursors)
      return { outcome: { kind: 'page', items: merged.entries }, cursors: merged.cursors }
    }
    case 'status':
    case 'transport':
      return { outcome: { kind: 'failure', failure: r }, cursors }
    // A refusal, a body that is no feed page, and an expired login (the login page has opened) all
    // leave the line to tap.
    default:
      return { outcome: { kind: 'refused' }, cursors }
  }
}

export const feedCursors: PageCursors<FeedCursors> = {
  initial: freshFeedCursors,
  query: (c) => ({ subcount: c.subjectCount, uid: '', lastDate: c.lastDate, subLastDate: c.subLastDate }),
  read: readFeedReply,
}
