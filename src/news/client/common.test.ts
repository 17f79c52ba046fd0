/*
 * Checks the helpers the news pages share: pure text and number formatting, page opening, the view
 * record and the no-network toast. The navigation tests start the app on the news home through
 * startOnHome, call a helper, wait for settle, and then read the page stack, the captured requests
 * or the toast state. The running app sits in one variable that startOnHome fills and afterEach
 * empties, and the server world is reset before each test, so no test builds on records left by
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { resetWorld } from '@devserver/world'
import { viewRecords } from '@devserver/news/data'
import { common, type NewsItem } from './common'
import { legacyEscape } from '@/shared/html/escape'

/**
 * Tests of the pure helpers leave this undefined, so afterEach unmounts with an optional call.
 */
let app: TestApp | undefined
beforeEach(() => resetWorld())
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** The app on the news home, with the stand-in servers behind it. */
async function startOnHome(prepare?: (fake: FakePlatform) => void): Promise<TestApp> {
  // The stored flag and whatever prepare changes go into the fake phone before startTestApp,
  // because the app runs on that state from its first moment. A token stored later would not be
  // there during the start.
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  prepare?.(fake)
  app = await startTestApp({ fake })
  return app
}

const top = () => app!.runtime.top!
const paths = () => app!.runtime.pages.map((p) => p.path)

interface Seen {
  url: string
  method: string
  auth: string | null
  body: unknown
}

/** Notes every request to the news server, then lets the stand-in answer it. */
function watchNews(fake: FakePlatform): Seen[] {
  const seen: Seen[] = []
  fake.use(
    http.all('*/s/*', async ({ request }) => {
      // A request body can be read only once, so the text comes from a clone and the original
      // stays readable for the handler that answers. An empty body is noted as undefined, since
      // JSON.parse would throw on it.
      const raw = await request.clone().text()
      seen.push({
        url: request.url,
        method: request.method,
        auth: request.headers.get('authorization'),
        body: raw ? JSON.parse(raw) : undefined,
      })
      return undefined
    }),
  )
  return seen
}

describe('common fields', () => {
  it('addresses the news server under "s/" of its root, with lists of 10', () => {
    expect(common.baseUrl).toBe(location.origin + '/')
    expect(common.serverUrl).toBe(location.origin + '/s/')
    expect(common.pageSize).toBe(10)
  })
})

describe('subName', () => {
  // Only the fields of a record are cut to 12 characters; plain text comes back whole, which is
  // why the row with 20 characters has no dots. The name of 13 characters loses its last one and
  // gains three dots.
  it.each([
    ['nothing', undefined, '官方'],
    ['null', null, '官方'],
    ['the empty text', '', '官方'],
    [
      'a text of 20 characters, returned whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      'a record with SubName of 13 characters',
      { SubName: '青禾县融媒体中心新闻采编部', formname: 'x' },
      '青禾县融媒体中心新闻采编...',
    ],
    ['a record with SubName of exactly 12', { SubName: 'abcdefghijkl' }, 'abcdefghijkl'],
    ['a record with empty SubName uses formname', { SubName: '', formname: '城市生活频道' }, '城市生活频道'],
    ['a long formname is shortened too', { SubName: '', formname: 'abcdefghijklmn' }, 'abcdefghijkl...'],
    ['a record with both empty', { SubName: '', formname: '' }, '官方'],
    ['a record with neither field', {}, '官方'],
  ])('%s', (_name, x, want) => {
    expect(common.subName(x as Parameters<typeof common.subName>[0])).toBe(want)
  })
})

describe('countFormat', () => {
  // The limit is strict: 10000 stays a number and 10001 is the first to become text. The division
  // is cut off, not rounded, so 25000 gives 2 and 199999 gives 19.
  it.each([
    [0, 0],
    [9999, 9999],
    [10000, 10000],
    [10001, '1万'],
    [25000, '2万'],
    [199999, '19万'],
    [1234567, '123万'],
  ])('%d gives %s', (n, want) => {
    expect(common.countFormat(n)).toBe(want)
  })
})

