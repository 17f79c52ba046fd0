// The news detail page: the article page, and after it the video and government-affairs pages,
// which differ in their options. Its pieces: the options (detailOptions), the item's record
// (detailRecord), the advert (detailAdvert), the reader's state and toggles (detailReader) and
// the comments (detailComments); here they are wired to the page, with the related items, the
// taps on the body and the share panel.
import { reactive, type Ref } from 'vue'
import { isWebAddress, phone } from '@/platform'
import {
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  pageScrollTo,
  type RouteQuery,
} from '@/runtime'
import { common } from '@/news/client/common'
import { FontSizeStore } from '@/news/client/fontSize'
import { newsHandler } from '@/news/client/newsHandler'
import type { NewsComment, NewsItem } from '@/news/client/records'
import type { ShareTarget } from '@/shared/share/shareHelper'
import { TokenStore } from '@/news/client/tokenStore'
import { viewUid } from '@/news/client/viewUid'
import { interact } from '@/shared/interact'
import { routeUrl } from '@/shared/routes'
import type { ContentSegment } from './content'
import { ARTICLE_OPTIONS, type ShowDetailOptions } from './detailOptions'
import { itemTurns, type DetailItem } from './detailItem'
import { useDetailRecord, type DetailCopy } from './detailRecord'
import { useAdvert, type AdvertState } from './detailAdvert'
import { useReaderState } from './detailReader'
import { useComments } from './detailComments'

export { ARTICLE_OPTIONS, POLITICS_OPTIONS, VIDEO_OPTIONS, type ShowDetailOptions } from './detailOptions'

export interface ShowDetailState {
  cid: number | string
  snid: number | string
  appuid: string
  token: string
  perOfFont: number
  isandroid: boolean
  isloaded: boolean
  isnodata: boolean
  /** No answer came for the detail: the page offers to ask again. */
  isfailed: boolean
  detail: DetailCopy
  cntarr: ContentSegment[]
  adinfo: AdvertState
  relevanceList: NewsItem[]
  listOfComment: NewsComment[]
  iscollect: boolean
  isfocus: boolean
  isup: boolean
  upCount: number
  commentCount: number
  isShowShare: boolean
  isShowComment: boolean
  iscntfocus: boolean
  cnt: string
  issubmiting: boolean
}

const quietly = (go: () => Promise<unknown>) => {
  try {
    void go().catch(() => undefined)
  } catch {
    // no runtime
  }
}

export function useShowDetail(box: Ref<HTMLTextAreaElement | null>, options: ShowDetailOptions = ARTICLE_OPTIONS) {
  // Each load of an item is a turn of its own; a reply asked for an earlier turn lands nowhere.
  const turns = itemTurns()
  const item: DetailItem = {
    cid: () => state.cid,
    token: () => state.token,
    hasItem: () => hasItem(),
    current: turns.current,
  }
  const record = useDetailRecord(options, () => state.perOfFont)
  const advert = useAdvert()
  const reader = useReaderState(item)
  const comments = useComments(item, box, options, reader.commentCount)

  const state: ShowDetailState = reactive({
    cid: 0 as number | string,
    snid: record.snid,
    appuid: '',
    token: '',
    perOfFont: 1,
    isandroid: false,
    isloaded: record.isloaded,
    isnodata: record.isnodata,
    isfailed: record.isfailed,
    detail: record.detail,
    cntarr: record.cntarr,
    adinfo: advert.adinfo,
    relevanceList: [] as NewsItem[],
    listOfComment: comments.listOfComment,
    iscollect: reader.iscollect,
    isfocus: reader.isfocus,
    isup: reader.isup,
    upCount: reader.upCount,
    commentCount: reader.commentCount,
    isShowShare: false,
    isShowComment: comments.isShowComment,
    iscntfocus: comments.iscntfocus,
    cnt: comments.cnt,
    issubmiting: comments.issubmiting,
  })

  /* ---------- loading ---------- */

  function loadinfo(): void {
    turns.next()
    const still = turns.current()
    interact.loading('加载中')
    viewUid.createUid(
      (uid) => {
        if (!still()) return
        state.appuid = uid
        void loadDetail(still)
      },
      () => still() && void loadDetail(still),
    )
    if (options.advert) void advert.load(state.cid, still)
    void comments.load(state.cid, still)
  }

  /** The detail; once it is drawn, the view record and then the related items. */
  async function loadDetail(still: () => boolean): Promise<void> {
    const cid = state.cid
    const outcome = await record.load(cid, state.appuid)
    if (outcome === 'stale' || !still()) return
    interact.hideLoading()
    if (outcome !== 'shown') return
    await newsHandler.recordView(cid, options.viewWithUid ? state.appuid : '')
    if (!still()) return
    await options.loadRelated(cid, state.appuid, (list) => {
      if (still()) state.relevanceList = list
    })
  }

  /** Shows another item in place (a related article). */
  function reloadinfo(cid: number | string): void {
    phone().keyboard.hide()
    state.cid = cid
    state.isShowShare = false
    state.relevanceList = []
    record.clear()
    advert.clear()
    comments.clear()
    reader.clear()
    pageScrollTo({ scrollTop: 0, duration: 0 })
    loadinfo()
    reader.load()
  }

  function retry(): void {
    state.isfailed = false
    loadinfo()
  }

  /** The item is there to act on (the video page's toolbar shows before it is). */
  const hasItem = () => state.isloaded && !state.isnodata

  /* ---------- taps ---------- */

  function tapSegment(segment: ContentSegment): void {
    if (segment.url) {
      if (isWebAddress(segment.url)) common.openurl(segment.url)
      return
    }
    if (segment.img) quietly(() => phone().imagePreview.previewImage({ urls: [segment.img], current: segment.img }))
  }

  function tapRelated(related: NewsItem): void {
    if (options.relatedInPlace(related)) reloadinfo(related.NCID)
    else options.openRelated(related)
  }

  function gotoCommentList(): void {
    quietly(() => navigateTo(routeUrl('pages/news/commentlist/commentlist', [['id', state.cid]])))
  }

  /* ---------- share panel ---------- */

  function openShare(): void {
    if (hasItem()) state.isShowShare = true
  }

  function share(type: ShareTarget): void {
    if (!hasItem()) return
    newsHandler.shareNews({ detail: state.detail, isandroid: state.isandroid, type })
  }

  /* ---------- hooks ---------- */

  function onShowPage(): void {
    FontSizeStore.getFontSize((size) => (state.perOfFont = size))
    // A logout elsewhere leaves no record: the token held goes with it.
    void TokenStore.getTokenPromise().then((token) => {
      state.token = token
      reader.load()
    })
  }

  onLoad((query: RouteQuery) => {
    state.cid = query.id ?? 0
    quietly(() =>
      phone()
        .system.getSystemInfo()
        .then((info) => (state.isandroid = info.platform === 'android')),
    )
    loadinfo()
  })
  onShow(onShowPage)
  onHide(() => interact.hideLoading())
  onNavigationBarButtonTap(openShare)
  onBackPress(comments.back)

  return {
    state,
    like: reader.like,
    collect: reader.collect,
    follow: reader.follow,
    send: comments.send,
    sendBusy: comments.sendBusy,
    tapSegment,
    tapAdvert: advert.tap,
    tapRelated,
    gotoCommentList,
    openShare,
    share,
    openComment: comments.open,
    closeComment: comments.close,
    retry,
    hasItem,
  }
}
