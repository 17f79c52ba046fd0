import { afterEach } from 'vitest'
import { feedbackState } from '@/runtime/feedback'

// Each test starts with no widget left on screen by the one before.
afterEach(() => {
  feedbackState.toast.visible = false
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
})
