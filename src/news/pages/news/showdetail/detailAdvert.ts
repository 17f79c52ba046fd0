// The advert under an article: read leniently, drawn at the picture's own ratio, and a tap that
// opens an in-app route or a web page, nothing else.
import { ref } from 'vue'
import { isWebAddress } from '@/platform'
import { common } from '@/news/client/common'
import { openAppRoute } from '@/news/client/appRoute'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import type { NewsAdvert } from '@/news/client/records'
import { num, str } from './detailItem'

export interface AdvertState {
  img: string
  url: string
  navtype: number | string
  imgwidth: number
  imgheight: number
}

export const ADVERT_WIDTH_RPX = 702
const ADVERT_HEIGHT_RPX = 100

/** The advert's height in layout units: the picture's own ratio when both sizes are given. */
export function advertHeight(ad: Pick<AdvertState, 'imgwidth' | 'imgheight'>): number {
  return ad.imgwidth && ad.imgheight ? (ADVERT_WIDTH_RPX * ad.imgheight) / ad.imgwidth : ADVERT_HEIGHT_RPX
}

export const emptyAdvert = (): AdvertState => ({ img: '', url: '', navtype: 0, imgwidth: 0, imgheight: 0 })

export function advertOf(reply: Partial<NewsAdvert>): AdvertState {
  return {
    img: str(reply.img),
    url: str(reply.url),
    navtype: typeof reply.navtype === 'number' || typeof reply.navtype === 'string' ? reply.navtype : 0,
    imgwidth: num(reply.imgwidth),
    imgheight: num(reply.imgheight),
  }
}

/** A tap on the advert: navtype 0 an in-app route, 1 a web page in the app; anything else nothing. */
export function openAdvert({ navtype, url }: Pick<AdvertState, 'navtype' | 'url'>): void {
  if (navtype === 0 || navtype === '0') openAppRoute(url)
  else if ((navtype === 1 || navtype === '1') && isWebAddress(url)) common.openurl(url)
}

export function useAdvert() {
  const adinfo = ref<AdvertState>(emptyAdvert())

  /** A failing or empty answer leaves the advert as it was. */
  async function load(cid: number | string, still: () => boolean): Promise<void> {
    const outcome = await sendNews('GET', 'NewsSelect/GetNewsAdvert', { cid }, {})
    if (!still() || 'error' in outcome) return
    const result = readNewsReply('NewsSelect/GetNewsAdvert', outcome.reply)
    if (result.kind === 'payload' && result.data) adinfo.value = advertOf(result.data)
  }

  return {
    adinfo,
    load,
    tap: () => openAdvert(adinfo.value),
    clear: () => void (adinfo.value = emptyAdvert()),
  }
}
