import type { NewsComment, NewsDetail, NewsInteraction, NewsItem } from '@/news/client/records'
import { member, onReset, type Member } from '../world.ts'
import { articleById, articles, listItem, outsideItems, servedBody, sourceById, sources } from './articles.ts'
import { newsItems, viewRecords, type StandInNewsItem } from './data.ts'
import { madeById, madeStartComments } from './feedItems.ts'
import { storyBody, storyParagraphs } from './stories.ts'

// What readers do with news, one world for every endpoint that shows it: likes, collections,
// followed sources, comments and views per member. The counts an article shows, the reader's
// interaction state and the reader's own lists all read these records.

/** A comment written through the app (the world's earlier comments are made up on demand). */
export interface StoredComment {
  id: number
  ncid: number
  leaguerId: number
  Name: string
  headimgPath: string
  CContent: string
  /** The author replied to; '' for a comment on the item itself. */
  ReplyName: string
  /** The comment replied to; 0 for none. */
  replyTo: number
  Addtime: string
  /** Ms since the epoch. */
  at: number
}

/** Per member: NCID (or SNID for follows) → when it was done, in ms. */
type Marks = Map<number, Map<number, number>>

export const readerWorld = {
  likes: new Map() as Marks,
  collections: new Map() as Marks,
  /** Followed sources by SNID. */
  follows: new Map() as Marks,
  /** Comments written through the app, oldest first. */
  comments: [] as StoredComment[],
  /** Comments each item had when the world started; the stand-in makes them up when asked. */
  seeded: new Map<number, number>(),
  /** When the world started, ms: the made-up comments are older. */
  startedAt: 0,
}

let nextCommentId = 1

const two = (n: number) => String(n).padStart(2, '0')

/** The news server's time text, in the server's local time. */
export function serverTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function startWorld(): void {
  newsItems.push(...articles.map(listItem))
  readerWorld.likes.clear()
  readerWorld.collections.clear()
  readerWorld.follows.clear()
  readerWorld.comments.splice(0)
  readerWorld.seeded.clear()
  readerWorld.startedAt = Date.now()
  nextCommentId = 1
  for (const n of newsItems) readerWorld.seeded.set(n.NCID, articleById(n.NCID)?.comments ?? n.CommentCount)
  // The shared member has read a little already.
  const t = readerWorld.startedAt - 3600_000
  mark(readerWorld.likes, member, 3103, true, t)
  mark(readerWorld.collections, member, 3107, true, t)
  mark(readerWorld.follows, member, 24, true, t)
  addComment(member, 3107, '新馆环境真好，周末带孩子去看书。', 0, t)
}

/* ---------- items ---------- */

/** Items that no channel's feed lists (the government-affairs columns list them). */
export const unlistedItems: StandInNewsItem[] = []

export const newsById = (id: number): StandInNewsItem | undefined =>
  newsItems.find((n) => n.NCID === id) ?? unlistedItems.find((n) => n.NCID === id) ?? madeById(id)

/** The source an item's subscription follows; 0 for none. */
export function sourceOfItem(id: number): number {
  const a = articleById(id)
  if (a) return a.SNID
  const n = newsById(id)
  const name = n ? n.SubName || n.formname : ''
  return sources.find((s) => s.SNName === name)?.SNID ?? 0
}

/** An item's detail as the detail pages read it; undefined for an id the server does not know. */
export function detailOf(id: number, origin: string): NewsDetail | undefined {
  const n = newsById(id)
  if (!n) return undefined
  const a = articleById(id)
  const snid = sourceOfItem(id)
  const source = sourceById(snid)
  const flag = a ? a.Flag : source ? '1' : '0'
  const paragraphs = a ? servedBody(a, origin) : storyBody(n)
  return {
    NCID: n.NCID,
    MTitle: n.MTitle,
    Addtimes: n.Addtimes,
    MContent: paragraphs,
    Flag: flag,
    SNID: snid,
    SNName: source?.SNName ?? '',
    SubPicPath: source?.SubPicPath ?? '',
    SubTitle: source?.SubTitle ?? '',
    PicPath: n.PicPath,
    VedioPath: n.VedioPath,
    ...(n.NewsType === '1' ? { intro: storyParagraphs(n)[0] } : {}),
  }
}

/** What an article lists under "推荐阅读" (type "0") or a video under its videos (type "1"). */
export function relatedOf(id: number, type: string): NewsItem[] {
  const n = newsById(id)
  if (!n) return []
  if (type === '1') return newsItems.filter((o) => o.NewsType === '1' && o.NCID !== id).map(related)
  const ids = articleById(id)?.related ?? articles.filter((a) => a.NCID !== id).map((a) => a.NCID)
  return ids
    .slice(0, 4)
    .map((r) => newsById(r) ?? outsideItems.find((o) => o.NCID === r))
    .filter((o): o is NewsItem => !!o)
    .map(related)
}

const related = (n: NewsItem): NewsItem => ({
  NCID: n.NCID,
  MTitle: n.MTitle,
  NewsType: n.NewsType,
  ShowFlag: n.ShowFlag,
  PicPath: n.PicPath,
  Flag: n.Flag,
  ThreePartyLinks: n.ThreePartyLinks,
  Addtimes: n.Addtimes,
})

