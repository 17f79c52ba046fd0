import { phone } from '@/platform'

const KEY = 'launchFlag'

/** Whether the first-run guide has been seen on this installation. */
export const LaunchFlagStore = {
  /** A storage that cannot be read counts as a first run: the guide shows again. */
  isSet(): boolean {
    try {
      return !!phone().storage.getSync(KEY)
    } catch {
      return false
    }
  },

  set(): Promise<void> {
    return phone()
      .storage.set(KEY, true)
      .then(() => undefined)
  },
}
