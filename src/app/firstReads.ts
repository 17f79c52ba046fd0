import type { HttpRequest } from '@/platform'
import type { RouteQuery } from '@/runtime/types'
import type { Route } from '@/shared/routes'
import { newsGet } from '@/news/client/newsApi'
import type { NewsChannel } from '@/news/client/records'
import type { EarlyReads } from './earlyReads'

// The first reads of the pages a reader opens most, sent at the tap beside the page's code (the
// page's own identical requests then take these replies). Each is the very call the page makes
// when it loads; a page that asks otherwise simply sends its own.

let early: EarlyReads | undefined

/** Installed by the entry, over the phone's HTTP service; without it no read starts early. */
export function useEarlyReads(reads: EarlyReads | undefined): void {
  early = reads
}

const path = (req: HttpRequest) => req.url.split('?')[0]
const endsWith = (tail: string) => (req: HttpRequest) => path(req).endsWith(tail)

// The mall's client and the goods page's id rule; once they are in (the entry loads them with the
// next pages' code), a tap starts its reads at once, before the page can send its own.
interface MallClient {
  ApiService: typeof import('@/mall/client/apiService').ApiService
  pathSegment: typeof import('@/mall/client/apiService').pathSegment
  Request: typeof import('@/mall/client/request').Request
  readGoodsId: typeof import('@/mall/pages/goods/goodsdetail').readGoodsId
}
let client: MallClient | undefined
let loading: Promise<MallClient> | undefined

/** Loads what the mall pages' first reads need, once. */
export function loadFirstReads(): Promise<MallClient> {
  loading ??= Promise.all([
    import('@/mall/client/apiService'),
    import('@/mall/client/request'),
    import('@/mall/pages/goods/goodsdetail'),
  ]).then(([api, request, goods]) => {
    client = {
      ApiService: api.ApiService,
      pathSegment: api.pathSegment,
      Request: request.Request,
      readGoodsId: goods.readGoodsId,
    }
    return client
  })
  loading.catch(() => (loading = undefined))
  return loading
}

/** Each read: the tail of its address, and the call itself. */
type Read = [tail: string, send: (m: MallClient) => unknown]

function mallReads(list: (m: MallClient) => Read[]): void {
  const e = early
  if (!e) return
  const start = (m: MallClient) => list(m).forEach(([tail, send]) => void e.ahead(endsWith(tail), () => send(m)))
  if (client) start(client)
  else void loadFirstReads().then(start, () => undefined)
}

const reads: Partial<Record<Route, (query: RouteQuery) => void>> = {
  'mall/index/index': () =>
    mallReads(() => [
      ['/customindex/indexsettings', (m) => m.ApiService.customIndexSettings()],
      ['/test/searchbar', (m) => m.ApiService.testcustomIndexSearchbar()],
      ['/test/indexitemlist', (m) => m.ApiService.testcustomIndexItemList({ page: 1 })],
    ]),
  'mall/goods/goodsdetail': (query) =>
    mallReads((m) => {
      const id = m.readGoodsId(query.goodsId)
      if (!id) return []
      return [
        // The page's own read of the goods shows the loading indicator; this one, sent ahead, does not.
        [`/goods/${id}`, () => m.Request.get({ url: m.ApiService._goodsUrl() + m.pathSegment(id) })],
        [`/goods/${id}/spec`, () => m.ApiService.goodsSpecs(id)],
        [`/goods/${id}/service`, () => m.ApiService.goodsServices(id)],
      ]
    }),
}

/** Starts the first reads of `route` opened with `query`, when the app knows them. */
export function startFirstReads(route: Route, query: RouteQuery): void {
  if (!early) return
  reads[route]?.(query)
}

const TOP = 'NewsSelect/GetTopNewContentWithSubPageListByChannelV2' as const
const FEED = 'NewsSelect/GetNewContentWithSubPageListByChannelV3' as const

/**
 * A returning reader's news home, at the entry: the channel list, and once it is in, the selected
 * channel's (the last one marked first) slides, entries, pinned news and first feed page, each as
 * the home asks it.
 */
export function startNewsHomeReads(): void {
  const e = early
  if (!e) return
  e.ahead(endsWith('/NewsSelect/GetChannelList'), () =>
    newsGet('NewsSelect/GetChannelList').then((r) => {
      if (r.kind !== 'payload') return
      let cid: NewsChannel['CID'] | undefined
      for (const c of r.data) if (c && c.isFirst === '1') cid = c.CID
      if (cid === undefined) return
      const first = { page: 1, size: 10, cid, subcount: 0, uid: '', lastDate: '', subLastDate: '' }
      // The home hears of the channels once these are on the wire, so that its own drawing of
      // the channels does not hold them back.
      return Promise.all([
        e.ahead(endsWith('/NewsSelect/GetSlideByChannel'), () => newsGet('NewsSelect/GetSlideByChannel', { cid })),
        e.ahead(endsWith('/NewsSelect/GetChanelFuns'), () => newsGet('NewsSelect/GetChanelFuns', { cid })),
        e.ahead(endsWith(`/${TOP}`), () => newsGet(TOP, { cid }, { auth: 'optional' })),
        e.ahead(endsWith(`/${FEED}`), () => newsGet(FEED, first, { auth: 'optional' })),
      ])
    }),
  )
}
