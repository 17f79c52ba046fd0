/*
 * Answers the endpoints around sharing a news item and builds the HTML they serve. A handler takes
 * an id or an address from the request, ids are checked and looked up through one helper, and the
 * answer goes out as data, as a page or as the bytes of a picture file. Pages pass through a
 * common template that escapes the title but not the content, so the item page escapes its texts
 * itself. Accepted shares collect in one exported array, which a world reset empties.
 */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { http, HttpResponse } from 'msw'
import type { NewsShareInfo } from '@/news/client/records'
import { NEWS, newsPath } from '../paths.ts'
import { onReset } from '../world.ts'
import { newsItems, type StandInNewsItem } from './data.ts'
import { bodyOf, memberOf, reply, text } from './envelope.ts'
import { datedText, recent } from './dates.ts'
import { articleById } from './articles.ts'
import { storyParagraphs } from './stories.ts'
import { newsById } from './reader.ts'

// Sharing news: the share data of an item, the share records, the picture proxy the share
// service is handed on iOS, the item's shared page, and a few outside web pages that the
// in-app web view can show.

export interface ShareRecord {
  id: string
  /** The reader, when a known token came with the record (the app sends none). */
  leaguerId?: number
}

export const shareRecords: ShareRecord[] = []
// splice(0) empties the array in place, so modules that imported it keep looking at the live list.
onReset(() => shareRecords.splice(0))

const PUBLIC_DIR = path.resolve(import.meta.dirname, '../../public')
/**
 * Serves both as the list of extensions the proxy accepts and as the content type for each; a file
 * type missing here gets a 404.
 */
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/**
 * Requires digits only, because Number would turn '' into 0 and accept forms such as '1e3'. A
 * missing parameter arrives as null and gives undefined as well.
 */
const itemById = (id: string | null): StandInNewsItem | undefined =>
  id && /^\d+$/.test(id) ? newsById(Number(id)) : undefined

/**
 * A single pass means the ampersands it writes are not escaped again: < becomes &lt; and not
 * &amp;lt;. Quotes are covered because results also go into attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const html = (body: string) =>
  new HttpResponse(body, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })

/**
 * The content is inserted as HTML unchanged, so a caller must escape any item text in it. The
 * title is expected as plain text.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #222; background: #fff; }
main { padding: 16px 18px 40px; }
h1 { font-size: 21px; line-height: 1.4; margin: 4px 0 10px; }
.meta { color: #999; font-size: 13px; margin-bottom: 14px; }
p { font-size: 16px; line-height: 1.75; margin: 0 0 14px; text-align: justify; }
img { width: 100%; border-radius: 4px; display: block; margin: 0 0 14px; }
.box { background: #f4f7fb; border-left: 4px solid #3676c6; padding: 10px 12px; margin: 0 0 14px; font-size: 15px; line-height: 1.6; }
.warn { background: #eef5ff; border-color: #1e6fd9; }
h2 { font-size: 16px; margin: 22px 0 8px; padding-top: 14px; border-top: 1px solid #eee; }
ul { padding-left: 18px; margin: 0; }
li { margin: 0 0 10px; font-size: 15px; line-height: 1.5; }
a { color: #3676c6; text-decoration: none; }
footer { color: #aaa; font-size: 12px; text-align: center; padding: 16px 0 24px; }
</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>`
}

/* ---------- the shared page of a news item ---------- */

/** The item's text as paragraphs: an article's own (its markup left out), or the item's story. */
function paragraphsOf(n: StandInNewsItem): string[] {
  const a = articleById(n.NCID)
  if (!a) return storyParagraphs(n)
  // Takes the inside of each paragraph element, removes the tags in it and drops what is then
  // empty, so a paragraph holding just a picture vanishes. The dot does not match a line break, so
  // a paragraph must stand on one line to be found.
  return [...a.body.matchAll(/<p[^>]*>(.*?)<\/p>/g)].map((m) => m[1].replace(/<[^>]*>/g, '').trim()).filter(Boolean)
}

