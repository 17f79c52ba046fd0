// A topic: its record and its items page by page, and sharing it once the record is there.
import { computed, reactive } from 'vue'
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh } from '@/runtime'
import { common } from '@/news/client/common'
import { FontBaseSizes, FontSizeStore } from '@/news/client/fontSize'
import { newsGet } from '@/news/client/newsApi'
import type { NewsItem, NewsSubject } from '@/news/client/records'
import { ShareHelper, type ShareTarget } from '@/shared/share/shareHelper'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'

export const TOPIC_SUMMARY = 'Mirelto为您提供最新资讯'

/** asking: no answer yet; got: the record came; missing: the server has no such topic; lost: ask again. */
type RecordState = 'asking' | 'got' | 'missing' | 'lost'

const emptySubject = (): NewsSubject => ({ NSID: 0, SName: '', NPicPath: '', FirstPath: '' })

export function useTopic() {
  const state = reactive({
    sid: 0 as number | string,
    subjuct: emptySubject(),
    record: 'asking' as RecordState,
    isShowShare: false,
    perOfFont: 1,
  })
  const hasdata = computed(() => state.record !== 'missing')
  const fontSize = computed(() => `${state.perOfFont * FontBaseSizes.newsListTitleFontSize}px`)

  const list = usePagedList<NewsItem, 'page'>(
    (q) => newsGet('NewsSelect/GetNewContentPageListBySubject', { select: '', id: state.sid, ...q }),
    listOptions.newsTopic,
  )

  async function loadSubjectInfo(): Promise<void> {
    state.record = 'asking'
    const r = await newsGet('NewsSelect/GetNewSubjectInfo', { id: state.sid })
    if (r.kind === 'payload') {
      state.subjuct = { ...emptySubject(), ...r.data }
      state.record = 'got'
    } else if (r.kind === 'misfit' || r.kind === 'error') {
      state.record = 'missing'
    } else if (r.kind === 'status') {
      // Only the server's word that there is no such topic makes it missing; a fault of its own does not.
      state.record = r.statusCode >= 400 && r.statusCode < 500 ? 'missing' : 'lost'
    } else {
      state.record = 'lost'
    }
  }

  function share(type: ShareTarget): void {
    const s = state.subjuct
    ShareHelper.share({
      type,
      href: common.serverUrl + 'live/#/pages/subjectlist/subjectlist?id=' + state.sid,
      title: String(s.SName ?? ''),
      summary: TOPIC_SUMMARY,
      imageUrl: s.FirstPath ? String(s.FirstPath) : common.serverUrl + 'Img/logo.png',
      success: () => (state.isShowShare = false),
    })
  }

  onLoad((query) => {
    FontSizeStore.getFontSize((size) => (state.perOfFont = size))
    state.sid = query.id ?? 0
    void loadSubjectInfo()
    void list.loadData()
  })
  onPullDownRefresh(() => {
    void list.reload()
    if (state.record === 'lost') void loadSubjectInfo()
  })
  onNavigationBarButtonTap(() => {
    // A topic is shared with its name and picture, so not before its record has come.
    if (Number(state.sid) > 0 && state.record === 'got') state.isShowShare = true
  })

  return {
    state,
    hasdata,
    fontSize,
    items: list.items,
    list: list.state,
    /** The error line: the same page again. */
    retry: () => void list.loadData(),
    share,
  }
}
