// A phone for tests: in-memory storage, HTTP answered in process by request handlers (the
// stand-in servers or a test's own), and every call recorded. Anything can be told to fail.
import { getResponse, type RequestHandler } from 'msw'
import { createFetchHttp } from './fetchHttp'
import { createStorage, mapBackend, type StorageOp } from './storage'
import {
  platformError,
  type ImageInfo,
  type NetworkType,
  type OverlayItem,
  type OverlayViewStyle,
  type Platform,
  type PlatformError,
  type SavedFileInfo,
  type SystemInfo,
  type TimerService,
  type WebView,
  type WebViewLoad,
  type WebViewOptions,
} from './types'
import { APP_VERSION_CODE, APP_VERSION_NAME } from './constants'
import { isWebAddress } from './webAddress'
import { PAYMENT_CANCELLED, PAYMENT_FAILED } from './payment'

export interface FakeCall {
  name: string
  args: unknown[]
}

/** A local message the app made, as the phone's notification shade shows it. */
export interface FakeLocalMessage {
  content: string
  payload: unknown
  title?: string
  /** The person taps it: the click listeners hear of it. */
  tap(): void
}

/** A native overlay view as the fake phone keeps it. */
export interface FakeOverlayView {
  id: string
  style: OverlayViewStyle
  /** What it draws now. */
  items: OverlayItem[]
  shown: boolean
  closed: boolean
  /** The text of the item `itemId`, when it draws one. */
  text(itemId: string): string | undefined
  /** A finger taps the view (nothing happens once it is closed). */
  tap(): void
}

export interface FakePlatform extends Platform {
  readonly kind: 'fake'
  calls: FakeCall[]
  /** Calls made to one service method, e.g. `callsTo('app.quit')`. */
  callsTo(name: string): unknown[][]
  /** The stored texts by key (JSON). */
  stored: Map<string, string>
  /** Fails the next asynchronous storage operation `op` on `key` (any key when omitted). */
  failStorage(op: StorageOp, key?: string, errMsg?: string): void
  /** Holds the next storage operations until `release` is called (to test ordering). */
  holdStorage(): () => void
  /** Request handlers, tried in order; tests put overrides in front with `use`. */
  handlers: RequestHandler[]
  use(...handlers: RequestHandler[]): void
  /** The next call of `name` (e.g. "share.share") rejects with this failure. */
  failNext(name: string, err?: PlatformError): void
  /** The next call of `name` resolves with this value. */
  answerNext(name: string, value: unknown): void
  systemInfo: SystemInfo
  /** "fail": the query rejects; "cannot-start": the call itself throws. */
  systemInfoMode: 'ok' | 'fail' | 'cannot-start'
  deviceId: string
  deviceInfoMode: 'ok' | 'fail' | 'cannot-start'
  networkType: NetworkType
  setNetwork(type: NetworkType): void
  setVisible(visible: boolean): void
  /** The saved files by path, with the temporary file each was saved from. */
  files: Map<string, SavedFileInfo & { from: string }>
  /** The height of the keyboard while a box has the focus, px. */
  keyboardHeight: number
  /** The size `media.getImageInfo` reports for a saved file or a web picture. */
  imageSize: ImageInfo
  /** Every overlay view made, oldest first. */
  overlays: FakeOverlayView[]
  /** The newest overlay view with this id that is on screen. */
  overlayOnScreen(id: string): FakeOverlayView | undefined
  /** Every web view created, oldest first. */
  webViews: FakeWebView[]
  /** The person taps a push message carrying this payload. */
  pushTap(payload: unknown): void
  /** A push message arrives while the app runs. */
  pushArrive(msg: { payload: unknown; title?: string; content?: string }): void
  /** The local messages made, oldest first. */
  localMessages: FakeLocalMessage[]
  /** How many listeners are registered now. */
  listenerCount(kind: 'network' | 'pushClick' | 'pushReceive'): number
  /** What each path the image picker handed out holds; uploads read it. A test may add its own. */
  pickedFiles: Map<string, Blob>
  /** What the payment service was handed, oldest first. */
  payments: { provider: string; orderInfo: unknown }[]
  /** How the next payments are answered, one each, in order; after these, "approve". */
  answerPayments(...answers: FakePaymentAnswer[]): void
}

/** A web view the tests play: they say when a document has loaded and which links the reader follows. */
export interface FakeWebView extends WebView {
  readonly options: WebViewOptions
  /** The documents of its history, oldest first; the last is shown. */
  readonly history: string[]
  readonly reloads: number
  readonly closed: boolean
  /** The shown document has finished loading, with this title. */
  finish(title?: string): void
  /** The reader follows a link inside the web view; it loads with this title. */
  follow(url: string, title?: string): void
}

