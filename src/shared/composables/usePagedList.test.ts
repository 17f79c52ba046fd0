/*
 * Drives `usePagedList` inside real pages of a test app, with a fake notice server answering the
 * HTTP requests, so that reach-bottom, pull-down and overlapping loads run through the whole path
 * from page event to rendered row. `open` starts the app, installs the server and launches a page,
 * whose setup loads page 1 at once. A test then fires page events, lets the server answer at once
 * or holds its replies, and calls `app.settle()` before checking the DOM, the pages asked and the
 * toasts. The app, the toast record and the map of exposed lists are shared between helpers and
 * renewed or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { startTestApp, testConfig, type TestApp } from '../../../tests/harness'
import type { PageEntry } from '@/runtime'
import type { PageRoute } from '@/runtime/types'
import { ApiService } from '@/mall/client/apiService'
import type { MallNotice } from '@/mall/client/records'
import { interact } from '@/shared/interact'
import { listOptions as mallLists } from '@/mall/client/listOptions'
import { listOptions as newsLists } from '@/news/client/listOptions'
import { usePagedList, type LoadResult } from './usePagedList'
import type { ListOptions } from './paging'

const listOptions = { ...mallLists, ...newsLists }

/**
 * The leading `*` matches any origin, and the query is left out because the handler reads
 * `pageIndex` from the request itself.
 */
const NOTICES = '*/serv/api/customer/1/basic/notice'

type Row = MallNotice
// Whole notices: the reader takes only the record the operation answers with.
const rows = (n: number, from: number, tag = 'n'): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `${tag}${from + i}`,
    addTime: '2024-05-28 20:11:05',
    content: '',
    isShowAllContent: 1,
  }))

// Each list page exposes its list so that a test can call it as the page's own code would.
type List = ReturnType<typeof usePagedList<Row, 'pageIndex'>>
/**
 * Filled when a page's setup runs and emptied after each test, so a lookup works only once that
 * page has been opened.
 */
const lists = new Map<string, List>()

function listPage(name: string, options: ListOptions<'pageIndex'>) {
  // An async factory shaped like a dynamic import, so the component sits under `default`.
  return async () => ({
    default: defineComponent({
      setup() {
        const list = usePagedList((q) => ApiService.basicNoticeItemList(q), options)
        lists.set(name, list)
        void list.loadData()
        return () =>
          h('div', [
            ...list.items.value.map((r) => h('p', { class: 'row' }, r.title)),
            h('p', { class: 'line' }, list.state.nodata ? '' : list.state.status),
          ])
      },
    }),
  })
}

/**
 * The pull-down pages carry `pullDown` on both the route and the list options; the option is what
 * ties the event to `reload`. The second such page exists so that two can be stacked with separate
 * indicators.
 */
const routes: PageRoute[] = [
  { path: 'pages/list', page: listPage('list', listOptions.mallDefault) },
  { path: 'pages/refresh', pullDown: true, page: listPage('refresh', { ...listOptions.mallDefault, pullDown: true }) },
  { path: 'pages/other', pullDown: true, page: listPage('other', { ...listOptions.mallDefault, pullDown: true }) },
]

/** The notice server of these tests: records every page asked; answers now or when told. */
function noticeServer(app: TestApp) {
  const asked: number[] = []
  const held: { page: number; answer: (r: Response) => void }[] = []
  let holding = false
  let answer: (page: number) => Response = (page) => HttpResponse.json(page === 1 ? rows(10, 1) : rows(3, 11))
  app.fake.use(
    http.get(NOTICES, ({ request }) => {
      // A request without `pageIndex` would be recorded as 0, since `Number(null)` is 0, and so
      // fail the checks on `asked`.
      const page = Number(new URL(request.url).searchParams.get('pageIndex'))
      // Recorded before the hold check, so a request still waiting for its answer counts as asked.
      asked.push(page)
      if (!holding) return answer(page)
      // Held requests queue in the order they came in; tests pick them by that position.
      return new Promise<Response>((resolve) => held.push({ page, answer: resolve }))
    }),
  )
  return {
    asked,
    held,
    hold: () => void (holding = true),
    /** Answers from now on at once, with `fn`. */
    answerWith(fn: (page: number) => Response) {
      // Affects later requests only: those already in `held` stay open until their own `answer` is
      // called.
      holding = false
      answer = fn
    },
  }
}

