import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { member, memberByToken, resetWorld } from '../world.ts'
import { channelList, channels, logins, newsItems, viewRecords } from './data.ts'
import { reply, withMember } from './envelope.ts'
import type { ActionReply, NewsChannel } from '@/news/client/records'
import type { LoginRecord } from '@/shared/loginManager'
import type { MiniProgramInfo } from '@/news/client/records'
import { listOf, record, type Check } from '@/shared/reply'

let fake: FakePlatform
// The reset must come before every test: an entry left in `logins` or `viewRecords` by an earlier
// one would break the exact array comparisons below.
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const S = 'http://qorvane.test/s/'
/**
 * An undefined token sends no Authorization header at all, while '' sends an empty one; the
 * refusal cases need the two kept apart.
 */
const post = (path: string, data?: unknown, token?: string) =>
  fake.http.request({
    url: S + path,
    method: 'POST',
    data,
    header: token === undefined ? {} : { Authorization: token },
  })
/**
 * The data of a GET travels in the query, so `{ id: 7 }` reaches the handler as `id=7` in the URL.
 */
const get = (path: string, data?: unknown) => fake.http.request({ url: S + path, data })

/**
 * A body that logs in as it stands. `over` is spread last, so `{ pwd: '' }` replaces the good
 * password and leaves the other fields valid.
 */
const loginBody = (over: Record<string, unknown> = {}) => ({
  deviceType: 0,
  token: 'push-1',
  clientid: 'client-1',
  phone: member.phone,
  pwd: member.password,
  tCode: '',
  ...over,
})

