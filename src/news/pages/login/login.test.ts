/*
 * Drives the login page in a running app against a fake phone and the development server, from the
 * choice of panel through both ways of signing in to the stored record. A case sets the platform
 * and queues or holds replies, opens the page above the news home, types and taps, then compares
 * toasts, page stack, request bodies and the login store. The preparation comes first because the
 * page decides on its panel while loading and a queued fault is meant for the next matching
 * request. After a success the login page has left the stack; after a failure it is still on top.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { settle } from '../../../../tests/harness'
import { plain } from '../../../../tests/feedbackLog'
import { readerPhoneTests, tap, typeInto } from '../../../../tests/formPage'
import { faults, type Fault } from '@devserver/faults'
import { member, memberByToken } from '@devserver/world'
import { chatLogins } from '@devserver/news/account'
import { logins } from '@devserver/news/data'
import { LoginStore } from '@/shared/loginStore'
import { common } from '@/news/client/common'
import { useLogin } from './login'

/**
 * One shared set of helpers serves the whole file; `stack` is renamed because the cases use it as
 * the list of open page paths.
 */
const { fake, app, news, feedback, start, stack: paths, storedRecord } = readerPhoneTests()

const NET = '网络请求失败，请检查网络'
const profile = {
  openId: 'o-sim-1',
  unionId: 'u-sim-1',
  nickName: '湖边的风',
  avatarUrl: 'https://img.example.com/a.png',
}

/** The app on the news home, then the login page on top (with `query`). */
async function openLogin(platform: string, query = '') {
  // Set before the app starts, since the page chooses its panel from the platform as it loads.
  fake.systemInfo.platform = platform
  await start()
  await app.runtime.navigateTo('/pages/login/login' + query)
  await settle()
}

/**
 * A function and not a constant, because the top page's element changes with each navigation.
 */
const el = () => app.topEl()!
const panel = () => el().querySelector('[data-panel]')?.getAttribute('data-panel')
/**
 * Counts requests sent to a path whatever became of them, so dropped and failed ones are included.
 */
const asked = (path: string) =>
  fake.callsTo('http.fetch').filter(([url]) => new URL(String(url)).pathname === '/s/' + path).length
/** Bodies of an account call, in order. */
const sent = (action: string) => news.bodies('Leaguer/' + action)

const type = (field: string, text: string) => typeInto(app, field, text)
const submitButton = () => el().querySelector<HTMLButtonElement>('[data-submit]')!
const tapLogin = () => tap(app, '[data-submit]')
const tapChat = () => tap(app, '[data-chat-login]')

describe('panel choice', () => {
  it('on Android shows only the chat-app panel and never asks the server', async () => {
    await openLogin('android')
    expect(panel()).toBe('chat')
    expect(el().querySelectorAll('[data-panel]')).toHaveLength(1)
    expect(el().textContent).toContain('点击微信第三方登录')
    expect(el().querySelector('img.chat-icon')!.getAttribute('src')).toBe('static/login/wx.png')
    expect(asked('Info/IsShowOtherLogintype')).toBe(0)
  })

  // The chat panel needs both a status of 200 and the value 1, as text or as a number; everything
  // else listed falls back to the password form. The first row queues no fault and so uses the
  // server's own answer.
  it.each<[string, string, Fault | null]>([
    ['value "0"', 'password', null],
    ['value "1"', 'chat', { kind: 'status', status: 200, body: { value: '1' } }],
    ['value 1 as a number', 'chat', { kind: 'status', status: 200, body: { value: 1 } }],
    ['value "2"', 'password', { kind: 'status', status: 200, body: { value: '2' } }],
    ['an empty body', 'password', { kind: 'status', status: 200 }],
    ['value "1" with status 500', 'password', { kind: 'status', status: 500, body: { value: '1' } }],
    ['an "error"', 'password', { kind: 'error', message: 'x' }],
    ['no reply', 'password', { kind: 'drop' }],
  ])('off Android the server decides: %s → %s panel', async (_name, want, fault) => {
    // Queued before opening, because the question goes out during the page's load.
    if (fault) faults.next('GET', 'news:Info/IsShowOtherLogintype', fault)
    await openLogin('ios')
    expect(asked('Info/IsShowOtherLogintype')).toBe(1)
    expect(panel()).toBe(want)
  })

  it('shows the password form until the reply asks for the chat panel, and asks once per load', async () => {
    let answer!: () => void
    // Keeps the server's answer back until the test calls `answer`, which makes the state before
    // the reply observable.
    const answered = new Promise<void>((r) => (answer = r))
    fake.use(
      http.get('*/s/Info/IsShowOtherLogintype', async () => {
        await answered
        return Response.json({ value: '1' })
      }),
    )
    await openLogin('ios')
    expect(panel()).toBe('password')
    // Typing has begun when the reply arrives, and the panel still changes.
    await type('phone', '138')
    answer()
    await settle()
    expect(panel()).toBe('chat')
    // Hiding and showing the app runs the page's show hook again without a new load, so the count
    // must stay at one.
    fake.setVisible(false)
    fake.setVisible(true)
    await settle()
    expect(asked('Info/IsShowOtherLogintype')).toBe(1)
  })

  it('a phone whose system cannot be read asks the server like any other platform', async () => {
    // With no platform to compare, the page cannot tell that it is on Android and takes the path
    // through the server.
    fake.systemInfoMode = 'fail'
    await start()
    await app.runtime.navigateTo('/pages/login/login')
    await settle()
    expect(asked('Info/IsShowOtherLogintype')).toBe(1)
    expect(panel()).toBe('password')
  })
})

