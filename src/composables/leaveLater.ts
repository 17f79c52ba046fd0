import { phone } from '@/platform'
import { usePage } from '@/runtime'

/**
 * Leaves the page a while after a success toast, but only while it is still on top: a page
 * already left by the back key must not take the page below it along.
 */
export function useLeaveLater() {
  const page = usePage()
  return (ms: number, leave: () => void): void => {
    phone().timers.setTimeout(() => {
      if (page.isTop()) leave()
    }, ms)
  }
}