/**
 * An empty string also falls through: with SubName and formname both '' the source reads 官方.
 */
const sourceOf = (n: StandInNewsItem) => n.SubName || n.formname || '官方'
const sharePageOf = (id: number | string) => `ShareNewsDetail?cid=${id}`

function sharePage(n: StandInNewsItem): string {
  const paragraphs = paragraphsOf(n)
    .map((p) => `<p>${escapeHtml(p)}</p>`)
    .join('\n')
  const related = newsItems
    .filter((o) => o.NCID !== n.NCID)
    .slice(0, 3)
    .map((o) => `<li><a href="${sharePageOf(o.NCID)}">${escapeHtml(o.MTitle)}</a></li>`)
    .join('\n')
  // Relative picture addresses resolve against this page, which lies under the news server's "s/".
  const picture = n.PicPath ? `<img src="${escapeHtml(n.PicPath.replace(/^\//, '../../'))}" alt="">` : ''
  return page(
    n.MTitle,
    `<h1>${escapeHtml(n.MTitle)}</h1>
<div class="meta">${escapeHtml(sourceOf(n))} · ${escapeHtml(n.Addtimes)}</div>
${picture}
${paragraphs}
<h2>相关阅读</h2>
<ul>
${related}
</ul>
<footer>Qorvane，精彩每一天</footer>`,
  )
}

/* ---------- outside pages ---------- */

/** The day the cold-wave warning came, the day of the item that links it (3005). */
const WARNED_ON = recent('2026-12-26')

/**
 * Keyed by the last part of the web/ address. The contents enter the template unescaped, so they
 * must stay fixed HTML. Links such as fanghan resolve to sibling pages under web/.
 */
const OUTSIDE: Record<string, { title: string; content: string }> = {
  hanchao: {
    title: '寒潮蓝色预警',
    content: `<h1>省气象台发布寒潮蓝色预警</h1>
<div class="meta">省气象台 · ${WARNED_ON} 05:00</div>
<div class="box warn">预计${datedText('{{date+0}}至{{date+2}}', WARNED_ON)}，省内大部分地区日平均气温将下降8～10℃，北部山区最低气温可达-10℃，并伴有4～6级偏北风。</div>
<p>受强冷空气影响，今天夜间起全省自北向南出现大风降温天气，部分地区有小到中雪。</p>
<p>防御指南：注意添衣保暖；做好大风降温防御准备，加固户外设施；农业、林业和养殖业做好防冻措施。</p>
<h2>延伸阅读</h2>
<ul>
<li><a href="fanghan">寒潮来袭，这份防寒指南请收好</a></li>
<li><a href="chuxing">降雪天气出行提示</a></li>
</ul>
<footer>本页内容由省气象台提供</footer>`,
  },
  fanghan: {
    title: '防寒指南',
    content: `<h1>寒潮来袭，这份防寒指南请收好</h1>
<div class="meta">省气象台 · 科普</div>
<p>寒潮天气下，老人、儿童和慢性病患者要格外注意保暖，外出时戴好帽子、围巾和手套。</p>
<p>室内取暖注意通风，使用燃气或炭火取暖时，谨防一氧化碳中毒。</p>
<p>水管、水表等室外设施可用保温材料包裹，防止冻裂。</p>
<h2>延伸阅读</h2>
<ul>
<li><a href="chuxing">降雪天气出行提示</a></li>
<li><a href="hanchao">返回：寒潮蓝色预警</a></li>
</ul>
<footer>本页内容由省气象台提供</footer>`,
  },
  chuxing: {
    title: '出行提示',
    content: `<h1>降雪天气出行提示</h1>
<div class="meta">省气象台 · 交通气象</div>
<div class="box">雪天路滑，驾车请减速慢行，保持车距，尽量避免急刹车和急转弯。</div>
<p>步行外出请穿防滑鞋，走路时不要把手揣在衣兜里。</p>
<p>高速公路可能临时封闭，出行前请关注交通管理部门发布的路况信息。</p>
<h2>延伸阅读</h2>
<ul>
<li><a href="hanchao">寒潮蓝色预警</a></li>
</ul>
<footer>本页内容由省气象台提供</footer>`,
  },
}

