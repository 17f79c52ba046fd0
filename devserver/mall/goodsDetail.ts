// Goods for the goods detail and its variant sheet: variant sets with the awkward shapes (a row
// longer than row 0, a pair no variant has, a variant out of stock), a description with links,
// a picture and hostile markup that must draw inert, and three services. Only types are
// imported, so world.ts can seed from here.
import type { Goods } from './seed.ts'
import { goodsPic } from './catalogue.ts'

export const VARIANT_GOODS_ID = 901
export const GROUP_GOODS_ID = 902
export const PLAIN_GOODS_ID = 903

const HOSTILE =
  '<p>纯棉面料，亲肤透气。</p>' +
  '<p><a href="https://www.example.com/size-guide">查看尺码表</a></p>' +
  `<p><img src="${goodsPic('orange-detail')}"></p>` +
  '<p><a href="javascript:alert(1)">领取优惠</a></p>' +
  '<p><img src="x" onerror="document.title=\'bad\'"><script>document.title="bad"</script>洗涤请勿暴晒</p>'

export function detailGoods(): Goods[] {
  return [
    {
      id: VARIANT_GOODS_ID,
      name: '纯棉短袖T恤 宽松圆领 男女同款',
      goodImg: goodsPic('tshirt'),
      sliders: [goodsPic('tshirt'), goodsPic('tshirtblack'), goodsPic('tshirt-2')],
      price: 5900,
      originalPrice: 0,
      sellNum: 316,
      accountType: 0,
      goodsType: 0,
      goodsClassify: 0,
      merchantId: 1,
      firstTypeId: 5,
      typeId: 51,
      isJudgeStock: 1,
      isFreeShipping: 1,
      stock: 0,
      integralAmount: 0,
      shareText: '纯棉T恤，柔软透气',
      content: HOSTILE,
      services: [
        { name: '正品保障', content: '商城所售商品均经过审核，假一赔十' },
        { name: '七天无理由退货', content: '签收之日起七天内，商品完好可申请无理由退货' },
        { name: '极速发货', content: '下单后24小时内发货' },
      ],
      firstTypes: ['颜色', '尺码'],
      propertys: [
        [
          { id: 9101, name: '白色' },
          { id: 9102, name: '黑色' },
        ],
        [
          { id: 9201, name: 'S' },
          { id: 9202, name: 'M' },
          { id: 9203, name: 'L' },
        ],
      ],
      // 黑色 + L is no variant; 白色 + L is out of stock.
      prices: [
        { id: 90101, propertyStr: '9101|9201', price: 5900, originalPrice: 7900, stock: 20 },
        { id: 90102, propertyStr: '9101|9202', price: 5900, originalPrice: 7900, stock: 3 },
        { id: 90103, propertyStr: '9101|9203', price: 6500, originalPrice: 0, stock: 0 },
        { id: 90104, propertyStr: '9102|9201', price: 6200, originalPrice: 0, stock: 8 },
        { id: 90105, propertyStr: '9102|9202', price: 6200, originalPrice: 0, stock: 8 },
      ],
    },
    {
      // Group buy, super member VIP, sold by no shop, no services. Three rows where every pair
      // has a variant but the first cell of each row together has none.
      id: GROUP_GOODS_ID,
      name: '年度超级会员卡 团购价',
      goodImg: goodsPic('svip'),
      sliders: [goodsPic('svip')],
      price: 19900,
      originalPrice: 29900,
      sellNum: 58,
      accountType: 1,
      goodsType: 2,
      goodsClassify: 5,
      merchantId: -1,
      firstTypeId: 4,
      typeId: 42,
      isJudgeStock: 0,
      isFreeShipping: 0,
      stock: 0,
      integralAmount: 0,
      shareText: '超级会员，团购更省',
      content: '<p>开通即享全场会员价。</p>',
      services: [],
      firstTypes: ['时长', '地区', '赠品'],
      propertys: [
        [
          { id: 9301, name: '一年' },
          { id: 9302, name: '两年' },
        ],
        [
          { id: 9401, name: '本省' },
          { id: 9402, name: '全国' },
        ],
        [
          { id: 9501, name: '无赠品' },
          { id: 9502, name: '送茶礼' },
        ],
      ],
      prices: [
        { id: 90201, propertyStr: '9301|9401|9502', price: 19900, originalPrice: 0, stock: 9 },
        { id: 90202, propertyStr: '9301|9402|9501', price: 25900, originalPrice: 0, stock: 9 },
        { id: 90203, propertyStr: '9302|9401|9501', price: 35900, originalPrice: 0, stock: 9 },
      ],
    },
    {
      // A goods code the app does not know: no price block; no variants, no former price.
      id: PLAIN_GOODS_ID,
      name: '手写贺卡 定制一张',
      goodImg: goodsPic('greetingcard'),
      sliders: [goodsPic('greetingcard')],
      price: 500,
      originalPrice: 0,
      sellNum: 0,
      accountType: 1,
      goodsType: 7,
      goodsClassify: 3,
      merchantId: 2,
      firstTypeId: 3,
      typeId: 32,
      isJudgeStock: 1,
      isFreeShipping: 0,
      stock: 50,
      integralAmount: 0,
      shareText: '手写贺卡',
      content: '<p>店主手写，三天内寄出。</p>',
      services: [],
      firstTypes: [],
      propertys: [],
      prices: [],
    },
  ]
}
