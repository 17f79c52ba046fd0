import { phone } from '@/platform'

export interface Measuring {
  /** The element's box once it is drawn, or undefined when it never came within the limit. */
  readonly done: Promise<DOMRect | undefined>
  cancel(): void
}

/**
 * Measures an element that may not be drawn yet: looks again every `every` ms, for at most
 * `within` ms, so a page that never draws it does not poll for ever. `cancel` (page unload) ends
 * the wait with undefined.
 */
export function measureElement(
  find: () => Element | null | undefined,
  opts: { every?: number; within?: number } = {},
): Measuring {
  const every = opts.every ?? 10
  const within = opts.within ?? 1000
  const timers = phone().timers
  let handle: number | undefined
  let finish: (box: DOMRect | undefined) => void = () => undefined
  const done = new Promise<DOMRect | undefined>((resolve) => (finish = resolve))
  const started = timers.now()
  const look = () => {
    handle = undefined
    const el = find()
    if (el) return finish(el.getBoundingClientRect())
    if (timers.now() - started >= within) return finish(undefined)
    handle = timers.setTimeout(look, every)
  }
  look()
  return {
    done,
    cancel() {
      if (handle !== undefined) timers.clearTimeout(handle)
      handle = undefined
      finish(undefined)
    },
  }
}
