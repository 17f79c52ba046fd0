/*
 * Opens the member centre, wallet, points, team and pay code pages in the running app and checks
 * what they show for good, broken, late and failed replies. A fault is queued before the page that
 * should meet it is opened, since the pages ask for their data on opening or on being shown. Login
 * state is shared by the whole app, so tests that need a certain member log in first. The recorded
 * requests show which pages of a list were asked for, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf } from '@devserver/mall/world'
import { shopOwner } from '@devserver/mall/leaguer'
import { LoginStore } from '@/shared/loginStore'
import { LoginManager } from '@/shared/loginManager'
import { useMemberPages } from '../../../../tests/memberPages'

const { t, top, el, q, all, texts, open, tap } = useMemberPages()

/**
 * The user info is awaited before LoginStore hears of the login, so whatever reacts to the login
 * runs after that step has finished.
 */
async function login(who = member) {
  await LoginManager.setUserInfoAsync({ token: who.token })
  LoginStore.login({ token: who.token })
  await settle()
}

describe('member centre', () => {
  async function openTab() {
    await t.app.runtime.switchTab('/mall/leaguer/index')
    await settle()
  }
  // Looked up from the app's root and not through the top page, because the login page can lie
  // over the tab while its text is being checked.
  const tab = () => t.app.root.querySelector<HTMLElement>('[data-page="mall/leaguer/index"]')!

  it('opens the login page over the logged-out view, and shows the member once logged in', async () => {
    // The test needs a logged-out start, so it drops the current login before the tab is opened.
    LoginStore.logout()
    await openTab()
    expect(top().path).toBe('pages/login/login')
    expect(tab().textContent).toContain('请登录系统')
    expect(tab().textContent).toContain('去登陆')
    await login()
    // The login happened while the login page was on top; going back must show the member without
    // the tab being opened afresh.
    await t.app.runtime.navigateBack()
    await settle()
    expect(tab().querySelector('[data-name]')!.textContent).toBe('林小满')
    expect(tab().querySelector('[data-col="integral"]')!.textContent).toContain('1280')
    expect(tab().querySelector('[data-col="amount"]')!.textContent).toContain('156.30')
    // The pending values are asked with the others, not only at load.
    expect(tab().querySelector('[data-col="amount"]')!.textContent).toContain('待分配8.60')
    expect(tab().querySelector('[data-col="all"]')!.textContent).toContain('12')
  })

  it('clears every figure at logout; the next member sees only their own, and the two shop rows', async () => {
    await login()
    await openTab()
    // Read anew at each call, because the rows depend on who is logged in.
    const rows = () => [...tab().querySelectorAll('[data-row]')].map((r) => r.textContent!.trim())
    expect(rows()).not.toContain('收款二维码')
    // The row is found by its text, since its position shifts when the shop rows are present.
    tab().querySelectorAll<HTMLElement>('[data-row]')[rows().indexOf('退出登录')].click()
    await settle()
    expect(LoginStore.hasLogin).toBe(false)
    expect(tab().textContent).toContain('请登录系统')
    // The second member logs in while the first one's replies are still held back.
    faults.hold('GET', 'mall:leaguer/waitinfo')
    await login(shopOwner)
    // Leaves for another tab first, so the member centre is shown again and not merely kept in
    // front.
    await t.app.runtime.switchTab('/mall/index/index')
    await openTab()
    expect(tab().querySelector('[data-name]')!.textContent).toBe('周晓岚')
    expect(tab().querySelector('[data-col="amount"]')!.textContent).toContain('42.80')
    expect(tab().textContent).not.toContain('156.30')
    // The first member's pending money was 8.60; 0.00 means none of it was carried over.
    expect(tab().querySelector('[data-col="amount"]')!.textContent).toContain('待分配0.00')
    // The two shop rows are checked by position as well: one near the top and one further down,
    // with ordinary rows between them.
    expect(rows()[1]).toBe('收款二维码')
    expect(rows()[6]).toBe('我的店铺')
  })
})

