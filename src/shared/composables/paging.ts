import { isMisfit } from '@/shared/reply'

// The paging state machine of every list page, as a pure function. The lists differ only in
// the options below; each wing's `listOptions` names the sets its pages use.

export type LoadStatus = 'loading' | 'loaded'

/** The load-more line: "" hides it. Mall lists use "loadmore"/"nomore" (the team list "more"), news lists "error"/"noMore". */
export type ListStatus = '' | 'loading' | 'loadmore' | 'more' | 'nomore' | 'noMore' | 'error'

interface ListFlags {
  /** What a list with cursors (`ListOptions.cursors`) sends back with its next page. */
  cursors?: Record<string, unknown>
  /** The first page came back empty: the page shows its empty state. */
  nodata: boolean
  /** "loading" while a page request of the list is under way; a load asked meanwhile is dropped. */
  loadStatus: LoadStatus
  status: ListStatus
  /** A reply or failure has come since the last reset. */
  isloaded: boolean
  /** The next page replaces the list instead of extending it. */
  isReload: boolean
}

/** The mall's `stateOfList`. */
export interface MallListState extends ListFlags {
  /** The next page to ask, from 1. */
  pageIndex: number
  pageSize: number
  lastDate: ''
}

/** The news lists' `ListState` (the records themselves are the list's items). */
export interface NewsListState extends ListFlags {
  /** The next page to ask, from 1. */
  page: number
  size: number
}

/** Which keys the state and the request use: `pageIndex`/`pageSize` (mall) or `page`/`size`. */
export type Paging = 'pageIndex' | 'page'
export type StateOf<P extends Paging> = P extends 'pageIndex' ? MallListState : NewsListState
export type QueryOf<P extends Paging> = P extends 'pageIndex'
  ? { pageIndex: number; pageSize: number }
  : { page: number; size?: number }

/** What a reply comes to for a list. */
export type PageOutcome =
  | { kind: 'page'; items: unknown[]; count?: number }
  /** Neither a page nor a failure: a 2xx other than 200, the no-login marker, a 200 without a body. */
  | { kind: 'other' }
  /** The news server refused (`type` "error"). */
  | { kind: 'refused' }
  /** The login page has been opened instead. */
  | { kind: 'login' }
  | { kind: 'failure'; failure: unknown }

export type OutcomeKind = PageOutcome['kind']

/**
 * A list whose pages carry cursors beside the page number (the channel feed): its reader sees
 * the cursors as they stand and answers with the page's rows and the cursors after it.
 */
export interface PageCursors<C extends Record<string, unknown> = Record<string, unknown>> {
  initial: () => C
  /** The fields that go out with each page beside its number and size. */
  query: (cursors: C) => Record<string, string | number>
  read: (reply: unknown, cursors: C) => { outcome: PageOutcome; cursors: C }
}

export interface ListOptions<P extends Paging = Paging> {
  paging: P
  pageSize: number
  /** The page size goes out with the page number (the mall's section pages take `page` alone). */
  sendSize: boolean
  /** Turns what the fetch resolved with into an outcome. */
  read: (reply: unknown) => PageOutcome
  /** short: a page shorter than `pageSize`; empty: only an empty page; count: the total `count`
   * fits in one page, or a page brings none; never: no end line at all. */
  endOn: 'short' | 'empty' | 'count' | 'never'
  /** Status after a page that more may follow. */
  moreStatus: ListStatus
  /** Status at the end. */
  endStatus: ListStatus
  /** An empty first page: "nodata" shows the empty state (status ""), "end" the end line. */
  emptyFirst: 'nodata' | 'end'
  /** An empty page still moves the page number on (mall lists ask the next number each time). */
  emptyAdvances: boolean
  /** Status after a reply that is not a page; null leaves it as it was. */
  otherStatus: ListStatus | null
  /** Status after a failure; null leaves it as it was. */
  failStatus: ListStatus | null
  /** Status after an answer that is no page (an empty body, null, an HTML page), where it differs
   *  from `failStatus`: the error line, which a tap asks again. */
  misfitStatus?: ListStatus
  /** Status after a refused login ("noAuthorize"); absent leaves it as it was. */
  loginStatus?: ListStatus
  /** When a request shows "loading": never, for `loadData` only (not reach-bottom), or always. */
  loadingOn: 'never' | 'loadData' | 'always'
  /** Once at the end no further request goes out (until a reset). */
  stopAtEnd: boolean
  /** After a failed page only the error line asks again (`loadData`); reach-bottom asks nothing. */
  holdAfterError?: boolean
  /** A reset empties the list at once; otherwise the rows stay until the first page replaces them. */
  clearOnReset: boolean
  /** The composable wires reach-bottom to `loadMore` (off for tabbed lists, which wire the current tab). */
  reachBottom: boolean
  /** The composable wires pull-down to `reload`. */
  pullDown: boolean
  /** Where failures go (mall lists: `handleError`); news lists show the error line instead. */
  onError?: (failure: unknown) => void
  /** Cursors of the list; with them `read` is not used. */
  // The cursor record's own type is the option set's business; the state holds it as given.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cursors?: PageCursors<any>
}

