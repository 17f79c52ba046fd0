/*
 * Checks the path of an account form: the rules tried on it, the run that sends it, and the two
 * functions that turn a reply into toasts, a success step or a login. A feedback log records the
 * toasts and loading indicators in order, so comparing the whole list also proves that nothing
 * else was shown. Sends are plain functions here, and some are held open so that a test can look
 * at the state in the middle of a run. The reply functions are tried on their own with ready-made
 * results and need no network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { feedbackState } from '@/runtime/feedback'
import { LoginStore } from '@/shared/loginStore'
import { misfit } from '@/shared/reply'
import type { AccountOutcome } from '@/news/client/accountCall'
import type { NewsResult } from '@/news/client/newsApi'
import { fakePhone, settle } from '../../../../tests/harness'
import { plain, recordFeedback, type FeedbackLog, type Shown } from '../../../../tests/feedbackLog'
import {
  answerNews,
  answerSignIn,
  BLOCKING,
  firstBroken,
  PHONE_RULE,
  QUIET,
  useAccountWrite,
  type FormRule,
} from './accountWrite'

let fake: FakePlatform
let log: FeedbackLog
beforeEach(() => {
  fake = fakePhone()
  log = recordFeedback(fake)
})
// A login record answered in one test is committed to the shared `LoginStore`, so it is logged out
// here. Otherwise the next test's `hasLogin` would start as true.
afterEach(() => {
  log.stop()
  LoginStore.logout()
})

const NET = '网络请求失败，请检查网络'
const blockingSuccess = (title: string): Shown => ({ kind: 'toast', title, icon: 'success', mask: true, ms: 1500 })
const loading = (mask: boolean, title = ''): Shown => ({ kind: 'loading', title, icon: 'loading', mask })

interface Form {
  phone: string
  pwd: string
  rePwd: string
}
/**
 * A rule pairs a check that is true when the form breaks it with the text to show. Their order
 * matters, since the first broken rule gives the text.
 */
const RULES: readonly FormRule<Form>[] = [
  PHONE_RULE,
  [(f) => !f.pwd, '密码不能为空'],
  [(f) => f.pwd !== f.rePwd, '不一致'],
]
const good: Form = { phone: '13800000000', pwd: 'abc_123', rePwd: 'abc_123' }

describe('firstBroken', () => {
  // Each row changes a few fields of the good form. Eleven letters pass because the phone rule
  // looks at the length and not at digits. In the row without a password both fields are emptied,
  // so they still match and only one rule is broken.
  it.each<[string, Partial<Form>, string | undefined]>([
    ['a good form', {}, undefined],
    ['a phone of 10', { phone: '1380000000' }, '手机号必须是11位'],
    ['a phone of 12', { phone: '138000000001' }, '手机号必须是11位'],
    ['no phone', { phone: '' }, '手机号必须是11位'],
    ['any 11 characters', { phone: 'abcdefghijk' }, undefined],
    ['no password', { pwd: '', rePwd: '' }, '密码不能为空'],
    ['a confirmation that differs', { rePwd: 'x' }, '不一致'],
    // The rules are tried in their order: the first broken one is the text.
    ['a short phone and no password', { phone: '1', pwd: '' }, '手机号必须是11位'],
    ['no password and no confirmation', { pwd: '', rePwd: 'x' }, '密码不能为空'],
  ])('%s → %s', (_n, over, want) => expect(firstBroken({ ...good, ...over }, RULES)).toBe(want))

  it('passes a form when there are no rules', () => expect(firstBroken(good, [])).toBeUndefined())
})

/** A send that ends when the test says so. */
function heldSend<R>() {
  // Each send stores a copy of the form, so a later change to the form object cannot alter what
  // was recorded.
  const forms: Form[] = []
  let end!: { resolve: (r: R) => void; reject: (e: unknown) => void }
  const send = (f: Form) => {
    forms.push({ ...f })
    return new Promise<R>((resolve, reject) => (end = { resolve, reject }))
  }
  // `end` is handed out through a function because every send replaces it. A caller gets the
  // latest send's handle, and there is none before the first send.
  return { send, forms, end: () => end }
}

