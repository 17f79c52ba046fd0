import { nextTick, ref } from 'vue'
import { phone, type TimerHandle } from '@/platform'
import { measureElement, onLoad, onUnload } from '@/runtime'
import { ApiService } from '@/mall/client/apiService'
import { Nav } from '@/mall/client/nav'
import type { GoodsCategory, GoodsCategoryChild } from '@/mall/client/records'
import { blockAt, centreOffset } from './categoryMath'

const CHECK_MS = 10

export interface CategoryElements {
  menu: () => HTMLElement | null | undefined
  menuItem: () => HTMLElement | null | undefined
  /** The right pane's blocks, in order; none until they are drawn. */
  blocks: () => HTMLElement[]
}

/** The category tab: a menu of first-level categories beside one long column of their blocks. */
export function useCategoryTab(els: CategoryElements) {
  const tabbar = ref<GoodsCategory[]>([])
  const current = ref(0)
  const scrollTop = ref(0)
  const scrollRightTop = ref(0)
  let menuHeight = 0
  let menuItemHeight = 0
  let arr: number[] = []
  let oldScrollTop: number | undefined
  let timer: TimerHandle | undefined
  let unloaded = false
  const measuring = new Set<{ cancel(): void }>()

  /** Waits (boundedly) for an element, then measures it; undefined when it never came or the page went. */
  async function measure(find: () => Element | null | undefined): Promise<DOMRect | undefined> {
    if (unloaded) return undefined
    const m = measureElement(find)
    measuring.add(m)
    const box = await m.done
    measuring.delete(m)
    return box
  }

  async function getMenuItemTop(): Promise<void> {
    const first = await measure(() => (tabbar.value.length ? els.blocks()[0] : undefined))
    if (!first || arr.length) return
    arr = els.blocks().map((b) => b.getBoundingClientRect().top - first.top)
  }

  async function getMenuHeights(): Promise<void> {
    const menu = await measure(els.menu)
    if (menu) menuHeight = menu.height
    const item = await measure(els.menuItem)
    if (item) menuItemHeight = item.height
  }

  async function leftMenuStatus(k: number): Promise<void> {
    current.value = k
    if (!menuHeight || !menuItemHeight) await getMenuHeights()
    scrollTop.value = centreOffset(k, menuItemHeight, menuHeight)
  }

  async function swichMenu(i: number): Promise<void> {
    if (!arr.length) await getMenuItemTop()
    if (i === current.value || unloaded) return
    // The last reported position first: the pane then scrolls even when the target is the value
    // set before and the shopper has moved the pane by hand since.
    scrollRightTop.value = oldScrollTop ?? scrollRightTop.value
    await nextTick()
    scrollRightTop.value = arr[i] ?? 0
    await leftMenuStatus(i)
  }

  async function rightScroll(e: { scrollTop: number }): Promise<void> {
    oldScrollTop = e.scrollTop
    if (!arr.length) await getMenuItemTop()
    if (timer !== undefined || unloaded) return
    if (!menuHeight) await getMenuHeights()
    if (unloaded) return
    timer = phone().timers.setTimeout(() => {
      timer = undefined
      void leftMenuStatus(blockAt(arr, oldScrollTop ?? 0))
    }, CHECK_MS)
  }

  async function load(): Promise<void> {
    try {
      const r = await ApiService.goodsCategory()
      if (r.statusCode === 200) tabbar.value = r.data
    } catch {
      // both panes stay empty until the page is loaded anew
    }
  }

  onLoad(() => void load())
  onUnload(() => {
    unloaded = true
    if (timer !== undefined) phone().timers.clearTimeout(timer)
    timer = undefined
    measuring.forEach((m) => m.cancel())
  })

  return {
    tabbar,
    current,
    scrollTop,
    scrollRightTop,
    swichMenu: (i: number) => void swichMenu(i),
    rightScroll: (e: { scrollTop: number }) => void rightScroll(e),
    gotoSearch: () => Nav.gotoSearch(),
    openTile: (c: GoodsCategory, child: GoodsCategoryChild) => Nav.gotoGoodsList(c.id, child.id),
  }
}
