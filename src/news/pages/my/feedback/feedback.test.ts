/*
 * Fills in and submits the feedback form in a running test app, then checks what the dev server
 * stored, which token was sent and what the user sees. `openFeedback` reaches the form through the
 * personal centre, so that going back has a known page to land on. Timers of one second up to a
 * minute are not started but collected in `later`, which lets a test read their delays and fire
 * one by hand. Shorter and longer ones run as usual, so requests and rendering still proceed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../../../../tests/harness'
import { button as buttonOf, readerPhoneTests, tap, typeText } from '../../../../../tests/formPage'
import { feedbackState } from '@/runtime/feedback'
import { faults, type Fault } from '@devserver/faults'
import { member } from '@devserver/world'
import { feedbacks } from '@devserver/news/centre'

// The page's own timers are what these tests look at, so the feedback log (which wraps them) stays off.
const { fake, app, news, start } = readerPhoneTests({ feedback: false })
/** The page's and the toast's timers (a second or more, below the network time-out), kept back
 * so that a test runs them when it chooses. */
let later: { fn: () => void; ms: number }[]

beforeEach(() => {
  later = []
  // Taken before the spy goes in, so that the replacement can hand timers on to the real function
  // without calling itself.
  const setTimeout = fake.timers.setTimeout
  vi.spyOn(fake.timers, 'setTimeout').mockImplementation((fn, ms) => {
    // 1500 and 2000 ms are held back, while 999 ms or 60000 ms goes straight to the real timer.
    if (ms < 1000 || ms >= 60000) return setTimeout(fn, ms)
    later.push({ fn, ms })
    // A made-up handle: clearing it does not take the entry out of `later`, so a listed timer was
    // requested but not necessarily still wanted.
    return -1
  })
})
// Puts the real `setTimeout` back, so that the next `beforeEach` captures that one and not the
// spy.
afterEach(() => {
  vi.restoreAllMocks()
})

/** The feedback page opened from the personal centre. */
async function openFeedback(token?: string) {
  // Without a token no record is written, which is the logged-out case.
  if (token !== undefined) fake.stored.set('Token', JSON.stringify({ token, username: member.username }))
  await start()
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/pages/my/feedback/feedback')
  await settle()
  // Only the feedback page's own timers count, not the news home's.
  later.splice(0)
}

const el = () => app.topEl()!
const top = () => app.runtime.top!
const button = () => buttonOf(app, '[data-submit]')
const infoBox = () => el().querySelector<HTMLTextAreaElement>('[data-info] textarea')!
const contactBox = () => el().querySelector<HTMLInputElement>('[data-connect] input')!
/** The Authorization header of each feedback sent. */
const sentTokens = () => news.to('Info/Feedback').map((s) => s.auth)
const submit = () => tap(app, '[data-submit]')
const toast = () => feedbackState.toast

describe('feedback form', () => {
  it('is titled "联系客服" and shows its placeholders', async () => {
    await openFeedback()
    expect(top().title).toBe('联系客服')
    expect(infoBox().placeholder).toBe('请输入您的问题')
    expect(contactBox().placeholder).toBe('联系方式(QQ/微信/手机)')
    expect(button().textContent!.trim()).toBe('提交')
  })

  // The question is emptied again before the tap, so the final check also proves that tapping the
  // disabled button sends nothing.
  it('"提交" is enabled exactly while the question holds a character; a contact alone does not', async () => {
    await openFeedback()
    expect(button().disabled).toBe(true)
    await typeText(contactBox(), 'qq 10001')
    expect(button().disabled).toBe(true)
    await typeText(infoBox(), '问')
    expect(button().disabled).toBe(false)
    await typeText(infoBox(), '')
    expect(button().disabled).toBe(true)
    await submit()
    expect(feedbacks).toEqual([])
  })
})

