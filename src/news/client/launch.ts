// What the app starts at launch besides its pages: the launch advert, the device registration
// and the login refresh.
import { debugLog } from '@/shared/debug'
import { kqAd } from './kq-ad'
import { updateHandler } from './updateHandler'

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

/** The device registration and the login refresh. */
export const deviceRegistration = updateHandler
