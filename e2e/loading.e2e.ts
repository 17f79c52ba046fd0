/*
 * Checks in a real browser how the app fetches two late assets: the guide's pictures and the title
 * bar's icon font. The first test turns network events into a short text log and holds one reply
 * behind a promise, so the order of requests is decided by the test and not by timing. The second
 * opens the in-app web page and asks the document's font set, the computed style and the button
 * boxes whether the glyph is really drawn.
 */
import { describe, expect, inject, it } from 'vitest'
import { browserForFile, navigateTo, openNewsHome, phoneContext, readerContext, shot } from './chromium'

const baseUrl = inject('baseUrl')
const browser = browserForFile()

describe('first-run guide on a slow link', () => {
  it('asks for the first picture alone, and for the other two only once it has come in', async () => {
    const context = await phoneContext(browser())
    const page = await context.newPage()
    const log: string[] = []
    // Gives "new1" for an address ending in static/first/new1.jpg and undefined for other
    // requests, which keeps scripts, styles and other pictures out of the log.
    const picture = (url: string) => /static\/first\/(new\d)\.jpg$/.exec(url)?.[1]
    page.on('request', (r) => {
      const p = picture(r.url())
      if (p) log.push(`${p} asked`)
    })
    page.on('requestfinished', (r) => {
      const p = picture(r.url())
      if (p) log.push(`${p} came`)
    })
    // The first picture's answer is held back until the test lets it go.
    let letGo!: () => void
    // The promise's executor runs at once, so letGo is set before the route handler or the test
    // can use it.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    // The route has to be in place before goto, or the first picture could be answered before it
    // is held.
    await page.route('**/static/first/new1.jpg', async (route) => {
      await held
      await route.continue()
    })

    await page.goto(baseUrl)
    await page.locator('[data-slide="3"] [data-enter]').waitFor()
    await expect.poll(() => log).toEqual(['new1 asked'])
    // Two animation frames give the page time to draw and ask for more. Without them the next
    // check could pass just because a wrong early request had not been sent yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(log).toEqual(['new1 asked'])
    expect(await page.locator('[data-slide="2"] .slide-pic').getAttribute('src')).toBeNull()
    expect(await page.locator('[data-slide="3"] .slide-pic').getAttribute('src')).toBeNull()

    letGo()
    // Three pictures, each asked and come, make 6 entries.
    await expect.poll(() => log.length).toBe(6)
    expect(log.slice(0, 2)).toEqual(['new1 asked', 'new1 came'])
    // The second and third pictures load side by side and may finish in either order, so this part
    // is sorted before it is compared.
    expect(log.slice(2).sort()).toEqual(['new2 asked', 'new2 came', 'new3 asked', 'new3 came'])
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
    await shot(page, 'guide-pictures-in-order')
    await context.close()
  })
})

describe('title-bar icon font', () => {
  it('loads the reload glyph of the in-app web page from static/icon/head.ttf', async () => {
    const context = await readerContext(browser())
    const page = await openNewsHome(await context.newPage())
    // The address is percent-encoded so that its own colon and slashes stay inside the url
    // parameter.
    await navigateTo(page, '/pages/openurl/openurl?url=https%3A%2F%2Fnews.example.com%2Fa')
    const bar = page.locator('[data-page="pages/openurl/openurl"] [data-titlebar]')
    await bar.waitFor()
    // A font face loads when text first needs it, so its status is polled. The one-entry array
    // also fails if the face is registered twice.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((f) => f.family.includes('head-ttf')).map((f) => `${f.family} ${f.status}`),
        ),
      )
      .toEqual(['qv-font--static-icon-head-ttf loaded'])
    const glyph = bar.locator('[data-button="1"] span')
    expect(await glyph.textContent()).toBe('\ue638')
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('qv-font--static-icon-head-ttf')
    // The close button on the left, the reload button on the right.
    const [close, reload] = await Promise.all([
      bar.locator('[data-button="0"]').boundingBox(),
      bar.locator('[data-button="1"]').boundingBox(),
    ])
    expect(close!.x).toBeLessThan(100)
    expect(reload!.x + reload!.width).toBeGreaterThan(300)
    await shot(page, 'titlebar-icon-font')
    await context.close()
  })
})
