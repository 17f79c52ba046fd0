import {
  amount,
  count,
  emptyBody,
  kind,
  listOf,
  lookNumber,
  lookText,
  nullable,
  oneOf,
  record,
  type Check,
  type Look,
  type Shape,
} from '@/shared/reply'
import type { GoodsSpec, PriceEntry, PropertyCell } from '../goodsMultPropertyHandler'

export type { GoodsSpec, PriceEntry, PropertyCell, Look }

// Replies of the storefront: the server-described home pages, goods, shops and the cart, each
// with the shape the reply reader holds it to. Money is whole fen throughout; an amount is never
// a reason to refuse a reply (the money module reads it).

/* ---------- server-described home pages ---------- */

/** The mall home's page colours. */
export interface IndexSettings {
  bgColor?: Look<string>
  color?: Look<string>
}

/** One image of a section of kind 1, 2 or 3. */
export interface IndexImageItem {
  typeImg: string
  /** Size of the source image, px: its aspect ratio, and the strip's display size. */
  imgWidth?: number | null
  imgHeight?: number | null
  /** 0 in-app route, 1 `gotoUrl`; compared strictly as a number, anything else does nothing. */
  linkType?: number | string | null
  typeUrl: string
  /** Caption under the image; kind 3 only. */
  typeTitle?: string
}

/** One section of the mall home or a shop home; the fields of other kinds are absent. */
export interface IndexItem {
  /** 0 text row, 1 images, 2 image row, 3 grid, 4 goods, 5 notice bar; compared strictly as a number, so
   * anything else (the same digit as text included) draws nothing. */
  showType: number | string
  paddingY?: Look<number>
  paddingX?: Look<number>
  /** The text of a kind-0 row: the key the app and the mall server share for it. */
  type0Text?: Look<string>
  type0BgColor?: Look<string>
  type0Color?: Look<string>
  type0Fontsize?: Look<number>
  /** "center" or "right"; any other value places the text at the left. */
  type0Algin?: Look<string>
  type0Paddingy?: Look<number>
  type0Paddingx?: Look<number>
  /** Compared strictly as a number. */
  type0LinkType?: Look<number | string>
  type0Url?: Look<string>
  /** 0 stacked, 1 carousel; compared by numeric value, so the text "1" counts. */
  type1ShowType?: number | string
  type1Show0Dis?: Look<number>
  items?: IndexImageItem[] | null
  /** 0 equal row, 1 strip; compared by numeric value. */
  type2ShowType?: number | string
  /** Cells per grid row; unset or 0 puts every image in one row. */
  type3ColNum?: Look<number>
  /** 0 two columns, 1 one card per row; compared strictly as a number. */
  type4ShowType?: number | string | null
  goods?: GoodsListItem[] | null
  /** What a shop home shows in place of `goods`. */
  merchantGoods?: GoodsListItem[] | null
  /** The bar is drawn only above 0. */
  type5NoticeId?: Look<number>
  type5NoticeName?: Look<string>
  type5Mode?: Look<string>
  typy5Speed?: Look<string>
  type5BorderRadius?: Look<string>
  type5Color?: Look<string>
  type5BgColor?: Look<string>
}

/** One image button of the search bar. */
export interface SearchBarButton {
  id: number | string
  btnImg: string
  btnWidth?: Look<number>
  btnHeight?: Look<number>
  /** 0 in-app route, 1 `gotoUrl`, 2 reported to the page; compared strictly as a number. */
  btnType: number | string
  /** The target, or for kind 2 the name reported to the page. */
  btnUrl: string
}

export interface SearchBarSettings {
  bgColor?: Look<string>
  paddingY?: Look<number>
  selectText?: Look<string>
  leftImgs?: SearchBarButton[] | null
  rightImgs?: SearchBarButton[] | null
}

export interface FooterItem {
  name: string
  itemUrl: string
  /** 0 in-app route, 1 `gotoUrl`; compared by numeric value (a numeric text counts). */
  urlType: number | string
  /** For in-app routes: 0 navigate, 1 redirect, 2 relaunch, 3 switch tab; compared by numeric value. */
  navType: number | string
  /** 1 (the number): a large image. */
  isBig: number | string
  selectedImg: string
  unselectedImg: string
  selectedColor: string
  unselectedColor: string
}

export interface FooterSettings {
  topBorderColor?: Look<string>
  bgColor?: Look<string>
  items: FooterItem[]
}

/** A shop's bar colours; a reply replaces all three, so a field it lacks is unset. */
export interface ShopSearchBarSettings {
  selectText?: string
  bgColor?: string
  fontColor?: string
}

/* ---------- goods ---------- */

