/*
 * Calls the account endpoints through the fake phone and checks both the reply and what it left in
 * the shared member and accountSecurity. The world is reset before each test, so every case starts
 * from phone 13800000000, password qorvane123 and no real-name data. Refusals are followed by a
 * look at the stored value in several tests, and changes are proved by logging in with the new
 * details rather than by trusting the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { accountSecurity, member, resetWorld, SMS_CODE } from '../world.ts'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const S = 'http://qorvane.test/s/'
const post = (path: string, data: Record<string, unknown>, token: string | undefined = member.token) =>
  fake.http.request({
    url: S + path,
    method: 'POST',
    data,
    header: token === undefined ? {} : { Authorization: token },
  })
/**
 * The default is read at each call, so it follows the member's token as it stands after the reset.
 */
const get = (path: string, token = member.token) =>
  fake.http.request({ url: S + path, header: { Authorization: token } })
const body = async (p: ReturnType<typeof post>) => (await p).data

/**
 * Reduces a login reply to one word: a refusal carries a type such as 'error', while a reply with
 * no type counts as 'login'.
 */
async function login(phone: string, pwd: string) {
  const r = await post(
    'Leaguer/LoginByPhone',
    { phone, pwd, deviceType: 0, token: '', clientid: '', tCode: '' },
    undefined,
  )
  return (r.data as { type?: string }).type ?? 'login'
}

const NEW_PHONE = '13900000001'
/**
 * Seventeen digits and an X, the shape the server accepts; the masking test below relies on its
 * first and last four characters.
 */
const CARD = '33010219900101123X'

describe('endpoints that need the member', () => {
  it.each([
    ['POST', 'Leaguer/SendCodeForBind'],
    ['POST', 'Leaguer/BindPhone'],
    ['POST', 'Leaguer/ModifyPwd'],
    ['POST', 'Leaguer/ValiRealNameV2'],
    ['GET', 'Leaguer/HasPwd'],
    ['GET', 'Leaguer/GetRealNameInfo'],
  ])('%s %s answers "noAuthorize" to an empty or unknown token', async (method, path) => {
    // An empty string is a real argument, so it is sent as the token instead of being replaced by
    // the default.
    for (const token of ['', 'someone-else']) {
      const r = method === 'GET' ? await get(path, token) : await post(path, {}, token)
      expect(r).toMatchObject({ statusCode: 200, data: { type: 'noAuthorize' } })
    }
  })
})

describe('binding a phone', () => {
  // The first number has ten digits, the second does not start with 1, and the third is well
  // formed but already the member's own.
  it.each([
    [{ phone: '1390000000' }, '手机号格式不正确'],
    [{ phone: '23900000001' }, '手机号格式不正确'],
    [{ phone: '13800000000' }, '该手机号已绑定当前账号'],
  ])('a code request for %o is refused with "%s"', async (data, message) => {
    expect(await body(post('Leaguer/SendCodeForBind', data))).toEqual({ type: 'error', message })
  })

  it('a wrong code binds nothing; the stand-in code binds the number, which then logs in', async () => {
    expect(await body(post('Leaguer/SendCodeForBind', { phone: NEW_PHONE }))).toMatchObject({ type: 'success' })
    expect(await body(post('Leaguer/BindPhone', { phone: NEW_PHONE, code: '12345' }))).toEqual({
      type: 'error',
      message: '验证码错误',
    })
    // Read between the two attempts, so it shows that the wrong code left the old number in place.
    expect(member.phone).toBe('13800000000')
    expect(await body(post('Leaguer/BindPhone', { phone: NEW_PHONE, code: SMS_CODE }))).toMatchObject({
      type: 'success',
    })
    expect(await login(NEW_PHONE, 'qorvane123')).toBe('login')
    // The account has one number: binding the new one ends login with the old.
    expect(await login('13800000000', 'qorvane123')).toBe('error')
  })
})