describe('legacy escape', () => {
  // Codes below 256 take two hex digits and higher ones take %u with four. The emoji is a
  // surrogate pair, so its two 16-bit units, D83D and DE00, are escaped one after the other.
  it.each([
    ['letters and digits stay', 'abcXYZ0189', 'abcXYZ0189'],
    ['the seven kept signs stay', '@*_+-./', '@*_+-./'],
    ['space', 'a b', 'a%20b'],
    ['query signs', '?x=1&y=2#top', '%3Fx%3D1%26y%3D2%23top'],
    ['colon and percent', 'https://a/%41', 'https%3A//a/%2541'],
    ['signs encodeURIComponent keeps raw', "!~'()", '%21%7E%27%28%29'],
    ['control character, two digits', '\n', '%0A'],
    ['Latin-1 letter', 'é', '%E9'],
    ['Chinese characters as %u', '中文', '%u4E2D%u6587'],
    ['hex digits in upper case', 'ÿ', '%FF'],
    ['a character beyond 16 bits, one unit at a time', '😀', '%uD83D%uDE00'],
  ])('%s', (_name, input, want) => {
    expect(legacyEscape(input)).toBe(want)
    // The in-app web pages undo it with the matching unescape.
    expect(unescape(want)).toBe(input)
  })
})

describe('openurl and opennewsurl', () => {
  it('an address with spaces, "&", "?", "#" and Chinese reaches the web page whole', async () => {
    await startOnHome()
    const address = 'https://m.example.com/活动 页?a=1&b=2#top'
    common.openurl(address)
    await settle()
    expect(top().path).toBe('pages/openurl/openurl')
    // A single key proves that the "&" inside the address did not split off a second parameter b.
    // The page receives the value still escaped and has to unescape it itself.
    expect(Object.keys(top().query)).toEqual(['url'])
    expect(top().query.url).toBe('https%3A//m.example.com/%u6D3B%u52A8%20%u9875%3Fa%3D1%26b%3D2%23top')
    expect(unescape(top().query.url)).toBe(address)
  })

  // The address has an id of its own. Escaping turns it into %3Fid%3D9, so it cannot be confused
  // with the id=3005 appended after it.
  it('opennewsurl puts the escaped address first, then the news id', async () => {
    await startOnHome()
    common.opennewsurl('https://a.example.com/n?id=9', 3005)
    await settle()
    expect(top().path).toBe('pages/opennewsurl/opennewsurl')
    expect(top().queryString).toBe('url=https%3A//a.example.com/n%3Fid%3D9&id=3005')
  })
})

