// The scroll container of each page, so that services can scroll the page on top.
const scrollers = new Map<number, HTMLElement>()

export function registerScroller(id: number, el: HTMLElement): void {
  scrollers.set(id, el)
}

export function scrollerOf(id: number): HTMLElement | undefined {
  const el = scrollers.get(id)
  if (el && !el.isConnected) {
    scrollers.delete(id)
    return undefined
  }
  return el
}

export function unregisterScroller(id: number): void {
  scrollers.delete(id)
}
