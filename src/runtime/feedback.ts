import { reactive } from 'vue'
import { phone } from '@/platform'
import { runtimeIfStarted } from './current'
import { callerPage, type PageRef } from './pageOwner'
import { TapShield } from './tapShield'

// One toast widget shared by toasts and the loading indicator (a toast replaces the
// indicator); a queue of modals; one action sheet at a time. A modal or sheet that closes raises
// the tap shield, so that the rest of a double tap on it reaches nothing beneath.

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
/** The page the loading indicator was shown for; it goes with that page. */
let loadingOwner: PageRef | undefined
/** Toasts wait here for the toast widget to be free of a toast. */
let toastWaiters: (() => void)[] = []

export const tapShield = new TapShield(() => phone().timers.now())

/** Swallows the taps of the next moment (a modal of the control kit closing). */
export function raiseTapShield(): void {
  tapShield.raise()
}

function toastEnded(): void {
  const t = feedbackState.toast
  if (t.visible && t.kind === 'toast') return
  const waiting = toastWaiters
  toastWaiters = []
  for (const w of waiting) w()
}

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
    if (t.seq !== seq) return
    t.visible = false
    toastEnded()
  }, opts.duration ?? DEFAULT_TOAST_MS)
}

export function hideToast(): void {
  if (feedbackState.toast.kind === 'toast') {
    feedbackState.toast.visible = false
    toastEnded()
  }
}

/** Resolves once no toast is on screen (at once when none is); a toast that replaces it is waited for too. */
export function toastGone(): Promise<void> {
  const t = feedbackState.toast
  if (!t.visible || t.kind !== 'toast') return Promise.resolve()
  return new Promise((resolve) => toastWaiters.push(resolve))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const owner = callerPage() ?? runtimeIfStarted()?.top
  // A page that is gone shows nothing: its indicator would never close.
  if (owner?.unloaded) return
  phone().timers.clearTimeout(toastTimer)
  loadingOwner = owner
  const t = feedbackState.toast
  Object.assign(t, {
    visible: true,
    kind: 'loading',
    title: opts.title ?? '',
    icon: 'loading',
    mask: opts.mask ?? false,
    seq: t.seq + 1,
  })
  // A toast replaced by the indicator has ended.
  toastEnded()
}

/** Closes the loading indicator; leaves a toast alone and does nothing when none shows. */
export function hideLoading(): void {
  if (feedbackState.toast.kind === 'loading') feedbackState.toast.visible = false
}

/** A page is gone: the loading indicator shown for it closes. */
export function dropLoadingOf(page: PageRef): void {
  const t = feedbackState.toast
  if (t.visible && t.kind === 'loading' && loadingOwner === page) t.visible = false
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
  if (!m) return
  tapShield.raise()
  m.resolve({ confirm, cancel: !confirm })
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
  if (!s) return
  feedbackState.sheet = null
  tapShield.raise()
  s.resolve(index)
}
