import { describe, expect, inject, it } from 'vitest'
import { browserForFile, navigateTo, phoneContext } from './chromium'

// The browser tests' build is a release build with a test hook; what it does, a release does.
const baseUrl = inject('baseUrl')
const browser = browserForFile()

describe('the release build', () => {
  it('writes no debug line while it starts and opens mall pages', async () => {
    const page = await (await phoneContext(browser())).newPage()
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await page.goto(baseUrl)
    await page.waitForFunction(() => !!(window as { __qv?: unknown }).__qv)
    await navigateTo(page, '/mall/base/notice/notice')
    await page.locator('[data-notice]').first().waitFor()
    // Debug lines begin with the source file that writes them.
    expect(lines.filter((l) => /^\S+\.(ts|vue)\b/.test(l))).toEqual([])
  })
})
