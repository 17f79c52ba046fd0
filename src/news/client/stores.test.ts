/*
 * Runs the storage-backed stores of the news client and the shared login store against a fake
 * phone whose storage is a map from key to JSON text. Tests arrange that map or make the next
 * storage call fail, start an operation, let `settle()` finish the background work, and then look
 * at the handlers and the map. The token store, `LoginManager` and the login store all work on the
 * one `Token` key, so a write through one is checked by reading through another. A new fake before
 * each test keeps records from carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone, settle } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { TokenStore } from './tokenStore'
import { fallbackUid, viewUid } from './viewUid'
import { FontSizeStore } from './fontSize'
import { createLoginStore } from '@/shared/loginStore'
import { LoginManager } from '@/shared/loginManager'

let fake: FakePlatform
beforeEach(() => {
  fake = fakePhone()
})

/**
 * An absent key gives undefined, so `toBeUndefined()` on the result means the record is gone. A
 * stored text that is not JSON would throw here, which is why the malformed cases below go through
 * the stores instead.
 */
const stored = (key: string) => (fake.stored.has(key) ? JSON.parse(fake.stored.get(key) as string) : undefined)
/**
 * Turns the two callbacks into one promise that resolves either way, with `ok` telling which ran.
 * A failure is then a value to assert on and not a rejection that ends the test.
 */
const createUid = () =>
  new Promise<{ ok: boolean; value: unknown }>((resolve) =>
    viewUid.createUid(
      (uid) => resolve({ ok: true, value: uid }),
      (e) => resolve({ ok: false, value: e }),
    ),
  )

describe('TokenStore', () => {
  it('reads the stored record and its token', async () => {
    // The `extra` field is there to show that the record comes back whole, not cut down to the
    // known fields.
    fake.stored.set('Token', JSON.stringify({ token: 'abc', headimg: 'h', username: 'u', extra: 1 }))
    const got = await new Promise((r) => TokenStore.getToken(r))
    expect(got).toMatchObject({ data: { token: 'abc', extra: 1 } })
    expect(await TokenStore.getTokenPromise()).toBe('abc')
  })

  it.each([
    ['no record', undefined],
    ['a record without token', { username: 'u' }],
  ])('gives the empty token for %s and fails getToken only without a record', async (_n, rec) => {
    // Both rows give '' from `getTokenPromise`, because a missing record and a missing token end
    // in the same default. `getToken` tells them apart: `{ username: 'u' }` is still a record, so
    // `fail` runs 0 times for it and once for the absent key.
    if (rec) fake.stored.set('Token', JSON.stringify(rec))
    expect(await TokenStore.getTokenPromise()).toBe('')
    const fail = vi.fn()
    TokenStore.getToken(() => undefined, fail)
    await settle()
    expect(fail).toHaveBeenCalledTimes(rec ? 0 : 1)
  })

  it('calls the handler only after a successful removal', async () => {
    fake.stored.set('Token', '{"token":"t"}')
    const done = vi.fn()
    // The failure hits one removal: the second `clearToken` goes through without any change to the
    // fake. `done` is passed on as the success handler alone, so the failed attempt leaves no sign
    // but the record that is still there.
    fake.failStorage('remove', 'Token')
    TokenStore.clearToken(done)
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(stored('Token')).toEqual({ token: 't' })
    TokenStore.clearToken(done)
    await settle()
    expect(done).toHaveBeenCalledOnce()
    expect(stored('Token')).toBeUndefined()
  })

  it.each([
    ['android', 'ok', 0],
    ['ios', 'ok', 1],
    ['web', 'ok', 1],
    ['android', 'fail', -1],
    ['android', 'cannot-start', -1],
  ] as const)('device type on %s (%s) is %d', async (platform, mode, want) => {
    fake.systemInfo.platform = platform
    // With the mode at 'ok' the platform decides between 0 and 1. In the other modes the platform
    // is 'android' and the answer is still -1, so a failed query cannot pass for Android's 0.
    fake.systemInfoMode = mode
    expect(await TokenStore.getDeviceType()).toBe(want)
  })
})

