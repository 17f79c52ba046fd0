/*
 * Checks that expectLogLines holds back only the console.log lines it was given, and that drawing
 * an iframe leaves no notice on stderr. Both parts catch the output in an array emptied before
 * each test, and put the real writers back afterwards.
 */
import nodeConsole from 'node:console'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogLines } from './expectedLogs'

describe('debug lines a describe expects', () => {
  const written: string[] = []
  // Registered first, so that it stands for the console the helper writes through.
  beforeEach(() => {
    written.splice(0)
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void written.push(parts.map(String).join(' ')))
  })
  afterEach(() => vi.restoreAllMocks())
  // Called after the spy's beforeEach, so the filter wraps the spy. The ^ matters: the nav.ts line
  // holds the expected text further on and must still get through.
  expectLogLines(/^kq-ad\.ts loadAdDatas /)

  it('keeps out the expected line with its Error, and lets every other line through', () => {
    console.log('kq-ad.ts loadAdDatas', new Error('status 500'))
    console.log('kq-ad.ts setAdDatas', new Error('status 500'))
    console.log('nav.ts gotoUrl', 'kq-ad.ts loadAdDatas')
    expect(written).toEqual(['kq-ad.ts setAdDatas Error: status 500', 'nav.ts gotoUrl kq-ad.ts loadAdDatas'])
  })
})

describe("the test window's frame notice", () => {
  const out: string[] = []
  beforeEach(() => {
    out.splice(0)
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      out.push(String(chunk))
      return true
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('stays out of the log when a test draws a frame; other errors of that console go out', () => {
    const frame = document.createElement('iframe')
    frame.src = 'http://127.0.0.1:9/s/web/hanchao'
    document.body.append(frame)
    expect(out.join('')).not.toContain('Iframe page loading is disabled')
    // Shows that the spy does catch this console, so the missing notice above is not just an empty
    // capture.
    nodeConsole.error('a real failure')
    expect(out.join('')).toContain('a real failure')
  })
})
