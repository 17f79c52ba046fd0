import type { NewsChannel, NewsItem } from '@/news/client/records'
import type { LoginRecord } from '@/shared/loginManager'
import type { MiniProgramInfo } from '@/news/client/records'
import { member, onReset, tokens, type Member } from '../world.ts'
import { recent } from './dates.ts'
import { clipFor } from './clips.ts'
import { picture } from './articles.ts'

// The stand-in news world: channels, news items, mini programs, and what readers did.

const ORIGIN_MARK = '{origin}/'

/** A news item with every field of the list record filled, and the channel it is listed in. */
export type StandInNewsItem = Required<NewsItem> & { NCID: number; CID: number; CommentCount: number }

export const channels: (NewsChannel & { CID: number })[] = [
  { CID: 1, CName: '推荐', isFirst: '1', Ntype: '0', Nurl: '' },
  { CID: 2, CName: '本地', isFirst: '0', Ntype: '0', Nurl: '' },
  { CID: 3, CName: '视频', isFirst: '0', Ntype: '0', Nurl: '' },
  { CID: 4, CName: '政务', isFirst: '0', Ntype: '1', Nurl: '/pages/politics/politics?id=51' },
  // A web page of this server; its address is written with the origin the list is asked on.
  { CID: 5, CName: '出行', isFirst: '0', Ntype: '1', Nurl: `${ORIGIN_MARK}s/web/chuxing` },
]

/** The channel list as the server at `origin` answers it. */
export function channelList(origin: string): NewsChannel[] {
  return channels.map((c) => ({ ...c, Nurl: c.Nurl.replace(ORIGIN_MARK, origin + '/') }))
}

/** An item as written (its time one of the sample's, see dates.ts), as the server lists it. */
const item = (x: Partial<StandInNewsItem> & Pick<StandInNewsItem, 'NCID' | 'CID' | 'MTitle'>): StandInNewsItem => ({
  NewsType: '0',
  ShowFlag: '0',
  PicPath: '',
  VedioPath: '',
  Flag: '0',
  ThreePartyLinks: '',
  SubName: '',
  formname: '',
  isperson: '0',
  CommentCount: 0,
  ...x,
  Addtimes: recent(x.Addtimes ?? '2026-12-26 08:00:00'),
})

function startItems(): StandInNewsItem[] {
  return [
    item({
      NCID: 3001,
      CID: 1,
      MTitle: '青禾湖环湖绿道全线贯通，周末迎来首批骑行客',
      ShowFlag: '1',
      PicPath: '/static/first/new1.jpg',
      SubName: '青禾日报',
      Addtimes: '2026-12-26 09:30:00',
      CommentCount: 12,
    }),
    item({
      NCID: 3002,
      CID: 1,
      MTitle: '冬季供暖季开始，这些热线电话请收好',
      PicPath: '/static/first/new2.jpg',
      formname: '城市生活频道',
      Addtimes: '2026-12-26 07:45:00',
      CommentCount: 25300,
    }),
    item({
      NCID: 3003,
      CID: 2,
      MTitle: '老城区三条街巷完成雨污分流改造',
      SubName: '青禾县融媒体中心新闻采编部',
      Addtimes: '2026-12-25 18:20:00',
      CommentCount: 3,
    }),
    item({
      NCID: 3004,
      CID: 3,
      MTitle: '航拍：初雪后的青禾古镇',
      NewsType: '1',
      ShowFlag: '1',
      PicPath: picture('snow'),
      VedioPath: clipFor('航拍：初雪后的青禾古镇'),
      SubName: '青禾视频',
      Addtimes: '2026-12-26 06:10:00',
      CommentCount: 48,
    }),
    item({
      NCID: 3005,
      CID: 2,
      MTitle: '省内多地发布寒潮蓝色预警',
      Flag: '2',
      ThreePartyLinks: 'https://www.example.com/news/3005.html?from=qorvane&lang=zh',
      formname: '省气象台',
      Addtimes: '2026-12-26 05:00:00',
      CommentCount: 0,
    }),
    item({
      NCID: 3006,
      CID: 1,
      MTitle: '我在菜市场拍到的年货清单',
      PicPath: '/static/first/new2.jpg',
      SubName: member.username,
      isperson: '1',
      Addtimes: '2026-12-25 21:05:00',
      CommentCount: 7,
    }),
  ]
}

export const newsItems: StandInNewsItem[] = startItems()

/** Mini programs the "navmp?id=" links name. */
export const miniPrograms = new Map<string, MiniProgramInfo>([
  ['7', { mp_id: 'gh_qv0000mall07', mp_path: 'pages/index/index' }],
  ['12', { mp_id: 'gh_qv0000live12', mp_path: 'pages/room/room?id=3' }],
])

export interface ViewRecord {
  /** "outside": outside news opened; "article": an article or video read in the app. */
  kind: 'outside' | 'article'
  appuid: string
  id: string
  /** The reader, when a known token came with the record. */
  leaguerId?: number
}

export const viewRecords: ViewRecord[] = []

export interface LoginEntry {
  phone: string
  deviceType: unknown
  clientid: string
  pushToken: string
  tCode: string
}

/** Every successful phone login, with the device fields it brought. */
export const logins: LoginEntry[] = []

let issued = 0

/** A fresh login token for the member, accepted by both servers from now on. */
export function issueToken(m: Member): string {
  issued += 1
  const token = `${m.token}-${issued}`
  tokens.set(token, m)
  return token
}

/** The login reply of the news server, stored whole by the app. */
export function loginRecord(
  m: Member,
  token: string,
): Required<Pick<LoginRecord, 'token' | 'headimg' | 'username'>> & { phone: string; uid: number } {
  return { token, headimg: m.headimg, username: m.username, phone: m.phone, uid: m.leaguerId }
}

onReset(() => {
  newsItems.splice(0, newsItems.length, ...startItems())
  viewRecords.splice(0)
  logins.splice(0)
  issued = 0
})
