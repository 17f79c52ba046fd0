/*
 * Plays a phone call through the browser platform: the call stays pending while a simulator card
 * is up, and the button pressed settles it, 0 resolving and 1 rejecting. The cards live in the
 * shared document, so the simulator's container is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

afterEach(() => document.getElementById('qv-simulator')?.remove())

const cards = () => [...document.querySelectorAll<HTMLElement>('#qv-simulator .qv-sim-card')]
// The simulator's cards come with its first word, a module load after the call.
const shown = () =>
  vi.waitFor(() => {
    expect(cards()).not.toEqual([])
    return cards()
  })

describe('browser dialler', () => {
  it.each([
    ['calls', 0, 'resolves'],
    ['cancels', 1, 'rejects'],
  ] as const)('shows the number the phone would call; the person %s', async (_name, button, outcome) => {
    // Not awaited yet: the promise settles only after the click below.
    const done = createBrowserPlatform().dialer.makePhoneCall('0571-88886666')
    const [card] = await shown()
    expect(card.dataset.kind).toBe('choice')
    expect(card.textContent).toContain('0571-88886666')
    card.querySelectorAll('button')[button].click()
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'makePhoneCall:fail cancel' })
    expect(cards()).toEqual([])
  })
})
