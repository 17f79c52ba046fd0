import type { QrCardInfo } from './member'

// The bodies of the mall's write operations, the two QR-code operations and the uploads.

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
  /** The trade the checkout pays; present with "OK". */
  tradeNo?: string
  /** 0 (the number or the text) when nothing is left to pay. */
  isNeedPay?: number | string
}

/**
 * `orderCreateAppPayOrder`: `code` "Fail" with `message` is a refusal; any other body, a record or
 * a text, is the provider's payment parameters, handed to the phone's payment service unchanged.
 */
export type AppPayOrderReply = string | (Partial<MallActionReply> & Record<string, unknown>)