/* ---------- likes, collections, follows ---------- */

function mark(marks: Marks, m: Member, key: number, on: boolean, at = Date.now()): void {
  let mine = marks.get(m.leaguerId)
  if (!mine) marks.set(m.leaguerId, (mine = new Map()))
  if (on) mine.set(key, mine.get(key) ?? at)
  else mine.delete(key)
}

const marked = (marks: Marks, m: Member | undefined, key: number) => !!m && !!marks.get(m.leaguerId)?.has(key)

export const setLike = (m: Member, id: number, on: boolean) => mark(readerWorld.likes, m, id, on)
export const setCollect = (m: Member, id: number, on: boolean) => mark(readerWorld.collections, m, id, on)
export const setFollow = (m: Member, snid: number, on: boolean) => mark(readerWorld.follows, m, snid, on)

/** Items (or sources) a member marked, newest first. */
export function marksOf(marks: Marks, m: Member): number[] {
  return [...(marks.get(m.leaguerId) ?? new Map<number, number>()).entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([key]) => key)
}

export function upCount(id: number): number {
  let members = 0
  for (const mine of readerWorld.likes.values()) if (mine.has(id)) members += 1
  return (articleById(id)?.ups ?? 0) + members
}

export function interaction(id: number, m: Member | undefined): NewsInteraction {
  return {
    IsCollect: marked(readerWorld.collections, m, id),
    IsUp: marked(readerWorld.likes, m, id),
    IsFocus: marked(readerWorld.follows, m, sourceOfItem(id)),
    CommentCount: commentCount(id),
    UpCount: upCount(id),
  }
}

/* ---------- comments ---------- */

const NAMES = ['湖边散步的人', '老街坊', '青禾小李', '晨跑爱好者', '阿梅', '观鸟人老周', '王师傅', '一棵树', '风吹麦浪']
const TEXTS = [
  '家门口的好消息，点赞！',
  '希望能一直坚持下去。',
  '周末去看看。',
  '说得很实在，辛苦记者了。',
  '这个必须支持一下。',
  '有没有具体的时间安排？',
  '以前真没想到变化这么大。',
  '建议再多设几个点。',
]

export function commentCount(id: number): number {
  const seeded = readerWorld.seeded.get(id) ?? madeStartComments(id) ?? 0
  return seeded + readerWorld.comments.filter((c) => c.ncid === id).length
}

/** The i-th of the comments an item had at the start, newest first. */
function seededComment(id: number, i: number): NewsComment {
  const name = NAMES[(id + i) % NAMES.length]
  return {
    id: id * 1_000_000 + i + 1,
    Name: name,
    headimgPath: i % 3 === 2 ? '' : '/static/img/default-head.png',
    CContent: TEXTS[(id * 7 + i) % TEXTS.length],
    ReplyName: i % 4 === 3 ? NAMES[(id + i + 1) % NAMES.length] : '',
    Addtime: serverTime(readerWorld.startedAt - (i + 1) * 47 * 60_000),
    isSelf: false,
  }
}

const shown = (c: StoredComment, reader: Member | undefined): NewsComment => ({
  id: c.id,
  Name: c.Name,
  headimgPath: c.headimgPath,
  CContent: c.CContent,
  ReplyName: c.ReplyName,
  Addtime: c.Addtime,
  isSelf: !!reader && reader.leaguerId === c.leaguerId,
})

/** One page of an item's comments, newest first; `isSelf` marks the reader's own. */
export function commentPage(id: number, page: number, size: number, reader?: Member) {
  const added = readerWorld.comments.filter((c) => c.ncid === id).reverse()
  const count = commentCount(id)
  const from = (page - 1) * size
  const datas: NewsComment[] = []
  for (let i = from; i < Math.min(from + size, count); i++) {
    datas.push(i < added.length ? shown(added[i], reader) : seededComment(id, i - added.length))
  }
  return { count, datas }
}

export function addComment(m: Member, id: number, text: string, replyTo: number, at = Date.now()): NewsComment {
  const target = replyTo ? readerWorld.comments.find((c) => c.id === replyTo) : undefined
  const stored: StoredComment = {
    id: nextCommentId++,
    ncid: id,
    leaguerId: m.leaguerId,
    Name: m.username,
    headimgPath: m.headimg,
    CContent: text,
    ReplyName: target?.Name ?? '',
    replyTo,
    Addtime: serverTime(at),
    at,
  }
  readerWorld.comments.push(stored)
  const item = newsById(id)
  if (item) item.CommentCount = commentCount(id)
  return shown(stored, m)
}

/** Words the server refuses in a comment. */
export const BLOCKED_WORDS = ['违禁', '赌博', '代开发票']

/* ---------- views ---------- */

export function recordArticleView(id: number, uid: string, m: Member | undefined): void {
  viewRecords.push({ kind: 'article', appuid: uid, id: String(id), leaguerId: m?.leaguerId })
}

// Runs after the news items are back to their start (data.ts registered its reset first).
startWorld()
onReset(startWorld)