/* ---------- the picture proxy ---------- */

/** The file under public/static/ that a picture address of this server names, if any. */
function localPicture(address: string, request: Request): string | undefined {
  let url: URL
  try {
    // A path takes on the request's origin, while a full address keeps its own, which the origin
    // check then compares.
    url = new URL(address, request.url)
  } catch {
    return undefined
  }
  if (url.origin !== new URL(request.url).origin) return undefined
  let pathname: string
  try {
    // Decoding must come before the folder check: %2F survives URL parsing, so the steps in
    // /static/img%2F..%2F..%2F..%2Fpackage.json only show up now. Malformed escapes throw and
    // count as no picture.
    pathname = decodeURIComponent(url.pathname)
  } catch {
    return undefined
  }
  // The added dot makes the path relative; with its leading slash it would be absolute, and
  // path.resolve would discard PUBLIC_DIR.
  const file = path.resolve(PUBLIC_DIR, '.' + pathname)
  const inStatic = path.relative(path.join(PUBLIC_DIR, 'static'), file)
  // A relative path that starts with two dots lies outside static. An absolute one can come up on
  // Windows, between two drives.
  if (inStatic.startsWith('..') || path.isAbsolute(inStatic)) return undefined
  return PICTURE_TYPES[path.extname(file).toLowerCase()] ? file : undefined
}

export const shareHandlers = [
  // An id that names no news item gets an empty body.
  http.get(newsPath('NewsSelect/GetNewContentShare'), ({ request }) => {
    const n = itemById(new URL(request.url).searchParams.get('cid'))
    if (!n) return reply.empty()
    return reply.payload({ Cid: n.NCID, MTitle: n.MTitle, PicPath: n.PicPath } satisfies NewsShareInfo)
  }),

  http.post(newsPath('NewsHandle/RecordShare'), async ({ request }) => {
    const id = text((await bodyOf(request)).id)
    // A missing id is refused before the lookup, so an empty body and an unknown id such as 9999
    // get different messages, and neither reaches the push below.
    if (!id) return reply.error('参数错误')
    if (!itemById(id)) return reply.error('新闻不存在')
    shareRecords.push({ id, leaguerId: memberOf(request)?.leaguerId })
    return reply.success('ok')
  }),

  // Serves this server's own pictures only: the stand-in reaches no other site.
  http.get(`${NEWS}Compress/Img`, async ({ request }) => {
    const file = localPicture(new URL(request.url).searchParams.get('url') ?? '', request)
    if (!file) return new HttpResponse(null, { status: 404 })
    try {
      // localPicture does not check that the file exists, so the read may fail, and that too
      // becomes a 404.
      const body = await readFile(file)
      return new HttpResponse(body, {
        status: 200,
        headers: { 'content-type': PICTURE_TYPES[path.extname(file).toLowerCase()] },
      })
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
  }),

  http.get(`${NEWS}News/ShareNewsDetail`, ({ request }) => {
    const n = itemById(new URL(request.url).searchParams.get('cid'))
    // The html helper fixes the status at 200, so a missing item is told by the page's text alone.
    if (!n) return html(page('新闻不存在', '<h1>新闻不存在</h1><p>该新闻已删除或不存在。</p>'))
    return html(sharePage(n))
  }),

  http.get(`${NEWS}web/:page`, ({ params }) => {
    const p = OUTSIDE[String(params.page)]
    if (!p) return new HttpResponse('not found', { status: 404 })
    return html(page(p.title, p.content))
  }),
]
