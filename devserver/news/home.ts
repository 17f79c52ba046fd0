// The stand-in news home: each channel's slides, function entries, pinned news and paged feed
// (topic blocks and adverts placed by the client), the current activity, the app version with
// its package, and the pictures of all of these, drawn here as SVG.
import { http, HttpResponse } from 'msw'
import { NEWS, newsPath } from '../paths.ts'
import type { StandInNewsItem } from './data.ts'
import { listedIn, LONG_CID, LONG_PINNED, madeAt, madeCount, standInPicture as pic } from './feedItems.ts'
import { reply } from './envelope.ts'
import { datedText, recent } from './dates.ts'
import { articleById, listItem } from './articles.ts'
import type {
  ChannelFunction,
  ChannelSlide,
  FeedAdvert,
  FeedPage,
  NewsItem,
  PinnedFeed,
  SubjectBlock,
  VersionInfo,
} from '@/news/client/records'

/** Where the stand-in's own pictures are: `pic(name)` is drawn by `picture` below, `icon(name)` by `entryIcon`. */
const icon = (name: string) => `/s/standin/icon/${name}.svg`

/* ---------- the long channel: 110 news, paged by the cursors ---------- */

function feedOf(cid: number): StandInNewsItem[] {
  const own = listedIn(cid)
  const more = cid === LONG_CID ? Array.from({ length: madeCount() }, (_, k) => madeAt(k)) : []
  return [...own, ...more].sort((a, b) => (a.Addtimes < b.Addtimes ? 1 : a.Addtimes > b.Addtimes ? -1 : 0))
}

/** A topic's strip: four of the long channel's items from `from` on, those with a picture (the strip draws one each). */
function topicNews(from: number): NewsItem[] {
  const out: NewsItem[] = []
  for (let k = from; out.length < 4; k++) {
    const n = madeAt(k)
    if (n.PicPath) out.push({ NCID: n.NCID, MTitle: n.MTitle, NewsType: n.NewsType, PicPath: n.PicPath, Flag: n.Flag })
  }
  return out
}

/** A topic block; `written` is one of the sample's times, and the name may say a year from it. */
function subject(nsid: number, name: string, style: string, written: string, withPic = true): SubjectBlock {
  const addtime = recent(written)
  return {
    NewsType: '10',
    NSID: nsid,
    SName: datedText(name, addtime),
    ShowStyle: style,
    FirstPic: withPic ? pic(`topic-${nsid}`) : '',
    ListOfNews: style === '0' ? topicNews(nsid % 20) : [],
    isperson: '0',
    SubName: '青禾融媒',
    formname: '',
    Addtime: addtime,
  }
}

/** The name of topic 703, the same in the feed and on its topic page. */
export const TOPIC_703 = '{{year+0}} 年民生实事回顾'

/** The long channel's topic blocks, newest first, and the page each comes with. */
const FEED_SUBJECTS: { page: number; block: SubjectBlock }[] = [
  { page: 1, block: subject(701, '青禾湖生态保护进行时', '1', '2026-12-24 10:00:00') },
  { page: 3, block: subject(702, '冬日里的青禾古镇', '2', '2026-12-23 10:00:00') },
  { page: 3, block: subject(703, TOPIC_703, '3', '2026-12-22 10:00:00') },
  { page: 6, block: subject(704, '乡村振兴青禾样本', '1', '2026-12-21 10:00:00', false) },
  { page: 8, block: subject(705, '青禾人的一天', '0', '2026-12-20 10:00:00') },
  // Sent after the last news: a page of topics alone.
  { page: 12, block: subject(706, '年终特别报道', '2', '2026-12-19 10:00:00') },
]

const pictureAd = (id: number, navtype: number, url: string, title: string): FeedAdvert => ({
  NewsType: '100',
  adtype: 0,
  title,
  img: pic(`ad-${id}`),
  navtype,
  url,
  id,
})
const videoAd = (id: number, title: string): FeedAdvert => ({
  NewsType: '100',
  adtype: 1,
  title,
  img: pic(`ad-${id}`),
  navtype: 0,
  url: '',
  id,
})

const FEED_ADS: Record<number, FeedAdvert[]> = {
  1: [pictureAd(801, 0, '/mall/goods/goodsdetail?goodsId=12', '本地好物节：明前龙井限时直降')],
  3: [
    pictureAd(802, 1, 'https://www.example.com/qinghe/market', '青禾年货市集开市啦'),
    videoAd(501, '青禾湖春季徒步节宣传片'),
  ],
  5: [videoAd(502, '本地好物节开幕')],
  12: [pictureAd(803, 1, 'https://www.example.com/qinghe/market', '不会出现的广告')],
}

/* ---------- slides, function entries, pinned news per channel ---------- */

