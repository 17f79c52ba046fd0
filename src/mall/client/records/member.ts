import { amount, amountOf, kind, listOf, record } from '@/shared/reply'

// Replies of the member centre, the address book and the platform's settings and texts, each with
// the shape the reply reader holds it to. Money and points are whole numbers throughout; an amount
// is never a reason to refuse a reply (the money module reads it).

/** A delivery address, as the server sends it and as the address editor sends it back. */
export interface DeliveryAddress {
  /** Above 0 for a stored address. */
  id: number
  name: string
  phone: string
  provinceCode: string
  cityCode: string
  regionCode: string
  /** Province, city and area names run together. */
  addressPrefix: string
  other: string
  /** 1: the member's default address. */
  isDefault: number
}

/** The member's mall record. */
export interface LeaguerInfo {
  /** Empty or missing: the default head picture. */
  headImg?: string
  name: string
  identityInfo: string
  integral: number
  amount: number
}

/** Points and money not yet handed out. */
export interface LeaguerWaitInfo {
  integral: number
  amount: number
}

export interface TeamCountInfo {
  allCount: number
  level1Count: number
}

/** The member's own shop. */
export interface LeaguerMerchantInfo {
  id: number
  name: string
  /** 2: an approved shop. */
  status: number
}

/** A friend of the member's referral team. */
export interface TeamMember {
  headImg: string
  name: string
  /** May be empty. */
  identityInfo: string
  regDate: string
}

/** `leaguerEnctryptLid`: the member's id in the form shared goods links carry. */
export interface LeaguerLid {
  lid: string
}

/** One row of the points or wallet ledger. */
export interface LedgerEntry {
  title: string
  addTime: string
  /** The size of the change, unsigned: points, or money in yuan ("8.40"). */
  changeNum: number | string
}

export interface WithdrawalRecord {
  /** 2 paid out, 3 refused. */
  withStatus: number
  withStatusTip: string
  withAllMoney: number
  taxation: number
  withMoney: number
  withTime: string
  handleRtime: string
  withNum: string
  /** Why it was refused; may be empty. */
  reson: string
}

/** The platform's display names and points rule. */
export interface BasicSettings {
  integralname: string
  walletname: string
  /** 1: points may pay for goods. */
  integralChangeWallet: number
  /** Points per yuan. */
  integralPer: number
}

export interface BalanceSettings {
  /** 1: withdrawals are open. */
  isOpen: number
  /** The fee, a fraction of the amount. */
  coat: number
  rules: string[]
}

export interface MallNotice {
  id: number
  title: string
  addTime: string
  /** Plain text; in a list, what the server gives for the list. */
  content: string
  /** 0: the list's content is cut short. */
  isShowAllContent: number
}

export interface MallAgreement {
  title: string
  /** HTML. */
  content: string
}

/** The picture of a QR card or a shop's pay code, made by the server. */
export interface QrCardInfo {
  /** May be empty. */
  headImg: string
  name: string
  url: string
}

/* ---------- the shapes the replies are held to ---------- */

export const deliveryAddressShape = record<DeliveryAddress>({
  id: 'int',
  name: 'string',
  phone: 'string',
  provinceCode: 'string',
  cityCode: 'string',
  regionCode: 'string',
  addressPrefix: 'string',
  other: 'string',
  isDefault: 'int',
})

export const leaguerInfoShape = record<LeaguerInfo>(
  { name: 'string', identityInfo: 'string', integral: amount, amount: amount },
  { headImg: 'string' },
)
export const leaguerWaitInfoShape = record<LeaguerWaitInfo>({ integral: amount, amount: amount })
export const teamCountInfoShape = record<TeamCountInfo>({ allCount: 'int', level1Count: 'int' })
export const leaguerMerchantInfoShape = record<LeaguerMerchantInfo>({ id: 'int', name: 'string', status: 'int' })
export const teamMemberShape = record<TeamMember>({
  headImg: 'string',
  name: 'string',
  identityInfo: 'string',
  regDate: 'string',
})
export const leaguerLidShape = record<LeaguerLid>({ lid: 'string' })
export const ledgerEntryShape = record<LedgerEntry>({
  title: 'string',
  addTime: 'string',
  changeNum: amountOf('string', 'number'),
})

export const withdrawalRecordShape = record<WithdrawalRecord>({
  withStatus: 'int',
  withStatusTip: 'string',
  withAllMoney: amount,
  taxation: amount,
  withMoney: amount,
  withTime: 'string',
  handleRtime: 'string',
  withNum: 'string',
  reson: 'string',
})

export const basicSettingsShape = record<BasicSettings>({
  integralname: 'string',
  walletname: 'string',
  integralChangeWallet: 'int',
  integralPer: 'number',
})

export const balanceSettingsShape = record<BalanceSettings>({
  isOpen: 'int',
  coat: 'number',
  rules: listOf(kind<string>('string')),
})

export const mallNoticeShape = record<MallNotice>({
  id: 'int',
  title: 'string',
  addTime: 'string',
  content: 'string',
  isShowAllContent: 'int',
})

export const mallAgreementShape = record<MallAgreement>({ title: 'string', content: 'string' })
export const qrCardInfoShape = record<QrCardInfo>({ headImg: 'string', name: 'string', url: 'string' })