let app: TestApp
let toasts: string[]
beforeEach(() => {
  toasts = []
  // Replaces the real toast as well as recording its text, so failures can be checked without any
  // toast UI.
  vi.spyOn(interact, 'showToast').mockImplementation((text: string) => void toasts.push(text))
})
afterEach(() => {
  app?.unmount()
  lists.clear()
  vi.restoreAllMocks()
})

/**
 * The cast hides a missing page, so call this only for a path that is still alive.
 */
const entry = (path: string) => app.runtime.alive().find((p) => p.path === path) as PageEntry
/**
 * Scoped to one page's element, because a page below the top may still be in the DOM with rows of
 * its own.
 */
const shown = (path: string) =>
  [...(app.root.querySelector(`[data-page="${path}"]`)?.querySelectorAll('.row') ?? [])].map((e) => e.textContent)
const line = (path: string) => app.root.querySelector(`[data-page="${path}"] .line`)?.textContent ?? ''
const reachBottom = (path: string) => app.runtime.fire(entry(path), 'reachBottom')
/** What the page host does on a pull: the indicator shows and the page hears of it. */
function pullDown(path: string) {
  const e = entry(path)
  // Set by hand before the event, so a later `false` shows that the list itself ended the
  // indicator.
  e.refreshing = true
  app.runtime.fire(e, 'pullDownRefresh')
}

async function open(path: string) {
  app = await startTestApp({ config: testConfig(routes) })
  // Must come before `reLaunch`: the page asks for page 1 during its setup, and that request has
  // to meet this handler.
  const server = noticeServer(app)
  await app.runtime.reLaunch('/' + path)
  await app.settle()
  return server
}