describe('useAccountWrite', () => {
  it.each<[string, Partial<Form>, string]>([
    ['a short phone', { phone: '1380000000' }, '手机号必须是11位'],
    ['no password', { pwd: '' }, '密码不能为空'],
    ['a confirmation that differs', { rePwd: 'abc_124' }, '不一致'],
  ])("%s: the rule's text for 1500 ms, no indicator, nothing sent", async (_n, over, text) => {
    const send = vi.fn()
    const answer = vi.fn()
    const write = useAccountWrite({ ...good, ...over }, { rules: RULES, loading: QUIET, send, answer })
    await write.run()
    // The list holds the toast and nothing else, so no loading indicator was opened for a form
    // that is not sent.
    expect(log.shown).toEqual([plain(text, 1500)])
    expect(send).not.toHaveBeenCalled()
    expect(answer).not.toHaveBeenCalled()
  })

  it.each([
    ['quiet', QUIET, loading(false)],
    ['blocking', BLOCKING, loading(true)],
    ['titled', { title: '登录中', mask: true }, loading(true, '登录中')],
  ])('a good form: the %s indicator while it sends the form, closed before the answer', async (_n, look, shown) => {
    const held = heldSend<string>()
    const form = { ...good }
    const seen: [string, boolean][] = []
    // Notes whether the toast state is still visible at the moment the answer runs. False means
    // the indicator was closed first, so a toast shown by the answer cannot be closed along with
    // it.
    const answer = (reply: string) => seen.push([reply, feedbackState.toast.visible])
    const write = useAccountWrite(form, { rules: RULES, loading: look, send: held.send, answer })
    const run = write.run()
    // Lets the run get as far as the send, which stays open until the test resolves it. The
    // indicator can be checked only in this gap.
    await settle()
    expect(log.shown).toEqual([shown])
    expect(log.loadingNow()).toBe(true)
    expect(held.forms).toEqual([good])
    held.end().resolve('the reply')
    await run
    expect(seen).toEqual([['the reply', false]])
  })

  it('reads the form when tapped, not when made', async () => {
    const form = { ...good, phone: '' }
    const send = vi.fn((f: Form) => Promise.resolve(f.phone))
    const answer = vi.fn()
    const write = useAccountWrite(form, { rules: RULES, loading: QUIET, send, answer })
    // The form was passed in with an empty phone, which breaks the first rule. An answer with this
    // number is possible only if both the rules and the send read the form at the time of the tap.
    form.phone = '13900000001'
    await write.run()
    expect(answer).toHaveBeenCalledExactlyOnceWith('13900000001')
  })

  it('a tap while it sends sends nothing; once answered it takes a tap again', async () => {
    const held = heldSend<number>()
    const answer = vi.fn()
    const write = useAccountWrite({ ...good }, { rules: RULES, loading: QUIET, send: held.send, answer })
    const first = write.run()
    await settle()
    expect(write.busy.value).toBe(true)
    // The second tap can be awaited although the first send is still open: it returns at once and
    // does not queue. The form count stays at 1.
    await write.run()
    expect(held.forms).toHaveLength(1)
    held.end().resolve(1)
    await first
    const again = write.run()
    await settle()
    // This is the handle of the second send, as the one used above has been replaced.
    held.end().resolve(2)
    await again
    expect(answer.mock.calls).toEqual([[1], [2]])
    expect(write.busy.value).toBe(false)
  })

  it('a send that throws only closes the indicator, and the next tap sends again', async () => {
    const held = heldSend<number>()
    const answer = vi.fn()
    const write = useAccountWrite({ ...good }, { rules: RULES, loading: BLOCKING, send: held.send, answer })
    const first = write.run()
    await settle()
    held.end().reject(new Error('device registration'))
    // The run resolves even though its send was rejected; a rejection passed on would fail the
    // test at this line. The user sees the indicator close, with no text and no answer.
    await first
    expect(log.loadingNow()).toBe(false)
    expect(log.toasts()).toEqual([])
    expect(answer).not.toHaveBeenCalled()
    const again = write.run()
    await settle()
    // Two forms recorded means the busy state was given up after the error too. If it were not,
    // the button would be dead until the page is opened again.
    expect(held.forms).toHaveLength(2)
    held.end().resolve(3)
    await again
    expect(answer).toHaveBeenCalledExactlyOnceWith(3)
  })
})

