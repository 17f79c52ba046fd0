/*
 * Walks through the member centre: login, points, a withdrawal from the wallet, the team list and
 * a change of member. Before each test the server's records are reset and a new context opens the
 * news home logged out, so the same opening balances hold every time. Pages that were left stay in
 * the document, so most checks go through `top`, which finds the last visible page at the moment
 * it is used. `operator` talks to the server directly, outside the browser.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser, PHONE, shot, swipe } from './chromium'
import { faults } from './faults'

// The member centre in a phone's browser, on the stand-in mall. An iPhone, since the login page
// offers the password form there.

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // With the browser closed first, no page that is still open can change the records after the
  // reset.
  await browser?.close()
  // The browser tests share one server: the next file finds the records as they started.
  await faults.reset()
})
beforeEach(async () => {
  await faults.reset()
  // The user agent has to follow the spread, or one set in PHONE would win.
  context = await browser.newContext({ ...PHONE, userAgent: IPHONE_UA })
  await context.addInitScript(() => {
    localStorage.setItem('qv:launchFlag', 'true')
    localStorage.setItem('qv:judgeTimeName', String(Date.now()))
  })
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await page.goto(baseUrl)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
})

// Closing the context also ends its page and CDP session, so each test leaves nothing running for
// the next.
afterEach(() => context?.close())

/**
 * The locator is looked up anew on each use. After a navigation the same call therefore means the
 * new page, and after `goBack` the one below it again.
 */
const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
const tabPage = () => page.locator('[data-page="mall/leaguer/index"]')
/**
 * `getAnimations` lists running transitions as well as CSS animations. One that repeats forever
 * would keep this waiting until its timeout.
 */
const still = () => page.waitForFunction(() => document.getAnimations().length === 0)
const picturesLoaded = () =>
  page.waitForFunction(() => [...document.images].every((i) => !i.src || (i.complete && i.naturalWidth > 0)))

