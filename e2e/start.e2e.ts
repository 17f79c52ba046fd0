/*
 * Takes one phone page through the guide, a second start, the tabs, the back key and a pull-down,
 * with the tests building on each other in file order. The guide leaves a launch flag in storage
 * that the reload then finds, and the later blocks go on in the same running app. The pull-down
 * and back tests therefore begin from the page that the test before left on top. Only the
 * wide-screen test stands apart, with a page and storage of its own.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, hashOf as hash, navigateTo, phoneContext, shot, topPage } from './chromium'

const baseUrl = inject('baseUrl')
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  context = await phoneContext(browser())
  page = await context.newPage()
})

describe('first start and later starts', () => {
  it('shows the guide once, then the news home with flag "0"', async () => {
    await page.goto(baseUrl)
    await expect.poll(() => hash(page)).toBe('#/pages/first/first')
    // Needed before the check on all images: `every` is true for an empty list, so that check
    // would pass at once while no image is drawn.
    await page.locator('[data-slide="1"] img').first().waitFor()
    // A broken image is also `complete`, but with a `naturalWidth` of 0, so one failed picture
    // keeps this waiting until it times out.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
    await shot(page, 'guide-1')
    // Swipe to the last slide.
    for (const n of [2, 3]) {
      await page.locator(`[data-slide="${n}"]`).scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, `guide-${n}`)
    }
    await page.getByRole('button', { name: '点击进入' }).tap()
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=0')
    // The flag sits in the context's local storage, which survives the reload in the next test and
    // makes that start skip the guide.
    expect(await page.evaluate(() => localStorage.getItem('qv:launchFlag'))).toBe('true')
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/nindex/nindex')
    await topPage(page).locator('[data-channel]').first().waitFor()
    await shot(page, 'news-home-first')
  })

  it('goes straight to the news home with flag "1" on the next start', async () => {
    // The address still carries `flag=0` when the page reloads and ends as `flag=1`, so the start
    // sets the query anew instead of keeping the old one.
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=1')
    expect(await page.locator('[data-enter]').count()).toBe(0)
  })
})

describe('the five tabs', () => {
  // `as const` keeps the pairs as tuples, so `it.each` hands `text` and `path` to the test with
  // their own types.
  const tabs = [
    ['首页', 'pages/nindex/nindex'],
    ['商城', 'mall/index/index'],
    ['分类', 'mall/category/category'],
    ['购物车', 'mall/shopcart/shopcart'],
    ['我', 'mall/leaguer/index'],
  ] as const

  // Logged in, so that the member centre does not open the login page over itself.
  beforeAll(() =>
    page.evaluate(() =>
      (window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login({
        token: 'standin-token-1001',
        username: '林小满',
      }),
    ),
  )

  it.each(tabs)('"%s" opens %s', async (text, path) => {
    // Cutting at the question mark turns `#/pages/nindex/nindex?flag=1` into
    // `#/pages/nindex/nindex`; a tab without a query passes through unchanged.
    await page.locator(`[data-tab="${path}"]`).tap()
    // The news home keeps the query it was opened with.
    await expect.poll(async () => (await hash(page)).split('?')[0]).toBe(`#/${path}`)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(path)
    const selected = page.locator('[data-tabbar] [aria-current="page"]')
    expect(await selected.textContent()).toContain(text)
    // Computed colours come back in `rgb()` form; this one is `#3676c6`.
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(54, 118, 198)')
    await shot(page, `tab-${path.replaceAll('/', '_')}`)
  })
})

describe('back key', () => {
  it('on a tab page hands "quit" to the phone and the page stays', async () => {
    // Puts a known tab page on top; the tests that follow come back to it and check for its hash.
    await page.locator('[data-tab="mall/index/index"]').tap()
    await expect.poll(() => hash(page)).toBe('#/mall/index/index')
    await page.goBack()
    await page.locator('#qv-simulator [data-kind="notice"]').first().waitFor()
    expect(await page.locator('#qv-simulator').textContent()).toContain('退出应用')
    await expect.poll(() => hash(page)).toBe('#/mall/index/index')
    await shot(page, 'back-on-tab-quits')
  })

  it('on an ordinary page closes it, and the page below keeps its place', async () => {
    await navigateTo(page, '/mall/goods/goodsdetail?goodsId=12')
    await expect.poll(() => hash(page)).toBe('#/mall/goods/goodsdetail?goodsId=12')
    const top = topPage(page)
    expect(await top.locator('[data-title]').textContent()).toBe('商品详细')
    // Counted over the whole document and not just the page on top, so the tab bar must be gone
    // altogether.
    expect(await page.locator('[data-tabbar]').count()).toBe(0)
    await shot(page, 'placeholder-goodsdetail')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/mall/index/index')
    // Still one history entry to go back with: the next back leaves the app again.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/mall/index/index')
  })

  it('the title bar back arrow closes the page too', async () => {
    // A page a reader without a login may open (the order list would open the login page).
    await navigateTo(page, '/mall/base/notice/notice')
    await expect.poll(() => hash(page)).toBe('#/mall/base/notice/notice')
    await topPage(page).locator('[data-back]').tap()
    await expect.poll(() => hash(page)).toBe('#/mall/index/index')
  })
})

describe('pull-down refresh', () => {
  it('pulls the page body down on pages that have it on', async () => {
    await navigateTo(page, '/mall/goods/list')
    await expect.poll(() => hash(page)).toBe('#/mall/goods/list')
    const box = (await topPage(page).boundingBox())!
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which works in Chromium only.
    const cdp = await context.newCDPSession(page)
    // One finger, 100 pixels in from the page's left edge; only its height changes during the
    // pull.
    const at = (y: number) => [{ x: box.x + 100, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
    // Five steps take the finger from 120 to 280, a pull of 160 pixels. The text is checked while
    // the finger is still down, since letting go would end the state it describes.
    for (const y of [140, 170, 200, 240, 280])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await expect.poll(() => topPage(page).locator('.van-pull-refresh__head').textContent()).toContain('释放即可刷新')
    await shot(page, 'pull-down')
    // A `touchEnd` carries no touch points: the empty list says that the finger has left the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.goBack()
  })
})

describe('wide screen', () => {
  it('draws the app in a phone-width column', async () => {
    // `browser().newPage` makes a context of its own, so neither the launch flag nor the login is
    // there. That is why the wait below accepts any app page.
    const wide = await browser().newPage({ viewport: { width: 1280, height: 800 } })
    await wide.goto(baseUrl)
    await wide.locator('[data-page]').first().waitFor()
    const box = await wide.locator('#app').boundingBox()
    expect(box?.width).toBe(480)
    // The column is centred: (1280 − 480) / 2 = 400.
    expect(box?.x).toBe(400)
    await wide.screenshot({ path: 'screenshots/wide-screen.png' })
    // Closing a page made this way closes its context too.
    await wide.close()
  })
})
