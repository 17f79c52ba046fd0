/*
 * Pins three rules of the account helpers: which texts pass as a password, which reply bodies
 * count as a login record, and which device fields travel with an account call. The first two are
 * pure functions checked through tables. The third asks the platform, so a new fake phone is set
 * up before each test and its answers are arranged before the read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { asLoginRecord, isPassword, readDeviceRegistration } from './account'

let fake: FakePlatform
beforeEach(() => {
  fake = fakePhone()
})

describe('isPassword', () => {
  // The limits are tried on both sides: 5 characters fail and 6 pass, 20 pass and 21 fail. The row
  // with Chinese characters holds the valid run "abc123", so it fails only because the pattern
  // must match the whole text.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['a_B_9_', true],
    ['123456', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['密码abc123', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isPassword(text)).toBe(ok))
})

describe('asLoginRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a login reply', { token: 't', username: 'u', headimg: '' }, true],
    ['an "error" envelope', { type: 'error', message: '密码错误' }, false],
    ['a "noAuthorize" envelope', { type: 'noAuthorize' }, false],
    ['an "error" envelope that carries a token', { type: 'error', token: 't' }, false],
    ['an empty body', '', false],
    ['null', null, false],
    ['a list', [{ token: 't' }], false],
    ['a body without a token', { username: 'u' }, false],
    ['an empty token', { token: '' }, false],
    ['a token that is not text', { token: 42 }, false],
  ])('%s', (_n, body, ok) => expect(asLoginRecord(body) !== undefined).toBe(ok))
})

describe('readDeviceRegistration', () => {
  it('reads the device type and the push client', async () => {
    fake.systemInfo.platform = 'ios'
    fake.answerNext('push.getClientInfo', { clientid: 'c1', token: 'p1' })
    expect(await readDeviceRegistration()).toEqual({ deviceType: 1, token: 'p1', clientid: 'c1' })
  })

  it('sends empty fields when the push client cannot answer', async () => {
    // Both sources fail here, and the read must still resolve: -1 stands for the device type, and
    // the caught push failure leaves both texts empty.
    fake.systemInfoMode = 'fail'
    fake.failNext('push.getClientInfo')
    expect(await readDeviceRegistration()).toEqual({ deviceType: -1, token: '', clientid: '' })
  })
})
