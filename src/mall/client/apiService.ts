import { debugLog } from '@/shared/debug'
import { interact } from '@/shared/interact'
import { emptyBody, isMisfit, listOf, misfit, oneOf, readReply, type Check } from '@/shared/reply'
import { MallSettings } from './mallSettings'
import {
  MALL_PATHS,
  type AddressForm,
  type AmountPayBody,
  type AppPayBody,
  type BindOpenidBody,
  type CodeOrderBody,
  type CodeShopQuery,
  type FreightBody,
  type GoodsQuery,
  type Id,
  type LedgerQuery,
  type MallOperation,
  type OrderGoodsQuery,
  type OrderIdBody,
  type OrderQuery,
  type PageQuery,
  type RefoundEditForm,
  type RefoundExpressForm,
  type RefoundForm,
  type RelationBody,
  type SectionQuery,
  type ShopApplicationEdit,
  type ShopApplicationForm,
  type ShopcartAddBody,
  type ShopcartChangeNumBody,
  type ShopcartDeleteEntry,
  type ShopcartOrderQuery,
  type ShopQuery,
  type SubmitInfo,
  type WithdrawalForm,
} from './operations'
import { isNoLogin, Request, type HttpReply, type NoLoginMarker } from './request'
import * as R from './records'

export type { MallActionReply } from './records'
export type * from './operations'

// The mall server's operations. Each one builds its URL, sends the caller's record unchanged
// through `Request`, and reads the reply as the one record its operation answers with: a reply
// that is not that record is a `ReplyMisfit` failure. No retry, no message of its own.

/** What each operation's 200 reply is. */
export const MALL_REPLIES = {
  merchantApply: R.actionReplyShape,
  merchantType: listOf(R.shopTypeShape),
  merchantSelect: listOf(R.shopListItemShape),
  merchantEditApplyInfo: R.actionReplyShape,
  merchantGetApplyInfoById: R.shopApplicationShape,
  // An empty body, as another 2xx: the member has none yet.
  merchantGetApplyInfo: oneOf(emptyBody, R.shopApplicationShape),
  merchantGetPayCode: R.qrCardReplyShape,
  merchantHeadInfo: R.shopHeadInfoShape,
  merchantCodeHeadInfo: R.codeMerchantInfoShape,
  merchantClassify: listOf(R.shopClassifyShape),
  tempFileUpload: R.uploadReplyShape,
  tempFileUploadHead: R.uploadReplyShape,
  customIndexSettings: R.indexSettingsShape,
  customIndexSearchbar: R.searchBarShape,
  customIndexItemList: listOf(R.indexItemShape),
  customIndexFooter: R.footerSettingsShape,
  customIndexMerchantSearchbar: R.shopSearchBarShape,
  customIndexMerchantItemList: listOf(R.indexItemShape),
  testcustomIndexSearchbar: R.searchBarShape,
  testcustomIndexItemList: listOf(R.indexItemShape),
  testcustomIndexFooter: R.footerSettingsShape,
  goodsCategory: listOf(R.goodsCategoryShape),
  goodsMerchantCategory: listOf(R.goodsCategoryShape),
  goodsGrabSelect: listOf(R.grabGoodsListItemShape),
  goodsMerchantGrabSelect: listOf(R.grabGoodsListItemShape),
  goodsSelect: listOf(R.goodsListItemShape),
  goodsMerchantSelect: listOf(R.goodsListItemShape),
  goodsDetail: R.goodsInfoShape,
  goodsForOrderDetail: R.orderGoodsGroupShape,
  goodsSpecs: R.goodsSpecShape,
  goodsServices: listOf(R.goodsServiceShape),
  leaguerTeamCountInfo: R.teamCountInfoShape,
  leaguerTeamInfo: listOf(R.teamMemberShape),
  leaguerInfo: R.leaguerInfoShape,
  leaguerEnctryptLid: R.leaguerLidShape,
  leaguerWaitInfo: R.leaguerWaitInfoShape,
  leaguerMerchantInfo: R.leaguerMerchantInfoShape,
  leaguerAddressAdd: R.actionReplyShape,
  leaguerAddressEdit: R.actionReplyShape,
  leaguerBalance: R.actionReplyShape,
  leaguerBindBalanceOpenid: R.actionReplyShape,
  leaguerAddressList: listOf(R.deliveryAddressShape),
  leaguerIntegralList: listOf(R.ledgerEntryShape),
  leaguerAmountList: listOf(R.ledgerEntryShape),
  leaguerBalanceList: listOf(R.withdrawalRecordShape),
  leaguerAddressDetail: R.deliveryAddressShape,
  leaguerDefaultAddressDetail: R.deliveryAddressShape,
  leaguerCodeInfo: R.qrCardReplyShape,
  leaguerRelation: R.actionReplyShape,
  shopcartGetGoodsForCreateOrder: listOf(R.orderGoodsGroupShape),
  shopcartAdd: R.actionReplyShape,
  shopcartDelete: R.actionReplyShape,
  shopcartChangeNum: R.actionReplyShape,
  shopcartList: listOf(R.shopcartGroupShape),
  basicSettings: R.basicSettingsShape,
  basicSettingsOfLeaguerBalance: R.balanceSettingsShape,
  basicAgreement: R.mallAgreementShape,
  basicNoticeItemList: listOf(R.mallNoticeShape),
  basicExpressItemList: listOf(R.expressCompanyShape),
  basicAppSupportPayType: listOf(R.appPayTypeShape),
  basicNoticeDetail: R.mallNoticeShape,
  basicMerchantNoticeItemList: listOf(R.mallNoticeShape),
  basicMerchantNoticeDetail: R.mallNoticeShape,
  // A refusal says why no freight can be given.
  orderCalFreight: oneOf(listOf(R.freightInfoShape), R.actionReplyShape),
  orderSubmit: R.orderSubmitReplyShape,
  codeOrderSubmit: R.orderSubmitReplyShape,
  orderCancel: R.actionReplyShape,
  orderConfirm: R.actionReplyShape,
  orderList: listOf(R.orderSummaryShape),
  orderDetail: R.orderDetailShape,
  orderKd: R.orderKdShape,
  orderGetPayOrder: R.payOrderShape,
  orderCreateAppPayOrder: R.appPayOrderShape,
  orderCreateAmountPayOrder: R.actionReplyShape,
  refoundInfo: R.refoundInfoShape,
  refoundHistory: listOf(R.refoundHistoryItemShape),
  refoundApply: R.actionReplyShape,
  refoundApplyExpress: R.actionReplyShape,
  refoundEdit: R.actionReplyShape,
  goodsorderGoodsInfo: R.goodsOrderInfoShape,
  goodsorderStatus: R.goodsOrderStatusShape,
} satisfies Record<MallOperation, Check<unknown>>

