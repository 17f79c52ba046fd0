// Which page a call belongs to, so that a reply that comes back after its page has gone lands
// nowhere: no toast over the page below, no navigation from it, no write into another page.
//
// A call belongs to the page whose hook, tap or operation is running when the call is made: the
// runtime marks that page while a hook runs (`Runtime.fire`), while an event of the page's view
// is dispatched (`bindPageEvents`), while another page calls an operation the page exposes, and
// while a one-tap write of the page starts. A call made from anywhere else (a timer, the app's
// own start-up, the rest of an asynchronous step) belongs to no page and is always answered.

/** What the runtime knows of a page for this: whether it is gone. */
export interface PageRef {
  readonly id: number
  /** Set once the page has been unloaded; it never comes back. */
  readonly unloaded: boolean
}

let acting: PageRef | undefined

/** The page whose hook, tap or operation runs now, if any. */
export function callerPage(): PageRef | undefined {
  return acting
}

/** Runs `fn` as the work of `page`; calls it makes belong to that page. */
export function actAs<T>(page: PageRef | undefined, fn: () => T): T {
  const before = acting
  acting = page
  try {
    return fn()
  } finally {
    acting = before
  }
}

/**
 * Settles as `work` does while `page` is alive; once the page is gone by the time `work` settles,
 * it never settles, so that nothing waiting on it runs. Without a page it is `work` itself.
 */
export function forPage<T>(page: PageRef | undefined, work: Promise<T>): Promise<T> {
  if (!page) return work
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!page.unloaded) resolve(value)
      },
      (failure: unknown) => {
        if (!page.unloaded) reject(failure)
      },
    )
  })
}

/** The events by which a person acts on a page's view. */
const PAGE_EVENTS = [
  'click',
  'input',
  'change',
  'submit',
  'keydown',
  'keyup',
  'focusout',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
] as const

/**
 * Marks `page` as acting while an event of its view is dispatched: from the capture at the view's
 * root to the bubble back to it. A handler that stops the event keeps the mark until the
 * dispatch's task is over.
 */
export function bindPageEvents(el: HTMLElement, page: PageRef, later: (fn: () => void) => void): () => void {
  let before: PageRef | undefined
  let marked = false
  const unmark = () => {
    if (!marked) return
    marked = false
    if (acting === page) acting = before
  }
  const onCapture = () => {
    if (!marked) {
      before = acting
      marked = true
      later(unmark)
    }
    acting = page
  }
  for (const type of PAGE_EVENTS) {
    el.addEventListener(type, onCapture, { capture: true, passive: true })
    el.addEventListener(type, unmark, { passive: true })
  }
  return () => {
    for (const type of PAGE_EVENTS) {
      el.removeEventListener(type, onCapture, { capture: true })
      el.removeEventListener(type, unmark)
    }
    unmark()
  }
}

/** `exposed` as another page sees it: each operation it calls runs as the work of `page`. */
export function exposedFor(page: PageRef, exposed: Record<string, unknown>): Record<string, unknown> {
  return new Proxy(exposed, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver)
      if (typeof value !== 'function') return value
      return (...args: unknown[]) => actAs(page, () => (value as (...a: unknown[]) => unknown).apply(target, args))
    },
  })
}
