/*
 * Sends requests through the fake phone's HTTP client to the account endpoints and checks two
 * things: the reply, and what the handlers left in the arrays exported by account.ts. Those arrays
 * and the members are shared module state, so the world is reset before each test and whole-array
 * comparisons can count entries. Tokens from replies are looked up with memberByToken to tie an
 * answer to a member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type { LoginRecord } from '@/shared/loginManager'
import type { LoginTypeSwitch } from '@/news/client/records'
import { record } from '@/shared/reply'
import { member, memberByToken, resetWorld } from '../world.ts'
import { chatLogins, deviceRecords, registrations } from './account.ts'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const S = 'http://qorvane.test/s/'
/**
 * Without a token no Authorization header is sent at all, while an empty string sends the header
 * empty; the device tests below need both cases.
 */
const post = (path: string, data?: unknown, token?: string) =>
  fake.http.request({
    url: S + path,
    method: 'POST',
    data,
    header: token === undefined ? {} : { Authorization: token },
  })

const device = { deviceType: 1, token: 'push-9', clientid: 'client-9' }
/**
 * Overrides are spread last and win. Changing newPwd alone would leave rePwd at abc_123, so a case
 * about the password rule has to change both.
 */
const regBody = (over: Record<string, unknown> = {}) => ({
  ...device,
  phone: '13912345678',
  code: '',
  nickname: '新读者',
  newPwd: 'abc_123',
  rePwd: 'abc_123',
  tCode: 'R1001',
  ...over,
})
const chatBody = (over: Record<string, unknown> = {}) => ({
  type: 1,
  openId: 'o-chat-1',
  unionId: 'u-chat-1',
  nickName: '湖边的风',
  HeadImgUrl: 'https://img.example.com/a.png',
  ...device,
  tCode: '',
  ...over,
})
/**
 * Gives a list of mismatches, so an empty list means the reply has the three fields as strings.
 */
const loginReply = record<Required<Pick<LoginRecord, 'token' | 'headimg' | 'username'>>>({
  token: 'string',
  headimg: 'string',
  username: 'string',
})

describe('Leaguer/RegByPhone', () => {
  it('opens an account that then logs in by phone and by name, and whose token both servers take', async () => {
    const r = await post('Leaguer/RegByPhone', regBody())
    expect(loginReply(r.data)).toEqual([])
    const rec = r.data as Record<string, unknown>
    expect(rec).toMatchObject({ username: '新读者', phone: '13912345678' })
    const m = memberByToken(rec.token as string)!
    expect(m.leaguerId).not.toBe(member.leaguerId)
    // Comparing the whole array proves that one entry was made. The device's token is filed as
    // pushToken, apart from the login token.
    expect(registrations).toEqual([
      {
        leaguerId: m.leaguerId,
        phone: '13912345678',
        nickname: '新读者',
        code: '',
        tCode: 'R1001',
        deviceType: 1,
        pushToken: 'push-9',
        clientid: 'client-9',
      },
    ])
    // Phone number and nickname both go in the phone field, and toBe demands the very same member
    // object, not an equal copy.
    for (const account of ['13912345678', '新读者']) {
      const login = await post('Leaguer/LoginByPhone', { ...device, phone: account, pwd: 'abc_123', tCode: '' })
      expect(memberByToken((login.data as { token: string }).token)).toBe(m)
    }
    // abc_1234 fits the password pattern too, so it differs from a good login only by not matching
    // the stored one.
    const wrong = await post('Leaguer/LoginByPhone', { ...device, phone: '13912345678', pwd: 'abc_1234', tCode: '' })
    expect(wrong.data).toEqual({ type: 'error', message: '账号或密码错误' })
  })

  // Each row breaks one rule and leaves the rest valid: 1391234567x has 11 characters but ends in
  // a letter, abc 12 has six but contains a space, and 16 characters is one over the limit.
  it.each([
    ['a phone already taken', { phone: member.phone }, '该手机号已注册'],
    ['a name already taken', { nickname: member.username }, '该昵称已被使用'],
    ['a phone that is no phone number', { phone: '1391234567x' }, '手机号格式不正确'],
    ['a password against the rule', { newPwd: 'abc 12', rePwd: 'abc 12' }, '密码必须是6-20位字母或下划线'],
    ['a confirmation that differs', { rePwd: 'abc_124' }, '两次输入的密码不一致'],
    ['a name of 16 characters', { nickname: '长'.repeat(16) }, '昵称必须是1-15位'],
  ])('refuses %s with "error" and opens nothing', async (_name, over, message) => {
    const r = await post('Leaguer/RegByPhone', regBody(over))
    expect(r).toMatchObject({ statusCode: 200, data: { type: 'error', message } })
    expect(registrations).toEqual([])
  })

  it('a second registration of the same phone is refused', async () => {
    await post('Leaguer/RegByPhone', regBody())
    // The nickname changes so that only the phone can be the reason for refusal.
    const again = await post('Leaguer/RegByPhone', regBody({ nickname: '另一个' }))
    expect(again.data).toEqual({ type: 'error', message: '该手机号已注册' })
    expect(registrations).toHaveLength(1)
  })

  it('accounts opened are gone after a reset', async () => {
    const token = ((await post('Leaguer/RegByPhone', regBody())).data as { token: string }).token
    resetWorld()
    expect(memberByToken(token)).toBeUndefined()
    const login = await post('Leaguer/LoginByPhone', { ...device, phone: '13912345678', pwd: 'abc_123', tCode: '' })
    expect(login.data).toEqual({ type: 'error', message: '账号或密码错误' })
  })
})

