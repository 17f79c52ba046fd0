// What the app starts at launch besides its pages. The launch advert, the device
// registration and the login refresh are filled in by their own modules; until then they
// do nothing.

export const launchAd = {
  showAdOnLaunch(): void {},
  /** Resumes the advert countdown when seconds are left. */
  startAd(): void {},
  /** Stops the pending countdown timer; the advert stays on screen. */
  pauseAd(): void {},
}

export const deviceRegistration = {
  updateDeviceInfo(): void {},
  updateToken(): void {},
}