describe('viewUid', () => {
  it('uses the device id, stores it, and keeps it for every later call', async () => {
    fake.deviceId = 'dev-42'
    expect(await createUid()).toEqual({ ok: true, value: 'dev-42' })
    // A different device id makes the second call telling: 'dev-42' can now come only from
    // storage, which `createUid` reads before it asks the phone.
    fake.deviceId = 'another'
    expect(await createUid()).toEqual({ ok: true, value: 'dev-42' })
    expect(stored('ViewUid')).toBe('dev-42')
  })

  it.each([
    ['reports "unknown"', () => void (fake.deviceId = 'unknown')],
    ['reports nothing', () => void (fake.deviceId = '')],
    ['query fails', () => void (fake.deviceInfoMode = 'fail')],
  ])('falls back to a 30-character id when the phone %s', async (_n, arrange) => {
    arrange()
    const r = await createUid()
    expect(r.ok).toBe(true)
    expect(r.value).toMatch(/^rand_\d{14}_[0-9a-zA-Z]{10}$/)
    // The length is 5 for "rand_", 14 for the date and time, 1 for the underscore and 10 for the
    // random tail.
    expect(String(r.value)).toHaveLength(30)
    // The phone now has a usable id, yet the random one stays. Once any id is stored it wins, so
    // an installation does not change its id when the device query starts to work.
    fake.deviceId = 'real-now'
    fake.deviceInfoMode = 'ok'
    expect((await createUid()).value).toBe(r.value)
  })

  it('fails when the device query cannot start or the id cannot be stored', async () => {
    // A query that cannot start is treated differently from one that fails: it goes to the failure
    // handler and no fallback id is made. In the second half an id is found but cannot be written,
    // and it is not handed out, since the next call could not give the same one.
    fake.deviceInfoMode = 'cannot-start'
    expect((await createUid()).ok).toBe(false)
    fake.deviceInfoMode = 'ok'
    fake.failStorage('set', 'ViewUid')
    expect((await createUid()).ok).toBe(false)
    expect(stored('ViewUid')).toBeUndefined()
  })

  it('writes the local time with two digits each and draws from the 62-character alphabet', () => {
    // Months count from 0, so this is 3 January and must come out as "0103". The date is built
    // from local parts and read back as local parts, so the result does not depend on the time
    // zone of the machine.
    const at = new Date(2024, 0, 3, 9, 5, 7)
    expect(fallbackUid(at, () => 0).slice(0, 20)).toBe('rand_20240103090507_')
    // index = round(r * 61): 0 → "0", just under 1 → "Z", a half step rounds up
    expect(fallbackUid(at, () => 0)).toBe('rand_20240103090507_0000000000')
    // 0.9999 * 61 is 60.99, which rounds to 61, the last index of the alphabet. As the random
    // number stays below 1, the index cannot run past the end.
    expect(fallbackUid(at, () => 0.9999)).toBe('rand_20240103090507_ZZZZZZZZZZ')
    expect(fallbackUid(at, () => 0.5 / 61)).toBe('rand_20240103090507_1111111111')
  })
})

