// The freight of an order form: asked for the shops whose goods do not ship free, again on every
// change of address or count.
import { interact } from '@/shared/interact'
import { ApiService, type FreightBody } from '@/mall/client/apiService'
import type { DeliveryAddress, FreightInfo, OrderGoodsGroup } from '@/mall/client/records'
import { useRecord } from '@/shared/composables'

/** What the freight is asked for; none without an address, without goods, or when all ship free. */
export function freightRequest(address: DeliveryAddress, groups: readonly OrderGoodsGroup[]): FreightBody | undefined {
  if (!(address.id > 0) || !groups.length) return undefined
  const merchants = groups
    .filter((g) => g.goodses.some((l) => !l.isFreeShipping))
    .map((g) => ({
      merchantId: g.merchantId,
      goods: g.goodses.map((l) => ({ goodsId: l.goodsId, buyNum: l.buyNum, priceId: l.priceId })),
    }))
  return merchants.length ? { addressId: address.id, merchants } : undefined
}

/** The freight list; only the reply to the latest request counts, as an older one may come after it. */
export function useFreight() {
  const record = useRecord<FreightInfo[]>(() => [], { onError: (failure) => ApiService.handleError(failure) })

  async function ask(body: FreightBody | undefined): Promise<void> {
    if (!body) return
    await record.ask(
      () => ApiService.orderCalFreight(body),
      (r) => {
        if (r.statusCode !== 200) return 'unknown'
        if (Array.isArray(r.data)) return { data: r.data }
        // A refusal says why no freight can be given.
        interact.showToast(r.data.message)
        return 'unknown'
      },
    )
  }

  return { list: record.value, ask }
}
