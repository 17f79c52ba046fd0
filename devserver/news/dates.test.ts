/*
 * Checks the date arithmetic with fixed moments passed in, so most results do not depend on the
 * day the tests run. Where the shift fixed at load is involved, the expected value is computed
 * from the same shift.
 */
import { describe, expect, it } from 'vitest'
import { datedText, dayShiftAt, DAY_SHIFT, newsDay, recent, shiftDay, WRITTEN_ON } from './dates.ts'

/**
 * Takes the month as 1 to 12 and builds a local time, matching the local calendar that dates.ts
 * reads.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min)

describe('the sample moved to today', () => {
  it.each([
    ['the written day itself, after its morning', at(2026, 12, 29, 12), 0],
    ['the written day before its newest item', at(2026, 12, 29, 9, 29), -1],
    ['over a new year', at(2027, 1, 3, 18), 5],
    ['early on a day months later', at(2027, 7, 1, 6), 183],
    ['over a leap day', at(2028, 3, 1, 12), 428],
  ])('%s', (_n, now, days) => {
    // At 09:29 the 09:30 item is still ahead, so the shift is 0 - 1 = -1. On 2027-07-01 at 06:00
    // it is 184 - 1 = 183.
    expect(dayShiftAt(now)).toBe(days)
  })

  it('never lets the newest item lie in the future, and keeps it within the last day', () => {
    // The moments lie on both sides of 09:30. At 00:05 the newest item is yesterday's, 14 hours 35
    // minutes old.
    for (const now of [at(2027, 5, 9, 0, 5), at(2027, 5, 9, 9, 31), at(2027, 5, 9, 23, 59)]) {
      const newest = new Date(shiftDay(`${WRITTEN_ON}T09:30:00`, dayShiftAt(now)))
      expect(newest.getTime()).toBeLessThanOrEqual(now.getTime())
      expect(now.getTime() - newest.getTime()).toBeLessThan(86_400_000)
    }
  })

  it('moves whole days and keeps the time of day', () => {
    expect(shiftDay('2026-12-28 18:05:00', 4)).toBe('2027-01-01 18:05:00')
    expect(shiftDay('2028-03-01', -1)).toBe('2028-02-29')
    expect(recent('2026-12-27 00:00:00')).toBe(shiftDay('2026-12-27 00:00:00', DAY_SHIFT))
    expect(newsDay(1)).toBe(recent('2026-12-28'))
  })

  it.each([
    [
      'a day and its year from the item',
      '征集时间：即日起至{{ymd+17}}。',
      '2026-12-29 08:00:00',
      '征集时间：即日起至2027年1月15日。',
    ],
    ['a day without its year', '{{date+58}}开学', '2026-12-26 12:00:00', '2月22日开学'],
    ['the year a few days on', '{{year+3}}年十件民生实事', '2026-12-29', '2027年十件民生实事'],
    ['the year of the item, moved into spring', '{{year+0}} 年回顾', '2027-04-02 10:00:00', '2027 年回顾'],
    ['a text without places', '青禾湖', '2026-12-29', '青禾湖'],
  ])('%s', (_n, text, day, out) => {
    expect(datedText(text, day)).toBe(out)
  })
})
