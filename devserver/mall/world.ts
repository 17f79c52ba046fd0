// The stand-in mall's records, in memory: shops, categories, goods with variants and stock,
// and per member a cart, addresses, orders, refunds, points and wallet. `resetWorld` (from
// ../world.ts) puts everything back to these start values.
import type {
  AppPayType,
  BalanceSettings,
  BasicSettings,
  DeliveryAddress,
  ExpressCompany,
  GoodsCategory,
  LedgerEntry,
  MallAgreement,
  OrderKdStep,
  RefoundHistoryItem,
  ShopClassify,
  ShopType,
  TeamMember as TeamMemberRecord,
  WithdrawalRecord,
} from '@/mall/client/records'
import type { ShopApplicationForm } from '@/mall/client/operations'
import { member, onReset } from '../world.ts'
import type { Goods, PriceRow, PropertyCell, Shop } from './seed.ts'
import { catalogueGoods, goodsPic } from './catalogue.ts'
import { detailGoods } from './goodsDetail.ts'
import { directoryShops } from './shopData.ts'

/* ---------- shops ---------- */

export type { Goods, PriceRow, PropertyCell, Shop } from './seed.ts'

/**
 * `Shop.classifyId` refers to these ids, and the shop list filters by them.
 */
export const shopClassifies: ShopClassify[] = [
  { id: 1, classifyName: '生鲜果蔬' },
  { id: 2, classifyName: '图书文具' },
  { id: 3, classifyName: '茶饮食品' },
]

/**
 * The storefront accepts an application only when its `typeId` is one of these ids.
 */
export const shopTypes: ShopType[] = [
  { id: 1, name: '个体工商户' },
  { id: 2, name: '企业' },
  { id: 3, name: '个人小店' },
]

/**
 * Builds new shop objects on each call, so a reset also undoes changes made to a shop. `freight`
 * is in fen, and the seeded orders repeat it: 600 for shop 1, 500 for shop 2, 800 for shop 3. Shop
 * 2 has no `selfPickup`, so readers must allow for its absence.
 */
function seedShops(): Shop[] {
  return [
    {
      id: 1,
      name: '禾木生鲜',
      headimg: '/serv/pic/shop/1.svg',
      intro: '产地直采，当日送达',
      score: 4.8,
      classifyId: 1,
      serviceQQ: '800012301',
      mid: 'mP7hQ2xa',
      freight: 600,
      bar: { selectText: '搜索本店生鲜', bgColor: '#3a8d5c', fontColor: '#FFFFFF' },
      selfPickup: { name: '周师傅', conact: '0571-88061234', address: '杭州市西湖区文三路218号禾木生鲜门店' },
    },
    {
      id: 2,
      name: '南街书房',
      headimg: '/serv/pic/shop/2.svg',
      intro: '',
      score: 4.9,
      classifyId: 2,
      serviceQQ: '',
      mid: 'mK3vN8pe',
      freight: 500,
      bar: { selectText: '搜索图书文具', bgColor: '#5b4a3f', fontColor: '#FFFFFF' },
    },
    {
      id: 3,
      name: '青禾茶舍',
      headimg: '/serv/pic/shop/3.svg',
      intro: '一杯好茶，慢慢喝',
      score: 4.7,
      classifyId: 3,
      serviceQQ: '800012303',
      mid: 'mT9cW4rd',
      freight: 800,
      bar: { selectText: '搜索好茶', bgColor: '#8a6d3b', fontColor: '#FFFFFF' },
      selfPickup: { name: '沈掌柜', conact: '0571-88065678', address: '杭州市上城区河坊街96号青禾茶舍' },
    },
  ]
}

/* ---------- categories ---------- */

export type Category = GoodsCategory

/**
 * Two levels: a goods names the outer id in `firstTypeId` and the inner one in `typeId`, and the
 * two must agree, as 1 and 11 do. The list lies outside `mall`, so a reset does not restore it;
 * copy it before changing anything.
 */
export const categories: Category[] = [
  {
    id: 1,
    name: '生鲜',
    childs: [
      { id: 11, name: '水果', img: '/serv/pic/goods/mango.svg' },
      { id: 12, name: '蔬菜', img: '/serv/pic/goods/broccoli.svg' },
      { id: 13, name: '粮油', img: '/serv/pic/goods/millet.svg' },
      { id: 14, name: '鲜花', img: '/serv/pic/goods/sunflower.svg' },
    ],
  },
  {
    id: 2,
    name: '食品饮料',
    childs: [
      { id: 21, name: '茶叶', img: '/serv/pic/goods/whitetea.svg' },
      { id: 22, name: '零食', img: '/serv/pic/goods/chocolate.svg' },
    ],
  },
  {
    id: 3,
    name: '图书文具',
    childs: [
      { id: 31, name: '图书', img: '/serv/pic/goods/picturebook.svg' },
      { id: 32, name: '文具', img: '/serv/pic/goods/pen.svg' },
    ],
  },
  {
    id: 4,
    name: '生活服务',
    childs: [
      { id: 41, name: '门票', img: '/serv/pic/goods/museum.svg' },
      { id: 42, name: '会员', img: '/serv/pic/goods/svip.svg' },
    ],
  },
  {
    id: 5,
    name: '服饰',
    childs: [{ id: 51, name: '服装', img: '/serv/pic/goods/tshirt.svg' }],
  },
]

/* ---------- goods ---------- */

const GUARANTEES = [
  { name: '正品保障', content: '商城所售商品均经过审核，假一赔十' },
  { name: '七天无理由退货', content: '签收之日起七天内，商品完好可申请无理由退货' },
]
/**
 * Goods that set this replace the default `GUARANTEES` entirely; the two lists are not merged.
 */
const FRESH = [
  { name: '坏果包赔', content: '签收后24小时内拍照反馈，坏果按个数赔付' },
  { name: '产地直发', content: '从产地仓库直接发货，新鲜到家' },
]

const pic = goodsPic

/**
 * `now` is passed in because the flash sales are placed around it: goods 4 began an hour before
 * and runs 90 minutes more, while goods 10 starts two hours later and lasts one hour. Each reset
 * therefore gives one running and one coming sale among these goods.
 */
