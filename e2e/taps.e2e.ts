import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { browserForFile, hashOf, memberContext, MEMBER, navigateTo, openNewsHome, shot, topPage } from './chromium'
import { faults } from './faults'

// Fingers on a phone: a double tap on a question's button, quick taps on "加入购物车", and the
// back arrow while a page's first read never answers.
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  context = await memberContext(browser())
})
afterAll(async () => {
  await context?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})
beforeEach(async () => {
  await faults.reset()
  await page?.close()
  page = await openNewsHome(await context.newPage())
  await page.evaluate((rec) => {
    ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
  }, MEMBER)
})

const top = () => topPage(page)
const hash = () => hashOf(page)
const sleep = (ms: number) => page.waitForTimeout(ms)

/** The middle of an element on the screen. */
async function middle(el: Locator): Promise<{ x: number; y: number }> {
  const box = (await el.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap at a point, whatever is drawn there now. */
const tapAt = (p: { x: number; y: number }) => page.touchscreen.tap(p.x, p.y)

/** The requests of the mall that the page sends from now on, as "METHOD path". */
function mallRequests(): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const m = /\/serv\/api\/customer\/1\/([^?]*)/.exec(r.url())
    if (m) seen.push(`${r.method()} ${m[1]}`)
  })
  return seen
}

/**
 * Scrolls the page on top so that a goods row (which opens a page when tapped) lies under `p`,
 * and answers whether a tap there would reach it once nothing covers it.
 */
const bringGoodsUnder = (p: { x: number; y: number }) =>
  page.evaluate(
    ([x, y]) => {
      const under = () => document.elementsFromPoint(x, y).some((el) => el.closest('[data-goods]'))
      const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.offsetParent)
      for (const row of pages.at(-1)!.querySelectorAll<HTMLElement>('[data-goods]')) {
        if (under()) break
        let box: HTMLElement | null = row.parentElement
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
          box = box.parentElement
        const r = row.getBoundingClientRect()
        if (box) box.scrollTop += r.top + r.height / 2 - y
      }
      return under()
    },
    [p.x, p.y] as const,
  )

