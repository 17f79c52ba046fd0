import { ref } from 'vue'
import { phone, type TimerHandle } from '@/platform'

/** 0 not drawn, 1 shown, 2 drawn while it slides. */
export type CateMaskState = 0 | 1 | 2

export const PANEL_IN_MS = 10
export const PANEL_OUT_MS = 300

/**
 * The slide-in panel's state. Every open or close cancels the step still pending from the move
 * before, so a quick reopen never ends hidden; `stop` cancels it for good (page unload).
 */
export function createPanelState() {
  const cateMaskState = ref<CateMaskState>(0)
  let pending: TimerHandle | undefined

  function move(now: CateMaskState, later: CateMaskState, ms: number): void {
    stop()
    cateMaskState.value = now
    pending = phone().timers.setTimeout(() => {
      pending = undefined
      cateMaskState.value = later
    }, ms)
  }

  function stop(): void {
    if (pending !== undefined) phone().timers.clearTimeout(pending)
    pending = undefined
  }

  return {
    cateMaskState,
    open: () => move(2, 1, PANEL_IN_MS),
    close: () => move(2, 0, PANEL_OUT_MS),
    stop,
  }
}

export type PanelState = ReturnType<typeof createPanelState>
