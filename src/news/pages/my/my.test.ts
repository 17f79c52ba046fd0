/*
 * Opens the personal centre on top of the news home and checks its header, its entries and rows,
 * and where each tap leads. Two sources of login state matter: the record in the phone's storage
 * and the login committed to `LoginStore`. `openCentre` can set the first alone or both, because
 * the header waits for the committed login while the entries go by the stored record. `LoginStore`
 * is shared by the tests, so each one ends with a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { LoginStore } from '@/shared/loginStore'
import type { LoginRecord } from '@/shared/loginManager'
import { member, resetWorld } from '@devserver/world'

let app: TestApp
let fake: FakePlatform

/**
 * The name checks below spell out 林小满, so they depend on the dev server's member having that
 * username.
 */
const record = { token: member.token, username: member.username, headimg: 'https://img.example.com/h/1001.png' }

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => {
  // The store outlives the app of a single test; without this logout the next test would start
  // with a member logged in.
  LoginStore.logout()
  app?.unmount()
})

/** The app on the news home, with the personal centre opened on top. */
async function openCentre(opts: { stored?: LoginRecord; login?: boolean } = {}) {
  if (opts.stored) fake.stored.set('Token', JSON.stringify(opts.stored))
  app = await startTestApp({ fake })
  // Only what the test does counts, not what the news home asked at start.
  app.fake.calls.splice(0)
  // `login` has no effect without `stored`, since there would be no record to commit.
  if (opts.login && opts.stored) LoginStore.login(opts.stored)
  await app.runtime.navigateTo('/pages/my/my')
  await settle()
}

/**
 * The topmost page, so after a tap that navigates these helpers read the new page and no longer
 * the centre.
 */
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const top = () => app.runtime.top!
const avatar = () => q('[data-avatar]')!.getAttribute('src')
/**
 * Keeps the order on screen, so the `toEqual` checks on it fix the order of the rows as well as
 * their presence.
 */
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row)
async function tap(sel: string) {
  q(sel)!.click()
  await settle()
}
async function back() {
  await app.runtime.navigateBack()
  await settle()
}

/**
 * Name, selector and target route of the four lists. The likes list is an ordinary row, while the
 * other three are picture entries, hence the two kinds of selector.
 */
const entries = [
  ['mycollect', '[data-entry="mycollect"]', 'pages/my/mycollect/mycollect'],
  ['myview', '[data-entry="myview"]', 'pages/my/myview/myview'],
  ['mycomment', '[data-entry="mycomment"]', 'pages/my/mycomment/mycomment'],
  ['myup', '[data-row="myup"]', 'pages/my/myup/myup'],
] as const

describe('personal centre, logged out', () => {
  // The empty query string matters because the login page reads a `tCode` from its query; from
  // here it gets none.
  it('shows the default picture and "点击登录", no logout row; both open the login page without a query', async () => {
    await openCentre()
    expect(top().path).toBe('pages/my/my')
    expect(avatar()).toBe('/static/img/default-head.png')
    expect(q('[data-login]')!.textContent).toBe('点击登录')
    expect(rows()).toEqual(['myup', 'feedback', 'about', 'version'])
    await tap('[data-login]')
    expect([top().path, top().queryString]).toEqual(['pages/login/login', ''])
    await back()
    await tap('[data-avatar]')
    expect([top().path, top().queryString]).toEqual(['pages/login/login', ''])
  })

  it.each(entries)('"%s" without a stored record opens the login page', async (_kind, sel) => {
    await openCentre()
    await tap(sel)
    expect(top().path).toBe('pages/login/login')
  })

  it('shows the three entries with their captions and pictures', async () => {
    await openCentre()
    const shown = [...el().querySelectorAll('[data-entry]')].map((e) => [
      e.textContent!.trim(),
      e.querySelector('img')!.getAttribute('src'),
    ])
    expect(shown).toEqual([
      ['我的收藏', '/static/img/my/shoucang.png'],
      ['我的足迹', '/static/img/my/zuji.png'],
      ['我的评论', '/static/img/my/pinglun.png'],
    ])
  })
})

