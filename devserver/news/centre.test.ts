/*
 * Checks the account endpoints through the fake phone's HTTP client, so requests take the form the
 * app would send. Every test starts from a reset world, which also empties the `feedbacks` array
 * that the feedback test reads directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { member, resetWorld } from '../world.ts'
import { feedbacks } from './centre.ts'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const S = 'http://qorvane.test/s/'
/**
 * Without a token no Authorization header is sent at all, whereas '' sends an empty one; the
 * feedback test uses '' for a reader who is not logged in.
 */
const call = (method: 'GET' | 'POST', path: string, data?: unknown, token?: string) =>
  fake.http.request({ url: S + path, method, data, header: token === undefined ? {} : { Authorization: token } })

describe('stand-in account endpoints', () => {
  it("GetPhone gives the member's number as a success envelope, and asks an unknown token to log in", async () => {
    expect((await call('GET', 'Leaguer/GetPhone', undefined, member.token)).data).toEqual({
      type: 'success',
      message: '13800000000',
    })
    expect((await call('GET', 'Leaguer/GetPhone', undefined, 'stale')).data).toMatchObject({ type: 'noAuthorize' })
  })

  it('Feedback stores what came, with or without a login, and refuses an empty question', async () => {
    const ok = await call('POST', 'Info/Feedback', { info: '问题', connect: '', appuid: 'd1' }, member.token)
    expect(ok.data).toMatchObject({ type: 'success' })
    await call('POST', 'Info/Feedback', { info: '另一个', connect: 'qq 1', appuid: '' }, '')
    expect((await call('POST', 'Info/Feedback', { info: '  ', connect: 'x' }, '')).data).toEqual({
      type: 'error',
      message: '请输入您的问题',
    })
    // Comparing the whole list also proves that the blank question was refused without being
    // stored.
    expect(feedbacks).toEqual([
      { info: '问题', connect: '', appuid: 'd1', username: member.username },
      { info: '另一个', connect: 'qq 1', appuid: '', username: '' },
    ])
    // The imported array must be emptied in place for this to hold; a replaced array would leave
    // old entries visible here.
    resetWorld()
    expect(feedbacks).toEqual([])
  })

  it.each([
    ['Info/UserAgreement', 'Qorvane用户协议'],
    ['Info/Privacy', '隐私政策'],
    ['Info/AboutUs', '关于我们'],
  ])('%s is a mobile web page titled "%s"', async (path, title) => {
    const page = await call('GET', path)
    expect(page.statusCode).toBe(200)
    expect(page.header['content-type']).toBe('text/html; charset=utf-8')
    const html = String(page.data)
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain('name="viewport"')
    // The about page has exactly three sections, so removing one fails this check.
    expect(html.match(/<h2>/g)!.length).toBeGreaterThanOrEqual(3)
  })
})
