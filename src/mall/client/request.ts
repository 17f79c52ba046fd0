import { jsonOrText, phone, type PlatformError } from '@/platform'
import { actAs, callerPage, forPage, type PageRef } from '@/runtime'
import { LoginStore } from '@/shared/loginStore'
import { debugLog } from '@/shared/debug'
import { interact } from '@/shared/interact'
import { isMisfit, MISFIT_TEXT } from '@/shared/reply'
import { LoginManager } from '@/shared/loginManager'
import { Nav } from './nav'

/** One call to the mall server; every field may be left out. */
export interface CallOptions {
  url?: string
  /** GET: the query; POST: the JSON body; upload: extra form fields. */
  data?: unknown
  header?: Record<string, string>
  loading?: boolean
  loadingText?: string
  /** Uploads only: the local file to send. */
  filePath?: string
  /** Calls that need the token only: runs when no login record is stored. */
  noLoginCallback?: () => void
  /** The page the reply is for, null for none (the calling page when left out); once the page is
   *  gone the reply lands nowhere. */
  page?: PageRef | null
}

/** What a call yields for a reply with a status from 200 to 299. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
}

/** What the phone hands back for a reply of any status. */
export interface PlatformResponse {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

export const NOT_LOGGED_IN = '未登录'

/** What a call that needs the token gives when nobody is logged in; it has no `statusCode`. */
export interface NoLoginMarker {
  errMsg: typeof NOT_LOGGED_IN
  statusCode?: undefined
}

/** What a read that needs the token yielded was the marker: nothing went out, the login page opened. */
export function isNoLogin(reply: { statusCode?: number }): reply is NoLoginMarker {
  return reply.statusCode === undefined
}

/** A reply outside 200 to 299, a transport failure, or the not-logged-in marker. */
export type RequestFailure = PlatformResponse | PlatformError | NoLoginMarker

export type HandleResult = { isSuccess: true; data: HttpReply } | { isSuccess: false; data: PlatformResponse }

const nothing = () => undefined

/** The page a call's reply is for: as given, else the page making the call now (null: none). */
const pageOf = (opts: CallOptions): PageRef | null => (opts.page !== undefined ? opts.page : (callerPage() ?? null))

/** The token each failed reply's call carried (none for calls sent without one). */
const sentTokens = new WeakMap<object, string | undefined>()

function noLoginMarker(): NoLoginMarker {
  return { errMsg: NOT_LOGGED_IN }
}

function readJson(text: string): unknown {
  const value = jsonOrText(text)
  if (value === text) debugLog('request.ts', 'reply body is not JSON, kept as text')
  return value
}

/** First message of the first field of a 400 reply's `errors`, in the order the body lists them. */
function firstFieldError(body: unknown): string | undefined {
  const data = typeof body === 'string' && body ? readJson(body) : body
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined
  if (!errors || typeof errors !== 'object') return undefined
  const first = Object.values(errors as Record<string, unknown>)[0]
  const message = Array.isArray(first) ? first[0] : undefined
  return typeof message === 'string' && message ? message : undefined
}

function formFields(data: unknown): Record<string, string> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    out[k] = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')
  }
  return out
}

/** The call's headers with `Authorization` set to the raw token, whatever case a caller used. */
function withToken(header: Record<string, string> | undefined, token: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== 'authorization') out[k] = v
  out.Authorization = token
  return out
}

export class RequestClass {
  get(opts: CallOptions = {}): Promise<HttpReply> {
    return this.send('GET', opts)
  }

  post(opts: CallOptions = {}): Promise<HttpReply> {
    return this.send('POST', opts)
  }

  uploadFile(opts: CallOptions = {}): Promise<HttpReply> {
    const request = this.forCaller(
      opts,
      phone().http.upload({
        url: opts.url ?? '',
        filePath: opts.filePath ?? '',
        name: 'file',
        header: { ...(opts.header ?? {}) },
        formData: formFields(opts.data),
      }),
    )
    return this.reply(request, opts)
  }

  async getWithAuth(opts: CallOptions = {}): Promise<HttpReply | NoLoginMarker> {
    const page = pageOf(opts)
    const token = await this.storedToken()
    if (token === undefined) {
      this.noLogin(opts)
      return noLoginMarker()
    }
    return this.get({ ...opts, header: withToken(opts.header, token), page })
  }

  async postWithAuth(opts: CallOptions = {}): Promise<HttpReply> {
    const page = pageOf(opts)
    const token = await this.storedToken()
    if (token === undefined) {
      this.noLogin(opts)
      throw noLoginMarker()
    }
    return this.post({ ...opts, header: withToken(opts.header, token), page })
  }