describe('a double tap on a question', () => {
  // The question's "确定" stands over a goods row, which opens a page when tapped.
  it.each([
    ['the order list: "取消订单"', 100, '/mall/order/order?type=0', '[data-order="1"] [data-cancel]', 'order/cancel'],
    ['the order list: "取消订单"', 250, '/mall/order/order?type=0', '[data-order="1"] [data-cancel]', 'order/cancel'],
    ['the order detail: "确认收货"', 100, '/mall/order/detail?orderId=3', '[data-confirm]', 'order/confirm'],
    ['the order detail: "确认收货"', 250, '/mall/order/detail?orderId=3', '[data-confirm]', 'order/confirm'],
  ])('%s, taps %i ms apart, sends one write and opens nothing below', async (_name, gap, route, button, write) => {
    await navigateTo(page, route)
    await top().locator(button).tap()
    const confirm = page.locator('[data-modal-confirm]')
    await confirm.waitFor()
    const at = await middle(confirm)
    expect(await bringGoodsUnder(at)).toBe(true)
    const sent = mallRequests()
    await tapAt(at)
    await sleep(gap)
    await tapAt(at)
    await expect.poll(() => page.locator('[data-toast="toast"]').textContent()).toBeTruthy()
    await sleep(600)
    expect(sent.filter((s) => s === `POST ${write}`)).toHaveLength(1)
    expect(await hash()).toBe('#' + route)
    await shot(page, `taps-double-${write.replace('/', '-')}-${gap}`)
  })

  /** The order list's cancel question, open, with a goods row under its "取消". */
  async function askCancel(): Promise<{ x: number; y: number }> {
    await navigateTo(page, '/mall/order/order?type=0')
    await top().locator('[data-order="1"] [data-cancel]').tap()
    const cancel = page.locator('[data-modal-cancel]')
    await cancel.waitFor()
    const at = await middle(cancel)
    expect(await bringGoodsUnder(at)).toBe(true)
    return at
  }

  it('a mouse double click on "取消" opens nothing below either', async () => {
    const at = await askCancel()
    await page.mouse.dblclick(at.x, at.y)
    await sleep(600)
    expect(await page.locator('[data-modal]').count()).toBe(0)
    expect(await hash()).toBe('#/mall/order/order?type=0')
  })

  it('a tap after the closing moment reaches the page again', async () => {
    const at = await askCancel()
    await tapAt(at)
    await sleep(600)
    await tapAt(at)
    await expect.poll(hash).toMatch(/^#\/mall\/order\/detail\?orderId=\d+$/)
  })
})

describe('a double tap on a sheet of the page', () => {
  // Both sheets end at the bottom of the screen, over the goods page's own bar.
  it.each([
    ['"完成" of the services sheet', '[data-service-names]', '[data-services-sheet] .kq-popup__confirm'],
    ['"取消" of the share panel', '[data-share-row]', '[data-share-cancel]'],
  ])('%s reaches nothing beneath', async (_name, opener, button) => {
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=2')
    await top().locator(opener).tap()
    const target = top().locator(button)
    await target.waitFor()
    await page.waitForTimeout(300)
    const at = await middle(target)
    const beneath = await page.evaluate(
      ([x, y]) => document.elementsFromPoint(x, y).some((el) => el.closest('[data-add], [data-buy], [data-cart-link]')),
      [at.x, at.y] as const,
    )
    expect(beneath).toBe(true)
    const sent = mallRequests()
    await tapAt(at)
    await sleep(300)
    await tapAt(at)
    await sleep(600)
    expect(await hash()).toBe('#/mall/goods/goodsdetail?goodsId=2')
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([])
    expect(await page.locator('[data-toast]').count()).toBe(0)
  })
})

describe('"加入购物车" on goods without variants', () => {
  it.each([
    ['two taps 200 ms apart', [200]],
    ['two taps 300 ms apart', [300]],
    ['three quick taps', [60, 60]],
  ])('%s add once, with one toast', async (_name, gaps) => {
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=2')
    const add = top().locator('[data-add]')
    await add.waitFor()
    const at = await middle(add)
    const sent = mallRequests()
    const toasts: string[] = []
    await page.exposeFunction('qvToastSeen', (t: string) => toasts.push(t))
    await page.evaluate(() => {
      const seen = (window as unknown as { qvToastSeen(t: string): void }).qvToastSeen
      new MutationObserver(() => {
        const t = document.querySelector('[data-toast="toast"]')
        const text = t?.textContent?.trim()
        if (t && text && t.getAttribute('data-seen') !== '1') {
          t.setAttribute('data-seen', '1')
          seen(text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await tapAt(at)
    for (const gap of gaps) {
      await sleep(gap)
      await tapAt(at)
    }
    await expect.poll(() => toasts).toEqual(['已加入购物车'])
    await sleep(1000)
    expect(sent.filter((s) => s === 'POST shopcart/')).toHaveLength(1)
    expect(toasts).toEqual(['已加入购物车'])
  })

  it('once the toast has gone, the next tap adds again', async () => {
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=2')
    const add = top().locator('[data-add]')
    await add.waitFor()
    const sent = mallRequests()
    await add.tap()
    await page.locator('[data-toast="toast"]').waitFor()
    await page.locator('[data-toast="toast"]').waitFor({ state: 'detached' })
    await add.tap()
    await expect.poll(() => sent.filter((s) => s === 'POST shopcart/')).toHaveLength(2)
  })
})

describe('leaving a page whose first read never answers', () => {
  it.each([
    ['the back arrow, then the reply', 'arrow', 'release'],
    ['the back arrow, then a dropped connection', 'arrow', 'drop'],
    ['the back key, then a dropped connection', 'key', 'drop'],
  ] as const)('%s: the page below, without a mask or a word', async (_name, how, end) => {
    const held = await faults.hold('GET', 'mall:goods/:id')
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=1')
    await held.reached(1)
    await page.locator('[data-toast="loading"]').waitFor()
    // The mask holds the page's body and leaves its title bar free.
    const arrow = top().locator('[data-back]')
    const reached = (p: { x: number; y: number }) =>
      page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x, y)
          return el?.closest('[data-back]') ? 'arrow' : el?.hasAttribute('data-toast-mask') ? 'mask' : el?.className
        },
        [p.x, p.y] as const,
      )
    expect(await reached(await middle(arrow))).toBe('arrow')
    expect(await reached({ x: 187, y: 400 })).toBe('mask')
    await shot(page, `taps-held-${how}`)
    if (how === 'arrow') {
      // The finger lands where the arrow is drawn, over whatever covers it.
      await tapAt(await middle(arrow))
    } else {
      await page.goBack()
    }
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    expect(await page.locator('[data-toast]').count()).toBe(0)
    // The page below takes taps: its tab bar switches to the mall.
    if (end === 'release') expect(await held.release()).toBe(1)
    else await faults.clear()
    await sleep(800)
    expect(await page.locator('[data-toast]').count()).toBe(0)
    expect(await hash()).toBe('#/pages/nindex/nindex?flag=1')
    await page.locator('[data-tab="mall/index/index"]').tap()
    await expect.poll(hash).toBe('#/mall/index/index')
  })
})
