import { describe, expect, it } from 'vitest'
import { plain, success } from '../../../../../../tests/feedbackShown'
import { button, fill, formPageTests, input, loginOutcome, tap } from '../../../../../../tests/formPage'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { LoginManager } from '@/shared/loginManager'
import { feedbackState } from '@/runtime/feedback'

const ROUTE = 'pages/my/personinfo/modifyPwd/modifyPwd'
const OLD = 'qorvane123'
const NEW = 'New_pass_9'

const { app, fb, news, top, open, passTime } = formPageTests()

const openForm = (opts: { login?: boolean } = {}) => open(ROUTE, { below: ['pages/my/settings/settings'], ...opts })

const loginWith = (pwd: string) => loginOutcome(app, member.phone, pwd)

const submitButton = () => button(app, '[data-submit]')

describe('change password', () => {
  it('draws three masked inputs, the submit button and the link "忘记密码?"', async () => {
    await openForm()
    expect(top().title).toBe('修改密码')
    for (const [name, placeholder] of [
      ['lastPwd', '旧密码'],
      ['newPwd', '新密码'],
      ['rePwd', '确认密码'],
    ]) {
      expect(input(app, name).type).toBe('password')
      expect(input(app, name).placeholder).toBe(placeholder)
    }
    expect(submitButton().textContent?.trim()).toBe('确认修改')
    expect(button(app, '[data-find-pwd]').textContent).toBe('忘记密码?')
  })

  it('changes the password, so that only the new one logs in, keeps the stored login and goes back after 1500 ms', async () => {
    await openForm()
    await fill(app, { lastPwd: OLD, newPwd: NEW, rePwd: NEW })
    await tap(app, '[data-submit]')
    expect(news.to('Leaguer/ModifyPwd')).toEqual([
      {
        method: 'POST',
        path: 'Leaguer/ModifyPwd',
        auth: member.token,
        body: { lastPwd: OLD, newPwd: NEW, rePwd: NEW },
      },
    ])
    // The indicator does not block; the success toast does.
    expect(fb.loadings()).toEqual([false])
    expect(fb.toasts()).toEqual([success('修改密码成功')])
    expect(await loginWith(NEW)).toBe('login')
    expect(await loginWith(OLD)).toBe('error')
    expect(await LoginManager.getUserinfoAsync()).toEqual({ token: member.token })

    await passTime(1499)
    expect(top().path).toBe(ROUTE)
    await passTime(1)
    expect(top().path).toBe('pages/my/settings/settings')
  })

  it.each([
    [
      'a new password of five characters, before the confirmation is looked at',
      'abc12',
      '',
      '新密码必须是6-20位字母或下划线',
    ],
    ['a new password of 21 characters', 'a'.repeat(21), 'a'.repeat(21), '新密码必须是6-20位字母或下划线'],
    ['a new password with a space', 'abc 123', 'abc 123', '新密码必须是6-20位字母或下划线'],
    ['a new password with a Chinese character', 'abc123密', 'abc123密', '新密码必须是6-20位字母或下划线'],
    ['a confirmation that differs', 'abc_123', 'abc_124', '确认密码和新密码不一致'],
  ])('refuses %s for 1500 ms and sends nothing', async (_n, newPwd, rePwd, toast) => {
    await openForm()
    await fill(app, { lastPwd: OLD, newPwd, rePwd: rePwd || 'x' })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(news.to('Leaguer/ModifyPwd')).toEqual([])
    await passTime(1499)
    expect(feedbackState.toast.visible).toBe(true)
    await passTime(1)
    expect(feedbackState.toast.visible).toBe(false)
    expect(input(app, 'newPwd').value).toBe(newPwd)
  })

  it.each(['abcdef', 'A1_b2_C3_d4_E5_f6_G7', '123456'])('passes "%s" on to the server', async (pwd) => {
    await openForm()
    await fill(app, { lastPwd: OLD, newPwd: pwd, rePwd: pwd })
    await tap(app, '[data-submit]')
    expect(news.to('Leaguer/ModifyPwd')).toHaveLength(1)
    expect(member.password).toBe(pwd)
  })

  it.each([
    [{ lastPwd: '', newPwd: 'abcdef', rePwd: 'abcdef' }, true],
    [{ lastPwd: 'x', newPwd: '', rePwd: 'abcdef' }, true],
    [{ lastPwd: 'x', newPwd: 'abcdef', rePwd: '' }, true],
    [{ lastPwd: 'x', newPwd: 'y', rePwd: 'z' }, false],
  ])('with %o the submit button is disabled: %s', async (values, disabled) => {
    await openForm()
    await fill(app, values)
    expect(submitButton().disabled).toBe(disabled)
  })

  it("a wrong old password shows the server's words for 1500 ms and the page stays", async () => {
    await openForm()
    await fill(app, { lastPwd: 'wrong_1', newPwd: NEW, rePwd: NEW })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain('旧密码错误')])
    expect(member.password).toBe(OLD)
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it('without a stored login opens the login page over the form at once, and sends nothing', async () => {
    await app.runtime.navigateTo('/' + ROUTE)
    await app.settle()
    expect(app.runtime.pages.slice(-2).map((p) => p.path)).toEqual([ROUTE, 'pages/login/login'])
    expect(news.to('Leaguer/ModifyPwd')).toEqual([])
    expect(fb.toasts()).toEqual([])
    expect(fb.loadingShows()).toBe(false)
  })

  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['status 500', { kind: 'status', status: 500 } as const],
  ])('a request that ends in %s only closes the indicator', async (_n, fault) => {
    await openForm()
    await fill(app, { lastPwd: OLD, newPwd: NEW, rePwd: NEW })
    faults.next('POST', 'news:Leaguer/ModifyPwd', fault)
    await tap(app, '[data-submit]')
    expect(fb.loadings()).toEqual([false])
    expect(fb.loadingShows()).toBe(false)
    expect(fb.toasts()).toEqual([])
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it('a second tap while the request runs sends nothing', async () => {
    await openForm()
    await fill(app, { lastPwd: OLD, newPwd: NEW, rePwd: NEW })
    const held = faults.hold('POST', 'news:Leaguer/ModifyPwd')
    submitButton().click()
    submitButton().click()
    await held.reached(1)
    await app.settle()
    submitButton().click()
    await app.settle()
    held.release()
    await app.settle()
    expect(news.to('Leaguer/ModifyPwd')).toHaveLength(1)
    expect(fb.toasts()).toEqual([success('修改密码成功')])
  })

  it('"忘记密码?" opens the recovery page over the form', async () => {
    await openForm()
    await tap(app, '[data-find-pwd]')
    expect(app.runtime.pages.slice(-2).map((p) => p.path)).toEqual([ROUTE, 'pages/my/personinfo/findPwd/findPwd'])
    expect(top().title).toBe('找回密码')
  })
})
