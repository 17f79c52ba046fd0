import { phone } from '@/platform'
import type { AppHooks } from '@/runtime'
import { deviceRegistration, launchAd } from '@/news/client/launch'
import type { ShowAdInfo } from '@/news/client/kq-ad'
import { debugLog } from '@/shared/debug'

/** App-wide data that lives as long as the app process. */
export interface AppGlobals {
  /** The launch advert on screen; written and read by the launch advert alone. */
  showAdInfo: ShowAdInfo
}

export const globalData: AppGlobals = {
  showAdInfo: launchAd.showAdInfo,
}

export const App: AppHooks = {
  launch() {
    debugLog('App.ts', 'App Launch')
    void phone()
      .app.lockOrientation('portrait-primary')
      .catch(() => undefined)
    // Started in this order; none waits for another.
    launchAd.showAdOnLaunch()
    deviceRegistration.updateDeviceInfo()
    deviceRegistration.updateToken()
  },
  show() {
    launchAd.startAd()
    debugLog('App.ts', 'App Show')
  },
  hide() {
    launchAd.pauseAd()
    debugLog('App.ts', 'App Hide')
  },
}
