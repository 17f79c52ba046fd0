/*
 * Checks the list reducer one event at a time, then over short runs of events, and after that the
 * two readers that turn raw replies into outcomes. A request, reply, failure or reset goes in
 * together with the state before it; out comes the next state, with the query to send, the change
 * to the rows or the outcome where there is one. The tables list only the fields that should
 * change and lay them over the state before, so a field that moves unexpectedly fails the case
 * too. What differs between lists comes from the options passed in, not from separate reducers.
 */
import { describe, expect, it } from 'vitest'
import { misfit } from '@/shared/reply'
import { listOptions as mallLists, readMallReply } from '@/mall/client/listOptions'
import { listOptions as newsLists, readNewsPage } from '@/news/client/listOptions'
import {
  initialListState,
  reduceList,
  type ListEvent,
  type ListOptions,
  type MallListState,
  type NewsListState,
  type Paging,
} from './paging'

const listOptions = { ...mallLists, ...newsLists }

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ten = rows(10)
/**
 * The ids run on from 11 to 13 behind the 1 to 10 of `ten`, so rows of a second page can't be
 * mistaken for those of the first.
 */
const three = rows(3, 11)

/**
 * `as const` keeps 'reply' a literal type; widened to string, the object would no longer fit the
 * `ListEvent` union.
 */
const ok = (data: unknown) => ({ type: 'reply', reply: { statusCode: 200, data } }) as const
const http = (statusCode: number, data: unknown = '') => ({ type: 'reply', reply: { statusCode, data } }) as const
/**
 * This arrives as a reply, not as a failure, but has no status code at all, so a list must not
 * take it for a page.
 */
const marker = { type: 'reply', reply: { errMsg: '未登录' } } as const
/**
 * Mall failures are an event type of their own. The news lists get theirs as ordinary replies
 * whose `kind` tells what went wrong, as in the constants further down.
 */
const fail = (failure: unknown) => ({ type: 'failure', failure }) as const
const news = (datas: unknown, count?: unknown) =>
  ({ type: 'reply', reply: { kind: 'payload', data: count === undefined ? { datas } : { count, datas } } }) as const
const newsReply = (reply: unknown) => ({ type: 'reply', reply }) as const
/**
 * A refusal is an answer by the server in the agreed form, while the next two are a bad HTTP
 * status and no answer at all. They are kept apart because the comment list shows an error line
 * for the first and none for the others.
 */
const refused = newsReply({ kind: 'error', message: '参数错误' })
const status500 = newsReply({ kind: 'status', statusCode: 500, data: { type: 'error', message: 'x' } })
const transport = newsReply({ kind: 'transport', error: { errMsg: 'request:fail timeout' } })
// What the reader makes of a 200 that is no page: a misfit, never a payload.
const misfitOf = (data: unknown) => ({ kind: 'misfit', failure: misfit(200, data, ['the reply: not a page']) })
/**
 * Status 200 with an empty text as its body: the request succeeded, yet there is no page to read.
 */
const bodiless = newsReply(misfitOf(''))
const loadData = { type: 'request', from: 'loadData' } as const
const reachBottom = { type: 'request', from: 'reachBottom' } as const

const {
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
} = listOptions
/**
 * Differs from `mallDefault` in one option: the line turns to "loading" when the page loads, but a
 * request from reaching the bottom leaves it alone.
 */
const notice: ListOptions<'pageIndex'> = { ...mallDefault, loadingOn: 'loadData' }

/**
 * Lays the given fields over a fresh start state, so a case names only what matters to it and no
 * case sees the state of another.
 */
const mall = (o: Partial<MallListState> = {}): MallListState => ({ ...initialListState(mallDefault), ...o })
/**
 * Built from the search options but used for the other news lists and the mall sections as well;
 * their cases therefore rely on the same starting fields, `page` and `size` among them.
 */
