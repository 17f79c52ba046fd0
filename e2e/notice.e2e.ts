/*
 * Opens the notice lists, the notice details and the agreements on top of the news home and
 * compares them with what the server sends. openOn() makes a new page in the shared context and
 * points page and cdp to it, so the helpers below read the page opened last. Faults are queued
 * before the page that will ask for the data is opened. The agreement tests measure boxes inside
 * the browser, since both overflow and covering show up only in a real layout.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import {
  browserForFile,
  hashOf,
  navigateTo,
  openNewsHome,
  PHONE,
  readerContext,
  shot,
  swipe,
  topPage,
} from './chromium'
import { faults } from './faults'

const browser = browserForFile()
let context: BrowserContext
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  context = await readerContext(browser())
})

/** A fresh app on the news home, then `route` opened on top of it. */
async function openOn(route: string): Promise<void> {
  // The CDP session is bound to one page, so it has to be made anew together with it. A session
  // left from an earlier page would swipe there.
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await openNewsHome(page)
  await navigateTo(page, route)
}

const top = () => topPage(page)
const title = () => top().locator('[data-title]').textContent()
const hash = () => hashOf(page)

describe('notices', () => {
  it('scrolls the platform list down to its end, then opens a notice', async () => {
    await openOn('/mall/base/notice/notice')
    await expect.poll(() => top().locator('[data-notice]').count()).toBe(10)
    expect(await title()).toBe('公告')
    await shot(page, 'notice-list')
    const line = top().locator('.load-more-line')
    // The line is read before each swipe, so the loop stops as soon as the end is shown. After 12
    // swipes it gives up without an error, and the expectation below reports that.
    for (let i = 0; i < 12 && (await line.textContent())?.trim() !== '没有更多了'; i++) {
      await swipe(cdp, 400)
      await page.waitForTimeout(250)
    }
    expect((await line.textContent())?.trim()).toBe('没有更多了')
    // The first page brought 10 notices, and scrolling appended 3 more.
    expect(await top().locator('[data-notice]').count()).toBe(13)
    await line.scrollIntoViewIfNeeded()
    await shot(page, 'notice-list-end')
    await top().locator('[data-notice]').filter({ hasText: '商城正式上线' }).tap()
    await expect.poll(hash).toBe('#/mall/base/notice/detail?id=15')
    await expect.poll(() => top().locator('[data-content]').textContent()).toBe('本地好物，一站购齐。感谢您的支持！')
    expect(await title()).toBe('公告详细')
    // The month of the notice as the server serves it: its notices are dated back from today.
    const served = await page.evaluate(() =>
      fetch('/serv/api/customer/1/basic/notice/15').then((r) => r.json() as Promise<{ addTime: string }>),
    )
    // The first seven characters of a time such as YYYY-MM-DD are its year and month, YYYY-MM. A
    // fixed text here would go stale as the served dates move with the day.
    expect(await top().locator('[data-date]').textContent()).toBe(served.addTime.slice(0, 7))
    await shot(page, 'notice-detail')
  })

  it("lists one shop's notices and opens one of them with the shop's keys", async () => {
    await openOn('/mall/base/notice/notice?type=merchant&merchantId=3')
    await expect.poll(() => top().locator('[data-notice]').count()).toBe(2)
    await shot(page, 'notice-shop-list')
    await top().locator('[data-notice]').first().tap()
    // The detail's address keeps the list's type and merchantId and adds the id. Without those
    // keys it would look like the address of a platform notice.
    await expect.poll(hash).toBe('#/mall/base/notice/detail?type=merchant&merchantId=3&id=17')
    await expect.poll(() => top().locator('.detail-title').textContent()).toBe('明前龙井预售开启')
    await shot(page, 'notice-shop-detail')
  })

  it('shows the empty state for a list without notices and for a notice that is gone', async () => {
    // Queued before openOn() because the list is asked as the page opens. The second half needs no
    // fault, as the server has no notice 99.
    await faults.next('GET', 'mall:basic/notice', { kind: 'emptyList' })
    await openOn('/mall/base/notice/notice')
    await expect.poll(() => top().locator('[data-empty]').textContent()).toContain('当前没有公告')
    await shot(page, 'notice-empty')
    await navigateTo(page, '/mall/base/notice/detail?id=99')
    await expect.poll(() => top().locator('[data-empty]').textContent()).toContain('公告不存在')
    await shot(page, 'notice-missing')
  })
})