  async uploadFileWithAuth(opts: CallOptions = {}): Promise<HttpReply | [NoLoginMarker]> {
    const page = pageOf(opts)
    const token = await this.storedToken()
    if (token === undefined) {
      this.noLogin(opts)
      return [noLoginMarker()]
    }
    return this.uploadFile({ ...opts, header: withToken(opts.header, token), page })
  }

  /** Waits for the phone's outcome; the loading indicator closes before the caller hears of it. */
  async createPromise(opts: {
    request: Promise<PlatformResponse>
    loading?: boolean
    loadingText?: string
    /** The token the call carries, so that its 401 is weighed against the login it was sent for. */
    token?: string
  }): Promise<HttpReply> {
    if (opts.loading) interact.loading(opts.loadingText ?? '')
    let res: PlatformResponse
    try {
      res = await opts.request
    } finally {
      if (opts.loading) interact.hideLoading()
    }
    const result = this.handleResult(res)
    if (result.isSuccess) return result.data
    if (result.data && typeof result.data === 'object') sentTokens.set(result.data, opts.token)
    throw result.data
  }

  handleResult(res: PlatformResponse): HandleResult {
    if (res.statusCode >= 200 && res.statusCode <= 299) {
      const body = typeof res.data === 'string' && res.data.length > 0 ? readJson(res.data) : res.data
      return { isSuccess: true, data: { statusCode: res.statusCode, data: body } }
    }
    return { isSuccess: false, data: res }
  }

  /** Turns a failed call into the user's toast, or hands a reply to `followUp` instead. */
  handleError(failure: unknown, followUp?: () => void): void {
    // An answer that is not its call's record, whatever its status: one failure, one toast.
    if (isMisfit(failure)) {
      if (followUp) followUp()
      else interact.showToast(MISFIT_TEXT)
      return
    }
    const f = (failure && typeof failure === 'object' ? failure : {}) as {
      statusCode?: unknown
      data?: unknown
      errMsg?: unknown
    }
    const status = typeof f.statusCode === 'number' ? f.statusCode : 0
    if (status !== 0) {
      if (followUp) {
        followUp()
      } else if (status === 400) {
        const message = firstFieldError(f.data)
        if (message) interact.showToast(message)
      } else if (status === 401) {
        this.logoutIfStillStored(f)
        interact.showToast('请先登录系统')
      } else if (status < 500) {
        interact.showToast('请求失败')
      } else if (status < 600) {
        interact.showToast('服务器开小差了')
      }
      return
    }
    if (typeof f.errMsg === 'string' && f.errMsg !== 'request:fail' && f.errMsg !== NOT_LOGGED_IN) {
      interact.showToast('请求失败,请检查网络')
    }
  }

  /**
   * A 401 logs out only the login its call was sent for: a reply that comes back after the user
   * logged in again must not undo the new login.
   */
  private logoutIfStillStored(failure: object): void {
    if (!sentTokens.has(failure)) {
      LoginStore.logout()
      return
    }
    const sent = sentTokens.get(failure)
    void this.storedToken().then((now) => {
      if (now === sent) LoginStore.logout()
    })
  }

  private send(method: 'GET' | 'POST', opts: CallOptions): Promise<HttpReply> {
    const request = this.forCaller(
      opts,
      phone().http.request({
        url: opts.url ?? '',
        method,
        header: { ...(opts.header ?? {}) },
        data: opts.data ?? {},
      }),
    )
    return this.reply(request, opts)
  }

  /** The phone's outcome, heard only while the calling page is alive. */
  private forCaller<R>(opts: CallOptions, request: Promise<R>): Promise<R> {
    return forPage(pageOf(opts) ?? undefined, request)
  }

  private reply(request: Promise<PlatformResponse>, opts: CallOptions): Promise<HttpReply> {
    const token = opts.header?.Authorization
    // The loading indicator is the call's page's, and goes with that page.
    return actAs(pageOf(opts) ?? undefined, () =>
      this.createPromise({ request, loading: opts.loading, loadingText: opts.loadingText, token }),
    )
  }

  /** The stored token, read afresh at every call; undefined when no login record is stored. */
  private async storedToken(): Promise<string | undefined> {
    const record = await LoginManager.getUserinfoAsync()
    // A stored token goes out exactly as stored, the empty text too: the server's 401 then
    // logs the user out. A record with no token text has nothing to send (a header
    // "undefined" would go out), so it counts as no login.
    return record && typeof record.token === 'string' ? record.token : undefined
  }

  private noLogin(opts: CallOptions): void {
    ;(opts.noLoginCallback ?? nothing)()
    Nav.gotoLogin()
  }
}

export const Request = new RequestClass()
