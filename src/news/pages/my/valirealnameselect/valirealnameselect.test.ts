/*
 * Checks the real-name status page against the fake news server: what it draws for a verified
 * member, when it gives way to the verification form, and how it behaves on refusals, lost replies
 * and a missing login. A case prepares the server where it needs to, through `verify` or a queued
 * fault, and does so before the page opens, because the request goes out on opening. It then reads
 * the drawn rows, the page stack and the recorded feedback.
 */
import { describe, expect, it } from 'vitest'
import { plain } from '../../../../../tests/feedbackShown'
import { formPageTests } from '../../../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { accountSecurity, member } from '@devserver/world'
import { LoginManager } from '@/shared/loginManager'

const ROUTE = 'pages/my/valirealnameselect/valirealnameselect'

const { app, fb, news, top, stack } = formPageTests({ fakeTimers: false })
/**
 * Gives each row as a pair of label and value. A row without a value element yields '', the same
 * as one whose value is blank.
 */
const rows = () =>
  [...(app.topEl()?.querySelectorAll('[data-row]') ?? [])].map((r) => [
    r.querySelector('.van-cell__title')?.textContent?.trim(),
    r.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  ])
const bodyText = () => app.topEl()?.querySelector('.qv-page-body')?.textContent?.trim() ?? ''

async function openStatus(opts: { login?: boolean } = {}) {
  if (opts.login ?? true) await LoginManager.setUserInfoAsync({ token: member.token })
  // The account page goes underneath first, so the stack later tells whether the form took the
  // status page's place or was put on top of it.
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/' + ROUTE)
  await app.settle()
}

/**
 * The number has 18 characters; the row expected for it keeps the first four and the last four,
 * with ten asterisks between.
 */
const verify = () => {
  accountSecurity.realName = { username: 'linxm', name: '林小满', cardid: '330102199001011234' }
}

describe('real-name status', () => {
  it('shows the verified user name, name, ID card number as sent and the bound phone', async () => {
    verify()
    await openStatus()
    expect(top().title).toBe('实名认证')
    expect(rows()).toEqual([
      ['用户名', 'linxm'],
      ['姓名', '林小满'],
      ['身份证号', '3301**********1234'],
      ['手机号', '13800000000'],
    ])
    expect(news.to('Leaguer/GetRealNameInfo')).toEqual([
      { method: 'GET', path: 'Leaguer/GetRealNameInfo', auth: member.token, body: undefined },
    ])
    expect(fb.loadings()).toEqual([false])
    expect(fb.loadingShows()).toBe(false)
  })

  it('a field missing from the reply shows empty', async () => {
    faults.next('GET', 'news:Leaguer/GetRealNameInfo', {
      kind: 'status',
      status: 200,
      body: { userid: 7, name: '王五' },
    })
    await openStatus()
    expect(rows()).toEqual([
      ['用户名', ''],
      ['姓名', '王五'],
      ['身份证号', ''],
      ['手机号', ''],
    ])
  })

  // Zero as a number or a string, an empty string and a missing field all count as not verified,
  // even where `username` is filled.
  it.each([
    ['0', { userid: 0, username: 'x' }],
    ['"0"', { userid: '0', username: 'x' }],
    ['empty', { userid: '', username: 'x' }],
    ['missing', { username: 'x' }],
  ])('an account whose userid is %s goes on to the verification form in its place', async (_n, body) => {
    faults.next('GET', 'news:Leaguer/GetRealNameInfo', { kind: 'status', status: 200, body })
    await openStatus()
    expect(stack().slice(-2)).toEqual(['pages/my/my', 'pages/my/valirealname/valirealname'])
    expect(top().title).toBe('实名认证')
    expect(fb.loadingShows()).toBe(false)
  })

  it('the stand-in member, not verified yet, goes on to the form', async () => {
    await openStatus()
    expect(top().path).toBe('pages/my/valirealname/valirealname')
  })

  it('stays blank and asks nothing without a stored login', async () => {
    await openStatus({ login: false })
    expect(top().path).toBe(ROUTE)
    expect(bodyText()).toBe('')
    expect(news.sent).toEqual([])
    expect(fb.shown).toEqual([])
  })

  it("a refusal shows the server's words for 1500 ms on a blank page", async () => {
    faults.next('GET', 'news:Leaguer/GetRealNameInfo', { kind: 'error', message: '账号异常' })
    await openStatus()
    expect(fb.toasts()).toEqual([plain('账号异常')])
    expect(top().path).toBe(ROUTE)
    expect(rows()).toEqual([])
  })

  // The 500 reply carries a userid and a name, so the case proves that the status decides and the
  // body is not drawn.
  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['status 500 with data', { kind: 'status', status: 500, body: { userid: 3, name: '张三' } }],
  ] as [string, Fault][])('%s leaves the page blank without a word', async (_n, fault) => {
    faults.next('GET', 'news:Leaguer/GetRealNameInfo', fault)
    await openStatus()
    expect(top().path).toBe(ROUTE)
    expect(bodyText()).toBe('')
    expect(fb.toasts()).toEqual([])
    expect(fb.loadingShows()).toBe(false)
  })

  it('"noAuthorize" opens the login page over it, and it loads again when shown again', async () => {
    verify()
    // The fault serves one request only. The load after coming back therefore gets the data set by
    // `verify`, which makes two requests in all.
    faults.next('GET', 'news:Leaguer/GetRealNameInfo', { kind: 'noAuthorize' })
    await openStatus()
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/login/login'])
    await app.runtime.navigateBack()
    await app.settle()
    expect(rows().map(([label]) => label)).toEqual(['用户名', '姓名', '身份证号', '手机号'])
    expect(news.to('Leaguer/GetRealNameInfo')).toHaveLength(2)
  })

  it('closes its loading indicator when another page covers it; a late reply leaves that page on top', async () => {
    await LoginManager.setUserInfoAsync({ token: member.token })
    const held = faults.hold('GET', 'news:Leaguer/GetRealNameInfo')
    await app.runtime.navigateTo('/' + ROUTE)
    // Waits until the request has arrived, so the indicator is checked while the reply is
    // certainly still outstanding.
    await held.reached(1)
    await app.settle()
    expect(fb.loadingShows()).toBe(true)
    await app.runtime.navigateTo('/pages/my/my')
    await app.settle()
    expect(fb.loadingShows()).toBe(false)
    held.release()
    await app.settle()
    // The reply (no real-name data) came while covered: the page on top stays.
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/my/my'])
  })
})