/** The goods record of every goods list and of the goods sections. */
export interface GoodsListItem {
  id: number
  name: string
  goodImg: string
  price: number
  sellNum: number
  /** 0: sold by the platform itself. */
  accountType: number
  /** 0 ordinary, 1 flash sale, 2 group buy. */
  goodsType: number
  /** -1: no shop. */
  merchantId: number
  merchantName: string
  /** Flash sales: 0 not started, 1 running, 2 ended. */
  grabStatus?: number
  /** Flash sales: seconds until the sale starts, as of the reply. */
  startSec?: number
}

/** A record of the flash-sale lists, which always carry the sale's state. */
export interface GrabGoodsListItem extends GoodsListItem {
  grabStatus: number
  startSec: number
}

export interface GoodsCategoryChild {
  id: number
  name: string
  img: string
}

/** A first-level category; the key is `childs`. */
export interface GoodsCategory {
  id: number
  name: string
  childs: GoodsCategoryChild[]
}

/** The shop of a goods. */
export interface GoodsMerchant {
  id: number
  name: string
  headimg: string
  /** QQ number as text; empty or absent: none. */
  serviceQQ?: string
  score: number
}

/** `goodsDetail`. */
export interface GoodsInfo {
  sliders: string[]
  name: string
  goodImg: string
  price: number
  /** 0: no former price. */
  originalPrice: number
  goodsType: number
  grabStatus: number
  startSec: number
  endSec: number
  accountType: number
  /** 0 ordinary, 1 virtual, 2 pick-up, 4 member VIP, 5 super member VIP. */
  goodsClassify: number
  /** 1: the goods has variants. */
  isMoreProperty: number
  isJudgeStock: number
  isFreeShipping: number
  sellNum: number
  shareText: string
  merchant: GoodsMerchant | null
  /** HTML. */
  content: string
}

export interface GoodsService {
  name: string
  content: string
}

/* ---------- shops ---------- */

export interface ShopType {
  id: number
  name: string
}

export interface ShopClassify {
  id: number
  classifyName: string
}

/** One shop of the shop directory. */
export interface ShopListItem {
  id: number
  headimg: string
  name: string
}

/** A shop's head on its home page. */
export interface ShopHeadInfo {
  headimg: string
  name: string
  /** Shown only when not empty. */
  intro: string
  score: number
}

/** The shop a scanned payment code names. */
export interface CodeMerchantInfo {
  name: string
  headimg: string
}

/** The member's application to open a shop. */
export interface ShopApplication {
  id: number
  /** A number, or its digits as text. */
  typeId: number | string
  typeName: string
  name: string
  headimg: string
  lname: string
  lcardid: string
  contact: string
  address: string
  cert: string
  lon?: number
  lat?: number
  intro: string
  account: string
  /** 0 waiting for review, 1 refused, 2 approved; compared as a number, so text shows no state. */
  status: number | string
  nopassReson: string
}

/* ---------- the cart ---------- */

export interface ShopcartGoods {
  shopcartGoodsId: number
  goodsImg: string
  goodsName: string
  goodsProperty: string
  price: number
  goodsNum: number
  isChecked: boolean
  isJudgeStock: number
  stock: number
}

/** One shop's block of the cart. */
export interface ShopcartGroup {
  shopcartId: number
  /** -1: no shop. */
  merchantId: number
  /** Empty: no shop line. */
  merchantName: string
  isChecked: boolean
  items: ShopcartGoods[]
}

/* ---------- the shapes the replies are held to ---------- */

const idOrText = ['int', 'string'] as const

/** A page's look settings, or an empty body: settings without a field, every look its default. */
const orNoLooks = <T>(shape: Check<T>) => oneOf(emptyBody, shape)
const numberOrText = ['number', 'string'] as const

export const indexSettingsShape = orNoLooks(record<IndexSettings>({}, { bgColor: lookText, color: lookText }))

export const indexImageItemShape = record<IndexImageItem>(
  { typeImg: 'string', typeUrl: 'string' },
  {
    imgWidth: ['number', 'null'],
    imgHeight: ['number', 'null'],
    linkType: ['number', 'string', 'null'],
    typeTitle: 'string',
  },
)

const goodsFields: Shape<GoodsListItem> = {
  id: 'int',
  name: 'string',
  goodImg: 'string',
  price: amount,
  sellNum: 'int',
  accountType: 'int',
  goodsType: 'int',
  merchantId: 'int',
  merchantName: 'string',
}
export const goodsListItemShape = record<GoodsListItem>(goodsFields, { grabStatus: 'int', startSec: 'int' })
export const grabGoodsListItemShape = record<GrabGoodsListItem>({ ...goodsFields, grabStatus: 'int', startSec: 'int' })

