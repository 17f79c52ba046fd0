import { computed, reactive, ref, shallowRef } from 'vue'
import { phone } from '@/platform'
import { onLoad, onShow, toastGone } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginManager } from '@/shared/loginManager'
import { routeUrl } from '@/shared/routes'
import { ApiService } from '@/mall/client/apiService'
import { MallSettings } from '@/mall/client/mallSettings'
import { Nav } from '@/mall/client/nav'
import { RichTextConverter, type RichTextEntry } from '@/shared/html/richTextConverter'
import { safeHref } from '@/shared/html/safeUrl'
import { MAX_COUNT } from '@/mall/client/orderMoney'
import { fenOf, type Fen } from '@/shared/money'
export { pointDecimal, priceDecimal, priceInt } from '@/shared/money'
import { GoodsMultPropertyHandler, type PriceInfo, type PropertyCell } from '@/mall/client/goodsMultPropertyHandler'
import type { GoodsInfo, GoodsService } from '@/mall/client/records'
import { ShareHelper } from '@/shared/share/shareHelper'
import { useOneTap } from '@/shared/composables'

export const SHARE_SUMMARY = '全民推广，全民拿佣金'
export const NO_GOODS_TIP = '商品不存在'
export const LOAD_FAILED_TIP = '加载商品出错,点击重新加载'
export const CHOOSE_VARIANT_TIP = '请选择商品属性'

/** The refusal of "加入购物车" for these codes, first rule first; undefined when the goods may go in. */
export function cartRefusal(goodsType: number, goodsClassify: number): string | undefined {
  if (goodsType === 1) return '秒杀商品，无法添加购物车'
  return (
    {
      1: '虚拟商品，无法添加购物车',
      2: '自提商品，无法添加购物车',
      4: '会员VIP，无法添加购物车',
      5: '超级会员VIP，无法添加购物车',
    } as Record<number, string>
  )[goodsClassify]
}

/** A goods id as the query gives it: digits only, above 0 ("007" passes and is kept as sent). */
export function readGoodsId(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? text : undefined
}

function startGoods(): GoodsInfo {
  return {
    sliders: [],
    name: '',
    goodImg: '',
    price: 0,
    originalPrice: 0,
    goodsType: 0,
    grabStatus: 0,
    startSec: 0,
    endSec: 0,
    accountType: 1,
    goodsClassify: 0,
    isMoreProperty: 1,
    isJudgeStock: 1,
    isFreeShipping: 0,
    sellNum: 0,
    shareText: '',
    merchant: { id: 0, name: '', headimg: '', score: 0 },
    content: '',
  }
}

const noChoice = (): PriceInfo => ({
  isCompelete: false,
  selecedPriceId: -1,
  price: 0,
  originalPrice: 0,
  stock: 0,
  selectedItem: [],
})

// The member's encrypted id for share links: one value for every open goods page.
const lid = ref('')

export type SheetMode = 'none' | 'add' | 'buy'

/** What the page needs of its sheets (the kit's bottom sheet). */
export interface Sheet {
  toggleState(): void
  isOpen(): boolean
}

