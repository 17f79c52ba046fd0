import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { answered } from '../../tests/answered'
import type { FakePlatform } from '@/platform/fake'
import { ApiService } from '@/mall/client/apiService'
import { Request } from '@/mall/client/request'
import type { GrabGoodsListItem, IndexItem, SearchBarSettings } from '@/mall/client/records'
import { resetWorld } from '../world.ts'
import { categories, mall } from './world.ts'
import { FIRST_DIRECTORY_SHOP_ID } from './shopData.ts'

// The stand-in's mall home and flash sales, answered through the app's own client.

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const PQ = { pageIndex: 1, pageSize: 10 }

/**
 * Returns one array per page, the closing empty page included: three filled pages give four
 * entries. Tests that want the sections themselves flatten the result, where the empty page adds
 * nothing.
 */
async function allSections(): Promise<IndexItem[][]> {
  const pages: IndexItem[][] = []
  // The limit of ten ends the loop even if the server never sends an empty page.
  for (let page = 1; page <= 10; page++) {
    const data = answered(await ApiService.testcustomIndexItemList({ page }))
    pages.push(data)
    // The page is pushed before this test, so the empty one stays in the result and the first test
    // can see it.
    if (!data.length) break
  }
  return pages
}

/** What kind of section each is, as a client that compares strictly tells them apart. */
function describeSection(s: IndexItem): string {
  // A switch compares with ===, so a showType of "4" does not reach case 4 but falls to the
  // default.
  switch (s.showType) {
    case 0:
      return `text ${s.type0Algin ?? 'left'}`
    case 1:
      // A mode sent as text equals neither 0 nor 1, and JSON.stringify keeps its quotes: "1" gives
      // 'carousel as "1"', distinct from the plain 'carousel' of the number 1.
      return s.type1ShowType === 0
        ? 'stacked'
        : s.type1ShowType === 1
          ? 'carousel'
          : `carousel as ${JSON.stringify(s.type1ShowType)}`
    case 2:
      return s.type2ShowType === 0 ? 'equal row' : 'strip'
    case 3:
      return `grid ${s.items?.length} in ${s.type3ColNum}`
    case 4:
      return s.type4ShowType === 0 ? 'goods columns' : 'goods rows'
    case 5:
      return 'notice bar'
    default:
      return `skipped ${JSON.stringify(s.showType)}`
  }
}

describe('home sections', () => {
  it('run over three pages, then an empty one', async () => {
    const pages = await allSections()
    expect(pages.map((p) => p.length > 0)).toEqual([true, true, true, false])
  })

  it('hold every kind and mode and the cases a client must tell apart', async () => {
    // The set folds repeated kinds into one label, so the loop asks that each listed label occurs
    // at least once; further kinds would not fail it.
    const kinds = new Set((await allSections()).flat().map(describeSection))
    for (const k of [
      'carousel',
      'carousel as "1"',
      'stacked',
      'equal row',
      'strip',
      'grid 7 in 4',
      'text left',
      'text center',
      'text right',
      'goods columns',
      'goods rows',
      'notice bar',
      'skipped "4"',
      'skipped 7',
    ]) {
      expect(kinds).toContain(k)
    }
  })

  it('link in-app only to routes of the app, written as the mall server writes them', async () => {
    const { routeRows } = await import('@/shared/routes')
    const routes = new Set<string>(routeRows.map((r) => r.path))
    // Title links and picture links have different field names, so both are brought to one shape
    // first. Kind 1 links, such as 'navmp?id=7' or a web address, are left out by the filter.
    const links = (await allSections())
      .flat()
      .flatMap((s) => [
        { kind: s.type0LinkType, url: s.type0Url },
        ...(s.items ?? []).map((i) => ({ kind: i.linkType, url: i.typeUrl })),
      ])
      .filter((l) => l.kind === 0)
    expect(links.length).toBeGreaterThan(10)
    // The query is cut off before the lookup: 'mall/goods/list?firstTypeId=1&typeId=0' is looked
    // up as 'mall/goods/list'. The match is exact, so a leading slash would count as a different
    // route.
    for (const l of links) expect(routes.has(String(l.url).split('?')[0])).toBe(true)
  })

  it('carry goods cards that name real goods of the catalogue', async () => {
    const goods = (await allSections()).flat().flatMap((s) => s.goods ?? [])
    // The home builds its cards from ids and drops an id the catalogue lacks, so lost goods show
    // up as a smaller count. The sections list 3 + 8 + 1 + 6 + 3 + 4 = 25 ids.
    expect(goods.length).toBeGreaterThan(20)
    for (const g of goods) expect(mall.goods.some((w) => w.id === g.id && w.price === g.price)).toBe(true)
  })
})

