// A generated catalogue for the goods-list benchmark: with QORVANE_BENCH_GOODS=n the mall's goods
// list answers n made-up goods instead of the world's. Unset (always, outside the bench) it is off.
import type { GoodsListItem } from '@/mall/client/records'

const PICTURES = ['orange', 'grape', 'cherry', 'apple', 'mango', 'pear', 'kiwi', 'peach', 'banana', 'oolong']

function size(): number {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  const n = Number(env?.QORVANE_BENCH_GOODS ?? '')
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0
}

/** The generated goods, or undefined when the benchmark's setting is off. */
export function benchGoods(): GoodsListItem[] | undefined {
  const n = size()
  if (!n) return undefined
  return Array.from({ length: n }, (_, i) => ({
    id: 100_000 + i,
    name: `第 ${i + 1} 件：产地直发 当季新鲜 精选好物 家庭装`,
    goodImg: `/serv/pic/goods/${PICTURES[i % PICTURES.length]}.svg`,
    price: 990 + i * 10,
    sellNum: i * 3,
    accountType: 1,
    goodsType: 0,
    merchantId: 1,
    merchantName: '禾木生鲜',
  }))
}
