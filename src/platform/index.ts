import type { Platform } from './types'

export * from './types'
export { NETWORK_TIMEOUT_MS } from './fetchHttp'
export { jsonOrText } from './json'
export { isWebAddress } from './webAddress'
export { APP_VERSION_CODE, APP_VERSION_NAME, PHONE_COLUMN_MAX_PX } from './constants'

let current: Platform | null = null

/** The phone the app runs on. The entry module installs the browser one; tests a fake. */
export function phone(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

export function installPlatform(p: Platform): void {
  current = p
}
