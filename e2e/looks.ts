// Measures, in the page as drawn, what a finger meets: every control the app lets a person tap
// (a button, a link, a field, or an element with a tap listener) and every icon. A control
// whose box, less what its clipping ancestors cut off, is under the least size is too small; an
// icon whose box reaches the edge of an ancestor that clips it is cut; a control under the
// simulator's push handle is covered.
import type { Page } from 'playwright-core'

export interface Looks {
  /** Controls under the least size: "label w×h". */
  small: string[]
  /** Icons cut by an ancestor that clips them. */
  cut: string[]
  /** Controls the simulator's push handle lies over. */
  covered: string[]
}

/** The least hit area the check accepts, in CSS px, for `min` (the app aims at 44). */
export function measureLooks(page: Page, min = 40): Promise<Looks> {
  return page.evaluate((least) => {
    const SEMANTIC =
      'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [role=link], ' +
      '[role=checkbox], [role=radio], [role=switch]'
    const ICONS =
      '.van-icon, .mall, .van-radio__icon, .van-checkbox__icon, .van-stepper__minus, .van-stepper__plus, ' +
      'button img, [role=button] > img, img[data-icon]'
    const SIMULATOR = '#qv-simulator, .qv-sim-sheet, .qv-push-tab, .qv-local-message'
    // A tap is a click; touch and pointer listeners alone are gestures (a pager, a pull-down).
    const TAP_EVENTS = ['onClick']

    // Vue keeps an element's listeners under a symbol of its own.
    const listensForTaps = (el: Element): boolean => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const handlers = key && ((el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] ?? {})
      return !!handlers && TAP_EVENTS.some((e) => !!handlers[e])
    }
    // The status bar's strip, tapped to go back to the top as on a phone, is as high as the
    // phone's status bar and no higher.
    const STATUS_STRIP = '[data-status-band]'
    const isControl = (el: Element) => !el.matches(STATUS_STRIP) && (el.matches(SEMANTIC) || listensForTaps(el))

    interface Box {
      left: number
      top: number
      right: number
      bottom: number
    }
    const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    })
    const empty = (b: Box) => b.right - b.left <= 0.01 || b.bottom - b.top <= 0.01
    /** An element's padding box: its box less its borders. */
    const paddingBoxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      const b = (p: string) => parseFloat(cs.getPropertyValue(p)) || 0
      return {
        left: r.left + b('border-left-width'),
        top: r.top + b('border-top-width'),
        right: r.right - b('border-right-width'),
        bottom: r.bottom - b('border-bottom-width'),
      }
    }
    /** What clips an element's content: its padding box, for overflow hidden or clip. */
    const clipBoxOf = (el: Element): Box | null => {
      const cs = getComputedStyle(el)
      const clips = (v: string) => v === 'hidden' || v === 'clip'
      if (!clips(cs.overflowX) && !clips(cs.overflowY)) return null
      const inner = paddingBoxOf(el)
      const open = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 }
      return {
        left: clips(cs.overflowX) ? inner.left : open.left,
        right: clips(cs.overflowX) ? inner.right : open.right,
        top: clips(cs.overflowY) ? inner.top : open.top,
        bottom: clips(cs.overflowY) ? inner.bottom : open.bottom,
      }
    }
    const scrolls = (el: Element) => {
      const cs = getComputedStyle(el)
      return [cs.overflowX, cs.overflowY].some((v) => v === 'auto' || v === 'scroll')
    }
    /** The ancestors that clip an element, up to the first that scrolls: past that, what is
     * out of sight is scrolled away, not cut. */
    const clippers = (el: Element): { el: Element; box: Box }[] => {
      const out: { el: Element; box: Box }[] = []
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(a)) break
        const box = clipBoxOf(a)
        if (box) out.push({ el: a, box })
      }
      return out
    }
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect()
      if (r.width < 0.5 || r.height < 0.5) return false
      const cs = getComputedStyle(el)
      return cs.visibility !== 'hidden' && cs.pointerEvents !== 'none' && Number(cs.opacity) > 0
    }
    const name = (el: Element): string => {
      const text = (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.getAttribute('placeholder') ||
        el.getAttribute('alt') ||
        ''
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 16)
      const cls =
        typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : ''
      return `${el.tagName.toLowerCase()}${cls} "${text}"`
    }
    /** What a finger can hit of an element: its box, and a hit area drawn by an absolutely
     * placed ::before or ::after around it (insets in px). */
    const hitBoxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect()
      let hit = boxOf(r)
      // A label around a field is a tap into it.
      const label = el.matches('input, textarea, select') && el.closest('label')
      if (label) {
        const l = label.getBoundingClientRect()
        hit = {
          left: Math.min(hit.left, l.left),
          top: Math.min(hit.top, l.top),
          right: Math.max(hit.right, l.right),
          bottom: Math.max(hit.bottom, l.bottom),
        }
      }
      const cs = getComputedStyle(el)
      // A box that clips its content clips a hit area drawn inside it too.
      if (cs.position === 'static' || clipBoxOf(el)) return hit
      const pad = paddingBoxOf(el)
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo)
        if (ps.content === 'none' || ps.content === 'normal' || ps.position !== 'absolute') continue
        if (ps.display === 'none' || ps.pointerEvents === 'none') continue
        const inset = ['top', 'right', 'bottom', 'left'].map((k) => ps.getPropertyValue(k))
        if (!inset.every((v) => v.endsWith('px'))) continue
        const [t, rr, bb, l] = inset.map(parseFloat)
        const p = { left: pad.left + l, top: pad.top + t, right: pad.right - rr, bottom: pad.bottom - bb }
        hit = {
          left: Math.min(hit.left, p.left),
          top: Math.min(hit.top, p.top),
          right: Math.max(hit.right, p.right),
          bottom: Math.max(hit.bottom, p.bottom),
        }
      }
      return hit
    }
    /** What an icon draws: its box less its padding and any clear border around it (a hit area). */
    const drawnBoxOf = (el: Element): Box => {
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      const less = (side: string) => {
        const pad = parseFloat(cs.getPropertyValue(`padding-${side}`)) || 0
        const border = parseFloat(cs.getPropertyValue(`border-${side}-width`)) || 0
        const clear = /rgba\(0, 0, 0, 0\)|transparent/.test(cs.getPropertyValue(`border-${side}-color`))
        return pad + (clear ? border : 0)
      }
      return {
        left: r.left + less('left'),
        top: r.top + less('top'),
        right: r.right - less('right'),
        bottom: r.bottom - less('bottom'),
      }
    }
    const size = (b: Box) => `${(b.right - b.left).toFixed(1)}×${(b.bottom - b.top).toFixed(1)}`

    const handle = document.querySelector('.qv-push-tab')
    const handleBox = handle && shown(handle) ? boxOf(handle.getBoundingClientRect()) : null
    const looks = { small: [] as string[], cut: [] as string[], covered: [] as string[] }

    for (const el of document.querySelectorAll('body *')) {
      if (el.closest(SIMULATOR)) continue
      if (isControl(el) && shown(el)) {
        // A link inside running text is as tall as its line.
        const inText = !!el.closest('.rich-text') && getComputedStyle(el).display === 'inline'
        let hit = hitBoxOf(el)
        for (const c of clippers(el)) hit = meet(hit, c.box)
        // Wholly clipped away (a page of a pager off to the side, a closed panel): not there to tap.
        if (!empty(hit) && !inText) {
          if (hit.right - hit.left < least || hit.bottom - hit.top < least) looks.small.push(`${name(el)} ${size(hit)}`)
        }
      }
      if (el.matches(ICONS) && shown(el)) {
        const box = drawnBoxOf(el)
        // A radio's or checkbox's ring is drawn the size of the control's icon box.
        const ring = el.matches('.van-radio__icon, .van-checkbox__icon') && el.querySelector('.van-icon')
        if (ring) {
          const r = boxOf(ring.getBoundingClientRect())
          if (r.bottom - r.top > box.bottom - box.top + 0.5 || r.right - r.left > box.right - box.left + 0.5)
            looks.cut.push(`${name(ring)} ${size(r)} spills out of ${name(el)} ${size(box)}`)
        }
        for (const c of clippers(el)) {
          const seen = meet(box, c.box)
          if (empty(seen)) break
          // Half a pixel of room on each side: a box flush with the clip's edge loses its last row
          // of pixels wherever the edge falls between two device pixels.
          const room = 0.5
          if (
            box.left < c.box.left + room ||
            box.top < c.box.top + room ||
            box.right > c.box.right - room ||
            box.bottom > c.box.bottom - room
          ) {
            looks.cut.push(`${name(el)} ${size(box)} in ${name(c.el)}`)
            break
          }
        }
      }
    }
    // What a tap on the handle would reach but for it: the app's control under each of its points.
    if (handleBox) {
      const under = new Set<Element>()
      for (let i = 0; i <= 4; i++)
        for (let j = 0; j <= 2; j++) {
          const x = handleBox.left + ((handleBox.right - handleBox.left) * i) / 4
          const y = handleBox.top + ((handleBox.bottom - handleBox.top) * j) / 2
          const hit = document.elementsFromPoint(x, y).find((e) => !e.closest(SIMULATOR))
          for (let e: Element | null = hit ?? null; e && e !== document.body; e = e.parentElement)
            if (isControl(e)) {
              under.add(e)
              break
            }
        }
      looks.covered.push(...[...under].map(name))
    }
    return looks
  }, min)
}
