/*
 * Checks the tap shield in two layers. The first group asks `take` about single events on a clock
 * moved by hand and compares the answer, swallowed or not. The second binds the shield to an
 * element and sends DOM events to a button inside it, to see which ones reach the button's
 * handlers and which lose their default action. What happened to a press decides the fate of its
 * later lift and click, so the order of events within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { bindTapShield, TAP_SHIELD_MS, TapShield, type TapPhase } from './tapShield'

/** A shield on a clock the test moves. */
function clocked() {
  // The shield reads the time through the closure, so changing `clock.t` moves it without fake
  // timers.
  const clock = { t: 1000 }
  return { clock, shield: new TapShield(() => clock.t) }
}

/**
 * `at` counts from the raise. `pointer` is the id a pointer event carries; it is undefined for
 * touch events and clicks. `swallowed` is the expected answer of `take`.
 */
type Step = [at: number, phase: TapPhase, pointer: number | undefined, swallowed: boolean]

describe('the rule', () => {
  // Times are milliseconds after the shield went up (at 0, for TAP_SHIELD_MS).
  it.each<[string, Step[]]>([
    [
      'a second tap of a double tap (pointer, touch and the click)',
      [
        [120, 'down', 7, true],
        [121, 'down', undefined, true],
        [200, 'up', 7, true],
        [201, 'up', undefined, true],
        [205, 'click', undefined, true],
      ],
    ],
    [
      'a press inside the shield takes its late lift and click along',
      [
        [300, 'down', 3, true],
        [320, 'move', 3, true],
        [320, 'move', undefined, true],
        [900, 'up', 3, true],
        [902, 'click', undefined, true],
      ],
    ],
    [
      'a tap after the shield reaches the page',
      [
        [TAP_SHIELD_MS, 'down', 4, false],
        [TAP_SHIELD_MS, 'down', undefined, false],
        [TAP_SHIELD_MS + 60, 'move', 4, false],
        [TAP_SHIELD_MS + 80, 'up', 4, false],
        [TAP_SHIELD_MS + 81, 'up', undefined, false],
        [TAP_SHIELD_MS + 82, 'click', undefined, false],
      ],
    ],
    [
      'a finger that went down before the shield and lifts inside it: its click is swallowed',
      [
        [40, 'up', 9, true],
        [41, 'click', undefined, true],
      ],
    ],
    [
      'the click of a swallowed lift, just after the shield ended',
      [
        [TAP_SHIELD_MS - 5, 'down', 2, true],
        [TAP_SHIELD_MS + 30, 'up', 2, true],
        [TAP_SHIELD_MS + 40, 'click', undefined, true],
        // ...and the next tap is free again.
        [TAP_SHIELD_MS + 400, 'down', 2, false],
        [TAP_SHIELD_MS + 450, 'up', 2, false],
        [TAP_SHIELD_MS + 451, 'click', undefined, false],
      ],
    ],
  ])('%s', (_name, steps) => {
    const { clock, shield } = clocked()
    const start = clock.t
    shield.raise()
    // The steps share one shield, so each answer may depend on those before it. In the last row,
    // the click 40 ms after the end is swallowed because its press came 5 ms before the end, while
    // the click at 451 ms is free because its press was free.
    for (const [at, phase, pointer, swallowed] of steps) {
      // Steps are set from the raise, not added up: with a start of 1000, a step at 120 puts the
      // clock at 1120.
      clock.t = start + at
      expect(shield.take(phase, pointer), `${phase} ${pointer ?? '-'} at ${at}`).toBe(swallowed)
    }
  })

  it('is down until raised, and a shorter raise keeps a longer end', () => {
    const { clock, shield } = clocked()
    expect(shield.isUp()).toBe(false)
    expect(shield.take('click')).toBe(false)
    // Raised at 1000 for 500 ms, the shield ends at 1500. The second raise at 1100 would end at
    // 1200 and must not shorten that, so it is still up at 1400.
    shield.raise(500)
    clock.t += 100
    shield.raise(100)
    clock.t += 300
    expect(shield.isUp()).toBe(true)
    clock.t += 100
    // At 1500 exactly it is down: the end does not belong to the shielded time.
    expect(shield.isUp()).toBe(false)
  })

  it('a new press outside the shield forgets a press whose lift never came', () => {
    const { clock, shield } = clocked()
    shield.raise()
    expect(shield.take('down', 1)).toBe(true)
    // No lift is reported for the swallowed press, and the clock moves well past the shield's end.
    clock.t += 2000
    expect(shield.take('down', 1)).toBe(false)
    expect(shield.take('down', undefined)).toBe(false)
    // The touch press just before was let through, so its lift is free too; the old press no
    // longer claims it.
    expect(shield.take('up', undefined)).toBe(false)
  })
})

describe('on the window', () => {
  function setup() {
    const { clock, shield } = clocked()
    // The shield sits on the window; the handlers on a button inside it.
    const target = document.createElement('div')
    const button = target.appendChild(document.createElement('button'))
    // Holds the types that got as far as the button, in order; a swallowed event leaves no trace
    // here.
    const reached: string[] = []
    for (const type of ['pointerdown', 'touchstart', 'touchmove', 'pointerup', 'touchend', 'click']) {
      button.addEventListener(type, () => reached.push(type))
    }
    // Events marked `scripted` stand for clicks made by code, which `isTap` keeps out of the
    // shield's reach.
    const off = bindTapShield(target, shield, { isTap: (e) => !(e as Event & { scripted?: boolean }).scripted })
    const fire = (type: string, init: { pointerId?: number; scripted?: boolean } = {}) => {
      // Without `cancelable`, preventDefault would do nothing and `defaultPrevented` would stay
      // false for every event.
      const e = new Event(type, { cancelable: true, bubbles: true })
      // A plain Event has no pointerId and its constructor ignores unknown options, so the id is
      // defined on the object.
      if (init.pointerId !== undefined) Object.defineProperty(e, 'pointerId', { value: init.pointerId })
      if (init.scripted) Object.defineProperty(e, 'scripted', { value: true })
      button.dispatchEvent(e)
      return e
    }
    return { clock, shield, reached, fire, off }
  }

  it('swallowed events reach no handler; the lift and click lose their default, press and move keep it', () => {
    const { shield, reached, fire } = setup()
    shield.raise()
    const down = fire('pointerdown', { pointerId: 1 })
    const start = fire('touchstart')
    const move = fire('touchmove')
    const up = fire('pointerup', { pointerId: 1 })
    const end = fire('touchend')
    const click = fire('click')
    expect(reached).toEqual([])
    // In the order fired, only touchstart and touchmove keep their default action.
    expect([down, start, move, up, end, click].map((e) => e.defaultPrevented)).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
    ])
  })

  it("lets taps through when down, and a script's click always", () => {
    const { shield, reached, fire, clock } = setup()
    fire('click')
    shield.raise()
    fire('click', { scripted: true })
    // Exactly at the end of the shield, the press and the click after it go through.
    clock.t += TAP_SHIELD_MS
    fire('pointerdown', { pointerId: 2 })
    fire('click')
    // The four are the click before the raise, the scripted one during it, and the press and click
    // after it.
    expect(reached).toEqual(['click', 'click', 'pointerdown', 'click'])
  })

  it('unbinds', () => {
    const { shield, reached, fire, off } = setup()
    // Unbinding comes before the raise, so the shield is up but no longer sees the click.
    off()
    shield.raise()
    fire('click')
    expect(reached).toEqual(['click'])
  })
})
