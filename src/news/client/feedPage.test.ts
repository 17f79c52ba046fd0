/*
 * Tests how a feed page of news, topics and adverts becomes one list, and how the paging reducer
 * carries the feed's cursors from request to request. The first part calls mergeFeedPage directly
 * with fixed cursors. The second drives reduceList with the newsFeed options through run, which
 * plays a list of replies without an app or a server and returns the final state, the requests and
 * the visible entries.
 */
import { describe, expect, it } from 'vitest'
import type { FeedAdvert, FeedPage, NewsItem, SubjectBlock } from '@/news/client/records'
import type { NewsResult } from '@/news/client/newsApi'
import { freshFeedCursors, mergeFeedPage, type FeedCursors, type FeedEntry } from './feedPage'
import { listOptions } from '@/news/client/listOptions'
import { initialListState, reduceList, type NewsListState } from '@/shared/composables/paging'

const news = (n: number): NewsItem[] => Array.from({ length: n }, (_, i) => ({ NCID: i + 1, MTitle: `n${i + 1}` }))
/**
 * The number also forms the last digit of the day in Addtime, so k has to stay between 1 and 9. It
 * lets a cursor show which topic it was taken from.
 */
const sub = (k: number): SubjectBlock => ({
  NewsType: '10',
  NSID: 100 + k,
  SName: `s${k}`,
  ShowStyle: '3',
  FirstPic: '',
  ListOfNews: [],
  isperson: '0',
  Addtime: `2026-12-0${k} 08:00:00`,
})
const ad = (k: number): FeedAdvert => ({
  NewsType: '100',
  adtype: 0,
  title: `a${k}`,
  img: '',
  navtype: 1,
  url: '',
  id: k,
})
const subs = (n: number) => Array.from({ length: n }, (_, i) => sub(i + 1))
const ads = (n: number) => Array.from({ length: n }, (_, i) => ad(i + 1))

/** n1..n10, s1, a1: what a reader sees of the entries. */
const names = (entries: FeedEntry[]) =>
  entries.map((e) => ('MTitle' in e && e.MTitle) || ('SName' in e && e.SName) || ('title' in e && e.title))

/**
 * None of these values is empty or zero, so a cursor that was kept can be told from one that was
 * reset.
 */
const before: FeedCursors = { subjectCount: 4, lastDate: 'L0', subLastDate: 'S0' }

describe('a feed page merged into the feed', () => {
  // The first advert and topic go in at half the news count, rounded down, advert first: index 5
  // of 10, 2 of 4, 0 of 1. A second pair appears only in the row with 10 news, after the last
  // item. Topics count even when not placed: three topics raise subjectCount from 4 to 7, and the
  // last one's Addtime becomes subLastDate.
  it.each<[string, FeedPage, string[], FeedCursors]>([
    [
      '10 news, 1 topic, 1 advert',
      { datas: news(10), listOfSub: subs(1), listOfAd: ads(1), lastDate: 'L1' },
      ['n1', 'n2', 'n3', 'n4', 'n5', 'a1', 's1', 'n6', 'n7', 'n8', 'n9', 'n10'],
      { subjectCount: 5, lastDate: 'L1', subLastDate: '2026-12-01 08:00:00' },
    ],
    [
      '10 news, 2 topics, 2 adverts',
      { datas: news(10), listOfSub: subs(2), listOfAd: ads(2), lastDate: 'L1' },
      ['n1', 'n2', 'n3', 'n4', 'n5', 'a1', 's1', 'n6', 'n7', 'n8', 'n9', 'n10', 'a2', 's2'],
      { subjectCount: 6, lastDate: 'L1', subLastDate: '2026-12-02 08:00:00' },
    ],
    [
      '1 news, 1 topic, 1 advert',
      { datas: news(1), listOfSub: subs(1), listOfAd: ads(1), lastDate: 'L1' },
      ['a1', 's1', 'n1'],
      { subjectCount: 5, lastDate: 'L1', subLastDate: '2026-12-01 08:00:00' },
    ],
    [
      '4 news and 3 adverts: only the first placed',
      { datas: news(4), listOfAd: ads(3), lastDate: 'L1' },
      ['n1', 'n2', 'a1', 'n3', 'n4'],
      { subjectCount: 4, lastDate: 'L1', subLastDate: 'S0' },
    ],
    [
      '4 news and 3 topics: the first placed, all three counted, the third one the cursor',
      { datas: news(4), listOfSub: subs(3), lastDate: 'L1' },
      ['n1', 'n2', 's1', 'n3', 'n4'],
      { subjectCount: 7, lastDate: 'L1', subLastDate: '2026-12-03 08:00:00' },
    ],
    [
      '3 news alone, unchanged',
      { datas: news(3), lastDate: 'L1' },
      ['n1', 'n2', 'n3'],
      { subjectCount: 4, lastDate: 'L1', subLastDate: 'S0' },
    ],
    [
      'no news and 2 topics: both blocks, adverts left out, lastDate kept',
      { datas: [], listOfSub: subs(2), listOfAd: ads(1), lastDate: 'L9' },
      ['s1', 's2'],
      { subjectCount: 6, lastDate: 'L0', subLastDate: '2026-12-02 08:00:00' },
    ],
    ['nothing at all: the end', { lastDate: 'L9' }, [], before],
  ])('%s', (_n, page, shown, cursors) => {
    // The rows share this cursor object, so a merge that wrote into it would shift the expected
    // counts of the rows after it.
    const out = mergeFeedPage(page, before)
    expect(names(out.entries)).toEqual(shown)
    expect(out.cursors).toEqual(cursors)
  })
})

