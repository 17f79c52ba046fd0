// What an order form loads from its page's query: the goods, the default address, the points
// settings and the member's points.
import { LoginManager } from '@/shared/loginManager'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { DeliveryAddress, OrderGoodsGroup } from '@/mall/client/records'
import { countOf } from '@/mall/client/orderMoney'
import { pointsOf } from '@/shared/money'
import type { OrderFormKind, OrderFormState } from './orderFormState'

export type FormGoods = { ids: string } | { goodsId: number; priceId: number; buyNum: number }

/** What a form page's query names to order; none when it names nothing. */
export function formGoodsOf(kind: OrderFormKind, query: Record<string, string | undefined>): FormGoods | undefined {
  if (kind === 'shopcart') return query.ids ? { ids: query.ids } : undefined
  const goodsId = Number(query.goodsId)
  if (!(goodsId > 0)) return undefined
  const priceId = Number(query.priceId)
  // A count a link names beyond what one may order is not taken: the form starts at 1.
  return { goodsId, priceId: priceId > 0 ? priceId : 0, buyNum: countOf(query.buyNum) ?? 1 }
}

async function loggedIn(): Promise<boolean> {
  const record = await LoginManager.getUserinfoAsync()
  return typeof record?.token === 'string'
}

export function useOrderLoads(
  state: OrderFormState,
  kind: OrderFormKind,
  then: { calFreight: () => void; selectAddress: (address: DeliveryAddress) => void },
) {
  const cart = kind === 'shopcart'

  function nothingToOrder(): void {
    state.isload = true
    state.noGoods = true
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const goods = formGoodsOf(kind, query)
    if (!goods) return nothingToOrder()
    Object.assign(state, goods)
    // Each token load would open the login page of its own; it opens once, and nothing loads.
    if (!(await loggedIn())) {
      Nav.gotoLogin()
      return nothingToOrder()
    }
    void loadGoods()
    void loadDefaultAddress()
    void loadSettingsAndLeaguerInfo()
  }

  function takeGroups(groups: OrderGoodsGroup[]): void {
    state.listOfOrderGoods = groups
    const first = state.listOfOrderGoods[0]?.goodses[0]
    if (!cart && first) {
      first.buyNum = state.buyNum
      state.submitInfo.goodsClassify = first.goodsClassify
      state.submitInfo.goodsType = first.goodsType
      state.submitInfo.deliveryType = first.goodsClassify === 2 ? '0' : '1'
    }
    state.listOfRemark = groups.map(() => ({ remark: '' }))
    then.calFreight()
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
      if (r.statusCode === 200) then.selectAddress(r.data)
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

  return { load }
}
