/*
 * Runs the home page in the test app and checks its channel bar, feeds, refresh header and
 * run-wide listeners by the requests sent and the DOM drawn. The phone is made before every test,
 * but the app starts only when a test calls `start`, so faults, fake timers, platform answers and
 * layout stubs can be put in place first. Taps then go through `tap`, which settles the app before
 * the next check. Requests are compared as path and query in the order sent, which is how the
 * tests tell a fresh ask from a reused feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { feedbackState } from '@/runtime/feedback'
import type { NewsChannel } from '@/news/client/records'
import { common } from '@/news/client/common'
import { newsItems } from '@devserver/news/data'

let fake: FakePlatform
let app: TestApp

const FEED = 'NewsSelect/GetNewContentWithSubPageListByChannelV3'
const S = '*/s/'

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => {
  // Optional because a first test that fails before `start` leaves `app` unset. Real timers come
  // back here, since two tests replace them.
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function start() {
  app = await startTestApp({ fake })
  await settle()
}

const home = () => app.root.querySelector<HTMLElement>('[data-page="pages/nindex/nindex"]')!
const top = () => app.runtime.top!
const tabs = () => [...home().querySelectorAll<HTMLElement>('[data-channel]')]
const activeTab = () =>
  tabs()
    .find((t) => t.classList.contains('is-active'))
    ?.textContent?.trim()
/**
 * Takes the channel's index in the list, while `feedAsks` takes its CID. In the lists used here
 * the CID is the index plus one, so `feedEl(1)` and `feedAsks(2)` mean the same channel.
 */
const feedEl = (i: number) => home().querySelector<HTMLElement>(`[data-channel-page="${i}"]`)!
const newsIn = (i: number) => [...feedEl(i).querySelectorAll<HTMLElement>('[data-news]')]
const lineIn = (i: number) => feedEl(i).querySelector('.load-more-line')?.textContent?.trim() ?? ''
/** The news-server paths asked so far, with their query. */
const asked = () =>
  fake
    .callsTo('http.fetch')
    .map(([u]) => new URL(String(u)))
    .filter((u) => u.pathname.includes('/s/'))
    .map((u) => u.pathname.replace(/^.*\/s\//, '') + u.search)
/**
 * The ampersands on both sides make the match exact: `&cid=1&` does not match a query with
 * `cid=10`. This relies on `cid` standing between other parameters.
 */
const feedAsks = (cid: number) => asked().filter((a) => a.startsWith(FEED) && a.includes(`&cid=${cid}&`))
async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Replaces the next channel list reply only. Entries default to unmarked list channels numbered
 * from 1, and the given fields are spread last, so `{ isFirst: '1' }` in third place becomes CID
 * 3, named `c3` and marked.
 */
const channelsAre = (list: Partial<NewsChannel>[]) =>
  faults.next('GET', 'news:NewsSelect/GetChannelList', {
    kind: 'status',
    status: 200,
    body: list.map((c, i) => ({ CID: i + 1, CName: `c${i + 1}`, isFirst: '0', Ntype: '0', Nurl: '', ...c })),
  })

describe('channels and selection', () => {
  it('loads the channels, selects the first-marked one and asks its slots and first page, with the token as it is', async () => {
    await start()
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['推荐', '本地', '视频', '政务', '出行'])
    expect(activeTab()).toBe('推荐')
    // The order counts here: the list is asked first, and the slot and feed requests come last
    // because they need the channel that its reply selects. `uid` and both dates are sent empty on
    // the first page.
    expect(asked().slice(0, 7)).toEqual([
      'NewsSelect/GetChannelList',
      'Info/GetCurrentActivity',
      'NewsSelect/Version',
      'NewsSelect/GetSlideByChannel?cid=1',
      'NewsSelect/GetChanelFuns?cid=1',
      'NewsSelect/GetTopNewContentWithSubPageListByChannelV2?cid=1',
      `${FEED}?page=1&size=10&cid=1&subcount=0&uid=&lastDate=&subLastDate=`,
    ])
    expect(newsIn(0).length).toBeGreaterThan(3)
    // The pinned news reads "置顶"; feed news their source.
    expect(feedEl(0).querySelector('[data-news="3102"]')!.textContent).toContain('置顶')
    // A feed item with a source of its own shows it (cut to twelve characters).
    const sourced = newsIn(0)
      .map((el) => ({ el, item: newsItems.find((n) => String(n.NCID) === el.dataset.news) }))
      .find((x) => x.item?.SubName)!
    expect(sourced.el.querySelector('[data-source]')!.textContent).toBe(common.subName(sourced.item!))
  })

  it.each<[string, Partial<NewsChannel>[], string | undefined]>([
    ['two first-marked channels: the later one', [{ isFirst: '1' }, {}, { isFirst: '1' }], 'c3'],
    ['none marked: no tab lit, nothing asked', [{}, {}], undefined],
  ])('%s', async (_n, list, lit) => {
    // `firstMarked` walks the whole list and overwrites its find, so marks on `c1` and `c3` give
    // `c3`. With no mark the selection stays empty and `onSelect` is not called, hence no slide
    // request.
    channelsAre(list)
    await start()
    expect(activeTab()).toBe(lit)
    if (!lit) expect(asked().filter((a) => a.startsWith('NewsSelect/GetSlideByChannel'))).toEqual([])
  })

  it('a tap on another list channel selects it and asks its slots again on every selection, its feed once', async () => {
    await start()
    await tap(tabs()[1])
    expect(activeTab()).toBe('本地')
    await tap(tabs()[0])
    await tap(tabs()[1])
    expect(asked().filter((a) => a === 'NewsSelect/GetSlideByChannel?cid=2')).toHaveLength(2)
    // Selecting again goes through `loadFirst`, which skips a feed whose page number has moved
    // past 1. The slots have no such check, so they are asked twice and page 1 once.
    expect(feedAsks(2).filter((a) => a.includes('page=1&'))).toHaveLength(1)
  })

  it('a tap on the selected tab refreshes its channel from page 1', async () => {
    await start()
    // Counting first lets the slice below hold only what the tap caused, apart from the same
    // requests sent at start.
    const before = asked().length
    await tap(tabs()[0])
    const after = asked().slice(before)
    expect(after).toContain('Info/GetCurrentActivity')
    expect(after).toContain('NewsSelect/GetSlideByChannel?cid=1')
    expect(after.filter((a) => a.startsWith(FEED))).toEqual([
      `${FEED}?page=1&size=10&cid=1&subcount=0&uid=&lastDate=&subLastDate=`,
    ])
  })

  it.each<[string, string, string]>([
    ['a web link', 'https://example.com/a b?x=1', 'pages/openurl/openurl'],
    ['an in-app path', '/pages/my/my', 'pages/my/my'],
  ])('a link channel with %s opens it and the lit tab stays', async (_n, Nurl, route) => {
    channelsAre([{ isFirst: '1' }, { Ntype: '1', Nurl }])
    await start()
    await tap(tabs()[1])
    expect(top().path).toBe(route)
    // Colon, space, question mark and equals sign are escaped while slashes stay, so the link's
    // own `?x=1` cannot be taken for part of the page's query.
    if (route === 'pages/openurl/openurl') expect(top().query.url).toBe('https%3A//example.com/a%20b%3Fx%3D1')
    expect(activeTab()).toBe('c1')
  })

  it('a link channel whose path names no page opens nothing, silently', async () => {
    channelsAre([
      { isFirst: '1' },
      { Ntype: '1', Nurl: '/pages/nowhere?x=1' },
      { Ntype: '1', Nurl: 'javascript:alert(1)' },
    ])
    await start()
    await tap(tabs()[1])
    await tap(tabs()[2])
    expect(top().path).toBe('pages/nindex/nindex')
    expect(activeTab()).toBe('c1')
  })

  it('a channel without a page of its own is selected like a list channel and its feed is drawn', async () => {
    // `pagerPages` takes only channels with `Ntype` '0', so this one gets no page in the pager and
    // `swiperIndexOf` gives -1. With no link to open it is still selected, and its feed is drawn
    // by itself under `home__alone`.
    channelsAre([{ isFirst: '1' }, { CID: 2, Ntype: '1', Nurl: '' }])
    await start()
    await tap(tabs()[1])
    expect(activeTab()).toBe('c2')
    expect(feedAsks(2)).toHaveLength(1)
    expect(feedEl(1).classList.contains('home__alone')).toBe(true)
    expect(newsIn(1).length).toBeGreaterThan(0)
  })

  it("slides asked before a switch land in their own channel's slot, never under the new one", async () => {
    await start()
    // Holds the slide replies for CID 2 and CID 3 until both taps are done. On release each reply
    // looks up its slot by the CID it was asked with, so the slide of CID 2 reaches index 1
    // although index 2 is selected by then.
    const held = faults.hold('GET', 'news:NewsSelect/GetSlideByChannel')
    await tap(tabs()[1])
    await tap(tabs()[2])
    held.release()
    await settle()
    expect(feedEl(1).querySelectorAll('[data-slide]')).toHaveLength(1)
    expect(feedEl(2).querySelectorAll('[data-slide]')).toHaveLength(0)
  })

  it('a failed channel list shows the error line; a tap asks again and draws the channels', async () => {
    // Only the first ask fails. With no channels to keep, the record counts as missing and the
    // line appears; the tap clears that state and gets the usual five channels.
    faults.next('GET', 'news:NewsSelect/GetChannelList', { kind: 'status', status: 500 })
    await start()
    expect(tabs()).toHaveLength(0)
    const line = home().querySelector('[data-channels-failed]')!
    expect(line.textContent?.trim()).toBe('加载出错，点击刷新')
    await tap(line)
    expect(tabs()).toHaveLength(5)
    expect(home().querySelector('[data-channels-failed]')).toBeNull()
  })
})

describe('the feed', () => {
  it('a page whose refresh came meanwhile never lands and never closes the new header', async () => {
    // Only these two functions are faked, so the 500 ms close of the header can be stepped by hand
    // while the other timing functions stay real. They must be in place before the app starts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start()
    const held = faults.hold('GET', `news:${FEED}`)
    await tap(tabs()[0])
    await held.reached(1)
    // A second refresh while one runs starts nothing but the activity request.
    const before = asked().length
    await tap(tabs()[0])
    // `beginRefresh` returns undefined while the header is open, so the second tap restarts
    // neither slots nor feed. The activity request does not depend on that and goes out anyway.
    expect(asked().slice(before)).toEqual(['Info/GetCurrentActivity'])
    held.release()
    await settle()
    expect(newsIn(0).length).toBeGreaterThan(3)
    // The closing timer starts when the feed reply lands, not at the tap. At 499 ms the header
    // still shows, and one more millisecond reaches `HEADER_CLOSE_MS`.
    vi.advanceTimersByTime(499)
    await settle()
    expect(feedEl(0).querySelector('.van-pull-refresh__head')?.textContent).toContain('松开刷新')
    vi.advanceTimersByTime(1)
    await settle()
    expect(feedEl(0).querySelector('[data-refresh-look]')).toBeNull()
  })

  it('a failed page shows the line under the news kept; a tap asks that page again', async () => {
    await start()
    await tap(tabs()[1])
    const shown = newsIn(1).length
    faults.next('GET', `news:${FEED}`, { kind: 'error', message: '维护中' })
    // Asks the next page through the method the home exposes, without having to scroll. Page 1 has
    // come by now, so this is page 2, the one the fault hits.
    await (top().exposed as unknown as Exposed).loadNews(1)
    await settle()
    expect(newsIn(1)).toHaveLength(shown)
    expect(lineIn(1)).toBe('加载出错，点击刷新')
    await tap(feedEl(1).querySelector('.load-more-line')!)
    // CID 2 was asked three times: page 1, the failed page 2 and page 2 again. Past the first,
    // both entries must equal the same query, so a failure does not move the page number on.
    expect(feedAsks(2).slice(1)).toEqual([feedAsks(2)[1], feedAsks(2)[1]])
    expect(feedAsks(2)[1]).toContain('page=2&')
    expect(lineIn(1)).toBe('已加载全部')
  })

  it('after the end of a channel nothing more is asked until a refresh', async () => {
    await start()
    await tap(tabs()[1])
    expect(lineIn(1)).toBe('')
    const feed = () => (app.runtime.top!.exposed as unknown as Exposed).loadNews(1)
    await feed()
    await settle()
    expect(lineIn(1)).toBe('已加载全部')
    await feed()
    await feed()
    // Two requests stand for page 1 and the page 2 that showed the end; the two later calls were
    // dropped without asking. Only the refresh resets the feed and makes it three.
    expect(feedAsks(2)).toHaveLength(2)
    await tap(tabs()[1])
    expect(feedAsks(2)).toHaveLength(3)
  })

  it('a video item opens the video page even when its Flag names outside news; an item drawn as nothing takes no room', async () => {
    // Both items have the same type and flag, but only item 9 has a video path. It also carries an
    // outside link and `Flag` '2', which the video has to outrank; item 10 has nothing to play and
    // must leave no element behind.
    faults.next('GET', `news:${FEED}`, {
      kind: 'status',
      status: 200,
      body: {
        datas: [
          {
            NCID: 9,
            MTitle: 'v',
            NewsType: '1',
            ShowFlag: '1',
            PicPath: '/p.png',
            VedioPath: '/v.mp4',
            Flag: '2',
            ThreePartyLinks: 'https://e.com',
          },
          { NCID: 10, MTitle: 'no video', NewsType: '1', ShowFlag: '1', PicPath: '/p.png', VedioPath: '' },
        ],
        lastDate: 'x',
      },
    })
    await start()
    expect(feedEl(0).querySelector('[data-news="10"]')).toBeNull()
    await tap(feedEl(0).querySelector('[data-news="9"]')!)
    expect([top().path, top().queryString]).toEqual(['pages/news/nvedionews/nvedionews', 'id=9'])
  })

  it('titles follow the font scale chosen in the settings when the home shows again', async () => {
    await start()
    const title = () => feedEl(0).querySelector<HTMLElement>('[data-news] .feed-title')!.style.fontSize
    expect(title()).toBe('16px')
    await app.runtime.navigateTo('/pages/my/my')
    // Written while another page covers the home, so the home can only pick it up when it shows
    // again: 16 px times 1.35 is 21.6 px.
    fake.stored.set('FontSize', JSON.stringify({ name: '特大', size: 1.35 }))
    await app.runtime.navigateBack()
    await settle()
    expect(title()).toBe('21.6px')
  })
})

type Exposed = { loadNews(i: number): Promise<unknown> }

describe('for the whole run', () => {
  it('network: a loss says so; coming back with no channels loads them; the listeners are added once however often the home loads', async () => {
    // The dropped first list leaves the home without channels, which is the case where a returning
    // network has to load them.
    faults.next('GET', 'news:NewsSelect/GetChannelList', { kind: 'drop' })
    await start()
    fake.setNetwork('none')
    await settle()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '当前没有网络' })
    fake.setNetwork('wifi')
    await settle()
    expect(tabs()).toHaveLength(5)
    const lists = asked().filter((a) => a === 'NewsSelect/GetChannelList').length
    fake.setNetwork('wifi')
    await settle()
    // A second connected event finds channels on show, so the number of list requests stays the
    // same.
    expect(asked().filter((a) => a === 'NewsSelect/GetChannelList')).toHaveLength(lists)
    // Loads the home a second time in the same run. Listeners added per load would now count two
    // of each kind.
    await app.runtime.reLaunch('/pages/nindex/nindex')
    await settle()
    expect(['network', 'pushClick', 'pushReceive'].map((k) => fake.listenerCount(k as 'network'))).toEqual([1, 1, 1])
  })

  it.each<[string, unknown, string]>([
    ['JSON text of type "0"', '{"type":"0","url":"/pages/my/my?x=1"}', 'pages/my/my'],
    ['a record of type 0', { type: 0, url: '/pages/my/my' }, 'pages/my/my'],
    ['type 1', { type: 1, url: '/pages/my/my' }, 'pages/nindex/nindex'],
    ['a path that names no page', { type: 0, url: '/evil/page' }, 'pages/nindex/nindex'],
    ['text that is no JSON', '{type:0', 'pages/nindex/nindex'],
  ])('a push tap with %s', async (_n, payload, route) => {
    await start()
    // The home has loaded twice before the push arrives, so a doubled listener would open the
    // target twice and leave three pages instead of two.
    await app.runtime.reLaunch('/pages/nindex/nindex')
    await settle()
    fake.pushTap(payload)
    await settle()
    expect(top().path).toBe(route)
    expect(app.runtime.pages).toHaveLength(route === 'pages/nindex/nindex' ? 1 : 2)
  })

  it('a message arriving while the app runs becomes one local message titled by its head; its tap opens the page', async () => {
    await start()
    const payload = '{"type":0,"url":"/pages/my/my","head":"青禾新闻"}'
    fake.pushArrive({ payload, content: '绿道贯通', title: 'x' })
    // This payload cannot be parsed, so it must add no local message. The first one is titled by
    // the `head` in its payload and not by the title 'x' it came with.
    fake.pushArrive({ payload: 'not json', content: 'y' })
    expect(fake.localMessages.map((m) => [m.content, m.payload, m.title])).toEqual([['绿道贯通', payload, '青禾新闻']])
    fake.localMessages[0].tap()
    await settle()
    expect(top().path).toBe('pages/my/my')
  })

  it('the push prompt opens 5000 ms after load when it is due', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Notifications reported as off make the prompt due. The answer is queued before `start`
    // because the home judges this once while loading.
    fake.answerNext('app.notificationsEnabled', false)
    await start()
    vi.advanceTimersByTime(4999)
    await settle()
    expect(top().path).toBe('pages/nindex/nindex')
    vi.advanceTimersByTime(1)
    await settle()
    expect(top().path).toBe('pages/pushtip/pushtip')
  })

  it('the update check runs on Android only', async () => {
    // Set before `start`, since the platform is read during load. The Version request is the
    // visible trace of the update check.
    fake.systemInfo.platform = 'ios'
    await start()
    expect(asked()).not.toContain('NewsSelect/Version')
  })
})

