import { MallSettings } from './mallSettings'
import { Request, type HttpReply, type NoLoginMarker } from './request'
import type {
  AppPayOrderReply,
  AppPayType,
  BalanceSettings,
  BasicSettings,
  CodeMerchantInfo,
  DeliveryAddress,
  ExpressCompany,
  FooterSettings,
  FreightInfo,
  GoodsCategory,
  GoodsInfo,
  GoodsListItem,
  GoodsOrderInfo,
  GoodsOrderStatus,
  GoodsService,
  GoodsSpec,
  GrabGoodsListItem,
  IndexItem,
  IndexSettings,
  LeaguerInfo,
  LeaguerLid,
  LeaguerMerchantInfo,
  LeaguerWaitInfo,
  LedgerEntry,
  MallActionReply,
  MallAgreement,
  MallNotice,
  OrderDetail,
  OrderGoodsGroup,
  OrderKdInfo,
  OrderSubmitReply,
  OrderSummary,
  PayOrder,
  QrCardReply,
  RefoundHistoryItem,
  RefoundInfo,
  SearchBarSettings,
  ShopApplication,
  ShopClassify,
  ShopHeadInfo,
  ShopListItem,
  ShopSearchBarSettings,
  ShopType,
  ShopcartGroup,
  TeamCountInfo,
  TeamMember,
  UploadReply,
  WithdrawalRecord,
} from './records'

export type { MallActionReply } from './records'

// The mall server's operations. Each one builds its URL, sends the caller's record unchanged
// through `Request` and hands its result back as it comes: no retry, no message of its own.

export type Id = number | string
export type Query = Record<string, unknown>

type Read<T> = Promise<HttpReply<T>>
/** A call that needs the token yields the marker when nobody is logged in. */
type AuthRead<T> = Promise<HttpReply<T> | NoLoginMarker>
type AuthUpload<T> = Promise<HttpReply<T> | [NoLoginMarker]>

export interface PageQuery {
  pageIndex: number
  pageSize: number
  [filter: string]: unknown
}

export interface ShopcartDeleteEntry {
  shopcartId: Id
  items: Id[]
}

const nothing = () => undefined

/**
 * An argument as one path segment. Server links, push messages and scanned codes hand ids
 * over, so "/", "?" or "#" in one must not move the request elsewhere. A bare "." or ".." is
 * folded away by URL parsing however it is escaped, so it goes out escaped twice: the server
 * then sees an id that names nothing instead of the next folder up.
 */
export function pathSegment(value: Id): string {
  const text = encodeURIComponent(String(value))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}

const keyQuery = (submitKey?: string) => (submitKey ? '?submitKey=' + encodeURIComponent(submitKey) : '')

export class ApiServiceClass {
  /* ---------- area prefixes ---------- */

  private area(name: string): string {
    return `${MallSettings.MallApiBaseUrl}${MallSettings.CustomerId}/${name}/`
  }
  _merchantUrl(): string {
    return this.area('merchant')
  }
  _customIndexUrl(): string {
    return this.area('customindex')
  }
  _testcustomIndexUrl(): string {
    return this.area('test')
  }
  _goodsUrl(): string {
    return this.area('goods')
  }
  _leaguerUrl(): string {
    return this.area('leaguer')
  }
  _shopcartUrl(): string {
    return this.area('shopcart')
  }
  _basicUrl(): string {
    return this.area('basic')
  }
  _orderUrl(): string {
    return this.area('order')
  }
  _refoundUrl(): string {
    return this.area('refound')
  }
  _goodsorderUrl(): string {
    return this.area('goodsorder')
  }

  /* ---------- merchant ---------- */

