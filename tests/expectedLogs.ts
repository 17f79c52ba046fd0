import { afterEach, beforeEach } from 'vitest'

/**
 * Keeps out of the test log the debug lines that the tests of one describe provoke on purpose (a
 * refused request, a picture that cannot be read), and with them the stack an Error part prints.
 * Every other line still goes out, so that a failure nobody expected stands out. A line is matched
 * as the console writes it: its parts as text, joined by spaces.
 */
export function expectLogLines(...lines: RegExp[]): void {
  let write: typeof console.log | undefined
  beforeEach(() => {
    const through = (write = console.log)
    console.log = (...parts: unknown[]) => {
      const line = parts.map(String).join(' ')
      if (!lines.some((l) => l.test(line))) through.apply(console, parts)
    }
  })
  afterEach(() => {
    if (write) console.log = write
  })
}
