import {
  isPlatformError,
  phone,
  platformError,
  type PlatformError,
  type ShareProvider,
  type ShareRequest,
} from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { legacyEscape } from '@/shared/html/escape'
import { newsServerUrl } from '@/shared/settings'

/** The text code of a share target. */
export type ShareTarget = 'wx' | 'friend' | 'weibo' | 'qq'

export interface ShareTargetInfo {
  code: ShareTarget
  /** The number of its item in the share panel. */
  item: number
  label: string
  picture: string
  provider: ShareProvider
  /** WeChat only; the share service receives it exactly as written. */
  scene?: string
  /** 0 a web link with title, summary and picture; 1 the service's text share. */
  contentType: number
}

/** The four targets in panel order; the timeline scene is spelt as the share service expects it. */
export const shareTargets: readonly ShareTargetInfo[] = [
  {
    code: 'wx',
    item: 0,
    label: '微信好友',
    picture: '/static/img/share/weixin.png',
    provider: 'weixin',
    scene: 'WXSceneSession',
    contentType: 0,
  },
  {
    code: 'friend',
    item: 1,
    label: '朋友圈',
    picture: '/static/img/share/pengyouquan.png',
    provider: 'weixin',
    scene: 'WXSenceTimeline',
    contentType: 0,
  },
  {
    code: 'weibo',
    item: 2,
    label: '微博',
    picture: '/static/img/share/weibo.png',
    provider: 'sinaweibo',
    contentType: 0,
  },
  { code: 'qq', item: 3, label: 'QQ', picture: '/static/img/share/qq.png', provider: 'qq', contentType: 1 },
]

export function shareTargetOf(code: unknown): ShareTargetInfo | undefined {
  return shareTargets.find((t) => t.code === code)
}

/** What a share hands the share service besides the target. */
export interface ShareContent {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The share service's request for one target and content. */
export function shareRequest(target: ShareTargetInfo, content: ShareContent): ShareRequest {
  const req: ShareRequest = {
    provider: target.provider,
    type: target.contentType,
    href: content.href,
    title: content.title,
    summary: content.summary,
    imageUrl: content.imageUrl,
  }
  if (target.scene) req.scene = target.scene
  return req
}

/** The news server's picture proxy for a picture address (the app never loads it itself). */
export function proxiedPicture(imageUrl: string): string {
  return newsServerUrl() + 'Compress/Img?url=' + legacyEscape(imageUrl)
}

/** Whether the phone runs Android; no when the system cannot be asked. */
export async function isAndroid(): Promise<boolean> {
  try {
    return (await phone().system.getSystemInfo()).platform === 'android'
  } catch {
    return false
  }
}

/**
 * Downloads the Weibo share's picture behind a blocking indicator: the local file, or '' when
 * the download fails or answers other than 200 (the share then goes without a picture).
 */
export async function downloadSharePicture(imageUrl: string): Promise<string> {
  showLoading({ title: '', mask: true })
  let file = ''
  try {
    const res = await phone().http.download({ url: imageUrl })
    if (res.statusCode === 200) file = res.tempFilePath
  } catch {
    // no picture then
  }
  hideLoading()
  return file
}

const REMOVE_PICTURE_MS = 500

/** Removes a downloaded share picture shortly after the share started; a failure is ignored. */
export function removeSharePictureLater(file: string): void {
  if (!file) return
  phone().timers.setTimeout(() => {
    phone()
      .savedFiles.remove(file)
      .catch(() => undefined)
  }, REMOVE_PICTURE_MS)
}

export const SHARE_DONE_TEXT = '分享成功'

export function toastShared(): void {
  showToast({ title: SHARE_DONE_TEXT, icon: 'none', duration: 2000 })
}

/** A share request, built by the calling page. */
export interface ShareOptions extends ShareContent {
  /** A `ShareTarget` code; any other value shares nothing. */
  type: string
  /** Called once the share service reports success (after the toast). */
  success?: () => void
  /** Called when the share service reports a failure. */
  fail?: (err: PlatformError) => void
}

export class ShareHelperClass {
  getIsAndriod(): Promise<boolean> {
    return isAndroid()
  }

  /** Starts the share and returns at once; the outcome reaches the caller through its handlers. */
  share(opts: ShareOptions): void {
    void this.run(opts)
  }

  private async run(opts: ShareOptions): Promise<void> {
    const android = await this.getIsAndriod()
    if (opts.imageUrl && !android) opts.imageUrl = proxiedPicture(opts.imageUrl)
    const target = shareTargetOf(opts.type)
    if (!target) return
    if (target.code === 'weibo') {
      if (opts.imageUrl) opts.imageUrl = await downloadSharePicture(opts.imageUrl)
      this.shareWeibo(opts)
      return
    }
    this.send(shareRequest(target, opts), opts)
  }

  /** The Weibo step: the title again as the summary, and the downloaded picture removed afterwards. */
  shareWeibo(opts: ShareOptions): void {
    const weibo = shareTargetOf('weibo')!
    this.send(shareRequest(weibo, { ...opts, summary: opts.title }), opts)
    removeSharePictureLater(opts.imageUrl)
  }

  // Every target reports what the share service answers.
  private send(req: ShareRequest, opts: ShareOptions): void {
    let sent: Promise<void>
    try {
      sent = phone().share.share(req)
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(
      () => {
        toastShared()
        opts.success?.()
      },
      (err: unknown) => opts.fail?.(isPlatformError(err) ? err : platformError('share:fail')),
    )
  }
}

export const ShareHelper = new ShareHelperClass()
