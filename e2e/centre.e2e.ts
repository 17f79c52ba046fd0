/*
 * Tests what a member reaches from the personal centre: settings with the font scale, logging out,
 * the information pages, feedback and the QR card. Each test calls `start`, which opens a new page
 * in one shared context and logs the member in through the app's own store. An init script seeds
 * the browser storage once per tab, so a reload keeps what a test changed while a new page begins
 * afresh. Where a page depends on the server's answer, faults hold, drop or replace a single reply
 * before the action that asks for it.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { browserForFile, hashOf, navigateTo, openNewsHome, readerContext, shot, topPage } from './chromium'
import { faults } from './faults'
import { decode, readPng } from '../devserver/qr/read'

const baseUrl = inject('baseUrl')
const browser = browserForFile()
let context: BrowserContext
let page: Page

/**
 * Used twice, as the stored record and as the argument of the login, so that storage and the
 * running app agree on who is logged in.
 */
const record = { token: 'standin-token-1001', username: '林小满', headimg: 'static/first/logo.png' }

beforeAll(async () => {
  context = await readerContext(browser())
  // The script runs before the page's own code on each load, reloads included. `sessionStorage`
  // belongs to one tab and survives a reload, so the flag stops a second seeding there.
  // `localStorage` is shared by the pages of the context, which is why a font size left by an
  // earlier test is removed for each new tab.
  await context.addInitScript((rec) => {
    // Each fresh page starts as a member left it; the test's own writes win from then on.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('qv:Token', JSON.stringify(rec))
      localStorage.removeItem('qv:FontSize')
      sessionStorage.setItem('seeded', '1')
    }
  }, record)
})

/** A fresh app on the news home, logged in as the launch refresh would have done. */
async function start(): Promise<void> {
  page = await openNewsHome(await context.newPage())
  // The record in storage is not enough for these tests: the running store has to be told as well,
  // and that state is lost with each load of the page.
  await page.evaluate((rec) => {
    ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
  }, record)
}

const top = () => topPage(page)
const hash = () => hashOf(page)
/**
 * Returns the raw text, or `null` when the key is absent; the logout check depends on that
 * difference.
 */
const stored = (key: string) => page.evaluate((k) => localStorage.getItem('qv:' + k), key)
/**
 * Gives one answer without retrying the picture itself, so it is meant for use inside
 * `expect.poll`. A failed picture is `complete` too, hence the test of its width.
 */
const loaded = (sel: string) =>
  top()
    .locator(sel)
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

