import { computed } from 'vue'
import type { ReadAnswer } from '@/mall/client/apiService'
import type { IndexItem } from '@/mall/client/records'
import { listOptions } from '@/mall/client/listOptions'
import { usePagedList } from '@/shared/composables/usePagedList'

/**
 * The sections of a home, page by page (the mall home and shop homes alike): the single query key
 * `page`, only an empty page ends them, for good; a failure shows nothing and leaves the page
 * number, so the next trigger asks that page again; nothing is ever reset.
 *
 *   const { indexItemList, loadIndexItemList } = useIndexItemList((q) => ApiService.testcustomIndexItemList(q))
 *   onLoad(() => void loadIndexItemList())
 *
 * A home whose reach-bottom loads sections only some of the time passes `reachBottom: false` and
 * calls `loadIndexItemList` itself; what it resolves with ("other" for a 2xx other than 200) lets a
 * shop home turn to its goods.
 */
export function useIndexItemList(
  fetchPage: (query: { page: number }) => Promise<ReadAnswer<IndexItem[]>>,
  opts: { reachBottom?: boolean } = {},
) {
  const { items, state, loadData } = usePagedList(fetchPage, {
    ...listOptions.mallSections,
    reachBottom: opts.reachBottom ?? true,
  })
  const indexItemList = computed(() => ({
    page: state.page,
    isLoading: state.loadStatus === 'loading',
    isLoadAll: state.status === listOptions.mallSections.endStatus,
    status: state.status,
    list: items.value,
  }))
  return { indexItemList, loadIndexItemList: loadData }
}
