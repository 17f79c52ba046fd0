// The state and operations of a news detail page: the article page, and after it the video and
// government-affairs pages, which differ in the options below.
import { nextTick, reactive, ref, type Ref } from 'vue'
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
import { openAppRoute } from '@/news/client/appRoute'
import { FontSizeStore } from '@/news/client/fontSize'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import { newsHandler, TOAST_MS, type CommentFailure } from '@/news/client/newsHandler'
import type { NewsAdvert, NewsComment, NewsInteraction, NewsItem } from '@/news/client/records'
import type { ShareTarget } from '@/shared/share/shareHelper'
import { TokenStore } from '@/news/client/tokenStore'
import { viewUid } from '@/news/client/viewUid'
import { interact } from '@/shared/interact'
import { routeUrl } from '@/shared/routes'
import { htmlParser, type HtmlNode } from '@/shared/html/htmlParser'
import { useOneTap } from '@/shared/composables/oneTap'
import {
  splitContentSegments,
  styleContentNodes,
  type ContentSegment,
  type SplitOptions,
  type StyleOptions,
} from './content'

/** The page's copy of the detail: what the source header and sharing are handed. */
export interface DetailCopy {
  MTitle: string
  Addtimes: string
  Flag: string
  SubTitle: string
  PicPath: string
  snid: number | string
  Cid: number | string
  SNName: string
  SubPicPath: string
  /** The styled nodes of the body. */
  content: HtmlNode[]
  /** Video items only. */
  VedioPath?: string
  /** Video items only, when the reply has one. */
  intro?: string
  /** Never filled: the source label of the copy is therefore always "官方". */
  SubName?: string
  formname?: string
}

export interface AdvertState {
  img: string
  url: string
  navtype: number | string
  imgwidth: number
  imgheight: number
}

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

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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

export const COMMENT_PREVIEW_SIZE = 5
export const COMMENT_MAX = 300
export const ADVERT_WIDTH_RPX = 702
const ADVERT_HEIGHT_RPX = 100

