/*
 * Plays one visit to a video in a real browser: from the feed cell to the playing page, through a
 * like, a comment, the share bar and a related video, then back. The browser and the member
 * context are made before the test, while page and cdp are set inside it, so the small locator
 * helpers work only after that point. The steps build on one another: the scroll offset noted
 * before the first tap is what the return is measured against, and the player kept from the
 * related video is the one checked for having stopped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, openNewsHome, memberContext, shot, swipe } from './chromium'

let browser: Browser
let context: BrowserContext
let page: Page
let cdp: CDPSession

const HOME = '[data-page="pages/nindex/nindex"]'
const VIDEO = '[data-page="pages/news/nvedionews/nvedionews"]'

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
})
afterAll(async () => {
  // The optional call covers a launch that failed, when browser was never assigned.
  await browser?.close()
})

const hash = () => page.evaluate(() => decodeURI(location.hash))
const toast = () => page.locator('[data-toast="toast"]').textContent()
const video = () => page.locator(VIDEO)
const feed = () => page.locator(`${HOME} [data-channel-page="2"] .channel-feed`)
const calm = () => page.waitForTimeout(350)
/** The player is playing: its time moves on. */
const playing = () =>
  video()
    .locator('[data-player]')
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)

describe('watching a video from the feed', () => {
  it('plays, like, comment, a related video in its place, back to the feed where it was with the video stopped', async () => {
    page = await context.newPage()
    cdp = await context.newCDPSession(page)
    await openNewsHome(page)
    await page.locator(`${HOME} [data-channel]`, { hasText: '视频' }).tap()
    await feed().locator('[data-news]').first().waitFor()
    const cell = feed().locator('[data-news="3207"]')
    // isVisible answers at once and does not ask whether the cell lies inside the viewport, so the
    // loop swipes at most eight times until the cell is rendered, and scrollIntoViewIfNeeded then
    // brings it on screen.
    for (let i = 0; i < 8 && !(await cell.isVisible()); i++) {
      await swipe(cdp, 300)
      await page.waitForTimeout(200)
    }
    await cell.scrollIntoViewIfNeeded()
    await calm()
    // Read after the scrolling has settled and before the tap. It must be above 0, or a feed that
    // had jumped back to its top would pass the check at the end.
    const feedScroll = await feed().evaluate((el) => el.scrollTop)
    expect(feedScroll).toBeGreaterThan(0)
    await cell.tap()

    await expect.poll(hash).toBe('#/pages/news/nvedionews/nvedionews?id=3207')
    await expect.poll(() => video().locator('[data-title-text]').textContent()).toContain('图书馆的夜读时光')
    await expect.poll(playing, { timeout: 10000 }).toBe(true)
    expect(await video().locator('[data-intro]').textContent()).toBe('延长开放后，晚上来读书的人越来越多。')
    await expect.poll(() => video().locator('[data-related]').count()).toBe(5)
    await calm()
    await shot(page, 'video-playing')

    // Like.
    await video().locator('[data-like]').tap()
    await expect.poll(toast).toBe('点赞成功')
    expect(await video().locator('[data-like-label]').textContent()).toBe('1人赞')

    // Comment through the bar.
    await video().locator('[data-write]').tap()
    const box = video().locator('[data-comment-box]')
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('夜里的图书馆真安静')
    await calm()
    await shot(page, 'video-comment-bar')
    await video().locator('[data-send]').tap()
    await expect.poll(toast).toBe('评论成功')
    await expect
      .poll(() =>
        video()
          .locator('[data-comment-panel]')
          .evaluate((el) => el.style.bottom),
      )
      .toBe('-200px')
    expect(await video().locator('[data-comment-text]').first().textContent()).toBe('夜里的图书馆真安静')
    expect(await video().locator('[data-badge]').textContent()).toBe('1')

    // Share bar.
    await video().locator('[data-share-open]').tap()
    await expect
      .poll(() =>
        video()
          .locator('[data-share-bar]')
          .evaluate((el) => el.style.bottom),
      )
      .toBe('0px')
    await calm()
    await shot(page, 'video-share-bar')
    await video().locator('[data-share-cancel]').tap()

    // A related video takes the player.
    const related = video().locator('[data-related]').first()
    await related.scrollIntoViewIfNeeded()
    await calm()
    await shot(page, 'video-related')
    // Read before the tap, because afterwards the list may show other videos and the first entry
    // need not be the one that was chosen.
    const relatedTitle = (await related.locator('.related__title').textContent())!.trim()
    await related.tap()
    await expect.poll(() => video().locator('[data-title-text]').textContent()).toContain(relatedTitle)
    await expect.poll(() => video().locator('[data-like-label]').textContent()).toBe('0人赞')
    await expect.poll(playing, { timeout: 10000 }).toBe(true)
    // Keeps the element itself on window, since after going back a selector might no longer find
    // the player; the last check reads its paused and currentTime through this reference.
    await page.evaluate(() => {
      ;(window as unknown as { __played: Element | null }).__played = document.querySelector('[data-player]')
    })
    await calm()
    await shot(page, 'video-related-playing')

    // Back: the feed where it was, the video stopped.
    await page.goBack()
    await expect.poll(hash).toMatch(/^#\/pages\/nindex\/nindex/)
    await expect.poll(() => feed().evaluate((el) => el.scrollTop)).toBe(feedScroll)
    expect(
      await page.evaluate(() => {
        const v = (window as unknown as { __played: HTMLVideoElement }).__played
        return [v.paused, v.currentTime]
      }),
    ).toEqual([true, 0])
    await shot(page, 'video-back-to-feed')
  })
})
