/*
 * Drives the browser platform's video context and keyboard height against scripted browser
 * answers. The video cases queue outcomes for `play` and compare the muted state at each try; the
 * keyboard cases replace the window and visual viewport heights. Spies and stubbed globals are
 * undone after each test, so no case inherits another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const refusal = (name: string) => Object.assign(new Error(name), { name })

/** A video element whose `play` answers in turn with the given outcomes ('ok' or an error's name). */
function videoAnswering(...outcomes: string[]) {
  const video = document.createElement('video')
  const calls: boolean[] = []
  vi.spyOn(video, 'play').mockImplementation(() => {
    // The state is copied at call time because the same element gets muted between tries; the
    // list's length is also the number of tries.
    calls.push(video.muted)
    const o = outcomes.shift() ?? 'ok'
    return o === 'ok' ? Promise.resolve() : Promise.reject(refusal(o))
  })
  return { video, calls }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('browser video', () => {
  it.each([
    ['plays with sound when allowed', ['ok'], [false], false],
    ['starts muted when sound is refused', ['NotAllowedError', 'ok'], [false, true], true],
    ['leaves the play buttons when even muted is refused', ['NotAllowedError', 'NotAllowedError'], [false, true], true],
    ['tries no more after another failure', ['NotSupportedError'], [false], false],
  ])('%s', async (_n, outcomes, mutedAtEachTry, mutedAfter) => {
    const { video, calls } = videoAnswering(...outcomes)
    createBrowserPlatform().media.createVideoContext(video).play()
    // A refusal arrives through promise callbacks, and each timer turn lets the pending ones
    // finish before the checks.
    await settle()
    await settle()
    expect(calls).toEqual(mutedAtEachTry)
    expect(video.muted).toBe(mutedAfter)
  })
})

describe('browser keyboard', () => {
  it.each([
    ['the part of the window the visible part leaves', 667, 380, 287],
    ['none while the whole window shows', 667, 667, 0],
  ])('its height is %s', (_n, inner, visible, height) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(inner)
    vi.stubGlobal('visualViewport', { height: visible })
    expect(createBrowserPlatform().keyboard.height()).toBe(height)
  })
})
