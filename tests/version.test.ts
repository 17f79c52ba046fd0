/*
 * Compares the version fields of package.json with what both platform implementations and the
 * package settings report, so a value that drifts from package.json fails by name.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createBrowserPlatform } from '@/platform/browser'
import { createFakePlatform } from '@/platform/fake'
import { packageSettings } from '@/app/pageTable'

// package.json is the one place the version is written; everything else must read it from there.
const pkg = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../package.json'), 'utf8')) as {
  version: string
  versionCode: number
}

describe('app version', () => {
  it('package.json names the version and a whole-number version code for the update check', () => {
    // Exactly three numeric parts: 1.2.3 passes, 1.2.3-beta does not.
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+$/)
    expect(Number.isInteger(pkg.versionCode)).toBe(true)
  })

  // Both factories go through the same assertion, so the fake cannot report another version than
  // the browser platform.
  it.each([
    ['browser', createBrowserPlatform],
    ['fake', createFakePlatform],
  ])('the %s phone reports it as the installed version', (_kind, create) => {
    const info = create().system.getSystemInfoSync()
    // `toEqual` does not convert types: a code reported as the text "12" would not equal the
    // number 12.
    expect({ name: info.appVersion, code: info.appVersionCode }).toEqual({ name: pkg.version, code: pkg.versionCode })
  })

  it('the package settings carry it', () => {
    expect({ name: packageSettings.versionName, code: packageSettings.versionCode }).toEqual({
      name: pkg.version,
      code: pkg.versionCode,
    })
  })
})
