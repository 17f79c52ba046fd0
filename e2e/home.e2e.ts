/*
 * Drives the news home, the scanner and the update check in a phone-sized browser against the
 * server at `baseUrl`. One browser serves all the tests here, while openHome puts a new context,
 * page and CDP session into the shared variables, so a test has to call it before it uses a
 * locator helper. The helpers read `page` at the moment of the call and so follow the newest
 * context. Touch gestures go through the CDP session. Server replies are changed through `faults`,
 * and that has to happen before the request it is meant for.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, PHONE, phoneContext, shot, swipe } from './chromium'
import { faults } from './faults'

const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page
let cdp: CDPSession

const HOME = '[data-page="pages/nindex/nindex"]'

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call keeps teardown from throwing a second error when the launch failed and
  // `browser` was never set.
  await browser?.close()
})

/** A returning reader whose push prompt is not due; `token` logs them in. */
async function openHome(token?: string): Promise<void> {
  context = await phoneContext(browser)
  // An init script runs before the page's own scripts on every navigation, so the flags are there
  // on the first start and after a relaunch or reload. The function is sent to the browser as text
  // and can't see `token` from this scope, which is why it comes in as an argument.
  await context.addInitScript((t) => {
    localStorage.setItem('qv:launchFlag', 'true')
    localStorage.setItem('qv:judgeTimeName', String(Date.now()))
    if (t) localStorage.setItem('qv:Token', JSON.stringify({ token: t, username: '林小满', headimg: '' }))
  }, token ?? '')
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await page.goto(baseUrl)
  // `goto` resolves on the load event, which can come before the feed is in. Waiting for the first
  // item lets the tests read cells straight away.
  await page.locator(`${HOME} [data-news]`).first().waitFor()
}

/**
 * decodeURI turns escaped Chinese back into characters but leaves escapes of reserved signs alone:
 * `mid=7%2F3` comes out as `mid=7%2F3`, not `7/3`. The payment code test depends on that.
 */
const hash = () => page.evaluate(() => decodeURI(location.hash))
/**
 * `i` counts the channels from zero in tab order: 0 is 推荐, 1 is 本地 and 2 is 视频.
 */
const feedPage = (i: number) => page.locator(`${HOME} [data-channel-page="${i}"] .channel-feed`)
const scrollOf = (i: number) => feedPage(i).evaluate((el) => el.scrollTop)
const toast = () => page.locator('[data-toast="toast"]')
const tab = (name: string) => page.locator(`${HOME} [data-channel]`, { hasText: name })

/** A finger drags sideways across the pager by `px` (leftwards when positive). */
async function swipeSideways(px: number): Promise<void> {
  const y = 400
  // The start depends on the direction so that the whole drag fits on a 375 px wide screen: 320 -
  // 250 ends at 70, and 60 + 250 ends at 310.
  const from = px > 0 ? 320 : 60
  // CDP takes this timestamp in seconds, hence the division. Moving it on by hand fixes the speed
  // the browser sees: eight steps of 0.03 s make 0.24 s, about 1040 px/s for 250 px, however fast
  // the calls really run.
  let t = Date.now() / 1000
  // CDP wants an empty list of points for `touchEnd`, so leaving out `x` sends none.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }], timestamp: t })
  await send('touchStart', from)
  for (let i = 1; i <= 8; i++) {
    t += 0.03
    await send('touchMove', from - (px * i) / 8)
  }
  // The lift carries the time of the last move, so the finger does not seem to rest before it
  // leaves the screen.
  await send('touchEnd')
}

