/*
 * Checks where the news home's slides, cells, function entries, topic blocks and adverts lead, and
 * which layout they get. The tests call the functions of `links` directly or mount a component,
 * then compare the route on top of a running test app with the one wanted. A target that must open
 * nothing is tested by the home page still being on top, which works because every test starts a
 * fresh app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import type { ChannelFunction, ChannelSlide, FeedAdvert, NewsItem, SubjectBlock } from '@/news/client/records'
import Nsubject from '../nsubject/nsubject.vue'
import FuncList from '../func-list/funcList.vue'
import { bannerHeight, gotoAdvert, gotofunc, gotoNewsCell, gotoService, iconRows, newsLayout } from './links'

let app: TestApp

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  // Stored before the app starts, so that the start already finds it.
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
})
afterEach(() => app.unmount())

/** The page on top after `go`, as "route?query". */
async function opened(go: () => unknown): Promise<string> {
  // The functions under test start `navigateTo` without waiting for it, so awaiting `go` is not
  // enough; `settle` lets the page come up before the top is read.
  await go()
  await settle()
  const t = app.runtime.top!
  return t.path + (t.queryString ? '?' + t.queryString : '')
}
/**
 * The page on top when nothing was opened, and so the expected result of a target that leads
 * nowhere.
 */
const HOME = 'pages/nindex/nindex?flag=1'
const fn = (f: Partial<ChannelFunction>): ChannelFunction => ({
  ShowType: '1',
  Stype: '0',
  SAdress: '',
  CFID: 8,
  PicPath: '',
  SName: 'e',
  ...f,
})

describe('slides and news cells', () => {
  // The id kinds join `SUrl` as it is, while the web page gets it encoded with its slashes kept.
  // Flag 9 matches no case of the switch, so home stays.
  it.each<[string, string, string]>([
    ['0', '12', 'pages/news/subjectlist/subjectlist?id=12'],
    ['1', '3002', 'pages/news/showdetail/showdetail?id=3002'],
    ['2', 'https://e.com/a?b=1', 'pages/openurl/openurl?url=https%3A//e.com/a%3Fb%3D1'],
    ['3', '3004', 'pages/news/nvedionews/nvedionews?id=3004'],
    ['9', '1', HOME],
  ])('a slide of Flag %s opens %s', async (Flag, SUrl, want) => {
    const slide: ChannelSlide = { ImgPath: '', Title: '', Flag, SUrl }
    expect(await opened(() => gotoService(slide))).toBe(want)
  })

  // A video needs its file: without `VedioPath` the item is not drawn, even when it has a picture.
  // A plain item without a picture is text before its `ShowFlag` is looked at, and with one a
  // `ShowFlag` other than 0 or 1 gives null.
  it.each<[Partial<NewsItem>, string | null]>([
    [{ NewsType: '1', VedioPath: 'v', ShowFlag: '1' }, 'videoLarge'],
    [{ NewsType: '1', VedioPath: 'v', ShowFlag: '0' }, 'videoSmall'],
    [{ NewsType: '1', VedioPath: '', ShowFlag: '1', PicPath: 'p' }, null],
    [{ NewsType: '0', PicPath: 'p', ShowFlag: '0' }, 'small'],
    [{ NewsType: '0', PicPath: 'p', ShowFlag: '1' }, 'large'],
    [{ NewsType: '0', PicPath: '' }, 'text'],
    [{ NewsType: '0', PicPath: 'p', ShowFlag: '2' }, null],
    [{ NewsType: '5' }, null],
  ])('news %o is drawn as %s', (n, layout) => {
    expect(newsLayout({ NCID: 1, ...n })).toBe(layout)
  })

  // The first two items carry the same `Flag` and outside link. The video ignores them, because
  // its layout is decided first; the text item goes on to `gotoNewsDetail` and opens the link,
  // with the item's id added.
  it.each<[Partial<NewsItem>, string]>([
    [
      { NewsType: '1', VedioPath: 'v', ShowFlag: '0', Flag: '2', ThreePartyLinks: 'https://e.com' },
      'pages/news/nvedionews/nvedionews?id=5',
    ],
    [
      { NewsType: '0', PicPath: '', Flag: '2', ThreePartyLinks: 'https://e.com' },
      'pages/opennewsurl/opennewsurl?url=https%3A//e.com&id=5',
    ],
    [{ NewsType: '0', PicPath: 'p', ShowFlag: '1' }, 'pages/news/showdetail/showdetail?id=5'],
  ])('a tap on news %o opens %s', async (n, want) => {
    expect(await opened(() => gotoNewsCell({ NCID: 5, ...n }))).toBe(want)
  })
})

