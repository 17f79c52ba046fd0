import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The browser tests' build is a release build with a test hook; what it ships, a release ships.
const ASSETS = '.e2e-dist/assets'

describe('the release build', () => {
  it('carries no debug log line', () => {
    const scripts = readdirSync(ASSETS).filter((f) => f.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(0)
    const shipped = scripts.map((f) => readFileSync(join(ASSETS, f), 'utf8')).join('\n')
    // Texts that only debug lines carry.
    for (const text of ['App Launch', 'gotoWxMp providers', 'reply body is not JSON']) {
      expect(shipped.includes(text), text).toBe(false)
    }
  })
})
