/*
 * Exercises the toast, loading, modal and action sheet functions directly on their shared state,
 * without drawing anything. Time is faked, so toast durations and the tap shield are checked to
 * the millisecond by advancing the clock. The state lives in the module and passes from one test
 * to the next, so tests must answer or hide what could disturb a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { interact } from '@/shared/interact'
import {
  answerActionSheet,
  answerModal,
  feedbackState,
  hideToast,
  showActionSheet,
  showModal,
  showToast,
  tapShield,
  toastGone,
  DEFAULT_TOAST_MS,
} from './feedback'
import { TAP_SHIELD_MS } from './tapShield'

beforeEach(() => {
  fakePhone()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const toast = () => feedbackState.toast

describe('interact', () => {
  it('shows plain and success toasts that go away by themselves', () => {
    interact.showToast('请求失败')
    expect(toast()).toMatchObject({ visible: true, kind: 'toast', title: '请求失败', icon: 'none' })
    vi.advanceTimersByTime(DEFAULT_TOAST_MS)
    expect(toast().visible).toBe(false)
    interact.showToastSuccess('建立关系成功', 3000)
    expect(toast()).toMatchObject({ visible: true, icon: 'success' })
    // One millisecond short of the 3000 asked for, the toast still shows; the next one ends it.
    vi.advanceTimersByTime(2999)
    expect(toast().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast().visible).toBe(false)
  })

  it('a new toast replaces the old one and gets its full time', () => {
    interact.showToast('一', 1000)
    // The second toast starts at 900 and is due at 1900. The clock stops at 1100, past the first
    // toast's end at 1000, so a timer left over from the first would show up here.
    vi.advanceTimersByTime(900)
    interact.showToast('二', 1000)
    vi.advanceTimersByTime(200)
    expect(toast()).toMatchObject({ visible: true, title: '二' })
  })

  it('hideLoading closes the indicator and leaves a toast on screen alone', () => {
    interact.loading('提交中')
    expect(toast()).toMatchObject({ visible: true, kind: 'loading', title: '提交中', mask: true })
    interact.hideLoading()
    expect(toast().visible).toBe(false)
    interact.hideLoading() // a second close is harmless
    interact.showToast('已提交')
    // `hideLoading` goes by the kind of what was shown last, and that is now a toast.
    interact.hideLoading()
    expect(toast()).toMatchObject({ visible: true, title: '已提交' })
  })

  it('the loading indicator stays until closed', () => {
    interact.loading('')
    // The indicator starts no timer, and showing it also clears the timer of any toast before it.
    vi.advanceTimersByTime(60000)
    expect(toast()).toMatchObject({ visible: true, kind: 'loading' })
  })
})

describe('modal and action sheet', () => {
  // Both modals are queued at once and each answer takes the oldest, so the first answer belongs
  // to A and the second to B.
  it('answers modals one after another', async () => {
    const a = showModal({ title: 'A', content: 'first' })
    const b = showModal({ title: 'B', showCancel: false })
    expect(feedbackState.modals[0].title).toBe('A')
    answerModal(false)
    answerModal(true)
    expect(await a).toEqual({ confirm: false, cancel: true })
    expect(await b).toEqual({ confirm: true, cancel: false })
  })

  it('numbers the action sheet buttons from 1, with 0 for cancel', async () => {
    const first = showActionSheet({ title: '设置字体', buttons: [{ title: '特大' }, { title: '大' }] })
    // The number is handed to the promise unchanged: 2 stands for the second button, 大.
    answerActionSheet(2)
    expect(await first).toBe(2)
    const second = showActionSheet({ buttons: [{ title: 'x' }] })
    answerActionSheet(0)
    expect(await second).toBe(0)
  })
})

describe('the closing moment of a modal or sheet', () => {
  // The shield keeps its end across tests; each test's clock starts a day after the last's.
  let day = Date.UTC(2100, 0, 1)
  // Runs after the outer set-up, so the clock being set is already the faked one. The jump of a
  // day puts any shield raised by an earlier test well in the past.
  beforeEach(() => {
    day += 86_400_000
    vi.setSystemTime(day)
  })

  // Each row opens something and then closes it. Opening must leave the shield down; only the
  // close raises it.
  it.each([
    ['a modal answered', () => void showModal({ content: '确定要取消订单吗' }), () => answerModal(true)],
    ['a sheet answered', () => void showActionSheet({ buttons: [{ title: '大' }] }), () => answerActionSheet(1)],
    [
      'a sheet closed by its mask',
      () => void showActionSheet({ buttons: [{ title: '大' }] }),
      () => answerActionSheet(0),
    ],
  ])('%s: taps are swallowed for the moment, then reach the page', (_name, open, close) => {
    open()
    expect(tapShield.isUp()).toBe(false)
    close()
    expect(tapShield.isUp()).toBe(true)
    // The end is exclusive: a click is swallowed at one millisecond before `TAP_SHIELD_MS` and let
    // through at exactly that time.
    vi.advanceTimersByTime(TAP_SHIELD_MS - 1)
    expect(tapShield.take('click')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapShield.take('click')).toBe(false)
  })

  // Both answer functions return before raising the shield when they find nothing open. This
  // relies on earlier tests having answered every modal they queued.
  it('an answer with nothing open raises nothing', () => {
    answerModal(true)
    answerActionSheet(0)
    expect(tapShield.isUp()).toBe(false)
  })
})

describe('toastGone', () => {
  // Returns an object rather than a boolean, so that the caller sees the flag change later, when
  // the promise settles.
  const gone = () => {
    const seen = { gone: false }
    void toastGone().then(() => (seen.gone = true))
    return seen
  }

  it('settles at once without a toast, and when the toast has gone by itself', async () => {
    const none = gone()
    await vi.advanceTimersByTimeAsync(0)
    expect(none.gone).toBe(true)
    showToast({ title: '已加入购物车', icon: 'success' })
    const after = gone()
    await vi.advanceTimersByTimeAsync(DEFAULT_TOAST_MS - 1)
    expect(after.gone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(after.gone).toBe(true)
  })

  // The boolean says whether the waiter is released right after the action. Another toast keeps it
  // waiting, because the widget still holds a toast; the loading indicator frees it, because the
  // kind has changed.
  it.each([
    ['hidden', true, () => hideToast()],
    ['replaced by the loading indicator', true, () => interact.loading('提交中')],
    ['replaced by another toast', false, () => interact.showToast('请求失败')],
  ])('a toast %s: gone at once is %s', async (_name, settled, act) => {
    interact.showToast('一')
    const seen = gone()
    act()
    // Advancing by zero moves no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.gone).toBe(settled)
    // Closes whichever kind the row left on screen. For the replacing toast this is also what
    // finally releases the waiter.
    interact.hideLoading()
    hideToast()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.gone).toBe(true)
  })
})
