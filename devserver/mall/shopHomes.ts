// Shop homes: each shop's sections page by page, and the shops that show the odd cases (sections
// over two pages, none at all, an empty first page, bar settings without a text colour).
import type { IndexItem, ShopSearchBarSettings } from '@/mall/client/records'
import { mall, shopById, type Shop } from './world.ts'
import { goodsListItem } from './records.ts'

/** Answers 204 for its sections: it has none. */
export const SHOP_WITHOUT_SECTIONS = 2
/** Its first section page is an empty list. */
export const SHOP_EMPTY_SECTIONS = 22
/** Its bar settings carry no `fontColor`. */
export const SHOP_BAR_WITHOUT_FONT = 23

export function shopBar(shop: Shop): ShopSearchBarSettings {
  if (shop.id !== SHOP_BAR_WITHOUT_FONT) return shop.bar
  const { selectText, bgColor } = shop.bar
  return { selectText, bgColor }
}

const textRow = (text: string, url: string): IndexItem => ({
  showType: 0,
  paddingY: 0,
  paddingX: 0,
  type0Text: text,
  type0BgColor: '#ffffff',
  type0Color: '#e4393c',
  type0Fontsize: 30,
  type0Algin: 'left',
  type0Paddingy: 16,
  type0Paddingx: 24,
  type0LinkType: url ? 0 : undefined,
  type0Url: url,
})

/** The stand-in's banner picture of each sample shop. */
const SHOP_BANNERS: Record<number, string> = { 1: 'fresh', 2: 'book', 3: 'tea' }

function firstPage(merchantId: number): IndexItem[] {
  const own = mall.goods.filter((g) => g.merchantId === merchantId).map((g) => goodsListItem(g))
  const notice: IndexItem[] =
    merchantId === 1
      ? [{ showType: 5, paddingY: 10, paddingX: 20, type5NoticeId: 4, type5NoticeName: '本周特价：脐橙第二件半价' }]
      : []
  return [
    {
      showType: 1,
      type1ShowType: 0,
      items: [
        {
          typeImg: `/serv/pic/banner/${SHOP_BANNERS[merchantId] ?? 'fresh'}.svg`,
          imgWidth: 750,
          imgHeight: 320,
          linkType: 0,
          typeUrl: `/mall/merchant/list?merchantId=${merchantId}`,
        },
      ],
    },
    ...notice,
    textRow('店长推荐', ''),
    { showType: 4, type4ShowType: 0, paddingX: 20, goods: own.slice(0, 6), merchantGoods: own.slice(0, 6) },
  ]
}

/** The second page of shop 1: more of its goods under a title of their own. */
function secondPage(merchantId: number): IndexItem[] {
  if (merchantId !== 1) return []
  const own = mall.goods.filter((g) => g.merchantId === merchantId).map((g) => goodsListItem(g))
  return [
    textRow('当季鲜果', ''),
    { showType: 4, type4ShowType: 0, paddingX: 20, goods: own.slice(6, 12), merchantGoods: own.slice(6, 12) },
  ]
}

/** A shop's home sections; undefined for a shop that has none. */
export function shopSections(merchantId: number, pageNo: number): IndexItem[] | undefined {
  const shop = shopById(merchantId)
  if (!shop || merchantId === SHOP_WITHOUT_SECTIONS) return undefined
  if (merchantId === SHOP_EMPTY_SECTIONS) return []
  if (pageNo === 1) return firstPage(merchantId)
  if (pageNo === 2) return secondPage(merchantId)
  return []
}
