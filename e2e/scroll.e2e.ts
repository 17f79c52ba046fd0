import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import {
  browserForFile,
  hashOf,
  navigateTo as openRoute,
  openNewsHome,
  PHONE,
  readerContext,
  shot,
  swipe as swipeBy,
} from './chromium'

const TALL_PX = 5000
const browser = browserForFile()
let context: BrowserContext
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  context = await readerContext(browser())
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await openNewsHome(page)
})

const hash = () => hashOf(page)
const navigateTo = (url: string) => openRoute(page, url)
const swipe = (px: number) => swipeBy(cdp, px)

interface BodyState {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
  /** Distance from the end at each reach-bottom the page saw. */
  reached: number[]
}

function bodyState(route: string): Promise<BodyState> {
  return page.evaluate((r) => {
    const host = document.querySelector<HTMLElement>(`[data-page="${r}"]`)!
    const body = host.querySelector<HTMLElement>('.qv-page-body')!
    const reached = JSON.parse(host.querySelector('[data-reached]')!.getAttribute('data-reached')!) as number[]
    return { scrollTop: body.scrollTop, scrollHeight: body.scrollHeight, clientHeight: body.clientHeight, reached }
  }, route)
}

/** Waits until the body's offset stops changing between two frames. */
async function settled(route: string): Promise<BodyState> {
  let last = -1
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const s = await bodyState(route)
    if (s.scrollTop === last) return s
    last = s.scrollTop
  }
}

describe('a page taller than the window', () => {
  it.each([
    ['e2e/tall', 'pull-down off'],
    ['e2e/tall-pull', 'pull-down on'],
  ])('%s (%s) scrolls by touch, reaches bottom once, and keeps its offset under another page', async (route) => {
    await navigateTo(`/${route}?px=${TALL_PX}`)
    await expect.poll(() => hash()).toBe(`#/${route}?px=${TALL_PX}`)
    const start = await settled(route)
    expect(start.scrollTop).toBe(0)
    expect(start.scrollHeight).toBeGreaterThanOrEqual(TALL_PX)
    // The body is the window's height: the title bar takes the rest of the screen.
    expect(start.clientHeight).toBeLessThan(PHONE.viewport.height)
    expect(start.clientHeight).toBeGreaterThan(PHONE.viewport.height / 2)

    await swipe(480)
    const first = await settled(route)
    expect(first.scrollTop).toBeGreaterThan(300)
    expect(first.reached).toEqual([])

    // On to the end, swipe by swipe; the page hears of the bottom once, within 50 px of the end.
    const end = start.scrollHeight - start.clientHeight
    let s = first
    for (let i = 0; i < 20 && s.scrollTop < end; i++) {
      await swipe(480)
      s = await settled(route)
      if (s.scrollTop < end - 50) expect(s.reached).toEqual([])
    }
    expect(s.scrollTop).toBe(end)
    expect(s.reached).toHaveLength(1)
    expect(s.reached[0]).toBeGreaterThanOrEqual(0)
    expect(s.reached[0]).toBeLessThanOrEqual(50)
    await shot(page, `tall-bottom-${route.replace('/', '_')}`)

    // More swipes at the end ask for nothing more.
    await swipe(480)
    await swipe(480)
    expect((await settled(route)).reached).toHaveLength(1)

    // Back up a little, then open a page on top and come back to the same offset.
    await swipe(-1000)
    const kept = (await settled(route)).scrollTop
    expect(kept).toBeGreaterThan(0)
    expect(kept).toBeLessThan(end - 500)
    await navigateTo('/mall/goods/goodsdetail?goodsId=12')
    await expect.poll(() => hash()).toBe('#/mall/goods/goodsdetail?goodsId=12')
    await page.goBack()
    await expect.poll(() => hash()).toBe(`#/${route}?px=${TALL_PX}`)
    await expect.poll(async () => (await bodyState(route)).scrollTop).toBe(kept)
    // What shows is the rows at that offset, not the top of the page.
    const box = await page.locator(`[data-page="${route}"] [data-row="${Math.floor(kept / 100) + 2}"]`).boundingBox()
    expect(box!.y).toBeGreaterThan(0)
    expect(box!.y).toBeLessThan(PHONE.viewport.height)
    await shot(page, `tall-back-${route.replace('/', '_')}`)

    await page.goBack()
    await expect.poll(() => hash()).toBe('#/pages/nindex/nindex?flag=1')
  })
})
