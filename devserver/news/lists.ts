import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { http, HttpResponse } from 'msw'
import type { NewsItem, NewsPage, NewsSubject } from '@/news/client/records'
import { NEWS, newsPath } from '../paths.ts'
import { onReset } from '../world.ts'
import { picture } from './articles.ts'
import { newsItems, type StandInNewsItem } from './data.ts'
import { bodyOf, reply, text, withMember } from './envelope.ts'
import { datedText, recent } from './dates.ts'
import { TOPIC_703 } from './home.ts'
import { commentCount, newsById, readerWorld } from './reader.ts'

// The news lists: search over every item's title, topics and their items, deleting one's own
// comment, and the shared topic page with the server's logo. The topics' own items join the world
// in the long channel (which stays 110 long), so they open, take comments and are found like any other.

const two = (n: number) => String(n).padStart(2, '0')
const dayTime = (day: number, minute: number) =>
  `2026-12-${two(day)} ${two(8 + Math.floor(minute / 60))}:${two(minute % 60)}:00`

/** An item as written (its time one of the sample's, see dates.ts), as the server lists it. */
const item = (x: Partial<StandInNewsItem> & Pick<StandInNewsItem, 'NCID' | 'MTitle'>): StandInNewsItem => ({
  CID: 1,
  NewsType: '0',
  ShowFlag: '0',
  PicPath: '',
  VedioPath: '',
  Flag: '0',
  ThreePartyLinks: '',
  SubName: '青禾融媒',
  formname: '',
  isperson: '0',
  CommentCount: 0,
  ...x,
  Addtimes: recent(x.Addtimes ?? '2026-12-20 08:00:00'),
})

const PICTURES = ['lake', 'bird', 'reed', 'tea', 'bridge', 'snow']
const LAKE_TOPICS = ['湿地', '候鸟', '水质', '护林', '湖岸', '垃圾分类', '渔民', '芦苇荡']

/** 25 items of the lake topic, all with "生态" in their title, in every article layout. */
function lakeItems(): StandInNewsItem[] {
  return Array.from({ length: 25 }, (_, i) => {
    const kind = i % 3
    return item({
      NCID: 5101 + i,
      MTitle: `青禾湖生态${LAKE_TOPICS[i % LAKE_TOPICS.length]}观察（${i + 1}）：${i % 4 === 1 ? '志愿者们在湖边守了一整个冬天，记录下每一次变化，生态账本越记越厚' : '一线走访'}`,
      ShowFlag: kind === 2 ? '1' : '0',
      PicPath: kind === 0 ? '' : picture(PICTURES[i % PICTURES.length]),
      SubName: i % 5 === 4 ? '' : ['青禾日报', '青禾融媒', '湖区管理处'][i % 3],
      formname: i % 5 === 4 ? '青禾县生态环境局' : '',
      isperson: i % 5 === 3 ? '1' : '0',
      Addtimes: dayTime(24, 240 - i * 7),
    })
  })
}

/** Titles that a page must show as text; two of them also hold "古镇". */
export const HOSTILE_TITLES = [
  '<img src=x onerror="window.__hacked=1">古镇夜游 & 灯会',
  'A&B <古镇> "灯会" \'今晚\' 开幕',
  '<b>加粗</b>的标题 &amp; 未转义',
]

function townItems(): StandInNewsItem[] {
  return [
    item({ NCID: 5201, MTitle: HOSTILE_TITLES[0], PicPath: picture('oldtown'), Addtimes: '2026-12-23 20:00:00' }),
    item({
      NCID: 5202,
      MTitle: HOSTILE_TITLES[1],
      Addtimes: '2026-12-23 19:00:00',
      isperson: '1',
      SubName: '古镇小王',
    }),
    item({
      NCID: 5203,
      MTitle: HOSTILE_TITLES[2],
      ShowFlag: '1',
      PicPath: picture('snow'),
      Addtimes: '2026-12-23 18:00:00',
    }),
  ]
}

/** Comments the world starts with on the topics' items: 25 on one, 7 on another, none on the third. */
const SEEDED_COMMENTS: [number, number][] = [
  [5101, 25],
  [5102, 7],
  [5103, 0],
]

export interface StandInTopic extends NewsSubject {
  /** The topic's items in the server's order. */
  items: () => NewsItem[]
}

const byId = (ids: number[]) => () => ids.map((id) => newsById(id)).filter((n): n is StandInNewsItem => !!n)
/** An item listed with another look than its own. */
const shownAs = (id: number, ShowFlag: string) => () => {
  const n = newsById(id)
  return n ? [{ ...n, ShowFlag }] : []
}

export const topics: StandInTopic[] = [
  {
    NSID: 701,
    SName: '青禾湖生态保护进行时',
    NPicPath: picture('lake'),
    FirstPath: picture('bird'),
    items: byId(Array.from({ length: 25 }, (_, i) => 5101 + i)),
  },
  {
    NSID: 702,
    SName: '冬日里的青禾古镇',
    NPicPath: picture('oldtown'),
    FirstPath: '',
    items: () => [
      ...byId([5201, 5202, 5203])(),
      ...shownAs(3004, '1')(),
      ...shownAs(3004, '0')(),
      ...byId([3105, 3106])(),
    ],
  },
  {
    NSID: 703,
    SName: datedText(TOPIC_703, recent('2026-12-22 10:00:00')),
    NPicPath: picture('bus'),
    FirstPath: '',
    items: () => [],
  },
  {
    NSID: 704,
    SName: '乡村振兴青禾样本',
    NPicPath: picture('tea'),
    FirstPath: picture('tea'),
    items: byId([3112, 3124, 3119, 3114]),
  },
  {
    NSID: 705,
    SName: '青禾人的一天',
    NPicPath: picture('market'),
    FirstPath: '',
    items: byId([3101, 3102, 3103, 3104, 3107, 3108, 3109, 3110, 3111, 3113, 3116, 3117]),
  },
  { NSID: 706, SName: '年终特别报道', NPicPath: picture('bridge'), FirstPath: '', items: byId([3121, 3122, 3123]) },
]

