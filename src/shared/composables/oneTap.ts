import { readonly, ref } from 'vue'
import { actAs, pageOfSetup } from '@/runtime'

export interface OneTapOptions {
  /** Gets the rejection or throw of the write (mall writes: `(f) => ApiService.handleError(f)`). */
  onError: (failure: unknown) => void
  /**
   * Keeps the guard up after the write has ended until this settles (`toastGone`: until the
   * write's toast is done), so that the rest of a burst of taps sends nothing.
   */
  holdUntil?: () => Promise<unknown>
}

/**
 * Guards a write a person starts: `busy` while it runs, a tap meanwhile sends nothing, a
 * failure goes to `onError`, and `busy` is released however the write ends.
 * `run` resolves with the write's result, or undefined when it was not run or failed.
 * Made in a page's setup, the write belongs to that page: its reply lands nowhere once the page
 * is gone.
 */
export function useOneTap<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, opts: OneTapOptions) {
  const busy = ref(false)
  const page = pageOfSetup()

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await (page ? actAs(page, () => fn(...args)) : fn(...args))
    } catch (failure) {
      opts.onError(failure)
      return undefined
    } finally {
      try {
        await opts.holdUntil?.()
      } catch {
        // The hold only delays the next tap; the write's outcome stands.
      } finally {
        busy.value = false
      }
    }
  }

  return { run, busy: readonly(busy) }
}
