// What the app starts at launch besides its pages. The device registration and the login
// refresh are filled in by their own module; until then they do nothing.
import { debugLog } from '@/core/debug'
import { kqAd } from './kq-ad'

export const launchAd = {
  /** The advert on screen, held in the app's global data. */
  showAdInfo: kqAd.showAdInfo,
  /** Nobody waits for it; its failures show nothing. */
  showAdOnLaunch(): void {
    kqAd.showAdOnLaunch().catch((err: unknown) => debugLog('launch.ts', 'launch advert', err))
  },
  /** Resumes the advert countdown when seconds are left. */
  startAd(): void {
    kqAd.startAd()
  },
  /** Stops the pending countdown timer; the advert stays on screen. */
  pauseAd(): void {
    kqAd.pauseAd()
  },
}

export const deviceRegistration = {
  updateDeviceInfo(): void {},
  updateToken(): void {},
}
