/*
 * Drives the real-name form in a test app and checks what it asks, shows, sends and does
 * afterwards. On each show with a stored login the page asks whether the account has a password,
 * and that answer decides whether two password inputs appear. The tests then fill the form, tap
 * the button and compare toasts, request bodies and the page stack. Delays are checked by moving
 * time forward in steps, and held requests allow an action in the middle of a call.
 */
import { describe, expect, it } from 'vitest'
import { plain, success } from '../../../../../tests/feedbackShown'
import { button, fill, formPageTests, loginReply, tap } from '../../../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { accountSecurity, member } from '@devserver/world'
import { LoginManager } from '@/shared/loginManager'
import { feedbackState } from '@/runtime/feedback'

const ROUTE = 'pages/my/valirealname/valirealname'
const CARD = '330102199001011234'
const TIPS = [
  '1、认证成功后，输入的用户名和密码可以登陆网络问政平台',
  '2、如果在Mirelto已经设置密码了，则不需要输入密码，默认只用该密码',
]

const { app, fb, news, top, stack, open, passTime } = formPageTests()
/**
 * Gives name, placeholder and type for each input in page order, in the same shape as BASE and
 * PASSWORDS. Without a top page the list is empty.
 */
const inputs = () =>
  [...(app.topEl()?.querySelectorAll<HTMLInputElement>('input') ?? [])].map((i) => [i.name, i.placeholder, i.type])
const tips = () => [...(app.topEl()?.querySelectorAll('[data-tips] p') ?? [])].map((p) => p.textContent)

/**
 * The pages in below lie under the form. By default that is the personal centre, the page a
 * successful verification returns to.
 */
const openForm = (opts: { login?: boolean; below?: string[] } = {}) =>
  open(ROUTE, { login: opts.login, below: opts.below ?? ['pages/my/my'] })

const submitButton = () => button(app, '[data-submit]')
const BASE = [
  ['username', '用户名', 'text'],
  ['realname', '姓名', 'text'],
  ['cardid', '身份证号', 'text'],
]
const PASSWORDS = [
  ['newPwd', '密码', 'password'],
  ['rePwd', '确认密码', 'password'],
]

