import { phone } from '@/platform'
import { navigateTo, showToast } from '@/runtime'
import { debugLog } from '@/core/debug'
import { routeUrl } from '@/core/routes'
import { newsBaseUrl } from '@/core/settings'
import { TokenStore } from './tokenStore'
import { viewUid } from './viewUid'
import type { NewsItem } from './records'

export type { ActionReply, NewsItem, NewsPage } from './records'

/** A tap on an element that carries the news id in its data set (data-id). */
export interface NewsTap {
  currentTarget: { dataset?: Record<string, string | undefined> } | null
}

const SOURCE_FALLBACK = '官方'
const SOURCE_MAX = 12

// Kept exactly as the in-app web pages' unescape expects; encodeURIComponent differs (it keeps
// !~'() raw, escapes @+/ and writes UTF-8), so the pages would get a different address.
const KEEP = /[A-Za-z0-9@*_+\-./]/
const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

/** The legacy percent escape of the in-app web pages' `url` query value. */
export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (code < 128 && KEEP.test(ch)) out += ch
    else if (code < 256) out += '%' + hex(code, 2)
    else out += '%u' + hex(code, 4)
  }
  return out
}

/** Undoes `legacyEscape` exactly: %XX and %uXXXX become their characters; anything else stays. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt(u ?? b ?? '', 16)),
  )
}

function shorten(text: string): string {
  return text.length > SOURCE_MAX ? text.slice(0, SOURCE_MAX) + '...' : text
}

const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

function subName(x?: string | Pick<NewsItem, 'SubName' | 'formname'> | null): string {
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
  try {
    void navigateTo(url).catch(() => undefined)
  } catch {
    // no runtime yet
  }
}

function openurl(url: string): void {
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
  if (code) open(routeUrl('pages/login/login', [['tCode', decodeOnce(code)]]))
  else open(routeUrl('pages/login/login'))
}

function tipNoNet(): void {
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

const baseUrl = newsBaseUrl()

/** The news server's address and page size, and the routines the news pages share. */
export const common = {
  baseUrl,
  serverUrl: baseUrl + 's/',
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
