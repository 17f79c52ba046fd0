// The member: profile, team, addresses, points and wallet, withdrawals; the cart; and the
// platform's settings, agreements and notices.
import { http } from 'msw'
import type {
  LeaguerLid,
  LeaguerMerchantInfo,
  LeaguerWaitInfo,
  LedgerEntry,
  MallNotice,
  OrderGoodsGroup,
  OrderGoodsLine,
  QrCardInfo,
  TeamCountInfo,
  TeamMember,
} from '@/mall/client/records'
import {
  agreements,
  appPayTypes,
  balanceSettings,
  basicSettings,
  expressCompanies,
  goodsById,
  mall,
  newId,
  notices,
  NOTICE_LIST_CHARS,
  shopById,
  type Address,
  type CartRow,
  type Leaguer,
  type Notice,
} from './world.ts'
import { qrCardPictureUrl } from './qrCard.ts'
import { exactFee } from './leaguer.ts'
import { addressRecord, cartGroups, leaguerInfo, orderGoodsGroup, orderGoodsLine, variantOf } from './records.ts'
import {
  authed,
  body,
  Checks,
  int,
  json,
  nothing,
  nowText,
  ok,
  op,
  page,
  param,
  query,
  record,
  refuse,
  serial,
  text,
  yuan,
  sentBody,
} from './reply.ts'
import {
  MALL_PATHS,
  type AddressForm,
  type WithdrawalForm,
  type BindOpenidBody,
  type RelationBody,
  type ShopcartAddBody,
  type ShopcartChangeNumBody,
} from '../../src/mall/client/operations.ts'

/* ---------- member ---------- */

/** The address form's rules, with the messages the app's own form shows. */
function checkAddress(form: Record<string, unknown>): Response | undefined {
  // Each rule is tested with no early exit, so one reply can cover several bad fields. The second
  // argument of need is the condition that must hold, not the failure, and callers take an
  // undefined result as leave to go on.
  const c = new Checks()
  c.need('name', text(form.name).trim() !== '', '请输入收货人姓名')
  // After trimming, the number must be exactly eleven digits beginning with 1; the anchors rule
  // out a country prefix, spaces or dashes inside it.
  c.need('phone', /^1\d{10}$/.test(text(form.phone).trim()), '请输入正确的收货人手机号')
  c.need('addressPrefix', text(form.addressPrefix).trim() !== '', '请选择收货地区')
  c.need('other', text(form.other).trim() !== '', '请输入详细地址')
  return c.reply()
}

/**
 * Builds the stored fields from an already checked form. It leaves out the id, so add can supply a
 * fresh one and edit can copy the result over an existing address without changing its identity.
 * Any isDefault other than 1 becomes 0.
 */
function addressFields(form: Record<string, unknown>): Omit<Address, 'id'> {
  return {
    name: text(form.name).trim(),
    phone: text(form.phone).trim(),
    provinceCode: text(form.provinceCode),
    cityCode: text(form.cityCode),
    regionCode: text(form.regionCode),
    addressPrefix: text(form.addressPrefix),
    other: text(form.other),
    isDefault: int(form.isDefault) === 1 ? 1 : 0,
  }
}

/**
 * Keeps a non-empty address list with one default. It compares by object identity, so chosen must
 * be the very object held in l.addresses, and it must run after the push or the edit. Adding B as
 * default to a list where A is default sets A to 0.
 */
function keepOneDefault(l: Leaguer, chosen: Address): void {
  if (chosen.isDefault === 1) for (const a of l.addresses) if (a !== chosen) a.isDefault = 0
  // Covers the case where no default is left: a first address saved with isDefault 0, or the
  // default edited to 0. The first in the list is then promoted, which may be the address just
  // saved.
  if (!l.addresses.some((a) => a.isDefault === 1) && l.addresses.length) l.addresses[0].isDefault = 1
}

/**
 * Shared by the points and wallet lists. Filtering comes before paging, so page positions count
 * only matching rows, and changeType is dropped from the rows sent.
 */
function ledger(request: Request, rows: Leaguer['integralLog']): LedgerEntry[] {
  const changeType = int(query(request).get('changeType') ?? '')
  // NaN means no usable changeType was asked for, so all rows stay; comparing with NaN would match
  // none.
  const list = Number.isNaN(changeType) ? rows : rows.filter((r) => r.changeType === changeType)
  return page(list, request).map((r) => ({ title: r.title, addTime: r.addTime, changeNum: r.changeNum }))
}

/**
 * Inside the authed callbacks the name leaguer is the signed-in member's own record, which shadows
 * this array. Handlers change that record in place, so later requests read the result.
 */
