// The mall home as the stand-in describes it: page colours, the search bar, the footer menu,
// three pages of sections (then an empty page), and the flash-sale lists. The sections show every
// kind and mode, and the cases a client must tell apart: a kind sent as text, a kind that does not
// exist, a mode sent as text, links of every kind.
import { http } from 'msw'
import type { FooterSettings, IndexItem, IndexSettings, SearchBarSettings } from '@/mall/client/records'
import { goodsById, holidayNotice, mall, type Goods } from './world.ts'
import { goodsListItem, grabGoodsListItem } from './records.ts'
import { FIRST_DIRECTORY_SHOP_ID } from './shopData.ts'
import { int, json, op, page, param, query } from './reply.ts'
import { MALL_PATHS } from '../../src/mall/client/operations.ts'

const pic = (group: string, name: string) => `/serv/pic/${group}/${name}.svg`

export const indexSettings: IndexSettings = { bgColor: '#f4f5f7', color: '#909399' }

export const searchBar: SearchBarSettings = {
  bgColor: '#3676c6',
  paddingY: 8,
  selectText: '搜索商品、店铺',
  leftImgs: [{ id: 1, btnImg: pic('btn', 'scan'), btnWidth: 48, btnHeight: 48, btnType: 2, btnUrl: '扫一扫' }],
  rightImgs: [
    {
      id: 2,
      btnImg: pic('btn', 'message'),
      btnWidth: 48,
      btnHeight: 48,
      btnType: 0,
      btnUrl: 'mall/base/notice/notice',
    },
    // The daily sign-in earns points: it opens the member's points.
    {
      id: 3,
      btnImg: pic('btn', 'sign'),
      btnWidth: 100,
      btnHeight: 48,
      btnType: 0,
      btnUrl: 'mall/leaguer/integral/index',
    },
  ],
}

const footerItem = (name: string, itemUrl: string, icon: string, isBig = 0) => ({
  name,
  itemUrl,
  urlType: 0,
  navType: 3,
  isBig,
  selectedImg: `/static/tbBarIcon/${icon}01.png`,
  unselectedImg: `/static/tbBarIcon/${icon}.png`,
  selectedColor: '#3676c6',
  unselectedColor: '#606266',
})

export const footer: FooterSettings = {
  topBorderColor: '#efefef',
  bgColor: '#ffffff',
  items: [
    footerItem('首页', '/mall/index/index', 'mall'),
    footerItem('分类', '/mall/category/category', 'classify'),
    footerItem('购物车', '/mall/shopcart/shopcart', 'shopcart', 1),
    footerItem('我', '/mall/leaguer/index', 'my'),
  ],
}

const cards = (ids: number[]) =>
  ids
    .map((id) => goodsById(id))
    .filter((g): g is Goods => !!g)
    .map((g) => goodsListItem(g))

const title = (type0Text: string, type0Algin: string, link?: string): IndexItem => ({
  showType: 0,
  type0Text,
  type0Algin,
  type0BgColor: '#ffffff',
  type0Color: '#303133',
  type0Fontsize: 30,
  type0Paddingy: 20,
  type0Paddingx: 24,
  paddingY: 0,
  ...(link ? { type0LinkType: 0, type0Url: link } : {}),
})

const image = (typeImg: string, imgWidth: number, imgHeight: number, linkType?: number, typeUrl = '') => ({
  typeImg,
  imgWidth,
  imgHeight,
  typeUrl,
  ...(linkType === undefined ? {} : { linkType }),
})

const entry = (name: string, typeTitle: string, linkType: number, typeUrl: string) => ({
  ...image(pic('entry', name), 96, 96, linkType, typeUrl),
  typeTitle,
})

/** The platform's home sections, page by page; the page after the last is empty. */
/** The home's notice bar text for notice 1 as of `now`: its title, then what it says. */
export function holidayBar(now: Date): string {
  const n = holidayNotice(now)
  return `${n.title}：${n.content}`
}

