/*
 * Holds the state of a shop's home page and loads its head, bar colours, sections and goods.
 * Loading the page reads the shop id first, because every request uses it, then starts the four
 * reads side by side. After that the selected tab decides which list the bottom event extends. A
 * shop found to have no sections is moved to its goods.
 */
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { ShopHeadInfo, ShopSearchBarSettings } from '@/mall/client/records'
import { usePagedList } from '@/shared/composables'
import { listOptions } from '@/mall/client/listOptions'
import { useIndexItemList } from '@/mall/components/sections/indexItemList'
import { sortTap, type SortFields } from '@/mall/components/filter/sortRule'
import { queryId } from '@/mall/components/filter/queryId'

export const NO_SHOP = '店铺不存在'

const START_BAR: ShopSearchBarSettings = { selectText: '搜索商品', bgColor: '#909399', fontColor: '#FFFFFF' }

/** The shop home: head, bar colours, the "推荐" sections and all goods under a sort bar. */
export function useShopHome() {
  /** 0 until a query names a shop above 0. */
  let merchantId = 0
  const searchBarSettings = ref<ShopSearchBarSettings>({ ...START_BAR })
  const merchantInfo = ref<ShopHeadInfo>({ name: '', headimg: '', intro: '', score: 0 })
  /** 0 "推荐", 1 "全部宝贝". */
  const selectIndex = ref(0)
  const hasCustomeIndex = ref(true)
  // Spread into each goods request, so a change here takes effect from the next page or reload on.
  const search = reactive<SortFields & { typeId: number }>({ filterIndex: 0, typeId: 0, priceOrder: 1 })

  const { indexItemList, loadIndexItemList } = useIndexItemList(
    (q) => ApiService.customIndexMerchantItemList(merchantId, q),
    { reachBottom: false },
  )
  // Both lists leave the bottom event to this page, which passes it to the list on the selected
  // tab; otherwise each could load on the same event.
  const goods = usePagedList((q) => ApiService.goodsMerchantSelect(merchantId, { ...q, ...search }), {
    ...listOptions.mallShopGoods,
    reachBottom: false,
  })

  const hasShop = () => merchantId > 0

  async function loadSections(): Promise<void> {
    // Silent, unlike the goods functions, which say that the shop does not exist.
    if (!hasShop()) return
    // A 2xx other than 200, to any page, means the shop has no sections: "推荐" goes for good.
    if ((await loadIndexItemList()) === 'other') {
      hasCustomeIndex.value = false
      selectIndex.value = 1
    }
  }

  function loadGoods(): void {
    if (!hasShop()) return interact.showToast(NO_SHOP)
    void goods.loadMore()
  }

  function reloadGoods(): void {
    if (!hasShop()) return interact.showToast(NO_SHOP)
    void goods.reload()
  }

  function loadMerchantInfo(): void {
    ApiService.merchantHeadInfo(merchantId).then(
      (r) => {
        if (r.statusCode === 200) merchantInfo.value = r.data
        else interact.showToast(NO_SHOP)
      },
      // A head that does not come says why, as every other read does (a 401 logs out).
      (failure: unknown) => ApiService.handleError(failure),
    )
  }

  function loadSearchBarSettings(): void {
    ApiService.customIndexMerchantSearchbar(merchantId).then(
      (r) => {
        // An empty body becomes an empty object, which also drops the starting colours.
        if (r.statusCode === 200) searchBarSettings.value = r.data || {}
      },
      (failure: unknown) => ApiService.handleError(failure),
    )
  }

  onLoad((query) => {
    merchantId = queryId(query.merchantId)
    if (!hasShop()) return
    loadMerchantInfo()
    loadSearchBarSettings()
    void loadSections()
    void goods.loadData()
  })

  onReachBottom(() => {
    // After the sections are found missing the index is 1, so the bottom event goes to the goods.
    if (selectIndex.value === 0) void loadSections()
    else loadGoods()
  })

  return {
    searchBarSettings,
    merchantInfo,
    selectIndex,
    hasCustomeIndex,
    indexItemList,
    search,
    list: goods.items,
    stateOfList: goods.state,
    hasShop,
    // A function, because the id is a plain variable set on load; returning the value here would
    // fix it at 0.
    merchantId: () => merchantId,
    loadGoods,
    filterType(index: number): void {
      // Works on a copy, so a tap that needs no reload leaves the current sort as it was.
      const next = sortTap({ ...search }, index)
      if (!next.reload) return
      // Must come before the reload, which reads `search` for its request.
      Object.assign(search, next.search)
      reloadGoods()
    },
    selectTab: (i: 0 | 1) => (selectIndex.value = i),
    gotoSearch: () => Nav.gotoMerchantList(merchantId),
    back: () => Nav.back(),
  }
}
