/*
 * Runs the send-code countdown through the pages that use it, with the clock moved by hand, so the
 * tap, the server's answer, the timers and the button are tested together. Each test is run once
 * for each row of `PAGES`. `shown` reads the button's text together with its disabled state, since
 * the two must change at the same moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { button, fill, formPageTests, tap } from '../../../../tests/formPage'
import { faults } from '@devserver/faults'

// The countdown as the two pages that send codes show it.
const PAGES = [
  ['bind-phone', 'pages/my/personinfo/updatetel/updatetel', '13900000001', 'news:Leaguer/SendCodeForBind'],
  ['recovery', 'pages/my/personinfo/findPwd/findPwd', '13800000000', 'news:Leaguer/SendCodeForFindPwd'],
] as const

const { app, open, passTime } = formPageTests()

/**
 * The settings page is put below so that there is a page to go back to when a test closes this
 * one.
 */
async function openAndSend(route: string, phone: string) {
  await open(route, { below: ['pages/my/settings/settings'] })
  await fill(app, { phone })
  await tap(app, '[data-send-code]')
}

const sendButton = () => button(app, '[data-send-code]')
const shown = () => [sendButton().textContent?.trim(), sendButton().disabled]

describe.each(PAGES)('send-code countdown on the %s page', (_n, route, phone, target) => {
  // At k whole seconds after the tap the text is 59 - k: 58 s leaves 1, 59 s leaves 0, and the
  // step at 60 s finds 0 and enables the button. The pairs of 999 ms and 1 ms pin a change to its
  // exact moment.
  it('reads 59秒 at once, counts down each second to 0秒, and is enabled with "发送验证码" at 60 s', async () => {
    await openAndSend(route, phone)
    expect(shown()).toEqual(['59秒', true])
    await passTime(999)
    expect(shown()).toEqual(['59秒', true])
    await passTime(1)
    expect(shown()).toEqual(['58秒', true])
    await passTime(57_000)
    expect(shown()).toEqual(['1秒', true])
    await passTime(1000)
    expect(shown()).toEqual(['0秒', true])
    await passTime(999)
    expect(shown()).toEqual(['0秒', true])
    await passTime(1)
    expect(shown()).toEqual(['发送验证码', false])
    await passTime(5000)
    expect(shown()).toEqual(['发送验证码', false])
  })

  it('can run again once it has ended', async () => {
    await openAndSend(route, phone)
    await passTime(60_000)
    await tap(app, '[data-send-code]')
    expect(shown()).toEqual(['59秒', true])
    await passTime(60_000)
    expect(shown()).toEqual(['发送验证码', false])
  })

  it('does not start when the server refuses the code', async () => {
    await app.runtime.navigateTo('/' + route)
    await app.settle()
    await fill(app, { phone })
    // Set only once the page is open and filled, so that the refusal meets the request of the tap.
    faults.next('POST', target, { kind: 'error', message: '发送过于频繁' })
    await tap(app, '[data-send-code]')
    expect(shown()).toEqual(['发送验证码', false])
  })

  it('stops when the page closes: no step is taken afterwards', async () => {
    await openAndSend(route, phone)
    await passTime(3000)
    expect(shown()).toEqual(['56秒', true])
    // Watched from before the page closes, so a step set during the close or after it would be
    // recorded.
    const setTimeout = vi.spyOn(app.fake.timers, 'setTimeout')
    await app.runtime.navigateBack()
    await app.settle()
    expect(app.runtime.top!.path).toBe('pages/my/settings/settings')
    await passTime(60_000)
    expect(setTimeout.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps running while another page covers this one', async () => {
    await openAndSend(route, phone)
    await app.runtime.navigateTo('/pages/login/login')
    await passTime(10_000)
    await app.runtime.navigateBack()
    await app.settle()
    // The 10 s under the login page count in full: 59 - 10 = 49.
    expect(shown()).toEqual(['49秒', true])
  })
})
