// What a channel shows above its feed: its slides, its function entries (icons in rows, banners)
// and its pinned topics and news. Each is asked again on every selection and refresh; a reply
// lands in the slots of the channel it was asked for, never under the one selected meanwhile.
import { ref } from 'vue'
import { newsGet } from '@/news/client/newsApi'
import type { ChannelFunction, ChannelSlide, NewsItem, SubjectBlock } from '@/news/client/records'
import { iconRows, isIconEntry } from '@/news/components/feed/links'
import type { ChannelId } from './channels'

export interface ChannelSlots {
  chanelId: ChannelId
  slides: ChannelSlide[]
  /** The banner entries, one under the other. */
  funcV: ChannelFunction[]
  /** The icon entries, in rows. */
  funcH: ChannelFunction[][]
  topSubnews: SubjectBlock[]
  topNews: NewsItem[]
}

const emptySlots = (chanelId: ChannelId): ChannelSlots => ({
  chanelId,
  slides: [],
  funcV: [],
  funcH: [],
  topSubnews: [],
  topNews: [],
})

/** A channel's function entries as drawn: the icons in rows, the others as banners. */
export function splitFunctions(entries: readonly ChannelFunction[]): Pick<ChannelSlots, 'funcH' | 'funcV'> {
  return { funcH: iconRows(entries.filter(isIconEntry)), funcV: entries.filter((e) => !isIconEntry(e)) }
}

export function useChannelSlots() {
  /** By channel index, like the list. */
  const slots = ref<ChannelSlots[]>([])
  const slotOf = (cid: ChannelId) => slots.value.find((s) => s.chanelId === cid)

  function resetFor(cids: readonly ChannelId[]): void {
    slots.value = cids.map(emptySlots)
  }

  async function loadSlide(cid: ChannelId): Promise<void> {
    const r = await newsGet('NewsSelect/GetSlideByChannel', { cid })
    const slot = slotOf(cid)
    if (slot && r.kind === 'payload') slot.slides = r.data
  }

  async function loadFunc(cid: ChannelId): Promise<void> {
    const r = await newsGet('NewsSelect/GetChanelFuns', { cid })
    const slot = slotOf(cid)
    if (slot && r.kind === 'payload') Object.assign(slot, splitFunctions(r.data))
  }

  async function loadTopNews(cid: ChannelId): Promise<void> {
    const r = await newsGet('NewsSelect/GetTopNewContentWithSubPageListByChannelV2', { cid }, { auth: 'optional' })
    const slot = slotOf(cid)
    if (!slot || r.kind !== 'payload') return
    slot.topNews = r.data.listOfNews ?? []
    slot.topSubnews = r.data.listOfSubnews ?? []
  }

  return { slots, resetFor, loadSlide, loadFunc, loadTopNews }
}
