// The order form under the three form pages: one goods (`goods`), the ticked cart goods
// (`shopcart`) and member goods (`vip`). It loads the goods, the default address, the points
// settings and the member's points, asks the freight, and submits the order once.
import { computed, reactive } from 'vue'
import { currentRuntime, onLoad } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginManager } from '@/shared/loginManager'
import { ApiService, failedWith, type DeliveryType, type SubmitInfo } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { DeliveryAddress, FreightInfo, OrderGoodsGroup } from '@/mall/client/records'
import {
  allFreightOf,
  countOf,
  goodsAmount,
  integralAmountOf,
  orderTotal,
  piecesOf,
  pointsCardFigures,
  shopFreight,
  usablePoints,
} from '@/mall/client/orderMoney'
import { pointsOf, sumFen, type Fen } from '@/shared/money'
import { createSubmitKeys } from '@/mall/client/submitKey'
import { useOneTap } from '@/shared/composables'

export type OrderFormKind = 'goods' | 'shopcart' | 'vip'

export type { DeliveryType, SubmitInfo }

const emptyAddress = (): DeliveryAddress => ({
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

export function useOrderForm(kind: OrderFormKind) {
  const cart = kind === 'shopcart'
  const state = reactive({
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
    listOfFreight: [] as FreightInfo[],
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

  /* ---------- derived ---------- */

  const lines = computed(() => state.listOfOrderGoods.flatMap((g) => g.goodses))
  const classify = computed(() => state.submitInfo.goodsClassify)
  const isShowPickType = computed(() => cart || classify.value === 0 || classify.value === 2)
  const isShowExperss = computed(() => cart || classify.value === 0)
  /** Member goods draw only their pictures and one buy button. */
  const isMemberLayout = computed(() => kind === 'vip' && (classify.value === 4 || classify.value === 5))
  // The freight stands in both delivery modes: what the server charges for pick-up is its own
  // affair, and the form shows no less than the cashier will ask.
  const allFreight = computed(() => allFreightOf(state.listOfFreight))
  const allIntegralAmount = computed(() => integralAmountOf(state.listOfOrderGoods))
  const allIntegralAmountCanUsed = computed(() =>
    usablePoints(state.leaguerIntegral, state.settings, allIntegralAmount.value),
  )
  const isShowPointsCard = computed(
    () =>
      !isMemberLayout.value &&
      state.settings.integralChangeWallet === 1 &&
      (pointsOf(state.settings.integralPer) ?? 0) > 0 &&
      allIntegralAmount.value > 0,
  )
  /** The buyer sees the points checkbox, ticked: only then do points pay. */
  const pointsChosen = computed(
    () => isShowPointsCard.value && allIntegralAmountCanUsed.value > 0 && state.isUseIntegral,
  )
  const pointsText = computed(() => {
    if (!(allIntegralAmountCanUsed.value > 0)) return '积分不足'
    const { points, yuan } = pointsCardFigures(allIntegralAmountCanUsed.value, state.settings, cart)
    return `可用使用${points}${state.settings.integralname}${cart ? ' 抵扣' : '抵扣'}${yuan}元`
  })
  /** The order total; null while an amount it needs is not known, and then nothing is submitted. */
  const allPrice = computed(() =>
    orderTotal(
      goodsAmount(state.listOfOrderGoods),
      allFreight.value,
      pointsChosen.value ? allIntegralAmountCanUsed.value : 0,
    ),
  )
  const allBuyNum = computed(() => piecesOf(state.listOfOrderGoods))

  function goodsFreight(merchantId: number): Fen {
    return shopFreight(state.listOfFreight, merchantId)
  }
  function merchantBuyNum(index: number): number | null {
    const g = state.listOfOrderGoods[index]
    return g ? piecesOf([g]) : 0
  }
  function merchantPrice(index: number): Fen {
    const g = state.listOfOrderGoods[index]
    return g ? sumFen([goodsAmount([g]), goodsFreight(g.merchantId)]) : 0
  }

  /* ---------- loads ---------- */

  async function loggedIn(): Promise<boolean> {
    const record = await LoginManager.getUserinfoAsync()
    return typeof record?.token === 'string'
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    if (cart) {
      if (!query.ids) {
        state.noGoods = true
        return
      }
      state.ids = query.ids
    } else {
      const goodsId = Number(query.goodsId)
      if (!(goodsId > 0)) {
        state.isload = true
        state.noGoods = true
        return
      }
      const priceId = Number(query.priceId)
      state.goodsId = goodsId
      state.priceId = priceId > 0 ? priceId : 0
      // A count a link names beyond what one may order is not taken: the form starts at 1.
      state.buyNum = countOf(query.buyNum) ?? 1
    }
    // Each token load would open the login page of its own; it opens once, and nothing loads.
    if (!(await loggedIn())) {
      Nav.gotoLogin()
      state.isload = true
      state.noGoods = true
      return
    }
    void loadGoods()
    void loadDefaultAddress()
    void loadSettingsAndLeaguerInfo()
  }

  function takeGroups(groups: OrderGoodsGroup[]) {
    state.listOfOrderGoods = groups
    const first = state.listOfOrderGoods[0]?.goodses[0]
    if (!cart && first) {
      first.buyNum = state.buyNum
      state.submitInfo.goodsClassify = first.goodsClassify
      state.submitInfo.goodsType = first.goodsType
      state.submitInfo.deliveryType = first.goodsClassify === 2 ? '0' : '1'
    }
    state.listOfRemark = groups.map(() => ({ remark: '' }))
    void calFreight()
  }

  async function loadGoods(): Promise<void> {
    try {
      const groups = cart
        ? await ApiService.shopcartGetGoodsForCreateOrder({ shopcartIds: state.ids }).then((r) =>
            r.statusCode === 200 ? r.data : undefined,
          )
        : await ApiService.goodsForOrderDetail({ goodsId: state.goodsId, priceId: state.priceId }).then((r) =>
            r.statusCode === 200 ? [r.data] : undefined,
          )
      if (groups) takeGroups(groups)
      else state.noGoods = true
    } catch (failure) {
      state.noGoods = true
      ApiService.handleError(failure)
    } finally {
      state.isload = true
    }
  }

  async function loadDefaultAddress(): Promise<void> {
    try {
      const r = await ApiService.leaguerDefaultAddressDetail()
      if (r.statusCode === 200) selectAddress(r.data)
    } catch {
      // without a default address the buyer picks one
    }
  }

  async function loadSettingsAndLeaguerInfo(): Promise<void> {
    const [settings, leaguer] = await Promise.allSettled([ApiService.basicSettings(), ApiService.leaguerInfo()])
    if (settings.status !== 'fulfilled' || leaguer.status !== 'fulfilled') return
    const s = settings.value
    const l = leaguer.value
    if (s.statusCode !== 200 || l.statusCode !== 200) return
    state.settings = s.data
    state.leaguerIntegral = pointsOf(l.data.integral) ?? 0
  }

  /* ---------- freight ---------- */

  // Only the reply to the latest request counts: an older one may come after it.
  let freightAsked = 0

  async function calFreight(): Promise<void> {
    if (!(state.addressInfo.id > 0) || !state.listOfOrderGoods.length) return
    const merchants = state.listOfOrderGoods
      .filter((g) => g.goodses.some((l) => !l.isFreeShipping))
      .map((g) => ({
        merchantId: g.merchantId,
        goods: g.goodses.map((l) => ({ goodsId: l.goodsId, buyNum: l.buyNum, priceId: l.priceId })),
      }))
    if (!merchants.length) return
    const asked = ++freightAsked
    let r
    try {
      r = await ApiService.orderCalFreight({ addressId: state.addressInfo.id, merchants })
    } catch (failure) {
      if (asked === freightAsked) ApiService.handleError(failure)
      return
    }
    if (asked !== freightAsked || r.statusCode !== 200) return
    // A refusal says why no freight can be given.
    if (Array.isArray(r.data)) state.listOfFreight = r.data
    else interact.showToast(r.data.message)
  }

  /* ---------- the buyer's changes ---------- */

  /** The address book hands the picked address over (the select contract). */
  function selectAddress(address: DeliveryAddress): void {
    state.addressInfo = address
    state.submitInfo.addressId = address.id
    if (address.id > 0) void calFreight()
  }

  /** The radio group: a change of mode neither clears the freight nor asks it again. */
  function setDeliveryType(value: DeliveryType): void {
    state.submitInfo.deliveryType = value
  }

  function changeNum(value: unknown): void {
    const n = countOf(value)
    if (n === null || n === state.buyNum) return
    state.buyNum = n
    const first = state.listOfOrderGoods[0]?.goodses[0]
    if (first) first.buyNum = n
    void calFreight()
  }

  function changeFooter(to: 'hide' | 'show'): void {
    state.isShowFooter = to === 'show'
  }

  function gotoSelectAddress(): void {
    Nav.gotoAddressSelect()
  }

  /* ---------- submit ---------- */

  const keys = createSubmitKeys()
  /** The order the server took; later taps only open what follows it. */
  let placed: { tradeNo: string; isNeedPay: unknown } | undefined

  function leave(order: { tradeNo: string; isNeedPay: unknown }) {
    if (order.isNeedPay === 0 || order.isNeedPay === '0') Nav.redirectToPaySuccess()
    else Nav.redirectToCheckout(order.tradeNo)
  }

  function refusal(): string | undefined {
    const info = state.submitInfo
    if (info.deliveryType === '-1') return '请勾选收货类型'
    const needsAddress = info.deliveryType === '1' && (cart || info.goodsClassify === 0)
    if (needsAddress && info.addressId === 0) return '请先选择收货地址'
    return undefined
  }

  const submit = useOneTap(
    async () => {
      if (!placed) {
        const refused = refusal()
        if (refused) return interact.showToast(refused)
        // Nothing to order: the form sends no empty order, nor one whose total it cannot show.
        if (!lines.value.length || allPrice.value === null) return
        const info = state.submitInfo
        info.goodsInfos = state.listOfOrderGoods.map((g, i) => ({
          merchantId: g.merchantId,
          remark: state.listOfRemark[i]?.remark ?? '',
          goods: g.goodses.map((l) => ({ goodsId: l.goodsId, buyNum: l.buyNum, priceId: l.priceId })),
        }))
        info.isUseIntegral = state.settings.integralChangeWallet > 0 && pointsChosen.value ? 1 : 0
        const body = { ...info }
        const r = await ApiService.orderSubmit(body, keys.keyFor(body))
        if (r.data.code !== 'OK') return interact.showToast(r.data.message)
        placed = { tradeNo: r.data.tradeNo ?? '', isNeedPay: r.data.isNeedPay }
      }
      leave(placed)
      // Busy until the page has been replaced, so that no tap meanwhile opens it twice.
      await currentRuntime().idle()
    },
    { onError: failedWith('提交失败') },
  )

  return {
    state,
    kind,
    isShowPickType,
    isShowExperss,
    isMemberLayout,
    allFreight,
    allIntegralAmount,
    allIntegralAmountCanUsed,
    isShowPointsCard,
    pointsText,
    allPrice,
    allBuyNum,
    goodsFreight,
    merchantBuyNum,
    merchantPrice,
    load,
    calFreight,
    selectAddress,
    setDeliveryType,
    changeNum,
    changeFooter,
    gotoSelectAddress,
    submitOrder: submit.run,
    submitting: submit.busy,
  }
}

export type OrderForm = ReturnType<typeof useOrderForm>

/** The order form of a page, loaded from the page's query. */
export function useOrderFormPage(kind: OrderFormKind): OrderForm {
  const form = useOrderForm(kind)
  onLoad((query) => void form.load(query))
  return form
}
