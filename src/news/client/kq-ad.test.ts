/*
 * Checks the launch advert from cache to screen on a fake phone with a mocked server: which cached
 * advert is due, how a server record becomes a cached one, the countdown, the tap on the picture,
 * and the refresh that renews the cache and its saved files. Tests mostly seed the phone's storage
 * and files, run `showAdOnLaunch` or `setAdDatas`, then read back the overlays, the recorded
 * calls, the stored cache and the saved paths. `fake` and `ad` are made anew before each test, so
 * seeding has to happen inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import { faults } from '@devserver/faults'
import { launchAdList } from '@devserver/news/ads'
import type { FakePlatform } from '@/platform/fake'
import type { AdShowItem } from './records'
import { common } from './common'
import { asCache, dueAds, KqAd, toLaunchAd, type LaunchAd, type LaunchAdCache } from './kq-ad'
import { expectLogLines } from '../../../tests/expectedLogs'

const KEY = 'KqAdNameInfo'
// The stand-in names its files on the server the request went to.
const ORIGIN = new URL(common.serverUrl).origin
/**
 * In milliseconds, the unit of `lastShowTime`; an advert's `start` and `end` are in seconds and
 * its `launchInterval` in minutes.
 */
const MIN = 60000

let fake: FakePlatform
let ad: KqAd

/**
 * A cached advert that is due at any time: a `start` and `end` of 0 set no limit and an interval
 * of 0 asks for no wait. Tests override just the fields they are about.
 */
function launchAd(x: Partial<LaunchAd> = {}): LaunchAd {
  return {
    guid: 'g',
    start: 0,
    end: 0,
    imgPath: `${ORIGIN}/s/Upload/ad/launch-lake.jpg`,
    sec: 5,
    isLaunchShow: true,
    launchInterval: 0,
    isSkip: false,
    url: '',
    issound: false,
    soundurl: '',
    filename: '_doc/saved/pic-g',
    ...x,
  }
}

/** Puts a cache on the phone, with the files it names saved. */
function seed(ads: LaunchAd[], lastShowTime = 0): void {
  // A launch shows nothing when the picture's file is gone, so the cache text alone would not be
  // enough. Both paths of an advert are entered as saved files.
  for (const a of ads) {
    for (const path of [a.filename, a.soundfilename]) {
      if (path) fake.files.set(path, { filePath: path, size: 100, createTime: 0, from: 'seed' })
    }
  }
  fake.stored.set(KEY, JSON.stringify({ lastShowTime, ads }))
}

/**
 * Parsed afresh on each call, so it shows the cache as last written; with nothing stored it gives
 * null in spite of its type.
 */
const stored = (): LaunchAdCache => JSON.parse(fake.stored.get(KEY) ?? 'null') as LaunchAdCache
/**
 * Sorted, so that comparisons don't depend on the order in which files were saved.
 */
const savedPaths = () => [...fake.files.keys()].sort()
const onScreen = (id: string) => fake.overlayOnScreen(id)
const secText = () => onScreen('kqAdsecView')?.text('secfont')
/**
 * Counts the requests sent, whatever came back: a refresh answered with status 500 still counts as
 * one.
 */
const listAsked = () => fake.callsTo('http.fetch').filter(([u]) => String(u).includes('Info/GetAdShowDtos')).length

/**
 * `list` is `unknown` so that a test can also send a body of the wrong shape, such as a plain
 * text.
 */
function answerList(list: unknown, status = 200) {
  fake.use(http.get('*/s/Info/GetAdShowDtos', () => HttpResponse.json(list as Record<string, unknown>, { status })))
}

/**
 * The server's form of the same advert: `lunch` becomes `isLaunchShow`, `lunstep` becomes
 * `launchInterval`, and flags come as numbers or texts. `guid` must be given because the refresh
 * recognises a known advert by it.
 */
function serverAd(x: Partial<AdShowItem> & Pick<AdShowItem, 'guid'>): AdShowItem {
  return {
    startDate: 0,
    endDate: 0,
    imgpath: `${ORIGIN}/s/Upload/ad/launch-lake.jpg`,
    sec: 5,
    lunch: 1,
    lunstep: 0,
    isskip: 0,
    url: '',
    issound: '0',
    soundurl: '',
    ...x,
  }
}

