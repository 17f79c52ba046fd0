import { hideLoading, showLoading, showToast } from '@/runtime'

/** The app's feedback: a loading indicator and short messages that go away by themselves. */
export const interact = {
  loading(text = ''): void {
    showLoading({ title: text, mask: true })
  },
  /** Closes the indicator; harmless when none is shown (two calls may close it in a row). */
  hideLoading(): void {
    hideLoading()
  },
  showToast(text: string, duration?: number): void {
    showToast({ title: text, icon: 'none', duration })
  },
  showToastSuccess(text: string, duration?: number): void {
    showToast({ title: text, icon: 'success', duration })
  },
}

export type Interact = typeof interact
