import type { ReadAnswer } from '@/mall/client/apiService'
import type { GrabGoodsListItem } from '@/mall/client/records'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/mall/client/listOptions'

/**
 * A flash-sale list: the first page only, asked once from the load hook; reaching the bottom
 * loads nothing, even when the page came back full and the line reads "loadmore".
 */
export function useGrabList(
  fetchPage: (q: { pageIndex: number; pageSize: number }) => Promise<ReadAnswer<GrabGoodsListItem[]>>,
) {
  const {
    items: list,
    state: stateOfList,
    loadData: load,
  } = usePagedList(fetchPage, {
    ...listOptions.mallDefault,
    reachBottom: false,
  })
  return { list, stateOfList, load }
}