const SLIDES: Record<number, ChannelSlide[]> = {
  1: [
    { ImgPath: pic('slide-1'), Title: '专题：青禾湖环湖绿道全线贯通', Flag: '0', SUrl: '701' },
    { ImgPath: pic('slide-2'), Title: '冬季供暖季开始，这些热线电话请收好', Flag: '1', SUrl: '3002' },
    { ImgPath: pic('slide-3'), Title: '降雪天气出行提示', Flag: '2', SUrl: 'https://www.example.com/qinghe/snow' },
    { ImgPath: pic('slide-4'), Title: '航拍：初雪后的青禾古镇', Flag: '3', SUrl: '3004' },
  ],
  2: [{ ImgPath: pic('slide-5'), Title: '老城区三条街巷完成雨污分流改造', Flag: '1', SUrl: '3003' }],
}

const fn = (f: Partial<ChannelFunction> & Pick<ChannelFunction, 'CFID' | 'SName'>): ChannelFunction => ({
  ShowType: '1',
  Stype: '0',
  SAdress: '',
  PicPath: icon(`fn-${f.CFID}`),
  ...f,
})

const FUNCS: Record<number, ChannelFunction[]> = {
  1: [
    fn({
      CFID: 61,
      SName: '横幅',
      ShowType: '2',
      Stype: 1,
      SAdress: 'https://www.example.com/qinghe/market',
      PicPath: pic('banner-61'),
      PWidth: 750,
      PHeight: 200,
    }),
    fn({
      CFID: 62,
      SName: '横幅',
      ShowType: 0,
      Stype: '0',
      SAdress: '/pages/politics/politics',
      PicPath: pic('banner-62'),
    }),
    fn({ CFID: 51, SName: '政务', Stype: '0', SAdress: '/pages/politics/politics' }),
    fn({ CFID: 52, SName: '小程序', Stype: '3', SAdress: 'navmp?id=7' }),
    fn({ CFID: 53, SName: '商城', ShowType: 1, Stype: 0, SAdress: '/mall/goods/list?firstTypeId=1' }),
    fn({ CFID: 54, SName: '公告', Stype: '0', SAdress: '/mall/base/notice/notice' }),
    fn({ CFID: 55, SName: '出行', Stype: '1', SAdress: 'https://www.example.com/qinghe/bus' }),
    fn({ CFID: 56, SName: '直播', Stype: 3, SAdress: 'navmp?id=12' }),
    fn({ CFID: 57, SName: '专题', Stype: '0', SAdress: '/pages/news/subjectlist/subjectlist?id=705' }),
    // The reader's own pages: no fixed control of the app opens them, a server's link does.
    fn({ CFID: 58, SName: '我的', Stype: '0', SAdress: '/pages/my/my' }),
    fn({ CFID: 59, SName: '设置', Stype: '0', SAdress: '/pages/my/settings/settings' }),
  ],
  2: [
    fn({
      CFID: 63,
      SName: '横幅',
      ShowType: '2',
      Stype: '1',
      SAdress: 'https://www.example.com/qinghe/snow',
      PicPath: pic('banner-63'),
      PWidth: 763,
      PHeight: 152,
    }),
  ],
}

/** The channel's pinned news: one of its articles, which opens like any other. */
const pinnedArticle = (id: number): NewsItem[] => {
  const a = articleById(id)
  return a ? [listItem(a)] : []
}

const PINNED: Record<number, PinnedFeed> = {
  1: {
    listOfNews: pinnedArticle(LONG_PINNED),
    listOfSubnews: [subject(700, '聚焦青禾两会', '0', '2026-12-25 09:00:00')],
  },
  3: { listOfNews: [], listOfSubnews: [subject(709, '冬日航拍青禾', '2', '2026-12-25 09:00:00')] },
}

/* ---------- the feed page ---------- */

const param = (request: Request, k: string) => new URL(request.url).searchParams.get(k) ?? ''

function feedPage(request: Request): FeedPage | 'bad cursor' {
  const cid = Number(param(request, 'cid'))
  const page = Number(param(request, 'page'))
  const size = Number(param(request, 'size')) || 10
  const lastDate = param(request, 'lastDate')
  const subcount = Number(param(request, 'subcount'))
  const subLastDate = param(request, 'subLastDate')
  // The cursors must be those of the pages before.
  if (!(page >= 1) || (page > 1 && lastDate === '' && subcount === 0)) return 'bad cursor'
  const subsSent = cid === LONG_CID ? FEED_SUBJECTS.slice(0, subcount) : []
  if (subcount > 0 && subsSent[subsSent.length - 1]?.block.Addtime !== subLastDate) return 'bad cursor'
  if (subcount === 0 && subLastDate !== '') return 'bad cursor'

  const all = feedOf(cid)
  const datas = all.filter((n) => !lastDate || n.Addtimes < lastDate).slice(0, size)
  const out: FeedPage = { datas, lastDate: datas.length ? datas[datas.length - 1].Addtimes : lastDate }
  if (cid === LONG_CID) {
    out.listOfSub = FEED_SUBJECTS.slice(subcount)
      .filter((s) => s.page <= page)
      .map((s) => s.block)
    out.listOfAd = FEED_ADS[page] ?? []
  }
  return out
}

