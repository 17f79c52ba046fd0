/*
 * Answers the registration, chat login, device and login-switch requests of the dev server. Both
 * ways of opening an account add a member to the shared world, note the call in an exported array
 * and reply with a login record carrying a new token. A call refused by the checks here returns
 * before it changes anything, so the arrays hold accepted calls only. The arrays and the switch go
 * back to their starting state on reset.
 */
import { http } from 'msw'
import type { LoginTypeSwitch } from '@/news/client/records'
import { newsPath } from '../paths.ts'
import { addMember, chatMembers, member, memberByAccount, newMembers, onReset } from '../world.ts'
import { issueToken, loginRecord } from './data.ts'
import { bodyOf, reply, text, withMember } from './envelope.ts'

// Opening an account (by phone, or through the chat app), the push client of a login, and the
// switch of the login page's panels.

/** The device fields a call brought, as the server keeps them. */
export interface DeviceFields {
  deviceType: unknown
  /**
   * Comes from the body's token field, which is not the login token.
   */
  pushToken: string
  clientid: string
}

export interface Registration extends DeviceFields {
  leaguerId: number
  phone: string
  nickname: string
  code: string
  tCode: string
}

export interface ChatLoginEntry extends DeviceFields {
  leaguerId: number
  openId: string
  unionId: string
  /** A member made by this call, not one who came back. */
  created: boolean
  tCode: string
}

export interface DeviceRecord extends DeviceFields {
  leaguerId: number
}

export const registrations: Registration[] = []
export const chatLogins: ChatLoginEntry[] = []
export const deviceRecords: DeviceRecord[] = []

/** "0": the login page shows the password form off Android. */
export const loginTypeSwitch: LoginTypeSwitch = { value: '0' }

// splice empties the arrays in place, so modules that imported them keep seeing the live ones.
onReset(() => {
  registrations.splice(0)
  chatLogins.splice(0)
  deviceRecords.splice(0)
  loginTypeSwitch.value = '0'
})

const PHONE = /^1\d{10}$/
const PASSWORD = /^[A-Za-z0-9_]{6,20}$/
const NICKNAME_MAX = 15
const CHAT_NAME_FALLBACK = '微信用户'

const deviceFields = (body: Record<string, unknown>): DeviceFields => ({
  deviceType: body.deviceType,
  pushToken: text(body.token),
  clientid: text(body.clientid),
})

const usernameTaken = (name: string) => [member, ...newMembers].some((m) => m.username === name)

export const accountHandlers = [
  http.post(newsPath('Leaguer/RegByPhone'), async ({ request }) => {
    const body = await bodyOf(request)
    const phone = text(body.phone)
    const nickname = text(body.nickname)
    const newPwd = text(body.newPwd)
    // length counts UTF-16 units: a common Chinese character is one, an emoji such as 😀 is two.
    if (!nickname || nickname.length > NICKNAME_MAX) return reply.error('昵称必须是1-15位')
    if (!PHONE.test(phone)) return reply.error('手机号格式不正确')
    if (!PASSWORD.test(newPwd)) return reply.error('密码必须是6-20位字母或下划线')
    if (newPwd !== text(body.rePwd)) return reply.error('两次输入的密码不一致')
    // Nothing is awaited from here to addMember, so two requests at once cannot both pass the
    // uniqueness checks.
    if (memberByAccount(phone)) return reply.error('该手机号已注册')
    if (usernameTaken(nickname)) return reply.error('该昵称已被使用')
    const m = addMember({ phone, password: newPwd, username: nickname, headimg: member.headimg })
    registrations.push({
      leaguerId: m.leaguerId,
      phone,
      nickname,
      code: text(body.code),
      tCode: text(body.tCode),
      ...deviceFields(body),
    })
    return reply.payload(loginRecord(m, issueToken(m)))
  }),

  // A new openId opens an account under the chat app's name; a known one logs that member in.
  http.post(newsPath('Leaguer/AutoReg'), async ({ request }) => {
    const body = await bodyOf(request)
    const openId = text(body.openId)
    // Compared as text, so the number 1 passes as well as the string.
    if (text(body.type) !== '1') return reply.error('不支持的登录方式')
    if (!openId) return reply.error('微信授权信息不完整')
    let m = chatMembers.get(openId)
    // Must be read before m is filled in below, or every login would count as a returning one.
    const created = !m
    if (!m) {
      let name = text(body.nickName) || CHAT_NAME_FALLBACK
      if (usernameTaken(name)) name = `${name}${newMembers.length + 1}`
      // A chat member is found again by openId, so phone and password stay empty.
      m = addMember({ phone: '', password: '', username: name, headimg: text(body.HeadImgUrl) || member.headimg })
      chatMembers.set(openId, m)
    }
    chatLogins.push({
      leaguerId: m.leaguerId,
      openId,
      unionId: text(body.unionId),
      created,
      tCode: text(body.tCode),
      ...deviceFields(body),
    })
    return reply.payload(loginRecord(m, issueToken(m)))
  }),

  http.post(
    newsPath('Leaguer/UpdateDeviceInfo'),
    withMember(async (m, request) => {
      // withMember has already settled who is calling, so the body is read for the device fields
      // only.
      deviceRecords.push({ leaguerId: m.leaguerId, ...deviceFields(await bodyOf(request)) })
      return reply.success('ok')
    }),
  ),

  http.get(newsPath('Info/IsShowOtherLogintype'), () => reply.payload(loginTypeSwitch)),
]
