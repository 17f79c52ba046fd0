// The member pages' records: each is asked again and again (every show), so only the reply to the
// latest request lands, and `clear` drops the replies still in flight with the figures.
import { debugLog } from '@/shared/debug'
import { onLoad, onShow } from '@/runtime'
import { ApiService, type AuthAnswer } from '@/mall/client/apiService'
import type { BasicSettings, LeaguerInfo, LeaguerWaitInfo } from '@/mall/client/records'
import { Util } from '@/mall/client/util'
import { isMisfit } from '@/shared/reply'
import { useRecord } from '@/shared/composables'
import { fenOfYuan, moneyText, pointsOf, pointsText, UNKNOWN } from '@/shared/money'

/** A read of a member record: its reply, another 2xx or the no-login marker. */
export type RecordReply<T> = Promise<AuthAnswer<T>>

export function latestRecord<T>(initial: () => T, source: string) {
  const record = useRecord(initial, {
    // A record the server answered with something else (null, an HTML page) says so once; the
    // other failures of these reads only go to the debug log.
    onError: (failure) => {
      if (isMisfit(failure)) ApiService.handleError(failure)
      else debugLog(source, failure)
    },
  })

  /** Sends one request; its data replaces the record whole on HTTP 200. */
  async function ask<R extends T>(send: () => RecordReply<R>): Promise<boolean> {
    const outcome = await record.ask(send, (reply) => (reply.statusCode === 200 ? { data: reply.data } : 'unknown'))
    return typeof outcome === 'object'
  }

  return { value: record.value, ask, clear: record.clear }
}

/** "/static/img/default-head.png" for a missing or empty head picture. */
export const DEFAULT_HEAD = '/static/img/default-head.png'
export const headOf = (headImg: string | undefined | null): string => (headImg ? headImg : DEFAULT_HEAD)

/** The money figure of a record that may not have come: empty until it comes, then its yuan text
 *  (105 → "1.05", -150 → "-1.50", "--" for an amount that is no number). */
export const amountOf = (record: { amount?: unknown } | null): string => (record ? Util.money(record.amount) : '')

/** The points figure of such a record, in whole points ("--" for a figure that is no number). */
export const integralOf = (record: { integral?: unknown } | null): string =>
  record ? pointsText(pointsOf(record.integral)) : ''

/**
 * A ledger row's change: the tab's sign and the size the server gives unsigned, points in whole
 * points and money (written in yuan) with two decimals. A size that comes with its own minus
 * keeps it, never doubled; one that is no number is "--".
 */
export function ledgerFigure(changeNum: unknown, spending: boolean, kind: 'points' | 'money'): string {
  const n = kind === 'points' ? pointsOf(changeNum) : fenOfYuan(changeNum)
  if (n === null) return UNKNOWN
  const size = kind === 'points' ? pointsText(n) : moneyText(n)
  return n < 0 ? size : (spending ? '-' : '+') + size
}

/** The records of the points and wallet overviews: names and pending values once, the member on every show. */
export function useOverviewRecords(source: string) {
  const settings = latestRecord<BasicSettings | null>(() => null, source)
  const info = latestRecord<LeaguerInfo | null>(() => null, source)
  const wait = latestRecord<LeaguerWaitInfo | null>(() => null, source)
  onLoad(() => {
    void settings.ask(() => ApiService.basicSettings())
    void wait.ask(() => ApiService.leaguerWaitInfo())
  })
  onShow(() => void info.ask(() => ApiService.leaguerInfo()))
  return { settings: settings.value, info: info.value, wait: wait.value }
}
