import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import {
  ApiService,
  type AddressForm,
  type ApiServiceClass,
  type ShopApplicationForm,
  type ShopcartAddBody,
  type SubmitInfo,
} from '@/mall/client/apiService'
import { Request, type HttpReply } from '@/mall/client/request'
import type * as R from '@/mall/client/records'
import type { LedgerEntry, OrderSubmitReply } from '@/mall/client/records'
import { listOf, nullable, record, type Check, type Shape } from '@/shared/reply'
import { member, resetWorld, tokens } from '../world.ts'
import { goodsById, leaguerOf, mall } from './world.ts'

// The stand-in mall answered through the app's own client, in process.

const FILE = 'http://qorvane.test/tmp/pic.png'
/**
 * Frozen because many tests and the table share this one object; a test that needs another page
 * spreads it into a new one.
 */
const PQ = Object.freeze({ pageIndex: 1, pageSize: 10 })
/**
 * Accepts fractions as well as whole numbers. Where a field must be whole, the records further
 * down say 'int'.
 */
const num = expect.any(Number)
const str = expect.any(String)
/**
 * Extra fields are allowed, so this also fits a reply that carries more than its code and message.
 * A refusal has the code 'Fail' and does not match.
 */
const okReply = expect.objectContaining({ code: 'OK', message: str })

let fake: FakePlatform

// The world is reset first, so each test starts from the seeded cart, orders and balances. Then
// the new phone gets a handler for FILE, which the upload operations read from, and finally the
// sample member's token.
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.use(
    http.get(
      FILE,
      () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
    ),
  )
  // The client takes the token from this storage entry. Tests that act as someone else overwrite
  // the entry after this point.
  fake.storage.setSync('Token', { token: member.token, username: member.username })
})

/**
 * Looked up anew on each use, so no test keeps a record from before the reset. What it returns is
 * the live state: tests read results from it and also write to it to prepare a case.
 */
const me = () => leaguerOf(member.leaguerId)
type Op = keyof ApiServiceClass
/**
 * Calls an operation by its name. The cast drops the parameter types, which lets the tables pass
 * arguments of different forms, and apply hands ApiService back as `this`, which a method taken
 * off its object would lose.
 */
const call = <T = unknown>(name: Op, ...args: unknown[]) =>
  (ApiService[name] as (...a: unknown[]) => Promise<HttpReply<T>>).apply(ApiService, args)

/**
 * Uploads the picture behind FILE and returns its file id, the form in which a shop application
 * names its pictures.
 */
async function upload(): Promise<string> {
  const r = (await ApiService.tempFileUpload(FILE)) as HttpReply<{ data: { fileid: string } }>
  // The first data is the body of the HTTP reply, the second a field inside that body.
  return r.data.data.fileid
}

/**
 * A complete, valid application. Each call performs two uploads, so it needs the phone, the FILE
 * handler and a valid token to be in place. The two password fields must agree, or the server
 * refuses the form.
 */
async function applicationForm() {
  return {
    typeId: 1,
    name: '小满手作',
    headimg: await upload(),
    lname: '林小满',
    lcardid: '330106199001011234',
    contact: '13800000000',
    address: '杭州市西湖区文三路90号',
    cert: await upload(),
    lon: 120.13,
    lat: 30.28,
    intro: '手工皮具与布艺',
    account: 'xiaoman',
    pwd: 'secret66',
    repwd: 'secret66',
  }
}

/**
 * Puts the member straight into the state of owning shop 1, without an operator's approval step.
 * The pay code operation asks for both status 2 and a merchantId, and refuses when either is
 * lacking.
 */
function approvedShop() {
  // An application that already exists keeps its own fields and the literal is a fallback for
  // none. The status, reason and shop id come after the spread, so they win in both cases.
  me().application = {
    ...(me().application ?? {
      id: 90,
      typeId: 1,
      name: '禾木生鲜',
      headimg: '',
      lname: '周',
      lcardid: '',
      contact: '',
      address: '',
      cert: '',
      lon: 0,
      lat: 0,
      intro: '',
      account: 'hm',
    }),
    status: 2,
    nopassReson: '',
    merchantId: 1,
  }
}

/**
 * Matches a goods row by the fields listed and ignores others, so a row that also carries
 * flash-sale fields still fits.
 */
const goodsCard = expect.objectContaining({
  id: num,
  name: str,
  goodImg: str,
  price: num,
  sellNum: num,
  accountType: num,
  goodsType: num,
  merchantId: num,
})
const section = expect.objectContaining({ showType: num })
const address = expect.objectContaining({
  id: num,
  name: str,
  phone: str,
  provinceCode: str,
  cityCode: str,
  regionCode: str,
  addressPrefix: str,
  other: str,
  isDefault: num,
})
/**
 * Here isFreeShipping is a boolean, while the goods detail sends a field of the same name as a
 * number.
 */
const orderLine = expect.objectContaining({
  goodsId: num,
  priceId: num,
  goodsImg: str,
  goodsName: str,
  isMoreProperty: num,
  goodsProperty: str,
  price: num,
  buyNum: num,
  integralAmount: num,
  isFreeShipping: expect.any(Boolean),
  goodsClassify: num,
  goodsType: num,
})
/**
 * The goodses check asks for at least one matching line, so a group without goods does not pass.
 */
const orderGroup = expect.objectContaining({
  merchantId: num,
  merchantName: str,
  goodses: expect.arrayContaining([orderLine]),
})
const notice = expect.objectContaining({ id: num, title: str, addTime: str, content: str, isShowAllContent: num })
/**
 * Passes when at least one element matches and fails on an empty array. The remaining elements are
 * not looked at, which is why the replies are also checked against replyRecord.
 */
const list = (item: unknown) => expect.arrayContaining([item])
/**
 * Extra top-level fields are allowed, but data is compared as a whole and must hold just these
 * three texts.
 */
const qrCard = expect.objectContaining({ code: 'OK', data: { headImg: str, name: str, url: str } })
/**
 * The coordinates are not asked for here; the record for the same reply lists them separately.
 */
const shopApplication = expect.objectContaining({
  id: num,
  typeId: num,
  typeName: str,
  name: str,
  headimg: str,
  lname: str,
  lcardid: str,
  contact: str,
  address: str,
  cert: str,
  intro: str,
  account: str,
  status: num,
  nopassReson: str,
})

/** The operations anyone may call. */
const OPEN = new Set<Op>([
  'merchantType',
  'merchantSelect',
  'merchantHeadInfo',
  'merchantCodeHeadInfo',
  'merchantClassify',
  'customIndexSettings',
  'customIndexSearchbar',
  'customIndexItemList',
  'customIndexFooter',
  'customIndexMerchantSearchbar',
  'customIndexMerchantItemList',
  'testcustomIndexSearchbar',
  'testcustomIndexItemList',
  'testcustomIndexFooter',
  'goodsCategory',
  'goodsMerchantCategory',
  'goodsGrabSelect',
  'goodsMerchantGrabSelect',
  'goodsSelect',
  'goodsMerchantSelect',
  'goodsDetail',
  'goodsSpecs',
  'goodsServices',
  'basicSettings',
  'basicSettingsOfLeaguerBalance',
  'basicAgreement',
  'basicNoticeItemList',
  'basicExpressItemList',
  'basicAppSupportPayType',
  'basicNoticeDetail',
  'basicMerchantNoticeItemList',
  'basicMerchantNoticeDetail',
])

/**
 * The arguments are a function and not a value, because they must be made inside the running test:
 * they may upload files, submit an application or change the member, and all of that has to come
 * after beforeEach. The body is what toEqual compares the reply with.
 */
type Row = [name: Op, args: () => unknown[] | Promise<unknown[]>, body: unknown]

