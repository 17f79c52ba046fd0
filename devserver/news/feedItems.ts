import { onReset } from '../world.ts'
import { clipFor, clips } from './clips.ts'
import { newsItems, type StandInNewsItem } from './data.ts'
import { recent } from './dates.ts'

// The long channel's own news: after the items of the world that it lists, it is filled up to 110
// with items made here, every one of which opens, takes comments and keeps them like any other.

export const LONG_CID = 1
export const LONG_COUNT = 110
export const FIRST_MADE_ID = 4001

const TITLES = [
  '青禾湖湿地公园迎来越冬候鸟',
  '城东新区两所小学明年秋季招生',
  '青禾高铁站改造工程进入收尾阶段',
  '老字号糕点铺的第三代传人',
  '社区食堂开进老旧小区',
  '冬至将至，饺子馆排起长队',
  '县图书馆夜间开放延长到十点',
  '乡村公路提档升级惠及三万村民',
  '青禾古镇灯会筹备进行中',
  '新能源公交线路再添三条',
  '本周末全县中小学生篮球联赛开赛',
]
/** The long channel's videos show these clips (their titles, numbered like the rest). */
const VIDEO_CLIPS = clips.filter((c) => c.file.startsWith('feed-'))

/** The stand-in's own pictures, drawn by home.ts. */
export const standInPicture = (name: string) => `/s/standin/pic/${name}.svg`

const pad = (n: number) => String(n).padStart(2, '0')

/** Feed times: one every 37 minutes back from the morning four days before the newest news. */
function feedTime(k: number): string {
  const d = new Date(Date.UTC(2026, 11, 25, 7, 0, 0) - k * 37 * 60000)
  return recent(
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`,
  )
}

/** How many comments the k-th made item had when the world started. */
const startComments = (k: number) => ((k * 37) % 13 === 0 ? 0 : (k * 997) % 30000)

function madeItem(k: number): StandInNewsItem {
  const kinds = k % 5
  // Articles with a small picture, a large one, none, and small and large videos.
  const video = kinds === 4 || kinds === 2
  const title = video ? VIDEO_CLIPS[k % VIDEO_CLIPS.length].title : TITLES[k % TITLES.length]
  return {
    NCID: FIRST_MADE_ID + k,
    CID: LONG_CID,
    MTitle: `${title}（${k + 1}）`,
    NewsType: video ? '1' : '0',
    ShowFlag: kinds === 1 || kinds === 4 ? '1' : '0',
    PicPath: kinds === 3 ? '' : standInPicture(`news-${FIRST_MADE_ID + k}`),
    VedioPath: video ? clipFor(title) : '',
    Flag: '0',
    ThreePartyLinks: '',
    SubName: k % 7 === 0 ? '' : ['青禾日报', '青禾融媒', '城市生活频道'][k % 3],
    formname: k % 7 === 0 ? '青禾县政府办公室' : '',
    isperson: k % 11 === 5 ? '1' : '0',
    Addtimes: feedTime(k),
    CommentCount: startComments(k),
  }
}

/** The made items of this world, kept so that what readers do with them stays. */
const made = new Map<number, StandInNewsItem>()
onReset(() => made.clear())

/** The k-th made item. */
export function madeAt(k: number): StandInNewsItem {
  let n = made.get(k)
  if (!n) made.set(k, (n = madeItem(k)))
  return n
}

/** The long channel's pinned news: it stands above the feed, and not in it again. */
export const LONG_PINNED = 3102

/** The world's items a channel's feed lists: its own, less the one it pins. */
export const listedIn = (cid: number) => newsItems.filter((n) => n.CID === cid && n.NCID !== LONG_PINNED)

/** How many items the long channel makes: what its own items leave of 110. */
export const madeCount = () => Math.max(0, LONG_COUNT - listedIn(LONG_CID).length)

/** A made item by id; undefined for any other id. */
export function madeById(id: number): StandInNewsItem | undefined {
  const k = id - FIRST_MADE_ID
  return Number.isInteger(k) && k >= 0 && k < madeCount() ? madeAt(k) : undefined
}

/** The comments a made item had when the world started; undefined for any other id. */
export function madeStartComments(id: number): number | undefined {
  return madeById(id) ? startComments(id - FIRST_MADE_ID) : undefined
}
