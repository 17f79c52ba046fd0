/*
 * Replays whole conversations between a page and three news lists through `reduceList`, then
 * compares the pages asked, the number of rows shown and the closing status. Each case is a script
 * of events, and `play` hands the state left by one event to the next, so a wrong cursor or status
 * early on shows up in the later requests. Nothing goes over a network: a request is what a step
 * offers in `send`, and its reply is simply the next event of the script.
 */
import { describe, expect, it } from 'vitest'
import { listOptions as mallLists } from '@/mall/client/listOptions'
import { listOptions as newsLists } from '@/news/client/listOptions'
import { initialListState, reduceList, type ListEvent, type ListOptions, type NewsListState } from './paging'

/**
 * The sets are spread into one object, so on an equal key the news options would replace the mall
 * ones.
 */
const listOptions = { ...mallLists, ...newsLists }

const { newsSearch, newsComments, newsTopic } = listOptions
const loadData = { type: 'request', from: 'loadData' } as const
const reachBottom = { type: 'request', from: 'reachBottom' } as const
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ NCID: i + 1 }))
/**
 * Without `count` the key is left out of the payload instead of being set to undefined. The search
 * cases use that form; the comment and topic cases pass the total beside the rows.
 */
const page = (n: number, count?: number): ListEvent => ({
  type: 'reply',
  reply: { kind: 'payload', data: { datas: rows(n), ...(count === undefined ? {} : { count }) } },
})
const status500: ListEvent = { type: 'reply', reply: { kind: 'status', statusCode: 500, data: '' } }
const refused: ListEvent = { type: 'reply', reply: { kind: 'error', message: 'x' } }

/** Runs the events from the start; returns the pages asked, what is shown, and the state. */
function play(options: ListOptions<'page'>, events: ListEvent[]) {
  let state: NewsListState = initialListState(options)
  // Only a number is kept, since these cases check how many rows stand on the page and not which
  // ones.
  let shown = 0
  const asked: number[] = []
  for (const event of events) {
    const step = reduceList(state, event, options)
    state = step.state
    // A request the list turns down gives a step without `send` and leaves no trace here. A page
    // asked again is listed twice: [1, 2, 2] means page 2 failed and was requested once more.
    if (step.send) asked.push(Number(step.send.page))
    // A replace starts the count anew while an append adds to it, so pages of 10 and 3 end at 13.
    if (step.items && 'replace' in step.items) shown = step.items.replace.length
    else if (step.items) shown += step.items.append.length
  }
  return { asked, shown, status: state.status, nodata: state.nodata }
}

const LISTS = { search: newsSearch, comments: newsComments, topic: newsTopic }

describe('the news lists over several replies', () => {
  it.each<[string, keyof typeof LISTS, ListEvent[], ReturnType<typeof play>]>([
    [
      'an empty first search is the empty text, without an end line',
      'search',
      [loadData, page(0)],
      { asked: [1], shown: 0, status: '', nodata: true },
    ],
    [
      'a search at its end asks nothing more on reaching the bottom',
      'search',
      [loadData, page(10), reachBottom, page(3), reachBottom, reachBottom],
      { asked: [1, 2], shown: 13, status: 'noMore', nodata: false },
    ],
    [
      'a failed search page: reaching the bottom asks nothing, the line asks again',
      'search',
      [loadData, page(10), reachBottom, status500, reachBottom, loadData],
      { asked: [1, 2, 2], shown: 10, status: 'loading', nodata: false },
    ],
    [
      'a second request while one runs goes nowhere',
      'search',
      [loadData, reachBottom, loadData, page(10)],
      { asked: [1], shown: 10, status: '', nodata: false },
    ],
    [
      '25 comments: 10, 10, 5, then an empty page ends them and nothing more is asked',
      'comments',
      [
        reachBottom,
        page(10, 25),
        reachBottom,
        page(10, 25),
        reachBottom,
        page(5, 25),
        reachBottom,
        page(0, 25),
        reachBottom,
      ],
      { asked: [1, 2, 3, 4], shown: 25, status: 'noMore', nodata: false },
    ],
    [
      'a refused comment page holds until the line is tapped',
      'comments',
      [reachBottom, refused, reachBottom, loadData, page(7, 7)],
      { asked: [1, 1], shown: 7, status: 'noMore', nodata: false },
    ],
    [
      'comments that failed in transport leave the list and ask again',
      'comments',
      [reachBottom, page(10, 25), reachBottom, status500, reachBottom],
      { asked: [1, 2, 2], shown: 10, status: '', nodata: false },
    ],
    [
      'a topic without items ends at once, the end line kept with the empty flag',
      'topic',
      [loadData, page(0, 0), reachBottom],
      { asked: [1], shown: 0, status: 'noMore', nodata: true },
    ],
    [
      'a topic page that failed waits for the line',
      'topic',
      [loadData, page(10, 25), reachBottom, status500, reachBottom, reachBottom],
      { asked: [1, 2], shown: 10, status: 'error', nodata: false },
    ],
  ])('%s', (_name, list, events, want) => {
    expect(play(LISTS[list], events)).toEqual(want)
  })
})
