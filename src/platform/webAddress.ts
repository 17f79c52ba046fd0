/** Whether a web view may load `url`: an absolute http or https address, nothing else. */
export function isWebAddress(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:'
}
