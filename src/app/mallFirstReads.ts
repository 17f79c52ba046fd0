import type { RouteQuery } from '@/runtime/types'
import type { Route } from '@/shared/routes'
import type { EarlyReads } from './earlyReads'
import { endsWith } from './firstReads'

// The first reads of the mall home and a goods page, sent at the tap beside the page's code: each
// is the very call the page makes when it loads.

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
export function loadMallClient(): Promise<MallClient> {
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

function mallReads(e: EarlyReads, list: (m: MallClient) => Read[]): void {
  const start = (m: MallClient) => list(m).forEach(([tail, send]) => void e.ahead(endsWith(tail), () => send(m)))
  if (client) start(client)
  else void loadMallClient().then(start, () => undefined)
}

const reads: Partial<Record<Route, (e: EarlyReads, query: RouteQuery) => void>> = {
  'mall/index/index': (e) =>
    mallReads(e, () => [
      ['/customindex/indexsettings', (m) => m.ApiService.customIndexSettings()],
      ['/test/searchbar', (m) => m.ApiService.testcustomIndexSearchbar()],
      ['/test/indexitemlist', (m) => m.ApiService.testcustomIndexItemList({ page: 1 })],
    ]),
  'mall/goods/goodsdetail': (e, query) =>
    mallReads(e, (m) => {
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

/** Starts the first reads of a mall `route` opened with `query`, when the app knows them. */
export function startMallReads(e: EarlyReads, route: Route, query: RouteQuery): void {
  reads[route]?.(e, query)
}