const leaguer = [
  http.get(
    op(MALL_PATHS.leaguerInfo),
    authed((_info, { leaguer, member }) => json(leaguerInfo(leaguer, member))),
  ),
  http.get(
    op(MALL_PATHS.leaguerEnctryptLid),
    authed((_info, { leaguer }) =>
      json({ lid: btoa(`qv-leaguer:${leaguer.leaguerId}`).replace(/=+$/, '') } satisfies LeaguerLid),
    ),
  ),
  http.get(
    op(MALL_PATHS.leaguerWaitInfo),
    authed((_info, { leaguer }) =>
      json({ integral: leaguer.waitIntegral, amount: leaguer.waitAmount } satisfies LeaguerWaitInfo),
    ),
  ),
  http.get(
    op(MALL_PATHS.leaguerTeamCountInfo),
    authed((_info, { leaguer }) =>
      json({
        allCount: leaguer.team.length,
        level1Count: leaguer.team.filter((t) => t.level === 1).length,
      } satisfies TeamCountInfo),
    ),
  ),
  http.get(
    op(MALL_PATHS.leaguerTeamInfo),
    authed(({ request }, { leaguer }) =>
      json(
        page(leaguer.team, request).map(({ headImg, name, identityInfo, regDate }): TeamMember => ({
          headImg,
          name,
          identityInfo,
          regDate,
        })),
      ),
    ),
  ),
  http.get(
    op(MALL_PATHS.leaguerMerchantInfo),
    authed((_info, { leaguer }) => {
      // With no application the reply is still an object, with status -1 as the mark. An
      // application that has no merchantId yet reports id 0 with its real status.
      const a = leaguer.application
      return json(
        (a
          ? { id: a.merchantId ?? 0, name: a.name, status: a.status }
          : { id: 0, name: '', status: -1 }) satisfies LeaguerMerchantInfo,
      )
    }),
  ),
  http.get(
    op(MALL_PATHS.leaguerAddressList),
    authed(({ request }, { leaguer }) => json(page(leaguer.addresses, request).map(addressRecord))),
  ),
  http.post(
    op(MALL_PATHS.leaguerAddressAdd),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<AddressForm>(request)
      const failed = checkAddress(form)
      if (failed) return failed
      // addressFields returns no id, so the spread cannot overwrite the new one.
      const a: Address = { id: newId(), ...addressFields(form) }
      leaguer.addresses.push(a)
      keepOneDefault(leaguer, a)
      return ok('保存成功')
    }),
  ),
  http.get(
    op(MALL_PATHS.leaguerDefaultAddressDetail),
    authed((_info, { leaguer }) => {
      const a = leaguer.addresses.find((x) => x.isDefault === 1)
      return a ? json(addressRecord(a)) : nothing()
    }),
  ),
  http.get(
    op(MALL_PATHS.leaguerAddressDetail),
    authed((info, { leaguer }) => {
      const a = leaguer.addresses.find((x) => x.id === int(param(info, 'addressId')))
      return a ? json(addressRecord(a)) : nothing()
    }),
  ),
  http.post(
    op(MALL_PATHS.leaguerAddressEdit),
    authed(async (info, { leaguer }) => {
      const a = leaguer.addresses.find((x) => x.id === int(param(info, 'addressId')))
      // The address is looked up before the form is checked, so an unknown id is refused whatever
      // the form holds.
      if (!a) return refuse('收货地址不存在')
      const form = await sentBody<AddressForm>(info.request)
      const failed = checkAddress(form)
      if (failed) return failed
      // Copies into the existing object, keeping its id and its place in the list; keepOneDefault
      // relies on that same object.
      Object.assign(a, addressFields(form))
      keepOneDefault(leaguer, a)
      return ok('保存成功')
    }),
  ),
  http.get(
    op(MALL_PATHS.leaguerIntegralList),
    authed(({ request }, { leaguer }) => json(ledger(request, leaguer.integralLog))),
  ),
  http.get(
    op(MALL_PATHS.leaguerAmountList),
    authed(({ request }, { leaguer }) => json(ledger(request, leaguer.amountLog))),
  ),
  http.get(
    op(MALL_PATHS.leaguerBalanceList),
    authed(({ request }, { leaguer }) => json(page(leaguer.withdrawals, request).map((w) => ({ ...w })))),
  ),
  http.post(
    op(MALL_PATHS.leaguerBalance),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<WithdrawalForm>(request)
      // Amounts are in hundredths of a yuan, as the minimum below shows: 100 is 1 yuan.
      const withMoney = int(form.withMoney)
      const c = new Checks()
      c.need('withMoney', withMoney > 0, '请输入正确的提现金额')
      const failed = c.reply()
      if (failed) return failed
      // From here on the refusals go in a fixed order: payouts open, minimum amount, bound
      // account, then balance. Nothing on the record changes until all have passed.
      if (balanceSettings.isOpen !== 1) return refuse('暂未开放提现')
      if (withMoney < 100) return refuse('单笔提现金额不低于1元')
      // The second argument gives this refusal its own code, which sets it apart from the plain
      // refusals around it.
      if (!leaguer.payoutOpenId) return refuse('提现前请先绑定收款微信账号', 'GotoBind')
      if (withMoney > leaguer.amount) return refuse('钱包余额不足')
      // The fee comes out of the requested sum, not on top of it. If a request of 1000 has a fee
      // of 6, the wallet drops by 1000, withAllMoney is 1000, taxation 6 and withMoney 994.
      const taxation = exactFee(withMoney, balanceSettings.coat)
      // One timestamp serves the serial, the withdrawal and the ledger row, so the two records
      // agree on the time.
      const now = Date.now()
      leaguer.amount -= withMoney
      // New entries go to the front, so the newest comes first on page one.
      leaguer.withdrawals.unshift({
        withNum: serial('TX', newId(), now),
        withStatus: 1,
        withStatusTip: '待审核',
        withAllMoney: withMoney,
        taxation,
        withMoney: withMoney - taxation,
        withTime: nowText(now),
        handleRtime: '',
        reson: '',
      })
      // The ledger shows the gross sum taken from the wallet, before the fee. Its changeType of 1
      // is what ledger matches when that filter is requested.
      leaguer.amountLog.unshift({
        title: '提现',
        addTime: nowText(now),
        changeNum: yuan(withMoney),
        changeType: 1,
      })
      return ok('提现申请已提交，请等待审核')
    }),
  ),
  http.post(
    op(MALL_PATHS.leaguerBindBalanceOpenid),
    authed(async ({ request }, { leaguer }) => {
      const openId = text((await sentBody<BindOpenidBody>(request)).openId).trim()
      const c = new Checks()
      c.need('openId', openId !== '', '未获取到微信授权信息')
      const failed = c.reply()
      if (failed) return failed
      // Replaces any earlier binding. The withdrawal handler requires this value to be non-empty.
      leaguer.payoutOpenId = openId
      return ok('绑定成功')
    }),
  ),
  http.post(
    op(MALL_PATHS.leaguerCodeInfo),
    authed(({ request }, { member, leaguer }) =>
      ok('获取成功', {
        data: {
          headImg: member.headimg,
          name: member.username,
          url: qrCardPictureUrl(request, leaguer.relationCode),
        } satisfies QrCardInfo,
      }),
    ),
  ),
  http.post(
    op(MALL_PATHS.leaguerRelation),
    authed(async ({ request }, { leaguer, member }) => {
      const code = text((await sentBody<RelationBody>(request)).code).trim()
      const c = new Checks()
      c.need('code', code !== '', '推荐码不能为空')
      const failed = c.reply()
      if (failed) return failed
      // Codes resolve to a leaguerId, which allows the self-referral test below without loading
      // the referrer.
      const referrerId = mall.relationCodes.get(code)
      if (referrerId === undefined) return refuse('无效的推荐码')
      if (referrerId === leaguer.leaguerId) return refuse('不能绑定自己为推荐人')
      // A referrer can be bound once. This test follows the other two, so a bound member who sends
      // an unknown code is told the code is invalid.
      if (leaguer.referrerCode) return refuse('您已绑定过推荐人')
      leaguer.referrerCode = code
      const referrer = mall.leaguers.get(referrerId)
      // The new member is placed at the front of the referrer's team at level 1, so both allCount
      // and level1Count of the referrer rise by one. The row is a snapshot: later changes to the
      // member's name or picture do not reach it.
      referrer?.team.unshift({
        headImg: member.headimg,
        name: member.username,
        identityInfo: leaguer.identityInfo,
        regDate: nowText().slice(0, 10),
        level: 1,
      })
      return ok('绑定成功')
    }),
  ),
]

