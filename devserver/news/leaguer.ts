/*
 * Signs a member in by account and password, or swaps a token the server knows for a new one. Both
 * paths end in a login record built around a newly issued token, while refusals are replies made
 * with `reply.error`.
 */
import { http } from 'msw'
import { newsPath } from '../paths.ts'
import { memberByAccount } from '../world.ts'
import { issueToken, loginRecord, logins } from './data.ts'
import { bodyOf, memberOf, reply, text } from './envelope.ts'

export const leaguerHandlers = [
  http.post(newsPath('Leaguer/LoginByPhone'), async ({ request }) => {
    const body = await bodyOf(request)
    const account = text(body.phone)
    const pwd = text(body.pwd)
    if (!account || !pwd) return reply.error('账号或密码不能为空')
    const m = memberByAccount(account)
    if (!m || pwd !== m.password) return reply.error('账号或密码错误')
    // Recorded only once both checks have passed, so a refused attempt leaves `logins` as it was.
    logins.push({
      phone: account,
      deviceType: body.deviceType,
      clientid: text(body.clientid),
      pushToken: text(body.token),
      tCode: text(body.tCode),
    })
    return reply.payload(loginRecord(m, issueToken(m)))
  }),

  // A token the server does not know is refused with "error", which logs the app out.
  http.post(newsPath('Leaguer/ChangeToken'), ({ request }) => {
    const m = memberOf(request)
    if (!m) return reply.error('登录已失效，请重新登录')
    return reply.payload(loginRecord(m, issueToken(m)))
  }),
]