/** Every operation with arguments that fit the world, and the shape of its 200 reply. */
const everyOperation: Row[] = [
  ['merchantApply', async () => [await applicationForm()], okReply],
  ['merchantType', () => [], list({ id: num, name: str })],
  ['merchantSelect', () => [{ ...PQ, classifyId: 0, selectText: '' }], list({ id: num, headimg: str, name: str })],
  [
    'merchantEditApplyInfo',
    async () => {
      // There must be an application before one can be edited, so this row first submits one.
      await ApiService.merchantApply(await applicationForm())
      // The stored application is sent back with a new name. Empty picture fields mean that the
      // pictures already stored stay as they are.
      return [{ ...me().application, headimg: '', cert: '', name: '小满手作坊' }]
    },
    okReply,
  ],
  [
    'merchantGetApplyInfoById',
    async () => {
      await ApiService.merchantApply(await applicationForm())
      // The id is known only after the application has been submitted, so it is read from the
      // member's state at this point.
      return [me().application!.id]
    },
    shopApplication,
  ],
  [
    'merchantGetApplyInfo',
    async () => {
      // Without this call the member has no application and the answer would be an empty 204.
      await ApiService.merchantApply(await applicationForm())
      return []
    },
    shopApplication,
  ],
  ['merchantGetPayCode', () => (approvedShop(), []), qrCard],
  ['merchantHeadInfo', () => [1], { headimg: str, name: '禾木生鲜', intro: str, score: num }],
  ['merchantCodeHeadInfo', () => [{ mid: 'mK3vN8pe' }], expect.objectContaining({ name: '南街书房', headimg: str })],
  ['merchantClassify', () => [], list({ id: num, classifyName: str })],
  [
    'tempFileUpload',
    () => [FILE],
    expect.objectContaining({ code: 'OK', data: expect.objectContaining({ fileid: str }) }),
  ],
  [
    'tempFileUploadHead',
    () => [FILE],
    expect.objectContaining({ code: 'OK', data: expect.objectContaining({ fileid: str }) }),
  ],
  ['customIndexSettings', () => [], { bgColor: str, color: str }],
  [
    'customIndexSearchbar',
    () => [],
    expect.objectContaining({ selectText: str, leftImgs: expect.any(Array), rightImgs: expect.any(Array) }),
  ],
  ['customIndexItemList', () => [{ page: 1 }], list(section)],
  [
    'customIndexFooter',
    () => [],
    expect.objectContaining({ items: list(expect.objectContaining({ name: str, itemUrl: str, urlType: num })) }),
  ],
  ['customIndexMerchantSearchbar', () => [1], { selectText: str, bgColor: str, fontColor: str }],
  ['customIndexMerchantItemList', () => [1, { page: 1 }], list(section)],
  [
    'testcustomIndexSearchbar',
    () => [],
    expect.objectContaining({ bgColor: str, paddingY: num, selectText: '搜索商品、店铺' }),
  ],
  ['testcustomIndexItemList', () => [{ page: 1 }], list(section)],
  [
    'testcustomIndexFooter',
    () => [],
    expect.objectContaining({ topBorderColor: str, bgColor: str, items: expect.any(Array) }),
  ],
  ['goodsCategory', () => [], list({ id: num, name: str, childs: list({ id: num, name: str, img: str }) })],
  ['goodsMerchantCategory', () => [1], list(expect.objectContaining({ id: 1, childs: expect.any(Array) }))],
  ['goodsGrabSelect', () => [PQ], list(expect.objectContaining({ goodsType: 1, grabStatus: num, startSec: num }))],
  ['goodsMerchantGrabSelect', () => [3, PQ], list(expect.objectContaining({ merchantId: 3, grabStatus: num }))],
  [
    'goodsSelect',
    () => [{ ...PQ, selectText: '', firstTypeId: 0, typeId: 0, filterIndex: 0, priceOrder: 2 }],
    list(goodsCard),
  ],
  [
    'goodsMerchantSelect',
    () => [1, { ...PQ, selectText: '', firstTypeId: 0, typeId: 0, filterIndex: 0, priceOrder: 1 }],
    list(goodsCard),
  ],
  [
    'goodsDetail',
    () => [1],
    expect.objectContaining({
      sliders: list(str),
      name: str,
      goodImg: str,
      price: num,
      originalPrice: num,
      goodsType: num,
      grabStatus: num,
      startSec: num,
      endSec: num,
      accountType: num,
      goodsClassify: num,
      isMoreProperty: 1,
      isJudgeStock: num,
      isFreeShipping: num,
      sellNum: num,
      shareText: str,
      merchant: expect.objectContaining({ id: 1, name: str, headimg: str, serviceQQ: str }),
      content: str,
    }),
  ],
  ['goodsForOrderDetail', () => [{ goodsId: 1, priceId: 1001 }], orderGroup],
  [
    'goodsSpecs',
    () => [1],
    {
      firstTypes: ['规格', '果径'],
      propertys: list(list({ id: num, name: str, enable: 1, selected: 0 })),
      prices: list({ id: num, propertyStr: str, price: num, originalPrice: num, stock: num }),
    },
  ],
  ['goodsServices', () => [1], list({ name: str, content: str })],
  ['leaguerTeamCountInfo', () => [], { allCount: 12, level1Count: 8 }],
  ['leaguerTeamInfo', () => [PQ], list({ headImg: str, name: str, identityInfo: str, regDate: str })],
  [
    'leaguerInfo',
    () => [],
    expect.objectContaining({ headImg: str, name: member.username, identityInfo: str, integral: num, amount: num }),
  ],
  ['leaguerEnctryptLid', () => [], { lid: str }],
  ['leaguerWaitInfo', () => [], { integral: num, amount: num }],
  ['leaguerMerchantInfo', () => [], { id: 0, name: '', status: -1 }],
  [
    'leaguerAddressAdd',
    () => [
      {
        provinceCode: '330000',
        cityCode: '330100',
        regionCode: '330108',
        name: '林小满',
        phone: '13800000000',
        addressPrefix: '浙江省杭州市滨江区',
        other: '江南大道1号',
        isDefault: 0,
      },
    ],
    okReply,
  ],
  ['leaguerAddressEdit', () => [2, { ...me().addresses[1], other: '中山西路20弄' }], okReply],
  ['leaguerBalance', () => ((me().payoutOpenId = 'o-standin'), [{ withMoney: 1000, termtype: 0 }]), okReply],
  ['leaguerBindBalanceOpenid', () => [{ openId: 'o-standin' }], okReply],
  ['leaguerAddressList', () => [PQ], list(address)],
  ['leaguerIntegralList', () => [{ ...PQ, changeType: 0 }], list({ title: str, addTime: str, changeNum: str })],
  ['leaguerAmountList', () => [{ ...PQ, changeType: 1 }], list({ title: str, addTime: str, changeNum: str })],
  [
    'leaguerBalanceList',
    () => [PQ],
    list(
      expect.objectContaining({
        withStatus: num,
        withStatusTip: str,
        withAllMoney: num,
        taxation: num,
        withMoney: num,
        withTime: str,
        handleRtime: str,
        withNum: str,
        reson: str,
      }),
    ),
  ],
  ['leaguerAddressDetail', () => [1], address],
  ['leaguerDefaultAddressDetail', () => [], expect.objectContaining({ id: 1, isDefault: 1 })],
  ['leaguerCodeInfo', () => [], qrCard],
  ['leaguerRelation', () => [{ code: 'R2001' }], okReply],
  ['shopcartGetGoodsForCreateOrder', () => [{ shopcartIds: '1;3' }], [orderGroup, orderGroup]],
  ['shopcartAdd', () => [{ goodsId: '5', priceId: 0, goodsNum: 1 }], okReply],
  ['shopcartDelete', () => [[{ shopcartId: 1, items: [2] }]], okReply],
  ['shopcartChangeNum', () => [{ shopcartGoodsId: 1, changeNum: 3 }], okReply],
  [
    'shopcartList',
    () => [PQ],
    list({
      shopcartId: num,
      merchantId: num,
      merchantName: str,
      isChecked: expect.any(Boolean),
      items: list({
        shopcartGoodsId: num,
        goodsId: num,
        priceId: num,
        goodsImg: str,
        goodsName: str,
        goodsProperty: str,
        price: num,
        goodsNum: num,
        isChecked: expect.any(Boolean),
        isJudgeStock: num,
        stock: num,
      }),
    }),
  ],
  ['basicSettings', () => [], { integralname: str, walletname: str, integralChangeWallet: num, integralPer: num }],
  ['basicSettingsOfLeaguerBalance', () => [], { isOpen: 1, coat: num, rules: list(str) }],
  ['basicAgreement', () => [0], { title: '合作商入驻协议', content: str }],
  ['basicNoticeItemList', () => [PQ], list(notice)],
  ['basicExpressItemList', () => [], list({ id: num, name: str })],
  ['basicAppSupportPayType', () => [], list({ name: 'amount', showName: str, logo: str })],
  ['basicNoticeDetail', () => [1], expect.objectContaining({ id: 1, title: str, content: str, addTime: str })],
  ['basicMerchantNoticeItemList', () => [1, PQ], list(notice)],
  ['basicMerchantNoticeDetail', () => [1, 4], expect.objectContaining({ id: 4, title: str })],
  [
    'orderCalFreight',
    () => [{ addressId: 1, merchants: [{ merchantId: 1, goods: [{ goodsId: 1, buyNum: 1, priceId: 1001 }] }] }],
    [{ merchantId: 1, listOfInfo: list(expect.objectContaining({ freight: 600 })) }],
  ],
  [
    'orderSubmit',
    () => [
      {
        orderSubmitType: 0,
        isUseIntegral: 0,
        goodsType: 0,
        deliveryType: '1',
        goodsClassify: 0,
        addressId: 1,
        name: '',
        phone: '',
        goodsInfos: [{ merchantId: 1, remark: '', goods: [{ goodsId: 1, buyNum: 1, priceId: 1001 }] }],
      },
    ],
    expect.objectContaining({ code: 'OK', tradeNo: str, isNeedPay: 1 }),
  ],
  [
    'codeOrderSubmit',
    () => [{ MerchantId: 'mK3vN8pe', PayNum: '12.5' }],
    expect.objectContaining({ code: 'OK', tradeNo: str, isNeedPay: 1 }),
  ],
  ['orderCancel', () => [{ orderId: 1 }], okReply],
  ['orderConfirm', () => [{ orderId: 3 }], okReply],
  [
    'orderList',
    () => [{ ...PQ, orderStatus: '' }],
    list(
      expect.objectContaining({
        id: num,
        merchantId: num,
        merchantName: str,
        status: num,
        statusTip: str,
        goodsNum: num,
        payAmount: num,
        tradeNo: str,
        items: list(
          expect.objectContaining({
            goodsImg: str,
            goodsName: str,
            GoodsProperty: str,
            price: num,
            goodsNum: num,
            refoundStatusTip: str,
          }),
        ),
      }),
    ),
  ],
  [
    'orderDetail',
    () => [3],
    expect.objectContaining({
      orderStatus: 3,
      statusTip: '待收货',
      addtime: str,
      paytime: str,
      sendtime: str,
      getGoodsType: 1,
      recName: str,
      recPhone: str,
      recAddress: str,
      merchantName: '青禾茶舍',
      serviceQQ: str,
      goodsAmount: num,
      freight: num,
      orderAllAmount: num,
      orderNum: str,
      tradeNo: str,
      items: list(
        expect.objectContaining({
          id: num,
          goodsOrderId: num,
          goodsImg: str,
          goodsName: str,
          goodsProperty: str,
          price: num,
          goodsNum: num,
          refoundStatus: num,
          refoundStatusTip: str,
        }),
      ),
    }),
  ],
  [
    'orderKd',
    () => [3],
    expect.objectContaining({
      recName: str,
      expressCompany: '顺丰速运',
      trackingNumber: str,
      result: { statusTip: str, deliverystatus: num, list: list({ status: str, time: str }) },
    }),
  ],
  ['orderGetPayOrder', () => ['T202405280001'], { tradeNo: 'T202405280001', tradeAmount: 4590 }],
  [
    'orderCreateAppPayOrder',
    () => [{ tradeNo: 'T202405280001', payStyle: 'wxpay' }],
    expect.objectContaining({ prepayid: str, package: 'Sign=WXPay' }),
  ],
  ['orderCreateAmountPayOrder', () => [{ tradeNo: 'T202405280001' }], okReply],
  [
    'refoundInfo',
    () => [31],
    expect.objectContaining({
      id: 2,
      status: 1,
      statusTip: str,
      newTime: str,
      refoundAmount: num,
      reson: str,
      applyTime: str,
      refoundNum: str,
      refundPerson: str,
      refundPhone: str,
      refundAddress: str,
      refoundRemark: str,
      nogreeReson: str,
    }),
  ],
  ['refoundHistory', () => [2], list({ name: str, addTime: str, content: str })],
  ['refoundApply', () => [32, { isGet: 1, reson: '包装破损', refoundAmount: 1990 }], okReply],
  ['refoundApplyExpress', () => [2, { orderId: 31, trackingNumber: 'SF1402339000001', companyId: 1 }], okReply],
  ['refoundEdit', () => [1, { orderId: 21, isGet: 0, reson: '拍错了', refoundAmount: 5800 }], okReply],
  [
    'goodsorderGoodsInfo',
    () => [31],
    expect.objectContaining({ goodsImg: str, goodsName: str, goodsProperty: str, payAmount: 16800 }),
  ],
  ['goodsorderStatus', () => [31], { orderStatus: 3 }],
]

