/*
 * Checks the wording of a time's distance from a fixed clock, and the strict parser beneath it.
 * `ago` turns an offset into server-style text, relativeTime parses that text back and words the
 * difference, so most rows exercise both functions. Text the parser refuses must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDateTime, relativeTime } from './relativeTime'

// The clock: 2026-12-26 12:00:00 local time.
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
/**
 * Built from local fields because the parser reads local time: ago(5 * S) gives "2026-12-26
 * 11:59:55". A negative offset gives a time ahead of the clock.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H

describe('relativeTime', () => {
  // Counts are floored in the largest unit that fits: 90 s is 1.5 minutes, shown as 1, and 30 days
  // fall short of a month of about 30.42 days, so they show as 4 weeks.
  it.each([
    ['now', 0, '刚刚'],
    ['5 s ago', 5 * S, '刚刚'],
    ['9 s ago', 9 * S, '刚刚'],
    ['10 s ago', 10 * S, '10 秒前'],
    ['45 s ago', 45 * S, '45 秒前'],
    ['90 s ago', 90 * S, '1 分钟前'],
    ['3 min ago', 3 * MIN, '3 分钟前'],
    ['59 min 59 s ago', H - S, '59 分钟前'],
    ['2 h ago', 2 * H, '2 小时前'],
    ['23 h ago', 23 * H, '23 小时前'],
    ['1 day ago', D, '1 天前'],
    ['6 days ago', 6 * D, '6 天前'],
    ['7 days ago', 7 * D, '1 周前'],
    ['30 days ago: still weeks (a month is 365/12 days)', 30 * D, '4 周前'],
    ['31 days ago', 31 * D, '1 个月前'],
    ['364 days ago', 364 * D, '11 个月前'],
    ['365 days ago', 365 * D, '1 年前'],
    ['800 days ago', 800 * D, '2 年前'],
    ['5 s ahead', -5 * S, '片刻后'],
    ['45 s ahead', -45 * S, '45 秒后'],
    ['3 h ahead', -3 * H, '3 小时后'],
    ['2 days ahead', -2 * D, '2 天后'],
  ])('%s: %s', (_name, msAgo, expected) => {
    expect(relativeTime(ago(msAgo), NOW)).toBe(expected)
  })

  it('reads the text as local time, whatever the browser would make of it', () => {
    // 2 hours before the clock in local time; read as UTC it would be hours off in most zones.
    expect(relativeTime('2026-12-26 10:00:00', NOW)).toBe('2 小时前')
    expect(relativeTime('2026-12-26T10:00:00', NOW)).toBe('2 小时前')
    expect(relativeTime('2026/12/26 10:00', NOW)).toBe('2 小时前')
    // A date alone means midnight, 36 hours before the clock, which floors to 1 day.
    expect(relativeTime('2026-12-25', NOW)).toBe('1 天前')
  })

  // The empty text, the words and the trailing words fail the pattern. The others match it but
  // roll over, as November 31 becomes December 1, and the field comparison refuses them.
  it.each([
    ['empty', ''],
    ['words', '昨天'],
    ['a month 13', '2026-13-01 10:00:00'],
    ['the 31st of a 30-day month', '2026-11-31 10:00:00'],
    ['hour 24', '2026-12-26 24:00:00'],
    ['trailing words', '2026-12-26 10:00:00 北京时间'],
  ])('a text that is no time (%s) shows as it came', (_name, text) => {
    expect(relativeTime(text, NOW)).toBe(text)
  })

  it('shows a missing time as nothing', () => {
    expect(relativeTime(undefined, NOW)).toBe('')
    expect(relativeTime(null, NOW)).toBe('')
  })
})

describe('parseLocalDateTime', () => {
  it('keeps every field, milliseconds included', () => {
    const d = parseLocalDateTime('2024-01-05 09:03:07.25')!
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2024, 0, 5, 9, 3, 7,
    ])
    // The fraction is padded on the right, so ".25" is 250 ms, not 25.
    expect(d.getMilliseconds()).toBe(250)
  })

  it('takes the 29th of February only in a leap year', () => {
    expect(parseLocalDateTime('2024-02-29 00:00:00')).toBeDefined()
    expect(parseLocalDateTime('2025-02-29 00:00:00')).toBeUndefined()
  })
})
