import { showLoading, showToast } from '@/runtime'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'
import { useOneTap } from '@/shared/composables/oneTap'
import { NETWORK_FAILURE_TEXT, type AccountOutcome } from '@/news/client/accountCall'
import type { NewsResult } from '@/news/client/newsApi'

/** A rule of a form: when `breaks` holds, the form is not sent and `text` is toasted. */
export type FormRule<F> = readonly [breaks: (form: F) => boolean, text: string]

/** The text of the first rule the form breaks, in the order given; none when it may be sent. */
export function firstBroken<F>(form: F, rules: readonly FormRule<F>[]): string | undefined {
  return rules.find(([breaks]) => breaks(form))?.[1]
}

/** Any 11 characters pass: the server answers for the number itself. */
export const PHONE_RULE: FormRule<{ phone: string }> = [(f) => f.phone.length !== 11, '手机号必须是11位']

/** The indicator while a write runs: `mask` blocks touches. */
export interface LoadingLook {
  title: string
  mask: boolean
}
export const QUIET: LoadingLook = { title: '', mask: false }
export const BLOCKING: LoadingLook = { title: '', mask: true }

/** How long the forms' toasts stay, unless a page says otherwise. */
export const TOAST_MS = 1500

export interface AccountWrite<F, R> {
  /** Checked in order before anything is sent; the first broken one is the toast. */
  rules: readonly FormRule<F>[]
  loading: LoadingLook
  send: (form: F) => Promise<R>
  /** What the reply comes to, once the indicator is closed. */
  answer: (reply: R) => void
}

/**
 * The write an account form's button starts: the form's rules in order, then the indicator, the
 * call and its answer. A tap while it runs sends nothing; a throw only closes the indicator.
 */
export function useAccountWrite<F, R>(form: F, write: AccountWrite<F, R>) {
  return useOneTap(
    async () => {
      const refused = firstBroken(form, write.rules)
      if (refused) return interact.showToast(refused, TOAST_MS)
      showLoading(write.loading)
      const reply = await write.send(form)
      interact.hideLoading()
      write.answer(reply)
    },
    { onError: () => interact.hideLoading() },
  )
}

/** The success toast of an account write: it blocks touches until the page moves on. */
export function showDone(text: string): void {
  showToast({ title: text, icon: 'success', duration: TOAST_MS, mask: true })
}

export interface NewsAnswer {
  success: () => void
  /** The blocking toast when no reply came at all; by default nothing is said. */
  noReply?: string
}

/**
 * Answers a news write: a refusal in the server's words, a success as the page says. Anything
 * else says nothing: the login page is open already, or the call failed without words.
 */
export function answerNews(a: NewsAnswer): (r: NewsResult) => void {
  return (r) => {
    if (r.kind === 'error') interact.showToast(r.message, TOAST_MS)
    else if (r.kind === 'transport') {
      if (a.noReply) showToast({ title: a.noReply, icon: 'none', duration: TOAST_MS, mask: true })
    } else if (r.kind === 'success') a.success()
  }
}

export interface SignInAnswer {
  /** The success toast. */
  done: string
  /** Where the page goes once the new login is committed. */
  then: () => void
  refusedMs?: number
}

/**
 * Answers a sign-in or registration: only a login record is committed; a refusal in the
 * server's words; any other answer from the server "登录失败", no usable answer the network text.
 */
export function answerSignIn(a: SignInAnswer): (o: AccountOutcome) => void {
  return (o) => {
    if (o.kind === 'refused') interact.showToast(o.message, a.refusedMs ?? TOAST_MS)
    else if (o.kind === 'noLogin') interact.showToast('登录失败', 2000)
    else if (o.kind === 'login') {
      showDone(a.done)
      LoginStore.login(o.record)
      a.then()
    } else interact.showToast(NETWORK_FAILURE_TEXT, 2000)
  }
}
