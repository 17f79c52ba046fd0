// The launch advert: a cache of the operator's adverts with their pictures and sounds saved in
// advance, the choice of the due one at launch, its native views and countdown, and the refresh
// of the cache for the next launch. No failure here is ever shown to the user.
import { phone, type AudioPlayer, type OverlayItem, type OverlayView, type TimerHandle } from '@/platform'
import { debugLog } from '@/shared/debug'
import { fits, record, refine } from '@/shared/reply'
import { common } from './common'
import { readNewsReply, sendNews } from './newsApi'
import type { AdShowItem, AdShowList } from './records'
import { isWebLink } from './webLink'
import { AD_CACHE_KEY, launchShowAdInfo } from './adInfo'

const CACHE_KEY = AD_CACHE_KEY
const TICK_MS = 1000
const TEXT = { size: 13, color: '#fff' } as const

/** One cached advert. */
export interface LaunchAd {
  guid: AdShowItem['guid']
  /** Unix seconds; 0: no start. */
  start: number
  /** Unix seconds; 0: no end. */
  end: number
  imgPath: string
  sec: number
  isLaunchShow: boolean
  /** Minutes. */
  launchInterval: number
  isSkip: boolean
  url: string
  issound: boolean
  soundurl: string
  /** The saved picture. */
  filename?: string
  /** The saved sound, when it could be saved. */
  soundfilename?: string
}

/** The value under "KqAdNameInfo". */
export interface LaunchAdCache {
  /** Ms since the Unix epoch of the last launch advert; 0: never. One value for all adverts. */
  lastShowTime: number
  ads: LaunchAd[]
}

/** The advert on screen, as the app's global data holds it. */
export interface ShowAdInfo {
  /** Seconds left; empty until an advert has been shown, 0 once it is closed. */
  adSec: number | undefined
  /** The pending one-second tick; empty when none is pending. */
  adTimeoutid: TimerHandle | undefined
}

const isOne = (v: unknown) => v === 1 || v === '1'
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export { isWebLink }

export function toLaunchAd(a: AdShowItem): LaunchAd {
  return {
    guid: a.guid,
    start: num(a.startDate),
    end: num(a.endDate),
    imgPath: str(a.imgpath),
    sec: num(a.sec),
    isLaunchShow: isOne(a.lunch),
    launchInterval: num(a.lunstep),
    isSkip: isOne(a.isskip),
    url: str(a.url),
    issound: isOne(a.issound),
    soundurl: str(a.soundurl),
  }
}

// What of a stored cache is used: its list, and of that the adverts whose picture was saved.
const storedCache = record<{ lastShowTime?: unknown; ads: unknown[] }>({ ads: 'array' })
const savedAd = refine(
  record<Pick<LaunchAd, 'filename'>>({}, { filename: 'string' }),
  (a) => !!a.filename,
  'no saved picture',
)

/** A stored value in any other shape counts as no cache: nothing is shown and the refresh rewrites it. */
export function asCache(value: unknown): LaunchAdCache {
  if (!fits(storedCache, value)) return { lastShowTime: 0, ads: [] }
  const ads = value.ads.filter((a): a is LaunchAd => fits(savedAd, a))
  return { lastShowTime: num(value.lastShowTime), ads }
}

/** The adverts due at `now` (ms), by period, launch flag and the interval since the last one. */
export function dueAds(cache: LaunchAdCache, now: number): LaunchAd[] {
  return cache.ads.filter(
    (ad) =>
      !(ad.start > 0 && ad.start * 1000 > now) &&
      !(ad.end > 0 && ad.end * 1000 < now) &&
      ad.isLaunchShow &&
      !(cache.lastShowTime > 0 && ad.launchInterval > 0 && cache.lastShowTime + ad.launchInterval * 60000 > now),
  )
}

interface OnScreen {
  ad: LaunchAd
  views: OverlayView[]
  secView: OverlayView
  audio?: AudioPlayer
}

export class KqAd {
  readonly showAdInfo: ShowAdInfo
  private screen: OnScreen | null = null
  /** Files the refresh dropped while the advert on screen still used them. */
  private removeOnClose = new Set<string>()

  constructor(showAdInfo: ShowAdInfo = { adSec: undefined, adTimeoutid: undefined }) {
    this.showAdInfo = showAdInfo
  }

