import { describe, expectTypeOf, it } from 'vitest'
import { ApiService } from './apiService'
import type { HttpReply, NoLoginMarker } from './request'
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

// Checked by the type check: each operation yields the record its reply carries. The calls sit in
// functions that never run, so that nothing is sent.
const PQ = { pageIndex: 1, pageSize: 10 }

describe('the records the operations yield', () => {
  it('reads without the token yield the reply with its record', () => {
    expectTypeOf(() => ApiService.basicNoticeItemList(PQ)).returns.resolves.toEqualTypeOf<HttpReply<MallNotice[]>>()
    expectTypeOf(() => ApiService.basicAgreement(0)).returns.resolves.toEqualTypeOf<HttpReply<MallAgreement>>()
    expectTypeOf(() => ApiService.goodsDetail(1)).returns.resolves.toEqualTypeOf<HttpReply<GoodsInfo>>()
    expectTypeOf(() => ApiService.testcustomIndexItemList({ page: 1 })).returns.resolves.toEqualTypeOf<
      HttpReply<IndexItem[]>
    >()
  })

  it('the flash-sale lists always carry the sale state', () => {
    const _grabList = () => ApiService.goodsGrabSelect(PQ)
    type Grab = Awaited<ReturnType<typeof _grabList>>['data'][number]
    expectTypeOf<Grab['grabStatus']>().toEqualTypeOf<number>()
    expectTypeOf<Grab['startSec']>().toEqualTypeOf<number>()
    expectTypeOf(() => ApiService.goodsMerchantGrabSelect(3, PQ)).returns.resolves.toEqualTypeOf<
      HttpReply<GrabGoodsListItem[]>
    >()
  })

  it('reads with the token may yield the no-login marker instead', () => {
    expectTypeOf(() => ApiService.leaguerAddressList(PQ)).returns.resolves.toEqualTypeOf<
      HttpReply<DeliveryAddress[]> | NoLoginMarker
    >()
    expectTypeOf(() => ApiService.leaguerDefaultAddressDetail()).returns.resolves.toEqualTypeOf<
      HttpReply<DeliveryAddress> | NoLoginMarker
    >()
  })

  it('writes yield the action reply, with the fields their operation adds', () => {
    expectTypeOf(() => ApiService.shopcartAdd({})).returns.resolves.toEqualTypeOf<HttpReply<MallActionReply>>()
    expectTypeOf(() => ApiService.orderSubmit({})).returns.resolves.toEqualTypeOf<HttpReply<OrderSubmitReply>>()
    expectTypeOf<OrderSubmitReply['tradeNo']>().toEqualTypeOf<string | undefined>()
    expectTypeOf(() => ApiService.leaguerCodeInfo())
      .returns.resolves.toHaveProperty('data')
      .toEqualTypeOf<{ code: string; message: string; data?: QrCardInfo }>()
    expectTypeOf(() => ApiService.tempFileUpload('/tmp/a.png')).returns.resolves.toEqualTypeOf<
      HttpReply<UploadReply> | [NoLoginMarker]
    >()
  })

  it('replies that are one of two things say so', () => {
    expectTypeOf(() => ApiService.orderCalFreight({})).returns.resolves.toEqualTypeOf<
      HttpReply<FreightInfo[] | MallActionReply>
    >()
    expectTypeOf(() => ApiService.orderCreateAppPayOrder({})).returns.resolves.toEqualTypeOf<
      HttpReply<AppPayOrderReply>
    >()
  })

  it('a caller may still name a type of its own', () => {
    expectTypeOf(() => ApiService.goodsDetail<{ id: number }>(1)).returns.resolves.toEqualTypeOf<
      HttpReply<{ id: number }>
    >()
  })
})
