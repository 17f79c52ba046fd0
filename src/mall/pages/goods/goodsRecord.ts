// The goods of the detail page: the record with its description, and the service list.
import { ref, shallowRef } from 'vue'
import { ApiService } from '@/mall/client/apiService'
import type { GoodsInfo, GoodsService } from '@/mall/client/records'
import { RichTextConverter, type RichTextEntry } from '@/shared/html/richTextConverter'
import { useRecord } from '@/shared/composables'

export const NO_GOODS_TIP = '商品不存在'
export const LOAD_FAILED_TIP = '加载商品出错,点击重新加载'

export function startGoods(): GoodsInfo {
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

export function useGoodsRecord() {
  const goodsId = ref<string>('-1')
  /** The empty state's text: a goods that is not there, or one that could not be read. */
  const tip = ref(NO_GOODS_TIP)
  const goods = useRecord(startGoods, {
    onError: (failure) => {
      tip.value = LOAD_FAILED_TIP
      ApiService.handleError(failure)
      return 'missing'
    },
  })
  const goodsNodes = shallowRef<RichTextEntry[]>([])
  const goodsService = ref<GoodsService[]>([])

  async function loadGoods(): Promise<void> {
    await goods.ask(
      () => ApiService.goodsDetail(goodsId.value),
      (r) => {
        if (r.statusCode !== 200) return 'missing'
        goodsNodes.value = RichTextConverter.convertToNodes(r.data.content).nodes
        // Amounts as the server sent them: a missing one is not known, never the start record's 0.
        return { data: { ...startGoods(), ...r.data, price: r.data.price, originalPrice: r.data.originalPrice } }
      },
    )
  }

  async function loadGoodsServices(): Promise<void> {
    try {
      const r = await ApiService.goodsServices(goodsId.value)
      if (r.statusCode === 200) goodsService.value = r.data
    } catch {
      // the row stays hidden
    }
  }

  return {
    goodsId,
    goodsInfo: goods.value,
    goodsNodes,
    goodsService,
    isLoaded: goods.loaded,
    hasGoods: goods.hasData,
    tip,
    loadGoods,
    loadGoodsServices,
    /** A query that names no goods: the empty state at once. */
    noGoods: () => goods.settle('missing'),
  }
}