describe('gotoNewsDetail', () => {
  // Fields given by a row come after the default, so a row can replace the id 3001 as well as add
  // flags.
  const news = (x: Partial<NewsItem>): NewsItem => ({ NCID: 3001, ...x })

  // Flag and NewsType count only as text. The number 1 therefore falls through to the article
  // page, and with Flag as the number 2 the link is ignored and NewsType "1" decides, which gives
  // the video page.
  it.each([
    ['an article', news({ NewsType: '0', Flag: '0' }), 'pages/news/showdetail/showdetail', 'id=3001'],
    ['a video ("1" as text)', news({ NewsType: '1' }), 'pages/news/nvedionews/nvedionews', 'id=3001'],
    [
      'NewsType as the number 1 is not a video',
      news({ NewsType: 1 as unknown as string }),
      'pages/news/showdetail/showdetail',
      'id=3001',
    ],
    [
      'Flag as the number 2 is not outside news',
      news({ Flag: 2 as unknown as string, NewsType: '1', ThreePartyLinks: 'https://x' }),
      'pages/news/nvedionews/nvedionews',
      'id=3001',
    ],
    [
      'a tap event carries the id in its data set',
      { currentTarget: { dataset: { id: '77' } } },
      'pages/news/showdetail/showdetail',
      'id=77',
    ],
  ])('%s', async (_name, x, route, qs) => {
    await startOnHome()
    common.gotoNewsDetail(x as NewsItem)
    await settle()
    // The home page must still lie underneath: the helper pushes a page and does not replace the
    // current one.
    expect(paths()).toEqual(['pages/nindex/nindex', route])
    expect(top().queryString).toBe(qs)
  })

  // The item is also marked as a video, so the test fails if NewsType is looked at before Flag.
  // The token holds a space and a plus sign to show that it reaches the header unchanged.
  it('outside news (Flag "2") opens the web-news page before video routing, and records the view', async () => {
    await startOnHome((fake) => fake.stored.set('Token', JSON.stringify({ token: 'tok en+1' })))
    const seen = watchNews(app!.fake)
    common.gotoNewsDetail(
      news({ NCID: 3005, Flag: '2', NewsType: '1', ThreePartyLinks: 'https://www.example.com/n 1' }),
    )
    await settle()
    expect(top().path).toBe('pages/opennewsurl/opennewsurl')
    expect(top().queryString).toBe('url=https%3A//www.example.com/n%201&id=3005')
    // The view id is made while the app runs, so the test reads it back from storage after
    // settling and expects the same value in the request body.
    const uid = JSON.parse(app!.fake.stored.get('ViewUid')!)
    // The web-news page asks for its own share info; the view record is the only other call.
    expect(seen).toHaveLength(2)
    // The two requests may arrive in either order, hence arrayContaining; the length check before
    // it rules out a third.
    expect(seen).toEqual(
      expect.arrayContaining([
        {
          url: location.origin + '/s/NewsHandle/ViewThreeNew',
          method: 'POST',
          auth: 'tok en+1',
          body: { appuid: uid, id: 3005 },
        },
        {
          url: location.origin + '/s/NewsSelect/GetNewContentShare?cid=3005',
          method: 'GET',
          auth: null,
          body: undefined,
        },
      ]),
    )
    expect(viewRecords).toEqual([{ kind: 'outside', appuid: uid, id: '3005', leaguerId: undefined }])
    expect(feedbackState.toast.visible).toBe(false)
  })

  // The expected value is an empty string, not null: the header is sent even when there is no
  // token, unlike in the share request, which has none.
  it('without a login the view record carries the empty token', async () => {
    await startOnHome()
    const seen = watchNews(app!.fake)
    common.gotoNewsDetail(news({ NCID: 3005, Flag: '2', ThreePartyLinks: 'https://www.example.com/' }))
    await settle()
    expect(seen.filter((s) => s.url.includes('/ViewThreeNew')).map((s) => s.auth)).toEqual([''])
  })

  // Opening the page and recording the view share one condition, so an empty link must suppress
  // both.
  it('outside news without a link opens nothing and sends nothing', async () => {
    await startOnHome()
    const seen = watchNews(app!.fake)
    common.gotoNewsDetail(news({ NCID: 3005, Flag: '2', NewsType: '1', ThreePartyLinks: '' }))
    await settle()
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(seen).toEqual([])
  })

  // The phone gives no device info in this mode, so the view id fails and ViewThreeNew ends in its
  // logging callback. The page was already asked for by then and does not depend on the record.
  it('no view id, no view record; the page still opens and nothing is shown', async () => {
    await startOnHome((fake) => (fake.deviceInfoMode = 'cannot-start'))
    const seen = watchNews(app!.fake)
    common.gotoNewsDetail(news({ NCID: 3005, Flag: '2', ThreePartyLinks: 'https://www.example.com/' }))
    await settle()
    expect(top().path).toBe('pages/opennewsurl/opennewsurl')
    expect(seen.filter((s) => s.url.includes('/ViewThreeNew'))).toEqual([])
    expect(feedbackState.toast.visible).toBe(false)
  })

  // Token and reply body both contain "secret-", so one pattern finds a leak of either.
  it('logs neither the token nor the reply body of the view record', async () => {
    await startOnHome((fake) => fake.stored.set('Token', JSON.stringify({ token: 'secret-token-77' })))
    app!.fake.use(
      http.post('*/s/NewsHandle/ViewThreeNew', () => Response.json({ leaguerId: 'secret-body-88', views: 9 })),
    )
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    common.gotoNewsDetail(news({ NCID: 3005, Flag: '2', ThreePartyLinks: 'https://www.example.com/' }))
    await settle()
    // Arguments that are not strings are turned into JSON so that a secret nested in an object is
    // found too. The calls are collected before mockRestore, which may clear them.
    const written = log.mock.calls.map((c) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
    log.mockRestore()
    // Without this check the test would also pass if nothing had been logged at all.
    expect(written.some((line) => line.includes('ViewThreeNew'))).toBe(true)
    expect(written.filter((line) => /secret-/.test(line))).toEqual([])
  })

  // The refusal comes with status 200, so the failure is visible only in the body.
  it('a failing view record shows nothing', async () => {
    await startOnHome()
    app!.fake.use(
      http.post(
        '*/s/NewsHandle/ViewThreeNew',
        () => new Response('{"type":"error","message":"坏了"}', { status: 200 }),
      ),
    )
    common.gotoNewsDetail(news({ NCID: 3005, Flag: '2', ThreePartyLinks: 'https://www.example.com/' }))
    await settle()
    expect(feedbackState.toast.visible).toBe(false)
  })
})

describe('gotoLogin', () => {
  // Decoding is all or nothing: in "x%2B%E4" the lone lead byte makes decodeURIComponent throw, so
  // the valid %2B before it stays undecoded too. "%252B" becomes "%2B" and must not go on to
  // become a plus sign.
  it.each([
    ['no code', undefined, ''],
    ['the empty code', '', ''],
    ['a plain code', 'A1B2c3', 'tCode=A1B2c3'],
    ['%2B becomes a plus sign', 'ab%2Bc', 'tCode=ab+c'],
    ['UTF-8 escapes become the character', '%E4%B8%AD9', 'tCode=中9'],
    ['decoded once only', '%252B', 'tCode=%2B'],
    ['a malformed escape keeps the code as it stands', 'ab%zz', 'tCode=ab%zz'],
    ['a lone lead byte keeps the code as it stands', 'x%2B%E4', 'tCode=x%2B%E4'],
    ['a lone percent sign keeps the code', '50%', 'tCode=50%'],
  ])('%s', async (_name, code, qs) => {
    await startOnHome()
    common.gotoLogin(code)
    await settle()
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    expect(top().queryString).toBe(qs)
  })
})

describe('tipNoNet', () => {
  let fake: FakePlatform
  // No app is started here; the fake phone and the shared toast state are enough for this helper.
  beforeEach(() => {
    fake = fakePhone()
  })

  it('without network: the plain toast for 2000 ms', async () => {
    // The spy has to be in place before the call, because the toast starts its closing timer while
    // the promises settle.
    const timer = vi.spyOn(fake.timers, 'setTimeout')
    fake.setNetwork('none')
    common.tip.tipNoNet()
    await settle()
    expect(feedbackState.toast).toMatchObject({
      visible: true,
      kind: 'toast',
      title: '网络请求失败，请检查网络',
      icon: 'none',
    })
    // Comparing the whole list also proves that no second timer was started.
    expect(timer.mock.calls.map((c) => c[1])).toEqual([2000])
  })

  // Only the type "none" counts as being offline, so "unknown" stays silent as well.
  it.each(['wifi', '4g', 'unknown'] as const)('with network type %s: nothing', async (type) => {
    fake.setNetwork(type)
    common.tip.tipNoNet()
    await settle()
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('when the phone cannot tell: nothing', async () => {
    // The helper has to absorb this rejection itself, since it returns nothing a caller could
    // catch.
    fake.network.getNetworkType = () => Promise.reject({ errMsg: 'getNetworkType:fail' })
    common.tip.tipNoNet()
    await settle()
    expect(feedbackState.toast.visible).toBe(false)
  })
})
