import '@/shared/kit/kit-controls.css'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { bus, startRuntime } from '@/runtime'
import { LoginStore } from '@/shared/loginStore'
import { bindBrowserHistory } from '@/runtime/browserHistory'
import { launchAd } from '@/news/client/launch'
import type { Route } from '@/shared/routes'
import { FEED_DRAWN } from '@/news/components/feed/ChannelFeed.vue'
import { appConfig, loadPage } from './pageTable'
import { App } from './App'
import { takeEarly } from './earlyStart'
import { earlyHttp, loadFirstReads } from './firstReads'

// What waits until the news home has drawn its feed: the next pages' code,
// the push client's sheet and, with no advert saved, the advert cache's refresh.
let firstScreenDone = () => {}
const firstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve))

// AppEntry: the phone, the shared objects, the app root, then the entry page.
const platform = createBrowserPlatform({
  afterFirstScreen: firstScreen,
  takeEarly: (url, init) => takeEarly(window, url, init, Date.now),
})
installPlatform({ ...platform, http: earlyHttp(platform.http, platform.timers) })
launchAd.afterFirstScreen(firstScreen)

// What a reader of the news home opens next: the mall tab, a goods page from it, the cart.
const NEXT: Route[] = ['mall/index/index', 'mall/goods/goodsdetail', 'mall/shopcart/shopcart']
const FIRST_SCREEN_MAX_MS = 8000

const HOME: Route = 'pages/nindex/nindex'
const feedDrawn = new Promise<void>((resolve) => bus.on(FEED_DRAWN, () => resolve()))

void startRuntime({
  config: appConfig,
  appHooks: App,
  mountOn: '#app',
}).then(async ({ runtime }) => {
  bindBrowserHistory(runtime)
  // Browser tests open pages that no built page links to yet, and commit a login as the launch
  // refresh would.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    Object.assign(window, { __qv: { navigateTo: (url: string) => runtime.navigateTo(url), runtime, LoginStore } })
  }
  // Once the news home has drawn its feed (or a while has passed), the next pages' code loads, so
  // that their taps wait for their data only.
  const wait = (ms: number) => new Promise<void>((resolve) => platform.timers.setTimeout(() => resolve(), ms))
  const homeUp = async () => {
    while (runtime.top?.path !== HOME) await wait(100)
    await wait(FIRST_SCREEN_MAX_MS)
  }
  // A module whose code failed to come stays failed until the app reloads, so the code that
  // only may be needed is not asked for while the phone is offline.
  const online = async () => {
    while ((await platform.network.getNetworkType()).networkType === 'none') {
      await new Promise<void>((resolve) => {
        const stop = platform.network.onStatusChange((s) => {
          if (!s.isConnected) return
          stop()
          resolve()
        })
      })
    }
  }
  await Promise.race([feedDrawn, homeUp()])
  for (const path of NEXT) {
    await online()
    await loadPage(path).catch(() => undefined)
  }
  await loadFirstReads().catch(() => undefined)
  // The kit's icon font, which the mall home draws: its face came with the pages' style sheets.
  await document.fonts?.load('16px vant-icon').catch(() => undefined)
  firstScreenDone()
})