describe('personal centre, logged in', () => {
  it('shows the stored picture and name, and the logout row', async () => {
    await openCentre({ stored: record, login: true })
    expect(avatar()).toBe(record.headimg)
    expect(q('[data-name]')!.textContent).toBe('林小满')
    expect(rows()).toEqual(['myup', 'feedback', 'about', 'version', 'logout'])
    expect(q('[data-row="logout"]')!.textContent).toContain('退出登录')
  })

  it('a record with an empty picture shows the default one beside the name', async () => {
    await openCentre({ stored: { ...record, headimg: '' }, login: true })
    expect(avatar()).toBe('/static/img/default-head.png')
    expect(q('[data-name]')!.textContent).toBe('林小满')
  })

  it.each(entries)('"%s" with a stored token opens its list', async (_kind, sel, route) => {
    await openCentre({ stored: record, login: true })
    await tap(sel)
    expect([top().path, top().queryString]).toEqual([route, ''])
  })

  // The storage and the store must both be cleared: the header follows the store, but the entry
  // tapped at the end would still open its list if the record were left behind.
  it('logout removes the record at once, shows "点击登录", drops the row; an entry then opens the login page', async () => {
    await openCentre({ stored: record, login: true })
    await tap('[data-row="logout"]')
    expect(fake.stored.has('Token')).toBe(false)
    expect(LoginStore.hasLogin).toBe(false)
    expect(q('[data-login]')!.textContent).toBe('点击登录')
    expect(rows()).not.toContain('logout')
    // The call log was emptied before the centre opened, so this covers opening the page as well
    // as logging out: neither sends a request.
    expect(fake.calls.some((c) => c.name.startsWith('http.'))).toBe(false)
    await tap('[data-entry="myview"]')
    expect(top().path).toBe('pages/login/login')
  })

  // Both clicks hit the same element before anything settles, so the second arrives before the
  // page has had a chance to drop the row. Counting removals of the 'Token' key shows whether it
  // ran the logout again.
  it('a double tap on "退出登录" logs out once', async () => {
    await openCentre({ stored: record, login: true })
    const row = q('[data-row="logout"]')!
    row.click()
    row.click()
    await settle()
    expect(fake.callsTo('storage.remove').filter(([k]) => k === 'Token')).toHaveLength(1)
  })
})

describe('personal centre before the login refresh', () => {
  // The store has no login yet, so the header offers one. The entry looks at the stored record
  // instead and opens its list without a detour through the login page.
  it('offers "点击登录" though a record is stored, while the entries already open their lists', async () => {
    await openCentre({ stored: record })
    expect(q('[data-login]')!.textContent).toBe('点击登录')
    await tap('[data-entry="mycollect"]')
    expect(top().path).toBe('pages/my/mycollect/mycollect')
  })

  // No navigation happens between the login and the checks, so the header has to react to the
  // store itself and cannot rely on the page being shown again.
  it('the header follows a login committed while the page is open', async () => {
    await openCentre({ stored: record })
    LoginStore.login(record)
    await settle()
    expect(q('[data-name]')!.textContent).toBe('林小满')
    expect(rows()).toContain('logout')
  })
})

describe('personal centre, each show', () => {
  it('reads the record again: a logout done on another page shows on return', async () => {
    await openCentre({ stored: record, login: true })
    await tap('[data-row="about"]')
    expect(top().path).toBe('pages/my/myinfo/myinfo')
    // Changes the storage behind the store's back, with no event sent. The new name can appear
    // only if the page reads the record again when it comes back to the front.
    fake.stored.set('Token', JSON.stringify({ ...record, username: '新名字', headimg: '' }))
    await back()
    expect(q('[data-name]')!.textContent).toBe('新名字')
    expect(avatar()).toBe('/static/img/default-head.png')
  })

  // The record is in place, so the missing network costs only a toast: the name still shows and
  // the rows still navigate.
  it('shows the no-network toast on each show without network, and works as usual', async () => {
    fake.networkType = 'none'
    await openCentre({ stored: record, login: true })
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '网络请求失败，请检查网络', icon: 'none' })
    // Hidden by hand so that the later check proves a second toast; otherwise the first one, still
    // visible, would satisfy it.
    feedbackState.toast.visible = false
    await tap('[data-row="feedback"]')
    expect(top().path).toBe('pages/my/feedback/feedback')
    await back()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '网络请求失败，请检查网络' })
    expect(q('[data-name]')!.textContent).toBe('林小满')
  })

  it('with network shows no toast', async () => {
    await openCentre()
    expect(feedbackState.toast.visible).toBe(false)
  })
})

describe('personal centre rows', () => {
  it.each([
    ['feedback', 'pages/my/feedback/feedback'],
    ['about', 'pages/my/myinfo/myinfo'],
  ])('"%s" opens %s', async (row, route) => {
    await openCentre()
    await tap(`[data-row="${row}"]`)
    expect([top().path, top().queryString]).toEqual([route, ''])
  })

  // The path stays on the centre after the tap, which makes this the one row here that is plain
  // information.
  it('shows the installed version name, and tapping it opens nothing', async () => {
    await openCentre()
    expect(q('[data-row="version"]')!.textContent).toContain('当前版本')
    expect(q('[data-row="version"]')!.textContent).toContain('1.3.5')
    await tap('[data-row="version"]')
    expect(top().path).toBe('pages/my/my')
  })

  // The change is made after the app has started and before the centre opens, so it affects what
  // the page reads and not the start. `openCentre` does both in one go, which is why the steps are
  // written out here.
  it.each([
    ['an empty version name', () => void (fake.systemInfo.appVersion = '')],
    ['no system information', () => void (fake.systemInfoMode = 'fail')],
  ])('has no version row with %s', async (_name, arrange) => {
    app = await startTestApp({ fake })
    arrange()
    await app.runtime.navigateTo('/pages/my/my')
    await settle()
    // The row is left out entirely rather than shown with a blank version, and the other rows keep
    // their order.
    expect(rows()).toEqual(['myup', 'feedback', 'about'])
  })
})
