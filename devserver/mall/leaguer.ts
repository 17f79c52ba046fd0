// The member centre's stand-in data beside the sample member's own: a team of twelve, longer
// ledgers, a withdrawal of every state, a second member who owns an approved shop, the shop's pay
// code picture, and the operator's handling of withdrawals (in process, or over HTTP through the
// fault control: POST /__faults/withdrawal { withNum, approve, reason? } or { isOpen }).
import { http, HttpResponse } from 'msw'
import type { QrCardInfo } from '@/mall/client/records'
import { FaultInputError } from '../faults.ts'
import { member, newMembers, onReset, tokens, type Member } from '../world.ts'
import { encodeQr } from '../qr/qrcode.ts'
import { qrPng } from '../qr/png.ts'
import { balanceSettings, leaguerOf, shopById, type TeamMember } from './world.ts'
import { authed, nowText, ok, op, param, refuse } from './reply.ts'
import { MALL_PATHS } from '../../src/mall/client/operations.ts'

/** The fee of `fen` at a rate, cut towards zero, the rate read exactly from its decimal text. */
export function exactFee(fen: number, rate: number): number {
  const m = /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(String(rate))
  if (!m) return 0
  const digits = (m[1] ?? '') + (m[2] ?? '')
  const scale = (m[2] ?? '').length - Number(m[3] ?? 0)
  const num = BigInt(digits || '0') * 10n ** BigInt(Math.max(0, -scale))
  return Number((BigInt(fen) * num) / 10n ** BigInt(Math.max(0, scale)))
}

/** The second sample member: owns the approved shop 青禾茶舍, no team, nothing pending. */
export const shopOwner: Member = {
  leaguerId: 3001,
  phone: '13800000002',
  password: 'qorvane456',
  username: '周晓岚',
  headimg: '/static/img/default-head.png',
  token: 'standin-token-3001',
}
const OWNED_SHOP = 3

const FRIENDS: [string, string, string, number][] = [
  ['赵一鸣', '', '2024-04-18', 1],
  ['孙晓', '会员VIP', '2024-04-12', 1],
  ['周航', '', '2024-04-06', 2],
  ['吴桐', '', '2024-03-30', 1],
  ['郑雨', '超级会员VIP', '2024-03-21', 1],
  ['冯琪', '', '2024-03-15', 2],
  ['褚亮', '', '2024-03-02', 1],
  ['卫蓝', '', '2024-02-24', 1],
  ['蒋晴', '', '2024-02-11', 2],
]
const INCOME_POINTS = [
  '购物奖励',
  '每日签到',
  '评价奖励',
  '好友注册奖励',
  '每日签到',
  '购物奖励',
  '每日签到',
  '活动奖励',
  '每日签到',
]
const INCOME_MONEY = [
  '好友消费佣金',
  '好友消费佣金',
  '分享佣金',
  '好友消费佣金',
  '活动奖励',
  '好友消费佣金',
  '分享佣金',
  '好友消费佣金',
  '分享佣金',
]

function seedMemberCentre(): void {
  const l = leaguerOf(member.leaguerId)
  l.team.push(
    ...FRIENDS.map(([name, identityInfo, regDate, level]): TeamMember => ({
      headImg: '/static/img/default-head.png',
      name,
      identityInfo,
      regDate,
      level,
    })),
  )
  INCOME_POINTS.forEach((title, i) =>
    l.integralLog.push({
      title,
      addTime: `2024-04-${String(20 - i * 2).padStart(2, '0')} 09:00:00`,
      changeNum: String(10 + i * 5),
      changeType: 0,
    }),
  )
  INCOME_MONEY.forEach((title, i) =>
    l.amountLog.push({
      title,
      addTime: `2024-04-${String(20 - i * 2).padStart(2, '0')} 10:00:00`,
      changeNum: `${i + 1}.${String(i * 11).padStart(2, '0')}`,
      changeType: 0,
    }),
  )
  l.withdrawals.unshift({
    withNum: 'TX202405300003',
    withStatus: 1,
    withStatusTip: '待审核',
    withAllMoney: 1000,
    taxation: exactFee(1000, balanceSettings.coat),
    withMoney: 1000 - exactFee(1000, balanceSettings.coat),
    withTime: '2024-05-30 08:15:00',
    handleRtime: '',
    reson: '',
  })

  if (!newMembers.includes(shopOwner)) newMembers.push(shopOwner)
  tokens.set(shopOwner.token, shopOwner)
  const owner = leaguerOf(shopOwner.leaguerId)
  owner.identityInfo = '商家会员'
  owner.integral = 560
  owner.amount = 4280
  const shop = shopById(OWNED_SHOP)
  owner.application = {
    id: 9001,
    typeId: 3,
    name: shop?.name ?? '青禾茶舍',
    headimg: shop?.headimg ?? '',
    lname: '周晓岚',
    lcardid: '330106199001011234',
    contact: shopOwner.phone,
    address: '杭州市西湖区龙井路12号',
    cert: '',
    lon: 120.12,
    lat: 30.23,
    intro: '',
    account: '',
    status: 2,
    nopassReson: '',
    merchantId: OWNED_SHOP,
  }
}
seedMemberCentre()
onReset(seedMemberCentre)

