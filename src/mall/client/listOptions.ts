import type { ListOptions, PageOutcome } from '@/shared/composables/paging'
import { ApiService } from './apiService'
import type { HttpReply } from './request'

// The mall's kinds of list. A page takes the one that fits and overrides single fields
// ({ ...listOptions.mallDefault, pullDown: true }).

const hasStatus = (r: unknown): r is HttpReply => !!r && typeof r === 'object' && 'statusCode' in r

/** A mall list reply: only status 200 with a bare array is a page. */
export function readMallReply(reply: unknown): PageOutcome {
  if (hasStatus(reply) && reply.statusCode === 200 && Array.isArray(reply.data)) {
    return { kind: 'page', items: reply.data }
  }
  return { kind: 'other' }
}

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
  // An answer that is no page says so, and a tap asks again.
  misfitStatus: 'error',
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
  misfitStatus: undefined,
  onError: undefined,
}

export const listOptions = {
  mallDefault,
  mallOrders,
  mallShopGoods,
  mallTeam,
  mallSections,
}
