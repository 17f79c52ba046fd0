import { phone } from '@/platform'
import { onUnload, usePage } from '@/runtime'

/**
 * Leaves the page a while after a success toast, but only while it is still on top: a page
 * already left by the back key must not take the page below it along. Unloading the page
 * cancels the step.
 */
export function useLeaveLater() {
  const page = usePage()
  const pending = new Set<number>()
  onUnload(() => {
    for (const h of pending) phone().timers.clearTimeout(h)
    pending.clear()
  })
  return (ms: number, leave: () => void): void => {
    const h = phone().timers.setTimeout(() => {
      pending.delete(h)
      if (page.isTop()) leave()
    }, ms)
    pending.add(h)
  }
}
