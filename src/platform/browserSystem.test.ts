/*
 * Checks that the browser platform's synchronous system info probes the safe-area insets again
 * only when the window size changes, counting `getComputedStyle` calls to tell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('browser system facts', () => {
  it('probes the safe-area insets once for each size of the window, and each caller gets its own record', () => {
    const probes = vi.spyOn(window, 'getComputedStyle')
    const system = createBrowserPlatform().system
    const width = window.innerWidth
    const first = system.getSystemInfoSync()
    system.getSystemInfoSync()
    // The baseline is read after two calls, so the test does not depend on how many style reads
    // one probe needs.
    const seen = probes.mock.calls.length
    system.getSystemInfoSync()
    expect(probes.mock.calls.length).toBe(seen)
    first.safeAreaInsets.top = 99
    expect(system.getSystemInfoSync().safeAreaInsets.top).not.toBe(99)
    // A turned phone: a new size, a new probe.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width + 100)
    system.getSystemInfoSync()
    expect(probes.mock.calls.length).toBe(seen + 1)
  })
})
