// One goods: its loading, price, flash sale, share, seller contact, variants and purchase. Its
// pieces: the record (goodsRecord), the variant sheet (goodsVariants), sharing (goodsShare) and
// the cart add and purchase (goodsCart).
import { computed, reactive, shallowRef } from 'vue'
import { phone } from '@/platform'
import { onLoad, onShow } from '@/runtime'
import { interact } from '@/shared/interact'
import { routeUrl } from '@/shared/routes'
import { Nav } from '@/mall/client/nav'
import type { RichTextEntry } from '@/shared/html/richTextConverter'
import { safeHref } from '@/shared/html/safeUrl'
import { useGoodsRecord } from './goodsRecord'
import { useVariantSheet, type Sheet } from './goodsVariants'
import { useGoodsShare } from './goodsShare'
import { useCartAdd } from './goodsCart'

export { pointDecimal, priceDecimal, priceInt } from '@/shared/money'
export { LOAD_FAILED_TIP, NO_GOODS_TIP } from './goodsRecord'
export { CHOOSE_VARIANT_TIP, type Sheet, type SheetMode } from './goodsVariants'
export { SHARE_SUMMARY } from './goodsShare'
export { cartRefusal } from './goodsCart'

/** A goods id as the query gives it: digits only, above 0 ("007" passes and is kept as sent). */
export function readGoodsId(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? text : undefined
}

export function useGoodsDetail() {
  const record = useGoodsRecord()
  const { goodsId, goodsInfo } = record
  const sheet = useVariantSheet(goodsInfo)
  const sharing = useGoodsShare(goodsId, goodsInfo)
  const cart = useCartAdd(goodsId, goodsInfo, sheet)
  const servicesSheet = shallowRef<Sheet | null>(null)

  onLoad((query) => {
    const id = readGoodsId(query.goodsId)
    if (!id) return record.noGoods()
    goodsId.value = id
    void record.loadGoods()
    void sheet.loadGoodsSpec(id)
    void record.loadGoodsServices()
  })
  onShow(() => {
    cart.shown()
    void sharing.loadEnlid()
  })

  /** A tap on the empty state: the goods again (after a refused query it asks for -1, as the page holds). */
  function retry(): void {
    void record.loadGoods()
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

  /* ---------- seller, links ---------- */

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

  return reactive({
    isLoaded: record.isLoaded,
    isNodata: computed(() => !record.hasGoods.value),
    tip: record.tip,
    goodsId,
    goodsInfo,
    goodsNodes: record.goodsNodes,
    goodsService: record.goodsService,
    isShowShare: sharing.isShowShare,
    lid: sharing.lid,
    goodsNum: sheet.goodsNum,
    specSelected: sheet.specSelected,
    firstTypes: sheet.firstTypes,
    propertys: sheet.propertys,
    mode: sheet.mode,
    specSheet: sheet.specSheet,
    servicesSheet,
    hasVariants: sheet.hasVariants,
    specPrice: sheet.specPrice,
    specOriginalPrice: sheet.specOriginalPrice,
    showsFormerPrice: sheet.showsFormerPrice,
    missingRows: sheet.missingRows,
    adding: cart.adding,
    retry,
    loadGoods: record.loadGoods,
    toggleServices,
    grabStartEnd,
    grabEnd,
    showShare: sharing.showShare,
    closeShare: sharing.closeShare,
    share: sharing.share,
    shareLink: sharing.shareLink,
    gogoQQ,
    gotoMerchant,
    gotoShopcart,
    goodsDescClick,
    toggleSpec: sheet.toggleSpec,
    selectSpec: sheet.selectSpec,
    changeGoodsNum: sheet.changeGoodsNum,
    addShopcartClick: cart.addShopcartClick,
    buy: cart.buy,
    specConfirm: cart.specConfirm,
  })
}
