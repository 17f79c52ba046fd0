// The channel bar: where it scrolls so that a tapped or swiped-to tab stands in the middle.
import { ref } from 'vue'
import { phone } from '@/platform'

export interface TabRect {
  left: number
  right: number
  width: number
}

// Read once, when the page's script first loads.
let windowWidth: number | undefined
export function readWindowWidth(): number {
  if (windowWidth === undefined) {
    try {
      windowWidth = phone().system.getSystemInfoSync().windowWidth || 0
    } catch {
      windowWidth = 0
    }
  }
  return windowWidth
}

/** Where the channel bar scrolls to centre a tab; null when the window width is unknown. */
export function tabCenter(rect: TabRect, scrollLeft: number, windowW: number): number | null {
  if (!windowW) return null
  const c = scrollLeft + rect.left + rect.width / 2
  let target: number
  if (c > windowW) {
    target = c + rect.width - windowW / 2
    if (rect.right < windowW / 2) target -= rect.right
  } else target = c - windowW / 2
  return target > 0 ? target : 0
}

/** The bar's offset as the view reports it, and the one the page asks it to scroll to. */
export function useChannelBar(tabRect: (index: number) => Promise<TabRect | null>) {
  const scrollLeft = ref(0)
  const typeScrollLeft = ref(0)

  function setTabCenter(rect: TabRect): void {
    const target = tabCenter(rect, scrollLeft.value, readWindowWidth())
    if (target !== null) typeScrollLeft.value = target
  }

  function centreTab(index: number): void {
    void tabRect(index).then((rect) => rect && setTabCenter(rect))
  }

  function setScrollLeft(left: number): void {
    scrollLeft.value = left
  }

  return { typeScrollLeft, centreTab, setScrollLeft }
}