const topicById = (id: string) => topics.find((t) => String(t.NSID) === id)

function startLists(): void {
  newsItems.push(...lakeItems(), ...townItems())
  for (const [id, n] of SEEDED_COMMENTS) readerWorld.seeded.set(id, n)
  for (const n of newsItems) if (n.NCID > 5100) n.CommentCount = commentCount(n.NCID)
}

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''
/** `page` and `size` of a list request, from 1 and 10 when missing. */
function paging(request: Request): { from: number; size: number } {
  const page = Math.max(1, Math.trunc(Number(query(request, 'page'))) || 1)
  const size = Math.max(1, Math.trunc(Number(query(request, 'size'))) || 10)
  return { from: (page - 1) * size, size }
}
function pageOf<T>(all: T[], request: Request): NewsPage<T> {
  const { from, size } = paging(request)
  return { count: all.length, datas: all.slice(from, from + size) }
}

const newestFirst = (a: NewsItem, b: NewsItem) => String(b.Addtimes ?? '').localeCompare(String(a.Addtimes ?? ''))

const LOGO = join(import.meta.dirname, '..', '..', 'public', 'static', 'logo.png')
let logo: Uint8Array | undefined

/** The topic's page on the server's web site; the topic's id comes after "#", so the page reads it itself. */
const TOPIC_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>专题</title>
<style>body{margin:0;font:16px/1.5 sans-serif;color:#222}img{display:block;width:100%}h1{font-size:20px;margin:12px 16px}
li{margin:8px 0}ul{padding:0 16px 0 32px}</style></head>
<body><img id="pic" alt=""><h1 id="name">专题</h1><ul id="items"></ul>
<script>
const id = (location.hash.match(/[?&]id=([^&]*)/) || [])[1] || ''
const base = location.pathname.replace(/live\\/?$/, '')
fetch(base + 'NewsSelect/GetNewSubjectInfo?id=' + encodeURIComponent(id)).then((r) => r.text()).then((t) => {
  if (!t) { document.getElementById('name').textContent = '专题不存在'; return }
  const s = JSON.parse(t)
  document.getElementById('name').textContent = s.SName
  document.getElementById('pic').src = s.NPicPath
  return fetch(base + 'NewsSelect/GetNewContentPageListBySubject?select=&page=1&size=10&id=' + encodeURIComponent(id))
    .then((r) => r.json()).then((p) => {
      for (const n of p.datas || []) {
        const li = document.createElement('li')
        li.textContent = n.MTitle
        document.getElementById('items').appendChild(li)
      }
    })
})
</script></body></html>`

export const listHandlers = [
  // The text is matched as sent, spaces and all.
  http.get(newsPath('NewsSelect/SelectNewContentPageList'), ({ request }) => {
    const select = query(request, 'select')
    const found = select ? newsItems.filter((n) => n.MTitle.includes(select)).sort(newestFirst) : []
    return reply.payload(pageOf(found, request))
  }),

  // An id the server does not know gets an empty body.
  http.get(newsPath('NewsSelect/GetNewSubjectInfo'), ({ request }) => {
    const t = topicById(query(request, 'id'))
    if (!t) return reply.empty()
    const { items: _items, ...subject } = t
    return reply.payload(subject satisfies NewsSubject)
  }),

  http.get(newsPath('NewsSelect/GetNewContentPageListBySubject'), ({ request }) => {
    const t = topicById(query(request, 'id'))
    if (!t) return reply.error('专题不存在')
    const select = query(request, 'select')
    const all = t.items().filter((n) => !select || String(n.MTitle).includes(select))
    return reply.payload(pageOf(all, request))
  }),

  // Only the reader's own comment goes; any other id is refused.
  http.post(
    newsPath('NewsHandle/DeleteComment'),
    withMember(async (m, request) => {
      const id = Number(text((await bodyOf(request)).id))
      const at = readerWorld.comments.findIndex((c) => c.id === id && c.leaguerId === m.leaguerId)
      if (!Number.isInteger(id) || at < 0) return reply.error('只能删除自己的评论')
      const [gone] = readerWorld.comments.splice(at, 1)
      const n = newsById(gone.ncid)
      if (n) n.CommentCount = commentCount(gone.ncid)
      return reply.success('删除成功')
    }),
  ),

  http.get(
    `${NEWS}live/`,
    () => new HttpResponse(TOPIC_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),

  http.get(`${NEWS}Img/logo.png`, () => {
    logo ??= new Uint8Array(readFileSync(LOGO))
    return new HttpResponse(logo, { headers: { 'content-type': 'image/png' } })
  }),
]

// After the news items and the readers' world are back to their start (registered before this).
startLists()
onReset(startLists)