const newsState = (o: Partial<NewsListState> = {}): NewsListState => ({ ...initialListState(newsSearch), ...o })
/** A page request under way. */
const busy = { loadStatus: 'loading' } as const
/**
 * Expected after each reply and failure in the tables below, good or bad. Going back to 'loaded'
 * is what lets the next request out, and `isloaded` turns true even when the first page failed.
 */
const done = { loadStatus: 'loaded', isloaded: true } as const

type AnyState = MallListState | NewsListState

/**
 * In order: name, options, state before, event, changed fields, change to the rows. An undefined
 * last entry means the rows stay as they are, which is not the same as `{ replace: [] }`, which
 * empties them.
 */
type Row<S> = [
  string,
  ListOptions<Paging>,
  S,
  ListEvent,
  Partial<S>,
  { replace: unknown[] } | { append: unknown[] } | undefined,
]

describe('the mall list state', () => {
  it('starts as stateOfList', () => {
    // The page number is the next one to ask, not the last one received, so it starts at 1.
    // `loadStatus` starts as 'loaded' although nothing has come yet, because 'loading' would hold
    // back the first request; `isloaded` tells the two situations apart.
    expect(initialListState(mallDefault)).toEqual({
      pageIndex: 1,
      pageSize: 10,
      nodata: false,
      loadStatus: 'loaded',
      isloaded: false,
      isReload: false,
      status: '',
      lastDate: '',
    })
  })

  // Two things can stop a request: another one under way, and, for the sections, an end already
  // reached. The default mall list goes on asking after its end: with `pageIndex` 3 and "nomore"
  // it still sends page 3. Where nothing is sent, the state must stay entirely as it was.
  it.each<[string, ListOptions<Paging>, AnyState, ListEvent, Record<string, number> | undefined, Partial<AnyState>]>([
    ['the first page', mallDefault, mall(), loadData, { pageIndex: 1, pageSize: 10 }, busy],
    ['nothing while one is under way', mallDefault, mall(busy), reachBottom, undefined, {}],
    [
      'after the last page, the next number',
      mallDefault,
      mall({ pageIndex: 3, status: 'nomore' }),
      reachBottom,
      { pageIndex: 3, pageSize: 10 },
      busy,
    ],
    [
      'after an empty first page, page 1 again',
      mallDefault,
      mall({ nodata: true, isloaded: true }),
      reachBottom,
      { pageIndex: 1, pageSize: 10 },
      busy,
    ],
    [
      'notice load shows "loading"',
      notice,
      mall(),
      loadData,
      { pageIndex: 1, pageSize: 10 },
      { ...busy, status: 'loading' },
    ],
    [
      'notice reach-bottom keeps the line as it was',
      notice,
      mall({ pageIndex: 2, status: 'loadmore' }),
      reachBottom,
      { pageIndex: 2, pageSize: 10 },
      busy,
    ],
    [
      'team: every request shows "loading"',
      mallTeam,
      mall({ pageIndex: 2, status: 'more' }),
      reachBottom,
      { pageIndex: 2, pageSize: 10 },
      { ...busy, status: 'loading' },
    ],
    [
      'sections send the page alone and show "loading"',
      mallSections,
      newsState(),
      reachBottom,
      { page: 1 },
      { ...busy, status: 'loading' },
    ],
    [
      'sections ask nothing once complete',
      mallSections,
      newsState({ status: 'nomore', isloaded: true }),
      reachBottom,
      undefined,
      {},
    ],
  ])('request: %s', (_name, options, before, event, send, changes) => {
    const step = reduceList(before, event, options)
    expect(step.send).toEqual(send)
    // The page number is not among the changes of any request; it moves only with a reply, so a
    // page that failed is asked again under the same number.
    expect(step.state).toEqual({ ...before, ...changes })
    // Rows are left alone until an answer arrives, even when the request belongs to a reload.
    expect(step.items).toBeUndefined()
  })

  // For the default list a full page of 10 gives "loadmore" and a shorter one "nomore". The number
  // moves on with each list received, even an empty one after the end (3 to 4), but an empty first
  // page keeps it at 1 and sets `nodata`. `isReload` is used up by the first list that arrives; a
  // failed reload keeps it, so the next good page still replaces the old rows. Shop goods turn the
  // default around: a failure leaves "loadmore" and a 204 hides the line.
  it.each<Row<MallListState>>([
    [
      '10 on page 1: "loadmore"',
      mallDefault,
      mall(busy),
      ok(ten),
      { ...done, pageIndex: 2, status: 'loadmore' },
      { append: ten },
    ],
    [
      '3 on page 2: "nomore"',
      mallDefault,
      mall({ ...busy, pageIndex: 2, status: 'loadmore' }),
      ok(three),
      { ...done, pageIndex: 3, status: 'nomore' },
      { append: three },
    ],
    [
      'an empty first page: nodata, no line, no rows, page stays 1',
      mallDefault,
      mall(busy),
      ok([]),
      { ...done, nodata: true, status: '' },
      { replace: [] },
    ],
    [
      'an empty page after the last: only the page number moves',
      mallDefault,
      mall({ ...busy, pageIndex: 3, status: 'nomore', isloaded: true }),
      ok([]),
      { ...done, pageIndex: 4, status: 'nomore' },
      undefined,
    ],
    [
      'a 2xx other than 200: "loadmore"',
      mallDefault,
      mall({ ...busy, pageIndex: 2, status: 'nomore' }),
      http(204),
      { ...done, status: 'loadmore' },
      undefined,
    ],
    ['the no-login marker: "loadmore"', mallDefault, mall(busy), marker, { ...done, status: 'loadmore' }, undefined],
    [
      'a 200 that is not a list: "loadmore"',
      mallDefault,
      mall(busy),
      ok({ code: 'Fail' }),
      { ...done, status: 'loadmore' },
      undefined,
    ],
    [
      'a failure: no line, same page next time',
      mallDefault,
      mall({ ...busy, pageIndex: 2, status: 'loadmore' }),
      fail({ statusCode: 500 }),
      { ...done, status: '' },
      undefined,
    ],
    [
      'a reload: the first page replaces the rows',
      mallDefault,
      mall({ ...busy, isReload: true }),
      ok(three),
      { ...done, pageIndex: 2, status: 'nomore', isReload: false },
      { replace: three },
    ],
    [
      'a reload that comes back empty empties the rows',
      mallDefault,
      mall({ ...busy, isReload: true }),
      ok([]),
      { ...done, nodata: true, isReload: false },
      { replace: [] },
    ],
    [
      'a failed reload keeps the rows and the pending replace',
      mallDefault,
      mall({ ...busy, isReload: true }),
      fail({ errMsg: 'request:fail' }),
      { ...done },
      undefined,
    ],
    [
      'rows after an empty first page clear nodata',
      mallDefault,
      mall({ ...busy, nodata: true, isloaded: true }),
      ok(three),
      { ...done, nodata: false, pageIndex: 2, status: 'nomore' },
      { append: three },
    ],
    [
      'order list: a failure leaves "loadmore"',
      mallOrders,
      mall({ ...busy, pageIndex: 2, status: 'loadmore' }),
      fail({ statusCode: 500 }),
      { ...done, status: 'loadmore' },
      undefined,
    ],
    [
      'order list: the marker leaves "loadmore"',
      mallOrders,
      mall(busy),
      marker,
      { ...done, status: 'loadmore' },
      undefined,
    ],
    [
      'shop goods: a failure leaves "loadmore"',
      mallShopGoods,
      mall(busy),
      fail({ errMsg: 'request:fail timeout' }),
      { ...done, status: 'loadmore' },
      undefined,
    ],
    [
      'shop goods: a 2xx other than 200 hides the line',
      mallShopGoods,
      mall({ ...busy, status: 'loadmore' }),
      http(204),
      { ...done, status: '' },
      undefined,
    ],
    [
      'team: 10 friends: "more"',
      mallTeam,
      mall({ ...busy, status: 'loading' }),
      ok(ten),
      { ...done, pageIndex: 2, status: 'more' },
      { append: ten },
    ],
    [
      'team: 3 friends: "nomore"',
      mallTeam,
      mall({ ...busy, pageIndex: 2, status: 'loading' }),
      ok(three),
      { ...done, pageIndex: 3, status: 'nomore' },
      { append: three },
    ],
    [
      'team: a 2xx other than 200: "loadmore"',
      mallTeam,
      mall({ ...busy, status: 'loading' }),
      http(201),
      { ...done, status: 'loadmore' },
      undefined,
    ],
    [
      'team: a failure removes the line',
      mallTeam,
      mall({ ...busy, status: 'loading' }),
      fail({ statusCode: 404 }),
      { ...done, status: '' },
      undefined,
    ],
  ])('reply: %s', (_name, options, before, event, changes, items) => {
    const step = reduceList(before, event, options)
    // The whole state is compared, so the page number staying put after a failure is checked
    // although the row doesn't mention it.
    expect(step.state).toEqual({ ...before, ...changes })
    expect(step.items).toEqual(items)
  })

  // Both lists return to the same start state and differ only in the rows: one keeps the old ones
  // on show until the new first page comes, the other clears them with the reset itself.
  it.each<[string, ListOptions<Paging>, unknown]>([
    ['mall lists keep the rows until the first page replaces them', mallDefault, undefined],
    ['the order list empties the tab at once', mallOrders, { replace: [] }],
  ])('reset: %s', (_name, options, items) => {
    // Each field set here differs from its start value, 'loading' included, to show that a reset
    // also lifts the block of a request still under way and the next one can go out at once.
    const before = mall({ pageIndex: 4, status: 'nomore', nodata: true, isloaded: true, loadStatus: 'loading' })
    const step = reduceList(before, { type: 'reset' }, options)
    // `isReload` is the one field that differs from a fresh start; it makes the next page replace
    // the rows instead of adding to them.
    expect(step.state).toEqual({ ...initialListState(mallDefault), isReload: true })
    expect(step.items).toEqual(items)
  })

  it('hands a failure over for the error handler, and nothing else', () => {
    const failure = { statusCode: 500, data: {} }
    // The failure comes through as it was given, so the error handler can still read its status
    // code and data.
    expect(reduceList(mall(busy), fail(failure), mallDefault)).toMatchObject({ outcome: 'failure', failure })
    // A 204 brings no page but is not a failure either: the key must be absent, or the error
    // handler would have something to report.
    expect(reduceList(mall(busy), http(204), mallDefault)).not.toHaveProperty('failure')
    expect(reduceList(mall(busy), ok(ten), mallDefault).outcome).toBe('page')
  })
})