/** One goods: its loading, price, flash sale, share, seller contact, variants and purchase. */
export function useGoodsDetail() {
  const isLoaded = ref(false)
  const isNodata = ref(false)
  const tip = ref(NO_GOODS_TIP)
  const goodsId = ref<string>('-1')
  const goodsInfo = ref<GoodsInfo>(startGoods())
  const goodsNodes = shallowRef<RichTextEntry[]>([])
  const goodsService = ref<GoodsService[]>([])
  const isShowShare = ref(false)

  const goodsNum = ref(1)
  const specSelected = ref<PriceInfo>(noChoice())
  const firstTypes = ref<string[]>([])
  const propertys = ref<PropertyCell[][]>([])
  let handler: GoodsMultPropertyHandler | undefined
  const mode = ref<SheetMode>('none')
  const specSheet = shallowRef<Sheet | null>(null)
  const servicesSheet = shallowRef<Sheet | null>(null)

  const hasVariants = computed(() => !!goodsInfo.value.isMoreProperty)
  // The chosen variant's price when above 0, else the goods' own. A chosen variant whose price is
  // no number has no known price: the goods' own would be someone else's.
  const specPrice = computed((): Fen => {
    const chosen = fenOf(specSelected.value.price)
    if (chosen === null && specSelected.value.isCompelete) return null
    return chosen !== null && chosen > 0 ? chosen : fenOf(goodsInfo.value.price)
  })
  const specOriginalPrice = computed((): Fen => {
    const chosen = fenOf(specSelected.value.originalPrice ?? 0)
    return chosen !== null && chosen > 0 ? chosen : fenOf(goodsInfo.value.originalPrice)
  })
  /** The page shows a former price that is there and not 0; one it cannot read it leaves out. */
  const showsFormerPrice = computed(() => specOriginalPrice.value !== null && specOriginalPrice.value !== 0)

  async function loadGoods(): Promise<void> {
    try {
      const r = await ApiService.goodsDetail(goodsId.value)
      isLoaded.value = true
      if (r.statusCode === 200) {
        isNodata.value = false
        // Amounts as the server sent them: a missing one is not known, never the start record's 0.
        goodsInfo.value = { ...startGoods(), ...r.data, price: r.data.price, originalPrice: r.data.originalPrice }
        goodsNodes.value = RichTextConverter.convertToNodes(r.data.content).nodes
      } else {
        isNodata.value = true
      }
    } catch (failure) {
      isLoaded.value = true
      isNodata.value = true
      tip.value = LOAD_FAILED_TIP
      ApiService.handleError(failure)
    }
  }

  async function loadGoodsSpec(): Promise<void> {
    try {
      const r = await ApiService.goodsSpecs(goodsId.value)
      if (r.statusCode !== 200) return
      propertys.value = r.data.propertys
      firstTypes.value = r.data.firstTypes
      // The handler works on the page's own (reactive) cells, so its marks show at once.
      handler = new GoodsMultPropertyHandler(propertys.value, r.data.prices)
    } catch {
      // no cells: the sheet shows none
    }
  }

  async function loadGoodsServices(): Promise<void> {
    try {
      const r = await ApiService.goodsServices(goodsId.value)
      if (r.statusCode === 200) goodsService.value = r.data
    } catch {
      // the row stays hidden
    }
  }

  async function loadEnlid(): Promise<void> {
    if (!(await LoginManager.getUserinfoAsync())) return
    try {
      const r = await ApiService.leaguerEnctryptLid()
      if (r.statusCode === 200) lid.value = r.data.lid
    } catch {
      // links go out without the member
    }
  }

  // Set once the order form is asked for, until this page shows again: a second tap opens nothing.
  let handingOn = false

  onLoad((query) => {
    const id = readGoodsId(query.goodsId)
    if (!id) {
      isLoaded.value = true
      isNodata.value = true
      return
    }
    goodsId.value = id
    void loadGoods()
    void loadGoodsSpec()
    void loadGoodsServices()
  })
  onShow(() => {
    handingOn = false
    void loadEnlid()
  })

  /** A tap on the empty state: the goods again (after a refused query it asks for -1, as the page holds). */
  function retry(): void {
    void loadGoods()
  }

  function toggleServices(): void {
    servicesSheet.value?.toggleState()
  }

  /* ---------- flash sale ---------- */

  function grabStartEnd(): void {
    goodsInfo.value.grabStatus = 1
  }
  function grabEnd(): void {
    goodsInfo.value.grabStatus = 2
  }

  /* ---------- share, seller, links ---------- */

  async function showShare(): Promise<void> {
    if (!(await LoginManager.getUserinfoAsync())) {
      Nav.gotoLogin()
      return
    }
    isShowShare.value = true
  }
  function closeShare(): void {
    isShowShare.value = false
  }
  function shareLink(): string {
    const base = `${MallSettings.BaseUrl}index.html?t=${phone().timers.now()}#/mall/goods/goodsdetail?goodsId=${goodsId.value}`
    return lid.value ? `${base}&lid=${lid.value}` : base
  }
  function share(type: string): void {
    ShareHelper.share({
      type,
      href: shareLink(),
      title: goodsInfo.value.shareText,
      summary: SHARE_SUMMARY,
      imageUrl: goodsInfo.value.goodImg,
      success: () => (isShowShare.value = false),
    })
  }

  function gogoQQ(): void {
    const qq = goodsInfo.value.merchant?.serviceQQ
    if (qq) Nav.gotoQQ(qq)
    else interact.showToast('商家未维护客服信息')
  }

  function gotoMerchant(id: number): void {
    Nav.gotoMerchant(id)
  }

  /** The cart is a tab: the detail gives way to it as on any tab switch. */
  function gotoShopcart(): void {
    Nav.switchTab(routeUrl('mall/shopcart/shopcart'))
  }

  function goodsDescClick(entry: RichTextEntry): void {
    if (entry.url) {
      // Only web addresses open; anything else a description carries does nothing.
      if (safeHref(entry.url) && /^https?:/i.test(entry.url.trim())) Nav.openurl(entry.url)
      return
    }
    if (entry.imgSrc) {
      phone()
        .imagePreview.previewImage({ urls: [entry.imgSrc], current: 0 })
        .catch(() => undefined)
    }
  }

  /* ---------- variants and purchase ---------- */

  function openSpec(next: SheetMode): void {
    mode.value = next
    if (!specSheet.value?.isOpen()) specSheet.value?.toggleState()
  }

  function closeSpec(): void {
    mode.value = 'none'
    if (specSheet.value?.isOpen()) specSheet.value.toggleState()
  }

  function toggleSpec(): void {
    openSpec('none')
  }

  function selectSpec(row: number, place: number): void {
    if (!handler) return
    if (handler.clickProperty(row, place)) specSelected.value = handler.calPriceInfo()
  }

  /** The number box: whole numbers from 1 to `MAX_COUNT`; anything else leaves the count as it was. */
  function changeGoodsNum(value: unknown): void {
    const n = Number(value)
    if (Number.isInteger(n) && n >= 1 && n <= MAX_COUNT) goodsNum.value = n
  }

  const adding = useOneTap(
    async (afterAdd?: () => void) => {
      let priceId = 0
      if (hasVariants.value) {
        if (specSelected.value.selecedPriceId === -1) {
          interact.showToast(CHOOSE_VARIANT_TIP)
          return
        }
        priceId = specSelected.value.selecedPriceId
      }
      const r = await ApiService.shopcartAdd({ goodsId: goodsId.value, priceId, goodsNum: goodsNum.value })
      if (r.data.code === 'OK') {
        afterAdd?.()
        interact.showToastSuccess(r.data.message)
      } else {
        interact.showToast(r.data.message)
      }
    },
    // One add per burst of taps: the guard stays up until the reply's toast is done.
    { onError: (f) => ApiService.handleError(f), holdUntil: toastGone },
  )

  function addShopcartClick(): void {
    const g = goodsInfo.value
    const refusal = cartRefusal(g.goodsType, g.goodsClassify)
    if (refusal) {
      interact.showToast(refusal)
      return
    }
    if (hasVariants.value) openSpec('add')
    else void adding.run()
  }

  function gotoOrderForm(priceId: number, buyNum: number): void {
    if (handingOn) return
    handingOn = true
    Nav.gotoOrderCreateForGoods(goodsId.value, priceId, buyNum)
  }

  function buy(): void {
    if (goodsInfo.value.grabStatus === 2) {
      interact.showToast('秒杀已结束')
      return
    }
    if (hasVariants.value) openSpec('buy')
    else gotoOrderForm(0, 1)
  }

  function specConfirm(): void {
    if (mode.value === 'add') {
      void adding.run(closeSpec)
      return
    }
    if (mode.value === 'buy') {
      const priceId = hasVariants.value ? specSelected.value.selecedPriceId : 0
      if (priceId === -1) {
        interact.showToast(CHOOSE_VARIANT_TIP)
        return
      }
      const buyNum = goodsNum.value
      closeSpec()
      gotoOrderForm(priceId, buyNum)
      return
    }
    closeSpec()
  }

  /** "请选择：" names the rows that have no chosen cell. */
  const missingRows = computed(() => {
    const chosen = new Set(specSelected.value.selectedItem.map((s) => s.firstIndex))
    return firstTypes.value.filter((_, i) => i < propertys.value.length && !chosen.has(i))
  })

  return reactive({
    isLoaded,
    isNodata,
    tip,
    goodsId,
    goodsInfo,
    goodsNodes,
    goodsService,
    isShowShare,
    lid,
    goodsNum,
    specSelected,
    firstTypes,
    propertys,
    mode,
    specSheet,
    servicesSheet,
    hasVariants,
    specPrice,
    specOriginalPrice,
    showsFormerPrice,
    missingRows,
    adding: adding.busy,
    retry,
    loadGoods,
    toggleServices,
    grabStartEnd,
    grabEnd,
    showShare,
    closeShare,
    share,
    shareLink,
    gogoQQ,
    gotoMerchant,
    gotoShopcart,
    goodsDescClick,
    toggleSpec,
    selectSpec,
    changeGoodsNum,
    addShopcartClick,
    buy,
    specConfirm,
  })
}
