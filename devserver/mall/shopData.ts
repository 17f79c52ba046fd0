// The shops of the mall's directory beyond the three that sell the sample goods: enough of them
// over the classes for two pages, a class filter and a search by name. They sell nothing yet.
import type { Shop } from './seed.ts'

interface DirectoryShop {
  name: string
  classifyId: number
  intro: string
  colour: string
}

const DIRECTORY: DirectoryShop[] = [
  { name: '山野菌菇铺', classifyId: 1, intro: '云南野生菌，冷链到家', colour: '#6b8e23' },
  { name: '鲜果时光', classifyId: 1, intro: '当季水果，坏果包赔', colour: '#e07a2f' },
  { name: '渔家小海鲜', classifyId: 1, intro: '舟山渔港，每日现捕', colour: '#2f7fb8' },
  { name: '老街粮油店', classifyId: 1, intro: '五常大米，压榨菜籽油', colour: '#b08a3e' },
  { name: '墨香书局', classifyId: 2, intro: '新书上架，满百包邮', colour: '#4a4e69' },
  { name: '拾光文具', classifyId: 2, intro: '手账胶带与钢笔墨水', colour: '#c0506b' },
  { name: '童趣绘本馆', classifyId: 2, intro: '0到8岁精选绘本', colour: '#e0a82f' },
  { name: '云端茶仓', classifyId: 3, intro: '武夷岩茶，原产地直发', colour: '#7a5230' },
  { name: '麦香烘焙坊', classifyId: 3, intro: '天然酵母，当日现烤', colour: '#c98a4b' },
  { name: '糖果铺子', classifyId: 3, intro: '进口零食，分享装', colour: '#d9577a' },
  { name: '咖啡研究所', classifyId: 3, intro: '新鲜烘焙咖啡豆', colour: '#5c3d2e' },
  { name: '禾木生鲜二店', classifyId: 1, intro: '城东新店，开业特惠', colour: '#3a8d5c' },
]

/** Ids from 21 on, clear of the sample shops and of the ids the stand-in hands out (100 on). */
export const FIRST_DIRECTORY_SHOP_ID = 21

/** The picture of a directory shop's head (drawn by scripts/art/shopHeads.mjs). */
export const shopHeadPicture = (id: number) => `/static/mall/shops/head-${id}.png`

export function directoryShops(): Shop[] {
  return DIRECTORY.map((s, i) => {
    const id = FIRST_DIRECTORY_SHOP_ID + i
    return {
      id,
      name: s.name,
      headimg: shopHeadPicture(id),
      intro: s.intro,
      score: 4.5,
      classifyId: s.classifyId,
      serviceQQ: '',
      mid: `mD${id}x`,
      freight: 600,
      bar: { selectText: '搜索本店商品', bgColor: s.colour, fontColor: '#FFFFFF' },
    }
  })
}
