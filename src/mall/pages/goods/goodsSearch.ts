import { reactive, readonly, ref } from 'vue'
import { onLoad, onUnload, type RouteQuery } from '@/runtime'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import type { ReadAnswer } from '@/mall/client/apiService'
import type { GoodsCategory, GoodsCategoryChild, GoodsListItem } from '@/mall/client/records'
import { usePagedList, type PageReply } from '@/shared/composables'
import type { ListOptions } from '@/shared/composables/paging'
import { sortTap, type SortFields } from '@/mall/components/filter/sortRule'
import { createPanelState } from '@/mall/components/filter/panelState'
import { queryId } from '@/mall/components/filter/queryId'

/** The search and sort record sent with every goods request. */
export type GoodsSearch = SortFields & {
  selectText: string
  firstTypeId: number
  typeId: number
}

export interface GoodsSearchSource {
  /** Price direction before the first tap. */
  priceOrder: 1 | 2
  options: ListOptions<'pageIndex'>
  goods: (query: GoodsSearch & { pageIndex: number; pageSize: number }) => Promise<PageReply<GoodsListItem>>
  categories: () => Promise<ReadAnswer<GoodsCategory[]>>
  /** Reads the page's own keys from the query before anything is asked. */
  readQuery?: (query: RouteQuery) => void
}

/**
 * A goods list under a search box, a sort bar and a category panel (the mall's goods list and a
 * shop's goods search): every change of the record reloads from page 1, once; an action that
 * leaves it as it was reloads nothing.
 */
export function useGoodsSearch(source: GoodsSearchSource) {
  const search = reactive<GoodsSearch>({
    selectText: '',
    firstTypeId: 0,
    filterIndex: -1,
    typeId: 0,
    priceOrder: source.priceOrder,
  })
  /** The text in the box; applied only by a search. */
  const selectText = ref('')
  const cateList = ref<GoodsCategory[]>([])
  const panel = createPanelState()

  const paged = usePagedList((q) => source.goods({ ...q, ...search }), source.options)

  function setSearch(next: GoodsSearch): boolean {
    const changed = (Object.keys(next) as (keyof GoodsSearch)[]).some((k) => next[k] !== search[k])
    if (!changed) return false
    Object.assign(search, next)
    void paged.reload()
    return true
  }

  async function loadCategories(): Promise<void> {
    try {
      const r = await source.categories()
      if (r.statusCode === 200) cateList.value = r.data
    } catch {
      // the panel opens without rows
    }
  }

  onLoad((query) => {
    source.readQuery?.(query)
    // Taken in before the first load starts, so the first request already carries them.
    const firstTypeId = queryId(query.firstTypeId)
    const typeId = queryId(query.typeId)
    if (firstTypeId) search.firstTypeId = firstTypeId
    if (typeId) search.typeId = typeId
    void loadCategories()
    setSearch({ ...search, filterIndex: 0 })
  })
  onUnload(panel.stop)

  return {
    search: readonly(search),
    selectText,
    cateList,
    cateMaskState: panel.cateMaskState,
    list: paged.items,
    stateOfList: paged.state,
    loadMore: paged.loadMore,
    filterType(index: number): void {
      Util.scrollToTop()
      setSearch(sortTap({ ...search }, index).search)
    },
    /** The keyboard's search key and the box's action button. */
    searchGoods(): void {
      setSearch({ ...search, firstTypeId: 0, typeId: 0, selectText: selectText.value })
    },
    openPanel: panel.open,
    closePanel: panel.close,
    pickChild(child: GoodsCategoryChild): void {
      panel.close()
      Util.scrollToTop()
      setSearch({ ...search, typeId: Number(child.id) })
    },
    back: () => Nav.back(),
  }
}