describe('function entries', () => {
  // An address without a query gets the entry's `CFID` as id, so `/pages/my/my` opens with id=8,
  // while one that has a query is left alone. `Stype` may be a number or a string, as both are
  // compared as text.
  it.each<[Partial<ChannelFunction>, string]>([
    [{ Stype: '1', SAdress: 'https://e.com/x' }, 'pages/openurl/openurl?url=https%3A//e.com/x'],
    [{ Stype: 0, SAdress: '/pages/my/my' }, 'pages/my/my?id=8'],
    [{ Stype: '2', SAdress: '/mall/goods/list?firstTypeId=1' }, 'mall/goods/list?firstTypeId=1'],
    [{ Stype: '0', SAdress: '' }, HOME],
    [{ Stype: '0', SAdress: '/pages/nowhere' }, HOME],
    [{ Stype: '0', SAdress: 'https://e.com/not-an-app-path' }, HOME],
    [{ Stype: '3', SAdress: 'navmp' }, HOME],
  ])('%o opens %s', async (e, want) => {
    expect(await opened(() => gotofunc(fn(e)))).toBe(want)
  })

  // The last column lists the arguments of each launch, so an empty list means that nothing was
  // launched.
  it.each<[string, string, unknown[][]]>([
    ['a known mini program', 'navmp?id=7', [[{ id: 'gh_qv0000mall07', type: 0, path: 'pages/index/index' }]]],
    ['an unknown id', 'navmp?id=99', []],
    ['no id', 'navmp?x=1', []],
    ['another link', 'other?id=7', []],
  ])('a mini-program entry with %s', async (_n, SAdress, launches) => {
    await gotofunc(fn({ Stype: 3, SAdress }))
    await settle()
    expect(app.fake.callsTo('share.launchMiniProgram')).toEqual(launches)
  })

  it('two quick taps on a mini-program entry launch it once', async () => {
    // The lookup is held open so that the second tap comes while the first is still at work; after
    // a finished lookup a second launch would be no surprise.
    const held = faults.hold('GET', 'news:Info/GetMiniProgramById')
    const w = mount(FuncList, {
      props: { list: [[fn({ CFID: 52, Stype: '3', SAdress: 'navmp?id=7' })]], direction: 'row' },
    })
    await w.get('[data-func="52"]').trigger('click')
    await w.get('[data-func="52"]').trigger('click')
    await held.reached(1)
    held.release()
    await settle()
    expect(held.count).toBe(0)
    expect(app.fake.callsTo('share.launchMiniProgram')).toHaveLength(1)
    w.unmount()
  })

  // A missing size becomes NaN and a width of 0 would divide by zero, so both take the fallback of
  // about 136.66. A size of 750 by 200 gives 686 * 200 / 750, about 182.93.
  it.each([
    [{ PWidth: 763, PHeight: 152 }, (686 * 152) / 763],
    [{}, (686 * 152) / 763],
    [{ PWidth: 0, PHeight: 100 }, (686 * 152) / 763],
    [{ PWidth: 750, PHeight: 200 }, (686 * 200) / 750],
  ])('a banner of %o is %d rpx high', (size, h) => {
    expect(bannerHeight(size)).toBeCloseTo(h, 6)
  })

  it('seven icon entries make a row of four and a row of three', () => {
    const seven = Array.from({ length: 7 }, (_, i) => fn({ CFID: i }))
    expect(iconRows(seven).map((r) => r.map((e) => e.CFID))).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6],
    ])
    // No entries give no rows at all, not one empty row.
    expect(iconRows([])).toEqual([])
  })
})

