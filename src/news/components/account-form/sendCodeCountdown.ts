import { ref } from 'vue'
import { phone, type TimerHandle } from '@/platform'
import { onUnload } from '@/runtime'

export const SEND_CODE_TEXT = '发送验证码'
const SECONDS = 60

/**
 * The send-code button's countdown: once started it reads 59 followed by "秒" at once, one less
 * each second down to 0, and after 60 s is enabled again with "发送验证码". Leaving the page stops it.
 */
export function useSendCodeCountdown() {
  const txt = ref(SEND_CODE_TEXT)
  const times = ref(0)
  const disabled = ref(false)
  let timer: TimerHandle | undefined

  function step(): void {
    timer = undefined
    if (times.value > 0) {
      times.value -= 1
      txt.value = `${times.value}秒`
      timer = phone().timers.setTimeout(step, 1000)
    } else {
      disabled.value = false
      txt.value = SEND_CODE_TEXT
    }
  }

  function start(): void {
    stop()
    times.value = SECONDS
    disabled.value = true
    step()
  }

  function stop(): void {
    phone().timers.clearTimeout(timer)
    timer = undefined
  }

  onUnload(stop)

  return { txt, times, disabled, start }
}
