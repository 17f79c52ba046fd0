// Goods for the goods detail and its variant sheet: variant sets with the awkward shapes (a row
// longer than row 0, a pair no variant has, a variant out of stock), a description with links,
// a picture and hostile markup that must draw inert, and three services. Only types are
// imported, so world.ts can seed from here.
import type { Goods } from './world.ts'
import { goodsPic } from './catalogue.ts'

export const VARIANT_GOODS_ID = 901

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
      name: '纯棉短袖T恤 夏季新款 宽松圆领',
      goodImg: goodsPic('tomato'),
      sliders: [goodsPic('tomato'), goodsPic('orange'), goodsPic('puer')],
      price: 5900,
      originalPrice: 0,
      sellNum: 316,
      accountType: 0,
      goodsType: 0,
      goodsClassify: 0,
      merchantId: 1,
      firstTypeId: 1,
      typeId: 11,
      isJudgeStock: 1,
      isFreeShipping: 1,
      stock: 0,
      integralAmount: 0,
      shareText: '纯棉T恤，舒服一夏',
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
  ]
}