describe('topic blocks and adverts', () => {
  const block = (b: Partial<SubjectBlock>): SubjectBlock => ({
    NewsType: '10',
    NSID: 7,
    SName: '专题名',
    ShowStyle: '1',
    FirstPic: '',
    ListOfNews: [],
    isperson: '0',
    SubName: '青禾融媒',
    Addtime: '',
    ...b,
  })

  // Style 1 without a `FirstPic` falls back to text. Pinning puts "置顶" in the footer where the
  // source name would stand.
  it.each<[string, Partial<SubjectBlock>, boolean, string, string[]]>([
    ['small picture without a picture: text only', { ShowStyle: '1' }, false, 'text', ['青禾融媒', '专题']],
    ['pinned', { ShowStyle: '1', FirstPic: '/p.png' }, true, '1', ['置顶', '专题']],
    [
      'large picture of a person',
      { ShowStyle: '2', FirstPic: '/p.png', isperson: '1' },
      false,
      '2',
      ['青禾融媒', '专题'],
    ],
  ])('%s', (_n, b, istop, style, foot) => {
    const w = mount(Nsubject, { props: { news: block(b), istop } })
    expect(w.get('[data-subject]').attributes('data-style')).toBe(style)
    expect([...w.findAll('.feed-foot > span')].map((s) => s.text())).toEqual(foot)
    // The tag is left out for a pinned block and for a person's block, so of these three cases
    // only the first shows it.
    expect(w.find('.feed-tag').exists()).toBe(!istop && b.isperson !== '1')
    w.unmount()
  })

  // The second tap is made with the topic page already on top, so its result can only come from a
  // further page being opened.
  it('a strip opens the topic from "更多" and a news item from its card', async () => {
    const n: NewsItem = { NCID: 31, MTitle: 't', NewsType: '0', Flag: '0' }
    const w = mount(Nsubject, { props: { news: block({ ShowStyle: '0', ListOfNews: [n] }) }, attachTo: app.root })
    expect(await opened(() => w.get('[data-more]').trigger('click'))).toBe('pages/news/subjectlist/subjectlist?id=7')
    expect(await opened(() => w.get('[data-news="31"]').trigger('click'))).toBe(
      'pages/news/showdetail/showdetail?id=31',
    )
    w.unmount()
  })

  // `adtype` picks the kind first, and only a picture advert looks at `navtype` and `url`; the
  // video advert goes by its id alone. An unknown page, `navtype` or `adtype` opens nothing.
  it.each<[Partial<FeedAdvert>, string]>([
    [{ adtype: 0, navtype: 1, url: 'https://e.com/ad' }, 'pages/openurl/openurl?url=https%3A//e.com/ad'],
    [{ adtype: '0', navtype: '0', url: '/mall/goods/goodsdetail?goodsId=12' }, 'mall/goods/goodsdetail?goodsId=12'],
    [{ adtype: 0, navtype: 0, url: '/not/a/page' }, HOME],
    [{ adtype: 0, navtype: 2, url: '/pages/my/my' }, HOME],
    [{ adtype: 1, id: 501 }, 'pages/ad/advedio?id=501'],
    [{ adtype: 2, id: 501 }, HOME],
  ])('advert %o opens %s', async (a, want) => {
    const ad: FeedAdvert = { NewsType: '100', adtype: 0, title: '', img: '', navtype: 0, url: '', id: 1, ...a }
    expect(await opened(() => gotoAdvert(ad))).toBe(want)
  })
})