describe('password form', () => {
  it('shows the logo and name, the two rows and the registration link', async () => {
    await openLogin('ios')
    const text = el().textContent!
    for (const t of ['Qorvane', '账号', '密码', '登录', '注册']) expect(text).toContain(t)
    expect(el().querySelector('[data-field="phone"] input')!.getAttribute('placeholder')).toBe('手机号/用户名')
    const pwd = el().querySelector<HTMLInputElement>('[data-field="pwd"] input')!
    expect([pwd.type, pwd.placeholder]).toEqual(['password', '密码'])
    expect(el().querySelector('.brand-logo')!.getAttribute('src')).toBe('static/logo.png')
    expect(el().querySelector('.login-bottom')!.getAttribute('src')).toBe('static/login/loginbottom.png')
  })

  // Both fields must have text; one filled field is not enough. The %j in the title prints an
  // empty string as "", which keeps the row names readable.
  it.each([
    ['', '', false],
    ['1', '', false],
    ['', 'x', false],
    ['1', 'x', true],
  ])('"登录" with account %j and password %j is enabled: %s', async (phone, pwd, enabled) => {
    await openLogin('ios')
    await type('phone', phone)
    await type('pwd', pwd)
    expect(submitButton().disabled).toBe(!enabled)
  })

  // Both kinds of account travel in the same `phone` field of the request; the server tells them
  // apart.
  it.each([
    ['the phone number', member.phone],
    ['the user name', member.username],
  ])('logs in by %s: "登陆成功", the reply committed and stored whole, back on the page below', async (_n, account) => {
    await openLogin('ios')
    await type('phone', account)
    await type('pwd', member.password)
    await tapLogin()
    // The whole feedback log is compared, so the order counts too: the indicator first, then the
    // success toast, and nothing else.
    expect(feedback.shown).toEqual([
      { kind: 'loading', title: '登录中', icon: 'loading', mask: true },
      { kind: 'toast', title: '登陆成功', icon: 'success', mask: true, ms: 1500 },
    ])
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(LoginStore.hasLogin).toBe(true)
    const rec = storedRecord()!
    // Identity, not equality: the stored token must lead back to the very member who logged in.
    expect(memberByToken(rec.token)).toBe(member)
    expect(LoginStore.userInfo).toEqual(rec)
    // The device fields come from the fake phone. `deviceType` is 1 for this ios run and 0 in the
    // Android chat case below, and a missing referral code goes out as an empty string.
    expect(sent('LoginByPhone')).toEqual([
      {
        deviceType: 1,
        token: 'fake-push-token',
        clientid: 'fake-client',
        phone: account,
        pwd: member.password,
        tCode: '',
      },
    ])
    expect(sent('LoginByPhone')[0]).not.toHaveProperty('Authorization')
  })

  it("a wrong password shows the server's words for 3000 ms; the page and the inputs stay", async () => {
    await openLogin('ios')
    await type('phone', member.phone)
    await type('pwd', 'wrong-one')
    await tapLogin()
    // The server's own message stays for 3000 ms, while the page's fixed failure texts in the next
    // cases stay for 2000.
    expect(feedback.toasts()).toEqual([plain('账号或密码错误', 3000)])
    expect(feedback.loadingNow()).toBe(false)
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    // The typed password is kept so that the user can correct it instead of entering it again.
    expect(el().querySelector<HTMLInputElement>('[data-field="pwd"] input')!.value).toBe('wrong-one')
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
  })

  // The status is judged before the body: a 401 counts as a network failure even though it carries
  // a token. A 200 without a token is a failed login, since there is nothing to commit.
  it.each<[string, string, Fault]>([
    ['"noAuthorize"', '登录失败', { kind: 'noAuthorize' }],
    ['an empty 200', '登录失败', { kind: 'status', status: 200 }],
    ['a 200 body without a token', '登录失败', { kind: 'status', status: 200, body: { username: 'u' } }],
    ['a 500', NET, { kind: 'status', status: 500 }],
    ['a 401 with a login record', NET, { kind: 'status', status: 401, body: { token: 't' } }],
    ['no reply', NET, { kind: 'drop' }],
  ])('%s: "%s" for 2000 ms, nothing committed, the page stays', async (_name, text, fault) => {
    faults.next('POST', 'news:Leaguer/LoginByPhone', fault)
    await openLogin('ios')
    await type('phone', member.phone)
    await type('pwd', member.password)
    await tapLogin()
    expect(feedback.toasts()).toEqual([plain(text, 2000)])
    expect(feedback.loadingNow()).toBe(false)
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
    // Not a reason to open another login page.
    expect(paths().filter((p) => p === 'pages/login/login')).toHaveLength(1)
  })

  it('a second tap while the login runs sends nothing', async () => {
    await openLogin('ios')
    await type('phone', member.phone)
    await type('pwd', member.password)
    // The hold must be in place before the first tap; `reached` then resolves once the request has
    // arrived, so the second tap surely falls within the running login.
    const held = faults.hold('POST', 'news:Leaguer/LoginByPhone')
    submitButton().click()
    await held.reached()
    submitButton().click()
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    // Checked after the release as well, to show that the second tap was dropped and not merely
    // queued until the first login ended.
    expect(logins).toHaveLength(1)
    expect(paths()).toEqual(['pages/nindex/nindex'])
  })

  it('going to the background closes the loading indicator', async () => {
    await openLogin('ios')
    await type('phone', member.phone)
    await type('pwd', member.password)
    const held = faults.hold('POST', 'news:Leaguer/LoginByPhone')
    submitButton().click()
    await held.reached()
    expect(feedback.loadingNow()).toBe(true)
    fake.setVisible(false)
    // No settling in between: the indicator has to close in the hide hook itself, not when the
    // reply comes.
    expect(feedback.loadingNow()).toBe(false)
    // Lets the held request finish, so that it does not stay pending after the case.
    held.release()
  })

  // The account is checked before the password, so with both empty only the account message
  // appears.
  it.each([
    ['an empty account', '', 'x', '手机号必能为空'],
    ['an empty password', '138', '', '密码不能为空'],
    ['both empty', '', '', '手机号必能为空'],
  ])('%s is refused before anything is sent', async (_name, phone, pwd, text) => {
    await openLogin('ios')
    // The button is disabled then; the operation refuses on its own as well.
    const login = useLogin()
    // Calls the composable's operations directly, going round the disabled button. The refusal
    // comes before the loading indicator, which is why the log must hold no loading entry.
    login.changePhone(phone)
    login.changePwd(pwd)
    await login.submitdata()
    expect(feedback.toasts()).toEqual([plain(text, 1500)])
    expect(feedback.shown.filter((s) => s.kind === 'loading')).toEqual([])
    expect(asked('Leaguer/LoginByPhone')).toBe(0)
  })
})

