/*
 * Adds the news videos to the shared list of news items and answers the detail and related
 * requests for them. The table of videos is the source: startVideos turns it into list entries and
 * sets the number of seeded comments for each, once on load and again on a reset. The handlers
 * look an id up in that table and return undefined for others, which lets msw try the next
 * matching handler.
 */
import { http } from 'msw'
import type { NewsItem } from '@/news/client/records'
import { newsPath } from '../paths.ts'
import { onReset } from '../world.ts'
import { picture } from './articles.ts'
import { newsItems, type StandInNewsItem } from './data.ts'
import { detailOf, readerWorld } from './reader.ts'
import { reply } from './envelope.ts'
import { recent } from './dates.ts'
import { clipFor } from './clips.ts'

// The stand-in's news videos in the video channel: posters, a few-second clip of each under its
// own title (clips.ts), introductions for most of them, and related videos with one article
// among them.

interface Video {
  NCID: number
  MTitle: string
  poster: string
  ShowFlag: string
  SubName: string
  Addtimes: string
  /** '' for none. */
  intro: string
  comments: number
}

/**
 * Defaults come from the id, and x overrides them. 3205 is odd, so ShowFlag is '1'; the day is 28
 * - 5 = 23 and the minute 3205 % 60 = 25, so recent is given 2026-12-23 10:25:00; 3205 % 3 is 1,
 * so it has 5 comments.
 */
const video = (NCID: number, MTitle: string, poster: string, intro: string, x: Partial<Video> = {}): Video => ({
  NCID,
  MTitle,
  poster,
  intro,
  ShowFlag: NCID % 2 ? '1' : '0',
  SubName: NCID % 2 ? '青禾县融媒体中心' : '青禾文旅',
  Addtimes: recent(`2026-12-${String(28 - (NCID % 10)).padStart(2, '0')} 10:${String(NCID % 60).padStart(2, '0')}:00`),
  comments: NCID % 3 ? 5 : 0,
  ...x,
})

export const videos: Video[] = [
  video(3201, '一分钟看青禾湖的清晨', 'lake', '天刚亮，湖面起了薄雾，早起的渔船已经出发。'),
  video(3202, '古镇雪后：屋檐上的冰凌', 'snow', '初雪过后的古镇，孩子们在石板路上堆雪人。', { SubName: '' }),
  video(3203, '芦苇荡里的候鸟', 'reed', ''),
  video(3204, '跟着公交司机跑一趟夜班车', 'bus', '23 路夜班车从火车站出发，一夜往返六趟。'),
  video(3205, '菜市场里的年味', 'market', '腊肉、糍粑和春联，年货一样不少。'),
  video(3206, '老桥修缮完工', 'bridge', ''),
  video(3207, '图书馆的夜读时光', 'library', '延长开放后，晚上来读书的人越来越多。'),
  video(3208, '采茶人的一天', 'tea', '清晨五点上山，傍晚才收工。'),
  video(3209, '供暖季：锅炉房里的守夜人', 'heating', '室外零下五度，锅炉房里要守一整夜。'),
  video(3210, '观鸟人老周', 'bird', '十年里，他记下了两百多种鸟。'),
  video(3211, '老城新貌', 'oldtown', '雨污分流改造后的老街巷。'),
]

const videoById = (id: number) => videos.find((v) => v.NCID === id)

function listed(v: Video): StandInNewsItem {
  return {
    NCID: v.NCID,
    CID: 3,
    MTitle: v.MTitle,
    NewsType: '1',
    ShowFlag: v.ShowFlag,
    PicPath: picture(v.poster),
    VedioPath: clipFor(v.MTitle),
    Flag: '0',
    ThreePartyLinks: '',
    SubName: v.SubName,
    formname: '',
    isperson: '0',
    Addtimes: v.Addtimes,
    CommentCount: v.comments,
  }
}

/** Four other videos, then an article. */
export function relatedVideos(id: number): NewsItem[] {
  const at = videos.findIndex((v) => v.NCID === id)
  // Wraps round the end: 3210 at index 9 gets 3211, 3201, 3202 and 3203. The table needs more than
  // four videos, or a video would be related to itself. An unknown id has index -1 and gets the
  // first four.
  const others = [1, 2, 3, 4].map((k) => videos[(at + k) % videos.length])
  const article = newsItems.find((n) => n.NCID === 3101)
  return [...others.map(listed), ...(article ? [article] : [])].map((n) => ({
    NCID: n.NCID,
    MTitle: n.MTitle,
    NewsType: n.NewsType,
    ShowFlag: n.ShowFlag,
    PicPath: n.PicPath,
    Flag: n.Flag,
    ThreePartyLinks: n.ThreePartyLinks,
    Addtimes: n.Addtimes,
  }))
}

function startVideos(): void {
  // Appends on each run, so at a reset the list must already be rid of the videos, or they would
  // appear twice.
  newsItems.push(...videos.map(listed))
  for (const v of videos) readerWorld.seeded.set(v.NCID, v.comments)
}

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

// Placed before the article handlers: they answer for the videos and leave every other id to them.
export const videoHandlers = [
  http.get(newsPath('NewsSelect/GetNewContentSubscriptionDetailDtoDto'), ({ request }) => {
    const v = videoById(Number(query(request, 'cid')))
    const detail = v && detailOf(v.NCID, new URL(request.url).origin)
    if (!v || !detail) return undefined
    // The detail's own intro is taken out first, so a video whose intro is '' is sent without the
    // field instead of with another text.
    const { intro: _made, ...rest } = detail
    return reply.payload(v.intro ? { ...rest, intro: v.intro } : rest)
  }),
  http.get(newsPath('NewsSelect/GetRelevanceNewContents'), ({ request }) => {
    const v = videoById(Number(query(request, 'id')))
    return v ? reply.payload(relatedVideos(v.NCID)) : undefined
  }),
]

startVideos()
onReset(startVideos)
