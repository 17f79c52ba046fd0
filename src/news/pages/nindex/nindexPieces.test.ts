/*
 * Runs the news home's composables one at a time, without mounting the page, against a fake phone
 * and a dev-server world that are both renewed before each test. A test calls a piece as the home
 * would, lets the reply land, then reads its refs or the requests the phone recorded.
 * `faults.next` swaps the answer to the next request of a path, while `faults.hold` keeps a reply
 * back until it is released; that is how late and overlapping replies are staged. A fault has to
 * be queued before the call that makes the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakePhone, settle } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import type { ChannelFunction, NewsChannel } from '@/news/client/records'
import { firstMarked, pagerPages, swiperIndexOf, useChannels, type ChannelId } from './channels'
import { splitFunctions, useChannelSlots } from './channelSlots'
import { HEADER_CLOSE_MS, useChannelPages } from './channelPages'
import { tabCenter, useChannelBar } from './channelBar'
import { SPACER_MS, useAppendSpacer } from './appendSpacer'
import { startForTheRun } from './forTheRun'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})
// The header and spacer tests switch to fake timers; left on, they would freeze `setTimeout` for
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * By default a channel is unmarked and of `Ntype` '0', so it gets a pager page; a test names only
 * the fields it is about.
 */
const channel = (over: Partial<NewsChannel>): NewsChannel => ({
  CID: 1,
  CName: 'c',
  isFirst: '0',
  Ntype: '0',
  Nurl: '',
  ...over,
})
const LIST = 'news:NewsSelect/GetChannelList' as const
/**
 * Replaces one channel-list answer only. CIDs count from 1 by position, and since the entry is
 * spread last, a CID of its own would win.
 */
const listIs = (body: Partial<NewsChannel>[]) =>
  faults.next('GET', LIST, { kind: 'status', status: 200, body: body.map((c, i) => channel({ CID: i + 1, ...c })) })