describe('referral code', () => {
  // These codes would suffer from one decoding too many: a second decodeURIComponent throws on
  // "100%" and on "%E4%B8", and form-style decoding turns the plus into a space.
  it.each([
    ['a plain code', 'R1001'],
    ['a plus sign decoded already', 'a+b'],
    ['a percent sign', '100%'],
    ['a malformed escape', '%E4%B8'],
  ])('%s is sent with the login and handed on to the registration as it came', async (_name, code) => {
    fake.systemInfo.platform = 'ios'
    await start()
    // Encoded once here and decoded once on the way in: "100%" travels as "100%25" and must reach
    // the page as "100%" again.
    common.gotoLogin(encodeURIComponent(code))
    await settle()
    expect(app.runtime.top!.query).toEqual({ tCode: code })
    await type('phone', member.phone)
    // Wrong on purpose: the failed login keeps the page open, so the registration link can be
    // tapped in the same run.
    await type('pwd', 'wrong-one')
    await tapLogin()
    expect(sent('LoginByPhone')[0].tCode).toBe(code)
    el().querySelector<HTMLElement>('[data-reg]')!.click()
    await settle()
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login', 'pages/my/reg/reg'])
    expect(app.runtime.top!.query).toEqual({ tCode: code })
  })

  it('without a code the registration opens without a query', async () => {
    await openLogin('ios')
    el().querySelector<HTMLElement>('[data-reg]')!.click()
    await settle()
    expect(app.runtime.top!.path).toBe('pages/my/reg/reg')
    // An empty query string shows that the parameter is left out altogether, not passed on as an
    // empty `tCode`.
    expect(app.runtime.top!.queryString).toBe('')
  })
})