/** What a shop's pay code says: the paying page takes `mid` from it. */
export const payCodeText = (merchantId: number) => `mPay?mid=${merchantId}`

const drawn = new Map<number, Buffer>()

/* ---------- the operator's handling ---------- */

/** Pays out or refuses a waiting withdrawal; a refusal returns the money to the wallet. */
export function handleWithdrawal(
  withNum: string,
  approve: boolean,
  reason = '',
  leaguerId = member.leaguerId,
): boolean {
  const l = leaguerOf(leaguerId)
  const w = l.withdrawals.find((x) => x.withNum === withNum && x.withStatus === 1)
  if (!w) return false
  w.withStatus = approve ? 2 : 3
  w.withStatusTip = approve ? '已到账' : '未通过'
  w.handleRtime = nowText()
  w.reson = approve ? '' : reason
  if (!approve) {
    l.amount += w.withAllMoney
    l.amountLog.unshift({ title: '提现退回', addTime: w.handleRtime, changeNum: yuanOf(w.withAllMoney), changeType: 0 })
  }
  return true
}

const yuanOf = (fen: number) => `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/** The control's answer: 204, or 409 when there is no waiting withdrawal of that number. */
export function answerWithdrawal(body: Record<string, unknown>): Response {
  if ('isOpen' in body) {
    if (typeof body.isOpen !== 'number') throw new FaultInputError('isOpen must be a number')
    balanceSettings.isOpen = body.isOpen
    return new Response(null, { status: 204 })
  }
  const { withNum, approve, reason } = body
  if (typeof withNum !== 'string' || typeof approve !== 'boolean')
    throw new FaultInputError('a withdrawal needs withNum (text) and approve (true or false)')
  return handleWithdrawal(withNum, approve, typeof reason === 'string' ? reason : '')
    ? new Response(null, { status: 204 })
    : new Response('no waiting withdrawal of that number', { status: 409, headers: { 'content-type': 'text/plain' } })
}

const OPEN_AT_START = balanceSettings.isOpen
onReset(() => void (balanceSettings.isOpen = OPEN_AT_START))

export const leaguerHandlers = [
  http.post(
    op(MALL_PATHS.merchantGetPayCode),
    authed(({ request }, { leaguer }) => {
      const a = leaguer.application
      const shop = a?.status === 2 && a.merchantId ? shopById(a.merchantId) : undefined
      if (!shop) return refuse('您还没有开通店铺')
      const origin = new URL(request.url).origin
      return ok('获取成功', {
        data: {
          headImg: shop.headimg,
          name: shop.name,
          url: `${origin}/serv/api/customer/1/qrcode/paycode/${shop.id}.png`,
        } satisfies QrCardInfo,
      })
    }),
  ),
  http.get(op('qrcode/paycode/:file'), (info) => {
    const m = /^(\d+)\.png$/.exec(param(info, 'file'))
    const id = m ? Number(m[1]) : 0
    if (!shopById(id)) return new HttpResponse('no such picture', { status: 404 })
    let png = drawn.get(id)
    if (!png) drawn.set(id, (png = qrPng(encodeQr(payCodeText(id)).modules, { scale: 12 })))
    return new HttpResponse(new Uint8Array(png), { headers: { 'content-type': 'image/png' } })
  }),
]
