/*
 * Walks one logged-in member through the account pages in a browser and confirms the phone and
 * password changes by logging in directly at the server. The tests share one page and one account,
 * so their order matters: the first binds the phone number that the later ones use, the second
 * changes the password, and the third recovers it to its first value. The fourth sends the
 * real-name data and expects the newly bound phone beside it. When all are done, direct calls put
 * the phone and password back.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserForFile, hashOf, navigateTo, openNewsHome, memberContext, shot, topPage } from './chromium'
import { faults } from './faults'

// One walk through the account's phone, password and real name, as a logged-in member.
const baseUrl = inject('baseUrl')
const TOKEN = 'standin-token-1001'
const PHONE = '13800000000'
const NEW_PHONE = '13900000001'
const CODE = '123456'
const PASSWORD = 'qorvane123'
const CHANGED = 'Walk_pass_1'

const browser = browserForFile()
let page: Page

/** A news-server call from the test itself, over loopback. */
async function news(path: string, body: Record<string, unknown>, token?: string): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at; a refusal is recognised by the body, such as the `type:
  // 'error'` of a failed login.
  const res = await fetch(new URL(`s/${path}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: token }) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}
const login = (phone: string, pwd: string) =>
  news('Leaguer/LoginByPhone', { phone, pwd, deviceType: 1, token: '', clientid: '', tCode: '' })

beforeAll(async () => {
  const context = await memberContext(browser())
  page = await openNewsHome(await context.newPage())
})

// The stand-in server lives on for the other browser tests: give the member back its phone and password.
afterAll(async () => {
  // The phone goes back first, because the password call names the account by that number. This
  // call identifies the member by token, so it does not depend on which password the walk stopped
  // at.
  await news('Leaguer/BindPhone', { phone: PHONE, code: CODE }, TOKEN)
  await news('Leaguer/FindPwd', { phone: PHONE, code: CODE, newPwd: PASSWORD })
})

/**
 * These helpers are functions so that each use looks up the page now on top, which changes as the
 * walk navigates. The toast is sought in the whole document instead.
 */
const top = () => topPage(page)
const title = () => top().locator('[data-title]').textContent()
const hash = () => hashOf(page)
const toast = () => page.locator('[data-toast="toast"]')
const field = (name: string) => top().locator(`input[name="${name}"]`)
const sendCode = () => top().locator('[data-send-code]')
/** Pages leave 1000 to 1500 ms after their success toast. */
const LEAVE = { timeout: 4000 }
/** A screenshot once the kit's buttons have eased into their enabled or disabled look. */
async function look(name: string) {
  await page.waitForTimeout(300)
  await shot(page, name)
}

describe('account security', () => {
  it('binds a new phone number with an SMS code', async () => {
    // The settings page is opened first because the walk expects to be back on it after the
    // success toast.
    await navigateTo(page, '/pages/my/settings/settings')
    await navigateTo(page, '/pages/my/personinfo/updatetel/updatetel')
    await expect.poll(title).toBe('绑定手机号')
    expect(await top().locator('[data-submit]').isDisabled()).toBe(true)
    // The kit's buttons take the app's main colour.
    const colour = await top()
      .locator('[data-submit]')
      .evaluate((b) => getComputedStyle(b).backgroundColor)
    // A soft check: a wrong colour fails the test but lets the rest of the walk run.
    expect.soft(colour).toBe('rgb(54, 118, 198)')
    await look('updatetel-empty')

    // Seven digits, so the request for a code must end in the length message.
    await field('phone').fill('1390000')
    await sendCode().tap()
    await expect.poll(() => toast().textContent()).toBe('手机号必须是11位')
    await look('updatetel-short-number')

    await field('phone').fill(NEW_PHONE)
    await sendCode().tap()
    await expect.poll(() => toast().textContent()).toBe('发送成功')
    // Accepts 50 to 59 seconds left, so the check does not hang on the exact moment the label is
    // read.
    expect((await sendCode().textContent())?.trim()).toMatch(/^5\d秒$/)
    expect(await sendCode().isDisabled()).toBe(true)
    await look('updatetel-countdown')

    await field('code').fill(CODE)
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('绑定手机号成功')
    await look('updatetel-success')
    await expect.poll(hash, LEAVE).toBe('#/pages/my/settings/settings')
    // Logging in with the new number and the unchanged password shows that the server took the
    // binding, not just that the page said so.
    expect(await login(NEW_PHONE, PASSWORD)).toMatchObject({ token: expect.any(String) })
  })

  it('changes the password, after refusing a confirmation that differs', async () => {
    await navigateTo(page, '/pages/my/personinfo/modifyPwd/modifyPwd')
    await expect.poll(title).toBe('修改密码')
    await look('modifypwd-empty')
    await field('lastPwd').fill(PASSWORD)
    await field('newPwd').fill(CHANGED)
    // One extra character makes the confirmation differ while the other two fields are already
    // right.
    await field('rePwd').fill(CHANGED + 'x')
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('确认密码和新密码不一致')
    await look('modifypwd-refused')

    // Only the confirmation is filled again, so this also relies on the form keeping the other
    // fields after a refusal.
    await field('rePwd').fill(CHANGED)
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('修改密码成功')
    await look('modifypwd-success')
    await expect.poll(hash, LEAVE).toBe('#/pages/my/settings/settings')
    expect(await login(NEW_PHONE, CHANGED)).toMatchObject({ token: expect.any(String) })
    // The second login shows that the old password was replaced and no longer works beside the new
    // one.
    expect(await login(NEW_PHONE, PASSWORD)).toMatchObject({ type: 'error' })
  })

  it('recovers the password from the change-password page and lands on the personal centre', async () => {
    // The personal centre is opened beneath the settings page, and recovery is expected to end
    // there, whereas a plain password change ends on settings.
    await navigateTo(page, '/pages/my/my')
    await navigateTo(page, '/pages/my/settings/settings')
    await navigateTo(page, '/pages/my/personinfo/modifyPwd/modifyPwd')
    await top().getByText('忘记密码?').tap()
    await expect.poll(hash).toBe('#/pages/my/personinfo/findPwd/findPwd')
    await expect.poll(title).toBe('找回密码')
    await look('findpwd-empty')

    await field('phone').fill(NEW_PHONE)
    await sendCode().tap()
    await expect.poll(() => toast().textContent()).toBe('发送成功')
    await field('code').fill(CODE)
    // Recovery sets the starting password again, undoing the change made by the previous test.
    await field('newPwd').fill(PASSWORD)
    await look('findpwd-filled')
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('密码重置成功')
    await look('findpwd-success')
    await expect.poll(hash, LEAVE).toBe('#/pages/my/my')
    expect(await login(NEW_PHONE, PASSWORD)).toMatchObject({ token: expect.any(String) })
  })

  it('verifies the real name from the status page and then shows it there', async () => {
    await navigateTo(page, '/pages/my/valirealnameselect/valirealnameselect')
    // No real-name data yet: the status page gives way to the form.
    await expect.poll(hash).toBe('#/pages/my/valirealname/valirealname')
    await expect.poll(title).toBe('实名认证')
    await expect.poll(() => top().locator('[data-tips]').textContent()).toContain('网络问政平台')
    // The member has a password: no password inputs.
    await expect.poll(() => top().locator('input').count()).toBe(3)
    await look('valirealname-empty')

    await field('username').fill('linxm')
    // A single character, one short of the minimum of two that the message names.
    await field('realname').fill('林')
    await field('cardid').fill('330102199001011234')
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('姓名必须是2-8位')
    await look('valirealname-refused')

    // Only the name is corrected; the user name and card number stay as typed before the refusal.
    await field('realname').fill('林小满')
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('认证成功')
    await look('valirealname-success')
    await expect.poll(hash, LEAVE).toBe('#/pages/my/my')

    // The same address that gave way to the form earlier now stays and shows four rows.
    await navigateTo(page, '/pages/my/valirealnameselect/valirealnameselect')
    await expect.poll(() => top().locator('[data-row]').count()).toBe(4)
    // The 18-digit card number keeps its first four and last four digits, with ten stars between.
    // The phone row shows the number bound in the first test.
    expect(await top().locator('[data-row]').allTextContents()).toEqual([
      '用户名linxm',
      '姓名林小满',
      '身份证号3301**********1234',
      `手机号${NEW_PHONE}`,
    ])
    await look('valirealnameselect-verified')
  })

  it('shows the password inputs on the form for an account without a password', async () => {
    // The member does have a password, so the answer to the next such request is forced to an
    // error. It has to be arranged before the page opens and asks.
    await faults.next('GET', 'news:Leaguer/HasPwd', { kind: 'error', message: '未设置密码' })
    await navigateTo(page, '/pages/my/valirealname/valirealname')
    // Five inputs are the three of the ordinary form plus the two password inputs counted next.
    await expect.poll(() => top().locator('input').count()).toBe(5)
    expect(await top().locator('input[type="password"]').count()).toBe(2)
    await look('valirealname-no-password')
  })
})