function seedGoods(now: number): Goods[] {
  // Defaults spread first into each goods, so that the fields after the spread win. The spread is
  // shallow: goods that keep a default share its array, and `GUARANTEES` even outlives a reset, so
  // replace these arrays instead of pushing into them.
  const base = {
    sellNum: 0,
    accountType: 1,
    goodsType: 0,
    goodsClassify: 0,
    isJudgeStock: 1,
    isFreeShipping: 0,
    stock: 0,
    integralAmount: 0,
    services: GUARANTEES,
    firstTypes: [] as string[],
    propertys: [] as PropertyCell[][],
    prices: [] as PriceRow[],
  }
  // Prices are in fen. Goods with variants keep stock on their price rows and leave their own at
  // 0; their `price` repeats the cheapest row, 3990 for goods 1. A `propertyStr` lists one cell id
  // for each row of `propertys`, in the same order: '101|202' is 5斤装 with 75-80mm. A `merchantId`
  // of -1 marks the platform's own goods, for which no shop is seeded here.
  const goods: Goods[] = [
    {
      ...base,
      id: 1,
      name: '赣南脐橙 当季现摘 果园直发',
      goodImg: pic('orange'),
      sliders: [pic('orange'), pic('orange-2'), pic('orange-3')],
      price: 3990,
      originalPrice: 4990,
      sellNum: 1268,
      merchantId: 1,
      firstTypeId: 1,
      typeId: 11,
      integralAmount: 300,
      shareText: '赣南脐橙，甜过初恋',
      content: '<p>产自江西赣州，果肉细嫩，酸甜适口。</p><p><img src="/serv/pic/goods/orange-detail.svg"></p>',
      services: FRESH,
      firstTypes: ['规格', '果径'],
      propertys: [
        [
          { id: 101, name: '5斤装' },
          { id: 102, name: '10斤装' },
        ],
        [
          { id: 201, name: '70-75mm' },
          { id: 202, name: '75-80mm' },
        ],
      ],
      prices: [
        { id: 1001, propertyStr: '101|201', price: 3990, originalPrice: 4990, stock: 120 },
        { id: 1002, propertyStr: '101|202', price: 4590, originalPrice: 5590, stock: 80 },
        { id: 1003, propertyStr: '102|201', price: 6990, originalPrice: 8990, stock: 45 },
        { id: 1004, propertyStr: '102|202', price: 7990, originalPrice: 9990, stock: 0 },
      ],
    },
    {
      ...base,
      id: 2,
      name: '有机小番茄 500g',
      goodImg: pic('tomato'),
      sliders: [pic('tomato')],
      price: 1290,
      originalPrice: 0,
      sellNum: 532,
      merchantId: 1,
      firstTypeId: 1,
      typeId: 12,
      stock: 300,
      integralAmount: 100,
      shareText: '有机小番茄，一口一个',
      content: '<p>大棚有机种植，不打农药，洗洗就能吃。</p>',
      services: FRESH,
    },
    {
      ...base,
      id: 3,
      name: '云南高山普洱 生茶 357g',
      goodImg: pic('puer'),
      sliders: [pic('puer'), pic('puer-2')],
      price: 16800,
      originalPrice: 19800,
      sellNum: 87,
      merchantId: 3,
      firstTypeId: 2,
      typeId: 21,
      integralAmount: 1000,
      shareText: '高山普洱，越陈越香',
      content: '<p>勐海古树原料，传统石磨压制。</p>',
      firstTypes: ['年份'],
      propertys: [
        [
          { id: 301, name: '2018年' },
          { id: 302, name: '2020年' },
        ],
      ],
      prices: [
        { id: 3001, propertyStr: '301', price: 19800, originalPrice: 22800, stock: 12 },
        { id: 3002, propertyStr: '302', price: 16800, originalPrice: 19800, stock: 40 },
      ],
    },
    {
      ...base,
      id: 4,
      name: '手工麻薯礼盒 6枚装',
      goodImg: pic('mochi'),
      sliders: [pic('mochi')],
      price: 1990,
      originalPrice: 3990,
      sellNum: 2210,
      goodsType: 1,
      merchantId: 3,
      firstTypeId: 2,
      typeId: 22,
      stock: 200,
      shareText: '麻薯礼盒限时秒杀',
      content: '<p>糯米现打，红豆、抹茶、芝麻三种口味。</p>',
      grabStartAt: now - 3600_000,
      grabEndAt: now + 5400_000,
    },
    {
      ...base,
      id: 5,
      name: '《本地风物志》精装典藏版',
      goodImg: pic('book'),
      sliders: [pic('book')],
      price: 5800,
      originalPrice: 6800,
      sellNum: 341,
      merchantId: 2,
      firstTypeId: 3,
      typeId: 31,
      stock: 60,
      integralAmount: 500,
      shareText: '一本书读懂家乡',
      content: '<p>记录本地老街、老手艺与老味道。</p>',
    },
    {
      ...base,
      id: 6,
      name: '牛皮纸笔记本 A5 三本装',
      goodImg: pic('notebook'),
      sliders: [pic('notebook')],
      price: 2500,
      originalPrice: 0,
      sellNum: 920,
      merchantId: 2,
      firstTypeId: 3,
      typeId: 32,
      integralAmount: 200,
      shareText: '好用的牛皮纸笔记本',
      content: '<p>120克道林纸，钢笔书写不洇墨。</p>',
      firstTypes: ['颜色'],
      propertys: [
        [
          { id: 601, name: '原色' },
          { id: 602, name: '墨绿' },
          { id: 603, name: '藏青' },
        ],
      ],
      prices: [
        { id: 6001, propertyStr: '601', price: 2500, originalPrice: 0, stock: 100 },
        { id: 6002, propertyStr: '602', price: 2500, originalPrice: 0, stock: 35 },
        { id: 6003, propertyStr: '603', price: 2800, originalPrice: 0, stock: 20 },
      ],
    },
    {
      ...base,
      id: 7,
      name: '五常大米 稻花香 5kg',
      goodImg: pic('rice'),
      sliders: [pic('rice'), pic('rice-2')],
      price: 6990,
      originalPrice: 7990,
      sellNum: 3012,
      accountType: 0,
      merchantId: -1,
      firstTypeId: 1,
      typeId: 13,
      isFreeShipping: 1,
      stock: 500,
      integralAmount: 500,
      shareText: '平台自营五常大米',
      content: '<p>黑龙江五常产区，当季新米。</p>',
    },
    {
      ...base,
      id: 8,
      name: '西溪湿地 电子门票',
      goodImg: pic('ticket'),
      sliders: [pic('ticket')],
      price: 8000,
      originalPrice: 8000,
      sellNum: 156,
      accountType: 0,
      goodsClassify: 1,
      merchantId: -1,
      firstTypeId: 4,
      typeId: 41,
      isJudgeStock: 0,
      isFreeShipping: 1,
      shareText: '西溪湿地门票',
      content: '<p>下单后凭订单号入园，当日有效。</p>',
      services: [{ name: '随时退', content: '未使用可随时申请退款' }],
    },
    {
      ...base,
      id: 9,
      name: '鲜切花束 门店自提',
      goodImg: pic('flowers'),
      sliders: [pic('flowers')],
      price: 12800,
      originalPrice: 0,
      sellNum: 64,
      goodsClassify: 2,
      merchantId: 1,
      firstTypeId: 1,
      typeId: 14,
      stock: 30,
      shareText: '今日鲜花',
      content: '<p>当天到店的鲜花，门店现扎。</p>',
    },
    {
      ...base,
      id: 10,
      name: '明前龙井 新茶 50g',
      goodImg: pic('longjing'),
      sliders: [pic('longjing')],
      price: 8800,
      originalPrice: 12800,
      sellNum: 0,
      goodsType: 1,
      merchantId: 3,
      firstTypeId: 2,
      typeId: 21,
      stock: 50,
      integralAmount: 800,
      shareText: '明前龙井秒杀预告',
      content: '<p>西湖产区明前头采。</p>',
      grabStartAt: now + 7200_000,
      grabEndAt: now + 10800_000,
    },
    {
      ...base,
      id: 11,
      name: '商城会员VIP 年卡',
      goodImg: pic('vip'),
      sliders: [pic('vip')],
      price: 19900,
      originalPrice: 29900,
      sellNum: 410,
      accountType: 0,
      goodsClassify: 4,
      merchantId: -1,
      firstTypeId: 4,
      typeId: 42,
      isJudgeStock: 0,
      isFreeShipping: 1,
      shareText: '开通会员VIP，购物更省',
      content: '<p>全年购物享会员价，积分双倍。</p>',
      services: [],
    },
  ]
  return goods
}

