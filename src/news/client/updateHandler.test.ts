import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../tests/feedbackLog'
import { faults, type Fault } from '@devserver/faults'
import { member, memberByToken, resetWorld } from '@devserver/world'
import { deviceRecords } from '@devserver/news/account'
import type { FakePlatform } from '@/platform/fake'
import { LoginStore } from '@/shared/loginStore'
import type { LoginRecord } from '@/shared/loginManager'
import { App } from '@/app/App'
import { updateHandler } from './updateHandler'

let fake: FakePlatform
let feedback: FeedbackLog
/** The `Authorization` header of each account call, by endpoint. */
let sentAuth: Record<string, (string | null)[]>

const stored = (): LoginRecord | undefined => {
  const text = fake.stored.get('Token')
  return text === undefined ? undefined : (JSON.parse(text) as LoginRecord)
}
/**
 * Reduces the requests to the paths of the account calls. Other requests, such as those the whole
 * app makes when it starts, drop out and cannot disturb the counts.
 */
const leaguerCalls = () =>
  fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url)).pathname)
    .filter((p) => p.includes('/s/Leaguer/'))

const sampleRecord = { token: member.token, username: member.username, headimg: member.headimg, uid: 1001 }

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  // `LoginStore` is one object shared by all tests here, so a login from the test before would
  // otherwise still count. The new fake phone is set up first, so the removal goes to its storage.
  LoginStore.logout()
  sentAuth = {}
  // Looks at each call and lets the stand-in answer it.
  fake.use(
    http.post('*/s/Leaguer/:action', ({ request, params }) => {
      ;(sentAuth[String(params.action)] ??= []).push(request.headers.get('authorization'))
    }),
  )
  feedback = recordFeedback(fake)
})
afterEach(() => feedback.stop())

/**
 * Starts both jobs side by side, without waiting for the first. Called with no record it leaves
 * storage as the test arranged it, which the write failure test relies on.
 */
async function launch(record?: unknown) {
  if (record !== undefined) fake.stored.set('Token', JSON.stringify(record))
  updateHandler.updateDeviceInfo()
  updateHandler.updateToken()
  await settle()
}

describe('launch without a stored login', () => {
  it('sends neither call and leaves the user logged out', async () => {
    await launch()
    expect(leaguerCalls()).toEqual([])
    expect(LoginStore.hasLogin).toBe(false)
  })

  it('the launch hook of the app starts both: a stored login is refreshed and committed', async () => {
    fake.stored.set('launchFlag', 'true')
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    const app: TestApp = await startTestApp({ fake, appHooks: App })
    await settle()
    // The two calls race each other, so their paths are sorted before the comparison.
    expect(leaguerCalls().sort()).toEqual(['/s/Leaguer/ChangeToken', '/s/Leaguer/UpdateDeviceInfo'])
    expect(LoginStore.hasLogin).toBe(true)
    app.unmount()
  })
})

describe('device registration', () => {
  it("sends the stored token and the phone's push client, and the stand-in keeps them for the member", async () => {
    fake.systemInfo.platform = 'ios'
    // The registration takes its two push fields from this answer, and 'ios' gives device type 1.
    // The server works out the member from the token sent, so the record below also proves that
    // the right token went along.
    fake.answerNext('push.getClientInfo', { clientid: 'cid-7', token: 'ptoken-7' })
    await launch(sampleRecord)
    expect(deviceRecords).toEqual([
      { leaguerId: member.leaguerId, deviceType: 1, pushToken: 'ptoken-7', clientid: 'cid-7' },
    ])
    // The token stored at launch, even though the refresh replaced it meanwhile.
    expect(sentAuth.UpdateDeviceInfo).toEqual([member.token])
    // Shows that the refresh really did replace the token during this launch. Without it the check
    // above would pass just as well if no refresh had run.
    expect(stored()!.token).not.toBe(member.token)
  })

  it('a push client that is not ready sends empty fields', async () => {
    // The registration is still sent: a missing push client empties its two fields but does not
    // stop the call.
    fake.failNext('push.getClientInfo')
    await launch(sampleRecord)
    expect(deviceRecords).toEqual([{ leaguerId: member.leaguerId, deviceType: 0, pushToken: '', clientid: '' }])
  })

  it('a stored record without a token sends no device registration', async () => {
    // There is a record but no token, so the registration stops before it sends. The refresh looks
    // only for a record and goes on with an empty token.
    await launch({ username: 'u' })
    expect(sentAuth.UpdateDeviceInfo).toBeUndefined()
  })

  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['"error"', { kind: 'error', message: '设备信息有误' }],
  ])('%s is silent and changes nothing', async (_name, fault) => {
    faults.next('POST', 'news:Leaguer/UpdateDeviceInfo', fault)
    // The refresh is dropped too, because a successful one would replace the stored record and
    // hide whether the failed registration had left it alone.
    faults.next('POST', 'news:Leaguer/ChangeToken', { kind: 'drop' })
    await launch(sampleRecord)
    expect(feedback.shown).toEqual([])
    expect(stored()).toEqual(sampleRecord)
  })
})

