/*
 * Runs the Android update check from the version request to the install, with served replies and a
 * fake phone whose installed version code is 100. A test queues the version reply, starts the
 * check, answers the prompt if there is one, and then reads the progress bar, the toast and the
 * calls the phone received. Timeouts are faked so that the delayed closing of the bar can be
 * stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone, settle } from '../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { answerModal, feedbackState } from '@/runtime/feedback'
import { AndroidCheckUpdate, BAR_CLOSE_MS, closeView, TIP_VIEW_ID } from './appUpdate'

let fake: FakePlatform
const APK = 'http://qorvane.test/s/standin/app/q.apk'

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.systemInfo.appVersionCode = 100
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The bar is taken down while the fake timeouts are still installed, so no bar or pending close is
// carried into the next test.
afterEach(() => {
  closeView()
  vi.useRealTimers()
})

const offer = (body: unknown) => faults.next('GET', 'news:NewsSelect/Version', { kind: 'status', status: 200, body })
/**
 * Finds the bar only while it is on screen. `fake.overlays` also keeps closed ones, which is how a
 * test can still read the last width of a bar that has gone.
 */
const bar = () => fake.overlayOnScreen(TIP_VIEW_ID)
const modal = () => feedbackState.modals[0]
const toast = () => (feedbackState.toast.visible ? feedbackState.toast.title : '')
/** A package of `bytes` that says it is `length` long. */
function servePackage(status = 200, bytes = 1000, length = bytes) {
  // The announced length is separate from the bytes sent, so a download can end short of its own
  // total.
  fake.use(
    http.get(
      APK,
      () => new HttpResponse(new Uint8Array(bytes), { status, headers: { 'content-length': String(length) } }),
    ),
  )
}

async function checked(): Promise<void> {
  // Not awaited, because the tests answer the prompt only after this returns; waiting here for a
  // check that waits for that answer would never end.
  void AndroidCheckUpdate()
  await settle()
}

describe('the update check', () => {
  it.each<[string, unknown, boolean]>([
    ['a newer version code', { verCode: 101, downaddress: APK, state: '1' }, true],
    ['a newer one as text', { verCode: '101', downaddress: APK, state: '1' }, true],
    ['the same', { verCode: 100, downaddress: APK, state: '1' }, false],
    ['an empty body', '', false],
  ])('%s: offered %s', async (_n, body, shown) => {
    if (body === '') faults.next('GET', 'news:NewsSelect/Version', { kind: 'status', status: 200 })
    else offer(body)
    await checked()
    // Compares the text of the prompt, so no modal at all, or a different one, counts as not
    // offered.
    expect(modal()?.content === '检测到新版本，是否更新？').toBe(shown)
  })

  it('a failed version request offers nothing', async () => {
    faults.next('GET', 'news:NewsSelect/Version', { kind: 'status', status: 500 })
    await checked()
    expect(feedbackState.modals).toHaveLength(0)
  })

  // State "0" marks a required update. Its prompt shows no cancel button, yet a cancel can still
  // be reported, and then the app must quit; neither row may start the download.
  it.each<[string, string, boolean]>([
    ['a required update has no cancel, and a reported cancel quits', '0', true],
    ['an optional one may be cancelled and stays', '1', false],
  ])('%s', async (_n, state, quits) => {
    offer({ verCode: 101, downaddress: APK, state })
    await checked()
    expect(modal()).toMatchObject({ title: '提示', showCancel: state !== '0' })
    answerModal(false)
    await settle()
    expect(fake.callsTo('app.quit')).toHaveLength(quits ? 1 : 0)
    expect(fake.callsTo('http.fetch').some(([u]) => String(u) === APK)).toBe(false)
  })

  it('on confirm the bar runs with the download and goes 1500 ms after 100 %; the downloaded file is installed', async () => {
    servePackage()
    offer({ verCode: 101, downaddress: APK, state: '1' })
    await checked()
    answerModal(true)
    await settle()
    const view = fake.overlays.find((v) => v.id === TIP_VIEW_ID)!
    expect(view.style).toMatchObject({ top: 0, left: 0, height: 4, width: '100%', backgroundColor: '#67ca7c' })
    const installed = fake.callsTo('app.installPackage')
    expect(installed).toHaveLength(1)
    expect(String(installed[0][0])).toMatch(/^blob:/)
    // One millisecond before the delay ends the bar must still be there, and the next one removes
    // it, which pins the delay exactly.
    vi.advanceTimersByTime(BAR_CLOSE_MS - 1)
    expect(bar()).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(bar()).toBeUndefined()
  })

  it('a download that ends without a 100 % event still closes the bar', async () => {
    // 500 bytes of an announced 1000 leave the bar at 50%, so the close that follows 100% is never
    // started. The bar must be gone without any timer being advanced, and the file is still
    // installed.
    servePackage(200, 500, 1000)
    offer({ verCode: 101, downaddress: APK, state: '1' })
    await checked()
    answerModal(true)
    await settle()
    expect(fake.overlays.find((v) => v.id === TIP_VIEW_ID)!.style.width).toBe('50%')
    expect(bar()).toBeUndefined()
    expect(fake.callsTo('app.installPackage')).toHaveLength(1)
  })

  // The last column counts install calls. A failed install was still attempted, so it counts 1,
  // while a failed download never gets that far.
  it.each<[string, () => void, string, number]>([
    ['a 404', () => servePackage(404), '更新失败', 0],
    ['no reply', () => fake.use(http.get(APK, () => HttpResponse.error())), '更新失败', 0],
    ['a failed install', () => (servePackage(), fake.failNext('app.installPackage')), '安装失败', 1],
  ])('%s: the bar goes and the toast tells', async (_n, arrange, text, installs) => {
    arrange()
    offer({ verCode: 101, downaddress: APK, state: '1' })
    await checked()
    answerModal(true)
    await settle()
    expect(toast()).toBe(text)
    // The failed install follows a complete download, whose bar stays up until the delay has run
    // out.
    vi.advanceTimersByTime(BAR_CLOSE_MS)
    expect(bar()).toBeUndefined()
    expect(fake.callsTo('app.installPackage')).toHaveLength(installs)
  })

  it('an address that is not a web address is neither downloaded nor installed', async () => {
    offer({ verCode: 101, downaddress: 'file:///sdcard/evil.apk', state: '1' })
    await checked()
    answerModal(true)
    await settle()
    // No overlay was ever created, so the address is refused before the bar opens, not after a
    // failed download.
    expect(fake.overlays).toHaveLength(0)
    expect(fake.callsTo('app.installPackage')).toHaveLength(0)
    expect(toast()).toBe('更新失败')
  })
})