/** The record an operation's 200 reply is. */
export type ReplyOf<K extends MallOperation> = (typeof MALL_REPLIES)[K] extends Check<infer T> ? T : never

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
type Success = `2${Digit}${Digit}` extends infer S ? (S extends `${infer N extends number}` ? N : never) : never

/** A 200 whose body is the operation's record. */
export interface Answer<T> {
  statusCode: 200
  data: T
}

/** A 2xx other than 200: nothing to show; what it means is the page's (no such record, none yet). */
export interface OtherAnswer {
  statusCode: Exclude<Success, 200>
  data: unknown
}

/** What a read yields: its record, or another 2xx. */
export type ReadAnswer<T> = Answer<T> | OtherAnswer
/** What a read that needs the token yields: the marker too, when nobody is logged in. */
export type AuthAnswer<T> = ReadAnswer<T> | NoLoginMarker

type Read<T> = Promise<ReadAnswer<T>>
type AuthRead<T> = Promise<AuthAnswer<T>>
/** A write succeeds only with its record; anything else fails (and without a login, with the marker). */
type Write<T> = Promise<Answer<T>>
type Upload<T> = Promise<Answer<T> | [NoLoginMarker]>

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

/** The URL of an operation, its arguments put into its path. */
function urlOf(op: MallOperation, args: Record<string, Id> = {}): string {
  const path = MALL_PATHS[op].replace(/:(\w+)/g, (_, name: string) => pathSegment(args[name]))
  return `${MallSettings.MallApiBaseUrl}${MallSettings.CustomerId}/${path}`
}

const keyQuery = (submitKey?: string) => (submitKey ? '?submitKey=' + encodeURIComponent(submitKey) : '')

