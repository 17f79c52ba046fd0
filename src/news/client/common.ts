/*
 * Collects the helpers news pages share into one object, together with the server address and page
 * size. The navigation helpers build a route and hand it to open, which swallows failures, so
 * callers learn nothing of a refused page change. News items and taps are routed by
 * gotoNewsDetail; for outside news it also starts a view record, which runs in the background.
 */
import { phone } from '@/platform'
import { navigateTo, showToast } from '@/runtime'
import { debugLog } from '@/shared/debug'
import { routeUrl } from '@/shared/routes'
import { legacyEscape } from '@/shared/html/escape'
import { newsBaseUrl, newsServerUrl } from '@/shared/settings'
import { TokenStore } from './tokenStore'
import { viewUid } from './viewUid'
import type { NewsItem } from './records'

export type { ActionReply, NewsItem, NewsPage } from './records'

/** A tap on an element that carries the news id in its data set (data-id). */
export interface NewsTap {
  /**
   * May be null; isTap then does not treat the object as a tap.
   */
  currentTarget: { dataset?: Record<string, string | undefined> } | null
}

const SOURCE_FALLBACK = '官方'
const SOURCE_MAX = 12

function shorten(text: string): string {
  return text.length > SOURCE_MAX ? text.slice(0, SOURCE_MAX) + '...' : text
}

/**
 * Zero passes as a value here, which a plain truth test would reject.
 */
const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

function subName(x?: string | Pick<NewsItem, 'SubName' | 'formname'> | null): string {
  // Text is returned at full length; only an empty one falls back.
  if (x === undefined || x === null || typeof x === 'string') return x || SOURCE_FALLBACK
  if (nonEmpty(x.SubName)) return shorten(String(x.SubName))
  if (nonEmpty(x.formname)) return shorten(String(x.formname))
  return SOURCE_FALLBACK
}

function countFormat(n: number): number | string {
  return n > 10000 ? `${Math.trunc(n / 10000)}万` : n
}

/** Opens a page; a refused change is not reported. */
function open(url: string): void {
  // Two guards are needed: the catch on the promise takes a refused navigation, the surrounding
  // try takes an error thrown before any promise exists.
  try {
    void navigateTo(url).catch(() => undefined)
  } catch {
    // no runtime yet
  }
}

function openurl(url: string): void {
  // The address is escaped before it joins the route, otherwise its own "&" or "#" would cut the
  // query short.
  open(routeUrl('pages/openurl/openurl', [['url', legacyEscape(String(url))]]))
}

function opennewsurl(url: string, id: number | string): void {
  open(
    routeUrl('pages/opennewsurl/opennewsurl', [
      ['url', legacyEscape(String(url))],
      ['id', id],
    ]),
  )
}

/** Records that outside news was opened; the reply is only logged. */
function ViewThreeNew(id: number | string): void {
  viewUid.createUid(
    (appuid) => {
      // The token is fetched only after the view id exists, so without an id no request is sent.
      // Of the reply only the status code is logged, which keeps the body out of the log.
      void TokenStore.getTokenPromise().then((token) =>
        phone()
          .http.request({
            url: common.serverUrl + 'NewsHandle/ViewThreeNew',
            method: 'POST',
            header: { Authorization: token },
            data: { appuid, id },
          })
          .then(
            (res) => debugLog('common.ts', 'ViewThreeNew', res.statusCode),
            (err: unknown) => debugLog('common.ts', 'ViewThreeNew failed', err),
          ),
      )
    },
    (err) => debugLog('common.ts', 'ViewThreeNew no view id', err),
  )
}

function isTap(x: unknown): x is NewsTap {
  return typeof x === 'object' && x !== null && !!(x as NewsTap).currentTarget
}

function gotoNewsDetail(x: NewsItem | NewsTap): void {
  if (isTap(x)) {
    open(routeUrl('pages/news/showdetail/showdetail', [['id', x.currentTarget?.dataset?.id]]))
    return
  }
  // Flag is tested first, so outside news marked as a video still opens as a web page. Without a
  // link nothing happens, with no fallback to the article page.
  if (x.Flag === '2') {
    if (nonEmpty(x.ThreePartyLinks)) {
      opennewsurl(x.ThreePartyLinks, x.NCID)
      ViewThreeNew(x.NCID)
    }
  } else if (x.NewsType === '1') {
    open(routeUrl('pages/news/nvedionews/nvedionews', [['id', x.NCID]]))
  } else {
    open(routeUrl('pages/news/showdetail/showdetail', [['id', x.NCID]]))
  }
}

/** Decodes the code once; a malformed escape leaves it as it came. */
function decodeOnce(code: string): string {
  try {
    return decodeURIComponent(code)
  } catch {
    return code
  }
}

function gotoLogin(code?: string): void {
  // An empty code counts as none and leaves out the tCode parameter.
  if (code) open(routeUrl('pages/login/login', [['tCode', decodeOnce(code)]]))
  else open(routeUrl('pages/login/login'))
}

function tipNoNet(): void {
  // Declared outside the try so that only a phone call that throws ends the helper early; a
  // rejected query is dropped below.
  let query: Promise<{ networkType: string }>
  try {
    query = phone().network.getNetworkType()
  } catch {
    return
  }
  query.then(
    (r) => {
      if (r.networkType === 'none') showToast({ title: '网络请求失败，请检查网络', icon: 'none', duration: 2000 })
    },
    () => undefined,
  )
}

/**
 * Read once when the module loads; later changes of the setting do not reach this object.
 */
const baseUrl = newsBaseUrl()

/** The news server's address and page size, and the routines the news pages share. */
export const common = {
  baseUrl,
  serverUrl: newsServerUrl(),
  pageSize: 10,
  tip: { tipNoNet },
  subName,
  countFormat,
  openurl,
  opennewsurl,
  gotoNewsDetail,
  gotoLogin,
  ViewThreeNew,
}

export type Common = typeof common
