import type { GoodsListItem } from '@/mall/client/records'
import type { TagType } from '@/shared/kit/kit-tag/KitTag.vue'
import { Nav } from '@/mall/client/nav'

export type CardType = 'row' | 'column'

export interface CardTag {
  text: string
  type: TagType
}

/**
 * The tags of a goods card, in order: "自营" for the platform's own goods, then "秒杀" or "团购"
 * by the goods kind; the flash-sale card shows "自营" alone.
 */
export function goodsTags(info: Pick<GoodsListItem, 'accountType' | 'goodsType'>, grab = false): CardTag[] {
  const tags: CardTag[] = []
  if (info.accountType === 0) tags.push({ text: '自营', type: 'primary' })
  if (grab) return tags
  if (info.goodsType === 1) tags.push({ text: '秒杀', type: 'warning' })
  if (info.goodsType === 2) tags.push({ text: '团购', type: 'warning' })
  return tags
}

export function openGoods(info: Pick<GoodsListItem, 'id'>): void {
  Nav.gotoGoodsDetail(info.id)
}

/** The shop of a goods, unless it has none (-1). */
export function openShop(info: Pick<GoodsListItem, 'merchantId'>): void {
  if (info.merchantId !== -1) Nav.gotoMerchant(info.merchantId)
}
