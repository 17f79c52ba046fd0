/*
 * Checks registration at two levels: the rules as a plain function over form objects, and the page
 * inside a running app that talks to the dev server. A page test opens the form through the login
 * page, types, taps, and then compares the feedback shown, the bodies sent, the stored login and
 * the page stack. Faults and holds are set before the tap, because they act on a request still to
 * come. The dev server's own records confirm what was really registered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle } from '../../../../../tests/harness'
import { plain } from '../../../../../tests/feedbackLog'
import { fill as fillIn, readerPhoneTests, tap, typeInto } from '../../../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { member, memberByToken } from '@devserver/world'
import { registrations } from '@devserver/news/account'
import { LoginStore } from '@/shared/loginStore'
import { regRefusal, useReg, type RegForm } from './reg'

const { fake, app, news, feedback, start, stack: paths, storedRecord } = readerPhoneTests()

const NET = '网络请求失败，请检查网络'
/**
 * Passes all the rules, so a test can override one field and know that this field alone causes the
 * refusal. The code stays empty because the page has no input for it.
 */
const good: RegForm = { nickname: '新读者', phone: '13912345678', newPwd: 'abc_123', rePwd: 'abc_123', code: '' }

beforeEach(() => {
  fake.systemInfo.platform = 'ios'
})

/** The news home, the login page, then the registration page opened by its link. */
async function openReg(loginQuery = '') {
  // The query goes to the login page, not to the registration page. Its link has to carry the
  // referral code onward, which the test with R1001 relies on.
  await start()
  await app.runtime.navigateTo('/pages/login/login' + loginQuery)
  await settle()
  app.topEl()!.querySelector<HTMLElement>('[data-reg]')!.click()
  await settle()
  expect(app.runtime.top!.path).toBe('pages/my/reg/reg')
}

const el = () => app.topEl()!
const submitButton = () => el().querySelector<HTMLButtonElement>('[data-submit]')!
/** The registration bodies sent, in order. */
const sent = () => news.bodies('Leaguer/RegByPhone')

/** Types the form's fields; the code has none on this page. */
const fill = ({ code: _code, ...fields }: Partial<RegForm>) => fillIn(app, fields)
const tapRegister = () => tap(app, '[data-submit]')

describe('the form rules', () => {
  // Overrides are laid over the good form, so a row lists just the fields it changes. Rows about
  // password length change both password fields together, or the mismatch rule could be the one
  // that answers.
  const form = (over: Partial<RegForm>): RegForm => ({ ...good, ...over })
  // An undefined result means that no rule is broken. Lengths are tried on both sides of a limit:
  // a nickname of 15 passes and 16 fails, a password of 20 passes and 21 fails.
  it.each<[string, Partial<RegForm>, string | undefined]>([
    ['a good form', {}, undefined],
    ['no nickname', { nickname: '' }, '昵称不能为空'],
    ['a nickname of 16', { nickname: '长'.repeat(16) }, '昵称必须是1-15位'],
    ['a nickname of 15 Chinese characters', { nickname: '长'.repeat(15) }, undefined],
    ['a phone of 10', { phone: '1391234567' }, '手机号必须是11位'],
    ['a phone of 12', { phone: '139123456789' }, '手机号必须是11位'],
    ['no phone', { phone: '' }, '手机号必须是11位'],
    ['any 11 characters as phone', { phone: 'abcdefghijk' }, undefined],
    ['no password', { newPwd: '', rePwd: '' }, '密码不能为空'],
    ['a password of 5', { newPwd: 'abc12', rePwd: 'abc12' }, '密码必须是6-20位字母或下划线'],
    ['a password of 6 digits', { newPwd: '123456', rePwd: '123456' }, undefined],
    ['a password of 20', { newPwd: 'a'.repeat(20), rePwd: 'a'.repeat(20) }, undefined],
    ['a password of 21', { newPwd: 'a'.repeat(21), rePwd: 'a'.repeat(21) }, '密码必须是6-20位字母或下划线'],
    ['a password with a space', { newPwd: 'abc 123', rePwd: 'abc 123' }, '密码必须是6-20位字母或下划线'],
    ['a password with a Chinese character', { newPwd: '密abc123', rePwd: '密abc123' }, '密码必须是6-20位字母或下划线'],
    ['no confirmation', { rePwd: '' }, '确认密码不能为空'],
    ['a confirmation that differs', { rePwd: 'abc_124' }, '确认密码和新密码不一致'],
    // The first failing test wins, in the order of the form.
    ['no nickname and a short phone', { nickname: '', phone: '1' }, '昵称不能为空'],
    ['a short phone and a bad password', { phone: '1', newPwd: 'x' }, '手机号必须是11位'],
    ['a bad password that also differs', { newPwd: 'x', rePwd: 'y' }, '密码必须是6-20位字母或下划线'],
  ])('%s → %s', (_name, over, want) => expect(regRefusal(form(over))).toBe(want))
})