describe('the mall section list', () => {
  // The length of a page says nothing about the end here: 3 rows move the list to page 2 and a
  // following 10 to page 3, both with a blank line. Only an empty page ends it, and even an empty
  // first page gives "nomore" without setting `nodata` or touching the rows.
  it.each<Row<NewsListState>>([
    [
      'a page of 3: no line, next page',
      mallSections,
      newsState({ ...busy, status: 'loading' }),
      ok(three),
      { ...done, page: 2, status: '' },
      { append: three },
    ],
    [
      'a page of 10 after one of 3: appended, not the end',
      mallSections,
      newsState({ ...busy, page: 2, status: 'loading' }),
      ok(ten),
      { ...done, page: 3, status: '' },
      { append: ten },
    ],
    [
      'an empty first page: "nomore", no empty state',
      mallSections,
      newsState({ ...busy, status: 'loading' }),
      ok([]),
      { ...done, status: 'nomore' },
      undefined,
    ],
    [
      'a failure: no line, the same page next time',
      mallSections,
      newsState({ ...busy, page: 2, status: 'loading' }),
      fail({ errMsg: 'request:fail' }),
      { ...done, status: '' },
      undefined,
    ],
    [
      'a 2xx other than 200: no line',
      mallSections,
      newsState({ ...busy, status: 'loading' }),
      http(204),
      { ...done, status: '' },
      undefined,
    ],
  ])('%s', (_name, options, before, event, changes, items) => {
    const step = reduceList(before, event, options)
    expect(step.state).toEqual({ ...before, ...changes })
    expect(step.items).toEqual(items)
  })
})