/** The news-server paths asked so far, with their query. */
const asked = () =>
  fake
    .callsTo('http.fetch')
    .map(([u]) => new URL(String(u)))
    .map((u) => u.pathname.replace(/^.*\/s\//, '') + u.search)

describe('the channels', () => {
  const list = [
    channel({ CID: 'a', Ntype: '0' }),
    channel({ CID: 'b', Ntype: '1', isFirst: '1' }),
    channel({ CID: 'c', Ntype: '0', isFirst: '1' }),
    channel({ CID: 'd', Ntype: '1' }),
  ]

  it('the pager has a page for each list channel in order; the last channel marked first is selected', () => {
    // The channels of `Ntype` '1' get no page, so the two numberings drift apart: 'c' is at 2 in
    // the list but on page 1 of the pager.
    expect(pagerPages(list)).toEqual([
      { chanelId: 'a', chanelIndex: 0, swiperIndex: 0 },
      { chanelId: 'c', chanelIndex: 2, swiperIndex: 1 },
    ])
    expect(firstMarked(list)).toEqual({ chanelId: 'c', chanelIndex: 2 })
    // Neither '0' nor 'true' counts as a mark, so there is nothing to select.
    expect(firstMarked([channel({}), channel({ isFirst: 'true' })])).toBeNull()
  })

  // The empty index means no selection and falls back to page 0. Index 1 is a channel without a
  // page and 9 is past the list's end; both give -1, so neither is mistaken for a real page.
  it.each<[number | '', number]>([
    ['', 0],
    [0, 0],
    [2, 1],
    [1, -1],
    [9, -1],
  ])('channel %s stands on pager page %d', (index, page) => {
    expect(swiperIndexOf(pagerPages(list), index)).toBe(page)
  })

  // Builds the composable with callbacks that only take notes: the CIDs of each list that landed,
  // and each selection as CID and list index. `alive` can be replaced to play a home that was
  // left.
  function channels(alive = () => true) {
    const lists: ChannelId[][] = []
    const selections: [ChannelId, number][] = []
    const c = useChannels({
      alive,
      onList: (l) => lists.push(l.map((x) => x.CID)),
      onSelect: (cid, i) => selections.push([cid, i]),
    })
    return { c, lists, selections }
  }

  it('a list makes its slots before the first-marked channel is selected; none marked selects nothing', async () => {
    listIs([{}, { isFirst: '1' }, { Ntype: '1' }])
    const { c, lists, selections } = channels()
    await c.load()
    // One list landed, then CID 2 was selected at list index 1.
    expect([lists, selections]).toEqual([[[1, 2, 3]], [[2, 1]]])
    expect([c.currentSwiper.value, c.failed.value]).toEqual([1, false])
    listIs([{}, {}])
    await c.load()
    // A new list without a mark clears the earlier selection of CID 2 instead of keeping it, and
    // the pager returns to page 0.
    expect(c.selected.value).toEqual({ chanelId: '', chanelIndex: '' })
    expect(c.currentSwiper.value).toBe(0)
  })

  it('a failure with no list shown says so, and a retry takes that back at once; one with a list shown keeps it', async () => {
    faults.next('GET', LIST, { kind: 'status', status: 500 })
    const { c } = channels()
    await c.load()
    expect(c.failed.value).toBe(true)
    // Holding the retry's reply leaves the request in flight, so the next check sees `failed`
    // cleared by the retry itself and not by a list that arrived.
    const held = faults.hold('GET', LIST)
    c.retry()
    expect(c.failed.value).toBe(false)
    await held.reached()
    held.release()
    await settle()
    // Nothing replaced this answer, so the five channels are the dev world's own list.
    expect(c.list.value).toHaveLength(5)
    faults.next('GET', LIST, { kind: 'drop' })
    await c.load()
    // The failed reload leaves the five channels in place, and `failed` stays false because there
    // is still a list to show.
    expect([c.list.value.length, c.failed.value]).toEqual([5, false])
  })

  it('only the reply to the latest ask lands: an older one coming after it is dropped', async () => {
    // The first ask is held while a second one is made and answered with two channels. If the
    // older reply were let in on release, `lists` would get a second entry and the shown list
    // would change.
    const held = faults.hold('GET', LIST)
    const { c, lists } = channels()
    void c.load()
    await held.reached()
    listIs([{ isFirst: '1' }, {}])
    await c.load()
    held.release()
    await settle()
    expect(lists).toEqual([[1, 2]])
    expect(c.list.value.map((x) => x.CID)).toEqual([1, 2])
  })

  it('a reply after the home went away lands nothing', async () => {
    let alive = true
    const held = faults.hold('GET', LIST)
    const { c, lists } = channels(() => alive)
    void c.load()
    await held.reached()
    // The home goes away between the ask and its reply. The check has to be made when the reply
    // comes, since `alive` was still true when the request went out.
    alive = false
    held.release()
    await settle()
    expect([lists, c.list.value, c.failed.value]).toEqual([[], [], false])
  })
})

describe("a channel's slots", () => {
  const entry = (SName: string, ShowType: string | number): ChannelFunction => ({
    ShowType,
    Stype: '2',
    SAdress: '/pages/my/my',
    CFID: SName,
    PicPath: '',
    SName,
  })

  it('icon entries go in rows of four, the others are banners, each in the order given', () => {
    // `ShowType` marks an icon both as '1' and as the number 1, while '0' and the empty string
    // make banners. Five icons therefore fill one row of four and leave a row of one, and the
    // banners mixed in between take no place in the rows.
    const entries = [
      entry('i1', '1'),
      entry('b1', '0'),
      entry('i2', 1),
      ...['i3', 'i4', 'i5'].map((n) => entry(n, '1')),
    ]
    entries.push(entry('b2', ''))
    const { funcH, funcV } = splitFunctions(entries)
    expect(funcH.map((row) => row.map((e) => e.SName))).toEqual([['i1', 'i2', 'i3', 'i4'], ['i5']])
    expect(funcV.map((e) => e.SName)).toEqual(['b1', 'b2'])
    expect(splitFunctions([])).toEqual({ funcH: [], funcV: [] })
  })

  it("a reply lands in its own channel's slots; a failure leaves them; a channel gone from the list gets nothing", async () => {
    const s = useChannelSlots()
    s.resetFor([1, 2])
    faults.next('GET', 'news:NewsSelect/GetChanelFuns', {
      kind: 'status',
      status: 200,
      body: [entry('i', '1'), entry('b', '0')],
    })
    await s.loadFunc(2)
    // `funcH` holds rows, so its length of 1 is one row with the single icon. Channel 1's slots
    // stay empty because the reply was asked for channel 2.
    expect(s.slots.value.map((x) => [x.funcH.length, x.funcV.length])).toEqual([
      [0, 0],
      [1, 1],
    ])
    faults.next('GET', 'news:NewsSelect/GetChanelFuns', { kind: 'error', message: '维护中' })
    await s.loadFunc(2)
    // The banner from the earlier reply is still there: an error does not empty what was loaded
    // before.
    expect(s.slots.value[1].funcV.map((e) => e.SName)).toEqual(['b'])

    const held = faults.hold('GET', 'news:NewsSelect/GetSlideByChannel')
    const late = s.loadSlide(1)
    await held.reached()
    // The list changes while channel 1's slides are on their way. The late reply must neither
    // bring channel 1 back nor land in channel 3, which now stands at the same index.
    s.resetFor([3])
    held.release()
    await late
    expect(s.slots.value).toEqual([{ chanelId: 3, slides: [], funcV: [], funcH: [], topSubnews: [], topNews: [] }])
  })

  it('pinned news without either list is none of both', async () => {
    const s = useChannelSlots()
    s.resetFor([1])
    await s.loadTopNews(1)
    // Pinned news is loaded first so that the empty body has something to clear; starting from
    // empty slots, the last check would pass even if the reply were ignored.
    expect(s.slots.value[0].topNews.length).toBeGreaterThan(0)
    faults.next('GET', 'news:NewsSelect/GetTopNewContentWithSubPageListByChannelV2', {
      kind: 'status',
      status: 200,
      body: {},
    })
    await s.loadTopNews(1)
    expect([s.slots.value[0].topNews, s.slots.value[0].topSubnews]).toEqual([[], []])
  })
})

describe("a channel's feed page", () => {
  const FEED = 'NewsSelect/GetNewContentWithSubPageListByChannelV3'
  const feedAsks = () => asked().filter((a) => a.startsWith(FEED))

  it('the first page is asked once, until a refresh starts the feed again from page 1', async () => {
    const p = useChannelPages()
    p.resetFor([1, 2])
    p.loadFirst(1)
    await settle()
    p.loadFirst(1)
    p.loadFirst(7)
    await settle()
    // One request for three calls: the repeat for index 1 asks nothing more, and index 7 has no
    // page. Index 1 is sent as `cid=2`, the CID at that place.
    expect(feedAsks()).toEqual([`${FEED}?page=1&size=10&cid=2&subcount=0&uid=&lastDate=&subLastDate=`])
    expect(await p.loadNews(7)).toBe('dropped')
    p.reload(1)
    await settle()
    // The seven characters after the path are just `?page=1`, so a reload that went on to page 2
    // would show here.
    expect(feedAsks().map((a) => a.slice(FEED.length, FEED.length + 7))).toEqual(['?page=1', '?page=1'])
  })

  it("the refresh header opens once, in its release look, and closes a moment after the refresh's page came", async () => {
    // Only these two timer functions are faked; promises still run by themselves, so `settle` can
    // wait for the reply while the closing delay moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = useChannelPages()
    p.resetFor([1, 2])
    // Copies the header, because the original changes in place as the refresh goes on.
    const header = () => ({ ...p.pages.value[1].header })
    // The first call hands back the CID to reload. While that refresh is open, or for an index
    // without a page, the answer is undefined, which makes the home's `onrefresh` stop before it
    // asks for anything.
    expect(p.beginRefresh(1)).toBe(2)
    expect(p.beginRefresh(1)).toBeUndefined()
    expect(p.beginRefresh(5)).toBeUndefined()
    expect(header()).toEqual({ refreshing: true, refreshFlag: true })
    // The pull's look does not change while the header is open.
    p.pulling(1, { pullingDistance: 10, viewHeight: 50 })
    expect(header().refreshFlag).toBe(true)
    p.reload(1)
    await settle()
    // The delay counts from the arrival of the page, not from the start of the refresh: one
    // millisecond short of it the header is still open.
    vi.advanceTimersByTime(HEADER_CLOSE_MS - 1)
    expect(header().refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(header().refreshing).toBe(false)
  })

  // A pull has to go past the header's height: 80 px against 64 does, exactly 64 does not. The
  // last row has both numbers negative, where a plain signed comparison would take -10 as greater
  // than -64 and show the release look.
  it.each([
    [-80, 64, true],
    [64, 64, false],
    [-10, -64, false],
  ])('pulled %d px with a header %d px high, the release look is %s', (pullingDistance, viewHeight, look) => {
    const p = useChannelPages()
    p.resetFor([1])
    p.pulling(0, { pullingDistance, viewHeight })
    expect(p.pages.value[0].header.refreshFlag).toBe(look)
  })
})

describe('the channel bar', () => {
  // In the second row the tab's middle is 300 + 30 = 330, and taking off half the window, 187.5,
  // gives 142.5. In the first the same sum is negative and is held at 0. With a window width of 0
  // there is nothing to centre in, so the answer is null.
  it.each([
    [{ left: 10, right: 60, width: 50 }, 0, 375, 0],
    [{ left: 300, right: 360, width: 60 }, 0, 375, 142.5],
    [{ left: 350, right: 410, width: 60 }, 100, 375, 352.5],
    [{ left: 20, right: 80, width: 60 }, 400, 375, 242.5],
    [{ left: 20, right: 80, width: 60 }, 400, 0, null],
  ])('the bar centres tab %o at offset %d in a window of %d at %s', (rect, scrollLeft, w, want) => {
    expect(tabCenter(rect, scrollLeft, w)).toBe(want)
  })

  it('centres a tab from the offset the view reported; a tab the view cannot find moves nothing', async () => {
    fake.systemInfo.windowWidth = 375
    const rects = [null, { left: 350, right: 410, width: 60 }]
    const bar = useChannelBar((i) => Promise.resolve(rects[i]))
    bar.centreTab(0)
    await settle()
    // The view found no rect for tab 0, so the bar keeps its offset.
    expect(bar.typeScrollLeft.value).toBe(0)
    // The view's reported offset has to be known before centring, as a rect is measured against
    // the window and not the scrolled content. With 100 reported, the result is the table's third
    // row.
    bar.setScrollLeft(100)
    bar.centreTab(1)
    await settle()
    expect(bar.typeScrollLeft.value).toBe(352.5)
  })
})

describe("the feed's spacer", () => {
  it('shows at once and goes a second after the render following the latest call; a stopped page keeps no timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = useAppendSpacer()
    s.nudge()
    await nextTick()
    // The second call comes 200 ms before the first timer would end. Were that timer left running,
    // the spacer would be gone well before the check at `SPACER_MS - 1`.
    vi.advanceTimersByTime(SPACER_MS - 200)
    s.nudge()
    await nextTick()
    vi.advanceTimersByTime(SPACER_MS - 1)
    expect(s.append.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.append.value).toBe(false)
    // Two calls before the render still leave one timer to stop.
    s.nudge()
    s.nudge()
    await nextTick()
    s.stop()
    vi.advanceTimersByTime(SPACER_MS)
    // `stop` cancels the timer and does not hide the spacer, so `append` staying true shows that
    // nothing fired afterwards.
    expect(s.append.value).toBe(true)
  })
})

describe('for the whole run', () => {
  it.each([
    ['stays', true, 1],
    ['went away before the prompt was judged', false, 0],
  ])('a home that %s listens for the run %d times', async (_n, stays, listeners) => {
    let alive = true
    // Started but not awaited, so `alive` can change while the start is still under way. A home
    // gone by then must leave no network listener behind on the phone.
    const started = startForTheRun(
      () => alive,
      () => undefined,
    )
    alive = stays
    await started
    expect(fake.listenerCount('network')).toBe(listeners)
  })
})