/* ---------- cart ---------- */

/** Why a goods cannot go into the cart, with the app's own wording; undefined when it can. */
function cartRefusal(classify: number, goodsType: number): string | undefined {
  // Tested first, so a goodsType of 1 is refused whatever its classification. Otherwise the
  // classification picks the message, and one not in the table, such as 3, gives undefined and is
  // allowed.
  if (goodsType === 1) return '秒杀商品，无法添加购物车'
  return {
    1: '虚拟商品，无法添加购物车',
    2: '自提商品，无法添加购物车',
    4: '会员VIP，无法添加购物车',
    5: '超级会员VIP，无法添加购物车',
  }[classify]
}

const shopcart = [
  http.get(
    op(MALL_PATHS.shopcartList),
    authed(({ request }, { leaguer }) => json(page(cartGroups(leaguer.cart), request))),
  ),
  http.post(
    op(MALL_PATHS.shopcartAdd),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<ShopcartAddBody>(request)
      const goodsNum = int(form.goodsNum)
      const c = new Checks()
      c.need('goodsNum', goodsNum >= 1, '购买数量至少为1')
      const failed = c.reply()
      if (failed) return failed
      const g = goodsById(int(form.goodsId))
      if (!g) return refuse('商品不存在')
      const why = cartRefusal(g.goodsClassify, g.goodsType)
      if (why) return refuse(why)
      // Goods without price rows use 0 whatever the client sent, so repeated adds find the same
      // cart row.
      const priceId = g.prices.length ? int(form.priceId) : 0
      const v = variantOf(g, priceId)
      if (!v) return refuse('请选择商品规格')
      const row = leaguer.cart.find((r) => r.goodsId === g.id && r.priceId === priceId)
      // The stock limit applies to the row's total, not to this request alone: 2 in the cart plus
      // 3 more is 5, refused when stock is 4. Goods with isJudgeStock off skip the limit.
      const total = (row?.goodsNum ?? 0) + goodsNum
      if (g.isJudgeStock && total > v.stock) return refuse('库存不足')
      if (row) {
        row.goodsNum = total
      } else {
        // Rows from one shop share a shopcartId, while shopcartGoodsId is unique to the row. A new
        // shopcartId is drawn only when the cart holds nothing from that shop.
        const sameShop = leaguer.cart.find((r) => goodsById(r.goodsId)?.merchantId === g.merchantId)
        leaguer.cart.push({
          shopcartId: sameShop?.shopcartId ?? newId(),
          shopcartGoodsId: newId(),
          goodsId: g.id,
          priceId,
          goodsNum,
          isChecked: true,
        })
      }
      return ok('已加入购物车')
    }),
  ),
  http.post(
    op(MALL_PATHS.shopcartDelete),
    authed(async ({ request }, { leaguer }) => {
      // The body is a bare array of entries, each with a shopcartId and an items list of
      // shopcartGoodsId values.
      const list = await body<unknown>(request)
      if (!Array.isArray(list)) {
        const c = new Checks()
        c.add('items', '请选择要删除的商品')
        return c.reply() as Response
      }
      // Matches are gathered before anything is removed. Repeated ids collapse in the set, and
      // unknown ids are skipped as long as at least one matches.
      const gone = new Set<number>()
      for (const entry of list) {
        const e = record(entry)
        const items = Array.isArray(e.items) ? e.items : []
        for (const id of items) {
          // Both ids must match, so a row listed under another shop's shopcartId is not deleted.
          const row = leaguer.cart.find((r) => r.shopcartGoodsId === int(id) && r.shopcartId === int(e.shopcartId))
          if (row) gone.add(row.shopcartGoodsId)
        }
      }
      if (!gone.size) return refuse('购物车商品不存在')
      leaguer.cart = leaguer.cart.filter((r) => !gone.has(r.shopcartGoodsId))
      return ok('删除成功')
    }),
  ),
  http.post(
    op(MALL_PATHS.shopcartChangeNum),
    authed(async ({ request }, { leaguer }) => {
      const form = await sentBody<ShopcartChangeNumBody>(request)
      // This is the new quantity itself, not a difference: sending 3 for a row of 5 leaves 3.
      const changeNum = int(form.changeNum)
      const c = new Checks()
      c.need('changeNum', changeNum >= 1, '购买数量至少为1')
      const failed = c.reply()
      if (failed) return failed
      const row = leaguer.cart.find((r) => r.shopcartGoodsId === int(form.shopcartGoodsId))
      const g = row && goodsById(row.goodsId)
      if (!row || !g) return refuse('购物车商品不存在')
      const v = variantOf(g, row.priceId)
      // A variant that can no longer be found counts as stock 0, so any change is refused while
      // stock is enforced.
      if (g.isJudgeStock && changeNum > (v?.stock ?? 0)) return refuse('库存不足')
      row.goodsNum = changeNum
      return ok('修改成功')
    }),
  ),
  http.get(
    op(MALL_PATHS.shopcartGetGoodsForCreateOrder),
    authed(({ request }, { leaguer }) => {
      // Despite the parameter's name, the values are matched against shopcartGoodsId. They are
      // separated by semicolons, so "12;15" selects two rows.
      const ids = (query(request).get('shopcartIds') ?? '').split(';').map(int)
      // Filtering the cart keeps cart order, whatever order the ids came in.
      const rows = leaguer.cart.filter((r) => ids.includes(r.shopcartGoodsId))
      if (!rows.length) return nothing()
      const groups: (OrderGoodsGroup & { goodses: (OrderGoodsLine & Pick<CartRow, 'shopcartGoodsId'>)[] })[] = []
      for (const row of rows) {
        const g = goodsById(row.goodsId)
        if (!g) continue
        // Groups appear in the order their shops are first met. A shop's first row creates the
        // group with an empty list, and its later rows join it.
        let group = groups.find((x) => x.merchantId === g.merchantId)
        if (!group) groups.push((group = orderGoodsGroup(g.merchantId, [])))
        // The cart row's id is added to the order line so the client can tell which row it came
        // from.
        group.goodses.push(
          Object.assign(orderGoodsLine(g, row.priceId, row.goodsNum), { shopcartGoodsId: row.shopcartGoodsId }),
        )
      }
      return json(groups)
    }),
  ),
]