describe('FontSizeStore', () => {
  it('lists the four options in order', () => {
    expect(FontSizeStore.getFontSizes()).toEqual([
      { name: '特大', size: 1.35 },
      { name: '大', size: 1.125 },
      { name: '中', size: 1 },
      { name: '小', size: 0.875 },
    ])
  })

  it('stores a choice and reads its size back', async () => {
    const done = vi.fn()
    FontSizeStore.setFont({ name: '特大', size: 1.35 }, done)
    await settle()
    expect(done).toHaveBeenCalledOnce()
    const size = await new Promise((r) => FontSizeStore.getFontSize(r))
    expect(size).toBe(1.35)
  })

  it('reports failures: nothing stored, and a write that fails', async () => {
    const fail = vi.fn()
    // `fail` belongs to the first call only, so a count of one also shows that the second call,
    // which has no handler, ends quietly.
    FontSizeStore.getFont(() => undefined, fail)
    FontSizeStore.getFontSize(() => undefined) // no failure handler: nothing happens
    await settle()
    expect(fail).toHaveBeenCalledOnce()
    const done = vi.fn()
    fake.failStorage('set', 'FontSize')
    FontSizeStore.setFont({ name: '小', size: 0.875 }, done)
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(stored('FontSize')).toBeUndefined()
  })
})

