import { describe, expect, it } from 'vitest'
import { blockingPlain, plain, success } from '../../../../../../tests/feedbackShown'
import { button, fill, formPageTests, input, loginOutcome, tap } from '../../../../../../tests/formPage'
import { faults } from '@devserver/faults'
import { member, SMS_CODE } from '@devserver/world'
import { feedbackState } from '@/runtime/feedback'

const ROUTE = 'pages/my/personinfo/updatetel/updatetel'
const NEW_PHONE = '13900000001'

const { app, fb, news, top, open, passTime } = formPageTests()

/** The settings page (not built here) below the form, as when the form is opened from it. */
const openForm = (opts: { login?: boolean } = {}) => open(ROUTE, { below: ['pages/my/settings/settings'], ...opts })

const sendButton = () => button(app, '[data-send-code]')
const bindButton = () => button(app, '[data-submit]')

const loginWith = (phone: string, pwd: string) => loginOutcome(app, phone, pwd)

describe('bind phone', () => {
  it('shows the title, the inputs with their placeholders and an enabled "发送验证码" before anything is typed', async () => {
    await openForm()
    expect(top().title).toBe('绑定手机号')
    expect(input(app, 'phone').placeholder).toBe('手机号')
    expect(input(app, 'code').placeholder).toBe('验证码')
    expect(app.topText()).toContain('手机号')
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
    expect(sendButton().disabled).toBe(false)
    expect(bindButton().textContent?.trim()).toBe('绑定')
  })

  it('sends a code, binds the number with it, and goes back 1500 ms after the success toast', async () => {
    await openForm()
    await fill(app, { phone: NEW_PHONE })
    await tap(app, '[data-send-code]')
    expect(news.to('Leaguer/SendCodeForBind')).toEqual([
      { method: 'POST', path: 'Leaguer/SendCodeForBind', auth: member.token, body: { phone: NEW_PHONE } },
    ])
    expect(fb.toasts()).toEqual([plain('发送成功')])
    expect(sendButton().disabled).toBe(true)

    await fill(app, { code: SMS_CODE })
    await tap(app, '[data-submit]')
    expect(news.to('Leaguer/BindPhone')).toEqual([
      { method: 'POST', path: 'Leaguer/BindPhone', auth: member.token, body: { phone: NEW_PHONE, code: SMS_CODE } },
    ])
    // Both requests block touches while they run.
    expect(fb.loadings()).toEqual([true, true])
    expect(fb.toasts()).toEqual([plain('发送成功'), success('绑定手机号成功')])
    expect(fb.loadingShows()).toBe(false)
    expect(member.phone).toBe(NEW_PHONE)
    expect(await loginWith(NEW_PHONE, member.password)).toBe('login')
    expect(await loginWith('13800000000', member.password)).toBe('error')

    await passTime(1499)
    expect(top().path).toBe(ROUTE)
    expect(feedbackState.toast.visible).toBe(true)
    await passTime(1)
    expect(top().path).toBe('pages/my/settings/settings')
  })

  it('does not go back after the success toast when the form was already left', async () => {
    await openForm()
    await fill(app, { phone: NEW_PHONE, code: SMS_CODE })
    await tap(app, '[data-submit]')
    await app.runtime.navigateBack()
    await app.settle()
    expect(top().path).toBe('pages/my/settings/settings')
    await passTime(1500)
    expect(top().path).toBe('pages/my/settings/settings')
  })

  it.each([
    ['[data-send-code]', 'Leaguer/SendCodeForBind', '1390000000'],
    ['[data-send-code]', 'Leaguer/SendCodeForBind', '139000000012'],
    ['[data-send-code]', 'Leaguer/SendCodeForBind', ''],
    ['[data-submit]', 'Leaguer/BindPhone', '1390000000'],
    ['[data-submit]', 'Leaguer/BindPhone', '139000000012'],
  ])(
    '%s (%s) with the number "%s" shows "手机号必须是11位" for 1500 ms and sends nothing',
    async (sel, path, phone) => {
      await openForm()
      await fill(app, { phone, code: SMS_CODE })
      await tap(app, sel)
      expect(news.to(path)).toEqual([])
      expect(fb.toasts()).toEqual([plain('手机号必须是11位')])
      await passTime(1499)
      expect(feedbackState.toast.visible).toBe(true)
      await passTime(1)
      expect(feedbackState.toast.visible).toBe(false)
      expect([input(app, 'phone').value, input(app, 'code').value]).toEqual([phone, SMS_CODE])
    },
  )

  it('any 11 characters pass the page and the server answers for the number', async () => {
    await openForm()
    await fill(app, { phone: '1390000000x' })
    await tap(app, '[data-send-code]')
    expect(news.to('Leaguer/SendCodeForBind')).toHaveLength(1)
    expect(fb.toasts()).toEqual([plain('手机号格式不正确')])
  })

  it.each([
    ['', '', true],
    [NEW_PHONE, '', true],
    ['', '1', true],
    ['1', '1', false],
  ])('"绑定" with phone "%s" and code "%s" is disabled: %s', async (phone, code, disabled) => {
    await openForm()
    await fill(app, { phone, code })
    expect(bindButton().disabled).toBe(disabled)
  })

  it("a refused code request shows the server's words and leaves the send button enabled", async () => {
    await openForm()
    await fill(app, { phone: member.phone })
    await tap(app, '[data-send-code]')
    expect(fb.toasts()).toEqual([plain('该手机号已绑定当前账号')])
    expect(sendButton().disabled).toBe(false)
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
    expect(fb.loadingShows()).toBe(false)
  })

  it("a wrong code shows the server's words, binds nothing and stays", async () => {
    await openForm()
    await fill(app, { phone: NEW_PHONE, code: '000000' })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([plain('验证码错误')])
    expect(member.phone).toBe('13800000000')
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it.each([
    ['sending a code', '[data-send-code]', 'Leaguer/SendCodeForBind'],
    ['binding', '[data-submit]', 'Leaguer/BindPhone'],
  ])(
    '%s without a stored login sends an empty Authorization and opens the login page over the form',
    async (_n, sel, path) => {
      await openForm({ login: false })
      await fill(app, { phone: NEW_PHONE, code: SMS_CODE })
      await tap(app, sel)
      expect(news.to(path).map((s) => s.auth)).toEqual([''])
      expect(top().path).toBe('pages/login/login')
      expect(top().queryString).toBe('')
      const stack = app.runtime.pages.map((p) => p.path)
      expect(stack.slice(-2)).toEqual([ROUTE, 'pages/login/login'])
      expect(fb.toasts()).toEqual([])
      expect(fb.loadingShows()).toBe(false)
    },
  )

  it('a dropped bind shows the blocking "绑定失败"; a status other than 200 only closes the indicator', async () => {
    await openForm()
    await fill(app, { phone: NEW_PHONE, code: SMS_CODE })
    faults.next('POST', 'news:Leaguer/BindPhone', { kind: 'drop' })
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([blockingPlain('绑定失败')])
    faults.next('POST', 'news:Leaguer/BindPhone', { kind: 'status', status: 500, body: { type: 'success' } })
    await passTime(1500)
    await tap(app, '[data-submit]')
    expect(fb.toasts()).toEqual([blockingPlain('绑定失败')])
    expect(fb.loadingShows()).toBe(false)
    expect(member.phone).toBe('13800000000')
    await passTime(3000)
    expect(top().path).toBe(ROUTE)
  })

  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['status 500', { kind: 'status', status: 500 } as const],
  ])('a code request that ends in %s says nothing and leaves the send button enabled', async (_n, fault) => {
    await openForm()
    await fill(app, { phone: NEW_PHONE })
    faults.next('POST', 'news:Leaguer/SendCodeForBind', fault)
    await tap(app, '[data-send-code]')
    expect(fb.toasts()).toEqual([])
    expect(fb.loadingShows()).toBe(false)
    expect(sendButton().disabled).toBe(false)
  })

  it('a second tap of "绑定" while the first runs sends nothing', async () => {
    await openForm()
    await fill(app, { phone: NEW_PHONE, code: SMS_CODE })
    const held = faults.hold('POST', 'news:Leaguer/BindPhone')
    bindButton().click()
    bindButton().click()
    await held.reached(1)
    await app.settle()
    held.release()
    await app.settle()
    expect(news.to('Leaguer/BindPhone')).toHaveLength(1)
    expect(fb.toasts()).toEqual([success('绑定手机号成功')])
  })
})
