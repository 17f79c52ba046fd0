// The spacer under a channel's feed, drawn for a moment after a swipe or a show: some Android web
// views leave a pager's page blank until its content changes height.
import { nextTick, ref } from 'vue'
import { phone, type TimerHandle } from '@/platform'

export const SPACER_MS = 1000

export function useAppendSpacer() {
  const append = ref(false)
  let timer: TimerHandle | undefined

  /** Shows the spacer; it goes SPACER_MS after the next render, counted from the latest call. */
  function nudge(): void {
    append.value = true
    phone().timers.clearTimeout(timer)
    timer = undefined
    void nextTick(() => {
      phone().timers.clearTimeout(timer)
      timer = phone().timers.setTimeout(() => (append.value = false), SPACER_MS)
    })
  }

  function stop(): void {
    phone().timers.clearTimeout(timer)
  }

  return { append, nudge, stop }
}