/* ---------- a member's records ---------- */

export type Address = DeliveryAddress

/**
 * A row holds references and a count, no price or name, so those have to be looked up from the
 * goods. Rows of one shop share a `shopcartId`: the seeded rows 1 and 2 are both goods of shop 1.
 */
export interface CartRow {
  /** The shop's part of the cart that the row belongs to. */
  shopcartId: number
  /**
   * Identifies the row itself, unlike `shopcartId`, which several rows may share.
   */
  shopcartGoodsId: number
  goodsId: number
  /**
   * Id of one of the goods' price rows, or 0 when the goods has no variants.
   */
  priceId: number
  goodsNum: number
  isChecked: boolean
}

/**
 * Name, picture, variant text and price are the line's own copies, so an order reads the same
 * after the goods changes.
 */
export interface OrderLine {
  /**
   * `Refound.goodsOrderId` points here, so a refund concerns a single line and not a whole order.
   */
  goodsOrderId: number
  goodsId: number
  priceId: number
  goodsName: string
  goodsImg: string
  /**
   * The cell names joined by a space, in the form `propertyText` gives, or empty for goods without
   * variants.
   */
  goodsProperty: string
  price: number
  goodsNum: number
  /** What this line cost the member, in fen: the most a refund may ask for. */
  payAmount: number
}

/**
 * An order belongs to one shop. Its time fields are texts that stay empty until the step has
 * happened, so an empty `paytime` means not paid yet.
 */
export interface Order {
  id: number
  orderNum: string
  /**
   * Key of the order's payment in `MallWorld.trades`.
   */
  tradeNo: string
  merchantId: number
  /** 0 cancelled, 1 waiting for payment, 2 paid, 3 shipped, 4 completed. */
  status: number
  lines: OrderLine[]
  /**
   * Sum of price times count over the lines, without freight: 16800 + 1990 = 18790 for the seeded
   * order 3.
   */
  goodsAmount: number
  freight: number
  /**
   * What points take off the bill, as an amount and not as a number of points: `seed` subtracts it
   * from goods and freight.
   */
  integralAmount: number
  remark: string
  /** 1 delivery by courier, 0 pick-up at the shop. */
  getGoodsType: number
  /**
   * A copy of the receiver as text, so that later edits of the member's addresses leave the order
   * alone.
   */
  rec: { name: string; phone: string; address: string }
  /**
   * This and the next four fields serve pick-up. Among the seeded orders only order 4 fills them;
   * its `getStatus` of 1 goes with a set `getTime`.
   */
  getName: string
  getPhone: string
  getCode: string
  getStatus: number
  getTime: string
  addtime: string
  paytime: string
  sendtime: string
  comfirmtime: string
  canceltime: string
  /**
   * A `name` from `appPayTypes`, empty while the order is unpaid.
   */
  payStyle: string
  /**
   * Present once the parcel has been sent. `companyId` refers to `expressCompanies`, and the
   * seeded steps run from newest to oldest.
   */
  express?: { companyId: number; trackingNumber: string; steps: OrderKdStep[] }
}

/**
 * Kept beside the orders and not inside them: the seeded order 2 stays at status 2 although a
 * refund for its line was refused.
 */
export interface Refound {
  id: number
  /**
   * The `OrderLine` concerned: 21 is the line of order 2, and 31 the first line of order 3.
   */
  goodsOrderId: number
  /** 0 waiting for the shop, 1 return address given, 2 refused, 3 goods on the way back, 4 refunded. */
  status: number
  /**
   * In the seeded records 0 goes with a refund of money alone and 1 with one where the goods are
   * returned.
   */
  isGet: number
  reson: string
  /**
   * In fen, and bounded by the line's `payAmount`.
   */
  refoundAmount: number
  refoundNum: string
  applyTime: string
  /**
   * Time of the latest change; in the seeded records it equals that of the last history entry.
   */
  newTime: string
  /**
   * Filled when the shop refuses, otherwise empty.
   */
  nogreeReson: string
  express?: { companyId: number; trackingNumber: string }
  /**
   * Runs from oldest to newest, the reverse of the courier steps.
   */
  history: RefoundHistoryItem[]
}