describe('the news home', () => {
  it('switches channels by tap and by swipe, refreshes, pages to the end, fails and retries', async () => {
    await openHome()
    expect(await tab('推荐').getAttribute('class')).toContain('is-active')
    await page.waitForTimeout(400)
    await shot(page, 'home')

    await tab('本地').tap()
    await expect.poll(() => tab('本地').getAttribute('class')).toContain('is-active')
    await feedPage(1).locator('[data-news]').first().waitFor()
    // The short channel ends under its few items.
    await expect.poll(() => feedPage(1).locator('.load-more-line').textContent()).toContain('已加载全部')
    await page.waitForTimeout(400)
    await shot(page, 'home-local')

    await swipeSideways(250)
    await expect.poll(() => tab('视频').getAttribute('class')).toContain('is-active')
    await feedPage(2).locator('[data-news]').first().waitFor()
    await shot(page, 'home-video')
    // A negative distance drags to the right and goes back one channel. Two of them lead from
    // index 2 over 1 to 0, and the poll below passes only when both have counted.
    await swipeSideways(-250)
    await swipeSideways(-250)
    await expect.poll(() => tab('推荐').getAttribute('class')).toContain('is-active')

    // A pull past the header's height shows the release look until the new page is in.
    const held = await faults.hold('GET', 'news:NewsSelect/GetNewContentWithSubPageListByChannelV3')
    // The reply has to be held before this pull starts. Otherwise the new page could be in, and
    // the release look gone, before the checks below read it.
    await swipe(cdp, -260)
    const look = page.locator(`${HOME} [data-channel-page="0"] [data-refresh-look]`)
    await expect.poll(() => look.getAttribute('data-refresh-look')).toBe('release')
    expect(await look.textContent()).toBe('松开刷新')
    await shot(page, 'home-refreshing')
    await held.release()
    await expect.poll(() => look.count(), { timeout: 3000 }).toBe(0)

    // Down to the end: the page holds only the rows near the screen.
    const line = feedPage(0).locator('.load-more-line')
    // The line may not be drawn yet, and `textContent` would then wait for it until its timeout,
    // so `count` is asked first. The limit of 80 steps ends the loop if the feed never runs out,
    // and the check after it then fails.
    for (let i = 0; i < 80 && !((await line.count()) && (await line.textContent())?.includes('已加载全部')); i++) {
      await feedPage(0).evaluate((el) => el.scrollBy(0, 2400))
      await page.waitForTimeout(120)
    }
    expect(await line.textContent()).toContain('已加载全部')
    expect(await feedPage(0).locator('[data-row]').count()).toBeLessThan(40)
    await shot(page, 'home-end')

    // A refresh whose first page fails shows the line; a tap on it loads the page.
    await faults.next('GET', 'news:NewsSelect/GetNewContentWithSubPageListByChannelV3', { kind: 'status', status: 500 })
    // A tap on the channel that is already active starts a refresh. The fault covers one request,
    // so the later tap on the error line gets a normal reply.
    await tab('推荐').tap()
    await expect.poll(() => line.textContent()).toContain('加载出错，点击刷新')
    await shot(page, 'home-error')
    await line.tap()
    await expect.poll(() => feedPage(0).locator('[data-news]').count()).toBeGreaterThan(5)
  })

  it('opens a cell and comes back to exactly where the reader was', async () => {
    await openHome()
    await feedPage(0).evaluate((el) => el.scrollBy(0, 1500))
    await page.waitForTimeout(300)
    // A cell inside the view: rows far from it may be dropped from the window at any moment.
    const id = await feedPage(0).evaluate((el) => {
      const view = el.getBoundingClientRect()
      // These two layouts lead to the article page. Video cells open another page and are tried
      // further down.
      const cells = [
        ...el.querySelectorAll<HTMLElement>('[data-news][data-layout="small"], [data-news][data-layout="text"]'),
      ]
      const inView = cells.filter((c) => {
        const r = c.getBoundingClientRect()
        return r.top >= view.top && r.bottom <= view.bottom
      })
      // The lowest cell that lies wholly inside the view wins. With a view from 100 to 600, a cell
      // from 560 to 640 is passed over. The id is returned instead of the element, so the locator
      // can find the cell again after a redraw.
      return (inView.at(-1) ?? cells[0])?.dataset.news ?? ''
    })
    const cell = feedPage(0).locator(`[data-news="${id}"]`)
    // A tap scrolls its target into view by itself. Doing it here first keeps the tap from moving
    // the feed after its position was noted.
    await cell.scrollIntoViewIfNeeded()
    // Rows measured after a scroll may move it a little; wait until it stands still.
    let before = -1
    for (let now = await scrollOf(0); now !== before; now = await scrollOf(0)) {
      before = now
      await page.waitForTimeout(300)
    }
    // Near the top, coming back to the same position would prove little, since a feed that started
    // afresh would stand there too.
    expect(before).toBeGreaterThan(500)
    await cell.tap()
    await expect.poll(hash).toBe(`#/pages/news/showdetail/showdetail?id=${id}`)
    await page.goBack()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    await expect.poll(() => scrollOf(0)).toBe(before)
    // A video cell opens the video page.
    // Only rows near the view are drawn; scroll on until a video cell is among them.
    const video = feedPage(0).locator('[data-news][data-layout^="video"]').first()
    for (let i = 0; i < 40 && !(await video.count()); i++) {
      await feedPage(0).evaluate((el) => el.scrollBy(0, 600))
      await page.waitForTimeout(100)
    }
    const vid = await video.getAttribute('data-news')
    await video.tap()
    await expect.poll(hash).toBe(`#/pages/news/nvedionews/nvedionews?id=${vid}`)
  })

  it('says when the network goes, and a push tap after a relaunch opens its page once', async () => {
    await openHome()
    // The next pages' code comes once the feed is drawn; cut off halfway, it would stay failed
    // (the article's among it) until a reload.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await expect.poll(() => toast().textContent()).toBe('当前没有网络')
    // The relaunch below loads the feed again, so the network has to be back first.
    await context.setOffline(false)
    // The cast only tells TypeScript the shape of the page's global. `evaluate` waits for the
    // promise that `reLaunch` returns.
    await page.evaluate(() =>
      (window as unknown as { __qv: { runtime: { reLaunch(u: string): Promise<void> } } }).__qv.runtime.reLaunch(
        '/pages/nindex/nindex',
      ),
    )
    await page.locator(`${HOME} [data-news]`).first().waitFor()
    await page.locator('.qv-push-tab').tap()
    const sheet = page.locator('.qv-push-sheet')
    await sheet
      .locator('textarea')
      .fill('{"type":"0","url":"/pages/news/showdetail/showdetail?id=3002","head":"青禾新闻"}')
    await sheet.getByLabel('载荷形式').selectOption('text')
    await shot(page, 'home-push-sheet')
    await sheet.getByRole('button', { name: '点按通知' }).tap()
    await expect.poll(hash).toBe('#/pages/news/showdetail/showdetail?id=3002')
    const depth = () => page.evaluate(() => document.querySelectorAll('[data-page]').length)
    // Two pages are the home and the article over it. If the same tap had opened the article
    // twice, this would be 3.
    expect(await depth()).toBe(2)
    // A message that arrives while the app runs becomes a local message; its tap opens the page.
    await page.goBack()
    await page.locator('.qv-push-tab').tap()
    await sheet.getByRole('button', { name: '应用内收到' }).tap()
    const local = page.locator('.qv-local-message')
    await expect.poll(() => local.textContent()).toContain('青禾新闻')
    await shot(page, 'home-local-message')
    await local.tap()
    // The article is 3001 and not the 3002 typed earlier, because the reopened sheet was not
    // filled in again.
    await expect.poll(hash).toBe('#/pages/news/showdetail/showdetail?id=3001')
  })
})