describe('real-name form', () => {
  it('an account with a password sees no password inputs; the tips show', async () => {
    await openForm()
    expect(top().title).toBe('实名认证')
    // The full list is compared, so the question must go out once, as a GET with the member's
    // token and no body.
    expect(news.to('Leaguer/HasPwd')).toEqual([
      { method: 'GET', path: 'Leaguer/HasPwd', auth: member.token, body: undefined },
    ])
    expect(fb.loadings()).toEqual([false])
    expect(fb.loadingShows()).toBe(false)
    expect(inputs()).toEqual(BASE)
    expect(tips()).toEqual(TIPS)
    expect(submitButton().textContent?.trim()).toBe('认证')
  })

  it('an account without a password sees the password inputs and the tips', async () => {
    // Must be set before the form opens, because the question is asked as the page shows.
    member.password = ''
    await openForm()
    expect(inputs()).toEqual([...BASE, ...PASSWORDS])
    expect(tips()).toEqual(TIPS)
  })

  it('verifies the member, and 1000 ms after "认证成功" goes back down to the personal centre', async () => {
    await openForm({ below: ['pages/my/my', 'pages/my/settings/settings'] })
    // Drops the settings page and the form, which leaves a stack ending in the personal centre.
    // The return must go down two pages, not just one.
    const below = stack().slice(0, -2)
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    await tap(app, '[data-submit]')
    // The realname input travels as name. The password fields are sent as empty strings even
    // though their inputs are hidden.
    expect(news.to('Leaguer/ValiRealNameV2')).toEqual([
      {
        method: 'POST',
        path: 'Leaguer/ValiRealNameV2',
        auth: member.token,
        body: { username: 'linxm', name: '林小满', cardid: CARD, rePwd: '', newPwd: '' },
      },
    ])
    // The password question does not block; the verification does.
    expect(fb.loadings()).toEqual([false, true])
    expect(fb.toasts()).toEqual([success('认证成功')])
    expect(accountSecurity.realName).toEqual({ username: 'linxm', name: '林小满', cardid: CARD })
    // 999 ms must not be enough and the next millisecond must be, which pins the delay at 1000 ms.
    await passTime(999)
    expect(top().path).toBe(ROUTE)
    await passTime(1)
    expect(stack()).toEqual(below)
    expect(top().path).toBe('pages/my/my')
  })

  it('starts afresh on the personal centre when it is not below', async () => {
    await openForm({ below: [] })
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    await tap(app, '[data-submit]')
    await passTime(1000)
    // With no personal centre to go back to, the stack is replaced: one page remains and the form
    // is gone.
    expect(stack()).toEqual(['pages/my/my'])
  })

  it('an account without a password sets the typed one, which then logs in', async () => {
    member.password = ''
    await openForm()
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD, newPwd: 'first_pwd', rePwd: 'first_pwd' })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([success('认证成功')])
    // Logs in with the new password, so the check rests on the server accepting it and not only on
    // the body sent.
    expect(await loginReply(app, member.phone, 'first_pwd')).toMatchObject({ token: expect.any(String) })
  })

  it('passwords typed before the answer hid their inputs are still sent', async () => {
    // Held before the page opens, so the answer stays out while the password inputs, visible until
    // then, are filled. The two values differ so that each can be recognised in the body.
    const held = faults.hold('GET', 'news:Leaguer/HasPwd')
    await LoginManager.setUserInfoAsync({ token: member.token })
    await app.runtime.navigateTo('/' + ROUTE)
    await held.reached(1)
    await app.settle()
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD, newPwd: 'typed_1', rePwd: 'typed_2' })
    held.release()
    await app.settle()
    expect(inputs()).toEqual(BASE)
    await tap(app, '[data-submit]')
    expect(news.to('Leaguer/ValiRealNameV2')[0].body).toMatchObject({ newPwd: 'typed_1', rePwd: 'typed_2' })
  })

  // Lengths 1 and 9 lie just outside the allowed 2 to 8; the next table takes 2 and 8 themselves.
  it.each([
    ['one character', '林', '姓名必须是2-8位'],
    ['nine characters', '欧阳一二三四五六七', '姓名必须是2-8位'],
  ])('a name of %s is refused for 1500 ms and nothing is sent', async (_n, realname, toast) => {
    await openForm()
    await fill(app, { username: 'linxm', realname, cardid: CARD })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(news.to('Leaguer/ValiRealNameV2')).toEqual([])
    // The toast is still visible at 1499 ms and gone at 1500.
    await passTime(1499)
    expect(feedbackState.toast.visible).toBe(true)
    await passTime(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it.each(['林一', '欧阳一二三四五六'])(
    'a name of %s passes, and any ID card number is sent as typed',
    async (realname) => {
      await openForm()
      // The card number abc is not checked on the page: it reaches the server, whose refusal is
      // the toast expected below.
      await fill(app, { username: 'linxm', realname, cardid: 'abc' })
      await tap(app, '[data-submit]')
      expect(news.to('Leaguer/ValiRealNameV2').map((s) => s.body)).toEqual([
        { username: 'linxm', name: realname, cardid: 'abc', rePwd: '', newPwd: '' },
      ])
      expect(fb.toasts()).toEqual([plain('身份证号格式不正确')])
      expect(accountSecurity.realName).toBeUndefined()
    },
  )

  // Only emptiness disables the button. The one-character name in the last row leaves it enabled,
  // and the length rule speaks at the tap.
  it.each([
    [{ username: '', realname: '林一', cardid: 'c' }, true],
    [{ username: 'u', realname: '', cardid: 'c' }, true],
    [{ username: 'u', realname: '林一', cardid: '' }, true],
    [{ username: 'u', realname: '林', cardid: 'c' }, false],
  ])('with %o "认证" is disabled: %s', async (values, disabled) => {
    await openForm()
    await fill(app, values)
    expect(submitButton().disabled).toBe(disabled)
  })

  it('without a stored login: no password question, the password inputs show, and the verification goes with an empty Authorization and opens the login page', async () => {
    await openForm({ login: false })
    expect(news.to('Leaguer/HasPwd')).toEqual([])
    expect(inputs()).toEqual([...BASE, ...PASSWORDS])
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    await tap(app, '[data-submit]')
    // The header value is an empty string, and the request is still sent without a login.
    expect(news.to('Leaguer/ValiRealNameV2').map((s) => s.auth)).toEqual([''])
    // The login page opens on top, so the form stays beneath it.
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/login/login'])
    expect(fb.toasts()).toEqual([])
    expect(fb.loadingShows()).toBe(false)
  })

  it('"noAuthorize" to the password question opens the login page over the form', async () => {
    faults.next('GET', 'news:Leaguer/HasPwd', { kind: 'noAuthorize' })
    // The login is needed here, since without one the question is not asked and the queued fault
    // would go unused.
    await LoginManager.setUserInfoAsync({ token: member.token })
    await app.runtime.navigateTo('/' + ROUTE)
    await app.settle()
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/login/login'])
  })

  // The second row's body says success, yet the inputs must stay, so a status of 500 outweighs the
  // body.
  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['status 500', { kind: 'status', status: 500, body: { type: 'success' } }],
  ] as [string, Fault][])('a password question that ends in %s keeps the password inputs', async (_n, fault) => {
    faults.next('GET', 'news:Leaguer/HasPwd', fault)
    await openForm()
    expect(inputs()).toEqual([...BASE, ...PASSWORDS])
    expect(fb.loadingShows()).toBe(false)
  })

  it('asks the password question again on every show', async () => {
    // The fault serves one request only. The second show gets the dev server's own answer, and as
    // this member has a password the inputs disappear.
    faults.next('GET', 'news:Leaguer/HasPwd', { kind: 'error', message: '未设置密码' })
    await openForm()
    expect(inputs()).toEqual([...BASE, ...PASSWORDS])
    expect(fb.toasts()).toEqual([])
    // Covering the form and uncovering it triggers its show again without opening a new form.
    await app.runtime.navigateTo('/pages/login/login')
    await app.runtime.navigateBack()
    await app.settle()
    expect(inputs()).toEqual(BASE)
    expect(news.to('Leaguer/HasPwd')).toHaveLength(2)
  })

  it("a refused verification shows the server's words and the page stays", async () => {
    faults.next('POST', 'news:Leaguer/ValiRealNameV2', { kind: 'error', message: '身份信息不匹配' })
    await openForm()
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain('身份信息不匹配')])
    // Well past the 1000 ms after which a success would leave the page, so a return scheduled by
    // mistake would be seen.
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  // Unlike a refusal in the server's words, these endings give no toast; the indicator closes and
  // the form stays open.
  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['status 500', { kind: 'status', status: 500 }],
  ] as [string, Fault][])('a verification that ends in %s only closes the indicator', async (_n, fault) => {
    faults.next('POST', 'news:Leaguer/ValiRealNameV2', fault)
    await openForm()
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([])
    expect(fb.loadingShows()).toBe(false)
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it('a second tap while the verification runs sends nothing', async () => {
    await openForm()
    await fill(app, { username: 'linxm', realname: '林小满', cardid: CARD })
    const held = faults.hold('POST', 'news:Leaguer/ValiRealNameV2')
    // Both clicks happen in the same tick, before Vue can render a disabled button, so the second
    // must be stopped by a guard set synchronously in the first.
    submitButton().click()
    submitButton().click()
    await held.reached(1)
    await app.settle()
    held.release()
    await app.settle()
    expect(news.to('Leaguer/ValiRealNameV2')).toHaveLength(1)
  })

  it('closing the form closes its loading indicator', async () => {
    await LoginManager.setUserInfoAsync({ token: member.token })
    // Keeps the question unanswered, so the indicator is certainly open when the page is left.
    const held = faults.hold('GET', 'news:Leaguer/HasPwd')
    await app.runtime.navigateTo('/pages/my/my')
    await app.runtime.navigateTo('/' + ROUTE)
    await held.reached(1)
    await app.settle()
    expect(fb.loadingShows()).toBe(true)
    await app.runtime.navigateBack()
    await app.settle()
    expect(fb.loadingShows()).toBe(false)
    // Released after the form is gone, so the late answer arrives with no form to update and no
    // request is left hanging.
    held.release()
    await app.settle()
  })
})