describe('figures the server gets wrong', () => {
  // The points are a plain count while the amount is in fen, so 15630 reads as 156.30. Values are
  // typed unknown to let tests put text, null or nothing in place of a number.
  const record = (integral: unknown, amount: unknown) => ({
    kind: 'status' as const,
    status: 200,
    body: { headImg: '', name: '林小满', identityInfo: '', integral, amount },
  })
  const wait = (integral: unknown, amount: unknown) => ({
    kind: 'status' as const,
    status: 200,
    body: { integral, amount },
  })

  // member record (points, fen), pending (points, fen), then what the points and money read
  it.each<[string, [unknown, unknown], [unknown, unknown], string[]]>([
    ['negatives with their sign', [-30, -150], [-1, -1], ['-30', '待分配-1', '-1.50', '待分配-0.01']],
    ['figures as text', ['1280', '15630'], ['120', '860'], ['1280', '待分配120', '156.30', '待分配8.60']],
    [
      'fractions, rounded once',
      [0.30000000000000004, 15629.5],
      [119.5, 859.6],
      ['0', '待分配120', '156.30', '待分配8.60'],
    ],
    ['null', [null, null], [null, null], ['--', '待分配--', '--', '待分配--']],
    ['"abc" and "NaN"', ['abc', 'NaN'], ['NaN', 'abc'], ['--', '待分配--', '--', '待分配--']],
    ['none at all', [undefined, undefined], [undefined, undefined], ['--', '待分配--', '--', '待分配--']],
  ])('%s: the member centre reads %j', async (_n, [integral, amount], [waitIntegral, waitAmount], shown) => {
    await login()
    // Queued after the login has settled, so no request made by the login can use up these replies
    // before the tab opens.
    faults.next('GET', 'mall:leaguer/', record(integral, amount))
    faults.next('GET', 'mall:leaguer/waitinfo', wait(waitIntegral, waitAmount))
    await t.app.runtime.switchTab('/mall/leaguer/index')
    await settle()
    const tab = t.app.root.querySelector<HTMLElement>('[data-page="mall/leaguer/index"]')!
    // The first div of a column is not a figure and is skipped; the value and its pending part
    // remain, in that order.
    const col = (c: string) =>
      [...tab.querySelectorAll(`[data-col="${c}"] > div`)].slice(1).map((d) => d.textContent!.trim())
    // Points come first, then money. A fraction is rounded to a whole point or fen before it is
    // written: 119.5 points reads 120, and 859.6 fen becomes 860, shown as 8.60. The sign
    // survives, so -1 fen reads -0.01, and what is no number reads "--".
    expect([...col('integral'), ...col('amount')]).toEqual(shown)
  })

  it.each<[string, unknown, unknown, string, string]>([
    ['a negative balance', -150, -1, '-1.50', '待分配-0.01'],
    ['null', null, null, '--', '待分配--'],
    ['"abc"', 'abc', 'NaN', '--', '待分配--'],
  ])('the wallet with %s reads %s and %s', async (_n, amount, waitAmount, value, pending) => {
    // The points are 0 here because the wallet shows money alone; the points test below fills in
    // the amount the same way.
    faults.next('GET', 'mall:leaguer/', record(0, amount))
    faults.next('GET', 'mall:leaguer/waitinfo', wait(0, waitAmount))
    await open('mall/leaguer/amount/index')
    expect(q('[data-value]')!.textContent).toBe(value)
    expect(q('[data-wait]')!.textContent).toBe(pending)
  })

  // 2.5 pending points round up to 3, while 0.30000000000000004 falls to 0 instead of showing its
  // long fraction.
  it.each<[string, unknown, unknown, string, string]>([
    ['float noise, rounded to whole points', 0.30000000000000004, 2.5, '0', '待分配3'],
    ['negatives', -300, -1, '-300', '待分配-1'],
    ['null', null, 'abc', '--', '待分配--'],
  ])('the points with %s read %s and %s', async (_n, integral, waitIntegral, value, pending) => {
    faults.next('GET', 'mall:leaguer/', record(integral, 0))
    faults.next('GET', 'mall:leaguer/waitinfo', wait(waitIntegral, 0))
    await open('mall/leaguer/integral/index')
    expect(q('[data-value]')!.textContent).toBe(value)
    expect(q('[data-wait]')!.textContent).toBe(pending)
  })

  // A change in the money ledger is already in yuan, unlike the balance in fen: 8.4 reads +8.40. A
  // value without a sign gets the tab's sign, a negative one keeps its own minus, and junk gets no
  // sign at all.
  it.each<[string, string, unknown[], string[]]>([
    [
      'points',
      'mall/leaguer/integral/list',
      ['300', 0.30000000000000004, -5, 'abc', null],
      ['+300', '+0', '-5', '--', '--'],
    ],
    ['money', 'mall/leaguer/amount/list', ['8.40', 8.4, '-1.50', 'NaN', null], ['+8.40', '+8.40', '-1.50', '--', '--']],
  ])('a %s ledger keeps a signed change as it is and shows "--" for junk', async (_n, route, changes, shown) => {
    const rows = changes.map((changeNum, i) => ({ title: '变动' + i, addTime: '2024-05-01 10:00:00', changeNum }))
    const target = route.includes('integral') ? 'mall:leaguer/integral' : 'mall:leaguer/amount'
    faults.next('GET', target, { kind: 'status', status: 200, body: rows })
    // Queued twice because each tab asks for its own first page, and both should receive the same
    // rows.
    faults.next('GET', target, { kind: 'status', status: 200, body: rows })
    await open(route)
    expect(texts('[data-num]')).toEqual(shown)
    await tap('[data-tab="1"]')
    // Just a leading plus turns into a minus on the spending tab. "-5" must not become "--5", and
    // the "--" for junk stays as it is.
    expect(texts('[data-num]')).toEqual(shown.map((x) => x.replace(/^\+/, '-')))
  })
})

