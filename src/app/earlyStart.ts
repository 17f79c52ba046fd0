// What the HTML itself starts for a returning reader, before any of the app's code has come: the
// news home's channel list and, once it is in, the selected channel's first reads, each sent as the
// app's own HTTP client sends it. The app's client then takes these replies (`takeEarly`) instead
// of sending the same request again. This function is written into the HTML as it stands, so it
// uses nothing but what the browser gives.

export interface EarlyWindow {
  localStorage: Pick<Storage, 'getItem'>
  fetch: (url: string, init: RequestInit) => Promise<Response>
  __qvEarly?: Record<string, { at: number; reply: Promise<Response> }>
  /** The reads that start once the channel list is in: their addresses, up to the query, and
   *  whether they have started (or never will). */
  __qvEarlyNext?: { paths: string[]; done: Promise<void>; settled: boolean }
}

/** The key of a GET: its address and its headers, as the app's client builds them. */
export function earlyKey(url: string, headers: Record<string, string>): string {
  return 'GET ' + url + ' ' + JSON.stringify(headers)
}

export function earlyStart(win: EarlyWindow, newsServer: string): void {
  try {
    const read = (key: string): unknown => JSON.parse(win.localStorage.getItem('qv:' + key) ?? 'null')
    if (!read('launchFlag')) return
    const rec = read('Token') as { type?: unknown; token?: unknown } | null
    const token =
      rec &&
      typeof rec === 'object' &&
      rec.type !== 'error' &&
      rec.type !== 'noAuthorize' &&
      typeof rec.token === 'string'
        ? rec.token
        : ''
    const early: NonNullable<EarlyWindow['__qvEarly']> = (win.__qvEarly = {})
    const get = (path: string, query: string, withToken: boolean): Promise<Response> => {
      const url = newsServer + path + (query ? '?' + query : '')
      const headers: Record<string, string> = withToken ? { Authorization: token } : {}
      const reply = win.fetch(url, { method: 'GET', headers })
      early[earlyKey(url, headers)] = { at: Date.now(), reply }
      return reply
    }
    // The selected channel's reads: the path, what its query holds beside the channel, and
    // whether it carries the login.
    const next: [string, string, boolean][] = [
      ['NewsSelect/GetSlideByChannel', '', false],
      ['NewsSelect/GetChanelFuns', '', false],
      ['NewsSelect/GetTopNewContentWithSubPageListByChannelV2', '', true],
      ['NewsSelect/GetNewContentWithSubPageListByChannelV3', 'page=1&size=10&{cid}&subcount=0&uid=&lastDate=&subLastDate=', true],
    ]
    const after: NonNullable<EarlyWindow['__qvEarlyNext']> = (win.__qvEarlyNext = {
      paths: next.map((n) => newsServer + n[0]),
      done: Promise.resolve(),
      settled: false,
    })
    after.done = get('NewsSelect/GetChannelList', '', false)
      .then((r) => (r.status === 200 ? r.clone().json() : null))
      .then((list: unknown) => {
        if (!Array.isArray(list)) return
        let cid: unknown
        for (const c of list) if (c && (c as { isFirst?: unknown }).isFirst === '1') cid = (c as { CID?: unknown }).CID
        if (cid === undefined || cid === null) return
        const q = 'cid=' + encodeURIComponent(String(cid))
        for (const [path, query, withToken] of next) get(path, query ? query.replace('{cid}', q) : q, withToken)
      })
      .catch(() => undefined)
      .then(() => {
        after.settled = true
      })
  } catch {
    // nothing started: the app sends its own
  }
}

/**
 * A reply the HTML started for this request, once, within a few seconds; else undefined (the
 * caller sends its own). A read the HTML starts only once the channel list is in waits for that:
 * the app can have the same list and ask before the HTML has read it.
 */
export function takeEarly(
  win: EarlyWindow,
  url: string,
  init: RequestInit,
  now: () => number,
): Promise<Response | undefined> | undefined {
  const early = win.__qvEarly
  if (!early || (init.method ?? 'GET') !== 'GET' || init.body) return undefined
  const key = earlyKey(url, (init.headers ?? {}) as Record<string, string>)
  const take = (): Promise<Response> | undefined => {
    const got = early[key]
    if (!got) return undefined
    delete early[key]
    return now() - got.at <= 10000 ? got.reply : undefined
  }
  const after = win.__qvEarlyNext
  if (!early[key] && after && !after.settled && after.paths.includes(url.split('?')[0])) return after.done.then(take)
  return take()
}
