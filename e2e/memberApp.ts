// The sample member's phone for browser tests of the mall's member pages: past the first-run
// guide and logged in, with the app opened on a route as a tap on a link would.
import { inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { navigateTo, phoneContext } from './chromium'

export const memberRecord = { token: 'standin-token-1001', username: '林小满', headimg: '' }

export async function memberContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser)
  await context.addInitScript((rec) => {
    localStorage.setItem('qv:launchFlag', 'true')
    localStorage.setItem('qv:Token', JSON.stringify(rec))
  }, memberRecord)
  return context
}

/** A fresh app on the news home, the member logged in, then `route` opened. */
export async function openAsMember(context: BrowserContext, route: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(inject('baseUrl'))
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
  await page.evaluate((rec) => {
    ;(window as unknown as { __qv: { LoginStore: { login(r: object): void } } }).__qv.LoginStore.login(rec)
  }, memberRecord)
  await navigateTo(page, route)
  return page
}
