import { oneOf, record, refine, text, type Check } from '@/shared/reply'
import { qrCardInfoShape, type QrCardInfo } from './member'

// The bodies of the mall's write operations, the two QR-code operations and the uploads, with the
// shapes the reply reader holds them to.

/** A write's outcome; pages test `code` and show `message` either way. */
export interface MallActionReply {
  /** "OK" done; "Fail" a refused payment; "GotoBind" a withdrawal that needs a bound payout account; other texts refusals. */
  code: string
  message: string
}

/** A write reply that carries a record in `data` when `code` is "OK". */
export interface MallDataReply<D> extends MallActionReply {
  data?: D
}

/** What an upload's `data` names: the id a form sends back in place of the picture. */
export interface UploadedFile {
  fileid: string
}

export type UploadReply = MallDataReply<UploadedFile>

/** `leaguerCodeInfo` and `merchantGetPayCode`. */
export type QrCardReply = MallDataReply<QrCardInfo>

/** `orderSubmit` and `codeOrderSubmit`. */
export interface OrderSubmitReply extends MallActionReply {
  /** The trade the checkout pays; present with "OK" unless nothing is left to pay. */
  tradeNo?: string
  /** 0 (the number or the text) when nothing is left to pay; present with "OK". */
  isNeedPay?: number | string
}

/**
 * `orderCreateAppPayOrder`: `code` "Fail" with `message` is a refusal; any other body, a record or
 * a text, is the provider's payment parameters, handed to the phone's payment service unchanged.
 */
export type AppPayOrderReply = string | (Partial<MallActionReply> & Record<string, unknown>)

/* ---------- the shapes the replies are held to ---------- */

// A refusal is shown by its words: one without any would be an empty toast.
const saysWhy = (r: MallActionReply) => r.code === 'OK' || r.message !== ''
const WORDLESS = 'a refusal without a message'

export const actionReplyShape: Check<MallActionReply> = refine(
  record<MallActionReply>({ code: text, message: 'string' }),
  saysWhy,
  WORDLESS,
)

/** An action reply whose `data`, with "OK", is the record `data` checks. */
function dataReply<D>(data: Check<Exclude<D, undefined>>): Check<MallDataReply<D>> {
  return refine(
    record<MallDataReply<D>>({ code: text, message: 'string' }, { data }),
    (r) => saysWhy(r) && (r.code !== 'OK' || r.data !== undefined),
    'no record with "OK", or a refusal without a message',
  )
}

export const uploadReplyShape = dataReply(record<UploadedFile>({ fileid: text }))
export const qrCardReplyShape = dataReply(qrCardInfoShape)

const nothingToPay = (r: OrderSubmitReply) => r.isNeedPay === 0 || r.isNeedPay === '0'

export const orderSubmitReplyShape: Check<OrderSubmitReply> = refine(
  record<OrderSubmitReply>({ code: text, message: 'string' }, { tradeNo: 'string', isNeedPay: ['number', 'string'] }),
  (r) =>
    saysWhy(r) && (r.code !== 'OK' || (r.isNeedPay !== undefined && (nothingToPay(r) || (r.tradeNo ?? '') !== ''))),
  'no trade to pay with "OK", or a refusal without a message',
)

export const appPayOrderShape: Check<AppPayOrderReply> = oneOf(
  text,
  refine(
    record<Partial<MallActionReply> & Record<string, unknown>>({}, { code: 'string', message: 'string' }),
    (r) => r.code !== 'Fail' || (typeof r.message === 'string' && r.message !== ''),
    WORDLESS,
  ),
)
