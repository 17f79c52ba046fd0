import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/platform'
import type { AppConfig, PageModule, PageRoute } from '@/runtime/types'
import { routeRows, type Route } from '@/shared/routes'
import { startFirstReads } from './firstReads'

/** The file of a route: "pages/…" is the news wing's, "mall/…" the mall wing's. */
export function pageFile(path: Route): string {
  return path.startsWith('mall/') ? `../mall/pages/${path.slice(5)}.vue` : `../news/${path}.vue`
}

// The first screen's pages load with the entry; every other route's page goes through the loader
// table, fetched once, the first time any of them is asked for.
const firstScreen: Partial<Record<string, () => Promise<PageModule>>> = {
  '../news/pages/first/index.vue': () => import('../news/pages/first/index.vue'),
  '../news/pages/nindex/nindex.vue': () => import('../news/pages/nindex/nindex.vue'),
}
let loaders: Promise<typeof import('./pageLoaders')> | undefined
const loaderTable = () => (loaders ??= import('./pageLoaders'))

/** Loads the code of a route's page (and the files it needs), without opening it. */
export function loadPage(path: Route): Promise<PageModule> {
  const file = pageFile(path)
  return (firstScreen[file] ?? (() => loaderTable().then((t) => t.loadPageFile(file))))()
}

/**
 * Route "mall/goods/goodsdetail" is drawn by src/mall/pages/goods/goodsdetail.vue (a placeholder
 * until it exists). Opening it starts the page's first reads beside the download of its code.
 */
export function pageLoader(path: Route): NonNullable<PageRoute['page']> {
  return (query) => {
    startFirstReads(path, query)
    return loadPage(path)
  }
}

export const pageRoutes: PageRoute[] = routeRows.map((r) => ({ ...r, page: pageLoader(r.path) }))

// The browser tests' build carries pages of its own; in any other build this is empty.
const tallPage = () => import('./testPages/tallPage.ts')
const feedPage = () => import('./testPages/feedPage.ts')
const testRoutes: PageRoute[] =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? [
        { path: 'e2e/tall', titleText: '长页', pullDown: false, page: tallPage },
        { path: 'e2e/tall-pull', titleText: '长页', pullDown: true, page: tallPage },
        { path: 'e2e/feed', titleText: '新闻', pullDown: false, page: feedPage },
      ]
    : []

export const appConfig: AppConfig = {
  appName: 'Qorvane',
  entryPage: 'pages/first/index' satisfies Route,
  pages: [...pageRoutes, ...testRoutes],
  window: {
    titleTextColor: 'white',
    titleText: 'Qorvane',
    titleBackground: undefined,
    backgroundColor: '#F8F8F8',
    pullDown: true,
  },
  tabBar: {
    color: '#666',
    selectedColor: '#3676c6',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    height: 50,
    items: [
      {
        text: '首页',
        path: 'pages/nindex/nindex' satisfies Route,
        icon: 'static/tbBarIcon/index.png',
        selectedIcon: 'static/tbBarIcon/index01.png',
      },
      {
        text: '商城',
        path: 'mall/index/index' satisfies Route,
        icon: 'static/tbBarIcon/mall.png',
        selectedIcon: 'static/tbBarIcon/mall01.png',
      },
      {
        text: '分类',
        path: 'mall/category/category' satisfies Route,
        icon: 'static/tbBarIcon/classify.png',
        selectedIcon: 'static/tbBarIcon/classify01.png',
      },
      {
        text: '购物车',
        path: 'mall/shopcart/shopcart' satisfies Route,
        icon: 'static/tbBarIcon/shopcart.png',
        selectedIcon: 'static/tbBarIcon/shopcart01.png',
      },
      {
        text: '我',
        path: 'mall/leaguer/index' satisfies Route,
        icon: 'static/tbBarIcon/my.png',
        selectedIcon: 'static/tbBarIcon/my01.png',
      },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  launchScreen: { autoClose: true, waitForFirstPage: false },
}

/** Package settings the phone reads at install and start. */
export const packageSettings = {
  appName: 'Qorvane',
  versionName: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
  statusBar: 'immersive',
  statusBarText: 'light',
  bottomSafeAreaOffset: 'none',
  swipeBackClosesPage: true,
  inlineVideo: true,
  iosWebEngine: 'WKWebView',
  capabilities: ['video', 'share', 'payment', 'oauth-weixin', 'maps', 'push', 'native-views'],
} as const
