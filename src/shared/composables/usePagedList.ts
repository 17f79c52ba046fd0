/**
 * A paged list, wired to its page: reach-bottom asks the next page, pull-down reloads, one
 * request at a time, and a reply asked before the last reset never lands.
 *
 *   const merchantId = ref('-1')
 *   const { items, state, loadData } = usePagedList(
 *     (q) => ApiService.basicMerchantNoticeItemList(merchantId.value, q),
 *     listOptions.mallDefault,
 *   )
 *   onLoad((q) => { merchantId.value = q.merchantId ?? '-1'; void loadData() })
 *
 *   <NoticeCard v-for="n in items" :key="n.id" :notice="n" />
 *   <LoadMoreLine v-if="!state.nodata" :status="state.status" />
 *
 * News lists: `(q) => newsGet('NewsSelect/SelectNewContentPageList', { select: text.value, ...q })`
 * with `listOptions.newsSearch`. Tabbed lists make one list per tab with `reachBottom: false`
 * and wire the current tab themselves.
 */
import { reactive, readonly, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/runtime'
import {
  initialListState,
  reduceList,
  type ListEvent,
  type ListOptions,
  type ListStep,
  type OutcomeKind,
  type Paging,
  type QueryOf,
  type StateOf,
} from './paging'

/** What a load came to: dropped (one was under way, or the list is at its end), stale (the list
 * was reset meanwhile and the reply was thrown away), or the kind of reply that landed. */
export type LoadResult = 'dropped' | 'stale' | OutcomeKind

/**
 * What a page fetch may resolve with; the list's `read` option makes sense of it. The item type is
 * read off a reply whose `data` is the page's list (the mall) or a page with `datas` (the news
 * server); replies of other kinds (a refusal, a failure, the no-login marker) fit as they are.
 */
export type PageReply<T> =
  | { statusCode: number; data: T[] }
  | { kind: 'payload'; data: { datas?: T[] | null } }
  | { statusCode: number }
  | { kind: string }
  | { errMsg: string }

/**
 * The paged list without the page's hooks, for lists that come and go with the page's data (one
 * per channel of the news home). `landed` runs after each reply that landed.
 */
export function createPagedList<T, P extends Paging>(
  fetchPage: (query: QueryOf<P>) => Promise<PageReply<T>>,
  options: ListOptions<P>,
  landed: () => void = () => undefined,
) {
  const state = reactive(initialListState(options)) as StateOf<P>
  const items = ref([]) as Ref<T[]>
  // Bumped by every reset: a reply carrying an older number belongs to a list that is gone.
  let generation = 0

  function dispatch(event: ListEvent): ListStep<StateOf<P>, T> {
    const step = reduceList<P, T>({ ...state }, event, options)
    Object.assign(state, step.state)
    if (step.items && 'replace' in step.items) items.value = step.items.replace
    else if (step.items) items.value.push(...step.items.append)
    return step
  }

  async function request(from: 'loadData' | 'reachBottom'): Promise<LoadResult> {
    const { send } = dispatch({ type: 'request', from })
    if (!send) return 'dropped'
    const asked = generation
    let event: ListEvent
    try {
      event = { type: 'reply', reply: await fetchPage(send as QueryOf<P>) }
    } catch (failure) {
      event = { type: 'failure', failure }
    }
    if (asked !== generation) return 'stale'
    const step = dispatch(event)
    landed()
    if (step.outcome === 'failure') options.onError?.(step.failure)
    return step.outcome ?? 'other'
  }

  /** Empties the paging state (and, where the list says so, the rows) without asking anything. */
  function reset(): void {
    generation++
    dispatch({ type: 'reset' })
  }

  /** Asks the next page. */
  const loadData = () => request('loadData')
  /** Asks the next page on reach-bottom (the line is not switched to "loading" unless the list says so). */
  const loadMore = () => request('reachBottom')
  /** Starts again from page 1. */
  function reload(): Promise<LoadResult> {
    reset()
    return loadData()
  }

  return { items, state: readonly(state), loadData, loadMore, reload, reset }
}

export type PagedList<T, P extends Paging> = ReturnType<typeof createPagedList<T, P>>

export function usePagedList<T, P extends Paging>(
  fetchPage: (query: QueryOf<P>) => Promise<PageReply<T>>,
  options: ListOptions<P>,
) {
  const page = usePage()
  // This page's own indicator: by now another page may be on top.
  const list = createPagedList(fetchPage, options, () => page.stopPullDownRefresh())
  if (options.reachBottom) onReachBottom(() => void list.loadMore())
  if (options.pullDown) onPullDownRefresh(() => void list.reload())
  return list
}
