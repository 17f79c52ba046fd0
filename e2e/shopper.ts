// A shopper's iPhone for the goods and cart walks: the iPhone gets the login page's password form.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { navigateTo, openNewsHome, readerContext, topPage } from './chromium'
import { faults } from './faults'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** A fresh stand-in world and a returning reader's iPhone on the news home, not logged in. */
export async function shopperPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  await faults.reset()
  const context = await readerContext(browser, { userAgent: IPHONE_UA })
  const page = await openNewsHome(await context.newPage())
  return { context, page }
}

/** Fills the login page on top with the sample member and submits it. */
export async function submitLogin(page: Page): Promise<void> {
  const login = topPage(page)
  await login.locator('[data-field="phone"] input').fill('13800000000')
  await login.locator('[data-field="pwd"] input').fill('qorvane123')
  await login.locator('[data-submit]').tap()
}

/** The shopper's iPhone on a fresh world, logged in as the sample member through the login page. */
export async function loggedInShopper(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await shopperPhone(browser)
  await navigateTo(phone.page, '/pages/login/login')
  await submitLogin(phone.page)
  await phone.page.waitForFunction(() => document.querySelector('[data-toast="toast"]')?.textContent === '登陆成功')
  return phone
}