describe('Leaguer/AutoReg', () => {
  it('makes a member for a new openId under its chat name and picture, and logs the same one in later', async () => {
    const first = (await post('Leaguer/AutoReg', chatBody())).data as Record<string, unknown>
    expect(loginReply(first)).toEqual([])
    expect(first).toMatchObject({ username: '湖边的风', headimg: 'https://img.example.com/a.png' })
    const second = (await post('Leaguer/AutoReg', chatBody({ nickName: '改了名' }))).data as Record<string, unknown>
    // The second login gets a fresh token, and the earlier one still leads to the same member.
    expect(second.token).not.toBe(first.token)
    const m = memberByToken(first.token as string)!
    expect(memberByToken(second.token as string)).toBe(m)
    expect(chatLogins.map((c) => [c.leaguerId, c.created])).toEqual([
      [m.leaguerId, true],
      [m.leaguerId, false],
    ])
    expect(chatLogins[0]).toMatchObject({ openId: 'o-chat-1', unionId: 'u-chat-1', deviceType: 1, pushToken: 'push-9' })
  })

  it('a chat member cannot log in by password, even with an empty one sent as text', async () => {
    await post('Leaguer/AutoReg', chatBody())
    // Chat members are stored with an empty password, so the empty string is the case that would
    // match if the two were compared plainly.
    for (const pwd of ['', 'x'])
      expect((await post('Leaguer/LoginByPhone', { phone: '湖边的风', pwd })).data).toMatchObject({ type: 'error' })
  })

  it.each([
    ['no openId', { openId: '' }],
    ['another login type', { type: 2 }],
  ])('refuses %s with "error"', async (_name, over) => {
    expect((await post('Leaguer/AutoReg', chatBody(over))).data).toMatchObject({ type: 'error' })
    expect(chatLogins).toEqual([])
  })
})

describe('Leaguer/UpdateDeviceInfo', () => {
  it("keeps the push client of the token's member", async () => {
    const r = await post('Leaguer/UpdateDeviceInfo', device, member.token)
    expect(r.data).toEqual({ type: 'success', message: 'ok' })
    expect(deviceRecords).toEqual([
      { leaguerId: member.leaguerId, deviceType: 1, pushToken: 'push-9', clientid: 'client-9' },
    ])
  })

  // No header, an empty header and an unknown token must all stop before anything is recorded.
  it.each([undefined, '', 'standin-token-9999'])('answers "noAuthorize" to the token %j', async (token) => {
    expect((await post('Leaguer/UpdateDeviceInfo', device, token)).data).toMatchObject({ type: 'noAuthorize' })
    expect(deviceRecords).toEqual([])
  })
})

describe('Info/IsShowOtherLogintype', () => {
  it('asks for the password form ("0")', async () => {
    const r = await fake.http.request({ url: S + 'Info/IsShowOtherLogintype' })
    expect(r.data).toEqual({ value: '0' })
    expect(record<LoginTypeSwitch>({ value: ['string', 'number'] })(r.data)).toEqual([])
  })
})
