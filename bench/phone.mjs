// What the benchmarks share: a free port for a preview server, a phone-sized browser context,
// and the wait for the news home to be drawn.
import { createServer } from 'node:net'

export const freePort = () =>
  new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

export const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })

/** Resolves once the news home has a size on screen. */
export const newsHomeDrawn = (page) =>
  page.waitForFunction(
    () => {
      const el = document.querySelector('[data-page="pages/nindex/nindex"]')
      return el && el.getBoundingClientRect().height > 0
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
