import { phone, type TimerHandle } from '@/platform'
import type { AppHooks } from '@/runtime'
import { deviceRegistration, launchAd } from '@/common/launch'
import { debugLog } from '@/core/debug'

/** App-wide data that lives as long as the app process. */
export interface AppGlobals {
  showAdInfo: {
    /** Seconds left in the advert countdown; 0 once the advert is closed. */
    adSec: number | undefined
    adTimeoutid: TimerHandle | undefined
  }
}

export const globalData: AppGlobals = {
  showAdInfo: { adSec: undefined, adTimeoutid: undefined },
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
