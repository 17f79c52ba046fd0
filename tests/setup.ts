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