describe('the feed as a paged list', () => {
  const opts = listOptions.newsFeed
  const payload = (page: FeedPage): NewsResult<FeedPage> => ({ kind: 'payload', data: page })
  type S = NewsListState

  // Each reply is preceded by a request, as a reader reaching the bottom would cause it. The
  // reducer is pure, so the state is handed on by hand from step to step.
  function run(replies: unknown[]) {
    let state: S = initialListState(opts)
    const sent: unknown[] = []
    let shown: FeedEntry[] = []
    for (const reply of replies) {
      const req = reduceList(state, { type: 'request', from: 'reachBottom' }, opts)
      state = req.state
      // When the reducer declines to send, null marks the attempt and the reply is never played.
      if (!req.send) {
        sent.push(null)
        continue
      }
      sent.push(req.send)
      expect(state.status).toBe('loading')
      const step = reduceList<'page', FeedEntry>(state, { type: 'reply', reply }, opts)
      state = step.state
      // The reducer keeps no entries itself; it says whether to append or replace, and run applies
      // that to its own list.
      if (step.items && 'append' in step.items) shown = [...shown, ...step.items.append]
      if (step.items && 'replace' in step.items) shown = step.items.replace
    }
    return { state, sent, shown }
  }

  it('sends the cursors of the pages before, pages on after news or topics, and stops after an empty page', () => {
    const { state, sent, shown } = run([
      payload({ datas: news(10), listOfSub: subs(2), lastDate: 'L1' }),
      payload({ datas: [], listOfSub: subs(1), lastDate: 'L2' }),
      payload({ datas: [] }),
      payload({ datas: news(1) }),
    ])
    // The second page holds one topic and no news, so subcount rises from 2 to 3 while lastDate
    // stays L1 despite the reply's L2. subLastDate moves back to the first of the month because
    // subs starts counting at 1 again.
    expect(sent).toEqual([
      { page: 1, size: 10, subcount: 0, uid: '', lastDate: '', subLastDate: '' },
      { page: 2, size: 10, subcount: 2, uid: '', lastDate: 'L1', subLastDate: '2026-12-02 08:00:00' },
      { page: 3, size: 10, subcount: 3, uid: '', lastDate: 'L1', subLastDate: '2026-12-01 08:00:00' },
      // At the end nothing more is asked.
      null,
    ])
    // The empty third page ends the list without raising the page number.
    expect(state).toMatchObject({ page: 3, status: 'noMore' })
    // Ten news and two topics from the first page plus one topic from the second; the fourth reply
    // is not used.
    expect(shown).toHaveLength(13)
  })

  it.each<[string, unknown]>([
    ['a refusal', { kind: 'error', message: '维护中' }],
    ['an expired login', { kind: 'noAuthorize' }],
    ['a status other than 200', { kind: 'status', statusCode: 500, data: '' }],
    ['no reply', { kind: 'transport', error: { errMsg: 'request:fail' } }],
  ])('%s shows the error line, keeps the page and the cursors, and may be asked again', (_n, reply) => {
    // The failure sits between two good replies, so the third request shows whether page 2 is
    // asked again with the same cursors.
    const { state, sent } = run([payload({ datas: news(2), lastDate: 'L1' }), reply, payload({ datas: news(1) })])
    expect(sent[2]).toEqual({ page: 2, size: 10, subcount: 0, uid: '', lastDate: 'L1', subLastDate: '' })
    expect(state.status).toBe('')
    // The full run has already recovered, so a shorter one stops at the failure to look at the
    // error state.
    const failed = run([payload({ datas: news(2), lastDate: 'L1' }), reply]).state
    expect(failed).toMatchObject({ status: 'error', page: 2, cursors: { lastDate: 'L1' } })
  })

  // One page is loaded first, so that page number and cursors have moved before the reset. The
  // empty replace clears the entries on screen.
  it('a reset starts with fresh cursors from page 1', () => {
    const { state } = run([payload({ datas: news(10), listOfSub: subs(1), lastDate: 'L1' })])
    const reset = reduceList(state, { type: 'reset' }, opts)
    expect(reset.state).toMatchObject({ page: 1, status: '', cursors: freshFeedCursors() })
    expect(reset.items).toEqual({ replace: [] })
  })
})