describe('chat-app login', () => {
  it('signs in a new chat user: the profile and device go to the server, the record is committed, back without a toast', async () => {
    // The profile is queued before the tap, because the page asks the phone for it straight after
    // the chat login succeeds.
    fake.answerNext('chatLogin.getUserInfo', profile)
    await openLogin('android', '?tCode=R1001')
    await tapChat()
    expect(fake.callsTo('chatLogin.login')).toHaveLength(1)
    expect(paths()).toEqual(['pages/nindex/nindex'])
    expect(feedback.toasts()).toEqual([])
    // Two indicators follow one another: the first blocks touches during the chat-app steps, the
    // second, shown for the registration, does not.
    expect(feedback.shown).toEqual([
      { kind: 'loading', title: '登录中', icon: 'loading', mask: true },
      { kind: 'loading', title: '', icon: 'loading', mask: false },
    ])
    expect(feedback.loadingNow()).toBe(false)
    // The profile is renamed on the way out, with `avatarUrl` sent as `HeadImgUrl`, and the
    // referral code from the page's query goes along.
    expect(sent('AutoReg')).toEqual([
      {
        type: 1,
        openId: profile.openId,
        unionId: profile.unionId,
        nickName: profile.nickName,
        HeadImgUrl: profile.avatarUrl,
        deviceType: 0,
        token: 'fake-push-token',
        clientid: 'fake-client',
        tCode: 'R1001',
      },
    ])
    const rec = storedRecord()!
    // The server builds the new member from the chat profile, so its nickname and picture come
    // back as the user name and head image.
    expect(rec).toMatchObject({ username: profile.nickName, headimg: profile.avatarUrl })
    expect(LoginStore.hasLogin).toBe(true)
    expect(LoginStore.userInfo).toEqual(rec)
    expect(chatLogins.map((c) => c.created)).toEqual([true])
  })

  it('the same chat user later signs in to the same member', async () => {
    // One queued profile for each of the two taps; both carry the same openId, so the second
    // sign-in finds the first member.
    fake.answerNext('chatLogin.getUserInfo', profile)
    fake.answerNext('chatLogin.getUserInfo', profile)
    await openLogin('android')
    await tapChat()
    const first = memberByToken(storedRecord()!.token)
    await app.runtime.navigateTo('/pages/login/login')
    await settle()
    await tapChat()
    expect(memberByToken(storedRecord()!.token)).toBe(first)
    // Two sign-ins took place, but only the first created a member.
    expect(chatLogins.map((c) => c.created)).toEqual([true, false])
  })

  it.each(['chatLogin.login', 'chatLogin.getUserInfo'])(
    'when %s fails or is cancelled the indicator closes without a word and nothing is sent',
    async (call) => {
      fake.failNext(call, { errMsg: 'login:fail cancel' })
      // Queued for both rows, so that with a failing login step a usable profile would still be
      // waiting. That nothing is sent therefore shows that the failure itself ended the run.
      fake.answerNext('chatLogin.getUserInfo', profile)
      await openLogin('android')
      await tapChat()
      expect(feedback.toasts()).toEqual([])
      expect(feedback.loadingNow()).toBe(false)
      expect(asked('Leaguer/AutoReg')).toBe(0)
      expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    },
  )

  // The openId has to be non-empty text. The last row matters because an object is truthy and
  // would pass a plain check for presence.
  it.each([
    ['without openId', { nickName: 'x', avatarUrl: '' }],
    ['with an empty openId', { ...profile, openId: '' }],
    ['with an openId that is not text', { ...profile, openId: { id: 1 } }],
  ])('a profile %s: "登录失败" for 2000 ms and nothing is sent', async (_name, p) => {
    fake.answerNext('chatLogin.getUserInfo', p)
    await openLogin('android')
    await tapChat()
    expect(feedback.toasts()).toEqual([plain('登录失败', 2000)])
    expect(asked('Leaguer/AutoReg')).toBe(0)
  })

  // A null text means no toast: without a reply this path ends in silence, unlike the password
  // form, which shows the network message. The server's words appear for an error envelope; the
  // other replies share one fixed text.
  it.each<[string, string | null, Fault]>([
    ['"error"', '该微信已被停用', { kind: 'error', message: '该微信已被停用' }],
    ['a 500', '登录失败', { kind: 'status', status: 500 }],
    ['"noAuthorize"', '登录失败', { kind: 'noAuthorize' }],
    ['an empty 200', '登录失败', { kind: 'status', status: 200 }],
    ['a 200 body without a token', '登录失败', { kind: 'status', status: 200, body: { username: 'u' } }],
    ['no reply', null, { kind: 'drop' }],
  ])('the server answers %s: toast %s, nothing committed, the page stays', async (_name, text, fault) => {
    faults.next('POST', 'news:Leaguer/AutoReg', fault)
    fake.answerNext('chatLogin.getUserInfo', profile)
    await openLogin('android')
    await tapChat()
    expect(feedback.toasts()).toEqual(text ? [plain(text, 2000)] : [])
    expect(feedback.loadingNow()).toBe(false)
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/login/login'])
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
  })

  it('a tap on the picture while the registration runs sends nothing more', async () => {
    fake.answerNext('chatLogin.getUserInfo', profile)
    // A second profile is ready, so a second run would not stop for want of an answer; if it got
    // through, the counts below would show it.
    fake.answerNext('chatLogin.getUserInfo', profile)
    await openLogin('android')
    const held = faults.hold('POST', 'news:Leaguer/AutoReg')
    el().querySelector<HTMLElement>('[data-chat-login]')!.click()
    await held.reached()
    // The registration's indicator does not block touches.
    expect(feedback.shown.at(-1)).toMatchObject({ kind: 'loading', mask: false })
    el().querySelector<HTMLElement>('[data-chat-login]')!.click()
    await settle()
    expect(held.count).toBe(1)
    // The second tap is turned away before the chat app is called again, not just before the
    // request.
    expect(fake.callsTo('chatLogin.login')).toHaveLength(1)
    held.release()
    await settle()
    expect(chatLogins).toHaveLength(1)
  })
})

describe('after the login page', () => {
  // The success toast comes first and the storage failure is reported after it. The login lives on
  // in memory, so this run counts as logged in although no record was written.
  it('a record the store cannot write shows "登录失败", and the run stays logged in', async () => {
    fake.failStorage('set', 'Token')
    await openLogin('ios')
    await type('phone', member.phone)
    await type('pwd', member.password)
    await tapLogin()
    expect(feedback.toasts().map((t) => t.title)).toEqual(['登陆成功', '登录失败'])
    expect(LoginStore.hasLogin).toBe(true)
    expect(fake.stored.has('Token')).toBe(false)
  })
})
