/*
 * Checks the guard that lets one write run at a time: when `busy` rises and falls, what becomes of
 * taps in between, and where failures go. Most cases start `run` without awaiting it, look at the
 * guard while the write or its hold is still open, and then settle it by hand. The last case
 * mounts a test app, because the page a write belongs to is taken while a component is being set
 * up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callerPage } from '@/runtime'
import { settle, startTestApp, testConfig, type TestApp } from '../../../tests/harness'
import { useOneTap } from './oneTap'

/** A write that ends when the test says so. */
function pendingWrite<R>() {
  const calls: unknown[][] = []
  // Inside this helper the name hides the `settle` imported from the harness. Each call of `fn`
  // overwrites the pair, so only the newest write can be ended from outside.
  let settle!: { resolve: (v: R) => void; reject: (e: unknown) => void }
  const fn = (...args: unknown[]) => {
    calls.push(args)
    return new Promise<R>((resolve, reject) => (settle = { resolve, reject }))
  }
  // `end` is a function so that the pair is read when the test asks for it; at this point no write
  // has started and there is nothing to hand out yet.
  return { fn, calls, end: () => settle }
}

describe('useOneTap', () => {
  it('is busy while the write runs; a second tap meanwhile sends nothing', async () => {
    const write = pendingWrite<string>()
    const onError = vi.fn()
    const { run, busy } = useOneTap(write.fn, { onError })
    expect(busy.value).toBe(false)
    // Not awaited, as the write is still open. `run` raises `busy` before its first await, so the
    // next line can already see it.
    const first = run('order-1')
    expect(busy.value).toBe(true)
    const second = run('order-1')
    expect(await second).toBeUndefined()
    expect(write.calls).toEqual([['order-1']])
    write.end().resolve('OK')
    expect(await first).toBe('OK')
    expect(busy.value).toBe(false)
    expect(onError).not.toHaveBeenCalled()
  })

  it('takes a tap again once the write has ended', async () => {
    const write = pendingWrite<number>()
    const { run } = useOneTap(write.fn, { onError: vi.fn() })
    const first = run(1)
    // `run` calls the write synchronously, so its resolver exists as soon as `run` returns its
    // promise.
    write.end().resolve(1)
    await first
    const again = run(2)
    write.end().resolve(2)
    expect(await again).toBe(2)
    expect(write.calls).toEqual([[1], [2]])
  })

  // A rejected promise and a plain throw must end alike; both reach the same catch because the
  // write is called and awaited inside one try.
  it.each<[string, (failure: unknown) => () => Promise<never> | never]>([
    ['rejects', (failure) => () => Promise.reject(failure)],
    [
      'throws',
      (failure) => () => {
        throw failure
      },
    ],
  ])('a write that %s: the failure goes to the handler and busy is released', async (_how, make) => {
    const failure = { statusCode: 500, data: {} }
    const onError = vi.fn()
    const { run, busy } = useOneTap(make(failure), { onError })
    const result = run()
    expect(await result).toBeUndefined()
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure)
    expect(busy.value).toBe(false)
    // The next tap runs the write again.
    await run()
    expect(onError).toHaveBeenCalledTimes(2)
  })

  it('releases busy even when the error handler itself throws', async () => {
    const { run, busy } = useOneTap(() => Promise.reject(new Error('net')), {
      onError: () => {
        throw new Error('handler')
      },
    })
    // The handler throws from within the catch block, so its own error, not 'net', becomes the
    // rejection of `run`; the finally block still lowers `busy`.
    await expect(run()).rejects.toThrow('handler')
    expect(busy.value).toBe(false)
  })
})

describe('useOneTap holding on', () => {
  it.each([
    ['after a success', () => Promise.resolve('OK')],
    ['after a failure', () => Promise.reject(new Error('net'))],
  ])('%s the guard stays up until the hold settles, then takes a tap again', async (_name, write) => {
    let release!: () => void
    const hold = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const fn = vi.fn(write)
    const { run, busy } = useOneTap(fn, { onError: vi.fn(), holdUntil: hold })
    const first = run()
    // The hold is asked for only after the write has settled, which takes a few microtasks, hence
    // the waiting.
    await vi.waitFor(() => expect(hold).toHaveBeenCalledTimes(1))
    expect(busy.value).toBe(true)
    expect(await run()).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(busy.value).toBe(false)
    // Left open on purpose: this run gets a new hold that nobody releases, and only the immediate
    // call of the write matters.
    void run()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a hold that fails releases the guard and leaves the result as it was', async () => {
    // The result is fixed before the hold starts, and the hold's rejection is caught apart from
    // the write's, so 'OK' survives.
    const { run, busy } = useOneTap(() => 'OK', { onError: vi.fn(), holdUntil: () => Promise.reject(new Error('x')) })
    expect(await run()).toBe('OK')
    expect(busy.value).toBe(false)
  })
})

describe('useOneTap in a page', () => {
  let app: TestApp | undefined
  afterEach(() => app?.unmount())

  it('the write belongs to the page that made the guard, also when it starts after an await', async () => {
    const seen: (number | undefined)[] = []
    let tap!: () => Promise<unknown>
    const page = defineComponent({
      setup() {
        // Both routes use this component, so each setup overwrites `tap`; after the navigation it
        // is the one made by the page on top.
        const guarded = useOneTap(() => void seen.push(callerPage()?.id), { onError: vi.fn() })
        tap = async () => {
          // After this await the code runs outside setup, so the page must come from what the
          // guard remembered.
          await Promise.resolve()
          return guarded.run()
        }
        return () => h('div')
      },
    })
    app = await startTestApp({
      config: testConfig([
        { path: 'pages/first/index', quit: true, page: async () => ({ default: page }) },
        { path: 'pages/a/a', page: async () => ({ default: page }) },
      ]),
    })
    await app.runtime.navigateTo('/pages/a/a')
    await settle()
    await tap()
    expect(seen).toEqual([app.runtime.top!.id])
    // The page is in force only around the write's call and is gone again afterwards.
    expect(callerPage()).toBeUndefined()
  })
})
