/*
 * Opens the app's main pages one after another at two phone sizes and collects what measureLooks
 * finds wrong in each, with a screenshot of each page. One logged-in context and page serve a
 * whole size, so the tests under it run in order on the same app, and each opens the route it
 * needs. The usual path is open to move, still to let the page settle, then measuring. The later
 * tests check single layout rules by reading boxes straight from the page.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, MEMBER, openNewsHome, PHONE, shot } from './chromium'
import { faults } from './faults'
import { measureLooks } from './looks'

// What a person sees and touches, measured on the main pages at two phone sizes: no control a
// finger taps under 40 px, no icon cut by a box that clips it, nothing under the simulator's
// push handle; and a screenshot of each page to look at.

const baseUrl = inject('baseUrl')
const browserOf = browserForFile()
/**
 * These routes are reached with switchTab and the others with navigateTo. A tab page added to
 * PAGES has to be listed here too, or open takes the wrong call.
 */
const TABS = [
  'pages/nindex/nindex',
  'mall/index/index',
  'mall/category/category',
  'mall/shopcart/shopcart',
  'mall/leaguer/index',
]

/** Each page as a person reaches it, with what to do on it before it is measured. */
const PAGES: [name: string, route: string, then?: (page: Page) => Promise<void>][] = [
  ['news-home', 'pages/nindex/nindex'],
  ['article', 'pages/news/showdetail/showdetail?id=3001'],
  ['video', 'pages/news/nvedionews/nvedionews?id=3207'],
  ['comments', 'pages/news/commentlist/commentlist?id=5101'],
  ['search', 'pages/news/select/select'],
  ['topic', 'pages/news/subjectlist/subjectlist?id=702'],
  ['politics', 'pages/politics/politics?id=51'],
  ['politics-detail', 'pages/politics/detail/detail?id=3302'],
  ['personal-centre', 'pages/my/my'],
  ['settings', 'pages/my/settings/settings'],
  ['collections', 'pages/my/mycollect/mycollect'],
  ['mall-home', 'mall/index/index'],
  ['categories', 'mall/category/category'],
  ['cart', 'mall/shopcart/shopcart'],
  ['member-centre', 'mall/leaguer/index'],
  ['goods-list', 'mall/goods/list'],
  ['goods-detail', 'mall/goods/goodsdetail?goodsId=1'],
  // The services sheet also loads the mall icon sheet before the order forms are drawn.
  [
    'goods-services',
    'mall/goods/goodsdetail?goodsId=1',
    async (page) => {
      // A click where the row stands: a tap would first scroll the row clear of the buy bar.
      await top(page).locator('[data-services-row]').dispatchEvent('click')
      // The sheet's confirm button is waited for, as the row's click returns before the sheet is
      // drawn.
      await top(page).locator('[data-services-sheet] .kq-popup__confirm').waitFor()
    },
  ],
  [
    'goods-variants',
    'mall/goods/goodsdetail?goodsId=1',
    async (page) => {
      // Sent as an event for the same reason as the services row: no scrolling happens first, so
      // the page is measured where it stood.
      await top(page).locator('[data-spec-row-open]').dispatchEvent('click')
      await top(page).locator('[data-spec-sheet]').waitFor()
    },
  ],
  ['flash-sales', 'mall/goods/grablist'],
  ['shop-home', 'mall/merchant/index?merchantId=1'],
  ['shops', 'mall/merchant/merchantlist'],
  ['order-one-goods', 'mall/order/createOrderForGoods?goodsId=1&priceId=1002&buyNum=2'],
  ['order-cart', 'mall/order/createOrderForShopcart?ids=1;2;3'],
  ['order-pick-up', 'mall/order/createOrderForGoods?goodsId=9&priceId=0&buyNum=1'],
  ['checkout', 'mall/order/checkout?tradeNo=T202405280001'],
  ['pay-success', 'mall/order/paySuccess'],
  ['orders', 'mall/order/order?type=0'],
  ['order-detail', 'mall/order/detail?orderId=1'],
  ['addresses', 'mall/base/address/index?type=manage'],
  ['address-editor', 'mall/base/address/addoredit?type=add'],
  ['wallet', 'mall/leaguer/amount/index'],
  ['points', 'mall/leaguer/integral/index'],
  ['withdrawal', 'mall/leaguer/balance/apply'],
  ['team', 'mall/leaguer/team/team'],
  ['notices', 'mall/base/notice/notice'],
  ['shop-application', 'mall/merchant/apply'],
  ['refund', 'mall/order/refound/applyType?orderId=32'],
  ['refund-goods', 'mall/order/refound/applyGoods?isGet=1&orderId=32'],
  ['refund-return', 'mall/order/refound/index?orderId=31'],
  ['refund-shipment', 'mall/order/refound/applyExpress?orderId=31&refoundId=2'],
  ['refund-history', 'mall/order/refound/detail?refoundId=2'],
  ['logistics', 'mall/order/orderkd?orderId=3'],
  ['pay-by-code', 'mall/order/codepay?mid=mP7hQ2xa'],
  ['vip', 'mall/order/vip?goodsId=11&buyNum=1'],
  ['find-password', 'pages/my/personinfo/findPwd/findPwd'],
  ['change-password', 'pages/my/personinfo/modifyPwd/modifyPwd'],
  ['bind-phone', 'pages/my/personinfo/updatetel/updatetel'],
  ['real-name', 'pages/my/valirealname/valirealname'],
  ['real-name-status', 'pages/my/valirealnameselect/valirealnameselect'],
  ['account', 'pages/my/personinfo/personinfo'],
  ['advert-video', 'pages/ad/advedio?id=501'],
  ['qr-card', 'pages/my/mycode/mycode'],
  ['feedback', 'pages/my/feedback/feedback'],
]

