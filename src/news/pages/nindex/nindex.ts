// The news home's state and operations: the channel list and the selection, each channel's
// slides, function entries, pinned news and paged feed, the tab bar's centring, and what the
// home starts for the whole app run (push prompt, update check, network and push listeners).
import { markRaw, nextTick, reactive, computed, shallowRef } from 'vue'
import { phone, type TimerHandle } from '@/platform'
import { navigateTo, onLoad, onShow, onUnload } from '@/runtime'
import { common } from '@/news/client/common'
import { openInAppPath } from '@/news/client/inAppPath'
import { isWebLink } from '@/news/client/webLink'
import { AndroidCheckUpdate } from '@/news/client/appUpdate'
import { FontBaseSizes, FontSizeStore } from '@/news/client/fontSize'
import { listenForTheRun, stopHearing } from '@/news/client/homeListeners'
import { newsGet } from '@/news/client/newsApi'
import { notificationHandler } from '@/news/client/notificationHandler'
import type { ChannelFunction, ChannelSlide, NewsChannel, NewsItem, SubjectBlock } from '@/news/client/records'
import { routeUrl } from '@/shared/routes'
import { createPagedList, type LoadResult, type PagedList } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'
import type { FeedEntry } from '@/news/client/feedPage'
import { iconRows, isIconEntry } from '@/news/components/feed/links'

type Id = NewsChannel['CID']

export interface HomeChannel extends NewsChannel {
  /** The channel's refresh header shows. */
  refreshing: boolean
  /** The refresh header's release look. */
  refreshFlag: boolean
}

export interface SwiperRecord {
  chanelId: Id
  chanelIndex: number
  swiperIndex: number
}

export type ChannelFeed = PagedList<FeedEntry, 'page'>

export interface TabRect {
  left: number
  right: number
  width: number
}

export const PUSH_TIP_DELAY_MS = 5000
export const SPACER_MS = 1000
export const HEADER_CLOSE_MS = 500

// Read once, when the page's script first loads.
let windowWidth: number | undefined
function readWindowWidth(): number {
  if (windowWidth === undefined) {
    try {
      windowWidth = phone().system.getSystemInfoSync().windowWidth || 0
    } catch {
      windowWidth = 0
    }
  }
  return windowWidth
}

/** Where the channel bar scrolls to centre a tab; null when the window width is unknown. */
export function tabCenter(rect: TabRect, scrollLeft: number, windowW: number): number | null {
  if (!windowW) return null
  const c = scrollLeft + rect.left + rect.width / 2
  let target: number
  if (c > windowW) {
    target = c + rect.width - windowW / 2
    if (rect.right < windowW / 2) target -= rect.right
  } else target = c - windowW / 2
  return target > 0 ? target : 0
}

const FEED = 'NewsSelect/GetNewContentWithSubPageListByChannelV3' as const