describe('login refresh', () => {
  it('commits the fresh record: logged in for this run, and stored whole in place of the old one', async () => {
    await launch(sampleRecord)
    expect(sentAuth.ChangeToken).toEqual([member.token])
    const fresh = stored()!
    expect(fresh.token).not.toBe(member.token)
    // The new token must belong to the same member as the old one, so the refresh did not just
    // store some other text.
    expect(memberByToken(fresh.token)).toBe(member)
    expect(LoginStore.hasLogin).toBe(true)
    expect(LoginStore.userInfo).toEqual(fresh)
    expect(feedback.shown).toEqual([])
  })

  it('a token the server refuses removes the record without a word; the store stays logged out', async () => {
    // The server answers this token with an "error" reply, the one kind of result that removes the
    // record. The removal goes to storage directly, and the store was not logged in to begin with.
    await launch({ ...sampleRecord, token: 'standin-token-9999' })
    expect(fake.stored.has('Token')).toBe(false)
    expect(LoginStore.hasLogin).toBe(false)
    expect(feedback.shown).toEqual([])
  })

  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 401', { kind: 'status', status: 401 }],
    ['an "error" with status 500', { kind: 'status', status: 500, body: { type: 'error', message: 'x' } }],
    ['a dropped connection', { kind: 'drop' }],
    ['"noAuthorize"', { kind: 'noAuthorize' }],
    ['an empty 200', { kind: 'status', status: 200 }],
    ['a 200 body without a token', { kind: 'status', status: 200, body: { username: 'u', headimg: '' } }],
    ['a 200 list', { kind: 'status', status: 200, body: [{ token: 't' }] }],
  ])('%s leaves the stored record and the store as they were', async (_name, fault) => {
    // None of these replies is a refusal of the token, so none may cost the user the login. A
    // status of 500 counts as a failed call even when its body says "error", and a 200 without a
    // token gives no record to commit.
    faults.next('POST', 'news:Leaguer/ChangeToken', fault)
    await launch(sampleRecord)
    expect(stored()).toEqual(sampleRecord)
    expect(LoginStore.hasLogin).toBe(false)
    expect(feedback.shown).toEqual([])
  })

  it('a record whose write fails shows "登录失败" and keeps the run logged in', async () => {
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    // The record is already in the map, so the failure is left for the write that the refresh
    // makes. The state is set before that write, which is why the run is logged in while the old
    // record stays stored.
    fake.failStorage('set', 'Token')
    await launch()
    expect(LoginStore.hasLogin).toBe(true)
    expect(feedback.toasts().map((t) => t.title)).toEqual(['登录失败'])
    expect(stored()).toEqual(sampleRecord)
  })
})

describe('a late refresh reply', () => {
  const other: LoginRecord = { token: 'standin-token-1001-other', username: '别人', headimg: '' }

  it('does not replace a login committed while it was on its way', async () => {
    const held = faults.hold('POST', 'news:Leaguer/ChangeToken')
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    updateHandler.updateToken()
    // The commit must come after the request has reached the server. `updateToken` notes the
    // store's user info just before sending, so an earlier login would be taken as the starting
    // point and not as a change.
    await held.reached()
    LoginStore.login(other)
    held.release()
    await settle()
    expect(stored()).toEqual(other)
    expect(LoginStore.userInfo).toEqual(other)
  })

  it('does not log back in after a logout committed while it was on its way', async () => {
    const held = faults.hold('POST', 'news:Leaguer/ChangeToken')
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    updateHandler.updateToken()
    await held.reached()
    // The logout empties the stored token and replaces the user info, so the reply no longer
    // matches what was sent. Committing it would undo the logout.
    LoginStore.logout()
    held.release()
    await settle()
    expect(fake.stored.has('Token')).toBe(false)
    expect(LoginStore.hasLogin).toBe(false)
  })

  it('does not remove a login committed while its refusal was on its way', async () => {
    const held = faults.hold('POST', 'news:Leaguer/ChangeToken')
    // A refusal would normally clear the record. The check for a changed login stands before that
    // step as well, or the old token's refusal would delete the new login.
    fake.stored.set('Token', JSON.stringify({ ...sampleRecord, token: 'standin-token-9999' }))
    updateHandler.updateToken()
    await held.reached()
    LoginStore.login(other)
    held.release()
    await settle()
    expect(stored()).toEqual(other)
    expect(LoginStore.hasLogin).toBe(true)
  })

  it('does not replace a login committed while it was reading the stored token back', async () => {
    const held = faults.hold('POST', 'news:Leaguer/ChangeToken')
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    updateHandler.updateToken()
    await held.reached()
    // The count taken here is compared after the reply is let go. One read more means that
    // `updateToken` has handled the reply and now waits for the stored token, the last gap before
    // it acts.
    const reads = fake.callsTo('storage.get').length
    const releaseStorage = fake.holdStorage()
    held.release()
    await settle()
    expect(fake.callsTo('storage.get').length).toBe(reads + 1)
    // The read is under way and still finds the old token; the login comes in now.
    LoginStore.login(other)
    // The read returns the old token, equal to the one sent, so comparing tokens would let the
    // reply through. Only the changed user info in the store shows that a login came in.
    releaseStorage()
    await settle()
    expect(stored()).toEqual(other)
    expect(LoginStore.userInfo).toEqual(other)
  })

  it('does not act when the stored record changed under it without the store', async () => {
    const held = faults.hold('POST', 'news:Leaguer/ChangeToken')
    fake.stored.set('Token', JSON.stringify(sampleRecord))
    updateHandler.updateToken()
    await held.reached()
    // The record is removed past the store, so its user info stays the same object. This time the
    // stored token, now empty, is what gives the change away.
    await fake.storage.remove('Token')
    held.release()
    await settle()
    expect(fake.stored.has('Token')).toBe(false)
    expect(LoginStore.hasLogin).toBe(false)
  })
})
