/*
 * Checks the app's framed web pages, its sharing and its push-permission prompt in a real browser.
 * The tests share one context, but each opens a page of its own and stores it in `page`, which the
 * locator helpers read at the time of the call. What the phone would do natively appears as
 * simulator cards: the tests read from them what the app handed over and tap the outcome there.
 * Cookies, storage and routes set on the context outlast a single test.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { browserForFile, hashOf, openOn as openRoute, PHONE, readerContext, shot, topPage } from './chromium'

const baseUrl = inject('baseUrl')
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  context = await readerContext(browser())
})

/** A fresh app on the news home, then `route` opened on top of it. */
async function openOn(route: string): Promise<void> {
  page = await openRoute(context, route)
}

const top = () => topPage(page)
const title = () => top().locator('[data-title]').textContent()
const hash = () => hashOf(page)
/**
 * Title-bar buttons by position: 0 closes the page, while 1 reloads on the openurl page and opens
 * the menu on the news page.
 */
const button = (i: number) => top().locator(`[data-button="${i}"]`)
/**
 * Cards of kind `choice` wait for the test to pick an outcome; the settings card further down is
 * of kind `notice`.
 */
const sheet = () => page.locator('#qv-simulator .qv-sim-card[data-kind="choice"]')
/**
 * A field can hold several spans, and the value is read from the last.
 */
const field = (card: Locator, label: string) => card.locator(`[data-field="${label}"] span`).last().textContent()
const web = (path: string) => new URL(path, baseUrl).href
// The web pages' `url` takes the legacy escape, which is the runtime's own escape().
const legacyEscape = (address: string) => escape(address)
/**
 * The address carries its own `?` and `&`. Escaped to %3F and %26, they stay part of `url` instead
 * of splitting the route's query.
 */
const openurl = (address: string) => `/pages/openurl/openurl?url=${legacyEscape(address)}`