describe('search bar', () => {
  it('has a button that reports its name and two that open pages: the notices and, for "签到", the points', async () => {
    const bar = (await ApiService.testcustomIndexSearchbar()).data as SearchBarSettings
    const buttons = [...(bar.leftImgs ?? []), ...(bar.rightImgs ?? [])]
    // Left buttons come before right ones. For type 2 btnUrl holds the name to report, for type 0
    // the route to open.
    expect(buttons.map((b) => [b.btnType, b.btnUrl])).toEqual([
      [2, '扫一扫'],
      [0, 'mall/base/notice/notice'],
      [0, 'mall/leaguer/integral/index'],
    ])
  })

  it('is the same under "customindex/"', async () => {
    expect((await ApiService.customIndexSearchbar()).data).toEqual((await ApiService.testcustomIndexSearchbar()).data)
    expect((await ApiService.customIndexFooter()).data).toEqual((await ApiService.testcustomIndexFooter()).data)
  })
})

describe('catalogue', () => {
  it('holds more than 60 goods over every category of the tree, each in a category that exists', () => {
    expect(mall.goods.length).toBeGreaterThan(60)
    for (const c of categories) {
      for (const child of c.childs) {
        // At least two goods are needed under each child, and both ids must match, so goods filed
        // under the wrong parent do not count.
        expect(mall.goods.filter((g) => g.firstTypeId === c.id && g.typeId === child.id).length).toBeGreaterThan(1)
      }
    }
    const known = new Set(categories.flatMap((c) => c.childs.map((ch) => `${c.id}/${ch.id}`)))
    for (const g of mall.goods) expect(known.has(`${g.firstTypeId}/${g.typeId}`)).toBe(true)
    // A set drops repeats, so equal sizes mean no two goods share an id.
    expect(new Set(mall.goods.map((g) => g.id)).size).toBe(mall.goods.length)
  })
})

describe('goods in their own category', () => {
  // What the goods of each category are, by the words their names hold.
  const KINDS: Record<number, RegExp> = {
    11: /葡萄|车厘子|苹果|芒|梨|猕猴桃|草莓|桃|瓜|蕉|橙/,
    12: /玉米|椒|西兰花|萝卜|茄|菜/,
    13: /油|米|面|豆/,
    14: /花|盆栽|多肉/,
    21: /茶|菊|普洱|龙井/,
    22: /蜂蜜|坚果|咖啡|芝麻|饼干|巧克力|糖|肉干|脆|麻薯/,
    31: /《.+》/,
    32: /笔|铅|台历|便利贴|贺卡|本/,
    41: /票/,
    42: /会员/,
    51: /T恤|围巾/,
  }

  it('names for every category of the tree what its goods are', () => {
    // Both sides are sorted as text by the default sort, which is enough here because they only
    // have to agree. A category added to the tree without a pattern in KINDS fails this test.
    expect(Object.keys(KINDS).map(Number).sort()).toEqual(categories.flatMap((c) => c.childs.map((ch) => ch.id)).sort())
  })

  it('files every goods where what it is belongs: a greeting card is stationery, not fruit', () => {
    // A typeId without a pattern makes the test call yield undefined, which counts as misfiled.
    // The mapped text names the goods, so a failure shows which one to look at.
    const misfiled = mall.goods
      .filter((g) => !KINDS[g.typeId]?.test(g.name))
      .map((g) => `${g.id} ${g.name} in ${g.typeId}`)
    expect(misfiled).toEqual([])
  })
})

