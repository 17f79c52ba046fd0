// The order form under the three form pages: one goods (`goods`), the ticked cart goods
// (`shopcart`) and member goods (`vip`). It loads the goods, the default address, the points
// settings and the member's points, asks the freight, and submits the order once. Its pieces:
// what it holds (orderFormState), what it shows of it (orderFormSums), the loads
// (orderFormLoad), the freight (orderFormFreight) and the submission (orderFormSubmit).
import { onLoad } from '@/runtime'
import { Nav } from '@/mall/client/nav'
import type { DeliveryAddress } from '@/mall/client/records'
import { countOf } from '@/mall/client/orderMoney'
import { startState, type DeliveryType, type OrderFormKind } from './orderFormState'
import { useOrderSums } from './orderFormSums'
import { freightRequest, useFreight } from './orderFormFreight'
import { useOrderLoads } from './orderFormLoad'
import { useOrderSubmit } from './orderFormSubmit'

export type { DeliveryType, OrderFormKind, SubmitInfo } from './orderFormState'

export function useOrderForm(kind: OrderFormKind) {
  const cart = kind === 'shopcart'
  const freight = useFreight()
  const state = startState(kind, freight.list)
  const sums = useOrderSums(state, kind)

  function calFreight(): Promise<void> {
    return freight.ask(freightRequest(state.addressInfo, state.listOfOrderGoods))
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

  const { load } = useOrderLoads(state, kind, { calFreight: () => void calFreight(), selectAddress })
  const { submitOrder, submitting } = useOrderSubmit(state, cart, sums)

  return {
    state,
    kind,
    ...sums,
    load,
    calFreight,
    selectAddress,
    setDeliveryType,
    changeNum,
    changeFooter,
    gotoSelectAddress,
    submitOrder,
    submitting,
  }
}

export type OrderForm = ReturnType<typeof useOrderForm>

/** The order form of a page, loaded from the page's query. */
export function useOrderFormPage(kind: OrderFormKind): OrderForm {
  const form = useOrderForm(kind)
  onLoad((query) => void form.load(query))
  return form
}
