import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'

let app: TestApp
let fake: FakePlatform

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
})
afterEach(() => app?.unmount())

async function open(loggedIn = true) {
  if (loggedIn) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  await app.runtime.navigateTo('/pages/my/personinfo/personinfo')
  await settle()
}

const row = (name: string) => app.topEl()!.querySelector<HTMLElement>(`[data-row="${name}"]`)!
const tel = () => row('tel').querySelector('.van-cell__value')?.textContent?.trim() ?? ''
const phoneCalls = () => fake.callsTo('http.fetch').filter(([url]) => String(url).includes('Leaguer/GetPhone'))

describe('personal info', () => {
  it('shows the two rows under "个人中心" with the bound number', async () => {
    await open()
    expect(app.runtime.top!.title).toBe('个人中心')
    expect([...app.topEl()!.querySelectorAll('.van-cell__title')].map((t) => t.textContent!.trim())).toEqual([
      '绑定手机',
      '修改密码',
    ])
    expect(tel()).toBe(member.phone)
  })

  it.each([
    ['绑定手机', 'tel', 'pages/my/personinfo/updatetel/updatetel'],
    ['修改密码', 'pwd', 'pages/my/personinfo/modifyPwd/modifyPwd'],
  ])('"%s" opens its page', async (_t, name, route) => {
    await open()
    row(name).click()
    await settle()
    expect(app.runtime.top!.path).toBe(route)
  })

  it('asks again on every show, so a number bound meanwhile shows on return', async () => {
    await open()
    row('tel').click()
    await settle()
    member.phone = '13911112222'
    await app.runtime.navigateBack()
    await settle()
    expect(tel()).toBe('13911112222')
    expect(phoneCalls()).toHaveLength(2)
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'error', message: '未绑定' }],
    ['a status other than 200', { kind: 'status', status: 500 }],
    ['no reply', { kind: 'drop' }],
  ])('keeps the number it shows on %s', async (_n, fault) => {
    await open()
    row('tel').click()
    await settle()
    faults.next('GET', 'news:Leaguer/GetPhone', fault)
    await app.runtime.navigateBack()
    await settle()
    expect(tel()).toBe(member.phone)
  })

  it('without a login record opens the login page over it and asks nothing', async () => {
    await open(false)
    expect(app.runtime.pages.slice(-2).map((p) => p.path)).toEqual([
      'pages/my/personinfo/personinfo',
      'pages/login/login',
    ])
    expect(phoneCalls()).toEqual([])
  })

  it('back from the login page with a login, shows the bound number', async () => {
    await open(false)
    fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
    await app.runtime.navigateBack()
    await settle()
    expect(tel()).toBe(member.phone)
  })
})
