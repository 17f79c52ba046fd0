// Where each mall operation goes and what it sends: the path after the tenant number (area and
// path; ":name" is an argument, put in as one path segment) and the query or body the caller fills.
// The client builds its URLs from these paths, and the stand-in mall answers the same ones.

export type Id = number | string

export const MALL_PATHS = {
  merchantApply: 'merchant/apply',
  merchantType: 'merchant/type',
  merchantSelect: 'merchant/select',
  merchantEditApplyInfo: 'merchant/apply/:infoId',
  merchantGetApplyInfoById: 'merchant/apply/:infoId',
  merchantGetApplyInfo: 'merchant/apply',
  merchantGetPayCode: 'merchant/paycodeinfo',
  merchantHeadInfo: 'merchant/:merchantId/headinfo',
  merchantCodeHeadInfo: 'merchant/headinfo',
  merchantClassify: 'merchant/classify',

  tempFileUpload: 'uploader/upload',
  tempFileUploadHead: 'uploader/uploadhead',

  customIndexSettings: 'customindex/indexsettings',
  customIndexSearchbar: 'customindex/searchbar',
  customIndexItemList: 'customindex/indexitemlist',
  customIndexFooter: 'customindex/footer',
  customIndexMerchantSearchbar: 'customindex/merchantsearchbar/:merchantId',
  customIndexMerchantItemList: 'customindex/merchantindexitemlist/:merchantId',

  testcustomIndexSearchbar: 'test/searchbar',
  testcustomIndexItemList: 'test/indexitemlist',
  testcustomIndexFooter: 'test/footer',

  goodsCategory: 'goods/category',
  goodsMerchantCategory: 'goods/category/merchant/:merchantId',
  goodsGrabSelect: 'goods/selectgrab',
  goodsMerchantGrabSelect: 'goods/selectgrab/:merchantId',
  goodsSelect: 'goods/select',
  goodsMerchantSelect: 'goods/select/:merchantId',
  goodsDetail: 'goods/:goodsId',
  goodsForOrderDetail: 'goods/order',
  goodsSpecs: 'goods/:goodsId/spec',
  goodsServices: 'goods/:goodsId/service',

  leaguerTeamCountInfo: 'leaguer/teamcount',
  leaguerTeamInfo: 'leaguer/teaminfo',
  leaguerInfo: 'leaguer/',
  leaguerEnctryptLid: 'leaguer/enctryptlid',
  leaguerWaitInfo: 'leaguer/waitinfo',
  leaguerMerchantInfo: 'leaguer/merchantinfo',
  leaguerAddressAdd: 'leaguer/address',
  leaguerAddressEdit: 'leaguer/address/:addressId',
  leaguerBalance: 'leaguer/balance',
  leaguerBindBalanceOpenid: 'leaguer/bindappopenid',
  leaguerAddressList: 'leaguer/address',
  leaguerIntegralList: 'leaguer/integral',
  leaguerAmountList: 'leaguer/amount',
  leaguerBalanceList: 'leaguer/balance',
  leaguerAddressDetail: 'leaguer/address/:addressId',
  leaguerDefaultAddressDetail: 'leaguer/address/default/address',
  leaguerCodeInfo: 'leaguer/codeinfo',
  leaguerRelation: 'leaguer/relation',

  shopcartGetGoodsForCreateOrder: 'shopcart/order',
  shopcartAdd: 'shopcart/',
  shopcartDelete: 'shopcart/delete',
  shopcartChangeNum: 'shopcart/changenum',
  shopcartList: 'shopcart/',

  basicSettings: 'basic/settings',
  basicSettingsOfLeaguerBalance: 'basic/settings/leaguer/balance',
  basicAgreement: 'basic/agreement/:type',
  basicNoticeItemList: 'basic/notice',
  basicExpressItemList: 'basic/express',
  basicAppSupportPayType: 'basic/appsupportpaytype',
  basicNoticeDetail: 'basic/notice/:noticeId',
  basicMerchantNoticeItemList: 'basic/merchant/:merchantId/notice',
  basicMerchantNoticeDetail: 'basic/merchant/:merchantId/notice/:noticeId',

  orderCalFreight: 'order/calfreight',
  orderSubmit: 'order/neworder',
  codeOrderSubmit: 'order/newcodeorder',
  orderCancel: 'order/cancel',
  orderConfirm: 'order/confirm',
  orderList: 'order/',
  orderDetail: 'order/:orderId',
  orderKd: 'order/:orderId/kd',
  orderGetPayOrder: 'order/pay/:tradeNo',
  orderCreateAppPayOrder: 'order/pay',
  orderCreateAmountPayOrder: 'order/amountpay',

  refoundInfo: 'refound/:orderId',
  refoundHistory: 'refound/:refoundId/history',
  refoundApply: 'refound/:orderId/apply',
  refoundApplyExpress: 'refound/:refoundId/applyexpress',
  refoundEdit: 'refound/:refoundId/edit',

  goodsorderGoodsInfo: 'goodsorder/:orderId/goodsinfo',
  goodsorderStatus: 'goodsorder/:orderId/status',
} as const