describe('the news list state', () => {
  it('starts as ListState with the page size', () => {
    // The cursor is called `page` and `size` here, and there is no `lastDate` as in the mall
    // state. `toEqual` passes over keys that are undefined, so it checks values and not the mere
    // presence of a key.
    expect(initialListState(newsSearch)).toEqual({
      page: 1,
      size: 10,
      nodata: false,
      loadStatus: 'loaded',
      isloaded: false,
      isReload: false,
      status: '',
    })
  })

  // An empty object of changes means the line stays blank while the request runs; the block on
  // further requests is raised for all four lists alike.
  it.each<[string, ListOptions<Paging>, Partial<NewsListState>]>([
    ['search shows "loading"', newsSearch, { status: 'loading' }],
    ['activity lists show "loading"', newsActivity, { status: 'loading' }],
    ['the comment list does not', newsComments, {}],
    ['the topic list does not', newsTopic, {}],
  ])('request: %s', (_name, options, changes) => {
    // Starts at page 2 so that the query is seen to follow the state and not a fixed first page.
    const before = newsState({ page: 2 })
    const step = reduceList(before, reachBottom, options)
    expect(step.send).toEqual({ page: 2, size: 10 })
    expect(step.state).toEqual({ ...before, ...busy, ...changes })
  })

  // A reply can only follow a request, so each state before it is 'loading'; the line's own
  // `status` is set separately, as not each list shows it.
  const asked = (o: Partial<NewsListState> = {}) => newsState({ ...busy, ...o })
  // The lists differ in what ends them. Search ends on a page shorter than 10. Comments use the
  // count: 7 of 7 and 10 of 10 end at once, 10 of 25 go on, and the last 5 of 25 still leave the
  // line blank until an empty page 4 arrives. The column ignores a short page and ends on an empty
  // one, while activity shows no end line in either case. An empty page keeps the page number for
  // all of them, unlike the default mall list.
  it.each<Row<NewsListState>>([
    [
      'search: 10 records, no line',
      newsSearch,
      asked({ status: 'loading' }),
      news(ten),
      { ...done, page: 2, status: '' },
      { append: ten },
    ],
    [
      'search: 3 records end it',
      newsSearch,
      asked({ status: 'loading' }),
      news(three),
      { ...done, page: 2, status: 'noMore' },
      { append: three },
    ],
    [
      'search: an empty page ends it and keeps the page',
      newsSearch,
      asked({ page: 2, status: 'loading' }),
      news([]),
      { ...done, status: 'noMore' },
      undefined,
    ],
    ['search: a refusal', newsSearch, asked({ status: 'loading' }), refused, { ...done, status: 'error' }, undefined],
    [
      'search: HTTP 500',
      newsSearch,
      asked({ page: 3, status: 'loading' }),
      status500,
      { ...done, status: 'error' },
      undefined,
    ],
    ['search: no reply', newsSearch, asked({ status: 'loading' }), transport, { ...done, status: 'error' }, undefined],
    [
      'comments: count 0 is the end and the empty state',
      newsComments,
      asked(),
      news([], 0),
      { ...done, status: 'noMore', nodata: true },
      undefined,
    ],
    [
      'comments: 7 of 7 end at once',
      newsComments,
      asked(),
      news(rows(7), 7),
      { ...done, page: 2, status: 'noMore' },
      { append: rows(7) },
    ],
    [
      'comments: 10 of 10 end at once',
      newsComments,
      asked(),
      news(ten, 10),
      { ...done, page: 2, status: 'noMore' },
      { append: ten },
    ],
    [
      'comments: 10 of 25 go on',
      newsComments,
      asked(),
      news(ten, 25),
      { ...done, page: 2, status: '' },
      { append: ten },
    ],
    [
      'comments: the last 5 of 25 still show no line',
      newsComments,
      asked({ page: 3 }),
      news(rows(5, 21), 25),
      { ...done, page: 4, status: '' },
      { append: rows(5, 21) },
    ],
    [
      'comments: then an empty page ends it',
      newsComments,
      asked({ page: 4 }),
      news([], 25),
      { ...done, status: 'noMore' },
      undefined,
    ],
    [
      'comments: a count sent as text counts',
      newsComments,
      asked(),
      news(three, '3'),
      { ...done, page: 2, status: 'noMore' },
      { append: three },
    ],
    [
      'comments: a refusal shows the error line',
      newsComments,
      asked(),
      refused,
      { ...done, status: 'error' },
      undefined,
    ],
    [
      'comments: HTTP 500 changes nothing',
      newsComments,
      asked({ page: 2, status: 'error' }),
      status500,
      { ...done },
      undefined,
    ],
    [
      'comments: no reply changes nothing',
      newsComments,
      asked({ page: 2, status: 'error' }),
      transport,
      { ...done },
      undefined,
    ],
    [
      'comments: 200 without a body changes nothing',
      newsComments,
      asked({ page: 2, status: 'error' }),
      bodiless,
      { ...done },
      undefined,
    ],
    [
      'topic: count 0 shows the end line',
      newsTopic,
      asked(),
      news([], 0),
      { ...done, status: 'noMore', nodata: true },
      undefined,
    ],
    [
      'topic: HTTP 500 shows the error line',
      newsTopic,
      asked({ page: 2 }),
      status500,
      { ...done, status: 'error' },
      undefined,
    ],
    [
      'topic: after a reload the first page replaces',
      newsTopic,
      asked({ isReload: true }),
      news(three, 3),
      { ...done, page: 2, status: 'noMore', isReload: false },
      { replace: three },
    ],
    [
      'column: a short page does not end it',
      newsColumn,
      asked({ page: 2 }),
      news(rows(4)),
      { ...done, page: 3, status: '' },
      { append: rows(4) },
    ],
    [
      'column: an empty page ends it, page kept',
      newsColumn,
      asked({ page: 3 }),
      news([]),
      { ...done, status: 'noMore' },
      undefined,
    ],
    ['column: 200 without a body is an error', newsColumn, asked(), bodiless, { ...done, status: 'error' }, undefined],
    [
      'activity: an empty first page is the empty state',
      newsActivity,
      asked({ status: 'loading' }),
      news([]),
      { ...done, status: '', nodata: true },
      { replace: [] },
    ],
    [
      'activity: an empty later page ends quietly',
      newsActivity,
      asked({ page: 2, status: 'loading' }),
      news([]),
      { ...done, status: '' },
      undefined,
    ],
    [
      'activity: 3 records, no end line',
      newsActivity,
      asked({ status: 'loading' }),
      news(three),
      { ...done, page: 2, status: '' },
      { append: three },
    ],
    [
      'activity: "noAuthorize" leaves "loading"',
      newsActivity,
      asked({ status: 'loading' }),
      newsReply({ kind: 'noAuthorize' }),
      { ...done, status: 'loading' },
      undefined,
    ],
    [
      'activity: HTTP 500',
      newsActivity,
      asked({ page: 2, status: 'loading' }),
      status500,
      { ...done, status: 'error' },
      undefined,
    ],
  ])('reply: %s', (_name, options, before, event, changes, items) => {
    const step = reduceList(before, event, options)
    // Where a row of the table repeats a status it had before, as "loading" after "noAuthorize",
    // the line is meant to stay while `loadStatus` still returns to 'loaded'.
    expect(step.state).toEqual({ ...before, ...changes })
    expect(step.items).toEqual(items)
  })

  it('a reset empties the records at once', () => {
    // Starts from page 3 with an error line, so the reset has to bring back page 1 and clear the
    // line. Unlike the default mall list, search drops its rows straight away.
    const step = reduceList(newsState({ page: 3, status: 'error', isloaded: true }), { type: 'reset' }, newsSearch)
    expect(step.state).toEqual({ ...initialListState(newsSearch), isReload: true })
    expect(step.items).toEqual({ replace: [] })
  })

  it('a news failure is no error-handler matter', () => {
    // The outcome still names a 500 a failure, so a caller can tell it from a page.
    expect(reduceList(newsState(busy), status500, newsSearch).outcome).toBe('failure')
    // A refusal already shows as the list's own error line, so the step carries no `failure` for a
    // handler to report a second time.
    expect(reduceList(newsState(busy), refused, newsSearch)).not.toHaveProperty('failure')
  })
})

