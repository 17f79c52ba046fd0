/*
 * Checks the advert video page in a browser: playback, the link button, the way back, and the two
 * cases without an advert, an unknown id and a lost reply. Each test opens the route on a new page
 * of one shared reader context and closes that page at its end. The small helpers read the
 * module's current page when called, so they work only after `openOn` has set it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, hashOf, openOn as openRoute, readerContext, shot, topPage } from './chromium'
import { faults } from './faults'

const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeAll(async () => {
  context = await readerContext(browser())
})

/**
 * Replaces the shared `page`, so a test has to close its own page first; afterwards the reference
 * to it is gone.
 */
async function openOn(route: string): Promise<void> {
  page = await openRoute(context, route)
}

const top = () => topPage(page)
const hash = () => hashOf(page)
/**
 * Tied to the advert page and not to `top()`, because the walk also asks for the video while
 * another page lies over it.
 */
const video = () => page.locator('[data-page="pages/ad/advedio"] video')
/**
 * `paused` turns false as soon as playback is requested, so the clock must have moved as well
 * before the video counts as playing.
 */
const playing = () => video().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)

describe('advert video page', () => {
  it('plays the advert, opens its link on top and pauses it there, and leaves by the back arrow', async () => {
    await openOn('/pages/ad/advedio?id=501')
    await expect.poll(hash).toBe('#/pages/ad/advedio?id=501')
    await video().waitFor()
    await expect.poll(playing, { timeout: 8000 }).toBe(true)
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a length between 3.5 and 4.5
    // seconds passes.
    expect(await video().evaluate((v: HTMLVideoElement) => v.duration)).toBeCloseTo(4, 0)
    expect(await top().locator('[data-ad-title]').textContent()).toContain('青禾湖春季徒步节宣传片')
    const box = (await video().boundingBox())!
    expect(box).toMatchObject({ x: 0, width: 375, height: 225 })
    const more = top().locator('[data-more]')
    expect(await more.textContent()).toBe('查看详情')
    expect(await more.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(54, 118, 198)')
    await shot(page, 'advedio')
    await more.tap()
    await expect.poll(hash).toBe('#/mall/goods/goodsdetail?goodsId=12')
    expect(await video().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.goBack()
    await expect.poll(hash).toBe('#/pages/ad/advedio?id=501')
    // The pause gives a wrongly resumed video time to start. Checked straight after the return,
    // `paused` could still be true by chance.
    await page.waitForTimeout(500)
    expect(await video().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await top().locator('[data-back]').tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    await page.close()
  })

  it('opens a web link in the in-app web page', async () => {
    await openOn('/pages/ad/advedio?id=502')
    await top().locator('[data-more]').tap()
    // The colon is escaped and the slashes are not, as the global `escape` does it;
    // `encodeURIComponent` would have turned the slashes into `%2F` too.
    await expect.poll(hash).toBe('#/pages/openurl/openurl?url=https%3A//www.example.com/qinghe/market')
    await page.close()
  })

  it('shows "数据不存在" for an advert the server does not know', async () => {
    await openOn('/pages/ad/advedio?id=9')
    await expect.poll(() => top().locator('[data-nodata]').textContent()).toBe('数据不存在')
    await shot(page, 'advedio-nodata')
    await page.close()
  })

  it('says so when no reply came, and "返回" leads back', async () => {
    // Has to come before the page opens, since the advert is requested on opening.
    await faults.next('GET', 'news:NewsSelect/GetAdvertVedio', { kind: 'drop' })
    await openOn('/pages/ad/advedio?id=501')
    await expect.poll(() => top().locator('[data-failed]').textContent()).toContain('网络请求失败，请检查网络')
    await shot(page, 'advedio-failed')
    await top().locator('[data-leave]').tap()
    await expect.poll(hash).toBe('#/pages/nindex/nindex?flag=1')
    await page.close()
  })
})