/** The advert's height in layout units: the picture's own ratio when both sizes are given. */
export function advertHeight(ad: Pick<AdvertState, 'imgwidth' | 'imgheight'>): number {
  return ad.imgwidth && ad.imgheight ? (ADVERT_WIDTH_RPX * ad.imgheight) / ad.imgwidth : ADVERT_HEIGHT_RPX
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

const emptyDetail = (): DetailCopy => ({
  MTitle: '',
  Addtimes: '',
  Flag: '',
  SubTitle: '',
  PicPath: '',
  snid: 0,
  Cid: 0,
  SNName: '',
  SubPicPath: '',
  content: [],
})
const emptyAdvert = (): AdvertState => ({ img: '', url: '', navtype: 0, imgwidth: 0, imgheight: 0 })

function advertOf(reply: Partial<NewsAdvert>): AdvertState {
  return {
    img: str(reply.img),
    url: str(reply.url),
    navtype: typeof reply.navtype === 'number' || typeof reply.navtype === 'string' ? reply.navtype : 0,
    imgwidth: num(reply.imgwidth),
    imgheight: num(reply.imgheight),
  }
}

const quietly = (go: () => Promise<unknown>) => {
  try {
    void go().catch(() => undefined)
  } catch {
    // no runtime
  }
}

export function useShowDetail(box: Ref<HTMLTextAreaElement | null>, options: ShowDetailOptions = ARTICLE_OPTIONS) {
  const state = reactive<ShowDetailState>({
    cid: 0,
    snid: 0,
    appuid: '',
    token: '',
    perOfFont: 1,
    isandroid: false,
    isloaded: false,
    isnodata: false,
    isfailed: false,
    detail: emptyDetail(),
    cntarr: [],
    adinfo: emptyAdvert(),
    relevanceList: [],
    listOfComment: [],
    iscollect: false,
    isfocus: false,
    isup: false,
    upCount: 0,
    commentCount: 0,
    isShowShare: false,
    isShowComment: false,
    iscntfocus: false,
    cnt: '',
    issubmiting: false,
  })

  // Each load of an item counts one up; a reply asked for an earlier load lands nowhere.
  const generation = ref(0)
  const current = () => {
    const asked = generation.value
    return () => asked === generation.value
  }

  /* ---------- loading ---------- */

  function loadinfo(): void {
    generation.value += 1
    const still = current()
    interact.loading('加载中')
    viewUid.createUid(
      (uid) => {
        if (!still()) return
        state.appuid = uid
        void loadDetail(still)
      },
      () => still() && void loadDetail(still),
    )
    if (options.advert) void loadAdvert(still)
    void loadComments(still)
  }

  async function loadDetail(still: () => boolean): Promise<void> {
    const cid = state.cid
    const outcome = await sendNews('GET', options.detailPath, { cid, appuid: state.appuid }, {})
    if (!still()) return
    interact.hideLoading()
    if ('error' in outcome) {
      state.isfailed = true
      return
    }
    state.isloaded = true
    const result = readNewsReply(options.detailPath, outcome.reply)
    if (result.kind !== 'payload' || !result.data) {
      state.isnodata = true
      return
    }
    const d = result.data
    const content = options.video ? [] : styleContentNodes(htmlParser(str(d.MContent)), state.perOfFont, options.style)
    state.detail = {
      MTitle: str(d.MTitle),
      Addtimes: str(d.Addtimes),
      Flag: str(d.Flag),
      SubTitle: str(d.SubTitle),
      PicPath: str(d.PicPath),
      snid: d.SNID ?? 0,
      Cid: d.NCID ?? cid,
      SNName: str(d.SNName),
      SubPicPath: str(d.SubPicPath),
      content,
      ...(options.video ? { VedioPath: str(d.VedioPath) } : {}),
      ...(options.video && typeof d.intro === 'string' && d.intro ? { intro: d.intro } : {}),
    }
    state.cntarr = splitContentSegments(content, options.split)
    if (d.SNID !== undefined && d.SNID !== null && d.SNID !== '') state.snid = d.SNID
    await newsHandler.recordView(cid, options.viewWithUid ? state.appuid : '')
    if (!still()) return
    await options.loadRelated(cid, state.appuid, (list) => {
      if (still()) state.relevanceList = list
    })
  }

  async function loadAdvert(still: () => boolean): Promise<void> {
    const outcome = await sendNews('GET', 'NewsSelect/GetNewsAdvert', { cid: state.cid }, {})
    if (!still() || 'error' in outcome) return
    const result = readNewsReply('NewsSelect/GetNewsAdvert', outcome.reply)
    if (result.kind === 'payload' && result.data) state.adinfo = advertOf(result.data)
  }

  async function loadComments(still: () => boolean): Promise<void> {
    const outcome = await sendNews(
      'GET',
      'NewsSelect/GetCommentPageList',
      { page: 1, size: COMMENT_PREVIEW_SIZE, cid: state.cid },
      {},
    )
    if (!still() || 'error' in outcome) return
    const result = readNewsReply('NewsSelect/GetCommentPageList', outcome.reply)
    const datas = result.kind === 'payload' ? (result.data.datas ?? []) : []
    if (datas.length) state.listOfComment = datas
  }

  function applyInteraction(info: NewsInteraction): void {
    state.iscollect = info.IsCollect === true
    state.isup = info.IsUp === true
    state.commentCount = num(info.CommentCount)
    state.upCount = num(info.UpCount)
    state.isfocus = info.IsFocus === true
  }

  function loadNewsInfo(): void {
    const still = current()
    void newsHandler.loadNewsInfo({
      token: state.token,
      cid: state.cid,
      success: (info) => still() && applyInteraction(info),
    })
  }

  /** Shows another item in place (a related article). */
  function reloadinfo(cid: number | string): void {
    phone().keyboard.hide()
    Object.assign(state, {
      cid,
      isnodata: false,
      isloaded: false,
      isfailed: false,
      isShowShare: false,
      isShowComment: false,
      iscntfocus: false,
      snid: 0,
      detail: emptyDetail(),
      cntarr: [],
      adinfo: emptyAdvert(),
      listOfComment: [],
      relevanceList: [],
      iscollect: false,
      isfocus: false,
      isup: false,
      upCount: 0,
      commentCount: 0,
    })
    pageScrollTo({ scrollTop: 0, duration: 0 })
    loadinfo()
    loadNewsInfo()
  }

  function retry(): void {
    state.isfailed = false
    loadinfo()
  }

  /** The item is there to act on (the video page's toolbar shows before it is). */
  const hasItem = () => state.isloaded && !state.isnodata

  /* ---------- like, collect, follow ---------- */

  // Flips at once; a failure puts back the value from before the tap, the count moving with it.
  function setUp(on: boolean): void {
    if (state.isup === on) return
    state.isup = on
    state.upCount += on ? 1 : -1
  }

  const quiet = { onError: () => undefined }

  type Send = (args: { token: string; cid: number | string; failCallback: () => void }, on: boolean) => Promise<boolean>

  /** A reader's toggle: without a login the login page; else flip now, send, put back on failure. */
  function toggle(get: () => boolean, set: (on: boolean) => void, send: Send) {
    return useOneTap(async () => {
      if (!state.token) return common.gotoLogin()
      if (!hasItem()) return
      const before = get()
      const still = current()
      set(!before)
      await send({ token: state.token, cid: state.cid, failCallback: () => still() && set(before) }, !before)
    }, quiet)
  }

  const like = toggle(
    () => state.isup,
    setUp,
    (args, isup) => newsHandler.up({ ...args, isup }),
  )
  const collect = toggle(
    () => state.iscollect,
    (on) => (state.iscollect = on),
    (args, iscollect) => newsHandler.collect({ ...args, iscollect }),
  )
  const follow = toggle(
    () => state.isfocus,
    (on) => (state.isfocus = on),
    (args, isfouce) => newsHandler.fouce({ ...args, isfouce }),
  )

  /* ---------- taps ---------- */

  function tapSegment(segment: ContentSegment): void {
    if (segment.url) {
      if (isWebAddress(segment.url)) common.openurl(segment.url)
      return
    }
    if (segment.img) quietly(() => phone().imagePreview.previewImage({ urls: [segment.img], current: segment.img }))
  }

  function tapAdvert(): void {
    const { navtype, url } = state.adinfo
    if (navtype === 0 || navtype === '0') openAppRoute(url)
    else if ((navtype === 1 || navtype === '1') && isWebAddress(url)) common.openurl(url)
  }

  function tapRelated(item: NewsItem): void {
    if (options.relatedInPlace(item)) reloadinfo(item.NCID)
    else options.openRelated(item)
  }

  function gotoCommentList(): void {
    quietly(() => navigateTo(routeUrl('pages/news/commentlist/commentlist', [['id', state.cid]])))
  }

  /* ---------- share and comment panels ---------- */

  function openShare(): void {
    if (hasItem()) state.isShowShare = true
  }

  function share(type: ShareTarget): void {
    if (!hasItem()) return
    newsHandler.shareNews({ detail: state.detail, isandroid: state.isandroid, type })
  }

  function openComment(): void {
    if (!hasItem()) return
    state.isShowComment = true
    void nextTick(() => {
      if (state.isShowComment && box.value) phone().keyboard.focus(box.value)
    })
  }

  function closeComment(): void {
    state.isShowComment = false
    state.iscntfocus = false
    phone().keyboard.hide()
  }

  function commentFailed(failure?: CommentFailure): void {
    if (!failure && options.commentFailure === 'answered') return
    // The server's own reason stays on screen; the other answers say only that it failed.
    if (failure?.kind !== 'error') interact.showToast('评论失败', TOAST_MS)
    closeComment()
  }

  const sending = useOneTap(async () => {
    const text = state.cnt
    if (!text.trim()) return interact.showToast('请输入评论内容', 1500)
    if (!state.token) return common.gotoLogin()
    if (!hasItem()) return
    const still = current()
    state.issubmiting = true
    try {
      await newsHandler.comment({
        token: state.token,
        cid: state.cid,
        cnt: text,
        success: (reply) => {
          if (state.cnt === text) state.cnt = ''
          if (!still()) return
          if (options.commentSuccess === 'show') {
            state.commentCount += 1
            state.listOfComment = [reply.comment, ...state.listOfComment]
          }
          closeComment()
        },
        fail: (failure) => still() && commentFailed(failure),
      })
    } finally {
      state.issubmiting = false
    }
  }, quiet)

  /* ---------- hooks ---------- */

  function onShowPage(): void {
    FontSizeStore.getFontSize((size) => (state.perOfFont = size))
    // A logout elsewhere leaves no record: the token held goes with it.
    void TokenStore.getTokenPromise().then((token) => {
      state.token = token
      loadNewsInfo()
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
  onBackPress(() => {
    if (!state.isShowComment) return false
    closeComment()
    return true
  })

  return {
    state,
    like: like.run,
    collect: collect.run,
    follow: follow.run,
    send: sending.run,
    sendBusy: sending.busy,
    tapSegment,
    tapAdvert,
    tapRelated,
    gotoCommentList,
    openShare,
    share,
    openComment,
    closeComment,
    retry,
    hasItem,
  }
}
