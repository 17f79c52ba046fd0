/*
 * Runs measureElement on fake timers, so its repeated looks and its time limit are stepped by
 * hand, and compares how the promise settles with the number of looks made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { measureElement } from './measure'

beforeEach(() => {
  vi.useFakeTimers()
  fakePhone()
})
afterEach(() => vi.useRealTimers())

describe('measuring an element', () => {
  it('looks again every 10 ms until the element is drawn', async () => {
    let el: Element | null = null
    const find = vi.fn(() => el)
    const m = measureElement(find)
    // The looks at 0, 10, 20 and 30 ms find nothing; the one at 40 ms gets the div and ends the
    // polling.
    vi.advanceTimersByTime(30)
    el = document.createElement('div')
    vi.advanceTimersByTime(10)
    expect(await m.done).toBeDefined()
    const looks = find.mock.calls.length
    vi.advanceTimersByTime(100)
    expect(find.mock.calls.length).toBe(looks)
  })

  it('gives up after about a second when the element never comes', async () => {
    const find = vi.fn(() => null)
    const m = measureElement(find)
    vi.advanceTimersByTime(1000)
    expect(await m.done).toBeUndefined()
    const looks = find.mock.calls.length
    // One look every 10 ms from 0 to 1000 ms makes about 101 calls, so 50 is a loose floor.
    expect(looks).toBeGreaterThan(50)
    vi.advanceTimersByTime(5000)
    expect(find.mock.calls.length).toBe(looks)
  })

  it('cancel ends the wait at once and stops looking', async () => {
    const find = vi.fn(() => null)
    const m = measureElement(find)
    m.cancel()
    expect(await m.done).toBeUndefined()
    vi.advanceTimersByTime(1000)
    // The single call is the look made before measureElement returned.
    expect(find).toHaveBeenCalledTimes(1)
  })
})