/**
 * One type for two logs with different units: the points log has whole points such as '168', the
 * wallet log has yuan with two decimals such as '8.40', unlike the fen used for order amounts.
 */
export interface Ledger extends LedgerEntry {
  /** The size of the change, unsigned: the ledger pages put "+" or "-" by the tab. */
  changeNum: string
  /** 0 income, 1 expense. */
  changeType: number
}

export type Withdrawal = WithdrawalRecord

/** The form as it came, without its passwords. */
export interface Application extends Omit<ShopApplicationForm, 'pwd' | 'repwd'> {
  id: number
  /** 0 waiting for review, 1 refused, 2 approved. */
  status: number
  /**
   * Emptied again when the member edits the application, since the status then returns to waiting.
   */
  nopassReson: string
  /**
   * The shop opened from the application. The pay code needs it together with status 2.
   */
  merchantId?: number
}

export interface TeamMember extends TeamMemberRecord {
  level: number
}

/**
 * Everything the mall keeps for one member. Handlers get this object itself and change it in
 * place, so an assignment to a field is already the save.
 */
export interface Leaguer {
  leaguerId: number
  identityInfo: string
  integral: number
  amount: number
  waitIntegral: number
  waitAmount: number
  payoutOpenId: string
  referrerCode: string
  /** The code other members scan to become this member's friends. */
  relationCode: string
  addresses: Address[]
  cart: CartRow[]
  orders: Order[]
  refounds: Refound[]
  integralLog: Ledger[]
  amountLog: Ledger[]
  withdrawals: Withdrawal[]
  /**
   * Null until the member applies. There is room for one, which is why a second submission is
   * refused.
   */
  application: Application | null
  team: TeamMember[]
}

/**
 * One payment, which may cover several orders. The trade is found by its number, and its orders by
 * `orderIds`.
 */
export interface PayTrade {
  tradeNo: string
  /**
   * In fen: goods plus freight less the points' share, for the trades that `seed` makes.
   */
  tradeAmount: number
  leaguerId: number
  orderIds: number[]
  /** Shop paid by scanning its code. */
  merchantId?: number
  paid: boolean
}

/**
 * The upload lives in memory only, with its bytes whole. `type` is what the sender claimed, so
 * code that serves the file must decide itself what to show.
 */
export interface UploadedFile {
  fileid: string
  type: string
  bytes: Uint8Array
}

function seedLeaguer(): Leaguer {
  return {
    leaguerId: member.leaguerId,
    identityInfo: '普通会员',
    integral: 1280,
    amount: 15630,
    waitIntegral: 120,
    waitAmount: 860,
    payoutOpenId: '',
    referrerCode: '',
    relationCode: 'R1001',
    addresses: [
      {
        id: 1,
        name: '林小满',
        phone: '13800000000',
        provinceCode: '330000',
        cityCode: '330100',
        regionCode: '330106',
        addressPrefix: '浙江省杭州市西湖区',
        other: '文三路90号东部软件园3号楼502',
        isDefault: 1,
      },
      {
        id: 2,
        name: '林爸爸',
        phone: '13900000001',
        provinceCode: '330000',
        cityCode: '330200',
        regionCode: '330203',
        addressPrefix: '浙江省宁波市海曙区',
        other: '中山西路18弄6号',
        isDefault: 0,
      },
    ],
    cart: [
      { shopcartId: 1, shopcartGoodsId: 1, goodsId: 1, priceId: 1001, goodsNum: 1, isChecked: true },
      { shopcartId: 1, shopcartGoodsId: 2, goodsId: 2, priceId: 0, goodsNum: 2, isChecked: true },
      { shopcartId: 2, shopcartGoodsId: 3, goodsId: 6, priceId: 6002, goodsNum: 1, isChecked: false },
    ],
    orders: seedOrders(),
    refounds: [
      {
        id: 1,
        goodsOrderId: 21,
        status: 2,
        isGet: 0,
        reson: '不想要了',
        refoundAmount: 5800,
        refoundNum: 'RF202405200001',
        applyTime: '2024-05-20 09:12:40',
        newTime: '2024-05-20 15:30:02',
        nogreeReson: '图书已打包待发，请收货后再申请',
        history: [
          { name: '林小满', addTime: '2024-05-20 09:12:40', content: '申请退款：不想要了，金额58.00元' },
          { name: '南街书房', addTime: '2024-05-20 15:30:02', content: '拒绝退款：图书已打包待发，请收货后再申请' },
        ],
      },
      {
        id: 2,
        goodsOrderId: 31,
        status: 1,
        isGet: 1,
        reson: '茶饼有破损',
        refoundAmount: 16800,
        refoundNum: 'RF202405230002',
        applyTime: '2024-05-23 11:02:11',
        newTime: '2024-05-23 14:45:37',
        nogreeReson: '',
        history: [
          { name: '林小满', addTime: '2024-05-23 11:02:11', content: '申请退货退款：茶饼有破损，金额168.00元' },
          { name: '青禾茶舍', addTime: '2024-05-23 14:45:37', content: '同意退货，请按退货地址寄回' },
        ],
      },
    ],
    integralLog: [
      { title: '购物奖励', addTime: '2024-05-26 18:20:11', changeNum: '168', changeType: 0 },
      { title: '每日签到', addTime: '2024-05-25 08:01:43', changeNum: '10', changeType: 0 },
      { title: '邀请好友奖励', addTime: '2024-05-18 20:15:09', changeNum: '200', changeType: 0 },
      { title: '积分抵扣', addTime: '2024-05-12 10:31:27', changeNum: '300', changeType: 1 },
    ],
    amountLog: [
      { title: '好友消费佣金', addTime: '2024-05-26 18:20:11', changeNum: '8.40', changeType: 0 },
      { title: '退款到账', addTime: '2024-05-10 16:42:51', changeNum: '25.00', changeType: 0 },
      { title: '余额支付', addTime: '2024-05-06 12:05:33', changeNum: '39.90', changeType: 1 },
      { title: '提现', addTime: '2024-04-28 09:30:00', changeNum: '50.00', changeType: 1 },
    ],
    withdrawals: [
      {
        withNum: 'TX202404280001',
        withStatus: 2,
        withStatusTip: '已到账',
        withAllMoney: 5000,
        taxation: 30,
        withMoney: 4970,
        withTime: '2024-04-28 09:30:00',
        handleRtime: '2024-04-29 10:12:45',
        reson: '',
      },
      {
        withNum: 'TX202404150002',
        withStatus: 3,
        withStatusTip: '未通过',
        withAllMoney: 2000,
        taxation: 12,
        withMoney: 1988,
        withTime: '2024-04-15 21:03:17',
        handleRtime: '2024-04-16 09:00:03',
        reson: '收款微信未实名',
      },
    ],
    application: null,
    team: [
      {
        headImg: '/static/img/default-head.png',
        name: '陈一舟',
        identityInfo: '会员VIP',
        regDate: '2024-05-18',
        level: 1,
      },
      { headImg: '/static/img/default-head.png', name: '王晓禾', identityInfo: '', regDate: '2024-05-02', level: 1 },
      { headImg: '/static/img/default-head.png', name: '李青', identityInfo: '', regDate: '2024-04-21', level: 2 },
    ],
  }
}