describe('a list over several replies', () => {
  /** Runs reach-bottoms and replies in order; returns what went out and what the page shows. */
  function play(options: ListOptions<Paging>, script: ListEvent[]) {
    // Typed by what the options yield, so one runner serves mall and news lists; callers that need
    // the fields of one kind narrow the result themselves.
    let state = initialListState(options)
    let items: unknown[] = []
    const sent: unknown[] = []
    for (const event of script) {
      const step = reduceList(state, event, options)
      state = step.state
      // Only requests that really go out are recorded, so one ignored while another is under way
      // shows up as a missing entry.
      if (step.send) sent.push(step.send)
      // An append builds a new array instead of pushing, which keeps shared constants such as
      // `ten` unchanged when a replace has made one of them the current rows.
      if (step.items && 'replace' in step.items) items = step.items.replace
      else if (step.items) items = [...items, ...step.items.append]
    }
    return { state, items, sent }
  }

  // Traced for the first case: page 1 is sent, its 10 rows move the number to 2, page 2 is sent,
  // its 3 rows move it to 3 and end the list with 13 shown. The second case goes on from there:
  // empty pages 3 and 4 add no rows but still push the number to 5. In the third, the failure
  // leaves the number at 2, so 2 is sent twice.
  it.each<[string, ListEvent[], { status: string; pages: number[]; shown: number; pageIndex: number }]>([
    [
      '10 then 3 ends "nomore"',
      [loadData, ok(ten), reachBottom, ok(three)],
      { status: 'nomore', pages: [1, 2], shown: 13, pageIndex: 3 },
    ],
    [
      'after the last page each reach-bottom asks the next number and adds nothing',
      [loadData, ok(ten), reachBottom, ok(three), reachBottom, ok([]), reachBottom, ok([])],
      { status: 'nomore', pages: [1, 2, 3, 4], shown: 13, pageIndex: 5 },
    ],
    [
      'a failed page 2 is asked again by the next reach-bottom',
      [loadData, ok(ten), reachBottom, fail({ statusCode: 500 }), reachBottom, ok(three)],
      { status: 'nomore', pages: [1, 2, 2], shown: 13, pageIndex: 3 },
    ],
    [
      'two reach-bottoms while page 2 is asked send one request',
      [loadData, ok(ten), reachBottom, reachBottom, ok(three)],
      { status: 'nomore', pages: [1, 2], shown: 13, pageIndex: 3 },
    ],
  ])('notice list: %s', (_name, script, want) => {
    // The runner returns either kind of state and untyped queries; the notice options are a mall
    // list's, which is what makes the cast to `pageIndex` hold.
    const { state, items, sent } = play(notice, script) as {
      state: MallListState
      items: unknown[]
      sent: { pageIndex: number }[]
    }
    expect(sent.map((q) => q.pageIndex)).toEqual(want.pages)
    expect(items).toHaveLength(want.shown)
    expect(state.status).toBe(want.status)
    expect(state.pageIndex).toBe(want.pageIndex)
  })

  it('news search: an empty page ends it; at its end reaching the bottom asks nothing', () => {
    // The first 10 rows move the list to page 2, whose empty reply sets "noMore"; the last
    // reach-bottom then sends nothing, which leaves two queries. The notice list above would have
    // asked for page 3.
    const { sent, items, state } = play(newsSearch, [loadData, news(ten), reachBottom, news([]), reachBottom])
    expect(sent).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
    ])
    // The empty second page must not clear what the first one brought.
    expect(items).toEqual(ten)
    expect(state.status).toBe('noMore')
  })
})

