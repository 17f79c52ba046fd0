import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { LoginStore } from '@/shared/loginStore'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'

let app: TestApp
let fake: FakePlatform

beforeEach(async () => {
  // The card reads through the mall's client, which the app loads on first use; here it is in
  // before the page opens, so that a settle covers the read and not the module's compiling.
  await import('@/mall/client/apiService')
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => {
  LoginStore.logout()
  app?.unmount()
})

async function openCard(opts: { login?: boolean } = { login: true }) {
  if (opts.login) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  await app.runtime.navigateTo('/pages/my/settings/settings')
  await app.runtime.navigateTo('/pages/my/mycode/mycode')
  await settle()
}

const el = () => app.topEl()!
const top = () => app.runtime.top!
const card = () => ({
  head: el().querySelector('[data-avatar]')!.getAttribute('src'),
  name: el().querySelector('[data-name]')!.textContent,
  qr: el().querySelector('[data-qr]')?.getAttribute('src') ?? null,
})
const asked = () =>
  fake
    .callsTo('http.fetch')
    .filter(([url]) => String(url).includes('/leaguer/codeinfo'))
    .map(([, method]) => method)
const empty = { head: '/static/img/default-head.png', name: '', qr: null }
const toast = () => feedbackState.toast

describe('QR card', () => {
  it("shows the member's picture, name and the server's QR picture", async () => {
    await openCard()
    expect(top().title).toBe('二维码名片')
    expect(asked()).toEqual(['POST'])
    const { qr, ...rest } = card()
    expect(rest).toEqual({ head: member.headimg, name: '林小满' })
    expect(new URL(qr!).pathname).toBe('/serv/api/customer/1/qrcode/relation/R1001.png')
    expect(toast().visible).toBe(false)
  })

  it('shows the loading indicator while the card is asked for', async () => {
    const held = faults.hold('POST', 'mall:leaguer/codeinfo')
    fake.stored.set('Token', JSON.stringify({ token: member.token }))
    app = await startTestApp({ fake })
    void app.runtime.navigateTo('/pages/my/mycode/mycode')
    await held.reached(1)
    expect(toast()).toMatchObject({ visible: true, kind: 'loading' })
    held.release()
    await settle()
    expect(toast().visible).toBe(false)
    expect(card().name).toBe('林小满')
  })

  it('a reply with an empty picture shows the default one beside the name', async () => {
    faults.next('POST', 'mall:leaguer/codeinfo', {
      kind: 'status',
      status: 200,
      body: { code: 'OK', message: '', data: { headImg: '', name: '林小满', url: '/x.png' } },
    })
    await openCard()
    expect(card()).toEqual({ head: '/static/img/default-head.png', name: '林小满', qr: '/x.png' })
  })

  it('loads once per page: coming back from another page asks nothing again', async () => {
    await openCard()
    await app.runtime.navigateTo('/pages/my/feedback/feedback')
    await settle()
    await app.runtime.navigateBack()
    await settle()
    expect(asked()).toEqual(['POST'])
    expect(card().name).toBe('林小满')
  })

  it.each<[string, Fault, string]>([
    [
      'a refusal',
      { kind: 'status', status: 200, body: { code: 'Fail', message: '会员不存在' } },
      '生成二维码失败:会员不存在',
    ],
    // Not the record the call answers with: the page's own words, nothing dangling.
    ['a refusal without a message', { kind: 'status', status: 200, body: { code: 'Fail' } }, '生成二维码失败'],
    ['an empty 200 body', { kind: 'status', status: 200 }, '生成二维码失败'],
    ['a 2xx status other than 200', { kind: 'status', status: 201, body: { code: 'OK', data: {} } }, '生成二维码失败'],
    ['nothing to show (204)', { kind: 'status', status: 204 }, '生成二维码失败'],
    ['a server failure', { kind: 'status', status: 500 }, '服务器开小差了'],
    ['a refused form', { kind: 'invalid', errors: { code: ['二维码生成失败'] } }, '二维码生成失败'],
    ['no reply', { kind: 'drop' }, '请求失败,请检查网络'],
  ])('on %s shows "%s" and the card stays empty', async (_name, fault, text) => {
    faults.next('POST', 'mall:leaguer/codeinfo', fault)
    await openCard()
    expect(toast()).toMatchObject({ visible: true, title: text, icon: 'none' })
    expect(card()).toEqual(empty)
    expect(top().path).toBe('pages/my/mycode/mycode')
  })

  it('an expired login (401) logs out and says "请先登录系统"', async () => {
    faults.next('POST', 'mall:leaguer/codeinfo', { kind: 'status', status: 401 })
    fake.stored.set('Token', JSON.stringify({ token: member.token }))
    app = await startTestApp({ fake })
    LoginStore.login({ token: member.token })
    await app.runtime.navigateTo('/pages/my/mycode/mycode')
    await settle()
    expect(toast()).toMatchObject({ visible: true, title: '请先登录系统' })
    expect(LoginStore.hasLogin).toBe(false)
    expect(fake.stored.has('Token')).toBe(false)
    expect(card()).toEqual(empty)
  })

  it('without a login record opens the login page, sends nothing and shows no toast', async () => {
    await openCard({ login: false })
    expect(top().path).toBe('pages/login/login')
    expect(asked()).toEqual([])
    expect(toast().visible).toBe(false)
  })
})
