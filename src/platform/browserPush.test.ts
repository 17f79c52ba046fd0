/*
 * Plays a person using the push handle and its sheet, and checks what the browser profile
 * remembers between app starts. Each start builds a new platform over the same localStorage, so a
 * value that survives must have come from there. Pointer events are dispatched by hand in the
 * order a browser sends them, and the permission tests answer the simulator's card before awaiting
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { SIMULATOR_STATUS_BAR_PX } from './simulator'

// The handle's position and the permission answer are both kept between starts, so a leftover
// would change where the handle begins or suppress the question.
beforeEach(() => localStorage.clear())
afterEach(() => {
  document.querySelectorAll('.qv-push-tab, .qv-sim-sheet, #qv-simulator').forEach((e) => e.remove())
  localStorage.clear()
})

const handle = () => document.querySelector<HTMLElement>('.qv-push-tab')!
const sheet = () => document.querySelector<HTMLElement>('.qv-push-sheet')
const left = () => parseFloat(handle().style.left)
function pointer(type: string, clientX: number) {
  handle().dispatchEvent(new PointerEvent(type, { clientX, pointerId: 1, bubbles: true }))
}
/**
 * The closing click is part of the gesture, as browsers send one after pointerup. The handle
 * swallows it and resets its moved flag; without it, the next real tap would be swallowed instead.
 */
function drag(from: number, to: number) {
  pointer('pointerdown', from)
  pointer('pointermove', (from + to) / 2)
  pointer('pointermove', to)
  pointer('pointerup', to)
  handle().click()
}
/** A start of the app in this browser profile that listens for push messages (the push client,
 * and with it the handle, loads with the first listener). */
async function start() {
  // The old handle has to go first, or the wait below would be satisfied by it before the new one
  // exists.
  document.querySelectorAll('.qv-push-tab').forEach((e) => e.remove())
  const p = createBrowserPlatform()
  p.push.onClick(() => undefined)
  await vi.waitFor(() => expect(document.querySelector('.qv-push-tab')).not.toBeNull())
  return p
}

describe('the push handle', () => {
  it('lives in the status bar the app lays its pages out under', async () => {
    const p = await start()
    expect(p.system.getSystemInfoSync().statusBarHeight).toBeGreaterThanOrEqual(SIMULATOR_STATUS_BAR_PX)
    const top = parseFloat(handle().style.top)
    expect(top).toBeGreaterThanOrEqual(0)
    expect(top + parseFloat(handle().style.height)).toBeLessThanOrEqual(SIMULATOR_STATUS_BAR_PX)
  })

  it('opens the push sheet on a tap, not after a drag', async () => {
    await start()
    drag(500, 300)
    expect(sheet()).toBeNull()
    handle().click()
    expect(sheet()).not.toBeNull()
  })

  it('moves along the bar and stays where it was left, start after start', async () => {
    await start()
    const atStart = left()
    drag(500, 300)
    // The position is kept as a fraction of the bar's free length and turned back into pixels, so
    // it is compared to within half a pixel.
    expect(left()).toBeCloseTo(atStart - 200, 0)
    await start()
    expect(left()).toBeCloseTo(atStart - 200, 0)
    // Never off the bar's ends.
    drag(100, -5000)
    // A fraction clamped to 0 leaves just the 8 px margin; the far drag below clamps to 1, which
    // is also where a handle with no kept position starts.
    expect(left()).toBe(8)
    drag(100, 99999)
    expect(left()).toBe(atStart)
  })
})

describe('the notification permission', () => {
  const card = () => document.querySelector<HTMLElement>('#qv-simulator .qv-sim-card[data-kind="choice"]')

  it('is asked once per browser profile, and the push sheet changes it', async () => {
    // Not awaited yet: the promise waits for the card's answer, and the second button is the
    // refusal.
    const asked = createBrowserPlatform().app.notificationsEnabled()
    expect(card()!.textContent).toContain('通知权限')
    card()!.querySelectorAll('button')[1].click()
    expect(await asked).toBe(false)
    // The next start answers as the phone would, without asking.
    expect(await (await start()).app.notificationsEnabled()).toBe(false)
    expect(card()).toBeNull()

    handle().click()
    const select = sheet()!.querySelector<HTMLSelectElement>('select[aria-label="本应用的通知权限"]')!
    expect(select.value).toBe('off')
    select.value = 'on'
    // A scripted value change fires no event, and the sheet stores the permission in its change
    // listener.
    select.dispatchEvent(new Event('change'))
    expect(await createBrowserPlatform().app.notificationsEnabled()).toBe(true)
    // "未询问" forgets the answer: the phone asks again.
    select.value = ''
    select.dispatchEvent(new Event('change'))
    // Left pending on purpose, as nobody answers this card; its appearance is the whole check.
    void createBrowserPlatform().app.notificationsEnabled()
    expect(card()).not.toBeNull()
  })
})
