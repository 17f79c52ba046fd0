// The variant sheet of the goods detail: the rows of cells, the chosen variant with its price,
// the count, and the sheet's mode (only looking, adding to the cart, buying).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { ApiService } from '@/mall/client/apiService'
import { MAX_COUNT } from '@/mall/client/orderMoney'
import {
  GoodsMultPropertyHandler,
  type GoodsSpec,
  type PriceInfo,
  type PropertyCell,
} from '@/mall/client/goodsMultPropertyHandler'
import type { GoodsInfo } from '@/mall/client/records'
import { fenOf, type Fen } from '@/shared/money'

export const CHOOSE_VARIANT_TIP = '请选择商品属性'

export type SheetMode = 'none' | 'add' | 'buy'

/** What the page needs of its sheets (the kit's bottom sheet). */
export interface Sheet {
  toggleState(): void
  isOpen(): boolean
}

const noChoice = (): PriceInfo => ({
  isCompelete: false,
  selecedPriceId: -1,
  price: 0,
  originalPrice: 0,
  stock: 0,
  selectedItem: [],
})

export function useVariantSheet(goodsInfo: Ref<GoodsInfo>) {
  const goodsNum = ref(1)
  const specSelected = ref<PriceInfo>(noChoice())
  const firstTypes = ref<string[]>([])
  const propertys = ref<PropertyCell[][]>([])
  let handler: GoodsMultPropertyHandler | undefined
  const mode = ref<SheetMode>('none')
  const specSheet = shallowRef<Sheet | null>(null)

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

  /** The goods' rows and variants as the server gives them. */
  function takeSpec(spec: GoodsSpec): void {
    propertys.value = spec.propertys
    firstTypes.value = spec.firstTypes
    // The handler works on the page's own (reactive) cells, so its marks show at once.
    handler = new GoodsMultPropertyHandler(propertys.value, spec.prices)
  }

  async function loadGoodsSpec(goodsId: string): Promise<void> {
    try {
      const r = await ApiService.goodsSpecs(goodsId)
      if (r.statusCode === 200) takeSpec(r.data)
    } catch {
      // no cells: the sheet shows none
    }
  }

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

  /** The chosen variant's price id; -1 while the goods has variants and none is chosen, 0 for a goods without. */
  const chosenPriceId = (): number => (hasVariants.value ? specSelected.value.selecedPriceId : 0)

  /** "请选择：" names the rows that have no chosen cell. */
  const missingRows = computed(() => {
    const chosen = new Set(specSelected.value.selectedItem.map((s) => s.firstIndex))
    return firstTypes.value.filter((_, i) => i < propertys.value.length && !chosen.has(i))
  })

  return {
    goodsNum,
    specSelected,
    firstTypes,
    propertys,
    mode,
    specSheet,
    hasVariants,
    specPrice,
    specOriginalPrice,
    showsFormerPrice,
    missingRows,
    takeSpec,
    loadGoodsSpec,
    openSpec,
    closeSpec,
    toggleSpec,
    selectSpec,
    changeGoodsNum,
    chosenPriceId,
  }
}

export type VariantSheet = ReturnType<typeof useVariantSheet>