/* ---------- platform settings, agreements, notices ---------- */

function noticeRow(n: Notice): MallNotice {
  // A notice exactly at the limit counts as whole. A longer one is cut and flagged 0, which tells
  // the client to fetch the detail for the rest.
  const whole = n.content.length <= NOTICE_LIST_CHARS
  return {
    id: n.id,
    title: n.title,
    addTime: n.addTime,
    content: whole ? n.content : n.content.slice(0, NOTICE_LIST_CHARS),
    isShowAllContent: whole ? 1 : 0,
  }
}

function noticeDetail(n: Notice): MallNotice {
  return { id: n.id, title: n.title, addTime: n.addTime, content: n.content, isShowAllContent: 1 }
}

/**
 * These handlers are not wrapped in authed, so they have no member record to work with.
 */
const basic = [
  http.get(op(MALL_PATHS.basicSettings), () => json(basicSettings)),
  http.get(op(MALL_PATHS.basicSettingsOfLeaguerBalance), () => json(balanceSettings)),
  http.get(op(MALL_PATHS.basicAgreement), (info) => {
    // A type that is not a key of agreements yields undefined and gets the empty reply.
    const a = agreements[int(param(info, 'type'))]
    return a ? json(a) : nothing()
  }),
  http.get(op(MALL_PATHS.basicNoticeItemList), ({ request }) =>
    json(
      page(
        notices.filter((n) => n.merchantId === -1),
        request,
      ).map(noticeRow),
    ),
  ),
  http.get(op(MALL_PATHS.basicNoticeDetail), (info) => {
    // A merchantId of -1 marks a platform notice. Testing it along with the id keeps shop notices
    // from being read through this path.
    const n = notices.find((x) => x.merchantId === -1 && x.id === int(param(info, 'noticeId')))
    return n ? json(noticeDetail(n)) : nothing()
  }),
  http.get(op(MALL_PATHS.basicExpressItemList), () => json(expressCompanies)),
  http.get(op(MALL_PATHS.basicAppSupportPayType), () => json(appPayTypes)),
  http.get(op(MALL_PATHS.basicMerchantNoticeItemList), (info) => {
    const merchantId = int(param(info, 'merchantId'))
    // An unknown shop gets the empty reply, whereas a known shop without notices gets an empty
    // list.
    if (!shopById(merchantId)) return nothing()
    return json(
      page(
        notices.filter((n) => n.merchantId === merchantId),
        info.request,
      ).map(noticeRow),
    )
  }),
  http.get(op(MALL_PATHS.basicMerchantNoticeDetail), (info) => {
    const merchantId = int(param(info, 'merchantId'))
    // The test for a positive merchantId stops -1 in the path from reaching platform notices.
    const n = notices.find(
      (x) => x.merchantId === merchantId && merchantId > 0 && x.id === int(param(info, 'noticeId')),
    )
    return n ? json(noticeDetail(n)) : nothing()
  }),
]

/**
 * msw tries handlers in array order and the first to answer wins, so the order matters if two
 * paths can match one request.
 */
export const memberHandlers = [...leaguer, ...shopcart, ...basic]
