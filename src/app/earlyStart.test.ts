/*
 * Checks that the requests `earlyStart` sends from the HTML are the same ones the app later makes,
 * and that `takeEarly` hands each reply over at most once. `homeRequests` runs the real app and
 * turns its news requests into keys; `started` runs `earlyStart` on a fake window with the same
 * storage. If the two drift apart in address or headers, no reply is ever taken and each read goes
 * out twice, which only this comparison shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { toQueryString } from '@/platform/fetchHttp'
import { common } from '@/news/client/common'
import { fakePhone, settle, startTestApp, type TestApp } from '../../tests/harness'
import { resetWorld } from '@devserver/world'
import { earlyKey, earlyStart, takeEarly, type EarlyWindow } from './earlyStart'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const MEMBER = { token: 'standin-token-1001', username: '林小满' }

/** The news home's requests as the app's HTTP client sends them, for a reader with `stored`. */
async function homeRequests(stored: Record<string, string>) {
  resetWorld()
  const fake = fakePhone()
  for (const [k, v] of Object.entries(stored)) fake.stored.set(k, v)
  const sent: HttpRequest[] = []
  const inner = fake.http
  // Records each request and passes it on. The wrapper must be in place before the app starts, or
  // the first reads would be missed.
  fake.http = { ...inner, request: (req) => (sent.push(req), inner.request(req)) }
  app = await startTestApp({ fake })
  await settle()
  // Asks through `inner`, past the recorder, so this extra list request does not appear among the
  // app's own.
  const channels = await inner.request({ url: common.serverUrl + 'NewsSelect/GetChannelList', method: 'GET' })
  const keys = sent
    .filter((r) => (r.method ?? 'GET') === 'GET' && r.url.startsWith(common.serverUrl + 'NewsSelect/'))
    .map((r) => {
      // The client passes its parameters as data, while the HTML writes them into the address;
      // joining them here gives both the same form of key.
      const q = toQueryString(r.data)
      return earlyKey(r.url + (q ? '?' + q : ''), { ...(r.header ?? {}) })
    })
  return { keys, channels: channels.data }
}

/** What the HTML starts, for a browser whose storage holds `stored` and whose server lists `channels`. */
function started(stored: Record<string, string>, channels: unknown) {
  const fetched: string[] = []
  const win: EarlyWindow = {
    localStorage: { getItem: (k) => (k.startsWith('qv:') && k.slice(3) in stored ? stored[k.slice(3)] : null) },
    fetch: (url) => {
      fetched.push(url)
      // Only the channel list needs real content, since `earlyStart` reads it to pick the channel;
      // the other replies are merely held.
      return Promise.resolve(new Response(url.includes('GetChannelList') ? JSON.stringify(channels) : '[]'))
    },
  }
  earlyStart(win, common.serverUrl)
  return { win, fetched }
}

describe('the first reads the HTML starts', () => {
  it.each([
    ['a returning reader', { launchFlag: 'true' }],
    ['a returning member', { launchFlag: 'true', Token: JSON.stringify(MEMBER) }],
  ])("are, for %s, the news home's own requests, address and headers alike", async (_n, stored) => {
    const { keys, channels } = await homeRequests(stored)
    const { win } = started(stored, channels)
    await settle()
    const early = Object.keys(win.__qvEarly ?? {})
    // The channel list and the selected channel's four reads. The exact count keeps the loop below
    // from passing on an empty set.
    expect(early).toHaveLength(5)
    for (const key of early) expect(keys).toContain(key)
  })

  it('start nothing on a first run', () => {
    const { win, fetched } = started({}, [])
    expect(fetched).toEqual([])
    // Without the launch flag the function returns before it creates the record, so `takeEarly`
    // gives up at its first check.
    expect(win.__qvEarly).toBeUndefined()
  })

  it('are taken once, only by the same request, and not after a while', async () => {
    const { win } = started({ launchFlag: 'true' }, [])
    const url = common.serverUrl + 'NewsSelect/GetChannelList'
    // An empty Authorization header is still a header: the key differs, nothing is found, and the
    // reply stays for the next line to take.
    expect(takeEarly(win, url, { method: 'GET', headers: { Authorization: '' } }, () => Date.now())).toBeUndefined()
    expect(takeEarly(win, url, { method: 'GET', headers: {} }, () => Date.now())).toBeInstanceOf(Promise)
    expect(takeEarly(win, url, { method: 'GET', headers: {} }, () => Date.now())).toBeUndefined()
    const late = started({ launchFlag: 'true' }, [])
    // An age of 10001 ms is just over the limit of 10000. A fresh window is needed because the
    // first one's reply is already taken.
    expect(takeEarly(late.win, url, { method: 'GET', headers: {} }, () => Date.now() + 10001)).toBeUndefined()
  })

  it("hand the channel's reads over even when the app asks before the HTML has read the list", async () => {
    // The channel is chosen by `isFirst` being the string '1', so its CID of 7 gives the "cid=7"
    // in the address below.
    const channels = [{ CID: 7, isFirst: '1' }]
    const { win, fetched } = started({ launchFlag: 'true' }, channels)
    const slides = common.serverUrl + 'NewsSelect/GetSlideByChannel?cid=7'
    // Asked at once: the list's reply is not read yet, so nothing for the slides is started.
    const pending = takeEarly(win, slides, { method: 'GET', headers: {} }, () => Date.now())
    expect(pending).toBeInstanceOf(Promise)
    const reply = await pending
    expect(reply).toBeInstanceOf(Response)
    // One fetch in all: the reply came from the HTML's own request, not from a second one.
    expect(fetched.filter((u) => u === slides)).toHaveLength(1)
    // Taken once: the next such request (a refresh) is the caller's own.
    expect(takeEarly(win, slides, { method: 'GET', headers: {} }, () => Date.now())).toBeUndefined()
    // A channel the HTML did not start waits for the list too, then gets nothing.
    const other = common.serverUrl + 'NewsSelect/GetSlideByChannel?cid=8'
    expect(await takeEarly(win, other, { method: 'GET', headers: {} }, () => Date.now())).toBeUndefined()
    // Other requests never wait.
    expect(takeEarly(win, common.serverUrl + 'NewsSelect/GetNewsDetail?id=1', { method: 'GET' }, () => Date.now())).toBeUndefined()
  })

  it('let the app send its own when the channel list fails', async () => {
    const win: EarlyWindow = {
      localStorage: { getItem: (k) => (k === 'qv:launchFlag' ? 'true' : null) },
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    }
    earlyStart(win, common.serverUrl)
    const slides = common.serverUrl + 'NewsSelect/GetSlideByChannel?cid=1'
    expect(await takeEarly(win, slides, { method: 'GET', headers: {} }, () => Date.now())).toBeUndefined()
    // Set after a failure too, so later requests for these paths get their answer at once instead
    // of waiting for the list.
    expect(win.__qvEarlyNext?.settled).toBe(true)
  })
})