export function useNewsHome(view: { tabRect: (index: number) => Promise<TabRect | null> }) {
  const state = reactive({
    listOfChanel: [] as HomeChannel[],
    listOfSwiper: [] as SwiperRecord[],
    selectChanel: { chanelId: '', chanelIndex: '' } as { chanelId: Id | ''; chanelIndex: number | '' },
    listOfSlide: [] as { chanelId: Id; arrOfSlide: ChannelSlide[] }[],
    listOfFuncV: [] as { chanelId: Id; arrOfData: ChannelFunction[] }[],
    listOfFuncH: [] as { chanelId: Id; arrOfData: ChannelFunction[][] }[],
    listOfTopSubnews: [] as { chanelId: Id; arrOfNews: SubjectBlock[] }[],
    listOfTopNews: [] as { chanelId: Id; arrOfNews: NewsItem[] }[],
    iStatusBarHeight: 22,
    perOfFont: 1,
    scrollLeft: 0,
    typeScrollLeft: 0,
    append: false,
    /** The channel list failed while none is shown: the home offers to ask again. */
    listFailed: false,
  })
  /** Each channel's feed, by channel index; a feed keeps its own reactive rows and state. */
  const listOfNews = shallowRef<ChannelFeed[]>([])
  const listFontSize = computed(() => `${state.perOfFont * FontBaseSizes.newsListTitleFontSize}px`)
  let spacerTimer: TimerHandle | undefined
  let alive = true

  /* ---------- channels and selection ---------- */

  function newFeed(cid: Id): ChannelFeed {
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

  async function init(): Promise<void> {
    const r = await newsGet('NewsSelect/GetChannelList')
    if (!alive) return
    if (r.kind !== 'payload') {
      if (!state.listOfChanel.length) state.listFailed = true
      return
    }
    state.listFailed = false
    const list = r.data.map((c) => ({ ...c, refreshing: false, refreshFlag: false }))
    let first: { chanelId: Id; chanelIndex: number } | null = null
    const swiper: SwiperRecord[] = []
    const slots = {
      slide: [] as typeof state.listOfSlide,
      funcV: [] as typeof state.listOfFuncV,
      funcH: [] as typeof state.listOfFuncH,
      topSub: [] as typeof state.listOfTopSubnews,
      top: [] as typeof state.listOfTopNews,
      feeds: [] as ChannelFeed[],
    }
    list.forEach((c, i) => {
      if (c.isFirst === '1') first = { chanelId: c.CID, chanelIndex: i }
      if (c.Ntype === '0') swiper.push({ chanelId: c.CID, chanelIndex: i, swiperIndex: swiper.length })
      slots.slide.push({ chanelId: c.CID, arrOfSlide: [] })
      slots.funcV.push({ chanelId: c.CID, arrOfData: [] })
      slots.funcH.push({ chanelId: c.CID, arrOfData: [] })
      slots.topSub.push({ chanelId: c.CID, arrOfNews: [] })
      slots.top.push({ chanelId: c.CID, arrOfNews: [] })
      slots.feeds.push(newFeed(c.CID))
    })
    Object.assign(state, {
      listOfChanel: list,
      listOfSwiper: swiper,
      listOfSlide: slots.slide,
      listOfFuncV: slots.funcV,
      listOfFuncH: slots.funcH,
      listOfTopSubnews: slots.topSub,
      listOfTopNews: slots.top,
    })
    listOfNews.value = slots.feeds
    const noted = first as { chanelId: Id; chanelIndex: number } | null
    if (noted) select(noted.chanelId, noted.chanelIndex)
    else state.selectChanel = { chanelId: '', chanelIndex: '' }
  }

  /** Every selection asks the channel's slides, functions and pinned news again; the feed only once. */
  function select(chanelId: Id, chanelIndex: number): void {
    state.selectChanel = { chanelId, chanelIndex }
    loadSlide(chanelId)
    loadFunc(chanelId)
    loadTopNews(chanelId)
    loadNewsByCid()
  }

  /** The pager's page of the selected channel; -1 when it has none (0 while nothing is selected). */
  const currentSwiper = computed(() => {
    const i = state.selectChanel.chanelIndex
    if (i === '') return 0
    return state.listOfSwiper.find((s) => s.chanelIndex === i)?.swiperIndex ?? -1
  })

  /* ---------- a channel's slots ---------- */

  const slotOf = <S extends { chanelId: Id }>(slots: S[], cid: Id) => slots.find((s) => s.chanelId === cid)

  async function loadSlide(cid: Id): Promise<void> {
    const r = await newsGet('NewsSelect/GetSlideByChannel', { cid })
    const slot = slotOf(state.listOfSlide, cid)
    if (slot && r.kind === 'payload') slot.arrOfSlide = r.data
  }

  async function loadFunc(cid: Id): Promise<void> {
    const r = await newsGet('NewsSelect/GetChanelFuns', { cid })
    if (r.kind !== 'payload') return
    const icons = r.data.filter(isIconEntry)
    const banners = r.data.filter((e) => !isIconEntry(e))
    const h = slotOf(state.listOfFuncH, cid)
    const v = slotOf(state.listOfFuncV, cid)
    if (h) h.arrOfData = iconRows(icons)
    if (v) v.arrOfData = banners
  }

  async function loadTopNews(cid: Id): Promise<void> {
    const r = await newsGet('NewsSelect/GetTopNewContentWithSubPageListByChannelV2', { cid }, { auth: 'optional' })
    if (r.kind !== 'payload') return
    const news = slotOf(state.listOfTopNews, cid)
    const subs = slotOf(state.listOfTopSubnews, cid)
    if (news) news.arrOfNews = r.data.listOfNews ?? []
    if (subs) subs.arrOfNews = r.data.listOfSubnews ?? []
  }

  /** A feed has loaded once a page with entries arrived: only then does its page number move on. */
  const isloaded = (feed: ChannelFeed) => feed.state.page > 1

  function loadNewsByCid(): void {
    const i = state.selectChanel.chanelIndex
    const feed = i === '' ? undefined : listOfNews.value[i]
    if (feed && !isloaded(feed)) void loadNews(i as number)
  }

  /** The next page of channel `i`; the refresh header closes after the current request only. */
  async function loadNews(i: number): Promise<LoadResult> {
    const feed = listOfNews.value[i]
    const c = state.listOfChanel[i]
    if (!feed || !c) return 'dropped'
    const result = await feed.loadMore()
    if (result !== 'dropped' && result !== 'stale' && c.refreshing) {
      phone().timers.setTimeout(() => (c.refreshing = false), HEADER_CLOSE_MS)
    }
    return result
  }

  function onrefresh(i: number): void {
    loadAd()
    const c = state.listOfChanel[i]
    if (!c || c.refreshing) return
    c.refreshing = true
    c.refreshFlag = true
    loadSlide(c.CID)
    loadTopNews(c.CID)
    loadFunc(c.CID)
    listOfNews.value[i].reset()
    void nextTick(() => loadNews(i))
  }

  /** The pull's look: "松开刷新" once pulled further than the header is high. */
  function onpullingdown(i: number, e: { pullingDistance: number; viewHeight: number }): void {
    const c = state.listOfChanel[i]
    if (!c || c.refreshing) return
    c.refreshFlag = Math.abs(e.pullingDistance) > Math.abs(e.viewHeight)
  }

  /* ---------- the channel bar ---------- */

  function centreTab(index: number): void {
    void view.tabRect(index).then((rect) => rect && setTabCenter(rect))
  }

  function setTabCenter(rect: TabRect): void {
    const target = tabCenter(rect, state.scrollLeft, readWindowWidth())
    if (target !== null) state.typeScrollLeft = target
  }

  function setScrollLeft(left: number): void {
    state.scrollLeft = left
  }

  function tapType(chanelId: Id, chanelIndex: number): void {
    if (chanelIndex === state.selectChanel.chanelIndex) {
      onrefresh(chanelIndex)
      return
    }
    centreTab(chanelIndex)
    const c = state.listOfChanel[chanelIndex]
    if (c?.Ntype === '1' && c.Nurl) {
      if (isWebLink(c.Nurl)) common.openurl(c.Nurl)
      else openInAppPath(c.Nurl)
      return
    }
    select(chanelId, chanelIndex)
  }

  function ontabchange(n: number): void {
    const record = state.listOfSwiper[n]
    const c = record && state.listOfChanel[record.chanelIndex]
    if (!c) return
    select(c.CID, record.chanelIndex)
    centreTab(record.chanelIndex)
    fixedAndriodLoadBug()
  }

  function fixedAndriodLoadBug(): void {
    state.append = true
    phone().timers.clearTimeout(spacerTimer)
    spacerTimer = undefined
    void nextTick(() => {
      phone().timers.clearTimeout(spacerTimer)
      spacerTimer = phone().timers.setTimeout(() => (state.append = false), SPACER_MS)
    })
  }

  function loadAd(): void {
    void newsGet('Info/GetCurrentActivity')
  }

  /** A tap on the failed channel list's line asks again. */
  function retryChannels(): void {
    state.listFailed = false
    void init()
    loadAd()
  }

  /* ---------- for the whole run ---------- */

  function onConnected(): void {
    if (state.listOfChanel.length) return
    void init()
    loadAd()
  }

  async function startForTheRun(): Promise<void> {
    const due = await notificationHandler.judgeShowTip().catch(() => false)
    if (!alive) return
    if (due) {
      phone().timers.setTimeout(() => {
        try {
          void navigateTo(routeUrl('pages/pushtip/pushtip')).catch(() => undefined)
        } catch {
          // no runtime
        }
      }, PUSH_TIP_DELAY_MS)
    }
    void phone()
      .system.getSystemInfo()
      .then(
        (info) => {
          if (info.platform === 'android') void AndroidCheckUpdate()
        },
        () => undefined,
      )
    listenForTheRun(onConnected)
  }

  onLoad(() => {
    try {
      state.iStatusBarHeight = phone().system.getSystemInfoSync().statusBarHeight
    } catch {
      // keeps 22
    }
    readWindowWidth()
    void init()
    loadAd()
    void startForTheRun()
  })

  onShow(() => {
    FontSizeStore.getFontSize((size) => (state.perOfFont = size))
    common.tip.tipNoNet()
    fixedAndriodLoadBug()
  })

  onUnload(() => {
    alive = false
    phone().timers.clearTimeout(spacerTimer)
    stopHearing(onConnected)
  })

  return {
    state,
    listOfNews,
    listFontSize,
    currentSwiper,
    init,
    tapType,
    ontabchange,
    setTabCenter,
    setScrollLeft,
    fixedAndriodLoadBug,
    loadAd,
    loadNews,
    onrefresh,
    onpullingdown,
    retryChannels,
  }
}
