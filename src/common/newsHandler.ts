import { phone, type HttpResponse } from '@/platform'
import { common } from './common'
import {
  downloadSharePicture,
  proxiedPicture,
  removeSharePictureLater,
  shareRequest,
  shareTargetOf,
  toastShared,
  type ShareContent,
  type ShareTarget,
} from './shareHelper'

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

/** Where the app tells the news server what a reader does with a news item. */
export class NewsHandlerClass {
  private readonly recordShareUrl = common.serverUrl + 'NewsHandle/RecordShare'
  private readonly sharePageUrl = common.serverUrl + 'News/ShareNewsDetail?cid='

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
