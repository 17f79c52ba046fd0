// Where the news home's slides and cells lead, and how their layouts are chosen.
import { common } from '@/news/client/common'
import { openInAppPath } from '@/news/client/inAppPath'
import { newsGet } from '@/news/client/newsApi'
import type { ChannelFunction, ChannelSlide, FeedAdvert, NewsItem, SubjectBlock } from '@/news/client/records'
import { routeUrl } from '@/shared/routes'
import { mallDoor } from '@/mall/client/door'
import { navigateTo } from '@/runtime'

const open = (url: string) => {
  try {
    void navigateTo(url).catch(() => undefined)
  } catch {
    // no runtime yet
  }
}
const same = (v: unknown, text: string) => v !== undefined && v !== null && String(v) === text

/** A slide opens a topic, an article, a web page or a news video; `SUrl` joins unchanged. */
export function gotoService(slide: ChannelSlide): void {
  const target = slide.SUrl
  switch (slide.Flag) {
    case '0':
      return open(routeUrl('pages/news/subjectlist/subjectlist', [['id', target]]))
    case '1':
      return open(routeUrl('pages/news/showdetail/showdetail', [['id', target]]))
    case '2':
      return common.openurl(target)
    case '3':
      return open(routeUrl('pages/news/nvedionews/nvedionews', [['id', target]]))
  }
}

export type NewsLayout = 'videoLarge' | 'videoSmall' | 'small' | 'large' | 'text'

/** The layout of a news cell; null for an item that takes no room. */
export function newsLayout(n: NewsItem): NewsLayout | null {
  if (n.NewsType === '1' && n.VedioPath) {
    if (n.ShowFlag === '1') return 'videoLarge'
    if (n.ShowFlag === '0') return 'videoSmall'
    return null
  }
  if (n.NewsType === '0') {
    if (!n.PicPath) return 'text'
    if (n.ShowFlag === '0') return 'small'
    if (n.ShowFlag === '1') return 'large'
  }
  return null
}

/** A video cell opens the video page itself, whatever its `Flag`; the rest go by `gotoNewsDetail`. */
export function gotoNewsCell(n: NewsItem): void {
  const layout = newsLayout(n)
  if (layout === 'videoLarge' || layout === 'videoSmall') {
    open(routeUrl('pages/news/nvedionews/nvedionews', [['id', n.NCID]]))
  } else common.gotoNewsDetail(n)
}

export function gotoSubject(block: SubjectBlock): void {
  open(routeUrl('pages/news/subjectlist/subjectlist', [['id', block.NSID]]))
}

/** A banner's height in rpx: its own proportions at 686 wide, or 152 / 763 of it. */
export function bannerHeight(e: Pick<ChannelFunction, 'PWidth' | 'PHeight'>): number {
  const w = Number(e.PWidth)
  const h = Number(e.PHeight)
  return w && h && Number.isFinite(w) && Number.isFinite(h) ? (686 * h) / w : (686 * 152) / 763
}

export const isIconEntry = (e: ChannelFunction) => same(e.ShowType, '1')

/** Icon entries in rows of four; the last row holds the rest. */
export function iconRows(entries: ChannelFunction[]): ChannelFunction[][] {
  const rows: ChannelFunction[][] = []
  for (let i = 0; i < entries.length; i += 4) rows.push(entries.slice(i, i + 4))
  return rows
}

async function openMiniProgram(address: string): Promise<void> {
  const info = await mallDoor.createUrlInfo(address)
  const id = info.params?.id
  if (info.url !== 'navmp' || !id) return
  const r = await newsGet('Info/GetMiniProgramById', { id })
  if (r.kind !== 'payload' || !r.data) return
  mallDoor.gotoWxMp(r.data.mp_id, r.data.mp_path)
}

/** A function entry: a web page, a mini program (looked up first), or an in-app page. */
export async function gotofunc(e: ChannelFunction): Promise<void> {
  const address = e.SAdress
  if (!address) return
  if (same(e.Stype, '1')) common.openurl(address)
  else if (same(e.Stype, '3')) await openMiniProgram(address)
  else openInAppPath(address.includes('?') ? address : `${address}?id=${e.CFID}`)
}

export type AdLayout = 'picture' | 'video'

export function adLayout(ad: FeedAdvert): AdLayout | null {
  if (same(ad.adtype, '0')) return 'picture'
  if (same(ad.adtype, '1')) return 'video'
  return null
}

/** A picture advert opens its in-app page or web page; a video advert the advert video page. */
export function gotoAdvert(ad: FeedAdvert): void {
  const layout = adLayout(ad)
  if (layout === 'video') return open(routeUrl('pages/ad/advedio', [['id', ad.id]]))
  if (layout !== 'picture' || !ad.url) return
  if (same(ad.navtype, '0')) openInAppPath(ad.url)
  else if (same(ad.navtype, '1')) common.openurl(ad.url)
}
