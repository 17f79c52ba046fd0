// Records what the feedback widget shows: every toast (with its look and how long it stays) and
// every loading indicator, in order, as the person would see them.
import { watch } from 'vue'
import { vi } from 'vitest'
import { feedbackState, type ToastIcon } from '@/runtime/feedback'
import type { FakePlatform } from '@/platform/fake'

export interface Shown {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  /** Touches are blocked while it shows. */
  mask: boolean
  /** A toast's time on screen, in ms. */
  ms?: number
}

export interface FeedbackLog {
  shown: Shown[]
  toasts(): Shown[]
  /** Whether a loading indicator is on screen now. */
  loadingNow(): boolean
  stop(): void
}

/** Without `fake`, toasts are recorded without their time on screen. */
export function recordFeedback(fake?: FakePlatform): FeedbackLog {
  const shown: Shown[] = []
  let timerFor: Shown | null = null
  const stopWatch = watch(
    () => feedbackState.toast.seq,
    () => {
      const t = feedbackState.toast
      const entry: Shown = { kind: t.kind, title: t.title, icon: t.icon, mask: t.mask }
      shown.push(entry)
      // A toast sets its timer right after it shows.
      timerFor = t.kind === 'toast' ? entry : null
    },
    { flush: 'sync' },
  )
  const original = fake?.timers.setTimeout
  const spy =
    fake && original
      ? vi.spyOn(fake.timers, 'setTimeout').mockImplementation((fn, ms) => {
          if (timerFor) {
            timerFor.ms = ms
            timerFor = null
          }
          return original(fn, ms)
        })
      : undefined
  return {
    shown,
    toasts: () => shown.filter((s) => s.kind === 'toast'),
    loadingNow: () => feedbackState.toast.visible && feedbackState.toast.kind === 'loading',
    stop() {
      stopWatch()
      spy?.mockRestore()
    },
  }
}

/** A plain toast as `interact.showToast(text, ms)` shows it. */
export const plain = (title: string, ms: number): Shown => ({ kind: 'toast', title, icon: 'none', mask: false, ms })
