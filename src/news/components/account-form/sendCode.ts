import { interact } from '@/shared/interact'
import type { NewsResult } from '@/news/client/newsApi'
import { answerNews, PHONE_RULE, TOAST_MS, useAccountWrite, type LoadingLook } from './accountWrite'
import { useSendCodeCountdown } from './sendCodeCountdown'

/**
 * The send-code button of a form with a phone row: the number must have 11 characters, and the
 * countdown starts only once the server says the code went out.
 */
export function useSendCode(
  form: { phone: string },
  opts: { loading: LoadingLook; send: (phone: string) => Promise<NewsResult> },
) {
  const { txt, disabled, start } = useSendCodeCountdown()
  const write = useAccountWrite(form, {
    rules: [PHONE_RULE],
    loading: opts.loading,
    send: (f) => opts.send(f.phone),
    answer: answerNews({
      success: () => {
        interact.showToast('发送成功', TOAST_MS)
        start()
      },
    }),
  })
  return { txt, disabled, send: () => write.run() }
}