/**
 * Newest first; the oldest entry carries the same time as the `sendtime` of order 3. The array is
 * shared by every seeding, so treat it as read-only.
 */
const KD_STEPS = [
  { status: '【杭州市】快件已到达 杭州西湖营业部，派送员：吴师傅 13700000002', time: '2024-05-22 08:40:12' },
  { status: '【杭州市】快件已到达 杭州转运中心', time: '2024-05-22 02:15:48' },
  { status: '【昆明市】快件已从 昆明转运中心 发出', time: '2024-05-21 19:30:05' },
  { status: '【昆明市】青禾茶舍 已揽收', time: '2024-05-21 16:02:33' },
]

/**
 * One order for each status from 0 to 4, so that every state has an example from the start. Line
 * ids are the order id followed by the line's position, as 31 and 32 in order 3.
 */
function seedOrders(): Order[] {
  // The text of the member's default address, with region and street joined. The orders share this
  // one object through `blank`.
  const home = { name: '林小满', phone: '13800000000', address: '浙江省杭州市西湖区文三路90号东部软件园3号楼502' }
  // What an order holds before payment, with courier delivery assumed. It is spread first, so each
  // order states only the steps that it has been through.
  const blank = {
    integralAmount: 0,
    remark: '',
    getGoodsType: 1,
    rec: home,
    getName: '',
    getPhone: '',
    getCode: '',
    getStatus: 0,
    getTime: '',
    paytime: '',
    sendtime: '',
    comfirmtime: '',
    canceltime: '',
    payStyle: '',
  }
  return [
    {
      ...blank,
      id: 1,
      orderNum: 'DD202405280001',
      tradeNo: 'T202405280001',
      merchantId: 1,
      status: 1,
      lines: [
        {
          goodsOrderId: 11,
          goodsId: 1,
          priceId: 1001,
          goodsName: '赣南脐橙 当季现摘 果园直发',
          goodsImg: pic('orange'),
          goodsProperty: '5斤装 70-75mm',
          price: 3990,
          goodsNum: 1,
          payAmount: 3990,
        },
      ],
      goodsAmount: 3990,
      freight: 600,
      addtime: '2024-05-28 20:11:05',
    },
    {
      ...blank,
      id: 2,
      orderNum: 'DD202405190002',
      tradeNo: 'T202405190002',
      merchantId: 2,
      status: 2,
      lines: [
        {
          goodsOrderId: 21,
          goodsId: 5,
          priceId: 0,
          goodsName: '《本地风物志》精装典藏版',
          goodsImg: pic('book'),
          goodsProperty: '',
          price: 5800,
          goodsNum: 1,
          payAmount: 5800,
        },
      ],
      goodsAmount: 5800,
      freight: 500,
      addtime: '2024-05-19 21:40:18',
      paytime: '2024-05-19 21:41:02',
      payStyle: 'wxpay',
    },
    {
      ...blank,
      id: 3,
      orderNum: 'DD202405200003',
      tradeNo: 'T202405200003',
      merchantId: 3,
      status: 3,
      lines: [
        {
          goodsOrderId: 31,
          goodsId: 3,
          priceId: 3002,
          goodsName: '云南高山普洱 生茶 357g',
          goodsImg: pic('puer'),
          goodsProperty: '2020年',
          price: 16800,
          goodsNum: 1,
          payAmount: 16800,
        },
        {
          goodsOrderId: 32,
          goodsId: 4,
          priceId: 0,
          goodsName: '手工麻薯礼盒 6枚装',
          goodsImg: pic('mochi'),
          goodsProperty: '',
          price: 1990,
          goodsNum: 1,
          payAmount: 1990,
        },
      ],
      goodsAmount: 18790,
      freight: 800,
      addtime: '2024-05-20 10:05:51',
      paytime: '2024-05-20 10:06:30',
      sendtime: '2024-05-21 16:02:33',
      payStyle: 'alipay',
      express: { companyId: 1, trackingNumber: 'SF1402338765120', steps: KD_STEPS },
    },
    {
      ...blank,
      id: 4,
      orderNum: 'DD202405060004',
      tradeNo: 'T202405060004',
      merchantId: 1,
      status: 4,
      getGoodsType: 0,
      getName: '林小满',
      getPhone: '13800000000',
      getCode: '662815',
      getStatus: 1,
      getTime: '2024-05-07 17:20:44',
      lines: [
        {
          goodsOrderId: 41,
          goodsId: 2,
          priceId: 0,
          goodsName: '有机小番茄 500g',
          goodsImg: pic('tomato'),
          goodsProperty: '',
          price: 1290,
          goodsNum: 3,
          payAmount: 3870,
        },
      ],
      goodsAmount: 3870,
      freight: 0,
      addtime: '2024-05-06 12:04:10',
      paytime: '2024-05-06 12:05:33',
      comfirmtime: '2024-05-07 17:20:44',
      payStyle: 'amount',
    },
    {
      ...blank,
      id: 5,
      orderNum: 'DD202405010005',
      tradeNo: 'T202405010005',
      merchantId: 2,
      status: 0,
      lines: [
        {
          goodsOrderId: 51,
          goodsId: 6,
          priceId: 6001,
          goodsName: '牛皮纸笔记本 A5 三本装',
          goodsImg: pic('notebook'),
          goodsProperty: '原色',
          price: 2500,
          goodsNum: 2,
          payAmount: 5000,
        },
      ],
      goodsAmount: 5000,
      freight: 500,
      addtime: '2024-05-01 09:30:12',
      canceltime: '2024-05-01 10:00:00',
    },
  ]
}