describe('referral team', () => {
  const friends = () => all('[data-friend]')
  // A missing footer gives an empty string, so tests can compare its absence like any other text.
  const line = () => q('.load-more-line')?.textContent?.trim() ?? ''

  it('pages ten and two, then replaces the list on pull-down; a friend without a label has no heart line', async () => {
    await open('mall/leaguer/team/team')
    expect(friends()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
    t.app.runtime.fire(top(), 'reachBottom')
    await settle()
    // The second page holds two rows, fewer than the ten asked for, and that ends the list.
    expect(friends()).toHaveLength(12)
    expect(line()).toBe('已加载全部')
    const wang = friends().find((f) => f.textContent!.includes('王晓禾'))!
    expect(wang.querySelector('[data-identity]')).toBeNull()
    t.app.runtime.fire(top(), 'pullDownRefresh')
    await settle()
    // Ten and not twenty-two: the refreshed first page takes the place of the loaded rows, and
    // paging starts again from 1.
    expect(friends()).toHaveLength(10)
    expect(t.mall.to('leaguer/teaminfo').map((s) => s.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
      { pageIndex: '1', pageSize: '10' },
    ])
  })

  it('drops the older reply when a pull-down comes during a running load', async () => {
    // The hold catches the first request alone; the one sent by the pull-down is answered while
    // the older one still waits.
    const held = faults.hold('GET', 'mall:leaguer/teaminfo')
    await open('mall/leaguer/team/team')
    expect(line()).toBe('加载中')
    t.app.runtime.fire(top(), 'pullDownRefresh')
    await settle()
    // The older reply arrives last, when the list already shows the newer page.
    held.release()
    await settle()
    // One page of ten, not the late first page added to the new one.
    expect(friends()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
  })

  // A 204 counts as the end of the list and raises no message. A server error and a time-out leave
  // the footer out and show a toast, so a failure is not mistaken for a list that has ended.
  it.each([
    ['a 2xx other than 200', { kind: 'status', status: 204 } as const, '已加载全部', false],
    ['a server error', { kind: 'status', status: 500 } as const, '', true],
    ['a time-out', { kind: 'drop' } as const, '', true],
  ])('ends on %s with the footer "%s"', async (_name, fault, footer, toasted) => {
    faults.next('GET', 'mall:leaguer/teaminfo', fault)
    await open('mall/leaguer/team/team')
    expect(line()).toBe(footer)
    expect(friends()).toHaveLength(0)
    expect(t.toasts.length > 0).toBe(toasted)
  })
})

describe('pay code', () => {
  it("shows the shop owner's pay code picture and the shop's name", async () => {
    await login(shopOwner)
    await open('mall/leaguer/mycode/mypaycode')
    expect(q('.paycode__name')!.textContent).toBe('青禾茶舍')
    // Just the end of the address is matched, so the test does not depend on where the server
    // runs.
    expect(q('[data-code]')!.getAttribute('src')).toMatch(/\/qrcode\/paycode\/3\.png$/)
  })

  it('refuses a member without an approved shop with the server message', async () => {
    // No login call is needed: the member these tests start with has no approved shop.
    await open('mall/leaguer/mycode/mypaycode')
    expect(t.toasts).toEqual(['生成二维码失败:您还没有开通店铺'])
    expect(q('[data-code]')).toBeNull()
  })
})

describe('points and wallet', () => {
  it('shows the wallet in yuan, its pending money, and the balance again on each show', async () => {
    await open('mall/leaguer/amount/index')
    expect(q('[data-value]')!.textContent).toBe('156.30')
    expect(q('[data-wait]')!.textContent).toBe('待分配8.60')
    expect(texts('[data-row]')).toEqual(['提现', '提现明细', '余额明细'])
    // The balance changes on the server while the wallet is open, so the page can learn of it just
    // by asking again.
    leaguerOf(member.leaguerId).amount = 105
    // Opens another page over the wallet, so that going back shows the wallet once more.
    await tap('[data-row]')
    await t.app.runtime.navigateBack()
    await settle()
    // 105 fen, read again on return.
    expect(q('[data-value]')!.textContent).toBe('1.05')
  })

  it('titles the wallet "钱包" until its name arrives and keeps the value empty while the member record fails', async () => {
    faults.next('GET', 'mall:leaguer/', { kind: 'status', status: 500 })
    // Held and not released in this test, so the wallet's name does not arrive and the built-in
    // title stays.
    faults.hold('GET', 'mall:basic/settings')
    await open('mall/leaguer/amount/index')
    expect(el().textContent).toContain('钱包')
    // Empty and not "--": the dashes stand for a reply whose figure is no number, while here no
    // member record came at all.
    expect(q('[data-value]')!.textContent).toBe('')
  })

  it('signs ledger rows by tab, pages each tab on its own and asks the spending tab once', async () => {
    await open('mall/leaguer/integral/list')
    expect(top().title).toBe('积分明细')
    const nums = () => texts('[data-num]')
    expect(nums()).toHaveLength(10)
    // Every row on the first tab carries a plus and whole points, with no decimals.
    expect(nums().every((n) => /^\+\d+$/.test(n))).toBe(true)
    t.app.runtime.fire(top(), 'reachBottom')
    await settle()
    expect(nums()).toHaveLength(12)
    await tap('[data-tab="1"]')
    expect(nums()).toEqual(['-300'])
    await tap('[data-tab="0"]')
    // Both loaded pages are still there on return to the first tab.
    expect(nums()).toHaveLength(12)
    // Three requests in all: two pages for the first tab and one for the second. Going back to a
    // tab that has rows adds none, and each tab counts its pages from 1.
    expect(t.mall.to('leaguer/integral').map((s) => [s.query.changeType, s.query.pageIndex])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
  })

  it('titles the points overview with the points name, and leaves it empty when the name is empty', async () => {
    await open('mall/leaguer/integral/index')
    expect(el().querySelector('.page-nav-bar__title')!.textContent).toBe('积分')
    expect(q('[data-value]')!.textContent).toBe('1280')
    expect(q('[data-wait]')!.textContent).toBe('待分配120')
    await t.app.runtime.navigateBack()
    // The points name comes with these settings, so their failure leaves the title empty and the
    // row without the name in front.
    faults.next('GET', 'mall:basic/settings', { kind: 'status', status: 500 })
    await open('mall/leaguer/integral/index')
    expect(el().querySelector('.page-nav-bar__title')!.textContent).toBe('')
    expect(texts('[data-row]')).toEqual(['明细'])
  })

  it('shows the empty state for an empty first page; pull-down asks page 1 again and shows its rows', async () => {
    // Applies to the first request alone; the pull-down later in the test gets the real rows.
    faults.next('GET', 'mall:leaguer/amount', { kind: 'emptyList' })
    await open('mall/leaguer/amount/list')
    expect(q('[data-empty]')).not.toBeNull()
    // The empty state replaces the footer, so the page does not also say that everything is
    // loaded.
    expect(q('.load-more-line')).toBeNull()
    t.app.runtime.fire(top(), 'pullDownRefresh')
    await settle()
    expect(q('[data-empty]')).toBeNull()
    expect(texts('[data-num]').slice(0, 2)).toEqual(['+8.40', '+25.00'])
    // An empty first page does not move the counter on: the refresh asks for page 1 again, not
    // page 2.
    expect(t.mall.to('leaguer/amount').map((s) => s.query.pageIndex)).toEqual(['1', '1'])
  })
})
