/*
 * Pins the dated texts of the mall world. holidayNotice is called with chosen clock times, first
 * for fixed examples and then for each day of a year, while the notices list is held against the
 * real clock. The last group ties the home page to them: holidayBar must begin with the title of
 * the same notice, and the section that opens notice 1 must carry that bar.
 */
import { describe, expect, it } from 'vitest'
import { holidayNotice, notices } from './world.ts'
import { holidayBar, homeSections } from './home.ts'

/**
 * Local midnight of the stamp's date; the time of day is dropped, so ages are counted from the
 * start of that day.
 */
const day = (text: string) => new Date(`${text.slice(0, 10)}T00:00:00`)
const DAY = 86_400_000

describe("the platform's holiday notice", () => {
  // Months count from 0 here, so 11 is December. On 20 December a week before the holiday (the
  // 25th) is still ahead, so the notice is dated yesterday, the 19th.
  it.each([
    [
      'mid-December: the New Year, put up yesterday',
      new Date(2026, 11, 20, 12),
      '元旦物流安排通知',
      '2026-12-19 09:00:00',
      '1月1日至1月3日',
    ],
    [
      'the last days of December: a week before the New Year',
      new Date(2026, 11, 31, 8),
      '元旦物流安排通知',
      '2026-12-25 09:00:00',
      '1月4日起',
    ],
    [
      'during the holiday: the holiday under way',
      new Date(2027, 0, 2, 12),
      '元旦物流安排通知',
      '2026-12-25 09:00:00',
      '1月1日至1月3日',
    ],
    [
      'the day after it: the next one',
      new Date(2027, 0, 4, 12),
      '清明节物流安排通知',
      '2027-01-03 09:00:00',
      '4月4日至4月6日',
    ],
    [
      'early summer: National Day, not a festival long past',
      new Date(2027, 5, 19, 12),
      '国庆节物流安排通知',
      '2027-06-18 09:00:00',
      '10月1日至10月7日',
    ],
  ])('%s', (_n, now, title, addTime, names) => {
    const n = holidayNotice(now)
    expect([n.title, n.addTime]).toEqual([title, addTime])
    expect(n.content).toContain(names)
  })

  it('on every day of a year is of a holiday not yet over, and put up within the last two weeks', () => {
    // 2027 has 365 days, so the last pass runs over into 1 January 2028.
    for (let d = 0; d < 366; d++) {
      const now = new Date(2027, 0, 1 + d, 10)
      const n = holidayNotice(now)
      const posted = day(n.addTime).getTime()
      expect(posted).toBeLessThan(now.getTime())
      expect(now.getTime() - posted).toBeLessThan(15 * DAY)
      // The holiday's last day, in the year it falls in: the New Year's after the turn of the year.
      const [, m, dd] = /至(\d+)月(\d+)日/.exec(n.content)!
      // On 30 December 2027 an end of 1月3日 means 2028; on 2 January 2027 it stays in 2027.
      const year = m === '1' && now.getMonth() > 0 ? now.getFullYear() + 1 : now.getFullYear()
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
      expect(new Date(year, Number(m) - 1, Number(dd)).getTime(), n.title).toBeGreaterThanOrEqual(today.getTime())
    }
  })
})

describe('the notices', () => {
  it('are of the last months, none later than now, each list newest first', () => {
    const now = Date.now()
    for (const n of notices) {
      expect(day(n.addTime).getTime(), n.title).toBeLessThanOrEqual(now)
      expect(now - day(n.addTime).getTime(), n.title).toBeLessThan(130 * DAY)
    }
    for (const shop of new Set(notices.map((n) => n.merchantId))) {
      const times = notices.filter((n) => n.merchantId === shop).map((n) => n.addTime)
      // Stamps of fixed width sort as text in time order; the copy keeps sort from reordering the
      // list it is compared with.
      expect(times).toEqual([...times].sort().reverse())
    }
  })

  it('besides the holiday notice, name no festival or dates of a season of their own', () => {
    for (const n of notices.filter((x) => x.id !== 1)) expect(n.content, n.title).not.toMatch(/节期间|\d+月\d+日至/)
  })
})

describe("the mall home's notice bar", () => {
  it.each([
    [new Date(2027, 5, 1, 10), '国庆节'],
    [new Date(2026, 11, 30, 10), '元旦'],
  ])('on %s names the notice it opens, of the coming holiday %s', (now, holiday) => {
    const bar = holidayBar(now)
    expect(bar.startsWith(holidayNotice(now).title + '：')).toBe(true)
    expect(bar).toContain(holiday)
  })

  it('is the section that opens notice 1', () => {
    const bar = homeSections(1).find((s) => Number(s.showType) === 5)!
    expect(bar.type5NoticeId).toBe(1)
    expect(bar.type5NoticeName).toBe(holidayBar(new Date()))
  })
})
