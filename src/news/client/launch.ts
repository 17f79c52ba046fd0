// What the app starts at launch besides its pages: the launch advert, the device registration
// and the login refresh.
import { phone } from '@/platform'
import { debugLog } from '@/shared/debug'
import { AD_CACHE_KEY, launchShowAdInfo } from './adInfo'
import type { KqAd } from './kq-ad'
import { updateHandler } from './updateHandler'

// The advert's code is not part of the first screen: it loads at launch, beside the first page,
// when an advert is saved; with none saved nothing can show, and the refresh of the cache for the
// next launch waits until the first screen is up.
let firstScreen: Promise<void> = Promise.resolve()
let advert: KqAd | undefined
let loading: Promise<KqAd> | undefined
const loadAdvert = () => (loading ??= import('./kq-ad').then((m) => (advert = m.kqAd)))

/**
 * Runs at once when the advert's code is in, else as soon as it is, in the order asked. `ifAsked`:
 * only when the code has been asked for; before that no advert can be on screen.
 */
function withAdvert(what: string, run: (ad: KqAd) => unknown, ifAsked = false): void {
  if (advert) {
    run(advert)
    return
  }
  if (ifAsked && !loading) return
  loadAdvert()
    .then(run)
    .catch((err: unknown) => debugLog('launch.ts', what, err))
}

function savedAdverts(): boolean {
  try {
    return phone().storage.getSync(AD_CACHE_KEY) !== ''
  } catch {
    return true
  }
}

export const launchAd = {
  /** The advert on screen, held in the app's global data. */
  showAdInfo: launchShowAdInfo,
  /** What the refresh of an empty cache waits for (the app's first screen drawn). */
  afterFirstScreen(done: Promise<void>): void {
    firstScreen = done
  },
  /** Nobody waits for it; its failures show nothing. */
  showAdOnLaunch(): void {
    const show = () =>
      withAdvert('launch advert', (ad) =>
        ad.showAdOnLaunch().catch((err: unknown) => debugLog('launch.ts', 'launch advert', err)),
      )
    if (savedAdverts()) show()
    else void firstScreen.then(show)
  },
  /** Resumes the advert countdown when seconds are left. */
  startAd(): void {
    withAdvert('advert start', (ad) => ad.startAd(), true)
  },
  /** Stops the pending countdown timer; the advert stays on screen. */
  pauseAd(): void {
    withAdvert('advert pause', (ad) => ad.pauseAd(), true)
  },
}

/** The device registration and the login refresh. */
export const deviceRegistration = updateHandler
