// The stand-in servers' fault switch for browser tests, over HTTP on the server the tests run
// against. Importing this module clears every fault after each test of the importing file.
//
//   import { faults } from './faults'
//   await faults.next('GET', 'mall:basic/notice', { kind: 'drop' })
//   const held = await faults.hold('POST', 'mall:shopcart/', { always: true })
//   ...tap twice...; await held.reached(1); expect(await held.count()).toBe(1); await held.release()
//
// Targets, kinds and which fault answers are as in devserver/faults.ts.
import { afterEach, inject } from 'vitest'
import type { Fault, FaultMethod, FaultTarget } from '@devserver/faults'

export type { Fault, FaultMethod, FaultTarget }

export interface RemoteHold {
  /** Requests waiting now. */
  count(): Promise<number>
  /** Lets the first `n` waiting requests (all when omitted) go on; answers how many went. */
  release(n?: number): Promise<number>
  /** Settles once `n` requests (1 when omitted) are waiting at the same time. */
  reached(n?: number): Promise<void>
}

/** A POST with `body`, or a GET without one. */
async function control<T = void>(path: string, body?: Record<string, unknown>): Promise<T> {
  const res = await fetch(new URL(`__faults/${path}`, inject('baseUrl')), {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`fault switch: ${path} answered ${res.status}: ${await res.text()}`)
  return (res.status === 204 ? undefined : await res.json()) as T
}

export const faults = {
  next: (method: FaultMethod, target: FaultTarget, fault: Fault) => control('next', { method, target, fault }),
  always: (method: FaultMethod, target: FaultTarget, fault: Fault) => control('always', { method, target, fault }),
  async hold(method: FaultMethod, target: FaultTarget, opts: { always?: boolean } = {}): Promise<RemoteHold> {
    const { id } = await control<{ id: string }>('hold', { method, target, always: opts.always === true })
    return {
      count: async () => (await control<{ count: number }>(`hold/${id}`)).count,
      release: async (n) => (await control<{ released: number }>(`hold/${id}/release`, { count: n })).released,
      reached: (n) => control(`hold/${id}/reached`, { count: n }).then(() => undefined),
    }
  },
  clear: () => control('clear', {}),
  /** What the shop and courier do for the sample member (devserver/mall/afterSale.ts). */
  afterSale: <T = void>(body: Record<string, unknown>) => control<T>('aftersale', body),
  /** Puts the stand-ins' records back to their start values. */
  reset: () => control('reset', {}),
}

afterEach(() => faults.clear())
