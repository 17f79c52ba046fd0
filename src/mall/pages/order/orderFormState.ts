// What the order forms hold: the goods, the address, the freight, the points and the submission.
import { reactive, ref, type Ref } from 'vue'
import type { DeliveryType, SubmitInfo } from '@/mall/client/apiService'
import type { DeliveryAddress, FreightInfo, OrderGoodsGroup } from '@/mall/client/records'

/** The three form pages: one goods (`goods`), the ticked cart goods (`shopcart`) and member goods (`vip`). */
export type OrderFormKind = 'goods' | 'shopcart' | 'vip'

export type { DeliveryType, SubmitInfo }

export const emptyAddress = (): DeliveryAddress => ({
  id: 0,
  name: '',
  phone: '',
  provinceCode: '',
  cityCode: '',
  regionCode: '',
  addressPrefix: '',
  other: '',
  isDefault: 0,
})

/** `freight` holds the freight list, where the freight's own record keeps it. */
export function startState(kind: OrderFormKind, freight: Ref<FreightInfo[]> = ref([])) {
  const cart = kind === 'shopcart'
  return reactive({
    /** The goods reply has come (the cart form is drawn at once). */
    isload: cart,
    isShowFooter: true,
    noGoods: false,
    addressInfo: emptyAddress(),
    goodsId: 0,
    priceId: 0,
    buyNum: 1,
    ids: '',
    listOfOrderGoods: [] as OrderGoodsGroup[],
    listOfRemark: [] as { remark: string }[],
    listOfFreight: freight,
    settings: { integralname: '', integralChangeWallet: 0, integralPer: 0 },
    leaguerIntegral: 0,
    isUseIntegral: true,
    submitInfo: {
      orderSubmitType: cart ? 1 : 0,
      isUseIntegral: 0,
      goodsType: 0,
      deliveryType: cart ? '1' : '-1',
      goodsClassify: 0,
      addressId: 0,
      name: '',
      phone: '',
      goodsInfos: [],
    } as SubmitInfo,
  })
}

export type OrderFormState = ReturnType<typeof startState>
