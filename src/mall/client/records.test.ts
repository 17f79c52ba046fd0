/*
 * Fixes the type of what the client's operations resolve to, so that a changed record or reply
 * shape breaks the type check. Operations are wrapped in functions that nobody calls, and the
 * assertions compare types only, so a plain test run passes whatever the types are. Reads, reads
 * with the token, writes and two-way replies each have their own expected union. The last cases
 * cover how callers narrow those unions by status.
 */
import { describe, expectTypeOf, it } from 'vitest'
import { ApiService, type Answer, type AuthAnswer, type ReadAnswer } from './apiService'
import type { NoLoginMarker } from './request'
import type {
  AppPayOrderReply,
  DeliveryAddress,
  FreightInfo,
  GoodsInfo,
  GrabGoodsListItem,
  IndexItem,
  MallActionReply,
  MallAgreement,
  MallNotice,
  OrderSubmitReply,
  QrCardInfo,
  UploadReply,
} from './records'

// Checked by the type check: each operation yields the record its reply carries, and nothing else
// at status 200. The calls sit in functions that never run, so that nothing is sent.
const PQ = { pageIndex: 1, pageSize: 10 }

describe('the records the operations yield', () => {
  it('reads without the token yield the reply with its record', () => {
    expectTypeOf(() => ApiService.basicNoticeItemList(PQ)).returns.resolves.toEqualTypeOf<ReadAnswer<MallNotice[]>>()
    expectTypeOf(() => ApiService.basicAgreement(0)).returns.resolves.toEqualTypeOf<ReadAnswer<MallAgreement>>()
    expectTypeOf(() => ApiService.goodsDetail(1)).returns.resolves.toEqualTypeOf<ReadAnswer<GoodsInfo>>()
    expectTypeOf(() => ApiService.testcustomIndexItemList({ page: 1 })).returns.resolves.toEqualTypeOf<
      ReadAnswer<IndexItem[]>
    >()
  })

  // The element type is taken from the status 200 member of the answer. Equality with plain number
  // also rejects an optional field, so a page can read the sale state without testing for
  // undefined.
  it('the flash-sale lists always carry the sale state', () => {
    const _grabList = () => ApiService.goodsGrabSelect(PQ)
    type Grab = Extract<Awaited<ReturnType<typeof _grabList>>, { statusCode: 200 }>['data'][number]
    expectTypeOf<Grab['grabStatus']>().toEqualTypeOf<number>()
    expectTypeOf<Grab['startSec']>().toEqualTypeOf<number>()
    expectTypeOf(() => ApiService.goodsMerchantGrabSelect(3, PQ)).returns.resolves.toEqualTypeOf<
      ReadAnswer<GrabGoodsListItem[]>
    >()
  })

  // The second expectation spells the marker out as its own member of the union, so dropping it
  // from the operation's type fails here.
  it('reads with the token may yield the no-login marker instead', () => {
    expectTypeOf(() => ApiService.leaguerAddressList(PQ)).returns.resolves.toEqualTypeOf<
      AuthAnswer<DeliveryAddress[]>
    >()
    expectTypeOf(() => ApiService.leaguerDefaultAddressDetail()).returns.resolves.toEqualTypeOf<
      ReadAnswer<DeliveryAddress> | NoLoginMarker
    >()
  })

  it('writes yield the action reply at status 200 only, with the fields their operation adds', () => {
    const cart = { goodsId: 1, priceId: 0, goodsNum: 1 }
    expectTypeOf(() => ApiService.shopcartAdd(cart)).returns.resolves.toEqualTypeOf<Answer<MallActionReply>>()
    // The parameter type is borrowed from the operation itself, so no full order has to be built
    // and the wrapper follows any change to the body.
    const _submit = (body: Parameters<typeof ApiService.orderSubmit>[0]) => ApiService.orderSubmit(body)
    expectTypeOf(_submit).returns.resolves.toEqualTypeOf<Answer<OrderSubmitReply>>()
    // The trade number stays optional even in a submit reply, so callers must test for it before
    // paying.
    expectTypeOf<OrderSubmitReply['tradeNo']>().toEqualTypeOf<string | undefined>()
    // The answer's `data` is the whole action reply, and the card sits in that reply's own
    // optional `data`, one level deeper.
    expectTypeOf(() => ApiService.leaguerCodeInfo())
      .returns.resolves.toHaveProperty('data')
      .toEqualTypeOf<{ code: string; message: string; data?: QrCardInfo }>()
    // For an upload the marker arrives inside a one-element array, unlike the bare marker of the
    // reads.
    expectTypeOf(() => ApiService.tempFileUpload('/tmp/a.png')).returns.resolves.toEqualTypeOf<
      Answer<UploadReply> | [NoLoginMarker]
    >()
  })

  // Status 200 alone does not settle the freight reply: it may be the list or an action reply, and
  // the caller must tell them apart.
  it('replies that are one of two things say so', () => {
    const freight = { addressId: 1, merchants: [] }
    expectTypeOf(() => ApiService.orderCalFreight(freight)).returns.resolves.toEqualTypeOf<
      ReadAnswer<FreightInfo[] | MallActionReply>
    >()
    expectTypeOf(() =>
      ApiService.orderCreateAppPayOrder({ tradeNo: 'T1', payStyle: 'wxpay' }),
    ).returns.resolves.toEqualTypeOf<Answer<AppPayOrderReply>>()
  })

  // Each directive expects an error on the line right below it and itself becomes an error if that
  // line compiles, so nothing may be put between the two.
  it('a caller names no type of its own: the operation fixes it', () => {
    // @ts-expect-error no operation takes a type argument
    void (() => ApiService.goodsDetail<{ id: number }>(1))
    // @ts-expect-error another 2xx carries no record: only status 200 does
    expectTypeOf<Exclude<ReadAnswer<GoodsInfo>, { statusCode: 200 }>['data']>().toEqualTypeOf<GoodsInfo>()
  })

  // Reading `data` compiles only if the status test rules out the marker and the other answers;
  // the undefined comes from the other branch.
  it('a page tests the status alone, the no-login marker included', () => {
    const _read = (r: AuthAnswer<GoodsInfo>) => (r.statusCode === 200 ? r.data : undefined)
    expectTypeOf(_read).returns.toEqualTypeOf<GoodsInfo | undefined>()
  })
})