/* ---------- the record of each operation's reply, field by field ---------- */

const action = record<R.MallActionReply>({ code: 'string', message: 'string' })
/**
 * Required makes the record name the fields the client's type may leave optional, since a
 * successful reply is expected to carry them all.
 */
const qrCardReply = record<Required<R.QrCardReply>>({
  code: 'string',
  message: 'string',
  data: record<R.QrCardInfo>({ headImg: 'string', name: 'string', url: 'string' }),
})
const uploadReply = record<Required<R.UploadReply>>({
  code: 'string',
  message: 'string',
  data: record<R.UploadedFile>({ fileid: 'string' }),
})
/**
 * Shared by ordinary orders and by payments to a shop's code, which both answer with a trade
 * number to pay.
 */
const submitReply = record<Required<R.OrderSubmitReply>>({
  code: 'string',
  message: 'string',
  tradeNo: 'string',
  isNeedPay: 'int',
})
/**
 * The second argument holds the coordinates, apart from the fields of the first. They are 'number'
 * and not 'int' because they have fractions, such as 120.13.
 */
const shopApplicationRecord = record<R.ShopApplication>(
  {
    id: 'int',
    typeId: 'int',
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
    status: 'int',
    nopassReson: 'string',
  },
  { lon: 'number', lat: 'number' },
)
/**
 * Kept apart from the records so that the plain row and the flash-sale row below share one list of
 * fields. Price is 'int' because amounts are whole fen: 3990 stands for 39.90 yuan.
 */
const goodsFields: Shape<R.GoodsListItem> = {
  id: 'int',
  name: 'string',
  goodImg: 'string',
  price: 'int',
  sellNum: 'int',
  accountType: 'int',
  goodsType: 'int',
  merchantId: 'int',
  merchantName: 'string',
}
/**
 * In a general goods list the sale state is in the second argument, as ordinary goods have no sale
 * to describe.
 */
const goodsListItem = record<R.GoodsListItem>(goodsFields, { grabStatus: 'int', startSec: 'int' })
/**
 * In a flash-sale list the same two fields move to the first argument: a row there is of no use
 * without its state and its countdown.
 */
const grabGoodsListItem = record<R.GrabGoodsListItem>({ ...goodsFields, grabStatus: 'int', startSec: 'int' })
/**
 * `as const` keeps the two words as literal types; a plain array would widen them to string, which
 * is too loose for a field kind.
 */
const look = ['string', 'null'] as const
/**
 * One record covers sections of every kind, so only showType is in the first argument and the look
 * of each kind is in the second. The kind and some modes may be a number or a text, because the
 * home sends both: showType '4' on page 2 and type1ShowType '1' on page 3.
 */
const indexItem = record<R.IndexItem>(
  { showType: ['int', 'string'] },
  {
    paddingX: 'number',
    paddingY: 'number',
    type0Text: look,
    type0LinkType: 'int',
    type0Url: look,
    type1ShowType: ['int', 'string'],
    type2ShowType: ['int', 'string'],
    type3ColNum: 'int',
    type4ShowType: 'int',
    items: nullable(
      listOf(
        record<R.IndexImageItem>(
          { typeImg: 'string', typeUrl: 'string' },
          { imgWidth: 'number', imgHeight: 'number', linkType: 'int', typeTitle: 'string' },
        ),
      ),
    ),
    goods: nullable(listOf(goodsListItem)),
    merchantGoods: nullable(listOf(goodsListItem)),
    type5NoticeId: 'int',
    type5NoticeName: look,
    type5Mode: look,
    typy5Speed: look,
    type5BorderRadius: look,
    type5Color: look,
    type5BgColor: look,
  },
)
/**
 * The id and the type may be a number or a text. btnUrl is a plain text because its meaning
 * depends on the type: a route for 0, a name to report for 2.
 */
const searchBarButton = record<R.SearchBarButton>(
  { id: ['int', 'string'], btnImg: 'string', btnType: ['int', 'string'], btnUrl: 'string' },
  { btnWidth: 'number', btnHeight: 'number' },
)
/**
 * Nothing is in the first argument, so a bar is described entirely by its second one, and either
 * list of buttons may be null.
 */
const searchBar = record<R.SearchBarSettings>(
  {},
  {
    bgColor: look,
    paddingY: 'number',
    selectText: look,
    leftImgs: nullable(listOf(searchBarButton)),
    rightImgs: nullable(listOf(searchBarButton)),
  },
)
/**
 * The items are in the first argument and the colours in the second: a footer is defined by its
 * entries, and its two colours may be null.
 */
const footerSettings = record<R.FooterSettings>(
  {
    items: listOf(
      record<R.FooterItem>({
        name: 'string',
        itemUrl: 'string',
        urlType: ['int', 'string'],
        navType: ['int', 'string'],
        isBig: 'int',
        selectedImg: 'string',
        unselectedImg: 'string',
        selectedColor: 'string',
        unselectedColor: 'string',
      }),
    ),
  },
  { topBorderColor: look, bgColor: look },
)
/**
 * The tree has two levels. The children have a picture and no children of their own.
 */
const goodsCategory = record<R.GoodsCategory>({
  id: 'int',
  name: 'string',
  childs: listOf(record<R.GoodsCategoryChild>({ id: 'int', name: 'string', img: 'string' })),
})
/**
 * Used for one goods bought at once and for rows taken from the cart, which answer with the same
 * groups by shop.
 */
const orderGoodsGroup = record<R.OrderGoodsGroup>({
  merchantId: 'int',
  merchantName: 'string',
  goodses: listOf(
    record<R.OrderGoodsLine>(
      {
        goodsId: 'int',
        priceId: 'int',
        goodsImg: 'string',
        goodsName: 'string',
        isMoreProperty: 'int',
        goodsProperty: 'string',
        price: 'int',
        buyNum: 'int',
        integralAmount: 'int',
        goodsClassify: 'int',
        goodsType: 'int',
      },
      { isFreeShipping: 'boolean' },
    ),
  ),
})
/**
 * The region is held twice: as three codes and as the readable addressPrefix. The member's own
 * detail follows in `other`.
 */
const deliveryAddress = record<R.DeliveryAddress>({
  id: 'int',
  name: 'string',
  phone: 'string',
  provinceCode: 'string',
  cityCode: 'string',
  regionCode: 'string',
  addressPrefix: 'string',
  other: 'string',
  isDefault: 'int',
})
/**
 * The size of a change may be a text or a number. The mall writes texts such as '10.00' for money
 * and '400' for points.
 */
const ledgerEntry = record<R.LedgerEntry>({ title: 'string', addTime: 'string', changeNum: ['string', 'number'] })
/**
 * isShowAllContent tells whether content is whole (1) or shortened (0) in a list row; the notices
 * tests below compare it with the detail.
 */
const mallNotice = record<R.MallNotice>({
  id: 'int',
  title: 'string',
  addTime: 'string',
  content: 'string',
  isShowAllContent: 'int',
})
/**
 * A check returns a list of problems, and an empty list means that the reply is good. A refused
 * payment also arrives as a 200 with an object body, so the code 'Fail' has to be ruled out here.
 * A text body counts as a problem; the table asks with 'wxpay', which answers with an object.
 */
const appPayParams: Check<R.AppPayOrderReply> = (v, at = 'the reply') =>
  v && typeof v === 'object' && (v as { code?: unknown }).code !== 'Fail' ? [] : [`${at}: no payment parameters`]

/**
 * Leaves out the members of the client class that are not operations. As replyRecord is keyed by
 * this type, the type checker asks for an entry whenever an operation is added to the client.
 */