/** The operator's control of the stand-in's withdrawals. */
async function operator(body: Record<string, unknown>) {
  // This request comes from the test process and not from the page, so an open list does not
  // change until it is loaded again.
  const res = await fetch(new URL('__faults/withdrawal', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(204)
}

async function passwordLogin(phone: string, pwd: string) {
  // Until the login page is there, `top` would still mean the page before it and the fields would
  // be searched in the wrong place. What the login leads to is left to the caller to wait for.
  await expect.poll(hash).toBe('#/pages/login/login')
  await top().locator('[data-field="phone"] input').fill(phone)
  await top().locator('[data-field="pwd"] input').fill(pwd)
  await top().locator('[data-submit]').tap()
}

async function openTabLoggedIn() {
  // Logged out, this tap leads to the login page. After the login the app returns to the tab that
  // was asked for.
  await page.locator('[data-tab="mall/leaguer/index"]').tap()
  await passwordLogin('13800000000', 'qorvane123')
  await expect.poll(hash).toBe('#/mall/leaguer/index')
  await expect.poll(() => tabPage().locator('[data-name]').textContent()).toBe('林小满')
}

describe('member centre', () => {
  it('logged out asks for a login; logged in shows the member, points, wallet and friends', async () => {
    await page.locator('[data-tab="mall/leaguer/index"]').tap()
    await expect.poll(hash).toBe('#/pages/login/login')
    // The tab's own logged-out view lies under the login page and shows once that is left.
    await page.goBack()
    await expect.poll(() => tabPage().textContent()).toContain('请登录系统')
    await picturesLoaded()
    await shot(page, 'leaguer-logged-out')
    await tabPage().getByRole('button', { name: '去登陆' }).tap()
    await passwordLogin('13800000000', 'qorvane123')
    await expect.poll(hash).toBe('#/mall/leaguer/index')
    const tab = tabPage()
    await expect.poll(() => tab.locator('[data-name]').textContent()).toBe('林小满')
    await expect.poll(() => tab.locator('[data-col="integral"]').textContent()).toContain('1280')
    // Each figure comes with its own reply.
    await expect.poll(() => tab.locator('[data-col="amount"]').textContent()).toContain('156.30')
    await expect.poll(() => tab.locator('[data-col="amount"]').textContent()).toContain('待分配8.60')
    await expect.poll(() => tab.locator('[data-col="all"]').textContent()).toContain('12')
    await expect.poll(() => tab.locator('[data-col="level1"]').textContent()).toContain('8')
    await picturesLoaded()
    await still()
    await shot(page, 'leaguer-member')
    // The toast has to be gone before the next screenshot, or it would cover part of the rows.
    await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 4000 }).toBe(0)
    await tab.locator('[data-row]').last().scrollIntoViewIfNeeded()
    await shot(page, 'leaguer-member-rows')
  })

  it('points overview, then its ledger: income and spending tabs with their signs', async () => {
    await openTabLoggedIn()
    await tabPage().locator('[data-col="integral"]').tap()
    await expect.poll(hash).toBe('#/mall/leaguer/integral/index')
    await expect.poll(() => top().locator('[data-value]').textContent()).toBe('1280')
    await shot(page, 'leaguer-points')
    await top().locator('[data-row]').first().tap()
    await expect.poll(hash).toBe('#/mall/leaguer/integral/list')
    await expect.poll(() => top().locator('[data-num]').count()).toBe(10)
    expect(await top().locator('[data-num]').first().textContent()).toBe('+168')
    await shot(page, 'leaguer-points-ledger')
    await top().locator('[data-tab="1"]').tap()
    // The whole list is compared, so a row left over from the income tab would fail it.
    await expect.poll(() => top().locator('[data-num]').allTextContents()).toEqual(['-300'])
    await shot(page, 'leaguer-points-ledger-spending')
  })

  it('wallet: a withdrawal asks for the binding, binds in the chat app, withdraws, and the operator pays it', async () => {
    await openTabLoggedIn()
    await tabPage().locator('[data-col="amount"]').tap()
    await expect.poll(() => top().locator('[data-value]').textContent()).toBe('156.30')
    await shot(page, 'leaguer-wallet')
    await top()
      .locator('[data-row]', { hasText: /^提现$/ })
      .tap()
    await expect.poll(hash).toBe('#/mall/leaguer/balance/apply')
    await expect.poll(() => top().locator('[data-balance]').textContent()).toContain('156.30')
    await top().locator('input').fill('20')
    // The fee is 0.6 % of the amount: 20 * 0.006 = 0.12.
    await expect.poll(() => top().locator('[data-fee]').textContent()).toBe('手续费￥0.12')
    await shot(page, 'leaguer-withdraw-form')
    await top().locator('[data-submit]').tap()
    // A dialog that was closed may stay in the document, hence `:visible`.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('提现前请先绑定收款微信账号')
    // The dialog comes in with an animation, and the screenshot should show it at rest.
    await still()
    await shot(page, 'leaguer-withdraw-gotobind')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(hash).toBe('#/mall/leaguer/balance/bindopenid')
    await shot(page, 'leaguer-bind')
    await top().locator('[data-bind]').tap()
    const sheet = page.locator('.qv-sim-sheet')
    await sheet.waitFor()
    await shot(page, 'leaguer-bind-sheet')
    await sheet.getByRole('button', { name: '允许' }).tap()
    await expect.poll(() => page.locator('[data-toast="toast"]').textContent()).toBe('绑定成功')
    // Back to the form a moment after the toast.
    await expect.poll(hash, { timeout: 4000 }).toBe('#/mall/leaguer/balance/apply')
    // The typed amount stayed.
    expect(await top().locator('input').inputValue()).toBe('20')
    await top().locator('[data-submit]').tap()
    // The whole 20.00 leaves the balance: 156.30 - 20.00 = 136.30. The fee comes out of the payout
    // instead, so the list below shows 20.00 - 0.12 = 19.88.
    await expect.poll(() => top().locator('[data-balance]').textContent()).toContain('136.30')
    expect(await top().locator('input').inputValue()).toBe('')
    await shot(page, 'leaguer-withdraw-done')
    await page.goBack()
    await expect.poll(() => top().locator('[data-value]').textContent()).toBe('136.30')
    await top().locator('[data-row]', { hasText: '提现明细' }).tap()
    const first = top().locator('[data-withdrawal]').first()
    await expect.poll(() => first.locator('[data-tip]').textContent()).toBe('待审核')
    expect(await first.textContent()).toContain('提现金额：20.00')
    expect(await first.locator('[data-money]').textContent()).toBe('19.88')
    await shot(page, 'leaguer-withdrawals')
    // The operator's call names the withdrawal by this number, which only the drawn row gives the
    // test.
    const withNum = (await first.locator('[data-with-num]').textContent())!
    await operator({ withNum, approve: true })
    // Leaving the list and opening it again loads it anew, and that is how the operator's approval
    // comes into view.
    await page.goBack()
    await top().locator('[data-row]', { hasText: '提现明细' }).tap()
    await expect
      .poll(() => top().locator('[data-withdrawal]').first().locator('[data-tip]').textContent())
      .toBe('已到账')
    await shot(page, 'leaguer-withdrawals-paid')
  })

  it('team: pages by scrolling and starts again on pull-down', async () => {
    await openTabLoggedIn()
    await tabPage().locator('[data-col="level1"]').tap()
    await expect.poll(hash).toBe('#/mall/leaguer/team/team')
    await expect.poll(() => top().locator('[data-friend]').count()).toBe(10)
    await picturesLoaded()
    await shot(page, 'leaguer-team')
    // A page holds 10 friends and this member has 12, so the second page adds two. One swipe may
    // not reach the end, and the limit of 8 stops the loop if the rest never comes.
    for (let i = 0; i < 8 && (await top().locator('[data-friend]').count()) < 12; i++) {
      await swipe(cdp, 500)
      await page.waitForTimeout(250)
    }
    expect(await top().locator('[data-friend]').count()).toBe(12)
    await expect.poll(() => top().locator('.load-more-line').textContent()).toContain('已加载全部')
    await shot(page, 'leaguer-team-end')
    // These swipes bring the list back to its top. The one after them starts there and so acts as
    // a pull, which drops the second page and leaves 10 rows.
    for (let i = 0; i < 6; i++) await swipe(cdp, -500)
    await swipe(cdp, -300)
    await expect.poll(() => top().locator('[data-friend]').count()).toBe(10)
  })

  it('after a logout the second member sees none of the first one\u2019s figures, the two shop rows and the pay code', async () => {
    await openTabLoggedIn()
    await tabPage().locator('[data-row]', { hasText: '退出登录' }).tap()
    await expect.poll(() => tabPage().textContent()).toContain('请登录系统')
    await tabPage().getByRole('button', { name: '去登陆' }).tap()
    await passwordLogin('13800000002', 'qorvane456')
    await expect.poll(hash).toBe('#/mall/leaguer/index')
    const tab = tabPage()
    await expect.poll(() => tab.locator('[data-name]').textContent()).toBe('周晓岚')
    // This wait has to come before the check that 156.30 is absent, since a page whose figures are
    // not in yet would pass that check too.
    await expect.poll(() => tab.locator('[data-col="amount"]').textContent()).toContain('42.80')
    expect(await tab.textContent()).not.toContain('156.30')
    expect(await tab.locator('[data-col="amount"]').textContent()).toContain('待分配0.00')
    const rows = await tab.locator('[data-row]').allTextContents()
    // The rows are counted from zero, so the two shop rows stand second and seventh in this
    // member's list.
    expect(rows[1].trim()).toBe('收款二维码')
    expect(rows[6].trim()).toBe('我的店铺')
    await picturesLoaded()
    await shot(page, 'leaguer-shop-owner')
    await tab.locator('[data-row]', { hasText: '收款二维码' }).tap()
    await expect.poll(hash).toBe('#/mall/leaguer/mycode/mypaycode')
    await expect.poll(() => top().locator('[data-code]').count()).toBe(1)
    await picturesLoaded()
    // The natural size is that of the picture itself, whatever size the page draws it at. A pay
    // code has to be square.
    const size = await top()
      .locator('[data-code]')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size[0]).toBeGreaterThan(100)
    expect(size[0]).toBe(size[1])
    await shot(page, 'leaguer-paycode')
  })
})
