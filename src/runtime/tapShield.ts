// A closing modal or sheet takes the taps of its closing moment with it: the second tap of a
// double tap on its button would otherwise land on whatever lay beneath it (an order row, a goods
// row) and open a page.

/** Long enough for the second tap of a double tap, and no longer. */
export const TAP_SHIELD_MS = 350
/** The browser's click follows the lifting of the finger at once. */
const TRAIL_MS = 100

/** Where an event stands in a tap: a press, a move, a lift, or the click made of it. */
export type TapPhase = 'down' | 'move' | 'up' | 'click'

/**
 * The rule, apart from the DOM: while raised every press is swallowed, and a press that was
 * swallowed takes the rest of its tap along (its moves, its lift and its click), however long the
 * finger stays.
 */
export class TapShield {
  private until = Number.NEGATIVE_INFINITY
  private trail = Number.NEGATIVE_INFINITY
  /** Pointers whose press was swallowed and which have not lifted yet. */
  private readonly held = new Set<number>()

  constructor(private readonly now: () => number) {}

  /** Swallows taps from now for `ms`; a shield already up for longer keeps its end. */
  raise(ms = TAP_SHIELD_MS): void {
    this.until = Math.max(this.until, this.now() + ms)
  }

  /** Whether taps are swallowed now. */
  isUp(): boolean {
    return this.now() < this.until
  }

  /**
   * Whether the event is to be swallowed. `pointer` names the pointer for pointer events; the
   * touch and mouse events that carry none belong to whichever tap is going on.
   */
  take(phase: TapPhase, pointer?: number): boolean {
    const t = this.now()
    const up = t < this.until
    switch (phase) {
      case 'down':
        if (pointer === undefined) return up || this.held.size > 0
        if (!up) {
          // A new press outside the shield: no earlier tap is still going on.
          this.held.clear()
          return false
        }
        this.held.add(pointer)
        return true
      case 'move':
        return pointer === undefined ? this.held.size > 0 : this.held.has(pointer)
      case 'up': {
        const ofHeld = pointer === undefined ? this.held.size > 0 : this.held.delete(pointer)
        if (!ofHeld && !up && t >= this.trail) return false
        if (pointer !== undefined) this.trail = t + TRAIL_MS
        return true
      }
      case 'click':
        return up || t < this.trail
    }
  }
}

const PHASES: Record<string, TapPhase> = {
  pointerdown: 'down',
  touchstart: 'down',
  mousedown: 'down',
  pointermove: 'move',
  touchmove: 'move',
  pointerup: 'up',
  pointercancel: 'up',
  touchend: 'up',
  touchcancel: 'up',
  mouseup: 'up',
  click: 'click',
  dblclick: 'click',
  contextmenu: 'click',
}

// Swallowing a press or a move must not stop the page from scrolling under the finger.
const KEEP_DEFAULT = new Set(['touchstart', 'touchmove', 'pointermove'])

export interface TapShieldBinding {
  /** Whether an event comes from a finger or a mouse (a script's `click()` is never a tap). */
  isTap?: (e: Event) => boolean
}

/**
 * Puts the rule in front of every handler of `target` (the window): swallowed events reach no
 * listener and do nothing. Answers the undoing.
 */
export function bindTapShield(target: EventTarget, shield: TapShield, opts: TapShieldBinding = {}): () => void {
  const isTap = opts.isTap ?? ((e: Event) => e.isTrusted)
  const onEvent = (e: Event) => {
    const phase = PHASES[e.type]
    if (!phase || !isTap(e)) return
    const pointer = 'pointerId' in e ? (e as PointerEvent).pointerId : undefined
    if (!shield.take(phase, pointer)) return
    e.stopImmediatePropagation()
    if (e.cancelable && !KEEP_DEFAULT.has(e.type)) e.preventDefault()
  }
  const types = Object.keys(PHASES)
  for (const type of types) {
    target.addEventListener(type, onEvent, { capture: true, passive: KEEP_DEFAULT.has(type) })
  }
  return () => {
    for (const type of types) target.removeEventListener(type, onEvent, { capture: true })
  }
}