describe('reached by taps from the home', () => {
  it('"我的" in the home\'s icon row opens the personal centre, "设置" the settings, whose font scale the feed then takes', async () => {
    await start()
    const home = page.locator('[data-page="pages/nindex/nindex"]')
    const entry = (name: string) => home.locator('.func-icon', { hasText: name }).first()
    await entry('我的').scrollIntoViewIfNeeded()
    await expect
      .poll(() =>
        entry('我的')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      )
      .toBe(true)
    await shot(page, 'home-icon-row')
    // The computed size comes as text such as `16px`; `parseFloat` drops the unit so that it can
    // be multiplied.
    const titleSize = () =>
      home
        .locator('[data-news] .feed-title')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // Measured before the visit to the settings, because the check at the end is relative: a title
    // of 16 px would have to grow to 21.6 px.
    const before = await titleSize()

    await entry('我的').tap()
    await expect.poll(hash).toBe('#/pages/my/my?id=58')
    await expect.poll(() => top().locator('[data-name]').textContent()).toBe('林小满')
    await expect.poll(() => loaded('[data-entry="mycollect"] img')).toBe(true)
    await shot(page, 'centre-from-home')
    await top().locator('[data-entry="mycollect"]').tap()
    await expect.poll(hash).toBe('#/pages/my/mycollect/mycollect')
    await page.goBack()
    await expect.poll(hash).toBe('#/pages/my/my?id=58')
    await page.goBack()
    // Only the start of the hash is compared, since the home may carry a query.
    await expect.poll(hash).toMatch(/^#\/pages\/nindex\/nindex/)

    await entry('设置').tap()
    await expect.poll(hash).toBe('#/pages/my/settings/settings?id=59')
    await expect.poll(() => top().locator('[data-row="tel"] .van-cell__value').textContent()).toBe('13800000000')
    await top().locator('[data-row="font"]').tap()
    // The sheet's buttons are not sorted by size: button 1 is the largest scale, 1.35, while
    // button 2, used in a later test, is 1.125.
    await page.locator('[data-sheet-button="1"]').tap()
    await expect.poll(() => top().locator('[data-row="font"] .van-cell__value').textContent()).toBe('特大')
    await shot(page, 'settings-from-home')
    await page.goBack()
    await expect.poll(hash).toMatch(/^#\/pages\/nindex\/nindex/)
    // The home is reached by going back and not by a new start, so the feed has to take the new
    // scale without a reload. A difference below 0.5 px is accepted.
    await expect.poll(titleSize).toBeCloseTo(before * 1.35, 0)
  })
})

describe('personal centre and settings', () => {
  it('shows the member, changes the font scale in settings, and logs out', async () => {
    await start()
    await navigateTo(page, '/pages/my/my')
    await expect.poll(() => top().locator('[data-name]').textContent()).toBe('林小满')
    expect(await top().locator('[data-avatar]').getAttribute('src')).toBe('static/first/logo.png')
    await expect.poll(() => loaded('[data-avatar]')).toBe(true)
    for (const kind of ['mycollect', 'myview', 'mycomment']) {
      await expect.poll(() => loaded(`[data-entry="${kind}"] img`)).toBe(true)
    }
    expect(await top().locator('[data-row="version"]').textContent()).toContain('1.3.5')
    await shot(page, 'centre-member')

    await navigateTo(page, '/pages/my/settings/settings')
    await expect.poll(() => top().locator('[data-row="tel"] .van-cell__value').textContent()).toBe('13800000000')
    // Shows the default, which holds only because the seeding removed any size stored by the test
    // before.
    expect(await top().locator('[data-row="font"] .van-cell__value').textContent()).toBe('中')
    await shot(page, 'settings')
    await top().locator('[data-row="font"]').tap()
    await page.locator('[data-sheet]').waitFor()
    expect(await page.locator('[data-sheet] .qv-sheet-title').textContent()).toBe('设置字体')
    await shot(page, 'settings-font-sheet')
    await page.locator('[data-sheet-button="2"]').tap()
    await expect.poll(() => top().locator('[data-row="font"] .van-cell__value').textContent()).toBe('大')
    // The name and the factor are stored together, so both must change when a size is added or
    // renamed.
    expect(JSON.parse((await stored('FontSize'))!)).toEqual({ name: '大', size: 1.125 })
    await shot(page, 'settings-font-large')

    // The choice stays over a restart.
    await page.reload()
    // After a reload the app comes up on the home, so the settings have to be opened again. The
    // seeding is skipped this time, or it would have deleted the size under test.
    await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
    await navigateTo(page, '/pages/my/settings/settings')
    await expect.poll(() => top().locator('[data-row="font"] .van-cell__value').textContent()).toBe('大')

    await page.evaluate((rec) => {
      ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
    }, record)
    // The login is repeated above because the reload emptied the store's memory; the rest of the
    // test needs a member who can log out.
    await navigateTo(page, '/pages/my/my')
    await expect.poll(() => top().locator('[data-name]').textContent()).toBe('林小满')
    await top().locator('[data-row="logout"]').tap()
    await expect.poll(() => top().locator('[data-login]').textContent()).toBe('点击登录')
    expect(await top().locator('[data-row="logout"]').count()).toBe(0)
    // The stored record must go too, not only the name on screen, or the next start could find it
    // again.
    expect(await stored('Token')).toBeNull()
    await shot(page, 'centre-logged-out')
    // With nobody logged in, the same entry that opens a list for a member has to lead to the
    // login page.
    await top().locator('[data-entry="myview"]').tap()
    await expect.poll(hash).toBe('#/pages/login/login')
  })

  it('opens the about page and its information pages', async () => {
    await start()
    await navigateTo(page, '/pages/my/my')
    await top().locator('[data-row="about"]').tap()
    await expect.poll(hash).toBe('#/pages/my/myinfo/myinfo')
    expect(await top().locator('[data-title]').textContent()).toBe('关于我们')
    await shot(page, 'about')
    await top().locator('[data-row="UserAgreement"]').tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/openurl\/openurl\?url=/)
    // Taken from the raw hash and not from `hash()`, so that the address is still fully escaped
    // when it is cut out. `unescape` then undoes the escaping in one go.
    const escaped = (await page.evaluate(() => location.hash)).split('url=')[1]
    const address = unescape(escaped)
    expect(address).toBe(new URL('s/Info/UserAgreement', baseUrl).href)
    // Opened in a tab of its own to check that the address really serves the agreement, leaving
    // the app's page untouched.
    const info = await context.newPage()
    await info.goto(address)
    expect(await info.title()).toBe('Qorvane用户协议')
    await shot(info, 'about-user-agreement')
    await info.close()
  })
})

describe('feedback', () => {
  it('sends the question once, says "提交成功" and goes back', async () => {
    await start()
    await navigateTo(page, '/pages/my/my')
    await top().locator('[data-row="feedback"]').tap()
    await expect.poll(hash).toBe('#/pages/my/feedback/feedback')
    const submit = top().locator('[data-submit]')
    // An empty form cannot be sent; the button is checked again after the texts are filled in.
    expect(await submit.isDisabled()).toBe(true)
    await shot(page, 'feedback-empty')
    await top().locator('[data-info] textarea').fill('商城订单的物流信息能不能显示得更详细一些？')
    await top().locator('[data-connect] input').fill('微信 qv_reader')
    expect(await submit.isDisabled()).toBe(false)
    await shot(page, 'feedback-filled')

    // Holding the reply keeps the first request under way for as long as the test needs, so the
    // second tap surely falls into that time and does not depend on speed.
    const held = await faults.hold('POST', 'news:Info/Feedback')
    const sent: string[] = []
    // Registered before the first tap, so that no request is missed. It gathers the bodies, and
    // the comparison at the end proves both the content and that a single one was sent, even after
    // the release.
    page.on('request', (r) => r.url().endsWith('/s/Info/Feedback') && sent.push(r.postData() ?? ''))
    await submit.tap()
    await held.reached(1)
    await submit.tap()
    expect(await held.count()).toBe(1)
    await held.release()
    await expect.poll(() => page.locator('[data-toast="toast"]').textContent()).toContain('提交成功')
    await shot(page, 'feedback-sent')
    // Back 1500 ms after the toast.
    await expect.poll(hash, { timeout: 5000 }).toBe('#/pages/my/my')
    expect(sent.map((b) => JSON.parse(b))).toEqual([
      { info: '商城订单的物流信息能不能显示得更详细一些？', connect: '微信 qv_reader', appuid: '' },
    ])
  })

  it('a failure says "提交失败,请重试" and keeps the texts', async () => {
    await start()
    await navigateTo(page, '/pages/my/feedback/feedback')
    // The contact field is left empty on purpose: Playwright's tap waits for an enabled button, so
    // this also shows that the question alone is enough to send.
    await top().locator('[data-info] textarea').fill('问题')
    await faults.next('POST', 'news:Info/Feedback', { kind: 'drop' })
    await top().locator('[data-submit]').tap()
    await expect.poll(() => page.locator('[data-toast="toast"]').textContent()).toContain('提交失败,请重试')
    expect(await top().locator('[data-info] textarea').inputValue()).toBe('问题')
    await shot(page, 'feedback-failed')
  })
})

describe('QR card', () => {
  it("draws the member's card at the page's width, with a code that reads as the referral link", async () => {
    await start()
    await navigateTo(page, '/pages/my/settings/settings')
    await top().locator('[data-row="mycode"]').tap()
    await expect.poll(hash).toBe('#/pages/my/mycode/mycode')
    expect(await top().locator('[data-title]').textContent()).toBe('二维码名片')
    await expect.poll(() => top().locator('[data-name]').textContent()).toBe('林小满')
    await expect.poll(() => loaded('[data-qr]')).toBe(true)
    const box = await top().locator('[data-qr]').boundingBox()
    // Both sides are checked, since a code stretched to the page's width alone would no longer be
    // square.
    expect(Math.round(box!.width)).toBe(375)
    expect(Math.round(box!.height)).toBe(375)
    await shot(page, 'qr-card')
    const src = (await top().locator('[data-qr]').getAttribute('src'))!
    const png = Buffer.from(await (await page.request.get(src)).body())
    // The served picture itself is decoded, so a card that merely looks right does not pass: its
    // blocks must be correct and the link in it must carry the member's referral value.
    const read = decode(readPng(png, 12, 4))
    expect(read.blocksCorrect).toBe(true)
    expect(new URL(read.text).searchParams.get('LidEncy')).toBe('R1001')
  })

  it('a refused card shows the toast and an empty card', async () => {
    await start()
    // The refusal comes with status 200 and is told only by `code` in the body, so a page that
    // looked at the status alone would take it for success. The `message` must appear at the end
    // of the toast.
    await faults.next('POST', 'mall:leaguer/codeinfo', {
      kind: 'status',
      status: 200,
      body: { code: 'Fail', message: '会员信息不完整' },
    })
    await navigateTo(page, '/pages/my/mycode/mycode')
    await expect
      .poll(() => page.locator('[data-toast="toast"]').textContent())
      .toContain('生成二维码失败:会员信息不完整')
    // Checked after the toast, when the reply has been handled; no picture may be left in the
    // card.
    expect(await top().locator('[data-qr]').count()).toBe(0)
    await shot(page, 'qr-card-refused')
  })
})