/**
 * Pages stay in the document when another opens over them, so the last visible one is taken as the
 * page in front.
 */
const top = (page: Page) => page.locator('[data-page]:visible').last()
/** Until nothing moves: no animation runs and the page's pictures are in. */
async function still(page: Page): Promise<void> {
  // Endless animations, such as a spinner, are left out of the count; with them it would never
  // reach 0.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
  // A fixed pause for changes that are not animations, such as a late picture or a timer, which
  // the count above cannot see.
  await page.waitForTimeout(400)
}

async function open(page: Page, route: string): Promise<void> {
  // Moves through the app's own router inside the page, without a reload, so the login and the
  // pages already open are kept.
  await page.evaluate(
    ([url, tab]) => {
      const qv = (
        window as unknown as {
          __qv: { navigateTo(u: string): Promise<void>; runtime: { switchTab(u: string): Promise<void> } }
        }
      ).__qv
      return tab ? qv.runtime.switchTab(url) : qv.navigateTo(url)
    },
    ['/' + route, TABS.includes(route)] as const,
  )
  // The path alone is compared, so "mall/order/order?type=0" has arrived once the hash starts with
  // "#/mall/order/order" up to its question mark.
  await expect.poll(() => page.evaluate(() => decodeURI(location.hash).split('?')[0])).toBe('#/' + route.split('?')[0])
}