/**
 * `companyId` in the `express` of orders and refunds refers to these ids.
 */
export const expressCompanies: ExpressCompany[] = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '邮政EMS' },
]

/**
 * `name` is the value stored in `Order.payStyle`, so renaming one would cut off the orders paid
 * with it.
 */
export const appPayTypes: AppPayType[] = [
  { name: 'wxpay', showName: '微信支付', logo: '/static/mall/pay-wxpay.png' },
  { name: 'alipay', showName: '支付宝', logo: '/static/mall/pay-alipay.png' },
  { name: 'amount', showName: '钱包余额', logo: '/static/mall/pay-amount.png' },
]

/**
 * With 100 points to the yuan, 300 points are worth 3 yuan. The text of notice 6 states the same
 * rate and has to change with it.
 */
export const basicSettings: BasicSettings = {
  integralname: '积分',
  walletname: '钱包',
  integralChangeWallet: 1,
  /** Points worth one yuan. */
  integralPer: 100,
}

/**
 * `coat` is the fee as a fraction: a withdrawal of 5000 fen costs 5000 × 0.006 = 30 and pays out
 * 4970, as in the first seeded record. The last rule spells out the same rate for the member, so
 * change both together.
 */
export const balanceSettings: BalanceSettings = {
  isOpen: 1,
  coat: 0.006,
  rules: ['单笔提现金额不低于1元', '提现申请将在1-3个工作日内处理', '提现手续费为提现金额的0.6%'],
}

/**
 * Shop and platform notices share one type and one list; `merchantId` alone tells them apart.
 */
export interface Notice {
  id: number
  /** The shop that published it; -1 for the platform's own. */
  merchantId: number
  title: string
  addTime: string
  /**
   * The full text. `NOTICE_LIST_CHARS` sets how much of it a list row carries.
   */
  content: string
}

const platformNotice = (id: number, title: string, addTime: string, content: string): Notice => ({
  id,
  merchantId: -1,
  title,
  addTime,
  content,
})

/* The notices are dated back from the day the server starts, so that they are always recent, and
   the days they name are counted from their own. */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Cuts the time off, so that two dates compare by day. Without it, a holiday's last day would
 * count as past from its first second on.
 */
const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
/**
 * Lets the `Date` constructor carry days over month and year ends: 31 January plus 1 is 1
 * February, and negative counts go back likewise. Working on calendar days also keeps the result
 * at local midnight where a day is not 24 hours long.
 */
const plusDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
/**
 * `getMonth` counts from 0, hence the 1 added. The text has no year.
 */
const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`
/**
 * Takes the day from `d` and the clock time from `hm`; the seconds are fixed, so '09:00' ends as
 * '09:00:00'.
 */
const serverTime = (d: Date, hm: string) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm}:00`

/** Public holidays of fixed days: name, first day (month, day), length in days. */
const HOLIDAYS: [name: string, month: number, day: number, days: number][] = [
  ['元旦', 1, 1, 3],
  ['清明节', 4, 4, 3],
  ['劳动节', 5, 1, 5],
  ['国庆节', 10, 1, 7],
]

/**
 * The logistics notice of the public holiday under way or the next one: put up a week before it,
 * or yesterday when it is further away.
 */
export function holidayNotice(now: Date): Pick<Notice, 'title' | 'addTime' | 'content'> {
  // Holidays are compared as whole days, so the time in `now` must go first.
  const today = localDay(now)
  // `find` takes the first holiday that has not ended, which relies on `HOLIDAYS` being in
  // calendar order. Next year's are needed after 7 October, when this year has none left; they
  // also guarantee a match, which the `!` depends on. On 3 May the holiday of 1 to 5 May is still
  // chosen, as its last day is not before today.
  const next = [now.getFullYear(), now.getFullYear() + 1]
    .flatMap((y) => HOLIDAYS.map(([name, m, d, days]) => ({ name, first: new Date(y, m - 1, d), days })))
    .find((h) => plusDays(h.first, h.days - 1) >= today)!
  // The first day counts as one of the days: 7 days from 1 October end on the 7th, and parcels go
  // out again from the 8th.
  const last = plusDays(next.first, next.days - 1)
  // The earlier of the two days, so the notice is never dated today or later. On 3 May it is 24
  // April, a week before the holiday; on 1 June, with 1 October next, it is 31 May.
  const posted = new Date(Math.min(plusDays(next.first, -7).getTime(), plusDays(today, -1).getTime()))
  return {
    title: `${next.name}物流安排通知`,
    addTime: serverTime(posted, '09:00'),
    content: `${next.name}期间（${monthDay(next.first)}至${monthDay(last)}）部分快递网点暂停揽收，期间下单的商品将于${monthDay(plusDays(last, 1))}起陆续发出。生鲜类商品建议选择门店自提，祝大家节日快乐。`,
  }
}

/**
 * Ages are given in days before today. Platform notices come first and then the shops', newest
 * first within each group, so the list as a whole is not in date order. The ids do not follow the
 * dates either.
 */
