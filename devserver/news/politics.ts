import { http } from 'msw'
import type { NewsDetail, NewsItem, NewsPage, PoliticsColumn, SubColumn } from '@/news/client/records'
import { newsPath } from '../paths.ts'
import { member, onReset } from '../world.ts'
import { picture, sourceById } from './articles.ts'
import type { StandInNewsItem } from './data.ts'
import { memberOf, reply } from './envelope.ts'
import { readerWorld, unlistedItems } from './reader.ts'
import { datedText, newsDay } from './dates.ts'

// The stand-in's government-affairs news: the articles with HTML bodies and related items, the
// column with its latest news by day and its day lists, and a sub-column that needs a login.

export const COLUMN_ID = 51
/** A column without day groups. */
export const EMPTY_COLUMN_ID = 52
export const SUB_COLUMN_ID = 61
/** The day whose list comes in pages of 10, 10 and 4: the day before the newest news. */
export const BUSY_DAY = newsDay(1)
/** The column's other two days with news, and a day between them without any. */
export const EARLIER_DAY = newsDay(2)
export const OLDEST_DAY = newsDay(4)
export const EMPTY_DAY = newsDay(3)
export const BUSY_DAY_COUNT = 24
export const SUB_COLUMN_COUNT = 15

interface PoliticsArticle {
  NCID: number
  MTitle: string
  /** "0" official, "1" with or without a source. */
  Flag: string
  SNID: number
  /** The day and time, as the server writes it. */
  Addtimes: string
  PicPath: string
  ShowFlag: string
  body: string
}

const TOPICS = [
  '县政府常务会议研究部署冬季安全生产工作',
  '关于调整城乡居民医保缴费标准的通知',
  '全县重点项目建设推进会召开',
  '{{year+10}} 年民生实事项目征集启动',
  '县人大常委会开展营商环境专项视察',
  '农村饮水安全巩固提升工程通过验收',
  '关于做好元旦春节期间市场保供工作的通知',
  '县政务服务中心推出“周末不打烊”服务',
]
const PICTURES = ['library', 'bridge', 'bus', 'heating', 'market', 'oldtown']
const two = (n: number) => String(n).padStart(2, '0')

function body(title: string, k: number): string {
  const pic = picture(PICTURES[k % PICTURES.length])
  return [
    `<p>${title}。会议强调，各部门要压实责任、细化措施，确保各项工作落到实处。</p>`,
    `<p><img src="${pic}" alt="" style="width:300px"></p>`,
    // A paragraph that begins with a link and holds a picture: the picture is what a tap shows.
    `<p><a href="https://www.example.com/zhengce/${k}.html">政策原文</a><img src="${picture('lake')}" alt=""></p>`,
    '<p><a href="https://www.example.com/zhengce/jiedu.html">政策解读</a></p>',
    `<p>下一步，县里将持续跟踪落实情况，定期通报进展。详情可拨打政务服务热线 12345 咨询。</p>`,
  ].join('')
}

function politicsArticle(k: number, day: string, hour: number): PoliticsArticle {
  const title = `${datedText(TOPICS[k % TOPICS.length], day)}${k >= TOPICS.length ? `（${Math.floor(k / TOPICS.length) + 1}）` : ''}`
  return {
    NCID: 3301 + k,
    MTitle: title,
    Flag: k % 3 === 0 ? '0' : '1',
    SNID: k % 3 === 1 ? 22 : 0,
    Addtimes: `${day} ${two(hour)}:${two((k * 7) % 60)}:00`,
    PicPath: k % 4 === 3 ? '' : picture(PICTURES[k % PICTURES.length]),
    ShowFlag: k % 4 === 1 ? '1' : '0',
    body: body(title, k),
  }
}

export const politicsArticles: PoliticsArticle[] = [
  ...Array.from({ length: BUSY_DAY_COUNT }, (_, k) => politicsArticle(k, BUSY_DAY, 18 - Math.floor(k / 3))),
  ...[0, 1, 2].map((k) => politicsArticle(BUSY_DAY_COUNT + k, EARLIER_DAY, 16 - k)),
  ...[0, 1].map((k) => politicsArticle(BUSY_DAY_COUNT + 3 + k, OLDEST_DAY, 11 - k)),
]
const byId = (id: number) => politicsArticles.find((a) => a.NCID === id)
const onDay = (day: string) => politicsArticles.filter((a) => a.Addtimes.startsWith(day + ' '))

function listed(a: PoliticsArticle): StandInNewsItem {
  return {
    NCID: a.NCID,
    CID: 0,
    MTitle: a.MTitle,
    NewsType: '0',
    ShowFlag: a.ShowFlag,
    PicPath: a.PicPath,
    VedioPath: '',
    Flag: '0',
    ThreePartyLinks: '',
    SubName: sourceById(a.SNID)?.SNName ?? '',
    formname: a.SNID ? '' : '青禾县人民政府',
    isperson: '0',
    Addtimes: a.Addtimes,
    CommentCount: 0,
  }
}

