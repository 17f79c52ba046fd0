/*
 * Serves four paged lists of news items, one per kind of reader action. Each route turns the
 * calling member into a list of ids, which page resolves to items and cuts to the requested slice.
 * The ids are collected anew on each request, so a list follows what the reader has just done.
 */
import { http } from 'msw'
import type { NewsItem, NewsPage } from '@/news/client/records'
import { newsPath } from '../paths.ts'
import type { NewsPath } from '@/news/client/endpoints'
import type { Member } from '../world.ts'
import { viewRecords } from './data.ts'
import { withMember, reply } from './envelope.ts'
import { marksOf, newsById, readerWorld } from './reader.ts'
import './politics.ts'

// The reader's own lists, newest first, drawn from what readers did: collections, likes, the
// items commented on and the items viewed. The shared member starts with 13 collections (see
// politics.ts), one like, one comment and no views.

const distinct = (ids: number[]) => [...new Set(ids)]

/**
 * Ids without a news item are dropped, so the result can be shorter than ids.
 */
function listOf(ids: number[]): NewsItem[] {
  return ids.flatMap((id) => {
    const n = newsById(id)
    if (!n) return []
    const { CID: _cid, CommentCount: _count, ...item } = n
    return [item]
  })
}

/**
 * filter makes a new array, so reverse leaves the shared comments alone. Comments on 5, 7, 5 give
 * 5, 7: the latest comment decides an item's place.
 */
const commented = (m: Member) =>
  distinct(
    readerWorld.comments
      .filter((c) => c.leaguerId === m.leaguerId)
      .reverse()
      .map((c) => c.ncid),
  )

const viewed = (m: Member) =>
  distinct(
    viewRecords
      .filter((v) => v.kind === 'article' && v.leaguerId === m.leaguerId)
      .reverse()
      .map((v) => Number(v.id)),
  )

/**
 * A missing, zero or non-numeric page becomes 1, and such a size becomes 10. With 13 items, page 2
 * of size 10 holds the last 3, and count stays 13.
 */
function page(ids: number[], request: Request) {
  const url = new URL(request.url)
  const n = Math.max(1, Number(url.searchParams.get('page')) || 1)
  const size = Math.max(1, Number(url.searchParams.get('size')) || 10)
  const list = listOf(ids)
  return reply.payload({ count: list.length, datas: list.slice((n - 1) * size, n * size) } satisfies NewsPage<NewsItem>)
}

const list = (path: NewsPath & `LeaguerNews/${string}`, ids: (m: Member) => number[]) =>
  http.get(
    newsPath(path),
    withMember((m, request) => page(ids(m), request)),
  )

export const activityHandlers = [
  list('LeaguerNews/MyCollectInfoPageList', (m) => marksOf(readerWorld.collections, m)),
  list('LeaguerNews/MyUpInfoInfoPageList', (m) => marksOf(readerWorld.likes, m)),
  list('LeaguerNews/MyCommentInfoInfoPageList', commented),
  list('LeaguerNews/MyViewInfoPageList', viewed),
]
