import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'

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

/** A phone whose push prompt is not due (the news home asks at every load, and in a browser the
 * person would have to answer); a test that wants it due removes "qv:judgeTimeName". */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('qv-test:prompt-set')) {
      sessionStorage.setItem('qv-test:prompt-set', '1')
      localStorage.setItem('qv:judgeTimeName', String(Date.now()))
    }
  })
  return context
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` })
}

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