describe('channels and news', () => {
  it('GetChannelList gives the channels in order, one selected first, list and link channels', async () => {
    const r = await get('NewsSelect/GetChannelList')
    expect(r.statusCode).toBe(200)
    expect(r.data).toEqual(channelList('http://qorvane.test'))
    expect(channels.filter((c) => c.isFirst === '1')).toHaveLength(1)
    // Comparing sets proves two things at once: both kinds of channel occur, and no third kind
    // does.
    expect(new Set(channels.map((c) => c.Ntype))).toEqual(new Set(['0', '1']))
  })

  it('every news item carries the list record fields as the app reads them', () => {
    const textFields = [
      'MTitle',
      'NewsType',
      'ShowFlag',
      'PicPath',
      'VedioPath',
      'Flag',
      'ThreePartyLinks',
      'SubName',
      'formname',
      'isperson',
      'Addtimes',
    ]
    for (const n of newsItems) {
      // The second argument of `expect` labels a failure with item and field, such as
      // `5101.MTitle`, since one test walks through the whole list.
      for (const f of textFields)
        expect(typeof (n as unknown as Record<string, unknown>)[f], `${n.NCID}.${f}`).toBe('string')
      // An item must belong to a list channel; a `CID` that matches only a link channel ("1")
      // fails here.
      expect(channels.some((c) => c.CID === n.CID && c.Ntype === '0')).toBe(true)
      expect(n.Addtimes).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    // A set drops duplicates, so one repeated `NCID` makes it smaller than the array.
    expect(new Set(newsItems.map((n) => n.NCID)).size).toBe(newsItems.length)
    // The kinds the routing tells apart: article, video, outside news.
    expect(newsItems.some((n) => n.NewsType === '1' && n.VedioPath)).toBe(true)
    expect(newsItems.some((n) => n.Flag === '2' && n.ThreePartyLinks.startsWith('https:'))).toBe(true)
  })
})

describe('Info/GetMiniProgramById', () => {
  it('names the mini program of a known id', async () => {
    const r = await get('Info/GetMiniProgramById', { id: 7 })
    expect(r).toMatchObject({ statusCode: 200, data: { mp_id: 'gh_qv0000mall07', mp_path: 'pages/index/index' } })
  })

  // With undefined no query is sent; the handler then looks up '' and ends in the same empty reply
  // as for 999.
  it.each([{ id: 999 }, undefined])('an unknown or missing id (%j) gets an empty body', async (q) => {
    expect(await get('Info/GetMiniProgramById', q)).toMatchObject({ statusCode: 200, data: '' })
  })
})

describe('NewsHandle/ViewThreeNew', () => {
  it('records a view without login, and names the reader with a known token', async () => {
    expect((await post('NewsHandle/ViewThreeNew', { appuid: 'rand_1', id: 3005 }, '')).data).toEqual({
      type: 'success',
      message: 'ok',
    })
    await post('NewsHandle/ViewThreeNew', { appuid: 'rand_1', id: 3005 }, member.token)
    await post('NewsHandle/ViewThreeNew', { appuid: 'rand_1', id: 3005 }, 'who-knows')
    // The entries follow the order of the three posts: empty token, known token, unknown token. An
    // unknown token does not refuse the view, it is recorded without a reader.
    expect(viewRecords.map((v) => v.leaguerId)).toEqual([undefined, member.leaguerId, undefined])
  })

  // Each row breaks one thing only. The last has both fields, so its refusal comes from the news
  // id itself.
  it.each([
    ['no view id', { id: 3005 }, '参数错误'],
    ['no news id', { appuid: 'u' }, '参数错误'],
    ['an unknown news id', { appuid: 'u', id: 1 }, '新闻不存在'],
  ])('%s is refused with "error"', async (_name, body, message) => {
    expect((await post('NewsHandle/ViewThreeNew', body, '')).data).toEqual({ type: 'error', message })
    expect(viewRecords).toEqual([])
  })
})

describe('Leaguer/LoginByPhone', () => {
  it.each([
    ['the phone number', member.phone],
    ['the user name', member.username],
  ])('logs in by %s and hands out a token both servers accept', async (_name, account) => {
    const r = await post('Leaguer/LoginByPhone', loginBody({ phone: account, tCode: 'R8' }))
    const rec = r.data as Record<string, unknown>
    expect(r.statusCode).toBe(200)
    expect(rec).toMatchObject({ username: member.username, headimg: member.headimg, phone: member.phone })
    // Refusals also come with status 200 and differ by their `type`, so a login record must not
    // carry that field.
    expect(rec.type).toBeUndefined()
    expect(memberByToken(rec.token as string)).toBe(member)
    // `phone` keeps the account as it was typed, so it holds the user name in the second row.
    // `pushToken` is the `token` sent in the body, not the login token handed out.
    expect(logins).toEqual([{ phone: account, deviceType: 0, clientid: 'client-1', pushToken: 'push-1', tCode: 'R8' }])
  })

  // The first two rows expect the same message, so the reply does not tell whether the account
  // exists.
  it.each([
    ['a wrong password', { pwd: 'nope' }, '账号或密码错误'],
    ['an unknown account', { phone: '13900000000' }, '账号或密码错误'],
    ['an empty password', { pwd: '' }, '账号或密码不能为空'],
  ])('%s is refused with "error"', async (_name, over, message) => {
    const r = await post('Leaguer/LoginByPhone', loginBody(over))
    expect(r).toMatchObject({ statusCode: 200, data: { type: 'error', message } })
    expect(logins).toEqual([])
  })
})

describe('Leaguer/ChangeToken', () => {
  it('exchanges a known token for a fresh login record', async () => {
    const r = await post('Leaguer/ChangeToken', undefined, member.token)
    const rec = r.data as Record<string, unknown>
    expect(rec).toMatchObject({ username: member.username, headimg: member.headimg })
    // Handing back the token that was sent would not do: the new one must differ and still lead to
    // the same member.
    expect(rec.token).not.toBe(member.token)
    expect(memberByToken(rec.token as string)).toBe(member)
  })

  it.each([
    ['a missing token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'standin-token-9999'],
  ])('%s is refused with "error"', async (_name, token) => {
    const r = await post('Leaguer/ChangeToken', undefined, token)
    expect(r).toMatchObject({ statusCode: 200, data: { type: 'error' } })
  })

  // Only issued tokens go with the reset; the member's own token is part of the starting world and
  // works again afterwards.
  it('tokens handed out are forgotten when the world is reset', async () => {
    const rec = (await post('Leaguer/ChangeToken', undefined, member.token)).data as { token: string }
    resetWorld()
    expect(memberByToken(rec.token)).toBeUndefined()
    expect(memberByToken(member.token)).toBe(member)
  })
})

describe('calls that need the user', () => {
  it.each([
    ['no token', undefined, { type: 'noAuthorize', message: '请先登录' }],
    ['an unknown token', 'standin-token-9999', { type: 'noAuthorize', message: '请先登录' }],
    ["the member's token", member.token, { type: 'success', message: member.username }],
  ])('%s', async (_name, token, want) => {
    // The handler is registered just for this test, so the outcome depends on `withMember` alone.
    // Its callback answers with the user name, which shows that the member found by the token was
    // passed in. Without one the reply is "noAuthorize", not the "error" that ChangeToken gives.
    fake.use(
      http.post(
        '*/s/Test/Me',
        withMember((m) => reply.success(m.username)),
      ),
    )
    expect((await post('Test/Me', undefined, token)).data).toEqual(want)
  })
})

describe('replies carry every field of the record the app reads', () => {
  const loginReply = record<Required<Pick<LoginRecord, 'token' | 'headimg' | 'username'>>>({
    token: 'string',
    headimg: 'string',
    username: 'string',
  })
  const envelope = record<ActionReply>({ type: 'string' }, { message: 'string' })

  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has set `fake`. Calling `get` or `post` directly here would use
  // an undefined `fake`.
  it.each<[string, () => Promise<{ data: unknown }>, Check<unknown>]>([
    [
      'NewsSelect/GetChannelList',
      () => get('NewsSelect/GetChannelList'),
      listOf(
        record<NewsChannel>({
          CID: ['int', 'string'],
          CName: 'string',
          isFirst: 'string',
          Ntype: 'string',
          Nurl: 'string',
        }),
      ),
    ],
    [
      'Info/GetMiniProgramById',
      () => get('Info/GetMiniProgramById', { id: 12 }),
      record<MiniProgramInfo>({ mp_id: 'string', mp_path: 'string' }),
    ],
    ['Leaguer/LoginByPhone', () => post('Leaguer/LoginByPhone', loginBody()), loginReply],
    ['Leaguer/ChangeToken', () => post('Leaguer/ChangeToken', undefined, member.token), loginReply],
    ['NewsHandle/ViewThreeNew', () => post('NewsHandle/ViewThreeNew', { appuid: 'rand_1', id: 3005 }, ''), envelope],
    ['a refusal', () => post('Leaguer/ChangeToken', undefined, 'standin-token-9999'), envelope],
  ])('%s', async (_name, send, check) => {
    // The check returns the mismatches it found, so an empty list means the reply fits the record.
    expect(check((await send()).data, '', true)).toEqual([])
  })
})