describe('in-app web pages', () => {
  it('shows a web page under the title bar, down to the bottom, and closes with the close button', async () => {
    await openOn(openurl(web('s/web/hanchao')))
    const frame = top().locator('iframe')
    await frame.waitFor()
    // A frame locator is resolved anew at each use, so it keeps working after the frame has loaded
    // another document.
    const inside = page.frameLocator('[data-page="pages/openurl/openurl"] iframe')
    await expect.poll(() => inside.locator('h1').textContent()).toBe('省气象台发布寒潮蓝色预警')
    const box = (await frame.boundingBox())!
    const bar = (await top().locator('[data-titlebar]').boundingBox())!
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(box.y).toBeCloseTo(bar.y + bar.height, 0)
    expect(box.y + box.height).toBeCloseTo(PHONE.viewport.height, 0)
    expect(box.width).toBeCloseTo(PHONE.viewport.width, 0)
    // The document's title cannot be read from a sandboxed frame: the default title stays.
    expect(await title()).toBe('Qorvane')
    await page.waitForTimeout(300)
    await shot(page, 'openurl')
    await button(0).tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    // Closing must take the frame out of the document, not just hide it.
    expect(await page.locator('iframe').count()).toBe(0)
  })

  it('follows links inside the frame and reloads; the browser back key goes back inside it first', async () => {
    await openOn(openurl(web('s/web/hanchao')))
    const inside = page.frameLocator('[data-page="pages/openurl/openurl"] iframe')
    await inside.locator('a[href="fanghan"]').tap()
    await expect.poll(() => inside.locator('h1').textContent()).toBe('寒潮来袭，这份防寒指南请收好')
    // Following a link in a frame adds a step to the tab's shared history, so the first step back
    // returns the frame to its earlier document while the app's own hash stays put.
    await page.evaluate(() => history.back())
    await expect.poll(() => inside.locator('h1').textContent()).toBe('省气象台发布寒潮蓝色预警')
    expect(await hash()).toMatch(/^#\/pages\/openurl\/openurl\?url=/)
    let loads = 0
    // Attached after the first load, so only the reload is counted, and only for this exact
    // address.
    page.on('request', (r) => void (r.url() === web('s/web/hanchao') && loads++))
    await button(1).tap()
    // The request is awaited first because the heading already shows the expected text before the
    // reload and would prove nothing on its own.
    await expect.poll(() => loads).toBe(1)
    await expect.poll(() => inside.locator('h1').textContent()).toBe('省气象台发布寒潮蓝色预警')
    // The reload took no step of its own: one back leaves the page.
    await page.evaluate(() => history.back())
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
  })

  // The probe is served under the app's own origin, where the same-origin rule alone would let it
  // reach the parent and the storage. The blocked results therefore depend on how the app sets up
  // the frame.
  it('keeps a page it shows away from the app: no storage, no page, no navigation, no windows', async () => {
    // A hostile page on the app's own origin.
    await context.route(web('s/web/probe'), (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>probe</title><pre id="out"></pre><script>
          const out = []
          const tryIt = (name, fn) => { try { fn(); out.push(name + ':reached') } catch (e) { out.push(name + ':blocked') } }
          tryIt('parent', () => { parent.document.body.dataset.pwned = '1' })
          tryIt('storage', () => { localStorage.getItem('qv:Token') })
          tryIt('cookie', () => { document.cookie = 'pwned=1'; if (!document.cookie.includes('pwned')) throw 0 })
          tryIt('open', () => { if (!window.open('about:blank')) throw 0 })
          tryIt('top', () => { top.location.href = 'about:blank#pwned' })
          document.getElementById('out').textContent = out.join('\\n')
        </script>`,
      }),
    )
    // Taken before the app's page opens, so the count may grow by exactly one; a window opened by
    // the probe would make it two.
    const pagesBefore = context.pages().length
    await openOn(openurl(web('s/web/probe')))
    const inside = page.frameLocator('[data-page="pages/openurl/openurl"] iframe')
    // The probe writes its results in one go after the last attempt, so once `top:` is there the
    // list is complete.
    await expect.poll(() => inside.locator('#out').textContent()).toContain('top:')
    expect((await inside.locator('#out').textContent())!.split('\n')).toEqual([
      'parent:blocked',
      'storage:blocked',
      'cookie:blocked',
      'open:blocked',
      'top:blocked',
    ])
    // A navigation or a new window may take effect only after the script has ended, so it gets
    // time to show before the app's side is checked.
    await page.waitForTimeout(300)
    // From here on the app's own document is examined, independently of what the probe reported
    // about itself.
    expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull()
    expect(await page.evaluate(() => document.cookie)).not.toContain('pwned')
    expect(await hash()).toMatch(/^#\/pages\/openurl\/openurl/)
    expect(context.pages()).toHaveLength(pagesBefore + 1)
    // The context is shared, so the route would otherwise stay in force for the tests that follow.
    await context.unroute(web('s/web/probe'))
  })

  it('opens nothing for an address that is not http or https', async () => {
    // If this address were ever run in the app's document, it would leave a mark on the body,
    // which is looked for below.
    await openOn(openurl('javascript:document.body.dataset.pwned="1"'))
    // Only presence is asked for, because a host with no frame in it need not count as visible.
    await top().locator('[data-web-host]').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull()
    await button(0).tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
  })
})

describe('sharing', () => {
  it('shares outside news from its menu: the simulator gets provider, scene and content, the reader the toast', async () => {
    const address = web('s/web/hanchao?from=qorvane&rmpttoken=secret-77')
    await openOn(`/pages/opennewsurl/opennewsurl?url=${legacyEscape(address)}&id=3005`)
    await page.frameLocator('iframe').locator('h1').waitFor()
    expect(await title()).toBe('Qorvane')
    await button(1).tap()
    const menu = page.locator('[data-menu]')
    await menu.waitFor()
    const box = (await menu.boundingBox())!
    // The menu's lower edge meets the bottom of the screen; the tap on its cancel row below is
    // measured from that edge.
    expect(box.y + box.height).toBeCloseTo(PHONE.viewport.height, 0)
    await page.waitForTimeout(200)
    await shot(page, 'opennewsurl-menu')
    // The timeline column: its label's middle.
    const label = (await page.locator('[data-menu-label="friend"]').boundingBox())!
    await page.touchscreen.tap(label.x + label.width / 2, label.y - 10)
    const card = sheet()
    await card.waitFor()
    expect(await field(card, '提供方')).toBe('weixin')
    expect(await field(card, '场景')).toBe('WXSenceTimeline')
    expect(await field(card, '类型')).toBe('0（网页）')
    // `rmpttoken` was in the opened address but must not travel with the shared link, while
    // `from=qorvane` stays.
    expect(await field(card, '链接')).toBe(web('s/web/hanchao?from=qorvane'))
    expect(await field(card, '标题')).toBe('省内多地发布寒潮蓝色预警')
    expect(await field(card, '摘要')).toBe('Qorvane，精彩每一天')
    await shot(page, 'opennewsurl-share-sheet')
    await card.getByRole('button', { name: '分享成功' }).tap()
    await expect.poll(() => page.locator('[data-toast="toast"]').textContent()).toBe('分享成功')
    await shot(page, 'opennewsurl-shared')
    // A successful share leaves the menu open, unlike the share panel tested below, which closes
    // by itself.
    expect(await menu.isVisible()).toBe(true)
    // "取消" closes the menu.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 20)
    await expect.poll(() => menu.isVisible()).toBe(false)
  })

  it('a QQ share the person fails shows no toast', async () => {
    await openOn(`/pages/opennewsurl/opennewsurl?url=${legacyEscape(web('s/News/ShareNewsDetail?cid=3001'))}&id=3001`)
    await page.frameLocator('iframe').locator('h1').waitFor()
    await button(1).tap()
    const label = (await page.locator('[data-menu-label="qq"]').boundingBox())!
    await page.touchscreen.tap(label.x + label.width / 2, label.y - 10)
    const card = sheet()
    await card.waitFor()
    expect(await field(card, '提供方')).toBe('qq')
    // QQ has no choice of scene, so the field must be missing altogether rather than empty.
    expect(await card.locator('[data-field="场景"]').count()).toBe(0)
    expect(await field(card, '类型')).toBe('1（文字）')
    // Android gets the picture address as the news gives it.
    expect(await field(card, '图片')).toBe('/static/first/new1.jpg')
    await card.getByRole('button', { name: '分享失败' }).tap()
    // Absence can only be checked after a pause: a toast that came late would otherwise go
    // unnoticed.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-toast]').count()).toBe(0)
  })

  it('the share panel offers the two WeChat targets and closes after a share', async () => {
    // This test loads the kit page instead of the app, so it makes its own page rather than going
    // through openOn.
    page = await context.newPage()
    // The kit page lies two folders down, where the app's relative picture paths do not reach.
    await page.route('**/e2e/fixtures/static/img/share/*.png', (route) =>
      route.fulfill({ path: `public/static/img/share/${new URL(route.request().url()).pathname.split('/').pop()}` }),
    )
    await page.goto(new URL('e2e/fixtures/kit.html', baseUrl).href)
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true)
    await page.locator('#open-share').tap()
    const panel = page.locator('.kq-share__panel')
    // The panel slides in, so its lower edge is polled until it rests on the bottom of the screen.
    await expect
      .poll(async () => (await panel.boundingBox())!.y + (await panel.boundingBox())!.height)
      .toBeCloseTo(PHONE.viewport.height, 0)
    expect(await page.locator('.kq-share__label').allTextContents()).toEqual(['微信好友', '朋友圈'])
    await page.waitForTimeout(200)
    await shot(page, 'kq-share')
    await page.locator('[data-share="wx"] img').tap()
    const card = sheet()
    await card.waitFor()
    // The friend target maps to the session scene, where the timeline column of the news menu gave
    // WXSenceTimeline.
    expect(await field(card, '场景')).toBe('WXSceneSession')
    expect(await field(card, '标题')).toBe('明前龙井 250g')
    expect(await field(card, '摘要')).toBe('春茶上新，产地直发')
    await card.getByRole('button', { name: '分享成功' }).tap()
    // Closed means moved below the screen: the panel's top edge lies past the viewport's height,
    // so its position is checked and not its visibility.
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeGreaterThan(PHONE.viewport.height)
  })
})

describe('push-permission prompt', () => {
  // Looked up on the whole page rather than within top(), so it is found wherever the dialog is
  // attached.
  const dialog = () => page.locator('.van-dialog')

  it('shows over the page below it; cancel closes it and changes nothing', async () => {
    await openOn('/pages/pushtip/pushtip')
    await dialog().waitFor()
    expect(await dialog().locator('.van-dialog__header').textContent()).toBe('你可能错过重要咨询')
    expect(await dialog().locator('.van-dialog__message').textContent()).toBe('开启通知，第一时间收到最新推送')
    // The news home stays drawn under the prompt.
    expect(await page.locator('[data-page="pages/nindex/nindex"]').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await shot(page, 'pushtip')
    const stored = () => page.evaluate(() => localStorage.getItem('qv:judgeTimeName'))
    // Read once the prompt is up, so that anything written while opening it is not blamed on the
    // cancel button. A key that is missing both times compares as null and passes.
    const before = await stored()
    await dialog().getByRole('button', { name: '取消' }).tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    expect(await stored()).toBe(before)
  })

  it('"设置" closes it and shows the system settings the phone would open', async () => {
    await openOn('/pages/pushtip/pushtip')
    await dialog().getByRole('button', { name: '设置' }).tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    const notice = page.locator('#qv-simulator .qv-sim-card[data-kind="notice"]')
    // The card is looked for after the prompt's page has closed, and polled because it may appear
    // a moment later.
    await expect.poll(() => notice.textContent()).toContain('系统设置')
    await shot(page, 'pushtip-settings')
  })
})