describe('sending feedback', () => {
  // The outer spaces of the question must survive, so nothing may trim the text. The stored
  // username is the member's because the request carried the token read at load, not
  // 'later-token'.
  it('sends the texts as typed with the device id and the token read at load', async () => {
    await openFeedback(member.token)
    // A record stored after the page loaded does not count.
    fake.stored.set('Token', JSON.stringify({ token: 'later-token' }))
    await typeText(infoBox(), ' 订单一直显示待发货 ')
    await typeText(contactBox(), '微信 qv_reader')
    await submit()
    expect(sentTokens()).toEqual([member.token])
    expect(feedbacks).toEqual([
      {
        info: ' 订单一直显示待发货 ',
        connect: '微信 qv_reader',
        appuid: 'fake-device-0001',
        username: member.username,
      },
    ])
  })

  // Being logged out gives an Authorization header of '' rather than none at all, and the server
  // then stores the entry with an empty username.
  it('is accepted without a contact and without a login: the header goes empty', async () => {
    await openFeedback()
    await typeText(infoBox(), '希望增加夜间模式')
    await submit()
    expect(sentTokens()).toEqual([''])
    expect(feedbacks).toEqual([{ info: '希望增加夜间模式', connect: '', appuid: 'fake-device-0001', username: '' }])
    expect(toast()).toMatchObject({ visible: true, title: '提交成功' })
  })

  it('a phone that gives no device id sends the empty text', async () => {
    fake.deviceInfoMode = 'fail'
    await openFeedback()
    await typeText(infoBox(), '问题')
    await submit()
    expect(feedbacks.map((f) => f.appuid)).toEqual([''])
  })

  // Two timers are pending after a success: 1500 ms to go back and 2000 ms to hide the toast. Only
  // the first is fired here, so the toast must outlive the page that showed it.
  it('after "提交成功" (blocking, 2000 ms) goes back 1500 ms later, while the toast still shows', async () => {
    await openFeedback(member.token)
    await typeText(infoBox(), '问题')
    await submit()
    expect(toast()).toMatchObject({ visible: true, title: '提交成功', icon: 'success', mask: true })
    // The default sort compares as text, which gives the right order here because both numbers
    // have four digits.
    expect(later.map((t) => t.ms).sort()).toEqual([1500, 2000])
    expect(top().path).toBe('pages/my/feedback/feedback')
    later.find((t) => t.ms === 1500)!.fn()
    await settle()
    expect(top().path).toBe('pages/my/my')
    expect(toast()).toMatchObject({ visible: true, title: '提交成功' })
  })

  // The server's own message is shown only for a refusal; the other cases share one fixed text.
  // The 500 case carries a body that claims success, so the status has to decide before the body
  // is looked at.
  it.each<[string, Fault, string]>([
    ['a refusal', { kind: 'error', message: '内容包含敏感词' }, '内容包含敏感词'],
    [
      'a status other than 200',
      { kind: 'status', status: 500, body: { type: 'success', message: 'ok' } },
      '提交失败,请重试',
    ],
    ['a 200 status other than 200', { kind: 'status', status: 201, body: {} }, '提交失败,请重试'],
    ['no reply', { kind: 'drop' }, '提交失败,请重试'],
  ])('on %s shows a plain 2000 ms toast; the page stays with the texts', async (_name, fault, text) => {
    faults.next('POST', 'news:Info/Feedback', fault)
    await openFeedback(member.token)
    await typeText(infoBox(), '问题')
    await typeText(contactBox(), '13800000000')
    await submit()
    expect(toast()).toMatchObject({ visible: true, title: text, icon: 'none', mask: false })
    // A single 2000 ms timer means that only the toast is pending and no return was scheduled, so
    // the user keeps the typed texts.
    expect(later.map((t) => t.ms)).toEqual([2000])
    expect(top().path).toBe('pages/my/feedback/feedback')
    expect([infoBox().value, contactBox().value]).toEqual(['问题', '13800000000'])
    expect(button().disabled).toBe(false)
  })

  // The first request is held at the server, so the second click surely falls within its flight.
  // The counts are checked again after the release, in case the second click was merely delayed.
  it('a second tap while the first is on its way sends nothing', async () => {
    await openFeedback(member.token)
    await typeText(infoBox(), '问题')
    const held = faults.hold('POST', 'news:Info/Feedback')
    button().click()
    await held.reached(1)
    button().click()
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(feedbacks).toHaveLength(1)
    expect(sentTokens()).toHaveLength(1)
  })

  // The dropped request never reaches the store, so the one entry comes from the second tap; it
  // also shows that a failure releases the guard against double sending.
  it('after a failure a new tap sends again', async () => {
    faults.next('POST', 'news:Info/Feedback', { kind: 'drop' })
    await openFeedback(member.token)
    await typeText(infoBox(), '问题')
    await submit()
    await submit()
    expect(feedbacks).toHaveLength(1)
    expect(toast()).toMatchObject({ title: '提交成功' })
  })
})