const transport: NewsResult = { kind: 'transport', error: platformError('request:fail') }
/**
 * The names are also the keys of the table of expected results below, so a renamed row would
 * silently fall back to "nothing happens".
 */
const NEWS_REPLIES: [string, NewsResult][] = [
  ['a refusal', { kind: 'error', message: '验证码错误' }],
  ['a success', { kind: 'success', message: '', body: { type: 'success' } }],
  ['no reply', transport],
  ['a status of 500', { kind: 'status', statusCode: 500, data: {} }],
  ['"noAuthorize"', { kind: 'noAuthorize' }],
  ['no stored login', { kind: 'noLogin' }],
  ['a misfit', { kind: 'misfit', failure: misfit(200, '<html>', ['not a record']) }],
  ['a payload', { kind: 'payload', data: {} }],
]

describe('answerNews', () => {
  // Lists only the replies that lead to something. The rest are expected to show no toast and run
  // no success step. `noReplyToasts` is given where the `noReply` text changes the outcome, which
  // is the case for a missing reply alone.
  const want: Record<string, { toasts: Shown[]; noReplyToasts?: Shown[]; success: boolean }> = {
    'a refusal': { toasts: [plain('验证码错误', 1500)], success: false },
    'a success': { toasts: [], success: true },
    'no reply': {
      toasts: [],
      noReplyToasts: [{ kind: 'toast', title: '绑定失败', icon: 'none', mask: true, ms: 1500 }],
      success: false,
    },
  }
  it.each(NEWS_REPLIES)('%s', (name, reply) => {
    const expected = want[name] ?? { toasts: [], success: false }
    for (const noReply of [undefined, '绑定失败']) {
      // Both passes share one log, so it is emptied in place before each. Without this the second
      // pass would also see the first one's toasts.
      log.shown.length = 0
      const success = vi.fn()
      answerNews({ success, noReply })(reply)
      expect(log.toasts()).toEqual(noReply ? (expected.noReplyToasts ?? expected.toasts) : expected.toasts)
      expect(success).toHaveBeenCalledTimes(expected.success ? 1 : 0)
    }
  })
})

describe('answerSignIn', () => {
  const record = { token: 'T-1', username: 'linxm' }
  // The columns are the outcome, the time a refusal stays up, the expected toasts and whether a
  // login is committed. Without a given time a refusal shows for 1500 ms. The row for no reply
  // passes 3000 and still expects 2000, so that setting applies to refusals only.
  it.each<[string, AccountOutcome, number | undefined, Shown[], boolean]>([
    ['a refusal', { kind: 'refused', message: '密码错误' }, undefined, [plain('密码错误', 1500)], false],
    [
      'a refusal on a page that shows it longer',
      { kind: 'refused', message: '密码错误' },
      3000,
      [plain('密码错误', 3000)],
      false,
    ],
    ['no login record', { kind: 'noLogin' }, undefined, [plain('登录失败', 2000)], false],
    ['a status of 500', { kind: 'status', statusCode: 500 }, undefined, [plain(NET, 2000)], false],
    ['no reply', { kind: 'transport' }, 3000, [plain(NET, 2000)], false],
    ['a login record', { kind: 'login', record }, undefined, [blockingSuccess('注册成功')], true],
  ])('%s', (_n, outcome, refusedMs, toasts, commits) => {
    // The check sits inside the callback because the moment matters: the record must already be in
    // the store when `then` runs, so that a page opened from there finds the user logged in.
    const then = vi.fn(() => expect(LoginStore.userInfo).toEqual(record))
    answerSignIn({ done: '注册成功', refusedMs, then })(outcome)
    expect(log.toasts()).toEqual(toasts)
    expect(LoginStore.hasLogin).toBe(commits)
    expect(then).toHaveBeenCalledTimes(commits ? 1 : 0)
  })
})
