/*
 * Pins down when judgeShowTip answers yes, what it leaves in storage, and that gotoSettings lets
 * no failure out. A test plants a stored time, queues a probe answer or makes a call fail, then
 * checks the answer, the stored time and the calls made. The handler looks at the stored time
 * first, so a queued answer is used only when that time does not hold the prompt back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { JUDGE_TIME_KEY, notificationHandler } from './notificationHandler'

const NOW = Date.UTC(2026, 11, 26, 8, 0, 0)
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

let fake: FakePlatform
beforeEach(() => {
  // Only Date is replaced, so real timers and promises still run; the clock moves only through
  // setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  fake = fakePhone()
})
afterEach(() => vi.useRealTimers())

/**
 * Throws on a broken value, so the test that plants one reads it only after a yes has overwritten
 * it.
 */
const stored = () => (fake.stored.has(JUDGE_TIME_KEY) ? JSON.parse(fake.stored.get(JUDGE_TIME_KEY)!) : undefined)
const notificationsOff = () => fake.answerNext('app.notificationsEnabled', false)

describe('judgeShowTip', () => {
  it('first run with notifications off: yes, and now is stored as a number of ms', async () => {
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
    expect(stored()).toBe(NOW)
    expect(fake.stored.get(JUDGE_TIME_KEY)).toBe(String(NOW))
  })

  it('notifications on: no every time, and no time is ever stored', async () => {
    expect(await notificationHandler.judgeShowTip()).toBe(false)
    vi.setSystemTime(NOW + 6 * DAY)
    expect(await notificationHandler.judgeShowTip()).toBe(false)
    expect(fake.callsTo('app.notificationsEnabled')).toHaveLength(2)
    expect(stored()).toBeUndefined()
  })

  // The limit is inclusive: 432000 s * 1000 equals 5 * DAY, so that row is due, while one ms less
  // is not.
  it.each([
    ['4 days and 23 hours', 4 * DAY + 23 * HOUR, false],
    ['one ms short of 5 days', 5 * DAY - 1, false],
    ['exactly 5 days', 5 * DAY, true],
    ['6 days', 6 * DAY, true],
  ])('with notifications off, a last yes %s ago: %s', async (_n, ago, due) => {
    fake.stored.set(JUDGE_TIME_KEY, JSON.stringify(NOW - ago))
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(due)
    expect(stored()).toBe(due ? NOW : NOW - ago)
    // Inside the window the probe is not even asked.
    expect(fake.callsTo('app.notificationsEnabled')).toHaveLength(due ? 1 : 0)
  })

  it('a yes holds the prompt back for the next five days, then lets it come again', async () => {
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
    vi.setSystemTime(NOW + 3 * DAY)
    expect(await notificationHandler.judgeShowTip()).toBe(false)
    vi.setSystemTime(NOW + 5 * DAY)
    // The first call used up the first queued answer and the day-3 call stopped before the probe,
    // so day 5 needs its own.
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
    expect(stored()).toBe(NOW + 5 * DAY)
  })

  // The empty text and `true` never reach Number(), which would make them 0 and 1; they count as
  // NaN instead.
  it.each([
    ['a text that is no number', JSON.stringify('yesterday')],
    ['an empty text', JSON.stringify('')],
    ['a record', JSON.stringify({ t: NOW })],
    ['a broken value', '{not json'],
    ['true', 'true'],
  ])('a stored time that is %s does not hold the prompt back', async (_n, raw) => {
    fake.stored.set(JUDGE_TIME_KEY, raw)
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
    expect(stored()).toBe(NOW)
  })

  it('a time stored as a text of digits counts as that time', async () => {
    fake.stored.set(JUDGE_TIME_KEY, JSON.stringify(String(NOW - DAY)))
    // With the probe set to off, the no can only come from the one-day-old time.
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(false)
  })

  it('a stored time that cannot be read counts as none', async () => {
    fake.stored.set(JUDGE_TIME_KEY, JSON.stringify(NOW - DAY))
    fake.failStorage('get', JUDGE_TIME_KEY)
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
  })

  it('a failed write still answers yes', async () => {
    fake.failStorage('set', JUDGE_TIME_KEY)
    notificationsOff()
    expect(await notificationHandler.judgeShowTip()).toBe(true)
    expect(stored()).toBeUndefined()
  })

  // Only an explicit false counts as off: undefined passes `!== false`, and a failure is caught
  // and taken as on.
  it.each([
    ['cannot tell', () => fake.answerNext('app.notificationsEnabled', undefined)],
    ['fails', () => fake.failNext('app.notificationsEnabled')],
  ])('a probe that %s prompts nobody and stores nothing', async (_n, arrange) => {
    arrange()
    expect(await notificationHandler.judgeShowTip()).toBe(false)
    expect(stored()).toBeUndefined()
  })
})

describe('gotoSettings', () => {
  it("opens the app's page of the system settings; a failure shows nothing and throws nothing", async () => {
    notificationHandler.gotoSettings()
    fake.failNext('app.openAppSettings')
    notificationHandler.gotoSettings()
    // gotoSettings returns nothing to await, so this gives promise callbacks a turn; the count
    // below includes the failed call.
    await Promise.resolve()
    expect(fake.callsTo('app.openAppSettings')).toHaveLength(2)
  })
})