type Operation = Exclude<Op, `_${string}` | 'handleError'>

/** What a 200 reply of each operation holds, as the client's records name it. */
const replyRecord: Record<Operation, Check<unknown>> = {
  merchantApply: action,
  merchantType: listOf(record<R.ShopType>({ id: 'int', name: 'string' })),
  merchantSelect: listOf(record<R.ShopListItem>({ id: 'int', headimg: 'string', name: 'string' })),
  merchantEditApplyInfo: action,
  merchantGetApplyInfoById: shopApplicationRecord,
  merchantGetApplyInfo: shopApplicationRecord,
  merchantGetPayCode: qrCardReply,
  merchantHeadInfo: record<R.ShopHeadInfo>({ headimg: 'string', name: 'string', intro: 'string', score: 'number' }),
  merchantCodeHeadInfo: record<R.CodeMerchantInfo>({ name: 'string', headimg: 'string' }),
  merchantClassify: listOf(record<R.ShopClassify>({ id: 'int', classifyName: 'string' })),
  tempFileUpload: uploadReply,
  tempFileUploadHead: uploadReply,
  customIndexSettings: record<R.IndexSettings>({}, { bgColor: look, color: look }),
  customIndexSearchbar: searchBar,
  customIndexItemList: listOf(indexItem),
  customIndexFooter: footerSettings,
  customIndexMerchantSearchbar: record<R.ShopSearchBarSettings>(
    {},
    { selectText: 'string', bgColor: 'string', fontColor: 'string' },
  ),
  customIndexMerchantItemList: listOf(indexItem),
  testcustomIndexSearchbar: searchBar,
  testcustomIndexItemList: listOf(indexItem),
  testcustomIndexFooter: footerSettings,
  goodsCategory: listOf(goodsCategory),
  goodsMerchantCategory: listOf(goodsCategory),
  goodsGrabSelect: listOf(grabGoodsListItem),
  goodsMerchantGrabSelect: listOf(grabGoodsListItem),
  goodsSelect: listOf(goodsListItem),
  goodsMerchantSelect: listOf(goodsListItem),
  goodsDetail: record<R.GoodsInfo>({
    sliders: 'array',
    name: 'string',
    goodImg: 'string',
    price: 'int',
    originalPrice: 'int',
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
      record<R.GoodsMerchant>(
        { id: 'int', name: 'string', headimg: 'string', score: 'number' },
        { serviceQQ: 'string' },
      ),
    ),
    content: 'string',
  }),
  goodsForOrderDetail: orderGoodsGroup,
  goodsSpecs: record<R.GoodsSpec>({
    propertys: listOf(
      listOf(record<R.PropertyCell>({ id: ['int', 'string'], name: 'string', enable: 'int', selected: 'int' })),
    ),
    firstTypes: 'array',
    prices: listOf(
      record<R.PriceEntry>({ id: 'int', propertyStr: 'string', price: 'int', originalPrice: 'int', stock: 'int' }),
    ),
  }),
  goodsServices: listOf(record<R.GoodsService>({ name: 'string', content: 'string' })),
  leaguerTeamCountInfo: record<R.TeamCountInfo>({ allCount: 'int', level1Count: 'int' }),
  leaguerTeamInfo: listOf(
    record<R.TeamMember>({ headImg: 'string', name: 'string', identityInfo: 'string', regDate: 'string' }),
  ),
  leaguerInfo: record<R.LeaguerInfo>(
    { name: 'string', identityInfo: 'string', integral: 'int', amount: 'int' },
    { headImg: 'string' },
  ),
  leaguerEnctryptLid: record<R.LeaguerLid>({ lid: 'string' }),
  leaguerWaitInfo: record<R.LeaguerWaitInfo>({ integral: 'int', amount: 'int' }),
  leaguerMerchantInfo: record<R.LeaguerMerchantInfo>({ id: 'int', name: 'string', status: 'int' }),
  leaguerAddressAdd: action,
  leaguerAddressEdit: action,
  leaguerBalance: action,
  leaguerBindBalanceOpenid: action,
  leaguerAddressList: listOf(deliveryAddress),
  leaguerIntegralList: listOf(ledgerEntry),
  leaguerAmountList: listOf(ledgerEntry),
  leaguerBalanceList: listOf(
    record<R.WithdrawalRecord>({
      withStatus: 'int',
      withStatusTip: 'string',
      withAllMoney: 'int',
      taxation: 'int',
      withMoney: 'int',
      withTime: 'string',
      handleRtime: 'string',
      withNum: 'string',
      reson: 'string',
    }),
  ),
  leaguerAddressDetail: deliveryAddress,
  leaguerDefaultAddressDetail: deliveryAddress,
  leaguerCodeInfo: qrCardReply,
  leaguerRelation: action,
  shopcartGetGoodsForCreateOrder: listOf(orderGoodsGroup),
  shopcartAdd: action,
  shopcartDelete: action,
  shopcartChangeNum: action,
  shopcartList: listOf(
    record<R.ShopcartGroup>({
      shopcartId: 'int',
      merchantId: 'int',
      merchantName: 'string',
      isChecked: 'boolean',
      items: listOf(
        record<R.ShopcartGoods>({
          shopcartGoodsId: 'int',
          goodsImg: 'string',
          goodsName: 'string',
          goodsProperty: 'string',
          price: 'int',
          goodsNum: 'int',
          isChecked: 'boolean',
          isJudgeStock: 'int',
          stock: 'int',
        }),
      ),
    }),
  ),
  basicSettings: record<R.BasicSettings>({
    integralname: 'string',
    walletname: 'string',
    integralChangeWallet: 'int',
    integralPer: 'number',
  }),
  basicSettingsOfLeaguerBalance: record<R.BalanceSettings>({ isOpen: 'int', coat: 'number', rules: 'array' }),
  basicAgreement: record<R.MallAgreement>({ title: 'string', content: 'string' }),
  basicNoticeItemList: listOf(mallNotice),
  basicExpressItemList: listOf(record<R.ExpressCompany>({ id: 'int', name: 'string' })),
  basicAppSupportPayType: listOf(record<R.AppPayType>({ name: 'string', showName: 'string', logo: 'string' })),
  basicNoticeDetail: mallNotice,
  basicMerchantNoticeItemList: listOf(mallNotice),
  basicMerchantNoticeDetail: mallNotice,
  orderCalFreight: listOf(
    record<R.FreightInfo>({
      merchantId: 'int',
      listOfInfo: listOf(record<R.FreightEntry>({ freight: 'int' })),
    }),
  ),
  orderSubmit: submitReply,
  codeOrderSubmit: submitReply,
  orderCancel: action,
  orderConfirm: action,
  orderList: listOf(
    record<R.OrderSummary>({
      id: 'int',
      merchantId: 'int',
      merchantName: 'string',
      status: 'int',
      statusTip: 'string',
      items: listOf(
        record<R.OrderSummaryItem>(
          { goodsImg: 'string', goodsName: 'string', GoodsProperty: 'string', price: 'int', goodsNum: 'int' },
          { refoundStatusTip: 'string' },
        ),
      ),
      goodsNum: 'int',
      payAmount: 'int',
      tradeNo: 'string',
    }),
  ),
  orderDetail: record<R.OrderDetail>(
    {
      orderStatus: 'int',
      statusTip: 'string',
      addtime: 'string',
      paytime: 'string',
      sendtime: 'string',
      comfirmtime: 'string',
      canceltime: 'string',
      getGoodsType: 'int',
      recName: 'string',
      recPhone: 'string',
      recAddress: 'string',
      getStatus: 'int',
      selfInfo: nullable(record<R.PickupPoint>({ name: 'string', conact: 'string', address: 'string' })),
      getCode: 'string',
      getName: 'string',
      getPhone: 'string',
      getTime: 'string',
      merchantName: 'string',
      items: listOf(
        record<R.OrderDetailItem>({
          id: 'int',
          goodsOrderId: 'int',
          goodsImg: 'string',
          goodsName: 'string',
          goodsProperty: 'string',
          price: 'int',
          goodsNum: 'int',
          refoundStatus: 'int',
          refoundStatusTip: 'string',
        }),
      ),
      orderNum: 'string',
      tradeNo: 'string',
    },
    { serviceQQ: 'string', goodsAmount: 'int', freight: 'int', orderAllAmount: 'int', payAmount: 'int' },
  ),
  orderKd: record<R.OrderKdInfo>(
    {
      recName: 'string',
      recPhone: 'string',
      recAddress: 'string',
      expressCompany: 'string',
    },
    {
      trackingNumber: look,
      result: record<R.OrderKdResult>(
        { statusTip: 'string', deliverystatus: 'int' },
        { list: nullable(listOf(record<R.OrderKdStep>({ status: 'string', time: 'string' }))) },
      ),
    },
  ),
  orderGetPayOrder: record<R.PayOrder>({ tradeAmount: 'int', tradeNo: 'string' }),
  orderCreateAppPayOrder: appPayParams,
  orderCreateAmountPayOrder: action,
  refoundInfo: record<R.RefoundInfo>({
    id: 'int',
    status: 'int',
    statusTip: 'string',
    newTime: 'string',
    refoundAmount: 'int',
    reson: 'string',
    applyTime: 'string',
    refoundNum: 'string',
    refundPerson: 'string',
    refundPhone: 'string',
    refundAddress: 'string',
    refoundRemark: 'string',
    nogreeReson: 'string',
  }),
  refoundHistory: listOf(record<R.RefoundHistoryItem>({ name: 'string', addTime: 'string', content: 'string' })),
  refoundApply: action,
  refoundApplyExpress: action,
  refoundEdit: action,
  goodsorderGoodsInfo: record<R.GoodsOrderInfo>({
    goodsImg: 'string',
    goodsName: 'string',
    goodsProperty: 'string',
    payAmount: 'int',
  }),
  goodsorderStatus: record<R.GoodsOrderStatus>({ orderStatus: 'int' }),
}

