// The one record a page shows, asked again and again (every show, a retry, a reload after a
// write): only the reply to the latest ask lands, so a slow older reply never draws over a newer
// one, and a page says "loading", "none" or draws its record from two flags kept in one place.
import { readonly, ref, type Ref } from 'vue'

/** What the latest reply comes to for the record. */
export type RecordRead<T> =
  /** The record: it replaces the one held, whole. */
  | { data: T }
  /** The server has none: the page shows its no-data state. */
  | 'missing'
  /** Nothing to go by (no login yet, a reply that says nothing): the page stays as it was. */
  | 'unknown'

export interface RecordOptions {
  /** The page draws its blank record until an answer says there is none. Default: no data until one comes. */
  hasData?: boolean
  /**
   * Gets the latest ask's failure (the request rejected or threw) and says what it comes to:
   * 'missing', or 'unknown' (also when it says nothing). A failure of an older ask is dropped
   * unheard. Without it a failure is 'unknown' and silent.
   */
  onError?: (failure: unknown) => 'missing' | 'unknown' | void
}

export interface PageRecord<T> {
  /** The record; `initial()` until one lands. */
  value: Ref<T>
  /** An answer has said whether there is a record. */
  loaded: Readonly<Ref<boolean>>
  /** The record is there to draw. */
  hasData: Readonly<Ref<boolean>>
  /**
   * Sends one request. Its reply goes to `read` only while no later ask, `settle` or `clear` has
   * come, so `read` may also run the page's own effects of that reply. Resolves with what the
   * reply came to, or 'stale' when it came too late to count.
   */
  ask<R>(send: () => Promise<R>, read: (reply: R) => RecordRead<T>): Promise<RecordRead<T> | 'stale'>
  /** Lands an outcome without a request (a query that names nothing); replies in flight are dropped. */
  settle(read: RecordRead<T>): void
  /** Back to the start: the initial record, not loaded; replies in flight are dropped. */
  clear(): void
}

export function useRecord<T>(initial: () => T, options: RecordOptions = {}): PageRecord<T> {
  const value = ref(initial()) as Ref<T>
  const loaded = ref(false)
  const hasData = ref(options.hasData ?? false)
  let asked = 0

  function land(read: RecordRead<T>): void {
    if (read === 'unknown') return
    loaded.value = true
    if (read === 'missing') {
      hasData.value = false
      return
    }
    value.value = read.data
    hasData.value = true
  }

  async function ask<R>(send: () => Promise<R>, read: (reply: R) => RecordRead<T>) {
    const mine = ++asked
    let reply: R
    try {
      reply = await send()
    } catch (failure) {
      if (mine !== asked) return 'stale' as const
      const outcome = options.onError?.(failure) ?? 'unknown'
      land(outcome)
      return outcome
    }
    if (mine !== asked) return 'stale' as const
    const outcome = read(reply)
    land(outcome)
    return outcome
  }

  function settle(read: RecordRead<T>): void {
    asked++
    land(read)
  }

  function clear(): void {
    asked++
    value.value = initial()
    loaded.value = false
    hasData.value = options.hasData ?? false
  }

  return { value, loaded: readonly(loaded), hasData: readonly(hasData), ask, settle, clear }
}
