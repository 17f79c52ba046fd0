/*
 * Compares the two news cards, `NewsInfo` and `MynewsInfo`, on the same items: which layout each
 * draws, where the picture stands, what the footer says and what a tap opens. The cards are
 * mounted on their own, but a test app runs behind them so that a tap has a page stack to act on.
 * Both cards must agree on the page a tap opens, while their layouts differ on purpose in the
 * tables below.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import { resetWorld } from '@devserver/world'
import type { NewsItem } from '@/news/client/records'
import NewsInfo from './newsInfo.vue'
import MynewsInfo from './mynewsInfo.vue'

let app: TestApp

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
})
afterEach(() => app.unmount())

/**
 * Items get id 41 unless a case says otherwise, which is the id the tap tests look for in the
 * opened route.
 */
const news = (n: Partial<NewsItem>): NewsItem => ({ NCID: 41, MTitle: '标题', ...n })
const two = (n: number) => String(n).padStart(2, '0')
/** The server's time text for `ms` before now. */
const ago = (ms: number) => {
  // Built from the local date parts, so the text is in the machine's own time zone; milliseconds
  // are dropped.
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * `ShowFlag` is left out of both samples because the cases choose the layout with it.
 */
const VIDEO = { NewsType: '1', VedioPath: '/v.mp4', PicPath: '/p.jpg' }
const PICTURE = { NewsType: '0', PicPath: '/p.jpg' }

describe('the layout tables', () => {
  // The last two columns are the layouts of `NewsInfo` and `MynewsInfo`. `MynewsInfo` draws a
  // video with a file as "video" whatever its `ShowFlag`, where `NewsInfo` tells large from small
  // and draws nothing for other values. For pictures and text the two agree.
  it.each<[string, Partial<NewsItem>, string | null, string | null]>([
    ['large video', { ...VIDEO, ShowFlag: '1' }, 'videoLarge', 'video'],
    ['small video', { ...VIDEO, ShowFlag: '0' }, 'videoSmall', 'video'],
    ['video of another ShowFlag', { ...VIDEO, ShowFlag: '2' }, null, 'video'],
    ['video without its file', { ...VIDEO, VedioPath: '', ShowFlag: '1' }, null, null],
    ['text', { NewsType: '0', PicPath: '', ShowFlag: '1' }, 'text', 'text'],
    ['small picture', { ...PICTURE, ShowFlag: '0' }, 'small', 'small'],
    ['large picture', { ...PICTURE, ShowFlag: '1' }, 'large', 'large'],
    ['picture of another ShowFlag', { ...PICTURE, ShowFlag: '3' }, null, null],
    ['topic block', { NewsType: '10', PicPath: '/p.jpg', ShowFlag: '1' }, null, null],
    ['advert', { NewsType: '100', PicPath: '/p.jpg', ShowFlag: '1' }, null, null],
    ['no type', { PicPath: '' }, null, null],
  ])('%s', async (_name, n, info, mine) => {
    for (const [card, want] of [
      [NewsInfo, info],
      [MynewsInfo, mine],
    ] as const) {
      const w = mount(card, { props: { news: news(n) }, attachTo: app.root })
      const cell = w.find('[data-news]')
      expect(cell.exists() ? cell.attributes('data-layout') : null).toBe(want)
      // Vue leaves a comment node in place of a component that renders nothing, so the node type
      // shows that no empty wrapper remains.
      if (!want) {
        // Nothing drawn means nothing to tap either.
        expect(w.element.nodeType).toBe(Node.COMMENT_NODE)
      }
      w.unmount()
    }
  })

  it('the small picture stands right of the title in newsInfo and left of it in mynewsInfo', () => {
    const order = (card: typeof NewsInfo | typeof MynewsInfo) => {
      const w = mount(card, { props: { news: news({ ...PICTURE, ShowFlag: '0' }) } })
      const [pic, title] = [w.get('img').element, w.get('.news-card__title').element]
      // The bit is set when the title comes after the picture in the document, which means the
      // picture is on the left. This tests the order of the elements, not their painted position.
      const where = pic.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING ? 'left' : 'right'
      w.unmount()
      return where
    }
    expect(order(NewsInfo)).toBe('right')
    expect(order(MynewsInfo)).toBe('left')
  })

  it.each([NewsInfo, MynewsInfo])('the title is drawn at the size given, 16px by default', (card) => {
    const given = mount(card, { props: { news: news({ NewsType: '0' }), fontSize: '21.6px' } })
    expect((given.get('.news-card__title').element as HTMLElement).style.fontSize).toBe('21.6px')
    const plain = mount(card, { props: { news: news({ NewsType: '0' }) } })
    expect((plain.get('.news-card__title').element as HTMLElement).style.fontSize).toBe('16px')
    given.unmount()
    plain.unmount()
  })

  it('mynewsInfo draws no footer and loads its pictures lazily', () => {
    for (const ShowFlag of ['0', '1']) {
      const w = mount(MynewsInfo, {
        props: { news: news({ ...PICTURE, ShowFlag, SubName: '青禾日报', Addtimes: ago(0) }) },
      })
      // The item has a source and a time, so text equal to the title alone proves that neither is
      // drawn.
      expect(w.text()).toBe('标题')
      expect(w.get('img').attributes('loading')).toBe('lazy')
      w.unmount()
    }
  })
})

describe('the footer of newsInfo', () => {
  // The first name has 14 characters and is cut to 12 plus dots; the second has exactly 12 and
  // stays whole. An empty or missing `SubName` gives way to `formname`, and then to "官方".
  it.each<[Partial<NewsItem>, string]>([
    [{ SubName: '一二三四五六七八九十十一十二' }, '一二三四五六七八九十十一...'],
    [{ SubName: '一二三四五六七八九十甲乙' }, '一二三四五六七八九十甲乙'],
    [{ SubName: '', formname: '城市生活频道' }, '城市生活频道'],
    [{ SubName: '', formname: '' }, '官方'],
    [{}, '官方'],
  ])('the source of %o reads %s', (n, label) => {
    const w = mount(NewsInfo, { props: { news: news({ NewsType: '0', ...n }) } })
    expect(w.get('[data-source]').text()).toBe(label)
    w.unmount()
  })

  // Units are rounded down, so 90 s reads as 1 minute. The future case has 30 s to spare, because
  // the time spent before the card is drawn would otherwise leave less than 3 whole days.
  it.each<[number, string]>([
    [5_000, '刚刚'],
    [45_000, '45 秒前'],
    [90_000, '1 分钟前'],
    [2 * 3600_000, '2 小时前'],
    [-3 * 86400_000 - 30_000, '3 天后'],
  ])('published %d ms ago reads %s', (ms, want) => {
    const w = mount(NewsInfo, { props: { news: news({ ...VIDEO, ShowFlag: '0', Addtimes: ago(ms) }) } })
    expect(w.get('[data-time]').text()).toBe(want)
    w.unmount()
  })
})

describe('a tap on a card', () => {
  it.each<[Partial<NewsItem>, string | null]>([
    [{ NewsType: '0' }, 'pages/news/showdetail/showdetail?id=41'],
    [{ ...VIDEO, ShowFlag: '1' }, 'pages/news/nvedionews/nvedionews?id=41'],
    [
      { NewsType: '0', Flag: '2', ThreePartyLinks: 'https://e.com/a' },
      'pages/opennewsurl/opennewsurl?url=https%3A//e.com/a&id=41',
    ],
    [{ NewsType: '0', Flag: '2', ThreePartyLinks: '' }, null],
  ])('on %o opens %s', async (n, want) => {
    for (const card of [NewsInfo, MynewsInfo]) {
      const before = app.runtime.top!.path
      const w = mount(card, { props: { news: news(n) }, attachTo: app.root })
      await w.get('[data-news]').trigger('click')
      await settle()
      const t = app.runtime.top!
      // When nothing may open, only the path is compared with the one noted before the tap.
      expect(want ? t.path + '?' + t.queryString : t.path).toBe(want ?? before)
      w.unmount()
      // Both cards share one app, so an opened page is closed again to let the second card start
      // from the same top page.
      if (want) {
        app.runtime.navigateBack()
        await settle()
      }
    }
  })
})