describe('passwords', () => {
  // Each row passes the checks that come before the one it is meant to fail. The second row, for
  // instance, has the right old password and a matching pair, and fails only because "abc" is
  // shorter than six characters.
  it.each([
    [{ lastPwd: 'nope', newPwd: 'abcdef', rePwd: 'abcdef' }, '旧密码错误'],
    [{ lastPwd: 'qorvane123', newPwd: 'abc', rePwd: 'abc' }, '新密码必须是6-20位字母或下划线'],
    [{ lastPwd: 'qorvane123', newPwd: 'abcdef', rePwd: 'abcdeg' }, '确认密码和新密码不一致'],
  ])('a change with %o is refused with "%s"', async (data, message) => {
    expect(await body(post('Leaguer/ModifyPwd', data))).toEqual({ type: 'error', message })
    expect(member.password).toBe('qorvane123')
  })

  it('a change takes effect at the next login and leaves the token valid', async () => {
    await post('Leaguer/ModifyPwd', { lastPwd: 'qorvane123', newPwd: 'changed_1', rePwd: 'changed_1' })
    expect(await login('13800000000', 'changed_1')).toBe('login')
    expect(await login('13800000000', 'qorvane123')).toBe('error')
    // Sent with the same token as before the change, so a success shows that the token still
    // identifies the member.
    expect(await body(get('Leaguer/HasPwd'))).toMatchObject({ type: 'success' })
  })

  // 13911112222 is well formed but belongs to no account, which separates the "not registered"
  // answer from the format one. The last two rows use the member's real number so that the code
  // and the password are reached.
  it.each([
    ['SendCodeForFindPwd', { phone: '1380000000' }, '手机号格式不正确'],
    ['SendCodeForFindPwd', { phone: '13911112222' }, '该手机号未注册'],
    ['FindPwd', { phone: '13911112222', code: SMS_CODE, newPwd: 'abcdef' }, '该手机号未注册'],
    ['FindPwd', { phone: '13800000000', code: '000000', newPwd: 'abcdef' }, '验证码错误'],
    ['FindPwd', { phone: '13800000000', code: SMS_CODE, newPwd: 'ab' }, '新密码必须是6-20位字母或下划线'],
  ])('recovery: %s with %o is refused with "%s", with no login needed', async (path, data, message) => {
    expect(await body(post(`Leaguer/${path}`, data, undefined))).toEqual({ type: 'error', message })
    expect(member.password).toBe('qorvane123')
  })

  it('recovery with the stand-in code sets the new password', async () => {
    expect(await body(post('Leaguer/SendCodeForFindPwd', { phone: '13800000000' }, undefined))).toMatchObject({
      type: 'success',
    })
    await post('Leaguer/FindPwd', { phone: '13800000000', code: SMS_CODE, newPwd: 'found_1' }, undefined)
    expect(await login('13800000000', 'found_1')).toBe('login')
  })
})

describe('real name', () => {
  it('the member has no real-name data until verified, then gets it back with the card number masked', async () => {
    // A userid of 0 is how the reply says that nothing has been verified yet.
    expect(await body(get('Leaguer/GetRealNameInfo'))).toMatchObject({ userid: 0 })
    expect(
      await body(
        post('Leaguer/ValiRealNameV2', { username: 'linxm', name: '林小满', cardid: CARD, newPwd: '', rePwd: '' }),
      ),
    ).toMatchObject({ type: 'success' })
    // Compared in full: of the 18 characters the first four and last four remain, with ten stars
    // between them.
    expect(await body(get('Leaguer/GetRealNameInfo'))).toEqual({
      userid: member.leaguerId,
      username: 'linxm',
      name: '林小满',
      cardid: '3301**********123X',
      phone: '13800000000',
    })
  })

  // The blank name is trimmed to nothing, the names have one and nine characters, and the card
  // number is too short. No password is sent, as the member already has one.
  it.each([
    [{ username: ' ', name: '林小满', cardid: CARD }, '用户名不能为空'],
    [{ username: 'u', name: '林', cardid: CARD }, '姓名必须是2-8位'],
    [{ username: 'u', name: '欧阳一二三四五六七', cardid: CARD }, '姓名必须是2-8位'],
    [{ username: 'u', name: '林小满', cardid: '1234' }, '身份证号格式不正确'],
  ])('a verification with %o is refused with "%s"', async (data, message) => {
    expect(await body(post('Leaguer/ValiRealNameV2', data))).toEqual({ type: 'error', message })
    expect(accountSecurity.realName).toBeUndefined()
  })

  it('an account with a password keeps it; one without takes the matching pair sent', async () => {
    const form = { username: 'u', name: '林小满', cardid: CARD }
    // The pair is valid, so only the existing password can be the reason it is not taken over.
    await post('Leaguer/ValiRealNameV2', { ...form, newPwd: 'other_1', rePwd: 'other_1' })
    expect(member.password).toBe('qorvane123')

    // Set directly on the shared member, which puts the account in the state without a password
    // that the rest of the test needs.
    member.password = ''
    expect(await body(get('Leaguer/HasPwd'))).toMatchObject({ type: 'error' })
    expect(await body(post('Leaguer/ValiRealNameV2', { ...form, newPwd: 'set_it_1', rePwd: 'set_it_2' }))).toEqual({
      type: 'error',
      message: '确认密码和密码不一致',
    })
    await post('Leaguer/ValiRealNameV2', { ...form, newPwd: 'set_it_1', rePwd: 'set_it_1' })
    expect(await login('13800000000', 'set_it_1')).toBe('login')
  })
})

it('resetWorld puts back the phone, the password and the missing real-name data', async () => {
  await post('Leaguer/BindPhone', { phone: NEW_PHONE, code: SMS_CODE })
  await post('Leaguer/ModifyPwd', { lastPwd: 'qorvane123', newPwd: 'changed_1', rePwd: 'changed_1' })
  await post('Leaguer/ValiRealNameV2', { username: 'u', name: '林小满', cardid: CARD })
  resetWorld()
  // All three values were changed above, so each one shows that the reset covers it.
  expect([member.phone, member.password, accountSecurity.realName]).toEqual(['13800000000', 'qorvane123', undefined])
})