describe('LoginStore', () => {
  it('starts logged out even when a record is stored', () => {
    // A stored record does not log the run in by itself. At launch it is `updateToken` in the
    // update handler that commits a login, after the server has answered.
    fake.stored.set('Token', '{"token":"old"}')
    const store = createLoginStore()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('login sets the state at once and stores the whole reply', async () => {
    const store = createLoginStore()
    const reply = { token: 't1', username: 'u', headimg: 'h', unread: 3 }
    store.commit('login', reply)
    // These two checks stand before `settle()` on purpose: the state must change within the commit
    // itself, while the storage write finishes later.
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(reply)
    await settle()
    expect(stored('Token')).toEqual(reply)
    expect(await LoginManager.getUserinfoAsync()).toEqual(reply)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('shows "登录失败" when the record cannot be stored, and stays logged in', async () => {
    const store = createLoginStore()
    // The write fails after the state has been set, so the user sees the message but remains
    // logged in for this run. Nothing is stored for the next one.
    fake.failStorage('set', 'Token')
    store.commit('login', { token: 't' })
    await settle()
    expect(store.hasLogin).toBe(true)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '登录失败' })
    expect(stored('Token')).toBeUndefined()
  })

  it('logout clears the state and the record and leaves the other keys', async () => {
    // The view id and the font size belong to the installation and not to the login, so logout
    // must remove its one key and not empty the storage.
    fake.stored.set('ViewUid', '"v"')
    fake.stored.set('FontSize', '{"name":"大","size":1.125}')
    const store = createLoginStore()
    store.commit('login', { token: 't' })
    await settle()
    store.commit('logout')
    expect(store.hasLogin).toBe(false)
    await settle()
    expect(stored('Token')).toBeUndefined()
    expect(stored('ViewUid')).toBe('v')
    expect(stored('FontSize')).toEqual({ name: '大', size: 1.125 })
  })

  it('a removal that fails keeps the record and shows nothing', async () => {
    fake.stored.set('Token', '{"token":"t"}')
    const store = createLoginStore()
    // Unlike a failed login write, a failed removal shows no toast. The old record stays in
    // storage, where the next launch will find it.
    fake.failStorage('remove', 'Token')
    store.commit('logout')
    await settle()
    expect(stored('Token')).toEqual({ token: 't' })
    expect(feedbackState.toast.visible).toBe(false)
  })

  it.each([
    ['login then logout', ['login', 'logout'], false, undefined],
    ['logout then login', ['logout', 'login'], true, { token: 'n' }],
    ['login, logout, login', ['login', 'logout', 'login'], true, { token: 'n' }],
  ] as const)('%s: storage ends as the last commit left it, even when writes are slow', async (_n, ops, has, rec) => {
    const store = createLoginStore()
    // Storage calls wait from here until `release()`, so all the commits are made before the first
    // one can finish. For login then logout, the record must end up absent: a login write landing
    // after the removal would bring the user back at the next launch.
    const release = fake.holdStorage()
    for (const op of ops) {
      if (op === 'login') store.commit('login', { token: 'n' })
      else store.commit('logout')
    }
    // Checked while storage is still held, which shows that the state does not wait for the
    // writes.
    expect(store.hasLogin).toBe(has)
    release()
    await settle()
    expect(stored('Token')).toEqual(rec)
  })
})

describe('LoginManager', () => {
  it('round-trips a record with every field and yields none after clearing', async () => {
    // The nested list and the null are fields no store knows about. Both survive JSON, so the
    // record read back must equal this one exactly.
    const rec = { token: 't', username: 'u', nested: { a: [1, 2] }, unused: null }
    await LoginManager.setUserInfoAsync(rec)
    expect(await LoginManager.getUserinfoAsync()).toEqual(rec)
    const ok = vi.fn()
    LoginManager.clearUserinfo({ success: ok })
    await settle()
    expect(ok).toHaveBeenCalledOnce()
    expect(await LoginManager.getUserinfoAsync()).toBeUndefined()
  })

  it('runs fail for a missing key and for a failed write', async () => {
    const fail = vi.fn()
    LoginManager.getUserinfo({ fail })
    fake.failStorage('set', 'Token')
    LoginManager.setUserInfo({ userInfo: { token: 'x' }, fail })
    await settle()
    // One failure comes from reading a key that was not stored, the other from the write that was
    // made to fail.
    expect(fail).toHaveBeenCalledTimes(2)
  })
})

// Stored texts as an old version, a hand edit or a torn write may leave them.
const MALFORMED: [name: string, text: string][] = [
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['a number', '42'],
  ['text that is not JSON', '{"token":'],
  ['plain text', 'abc'],
]

describe('malformed stored records count as none stored', () => {
  it.each([...MALFORMED, ['an object where the token text belongs', '{"token":{"a":1}}'] as [string, string]])(
    'Token: %s',
    async (_n, text) => {
      // The text goes in raw, without `JSON.stringify`, because some of the cases must not parse.
      // Every way of reading the record is then tried, and they have to agree that there is none.
      fake.stored.set('Token', text)
      const fail = vi.fn()
      const success = vi.fn()
      TokenStore.getToken(success, fail)
      await settle()
      expect(success).not.toHaveBeenCalled()
      expect(fail).toHaveBeenCalledOnce()
      expect(await TokenStore.getTokenPromise()).toBe('')
      expect(await TokenStore.getUserInfoPromise()).toBeUndefined()
      expect(await LoginManager.getUserinfoAsync()).toBeUndefined()
    },
  )

  it.each([
    // Any non-empty text is an id, whether or not it was stored as JSON.
    ...MALFORMED.filter(([n]) => !n.includes('text')),
    ['an object', '{"id":"x"}'],
    ['the empty text', '""'],
  ])('ViewUid: %s is replaced by a new id', async (_n, text) => {
    // The filter above drops the two malformed cases with "text" in their name, as those count as
    // usable ids here. What remains, such as 42 or the empty text, is not a non-empty string, so a
    // new id is made and written over it.
    fake.stored.set('ViewUid', text)
    fake.deviceId = 'dev-7'
    expect(await createUid()).toEqual({ ok: true, value: 'dev-7' })
    expect(stored('ViewUid')).toBe('dev-7')
  })

  it.each([
    ...MALFORMED,
    ['an option without a size', '{"name":"大"}'],
    ['a size that is text', '{"name":"大","size":"1.125"}'],
    ['a size that is not a number', '{"name":"大","size":null}'],
  ])('FontSize: %s answers the failure handler, never a NaN size', async (_n, text) => {
    fake.stored.set('FontSize', text)
    // Both success handlers push into this one list, so an empty list shows that neither ran.
    // `fail` is shared as well and must be called once for each of the two reads.
    const sizes: unknown[] = []
    const fail = vi.fn()
    FontSizeStore.getFontSize((s) => sizes.push(s), fail)
    FontSizeStore.getFont(() => sizes.push('option'), fail)
    await settle()
    expect(sizes).toEqual([])
    expect(fail).toHaveBeenCalledTimes(2)
  })
})
