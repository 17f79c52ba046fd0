// The news home's composable: it wires the pieces (the channels and the selection, each channel's
// slots and feed page, the channel bar, the feed's spacer, what runs for the whole app run) and the
// page's own bits (the status bar's height, the title font scale) to the page's life.
import { computed, reactive, ref } from 'vue'
import { phone } from '@/platform'
import { onLoad, onShow, onUnload } from '@/runtime'
import { common } from '@/news/client/common'
import { openInAppPath } from '@/news/client/inAppPath'
import { isWebLink } from '@/news/client/webLink'
import { FontBaseSizes, FontSizeStore } from '@/news/client/fontSize'
import { stopHearing } from '@/news/client/homeListeners'
import { useChannels, type ChannelId } from './channels'
import { useChannelSlots } from './channelSlots'
import { useChannelPages } from './channelPages'
import { readWindowWidth, useChannelBar, type TabRect } from './channelBar'
import { useAppendSpacer } from './appendSpacer'
import { loadAd, startForTheRun } from './forTheRun'

export function useNewsHome(view: { tabRect: (index: number) => Promise<TabRect | null> }) {
  let alive = true
  const slots = useChannelSlots()
  const feeds = useChannelPages()
  const bar = useChannelBar(view.tabRect)
  const spacer = useAppendSpacer()

  /** Every selection asks the channel's slides, functions and pinned news again; the feed only once. */
  const channels = useChannels({
    alive: () => alive,
    onList: (list) => {
      const cids = list.map((c) => c.CID)
      slots.resetFor(cids)
      feeds.resetFor(cids)
    },
    onSelect: (cid, i) => {
      void slots.loadSlide(cid)
      void slots.loadFunc(cid)
      void slots.loadTopNews(cid)
      feeds.loadFirst(i)
    },
  })

  const iStatusBarHeight = ref(22)
  const perOfFont = ref(1)
  const listFontSize = computed(() => `${perOfFont.value * FontBaseSizes.newsListTitleFontSize}px`)

  const state = reactive({
    listOfChanel: channels.list,
    listOfSwiper: channels.swiper,
    selectChanel: channels.selected,
    /** The channel list failed while none is shown: the home offers to ask again. */
    listFailed: channels.failed,
    slots: slots.slots,
    typeScrollLeft: bar.typeScrollLeft,
    append: spacer.append,
    iStatusBarHeight,
  })

  function onrefresh(i: number): void {
    loadAd()
    const cid = feeds.beginRefresh(i)
    if (cid === undefined) return
    void slots.loadSlide(cid)
    void slots.loadTopNews(cid)
    void slots.loadFunc(cid)
    feeds.reload(i)
  }

  function tapType(chanelId: ChannelId, chanelIndex: number): void {
    if (chanelIndex === channels.selected.value.chanelIndex) {
      onrefresh(chanelIndex)
      return
    }
    bar.centreTab(chanelIndex)
    const c = channels.list.value[chanelIndex]
    if (c?.Ntype === '1' && c.Nurl) {
      if (isWebLink(c.Nurl)) common.openurl(c.Nurl)
      else openInAppPath(c.Nurl)
      return
    }
    channels.select(chanelId, chanelIndex)
  }

  function ontabchange(n: number): void {
    const record = channels.swiper.value[n]
    const c = record && channels.list.value[record.chanelIndex]
    if (!c) return
    channels.select(c.CID, record.chanelIndex)
    bar.centreTab(record.chanelIndex)
    spacer.nudge()
  }

  /** A tap on the failed channel list's line asks again. */
  function retryChannels(): void {
    channels.retry()
    loadAd()
  }

  function onConnected(): void {
    if (channels.list.value.length) return
    void channels.load()
    loadAd()
  }

  onLoad(() => {
    try {
      iStatusBarHeight.value = phone().system.getSystemInfoSync().statusBarHeight
    } catch {
      // keeps 22
    }
    readWindowWidth()
    void channels.load()
    loadAd()
    void startForTheRun(() => alive, onConnected)
  })

  onShow(() => {
    FontSizeStore.getFontSize((size) => (perOfFont.value = size))
    common.tip.tipNoNet()
    spacer.nudge()
  })

  onUnload(() => {
    alive = false
    spacer.stop()
    stopHearing(onConnected)
  })

  return {
    state,
    pages: feeds.pages,
    listFontSize,
    currentSwiper: channels.currentSwiper,
    tapType,
    ontabchange,
    setScrollLeft: bar.setScrollLeft,
    loadNews: feeds.loadNews,
    onrefresh,
    onpullingdown: feeds.pulling,
    retryChannels,
  }
}