  /** Once per cold start; nobody waits for it. */
  async showAdOnLaunch(): Promise<void> {
    const cache = await this.getAds()
    const now = phone().timers.now()
    const ad = this.getShowAd(cache, now)
    if (!ad?.filename) return this.setAdDatas()
    let ratio: number
    try {
      const { width, height } = await phone().media.getImageInfo(ad.filename)
      if (!(width > 0 && height > 0)) throw new Error('no size')
      ratio = height / width
    } catch (err) {
      debugLog('kq-ad.ts', 'picture unreadable', err)
      return this.setAdDatas()
    }
    cache.lastShowTime = now
    await this.setAds(cache).catch((err: unknown) => debugLog('kq-ad.ts', 'setAds', err))
    this.showAdView(ad, ratio)
    return this.setAdDatas()
  }

  /** The app goes to the background: the pending tick is cancelled; the advert stays. */
  pauseAd(): void {
    const info = this.showAdInfo
    if (!(info.adSec !== undefined && info.adSec > 0)) return
    phone().timers.clearTimeout(info.adTimeoutid)
    info.adTimeoutid = undefined
  }

  /** The app is back: one second is counted at once, and the countdown goes on. */
  startAd(): void {
    const info = this.showAdInfo
    if (!(info.adSec !== undefined && info.adSec > 0)) return
    // One chain of ticks at a time, even when the phone reports the foreground twice.
    phone().timers.clearTimeout(info.adTimeoutid)
    info.adTimeoutid = undefined
    this.adCountdown()
  }

  /* ---------- the cache ---------- */

  async getAds(): Promise<LaunchAdCache> {
    try {
      return asCache((await phone().storage.get(CACHE_KEY)).data)
    } catch {
      return { lastShowTime: 0, ads: [] }
    }
  }

  async setAds(cache: LaunchAdCache): Promise<void> {
    await phone().storage.set(CACHE_KEY, cache)
  }

  getShowAd(cache: LaunchAdCache, now: number): LaunchAd | undefined {
    const due = dueAds(cache, now)
    if (due.length <= 1) return due[0]
    return due[Math.floor(Math.random() * due.length)]
  }

  /* ---------- the refresh ---------- */

  /** Downloads one file and saves it; yields the saved path. */
  async downloadFile(address: string): Promise<string> {
    let temp: string
    try {
      const res = await phone().http.download({ url: address })
      if (res.statusCode !== 200) throw new Error(String(res.statusCode))
      temp = res.tempFilePath
    } catch {
      throw new Error('downloadfail')
    }
    try {
      return (await phone().savedFiles.saveFile(temp)).savedFilePath
    } catch {
      throw new Error('savefail')
    }
  }

  async loadAdDatas(): Promise<{ isfouce: AdShowList['isfouce']; ads: LaunchAd[] }> {
    const outcome = await sendNews('GET', 'Info/GetAdShowDtos', undefined, {})
    if ('error' in outcome) throw new Error(outcome.error.errMsg)
    const result = readNewsReply('Info/GetAdShowDtos', outcome.reply)
    if (result.kind !== 'payload') throw new Error(`no advert list: ${result.kind}`)
    return { isfouce: result.data.isfouce, ads: result.data.ad.map(toLaunchAd) }
  }

  /** Brings the cache and the saved files up to date for the next launch. */
  async setAdDatas(): Promise<void> {
    const old = await this.getAds()
    let reply: Awaited<ReturnType<KqAd['loadAdDatas']>>
    try {
      reply = await this.loadAdDatas()
    } catch (err) {
      debugLog('kq-ad.ts', 'loadAdDatas', err)
      return
    }
    const keepCached = reply.isfouce === 0 || reply.isfouce === '0'
    const ads: LaunchAd[] = []
    for (const ad of reply.ads) {
      const cached = keepCached ? old.ads.find((a) => a.guid === ad.guid) : undefined
      if (cached) {
        ads.push(cached)
        continue
      }
      try {
        ad.filename = await this.downloadFile(ad.imgPath)
      } catch {
        continue
      }
      if (ad.issound && ad.soundurl) {
        try {
          ad.soundfilename = await this.downloadFile(ad.soundurl)
        } catch {
          // kept without a sound
        }
      }
      ads.push(ad)
    }
    try {
      await this.setAds({ lastShowTime: old.lastShowTime, ads })
    } catch (err) {
      debugLog('kq-ad.ts', 'setAds', err)
      return
    }
    const named = new Set(ads.flatMap((a) => [a.filename, a.soundfilename]))
    let files: { filePath: string }[]
    try {
      files = (await phone().savedFiles.list()).fileList
    } catch {
      return
    }
    for (const { filePath } of files) {
      if (named.has(filePath)) continue
      if (this.inUse(filePath)) this.removeOnClose.add(filePath)
      else this.removeFile(filePath)
    }
  }

