// The item a detail page shows: its copy of the detail and the body cut into pieces, read through
// the one record composable (the reply to the latest ask wins), with "no answer" kept apart from
// "no such item" so that the page can offer to ask again.
import { computed, ref } from 'vue'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import type { NewsDetail } from '@/news/client/records'
import { htmlParser, type HtmlNode } from '@/shared/html/htmlParser'
import { useRecord } from '@/shared/composables'
import { splitContentSegments, styleContentNodes, type ContentSegment } from './content'
import type { ShowDetailOptions } from './detailOptions'
import { str } from './detailItem'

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

export type RecordOptions = Pick<ShowDetailOptions, 'detailPath' | 'video' | 'style' | 'split'>

export const emptyDetail = (): DetailCopy => ({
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

/** The copy of detail `d` of item `cid`, its body styled for font scale `perOfFont`; a video has no body. */
export function detailCopyOf(
  d: NewsDetail,
  cid: number | string,
  perOfFont: number,
  options: Pick<RecordOptions, 'video' | 'style'>,
): DetailCopy {
  const content = options.video ? [] : styleContentNodes(htmlParser(str(d.MContent)), perOfFont, options.style)
  return {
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
}

/** What a load came to: too late to count, no answer, no such item, or the item drawn. */
export type DetailLoad = 'stale' | 'failed' | 'missing' | 'shown'

/** `perOfFont` is read when the reply comes: a font changed meanwhile styles the body. */
export function useDetailRecord(options: RecordOptions, perOfFont: () => number) {
  const record = useRecord(emptyDetail)
  const cntarr = ref<ContentSegment[]>([])
  const snid = ref<number | string>(0)
  /** No answer came for the detail: the page offers to ask again. */
  const isfailed = ref(false)

  async function load(cid: number | string, appuid: string): Promise<DetailLoad> {
    const outcome = await record.ask(
      () => sendNews('GET', options.detailPath, { cid, appuid }, {}),
      (sent) => {
        if ('error' in sent) {
          isfailed.value = true
          return 'unknown'
        }
        const result = readNewsReply(options.detailPath, sent.reply)
        if (result.kind !== 'payload' || !result.data) return 'missing'
        const d = result.data
        const copy = detailCopyOf(d, cid, perOfFont(), options)
        cntarr.value = splitContentSegments(copy.content, options.split)
        if (d.SNID !== undefined && d.SNID !== null && d.SNID !== '') snid.value = d.SNID
        return { data: copy }
      },
    )
    if (outcome === 'stale' || outcome === 'missing') return outcome
    return outcome === 'unknown' ? 'failed' : 'shown'
  }

  /** Back to no item: a reply still on its way lands nowhere. */
  function clear(): void {
    record.clear()
    cntarr.value = []
    snid.value = 0
    isfailed.value = false
  }

  return {
    detail: record.value,
    cntarr,
    snid,
    isloaded: record.loaded,
    /** An answer said there is no such item. */
    isnodata: computed(() => record.loaded.value && !record.hasData.value),
    isfailed,
    load,
    clear,
  }
}
