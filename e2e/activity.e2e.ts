/*
 * Drives one member through a single article and then through the personal lists that must show
 * the result. The article's title is read at the start and serves as the expected text in each
 * list, so the actions in the article have to run before the lists are opened. One page carries
 * the whole walk, and each list is left by going back to the personal page that the next tap
 * needs. At the end a changed reply makes one list come up empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { hashOf, launchBrowser, navigateTo, openNewsHome, memberContext, shot } from './chromium'
import { faults } from './faults'

let browser: Browser
let context: BrowserContext
let page: Page

const ARTICLE = '[data-page="pages/news/showdetail/showdetail"]'
const MY = '[data-page="pages/my/my"]'

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
})
afterAll(async () => {
  // The browser stays undefined when its launch fails, and without `?.` this hook would add a
  // second error on top of the real one.
  await browser?.close()
})

/**
 * Reads the page at the moment of the call, so `expect.poll` gets the current text on each try and
 * not the text of an earlier toast.
 */
const toast = () => page.locator('[data-toast="toast"]').textContent()
const calm = () => page.waitForTimeout(350)

// The stand-in's world lives as long as the test server: the walk acts on an article no other walk
// touches, and likes or collects it only when that is not done yet.
describe("the reader's lists", () => {
  it('show what the reader did in an article: collected, liked, commented on, viewed', async () => {
    page = await context.newPage()
    await openNewsHome(page)
    await navigateTo(page, '/pages/news/showdetail/showdetail?id=3110')
    const article = page.locator(ARTICLE)
    await article.locator('[data-title-text]').waitFor()
    // Trimmed because the lists are searched for this exact text, and white space around it in the
    // article's markup would break the match.
    const title = (await article.locator('[data-title-text]').textContent())!.trim()
    await article.locator('[data-like]').scrollIntoViewIfNeeded()
    if (!(await article.locator('[data-like].like--on').count())) {
      await article.locator('[data-like]').tap()
      await expect.poll(toast).toBe('点赞成功')
    }
    if (!(await article.locator('[data-collect] .van-icon-star').count())) {
      await article.locator('[data-collect]').tap()
      await expect.poll(toast).toBe('关注成功')
    }
    await article.locator('[data-write]').tap()
    await article.locator('[data-comment-box]').fill('记下了，谢谢')
    await article.locator('[data-send]').tap()
    await expect.poll(toast).toBe('评论成功')

    await navigateTo(page, '/pages/my/my')
    const my = page.locator(MY)
    await my.locator('[data-entry="mycollect"]').waitFor()
    // The kind gives both the route and the `data-page` value, while the selector is spelled out
    // because `myup` is a row and the others are entries.
    for (const [kind, selector, name] of [
      ['mycollect', '[data-entry="mycollect"]', 'mycollect'],
      ['myup', '[data-row="myup"]', 'myup'],
      ['mycomment', '[data-entry="mycomment"]', 'mycomment'],
      ['myview', '[data-entry="myview"]', 'myview'],
    ] as const) {
      await my.locator(selector).tap()
      await expect.poll(() => hashOf(page)).toBe(`#/pages/my/${kind}/${kind}`)
      const list = page.locator(`[data-page="pages/my/${kind}/${kind}"]`)
      // The article has to be the first item, not just present, so this also checks that the
      // latest action stands on top.
      await expect.poll(() => list.locator('[data-news]').first().getAttribute('data-news')).toBe('3110')
      expect(await list.locator('[data-news]').first().textContent()).toContain(title)
      await calm()
      await shot(page, `activity-${name}`)
      await page.goBack()
      await expect.poll(() => hashOf(page)).toBe('#/pages/my/my')
    }

    // A list with nothing in it.
    await faults.next('GET', 'news:LeaguerNews/MyUpInfoInfoPageList', { kind: 'emptyList', shape: 'page' })
    // The fault is set before this tap because opening the list sends the request. The same list
    // held the article in the loop above, so the empty text can only come from the changed reply.
    await my.locator('[data-row="myup"]').tap()
    const likes = page.locator('[data-page="pages/my/myup/myup"]')
    await expect.poll(() => likes.locator('[data-empty]').textContent()).toContain('暂无点赞记录')
    await calm()
    await shot(page, 'activity-empty')
  })
})
