/*
 * Checks that a request sent before its page exists is answered once for both, and that a page
 * never gets a wrong, failed or stale reply. The first two groups put `withEarlyReads` or
 * `earlyHttp` over a scripted service, where `sent` counts what reached the server and each reply
 * is given by hand. The last group runs the whole app on a fake phone and counts its fetches per
 * path. `afterEach` puts the real clock back and clears the early reads in use, as both outlive a
 * single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type HttpRequest, type HttpResponse, type HttpService } from '@/platform'
import { fakePhone, settle, startTestApp, type TestApp } from '../../tests/harness'
import { resetWorld } from '@devserver/world'
import { HELD_MS, withEarlyReads } from './earlyReads'
import { earlyHttp, loadFirstReads, startFirstReads, useEarlyReads } from './firstReads'

// The fake phone's timers are the global ones, which a test may fake.
const timers = fakePhone().timers

/** An HTTP service whose replies the test gives, one per request, in the order sent. */
function scripted() {
  const sent: HttpRequest[] = []
  // Filled in the same call as `sent`, so index i in one is index i in the other; `answer` and
  // `fail` rely on that.
  const pending: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = []
  const http: HttpService = {
    request(req) {
      sent.push(req)
      return new Promise((resolve, reject) => pending.push({ resolve, reject }))
    },
    // Only `request` is scripted; an upload or download fails at once instead of hanging the test.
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
    // The read goes through `early.http`, not `inner.http`: only the wrapper sees that the request
    // matches and holds its reply.
    early.ahead(isList, () => early.http.request(LIST))
    // A copy with a new header object still matches, because requests are compared by their
    // contents and not by identity.
    const page = early.http.request({ ...LIST, header: { a: '1' } })
    expect(inner.sent).toHaveLength(1)
    inner.answer(0, ['c1'])
    await expect(page).resolves.toMatchObject({ data: ['c1'] })
    // A second identical request (a refresh) goes to the server.
    void early.http.request(LIST)
    // Taking the reply removed it from the held ones, so this request makes the count 2.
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
    // Method, address, data and headers all go into the key of a held reply. A difference in one
    // of them misses the held entry, so both requests go out.
    expect(inner.sent).toHaveLength(2)
  })

  it('does not send a read ahead that the page has just sent itself', () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    void early.http.request(LIST)
    let read = false
    // The page's request went out within the last `RECENT_MS`, so `ahead` returns without calling
    // the read at all, and the flag stays false.
    early.ahead(isList, () => (read = true))
    expect(read).toBe(false)
    expect(inner.sent).toHaveLength(1)
  })

  it('holds only the read it was given: a later request that matches is not held', async () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => Promise.resolve())
    // Lets the read's promise end, which withdraws its match. Without this wait the first request
    // below would still be held and the second would take its reply, leaving one sent instead of
    // two.
    await settle()
    void early.http.request(LIST)
    void early.http.request(LIST)
    expect(inner.sent).toHaveLength(2)
  })

  it('a read sent ahead that failed does not stand for the page: the page sends its own', async () => {
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    // The read swallows its own failure, as a real one may; the held reply still rejects, and that
    // rejection is what makes the page's request go out.
    early.ahead(isList, () => early.http.request(LIST).catch(() => undefined))
    inner.fail(0)
    await settle()
    const page = early.http.request(LIST)
    // The page first takes the held reply and sends its own only when that rejects, a few promise
    // steps later, so the count is right only after settling.
    await settle()
    expect(inner.sent).toHaveLength(2)
    inner.answer(1, ['fresh'])
    await expect(page).resolves.toMatchObject({ data: ['fresh'] })
  })

  it(`a reply sent ahead more than ${HELD_MS} ms before the page asks is not used`, () => {
    // Only the date is faked: the age of a held reply is measured with it, while promises and
    // timeouts keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    const inner = scripted()
    const early = withEarlyReads(inner.http, timers)
    early.ahead(isList, () => early.http.request(LIST))
    // One millisecond past the limit: an age of 10001 fails the check against 10000, whereas
    // exactly 10000 would still be handed over.
    vi.setSystemTime(Date.now() + HELD_MS + 1)
    void early.http.request(LIST)
    expect(inner.sent).toHaveLength(2)
  })
})

