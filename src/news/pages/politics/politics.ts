// The government-affairs column and sub-column: their records, the day title, and the paged
// lists of a chosen day and of a sub-column.
import { reactive, ref } from 'vue'
import { phone } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type RouteQuery } from '@/runtime'
import { FontBaseSizes, FontSizeStore } from '@/news/client/fontSize'
import { newsGet, type NewsResult } from '@/news/client/newsApi'
import type { PayloadOf } from '@/news/client/endpoints'
import type { NewsItem, PoliticsColumn, SubColumn } from '@/news/client/records'
import { TokenStore } from '@/news/client/tokenStore'
import { createPagedList, useRecord, type ListOptions, type RecordRead } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'

/** Only an empty page ends these lists, and once ended nothing more is asked; an empty first page shows the empty text. */
export const COLUMN_LIST: ListOptions<'page'> = {
  ...listOptions.newsColumn,
  stopAtEnd: true,
  emptyFirst: 'nodata',
  reachBottom: false,
  pullDown: false,
}

/** "2026-12-28 08:00:00" → "2026年12月28日"; a text of fewer than three parts stays as it is. */
export function dayTitle(date: string): string {
  const parts = date.split('-')
  if (parts.length < 3) return date
  return `${parts[0]}年${parts[1]}月${parts[2].split(' ')[0]}日`
}

const two = (n: number) => String(n).padStart(2, '0')
/** The calendar's day as the server writes days. */
export const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The calendar offers the year up to today. */
export function calendarRange(nowMs: number): { minDate: Date; maxDate: Date } {
  const today = new Date(nowMs)
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const minDate = new Date(maxDate.getFullYear() - 1, maxDate.getMonth(), maxDate.getDate())
  return { minDate, maxDate }
}

/**
 * What a column's record reply comes to: the record (`take` makes the page's copy), missing (an
 * empty 200 or another body that is not the record, a refusal, a 4xx), or nothing to go by (no
 * reply, a 5xx: the server may answer next time).
 */
export function readRecord<T, S, C>(result: NewsResult<T, S>, take: (record: T) => C): RecordRead<C> {
  if (result.kind === 'payload') return { data: take(result.data) }
  if (result.kind === 'misfit' || result.kind === 'error') return 'missing'
  if (result.kind === 'status' && result.statusCode >= 400 && result.statusCode < 500) return 'missing'
  return 'unknown'
}

const titleSize = (perOfFont: number) => `${perOfFont * FontBaseSizes.newsListTitleFontSize}px`

function useFontFactor() {
  const perOfFont = ref(1)
  FontSizeStore.getFontSize((size) => (perOfFont.value = size))
  return perOfFont
}

type RecordPath = 'NewsSelect/GetPoliticsInfoShowDtoWithLasts' | 'NewsSelect/GetDownListInfoShowDto'

/** A column's record: drawn from the start, and once found missing it stays so for the page's life. */
function columnRecord<P extends RecordPath, C>(path: P, blank: () => C, take: (record: PayloadOf<P>) => C) {
  const record = useRecord(blank, { hasData: true })
  const found = (result: NewsResult<PayloadOf<P>, unknown>) =>
    record.loaded.value && !record.hasData.value ? 'unknown' : readRecord(result, take)
  return {
    subjuct: record.value,
    hasdata: record.hasData,
    load: (id: string) => record.ask(() => newsGet(path, { id }), found),
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function useColumn() {
  const page = usePage()
  const sid = ref('')
  const { subjuct, hasdata, load } = columnRecord(
    'NewsSelect/GetPoliticsInfoShowDtoWithLasts',
    (): PoliticsColumn => ({ PicPath: '', list: [] }),
    (r) => ({ PicPath: text(r.PicPath), list: r.list }),
  )
  const date = ref('')
  const perOfFont = useFontFactor()
  const select = createPagedList<NewsItem, 'page'>(
    (q) => newsGet('NewsSelect/GetPoliticsShowDtos', { Bid: sid.value, SelectDate: date.value, ...q }),
    COLUMN_LIST,
    () => page.stopPullDownRefresh(),
  )

  async function loadSubjectInfoWithLasts(): Promise<void> {
    await load(sid.value)
    page.stopPullDownRefresh()
  }

  /** A day confirmed in the calendar: its list from page 1; the same day again asks nothing. */
  function chooseDay(day: string): void {
    if (!day || day === date.value) return
    date.value = day
    void select.reload()
  }

  onLoad((query: RouteQuery) => {
    sid.value = query.id ?? ''
    void loadSubjectInfoWithLasts()
  })
  onReachBottom(() => {
    if (date.value) void select.loadMore()
  })
  onPullDownRefresh(() => {
    if (date.value) void select.reload()
    else void loadSubjectInfoWithLasts()
  })

  const range = calendarRange(phone().timers.now())
  return {
    sid,
    subjuct,
    hasdata,
    date,
    select: reactive({ list: select.items, state: select.state }),
    fontSize: () => titleSize(perOfFont.value),
    chooseDay,
    retry: () => void select.loadData(),
    ...range,
  }
}

export function useSubColumn() {
  const page = usePage()
  const sid = ref('')
  const { subjuct, hasdata, load } = columnRecord(
    'NewsSelect/GetDownListInfoShowDto',
    (): SubColumn => ({ name: '', PicPath: '' }),
    (r) => ({ name: text(r.name), PicPath: text(r.PicPath) }),
  )
  // Read once at load; a later request without a login sends it empty.
  const token = ref('')
  const perOfFont = useFontFactor()
  const select = createPagedList<NewsItem, 'page'>(
    (q) => newsGet('NewsSelect/GetDownListShowDtos', { cid: sid.value, ...q }, { auth: 'held', token: token.value }),
    COLUMN_LIST,
    () => page.stopPullDownRefresh(),
  )
  onLoad((query: RouteQuery) => {
    sid.value = query.id ?? ''
    void TokenStore.getUserInfoPromise().then((record) => {
      if (!record) return
      token.value = typeof record.token === 'string' ? record.token : ''
      void select.loadData()
    })
    void load(sid.value)
  })
  onReachBottom(() => void select.loadMore())
  onPullDownRefresh(() => void select.reload())

  return {
    subjuct,
    hasdata,
    select: reactive({ list: select.items, state: select.state }),
    fontSize: () => titleSize(perOfFont.value),
    retry: () => void select.loadData(),
  }
}