describe('flash sales', () => {
  // Without a merchantId the platform's list is read, with one that shop's list.
  async function allGrabs(merchantId?: number): Promise<GrabGoodsListItem[]> {
    const out: GrabGoodsListItem[] = []
    for (let pageIndex = 1; pageIndex <= 5; pageIndex++) {
      const q = { ...PQ, pageIndex }
      const rows = answered(
        merchantId === undefined
          ? await ApiService.goodsGrabSelect(q)
          : await ApiService.goodsMerchantGrabSelect(merchantId, q),
      )
      out.push(...rows)
      // A short page is the last. When the total is an exact multiple of ten, one more request
      // brings an empty page and ends the loop.
      if (rows.length < 10) break
    }
    return out
  }

  it('are twelve or more, in every state, and more than a full first page', async () => {
    const all = await allGrabs()
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(all.every((g) => g.goodsType === 1)).toBe(true)
    // The first ten rows alone must show the states: waiting for more than a day (86400 seconds),
    // waiting for less, running with startSec 0, and status 2.
    const first = all.slice(0, 10)
    expect(first.some((g) => g.grabStatus === 0 && g.startSec > 86400)).toBe(true)
    expect(first.some((g) => g.grabStatus === 0 && g.startSec > 0 && g.startSec < 86400)).toBe(true)
    expect(first.some((g) => g.grabStatus === 1 && g.startSec === 0)).toBe(true)
    expect(first.some((g) => g.grabStatus === 2)).toBe(true)
  })

  it('a shop with a few, a shop with none, each its own only', async () => {
    const fresh = await allGrabs(1)
    expect(fresh.length).toBeGreaterThanOrEqual(2)
    expect(fresh.length).toBeLessThan(10)
    expect(fresh.every((g) => g.merchantId === 1)).toBe(true)
    expect(await allGrabs(2)).toEqual([])
  })
})

describe('pictures', () => {
  // Turns a rejected request into a value, so that a 404 and a 200 can both be matched by their
  // statusCode.
  const get = (path: string) => Request.get({ url: location.origin + path }).catch((e: unknown) => e)

  it('every picture the catalogue, the shops, the sections and the search bar name is drawn', async () => {
    const sections = (await allSections()).flat()
    const bar = (await ApiService.testcustomIndexSearchbar()).data as SearchBarSettings
    const urls = new Set([
      ...mall.goods.flatMap((g) => [g.goodImg, ...g.sliders]),
      // The directory's shops have drawn files of their own under static/.
      ...mall.shops.filter((s) => s.id < FIRST_DIRECTORY_SHOP_ID).map((s) => s.headimg),
      ...sections.flatMap((s) => (s.items ?? []).map((i) => i.typeImg)),
      ...[...(bar.leftImgs ?? []), ...(bar.rightImgs ?? [])].map((b) => b.btnImg),
    ])
    expect(urls.size).toBeGreaterThan(60)
    for (const url of urls) {
      const r = await get(url)
      expect(r, url).toMatchObject({ statusCode: 200 })
      // A 200 alone is not enough: the body has to begin as an SVG document.
      expect(String((r as { data: unknown }).data)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
  })

  it('answers as pictures that are never taken for anything else', async () => {
    const res = await fake.http.request({ url: location.origin + '/serv/pic/goods/orange.svg' })
    expect(res.header).toMatchObject({ 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' })
  })

  // 'constructor' is a name every plain object inherits, so a drawing looked up by name in an
  // object must not find it. The other rows vary the extension, the group and the characters of
  // the name.
  it.each([
    '/serv/pic/goods/nosuch.svg',
    '/serv/pic/goods/constructor.svg',
    '/serv/pic/banner/constructor.svg',
    '/serv/pic/tile/constructor.svg',
    '/serv/pic/tile/shop-constructor.svg',
    '/serv/pic/entry/constructor.svg',
    '/serv/pic/btn/constructor.svg',
    '/serv/pic/shop/constructor.svg',
    '/serv/pic/goods/orange.png',
    '/serv/pic/other/orange.svg',
    '/serv/pic/goods/%3Cscript%3E.svg',
  ])('%s is not found', async (path) => {
    expect(await get(path)).toMatchObject({ statusCode: 404 })
  })
})