describe("the entry's HTTP service", () => {
  it('goes straight through until the reads sent ahead come with the next pages, then through them', async () => {
    const inner = scripted()
    const http = earlyHttp(inner.http, timers)
    installPlatform({ ...fakePhone(), http })
    void http.request(LIST)
    expect(inner.sent).toHaveLength(1)
    await loadFirstReads()
    // A goods page's reads, sent ahead, and then the page's own: each goes out once.
    startFirstReads('mall/goods/goodsdetail', { goodsId: '3' })
    await settle()
    const ahead = inner.sent.length
    // One list request sent straight through, plus the three goods reads: the goods itself, its
    // spec and its service.
    expect(ahead).toBe(4)
    // The slice drops the list request, so position i in it is request i + 1 in the script: 0, 1
    // and 2 answer 1, 2 and 3.
    inner.sent.slice(1).forEach((_r, i) => inner.answer(i + 1, {}))
    // Repeats each goods request as the page would. A held reply is taken synchronously, so the
    // count can be checked right after the loop; it stays at 4.
    for (const r of inner.sent.slice(1)) void http.request({ ...r })
    expect(inner.sent).toHaveLength(ahead)
  })
})

describe('the first reads of a page, at the tap', () => {
  let app: TestApp | undefined
  afterEach(() => app?.unmount())

  /** A returning reader's app with reads sent ahead; its calls counted from the home's start. */
  async function start() {
    resetWorld()
    const fake = fakePhone()
    fake.stored.set('launchFlag', 'true')
    const early = withEarlyReads(fake.http, fake.timers)
    fake.http = early.http
    // The same instance serves the phone's requests and is registered for the early reads, so a
    // reply held by one side can be found by the other.
    useEarlyReads(early)
    app = await startTestApp({ fake })
    await settle()
    fake.calls.length = 0
    return fake
  }
  /** How often each of `reads` was sent: once each, when the page took the replies sent ahead. */
  const times = (asked: string[], reads: readonly string[]) => reads.map((r) => asked.filter((a) => a === r).length)
  // Keeps only the path after the customer number and drops the query, so a fetch of goods 2's
  // spec reads "goods/2/spec" as in the tables below.
  const fetched = (fake: ReturnType<typeof fakePhone>) =>
    fake.callsTo('http.fetch').map(([url]) => new URL(String(url)).pathname.replace(/^.*\/customer\/1\//, ''))

  // The last row has an id that is not a number: nothing may be sent ahead for it.
  it.each([
    ['mall/index/index', {}, ['customindex/indexsettings', 'test/searchbar', 'test/indexitemlist']],
    ['mall/goods/goodsdetail', { goodsId: '2' }, ['goods/2', 'goods/2/spec', 'goods/2/service']],
    ['mall/goods/goodsdetail', { goodsId: 'x' }, []],
  ] as const)('opening %s with %j sends its reads before the page is there', async (route, query, reads) => {
    const fake = await start()
    // Loaded before, as the entry loads them with the next pages' code, so that a settle covers the
    // reads and not the modules' first compiling.
    await loadFirstReads()
    startFirstReads(route, query)
    await settle()
    // Both sides are sorted because the reads may go out in any order; a missing, extra or
    // repeated one still fails.
    expect(fetched(fake).sort()).toEqual([...reads].sort())
  })

  it.each([
    [
      'the mall home',
      (a: TestApp) => a.runtime.switchTab('/mall/index/index'),
      ['customindex/indexsettings', 'test/searchbar', 'test/indexitemlist'],
      (page: HTMLElement) => !!page.querySelector('[data-section]') && !!page.querySelector('[data-search-bar]'),
    ],
    [
      'a goods page',
      (a: TestApp) => a.runtime.navigateTo('/mall/goods/goodsdetail?goodsId=1'),
      ['goods/1', 'goods/1/spec', 'goods/1/service'],
      (page: HTMLElement) =>
        !!page.querySelector('[data-goods-name]')?.textContent?.trim() &&
        !!page.querySelector('[data-price]')?.textContent?.includes('¥'),
    ],
  ])('%s asks each of its first reads once and draws them', async (_n, open, reads, drawn) => {
    const fake = await start()
    await open(app!)
    await settle()
    // A count of 2 would mean the page sent a read again instead of taking the held reply; 0, that
    // nobody sent it.
    expect(times(fetched(fake), reads)).toEqual(reads.map(() => 1))
    // Counting alone would pass if a held reply got lost on its way, so the page must also show
    // content made from it.
    expect(drawn(app!.topEl()!)).toBe(true)
  })
})
