// The feedback log as [title, icon, blocking] rows, for pages whose texts and looks are what a
// test checks.
import { recordFeedback as record } from './feedbackLog'

export function recordFeedback() {
  const log = record()
  return {
    shown: log.shown,
    stop: log.stop,
    /** The toasts only, as `[title, icon, mask]`. */
    toasts: () => log.toasts().map((s) => [s.title, s.icon, s.mask] as const),
    /** The loading indicators only, as their `mask`. */
    loadings: () => log.shown.filter((s) => s.kind === 'loading').map((s) => s.mask),
    /** A loading indicator shows now. */
    loadingShows: log.loadingNow,
  }
}

/** A plain toast, a success toast, a blocking one. */
export const plain = (title: string) => [title, 'none', false] as const
export const success = (title: string, blocking = true) => [title, 'success', blocking] as const
export const blockingPlain = (title: string) => [title, 'none', true] as const
