import { jsonOrText } from './json'
import { platformError, type StorageService } from './types'

/** Where the texts live: localStorage in the browser, a Map in tests. */
export interface StorageBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
}

export type StorageOp = 'get' | 'set' | 'remove'

/**
 * Consulted before each asynchronous operation runs; may delay it, or throw to fail it
 * (tests use this to inject failures). Operations on one key still complete in issue order.
 */
export type StorageGate = (op: StorageOp, key: string) => void | Promise<void>

const NAMES: Record<StorageOp, string> = { get: 'getStorage', set: 'setStorage', remove: 'removeStorage' }

function decode(text: string | null): { found: boolean; value: unknown } {
  return text === null ? { found: false, value: '' } : { found: true, value: jsonOrText(text) }
}

export function createStorage(backend: StorageBackend, gate?: StorageGate): StorageService {
  const queues = new Map<string, Promise<unknown>>()

  function enqueue<T>(op: StorageOp, key: string, run: () => T): Promise<T> {
    const prev = queues.get(key) ?? Promise.resolve()
    const next = prev
      .catch(() => undefined)
      .then(async () => {
        try {
          await gate?.(op, key)
          return run()
        } catch (err) {
          const detail =
            err && typeof err === 'object' && 'errMsg' in err
              ? String((err as { errMsg: unknown }).errMsg)
              : String(err)
          throw platformError(detail.startsWith(NAMES[op]) ? detail : `${NAMES[op]}:fail ${detail}`)
        }
      })
    queues.set(key, next)
    // Drop the tail once settled so the map does not grow with every key ever used.
    void next.then(
      () => queues.get(key) === next && queues.delete(key),
      () => queues.get(key) === next && queues.delete(key),
    )
    return next
  }

  return {
    getSync(key) {
      return decode(backend.read(key)).value
    },
    setSync(key, value) {
      backend.write(key, JSON.stringify(value ?? null))
    },
    removeSync(key) {
      backend.remove(key)
    },
    get(key) {
      return enqueue('get', key, () => {
        const { found, value } = decode(backend.read(key))
        if (!found) throw platformError('getStorage:fail data not found')
        return { data: value, errMsg: 'getStorage:ok' }
      })
    },
    set(key, value) {
      return enqueue('set', key, () => {
        backend.write(key, JSON.stringify(value ?? null))
        return { errMsg: 'setStorage:ok' }
      })
    },
    remove(key) {
      return enqueue('remove', key, () => {
        backend.remove(key)
        return { errMsg: 'removeStorage:ok' }
      })
    },
  }
}

export function mapBackend(map = new Map<string, string>()): StorageBackend & { map: Map<string, string> } {
  return {
    map,
    read: (k) => (map.has(k) ? (map.get(k) as string) : null),
    write: (k, t) => void map.set(k, t),
    remove: (k) => void map.delete(k),
  }
}