export type MallOperation = keyof typeof MALL_PATHS

/* ---------- queries ---------- */

/** The query of the paged lists; each list's filters go beside it. */
export interface PageQuery {
  pageIndex: number
  pageSize: number
}

/** The sections of the home pages page by `page` alone. */
export interface SectionQuery {
  page: number
}

export interface GoodsQuery extends PageQuery {
  selectText?: string
  firstTypeId?: Id
  typeId?: Id
  filterIndex?: number
  priceOrder?: number | string
}

export interface ShopQuery extends PageQuery {
  classifyId?: Id
  selectText?: string
}

export interface LedgerQuery extends PageQuery {
  /** 0 income, 1 spending. */
  changeType?: number
}

export interface OrderQuery extends PageQuery {
  /** The empty text for all, "1" to "4" for one status. */
  orderStatus: string
}

/** `merchantCodeHeadInfo`: the shop a payment code names. */
export interface CodeShopQuery {
  mid: string
}

export interface OrderGoodsQuery {
  goodsId: Id
  priceId: Id
}

export interface ShopcartOrderQuery {
  /** Cart-goods ids joined by ";". */
  shopcartIds: string
}

/* ---------- bodies ---------- */

/** The shop application as the form sends it; `headimg` and `cert` hold uploads' `fileid`s. */
export interface ShopApplicationForm {
  typeId: number
  name: string
  headimg: string
  lname: string
  lcardid: string
  contact: string
  address: string
  cert: string
  lon: number
  lat: number
  intro: string
  account: string
  pwd: string
  repwd: string
}

/** The member's application as edited, sent back whole; `id` also stands in the path. */
export interface ShopApplicationEdit {
  id: Id
  [field: string]: unknown
}

/** A delivery address as the address editor sends it: a stored one goes back whole, as edited. */
export interface AddressForm {
  id?: number
  provinceCode: string
  cityCode: string
  regionCode: string
  name: string
  phone: string
  addressPrefix: string
  other: string
  isDefault: number
  [field: string]: unknown
}

export interface WithdrawalForm {
  /** Whole fen. */
  withMoney: number
  termtype: 0
}

export interface BindOpenidBody {
  openId: string
}

export interface RelationBody {
  /** The referral code read from a scanned QR code (the code may lack one). */
  code?: string
}

export interface ShopcartAddBody {
  goodsId: Id
  /** 0 for goods without variants. */
  priceId: number
  goodsNum: number
}

export interface ShopcartDeleteEntry {
  shopcartId: Id
  items: Id[]
}

export interface ShopcartChangeNumBody {
  shopcartGoodsId: Id
  /** The new count. */
  changeNum: number
}

/** One goods of an order form, as the freight and the order take it. */
export interface OrderGoodsEntry {
  goodsId: number
  buyNum: number
  priceId: number
}

export interface FreightBody {
  addressId: number
  merchants: { merchantId: number; goods: OrderGoodsEntry[] }[]
}

/** "1" express delivery, "0" pick-up, "-1" not chosen. */
export type DeliveryType = '1' | '0' | '-1'

/** One shop's part of an order. */
export interface OrderShopInfo {
  merchantId: number
  remark: string
  goods: OrderGoodsEntry[]
}

/** The order submission, sent whole as the request body; fields in this order. */
export interface SubmitInfo {
  /** 0 one goods, 1 from the cart. */
  orderSubmitType: number
  isUseIntegral: number
  goodsType: number
  deliveryType: DeliveryType
  goodsClassify: number
  addressId: number
  name: string
  phone: string
  goodsInfos: OrderShopInfo[]
}

export interface CodeOrderBody {
  /** The shop id read from the payment code. */
  MerchantId: string
  /** The amount in yuan, as typed. */
  PayNum: string
}

export interface OrderIdBody {
  orderId: Id
}

export interface AppPayBody {
  tradeNo: string
  /** The `name` of the chosen pay channel. */
  payStyle: string
}

export interface AmountPayBody {
  tradeNo: string
}

export interface RefoundForm {
  /** 0 refund only, 1 refund with the goods sent back. */
  isGet: number
  reson: string
  /** Whole fen. */
  refoundAmount: number
}

export interface RefoundEditForm extends RefoundForm {
  orderId: Id
}

export interface RefoundExpressForm {
  orderId: Id
  trackingNumber: string
  companyId: Id
}
