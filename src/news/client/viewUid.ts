import { phone, platformError, type PlatformError } from '@/platform'

const KEY = 'ViewUid'
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "rand_" + local yyyyMMddHHmmss + "_" + 10 characters. Each character is taken at
 * round(r * 61), so the first and last of the alphabet come up half as often.
 */
export function fallbackUid(now: Date = new Date(), random: () => number = Math.random): string {
  const stamp =
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  let tail = ''
  for (let i = 0; i < 10; i++) tail += ALPHABET[Math.round(random() * 61)]
  return `rand_${stamp}_${tail}`
}

async function newUid(): Promise<string> {
  let query: Promise<{ deviceId: string }>
  try {
    query = phone().system.getDeviceInfo()
  } catch (e) {
    // The query could not be started at all.
    throw e && typeof e === 'object' && 'errMsg' in e ? e : platformError('getDeviceInfo:fail')
  }
  try {
    const { deviceId } = await query
    if (deviceId && deviceId !== 'unknown') return deviceId
  } catch {
    // A failed query falls back like an unusable identifier.
  }
  return fallbackUid()
}

/** The id that names this installation in the news server's view records. */
export const viewUid = {
  createUid(success: (uid: string) => void, fail: (e: PlatformError) => void): void {
    const storage = phone().storage
    void (async () => {
      let stored: unknown
      try {
        stored = (await storage.get(KEY)).data
      } catch {
        stored = undefined
      }
      // Only a non-empty text is an id; anything else stored there is replaced by a new one.
      if (typeof stored === 'string' && stored !== '') {
        success(stored)
        return
      }
      let uid: string
      try {
        uid = await newUid()
        await storage.set(KEY, uid)
      } catch (e) {
        fail(e as PlatformError)
        return
      }
      success(uid)
    })()
  },
}
