// Each channel's page on the home: its paged feed and its refresh header. A feed is asked once,
// when its channel is first selected; a refresh starts it again from page 1.
import { markRaw, nextTick, reactive, shallowRef } from 'vue'
import { phone } from '@/platform'
import { newsGet } from '@/news/client/newsApi'
import { listOptions } from '@/news/client/listOptions'
import type { FeedEntry } from '@/news/client/feedPage'
import { createPagedList, type LoadResult, type PagedList } from '@/shared/composables'
import type { ChannelId } from './channels'

export const HEADER_CLOSE_MS = 500

const FEED = 'NewsSelect/GetNewContentWithSubPageListByChannelV3' as const

export type ChannelFeed = PagedList<FeedEntry, 'page'>

export interface ChannelPage {
  chanelId: ChannelId
  feed: ChannelFeed
  header: {
    /** The refresh header shows. */
    refreshing: boolean
    /** Its release look. */
    refreshFlag: boolean
  }
}

/** A channel's feed, asked with the pager's query and the channel. */
export function channelFeed(cid: ChannelId): ChannelFeed {
  const feed = createPagedList<FeedEntry, 'page'>((q) => {
    const c = q as unknown as Record<string, string | number>
    return newsGet(
      FEED,
      {
        page: c.page,
        size: c.size,
        cid,
        subcount: c.subcount,
        uid: c.uid,
        lastDate: c.lastDate,
        subLastDate: c.subLastDate,
      },
      { auth: 'optional' },
    )
  }, listOptions.newsFeed)
  return markRaw(feed)
}

/** A feed has loaded once a page with entries arrived: only then does its page number move on. */
const isloaded = (feed: ChannelFeed) => feed.state.page > 1

export function useChannelPages() {
  /** By channel index, like the list; a feed keeps its own reactive rows and state. */
  const pages = shallowRef<ChannelPage[]>([])

  function resetFor(cids: readonly ChannelId[]): void {
    pages.value = cids.map((chanelId) => ({
      chanelId,
      feed: channelFeed(chanelId),
      header: reactive({ refreshing: false, refreshFlag: false }),
    }))
  }

  /** The next page of channel `i`; the refresh header closes after the current request only. */
  async function loadNews(i: number): Promise<LoadResult> {
    const page = pages.value[i]
    if (!page) return 'dropped'
    const result = await page.feed.loadMore()
    if (result !== 'dropped' && result !== 'stale' && page.header.refreshing) {
      phone().timers.setTimeout(() => (page.header.refreshing = false), HEADER_CLOSE_MS)
    }
    return result
  }

  /** The first page of channel `i`, unless one has come. */
  function loadFirst(i: number): void {
    const page = pages.value[i]
    if (page && !isloaded(page.feed)) void loadNews(i)
  }

  /** Opens the refresh header of channel `i`; its channel, or undefined when one is open already. */
  function beginRefresh(i: number): ChannelId | undefined {
    const page = pages.value[i]
    if (!page || page.header.refreshing) return undefined
    page.header.refreshing = true
    page.header.refreshFlag = true
    return page.chanelId
  }

  /** Channel `i`'s feed from page 1 again. */
  function reload(i: number): void {
    pages.value[i].feed.reset()
    void nextTick(() => loadNews(i))
  }

  /** The pull's look: "松开刷新" once pulled further than the header is high. */
  function pulling(i: number, e: { pullingDistance: number; viewHeight: number }): void {
    const page = pages.value[i]
    if (!page || page.header.refreshing) return
    page.header.refreshFlag = Math.abs(e.pullingDistance) > Math.abs(e.viewHeight)
  }

  return { pages, resetFor, loadNews, loadFirst, beginRefresh, reload, pulling }
}
