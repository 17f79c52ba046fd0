import { createFetchHttp } from './fetchHttp'
import {
  keepNotificationPermission,
  keptNotificationPermission,
  SIMULATOR_KEY_PREFIX,
  SIMULATOR_STATUS_BAR_PX,
} from './simulator'
import type { SimulatorChoice, SimulatorSheet } from './simulatorSheets'
import { createStorage, type StorageBackend } from './storage'
import {
  platformError,
  type AppControlService,
  type DialerService,
  type ChatLoginService,
  type ChatUserProfile,
  type NetworkService,
  type NetworkType,
  type Platform,
  type ClipboardService,
  type PaymentService,
  type PushService,
  type ScannerService,
  type ShareService,
  type SystemInfo,
  type SystemService,
  type TimerService,
} from './types'
import { APP_VERSION_CODE, APP_VERSION_NAME, PHONE_COLUMN_MAX_PX } from './constants'
import { declaredOnly } from './declared'
import { createBrowserWebView } from './browserWebView'
import { createBrowserFiles } from './browserFiles'
import { createBrowserMedia } from './browserMedia'
import { createBrowserOverlay } from './browserOverlay'

const PREFIX = 'qv:'

// What the first screen does not use loads with its first use: the push client, the scanner, the
// payment app, the picture viewer, the clipboard and the simulator's sheets.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}
// The simulator's cards and sheets come with the first thing it has to say.
const sheets = once(() => import('./simulatorSheets'))
const simulatorChoice = (choice: SimulatorChoice) => sheets().then((s) => s.simulatorChoice(choice))
const simulatorSheet = (sheet: SimulatorSheet) => sheets().then((s) => s.simulatorSheet(sheet))
const simulatorNotice = (title: string, message: string) =>
  sheets().then((s) => s.simulatorNotice(title, message))

/** A listener added to a service that is still loading: added once it is in, unless removed before. */
function addWhenLoaded<S>(service: () => Promise<S>, add: (s: S) => () => void): () => void {
  let remove: (() => void) | undefined
  let removed = false
  void service()
    .then((s) => {
      if (!removed) remove = add(s)
    })
    .catch(() => undefined)
  return () => {
    removed = true
    remove?.()
  }
}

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

// The probe costs a style pass of the whole page; the insets change only with the window's size.
let insetsSeen: { width: number; height: number; insets: SystemInfo['safeAreaInsets'] } | undefined

/** Reads env(safe-area-inset-*) through a probe element, once for each size of the window. */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const { innerWidth: width, innerHeight: height } = window
  if (insetsSeen?.width !== width || insetsSeen.height !== height) {
    insetsSeen = { width, height, insets: probeInsets() }
  }
  return { ...insetsSeen.insets }
}

function probeInsets(): SystemInfo['safeAreaInsets'] {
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
    // The simulator keeps a phone's status bar above the app (where its handle lives).
    statusBarHeight: Math.max(insets.top, SIMULATOR_STATUS_BAR_PX),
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
    void simulatorNotice('退出应用', '手机此时会退出应用；浏览器里页面留在原处。')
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
  // The system installer takes over; the person says how it ended.
  async installPackage(filePath) {
    const answer = await simulatorChoice({
      title: '安装更新',
      message: `手机此时会安装下载的安装包（${filePath}）。`,
      actions: ['已安装', '安装失败'],
    })
    if (answer !== 0) throw platformError('installApp:fail')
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
    await simulatorNotice('系统设置', '手机此时会打开本应用的系统设置页。')
  },
  // Whether the phone lets the app notify is not the browser's permission: the person says,
  // once, and the answer stays with this browser profile as a phone keeps a permission (the
  // "推送" handle's sheet changes it).
  async notificationsEnabled() {
    const kept = keptNotificationPermission()
    if (kept !== undefined) return kept
    const answer = await simulatorChoice({
      title: '通知权限',
      message: '手机此时会查看本应用的通知是否已开启。回答会像手机的权限一样保留，可在“推送”里更改。',
      actions: ['已开启', '已关闭'],
    })
    keepNotificationPermission(answer === 0)
    return answer === 0
  },
}

// The phone's share services are the chat apps it has; in a browser the simulator plays all
// three, and launching a mini program is shown as a notice.
const share: ShareService = {
  getProviders: () => Promise.resolve({ provider: ['weixin', 'qq', 'sinaweibo'] }),
  share: (req) => import('./browserShare').then((m) => m.simulatedShare(req)),
  async launchMiniProgram(req) {
    await simulatorNotice('打开微信小程序', `手机此时会打开微信小程序“${req.id}”的页面“${req.path ?? ''}”。`)
  },
}

// The phone's dialler opens with the number filled in and the person decides to call; in a
// browser the person plays the phone.
const dialer: DialerService = {
  async makePhoneCall(phoneNumber) {
    const answer = await simulatorChoice({
      title: '拨打电话',
      message: `手机此时会打开拨号界面，号码：${phoneNumber}`,
      actions: ['呼叫', '取消'],
    })
    if (answer !== 0) throw platformError('makePhoneCall:fail cancel')
  },
}

// What the simulator makes up for this installation stays with it (this browser profile), as a
// phone's push client and chat account would; apart from the app's own stored keys.
const SIM_PREFIX = SIMULATOR_KEY_PREFIX

function hex(chars: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil(chars / 2)))
  return [...bytes]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, chars)
}

