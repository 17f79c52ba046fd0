// The stand-in operator's world: one member known to both servers, in memory. Each request
// handler module adds its own records beside these; `resetWorld` puts everything back.

export interface Member {
  leaguerId: number
  phone: string
  password: string
  username: string
  headimg: string
  token: string
}

export const member: Member = {
  leaguerId: 1001,
  phone: '13800000000',
  password: 'qorvane123',
  username: '林小满',
  headimg: '/static/img/default-head.png',
  token: 'standin-token-1001',
}

/** Tokens the servers accept, mapped to the member they name. */
export const tokens = new Map<string, Member>([[member.token, member]])

export function memberByToken(token: string | null | undefined): Member | undefined {
  return token ? tokens.get(token) : undefined
}

const resetters: (() => void)[] = []

/** Registers how a module's records go back to their start values. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetWorld(): void {
  tokens.clear()
  tokens.set(member.token, member)
  resetters.forEach((r) => r())
}

/* ---------- accounts opened through the app ---------- */

/** Members who registered by phone or came in through the chat app, besides `member`. */
export const newMembers: Member[] = []

/** The members known by chat-app openId. */
export const chatMembers = new Map<string, Member>()

let nextLeaguerId = 5000

/** The member an account names: a phone number or a user name; none for the empty text. */
export function memberByAccount(account: string): Member | undefined {
  if (!account) return undefined
  return [member, ...newMembers].find((m) => m.phone === account || m.username === account)
}

/** Opens an account; its token is accepted by both servers from now on. */
export function addMember(fields: Pick<Member, 'phone' | 'password' | 'username' | 'headimg'>): Member {
  const leaguerId = ++nextLeaguerId
  const m: Member = { ...fields, leaguerId, token: `standin-token-${leaguerId}` }
  newMembers.push(m)
  tokens.set(m.token, m)
  return m
}

onReset(() => {
  newMembers.splice(0)
  chatMembers.clear()
  nextLeaguerId = 5000
})

/* ---------- account security: bound phone, password, real name ---------- */

/** The stand-in SMS code: every phone "receives" 123456, and any other code is refused. */
export const SMS_CODE = '123456'

/** What the member sent for real-name verification. */
export interface RealNameData {
  username: string
  name: string
  cardid: string
}

/** The member has no real-name data until verified. */
export const accountSecurity: { realName: RealNameData | undefined } = { realName: undefined }

const memberStart = { phone: member.phone, password: member.password }

onReset(() => {
  member.phone = memberStart.phone
  member.password = memberStart.password
  accountSecurity.realName = undefined
})
