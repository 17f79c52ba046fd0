/*
 * Checks what a reader sees when a write or a list read gets an answer of the wrong shape. One
 * member context is shared by the tests, and each test assigns a page to the module's `page`,
 * which `top` and `toast` look up on every call. The order within a test matters: the page is
 * opened and loaded, the odd answer is armed through `faults.next`, and then the tap or navigation
 * that meets it is made. The assertions then read the toast and the state that has to survive,
 * such as a count, a draft or the open form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, memberContext, navigateTo, openOn, shot, topPage } from './chromium'
import { faults } from './faults'

// Writes answered with something that is not their reply, in a phone's browser: a gateway's
// HTML page is no comment taken, and a refusal without words is no empty toast.
const browser = browserForFile()
let context: BrowserContext
let page: Page

/**
 * Sent with status 200 below, so the status alone does not tell the app that something went wrong;
 * the body has to be recognised as no reply.
 */
const GATEWAY = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

beforeAll(async () => {
  await faults.reset()
  context = await memberContext(browser())
})
afterAll(async () => {
  await context?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})

const top = () => topPage(page)
const toast = () => page.locator('[data-toast="toast"]').textContent()
/** Lets a toast come up and the page settle, so that a screenshot shows what the reader sees. */
const calm = () => page.waitForTimeout(350)

describe('a news write answered by a gateway page', () => {
  it('a comment is not taken: "评论失败", the count stays, the draft is kept', async () => {
    page = await openOn(context, '/pages/news/showdetail/showdetail?id=3101')
    const badge = top().locator('[data-badge]')
    await expect.poll(() => badge.textContent()).toBe('3')
    await top().locator('[data-write]').tap()
    const box = top().locator('[data-comment-box]')
    await box.fill('湖边的白鹭真漂亮')
    await faults.next('POST', 'news:NewsHandle/Comment', { kind: 'status', status: 200, body: GATEWAY })
    await top().locator('[data-send]').tap()
    await expect.poll(toast).toBe('评论失败')
    await calm()
    await shot(page, 'odd-comment-gateway')
    // Read once, after the toast and the pause, so a count that had been raised and not lowered
    // again would still show here.
    expect(await badge.textContent()).toBe('3')
    expect(await top().locator('[data-comment-text]').allTextContents()).not.toContain('湖边的白鹭真漂亮')
    await top().locator('[data-write]').tap()
    expect(await box.inputValue()).toBe('湖边的白鹭真漂亮')
  })

  it('a like goes back and says it failed', async () => {
    page = await openOn(context, '/pages/news/showdetail/showdetail?id=3101')
    const label = top().locator('[data-like-label]')
    // Waiting for the loaded number first makes the later comparison mean "unchanged" and not "not
    // yet loaded".
    await expect.poll(() => label.textContent()).toBe('36人赞')
    await faults.next('POST', 'news:NewsHandle/Up', { kind: 'status', status: 200, body: GATEWAY })
    await top().locator('[data-like]').tap()
    await expect.poll(toast).toBe('请求失败')
    expect(await label.textContent()).toBe('36人赞')
    expect(await top().locator('[data-like]').getAttribute('class')).not.toContain('like--on')
  })
})

describe('a mall write refused without words', () => {
  it('"加入购物车" says "请求失败", never an empty toast', async () => {
    page = await openOn(context, '/mall/goods/goodsdetail?goodsId=2')
    await top().locator('[data-add]').waitFor()
    // The body carries a failure code and no message, so the words in the toast must come from the
    // app itself.
    await faults.next('POST', 'mall:shopcart/', { kind: 'status', status: 200, body: { code: 'Fail' } })
    await top().locator('[data-add]').tap()
    await expect.poll(toast).toBe('请求失败')
    await calm()
    await shot(page, 'odd-cart-wordless')
  })

  it('an order submission answered 204 says "提交失败" and stays on the form', async () => {
    page = await openOn(context, '/pages/my/my')
    await navigateTo(page, '/mall/order/createOrderForGoods?goodsId=1&priceId=1001&buyNum=1')
    await top().locator('[data-submit]').waitFor()
    // A 204 has no body at all, so there is no trade number with which a checkout could be opened.
    await faults.next('POST', 'mall:order/neworder', { kind: 'status', status: 204 })
    await top().locator('[data-submit]').tap()
    await expect.poll(toast).toBe('提交失败')
    expect(await top().getAttribute('data-page')).toBe('mall/order/createOrderForGoods')
  })
})

describe('a mall list answered by a gateway page', () => {
  it('the order list says so in its line, and a tap there asks again', async () => {
    page = await openOn(context, '/pages/my/my')
    // Armed before the navigation, because the list sends its first read as it opens.
    await faults.next('GET', 'mall:order/', { kind: 'status', status: 200, body: GATEWAY })
    await navigateTo(page, '/mall/order/order?type=0')
    const line = top().locator('[data-order-tab="0"] .load-more-line')
    await expect.poll(() => line.textContent()).toBe('加载出错，点击刷新')
    await calm()
    await shot(page, 'odd-order-list')
    // One bad answer was armed and the first read used it up, so the read started by this tap gets
    // the ordinary list.
    await line.tap()
    await expect.poll(() => top().locator('[data-order-tab="0"] [data-order]').count()).toBeGreaterThan(0)
    expect(await line.textContent()).not.toBe('加载出错，点击刷新')
  })
})