describe('agreements', () => {
  it("takes the agreement's title, draws the wide picture at the page's width and wraps long words", async () => {
    await openOn('/mall/base/agreement/agreement?type=0')
    await expect.poll(title).toBe('合作商入驻协议')
    const img = top().locator('.rich-text img')
    // Waiting for the natural width means the picture is loaded before it is measured. Until then
    // its height is not settled and the ratio below could not be compared.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1200)
    const box = await img.boundingBox()
    const text = await top().locator('.rich-text').boundingBox()
    expect(box!.width).toBeCloseTo(text!.width, 0)
    expect(box!.width).toBeLessThan(PHONE.viewport.width)
    // The picture is 1200 × 420, so its height must shrink with its width: drawn 345 px wide it
    // would be 120.75 px high.
    expect(box!.height).toBeCloseTo((box!.width * 420) / 1200, 0)
    // Nothing runs off the screen sideways: the long number and the long word break.
    const overflow = await top().evaluate((host) => {
      // scrollWidth is larger than clientWidth only when content sticks out sideways. The page
      // body and the paragraphs are measured apart, because a paragraph can overflow inside a box
      // that hides it.
      const body = host.querySelector('.qv-page-body')!
      const wide = [...host.querySelectorAll('.rich-text p')].filter((p) => p.scrollWidth > p.clientWidth)
      return { body: body.scrollWidth - body.clientWidth, wide: wide.length }
    })
    expect(overflow).toEqual({ body: 0, wide: 0 })
    await shot(page, 'agreement-shop')
  })

  it('leaves "协议" and an empty page for a type the server does not know', async () => {
    await openOn('/mall/base/agreement/agreement?type=9')
    await top().locator('.agreement').waitFor()
    // Nothing new appears for an unknown type, so there is no element to wait for. The pause lets
    // the answer arrive before the title and the empty body are read.
    await page.waitForTimeout(300)
    expect(await title()).toBe('协议')
    expect((await top().locator('.agreement').textContent())?.trim()).toBe('')
    expect(await page.locator('.qv-toast, [data-toast]').count()).toBe(0)
    await shot(page, 'agreement-unknown')
  })

  it('runs nothing of a hostile agreement and keeps no handler, no such link and no cover over the page', async () => {
    // Each piece of markup that could run sets __pwned to its own number, so a failing run tells
    // which one got through: 2 is the picture's error handler, 5 the svg's load handler. The
    // styled paragraph runs nothing but tries to cover the window.
    await faults.next('GET', 'mall:basic/agreement/:type', {
      kind: 'status',
      status: 200,
      body: {
        title: '恶意协议',
        content:
          '<p>正文</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2">' +
          '<p><a id="js" href="javascript:window.__pwned=3">点我</a></p>' +
          '<iframe src="javascript:parent.__pwned=4"></iframe><svg onload="window.__pwned=5"></svg>' +
          '<p style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:red">盖住页面</p>' +
          '<details open ontoggle="window.__pwned=6"><summary>s</summary></details>',
      },
    })
    await openOn('/mall/base/agreement/agreement?type=1')
    // The title comes from the same answer as the content, so seeing it shows that the answer was
    // used. The pause after it leaves time for handlers that fire late.
    await expect.poll(title).toBe('恶意协议')
    await page.waitForTimeout(300)
    const found = await top().evaluate((host) => {
      // The search stays inside the agreement's box, as the page around it may rightly contain svg
      // pictures or links of its own.
      const rich = host.querySelector('.rich-text')!
      const all = [...rich.querySelectorAll('*')]
      return {
        pwned: (window as { __pwned?: unknown }).__pwned ?? null,
        tags: [...new Set(all.map((e) => e.localName))].sort(),
        handlers: all.flatMap((e) => [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
        hrefs: all.filter((e) => e.hasAttribute('href')).map((e) => e.getAttribute('href')),
      }
    })
    expect(found.pwned).toBeNull()
    // Only these four kinds are ruled out. Other elements such as paragraphs may stay, so the full
    // list of tags is not compared.
    expect(found.tags.filter((t) => ['script', 'iframe', 'svg', 'details'].includes(t))).toEqual([])
    expect(found.handlers).toEqual([])
    // An empty list means that the link's text may remain, but no element carries an href.
    expect(found.hrefs).toEqual([])
    // A box that tries to cover the screen paints only inside the agreement's own box.
    const rich = (await top().locator('.rich-text').boundingBox())!
    // The point lies 40 px below the agreement's box, halfway across. If the fixed paragraph
    // really filled the window, it would be the element found there.
    const below = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent === '盖住页面',
      [rich.x + rich.width / 2, rich.y + rich.height + 40],
    )
    expect(below).toBe(false)
    // The back arrow stays on top and still works.
    const back = top().locator('[data-back]')
    const b = (await back.boundingBox())!
    // The topmost element at the arrow's centre may be a part inside the button, so closest()
    // climbs to the button. A cover over the page would not be inside it and would give null.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-back]') !== null,
      [b.x + b.width / 2, b.y + b.height / 2],
    )
    expect(hit).toBe(true)
    await shot(page, 'agreement-hostile')
    await back.tap()
    // openOn() put the agreement on top of the news home, so one step back ends there.
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
  })
})
