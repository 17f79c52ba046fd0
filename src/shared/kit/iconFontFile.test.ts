import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The build points the kit's icon sheet at this file instead of the font the sheet carries inline,
// so the two must be the same font: a kit upgrade that changes its glyphs shows here.
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

describe('the icon font file', () => {
  it("is the font that the kit's icon sheet carries inline", () => {
    const sheet = readFileSync(here('../../../node_modules/vant/es/icon/index.css'), 'utf8')
    const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(sheet)
    expect(inline).not.toBeNull()
    const file = readFileSync(here('./icon-font/vant-icon.woff2'))
    expect(Buffer.from(inline![1], 'base64').equals(file)).toBe(true)
  })

  it('is what the "mall" glyph classes load, by address', () => {
    const sheet = readFileSync(here('./mall-icon.css'), 'utf8')
    expect(sheet).not.toMatch(/@import/)
    expect(sheet).toMatch(/font-family: vant-icon;[\s\S]*url\('\.\/icon-font\/vant-icon\.woff2'\)/)
  })
})
