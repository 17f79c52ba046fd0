// Reads answered with something that is not their record, or not at all: the member is told in
// words, a list offers to ask again, and a dead login (401) logs out as every read does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../tests/harness'
import { recordMall, startMallApp } from '../../../tests/mallSent'
import { faults, type Fault, type FaultTarget } from '@devserver/faults'
import { LoginManager } from '@/shared/loginManager'
import { LoginStore } from '@/shared/loginStore'
import { interact } from '@/shared/interact'

/**
 * These three are replaced before every test, so no page, request or toast recorded in one test is
 * seen by the next.
 */
let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  // Set before startMallApp, so a toast raised during the start is recorded too. The mock draws
  // nothing and keeps only the text.
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * Looked up again on each call, because every navigation changes which page is on top; an element
 * kept from before would belong to the page below.
 */
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
async function open(...routes: string[]) {
  // Each navigation is awaited before the next, so the routes stack in the order given and the
  // last one ends on top.
  for (const r of routes) await app.runtime.navigateTo('/' + r)
  await settle()
}

/**
 * All three come with status 200, so a page that checks the status alone would take them for its
 * record.
 */
const ODD: [string, Fault][] = [
  ['an empty body', { kind: 'status', status: 200 }],
  ['null', { kind: 'status', status: 200, body: null }],
  ['an HTML page', { kind: 'status', status: 200, body: '<html><body>502 Bad Gateway</body></html>' }],
]

describe.each<[string, FaultTarget, string, string]>([
  ['the order list', 'mall:order/', 'mall/order/order?type=0', '[data-order-tab="0"] .load-more-line'],
  ['the withdrawal list', 'mall:leaguer/balance', 'mall/leaguer/balance/list', '.load-more-line'],
])('%s', (_list, target, route, lineSel) => {
  const line = () => q(lineSel)?.textContent?.trim() ?? ''
  // The recorded path has no "mall:" in front while a fault target has, so it is added before
  // comparing: "order/" is matched as "mall:order/".
  const asked = () => mall.sent.filter((s) => s.method === 'GET' && `mall:${s.path}` === target)

  it.each(ODD)(
    'answered with %s says "请求失败" and draws the error line, which a tap asks again',
    async (_n, fault) => {
      // Only the first read is spoilt. The one the tap sends gets the server's own answer, which
      // is why the error line is gone at the end.
      faults.next('GET', target, fault)
      await open('pages/my/my', route)
      expect(toasts).toEqual(['请求失败'])
      expect(line()).toBe('加载出错，点击刷新')
      q(lineSel)!.click()
      await settle()
      // Page 1 is asked twice: a failed read must not move the list on to page 2, or the first
      // records would be skipped. Query values are recorded as text.
      expect(asked().map((s) => s.query.pageIndex)).toEqual(['1', '1'])
      expect(line()).not.toBe('加载出错，点击刷新')
    },
  )
})

describe('the order detail', () => {
  it.each<[string, Fault]>([
    ['no such order (204)', { kind: 'status', status: 204 }],
    ['no such order (201)', { kind: 'status', status: 201 }],
  ])('for %s says so in words under its picture', async (_n, fault) => {
    faults.next('GET', 'mall:order/:orderId', fault)
    await open('mall/order/detail?orderId=1')
    expect(q('[data-empty]')!.textContent!.trim()).toBe('订单不存在')
  })
})

describe('the member centre', () => {
  it.each(ODD)('with a member record answered by %s says "请求失败"', async (_n, fault) => {
    // Copies the token the started app already holds into LoginStore before the tab opens. Without
    // a stored login this line throws and the test ends here.
    LoginStore.login({ token: (await LoginManager.getUserinfoAsync())!.token })
    // Every read of the member record gets the fault, however many the tab makes, so a later good
    // answer cannot hide the failure. For the same reason the toast is looked for among all those
    // shown, not as the only one.
    faults.always('GET', 'mall:leaguer/', fault)
    await app.runtime.switchTab('/mall/leaguer/index')
    await settle()
    expect(toasts).toContain('请求失败')
  })
})

describe('the shop head', () => {
  it.each<[string, Fault, string, boolean]>([
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了', true],
    ['a dropped connection', { kind: 'drop' }, '请求失败,请检查网络', true],
    // Asked without the token, its 401 does not end the login the app holds.
    ['a 401', { kind: 'status', status: 401 }, '请先登录系统', true],
    ['an HTML page', { kind: 'status', status: 200, body: '<html></html>' }, '请求失败', true],
  ])('that fails with %s says what handleError says of it', async (_n, fault, words, stillLoggedIn) => {
    faults.next('GET', 'mall:merchant/:merchantId/headinfo', fault)
    await open('mall/merchant/index?merchantId=1')
    // The whole list is compared, so a second toast for the same failure would fail the test as
    // well.
    expect(toasts).toEqual([words])
    expect(!!(await LoginManager.getUserinfoAsync())).toBe(stillLoggedIn)
  })
})

describe('the refund record', () => {
  it.each<[string, Fault, string[], boolean]>([
    ['a 401', { kind: 'status', status: 401 }, ['请先登录系统'], false],
    ['an HTML page', { kind: 'status', status: 200, body: '<html></html>' }, ['请求失败'], true],
    ['a 500', { kind: 'status', status: 500 }, [], true],
  ])(
    'that fails with %s shows "退货信息不存在"; a dead login and an odd answer say so',
    async (_n, fault, words, stillLoggedIn) => {
      faults.next('GET', 'mall:refound/:orderId', fault)
      await open('pages/my/my', 'mall/order/refound/index?orderId=31')
      // The picture's words are the same in all three rows; only the toasts tell them apart, and
      // the 500 must add none.
      expect(q('[data-empty]')!.textContent!.trim()).toBe('退货信息不存在')
      expect(toasts).toEqual(words)
      expect(!!(await LoginManager.getUserinfoAsync())).toBe(stillLoggedIn)
    },
  )
})

describe('the member pages opened without a login', () => {
  it.each([
    'pages/my/personinfo/personinfo',
    'pages/my/mycollect/mycollect',
    'pages/my/personinfo/modifyPwd/modifyPwd',
  ])('%s opens the login page over itself', async (route) => {
    // The login is held in two places, LoginManager's stored record and LoginStore, and both have
    // to be emptied before the page opens.
    await LoginManager.clearUserinfoAsync()
    LoginStore.logout()
    await open(route)
    // Only the top two pages are compared. The asked page must still lie under the login page, so
    // going back from there can reach it.
    expect(app.runtime.pages.slice(-2).map((p) => p.path)).toEqual([route, 'pages/login/login'])
  })
})
