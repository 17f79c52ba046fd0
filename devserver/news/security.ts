import { http } from 'msw'
import type { RealNameInfo } from '@/news/client/records'
import { newsPath } from '../paths.ts'
import { accountSecurity, member, SMS_CODE } from '../world.ts'
import { bodyOf, reply, text, withMember } from './envelope.ts'

// The member's bound phone, password and real-name data. A bound phone and a new password are
// what Leaguer/LoginByPhone checks from then on; the member's tokens stay valid throughout.

const PHONE = /^1\d{10}$/
/**
 * Six to twenty letters, digits or underscores: "changed_1" passes, "abc" is too short.
 */
const PASSWORD = /^[A-Za-z0-9_]{6,20}$/
const CARD_ID = /^\d{17}[\dXx]$/

/** The ID card number as the server hands it out: the middle ten digits hidden. */
const masked = (cardid: string) => cardid.slice(0, 4) + '*'.repeat(cardid.length - 8) + cardid.slice(-4)

export const securityHandlers = [
  http.post(
    newsPath('Leaguer/SendCodeForBind'),
    withMember(async (m, request) => {
      const phone = text((await bodyOf(request)).phone)
      if (!PHONE.test(phone)) return reply.error('手机号格式不正确')
      // Compared after the format check, so a malformed number gets the format message.
      if (phone === m.phone) return reply.error('该手机号已绑定当前账号')
      return reply.success('验证码已发送')
    }),
  ),

  http.post(
    newsPath('Leaguer/BindPhone'),
    withMember(async (m, request) => {
      const body = await bodyOf(request)
      const phone = text(body.phone)
      if (!PHONE.test(phone)) return reply.error('手机号格式不正确')
      // The code is compared with a fixed constant and no earlier request is recorded, so binding
      // works without asking for a code first.
      if (text(body.code) !== SMS_CODE) return reply.error('验证码错误')
      m.phone = phone
      return reply.success('绑定成功')
    }),
  ),

  http.post(
    newsPath('Leaguer/ModifyPwd'),
    withMember(async (m, request) => {
      const body = await bodyOf(request)
      const newPwd = text(body.newPwd)
      // The old password is checked first, so a wrong one hides any problem with the new pair.
      if (text(body.lastPwd) !== m.password) return reply.error('旧密码错误')
      if (!PASSWORD.test(newPwd)) return reply.error('新密码必须是6-20位字母或下划线')
      if (newPwd !== text(body.rePwd)) return reply.error('确认密码和新密码不一致')
      m.password = newPwd
      return reply.success('修改成功')
    }),
  ),

  // Recovery needs no login: the phone names the account.
  http.post(newsPath('Leaguer/SendCodeForFindPwd'), async ({ request }) => {
    const phone = text((await bodyOf(request)).phone)
    if (!PHONE.test(phone)) return reply.error('手机号格式不正确')
    if (phone !== member.phone) return reply.error('该手机号未注册')
    return reply.success('验证码已发送')
  }),

  http.post(newsPath('Leaguer/FindPwd'), async ({ request }) => {
    const body = await bodyOf(request)
    const newPwd = text(body.newPwd)
    // No format check is needed here, because the number must equal the stored one.
    if (text(body.phone) !== member.phone) return reply.error('该手机号未注册')
    if (text(body.code) !== SMS_CODE) return reply.error('验证码错误')
    if (!PASSWORD.test(newPwd)) return reply.error('新密码必须是6-20位字母或下划线')
    member.password = newPwd
    return reply.success('重置成功')
  }),

  http.get(
    newsPath('Leaguer/HasPwd'),
    withMember((m) => (m.password ? reply.success('已设置密码') : reply.error('未设置密码'))),
  ),

  http.get(
    newsPath('Leaguer/GetRealNameInfo'),
    withMember((m) => {
      // The phone is not part of the stored record but read from the member below, so a number
      // bound later shows up here at once.
      const data = accountSecurity.realName
      if (!data)
        return reply.payload({ userid: 0, username: '', name: '', cardid: '', phone: '' } satisfies RealNameInfo)
      return reply.payload({
        userid: m.leaguerId,
        username: data.username,
        name: data.name,
        cardid: masked(data.cardid),
        phone: m.phone,
      } satisfies RealNameInfo)
    }),
  ),

  // An account without a password takes the one sent; one with a password keeps it.
  http.post(
    newsPath('Leaguer/ValiRealNameV2'),
    withMember(async (m, request) => {
      const body = await bodyOf(request)
      const username = text(body.username).trim()
      const name = text(body.name).trim()
      const cardid = text(body.cardid).trim()
      const newPwd = text(body.newPwd)
      if (!username) return reply.error('用户名不能为空')
      if (name.length < 2 || name.length > 8) return reply.error('姓名必须是2-8位')
      if (!CARD_ID.test(cardid)) return reply.error('身份证号格式不正确')
      // newPwd and rePwd are looked at only in this branch; with a password set they are ignored,
      // even when malformed.
      if (!m.password) {
        if (!PASSWORD.test(newPwd)) return reply.error('密码必须是6-20位字母或下划线')
        if (newPwd !== text(body.rePwd)) return reply.error('确认密码和密码不一致')
        m.password = newPwd
      }
      // Replaces any earlier record. Upper-casing means a number ending in "123x" is stored and
      // later shown as "123X".
      accountSecurity.realName = { username, name, cardid: cardid.toUpperCase() }
      return reply.success('认证成功')
    }),
  ),
]