export type ListEvent =
  | { type: 'request'; from: 'loadData' | 'reachBottom' }
  | { type: 'reset' }
  | { type: 'reply'; reply: unknown }
  | { type: 'failure'; failure: unknown }

export type ItemsChange<T> = { replace: T[] } | { append: T[] }

export interface ListStep<S, T = unknown> {
  state: S
  /** What becomes of the list's items; absent: they stay. */
  items?: ItemsChange<T>
  /** A request event: the query to send; absent when the request is dropped. */
  send?: Record<string, number | string>
  /** A reply or failure event: what it came to. */
  outcome?: OutcomeKind
  /** Set with outcome "failure": what goes to the error handler. */
  failure?: unknown
}

type Loose = ListFlags & Record<string, unknown>

const pageKey = (o: ListOptions) => (o.paging === 'pageIndex' ? 'pageIndex' : 'page')
const sizeKey = (o: ListOptions) => (o.paging === 'pageIndex' ? 'pageSize' : 'size')

export function initialListState<P extends Paging>(options: ListOptions<P>): StateOf<P> {
  const flags: ListFlags = { nodata: false, loadStatus: 'loaded', status: '', isloaded: false, isReload: false }
  const state =
    options.paging === 'pageIndex'
      ? { pageIndex: 1, pageSize: options.pageSize, ...flags, lastDate: '' }
      : { page: 1, size: options.pageSize, ...flags }
  if (options.cursors) Object.assign(state, { cursors: options.cursors.initial() })
  return state as StateOf<P>
}

export function reduceList<P extends Paging, T = unknown>(
  state: StateOf<P>,
  event: ListEvent,
  options: ListOptions<P>,
): ListStep<StateOf<P>, T> {
  const s = { ...state } as Loose
  const done = (step: Omit<ListStep<Loose, T>, 'state'> = {}) => ({ ...step, state: s as unknown as StateOf<P> })
  const pk = pageKey(options)
  const page = s[pk] as number

  switch (event.type) {
    case 'reset': {
      Object.assign(s, initialListState(options), { isReload: true })
      return done(options.clearOnReset ? { items: { replace: [] } } : {})
    }
    case 'request': {
      if (s.loadStatus === 'loading') return done()
      if (options.stopAtEnd && s.status !== '' && s.status === options.endStatus) return done()
      if (options.holdAfterError && event.from === 'reachBottom' && s.status === 'error') return done()
      s.loadStatus = 'loading'
      if (options.loadingOn === 'always' || (options.loadingOn === 'loadData' && event.from === 'loadData')) {
        s.status = 'loading'
      }
      const send: Record<string, number | string> = { [pk]: page }
      if (options.sendSize) send[sizeKey(options)] = options.pageSize
      if (options.cursors) Object.assign(send, options.cursors.query(s.cursors ?? options.cursors.initial()))
      return done({ send })
    }
    case 'reply':
    case 'failure':
      break
  }

  let outcome: PageOutcome
  if (event.type === 'failure') outcome = { kind: 'failure', failure: event.failure }
  else if (options.cursors) {
    const read = options.cursors.read(event.reply, s.cursors ?? options.cursors.initial())
    outcome = read.outcome
    s.cursors = read.cursors
  } else outcome = options.read(event.reply)
  s.loadStatus = 'loaded'
  s.isloaded = true
  switch (outcome.kind) {
    case 'failure':
      if (options.misfitStatus !== undefined && isMisfit(outcome.failure)) s.status = options.misfitStatus
      else if (options.failStatus !== null) s.status = options.failStatus
      return done({ outcome: 'failure', failure: outcome.failure })
    case 'refused':
      s.status = 'error'
      return done({ outcome: 'refused' })
    case 'login':
      if (options.loginStatus !== undefined) s.status = options.loginStatus
      return done({ outcome: 'login' })
    case 'other':
      if (options.otherStatus !== null) s.status = options.otherStatus
      return done({ outcome: 'other' })
    case 'page':
      break
  }

  const rows = outcome.items as T[]
  const count = outcome.count
  // Replacing the list answers the pending reload.
  const replaceWith = (items: T[]): ItemsChange<T> => {
    s.isReload = false
    return { replace: items }
  }
  const clearIfReload = () => (s.isReload ? { items: replaceWith([]) } : {})

  if (options.endOn === 'count' && count === 0) {
    s.nodata = true
    s.status = options.endStatus
    return done({ outcome: 'page', ...clearIfReload() })
  }
  if (rows.length === 0) {
    if (page === 1 && options.emptyFirst === 'nodata') {
      s.nodata = true
      s.status = ''
      return done({ outcome: 'page', items: replaceWith([]) })
    }
    s.status = options.endOn === 'never' ? options.moreStatus : options.endStatus
    if (options.emptyAdvances) s[pk] = page + 1
    return done({ outcome: 'page', ...clearIfReload() })
  }

  s[pk] = page + 1
  s.nodata = false
  const items = s.isReload ? replaceWith(rows) : { append: rows }
  const ended =
    (options.endOn === 'short' && rows.length < options.pageSize) ||
    (options.endOn === 'count' && typeof count === 'number' && count <= options.pageSize)
  s.status = ended ? options.endStatus : options.moreStatus
  return done({ outcome: 'page', items })
}
