export interface CountDownParts {
  /** Hours run past 23: there is no day field. */
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Whole seconds as hours, minutes and seconds of two digits at least; anything not above 0 is zero. */
export function countDownParts(total: number): CountDownParts {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return { hours: two(Math.floor(s / 3600)), minutes: two(Math.floor(s / 60) % 60), seconds: two(s % 60) }
}
