import nodeConsole from 'node:console'
import { afterEach } from 'vitest'
import { feedbackState } from '@/runtime/feedback'
import { faults } from '@devserver/faults'

// Each test starts with no widget left on screen by the one before, and no stand-in fault.
afterEach(() => {
  feedbackState.toast.visible = false
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
  faults.clear()
})

// The test window loads no frame documents, and says so, with a stack of its own, on the console
// it was given (the process's, not the test's) whenever a test draws a frame: a web view, or a
// parsed body that holds an iframe. That line says nothing about the app; every other goes out.
const FRAME_NOTICE = /Failed to load iframe page .* Iframe page loading is disabled/
const QUIET = Symbol.for('qorvane.quietFrameNotice')
const windowConsole = nodeConsole as Console & { [QUIET]?: true }
if (!windowConsole[QUIET]) {
  const write = windowConsole.error
  windowConsole.error = (...parts: unknown[]) => {
    if (!parts.some((p) => FRAME_NOTICE.test(String(p)))) write.apply(windowConsole, parts)
  }
  windowConsole[QUIET] = true
}
