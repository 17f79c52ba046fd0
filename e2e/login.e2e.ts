import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  browserForFile,
  hashOf as hash,
  navigateTo,
  openNewsHome,
  readerContext,
  shot,
  topPage as top,
} from './chromium'

// The account pages in a phone's browser. The Android phone gets the chat-app panel alone; an
// iPhone gets the password form, since the stand-in's switch asks for it.

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const browser = browserForFile()

/** A returning reader's phone: the news home is the first page. */
async function phone(kind: 'iphone' | 'android'): Promise<{ context: BrowserContext; page: Page }> {
  // The empty options leave the context's own user agent in force, which is the Android case; the
  // iPhone case replaces the user agent alone.
  const context = await readerContext(browser(), kind === 'iphone' ? { userAgent: IPHONE_UA } : {})
  const page = await context.newPage()
  return { context, page }
}

async function openLogin(page: Page) {
  // The news home is opened first so that the login page has a page beneath it, and a login that
  // goes back lands there.
  await openNewsHome(page)
  await navigateTo(page, '/pages/login/login')
  await page.locator('[data-page="pages/login/login"] [data-panel]').waitFor()
  // Waits for every picture to be decoded, as a failed one is complete too but has no natural
  // width. Screenshots taken later then show no gaps.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
}

const toast = (page: Page) => page.locator('[data-toast="toast"]')
/**
 * A missing key is read as the text "null" and parsed to null, so a logged-out phone gives null
 * instead of a parse error.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qv:Token') ?? 'null') as Record<string, string> | null)
/** Eight digits of this run, so that the stand-in (alive for the whole run) meets a new phone each time. */
const fresh = () => String(Date.now() % 1e8).padStart(8, '0')

async function typeLogin(page: Page, account: string, pwd: string) {
  await top(page).locator('[data-field="phone"] input').fill(account)
  await top(page).locator('[data-field="pwd"] input').fill(pwd)
  // Checks that the form accepts what was typed before a caller taps; a disabled button would
  // otherwise show up as a tap that times out.
  expect(await top(page).locator('[data-submit]').isEnabled()).toBe(true)
}

