import type { ListOptions, PageOutcome } from '@/shared/composables/paging'
import { feedCursors } from './feedPage'
import type { NewsResult } from './newsApi'
import type { NewsPage } from './records'

// The news side's kinds of list. A page takes the one that fits and overrides single fields.

/** A news list reply (`NewsResult` of `newsGet`): the reader has made its payload a `NewsPage`;
 *  a body that is none (a misfit) is no page. */
export function readNewsPage(reply: unknown): PageOutcome {
  const r = reply as NewsResult<NewsPage<unknown>> | undefined
  switch (r?.kind) {
    case 'payload': {
      const { datas, count } = r.data
      const n = typeof count === 'number' ? count : typeof count === 'string' && count !== '' ? Number(count) : NaN
      return { kind: 'page', items: datas ?? [], count: Number.isFinite(n) ? n : undefined }
    }
    case 'error':
      return { kind: 'refused' }
    case 'noAuthorize':
    case 'noLogin':
      return { kind: 'login' }
    case 'status':
    case 'transport':
      return { kind: 'failure', failure: r }
    default:
      return { kind: 'other' }
  }
}

const newsBase: ListOptions<'page'> = {
  paging: 'page',
  pageSize: 10,
  sendSize: true,
  read: readNewsPage,
  endOn: 'empty',
  moreStatus: '',
  endStatus: 'noMore',
  emptyFirst: 'end',
  emptyAdvances: false,
  otherStatus: 'error',
  failStatus: 'error',
  loadingOn: 'never',
  stopAtEnd: false,
  clearOnReset: true,
  reachBottom: true,
  pullDown: false,
}

/** News search: a short page ends it; "loading" on every request; an empty first search shows the empty
 * text. The page wires reach-bottom (it pages on with the text last searched). */
const newsSearch: ListOptions<'page'> = {
  ...newsBase,
  endOn: 'short',
  loadingOn: 'always',
  emptyFirst: 'nodata',
  stopAtEnd: true,
  holdAfterError: true,
  reachBottom: false,
}

/** Comment list: ends when `count` fits one page; a failed read changes nothing; the page asks on show
 * and on reaching the bottom. */
const newsComments: ListOptions<'page'> = {
  ...newsBase,
  endOn: 'count',
  otherStatus: null,
  failStatus: null,
  stopAtEnd: true,
  holdAfterError: true,
}

/** Topic page: ends as the comment list; the page wires pull-down (it may ask the topic again too). */
const newsTopic: ListOptions<'page'> = { ...newsBase, endOn: 'count', stopAtEnd: true, holdAfterError: true }

/** Government-affairs day list and sub-column: only an empty page ends them; pull-down reloads. */
const newsColumn: ListOptions<'page'> = { ...newsBase, pullDown: true }

/** Reader's activity lists: no end line; an empty first page shows the empty text. */
const newsActivity: ListOptions<'page'> = { ...newsBase, endOn: 'never', emptyFirst: 'nodata', loadingOn: 'always' }

/** The news home's channel feed: cursors beside the page number, topic blocks and adverts merged
 * in, "loading" on every request, and once an empty page has ended it nothing more is asked
 * until the feed starts again. The page wires its own lists' ends. */
const newsFeed: ListOptions<'page'> = {
  ...newsBase,
  loadingOn: 'always',
  stopAtEnd: true,
  reachBottom: false,
  cursors: feedCursors,
}

export const listOptions = {
  newsSearch,
  newsComments,
  newsTopic,
  newsColumn,
  newsActivity,
  newsFeed,
}