describe('the scanner', () => {
  async function scanText(text: string) {
    await page.locator(`${HOME} [data-scan]`).tap()
    const sheet = page.locator('.qv-scanner')
    await sheet.locator('textarea').fill(text)
    await shot(page, 'scanner-sheet')
    // Without `exact`, the name would also match a button that merely contains these characters.
    await sheet.getByRole('button', { name: '识别', exact: true }).tap()
  }

  it('a relation code logged out opens the login page with the inviter', async () => {
    await openHome()
    // `baseUrl` is joined without a slash, so it has to end with one.
    await scanText(`${baseUrl}qr?type=relation&LidEncy=R2001`)
    await expect.poll(hash).toBe('#/pages/login/login?tCode=R2001')
  })

  it('a relation code logged in binds it; a payment code opens the pay page with its mid unchanged', async () => {
    await openHome('standin-token-1001')
    await scanText(`${baseUrl}qr?type=relation&LidEncy=R2001`)
    await expect.poll(() => toast().textContent()).toBe('建立关系成功')
    await shot(page, 'scan-bound')
    // Binding a relation code leaves the reader on the home, so the scan button is still there for
    // this second code.
    await scanText('mPay?mid=7%2F3#x')
    await expect.poll(hash).toBe('#/mall/order/codepay?mid=7%2F3#x')
  })
})

describe('the update check', () => {
  it('offers a newer package, runs the bar across the top while it downloads, then hands it to the installer', async () => {
    // The reply has to be set before openHome, since the check runs by itself while the app
    // starts.
    await faults.always('GET', 'news:NewsSelect/Version', {
      kind: 'status',
      status: 200,
      body: { verCode: 136, downaddress: `${baseUrl}s/standin/app/qorvane-136.apk`, state: '1' },
    })
    await openHome()
    const modal = page.locator('[data-modal]')
    await expect.poll(() => modal.textContent()).toContain('检测到新版本，是否更新？')
    await shot(page, 'update-offer')
    await modal.locator('[data-modal-confirm]').tap()
    const bar = page.locator('[data-overlay-view="tipView"]')
    await bar.waitFor()
    // `boundingBox` gives null while the bar is not drawn. Counting that as width 0 makes the poll
    // try again instead of throwing.
    await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeGreaterThan(0)
    const box = (await bar.boundingBox())!
    expect([box.y, box.height]).toEqual([0, 4])
    await shot(page, 'update-bar')
    const card = page.locator('#qv-simulator .qv-sim-card[data-kind="choice"]', { hasText: '安装更新' })
    await card.waitFor()
    await card.getByRole('button', { name: '已安装' }).tap()
    await expect.poll(() => bar.count(), { timeout: 3000 }).toBe(0)
    expect(PHONE.viewport.width).toBe(375)
  })
})
