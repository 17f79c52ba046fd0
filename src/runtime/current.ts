import type { Runtime } from './stack'

let current: Runtime | null = null

export function currentRuntime(): Runtime {
  if (!current) throw new Error('the app runtime has not started')
  return current
}

/** The runtime, or undefined before it has started. */
export function runtimeIfStarted(): Runtime | undefined {
  return current ?? undefined
}

export function setCurrentRuntime(rt: Runtime | null): void {
  current = rt
}
