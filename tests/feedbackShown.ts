// Every toast and loading indicator shown while a test runs, in order, with whether it blocked
// touches: the shape a page's feedback is specified in.
import { watch } from 'vue'
import { feedbackState, type ToastIcon } from '@/runtime/feedback'

export interface Shown {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
}

export function recordFeedback() {
  const shown: Shown[] = []
  const stop = watch(
    () => feedbackState.toast.seq,
    () => {
      const { kind, title, icon, mask } = feedbackState.toast
      shown.push({ kind, title, icon, mask })
    },
    { flush: 'sync' },
  )
  return {
    shown,
    stop,
    /** The toasts only, as `[title, icon, mask]`. */
    toasts: () => shown.filter((s) => s.kind === 'toast').map((s) => [s.title, s.icon, s.mask] as const),
    /** The loading indicators only, as their `mask`. */
    loadings: () => shown.filter((s) => s.kind === 'loading').map((s) => s.mask),
    /** A loading indicator shows now. */
    loadingShows: () => feedbackState.toast.visible && feedbackState.toast.kind === 'loading',
  }
}

/** A plain toast, a success toast, a blocking one. */
export const plain = (title: string) => [title, 'none', false] as const
export const success = (title: string, blocking = true) => [title, 'success', blocking] as const
export const blockingPlain = (title: string) => [title, 'none', true] as const