const item = (a: PoliticsArticle): NewsItem => {
  const { CID: _cid, CommentCount: _count, ...rest } = listed(a)
  return rest
}

export function politicsDetail(a: PoliticsArticle): NewsDetail {
  const source = sourceById(a.SNID)
  return {
    NCID: a.NCID,
    MTitle: a.MTitle,
    Addtimes: a.Addtimes,
    MContent: a.body,
    Flag: a.Flag,
    SNID: a.SNID,
    SNName: source?.SNName ?? '',
    SubPicPath: source?.SubPicPath ?? '',
    SubTitle: source?.SubTitle ?? '',
    PicPath: a.PicPath,
  }
}

/** The column's latest news by day: two days of three, one written with a time, one day of two. */
export function columnRecord(id: number): PoliticsColumn | undefined {
  if (id === EMPTY_COLUMN_ID) return { PicPath: '', list: [] }
  if (id !== COLUMN_ID) return undefined
  return {
    PicPath: picture('oldtown'),
    list: [
      { date: BUSY_DAY, list: onDay(BUSY_DAY).slice(0, 3).map(item) },
      { date: `${EARLIER_DAY} 00:00:00`, list: onDay(EARLIER_DAY).map(item) },
      { date: OLDEST_DAY, list: onDay(OLDEST_DAY).map(item) },
    ],
  }
}

const subColumnItems = () => politicsArticles.slice(0, SUB_COLUMN_COUNT)

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''
const numberOf = (request: Request, key: string) => Number(query(request, key))

function pageOf(list: NewsItem[], request: Request): NewsPage<NewsItem> {
  const page = Math.max(1, numberOf(request, 'page') || 1)
  const size = Math.max(1, numberOf(request, 'size') || 10)
  return { count: list.length, datas: list.slice((page - 1) * size, page * size) }
}

function startPolitics(): void {
  unlistedItems.splice(0, unlistedItems.length, ...politicsArticles.map(listed))
  // The shared member has collected a dozen of them, so that the collections fill two pages.
  const mine = readerWorld.collections.get(member.leaguerId) ?? new Map<number, number>()
  readerWorld.collections.set(member.leaguerId, mine)
  const t = readerWorld.startedAt - 7200_000
  politicsArticles.slice(0, 12).forEach((a, i) => mine.set(a.NCID, t - i * 60_000))
}

export const politicsHandlers = [
  http.get(newsPath('NewsSelect/GetNewContentPoliticsDetailDto'), ({ request }) => {
    const a = byId(numberOf(request, 'cid'))
    return a ? reply.payload(politicsDetail(a)) : reply.empty()
  }),
  // The article page opens the column's items: their bodies are these.
  http.get(newsPath('NewsSelect/GetNewContentSubscriptionDetailDtoDto'), ({ request }) => {
    const a = byId(numberOf(request, 'cid'))
    return a ? reply.payload(politicsDetail(a)) : undefined
  }),
  // `bid` is not read.
  http.get(newsPath('NewsSelect/GetPoliticsRelevanceNewContents'), ({ request }) => {
    const id = numberOf(request, 'id')
    const at = politicsArticles.findIndex((a) => a.NCID === id)
    if (at < 0) return reply.payload([])
    return reply.payload([1, 2, 3].map((k) => item(politicsArticles[(at + k) % politicsArticles.length])))
  }),
  http.get(newsPath('NewsSelect/GetPoliticsInfoShowDtoWithLasts'), ({ request }) => {
    const column = columnRecord(numberOf(request, 'id'))
    return column ? reply.payload(column) : reply.empty()
  }),
  http.get(newsPath('NewsSelect/GetPoliticsShowDtos'), ({ request }) => {
    const bid = numberOf(request, 'Bid')
    if (bid !== COLUMN_ID && bid !== EMPTY_COLUMN_ID) return reply.error('栏目不存在')
    const day = query(request, 'SelectDate')
    const list = bid === COLUMN_ID ? onDay(day).map(item) : []
    return reply.payload(pageOf(list, request))
  }),
  http.get(newsPath('NewsSelect/GetDownListInfoShowDto'), ({ request }) => {
    if (numberOf(request, 'id') !== SUB_COLUMN_ID) return reply.empty()
    return reply.payload({ name: '政策解读', PicPath: picture('library') } satisfies SubColumn)
  }),
  // Readers only: without a known token the server refuses.
  http.get(newsPath('NewsSelect/GetDownListShowDtos'), ({ request }) => {
    if (!memberOf(request)) return reply.error('请先登录')
    if (numberOf(request, 'cid') !== SUB_COLUMN_ID) return reply.error('栏目不存在')
    return reply.payload(pageOf(subColumnItems().map(item), request))
  }),
]

startPolitics()
onReset(startPolitics)
