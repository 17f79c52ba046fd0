/*
 * Checks the clipboard service against hand-made objects passed in through its getter, so no real
 * browser permission is involved. One test follows the text to writeText; the other pins the
 * errMsg for a refusal and for a missing clipboard.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './browserClipboard'

describe('browser clipboard', () => {
  it('writes the text through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    await createBrowserClipboard(() => ({ writeText }) as unknown as Clipboard).setText('SF1402338765120')
    expect(writeText).toHaveBeenCalledWith('SF1402338765120')
  })

  it.each([
    [
      'refuses',
      () => ({ writeText: () => Promise.reject(new Error('Document is not focused.')) }),
      'Document is not focused.',
    ],
    ['has no clipboard', () => undefined, 'not allowed'],
  ])('rejects with an errMsg where the browser %s', async (_name, clipboard, why) => {
    const c = createBrowserClipboard(clipboard as () => Clipboard | undefined)
    await expect(c.setText('x')).rejects.toEqual({ errMsg: `setClipboardData:fail ${why}` })
  })
})