describe('every operation', () => {
  it('is in the list once', () => {
    // The length and the number of distinct names are checked together: 81 rows with one name used
    // twice would pass the first line and fail the second.
    expect(everyOperation).toHaveLength(81)
    expect(new Set(everyOperation.map((r) => r[0])).size).toBe(81)
  })

  it.each(everyOperation)('%s answers 200 with its reply', async (name, args, expected) => {
    // The arguments are awaited before the call begins, so preparation such as submitting an
    // application is finished by then. Awaiting a plain array simply gives the array.
    const reply = await call(name, ...(await args()))
    expect(reply.statusCode).toBe(200)
    expect(reply.data).toEqual(expected)
  })

  // Runs the whole table a second time, each row on a freshly reset world, because the first run
  // may have changed stock, cart or orders.
  it.each(everyOperation)('%s sends every field of the record the client reads', async (name, args) => {
    const reply = await call(name, ...(await args()))
    // The record returns its problems as a list, so a failure prints which fields are wrong and
    // not just that something is.
    expect(replyRecord[name as Operation](reply.data, '', true)).toEqual([])
  })

  // Worked out while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const tokenOps = everyOperation.filter(([name]) => !OPEN.has(name))
  // OPEN has 32 names, and 81 - 32 = 49. An operation moved in or out of OPEN by mistake changes
  // this number.
  it('49 of them need the token', () => expect(tokenOps).toHaveLength(49))

  it.each(tokenOps)('%s refuses an unknown token with 401', async (name, args) => {
    // The arguments are made while the valid token is still stored, since making them may call
    // operations that need it. If the token were replaced first, the refusal could come from the
    // preparation and not from the call under test.
    const callArgs = await args()
    fake.storage.setSync('Token', { token: 'standin-token-forged' })
    // A call that succeeds yields the text 'answered', which cannot match the expected object, so
    // an operation that ignores the token fails the test.
    const failure = await call(name, ...callArgs).then(
      () => 'answered',
      (e: unknown) => e,
    )
    expect(failure).toMatchObject({ statusCode: 401 })
  })
})

describe('token operations without any token', () => {
  it.each([
    'leaguer/',
    'shopcart/',
    'order/',
    'order/3',
    'leaguer/address/default/address',
    'refound/31',
    'goodsorder/31/status',
  ])('GET %s is refused with 401', async (path) => {
    // The sample member's token is still in storage, but the request is sent with Request directly
    // and names no token, so the server sees a call without one. The paths include ids such as
    // order/3 that do exist, so the refusal has to come before the record is looked up.
    const failure = await Request.get({ url: `${location.origin}/serv/api/customer/1/${path}` }).catch(
      (e: unknown) => e,
    )
    expect(failure).toMatchObject({ statusCode: 401 })
  })
})

describe('nothing there: a 2xx other than 200', () => {
  // The rows are of several sorts: ids that do not exist, records of the wrong owner, and states
  // not yet reached. Notice 4 belongs to shop 1, so neither the platform's detail nor shop 3 gives
  // it out. Goods 1 has variants, so priceId 0 selects nothing. '../1' must not be read as the id
  // 1.
  it.each<[Op, unknown[]]>([
    ['merchantHeadInfo', [99]],
    ['merchantCodeHeadInfo', [{ mid: 'mNoSuch' }]],
    ['merchantGetApplyInfo', []],
    ['merchantGetApplyInfoById', [5]],
    ['customIndexMerchantItemList', [2, { page: 1 }]],
    ['customIndexMerchantSearchbar', [99]],
    ['goodsDetail', [99]],
    ['goodsDetail', ['../1']],
    ['goodsSpecs', [99]],
    ['goodsForOrderDetail', [{ goodsId: 1, priceId: 0 }]],
    ['leaguerAddressDetail', [99]],
    ['refoundInfo', [11]],
    ['refoundHistory', [99]],
    ['goodsorderGoodsInfo', [999]],
    ['basicAgreement', [9]],
    ['basicNoticeDetail', [4]],
    ['basicMerchantNoticeItemList', [99, PQ]],
    ['basicMerchantNoticeDetail', [3, 4]],
    ['orderDetail', [99]],
    ['orderGetPayOrder', ['T-none']],
    ['shopcartGetGoodsForCreateOrder', [{ shopcartIds: '99' }]],
  ])('%s %j', async (name, args) => {
    const reply = await call(name, ...args)
    expect(reply.statusCode).toBe(204)
    // The client gives an empty text as the body of a 204, so callers have to look at the status
    // before they read any fields.
    expect(reply.data).toBe('')
  })

  it('a member new to the mall has no default address and an empty cart', async () => {
    // Registers a second token for a copy of the member with another leaguerId. The wallet, cart
    // and addresses are kept by that id, so the copy starts with none of them.
    tokens.set('standin-token-2002', { ...member, leaguerId: 2002, token: 'standin-token-2002', username: '新会员' })
    fake.storage.setSync('Token', { token: 'standin-token-2002' })
    // A single record that does not exist is a 204, while a list without rows, like the cart
    // below, is an empty array.
    expect((await ApiService.leaguerDefaultAddressDetail()) as HttpReply).toEqual({ statusCode: 204, data: '' })
    expect(((await ApiService.shopcartList(PQ)) as HttpReply).data).toEqual([])
    expect(((await ApiService.leaguerInfo()) as HttpReply).data).toMatchObject({
      name: '新会员',
      integral: 0,
      amount: 0,
    })
  })
})

describe('notices', () => {
  type Row = { id: number; content: string; isShowAllContent: number }
  // Hides the matcher of the same name inside this block. It returns the rows of a reply and not
  // an expectation.
  const list = async (name: Op, ...args: unknown[]) => (await call<Row[]>(name, ...args)).data

  it('pages the platform notices ten and three, then answers an empty list', async () => {
    const pages = [1, 2, 3].map((pageIndex) => list('basicNoticeItemList', { pageIndex, pageSize: 10 }))
    // The three requests run together; Promise.all keeps the order of the pages whichever is
    // answered first.
    const [one, two, three] = await Promise.all(pages)
    expect([one.length, two.length, three]).toEqual([10, 3, []])
    // 10 + 3 = 13 distinct ids: no notice appears on both pages and none is lost between them.
    expect(new Set([...one, ...two].map((n) => n.id)).size).toBe(13)
  })

  it('shortens a list row only where the flag says so, and the detail is whole', async () => {
    const rows = [
      ...(await list('basicNoticeItemList', PQ)),
      ...(await list('basicNoticeItemList', { pageIndex: 2, pageSize: 10 })),
    ]
    // Both flag values must occur, otherwise one branch of the loop below would go untested.
    expect(new Set(rows.map((r) => r.isShowAllContent))).toEqual(new Set([0, 1]))
    for (const row of rows) {
      // The detail is the measure for the list row. With flag 0 the row must be a true beginning
      // of it and shorter; with flag 1 the two must be equal.
      const whole = (await call<Row>('basicNoticeDetail', row.id)).data.content
      if (row.isShowAllContent === 0)
        expect(whole.startsWith(row.content) && whole.length > row.content.length).toBe(true)
      else expect(whole).toBe(row.content)
    }
  })

  it("lists only the shop's own notices, and none of another shop by id", async () => {
    const rows = await list('basicMerchantNoticeItemList', 3, PQ)
    // The exact ids show that neither the platform's notices nor those of another shop are mixed
    // in.
    expect(rows.map((r) => r.id)).toEqual([17, 18])
    expect((await call('basicMerchantNoticeDetail', 3, 17)).statusCode).toBe(200)
    // Shop 2 exists and has no notices, so it answers with an empty list. The unknown shop 99
    // answers 204, as the table above expects.
    expect(await list('basicMerchantNoticeItemList', 2, PQ)).toEqual([])
  })
})

