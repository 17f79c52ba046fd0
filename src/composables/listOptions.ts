import { ApiService } from '@/mall-client/apiService'
import { readMallReply, readNewsPage, type ListOptions } from './paging'
import { feedCursors } from './feedPage'

// The list kinds of the app. A page takes the one that fits and overrides single fields
// ({ ...listOptions.mallDefault, pullDown: true }).

const mallDefault: ListOptions<'pageIndex'> = {
  paging: 'pageIndex',
  pageSize: 10,
  sendSize: true,
  read: readMallReply,
  endOn: 'short',
  moreStatus: 'loadmore',
  endStatus: 'nomore',
  emptyFirst: 'nodata',
  emptyAdvances: true,
  otherStatus: 'loadmore',
  failStatus: '',
  loadingOn: 'never',
  stopAtEnd: false,
  clearOnReset: false,
  reachBottom: true,
  pullDown: false,
  onError: (f) => ApiService.handleError(f),
}

/** Order list tabs: a failure leaves "loadmore"; a tab change empties the tab at once; the page wires the current tab's reach-bottom. */
const mallOrders: ListOptions<'pageIndex'> = {
  ...mallDefault,
  failStatus: 'loadmore',
  clearOnReset: true,
  reachBottom: false,
}

/** A shop's goods (shop home, shop goods search): a failure leaves "loadmore", a 2xx other than 200 hides the line. */
const mallShopGoods: ListOptions<'pageIndex'> = { ...mallDefault, failStatus: 'loadmore', otherStatus: '' }

/** Referral team: "loading" on every request, "more" while pages may follow. */
const mallTeam: ListOptions<'pageIndex'> = { ...mallDefault, moreStatus: 'more', loadingOn: 'always', pullDown: true }

/** Sections of the mall home and shop homes: `page` alone, only an empty page ends them, for good; failures show nothing. */
const mallSections: ListOptions<'page'> = {
  ...mallDefault,
  paging: 'page',
  sendSize: false,
  endOn: 'empty',
  moreStatus: '',
  emptyFirst: 'end',
  emptyAdvances: false,
  otherStatus: '',
  loadingOn: 'always',
  stopAtEnd: true,
  onError: undefined,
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
  mallDefault,
  mallOrders,
  mallShopGoods,
  mallTeam,
  mallSections,
  newsSearch,
  newsComments,
  newsTopic,
  newsColumn,
  newsActivity,
  newsFeed,
}