describe('registration page', () => {
  it('shows the four labelled rows with their placeholders and the button', async () => {
    await openReg()
    expect(app.runtime.top!.title).toBe('注册')
    const rows = [...el().querySelectorAll<HTMLElement>('[data-field]')].map((r) => [
      r.querySelector('.van-field__label')!.textContent!.trim(),
      r.querySelector('input')!.placeholder,
      r.querySelector('input')!.type,
    ])
    expect(rows).toEqual([
      ['昵称', '昵称', 'text'],
      ['手机号', '手机号', 'tel'],
      ['密码', '密码', 'password'],
      ['确认密码', '确认密码', 'password'],
    ])
    expect(submitButton().textContent!.trim()).toBe('注册')
    // The form object does have a code, but the page must not offer a field for it.
    expect(el().textContent).not.toContain('验证码')
  })

  // The button looks at emptiness alone. The last row is enabled although phone '1' and passwords
  // 'x' and 'y' would break several rules; those are judged at the tap.
  it.each<[string, Partial<RegForm>, boolean]>([
    ['empty', { nickname: '', phone: '', newPwd: '', rePwd: '' }, false],
    ['without nickname', { ...good, nickname: '' }, false],
    ['without phone', { ...good, phone: '' }, false],
    ['without password', { ...good, newPwd: '' }, false],
    ['without confirmation', { ...good, rePwd: '' }, false],
    ['with one character in each', { nickname: 'a', phone: '1', newPwd: 'x', rePwd: 'y' }, true],
  ])('"注册" %s is enabled: %s', async (_name, form, enabled) => {
    await openReg()
    await fill(form)
    expect(submitButton().disabled).toBe(!enabled)
  })

  it('registers: "注册成功", the new member committed and stored, and the member-centre tab alone', async () => {
    await openReg('?tCode=R1001')
    await fill(good)
    await tapRegister()
    // The whole list is compared, so order counts and an extra message would fail. The loading
    // indicator leaves the page touchable (mask false), while the success toast covers it.
    expect(feedback.shown).toEqual([
      { kind: 'loading', title: '', icon: 'loading', mask: false },
      { kind: 'toast', title: '注册成功', icon: 'success', mask: true, ms: 1500 },
    ])
    // Switching to the tab drops the news home, the login page and the form from the stack, so the
    // user cannot step back into a finished registration.
    expect(paths()).toEqual(['mall/leaguer/index'])
    expect(app.runtime.top!.queryString).toBe('')
    expect(LoginStore.hasLogin).toBe(true)
    const rec = storedRecord()!
    expect(LoginStore.userInfo).toEqual(rec)
    // Finding the member by the stored token ties the session on the phone to the account just
    // created, not merely to some valid login.
    const m = memberByToken(rec.token)!
    expect([m.username, m.phone, m.password]).toEqual([good.nickname, good.phone, good.newPwd])
    // Full equality on the body: a missing or additional field fails the test. The code is sent as
    // an empty string, and both passwords go to the server.
    expect(sent()).toEqual([
      {
        deviceType: 1,
        token: 'fake-push-token',
        clientid: 'fake-client',
        phone: good.phone,
        code: '',
        nickname: good.nickname,
        newPwd: good.newPwd,
        rePwd: good.rePwd,
        tCode: 'R1001',
      },
    ])
    expect(registrations.map((r) => r.tCode)).toEqual(['R1001'])
  })

  it('without a referral code the body carries an empty one', async () => {
    await openReg()
    await fill(good)
    await tapRegister()
    // The referral code starts as an empty string and load leaves it so when the query has none,
    // so the field is present in the body and not omitted.
    expect(sent().map((b) => b.tCode)).toEqual([''])
  })

  it('a rule the form breaks shows its toast for 1500 ms and sends nothing; the inputs keep their text', async () => {
    await openReg()
    await fill({ ...good, phone: '1391234567' })
    await tapRegister()
    // No loading entry comes before the toast, which shows that the rules run before the indicator
    // opens and before a request is made.
    expect(feedback.shown).toEqual([plain('手机号必须是11位', 1500)])
    expect(sent()).toEqual([])
    expect(el().querySelector<HTMLInputElement>('[data-field="phone"] input')!.value).toBe('1391234567')
  })

  it.each([
    ['no nickname', { nickname: '' }, '昵称不能为空'],
    ['no password', { newPwd: '' }, '密码不能为空'],
    ['no confirmation', { rePwd: '' }, '确认密码不能为空'],
  ])('%s is refused by the operation too, while the button is disabled', async (_name, over, text) => {
    await openReg()
    // This call makes a form of its own, separate from the mounted page's. Its submit can
    // therefore be called directly, past the disabled button, to show that the operation checks
    // the rules itself.
    const reg = useReg()
    const form = { ...good, ...over }
    reg.changenikName(form.nickname)
    reg.changePhone(form.phone)
    reg.changenewPwd(form.newPwd)
    reg.changerePwd(form.rePwd)
    await reg.submitdata()
    expect(feedback.shown).toEqual([plain(text, 1500)])
    expect(sent()).toEqual([])
  })

  it("a phone already registered shows the server's words for 1500 ms; the page stays", async () => {
    await openReg()
    // This number belongs to a member the dev server already has, so the form passes the local
    // rules and the refusal comes from the server.
    await fill({ ...good, phone: member.phone })
    await tapRegister()
    expect(feedback.toasts()).toEqual([plain('该手机号已注册', 1500)])
    expect(feedback.loadingNow()).toBe(false)
    expect(app.runtime.top!.path).toBe('pages/my/reg/reg')
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
  })

  // The cases fall into two groups. A 200 without a usable login record reads as a failed login,
  // while another status or no reply reads as a network failure. The 400 row carries a token and
  // must still fail, so the status outweighs the body.
  it.each<[string, string, Fault]>([
    ['"noAuthorize"', '登录失败', { kind: 'noAuthorize' }],
    ['an empty 200', '登录失败', { kind: 'status', status: 200 }],
    ['a 200 body without a token', '登录失败', { kind: 'status', status: 200, body: { username: 'u' } }],
    ['a 500', NET, { kind: 'status', status: 500 }],
    ['a 400 with a login record', NET, { kind: 'status', status: 400, body: { token: 't' } }],
    ['no reply', NET, { kind: 'drop' }],
  ])('%s: "%s" for 2000 ms, nothing committed, the page stays', async (_name, text, fault) => {
    // Queued before the page opens, and used by the next registration request.
    faults.next('POST', 'news:Leaguer/RegByPhone', fault)
    await openReg()
    await fill(good)
    await tapRegister()
    expect(feedback.toasts()).toEqual([plain(text, 2000)])
    expect(feedback.loadingNow()).toBe(false)
    expect(app.runtime.top!.path).toBe('pages/my/reg/reg')
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
  })

  it('a second tap while the registration runs sends nothing', async () => {
    await openReg()
    await fill(good)
    const held = faults.hold('POST', 'news:Leaguer/RegByPhone')
    submitButton().click()
    // Waiting until the request has arrived makes sure that the second click falls while the first
    // registration is still unanswered.
    await held.reached()
    submitButton().click()
    await settle()
    // The count is read after settling and before the release, so a second request would have had
    // time to show up.
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(registrations).toHaveLength(1)
    expect(paths()).toEqual(['mall/leaguer/index'])
  })

  it('the new account then logs in by phone and password on the login page', async () => {
    await openReg()
    await fill(good)
    await tapRegister()
    // Registration has already signed the user in. Logging out first means that the record read at
    // the end can come only from the password login.
    LoginStore.logout()
    // Leaves the news home as the only page, so that closing the login page after success must
    // land there.
    await app.runtime.reLaunch('/pages/nindex/nindex')
    await app.runtime.navigateTo('/pages/login/login')
    await settle()
    await typeInto(app, 'phone', good.phone)
    await typeInto(app, 'pwd', good.newPwd)
    await tap(app, '[data-submit]')
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(memberByToken(storedRecord()!.token)!.phone).toBe(good.phone)
  })

  it('the page reached without the login page takes the code of its own query', async () => {
    await start()
    // The value %E4%B8 is an incomplete UTF-8 sequence, on which decodeURIComponent would throw.
    // The test expects it in the body exactly as it stood in the query, so it must pass through
    // undecoded.
    await app.runtime.navigateTo('/pages/my/reg/reg?tCode=%E4%B8')
    await settle()
    await fill(good)
    await tapRegister()
    expect(sent().map((b) => b.tCode)).toEqual(['%E4%B8'])
  })
})