function misfitOf(op: MallOperation, reply: HttpReply, problems: readonly string[]) {
  debugLog('apiService.ts', `${op}: the reply is not its record: ${problems.slice(0, 3).join('; ')}`)
  return misfit(reply.statusCode, reply.data, problems)
}

/** A read's reply: a 200 must be the record; another 2xx passes as it is. */
function asRead<K extends MallOperation>(op: K, reply: HttpReply): Answer<ReplyOf<K>> | OtherAnswer {
  if (reply.statusCode !== 200) return reply as OtherAnswer
  const read = readReply(MALL_REPLIES[op] as Check<ReplyOf<K>>, 200, reply.data)
  if (!read.ok) throw misfitOf(op, reply, read.failure.misfit)
  return { statusCode: 200, data: read.value }
}

/** A write's reply: only a 200 with the record; a 204, an empty or other body is no answer. */
function asWrite<K extends MallOperation>(op: K, reply: HttpReply): Answer<ReplyOf<K>> {
  if (reply.statusCode !== 200) throw misfitOf(op, reply, [`status ${reply.statusCode}, not 200`])
  return asRead(op, reply) as Answer<ReplyOf<K>>
}

function get<K extends MallOperation>(
  op: K,
  args?: Record<string, Id>,
  data?: object,
  loading?: boolean,
): Read<ReplyOf<K>> {
  return Request.get({ url: urlOf(op, args), data, loading }).then((r) => asRead(op, r))
}

function getWithAuth<K extends MallOperation>(
  op: K,
  args?: Record<string, Id>,
  data?: object,
  loading?: boolean,
): AuthRead<ReplyOf<K>> {
  return Request.getWithAuth({ url: urlOf(op, args), data, loading }).then((r) => (isNoLogin(r) ? r : asRead(op, r)))
}

interface PostOptions {
  args?: Record<string, Id>
  data?: unknown
  loading?: boolean
  loadingText?: string
  query?: string
  noLoginCallback?: () => void
}

function post(op: MallOperation, { args, query = '', ...rest }: PostOptions): Promise<HttpReply> {
  return Request.postWithAuth({ url: urlOf(op, args) + query, ...rest })
}

function postWithAuth<K extends MallOperation>(op: K, opts: PostOptions = {}): Write<ReplyOf<K>> {
  return post(op, opts).then((r) => asWrite(op, r))
}

/** A POST that asks rather than changes: another 2xx passes as it does for a read. */
function askWithAuth<K extends MallOperation>(op: K, opts: PostOptions = {}): Read<ReplyOf<K>> {
  return post(op, opts).then((r) => asRead(op, r))
}

function upload<K extends MallOperation>(op: K, filePath: string, noLoginCallback: () => void): Upload<ReplyOf<K>> {
  return Request.uploadFileWithAuth({ url: urlOf(op), filePath, noLoginCallback }).then((r) =>
    Array.isArray(r) ? r : asWrite(op, r),
  )
}

const nothing = () => undefined

/**
 * The failure handler of a write whose page has words of its own for an answer that is not the
 * write's record ("提交失败"); every other failure goes to `handleError`.
 */
