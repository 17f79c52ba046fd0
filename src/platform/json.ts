/** A body or stored text as JSON, or the text itself when it is not JSON ('' stays ''). */
export function jsonOrText(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
