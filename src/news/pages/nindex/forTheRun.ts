// What the home starts for the whole app run, once it has loaded: the push prompt when it is due,
// the update check on Android, and the network and push listeners.
import { phone } from '@/platform'
import { navigateTo } from '@/runtime'
import { AndroidCheckUpdate } from '@/news/client/appUpdate'
import { listenForTheRun } from '@/news/client/homeListeners'
import { newsGet } from '@/news/client/newsApi'
import { notificationHandler } from '@/news/client/notificationHandler'
import { routeUrl } from '@/shared/routes'

export const PUSH_TIP_DELAY_MS = 5000

/** The activity running now, asked with every load and refresh; the home reads nothing of it. */
export function loadAd(): void {
  void newsGet('Info/GetCurrentActivity')
}

/** `alive`: the home is still there; `onConnected`: what it does when the network comes back. */
export async function startForTheRun(alive: () => boolean, onConnected: () => void): Promise<void> {
  const due = await notificationHandler.judgeShowTip().catch(() => false)
  if (!alive()) return
  if (due) {
    phone().timers.setTimeout(() => {
      try {
        void navigateTo(routeUrl('pages/pushtip/pushtip')).catch(() => undefined)
      } catch {
        // no runtime
      }
    }, PUSH_TIP_DELAY_MS)
  }
  void phone()
    .system.getSystemInfo()
    .then(
      (info) => {
        if (info.platform === 'android') void AndroidCheckUpdate()
      },
      () => undefined,
    )
  listenForTheRun(onConnected)
}