function keptForInstallation<T extends Record<string, string>>(name: string, fields: (keyof T)[], make: () => T): T {
  const key = SIM_PREFIX + name
  try {
    const old: unknown = JSON.parse(window.localStorage.getItem(key) ?? 'null')
    if (old && typeof old === 'object' && fields.every((f) => typeof (old as T)[f] === 'string')) return old as T
  } catch {
    // made again below
  }
  const made = make()
  try {
    window.localStorage.setItem(key, JSON.stringify(made))
  } catch {
    // storage refused: the values hold for this run only
  }
  return made
}

// A browser has no push client; the simulator plays one with made-up ids.
const push: Pick<PushService, 'getClientInfo'> = {
  getClientInfo: () =>
    Promise.resolve(
      keptForInstallation('push-client', ['clientid', 'token'], () => ({ clientid: hex(32), token: hex(64) })),
    ),
}

const scanning = once(() => import('./browserScanner').then((m) => m.createBrowserScanner()))
const scanner: ScannerService = { scan: (opts) => scanning().then((s) => s.scan(opts)) }

const paying = once(() =>
  import('./browserPayment').then((m) => m.createSimulatedPayment((url, init) => fetch(url, init))),
)
const payment: PaymentService = { requestPayment: (req) => paying().then((p) => p.requestPayment(req)) }

const clipboardService = once(() =>
  import('./browserClipboard').then((m) => m.createBrowserClipboard(() => navigator.clipboard)),
)
const clipboard: ClipboardService = {
  setText: (text) => clipboardService().then((c) => c.setText(text)),
  getText: () => clipboardService().then((c) => c.getText()),
}

type SimProfile = Required<Pick<ChatUserProfile, 'openId' | 'unionId' | 'nickName' | 'avatarUrl'>>

function simProfile(): SimProfile {
  return keptForInstallation<SimProfile>('chat-profile', ['openId', 'unionId', 'nickName', 'avatarUrl'], () => ({
    openId: 'o' + hex(27),
    unionId: 'u' + hex(27),
    nickName: '微信用户' + String(crypto.getRandomValues(new Uint16Array(1))[0] % 10000).padStart(4, '0'),
    avatarUrl: '/static/img/default-head.png',
  }))
}

// The chat app asks the person whether the app may sign them in; the simulator plays that sheet.
function createChatLogin(): ChatLoginService {
  let signedIn: SimProfile | null = null
  return {
    async login() {
      const profile = simProfile()
      const answer = await simulatorSheet({
        title: '微信登录',
        lines: [
          '手机此时会打开微信，询问是否允许 Qorvane 使用你的微信身份登录。',
          `昵称：${profile.nickName}`,
          `openId：${profile.openId}`,
        ],
        actions: ['允许', '取消'],
      })
      if (answer !== 0) {
        signedIn = null
        throw platformError('login:fail cancel')
      }
      signedIn = profile
      return { openid: profile.openId, unionid: profile.unionId, access_token: hex(32), expires_in: 7200 }
    },
    async getUserInfo() {
      if (!signedIn) throw platformError('getUserInfo:fail not logged in')
      return { ...signedIn }
    },
  }
}

export interface BrowserPlatformOptions {
  /** What the first screen does not need (the push client's listeners) waits for this. */
  afterFirstScreen?: Promise<void>
  /** A reply already on its way for this request (the HTML started it), which then goes in its
   *  place; undefined, or a promise of undefined, when there is none. */
  takeEarly?: (url: string, init: RequestInit) => Promise<Response | undefined> | undefined
}

export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): Platform {
  const declared = declaredOnly()
  const later = opts.afterFirstScreen ?? Promise.resolve()
  const pushClient = once(() => import('./browserPush').then((m) => m.createBrowserPush(push.getClientInfo)))
  // A push message can only come from the client's own sheet, which loads after the first screen;
  // the ids for the device registration are the installation's own, without the client's code.
  const pushService: PushService = {
    getClientInfo: push.getClientInfo,
    onClick: (listener) =>
      addWhenLoaded(
        () => later.then(pushClient),
        (p) => p.onClick(listener),
      ),
    onReceive: (listener) =>
      addWhenLoaded(
        () => later.then(pushClient),
        (p) => p.onReceive(listener),
      ),
    createLocalMessage: (content, payload, title) =>
      void pushClient()
        .then((p) => p.createLocalMessage(content, payload, title))
        .catch(() => undefined),
  }
  const files = createBrowserFiles(
    () => indexedDB,
    (url) => fetch(url),
  )
  return {
    kind: 'browser',
    storage: createStorage(localBackend),
    http: createFetchHttp(
      (input, init) => {
        // A reply started early that failed does not stand for this one: it is sent again.
        const early = opts.takeEarly?.(input, init)
        return early ? early.then((r) => r ?? fetch(input, init), () => fetch(input, init)) : fetch(input, init)
      },
      timers,
    ),
    network,
    system,
    app,
    webView: createBrowserWebView(),
    timers,
    ...declared,
    share,
    payment,
    dialer,
    push: pushService,
    scanner,
    // Loaded on first use, with the pages that pick pictures and places.
    imagePicker: { chooseImage: (o) => import('./browserImagePicker').then((m) => m.chooseImage(o)) },
    locationPicker: { chooseLocation: () => import('./browserLocation').then((m) => m.chooseLocation()) },
    chatLogin: createChatLogin(),
    savedFiles: files,
    media: createBrowserMedia(files),
    overlay: createBrowserOverlay(files),
    imagePreview: {
      previewImage: (o) => import('./browserPreview').then((m) => m.browserImagePreview.previewImage(o)),
    },
    clipboard,
    keyboard: {
      focus: (box) => box.focus({ preventScroll: true }),
      hide: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      // What the keyboard covers: the window's height less the part still visible.
      height: () => Math.max(0, Math.round(window.innerHeight - (window.visualViewport?.height ?? window.innerHeight))),
    },
  }
}
