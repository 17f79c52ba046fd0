// What the app starts at launch besides its pages. The launch advert is filled in by its own
// module; until then it does nothing.
import { updateHandler } from './updateHandler'

export const launchAd = {
  showAdOnLaunch(): void {},
  /** Resumes the advert countdown when seconds are left. */
  startAd(): void {},
  /** Stops the pending countdown timer; the advert stays on screen. */
  pauseAd(): void {},
}

/** The device registration and the login refresh. */
export const deviceRegistration = updateHandler
