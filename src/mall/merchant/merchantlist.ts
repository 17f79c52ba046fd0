import { reactive, readonly, ref } from 'vue'
import { phone } from '@/platform'
import { onLoad } from '@/runtime'
import { ApiService, type Id } from '@/mall-client/apiService'
import { Nav } from '@/mall-client/nav'
import { Util } from '@/mall-client/util'
import type { ShopClassify, ShopListItem } from '@/mall-client/records'
import { listOptions, usePagedList } from '@/composables'
import { sameId } from './sameId'

/** The applied filters: the class (0 all; the query's text as it came) and the searched text. */
export interface ShopSearch {
  /** No value until the page has loaded. */
  classifyId: Id | undefined
  selectText: string
}

/** The class panel: 0 hidden, 2 on its way in or out, 1 open. */
export type CateMaskState = 0 | 1 | 2

const PANEL_IN_MS = 10
const PANEL_OUT_MS = 300

/** The shop directory: shops page by page, by class and by name. */
export function useMerchantList() {
  const search = reactive<ShopSearch>({ classifyId: undefined, selectText: '' })
  /** The text in the search box, applied only by a search action. */
  const selectText = ref('')
  const classifys = ref<ShopClassify[]>([])
  const cateMaskState = ref<CateMaskState>(0)
  // Each move of the panel outdates the timer of the move before.
  let panelMoves = 0

  // The pull-down reloads from page 1, as the goods list does; the list ends its indicator.
  const {
    items: list,
    state: stateOfList,
    reload,
  } = usePagedList(
    (q) =>
      ApiService.merchantSelect<ShopListItem[]>({ ...q, classifyId: search.classifyId, selectText: search.selectText }),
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
      if (r.statusCode === 200 && Array.isArray(r.data)) classifys.value = r.data
    } catch {
      // the panel shows its heading only
    }
  }

  function movePanel(now: CateMaskState, later: CateMaskState, ms: number): void {
    const move = ++panelMoves
    cateMaskState.value = now
    phone().timers.setTimeout(() => {
      if (move === panelMoves) cateMaskState.value = later
    }, ms)
  }

  const isActive = (c: ShopClassify) => sameId(c.id, search.classifyId)

  function selectClassify(c: ShopClassify): void {
    movePanel(2, 0, PANEL_OUT_MS)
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
    cateMaskState,
    list,
    stateOfList,
    isActive,
    selectClassify,
    /** The search box's action: the box's text becomes the applied one. */
    searchMerchant: () => setSearch({ selectText: selectText.value }),
    openPanel: () => movePanel(2, 1, PANEL_IN_MS),
    closePanel: () => movePanel(2, 0, PANEL_OUT_MS),
    gotoMerchant: (shop: ShopListItem) => Nav.gotoMerchant(shop.id),
    back: () => Nav.back(),
  }
}
