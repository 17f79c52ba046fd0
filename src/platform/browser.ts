import { createFetchHttp } from './fetchHttp'
import { simulatorChoice, simulatorNotice } from './simulator'
import { createStorage, type StorageBackend } from './storage'
import {
  platformError,
  type AppControlService,
  type NetworkService,
  type NetworkType,
  type Platform,
  type ShareService,
  type SystemInfo,
  type SystemService,
  type TimerService,
} from './types'
import { APP_VERSION_CODE, APP_VERSION_NAME, PHONE_COLUMN_MAX_PX } from './constants'
import { declaredOnly } from './declared'
import { createBrowserFiles } from './browserFiles'
import { createBrowserMedia } from './browserMedia'
import { createBrowserOverlay } from './browserOverlay'

const PREFIX = 'qv:'

const localBackend: StorageBackend = {
  read: (k) => window.localStorage.getItem(PREFIX + k),
  write: (k, t) => window.localStorage.setItem(PREFIX + k, t),
  remove: (k) => window.localStorage.removeItem(PREFIX + k),
}

const timers: TimerService = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => h != null && window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => h != null && window.clearInterval(h),
  now: () => Date.now(),
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Reads env(safe-area-inset-*) through a probe element. */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const out = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return out
}

function systemInfo(): SystemInfo {
  const width = Math.min(window.innerWidth, PHONE_COLUMN_MAX_PX)
  const insets = safeAreaInsets()
  return {
    platform: platformName(),
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: width,
    screenHeight: window.innerHeight,
    statusBarHeight: insets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets: insets,
    appVersion: APP_VERSION_NAME,
    appVersionCode: APP_VERSION_CODE,
  }
}

const system: SystemService = {
  getSystemInfo: () => Promise.resolve(systemInfo()),
  getSystemInfoSync: systemInfo,
  // A browser gives no device identifier.
  getDeviceInfo: () => Promise.resolve({ deviceId: '' }),
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  const eff = c?.effectiveType
  if (eff === '2g' || eff === '3g' || eff === '4g') return eff
  return 'unknown'
}

const network: NetworkService = {
  getNetworkType: () => Promise.resolve({ networkType: networkType() }),
  onStatusChange(listener) {
    const fire = () => listener({ isConnected: navigator.onLine, networkType: networkType() })
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
}

const app: AppControlService = {
  async lockOrientation(o) {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    // Browsers refuse the lock outside full screen; the column layout is portrait anyway.
    await so?.lock?.(o).catch(() => undefined)
  },
  quit() {
    simulatorNotice('退出应用', '手机此时会退出应用；浏览器里页面留在原处。')
  },
  async openURL(url) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer')
      return
    }
    // Another app's link (a chat app, the dialler...): a browser cannot tell whether that app
    // is there, so the person plays the phone and says whether it opened.
    const answer = await simulatorChoice({
      title: '打开外部应用',
      message: `手机此时会打开：${url}`,
      actions: ['已打开', '本机没有该应用'],
    })
    if (answer !== 0) throw platformError('openURL:fail')
  },
  async installPackage(filePath) {
    simulatorNotice('安装更新', `手机此时会安装下载的安装包（${filePath}）。`)
  },
  async alert(message, title) {
    await simulatorChoice({ title: title ?? '提示', message, actions: ['确定'] })
  },
  onVisibilityChange(listener) {
    const fire = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', fire)
    return () => document.removeEventListener('visibilitychange', fire)
  },
  async openAppSettings() {
    simulatorNotice('系统设置', '手机此时会打开本应用的系统设置页。')
  },
  async notificationsEnabled() {
    if (typeof Notification === 'undefined') return undefined
    return Notification.permission === 'granted'
  },
}

// The phone's share services are the chat apps it has; in a browser the simulator plays all
// three, and launching a mini program is shown as a notice.
const share: Pick<ShareService, 'getProviders' | 'launchMiniProgram'> = {
  getProviders: () => Promise.resolve({ provider: ['weixin', 'qq', 'sinaweibo'] }),
  async launchMiniProgram(req) {
    simulatorNotice('打开微信小程序', `手机此时会打开微信小程序“${req.id}”的页面“${req.path ?? ''}”。`)
  },
}

export function createBrowserPlatform(): Platform {
  const declared = declaredOnly()
  const files = createBrowserFiles(
    () => indexedDB,
    (url) => fetch(url),
  )
  return {
    kind: 'browser',
    storage: createStorage(localBackend),
    http: createFetchHttp((input, init) => fetch(input, init), timers),
    network,
    system,
    app,
    timers,
    ...declared,
    share: { ...declared.share, ...share },
    savedFiles: files,
    media: createBrowserMedia(files),
    overlay: createBrowserOverlay(files),
  }
}
