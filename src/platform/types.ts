// The phone, as the app sees it. Every capability is one interface here; the browser, the
// simulator and the test fake implement them. Failures always reject with a PlatformError so
// that callers can test `errMsg` ("request:fail timeout", "getStorage:fail data not found", ...).

export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export function platformError(errMsg: string, extra: Record<string, unknown> = {}): PlatformError {
  return { errMsg, ...extra }
}

export function isPlatformError(x: unknown): x is PlatformError {
  return typeof x === 'object' && x !== null && typeof (x as PlatformError).errMsg === 'string'
}

/* ---------- key-value storage ---------- */

/** Values are stored as JSON, so a record comes back as an equal record, `true` as `true`. */
export interface StorageService {
  /** Synchronous read; `''` when the key is missing (as the phone's own storage answers). */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  /** Resolves `{ data }`; rejects with "getStorage:fail data not found" for a missing key. */
  get(key: string): Promise<{ data: unknown; errMsg: string }>
  set(key: string, value: unknown): Promise<{ errMsg: string }>
  remove(key: string): Promise<{ errMsg: string }>
}

/* ---------- network ---------- */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: turned into the query string; otherwise sent as the JSON body (unless a text). */
  data?: unknown
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text ('' for an empty body). */
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** Path or object URL of the file to send (as the image picker hands them out). */
  filePath: string
  /** Multipart field name of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text, as the phone's uploader hands it back. */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkService {
  getNetworkType(): Promise<{ networkType: NetworkType }>
  /** Returns a function that removes the listener. */
  onStatusChange(listener: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

/* ---------- system and device ---------- */

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android", "ios", or what the browser is ("web" in a desktop browser). */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: SafeArea
  appVersion: string
  appVersionCode: number
}

export interface DeviceInfo {
  /** The phone's device identifier; empty or "unknown" when the phone gives none. */
  deviceId: string
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  /** Rejects when the query cannot be started at all. */
  getDeviceInfo(): Promise<DeviceInfo>
}

export type Orientation = 'portrait-primary' | 'portrait' | 'landscape' | 'any'

/* ---------- app control ---------- */

export interface AppControlService {
  lockOrientation(o: Orientation): Promise<void>
  /** Leave the app (the back key on a quit page). */
  quit(): void
  /** Open an address outside the app (browser, another app). */
  openURL(url: string): Promise<void>
  installPackage(filePath: string): Promise<void>
  /** Native alert with one button. */
  alert(message: string, title?: string): Promise<void>
  /** Going to the background and back (page visibility). */
  onVisibilityChange(listener: (visible: boolean) => void): () => void
  openAppSettings(): Promise<void>
  /** Whether the user lets the app show notifications; undefined when the phone cannot tell. */
  notificationsEnabled(): Promise<boolean | undefined>
}

/* ---------- the native web view ---------- */

export interface WebViewOptions {
  /** The page's own view: the web view is laid over it, filling it, and shown at once. */
  host: HTMLElement
  /** An http or https address; any other is refused. */
  url: string
  /** Colour of the loading progress bar. */
  progressColor?: string
}

/** A finished document load; a field the phone cannot read is missing. */
export interface WebViewLoad {
  url?: string
  title?: string
}

/** A web view owned by one page; the documents it loads get no bridge into the app. */
export interface WebView {
  /** The address shown now, as far as the phone can tell. */
  getURL(): string
  canBack(): Promise<boolean>
  back(): void
  reload(): void
  loadURL(url: string): void
  /** Returns a function that removes the listener. */
  onLoaded(listener: (e: WebViewLoad) => void): () => void
  close(): void
}

export interface WebViewService {
  /** Throws a PlatformError for an address that is not http or https. */
  create(opts: WebViewOptions): WebView
}

/* ---------- timers ---------- */

export type TimerHandle = number

export interface TimerService {
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(h: TimerHandle | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(h: TimerHandle | undefined | null): void
  now(): number
}

/* ---------- declared for later pages ---------- */

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: ShareProvider
  scene?: string
  /** 0 web page, 1 text, 2 image, 5 mini program */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface MiniProgramLaunch {
  id: string
  path?: string
  /** 0 release, 1 test, 2 preview */
  type?: number
}

export interface ShareService {
  getProviders(): Promise<{ provider: string[] }>
  share(req: ShareRequest): Promise<void>
  launchMiniProgram(req: MiniProgramLaunch): Promise<void>
}

export interface PaymentService {
  /** Hands the server's pay order, unchanged, to the provider ("wxpay", "alipay"); resolves once
   *  paid, rejects with `errMsg` when declined or cancelled. */
  requestPayment(req: { provider: string; orderInfo: unknown }): Promise<void>
}

/** The chat app's profile of the signed-in user; the chat app may leave any field out. */
export interface ChatUserProfile {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  [field: string]: unknown
}

export interface ChatLoginService {
  /** Login through the chat app; resolves its auth result (openid, access token, ...); rejects
   *  when the person cancels or the chat app cannot be reached. */
  login(): Promise<Record<string, unknown>>
  /** The profile of the user signed in by `login`. */
  getUserInfo(): Promise<ChatUserProfile>
}

export interface PushService {
  getClientInfo(): Promise<{ clientid: string; token: string }>
  onClick(listener: (msg: { payload: unknown }) => void): () => void
  onReceive(listener: (msg: { payload: unknown; title?: string; content?: string }) => void): () => void
  createLocalMessage(content: string, payload: unknown, title?: string): void
}

export interface ScanOptions {
  /** Only QR codes are read when set. */
  onlyQrCode?: boolean
}

export interface ScannerService {
  /** Resolves the text read from a code; rejects with "scanCode:fail cancel" when the person
   * cancels, and with another errMsg when the camera cannot be used or nothing was read. */
  scan(opts?: ScanOptions): Promise<{ result: string }>
}

export interface ImagePickerService {
  /** Resolves the local paths of the picked pictures, which uploads and pictures can read;
   *  rejects with an `errMsg` when the person cancels. */
  chooseImage(opts: {
    count: number
    sizeType?: ('original' | 'compressed')[]
    sourceType?: ('album' | 'camera')[]
  }): Promise<{ tempFilePaths: string[] }>
}

export interface ImagePreviewService {
  /** Shows the pictures full screen, starting at `current` (an index or one of the addresses). */
  previewImage(opts: { urls: string[]; current?: number | string }): Promise<void>
}

/** The soft keyboard of the text boxes a page draws. */
export interface KeyboardService {
  /** Gives the box the input focus, which raises the keyboard; the page does not scroll for it. */
  focus(box: HTMLElement): void
  /** Takes the focus from the box that has it, which lowers the keyboard. */
  hide(): void
  /** The height of the keyboard now raised, px; 0 when none is. */
  height(): number
}

/** A place picked on the map; longitude and latitude in degrees. */
export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationPickerService {
  /** Rejects with an `errMsg` when the person cancels. */
  chooseLocation(): Promise<PickedLocation>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface DialerService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

/* ---------- saved files ---------- */

export interface SavedFileInfo {
  filePath: string
  /** Bytes. */
  size: number
  /** Ms since the Unix epoch. */
  createTime: number
}

/** The app's own file area; its files outlast the run, unlike a download's temporary file. */
export interface SavedFilesService {
  /** Moves a temporary file (a download's) into the area; the temporary path is gone after. */
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  list(): Promise<{ fileList: SavedFileInfo[] }>
  /** Rejects when no such file is saved. */
  remove(filePath: string): Promise<void>
}

/* ---------- media ---------- */

export interface ImageInfo {
  width: number
  height: number
}

export interface AudioPlayer {
  /** Plays once through from the start. */
  play(): void
  stop(): void
  /** Stops and lets the player go; it plays no more. */
  destroy(): void
}

/** Controls a video that a page draws (its `<video>` element). */
export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
}

export interface MediaService {
  /** The pixel size of a picture (a web address or a saved file); rejects when it cannot be read. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** A player of a sound (a web address or a saved file); it plays only when told. */
  createAudio(src: string): AudioPlayer
  createVideoContext(video: HTMLVideoElement): VideoContext
}

/* ---------- native overlay views ---------- */

/** Pixels, or a percentage of the screen (of the view, for what is drawn inside one). */
export type OverlayLength = number | `${number}%`

export interface OverlayRect {
  top: OverlayLength
  left: OverlayLength
  width: OverlayLength
  height: OverlayLength
}

export interface OverlayTextStyle {
  /** Pixels. */
  size: number
  color: string
  /** Centred unless told. */
  align?: 'left' | 'center' | 'right'
}

/** What a view draws; `src` may be a web address or a saved file. */
export type OverlayItem =
  | { tag: 'img'; id: string; src: string; position: OverlayRect }
  | { tag: 'font'; id: string; text: string; position: OverlayRect; textStyles: OverlayTextStyle }

export interface OverlayViewStyle extends OverlayRect {
  /** Transparent unless given. */
  backgroundColor?: string
}

/** A native view above the pages, their title bars and the tab bar; later views lie above earlier ones. */
export interface OverlayView {
  readonly id: string
  /** Adds to what the view shows. */
  draw(items: OverlayItem[]): void
  /** Clears what the view shows. */
  reset(): void
  show(): void
  /** Moves or resizes the view, or changes its colour. */
  setStyle(style: Partial<OverlayViewStyle>): void
  /** Takes the view off the screen for good. */
  close(): void
  onTap(listener: () => void): void
}

export interface OverlayService {
  /** A view that is drawn once shown. */
  createView(id: string, style: OverlayViewStyle, items?: OverlayItem[]): OverlayView
}

export interface Platform {
  readonly kind: 'browser' | 'fake'
  storage: StorageService
  http: HttpService
  network: NetworkService
  system: SystemService
  app: AppControlService
  webView: WebViewService
  timers: TimerService
  share: ShareService
  payment: PaymentService
  chatLogin: ChatLoginService
  push: PushService
  scanner: ScannerService
  imagePicker: ImagePickerService
  imagePreview: ImagePreviewService
  keyboard: KeyboardService
  locationPicker: LocationPickerService
  clipboard: ClipboardService
  dialer: DialerService
  savedFiles: SavedFilesService
  media: MediaService
  overlay: OverlayService
}