describe('goods', () => {
  it('pages by pageIndex and pageSize: full pages, a short last page, then an empty one', async () => {
    const all = { selectText: '', firstTypeId: 0, typeId: 0, filterIndex: 0, priceOrder: 1 }
    const sizes: number[] = []
    const ids: number[] = []
    // Goes one page past the end on purpose: seven pages hold the goods and the eighth shows what
    // comes after the last.
    for (let pageIndex = 1; pageIndex <= 8; pageIndex++) {
      // pageIndex stands last so that it replaces the fixed page 1 spread in from PQ.
      const rows = (await ApiService.goodsSelect({ ...PQ, ...all, pageIndex })).data as { id: number }[]
      sizes.push(rows.length)
      ids.push(...rows.map((g) => g.id))
    }
    // 6 * 10 + 8 = 68 goods, the number of distinct ids asked for below.
    expect(sizes).toEqual([10, 10, 10, 10, 10, 10, 8, 0])
    // With filterIndex 0 the goods come in catalogue order, even though a priceOrder is sent
    // along.
    expect(ids).toEqual(mall.goods.map((g) => g.id))
    expect(new Set(ids).size).toBe(68)
  })

  it('filters by keyword and category and sorts by price either way', async () => {
    // filterIndex 2 selects sorting by price; priceOrder 1 then means cheapest first and 2 dearest
    // first.
    const prices = async (priceOrder: number) =>
      (
        (await ApiService.goodsSelect({ ...PQ, selectText: '', firstTypeId: 2, typeId: 0, filterIndex: 2, priceOrder }))
          .data as { price: number }[]
      ).map((g) => g.price)
    expect(await prices(1)).toEqual([1590, 1990, 1990, 2690, 2800, 3290, 3600, 3900, 3990, 4500])
    // Only the first ten rows are read, so this is not the reverse of the list above. The two
    // share 3900, 3990 and 4500, which makes 10 + 10 - 3 = 17 goods in the category.
    expect(await prices(2)).toEqual([26800, 16800, 15800, 8900, 8800, 6800, 5900, 4500, 3990, 3900])
    const tea = (
      (await ApiService.goodsSelect({ ...PQ, firstTypeId: 2, typeId: 21, filterIndex: 2, priceOrder: 1 })).data as {
        id: number
      }[]
    ).map((g) => g.id)
    // The ids are in order of price, not of number, so this checks the child category and the
    // sorting at once.
    expect(tea).toEqual([44, 13, 42, 10, 43, 3, 41])
    const found = await ApiService.goodsSelect({ ...PQ, selectText: '脐橙' })
    expect((found.data as { id: number }[]).map((g) => g.id)).toEqual([1])
    const shop = await ApiService.goodsMerchantSelect(2, { ...PQ, typeId: 32 })
    // No filterIndex is sent here, so the rows keep the catalogue's order. The child category is
    // enough without its parent.
    expect((shop.data as { id: number }[]).map((g) => g.id)).toEqual([6, 54, 55, 56, 57, 58, 903])
  })

  it('tells a running flash sale from one that has not started', async () => {
    const grab = (await ApiService.goodsGrabSelect(PQ)).data as { id: number; grabStatus: number; startSec: number }[]
    // A running sale has no time left to wait, so its startSec is 0.
    expect(grab.find((g) => g.id === 4)).toMatchObject({ grabStatus: 1, startSec: 0 })
    const later = grab.find((g) => g.id === 10)!
    expect(later.grabStatus).toBe(0)
    // This sale starts two hours (7200 seconds) after the world is set up and startSec counts down
    // from there. The range leaves almost 200 seconds for the test to get this far, while an exact
    // value would depend on its speed.
    expect(later.startSec).toBeGreaterThan(7000)
    expect(later.startSec).toBeLessThanOrEqual(7200)
  })

  it('gives the variants of a goods as one cell per row in every price row', async () => {
    const spec = (await ApiService.goodsSpecs(1)).data as {
      propertys: { id: number }[][]
      prices: { propertyStr: string }[]
    }
    for (const p of spec.prices) {
      // propertyStr joins one cell id per property row with '|', in the order of the rows, so the
      // position of an id tells which row to search.
      const ids = p.propertyStr.split('|').map(Number)
      // Comparing a list of booleans with a list of true values shows in a failure which row lacks
      // its cell.
      expect(ids.map((id, row) => spec.propertys[row].some((c) => c.id === id))).toEqual(ids.map(() => true))
    }
    // Goods without variants still answer with the three lists, all empty. That differs from
    // unknown goods, which answer 204.
    expect((await ApiService.goodsSpecs(2)).data).toEqual({ firstTypes: [], propertys: [], prices: [] })
  })

  it('the home sections end with an empty page', async () => {
    for (const page of [1, 2, 3]) {
      expect(((await ApiService.testcustomIndexItemList({ page })).data as unknown[]).length).toBeGreaterThan(0)
    }
    // An empty array, not a 204, is the sign to stop loading more.
    expect((await ApiService.testcustomIndexItemList({ page: 4 })).data).toEqual([])
  })

  it('the home sends a notice bar of each mode', async () => {
    const sections: { showType?: unknown; type5Mode?: unknown }[] = []
    // The pages are fetched one after the other because the bars are spread over them: page 1 has
    // one without a mode, page 2 a vertical and page 3 a horizontal one.
    for (const page of [1, 2, 3]) sections.push(...((await ApiService.testcustomIndexItemList({ page })).data as []))
    const modes = sections.filter((s) => s.showType === 5).map((s) => s.type5Mode ?? '(unset)')
    expect(modes).toEqual(expect.arrayContaining(['horizontal', 'vertical', '(unset)']))
  })
})

describe('the cart', () => {
  // Reads the cart through the API as groups by shop, so the tests see the grouping a client gets
  // and not the flat rows stored in me().cart.
  const rows = async () =>
    (
      (await ApiService.shopcartList(PQ)) as HttpReply<
        { shopcartId: number; items: { shopcartGoodsId: number; goodsId: number; goodsNum: number }[] }[]
      >
    ).data

  it("adding a goods puts a row in its shop's part; adding it again adds to the count", async () => {
    // Goods 9 are pick-up goods, which the cart refuses. Whatever the reply is, it is not checked
    // here; the rows compared below show that nothing was added.
    await ApiService.shopcartAdd({ goodsId: '9', priceId: 0, goodsNum: 1 }).catch((e: unknown) => e)
    expect((await ApiService.shopcartAdd({ goodsId: '5', priceId: 0, goodsNum: 2 })).data).toMatchObject({ code: 'OK' })
    await ApiService.shopcartAdd({ goodsId: '5', priceId: 0, goodsNum: 1 })
    const groups = await rows()
    // Shop 2 is found by goods 6, which the seeded cart already holds. The new goods join that
    // group after the existing row.
    const shop2 = groups.find((g) => g.items.some((i) => i.goodsId === 6))!
    // 2 + 1 = 3: the second call raises the count of the row and does not make another. A goodsId
    // sent as text finds the same row both times.
    expect(shop2.items.map((i) => [i.goodsId, i.goodsNum])).toEqual([
      [6, 1],
      [5, 3],
    ])
  })

  it.each<[string, ShopcartAddBody, string]>([
    ['a flash-sale goods', { goodsId: 4, priceId: 0, goodsNum: 1 }, '秒杀商品，无法添加购物车'],
    ['a pick-up goods', { goodsId: 9, priceId: 0, goodsNum: 1 }, '自提商品，无法添加购物车'],
    ['a virtual goods', { goodsId: 8, priceId: 0, goodsNum: 1 }, '虚拟商品，无法添加购物车'],
    ['a member VIP', { goodsId: 11, priceId: 0, goodsNum: 1 }, '会员VIP，无法添加购物车'],
    ['a variant sold out', { goodsId: 1, priceId: 1004, goodsNum: 1 }, '库存不足'],
    ['no variant chosen', { goodsId: 1, priceId: 0, goodsNum: 1 }, '请选择商品规格'],
  ])('refuses %s', async (_name, form, message) => {
    // Such refusals arrive as an ordinary 200 with the code 'Fail', so a client must read the code
    // and not rely on the status.
    expect((await ApiService.shopcartAdd(form)).data).toEqual({ code: 'Fail', message })
    // The seeded cart has three rows, and a refused call leaves it as it was.
    expect(me().cart).toHaveLength(3)
  })

  it('refuses a count below 1 with a 400 naming the field', async () => {
    const failure = await ApiService.shopcartAdd({ goodsId: 2, priceId: 0, goodsNum: 0 }).catch((e: unknown) => e)
    // Errors in the form itself are different from refusals: they reject with a 400 and list their
    // messages by field, so a client can show each beside its input.
    expect(failure).toMatchObject({ statusCode: 400, data: { errors: { goodsNum: ['购买数量至少为1'] } } })
  })

  it('changes a count and deletes rows; a shop whose rows are all gone leaves the cart', async () => {
    // changeNum is the new count, not a difference: the row ends at 5.
    await ApiService.shopcartChangeNum({ shopcartGoodsId: 2, changeNum: 5 })
    // Row 3 is the only one of shop 2, so removing it takes the whole group out of the reply.
    // shopcartId names the group and items the rows within it.
    await ApiService.shopcartDelete([{ shopcartId: 2, items: [3] }])
    const groups = await rows()
    expect(groups.map((g) => g.shopcartId)).toEqual([1])
    expect(groups[0].items.map((i) => [i.shopcartGoodsId, i.goodsNum])).toEqual([
      [1, 1],
      [2, 5],
    ])
  })
})

/** What a client that leaves fields out would send; the stand-in answers it as a server would. */
const partial = <T>(fields: Partial<T>) => fields as T

/**
 * Describes the first two rows of the seeded cart, both of shop 1. orderSubmitType 1 marks the
 * order as coming from the cart, where the table's direct purchase sends 0. isUseIntegral is the
 * one thing the tests vary.
 */
const submitFromCart = (isUseIntegral: number): SubmitInfo => ({
  orderSubmitType: 1,
  isUseIntegral,
  goodsType: 0,
  deliveryType: '1',
  goodsClassify: 0,
  addressId: 1,
  name: '',
  phone: '',
  goodsInfos: [
    {
      merchantId: 1,
      remark: '放门口',
      goods: [
        { goodsId: 1, buyNum: 1, priceId: 1001 },
        { goodsId: 2, buyNum: 2, priceId: 0 },
      ],
    },
  ],
})

