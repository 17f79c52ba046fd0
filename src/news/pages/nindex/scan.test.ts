/*
 * Checks where a scanned text takes the user and which toasts appear, running `scan` inside a
 * started test app on a fake phone. The helper `scanned` queues the scanner's answer, scans, and
 * returns the path and query of the page on top, so a text that leads nowhere shows as the home's
 * own address. Toasts are caught by spies instead of being shown. Every test has to start the app,
 * since the teardown unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { interact } from '@/shared/interact'
import { scan } from './scan'

let fake: FakePlatform
let app: TestApp
/**
 * Each toast as its text, its duration if one was given, and which of the two functions showed it.
 */
let toasts: [string, number | undefined, string][]

beforeEach(async () => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t, ms) => void toasts.push([t, ms, 'plain']))
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t, ms) => void toasts.push([t, ms, 'success']))
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * The token is stored before the app starts, so the app comes up logged in. `scan` does not wait
 * for the referral request or the move to the pay page, hence the `settle` before the top page is
 * read.
 */
async function scanned(text: string, opts: { login?: boolean } = {}) {
  if (opts.login) fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
  app = await startTestApp({ fake })
  fake.answerNext('scanner.scan', { result: text })
  await scan()
  await settle()
  const t = app.runtime.top!
  return t.path + (t.queryString ? '?' + t.queryString : '')
}
const relations = () => fake.callsTo('http.fetch').filter(([u]) => String(u).includes('/leaguer/relation'))
const HOME = 'pages/nindex/nindex?flag=1'

describe('the scanner', () => {
  it('reads QR codes only', async () => {
    await scanned('')
    expect(fake.callsTo('scanner.scan')).toEqual([[{ onlyQrCode: true }]])
  })

  // A relation code reaches the login page decoded, `R%2B1` as `R+1`, while a shop's `mid` keeps
  // its `%2F` as scanned. The text is split at each "?" and only the second part is read, so
  // `mPay?mid=5?x=1` gives a `mid` of 5. The `mPay` prefix is matched with its case.
  it.each<[string, string, string]>([
    ['a relation link logged out', 'https://q.example/r?type=relation&LidEncy=R2001', 'pages/login/login?tCode=R2001'],
    [
      'one with other keys around',
      'http://q.example/r?a=1&LidEncy=R%2B1&type=relation&z=',
      'pages/login/login?tCode=R+1',
    ],
    ['a link of another type', 'https://q.example/r?type=other&LidEncy=R2001', HOME],
    ['a link without "?"', 'https://q.example/relation', HOME],
    ['a link with "?" but no type', 'https://q.example/r?LidEncy=R2001', HOME],
    ['a payment code', 'mPay?mid=12', 'mall/order/codepay?mid=12'],
    ['a payment code whose mid holds %2F, / and #', 'mPay?mid=a%2Fb/c#d', 'mall/order/codepay?mid=a%2Fb/c#d'],
    ['a payment code read up to a second "?"', 'mPay?mid=5?x=1', 'mall/order/codepay?mid=5'],
    ['"mpay" in another case', 'mpay?mid=12', HOME],
    ['"mPay" without "?"', 'mPay12', HOME],
    ['any other text', 'hello', HOME],
  ])('%s leads to %s', async (_n, text, want) => {
    expect(await scanned(text)).toBe(want)
    // The pay page's own lookup of a shop the stand-in does not know is not the scanner's.
    expect(toasts.filter(([t]) => t !== '获取商户信息失败')).toEqual([])
  })

  // A refusal arrives as a normal reply, so its message is added after the colon. The 204 ends in
  // the `catch` of `bindRelation`, and its toast is the bare text.
  it.each<[string, () => void, [string, number, string][]]>([
    ['a new referrer', () => undefined, [['建立关系成功', 3000, 'success']]],
    [
      'a refusal',
      () =>
        faults.next('POST', 'mall:leaguer/relation', {
          kind: 'status',
          status: 200,
          body: { code: 'Fail', message: '您已绑定过推荐人' },
        }),
      [['建立关系失败：您已绑定过推荐人', 3000, 'plain']],
    ],
    [
      'a 204',
      () => faults.next('POST', 'mall:leaguer/relation', { kind: 'status', status: 204 }),
      [['建立关系失败', 3000, 'plain']],
    ],
  ])('a relation link logged in binds it: %s', async (_n, arrange, want) => {
    arrange()
    expect(await scanned('https://q.example/r?type=relation&LidEncy=R2001', { login: true })).toBe(HOME)
    // One scan sends one request, and the user stays on the home.
    expect(relations()).toHaveLength(1)
    expect(toasts).toEqual(want)
  })

  it('a failed relation request is reported by the mall client', async () => {
    faults.next('POST', 'mall:leaguer/relation', { kind: 'status', status: 500 })
    await scanned('https://q.example/r?type=relation&LidEncy=R2001', { login: true })
    // Just one toast, and without the 3000 ms: the client's own words stand in place of the
    // referral's failure text.
    expect(toasts).toEqual([['服务器开小差了', undefined, 'plain']])
  })

  it.each<[string, string, string[]]>([
    ['a cancel', 'scanCode:fail cancel', []],
    ['no camera', 'scanCode:fail', ['调用摄像头失败或未识别到信息']],
  ])('%s shows %j', async (_n, errMsg, want) => {
    // Goes without `scanned`, which can only queue a successful scan. A cancel is told from other
    // failures by its exact `errMsg`, so the shorter `scanCode:fail` does bring a toast.
    app = await startTestApp({ fake })
    fake.failNext('scanner.scan', { errMsg })
    await scan()
    expect(toasts.map((t) => t[0])).toEqual(want)
  })
})
