import { describe, expect, it } from 'vitest'
import { plain, success } from '../../../../../../tests/feedbackShown'
import { button, fill, formPageTests, input, loginOutcome, tap } from '../../../../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { member, SMS_CODE } from '@devserver/world'
import { feedbackState } from '@/runtime/feedback'

const ROUTE = 'pages/my/personinfo/findPwd/findPwd'
const PHONE = '13800000000'
const NEW = 'Found_it_7'

const { app, fb, news, top, stack, open, passTime } = formPageTests()

/** Opens the recovery page over `below`; no login is stored. */
const openForm = (below: string[] = []) => open(ROUTE, { below, login: false })

const loginWith = (pwd: string) => loginOutcome(app, PHONE, pwd)

const FROM_SETTINGS = ['pages/my/my', 'pages/my/settings/settings', 'pages/my/personinfo/modifyPwd/modifyPwd']
/** Opens the recovery page from the password change of a member who forgot the old one. */
const openFromSettings = () => open(ROUTE, { below: FROM_SETTINGS })

describe('password recovery', () => {
  it('draws the phone, code and masked new-password inputs, the send button and "重置"', async () => {
    await openForm()
    expect(top().title).toBe('找回密码')
    expect(['phone', 'code', 'newPwd'].map((n) => input(app, n).placeholder)).toEqual(['手机号', '验证码', '新密码'])
    expect(input(app, 'newPwd').type).toBe('password')
    expect(button(app, '[data-send-code]').textContent?.trim()).toBe('发送验证码')
    expect(button(app, '[data-submit]').textContent?.trim()).toBe('重置')
  })

  it('sends a code and resets the password without a login, so that the new password logs in', async () => {
    await openForm()
    await fill(app, { phone: PHONE })
    await tap(app, '[data-send-code]')
    await fill(app, { code: SMS_CODE, newPwd: NEW })
    await tap(app, '[data-submit]')
    expect(news.sent).toEqual([
      { method: 'POST', path: 'Leaguer/SendCodeForFindPwd', auth: null, body: { phone: PHONE } },
      { method: 'POST', path: 'Leaguer/FindPwd', auth: null, body: { phone: PHONE, code: SMS_CODE, newPwd: NEW } },
    ])
    expect(fb.loadings()).toEqual([false, false])
    expect(fb.toasts()).toEqual([plain('发送成功'), success('密码重置成功')])
    expect(fb.loadingShows()).toBe(false)
    expect(await loginWith(NEW)).toBe('login')
    expect(await loginWith('qorvane123')).toBe('error')
  })

  it('goes back down to the personal centre 1500 ms after "密码重置成功"', async () => {
    await openFromSettings()
    const below = stack().slice(0, -4)
    await fill(app, { phone: PHONE, code: SMS_CODE, newPwd: NEW })
    await tap(app, '[data-submit]')
    await passTime(1499)
    expect(top().path).toBe(ROUTE)
    await passTime(1)
    expect(stack()).toEqual([...below, 'pages/my/my'])
  })

  it('starts afresh on the personal centre when it is not below', async () => {
    await openForm(['pages/my/settings/settings'])
    await fill(app, { phone: PHONE, code: SMS_CODE, newPwd: NEW })
    await tap(app, '[data-submit]')
    await passTime(1500)
    expect(stack()).toEqual(['pages/my/my'])
  })

  it.each([
    ['[data-send-code]', { phone: '1380000000' }, '手机号必须是11位'],
    ['[data-send-code]', { phone: '138000000001' }, '手机号必须是11位'],
    ['[data-send-code]', { phone: '' }, '手机号必须是11位'],
    ['[data-submit]', { phone: '1380000000', code: SMS_CODE, newPwd: NEW }, '手机号必须是11位'],
    ['[data-submit]', { phone: PHONE, code: SMS_CODE, newPwd: 'abc12' }, '新密码必须是6-20位字母或下划线'],
    ['[data-submit]', { phone: PHONE, code: SMS_CODE, newPwd: 'abc-123' }, '新密码必须是6-20位字母或下划线'],
  ])('%s with %o shows "%s" for 1500 ms and sends nothing', async (sel, values, toast) => {
    await openForm()
    await fill(app, values)
    await tap(app, sel)
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(news.sent).toEqual([])
    await passTime(1499)
    expect(feedbackState.toast.visible).toBe(true)
    await passTime(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it.each([
    [{ phone: '', code: '1', newPwd: '1' }, true],
    [{ phone: '1', code: '', newPwd: '1' }, true],
    [{ phone: '1', code: '1', newPwd: '' }, true],
    [{ phone: '1', code: '1', newPwd: '1' }, false],
  ])('with %o "重置" is disabled: %s', async (values, disabled) => {
    await openForm()
    await fill(app, values)
    expect(button(app, '[data-submit]').disabled).toBe(disabled)
  })

  it("refusals show the server's words: an unknown number, a wrong code", async () => {
    await openForm()
    await fill(app, { phone: '13911112222' })
    await tap(app, '[data-send-code]')
    expect(button(app, '[data-send-code]').disabled).toBe(false)
    await fill(app, { phone: PHONE, code: '654321', newPwd: NEW })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain('该手机号未注册'), plain('验证码错误')])
    expect(member.password).toBe('qorvane123')
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it.each([
    ['Leaguer/SendCodeForFindPwd', '[data-send-code]'],
    ['Leaguer/FindPwd', '[data-submit]'],
  ])('"noAuthorize" from %s opens the login page and claims no success', async (path, sel) => {
    await openForm()
    await fill(app, { phone: PHONE, code: SMS_CODE, newPwd: NEW })
    faults.next('POST', `news:${path}`, { kind: 'noAuthorize' })
    await tap(app, sel)
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/login/login'])
    expect(fb.toasts()).toEqual([])
    await app.runtime.navigateBack()
    await app.settle()
    expect(button(app, '[data-send-code]').disabled).toBe(false)
  })

  it.each([
    ['Leaguer/SendCodeForFindPwd', '[data-send-code]', { kind: 'drop' }],
    ['Leaguer/SendCodeForFindPwd', '[data-send-code]', { kind: 'status', status: 502 }],
    ['Leaguer/FindPwd', '[data-submit]', { kind: 'drop' }],
    ['Leaguer/FindPwd', '[data-submit]', { kind: 'status', status: 500, body: { type: 'success' } }],
  ] as [string, string, Fault][])('%s ending in %s (%o) only closes the indicator', async (path, sel, fault) => {
    await openForm()
    await fill(app, { phone: PHONE, code: SMS_CODE, newPwd: NEW })
    faults.next('POST', `news:${path}`, fault)
    await tap(app, sel)
    expect(fb.loadings()).toEqual([false])
    expect(fb.loadingShows()).toBe(false)
    expect(fb.toasts()).toEqual([])
    expect(button(app, '[data-send-code]').disabled).toBe(false)
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it.each([
    ['Leaguer/SendCodeForFindPwd', '[data-send-code]', '发送成功'],
    ['Leaguer/FindPwd', '[data-submit]', '密码重置成功'],
  ])('a second tap while %s runs sends nothing', async (path, sel, toast) => {
    await openForm()
    await fill(app, { phone: PHONE, code: SMS_CODE, newPwd: NEW })
    const held = faults.hold('POST', `news:${path}`)
    button(app, sel).click()
    button(app, sel).click()
    await held.reached(1)
    await app.settle()
    button(app, sel).click()
    await app.settle()
    held.release()
    await app.settle()
    expect(news.to(path)).toHaveLength(1)
    expect(fb.toasts().map(([t]) => t)).toEqual([toast])
  })
})
