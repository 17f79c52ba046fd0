// The advert video page's state and operations: one video advert of the feed, its title and
// the link behind "查看详情".
import { computed, reactive, shallowRef, watch, type Ref } from 'vue'
import { phone, type VideoContext } from '@/platform'
import { navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, switchTab, type RouteQuery } from '@/runtime'
import { common } from '@/news/client/common'
import { FontSizeStore } from '@/news/client/fontSize'
import { isWebLink } from '@/news/client/kq-ad'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import type { AdvertVideo } from '@/news/client/records'
import { interact } from '@/shared/interact'
import { useRecord } from '@/shared/composables'
import { routeUrl } from '@/shared/routes'

/** The video's height in px. */
export const VIDEO_HEIGHT = 225

/**
 * `navtype` is optional because the blank record used before a reply has none; in that state the
 * link leads nowhere.
 */
export type AdvertDetail = Pick<AdvertVideo, 'title' | 'img' | 'url' | 'vediopath'> & {
  navtype?: AdvertVideo['navtype']
}

export interface AdvedioState {
  id: number | string
  /** No reply came: the page says so and offers a way out. */
  isfailed: boolean
  perOfFont: number
  iStatusBarHeight: number
  scrollHeight: number
}

/**
 * Swallows a rejected promise as well as an exception thrown before any promise exists, so callers
 * can drop the result and a failed navigation leaves the user where they are.
 */
const quietly = (go: () => Promise<void>) => {
  try {
    return go().catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}

export function useAdvedio(video: Ref<HTMLVideoElement | null>) {
  const state = reactive<AdvedioState>({
    id: 0,
    isfailed: false,
    perOfFont: 1,
    iStatusBarHeight: 22,
    scrollHeight: 500,
  })
  const advert = useRecord<AdvertDetail>(() => ({ title: '', img: '', url: '', vediopath: '' }))
  const detail = advert.value
  const player = shallowRef<VideoContext | null>(null)
  // The player follows the element: created when the video is drawn, null again when it goes. The
  // hide and unload hooks rely on this null when there is no video.
  watch(video, (el) => (player.value = el ? phone().media.createVideoContext(el) : null))

  function readWindow(): void {
    try {
      const info = phone().system.getSystemInfoSync()
      state.iStatusBarHeight = info.statusBarHeight
      const safeHeight = info.screenHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom
      // With a 667 px screen, insets of 24 and 0 and a 24 px status bar: 643 - 24 - 225 = 394.
      state.scrollHeight = safeHeight - info.statusBarHeight - VIDEO_HEIGHT
    } catch {
      // keeps 22 and 500
    }
  }

  // The request reads `state.id` when it is built, so the id must be set before this runs.
  async function loadDetail(): Promise<void> {
    await advert.ask(
      () => sendNews('GET', 'NewsSelect/GetAdvertVedio', { cid: state.id }, {}),
      (outcome) => {
        // Comes before the branches so that the indicator closes with or without a reply.
        interact.hideLoading()
        if ('error' in outcome) {
          state.isfailed = true
          // Without a reply nothing is known about the advert, so this must not count as missing
          // data; `isfailed` drives the message instead.
          return 'unknown'
        }
        const result = readNewsReply('NewsSelect/GetAdvertVedio', outcome.reply)
        return result.kind === 'payload' ? { data: result.data } : 'missing'
      },
    )
  }

  function readFont(): void {
    FontSizeStore.getFontSize((size) => (state.perOfFont = size))
  }

  /** "查看详情": an in-app route or a web page, by `navtype`. */
  function gotoDetail(): void {
    // The empty link is dropped first, then the kind decides. A web address has to pass the link
    // test, and a kind other than 0 or 1 does nothing.
    const { navtype, url } = detail.value
    if (!url) return
    if (navtype === 0) void quietly(() => navigateTo(url))
    else if (navtype === 1 && isWebLink(url)) common.openurl(url)
  }

  /** Leaves the page; opened on its own, it goes to the news home. */
  function leave(): void {
    // The fallback has its own `quietly`, so a failed tab switch is swallowed too.
    void quietly(() => navigateBack(1).catch(() => quietly(() => switchTab(routeUrl('pages/nindex/nindex')))))
  }

  onLoad((query: RouteQuery) => {
    readWindow()
    state.id = query.id ?? 0
    void loadDetail()
  })
  onShow(readFont)
  // Also runs when another page opens on top, not just when the app goes to the background.
  onHide(() => {
    interact.hideLoading()
    player.value?.pause()
  })
  onUnload(() => player.value?.stop())

  return {
    state,
    detail,
    isloaded: advert.loaded,
    isnodata: computed(() => !advert.hasData.value),
    gotoDetail,
    leave,
  }
}
