import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse, HttpService, TimerService } from '@/platform'
import { fakePhone, settle, startTestApp, type TestApp } from '../../tests/harness'
import { resetWorld } from '@devserver/world'
import { HELD_MS, withEarlyReads } from './earlyReads'
import { startFirstReads, startNewsHomeReads, useEarlyReads } from './firstReads'

const timers: TimerService = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => h != null && window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => h != null && window.clearInterval(h),
  now: () => Date.now(),
}

/** An HTTP service whose replies the test gives, one per request, in the order sent. */
function scripted() {
  const sent: HttpRequest[] = []
  const pending: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = []
  const http: HttpService = {
    request(req) {
      sent.push(req)
      return new Promise((resolve, reject) => pending.push({ resolve, reject }))
    },
    upload: () => Promise.reject(new Error('no upload')),
    download: () => Promise.reject(new Error('no download')),
  }
  const answer = (i: number, data: unknown) => pending[i].resolve({ statusCode: 200, data, header: {} })
  const fail = (i: number) => pending[i].reject({ errMsg: 'request:fail' })
  return { http, sent, answer, fail }
}

const LIST: HttpRequest = { url: 'https://x/s/NewsSelect/GetChannelList', method: 'GET', header: { a: '1' } }
const isList = (r: HttpRequest) => r.url.endsWith('GetChannelList')

afterEach(() => {
  vi.useRealTimers()
  useEarlyReads(undefined)
})

describe('reads sent ahead', () => {
  it('hands the reply of a read sent ahead to the identical request, once', async () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => early.http.request(LIST))
    const page = early.http.request({ ...LIST, header: { a: '1' } })
    expect(inner.sent).toHaveLength(1)
    inner.answer(0, ['c1'])
    await expect(page).resolves.toMatchObject({ data: ['c1'] })
    // A second identical request (a refresh) goes to the server.
    void early.http.request(LIST)
    expect(inner.sent).toHaveLength(2)
  })

  it.each([
    ['another address', { ...LIST, url: 'https://x/s/NewsSelect/GetChannelList?x=1' }],
    ['another header', { ...LIST, header: { a: '2' } }],
    ['another method', { ...LIST, method: 'POST' as const }],
    ['other data', { ...LIST, data: { page: 2 } }],
  ])('a request with %s is sent as it is', (_n, other) => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => early.http.request(LIST))
    void early.http.request(other)
    expect(inner.sent).toHaveLength(2)
  })

  it('holds only the read it was given: a later request that matches is not held', async () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => Promise.resolve())
    await settle()
    void early.http.request(LIST)
    void early.http.request(LIST)
    expect(inner.sent).toHaveLength(2)
  })

  it('a read sent ahead that failed does not stand for the page: the page sends its own', async () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => early.http.request(LIST).catch(() => undefined))
    inner.fail(0)
    await settle()
    const page = early.http.request(LIST)
    await settle()
    expect(inner.sent).toHaveLength(2)
    inner.answer(1, ['fresh'])
    await expect(page).resolves.toMatchObject({ data: ['fresh'] })
  })

  it(`a reply sent ahead more than ${HELD_MS} ms before the page asks is not used`, () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => early.http.request(LIST))
    vi.setSystemTime(Date.now() + HELD_MS + 1)
    void early.http.request(LIST)
    expect(inner.sent).toHaveLength(2)
  })

  it('tells when no request has been on the wire for a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    void early.http.request(LIST)
    void early.http.request({ ...LIST, url: 'https://x/b' })
    let quiet = false
    void early.whenQuiet(600).then(() => (quiet = true))
    inner.answer(0, [])
    await vi.advanceTimersByTimeAsync(1000)
    // One is still on the wire.
    expect(quiet).toBe(false)
    inner.answer(1, [])
    await vi.advanceTimersByTimeAsync(599)
    expect(quiet).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(quiet).toBe(true)
  })
})

describe('the first reads of a page, at the tap', () => {
  let app: TestApp | undefined
  afterEach(() => app?.unmount())

  async function start(before?: () => void) {
    resetWorld()
    const fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    const early = withEarlyReads(fake.http, fake.timers)
    fake.http = early.http
    useEarlyReads(early)
    before?.()
    app = await startTestApp({ fake })
    await settle()
    fake.calls.length = 0
    return fake
  }
  const fetched = (fake: ReturnType<typeof fakePhone>) =>
    fake.callsTo('http.fetch').map(([url]) => new URL(String(url)).pathname.replace(/^.*\/customer\/1\//, ''))

  it("the news home's reads started at the entry are the home's own: each is asked once, and the feed is drawn", async () => {
    resetWorld()
    const fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    const early = withEarlyReads(fake.http, fake.timers)
    fake.http = early.http
    useEarlyReads(early)
    startNewsHomeReads()
    app = await startTestApp({ fake })
    await settle()
    const asked = fake.callsTo('http.fetch').map(([url]) => new URL(String(url)).pathname.replace(/^.*\/s\//, ''))
    for (const read of [
      'NewsSelect/GetChannelList',
      'NewsSelect/GetSlideByChannel',
      'NewsSelect/GetChanelFuns',
      'NewsSelect/GetTopNewContentWithSubPageListByChannelV2',
      'NewsSelect/GetNewContentWithSubPageListByChannelV3',
    ]) {
      expect(asked.filter((a) => a === read)).toEqual([read])
    }
    expect(app.topEl()!.querySelector('[data-news]')).not.toBeNull()
  })

  it('the mall home asks each of its reads once and draws its sections', async () => {
    const fake = await start()
    await app!.runtime.switchTab('/mall/index/index')
    await settle()
    const asked = fetched(fake)
    for (const read of ['customindex/indexsettings', 'test/searchbar', 'test/indexitemlist']) {
      expect(asked.filter((a) => a === read)).toEqual([read])
    }
    expect(app!.topEl()!.querySelector('[data-section]')).not.toBeNull()
    expect(app!.topEl()!.querySelector('[data-search-bar]')).not.toBeNull()
  })

  it.each([
    ['mall/index/index', {}, ['customindex/indexsettings', 'test/searchbar', 'test/indexitemlist']],
    ['mall/goods/goodsdetail', { goodsId: '2' }, ['goods/2', 'goods/2/spec', 'goods/2/service']],
    ['mall/goods/goodsdetail', { goodsId: 'x' }, []],
  ] as const)('opening %s with %j sends its reads before the page is there', async (route, query, reads) => {
    const fake = await start()
    // Compiled before, so that a settle covers the reads and not the modules' first compiling.
    await Promise.all([import('@/mall/pages/goods/goodsdetail'), import('@/mall/client/apiService')])
    startFirstReads(route, query)
    await settle()
    expect(fetched(fake).sort()).toEqual([...reads].sort())
  })

  it('a goods page asks the goods, its variants and its services once and draws its name and price', async () => {
    const fake = await start()
    await app!.runtime.navigateTo('/mall/goods/goodsdetail?goodsId=1')
    await settle()
    const asked = fetched(fake)
    for (const read of ['goods/1', 'goods/1/spec', 'goods/1/service']) {
      expect(asked.filter((a) => a === read)).toEqual([read])
    }
    expect(app!.topEl()!.querySelector('[data-goods-name]')!.textContent!.trim()).not.toBe('')
    expect(app!.topEl()!.querySelector('[data-price]')!.textContent).toContain('¥')
  })
})
