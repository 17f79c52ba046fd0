import { reactive, readonly, ref } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { ApiService, type Id } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import type { ShopClassify, ShopListItem } from '@/mall/client/records'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/mall/client/listOptions'
import { createPanelState } from '@/mall/components/filter/panelState'
import { sameId } from './sameId'

/** The applied filters: the class (0 all; the query's text as it came) and the searched text. */
export interface ShopSearch {
  /** No value until the page has loaded. */
  classifyId: Id | undefined
  selectText: string
}

/** The shop directory: shops page by page, by class and by name. */
export function useMerchantList() {
  const search = reactive<ShopSearch>({ classifyId: undefined, selectText: '' })
  /** The text in the search box, applied only by a search action. */
  const selectText = ref('')
  const classifys = ref<ShopClassify[]>([])
  const panel = createPanelState()
  onUnload(panel.stop)

  // The pull-down reloads from page 1, as the goods list does; the list ends its indicator.
  const {
    items: list,
    state: stateOfList,
    reload,
  } = usePagedList(
    (q) => ApiService.merchantSelect({ ...q, classifyId: search.classifyId, selectText: search.selectText }),
    { ...listOptions.mallDefault, pullDown: true },
  )

  /** Applies a change of the filters; any real change reloads the list from page 1. */
  function setSearch(change: Partial<ShopSearch>): void {
    const next = { ...search, ...change }
    if (next.classifyId === search.classifyId && next.selectText === search.selectText) return
    Object.assign(search, next)
    void reload()
  }

  async function loadClassifys(): Promise<void> {
    try {
      const r = await ApiService.merchantClassify()
      if (r.statusCode === 200) classifys.value = r.data
    } catch {
      // the panel shows its heading only
    }
  }

  const isActive = (c: ShopClassify) => sameId(c.id, search.classifyId)

  function selectClassify(c: ShopClassify): void {
    panel.close()
    Util.scrollToTop()
    setSearch({ classifyId: isActive(c) ? 0 : c.id })
  }

  onLoad((query) => {
    void loadClassifys()
    setSearch({ classifyId: query.classsifyId ? query.classsifyId : 0 })
  })

  return {
    search: readonly(search),
    selectText,
    classifys,
    cateMaskState: panel.cateMaskState,
    list,
    stateOfList,
    isActive,
    selectClassify,
    /** The search box's action: the box's text becomes the applied one. */
    searchMerchant: () => setSearch({ selectText: selectText.value }),
    openPanel: panel.open,
    closePanel: panel.close,
    gotoMerchant: (shop: ShopListItem) => Nav.gotoMerchant(shop.id),
    back: () => Nav.back(),
  }
}
