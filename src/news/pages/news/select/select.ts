// The news search: the title bar's box and button, and the result pages of the text last searched.
import { ref } from 'vue'
import {
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onReachBottom,
  showModal,
} from '@/runtime'
import { phone } from '@/platform'
import { newsGet } from '@/news/client/newsApi'
import type { NewsItem } from '@/news/client/records'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'

export const EMPTY_TEXT_HINT = '请输入搜索内容'

/** The title cut around the first occurrence of `text`; the mark is empty when there is none. */
export function markParts(title: string, text: string): { before: string; mark: string; after: string } {
  const at = text ? title.indexOf(text) : -1
  if (at < 0) return { before: title, mark: '', after: '' }
  return { before: title.slice(0, at), mark: text, after: title.slice(at + text.length) }
}

export function useNewsSearch() {
  /** What the box holds now: the marks follow it. */
  const text = ref('')
  // The pages asked on go with the text of the search they belong to, not with a text typed since.
  let searched = ''

  const list = usePagedList<NewsItem, 'page'>(
    (q) => newsGet('NewsSelect/SelectNewContentPageList', { select: searched, ...q }),
    listOptions.newsSearch,
  )

  function search(): void {
    list.reset()
    searched = ''
    if (!text.value) {
      void showModal({ title: '提示', content: EMPTY_TEXT_HINT }).catch(() => undefined)
      return
    }
    searched = text.value
    void list.loadData()
  }

  onNavigationBarSearchInputChanged((e) => {
    text.value = e.text
    if (!e.text) {
      list.reset()
      searched = ''
    }
  })
  onNavigationBarSearchInputConfirmed((e) => {
    text.value = e.text
    search()
  })
  onNavigationBarButtonTap(() => {
    search()
    phone().keyboard.hide()
  })
  onReachBottom(() => {
    if (searched) void list.loadMore()
  })

  return {
    text,
    items: list.items,
    state: list.state,
    /** The error line: the same search again from page 1. */
    reloadNews: () => void list.reload(),
  }
}
