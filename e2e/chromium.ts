import { afterAll, beforeAll, inject } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import { TAP_SHIELD_MS } from '../src/runtime/tapShield'

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
}

export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Qorvane Test) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

/**
 * Chromium for the file's tests: launched before the first and closed after the last (after the
 * file's own after-all hooks).
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('Chromium is launched before the first test')
    return browser
  }
}

/** A phone whose push prompt is not due (the news home asks at every load, and in a browser the
 * person would have to answer); a test that wants it due removes "qv:judgeTimeName". */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await promptNotDue(context)
  return context
}

/** The push prompt was shown just now, once per tab; a test may remove the time afterwards. */
async function promptNotDue(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('qv-test:prompt-set')) {
      sessionStorage.setItem('qv-test:prompt-set', '1')
      localStorage.setItem('qv:judgeTimeName', String(Date.now()))
    }
  })
}

/** A returning reader's phone (`options` over the test phone's): the app opens on the news home. */
export async function readerContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options })
  await promptNotDue(context)
  await context.addInitScript(() => localStorage.setItem('qv:launchFlag', 'true'))
  return context
}

/** The stand-in's sample member, logged in. */
export const MEMBER = { token: 'standin-token-1001', username: '林小满', headimg: 'static/img/default-head.png' }

/** A returning reader's phone on which the sample member (or `record`) is logged in. */
export async function memberContext(browser: Browser, record: object = MEMBER): Promise<BrowserContext> {
  const context = await readerContext(browser)
  await context.addInitScript((rec) => localStorage.setItem('qv:Token', JSON.stringify(rec)), record)
  return context
}

/** Loads the app in `page` and waits for the news home, a returning reader's first page. */
export async function openNewsHome(page: Page): Promise<Page> {
  await page.goto(inject('baseUrl'))
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
  return page
}

/** A new page of `context` on the news home, with `route` opened on top of it. */
export async function openOn(context: BrowserContext, route: string): Promise<Page> {
  const page = await openNewsHome(await context.newPage())
  await navigateTo(page, route)
  return page
}

/** The page on top of the app's stack. */
export const topPage = (page: Page) => page.locator('[data-page]:visible').last()

/** The address's hash, decoded: the top page's route and query. */
export const hashOf = (page: Page) => page.evaluate(() => decodeURI(location.hash))

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/**
 * A modal or sheet that closed swallows the taps of its closing moment (the rest of a double tap);
 * a person's next tap comes after it.
 */
export const closingMomentOver = (page: Page) => page.waitForTimeout(TAP_SHIELD_MS)

/** Opens a route through the test build's navigation hook, as a tap on a link would. */
export function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate(
    (u) => (window as unknown as { __qv: { navigateTo(u: string): Promise<void> } }).__qv.navigateTo(u),
    url,
  )
}

/**
 * A finger drags the page up by `px` (down when negative) in the middle of the screen, holding
 * still before it lifts so that no fling follows. The events carry their own times.
 */
export async function swipe(cdp: CDPSession, px: number): Promise<void> {
  const from = px > 0 ? 600 : 120
  const at = (y: number) => [{ x: PHONE.viewport.width / 2, y }]
  let t = Date.now() / 1000
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : at(y), timestamp: t })
  await send('touchStart', from)
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    t += 0.04
    await send('touchMove', from - (px * i) / steps)
  }
  t += 0.3
  await send('touchMove', from - px)
  await send('touchEnd')
}