describe('orders and payment', () => {
  it('an order from the cart takes its rows out of the cart, takes stock, and pays from the wallet', async () => {
    const wallet = me().amount
    // The stock and the wallet are copied as numbers before the order, because the records they
    // come from change in place. Goods 1 has variants, so its stock is kept in its price rows.
    const stock = goodsById(1)!.prices[0].stock
    const submitted = (await ApiService.orderSubmit(submitFromCart(0))).data as { tradeNo: string; isNeedPay: number }
    expect(submitted.isNeedPay).toBe(1)
    // The two ordered rows are gone at submission, before anything is paid. Row 3 belongs to
    // another shop and stays.
    expect(me().cart.map((r) => r.shopcartGoodsId)).toEqual([3])
    expect(goodsById(1)!.prices[0].stock).toBe(stock - 1)
    const pay = (await ApiService.orderGetPayOrder(submitted.tradeNo)) as HttpReply<{ tradeAmount: number }>
    // Goods 1 once, goods 2 twice, and the freight: 3990 + 2580 + 600 = 7170 fen.
    expect(pay.data.tradeAmount).toBe(3990 + 2 * 1290 + 600)
    expect((await ApiService.orderCreateAmountPayOrder({ tradeNo: submitted.tradeNo })).data).toMatchObject({
      code: 'OK',
    })
    // Payment takes exactly the amount that was announced for the trade.
    expect(me().amount).toBe(wallet - pay.data.tradeAmount)
    const order = me().orders.find((o) => o.tradeNo === submitted.tradeNo)!
    expect(order.status).toBe(2)
    expect(order.remark).toBe('放门口')
    // A second payment of the same trade is refused, so the wallet is not charged twice.
    expect((await ApiService.orderCreateAmountPayOrder({ tradeNo: submitted.tradeNo })).data).toEqual({
      code: 'Fail',
      message: '该订单已支付',
    })
  })

  it("points pay what the goods allow, and the member's points go down by as many", async () => {
    // Read before submitting, since the points are taken with the order and not with the payment.
    const points = me().integral
    const submitted = (await ApiService.orderSubmit(submitFromCart(1))).data as { tradeNo: string }
    const pay = (await ApiService.orderGetPayOrder(submitted.tradeNo)) as HttpReply<{ tradeAmount: number }>
    // 300 + 100 fen allowed; 1280 points are worth 1280 fen at 100 points a yuan.
    expect(pay.data.tradeAmount).toBe(3990 + 2 * 1290 + 600 - 400)
    // Only the 400 points that count towards the goods are taken, although the member holds more.
    // They pay 400 fen, so 7170 becomes 6770.
    expect(me().integral).toBe(points - 400)
  })

  it('cancelling gives the stock and the points back', async () => {
    // Goods 2 has no variants, so its stock is kept on the goods itself and not in a price row.
    const stock = goodsById(2)!.stock
    const points = me().integral
    await ApiService.orderSubmit(submitFromCart(1))
    // New orders are added at the end of the member's list, so the last entry is the one just
    // submitted.
    const order = me().orders[me().orders.length - 1]
    expect((await ApiService.orderCancel({ orderId: order.id })).data).toMatchObject({ code: 'OK' })
    expect(goodsById(2)!.stock).toBe(stock)
    expect(me().integral).toBe(points)
    // The second cancellation must be refused, as it would otherwise return the same stock and
    // points again.
    expect((await ApiService.orderCancel({ orderId: order.id })).data).toEqual({
      code: 'Fail',
      message: '当前订单状态不能取消',
    })
    // A cancelled trade keeps its number but can no longer be paid, and its message differs from
    // that of a trade already paid.
    expect((await ApiService.orderCreateAmountPayOrder({ tradeNo: order.tradeNo })).data).toEqual({
      code: 'Fail',
      message: '订单已取消',
    })
  })

  it('refuses a pick-up order without the taker, and an express order without an address', async () => {
    // deliveryType '0' is pick-up and '1' is express. A pick-up order needs the name and phone of
    // the person who collects it, which an express order takes from the address.
    const pickUp: SubmitInfo = { ...submitFromCart(0), deliveryType: '0', name: '', phone: '' }
    await expect(ApiService.orderSubmit(pickUp)).rejects.toMatchObject({
      statusCode: 400,
      data: { errors: { name: ['请输入提货人姓名'], phone: ['请输入正确的提货人手机号'] } },
    })
    // addressId 0 means that no address was chosen. Unlike the blank names above, this is answered
    // as a 200 with 'Fail'.
    expect((await ApiService.orderSubmit({ ...submitFromCart(0), addressId: 0 })).data).toEqual({
      code: 'Fail',
      message: '请先选择收货地址',
    })
    // The member starts with five orders, so neither refused submission has left one behind.
    expect(me().orders).toHaveLength(5)
  })

  it('a shop paid by its code gets exactly the typed amount, in fen', async () => {
    // The amount is typed in yuan and stored in fen. '12.5' has one decimal and must become 1250,
    // '0.05' must become 5, and '100' has no decimals at all.
    const yuanToFen: [string, number][] = [
      ['12.5', 1250],
      ['0.05', 5],
      ['100', 10000],
    ]
    for (const [typed, fen] of yuanToFen) {
      const r = (await ApiService.codeOrderSubmit({ MerchantId: 'mP7hQ2xa', PayNum: typed })).data as {
        tradeNo: string
      }
      expect(
        ((await ApiService.orderGetPayOrder(r.tradeNo)) as HttpReply<{ tradeAmount: number }>).data.tradeAmount,
      ).toBe(fen)
    }
    // Refused are a leading zero, zero itself, a third decimal, a negative amount and an empty
    // text. Each must be rejected as a form error, not rounded or repaired.
    for (const typed of ['012', '0', '1.234', '-3', '']) {
      await expect(ApiService.codeOrderSubmit({ MerchantId: 'mP7hQ2xa', PayNum: typed })).rejects.toMatchObject({
        statusCode: 400,
      })
    }
  })

  it('the Alipay pay order comes as a text, which the client keeps as it is', async () => {
    const r = await ApiService.orderCreateAppPayOrder({ tradeNo: 'T202405280001', payStyle: 'alipay' })
    // This pay style yields one long parameter text, where 'wxpay' yields an object. A client must
    // pass it on unchanged, so the start of the raw text is checked.
    expect(r.data).toEqual(expect.stringMatching(/^app_id=\d+&biz_content=/))
  })

  it('confirming receipt completes a shipped order only', async () => {
    // Order 2 has not been shipped, so there is nothing to confirm yet. Order 3 is waiting for
    // receipt, which is the state this step starts from.
    expect((await ApiService.orderConfirm({ orderId: 2 })).data).toEqual({
      code: 'Fail',
      message: '当前订单状态不能确认收货',
    })
    await ApiService.orderConfirm({ orderId: 3 })
    // The seeded order 4 already had status 4; order 3 joins it. The status filter is sent as
    // text, and an empty text in the table asks for orders of any status.
    expect(
      ((await ApiService.orderList({ ...PQ, orderStatus: '4' })) as HttpReply<{ id: number }[]>).data.map((o) => o.id),
    ).toEqual([3, 4])
  })
})

describe('refunds', () => {
  it('asks no more than was paid for the goods line', async () => {
    await expect(
      ApiService.refoundApply(32, { isGet: 0, reson: '不想要了', refoundAmount: 1991 }),
    ).rejects.toMatchObject({
      statusCode: 400,
      data: { errors: { refoundAmount: ['退款金额须在0.01至19.90元之间'] } },
    })
  })

  it('a new refund shows on the goods line; a second one is refused', async () => {
    // Exactly the paid amount is still allowed. The id 32 is that of a goods line within order 3,
    // not of an order.
    await ApiService.refoundApply(32, { isGet: 1, reson: '包装破损', refoundAmount: 1990 })
    expect(((await ApiService.refoundInfo(32)) as HttpReply).data).toMatchObject({
      status: 0,
      refoundAmount: 1990,
      reson: '包装破损',
    })
    // The amount and reason of this second request are valid in themselves; it is refused because
    // the line already has a refund.
    expect((await ApiService.refoundApply(32, { isGet: 0, reson: '再来', refoundAmount: 100 })).data).toEqual({
      code: 'Fail',
      message: '该商品已申请过退款',
    })
    const detail = (await ApiService.orderDetail(3)) as HttpReply<{
      items: { goodsOrderId: number; refoundStatus: number }[]
    }>
    // The refund's own status is 0 at this point, yet the line must show more than 0. The two
    // fields count differently: on a line, 0 has to remain free for goods without a refund.
    expect(detail.data.items.find((i) => i.goodsOrderId === 32)!.refoundStatus).toBeGreaterThan(0)
  })

  it('goods not yet shipped can only be refunded without sending them back', async () => {
    me().refounds = me().refounds.filter((r) => r.goodsOrderId !== 21)
    // isGet 1 asks to send the goods back, which makes no sense before they were shipped; isGet 0
    // is the direct refund the message points to.
    expect((await ApiService.refoundApply(21, { isGet: 1, reson: '不想要了', refoundAmount: 100 })).data).toEqual({
      code: 'Fail',
      message: '商品尚未发货，请选择直接退款',
    })
  })

  it('the return shipment moves the refund on and goes into its history', async () => {
    // The first argument is the id of the refund, while orderId in the body is the goods line it
    // belongs to. That is why the next call asks for 31 and the history for 2.
    await ApiService.refoundApplyExpress(2, { orderId: 31, trackingNumber: 'SF1402339000001', companyId: 1 })
    expect(((await ApiService.refoundInfo(31)) as HttpReply).data).toMatchObject({ status: 3 })
    const history = (await ApiService.refoundHistory(2)) as HttpReply<{ content: string }[]>
    // The history runs from oldest to newest, so the shipment just entered is its last entry and
    // must carry the tracking number.
    expect(history.data[history.data.length - 1].content).toContain('SF1402339000001')
  })
})

