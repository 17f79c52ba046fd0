// The shapes of the stand-in mall's seed records. The seed data (catalogue, goods details, shop
// directory) and the world built from it both stand on this file, never on each other.
import type { GoodsService, PickupPoint, ShopSearchBarSettings } from '@/mall/client/records'

export interface Shop {
  id: number
  name: string
  headimg: string
  intro: string
  score: number
  classifyId: number
  serviceQQ: string
  /** The shop's id as its payment code carries it. */
  mid: string
  freight: number
  bar: Required<ShopSearchBarSettings>
  /** Owner's member id, when a member of the app runs it. */
  ownerId?: number
  selfPickup?: PickupPoint
}

export interface PropertyCell {
  id: number
  name: string
}

export interface PriceRow {
  id: number
  propertyStr: string
  price: number
  originalPrice: number
  stock: number
}

export interface Goods {
  id: number
  name: string
  goodImg: string
  sliders: string[]
  price: number
  originalPrice: number
  sellNum: number
  /** 0: sold by the platform itself. */
  accountType: number
  /** 0 ordinary, 1 flash sale, 2 group buy. */
  goodsType: number
  /** 0 ordinary, 1 virtual, 2 pick-up, 4 member VIP, 5 super member VIP. */
  goodsClassify: number
  merchantId: number
  firstTypeId: number
  typeId: number
  isJudgeStock: number
  isFreeShipping: number
  /** Stock of goods without variants. */
  stock: number
  /** Fen of one piece that points may pay. */
  integralAmount: number
  shareText: string
  content: string
  services: GoodsService[]
  firstTypes: string[]
  propertys: PropertyCell[][]
  prices: PriceRow[]
  /** Flash sales: when the sale starts and ends, ms since the epoch. */
  grabStartAt?: number
  grabEndAt?: number
}