function seedNotices(now: Date): Notice[] {
  const today = localDay(now)
  const ago = (days: number, hm: string) => serverTime(plusDays(today, -days), hm)
  /** The day `after` days on from a notice put up `days` ago. */
  const dayAfter = (days: number, after: number) => monthDay(plusDays(today, after - days))
  const holiday = holidayNotice(now)
  return [
    platformNotice(1, holiday.title, holiday.addTime, holiday.content),
    platformNotice(2, '新用户注册送200积分', ago(15, '10:00'), '即日起新注册会员即送200积分，可在下单时抵扣现金。'),
    platformNotice(
      3,
      '商城入驻招募中',
      ago(30, '15:30'),
      '欢迎本地商家入驻商城，在“我的”页面点击“申请开店”提交资料，审核通过后即可开店经营。',
    ),
    platformNotice(
      6,
      '会员积分规则调整说明',
      ago(38, '09:30'),
      `自${dayAfter(38, 9)}起，每消费1元累积1积分，积分可在下单时按100积分抵1元使用；积分有效期为获得之日起一年，到期未使用的积分将自动清零。退款订单对应的积分将同时扣回。`,
    ),
    platformNotice(
      7,
      '钱包提现到账时间说明',
      ago(42, '14:00'),
      '提现申请提交后，一般在1-3个工作日内到账，节假日顺延。',
    ),
    platformNotice(
      8,
      '谨防诈骗提醒',
      ago(50, '11:20'),
      '平台客服不会以任何理由要求您提供银行卡密码、短信验证码，也不会要求您向个人账户转账。如接到可疑电话，请立即挂断并通过“联系客服”核实。',
    ),
    platformNotice(
      9,
      '偏远地区配送时效说明',
      ago(59, '08:00'),
      '部分偏远地区受运力影响，配送时效较平时延长1-2天，具体以订单页显示的预计送达时间为准。',
    ),
    platformNotice(
      10,
      '门店自提服务上线',
      ago(66, '16:45'),
      '支持自提的商品在下单时可选择“门店自提”，到店出示订单号即可取货，免运费。目前禾木生鲜、青禾茶舍两家门店已开通自提，更多门店陆续开通中，敬请期待。',
    ),
    platformNotice(11, '时令新品上架', ago(73, '10:00'), '应季蔬果、本地新茶陆续上架，欢迎选购。'),
    platformNotice(
      12,
      '系统升级维护公告',
      ago(83, '22:00'),
      `为提供更好的服务，平台将于${dayAfter(83, 1)}凌晨0:00至4:00进行系统升级，期间商城暂停下单和支付，已支付订单不受影响。给您带来的不便，敬请谅解。`,
    ),
    platformNotice(13, '退换货服务说明', ago(92, '09:00'), '商品签收后7天内可申请无理由退货，生鲜及定制类商品除外。'),
    platformNotice(
      14,
      '恶劣天气物流提醒',
      ago(100, '09:00'),
      '近期部分地区受天气影响，物流可能延迟，请您耐心等待，如有疑问可在订单详情页联系客服。',
    ),
    platformNotice(15, '商城正式上线', ago(119, '08:00'), '本地好物，一站购齐。感谢您的支持！'),
    {
      id: 4,
      merchantId: 1,
      title: '本周特价：脐橙第二件半价',
      addTime: ago(4, '08:00'),
      content: '本周内购买赣南脐橙，第二件半价，数量有限，先到先得。',
    },
    {
      id: 5,
      merchantId: 1,
      title: '门店营业时间调整',
      addTime: ago(20, '08:00'),
      content: `自${dayAfter(20, 2)}起，门店营业时间调整为每天7:30至21:00，自提请在营业时间内到店。`,
    },
    {
      id: 16,
      merchantId: 1,
      title: '生鲜配送范围说明',
      addTime: ago(32, '08:00'),
      content:
        '生鲜商品目前仅配送西湖区、拱墅区、上城区，其他区域请选择门店自提。冷链配送当日17:00前下单当日送达，17:00后下单次日上午送达。',
    },
    {
      id: 17,
      merchantId: 3,
      title: '明前龙井预售开启',
      addTime: ago(71, '09:00'),
      content:
        '明前龙井预售已开启，新茶采摘后陆续发货。预售期间下单享九折优惠，每位会员限购两罐，茶叶到货后将按下单先后顺序发出。',
    },
    {
      id: 18,
      merchantId: 3,
      title: '茶舍周末茶会',
      addTime: ago(79, '15:00'),
      content: '每周六下午两点，茶舍举办品茶会，欢迎到店。',
    },
  ]
}

/**
 * Made once when the module loads and not part of `mall`: a reset does not rebuild it, and the
 * dates stay put while the server runs on past midnight.
 */
export const notices: Notice[] = seedNotices(new Date())

/** How much of a notice a list row carries. */
export const NOTICE_LIST_CHARS = 40

/**
 * Keyed by agreement number. The type promises a value for every number, but only 0, 1 and 2
 * exist, so a lookup with a number from a request has to allow for undefined. The content is HTML.
 */
export const agreements: Record<number, MallAgreement> = {
  0: {
    title: '合作商入驻协议',
    content:
      '<h3>合作商入驻协议</h3>' +
      '<p><img src="/static/mall/agreement-steps.png" width="1200" height="420" alt="入驻流程"></p>' +
      '<p>一、申请入驻的商家应保证所提交的营业执照、法人身份证明等资料真实有效。</p>' +
      '<p>二、商家应遵守国家法律法规及平台规则，诚信经营，不得销售假冒伪劣商品。</p>' +
      '<p>三、保证金请汇入平台对公账户6222021202041234567890123456789，汇款时请备注店铺名称。</p>' +
      '<p>四、商品资料须使用平台规定的字段格式（如ProductSpecificationIdentificationNumberWithoutSeparators），不得夹带外部链接。</p>' +
      '<p>五、平台有权对违规商家采取警告、下架商品、关闭店铺等措施。</p>',
  },
  1: {
    title: '会员提现协议',
    content:
      '<h3>会员提现协议</h3><p>一、提现金额从钱包余额中扣除，手续费按平台公布的费率收取。</p><p>二、提现将打款至会员绑定的微信账号。</p>',
  },
  2: {
    title: '商户提现协议',
    content:
      '<h3>商户提现协议</h3><p>一、商户货款在订单完成七天后可申请提现。</p><p>二、提现将打款至商户绑定的收款账号。</p>',
  },
}

/* ---------- the whole mall ---------- */

