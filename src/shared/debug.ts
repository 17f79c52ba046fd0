/**
 * The app's one debug log. Lines start with the source file that writes them. A release build
 * compiles the body away, so nothing reaches the console there; callers pass plain values (never a
 * reply body or a token) and leave formatting to this function.
 */
export function debugLog(source: string, ...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(source, ...parts.map(describe))
}

/** Failures by their `errMsg` alone, so that nothing else of a phone reply is written out. */
function describe(part: unknown): unknown {
  if (part && typeof part === 'object' && 'errMsg' in part) return (part as { errMsg: unknown }).errMsg
  return part
}