beforeEach(() => {
  fake = fakePhone()
  ad = new KqAd()
})
// Fake timers and the spy on `Math.random` replace globals; left in place, they would reach into
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('which advert is due', () => {
  const now = Date.UTC(2026, 3, 1, 10, 0, 0)
  const sec = now / 1000
  // Both ends of the period are inclusive. The interval is measured against `now`, 10:00: with 30
  // minutes, an advert shown at 9:31 still blocks and one shown at 9:30 no longer does.
  it.each<[string, Partial<LaunchAd>, number, boolean]>([
    ['no period at all', {}, 0, true],
    ['a start in the future', { start: sec + 1 }, 0, false],
    ['a start exactly now', { start: sec }, 0, true],
    ['an end in the past', { end: sec - 1 }, 0, false],
    ['an end exactly now', { end: sec }, 0, true],
    ['inside its period', { start: sec - 100, end: sec + 100 }, 0, true],
    ['not a launch advert', { isLaunchShow: false }, 0, false],
    ['an interval with no advert shown yet', { launchInterval: 30 }, 0, true],
    ['29 minutes after the last advert, interval 30', { launchInterval: 30 }, now - 29 * MIN, false],
    ['30 minutes after the last advert, interval 30', { launchInterval: 30 }, now - 30 * MIN, true],
    ['no interval, an advert a second ago', { launchInterval: 0 }, now - 1000, true],
  ])('%s', (_, x, lastShowTime, due) => {
    expect(dueAds({ lastShowTime, ads: [launchAd(x)] }, now)).toHaveLength(due ? 1 : 0)
  })

  it('holds back every advert with an interval once any advert was shown', () => {
    const ads = [
      launchAd({ guid: 'a', launchInterval: 30 }),
      launchAd({ guid: 'b', launchInterval: 10 }),
      launchAd({ guid: 'c' }),
    ]
    // The cache holds one show time for all adverts, here 15 minutes ago: 15 is less than 30, so
    // 'a' waits; 15 is more than 10, so 'b' is due; 'c' has no interval to wait for.
    expect(dueAds({ lastShowTime: now - 15 * MIN, ads }, now).map((a) => a.guid)).toEqual(['b', 'c'])
  })

  it('picks one of several at random, each by its share of the range', () => {
    const cache = { lastShowTime: 0, ads: ['a', 'b', 'c'].map((guid) => launchAd({ guid })) }
    // Three due adverts split the range from 0 to 1 into thirds: 0 falls in the first, 0.34 just
    // past the first border in the second, and 0.9999 in the last, so the last advert can be
    // reached without running past the end.
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    expect(ad.getShowAd(cache, now)?.guid).toBe('a')
    random.mockReturnValue(0.34)
    expect(ad.getShowAd(cache, now)?.guid).toBe('b')
    random.mockReturnValue(0.9999)
    expect(ad.getShowAd(cache, now)?.guid).toBe('c')
  })

  // The last row loses its show time too: 5 becomes 0, because a record without a list of adverts
  // is dropped as a whole.
  it.each([
    ['nothing stored', undefined],
    ['a text', '"adverts"'],
    ['a list', '[1,2]'],
    ['a record without ads', '{"lastShowTime":5}'],
  ])('%s counts as an empty cache', (_, text) => {
    if (text) fake.stored.set(KEY, text)
    return expect(ad.getAds()).resolves.toEqual({ lastShowTime: 0, ads: [] })
  })

  it('leaves out cached entries that name no saved picture', () => {
    const good = launchAd()
    // Three entries go: one without `filename`, a null, and one whose `filename` is empty. The
    // show time 7 survives, as the record itself has the right shape.
    expect(asCache({ lastShowTime: 7, ads: [good, { guid: 'x' }, null, launchAd({ filename: '' })] })).toEqual({
      lastShowTime: 7,
      ads: [good],
    })
  })
})

