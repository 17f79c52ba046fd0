import type { ShowAdInfo } from './kq-ad'

/** The launch advert on screen, one object for the app's global data and the advert's code, which
 * loads after the first screen has started. */
export const launchShowAdInfo: ShowAdInfo = { adSec: undefined, adTimeoutid: undefined }

/** Where the advert cache is stored. */
export const AD_CACHE_KEY = 'KqAdNameInfo'