describe.each([
  [375, 812],
  [320, 568],
])('at %i×%i', (width, height) => {
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    // Faults set by another test file would change what the pages show, so they are cleared before
    // this size starts and again after it.
    await faults.reset()
    // The viewport comes after the spread, so it replaces the one in PHONE while the phone's other
    // settings stay.
    context = await browserOf().newContext({ ...PHONE, viewport: { width, height } })
    // Added before the first page is made, so the launch flag and the login are in storage before
    // any of the app's scripts run.
    await context.addInitScript((rec) => {
      // An init script runs at every page load. The mark in sessionStorage lets it write once per
      // tab, so a reload does not overwrite what the app has stored since.
      if (!sessionStorage.getItem('qv-test:set')) {
        sessionStorage.setItem('qv-test:set', '1')
        localStorage.setItem('qv:launchFlag', 'true')
        localStorage.setItem('qv:judgeTimeName', String(Date.now()))
        localStorage.setItem('qv:Token', JSON.stringify(rec))
      }
    }, MEMBER)
    // One comment of the member's own, so that its "删除" is drawn.
    await fetch(new URL('s/NewsHandle/Comment', baseUrl), {
      method: 'POST',
      headers: { authorization: MEMBER.token, 'content-type': 'application/json' },
      body: JSON.stringify({ message: '湖边的步道修得真好', id: 5101 }),
    })
    page = await openNewsHome(await context.newPage())
    // Also puts the member into the running store, so that the pages to come are drawn for a
    // logged-in person.
    await page.evaluate((rec) => {
      ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
    }, MEMBER)
  })
  afterAll(async () => {
    // The context is still undefined if the setup failed early, and the question mark keeps that
    // first error from being hidden by a second one.
    await context?.close()
    await faults.reset()
  })

  it('no control too small, no icon cut, nothing under the push handle, on any main page', async () => {
    // Findings from all pages are gathered and compared once at the end, so one run lists every
    // fault instead of stopping at the first page.
    const found: string[] = []
    for (const [name, route, then] of PAGES) {
      // The news home is first in the list and already open from the setup.
      if (route !== 'pages/nindex/nindex') await open(page, route)
      await still(page)
      await then?.(page)
      // Waits a second time because the page's own step may have opened a sheet that is still
      // sliding in.
      await still(page)
      const looks = await measureLooks(page)
      // Each kind in the result becomes a prefix, so a line reads like "cart: small button.buy
      // "Pay" 36.0×30.0".
      for (const [kind, list] of Object.entries(looks)) for (const what of list) found.push(`${name}: ${kind} ${what}`)
      await shot(page, `looks-${width}-${name}`)
    }
    expect(found).toEqual([])
  })

  it('the push handle stays in the phone’s status bar, over no page', async () => {
    await open(page, 'mall/order/createOrderForShopcart?ids=1;2;3')
    await still(page)
    const handle = (await page.locator('.qv-push-tab').boundingBox())!
    expect(handle.y).toBeGreaterThanOrEqual(0)
    // The handle must end within the top 24 px, the height allowed here for the status bar. The
    // check on the content below uses the handle's measured bottom instead.
    expect(handle.y + handle.height).toBeLessThanOrEqual(24)
    expect(handle.x + handle.width).toBeLessThanOrEqual(width)
    // The page's first line of content starts below the bar.
    const content = await top(page).locator('.qv-page-body').boundingBox()
    expect(content!.y).toBeGreaterThanOrEqual(handle.y + handle.height)
  })

  it('the news home’s logo stands on one line beside the search entry', async () => {
    await open(page, 'pages/nindex/nindex')
    await still(page)
    // The boxes are measured in one call inside the page, so they all belong to the same layout.
    const logo = await page.locator('[data-logo]').evaluate((el) => {
      const name = el.querySelector('.home__name')!
      const r = el.getBoundingClientRect()
      const n = name.getBoundingClientRect()
      // The search pill as drawn: its padding box (a clear border around it is its hit area).
      const pill = document.querySelector('[data-page="pages/nindex/nindex"] [data-search]')!
      // clientLeft is the width of the left border, so a pill at 120 px with a 6 px clear border
      // is taken to start at 126 px.
      const search = { left: pill.getBoundingClientRect().left + pill.clientLeft }
      return {
        text: name.textContent,
        oneLine: n.height < parseFloat(getComputedStyle(name).fontSize) * 1.6,
        whole: name.scrollWidth <= name.clientWidth + 0.5,
        beside: r.right <= search.left,
      }
    })
    // oneLine holds while the name is lower than 1.6 times its font size: at 20 px that is under
    // 32 px, which two lines would normally exceed. whole means that no text is cut off at the
    // side.
    expect(logo).toEqual({ text: 'Qorvane', oneLine: true, whole: true, beside: true })
  })

  it('the goods description’s text keeps the page’s side margins; its pictures run across', async () => {
    await open(page, 'mall/goods/goodsdetail?goodsId=1')
    await still(page)
    const blocks = await top(page)
      .locator('[data-desc]')
      .evaluateAll((els) =>
        els.map((el) => {
          // A range gives the boxes of the text lines themselves. The element's own box would
          // include its padding and so hide where the text really starts.
          const range = document.createRange()
          range.selectNodeContents(el)
          // Boxes without width draw nothing but could still shift the smallest left or the
          // largest right edge.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0)
          const img = el.querySelector('img')
          return {
            text: (el.textContent ?? '').trim() !== '',
            left: Math.min(...rects.map((r) => r.left)),
            right: Math.max(...rects.map((r) => r.right)),
            picture: img ? img.getBoundingClientRect().width : 0,
          }
        }),
      )
    // 28 design units of 750 scale with the screen: 14 px at a width of 375 and about 11.9 px at
    // 320.
    const margin = (width * 28) / 750
    // Blocks holding a picture are left out, since pictures may reach the screen's edges.
    const texts = blocks.filter((b) => b.text && !b.picture)
    // Without this the loop would pass on an empty list, for example if the description had not
    // loaded.
    expect(texts.length).toBeGreaterThan(0)
    for (const b of texts) {
      expect(b.left).toBeGreaterThanOrEqual(margin)
      expect(b.right).toBeLessThanOrEqual(width - margin)
    }
  })
})