describe('readers', () => {
  // Only a 200 whose body is a list counts as a page, and an empty list is still one. The rest, a
  // missing reply included, becomes 'other' without a throw, so the list can settle its line.
  it.each<[string, unknown, unknown]>([
    ['200 with a list', { statusCode: 200, data: three }, { kind: 'page', items: three }],
    ['200 with an empty list', { statusCode: 200, data: [] }, { kind: 'page', items: [] }],
    ['200 with an empty body', { statusCode: 200, data: '' }, { kind: 'other' }],
    ['204', { statusCode: 204, data: '' }, { kind: 'other' }],
    ['the marker', { errMsg: '未登录' }, { kind: 'other' }],
    ['nothing', undefined, { kind: 'other' }],
  ])('mall: %s', (_name, reply, outcome) => {
    expect(readMallReply(reply)).toEqual(outcome)
  })

  // Missing `datas` are read as no rows, and a missing or unreadable `count` as undefined rather
  // than 0, because a count of 0 would mean an empty list. A refused authorisation and a login
  // that was never stored both come out as 'login'.
  it.each<[string, unknown, unknown]>([
    ['a page', { kind: 'payload', data: { count: 25, datas: three } }, { kind: 'page', items: three, count: 25 }],
    ['a page without datas', { kind: 'payload', data: { count: 0 } }, { kind: 'page', items: [], count: 0 }],
    [
      'a page without count',
      { kind: 'payload', data: { datas: three } },
      { kind: 'page', items: three, count: undefined },
    ],
    [
      'a count that is no number',
      { kind: 'payload', data: { count: 'x', datas: [] } },
      { kind: 'page', items: [], count: undefined },
    ],
    ['a list instead of a page', misfitOf(three), { kind: 'other' }],
    ['no body', misfitOf(null), { kind: 'other' }],
    ['"success"', { kind: 'success', message: 'x' }, { kind: 'other' }],
    ['"error"', { kind: 'error', message: 'x' }, { kind: 'refused' }],
    ['"noAuthorize"', { kind: 'noAuthorize' }, { kind: 'login' }],
    ['no login stored', { kind: 'noLogin' }, { kind: 'login' }],
  ])('news: %s', (_name, reply, outcome) => {
    // An outcome without a `count` key would also match the rows that expect undefined, since
    // `toEqual` treats the two alike.
    expect(readNewsPage(reply)).toEqual(outcome)
  })

  // `$kind` in the title is filled in from each object, so the two cases carry different names.
  it.each([
    { kind: 'status', statusCode: 500, data: null },
    { kind: 'transport', error: { errMsg: 'request:fail' } },
  ])('news: $kind is a failure carrying the result', (reply) => {
    // The whole reply is passed on, `kind` included, so whoever gets the failure can still tell a
    // bad status from a broken connection.
    expect(readNewsPage(reply)).toEqual({ kind: 'failure', failure: reply })
  })
})
