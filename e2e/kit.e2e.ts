/*
 * Opens one fixture page in a phone-sized browser and checks how server HTML is drawn there and
 * how the app's own components measure and behave. The page is opened once and shared, so what one
 * test does to it is still there for the next. The tests start only after the fixture has set
 * `__ready`.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserForFile, phoneContext, shot } from './chromium'

const baseUrl = inject('baseUrl')
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await (await phoneContext(browser())).newPage()
  await page.goto(new URL('e2e/fixtures/kit.html', baseUrl).href)
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true)
})

describe('server HTML in a real browser', () => {
  it('runs none of the hostile markup and keeps the harmless part', async () => {
    // Handlers such as an image's `onerror` fire some time after the markup is in, so the flag is
    // read after a pause.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    const rich = page.locator('#rich')
    expect(await rich.textContent()).toContain('正文加粗')
    expect(await rich.locator('iframe, object, script, svg, details').count()).toBe(0)
    const attrs = await rich.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`)),
    )
    // Each entry reads `name=value`. The first pattern catches handler names such as `onclick`,
    // the second a `javascript` anywhere in the entry, as in an `href`.
    expect(attrs.filter((a) => /^on/i.test(a) || /javascript/i.test(a))).toEqual([])
    // The anchors allow this one declaration and nothing after it: `color:red` passes,
    // `color:red;position:fixed` does not.
    expect(await rich.locator('p[style]').getAttribute('style')).toMatch(/^color: ?red;?$/)
    // The inline picture stays; the links go nowhere dangerous.
    expect(await rich.locator('img').count()).toBe(2)
    // ids are not kept, so the links are found by their text
    expect(await rich.locator('a', { hasText: '链接' }).getAttribute('href')).toBeNull()
    expect(await rich.locator('a', { hasText: /^d$/ }).getAttribute('href')).toBeNull()
    const before = page.url()
    await rich.locator('a').first().click()
    expect(page.url()).toBe(before)
    // Script started by a link can run without changing the address, so the flag is read again
    // after the click.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe("the app's own kit at phone size", () => {
  it('draws alerts, the no-more line and the footer bar', async () => {
    const footer = page.locator('.kq-footer__bar')
    const box = (await footer.boundingBox())!
    expect(Math.round(box.y + box.height)).toBe(667)
    expect(Math.round(box.height)).toBe(45) // 90 layout units on a 375 px wide window
    await shot(page, 'kit')
  })

  it('opens the popup and closes it 250 ms after a tap on the mask', async () => {
    await page.locator('#open-popup').click()
    const popup = page.locator('.kq-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await shot(page, 'kit-popup')
    // A click goes to the middle of an element unless told otherwise, and the popup's content may
    // lie there. The corner hits the mask itself.
    await page.locator('.kq-popup__mask').click({ position: { x: 20, y: 20 } })
    expect(await popup.isVisible()).toBe(true)
    await expect.poll(() => popup.isVisible(), { timeout: 1000 }).toBe(false)
  })
})