export interface MallWorld {
  /**
   * These fields are all the state that a reset puts back; whatever lives in other constants of
   * the module stays as it is.
   */
  shops: Shop[]
  goods: Goods[]
  /**
   * Keyed by `leaguerId`. Read it through `leaguerOf`, which adds an entry for a member who has
   * none yet.
   */
  leaguers: Map<number, Leaguer>
  /**
   * Keyed by `tradeNo`, the value that each order carries too.
   */
  trades: Map<string, PayTrade>
  /**
   * Keyed by `fileid`; an entry stays until the next reset.
   */
  uploads: Map<string, UploadedFile>
  /** Referral codes that members can scan: code → member id. */
  relationCodes: Map<string, number>
  /**
   * The last id given out, not the coming one: `newId` raises it before returning it.
   */
  nextId: number
}

/**
 * Builds a complete new world. The member comes first because the trades are worked out from that
 * member's orders.
 */
function seed(): MallWorld {
  // Read once, so the flash sales of both goods sources are placed around the same moment.
  const now = Date.now()
  const leaguer = seedLeaguer()
  const trades = new Map<string, PayTrade>()
  // Every seeded order gets a trade of its own under its `tradeNo`. Order 1 comes to 3990 + 600 -
  // 0 = 4590 and is unpaid at status 1; the cancelled order 5, at status 0, counts as unpaid too.
  for (const o of leaguer.orders) {
    trades.set(o.tradeNo, {
      tradeNo: o.tradeNo,
      tradeAmount: o.goodsAmount + o.freight - o.integralAmount,
      leaguerId: leaguer.leaguerId,
      orderIds: [o.id],
      paid: o.status >= 2,
    })
  }
  // 'R1001' must match the `relationCode` in `seedLeaguer`. 'R2001' can be scanned although member
  // 2001 has no records until `leaguerOf` is asked for them. `nextId` starts above the ids of the
  // seeded orders, lines, refunds, addresses and cart rows.
  return {
    shops: [...seedShops(), ...directoryShops()],
    goods: [...seedGoods(now), ...catalogueGoods(now), ...detailGoods()],
    leaguers: new Map([[leaguer.leaguerId, leaguer]]),
    trades,
    uploads: new Map(),
    relationCodes: new Map([
      ['R1001', member.leaguerId],
      ['R2001', 2001],
    ]),
    nextId: 100,
  }
}

/**
 * Other modules import this very object, so its fields may be replaced but the object itself has
 * to stay.
 */
export const mall: MallWorld = seed()

// Copies the new world's fields into the existing object, which keeps the imports valid. A member,
// goods or list fetched before the reset still points into the old world, so look them up again
// for each request.
onReset(() => Object.assign(mall, seed()))

/** A fresh id, unique across every kind of record of the stand-in mall. */
export function newId(): number {
  // Raised first and then returned: from 100 the first id is 101. A reset starts the count over.
  return ++mall.nextId
}

/** The mall records of a member; one who never used the mall starts with nothing. */
export function leaguerOf(leaguerId: number): Leaguer {
  // Looking up an unknown member has an effect: it creates the records and stores them, so the
  // next call returns the same object.
  let l = mall.leaguers.get(leaguerId)
  if (!l) {
    // Takes the seeded member for the fields that need no change, such as `identityInfo` and the
    // null `application`, then empties the rest. A list newly added to `seedLeaguer` must be
    // emptied here too, or each new member would start with the sample entries.
    l = {
      ...seedLeaguer(),
      leaguerId,
      integral: 0,
      amount: 0,
      waitIntegral: 0,
      waitAmount: 0,
      relationCode: `R${leaguerId}`,
      addresses: [],
      cart: [],
      orders: [],
      refounds: [],
      integralLog: [],
      amountLog: [],
      withdrawals: [],
      team: [],
    }
    // Both maps are filled together, so that the new member's code can be scanned at once. For
    // member 2001 it is 'R2001', the code already seeded for that id.
    mall.leaguers.set(leaguerId, l)
    mall.relationCodes.set(l.relationCode, leaguerId)
  }
  return l
}

/**
 * Gives undefined for an unknown id, which callers turn into an empty or refused reply.
 */
export function shopById(id: number): Shop | undefined {
  return mall.shops.find((s) => s.id === id)
}

/**
 * Returns the stored goods and not a copy, so a change to its stock or sales is seen by everyone.
 */
export function goodsById(id: number): Goods | undefined {
  return mall.goods.find((g) => g.id === id)
}

/** The flash-sale state of a goods as of `now`: 0 not started, 1 running, 2 ended. */
export function grabState(g: Goods, now = Date.now()): { grabStatus: number; startSec: number; endSec: number } {
  // Goods outside a flash sale also get `grabStatus` 0. A sale still to come differs by a
  // `startSec` above 0, so check `goodsType` before reading the status.
  if (g.goodsType !== 1 || g.grabStartAt === undefined || g.grabEndAt === undefined) {
    return { grabStatus: 0, startSec: 0, endSec: 0 }
  }
  // Rounded up, so that 0.2 seconds left still count as 1 and the state does not change early;
  // `Math.max` holds past moments at 0.
  const startSec = Math.max(0, Math.ceil((g.grabStartAt - now) / 1000))
  const endSec = Math.max(0, Math.ceil((g.grabEndAt - now) / 1000))
  // Start is tested before end. Just after seeding, goods 4 has 0 and 5400 seconds and is running,
  // while goods 10 has 7200 to wait and is not started. At the exact end both are 0, which means
  // ended.
  const grabStatus = startSec > 0 ? 0 : endSec > 0 ? 1 : 2
  // Before the start, `endSec` is the length of the sale and not the time until its end: 3600 for
  // goods 10, where counting from now would give 10800.
  return { grabStatus, startSec, endSec: grabStatus === 0 ? Math.ceil((g.grabEndAt - g.grabStartAt) / 1000) : endSec }
}

/** The variant text of a price row: the chosen cell of each row, by name. */
export function propertyText(g: Goods, priceId: number): string {
  // An unknown price id gives an empty text, and so does 0 for goods without variants.
  const row = g.prices.find((p) => p.id === priceId)
  if (!row) return ''
  // The position of an id tells which row of `propertys` to search: for price row 1002, '101|202'
  // becomes 101 in the first row and 202 in the second, giving '5斤装 75-80mm'. An id not found
  // there adds an empty part instead of failing.
  const ids = row.propertyStr.split('|').map(Number)
  return ids.map((id, i) => g.propertys[i]?.find((c) => c.id === id)?.name ?? '').join(' ')
}
