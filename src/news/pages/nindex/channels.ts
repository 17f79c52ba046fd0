// The home's channels: the list as the server gives it, the list channels' pages in the pager, and
// the selected channel. The list is the page's one record: only the reply to the latest ask lands.
import { computed, ref } from 'vue'
import { newsGet } from '@/news/client/newsApi'
import type { NewsChannel } from '@/news/client/records'
import { useRecord } from '@/shared/composables'

export type ChannelId = NewsChannel['CID']

export interface SwiperRecord {
  chanelId: ChannelId
  chanelIndex: number
  swiperIndex: number
}

export interface Selection {
  chanelId: ChannelId | ''
  chanelIndex: number | ''
}

const NONE: Selection = { chanelId: '', chanelIndex: '' }

/** The pager's pages: one for each list channel, in the list's order. */
export function pagerPages(list: readonly NewsChannel[]): SwiperRecord[] {
  const pages: SwiperRecord[] = []
  list.forEach((c, i) => {
    if (c.Ntype === '0') pages.push({ chanelId: c.CID, chanelIndex: i, swiperIndex: pages.length })
  })
  return pages
}

/** The channel selected when the list arrives: the last one marked first, if any. */
export function firstMarked(list: readonly NewsChannel[]): { chanelId: ChannelId; chanelIndex: number } | null {
  let first: { chanelId: ChannelId; chanelIndex: number } | null = null
  list.forEach((c, i) => {
    if (c.isFirst === '1') first = { chanelId: c.CID, chanelIndex: i }
  })
  return first
}

/** The pager's page of the selected channel; -1 when it has none (0 while nothing is selected). */
export function swiperIndexOf(pages: readonly SwiperRecord[], chanelIndex: number | ''): number {
  if (chanelIndex === '') return 0
  return pages.find((s) => s.chanelIndex === chanelIndex)?.swiperIndex ?? -1
}

export interface ChannelsWiring {
  /** The page is still there to take a reply. */
  alive: () => boolean
  /** A new list is in: the page makes its channels' slots, before the first selection. */
  onList: (list: readonly NewsChannel[]) => void
  /** A channel was selected (again). */
  onSelect: (chanelId: ChannelId, chanelIndex: number) => void
}

export function useChannels(wiring: ChannelsWiring) {
  const record = useRecord<NewsChannel[]>(() => [])
  const list = record.value
  const selected = ref<Selection>({ ...NONE })
  const swiper = computed(() => pagerPages(list.value))
  const currentSwiper = computed(() => swiperIndexOf(swiper.value, selected.value.chanelIndex))
  /** The list failed while none is shown: the home offers to ask again. */
  const failed = computed(() => record.loaded.value && !record.hasData.value)

  function select(chanelId: ChannelId, chanelIndex: number): void {
    selected.value = { chanelId, chanelIndex }
    wiring.onSelect(chanelId, chanelIndex)
  }

  async function load(): Promise<void> {
    await record.ask(
      () => newsGet('NewsSelect/GetChannelList'),
      (r) => {
        if (!wiring.alive()) return 'unknown'
        // A failure with channels shown leaves them; with none, the home says so.
        if (r.kind !== 'payload') return list.value.length ? 'unknown' : 'missing'
        wiring.onList(r.data)
        const first = firstMarked(r.data)
        if (first) select(first.chanelId, first.chanelIndex)
        else selected.value = { ...NONE }
        return { data: r.data }
      },
    )
  }

  /** Asks again; a shown failure is taken back at once, so its line goes while the list is asked. */
  function retry(): void {
    if (failed.value) record.clear()
    void load()
  }

  return { list, swiper, selected, currentSwiper, failed, select, load, retry }
}
