import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { http, HttpResponse } from 'msw'
import type { CommentReply, NewsInteraction, NewsItem, NewsPage, NewsComment } from '@/news/client/records'
import { NEWS, newsPath } from '../paths.ts'
import type { Member } from '../world.ts'
import { advertOf, articleById } from './articles.ts'
import { bodyOf, memberOf, reply, text, withMember } from './envelope.ts'
import {
  addComment,
  BLOCKED_WORDS,
  commentPage,
  detailOf,
  interaction,
  newsById,
  recordArticleView,
  relatedOf,
  setCollect,
  setFollow,
  setLike,
  sourceOfItem,
} from './reader.ts'

// An article and what a reader does with it: the detail, its advert, comments and related
// items, the reader's interaction state, and every write (views, likes, collections, follows,
// comments). The pictures are served under "s/Upload/news/" (made by scripts/art/make-art.mjs).

const MEDIA_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' }
const mediaDir = join(import.meta.dirname, 'media', 'news')
const cached = new Map<string, Uint8Array>()

function media(name: string): Uint8Array | undefined {
  if (!/^[a-z-]+\.(jpg|png)$/.test(name)) return undefined
  let bytes = cached.get(name)
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(join(mediaDir, name)))
    } catch {
      return undefined
    }
    cached.set(name, bytes)
  }
  return bytes
}

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''
const idOf = (v: string) => (/^\d+$/.test(v) ? Number(v) : NaN)
const originOf = (request: Request) => new URL(request.url).origin

/** A write on one item: the item must exist; `act` gets the member and the id. */
function itemWrite(act: (m: Member, id: number) => Response | void) {
  return withMember(async (m, request) => {
    const id = idOf(text((await bodyOf(request)).id))
    if (!newsById(id)) return reply.error('新闻不存在')
    return act(m, id) ?? reply.success('ok')
  })
}

/** A follow names the item; the server follows or leaves that item's source. */
function followWrite(on: boolean) {
  return itemWrite((m, id) => {
    const snid = sourceOfItem(id)
    if (!snid) return reply.error('该新闻没有可关注的来源')
    setFollow(m, snid, on)
  })
}

export const detailHandlers = [
  http.get(`${NEWS}Upload/news/:name`, ({ params }) => {
    const name = String(params.name)
    const bytes = media(name)
    if (!bytes) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(bytes, { headers: { 'content-type': MEDIA_TYPES[name.slice(name.lastIndexOf('.'))] } })
  }),

  // An id the server does not know gets an empty body.
  http.get(newsPath('NewsSelect/GetNewContentSubscriptionDetailDtoDto'), ({ request }) => {
    const detail = detailOf(idOf(query(request, 'cid')), originOf(request))
    return detail ? reply.payload(detail) : reply.empty()
  }),

  http.get(newsPath('NewsSelect/GetNewsAdvert'), ({ request }) => {
    const a = articleById(idOf(query(request, 'cid')))
    const advert = a && advertOf(a, originOf(request))
    return advert ? reply.payload(advert) : reply.empty()
  }),

  // Readable without a login; with one, the reader's own comments are marked.
  http.get(newsPath('NewsSelect/GetCommentPageList'), ({ request }) => {
    const page = Math.max(1, Number(query(request, 'page')) || 1)
    const size = Math.max(1, Number(query(request, 'size')) || 10)
    const id = idOf(query(request, 'cid'))
    const list: NewsPage<NewsComment> = newsById(id)
      ? commentPage(id, page, size, memberOf(request))
      : { count: 0, datas: [] }
    return reply.payload(list)
  }),

  http.get(newsPath('NewsSelect/GetNewInfo'), ({ request }) => {
    const id = idOf(query(request, 'cid'))
    if (!newsById(id)) return reply.empty()
    return reply.payload(interaction(id, memberOf(request)) satisfies NewsInteraction)
  }),

  http.get(newsPath('NewsSelect/GetRelevanceNewContents'), ({ request }) => {
    const list: NewsItem[] = relatedOf(idOf(query(request, 'id')), query(request, 'type'))
    return reply.payload(list)
  }),

  // Allowed without a login: an empty or unknown token records an anonymous view.
  http.post(newsPath('NewsHandle/ViewNew'), async ({ request }) => {
    const body = await bodyOf(request)
    const id = idOf(text(body.id))
    if (!newsById(id)) return reply.error('新闻不存在')
    recordArticleView(id, text(body.uid), memberOf(request))
    return reply.success('ok')
  }),

  http.post(
    newsPath('NewsHandle/Up'),
    itemWrite((m, id) => setLike(m, id, true)),
  ),
  http.post(
    newsPath('NewsHandle/CancelUp'),
    itemWrite((m, id) => setLike(m, id, false)),
  ),
  http.post(
    newsPath('NewsHandle/Collect'),
    itemWrite((m, id) => setCollect(m, id, true)),
  ),
  http.post(
    newsPath('NewsHandle/CancelCollect'),
    itemWrite((m, id) => setCollect(m, id, false)),
  ),
  http.post(newsPath('NewsHandle/Subscribe'), followWrite(true)),
  http.post(newsPath('NewsHandle/CancelSubscribe'), followWrite(false)),

  // `cid`: the comment replied to (0 or missing for a comment on the item).
  http.post(
    newsPath('NewsHandle/Comment'),
    withMember(async (m, request) => {
      const body = await bodyOf(request)
      const id = idOf(text(body.id))
      const message = text(body.message)
      if (!newsById(id)) return reply.error('新闻不存在')
      if (!message.trim()) return reply.error('请输入评论内容')
      if (message.length > 300) return reply.error('评论不能超过300字')
      if (BLOCKED_WORDS.some((w) => message.includes(w))) return reply.error('评论含有不当内容，请修改后再发')
      const comment = addComment(m, id, message, Number(body.cid) || 0)
      return HttpResponse.json({ type: 'success', message: 'ok', comment } satisfies CommentReply)
    }),
  ),
]
