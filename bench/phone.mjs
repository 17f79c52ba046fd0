// What the benchmarks share: a free port for a preview server, the build served on it, Chromium,
// a phone-sized browser context, and the wait for the news home to be drawn.
import { createServer } from 'node:net'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'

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

/** Builds the app into `outDir`, runs `afterBuild` (files beside the build), serves it on a free port. */
export async function buildAndServe(outDir, afterBuild = () => {}) {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  afterBuild()
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: await freePort(), host: '127.0.0.1', strictPort: true },
  })
  return { server, base: server.resolvedUrls.local[0] }
}

export const launchChromium = () =>
  chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
