import { phone, type HttpResponse } from '@/platform'
import { showToast } from '@/runtime'
import { common } from './common'
import { NETWORK_FAILURE_TEXT } from './accountCall'
import { readNewsReply, sendNews } from './newsApi'
import type { ActionReply, CommentReply, NewsInteraction, NewsItem } from './records'
import { TokenStore } from './tokenStore'
import {
  downloadSharePicture,
  proxiedPicture,
  removeSharePictureLater,
  shareRequest,
  shareTargetOf,
  toastShared,
  type ShareContent,
  type ShareTarget,
} from '@/shared/share/shareHelper'

/** What `shareNews` shares: the detail pages' copy of a news detail, or the outside page's share info. */
export interface ShareSubject {
  Cid: number | string
  MTitle?: string
  /** May be empty. */
  PicPath?: string
  /** Outside news: the outside page's address. */
  ThreePartyLinks?: string
}

export interface ShareNewsArgs {
  detail: ShareSubject
  /** True on Android; the caller asks the system information. */
  isandroid: boolean
  /** A `ShareTarget` code; any other value shares nothing. */
  type: ShareTarget | string
}

export const SHARE_SUMMARY = 'Qorvane，精彩每一天'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

type NewsId = number | string

/** What every write of a reader sends: the stored login's token (a missing one counts as none). */
export interface NewsWriteArgs {
  token: string | null | undefined
  cid: NewsId
  /** Runs on every failure, before the login page or a toast. */
  failCallback: () => void
}

/** The reader's writes on an item; only a "success" envelope says one was taken. */
export type WritePath =
  | 'NewsHandle/Up'
  | 'NewsHandle/CancelUp'
  | 'NewsHandle/Collect'
  | 'NewsHandle/CancelCollect'
  | 'NewsHandle/Subscribe'
  | 'NewsHandle/CancelSubscribe'

export interface HandleRequestArgs extends NewsWriteArgs {
  /** The endpoint, after `serverUrl` ("NewsHandle/Up"). */
  url: WritePath
  success: (body: ActionReply) => void
}

/** Why a comment got no comment back although the server answered: a body that is not the new
 *  comment (an empty one, an HTML page) is `empty`. */
export interface CommentFailure {
  kind: 'noAuthorize' | 'error' | 'empty'
}

export interface CommentArgs {
  token: string | null | undefined
  cid: NewsId
  /** The text as typed; the caller has refused one that is blank. */
  cnt: string
  success: (reply: CommentReply) => void
  /** With a value when the server answered; without one for another status or no answer. */
  fail: (failure?: CommentFailure) => void
}

export const TOAST_MS = 2000

const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

/** The toast for a write that got no usable answer: none, a server fault, or another status. */
export function failureText(statusCode?: number): string {
  if (statusCode === undefined) return NETWORK_FAILURE_TEXT
  return statusCode >= 500 ? '服务器开小差了' : '请求失败'
}

// Which endpoint and success toast each write takes, by the value asked for.
const WRITES: Record<'up' | 'collect' | 'fouce', Record<'on' | 'off', readonly [WritePath, string]>> = {
  up: { on: ['NewsHandle/Up', '点赞成功'], off: ['NewsHandle/CancelUp', '取消点赞成功'] },
  // Collecting says 关注 as following does; the reader's collection list is titled so too.
  collect: { on: ['NewsHandle/Collect', '关注成功'], off: ['NewsHandle/CancelCollect', '取消关注成功'] },
  fouce: { on: ['NewsHandle/Subscribe', '关注成功'], off: ['NewsHandle/CancelSubscribe', '取消关注成功'] },
}

/** Where the app tells the news server what a reader does with a news item. */
export class NewsHandlerClass {
  private readonly recordShareUrl = common.serverUrl + 'NewsHandle/RecordShare'
  private readonly recordViewUrl = common.serverUrl + 'NewsHandle/ViewNew'
  private readonly sharePageUrl = common.serverUrl + 'News/ShareNewsDetail?cid='

  /** Records that an item was read; completes with the raw reply whatever its status. */
  recordViewPromise({ token, cid, uid }: { token: string; cid: NewsId; uid: string }): Promise<HttpResponse> {
    return phone().http.request({
      url: this.recordViewUrl,
      method: 'POST',
      header: { Authorization: token },
      data: { uid, id: cid },
    })
  }

  /**
   * Records a view with the stored login's token, or the empty one; nothing is reported. Resolves
   * once the record is on its way, so that a caller's next request follows it.
   */
  recordView(cid: NewsId = 0, uid = ''): Promise<void> {
    return TokenStore.getTokenPromise().then(
      (token) => void this.recordViewPromise({ token, cid, uid }).catch(() => undefined),
      () => undefined,
    )
  }

  /**
   * The common write of a like, a collection and a follow. Only a "success" envelope says the
   * server took it. Every failure runs `failCallback` first; then "noAuthorize" opens the login
   * page, "error" shows the server's text, and any other body (empty, an HTML page), another
   * status or no answer shows what went wrong. Resolves true once `success` has run.
   */
  async handleRequest({ url, token, cid, success, failCallback }: HandleRequestArgs): Promise<boolean> {
    const outcome = await sendNews('POST', url, { id: cid }, { Authorization: text(token) })
    if ('error' in outcome) {
      failCallback()
      toast(failureText())
      return false
    }
    const result = readNewsReply(url, outcome.reply)
    if (result.kind === 'success') {
      success(result.body)
      return true
    }
    failCallback()
    if (result.kind === 'noAuthorize') common.gotoLogin()
    else if (result.kind === 'error') toast(result.message)
    else toast(failureText(result.kind === 'status' ? result.statusCode : 200))
    return false
  }

