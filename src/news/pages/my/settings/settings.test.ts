/*
 * Runs the settings page in a test app over a fake phone, and checks its rows, the bound phone
 * number and the font choice. Storage is filled before the app starts, then the tests tap rows and
 * sheet buttons and read back the values shown and stored. The number comes from a request whose
 * authorization header is recorded, so the tests can tell both how often and with which token it
 * was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'

let app: TestApp
let fake: FakePlatform
let sentTokens: (string | null)[]

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  sentTokens = []
  // Sees each bound-number request on its way to the stand-in.
  fake.use(
    http.get('*/s/Leaguer/GetPhone', ({ request }) => {
      // The handler records and returns nothing, so msw goes on to the next matching handler;
      // returning a response here would end the request. A missing header is recorded as null.
      sentTokens.push(request.headers.get('authorization'))
    }),
  )
})
// The optional call covers a test that fails before an app was ever assigned.
afterEach(() => app?.unmount())

async function openSettings(opts: { token?: string; font?: object } = {}) {
  // Leaving out the token stores no login record at all, which is the logged-out case. Both
  // records must be in place before the app starts, so that the page's first show finds them.
  if (opts.token !== undefined) fake.stored.set('Token', JSON.stringify({ token: opts.token, username: 'x' }))
  if (opts.font) fake.stored.set('FontSize', JSON.stringify(opts.font))
  app = await startTestApp({ fake })
  await app.runtime.navigateTo('/pages/my/settings/settings')
  await settle()
}

const el = () => app.topEl()!
const top = () => app.runtime.top!
const row = (name: string) => el().querySelector<HTMLElement>(`[data-row="${name}"]`)!
const valueOf = (name: string) => row(name).querySelector('.van-cell__value')?.textContent?.trim() ?? ''
/**
 * Undefined stands for nothing stored, so a test can tell that apart from a stored default.
 */
const storedFont = () => {
  const t = fake.stored.get('FontSize')
  return t === undefined ? undefined : JSON.parse(t)
}
async function openSheet() {
  row('font').click()
  await settle()
}
/**
 * Index 0 is the cancel button and the options count from 1. The search starts at the app's root,
 * not in the top page's element.
 */
async function choose(index: number) {
  app.root.querySelector<HTMLElement>(`[data-sheet-button="${index}"]`)!.click()
  await settle()
}
/**
 * Opens another page and comes back, which gives the settings page a second show while it stays on
 * the stack.
 */
async function away() {
  row('mycode').click()
  await settle()
  await app.runtime.navigateBack()
  await settle()
}

describe('settings rows', () => {
  it('shows the four rows in order, titled "设置"', async () => {
    await openSettings()
    expect(top().title).toBe('设置')
    const titles = [...el().querySelectorAll('.van-cell__title')].map((t) => t.textContent!.trim())
    expect(titles).toEqual(['二维码名片', '绑定手机', '修改密码', '设置字体'])
  })

  it.each([
    ['mycode', 'pages/my/mycode/mycode'],
    ['tel', 'pages/my/personinfo/updatetel/updatetel'],
    ['pwd', 'pages/my/personinfo/modifyPwd/modifyPwd'],
  ])('"%s" opens %s', async (name, route) => {
    await openSettings({ token: member.token })
    row(name).click()
    await settle()
    expect([top().path, top().queryString]).toEqual([route, ''])
  })
})

describe('bound phone number', () => {
  it("asks with the stored token and shows the member's number", async () => {
    await openSettings({ token: member.token })
    // One entry means that opening the page asks exactly once.
    expect(sentTokens).toEqual([member.token])
    expect(valueOf('tel')).toBe('13800000000')
  })

  it('asks nothing without a stored record, and shows no number', async () => {
    await openSettings()
    expect(sentTokens).toEqual([])
    expect(valueOf('tel')).toBe('')
  })

  // In the first row the body claims success with a number but the status is 500, so a reader that
  // looked at the body alone would show 139. The failures must stay silent, and even the
  // noAuthorize reply must not open the login page.
  it.each<[string, Fault]>([
    [
      'a status other than 200 with a number',
      { kind: 'status', status: 500, body: { type: 'success', message: '139' } },
    ],
    ['an "error" reply', { kind: 'error', message: '查询失败' }],
    ['a "noAuthorize" reply', { kind: 'noAuthorize' }],
    ['a body that is no envelope', { kind: 'status', status: 200, body: { phone: '139' } }],
    ['no reply', { kind: 'drop' }],
  ])('shows no number on %s, says nothing and stays', async (_name, fault) => {
    faults.next('GET', 'news:Leaguer/GetPhone', fault)
    await openSettings({ token: member.token })
    expect(valueOf('tel')).toBe('')
    expect(feedbackState.toast.visible).toBe(false)
    expect(top().path).toBe('pages/my/settings/settings')
  })

  it('reads the number again on each show, and a failed read keeps the one shown', async () => {
    await openSettings({ token: member.token })
    faults.next('GET', 'news:Leaguer/GetPhone', {
      kind: 'status',
      status: 200,
      body: { type: 'success', message: '13911112222' },
    })
    await away()
    expect(valueOf('tel')).toBe('13911112222')
    faults.next('GET', 'news:Leaguer/GetPhone', { kind: 'drop' })
    await away()
    expect(valueOf('tel')).toBe('13911112222')
    // One request for the opening and one for each return, the dropped one included.
    expect(sentTokens).toHaveLength(3)
  })
})

describe('font scale', () => {
  it('shows "中" while none is stored, and stores nothing until a choice', async () => {
    await openSettings()
    expect(valueOf('font')).toBe('中')
    // The name shown is only a default; displaying it must not write it to storage.
    expect(storedFont()).toBeUndefined()
  })

  it('offers the four options in the titled sheet with "取消"', async () => {
    await openSettings()
    await openSheet()
    expect(feedbackState.sheet).toMatchObject({
      title: '设置字体',
      cancel: '取消',
      buttons: [{ title: '特大' }, { title: '大' }, { title: '中' }, { title: '小' }],
    })
  })

  // The scale is relative to 中 at 1, so button 2 stores 1.125. Name and scale are stored together.
  it.each([
    [1, '特大', 1.35],
    [2, '大', 1.125],
    [3, '中', 1],
    [4, '小', 0.875],
  ])('button %i stores the row "%s" with its scale and shows its name', async (index, name, size) => {
    await openSettings()
    await openSheet()
    await choose(index)
    expect(storedFont()).toEqual({ name, size })
    expect(valueOf('font')).toBe(name)
  })

  it('"取消" changes nothing', async () => {
    await openSettings({ font: { name: '小', size: 0.875 } })
    await openSheet()
    await choose(0)
    expect(feedbackState.sheet).toBeNull()
    expect(storedFont()).toEqual({ name: '小', size: 0.875 })
    expect(valueOf('font')).toBe('小')
  })

  it('shows the stored name on the next show', async () => {
    await openSettings()
    await openSheet()
    await choose(2)
    // The fake phone is kept while the app is replaced, so the second opening can know the choice
    // only from storage.
    app.unmount()
    await openSettings()
    expect(valueOf('font')).toBe('大')
  })

  it('a choice that cannot be stored keeps the name shown and the old option stored', async () => {
    await openSettings({ font: { name: '特大', size: 1.35 } })
    // Makes the write of this one key fail after the page has already read the old option. The
    // name shown must follow what is stored, not what was tapped.
    fake.failStorage('set', 'FontSize')
    await openSheet()
    await choose(4)
    expect(valueOf('font')).toBe('特大')
    expect(storedFont()).toEqual({ name: '特大', size: 1.35 })
  })
})
