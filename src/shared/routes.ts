/*
 * Holds the table of the app's pages, each a path with its window settings, and turns a route with
 * query pairs into a URL string. Rows draw on shared presets and button definitions, so repeated
 * colours and flags are written once. `defineRoutes` hands the rows back untouched but keeps their
 * literal types, `Route` is derived from those, and `routeUrl` accepts nothing else. Renaming or
 * removing a row therefore breaks the compile of calls that still name the old path.
 */
import type { PageRoute, TitleBarButton } from '@/runtime/types'

// Every page of the app with its window. Routes are a public contract (servers and push messages
// name them), so they stand here exactly, in this order; the first is the entry page.

const BLACK_ON_WHITE = { titleTextColor: 'black', titleBackground: '#FFFFFF' } as const
/**
 * Spread into rows that turn `pullDown` off explicitly. Rows without it, such as
 * `mall/goods/list`, leave the field unset, which is not the same data as false; what unset means
 * is up to the reader of the table. Two rows set `pullDown: true` themselves and so do not take
 * this preset. `as const` keeps the value as the literal false in each row's type.
 */
const OFF = { pullDown: false } as const

/**
 * Gives a new object on each call, with only the colour left to the caller: dark for the white
 * title bars, white for the transparent one. Two rows with the same colour still do not share a
 * button.
 */
const menuButton = (color: string): TitleBarButton => ({ type: 'menu', width: '44px', fontSize: '26px', color })
/**
 * The text is a single private use character, which ordinary fonts have no agreed glyph for, so it
 * depends on the font file named in `fontSrc`. Unlike the menu buttons this is one object placed
 * in two rows, `openurl` and `opennewsurl`; changing it at run time would change both pages.
 */
const reloadButton: TitleBarButton = {
  text: '\ue638',
  fontSrc: '/static/icon/head.ttf',
  fontSize: '18px',
  color: '#666666',
}

/**
 * A route as `PageRoute` describes it, less its `page` field, so the rows can be declared here
 * without one while their other fields are still checked against the runtime's type.
 */
type Row = Omit<PageRoute, 'page'>

/** Keeps each route's path as a literal type, so that `Route` lists exactly these. */
function defineRoutes<const R extends readonly Row[]>(rows: R): R {
  // The same array goes back; the work is all in the signature. The `const` type parameter infers
  // the rows as a readonly tuple with literal values, and the constraint still checks each of them
  // as a `Row`. Without `const`, each `path` would widen to string and `Route` would accept any
  // text.
  return rows
}

/**
 * Write paths without a leading slash, since `routeUrl` adds it. The two presets set different
 * keys, so their place within a row makes no difference unless the row sets one of those keys as
 * well; then the later one wins. Each row marked `tab` is also marked `quit`, while the first row
 * has `quit` alone. Titles are no key to a page: 实名认证, 退款, 秒杀 and 明细 each stand on two rows, so
 * look a page up by its path.
 */