describe('an advert of the server becomes a cached advert', () => {
  // Of the values tried, only 1, as a number or a text, switches a flag on; 2, 'yes' and '' count
  // as off just like 0.
  it.each<[Partial<AdShowItem>, Partial<LaunchAd>]>([
    [
      { lunch: 1, isskip: 1, issound: '1' },
      { isLaunchShow: true, isSkip: true, issound: true },
    ],
    [
      { lunch: '1', isskip: '1', issound: 1 },
      { isLaunchShow: true, isSkip: true, issound: true },
    ],
    [
      { lunch: 0, isskip: 0, issound: '0' },
      { isLaunchShow: false, isSkip: false, issound: false },
    ],
    [
      { lunch: 2, isskip: 'yes', issound: '' },
      { isLaunchShow: false, isSkip: false, issound: false },
    ],
  ])('%o', (x, want) => {
    expect(toLaunchAd(serverAd({ guid: 7, ...x }))).toMatchObject(want)
  })

  it('keeps the period, seconds, interval and addresses under their cache names', () => {
    const a = toLaunchAd(
      serverAd({
        guid: 'q',
        startDate: 100,
        endDate: 200,
        sec: 6,
        lunstep: 30,
        url: 'https://a.test/x',
        soundurl: 's',
      }),
    )
    // No file paths yet: `filename` and `soundfilename` join this record during the refresh, once
    // the files are saved.
    expect(a).toEqual({
      guid: 'q',
      start: 100,
      end: 200,
      imgPath: `${ORIGIN}/s/Upload/ad/launch-lake.jpg`,
      sec: 6,
      isLaunchShow: true,
      launchInterval: 30,
      isSkip: false,
      url: 'https://a.test/x',
      issound: false,
      soundurl: 's',
    })
  })
})

// The refresh after a launch is refused on purpose, and some pictures cannot be read.
const REFUSED = /^kq-ad\.ts (loadAdDatas|picture unreadable) /