  merchantApply<T = MallActionReply>(data: Query, noLoginCallback: () => void = nothing): Read<T> {
    return Request.postWithAuth<T>({ url: this._merchantUrl() + 'apply', data, noLoginCallback })
  }
  merchantType<T = ShopType[]>(): Read<T> {
    return Request.get<T>({ url: this._merchantUrl() + 'type' })
  }
  merchantSelect<T = ShopListItem[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._merchantUrl() + 'select', data })
  }
  merchantEditApplyInfo<T = MallActionReply>(data: Query & { id: Id }, noLoginCallback: () => void = nothing): Read<T> {
    return Request.postWithAuth<T>({
      url: this._merchantUrl() + 'apply/' + pathSegment(data.id),
      data,
      noLoginCallback,
    })
  }
  merchantGetApplyInfoById<T = ShopApplication>(infoId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._merchantUrl() + 'apply/' + pathSegment(infoId), loading: true })
  }
  merchantGetApplyInfo<T = ShopApplication>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._merchantUrl() + 'apply', loading: true })
  }
  merchantGetPayCode<T = QrCardReply>(): Read<T> {
    return Request.postWithAuth<T>({ url: this._merchantUrl() + 'paycodeinfo', loading: true })
  }
  merchantHeadInfo<T = ShopHeadInfo>(merchantId: Id): Read<T> {
    return Request.get<T>({ url: this._merchantUrl() + pathSegment(merchantId) + '/headinfo' })
  }
  merchantCodeHeadInfo<T = CodeMerchantInfo>(data: Query): Read<T> {
    return Request.get<T>({ url: this._merchantUrl() + 'headinfo', data, loading: true })
  }
  merchantClassify<T = ShopClassify[]>(): Read<T> {
    return Request.get<T>({ url: this._merchantUrl() + 'classify' })
  }

  /* ---------- uploader ---------- */

  tempFileUpload<T = UploadReply>(filePath: string, noLoginCallback: () => void = nothing): AuthUpload<T> {
    const url = `${MallSettings.MallApiBaseUrl}${MallSettings.CustomerId}/uploader/upload`
    return Request.uploadFileWithAuth<T>({ url, filePath, noLoginCallback })
  }
  tempFileUploadHead<T = UploadReply>(filePath: string, noLoginCallback: () => void = nothing): AuthUpload<T> {
    const url = `${MallSettings.MallApiBaseUrl}${MallSettings.CustomerId}/uploader/uploadhead`
    return Request.uploadFileWithAuth<T>({ url, filePath, noLoginCallback })
  }

  /* ---------- customindex: server-described home pages ---------- */

  customIndexSettings<T = IndexSettings>(): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'indexsettings' })
  }
  customIndexSearchbar<T = SearchBarSettings>(): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'searchbar' })
  }
  customIndexItemList<T = IndexItem[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'indexitemlist', data })
  }
  customIndexFooter<T = FooterSettings>(): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'footer' })
  }
  customIndexMerchantSearchbar<T = ShopSearchBarSettings>(merchantId: Id): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'merchantsearchbar/' + pathSegment(merchantId) })
  }
  customIndexMerchantItemList<T = IndexItem[]>(merchantId: Id, data: Query): Read<T> {
    return Request.get<T>({ url: this._customIndexUrl() + 'merchantindexitemlist/' + pathSegment(merchantId), data })
  }

  /* ---------- test: the platform's search bar, sections and bottom menu ---------- */

  testcustomIndexSearchbar<T = SearchBarSettings>(): Read<T> {
    return Request.get<T>({ url: this._testcustomIndexUrl() + 'searchbar' })
  }
  testcustomIndexItemList<T = IndexItem[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._testcustomIndexUrl() + 'indexitemlist', data })
  }
  testcustomIndexFooter<T = FooterSettings>(): Read<T> {
    return Request.get<T>({ url: this._testcustomIndexUrl() + 'footer' })
  }

  /* ---------- goods ---------- */

  goodsCategory<T = GoodsCategory[]>(): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'category' })
  }
  goodsMerchantCategory<T = GoodsCategory[]>(merchantId: Id): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'category/merchant/' + pathSegment(merchantId) })
  }
  goodsGrabSelect<T = GrabGoodsListItem[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'selectgrab', data })
  }
  goodsMerchantGrabSelect<T = GrabGoodsListItem[]>(merchantId: Id, data: Query): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'selectgrab/' + pathSegment(merchantId), data })
  }
  goodsSelect<T = GoodsListItem[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'select', data })
  }
  goodsMerchantSelect<T = GoodsListItem[]>(merchantId: Id, data: Query): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + 'select/' + pathSegment(merchantId), data })
  }
  goodsDetail<T = GoodsInfo>(goodsId: Id): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + pathSegment(goodsId), loading: true })
  }
  goodsForOrderDetail<T = OrderGoodsGroup>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._goodsUrl() + 'order', data, loading: true })
  }
  goodsSpecs<T = GoodsSpec>(goodsId: Id): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + pathSegment(goodsId) + '/spec' })
  }
  goodsServices<T = GoodsService[]>(goodsId: Id): Read<T> {
    return Request.get<T>({ url: this._goodsUrl() + pathSegment(goodsId) + '/service' })
  }

  /* ---------- leaguer: the member ---------- */

  leaguerTeamCountInfo<T = TeamCountInfo>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'teamcount' })
  }
  leaguerTeamInfo<T = TeamMember[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'teaminfo', data })
  }
  leaguerInfo<T = LeaguerInfo>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() })
  }
  leaguerEnctryptLid<T = LeaguerLid>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'enctryptlid' })
  }
  leaguerWaitInfo<T = LeaguerWaitInfo>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'waitinfo' })
  }
  leaguerMerchantInfo<T = LeaguerMerchantInfo>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'merchantinfo' })
  }
  leaguerAddressAdd<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'address', data, loading: true })
  }
  leaguerAddressEdit<T = MallActionReply>(id: Id, data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'address/' + pathSegment(id), data, loading: true })
  }
  leaguerBalance<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'balance', data, loading: true })
  }
  leaguerBindBalanceOpenid<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'bindappopenid', data, loading: true })
  }
  leaguerAddressList<T = DeliveryAddress[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'address', data })
  }
  leaguerIntegralList<T = LedgerEntry[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'integral', data })
  }
  leaguerAmountList<T = LedgerEntry[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'amount', data })
  }
  leaguerBalanceList<T = WithdrawalRecord[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'balance', data })
  }
  leaguerAddressDetail<T = DeliveryAddress>(addressId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'address/' + pathSegment(addressId), loading: true })
  }
  leaguerDefaultAddressDetail<T = DeliveryAddress>(): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._leaguerUrl() + 'address/default/address' })
  }
  leaguerCodeInfo<T = QrCardReply>(): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'codeinfo', loading: true })
  }
  leaguerRelation<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._leaguerUrl() + 'relation', data })
  }

  /* ---------- shopcart ---------- */

  shopcartGetGoodsForCreateOrder<T = OrderGoodsGroup[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._shopcartUrl() + 'order', data })
  }
  shopcartAdd<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._shopcartUrl(), data, loading: true })
  }
  shopcartDelete<T = MallActionReply>(data: ShopcartDeleteEntry[]): Read<T> {
    return Request.postWithAuth<T>({ url: this._shopcartUrl() + 'delete', data, loading: true })
  }
  shopcartChangeNum<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._shopcartUrl() + 'changenum', data, loading: true })
  }
  shopcartList<T = ShopcartGroup[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._shopcartUrl(), data })
  }

  /* ---------- basic: platform settings, agreements, notices ---------- */

  basicSettings<T = BasicSettings>(data?: Query): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'settings', data })
  }
  basicSettingsOfLeaguerBalance<T = BalanceSettings>(): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'settings/leaguer/balance' })
  }
  basicAgreement<T = MallAgreement>(type: Id): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'agreement/' + pathSegment(type) })
  }
  basicNoticeItemList<T = MallNotice[]>(data: Query): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'notice', data })
  }
  basicExpressItemList<T = ExpressCompany[]>(): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'express' })
  }
  basicAppSupportPayType<T = AppPayType[]>(): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'appsupportpaytype', loading: true })
  }
  basicNoticeDetail<T = MallNotice>(noticeId: Id): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'notice/' + pathSegment(noticeId) })
  }
  basicMerchantNoticeItemList<T = MallNotice[]>(merchantId: Id, data: Query): Read<T> {
    return Request.get<T>({ url: this._basicUrl() + 'merchant/' + pathSegment(merchantId) + '/notice', data })
  }
  basicMerchantNoticeDetail<T = MallNotice>(merchantId: Id, noticeId: Id): Read<T> {
    return Request.get<T>({
      url: this._basicUrl() + 'merchant/' + pathSegment(merchantId) + '/notice/' + pathSegment(noticeId),
    })
  }

  /* ---------- order ---------- */

  orderCalFreight<T = FreightInfo[] | MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._orderUrl() + 'calfreight', data })
  }
  /** `submitKey` names the submission, so that the server can answer a retry with its first reply. */
  orderSubmit<T = OrderSubmitReply>(data: Query, submitKey?: string): Read<T> {
    return Request.postWithAuth<T>({
      url: this._orderUrl() + 'neworder' + keyQuery(submitKey),
      data,
      loading: true,
      loadingText: '提交中',
    })
  }
  codeOrderSubmit<T = OrderSubmitReply>(data: Query, submitKey?: string): Read<T> {
    return Request.postWithAuth<T>({
      url: this._orderUrl() + 'newcodeorder' + keyQuery(submitKey),
      data,
      loading: true,
      loadingText: '提交中',
    })
  }
  orderCancel<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._orderUrl() + 'cancel', data, loading: true, loadingText: '取消中' })
  }
  orderConfirm<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._orderUrl() + 'confirm', data, loading: true, loadingText: '确认中' })
  }
  orderList<T = OrderSummary[]>(data: Query): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._orderUrl(), data })
  }
  orderDetail<T = OrderDetail>(orderId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._orderUrl() + pathSegment(orderId) })
  }
  orderKd<T = OrderKdInfo>(orderId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._orderUrl() + pathSegment(orderId) + '/kd' })
  }
  orderGetPayOrder<T = PayOrder>(tradeNo: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._orderUrl() + 'pay/' + pathSegment(tradeNo) })
  }
  orderCreateAppPayOrder<T = AppPayOrderReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._orderUrl() + 'pay', data, loading: true })
  }
  orderCreateAmountPayOrder<T = MallActionReply>(data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._orderUrl() + 'amountpay', data, loading: true })
  }

  /* ---------- refound: refunds of one goods line of an order ---------- */

  refoundInfo<T = RefoundInfo>(orderId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._refoundUrl() + pathSegment(orderId) })
  }
  refoundHistory<T = RefoundHistoryItem[]>(refoundId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._refoundUrl() + pathSegment(refoundId) + '/history' })
  }
  refoundApply<T = MallActionReply>(orderId: Id, data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._refoundUrl() + pathSegment(orderId) + '/apply', data, loading: true })
  }
  refoundApplyExpress<T = MallActionReply>(refoundId: Id, data: Query): Read<T> {
    return Request.postWithAuth<T>({
      url: this._refoundUrl() + pathSegment(refoundId) + '/applyexpress',
      data,
      loading: true,
    })
  }
  refoundEdit<T = MallActionReply>(refoundId: Id, data: Query): Read<T> {
    return Request.postWithAuth<T>({ url: this._refoundUrl() + pathSegment(refoundId) + '/edit', data, loading: true })
  }

  /* ---------- goodsorder: one goods line of an order ---------- */

  goodsorderGoodsInfo<T = GoodsOrderInfo>(orderId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._goodsorderUrl() + pathSegment(orderId) + '/goodsinfo' })
  }
  goodsorderStatus<T = GoodsOrderStatus>(orderId: Id): AuthRead<T> {
    return Request.getWithAuth<T>({ url: this._goodsorderUrl() + pathSegment(orderId) + '/status' })
  }

  /** Shows the toast for a failed operation, or runs `followUp` for a reply instead. */
  handleError(failure: unknown, followUp?: () => void): void {
    Request.handleError(failure, followUp)
  }
}

export const ApiService = new ApiServiceClass()