  private inUse(path: string): boolean {
    const ad = this.screen?.ad
    return !!ad && (ad.filename === path || ad.soundfilename === path)
  }

  private removeFile(path: string): void {
    phone()
      .savedFiles.remove(path)
      .catch(() => undefined)
  }

  /* ---------- the advert on screen ---------- */

  showAdView(ad: LaunchAd, ratio: number): void {
    const p = phone()
    let W: number
    try {
      W = p.system.getSystemInfoSync().screenWidth
    } catch {
      W = 375
    }
    const info = this.showAdInfo
    const adView = p.overlay.createView('kqAdview', { top: 0, left: 0, width: '100%', height: '120%' }, [
      { tag: 'img', id: 'adimg', src: ad.filename ?? '', position: { top: 0, left: 0, width: W, height: W * ratio } },
    ])
    const skipView = p.overlay.createView('kqSkipView', { top: 40, left: W - 100 - 16, width: 100, height: 30 }, [
      {
        tag: 'img',
        id: 'skipimg',
        src: '/static/adback.png',
        position: { top: 0, left: 0, width: '100%', height: '100%' },
      },
      {
        tag: 'font',
        id: 'skipfont',
        text: '跳过广告',
        position: { top: 0, left: 0, width: 70, height: '100%' },
        textStyles: TEXT,
      },
    ])
    const secView = p.overlay.createView('kqAdsecView', { top: 40, left: W - 40 - 16, width: 40, height: 30 })
    info.adSec = ad.sec
    secView.draw([this.secText(info.adSec)])

    adView.onTap(() => {
      if (ad.isSkip && ad.url && isWebLink(ad.url)) {
        common.openurl(ad.url)
        this.closeAdView()
      }
    })
    skipView.onTap(() => this.closeAdView())
    secView.onTap(() => this.closeAdView())

    adView.show()
    skipView.show()
    secView.show()
    this.screen = { ad, views: [adView, skipView, secView], secView }

    if (ad.issound && ad.soundfilename) {
      const audio = p.media.createAudio(ad.soundfilename)
      this.screen.audio = audio
      audio.play()
    }
    info.adTimeoutid = p.timers.setTimeout(() => this.adCountdown(), TICK_MS)
  }

  private secText(sec: number): OverlayItem {
    return {
      tag: 'font',
      id: 'secfont',
      text: String(sec),
      position: { top: 0, left: 0, width: '100%', height: '100%' },
      textStyles: TEXT,
    }
  }

  adCountdown(): void {
    const info = this.showAdInfo
    if (!(info.adSec !== undefined && info.adSec > 0)) return
    // The tick that called this has run; whether one was recorded does not decide the close.
    info.adTimeoutid = undefined
    info.adSec -= 1
    if (info.adSec <= 0) {
      this.closeAdView()
      return
    }
    this.screen?.secView.reset()
    this.screen?.secView.draw([this.secText(info.adSec)])
    info.adTimeoutid = phone().timers.setTimeout(() => this.adCountdown(), TICK_MS)
  }

  closeAdView(): void {
    const info = this.showAdInfo
    const screen = this.screen
    this.screen = null
    phone().timers.clearTimeout(info.adTimeoutid)
    info.adTimeoutid = undefined
    info.adSec = 0
    if (!screen) return
    screen.views.forEach((v) => v.close())
    if (screen.audio) {
      screen.audio.stop()
      screen.audio.destroy()
    }
    const dropped = [...this.removeOnClose]
    this.removeOnClose.clear()
    dropped.forEach((path) => this.removeFile(path))
  }
}

/** The app's one launch advert service. */
export const kqAd = new KqAd(launchShowAdInfo)