describe('the member', () => {
  it('a new default address takes the mark from the old one', async () => {
    await ApiService.leaguerAddressAdd(
      partial<AddressForm>({
        name: '林小满',
        phone: '13800000000',
        addressPrefix: '浙江省杭州市滨江区',
        other: '江南大道1号',
        isDefault: 1,
      }),
    )
    // Looks at the stored list and not just at the reply, since a second address still marked as
    // default would not show in the detail operation.
    const defaults = me().addresses.filter((a) => a.isDefault === 1)
    expect(defaults.map((a) => a.other)).toEqual(['江南大道1号'])
    expect(((await ApiService.leaguerDefaultAddressDetail()) as HttpReply).data).toMatchObject({ other: '江南大道1号' })
  })

  it("an address without a name or detail is refused field by field, in the form's order", async () => {
    // The phone and the prefix are filled in, so the messages expected are those of the two blank
    // fields.
    await expect(
      ApiService.leaguerAddressAdd(
        partial<AddressForm>({ name: '', phone: '13800000000', addressPrefix: '浙江省', other: '' }),
      ),
    ).rejects.toMatchObject({
      statusCode: 400,
      data: { errors: { name: ['请输入收货人姓名'], other: ['请输入详细地址'] } },
    })
  })

  it('a withdrawal asks for a bound payout account first, then takes the money from the wallet', async () => {
    const wallet = me().amount
    // Without a bound account the code is neither 'OK' nor 'Fail' but 'GotoBind', by which a
    // client can tell that it should lead the member to the binding step. Nothing is taken from
    // the wallet, as the balance below shows a single deduction.
    expect((await ApiService.leaguerBalance({ withMoney: 1000, termtype: 0 })).data).toEqual({
      code: 'GotoBind',
      message: str,
    })
    await ApiService.leaguerBindBalanceOpenid({ openId: 'o-standin' })
    expect((await ApiService.leaguerBalance({ withMoney: 1000, termtype: 0 })).data).toMatchObject({ code: 'OK' })
    // The whole requested amount leaves the wallet at once, while the withdrawal is still waiting
    // for the operator.
    expect(me().amount).toBe(wallet - 1000)
    const first = ((await ApiService.leaguerBalanceList(PQ)) as HttpReply<Record<string, unknown>[]>).data[0]
    // The fee comes out of the requested amount and is not added to it: 1000 - 6 = 994 fen are
    // paid out.
    expect(first).toMatchObject({ withStatus: 1, withAllMoney: 1000, taxation: 6, withMoney: 994 })
    // Asks for the balance from before the first withdrawal, which is now 1000 fen more than the
    // wallet holds.
    expect((await ApiService.leaguerBalance({ withMoney: wallet, termtype: 0 })).data).toEqual({
      code: 'Fail',
      message: '钱包余额不足',
    })
  })

  it('the ledgers keep income and expense apart', async () => {
    // changeType 0 lists income and 1 expense; a row carries no mark of its own in the reply, so
    // the tab asked for decides how it is read.
    const titles = async (changeType: number) =>
      ((await ApiService.leaguerIntegralList({ ...PQ, changeType })) as HttpReply<LedgerEntry[]>).data.map(
        (r) => r.title,
      )
    expect((await titles(0)).slice(0, 3)).toEqual(['购物奖励', '每日签到', '邀请好友奖励'])
    // Ten is the page size: the income rows fill the first page, while the expense list has a
    // single row.
    expect(await titles(0)).toHaveLength(10)
    expect(await titles(1)).toEqual(['积分抵扣'])
  })

  // The ledger pages put "+" or "-" before the size by the tab, so a row carries no sign.
  it('a ledger row carries the size of its change, also for the changes the mall writes itself', async () => {
    // Sets the payout account directly, so the withdrawal goes through without the binding call.
    me().payoutOpenId = 'o-standin'
    await ApiService.leaguerBalance({ withMoney: 1000, termtype: 0 })
    // An order paid partly with points and then cancelled makes the mall write ledger rows of its
    // own, beside those the world was seeded with.
    const submitted = (await ApiService.orderSubmit(submitFromCart(1))).data as OrderSubmitReply
    await ApiService.orderCancel({ orderId: me().orders.find((o) => o.tradeNo === submitted.tradeNo)!.id })
    const rows: LedgerEntry[] = []
    // Reads four lists, points and wallet for income and expense, so one pattern is applied to the
    // changes in both directions.
    for (const changeType of [0, 1]) {
      for (const ledger of ['leaguerIntegralList', 'leaguerAmountList'] as const) {
        rows.push(...((await ApiService[ledger]({ ...PQ, changeType })) as HttpReply<LedgerEntry[]>).data)
      }
    }
    // '10.00' is the withdrawal of 1000 fen written in yuan, '400' the points used by the order.
    // Their presence shows that the new rows are among those tested below.
    expect(rows.map((r) => r.changeNum)).toEqual(expect.arrayContaining(['10.00', '400']))
    // Whole points or yuan with two decimals: '400' and '10.00' fit, while '-400' and '+10.00' do
    // not.
    for (const r of rows) expect(String(r.changeNum)).toMatch(/^\d+(\.\d{2})?$/)
  })

  it('a referral code binds once, and never to oneself', async () => {
    // R1001 is the member's own code, which is refused with a message of its own and not as an
    // unknown code.
    expect((await ApiService.leaguerRelation({ code: 'R1001' })).data).toEqual({
      code: 'Fail',
      message: '不能绑定自己为推荐人',
    })
    expect((await ApiService.leaguerRelation({ code: 'R9999' })).data).toEqual({
      code: 'Fail',
      message: '无效的推荐码',
    })
    await ApiService.leaguerRelation({ code: 'R2001' })
    // The same valid code is sent again, so the refusal is due to the existing binding and not to
    // the code.
    expect((await ApiService.leaguerRelation({ code: 'R2001' })).data).toEqual({
      code: 'Fail',
      message: '您已绑定过推荐人',
    })
  })
})

describe('the shop application', () => {
  it('goes from none to waiting, shows the uploaded pictures, and can be edited while waiting', async () => {
    expect(((await ApiService.merchantGetApplyInfo()) as HttpReply).statusCode).toBe(204)
    const form = await applicationForm()
    expect((await ApiService.merchantApply(form)).data).toMatchObject({ code: 'OK' })
    const stored = ((await ApiService.merchantGetApplyInfo()) as HttpReply<Record<string, unknown>>).data
    // The form sent a bare file id, and the stored application gives it back as a path that can be
    // loaded. The typeId 1 likewise comes back with its readable name.
    expect(stored).toMatchObject({
      name: '小满手作',
      status: 0,
      typeName: '个体工商户',
      headimg: `/serv/upload/${form.headimg}`,
    })
    // The passwords are part of the form but must not return in any reply about the application.
    expect(stored).not.toHaveProperty('pwd')
    expect(stored).not.toHaveProperty('repwd')
    // Loads the picture by the path in the reply, which shows that the path leads to the upload
    // and is not merely well formed.
    const picture = await fake.http.request({ url: `${location.origin}${stored.headimg as string}` })
    expect(picture.statusCode).toBe(200)
    // Sends the stored record back as a client's edit form would, with both pictures left empty
    // because none was chosen anew.
    await ApiService.merchantEditApplyInfo({
      ...stored,
      id: stored.id as number,
      name: '小满手作坊',
      headimg: '',
      cert: '',
    })
    // The name has changed, while the picture is still the one from the first submission.
    expect(((await ApiService.merchantGetApplyInfo()) as HttpReply).data).toMatchObject({
      name: '小满手作坊',
      headimg: `/serv/upload/${form.headimg}`,
    })
    // A member has one application at a time: while it waits, it can be edited but not submitted
    // again.
    expect((await ApiService.merchantApply(form)).data).toEqual({
      code: 'Fail',
      message: '您已提交过开店申请，请勿重复提交',
    })
    // A waiting application does not yet make a shop, so there is no pay code to show.
    expect((await ApiService.merchantGetPayCode()).data).toEqual({ code: 'Fail', message: '您还没有开通店铺' })
    // The member centre reads the same application, so the edited name shows there with status 0,
    // waiting.
    expect(((await ApiService.leaguerMerchantInfo()) as HttpReply).data).toMatchObject({
      name: '小满手作坊',
      status: 0,
    })
  })

  it('a form that is not complete is refused field by field', async () => {
    // The two passwords are both filled in but differ, so repwd gets the message about the
    // mismatch and not one about a blank field.
    const failure = await ApiService.merchantApply(
      partial<ShopApplicationForm>({ typeId: -1, name: '', headimg: '', pwd: '123456', repwd: '654321' }),
    ).catch((e: unknown) => e)
    const errors = (failure as { data: { errors: Record<string, string[]> } }).data.errors
    // The order of the keys matters, as a client may show the first message only. The list is cut
    // to three because the form lacks further fields, whose errors follow.
    expect(Object.keys(errors).slice(0, 3)).toEqual(['typeId', 'name', 'headimg'])
    expect(errors.repwd).toEqual(['两次输入的密码不一致'])
  })

  it('an uploaded file that is not a picture is never served as what it claims to be', async () => {
    // Adds a second source beside FILE, one that delivers a web page with its own content type
    // where a picture is expected.
    fake.use(
      http.get(
        'http://qorvane.test/tmp/page.html',
        () => new HttpResponse('<script>alert(1)</script>', { headers: { 'content-type': 'text/html' } }),
      ),
    )
    // The stand-in also names where it serves the file, which the client does not read.
    const r = (await ApiService.tempFileUpload('http://qorvane.test/tmp/page.html')) as unknown as HttpReply<{
      data: { url: string }
    }>
    const served = await fake.http.request({ url: `${location.origin}${r.data.data.url}` })
    // The type claimed at upload is not passed on: the page comes back as plain bytes, which a
    // browser does not display as a page. The nosniff header keeps the browser from working out a
    // type of its own.
    expect(served.header['content-type']).toBe('application/octet-stream')
    expect(served.header['x-content-type-options']).toBe('nosniff')
  })
})