describe('usePagedList on a page', () => {
  it('asks page 1 at load and page 2 on reach-bottom; 10 then 3 ends the list', async () => {
    const server = await open('pages/list')
    expect(shown('pages/list')).toHaveLength(10)
    expect(line('pages/list')).toBe('loadmore')
    reachBottom('pages/list')
    await app.settle()
    expect(server.asked).toEqual([1, 2])
    // Titles n1 to n13 in order show that page 2 was appended to page 1 and did not replace it.
    expect(shown('pages/list')).toEqual(rows(13, 1).map((r) => r.title))
    expect(line('pages/list')).toBe('nomore')
  })

  it('page 2 fails: the toast of handleError, no line, and the next reach-bottom asks page 2 again', async () => {
    const server = await open('pages/list')
    server.answerWith((page) => (page === 2 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(rows(10, 1))))
    reachBottom('pages/list')
    await app.settle()
    expect(toasts).toEqual(['服务器开小差了'])
    expect(shown('pages/list')).toHaveLength(10)
    expect(line('pages/list')).toBe('')
    server.answerWith((page) => HttpResponse.json(page === 2 ? rows(3, 11) : []))
    reachBottom('pages/list')
    await app.settle()
    // A failure leaves the page number alone and sets `loadStatus` back to "loaded", so the retry
    // asks 2 again, not 3.
    expect(server.asked).toEqual([1, 2, 2])
    expect(shown('pages/list')).toHaveLength(13)
    expect(toasts).toHaveLength(1)
  })

  it('two quick reach-bottoms send one request', async () => {
    const server = await open('pages/list')
    server.hold()
    reachBottom('pages/list')
    reachBottom('pages/list')
    // Called directly because a fired event gives no result to inspect; the first reach-bottom has
    // already set `loadStatus` to "loading", so this step carries no query to send.
    const third = lists.get('list')!.loadMore()
    await app.settle()
    expect(await third).toBe<LoadResult>('dropped')
    expect(server.asked).toEqual([1, 2])
    server.held[0].answer(HttpResponse.json(rows(3, 11)))
    await app.settle()
    expect(shown('pages/list')).toHaveLength(13)
  })

  it.each([
    ['before', (stale: () => void, fresh: () => void) => (stale(), fresh())],
    ['after', (stale: () => void, fresh: () => void) => (fresh(), stale())],
  ])(
    'a pull-down while page 2 is in flight: the old reply, arriving %s the new page 1, never lands',
    async (_when, order) => {
      const server = await open('pages/refresh')
      server.hold()
      reachBottom('pages/refresh')
      await app.settle()
      pullDown('pages/refresh')
      await app.settle()
      // The reset puts `loadStatus` back to "loaded", which lets page 1 go out while page 2 is
      // still unanswered.
      expect(server.asked).toEqual([1, 2, 1])
      const [page2, page1] = server.held
      order(
        () => page2.answer(HttpResponse.json(rows(10, 11))),
        () => page1.answer(HttpResponse.json(rows(10, 1, 'new'))),
      )
      await app.settle()
      expect(shown('pages/refresh')).toEqual(rows(10, 1, 'new').map((r) => r.title))
      // After the reset the number is 1 and one landed page makes it 2; had the old reply landed
      // too, it would have moved on again.
      expect(lists.get('refresh')!.state).toMatchObject({ pageIndex: 2, status: 'loadmore', isReload: false })
      expect(entry('pages/refresh').refreshing).toBe(false)
      // The list goes on from the new page 1.
      server.answerWith(() => HttpResponse.json(rows(2, 11, 'new')))
      reachBottom('pages/refresh')
      await app.settle()
      // Skips the 1, 2, 1 asked so far, leaving only the request after the reload.
      expect(server.asked.slice(3)).toEqual([2])
      expect(shown('pages/refresh')).toHaveLength(12)
    },
  )

  it('a load under way when the list is reset reports itself stale and leaves the indicator to the new one', async () => {
    const server = await open('pages/refresh')
    server.hold()
    const list = lists.get('refresh')!
    const old = list.loadMore()
    await app.settle()
    pullDown('pages/refresh')
    await app.settle()
    server.held[0].answer(HttpResponse.json(rows(10, 11)))
    expect(await old).toBe<LoadResult>('stale')
    await app.settle()
    // The old load has finished by now, but page 1 of the reload is still held, so the indicator
    // must stay on.
    expect(entry('pages/refresh').refreshing).toBe(true)
    server.held[1].answer(HttpResponse.json(rows(1, 1, 'new')))
    await app.settle()
    expect(entry('pages/refresh').refreshing).toBe(false)
    expect(shown('pages/refresh')).toEqual(['new1'])
  })

  it('a pull-down on a page below the top ends that page’s indicator only', async () => {
    const server = await open('pages/refresh')
    server.hold()
    pullDown('pages/refresh')
    await app.settle()
    await app.runtime.navigateTo('/pages/other')
    await app.settle()
    // The page on top is pulled down too, and its page 1 is still out.
    pullDown('pages/other')
    await app.settle()
    // The first held request is the reload of the lower page; those of the upper page were asked
    // after it.
    server.held[0].answer(HttpResponse.json(rows(3, 1, 'new')))
    await app.settle()
    expect(entry('pages/refresh').refreshing).toBe(false)
    expect(entry('pages/other').refreshing).toBe(true)
    expect(shown('pages/refresh')).toEqual(['new1', 'new2', 'new3'])
  })

  it('a pull-down that fails still ends the indicator, and the toast says why', async () => {
    const server = await open('pages/refresh')
    server.answerWith(() => new HttpResponse(null, { status: 404 }))
    pullDown('pages/refresh')
    await app.settle()
    expect(entry('pages/refresh').refreshing).toBe(false)
    expect(toasts).toEqual(['请求失败'])
    // The old rows stay until a first page replaces them.
    expect(shown('pages/refresh')).toHaveLength(10)
  })

  it('a list without pull-down ignores it', async () => {
    const server = await open('pages/list')
    app.runtime.fire(entry('pages/list'), 'pullDownRefresh')
    await app.settle()
    // A reload would have asked page 1 a second time, giving [1, 1].
    expect(server.asked).toEqual([1])
  })
})