/* ---------- pictures ---------- */

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A landscape: sky, sun, two hills and a lake, in colours of its own. */
export function picture(name: string): string {
  const h = hash(name)
  const hue = h % 360
  const sun = 60 + ((h >> 9) % 200)
  const hill = 120 + ((h >> 17) % 60)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="450" viewBox="0 0 750 450">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,88%)"/></linearGradient></defs>
<rect width="750" height="450" fill="url(#s)"/>
<circle cx="${sun + 300}" cy="120" r="46" fill="hsl(${(hue + 180) % 360},90%,92%)"/>
<path d="M0 ${hill + 180} Q180 ${hill + 60} 380 ${hill + 170} T750 ${hill + 150} V450 H0Z" fill="hsl(${(hue + 90) % 360},35%,48%)"/>
<path d="M0 ${hill + 230} Q260 ${hill + 140} 520 ${hill + 230} T750 ${hill + 210} V450 H0Z" fill="hsl(${(hue + 110) % 360},40%,36%)"/>
<rect y="${hill + 250}" width="750" height="${200 - hill}" fill="hsl(${(hue + 200) % 360},45%,55%)" opacity=".85"/>
</svg>`
}

/** An entry icon: a rounded square of its own colour with a simple mark. */
/** Entries whose caption a plain mark would not say: the reader's own pages and the settings. */
const OWN_MARKS: Record<string, string> = {
  'fn-58': '<circle cx="40" cy="30" r="11" fill="#fff"/><path d="M20 60 q20 -26 40 0z" fill="#fff"/>',
  'fn-59':
    '<circle cx="40" cy="40" r="9" fill="none" stroke="#fff" stroke-width="6"/>' +
    '<circle cx="40" cy="40" r="20" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="7 5.5"/>',
}

export function entryIcon(name: string): string {
  const h = hash(name)
  const hue = h % 360
  const key = name.replace(/\.svg$/, '')
  const own = Object.hasOwn(OWN_MARKS, key) ? OWN_MARKS[key] : undefined
  const marks = [
    '<circle cx="40" cy="40" r="14" fill="none" stroke="#fff" stroke-width="6"/>',
    '<path d="M24 52 L40 24 L56 52Z" fill="#fff"/>',
    '<rect x="24" y="24" width="32" height="32" rx="6" fill="none" stroke="#fff" stroke-width="6"/>',
    '<path d="M22 40h36M40 22v36" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect width="80" height="80" rx="22" fill="hsl(${hue},62%,56%)"/>${own ?? marks[h % marks.length]}</svg>`
}

const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })

/* ---------- the version and its package ---------- */

/** The installed app's version code in the browser tests; nothing newer is offered unless a test asks. */
const OFFERED: VersionInfo = { verCode: 135, downaddress: '', state: '1' }
export const PACKAGE_BYTES = 256 * 1024

function packageBody(): ReadableStream<Uint8Array> {
  const chunk = 16 * 1024
  let sent = 0
  return new ReadableStream({
    async pull(ctl) {
      if (sent >= PACKAGE_BYTES) return ctl.close()
      // A little time per chunk, so that the progress bar is seen to run.
      await new Promise((r) => setTimeout(r, 40))
      ctl.enqueue(new Uint8Array(chunk).fill(sent / chunk))
      sent += chunk
    },
  })
}

export const homeHandlers = [
  http.get(newsPath('NewsSelect/GetSlideByChannel'), ({ request }) =>
    reply.payload(SLIDES[Number(param(request, 'cid'))] ?? []),
  ),
  http.get(newsPath('NewsSelect/GetChanelFuns'), ({ request }) =>
    reply.payload(FUNCS[Number(param(request, 'cid'))] ?? []),
  ),
  http.get(newsPath('NewsSelect/GetTopNewContentWithSubPageListByChannelV2'), ({ request }) =>
    reply.payload(PINNED[Number(param(request, 'cid'))] ?? { listOfNews: [], listOfSubnews: [] }),
  ),
  http.get(newsPath('NewsSelect/GetNewContentWithSubPageListByChannelV3'), ({ request }) => {
    const page = feedPage(request)
    return page === 'bad cursor' ? reply.error('分页参数有误') : reply.payload(page)
  }),
  http.get(newsPath('Info/GetCurrentActivity'), () => reply.empty()),
  http.get(newsPath('NewsSelect/Version'), () => reply.payload(OFFERED)),
  http.get(`${NEWS}standin/app/:name`, () => {
    return new HttpResponse(packageBody(), {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE_BYTES) },
    })
  }),
  http.get(`${NEWS}standin/pic/:name`, ({ params }) => svg(picture(String(params.name)))),
  http.get(`${NEWS}standin/icon/:name`, ({ params }) => svg(entryIcon(String(params.name)))),
]
