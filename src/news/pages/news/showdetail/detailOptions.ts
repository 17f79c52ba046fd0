// How the article, video and government-affairs pages differ while they share one detail page.
import { isWebAddress } from '@/platform'
import { common } from '@/news/client/common'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import { newsHandler } from '@/news/client/newsHandler'
import type { NewsItem } from '@/news/client/records'
import type { SplitOptions, StyleOptions } from './content'
import { str } from './detailItem'

export interface ShowDetailOptions {
  detailPath: 'NewsSelect/GetNewContentSubscriptionDetailDtoDto' | 'NewsSelect/GetNewContentPoliticsDetailDto'
  /** The advert under the body. */
  advert: boolean
  /** The item is a video: the copy keeps its video and introduction, and there is no body. */
  video: boolean
  /** The source header with its follow button for an item of a source with a name. */
  sourceHeader: boolean
  style: StyleOptions
  split: SplitOptions
  /** The view record carries the view id. */
  viewWithUid: boolean
  /** Asks the related items; `apply` takes the list. */
  loadRelated(cid: number | string, appuid: string, apply: (list: NewsItem[]) => void): Promise<void>
  /** "answered": a comment that got no answer keeps the panel open; "every": every failure closes it. */
  commentFailure: 'answered' | 'every'
  /** A sent comment joins the list and the badge ("show"), or both stay as they were ("keep"). */
  commentSuccess: 'show' | 'keep'
  /** Whether a related item replaces this one in place; any other goes to `openRelated`. */
  relatedInPlace(item: NewsItem): boolean
  openRelated(item: NewsItem): void
}

export const ARTICLE_OPTIONS: ShowDetailOptions = {
  detailPath: 'NewsSelect/GetNewContentSubscriptionDetailDtoDto',
  advert: true,
  video: false,
  sourceHeader: true,
  style: { wordBreak: true },
  split: { links: true },
  viewWithUid: true,
  loadRelated: (cid, appuid, apply) => newsHandler.loadRelevance({ cid, type: '0', appuid, success: apply }),
  commentFailure: 'answered',
  commentSuccess: 'show',
  relatedInPlace: (item) => item.Flag !== '2',
  // An outside item opens its page in the app; one without a usable address does nothing.
  openRelated: (item) => {
    const link = str(item.ThreePartyLinks)
    if (link && isWebAddress(link)) common.openurl(link)
  },
}

/** The video page: no body and no advert; related videos replace the video, other items open their page. */
export const VIDEO_OPTIONS: ShowDetailOptions = {
  ...ARTICLE_OPTIONS,
  advert: false,
  video: true,
  loadRelated: (cid, appuid, apply) => newsHandler.loadRelevance({ cid, type: '1', appuid, success: apply }),
  commentFailure: 'every',
  relatedInPlace: (item) => item.NewsType === '1' && item.Flag !== '2',
  openRelated: (item) => common.gotoNewsDetail(item),
}

/** The government-affairs article: its own detail and related items, no advert, no source header. */
export const POLITICS_OPTIONS: ShowDetailOptions = {
  ...ARTICLE_OPTIONS,
  detailPath: 'NewsSelect/GetNewContentPoliticsDetailDto',
  advert: false,
  sourceHeader: false,
  style: { wordBreak: false },
  split: { links: false },
  viewWithUid: false,
  loadRelated: loadPoliticsRelated,
  commentFailure: 'every',
  commentSuccess: 'keep',
}

/** `bid` goes out empty: the key stays, and no copy of the page's detail leaves the phone. */
async function loadPoliticsRelated(cid: number | string, appuid: string, apply: (list: NewsItem[]) => void) {
  const outcome = await sendNews('GET', 'NewsSelect/GetPoliticsRelevanceNewContents', { id: cid, bid: '', appuid }, {})
  if ('error' in outcome) return
  const result = readNewsReply('NewsSelect/GetPoliticsRelevanceNewContents', outcome.reply)
  if (result.kind === 'payload') apply(result.data)
}