describe('a long feed', () => {
  it('keeps a bounded page while scrolled through many pages, asks at 15 px from the end, and keeps its offset across a cover', async () => {
    // Counts the feed pages answered by the handler below, which has no last page, so the list can
    // grow for as long as the test scrolls.
    let served = 0
    fake.use(
      http.get(`${S}${FEED}`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        served++
        // Ids stay unique across pages: page 2 gives 200 to 209, page 3 gives 300 to 309.
        const datas = Array.from({ length: 10 }, (_, k) => ({
          NCID: page * 100 + k,
          MTitle: `n${page}-${k}`,
          NewsType: '0',
          PicPath: '',
        }))
        return HttpResponse.json({ datas, lastDate: `d${page}` })
      }),
    )
    // A layout for the feed: 600 px of list, rows 100 px high.
    const ROW = 100
    // The test DOM computes no layout, so the heights a virtual list measures are supplied here. A
    // feed that is detached or inside a hidden element measures 0, as it would in a browser.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('channel-feed') && this.isConnected && !this.closest('[style*="display: none"]')
        ? 600
        : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.row ? ROW : 0
    })
    // The padding stands for the rows that are not drawn. With 20 rows drawn between paddings of
    // 3000 and 1000 px the height is 3000 + 2000 + 1000 = 6000.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const rows = this.querySelector<HTMLElement>('.channel-feed__rows')
      if (!rows) return 0
      // An unset padding is an empty string, which parses to NaN; it has to count as 0 or the
      // whole sum would be lost.
      const px = (v: string) => Number.parseFloat(v) || 0
      return px(rows.style.paddingTop) + rows.children.length * ROW + px(rows.style.paddingBottom)
    })
    await start()
    const list = home().querySelector<HTMLElement>('[data-channel-page="0"] .channel-feed')!
    const scrollTo = async (y: number) => {
      list.scrollTop = y
      list.dispatchEvent(new Event('scroll'))
      await settle()
    }
    // Subtracting the 600 px of visible list puts the view exactly at the end, so a further page
    // is asked as the loop goes on. More than 50 pages mean over 500 items, yet fewer than 25 rows
    // may exist in the DOM.
    for (let i = 0; i < 60; i++) await scrollTo(list.scrollHeight - 600)
    expect(served).toBeGreaterThan(50)
    expect(list.querySelectorAll('[data-row]').length).toBeLessThan(25)
    // 14 px from the end asks; 16 px does not.
    const asks = served
    // Leaves 16 px below the view, one more than the limit, and must not ask. The next step leaves
    // 14 px and must ask exactly once.
    await scrollTo(list.scrollHeight - 600 - 16)
    expect(served).toBe(asks)
    await scrollTo(list.scrollHeight - 600 - 14)
    expect(served).toBe(asks + 1)

    await scrollTo(3000)
    const first = list.querySelector<HTMLElement>('[data-row]')!.dataset.row
    await app.runtime.navigateTo('/pages/my/my')
    await settle()
    // Wipes the offset by hand while the home is covered, so the 3000 found afterwards must have
    // been put back on return and cannot simply have survived.
    list.scrollTop = 0
    await app.runtime.navigateBack()
    await settle()
    expect(list.scrollTop).toBe(3000)
    // The offset alone would not prove the drawn window right, so the first row in the DOM has to
    // be the same as before the cover.
    expect(list.querySelector<HTMLElement>('[data-row]')!.dataset.row).toBe(first)
  })
})