export function failedWith(text: string, duration?: number): (failure: unknown) => void {
  return (failure) => (isMisfit(failure) ? interact.showToast(text, duration) : ApiService.handleError(failure))
}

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

  merchantApply(data: ShopApplicationForm, noLoginCallback: () => void = nothing): Write<R.MallActionReply> {
    return postWithAuth('merchantApply', { data, noLoginCallback })
  }
  merchantType(): Read<R.ShopType[]> {
    return get('merchantType')
  }
  merchantSelect(data: ShopQuery): Read<R.ShopListItem[]> {
    return get('merchantSelect', {}, data)
  }
  merchantEditApplyInfo(data: ShopApplicationEdit, noLoginCallback: () => void = nothing): Write<R.MallActionReply> {
    return postWithAuth('merchantEditApplyInfo', { args: { infoId: data.id }, data, noLoginCallback })
  }
  merchantGetApplyInfoById(infoId: Id): AuthRead<R.ShopApplication> {
    return getWithAuth('merchantGetApplyInfoById', { infoId }, undefined, true)
  }
  merchantGetApplyInfo(): AuthRead<R.ShopApplication | ''> {
    return getWithAuth('merchantGetApplyInfo', {}, undefined, true)
  }
  merchantGetPayCode(): Write<R.QrCardReply> {
    return postWithAuth('merchantGetPayCode', { loading: true })
  }
  merchantHeadInfo(merchantId: Id): Read<R.ShopHeadInfo> {
    return get('merchantHeadInfo', { merchantId })
  }
  merchantCodeHeadInfo(data: CodeShopQuery): Read<R.CodeMerchantInfo> {
    return get('merchantCodeHeadInfo', {}, data, true)
  }
  merchantClassify(): Read<R.ShopClassify[]> {
    return get('merchantClassify')
  }

  /* ---------- uploader ---------- */

  tempFileUpload(filePath: string, noLoginCallback: () => void = nothing): Upload<R.UploadReply> {
    return upload('tempFileUpload', filePath, noLoginCallback)
  }
  tempFileUploadHead(filePath: string, noLoginCallback: () => void = nothing): Upload<R.UploadReply> {
    return upload('tempFileUploadHead', filePath, noLoginCallback)
  }

  /* ---------- customindex: server-described home pages ---------- */

  customIndexSettings(): Read<R.IndexSettings | ''> {
    return get('customIndexSettings')
  }
  customIndexSearchbar(): Read<R.SearchBarSettings | ''> {
    return get('customIndexSearchbar')
  }
  customIndexItemList(data: SectionQuery): Read<R.IndexItem[]> {
    return get('customIndexItemList', {}, data)
  }
  customIndexFooter(): Read<R.FooterSettings> {
    return get('customIndexFooter')
  }
  customIndexMerchantSearchbar(merchantId: Id): Read<R.ShopSearchBarSettings | ''> {
    return get('customIndexMerchantSearchbar', { merchantId })
  }
  customIndexMerchantItemList(merchantId: Id, data: SectionQuery): Read<R.IndexItem[]> {
    return get('customIndexMerchantItemList', { merchantId }, data)
  }

  /* ---------- test: the platform's search bar, sections and bottom menu ---------- */

  testcustomIndexSearchbar(): Read<R.SearchBarSettings | ''> {
    return get('testcustomIndexSearchbar')
  }
  testcustomIndexItemList(data: SectionQuery): Read<R.IndexItem[]> {
    return get('testcustomIndexItemList', {}, data)
  }
  testcustomIndexFooter(): Read<R.FooterSettings> {
    return get('testcustomIndexFooter')
  }

  /* ---------- goods ---------- */

  goodsCategory(): Read<R.GoodsCategory[]> {
    return get('goodsCategory')
  }
  goodsMerchantCategory(merchantId: Id): Read<R.GoodsCategory[]> {
    return get('goodsMerchantCategory', { merchantId })
  }
  goodsGrabSelect(data: PageQuery): Read<R.GrabGoodsListItem[]> {
    return get('goodsGrabSelect', {}, data)
  }
  goodsMerchantGrabSelect(merchantId: Id, data: PageQuery): Read<R.GrabGoodsListItem[]> {
    return get('goodsMerchantGrabSelect', { merchantId }, data)
  }
  goodsSelect(data: GoodsQuery): Read<R.GoodsListItem[]> {
    return get('goodsSelect', {}, data)
  }
  goodsMerchantSelect(merchantId: Id, data: GoodsQuery): Read<R.GoodsListItem[]> {
    return get('goodsMerchantSelect', { merchantId }, data)
  }
  goodsDetail(goodsId: Id): Read<R.GoodsInfo> {
    return get('goodsDetail', { goodsId }, undefined, true)
  }
  goodsForOrderDetail(data: OrderGoodsQuery): AuthRead<R.OrderGoodsGroup> {
    return getWithAuth('goodsForOrderDetail', {}, data, true)
  }
  goodsSpecs(goodsId: Id): Read<R.GoodsSpec> {
    return get('goodsSpecs', { goodsId })
  }
  goodsServices(goodsId: Id): Read<R.GoodsService[]> {
    return get('goodsServices', { goodsId })
  }

  /* ---------- leaguer: the member ---------- */

  leaguerTeamCountInfo(): AuthRead<R.TeamCountInfo> {
    return getWithAuth('leaguerTeamCountInfo')
  }
  leaguerTeamInfo(data: PageQuery): AuthRead<R.TeamMember[]> {
    return getWithAuth('leaguerTeamInfo', {}, data)
  }
  leaguerInfo(): AuthRead<R.LeaguerInfo> {
    return getWithAuth('leaguerInfo')
  }
  leaguerEnctryptLid(): AuthRead<R.LeaguerLid> {
    return getWithAuth('leaguerEnctryptLid')
  }
  leaguerWaitInfo(): AuthRead<R.LeaguerWaitInfo> {
    return getWithAuth('leaguerWaitInfo')
  }
  leaguerMerchantInfo(): AuthRead<R.LeaguerMerchantInfo> {
    return getWithAuth('leaguerMerchantInfo')
  }
  leaguerAddressAdd(data: AddressForm): Write<R.MallActionReply> {
    return postWithAuth('leaguerAddressAdd', { data, loading: true })
  }
  leaguerAddressEdit(id: Id, data: AddressForm): Write<R.MallActionReply> {
    return postWithAuth('leaguerAddressEdit', { args: { addressId: id }, data, loading: true })
  }
  leaguerBalance(data: WithdrawalForm): Write<R.MallActionReply> {
    return postWithAuth('leaguerBalance', { data, loading: true })
  }
  leaguerBindBalanceOpenid(data: BindOpenidBody): Write<R.MallActionReply> {
    return postWithAuth('leaguerBindBalanceOpenid', { data, loading: true })
  }
  leaguerAddressList(data: PageQuery): AuthRead<R.DeliveryAddress[]> {
    return getWithAuth('leaguerAddressList', {}, data)
  }
  leaguerIntegralList(data: LedgerQuery): AuthRead<R.LedgerEntry[]> {
    return getWithAuth('leaguerIntegralList', {}, data)
  }
  leaguerAmountList(data: LedgerQuery): AuthRead<R.LedgerEntry[]> {
    return getWithAuth('leaguerAmountList', {}, data)
  }
  leaguerBalanceList(data: PageQuery): AuthRead<R.WithdrawalRecord[]> {
    return getWithAuth('leaguerBalanceList', {}, data)
  }
  leaguerAddressDetail(addressId: Id): AuthRead<R.DeliveryAddress> {
    return getWithAuth('leaguerAddressDetail', { addressId }, undefined, true)
  }
  leaguerDefaultAddressDetail(): AuthRead<R.DeliveryAddress> {
    return getWithAuth('leaguerDefaultAddressDetail')
  }
  leaguerCodeInfo(): Write<R.QrCardReply> {
    return postWithAuth('leaguerCodeInfo', { loading: true })
  }
  leaguerRelation(data: RelationBody): Write<R.MallActionReply> {
    return postWithAuth('leaguerRelation', { data })
  }

  /* ---------- shopcart ---------- */

  shopcartGetGoodsForCreateOrder(data: ShopcartOrderQuery): AuthRead<R.OrderGoodsGroup[]> {
    return getWithAuth('shopcartGetGoodsForCreateOrder', {}, data)
  }
  shopcartAdd(data: ShopcartAddBody): Write<R.MallActionReply> {
    return postWithAuth('shopcartAdd', { data, loading: true })
  }
  shopcartDelete(data: ShopcartDeleteEntry[]): Write<R.MallActionReply> {
    return postWithAuth('shopcartDelete', { data, loading: true })
  }
  shopcartChangeNum(data: ShopcartChangeNumBody): Write<R.MallActionReply> {
    return postWithAuth('shopcartChangeNum', { data, loading: true })
  }
  shopcartList(data: PageQuery): AuthRead<R.ShopcartGroup[]> {
    return getWithAuth('shopcartList', {}, data)
  }

  /* ---------- basic: platform settings, agreements, notices ---------- */

  basicSettings(data?: Record<string, string | number>): Read<R.BasicSettings> {
    return get('basicSettings', {}, data)
  }
  basicSettingsOfLeaguerBalance(): Read<R.BalanceSettings> {
    return get('basicSettingsOfLeaguerBalance')
  }
  basicAgreement(type: Id): Read<R.MallAgreement> {
    return get('basicAgreement', { type })
  }
  basicNoticeItemList(data: PageQuery): Read<R.MallNotice[]> {
    return get('basicNoticeItemList', {}, data)
  }
  basicExpressItemList(): Read<R.ExpressCompany[]> {
    return get('basicExpressItemList')
  }
  basicAppSupportPayType(): Read<R.AppPayType[]> {
    return get('basicAppSupportPayType', {}, undefined, true)
  }
  basicNoticeDetail(noticeId: Id): Read<R.MallNotice> {
    return get('basicNoticeDetail', { noticeId })
  }
  basicMerchantNoticeItemList(merchantId: Id, data: PageQuery): Read<R.MallNotice[]> {
    return get('basicMerchantNoticeItemList', { merchantId }, data)
  }
  basicMerchantNoticeDetail(merchantId: Id, noticeId: Id): Read<R.MallNotice> {
    return get('basicMerchantNoticeDetail', { merchantId, noticeId })
  }

  /* ---------- order ---------- */

  orderCalFreight(data: FreightBody): Read<R.FreightInfo[] | R.MallActionReply> {
    return askWithAuth('orderCalFreight', { data })
  }
  /** `submitKey` names the submission, so that the server can answer a retry with its first reply. */
  orderSubmit(data: SubmitInfo, submitKey?: string): Write<R.OrderSubmitReply> {
    return postWithAuth('orderSubmit', { data, query: keyQuery(submitKey), loading: true, loadingText: '提交中' })
  }
  codeOrderSubmit(data: CodeOrderBody, submitKey?: string): Write<R.OrderSubmitReply> {
    return postWithAuth('codeOrderSubmit', { data, query: keyQuery(submitKey), loading: true, loadingText: '提交中' })
  }
  orderCancel(data: OrderIdBody): Write<R.MallActionReply> {
    return postWithAuth('orderCancel', { data, loading: true, loadingText: '取消中' })
  }
  orderConfirm(data: OrderIdBody): Write<R.MallActionReply> {
    return postWithAuth('orderConfirm', { data, loading: true, loadingText: '确认中' })
  }
  orderList(data: OrderQuery): AuthRead<R.OrderSummary[]> {
    return getWithAuth('orderList', {}, data)
  }
  orderDetail(orderId: Id): AuthRead<R.OrderDetail> {
    return getWithAuth('orderDetail', { orderId })
  }
  orderKd(orderId: Id): AuthRead<R.OrderKdInfo> {
    return getWithAuth('orderKd', { orderId })
  }
  orderGetPayOrder(tradeNo: Id): AuthRead<R.PayOrder> {
    return getWithAuth('orderGetPayOrder', { tradeNo })
  }
  orderCreateAppPayOrder(data: AppPayBody): Write<R.AppPayOrderReply> {
    return postWithAuth('orderCreateAppPayOrder', { data, loading: true })
  }
  orderCreateAmountPayOrder(data: AmountPayBody): Write<R.MallActionReply> {
    return postWithAuth('orderCreateAmountPayOrder', { data, loading: true })
  }

  /* ---------- refound: refunds of one goods line of an order ---------- */

  refoundInfo(orderId: Id): AuthRead<R.RefoundInfo> {
    return getWithAuth('refoundInfo', { orderId })
  }
  refoundHistory(refoundId: Id): AuthRead<R.RefoundHistoryItem[]> {
    return getWithAuth('refoundHistory', { refoundId })
  }
  refoundApply(orderId: Id, data: RefoundForm): Write<R.MallActionReply> {
    return postWithAuth('refoundApply', { args: { orderId }, data, loading: true })
  }
  refoundApplyExpress(refoundId: Id, data: RefoundExpressForm): Write<R.MallActionReply> {
    return postWithAuth('refoundApplyExpress', { args: { refoundId }, data, loading: true })
  }
  refoundEdit(refoundId: Id, data: RefoundEditForm): Write<R.MallActionReply> {
    return postWithAuth('refoundEdit', { args: { refoundId }, data, loading: true })
  }

  /* ---------- goodsorder: one goods line of an order ---------- */

  goodsorderGoodsInfo(orderId: Id): AuthRead<R.GoodsOrderInfo> {
    return getWithAuth('goodsorderGoodsInfo', { orderId })
  }
  goodsorderStatus(orderId: Id): AuthRead<R.GoodsOrderStatus> {
    return getWithAuth('goodsorderStatus', { orderId })
  }

  /** Shows the toast for a failed operation, or runs `followUp` for a reply instead. */
  handleError(failure: unknown, followUp?: () => void): void {
    Request.handleError(failure, followUp)
  }
}

export const ApiService = new ApiServiceClass()
