import { reactive } from 'vue'
import { phone } from '@/platform'

// One toast widget shared by toasts and the loading indicator (a toast replaces the
// indicator); a queue of modals; one action sheet at a time.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastState {
  visible: boolean
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
  seq: number
}

export interface ModalRequest {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalState extends Required<Omit<ModalRequest, 'confirmColor'>> {
  confirmColor: string
  resolve: (r: { confirm: boolean; cancel: boolean }) => void
}

export interface ActionSheetRequest {
  title?: string
  cancel?: string
  buttons: { title: string; color?: string }[]
}

export interface ActionSheetState extends Required<ActionSheetRequest> {
  resolve: (index: number) => void
}

export const feedbackState = reactive({
  toast: { visible: false, kind: 'toast', title: '', icon: 'none', mask: false, seq: 0 } as ToastState,
  modals: [] as ModalState[],
  sheet: null as ActionSheetState | null,
})

let toastTimer: number | undefined

export const DEFAULT_TOAST_MS = 1500

export function showToast(opts: { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }): void {
  const t = feedbackState.toast
  phone().timers.clearTimeout(toastTimer)
  Object.assign(t, {
    visible: true,
    kind: 'toast',
    title: opts.title,
    icon: opts.icon ?? 'none',
    mask: opts.mask ?? false,
    seq: t.seq + 1,
  })
  const seq = t.seq
  toastTimer = phone().timers.setTimeout(() => {
    if (t.seq === seq) t.visible = false
  }, opts.duration ?? DEFAULT_TOAST_MS)
}

export function hideToast(): void {
  if (feedbackState.toast.kind === 'toast') feedbackState.toast.visible = false
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  phone().timers.clearTimeout(toastTimer)
  const t = feedbackState.toast
  Object.assign(t, {
    visible: true,
    kind: 'loading',
    title: opts.title ?? '',
    icon: 'loading',
    mask: opts.mask ?? false,
    seq: t.seq + 1,
  })
}

/** Closes the loading indicator; leaves a toast alone and does nothing when none shows. */
export function hideLoading(): void {
  if (feedbackState.toast.kind === 'loading') feedbackState.toast.visible = false
}

export function showModal(req: ModalRequest): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      title: req.title ?? '',
      content: req.content ?? '',
      showCancel: req.showCancel ?? true,
      confirmText: req.confirmText ?? '确定',
      cancelText: req.cancelText ?? '取消',
      confirmColor: req.confirmColor ?? '#3676c6',
      resolve,
    })
  })
}

export function answerModal(confirm: boolean): void {
  const m = feedbackState.modals.shift()
  m?.resolve({ confirm, cancel: !confirm })
}

/** Resolves the tapped button's number: 0 for cancel, 1 for the first button, and so on. */
export function showActionSheet(req: ActionSheetRequest): Promise<number> {
  feedbackState.sheet?.resolve(0)
  return new Promise((resolve) => {
    feedbackState.sheet = { title: req.title ?? '', cancel: req.cancel ?? '取消', buttons: req.buttons, resolve }
  })
}

export function answerActionSheet(index: number): void {
  const s = feedbackState.sheet
  feedbackState.sheet = null
  s?.resolve(index)
}
