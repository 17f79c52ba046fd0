// What no browser can do (pay, log in through the chat app, register for push, install a
// package, quit) is played by a small visible stand-in: it says what the phone would do and,
// where the phone would answer, lets the person pick the answer. Here: what it keeps; its cards and sheets are in
// simulatorSheets.

/**
 * The phone's status bar, which the simulator keeps at the top of the app's column in a browser:
 * the app lays its pages out under it as under a phone's, and the simulator's own handle lives
 * there, over no page.
 */
export const SIMULATOR_STATUS_BAR_PX = 24

/** What the simulator keeps for this browser profile, as a phone keeps its ids and permissions. */
export const SIMULATOR_KEY_PREFIX = 'qv-sim:'

export function simulatorRead(name: string): string | null {
  try {
    return window.localStorage.getItem(SIMULATOR_KEY_PREFIX + name)
  } catch {
    return null
  }
}

export function simulatorWrite(name: string, value: string | null): void {
  try {
    if (value === null) window.localStorage.removeItem(SIMULATOR_KEY_PREFIX + name)
    else window.localStorage.setItem(SIMULATOR_KEY_PREFIX + name, value)
  } catch {
    // storage refused: it holds for this run only
  }
}

/** Whether the phone lets the app notify, as the person last said; undefined until asked. */
export function keptNotificationPermission(): boolean | undefined {
  const v = simulatorRead('notifications')
  return v === 'on' ? true : v === 'off' ? false : undefined
}

export function keepNotificationPermission(on: boolean | undefined): void {
  simulatorWrite('notifications', on === undefined ? null : on ? 'on' : 'off')
}
