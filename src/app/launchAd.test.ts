/*
 * Runs the app on a fake phone with a faked clock and follows a saved launch advert from its first
 * second until its overlay is gone. The setup stores one advert record and its picture before the
 * app starts, so the countdown begins at that record's sec of 4. The test compares the number
 * drawn in the overlay with the one in globalData.showAdInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone, startTestApp, type TestApp } from '../../tests/harness'
import { faults } from '@devserver/faults'
import type { FakePlatform } from '@/platform/fake'
import { App, globalData } from './App'
import { expectLogLines } from '../../tests/expectedLogs'

let app: TestApp | undefined
let fake: FakePlatform

// The refresh of the advert list is refused here on purpose.
expectLogLines(/^kq-ad\.ts loadAdDatas /)

beforeEach(() => {
  // Date is faked along with the timeouts, so code that compares times sees the clock that
  // advanceTimersByTimeAsync moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake = fakePhone()
  faults.always('GET', 'news:Info/GetAdShowDtos', { kind: 'status', status: 500 })
  const filename = '_doc/saved/pic'
  fake.files.set(filename, { filePath: filename, size: 1, createTime: 0, from: '' })
  fake.stored.set(
    'KqAdNameInfo',
    JSON.stringify({
      lastShowTime: 0,
      ads: [{ guid: 1, start: 0, end: 0, sec: 4, isLaunchShow: true, launchInterval: 0, filename, url: '' }],
    }),
  )
})
afterEach(() => {
  // Unmounting comes before the real timers return, so timeouts the app clears on its way out are
  // still the faked ones.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const secs = () => fake.overlayOnScreen('kqAdsecView')?.text('secfont')

describe('the launch advert in the app', () => {
  it('shows at launch, pauses in the background and counts on at once in front, in the global data too', async () => {
    app = await startTestApp({ fake, appHooks: App })
    expect(secs()).toBe('4')
    expect(globalData.showAdInfo.adSec).toBe(4)
    await vi.advanceTimersByTimeAsync(1000)
    expect(secs()).toBe('3')
    fake.setVisible(false)
    expect(globalData.showAdInfo.adTimeoutid).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(secs()).toBe('3')
    // The five hidden seconds took nothing off; coming back counts 3 down to 2 at once, before the
    // clock moves again.
    fake.setVisible(true)
    expect(secs()).toBe('2')
    expect(globalData.showAdInfo.adSec).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.overlayOnScreen('kqAdview')).toBeUndefined()
    expect(globalData.showAdInfo).toEqual({ adSec: 0, adTimeoutid: undefined })
  })
})