export function homeSections(pageNo: number): IndexItem[] {
  if (pageNo === 1) {
    return [
      {
        showType: 1,
        type1ShowType: 1,
        items: [
          image(pic('banner', 'grab'), 750, 320, 0, 'mall/goods/grablist'),
          image(pic('banner', 'fresh'), 750, 320, 0, 'mall/goods/list?firstTypeId=1&typeId=0'),
          image(pic('banner', 'tea'), 750, 320, 1, 'navmp?id=7'),
        ],
      },
      {
        showType: 5,
        paddingY: 16,
        paddingX: 20,
        // The bar names the platform's first notice: the logistics of the coming holiday.
        type5NoticeId: 1,
        type5NoticeName: holidayBar(new Date()),
      },
      {
        showType: 3,
        type3ColNum: 4,
        paddingY: 24,
        items: [
          entry('fresh', '生鲜', 0, 'mall/goods/list?firstTypeId=1&typeId=0'),
          entry('grab', '限时秒杀', 0, 'mall/goods/grablist'),
          entry('shops', '品牌店铺', 0, 'mall/merchant/merchantlist'),
          entry('vip', '会员专享', 0, 'mall/goods/goodsdetail?goodsId=11'),
          entry('books', '图书文具', 0, 'mall/merchant/merchantlist?classsifyId=2'),
          entry('tea', '茶舍秒杀', 0, 'mall/merchant/grablist?merchantId=3'),
          entry('web', '本地活动', 1, 'https://www.example.com/'),
        ],
      },
      title('限时秒杀', 'left', 'mall/goods/grablist'),
      { showType: 4, type4ShowType: 1, paddingY: 0, goods: cards([4, 12, 13]) },
      title('— 为你推荐 —', 'center'),
      { showType: 4, type4ShowType: 0, paddingX: 20, paddingY: 10, goods: cards([1, 2, 3, 5, 6, 7, 22, 25]) },
    ]
  }
  if (pageNo === 2) {
    return [
      {
        showType: 2,
        type2ShowType: 0,
        paddingY: 16,
        paddingX: 20,
        items: [
          image(pic('tile', 'group'), 360, 200, 0, 'mall/goods/goodsdetail?goodsId=24'),
          image(pic('tile', 'new'), 360, 200, 0, 'mall/goods/goodsdetail?goodsId=15'),
        ],
      },
      // A kind sent as text and a kind that does not exist: both take no space.
      { showType: '4', type4ShowType: 1, goods: cards([8]) },
      {
        showType: 1,
        type1ShowType: 0,
        type1Show0Dis: 16,
        paddingX: 20,
        paddingY: 0,
        items: [
          image(pic('banner', 'book'), 750, 320, 0, 'mall/merchant/merchantlist?classsifyId=2'),
          image(pic('banner', 'vip'), 750, 320, 0, 'mall/goods/goodsdetail?goodsId=63'),
        ],
      },
      { showType: 7, type0Text: '不该出现' },
      // The notice bar in each of its modes: this one steps up, page 3's runs sideways.
      {
        showType: 5,
        paddingY: 16,
        paddingX: 20,
        type5NoticeId: 2,
        type5NoticeName: '积分可在下单时抵扣货款，在订单页勾选积分一栏即可使用，积分余额可在“我”的页面查看',
        type5Mode: 'vertical',
        typy5Speed: '60',
        type5Color: '#3676c6',
        type5BgColor: '#eef4fc',
        type5BorderRadius: '36',
      },
      title('逛逛好店 >', 'right', 'mall/merchant/merchantlist'),

      {
        showType: 2,
        type2ShowType: 1,
        paddingY: 16,
        paddingX: 24,
        items: [
          // The sample shops have tiles; the directory's shops show in the directory.
          ...mall.shops
            .filter((s) => s.id < FIRST_DIRECTORY_SHOP_ID)
            .map((s) => image(pic('tile', `shop-${s.id}`), 200, 110, 0, `mall/merchant/index?merchantId=${s.id}`)),
          image(pic('tile', 'wide'), 1000, 240, 1, 'https://www.example.com/'),
          image(pic('tile', 'ticket'), 180, 100, 0, 'mall/goods/goodsdetail?goodsId=59'),
        ],
      },
      { showType: 4, type4ShowType: 0, paddingX: 20, paddingY: 10, goods: cards([9, 11, 29, 31, 41, 45]) },
    ]
  }
  if (pageNo === 3) {
    return [
      {
        showType: 1,
        // The mode as text counts by its value.
        type1ShowType: '1',
        paddingX: 20,
        paddingY: 16,
        items: [
          image(pic('banner', 'trip'), 750, 320, 0, 'mall/goods/goodsdetail?goodsId=61'),
          image(pic('banner', 'fresh'), 750, 320, 0, 'mall/goods/list?firstTypeId=1&typeId=0'),
        ],
      },
      {
        showType: 5,
        paddingY: 0,
        paddingX: 0,
        type5NoticeId: 3,
        type5NoticeName: '平台客服在线时间为每天上午9点至晚上9点，节假日照常服务，欢迎来电咨询',
        type5Mode: 'horizontal',
        typy5Speed: '80',
        type5BorderRadius: '0',
      },
      title('图书文具', 'left'),
      { showType: 4, type4ShowType: 1, goods: cards([49, 54, 60]) },
      title('生活服务', 'left'),
      { showType: 4, type4ShowType: 0, paddingX: 20, paddingY: 10, goods: cards([8, 59, 61, 62]) },
    ]
  }
  return []
}

function grabGoods(request: Request, merchantId?: number) {
  const now = Date.now()
  const list = mall.goods.filter((g) => g.goodsType === 1 && (merchantId === undefined || g.merchantId === merchantId))
  return page(list, request).map((g) => grabGoodsListItem(g, now))
}

const sectionPage = (request: Request) => json(homeSections(int(query(request).get('page') ?? '') || 1))

export const homeHandlers = [
  http.get(op(MALL_PATHS.customIndexSettings), () => json(indexSettings)),
  http.get(op(MALL_PATHS.customIndexSearchbar), () => json(searchBar)),
  http.get(op(MALL_PATHS.customIndexItemList), ({ request }) => sectionPage(request)),
  http.get(op(MALL_PATHS.customIndexFooter), () => json(footer)),
  http.get(op(MALL_PATHS.testcustomIndexSearchbar), () => json(searchBar)),
  http.get(op(MALL_PATHS.testcustomIndexItemList), ({ request }) => sectionPage(request)),
  http.get(op(MALL_PATHS.testcustomIndexFooter), () => json(footer)),
  http.get(op(MALL_PATHS.goodsGrabSelect), ({ request }) => json(grabGoods(request))),
  http.get(op(MALL_PATHS.goodsMerchantGrabSelect), (info) =>
    json(grabGoods(info.request, int(param(info, 'merchantId')))),
  ),
]