export const routeRows = defineRoutes([
  { path: 'pages/first/index', titleBar: 'none', ...OFF, quit: true },
  {
    path: 'pages/my/mycode/mycode',
    titleTextColor: 'black',
    titleBackground: '#EEEEEE',
    titleText: '二维码名片',
    ...OFF,
  },
  { path: 'pages/nindex/nindex', titleBar: 'none', ...OFF, native: true, tab: true, quit: true },
  {
    path: 'mall/index/index',
    titleTextColor: 'white',
    titleBackground: '#3676c6',
    titleText: '商城',
    ...OFF,
    tab: true,
    quit: true,
  },
  {
    path: 'pages/openurl/openurl',
    ...BLACK_ON_WHITE,
    ...OFF,
    setsOwnTitle: true,
    buttons: [{ type: 'close', side: 'left', color: '#666666' }, reloadButton],
    bounce: false,
  },
  {
    path: 'pages/news/showdetail/showdetail',
    ...BLACK_ON_WHITE,
    ...OFF,
    buttons: [menuButton('#000')],
    keyboard: 'pan',
  },
  { path: 'pages/first/first', titleBar: 'none', ...OFF },
  { path: 'pages/my/valirealnameselect/valirealnameselect', ...BLACK_ON_WHITE, titleText: '实名认证', ...OFF },
  {
    path: 'pages/news/nvedionews/nvedionews',
    titleBar: 'transparent',
    ...OFF,
    native: true,
    buttons: [menuButton('#fff')],
    keyboard: 'resize',
  },
  { path: 'pages/my/feedback/feedback', ...BLACK_ON_WHITE, titleText: '联系客服', ...OFF },
  { path: 'pages/my/myview/myview', ...BLACK_ON_WHITE, titleText: '我的足迹', ...OFF },
  {
    path: 'pages/pushtip/pushtip',
    titleBar: 'custom',
    animation: 'fade-in',
    transparentBackground: true,
    swipeBack: false,
  },
  {
    path: 'pages/news/select/select',
    titleTextColor: '#fff',
    titleBackground: '#3676c6',
    titleText: '搜索',
    ...OFF,
    buttons: [{ text: '搜索', width: '44px', fontSize: '14px', color: '#fff' }],
    searchInput: {
      backgroundColor: '#fff',
      borderRadius: '6px',
      align: 'left',
      placeholder: '请输入搜索内容',
      autoFocus: true,
    },
  },
  { path: 'pages/news/subjectlist/subjectlist', ...BLACK_ON_WHITE, buttons: [menuButton('#000')], keyboard: 'pan' },
  { path: 'pages/my/my', titleBar: 'none', ...OFF },
  { path: 'pages/login/login', titleBar: 'custom', titleTextColor: 'white', ...OFF },
  { path: 'pages/my/mycollect/mycollect', ...BLACK_ON_WHITE, titleText: '我的关注', ...OFF },
  { path: 'pages/my/myup/myup', ...BLACK_ON_WHITE, titleText: '我的点赞', ...OFF },
  { path: 'pages/my/mycomment/mycomment', ...BLACK_ON_WHITE, titleText: '我的评论', ...OFF },
  { path: 'pages/my/myinfo/myinfo', ...BLACK_ON_WHITE, titleText: '关于我们', ...OFF },
  { path: 'pages/my/webInfo/webInfo', ...BLACK_ON_WHITE, titleText: '', ...OFF, setsOwnTitle: true },
  { path: 'pages/news/commentlist/commentlist', ...BLACK_ON_WHITE, titleText: '评论', ...OFF, keyboard: 'pan' },
  { path: 'pages/my/personinfo/personinfo', ...BLACK_ON_WHITE, titleText: '个人中心', ...OFF },
  { path: 'pages/my/personinfo/updatetel/updatetel', ...BLACK_ON_WHITE, titleText: '绑定手机号', ...OFF },
  { path: 'pages/my/personinfo/modifyPwd/modifyPwd', ...BLACK_ON_WHITE, titleText: '修改密码', ...OFF },
  { path: 'pages/my/personinfo/findPwd/findPwd', ...BLACK_ON_WHITE, titleText: '找回密码', ...OFF },
  { path: 'pages/my/reg/reg', ...BLACK_ON_WHITE, titleText: '注册', ...OFF },
  { path: 'pages/my/valirealname/valirealname', ...BLACK_ON_WHITE, titleText: '实名认证', ...OFF },
  { path: 'pages/my/settings/settings', ...BLACK_ON_WHITE, titleText: '设置', ...OFF },
  { path: 'pages/politics/politics', ...BLACK_ON_WHITE },
  { path: 'pages/politics/detail/detail', ...BLACK_ON_WHITE, ...OFF },
  { path: 'pages/politics/downlist', ...BLACK_ON_WHITE },
  {
    path: 'pages/opennewsurl/opennewsurl',
    ...BLACK_ON_WHITE,
    ...OFF,
    buttons: [
      { type: 'close', side: 'left', color: '#666666' },
      { type: 'share', side: 'right', color: '#666666' },
      reloadButton,
    ],
    bounce: false,
  },
  { path: 'mall/merchant/merchantlist', titleBar: 'custom' },
  { path: 'mall/goods/grablist', ...BLACK_ON_WHITE, titleText: '秒杀', ...OFF },
  { path: 'mall/order/orderkd', ...BLACK_ON_WHITE, titleText: '快递信息', ...OFF },
  { path: 'mall/leaguer/index', titleBar: 'custom', titleTextColor: 'white', ...OFF, tab: true, quit: true },
  { path: 'mall/leaguer/amount/index', titleBar: 'custom', titleTextColor: 'white', ...OFF },
  { path: 'mall/leaguer/amount/list', ...BLACK_ON_WHITE, titleText: '明细', setsOwnTitle: true },
  { path: 'mall/leaguer/integral/list', ...BLACK_ON_WHITE, titleText: '明细', setsOwnTitle: true },
  { path: 'mall/leaguer/balance/apply', ...BLACK_ON_WHITE, titleText: '提现', ...OFF },
  { path: 'mall/order/createOrderForGoods', ...BLACK_ON_WHITE, titleText: '提交订单', ...OFF },
  { path: 'mall/order/paySuccess', ...BLACK_ON_WHITE, titleText: '支付成功', ...OFF },
  { path: 'mall/order/checkout', ...BLACK_ON_WHITE, titleText: '收银台', ...OFF },
  { path: 'mall/order/refound/index', ...BLACK_ON_WHITE, titleText: '退款', ...OFF },
  { path: 'mall/order/refound/detail', ...BLACK_ON_WHITE, titleText: '协商历史', ...OFF },
  { path: 'mall/order/detail', ...BLACK_ON_WHITE, titleText: '订单详细', ...OFF },
  { path: 'mall/order/refound/applyGoods', ...BLACK_ON_WHITE, titleText: '退货', ...OFF },
  { path: 'mall/order/refound/applyType', ...BLACK_ON_WHITE, titleText: '退款', ...OFF },
  { path: 'mall/merchant/apply', ...BLACK_ON_WHITE, titleText: '合作商入驻', ...OFF },
  { path: 'mall/merchant/applyedit', ...BLACK_ON_WHITE, titleText: '修改入驻申请', ...OFF },
  { path: 'mall/merchant/list', titleBar: 'custom', titleTextColor: 'black', ...OFF },
  { path: 'mall/search/search', titleTextColor: 'white' },
  { path: 'mall/merchant/index', titleBar: 'custom', titleTextColor: 'white', ...OFF },
  { path: 'mall/goods/goodsdetail', ...BLACK_ON_WHITE, titleText: '商品详细', ...OFF },
  { path: 'mall/base/notice/notice', ...BLACK_ON_WHITE, titleText: '公告', ...OFF },
  { path: 'mall/base/notice/detail', ...BLACK_ON_WHITE, titleText: '公告详细', ...OFF },
  { path: 'mall/category/category', titleBar: 'custom', ...OFF, tab: true, quit: true },
  {
    path: 'mall/shopcart/shopcart',
    titleTextColor: 'white',
    titleBackground: '#3676c6',
    titleText: '购物车',
    ...OFF,
    tab: true,
    quit: true,
  },
  { path: 'mall/base/address/index', ...BLACK_ON_WHITE, titleText: '收货地址', pullDown: true },
  { path: 'mall/base/address/addoredit', ...BLACK_ON_WHITE, titleText: '', ...OFF, setsOwnTitle: true },
  { path: 'mall/order/order', ...BLACK_ON_WHITE, titleText: '订单', ...OFF },
  { path: 'mall/goods/list', titleBar: 'custom' },
  { path: 'mall/order/createOrderForShopcart', ...BLACK_ON_WHITE, titleText: '创建订单', ...OFF },
  { path: 'mall/order/refound/applyExpress', ...BLACK_ON_WHITE, titleText: '提交退货物流', ...OFF },
  { path: 'mall/leaguer/balance/list', ...BLACK_ON_WHITE, titleText: '提现明细' },
  { path: 'mall/base/agreement/agreement', ...BLACK_ON_WHITE, titleText: '协议', ...OFF, setsOwnTitle: true },
  { path: 'mall/leaguer/integral/index', titleBar: 'custom', titleTextColor: 'white', ...OFF },
  { path: 'mall/leaguer/balance/bindopenid', ...BLACK_ON_WHITE, titleText: '绑定微信', ...OFF },
  { path: 'mall/merchant/grablist', ...BLACK_ON_WHITE, titleText: '秒杀', ...OFF },
  {
    path: 'mall/leaguer/team/team',
    titleTextColor: 'white',
    titleBackground: '#3676c6',
    titleText: '分享好友',
    pullDown: true,
  },
  { path: 'pages/ad/advedio', titleBar: 'transparent', ...OFF, native: true, buttons: [], keyboard: 'resize' },
  { path: 'mall/order/vip', ...BLACK_ON_WHITE, titleText: '会员购买', ...OFF },
  {
    path: 'mall/leaguer/mycode/mypaycode',
    titleTextColor: 'black',
    titleBackground: '#EEEEEE',
    titleText: '我的收款二维码',
    ...OFF,
  },
  { path: 'mall/order/codepay', titleTextColor: 'black', titleBackground: '#EEEEEE', titleText: '付款', ...OFF },
])

/** A route of the app; a misspelt one does not compile. */
export type Route = (typeof routeRows)[number]['path']

/** "/" + route, then the pairs as given: values go in as they are, unencoded. */
export function routeUrl(route: Route, query: readonly (readonly [key: string, value: unknown])[] = []): string {
  // Without pairs there is no trailing "?": `mall/order/order` gives "/mall/order/order". An
  // omitted query and an empty array come to the same.
  if (!query.length) return '/' + route
  // Pairs keep their order, and a key given twice appears twice. `String` writes out whatever it
  // gets, so `[['id', 7], ['tab', undefined]]` ends in "?id=7&tab=undefined"; leave a pair out if
  // its value is not known. Since nothing is encoded here, a value holding "&", "=" or "#" has to
  // be encoded by the caller, or it will be read as part of the URL's structure.
  return '/' + route + '?' + query.map(([k, v]) => `${k}=${String(v)}`).join('&')
}
