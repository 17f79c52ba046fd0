/*
 * Wraps a clipboard getter in a service that reads and writes text, calling the getter afresh on
 * each use and turning a missing method or a failed call into a platform error.
 */
import { platformError, type ClipboardService } from './types'

/** The Clipboard API's text side; where the browser has none, or refuses, an `errMsg`. */
export function createBrowserClipboard(clipboard: () => Clipboard | undefined): ClipboardService {
  // An Error with a message keeps its words, as in "setClipboardData:fail Document is not
  // focused."; anything else reads "not allowed".
  const refused = (name: string, err?: unknown) =>
    platformError(`${name}:fail ${err instanceof Error && err.message ? err.message : 'not allowed'}`)
  return {
    async setText(text) {
      const c = clipboard()
      if (!c?.writeText) throw refused('setClipboardData')
      try {
        await c.writeText(String(text))
      } catch (err) {
        throw refused('setClipboardData', err)
      }
    },
    async getText() {
      const c = clipboard()
      if (!c?.readText) throw refused('getClipboardData')
      try {
        // The await keeps a rejection inside this try; a bare return would let it leave
        // untranslated.
        return await c.readText()
      } catch (err) {
        throw refused('getClipboardData', err)
      }
    },
  }
}
