import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { interact } from '@/shared/interact'
import { answerActionSheet, answerModal, feedbackState, showActionSheet, showModal, DEFAULT_TOAST_MS } from './feedback'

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
    vi.advanceTimersByTime(2999)
    expect(toast().visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast().visible).toBe(false)
  })

  it('a new toast replaces the old one and gets its full time', () => {
    interact.showToast('一', 1000)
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
    interact.hideLoading()
    expect(toast()).toMatchObject({ visible: true, title: '已提交' })
  })

  it('the loading indicator stays until closed', () => {
    interact.loading('')
    vi.advanceTimersByTime(60000)
    expect(toast()).toMatchObject({ visible: true, kind: 'loading' })
  })
})

describe('modal and action sheet', () => {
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
    answerActionSheet(2)
    expect(await first).toBe(2)
    const second = showActionSheet({ buttons: [{ title: 'x' }] })
    answerActionSheet(0)
    expect(await second).toBe(0)
  })
})