  /** Likes (`isup` true) or unlikes item `cid`; resolves whether the server took it. */
  up({ token, isup, cid, failCallback }: NewsWriteArgs & { isup: boolean }): Promise<boolean> {
    return this.write('up', isup, { token, cid, failCallback })
  }

  /** Collects or uncollects item `cid`. */
  collect({ token, iscollect, cid, failCallback }: NewsWriteArgs & { iscollect: boolean }): Promise<boolean> {
    return this.write('collect', iscollect, { token, cid, failCallback })
  }

  /** Follows or unfollows the source of item `cid`. */
  fouce({ token, isfouce, cid, failCallback }: NewsWriteArgs & { isfouce: boolean }): Promise<boolean> {
    return this.write('fouce', isfouce, { token, cid, failCallback })
  }

  private async write(kind: keyof typeof WRITES, on: boolean, args: NewsWriteArgs): Promise<boolean> {
    if (!args.token) {
      common.gotoLogin()
      return false
    }
    const [url, done] = on ? WRITES[kind].on : WRITES[kind].off
    return this.handleRequest({ ...args, url, success: () => toast(done) })
  }

  /** The reader's state with item `cid`; `success` only for a usable answer. */
  async loadNewsInfo({
    token,
    cid,
    success,
  }: {
    token: string | null | undefined
    cid: NewsId
    success: (info: NewsInteraction) => void
  }): Promise<void> {
    const outcome = await sendNews('GET', 'NewsSelect/GetNewInfo', { cid }, { Authorization: text(token) })
    if ('error' in outcome) return
    const result = readNewsReply('NewsSelect/GetNewInfo', outcome.reply)
    if (result.kind === 'payload' && result.data) success(result.data)
  }

  /** Sends a new comment on item `cid`; resolves once `success` or `fail` has run. */
  async comment({ token, cid, cnt, success, fail }: CommentArgs): Promise<void> {
    if (!token) {
      common.gotoLogin()
      return
    }
    const outcome = await sendNews('POST', 'NewsHandle/Comment', { message: cnt, id: cid }, { Authorization: token })
    if ('error' in outcome) {
      toast(failureText())
      fail()
      return
    }
    const result = readNewsReply('NewsHandle/Comment', outcome.reply)
    if (result.kind === 'status') {
      toast(failureText(result.statusCode))
      fail()
    } else if (result.kind === 'noAuthorize') {
      common.gotoLogin()
      fail({ kind: 'noAuthorize' })
    } else if (result.kind === 'error') {
      toast(result.message)
      fail({ kind: 'error' })
    } else if (result.kind === 'success') {
      toast('评论成功')
      success(result.body)
    } else {
      // Answered, but not with the new comment: it did not arrive.
      fail({ kind: 'empty' })
    }
  }

  /** Items related to `cid` ("0" articles, "1" videos); `success` only for a usable answer. */
  async loadRelevance({
    cid,
    type,
    appuid,
    success,
  }: {
    cid: NewsId
    type: string
    appuid: string
    success: (list: NewsItem[]) => void
  }): Promise<void> {
    const outcome = await sendNews('GET', 'NewsSelect/GetRelevanceNewContents', { id: cid, type, appuid }, {})
    if ('error' in outcome) return
    const result = readNewsReply('NewsSelect/GetRelevanceNewContents', outcome.reply)
    if (result.kind === 'payload') success(result.data)
  }

  /** Records a share; completes with the raw reply whatever its status. */
  recordSharePromise({ cid }: { cid: number | string }): Promise<HttpResponse> {
    return phone().http.request({ url: this.recordShareUrl, method: 'POST', data: { id: cid } })
  }

  recordShare(cid: number | string = 0): void {
    this.recordSharePromise({ cid }).catch(() => undefined)
  }

  /** Shares a news item with one target; a failed or cancelled share does nothing. */
  shareNews({ detail, isandroid, type }: ShareNewsArgs, useOwnLink = false): void {
    const content: ShareContent = {
      href: useOwnLink ? text(detail.ThreePartyLinks) : this.sharePageUrl + text(detail.Cid),
      title: text(detail.MTitle),
      summary: SHARE_SUMMARY,
      imageUrl: text(detail.PicPath),
    }
    if (content.imageUrl && !isandroid) content.imageUrl = proxiedPicture(content.imageUrl)
    const target = shareTargetOf(type)
    if (!target) return
    if (target.code === 'weibo') {
      void (async () => {
        if (content.imageUrl) content.imageUrl = await downloadSharePicture(content.imageUrl)
        this.shareWeibo(content, detail.Cid)
      })()
      return
    }
    this.send(shareRequest(target, content)).then(
      () => {
        toastShared()
        this.recordShare(detail.Cid)
      },
      () => undefined,
    )
  }

  /** The Weibo step: recorded when it starts, the title again as the summary. */
  shareWeibo(content: ShareContent, cid: number | string): void {
    this.recordShare(cid)
    this.send(shareRequest(shareTargetOf('weibo')!, { ...content, summary: content.title })).then(
      () => toastShared(),
      () => undefined,
    )
    removeSharePictureLater(content.imageUrl)
  }

  private send(req: ReturnType<typeof shareRequest>): Promise<void> {
    try {
      return phone().share.share(req)
    } catch (e) {
      return Promise.reject(e)
    }
  }
}

export const newsHandler = new NewsHandlerClass()
