import { phone } from '@/platform'

export const JUDGE_TIME_KEY = 'judgeTimeName'
/** The least time between two prompts, in seconds (5 days). */
export const TIP_INTERVAL_S = 432000

/**
 * Whether the push-permission prompt is due, and the jump to the app's page of the system
 * settings. The phone layer knows how Android and iOS answer the probe and open that page.
 */
export class NotificationHandlerClass {
  /** Yes when the prompt is due now; a yes has already stored the time. */
  async judgeShowTip(): Promise<boolean> {
    if (!(await this.judgeTime(TIP_INTERVAL_S))) return false
    if (await this.judgePermissionPush()) return false
    await this.recordJudgeTime()
    return true
  }

  /** Holds when no time is stored, it cannot be read, or `seconds` have passed since it. */
  async judgeTime(seconds: number): Promise<boolean> {
    let stored: unknown
    try {
      stored = (await phone().storage.get(JUDGE_TIME_KEY)).data
    } catch {
      return true
    }
    const last = typeof stored === 'number' ? stored : typeof stored === 'string' && stored ? Number(stored) : NaN
    // A value that is no time at all must not hold the prompt back for good.
    if (!Number.isFinite(last)) return true
    return phone().timers.now() - last >= seconds * 1000
  }

  async recordJudgeTime(): Promise<void> {
    await phone()
      .storage.set(JUDGE_TIME_KEY, phone().timers.now())
      .catch(() => undefined)
  }

  /** Whether notifications are on; a phone that cannot tell counts as on, so nobody is asked wrongly. */
  async judgePermissionPush(): Promise<boolean> {
    try {
      return (await phone().app.notificationsEnabled()) !== false
    } catch {
      return true
    }
  }

  gotoSettings(): void {
    try {
      phone()
        .app.openAppSettings()
        .catch(() => undefined)
    } catch {
      // nothing is shown for a failed jump
    }
  }
}

export const notificationHandler = new NotificationHandlerClass()