/** How the fake's payment service answers one payment: "none" never answers. */
export type FakePaymentAnswer = 'approve' | 'decline' | 'cancel' | 'none'

export interface FakeOptions {
  handlers?: RequestHandler[]
  /** Origin that relative request URLs resolve against. */
  origin?: string
}

export const FAKE_ORIGIN = 'http://qorvane.test'

/** The start of a JPEG file, enough for a server that looks at the bytes. */
const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])

export function defaultSystemInfo(): SystemInfo {
  return {
    platform: 'android',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 24,
    pixelRatio: 2,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    appVersion: APP_VERSION_NAME,
    appVersionCode: APP_VERSION_CODE,
  }
}

export function createFakePlatform(opts: FakeOptions = {}): FakePlatform {
  const origin = opts.origin ?? FAKE_ORIGIN
  const calls: FakeCall[] = []
  const failures = new Map<string, PlatformError[]>()
  const answers = new Map<string, unknown[]>()
  const storageFailures: { op: StorageOp; key?: string; errMsg: string }[] = []
  let hold: Promise<void> | null = null
  const networkListeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()
  const visibilityListeners = new Set<(v: boolean) => void>()
  const clickListeners = new Set<(msg: { payload: unknown }) => void>()
  const receiveListeners = new Set<(msg: { payload: unknown; title?: string; content?: string }) => void>()
  let savedSeq = 0
  let pickSeq = 0
  const paymentAnswers: FakePaymentAnswer[] = []

  const record = (name: string, args: unknown[]) => calls.push({ name, args })

  function createWebView(options: WebViewOptions): FakeWebView {
    record('webView.create', [options.url])
    if (!isWebAddress(options.url)) throw platformError('createWebview:fail url not allowed')
    const listeners = new Set<(e: WebViewLoad) => void>()
    const history = [options.url]
    let reloads = 0
    let closed = false
    const loaded = (title?: string) => {
      if (!closed) listeners.forEach((l) => l({ url: history[history.length - 1], title }))
    }
    const view: FakeWebView = {
      options,
      history,
      get reloads() {
        return reloads
      },
      get closed() {
        return closed
      },
      getURL: () => history[history.length - 1],
      canBack: () => Promise.resolve(history.length > 1),
      back() {
        record('webView.back', [])
        if (history.length > 1) history.pop()
      },
      reload() {
        record('webView.reload', [])
        reloads += 1
      },
      loadURL(url) {
        record('webView.loadURL', [url])
        history.push(url)
      },
      onLoaded(l) {
        listeners.add(l)
        return () => listeners.delete(l)
      },
      close() {
        record('webView.close', [])
        closed = true
        listeners.clear()
      },
      finish: loaded,
      follow(url, title) {
        history.push(url)
        loaded(title)
      },
    }
    fake.webViews.push(view)
    return view
  }

  /** Records the call, then answers from the scripts or with `dflt`. */
  function scripted<T>(name: string, dflt: (...args: unknown[]) => T | Promise<T>) {
    return (...args: unknown[]): Promise<T> => {
      record(name, args)
      const f = failures.get(name)?.shift()
      if (f) return Promise.reject(f)
      const a = answers.get(name)
      if (a && a.length) return Promise.resolve(a.shift() as T)
      try {
        return Promise.resolve(dflt(...args))
      } catch (err) {
        return Promise.reject(err)
      }
    }
  }

  const timers: TimerService = {
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (h) => h != null && clearTimeout(h),
    setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
    clearInterval: (h) => h != null && clearInterval(h),
    now: () => Date.now(),
  }

  const backend = mapBackend()
  const storage = createStorage(backend, async (op, key) => {
    record(`storage.${op}`, [key])
    if (hold) await hold
    const i = storageFailures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key))
    if (i >= 0) {
      const [f] = storageFailures.splice(i, 1)
      throw platformError(f.errMsg)
    }
  })

  const fake: FakePlatform = {
    kind: 'fake',
    calls,
    callsTo: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    stored: backend.map,
    failStorage(op, key, errMsg) {
      const names = { get: 'getStorage', set: 'setStorage', remove: 'removeStorage' }
      storageFailures.push({ op, key, errMsg: errMsg ?? `${names[op]}:fail injected` })
    },
    holdStorage() {
      let release!: () => void
      hold = new Promise<void>((r) => (release = r))
      return () => {
        hold = null
        release()
      }
    },
    handlers: [...(opts.handlers ?? [])],
    use(...hs) {
      fake.handlers.unshift(...hs)
    },
    failNext(name, err) {
      const list = failures.get(name) ?? []
      list.push(err ?? platformError(`${name}:fail`))
      failures.set(name, list)
    },
    answerNext(name, value) {
      const list = answers.get(name) ?? []
      list.push(value)
      answers.set(name, list)
    },
    systemInfo: defaultSystemInfo(),
    systemInfoMode: 'ok',
    deviceId: 'fake-device-0001',
    deviceInfoMode: 'ok',
    networkType: 'wifi',
    setNetwork(type) {
      fake.networkType = type
      networkListeners.forEach((l) => l({ isConnected: type !== 'none', networkType: type }))
    },
    setVisible(v) {
      visibilityListeners.forEach((l) => l(v))
    },
    files: new Map(),
    imageSize: { width: 750, height: 1334 },
    keyboardHeight: 260,
    overlays: [],
    overlayOnScreen: (id) => [...fake.overlays].reverse().find((v) => v.id === id && v.shown && !v.closed),
    webViews: [],
    pushTap: (payload) => [...clickListeners].forEach((l) => l({ payload })),
    pushArrive: (msg) => [...receiveListeners].forEach((l) => l(msg)),
    localMessages: [],
    listenerCount: (kind) =>
      ({ network: networkListeners, pushClick: clickListeners, pushReceive: receiveListeners })[kind].size,
    pickedFiles: new Map(),
    payments: [],
    answerPayments: (...answers) => void paymentAnswers.push(...answers),

    storage,
    http: createFetchHttp(async (input, init) => {
      const picked = fake.pickedFiles.get(input)
      if (picked) return new Response(picked)
      record('http.fetch', [input, init.method ?? 'GET'])
      const url = new URL(input, origin)
      const request = new Request(url, init)
      const res = await getResponse(fake.handlers, request)
      if (!res) return new Response('no handler', { status: 404 })
      return res
    }, timers),
    network: {
      getNetworkType: () => {
        record('network.getNetworkType', [])
        return Promise.resolve({ networkType: fake.networkType })
      },
      onStatusChange(l) {
        networkListeners.add(l)
        return () => networkListeners.delete(l)
      },
    },
    system: {
      getSystemInfo() {
        record('system.getSystemInfo', [])
        if (fake.systemInfoMode === 'cannot-start') throw platformError('getSystemInfo:fail cannot start')
        if (fake.systemInfoMode === 'fail') return Promise.reject(platformError('getSystemInfo:fail'))
        return Promise.resolve({ ...fake.systemInfo })
      },
      getSystemInfoSync() {
        if (fake.systemInfoMode !== 'ok') throw platformError('getSystemInfoSync:fail')
        return { ...fake.systemInfo }
      },
      getDeviceInfo() {
        record('system.getDeviceInfo', [])
        if (fake.deviceInfoMode === 'cannot-start') throw platformError('getDeviceInfo:fail cannot start')
        if (fake.deviceInfoMode === 'fail') return Promise.reject(platformError('getDeviceInfo:fail'))
        return Promise.resolve({ deviceId: fake.deviceId })
      },
    },
    app: {
      lockOrientation: scripted<void>('app.lockOrientation', () => undefined),
      quit: (...args: unknown[]) => void record('app.quit', args),
      openURL: scripted<void>('app.openURL', () => undefined),
      installPackage: scripted<void>('app.installPackage', () => undefined),
      alert: scripted<void>('app.alert', () => undefined),
      onVisibilityChange(l) {
        visibilityListeners.add(l)
        return () => visibilityListeners.delete(l)
      },
      openAppSettings: scripted<void>('app.openAppSettings', () => undefined),
      notificationsEnabled: scripted<boolean | undefined>('app.notificationsEnabled', () => true),
    },
    webView: { create: createWebView },
    timers,
    share: {
      getProviders: scripted('share.getProviders', () => ({ provider: ['weixin', 'qq', 'sinaweibo'] })),
      share: scripted<void>('share.share', () => undefined),
      launchMiniProgram: scripted<void>('share.launchMiniProgram', () => undefined),
    },
    payment: {
      requestPayment(req) {
        record('payment.requestPayment', [req])
        fake.payments.push({ provider: req.provider, orderInfo: req.orderInfo })
        const answer = paymentAnswers.shift() ?? 'approve'
        if (answer === 'none') return new Promise<void>(() => undefined)
        if (answer === 'decline') return Promise.reject(platformError(PAYMENT_FAILED))
        if (answer === 'cancel') return Promise.reject(platformError(PAYMENT_CANCELLED))
        return Promise.resolve()
      },
    },
    chatLogin: {
      login: scripted('chatLogin.login', () => ({ openid: 'fake-openid', access_token: 'fake-access' })),
      getUserInfo: scripted('chatLogin.getUserInfo', () => ({
        openId: 'fake-openid',
        nickName: 'fake',
        avatarUrl: '',
      })),
    },
    push: {
      getClientInfo: scripted('push.getClientInfo', () => ({ clientid: 'fake-client', token: 'fake-push-token' })),
      onClick(l) {
        clickListeners.add(l)
        return () => clickListeners.delete(l)
      },
      onReceive(l) {
        receiveListeners.add(l)
        return () => receiveListeners.delete(l)
      },
      createLocalMessage(content, payload, title) {
        record('push.createLocalMessage', [content, payload, title])
        fake.localMessages.push({ content, payload, title, tap: () => fake.pushTap(payload) })
      },
    },
    scanner: { scan: scripted('scanner.scan', () => ({ result: '' })) },
    imagePicker: {
      // A small JPEG of its own per pick, as the phone's picker hands out a new file each time.
      chooseImage: scripted('imagePicker.chooseImage', () => {
        const path = `blob:fake/picked-${++pickSeq}.jpg`
        fake.pickedFiles.set(path, new Blob([FAKE_JPEG, String(pickSeq)], { type: 'image/jpeg' }))
        return { tempFilePaths: [path] }
      }),
    },
    imagePreview: { previewImage: scripted<void>('imagePreview.previewImage', () => undefined) },
    keyboard: {
      focus(box) {
        record('keyboard.focus', [box])
        box.focus()
      },
      hide() {
        record('keyboard.hide', [])
        ;(document.activeElement as HTMLElement | null)?.blur?.()
      },
      height: () =>
        document.activeElement instanceof HTMLElement && document.activeElement !== document.body
          ? fake.keyboardHeight
          : 0,
    },
    locationPicker: {
      chooseLocation: scripted('locationPicker.chooseLocation', () => ({
        name: '',
        address: '',
        latitude: 0,
        longitude: 0,
      })),
    },
    clipboard: {
      setText: scripted<void>('clipboard.setText', () => undefined),
      getText: scripted('clipboard.getText', () => ''),
    },
    dialer: { makePhoneCall: scripted<void>('dialer.makePhoneCall', () => undefined) },
    savedFiles: {
      saveFile: scripted('savedFiles.saveFile', (temp: unknown) => {
        const name = String(temp).split('/').pop() || 'file'
        const filePath = `_doc/saved/${++savedSeq}-${name}`
        fake.files.set(filePath, { filePath, size: 1024, createTime: fake.timers.now(), from: String(temp) })
        return { savedFilePath: filePath }
      }),
      list: scripted('savedFiles.list', () => ({
        fileList: [...fake.files.values()].map(({ filePath, size, createTime }) => ({ filePath, size, createTime })),
      })),
      remove: scripted<void>('savedFiles.remove', (path: unknown) => {
        if (!fake.files.delete(String(path))) throw platformError('removeSavedFile:fail file not exist')
      }),
    },
    media: {
      getImageInfo: scripted('media.getImageInfo', (src: unknown) => {
        if (String(src).startsWith('_doc/') && !fake.files.has(String(src))) {
          throw platformError('getImageInfo:fail file not exist')
        }
        return { ...fake.imageSize }
      }),
      createAudio(src) {
        record('media.createAudio', [src])
        return {
          play: () => record('media.audio.play', [src]),
          stop: () => record('media.audio.stop', [src]),
          destroy: () => record('media.audio.destroy', [src]),
        }
      },
      createVideoContext(video) {
        record('media.createVideoContext', [video])
        return {
          play: () => record('media.video.play', [video]),
          pause: () => record('media.video.pause', [video]),
          stop: () => record('media.video.stop', [video]),
        }
      },
    },
    overlay: {
      createView(id, style, items = []) {
        record('overlay.createView', [id, style, items])
        const listeners: (() => void)[] = []
        const view: FakeOverlayView = {
          id,
          style,
          items: [...items],
          shown: false,
          closed: false,
          text: (itemId) => {
            const item = view.items.find((i) => i.id === itemId)
            return item?.tag === 'font' ? item.text : undefined
          },
          tap: () => {
            if (!view.closed) listeners.forEach((l) => l())
          },
        }
        fake.overlays.push(view)
        return {
          id,
          draw(list) {
            record('overlay.draw', [id, list])
            if (view.closed) return
            for (const item of list) view.items = [...view.items.filter((i) => i.id !== item.id), item]
          },
          reset() {
            record('overlay.reset', [id])
            view.items = []
          },
          show() {
            record('overlay.show', [id])
            if (!view.closed) view.shown = true
          },
          setStyle(next) {
            record('overlay.setStyle', [id, next])
            if (!view.closed) view.style = { ...view.style, ...next }
          },
          close() {
            record('overlay.close', [id])
            view.closed = true
            view.shown = false
          },
          onTap: (l) => void listeners.push(l),
        }
      },
    },
  }
  return fake
}