export const indexItemShape = record<IndexItem>(
  { showType: numberOrText },
  {
    paddingY: lookNumber,
    paddingX: lookNumber,
    type0Text: lookText,
    type0BgColor: lookText,
    type0Color: lookText,
    type0Fontsize: lookNumber,
    type0Algin: lookText,
    type0Paddingy: lookNumber,
    type0Paddingx: lookNumber,
    type0LinkType: oneOf(lookNumber, lookText),
    type0Url: lookText,
    type1ShowType: numberOrText,
    type1Show0Dis: lookNumber,
    items: nullable(listOf(indexImageItemShape)),
    type2ShowType: numberOrText,
    type3ColNum: lookNumber,
    type4ShowType: ['number', 'string', 'null'],
    goods: nullable(listOf(goodsListItemShape)),
    merchantGoods: nullable(listOf(goodsListItemShape)),
    type5NoticeId: lookNumber,
    type5NoticeName: lookText,
    type5Mode: lookText,
    typy5Speed: lookText,
    type5BorderRadius: lookText,
    type5Color: lookText,
    type5BgColor: lookText,
  },
)

export const searchBarButtonShape = record<SearchBarButton>(
  { id: idOrText, btnImg: 'string', btnType: numberOrText, btnUrl: 'string' },
  { btnWidth: lookNumber, btnHeight: lookNumber },
)

export const searchBarShape = orNoLooks(
  record<SearchBarSettings>(
    {},
    {
      bgColor: lookText,
      paddingY: lookNumber,
      selectText: lookText,
      leftImgs: nullable(listOf(searchBarButtonShape)),
      rightImgs: nullable(listOf(searchBarButtonShape)),
    },
  ),
)

export const footerSettingsShape = record<FooterSettings>(
  {
    items: listOf(
      record<FooterItem>({
        name: 'string',
        itemUrl: 'string',
        urlType: numberOrText,
        navType: numberOrText,
        isBig: numberOrText,
        selectedImg: 'string',
        unselectedImg: 'string',
        selectedColor: 'string',
        unselectedColor: 'string',
      }),
    ),
  },
  { topBorderColor: lookText, bgColor: lookText },
)

export const shopSearchBarShape = orNoLooks(
  record<ShopSearchBarSettings>({}, { selectText: 'string', bgColor: 'string', fontColor: 'string' }),
)

export const goodsCategoryShape = record<GoodsCategory>({
  id: 'int',
  name: 'string',
  childs: listOf(record<GoodsCategoryChild>({ id: 'int', name: 'string', img: 'string' })),
})

export const goodsInfoShape = record<GoodsInfo>({
  sliders: listOf(kind<string>('string')),
  name: 'string',
  goodImg: 'string',
  price: amount,
  originalPrice: amount,
  goodsType: 'int',
  grabStatus: 'int',
  startSec: 'int',
  endSec: 'int',
  accountType: 'int',
  goodsClassify: 'int',
  isMoreProperty: 'int',
  isJudgeStock: 'int',
  isFreeShipping: 'int',
  sellNum: 'int',
  shareText: 'string',
  merchant: nullable(
    record<GoodsMerchant>({ id: 'int', name: 'string', headimg: 'string', score: 'number' }, { serviceQQ: 'string' }),
  ),
  content: 'string',
})

export const goodsSpecShape = record<GoodsSpec>({
  propertys: listOf(
    listOf(
      record<PropertyCell>({ id: idOrText, name: 'string', enable: ['boolean', 'int'], selected: ['boolean', 'int'] }),
    ),
  ),
  firstTypes: listOf(kind<string>('string')),
  prices: listOf(
    record<PriceEntry>({ id: 'int', propertyStr: 'string', price: amount, originalPrice: amount, stock: 'int' }),
  ),
})

export const goodsServiceShape = record<GoodsService>({ name: 'string', content: 'string' })

export const shopTypeShape = record<ShopType>({ id: 'int', name: 'string' })
export const shopClassifyShape = record<ShopClassify>({ id: 'int', classifyName: 'string' })
export const shopListItemShape = record<ShopListItem>({ id: 'int', headimg: 'string', name: 'string' })
export const shopHeadInfoShape = record<ShopHeadInfo>({
  headimg: 'string',
  name: 'string',
  intro: 'string',
  score: 'number',
})
export const codeMerchantInfoShape = record<CodeMerchantInfo>({ name: 'string', headimg: 'string' })

export const shopApplicationShape = record<ShopApplication>(
  {
    id: 'int',
    typeId: idOrText,
    typeName: 'string',
    name: 'string',
    headimg: 'string',
    lname: 'string',
    lcardid: 'string',
    contact: 'string',
    address: 'string',
    cert: 'string',
    intro: 'string',
    account: 'string',
    status: ['int', 'string'],
    nopassReson: 'string',
  },
  { lon: 'number', lat: 'number' },
)

export const shopcartGroupShape = record<ShopcartGroup>({
  shopcartId: 'int',
  merchantId: 'int',
  merchantName: 'string',
  isChecked: 'boolean',
  items: listOf(
    record<ShopcartGoods>({
      shopcartGoodsId: 'int',
      goodsImg: 'string',
      goodsName: 'string',
      goodsProperty: 'string',
      price: amount,
      goodsNum: count,
      isChecked: 'boolean',
      isJudgeStock: 'int',
      stock: 'int',
    }),
  ),
})