/** Waits until no transition runs, so that a screenshot shows the controls as they stay. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)

describe('password login and registration (iPhone)', () => {
  it('registers a new account from the login page, lands on the member centre, then logs in with it', async () => {
    const { context, page } = await phone('iphone')
    await openLogin(page)
    const login = top(page)
    expect(await login.locator('[data-panel]').getAttribute('data-panel')).toBe('password')
    // The button starts disabled on the empty form; typeLogin later checks the other half, that
    // filling both fields enables it.
    expect(await login.locator('[data-submit]').isDisabled()).toBe(true)
    await shot(page, 'login-password')

    await login.locator('[data-reg]').tap()
    await expect.poll(() => hash(page)).toBe('#/pages/my/reg/reg')
    const reg = top(page)
    expect(await reg.locator('[data-title]').textContent()).toBe('注册')
    // The form's label width holds whichever order the kit's sheets arrived in.
    const label = await reg.locator('[data-field="nickname"] .van-field__label').boundingBox()
    // 150 design units on a 750-wide design come to 75 px on a 375 px screen. Precision 0 lets the
    // measured width differ by less than 0.5 px.
    expect(label!.width).toBeCloseTo((150 * 375) / 750, 0)
    await shot(page, 'reg-empty')
    // The prefix and eight fresh digits make an 11-digit number. The nickname takes the last four
    // of them, so the stored record can be matched to this run.
    const phoneNumber = '139' + fresh()
    const nickname = '读者' + phoneNumber.slice(-4)
    await reg.locator('[data-field="nickname"] input').fill(nickname)
    await reg.locator('[data-field="phone"] input').fill(phoneNumber)
    await reg.locator('[data-field="newPwd"] input').fill('qv_pass1')
    await reg.locator('[data-field="rePwd"] input').fill('qv_pass1')
    expect(await reg.locator('[data-submit]').isEnabled()).toBe(true)
    await still(page)
    await shot(page, 'reg-filled')
    await reg.locator('[data-submit]').tap()
    // The toast is looked for before the hash because it goes away by itself, while the new page
    // stays.
    await expect.poll(() => toast(page).textContent()).toBe('注册成功')
    await expect.poll(() => hash(page)).toBe('#/mall/leaguer/index')
    expect(await page.locator('[aria-current="page"]').getAttribute('data-tab')).toBe('mall/leaguer/index')
    // toMatchObject compares the named fields and lets the record hold others, such as the token.
    expect(await storedLogin(page)).toMatchObject({ username: nickname, phone: phoneNumber })
    await shot(page, 'reg-success-member-centre')
    // The new member is the one the personal centre shows.
    await navigateTo(page, '/pages/my/my')
    await expect.poll(() => top(page).locator('[data-name]').textContent()).toBe(nickname)
    await shot(page, 'reg-personal-centre')

    // The same account, from a logged-out start, by phone and password.
    await page.evaluate(() => localStorage.removeItem('qv:Token'))
    await openLogin(page)
    await typeLogin(page, phoneNumber, 'qv_pass1')
    await top(page).locator('[data-submit]').tap()
    // Login returns to the news home under the login page, whereas registration above went on to
    // the member centre.
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=1')
    expect(await storedLogin(page)).toMatchObject({ username: nickname })
    await context.close()
  })

  it('a phone already registered is refused with the server\u2019s words and the page stays', async () => {
    const { context, page } = await phone('iphone')
    await openLogin(page)
    await top(page).locator('[data-reg]').tap()
    await expect.poll(() => hash(page)).toBe('#/pages/my/reg/reg')
    const reg = top(page)
    await reg.locator('[data-field="nickname"] input').fill('又一位读者')
    // This is the sample account's number, used by the login tests below, so the server knows it
    // whichever test runs first.
    await reg.locator('[data-field="phone"] input').fill('13800000000')
    await reg.locator('[data-field="newPwd"] input').fill('qv_pass1')
    await reg.locator('[data-field="rePwd"] input').fill('qv_pass1')
    await reg.locator('[data-submit]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('该手机号已注册')
    // The toast has already shown that the reply came, so a single look at the hash is enough to
    // tell that the page did not move.
    expect(await hash(page)).toBe('#/pages/my/reg/reg')
    await shot(page, 'reg-phone-taken')
    await context.close()
  })

  it('logs in with the sample account: "登陆成功" over the page below, the reply stored', async () => {
    const { context, page } = await phone('iphone')
    await openLogin(page)
    await typeLogin(page, '13800000000', 'qorvane123')
    await still(page)
    await shot(page, 'login-filled')
    await top(page).locator('[data-submit]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('登陆成功')
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=1')
    expect(await storedLogin(page)).toMatchObject({ username: '林小满', phone: '13800000000' })
    await shot(page, 'login-success')
    await context.close()
  })

  it("a wrong password shows the server's message for 3000 ms and keeps the page", async () => {
    const { context, page } = await phone('iphone')
    // The clock is installed before the app loads so that the timers the page sets are under the
    // test's control from the start.
    await page.clock.install()
    await openLogin(page)
    await typeLogin(page, '13800000000', 'not-the-password')
    // The page's clock stands still from here; only the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await top(page).locator('[data-submit]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('账号或密码错误')
    await shot(page, 'login-wrong-password')
    // With the clock stopped, the toast's time starts at 0 when it appears: at 2999 ms it must
    // still be there, and one more millisecond reaches 3000 and removes it.
    await page.clock.runFor(2999)
    expect(await toast(page).count()).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(() => toast(page).count()).toBe(0)
    expect(await hash(page)).toBe('#/pages/login/login')
    // The typed password stays in the field after a refusal, so the person can correct it.
    expect(await top(page).locator('[data-field="pwd"] input').inputValue()).toBe('not-the-password')
    expect(await storedLogin(page)).toBeNull()
    await context.close()
  })
})

describe('chat-app login (Android)', () => {
  it('shows the chat panel alone; the simulator sheet signs the person in and the page goes back', async () => {
    const { context, page } = await phone('android')
    await openLogin(page)
    const login = top(page)
    expect(await login.locator('[data-panel]').getAttribute('data-panel')).toBe('chat')
    // No field at all is drawn, so the password form is absent here and not merely hidden.
    expect(await login.locator('[data-field]').count()).toBe(0)
    expect(await login.textContent()).toContain('点击微信第三方登录')
    await shot(page, 'login-chat-panel')

    // Cancelled first: the page stays, without a word.
    await login.locator('[data-chat-login]').tap()
    // A locator is looked up anew at each use, so this one also serves for the sheet's second
    // opening below.
    const sheet = page.locator('.qv-sim-sheet')
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => sheet.count()).toBe(0)
    // Matches a toast of any kind, not just the plain one that the toast helper finds.
    await expect.poll(() => page.locator('[data-toast]').count()).toBe(0)
    expect(await hash(page)).toBe('#/pages/login/login')

    await login.locator('[data-chat-login]').tap()
    await sheet.waitFor()
    // The four digits are not known beforehand, so the name is read from the sheet while it is
    // open and compared with the stored record after consent.
    const nickName = /昵称：(微信用户\d{4})/.exec((await sheet.textContent()) ?? '')![1]
    await shot(page, 'login-chat-sheet')
    await sheet.getByRole('button', { name: '允许' }).tap()
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=1')
    expect(await storedLogin(page)).toMatchObject({ username: nickName })
    await shot(page, 'login-chat-done')
    await context.close()
  })
})

describe('at the next launch', () => {
  it('registers the push client with the stored token and commits a fresh login record', async () => {
    const { context, page } = await phone('iphone')
    await openLogin(page)
    await typeLogin(page, '13800000000', 'qorvane123')
    await top(page).locator('[data-submit]').tap()
    await expect.poll(() => hash(page)).toBe('#/pages/nindex/nindex?flag=1')
    // Kept from before the reload, since both requests at the next launch must carry this old
    // token even though one of them replaces it.
    const before = (await storedLogin(page))!.token

    const seen: { path: string; auth: string | null; body: unknown }[] = []
    // Attached after the login, so the list holds what the reload sends and nothing from the first
    // launch. Page listeners stay in place across a reload.
    page.on('request', (r) => {
      const m = /\/s\/Leaguer\/(UpdateDeviceInfo|ChangeToken)$/.exec(r.url())
      if (m) seen.push({ path: m[1], auth: r.headers()['authorization'] ?? null, body: r.postDataJSON() })
    })
    await page.reload()
    // A changed token in storage shows that the ChangeToken reply has come and been saved, so the
    // requests can be examined from here on.
    await expect.poll(async () => (await storedLogin(page))?.token).not.toBe(before)
    // The push client's token and id are read from the simulator's own storage and must be the
    // ones sent in the request body.
    const push = await page.evaluate(() => JSON.parse(localStorage.getItem('qv-sim:push-client')!))
    expect(seen.find((s) => s.path === 'UpdateDeviceInfo')).toEqual({
      path: 'UpdateDeviceInfo',
      auth: before,
      body: { deviceType: 1, token: push.token, clientid: push.clientid },
    })
    // postDataJSON gives null for a request without a body: the old token in the header is all
    // that this request sends.
    expect(seen.find((s) => s.path === 'ChangeToken')).toMatchObject({ auth: before, body: null })
    expect(await storedLogin(page)).toMatchObject({ username: '林小满' })
    await context.close()
  })
})
