import { readonly, ref } from 'vue'

export interface OneTapOptions {
  /** Gets the rejection or throw of the write (mall writes: `(f) => ApiService.handleError(f)`). */
  onError: (failure: unknown) => void
}

/**
 * Guards a write a person starts: `busy` while it runs, a tap meanwhile sends nothing, a
 * failure goes to `onError`, and `busy` is released however the write ends.
 * `run` resolves with the write's result, or undefined when it was not run or failed.
 */
export function useOneTap<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, opts: OneTapOptions) {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } catch (failure) {
      opts.onError(failure)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { run, busy: readonly(busy) }
}