describe('the advert on screen', () => {
  expectLogLines(REFUSED)
  beforeEach(() => {
    // With `setTimeout` and `Date` both faked, the countdown and the clock move together and only
    // when a test calls `tick`, so exact milliseconds can be checked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(Date.UTC(2026, 3, 1, 10, 0, 0))
    // The refresh changes nothing here.
    faults.always('GET', 'news:Info/GetAdShowDtos', { kind: 'status', status: 500 })
  })

  // The async form also lets pending promises settle between timers.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

  it('draws the picture, the skip button and the seconds in that order, placed by the screen width', async () => {
    fake.imageSize = { width: 750, height: 1500 }
    seed([launchAd()])
    await ad.showAdOnLaunch()
    expect(fake.callsTo('overlay.show').map(([id]) => id)).toEqual(['kqAdview', 'kqSkipView', 'kqAdsecView'])
    const pic = onScreen('kqAdview')!
    expect(pic.style).toMatchObject({ top: 0, left: 0, width: '100%', height: '120%' })
    expect(pic.style.backgroundColor).toBeUndefined()
    // The picture fills the width of 375 and keeps its proportions: 750 by 1500 is halved to 375
    // by 750.
    expect(pic.items).toEqual([
      { tag: 'img', id: 'adimg', src: '_doc/saved/pic-g', position: { top: 0, left: 0, width: 375, height: 750 } },
    ])
    const skip = onScreen('kqSkipView')!
    expect(skip.style).toMatchObject({ top: 40, left: 259, width: 100, height: 30 })
    expect(skip.items).toEqual([
      {
        tag: 'img',
        id: 'skipimg',
        src: '/static/adback.png',
        position: { top: 0, left: 0, width: '100%', height: '100%' },
      },
      {
        tag: 'font',
        id: 'skipfont',
        text: '跳过广告',
        position: { top: 0, left: 0, width: 70, height: '100%' },
        textStyles: { size: 13, color: '#fff' },
      },
    ])
    // The button spans 259 to 359 and the seconds 319 to 359, so the seconds lie over the button's
    // right end. That is why the order of showing is checked above: the seconds have to come last
    // to be on top.
    expect(onScreen('kqAdsecView')!.style).toMatchObject({ top: 40, left: 319, width: 40, height: 30 })
    expect(secText()).toBe('5')
    expect(ad.showAdInfo.adSec).toBe(5)
    expect(ad.showAdInfo.adTimeoutid).toBeDefined()
  })

  it('counts 5, 4, 3, 2, 1 a second apart and closes 5 seconds after it appeared', async () => {
    seed([launchAd({ sec: 5 })])
    await ad.showAdOnLaunch()
    const seen = [secText()]
    // Looks 1 ms before each full second and again right on it, so a count that runs early fails
    // as well as one that runs late.
    for (let i = 0; i < 4; i++) {
      await tick(999)
      expect(secText()).toBe(seen[seen.length - 1])
      await tick(1)
      seen.push(secText())
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1'])
    // Four seconds are over and '1' is showing; it gets its own full second, so the close comes at
    // 5000 ms and not at 4000.
    await tick(999)
    expect(onScreen('kqAdview')).toBeDefined()
    await tick(1)
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
    expect(ad.showAdInfo).toEqual({ adSec: 0, adTimeoutid: undefined })
  })

  it('with 0 seconds shows 0, never counts, and stays until the seconds are tapped', async () => {
    seed([launchAd({ sec: 0 })])
    await ad.showAdOnLaunch()
    await tick(10000)
    expect(secText()).toBe('0')
    expect(onScreen('kqAdview')).toBeDefined()
    // The seconds cover part of the skip button, so a tap there has to close the advert as well.
    onScreen('kqAdsecView')!.tap()
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
    expect(ad.showAdInfo.adSec).toBe(0)
  })

  it('the skip button closes it at once, and the pending tick then does nothing', async () => {
    seed([launchAd({ sec: 5 })])
    await ad.showAdOnLaunch()
    await tick(1000)
    onScreen('kqSkipView')!.tap()
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
    // Counted after the close, so a higher number later could only come from a tick that kept
    // drawing.
    const draws = fake.callsTo('overlay.draw').length
    await tick(5000)
    expect(fake.callsTo('overlay.draw')).toHaveLength(draws)
    expect(ad.showAdInfo).toEqual({ adSec: 0, adTimeoutid: undefined })
  })

  it('in the background stops counting; back in front it counts one second at once and goes on', async () => {
    seed([launchAd({ sec: 5 })])
    await ad.showAdOnLaunch()
    await tick(2000)
    expect(secText()).toBe('3')
    ad.pauseAd()
    expect(ad.showAdInfo.adTimeoutid).toBeUndefined()
    await tick(10000)
    expect(secText()).toBe('3')
    expect(onScreen('kqAdview')).toBeDefined()
    // The ten seconds in the background leave the count at 3. The return takes one off at once,
    // giving 2, then 1 after a second and the close after two, so this advert spends four seconds
    // in front rather than five.
    ad.startAd()
    expect(secText()).toBe('2')
    await tick(1000)
    expect(secText()).toBe('1')
    await tick(1000)
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
  })

  it('paused with one second left, it closes by itself as soon as the app is back', async () => {
    seed([launchAd({ sec: 2 })])
    await ad.showAdOnLaunch()
    await tick(1000)
    ad.pauseAd()
    await tick(3000)
    expect(onScreen('kqAdview')).toBeDefined()
    // Of 2 seconds one is gone; the second that `startAd` counts at once brings the rest to 0, and
    // that closes the advert.
    ad.startAd()
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
    expect(ad.showAdInfo).toEqual({ adSec: 0, adTimeoutid: undefined })
  })

  it('two returns to the front without a pause in between still count one chain of seconds', async () => {
    seed([launchAd({ sec: 5 })])
    await ad.showAdOnLaunch()
    ad.startAd()
    ad.startAd()
    // Each `startAd` takes one second off, 5 to 4 to 3, and must replace the tick already pending.
    // Were the old ticks left running, three chains would take the count from 3 to 0 within the
    // next second, not to 2.
    expect(secText()).toBe('3')
    await tick(1000)
    expect(secText()).toBe('2')
  })

  it('pause and start do nothing before any advert and after it closed', async () => {
    ad.pauseAd()
    ad.startAd()
    // Before the first advert the seconds are `undefined`; after a close they read 0.
    expect(ad.showAdInfo).toEqual({ adSec: undefined, adTimeoutid: undefined })
    seed([launchAd({ sec: 1 })])
    await ad.showAdOnLaunch()
    await tick(1000)
    // Taken after the close: neither method may reach the phone once the advert is gone, so the
    // number of recorded calls has to stay the same.
    const calls = fake.calls.length
    ad.startAd()
    ad.pauseAd()
    expect(fake.calls.length).toBe(calls)
  })

  it('plays the saved sound once from the start and stops and lets it go on close', async () => {
    seed([launchAd({ sec: 2, issound: true, soundurl: 'x', soundfilename: '_doc/saved/snd-g' })])
    await ad.showAdOnLaunch()
    // The player is given the saved file, not the address in `soundurl`.
    expect(fake.callsTo('media.createAudio')).toEqual([['_doc/saved/snd-g']])
    expect(fake.callsTo('media.audio.play')).toHaveLength(1)
    expect(fake.callsTo('media.audio.stop')).toHaveLength(0)
    await tick(2000)
    expect(fake.callsTo('media.audio.stop')).toHaveLength(1)
    expect(fake.callsTo('media.audio.destroy')).toHaveLength(1)
  })

  // Sound needs both the flag and a saved file; an address alone is not played from the network.
  it.each([
    ['no saved sound', { issound: true, soundurl: 'x' }],
    ['a saved sound but no sound flag', { issound: false, soundfilename: '_doc/saved/snd-g' }],
  ])('plays nothing with %s', async (_, x) => {
    seed([launchAd(x)])
    await ad.showAdOnLaunch()
    expect(fake.callsTo('media.createAudio')).toHaveLength(0)
  })

  it('stores the time of the launch before the refresh reads the cache', async () => {
    seed([launchAd({ launchInterval: 30 })], 12345)
    await ad.showAdOnLaunch()
    // A refresh writes the cache back with the show time it finds there. If it read the cache
    // before the launch time was stored, it could put the old 12345 back, and the interval of 30
    // minutes would not hold.
    expect(stored().lastShowTime).toBe(Date.UTC(2026, 3, 1, 10, 0, 0))
    expect(listAsked()).toBe(1)
    // The next launch within half an hour finds nothing due.
    expect(ad.getShowAd(stored(), Date.now() + 29 * MIN)).toBeUndefined()
    expect(ad.getShowAd(stored(), Date.now() + 30 * MIN)?.guid).toBe('g')
  })

  // An advert that cannot be drawn doesn't count as shown: the time stays 777, so no interval
  // starts from this launch.
  it.each([
    ['its picture file is gone', () => fake.files.clear()],
    ['its picture cannot be read', () => fake.failNext('media.getImageInfo')],
    ['its picture reports no size', () => fake.answerNext('media.getImageInfo', { width: 0, height: 0 })],
  ])('shows nothing when %s, keeps the last time and still refreshes', async (_, spoil) => {
    seed([launchAd()], 777)
    // Has to come after `seed`, which saves the very files the first row clears.
    spoil()
    await ad.showAdOnLaunch()
    expect(fake.callsTo('overlay.createView')).toHaveLength(0)
    expect(stored().lastShowTime).toBe(777)
    expect(listAsked()).toBe(1)
  })

  it('still shows the advert when the launch time cannot be stored', async () => {
    seed([launchAd()], 5)
    // A failed write costs only the record of this launch: the advert appears, but intervals go on
    // counting from the old time, 5.
    fake.failStorage('set', KEY)
    await ad.showAdOnLaunch()
    expect(onScreen('kqAdview')).toBeDefined()
    expect(stored().lastShowTime).toBe(5)
  })

  it('shows nothing and only refreshes when no advert is due', async () => {
    seed([launchAd({ isLaunchShow: false })])
    await ad.showAdOnLaunch()
    expect(fake.callsTo('overlay.createView')).toHaveLength(0)
    expect(listAsked()).toBe(1)
    expect(ad.showAdInfo.adSec).toBeUndefined()
  })
})

describe('a tap on the picture', () => {
  expectLogLines(REFUSED)
  let app: TestApp
  beforeEach(async () => {
    faults.always('GET', 'news:Info/GetAdShowDtos', { kind: 'status', status: 500 })
    // The app runs on the same fake phone that `seed` fills, and it brings the page stack that
    // `top` reads.
    app = await startTestApp({ fake })
  })
  afterEach(() => app.unmount())

  async function tapPicture(x: Partial<LaunchAd>) {
    // Timers are real in this group, so the advert gets 0 seconds: it never counts down, and a
    // close can only come from the tap.
    seed([launchAd({ sec: 0, ...x })])
    await ad.showAdOnLaunch()
    onScreen('kqAdview')!.tap()
    await settle()
  }
  const top = () => app.runtime.top!

  it('with a web link opens it in the in-app web page and closes the advert', async () => {
    await tapPicture({ isSkip: true, url: 'https://www.example.com/a b?x=1&y=青' })
    expect(top().path).toBe('pages/openurl/openurl')
    // The address travels in the form of JavaScript's `escape`, not of `encodeURIComponent`:
    // slashes stay as they are and 青, U+9752, becomes `%u9752`. The page that reads it has to use
    // `unescape`, since `decodeURIComponent` throws on `%u`.
    expect(top().query.url).toBe('https%3A//www.example.com/a%20b%3Fx%3D1%26y%3D%u9752')
    expect(fake.overlays.every((v) => v.closed)).toBe(true)
  })

  // The last four rows have both the flag and a link, so there it is the kind of address that is
  // turned down. The advert then stays open as if it had not been tapped.
  it.each([
    ['a link but no skip flag', { isSkip: false, url: 'https://www.example.com/' }],
    ['the skip flag and an empty link', { isSkip: true, url: '' }],
    ['a script address', { isSkip: true, url: 'javascript:alert(1)' }],
    ['an in-app route', { isSkip: true, url: '/pages/my/my' }],
    ['a mini-program link', { isSkip: true, url: 'navmp?id=3' }],
    ['another app', { isSkip: true, url: 'weixin://dl/business' }],
  ])('with %s does nothing', async (_, x) => {
    const before = top().path
    await tapPicture(x)
    expect(top().path).toBe(before)
    expect(onScreen('kqAdview')).toBeDefined()
  })
})

describe('the refresh', () => {
  expectLogLines(REFUSED)
  const lake = `${ORIGIN}/s/Upload/ad/launch-lake.jpg`
  const market = `${ORIGIN}/s/Upload/ad/launch-market.jpg`
  const chime = `${ORIGIN}/s/Upload/ad/chime.wav`
  // The list is fetched through the same call, but its address has no `/Upload/`, so only pictures
  // and sounds are left.
  const downloads = () => fake.callsTo('http.fetch').filter(([u]) => String(u).includes('/Upload/'))

  it("caches the stand-in's adverts in the reply's order with their saved pictures and sound", async () => {
    await ad.setAdDatas()
    const cache = stored()
    expect(cache.lastShowTime).toBe(0)
    expect(cache.ads.map((a) => a.guid)).toEqual(['ad-lake', 'ad-market', 'ad-voice', 'ad-newyear'])
    const list = launchAdList(ORIGIN)
    cache.ads.forEach((a, i) => {
      // The file paths are taken off first; everything else must equal what `toLaunchAd` makes of
      // the record at the same position.
      const { filename, soundfilename, ...rest } = a
      expect(rest).toEqual(toLaunchAd(list.ad[i]))
      expect(fake.files.get(filename!)?.from).toMatch(/^blob:/)
      if (soundfilename) expect(fake.files.has(soundfilename)).toBe(true)
    })
    expect(cache.ads.filter((a) => a.soundfilename).map((a) => a.guid)).toEqual(['ad-voice'])
    // Works in both directions: each path the cache names is on the phone, and no file is there
    // that the cache doesn't name.
    expect(savedPaths()).toEqual(cache.ads.flatMap((a) => [a.filename, a.soundfilename].filter(Boolean)).sort())
  })

  it('asks for the list with no query and no Authorization header, even with a login stored', async () => {
    fake.stored.set('Token', JSON.stringify({ token: 'tk' }))
    const asked: { search: string; auth: string | null }[] = []
    fake.use(
      http.get('*/s/Info/GetAdShowDtos', ({ request }) => {
        asked.push({ search: new URL(request.url).search, auth: request.headers.get('authorization') })
        return undefined
      }),
    )
    await ad.setAdDatas()
    expect(asked).toEqual([{ search: '', auth: null }])
  })

  it('with "isfouce" 0 keeps the cached record of a known advert unchanged and downloads only new ones', async () => {
    const old = launchAd({ guid: 'keep', sec: 9, url: 'https://old.test/', filename: '_doc/saved/old-pic' })
    seed([old, launchAd({ guid: 'gone', filename: '_doc/saved/gone-pic' })], 500)
    // A saved file that no cached advert names. It must go too, as the clean-up keeps only what
    // the new cache refers to.
    fake.files.set('_doc/saved/stray', { filePath: '_doc/saved/stray', size: 1, createTime: 0, from: '' })
    // 'keep' comes back with other seconds, another link and another picture, yet its `guid` alone
    // decides: the old record stays whole, with 9 seconds and not 3, and the market picture is
    // never fetched.
    answerList({
      isfouce: '0',
      ad: [serverAd({ guid: 'keep', sec: 3, url: 'https://new.test/', imgpath: market }), serverAd({ guid: 'new' })],
    })
    await ad.setAdDatas()
    const cache = stored()
    expect(cache.lastShowTime).toBe(500)
    expect(cache.ads[0]).toEqual(old)
    expect(cache.ads[1]).toMatchObject({ guid: 'new', imgPath: lake })
    expect(downloads().map(([u]) => u)).toEqual([lake])
    expect(savedPaths()).toEqual(['_doc/saved/old-pic', cache.ads[1].filename].sort())
  })

  // Unlike '0' in the test above, each of these renews everything; a missing value counts as a
  // renewal too.
  it.each([1, '1', 2, undefined])(
    'with "isfouce" %s downloads every advert again and removes the old files',
    async (isfouce) => {
      seed([launchAd({ guid: 'keep', filename: '_doc/saved/old-pic' })])
      answerList({ isfouce, ad: [serverAd({ guid: 'keep', sec: 3 })] })
      await ad.setAdDatas()
      const cache = stored()
      expect(cache.ads).toHaveLength(1)
      expect(cache.ads[0]).toMatchObject({ guid: 'keep', sec: 3 })
      expect(cache.ads[0].filename).not.toBe('_doc/saved/old-pic')
      expect(savedPaths()).toEqual([cache.ads[0].filename])
    },
  )

  it('an empty list empties the cache and removes every saved file', async () => {
    seed([launchAd({ soundfilename: '_doc/saved/snd' })], 42)
    answerList({ isfouce: 0, ad: [] })
    await ad.setAdDatas()
    // An empty list is a valid answer, so the adverts go, but the show time 42 stays for the
    // intervals of adverts still to come.
    expect(stored()).toEqual({ lastShowTime: 42, ads: [] })
    expect(savedPaths()).toEqual([])
  })

  // The first row sends an empty list that would clear the cache with status 200, so it shows that
  // the status is looked at before the body. The last row sends a JSON text that merely reads like
  // a list.
  it.each([
    ['a status other than 200', () => answerList({ isfouce: 1, ad: [] }, 500)],
    ['a dropped connection', () => faults.next('GET', 'news:Info/GetAdShowDtos', { kind: 'drop' })],
    ['"ad" that is not a list', () => answerList({ isfouce: 1, ad: { guid: 1 } })],
    ['a body that is no record', () => answerList('[]')],
  ])('changes nothing after %s', async (_, spoil) => {
    const old = launchAd()
    seed([old], 9)
    spoil()
    await ad.setAdDatas()
    expect(stored()).toEqual({ lastShowTime: 9, ads: [old] })
    expect(savedPaths()).toEqual(['_doc/saved/pic-g'])
    // The files were not even listed, so the clean-up never began, rather than finding nothing to
    // remove.
    expect(fake.callsTo('savedFiles.list')).toHaveLength(0)
  })

  it('leaves out an advert whose picture cannot be downloaded or saved, and one without a picture address', async () => {
    answerList({
      isfouce: 1,
      ad: [
        serverAd({ guid: 'missing', imgpath: `${ORIGIN}/s/Upload/ad/nothing.jpg` }),
        serverAd({ guid: 'unsaved' }),
        serverAd({ guid: 'ok' }),
        serverAd({ guid: 'noaddress', imgpath: '' }),
      ],
    })
    // Fails just the next save. 'missing' already fails at its download and never gets that far,
    // so the failure falls on 'unsaved', and 'ok' is saved as usual.
    fake.failNext('savedFiles.saveFile')
    await ad.setAdDatas()
    expect(stored().ads.map((a) => a.guid)).toEqual(['ok'])
    expect(savedPaths()).toEqual([stored().ads[0].filename])
  })

  it('keeps an advert without sound when its sound cannot be downloaded, and without a sound address skips it', async () => {
    answerList({
      isfouce: 1,
      ad: [
        serverAd({ guid: 'broken', issound: '1', soundurl: `${ORIGIN}/s/Upload/ad/nothing.wav` }),
        serverAd({ guid: 'silent', issound: '1', soundurl: '' }),
        serverAd({ guid: 'voice', issound: 1, soundurl: chime }),
      ],
    })
    await ad.setAdDatas()
    const ads = stored().ads
    expect(ads.map((a) => [a.guid, !!a.filename, !!a.soundfilename])).toEqual([
      ['broken', true, false],
      ['silent', true, false],
      ['voice', true, true],
    ])
    // Each picture is fetched right before its own advert's sound, and again for each advert even
    // at the same address. 'silent' adds no second request because it has no sound address.
    expect(downloads().map(([u]) => String(u).split('/').pop())).toEqual([
      'launch-lake.jpg',
      'nothing.wav',
      'launch-lake.jpg',
      'launch-lake.jpg',
      'chime.wav',
    ])
  })

  it('a failed cache write leaves the old cache and all files in place', async () => {
    const old = launchAd()
    seed([old], 3)
    answerList({ isfouce: 1, ad: [serverAd({ guid: 'n' })] })
    fake.failStorage('set', KEY)
    await ad.setAdDatas()
    expect(stored()).toEqual({ lastShowTime: 3, ads: [old] })
    expect(savedPaths()).toContain('_doc/saved/pic-g')
    // Old files may go only once the new cache is stored. Removed earlier, they would leave the
    // old cache naming pictures that no longer exist.
    expect(fake.callsTo('savedFiles.remove')).toHaveLength(0)
  })

  it('ignores a removal that fails and goes on with the others', async () => {
    seed([launchAd({ filename: '_doc/saved/a' }), launchAd({ guid: 'h', filename: '_doc/saved/b' })])
    answerList({ isfouce: 0, ad: [] })
    // Fails only the first removal: 'a' stays behind while 'b' still goes. The clean-up works from
    // the files found on the phone, so a leftover can be picked up by a later refresh.
    fake.failNext('savedFiles.remove')
    await ad.setAdDatas()
    expect(fake.callsTo('savedFiles.remove')).toEqual([['_doc/saved/a'], ['_doc/saved/b']])
    expect(savedPaths()).toEqual(['_doc/saved/a'])
  })

  it('rewrites a cache of another shape from the reply', async () => {
    fake.stored.set(KEY, '"broken"')
    // Even with `isfouce` 0 the advert is downloaded, since a cache that can't be read knows no
    // adverts. This launch shows nothing, but the next one has 'n' to show.
    answerList({ isfouce: 0, ad: [serverAd({ guid: 'n' })] })
    await ad.showAdOnLaunch()
    expect(fake.callsTo('overlay.createView')).toHaveLength(0)
    expect(stored().ads.map((a) => a.guid)).toEqual(['n'])
  })

  it('keeps the files of the advert on screen, its sound still playing, until that advert closes', async () => {
    // With 0 seconds the advert can't close by itself while the refresh is replacing its files.
    const shown = launchAd({ sec: 0, issound: true, soundurl: chime, soundfilename: '_doc/saved/snd-g' })
    seed([shown])
    answerList({ isfouce: 1, ad: [serverAd({ guid: 'g' })] })
    await ad.showAdOnLaunch()
    await settle()
    expect(stored().ads[0].filename).not.toBe('_doc/saved/pic-g')
    // Three files for the moment: the old picture and sound, still in use on screen, and the new
    // picture that the cache already names. Closing the advert removes the first two.
    expect(savedPaths()).toEqual(['_doc/saved/pic-g', '_doc/saved/snd-g', stored().ads[0].filename!].sort())
    expect(fake.callsTo('media.audio.stop')).toHaveLength(0)
    onScreen('kqSkipView')!.tap()
    await settle()
    expect(savedPaths()).toEqual([stored().ads[0].filename])
  })
})
