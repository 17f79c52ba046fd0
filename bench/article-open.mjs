// Article benchmark: the median time from a tap on a feed cell to the article's title drawn, in
// headless Chromium at a phone viewport, and whether the article's code stays out of the first
// screen (entry page through the news home). The feed is the browser tests' feed page, so this
// builds the browser tests' app.
import { buildAndServe, launchChromium } from './phone.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const outDir = '.bench/dist-article'
const ARTICLE = 'pages/news/showdetail/showdetail'
const FEED_IDS = '3124,3123,3122,3121,3105,3104,3103,3102,3101'

process.env.QORVANE_STANDIN = '1'
process.env.QORVANE_STANDIN_ADS = 'none'
process.env.VITE_TEST_HOOKS = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const { server, base } = await buildAndServe(outDir)
const browser = await launchChromium()

const times = []
let inFirstScreen = []
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript(() => localStorage.setItem('qv:launchFlag', 'true'))
  const page = await context.newPage()
  const scripts = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(new URL(res.url()).pathname)
  })
  await page.goto(base)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
  await page.waitForLoadState('networkidle')
  inFirstScreen = scripts.filter((p) => /showdetail/i.test(p))
  await page.evaluate((ids) => window.__qv.navigateTo(`/e2e/feed?ids=${ids}`), FEED_IDS)
  const cell = page.locator('[data-page="e2e/feed"] [data-ncid="3101"]')
  await cell.waitFor()
  await page.evaluate(() =>
    document.addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true }),
  )
  await cell.tap()
  const ms = await page.waitForFunction(
    (route) => {
      const title = document.querySelector(`[data-page="${route}"] [data-title-text]`)
      return title && title.textContent.trim() && title.getBoundingClientRect().height > 0
        ? performance.now() - window.__tapAt
        : false
    },
    ARTICLE,
    { polling: 'raf', timeout: 30000 },
  )
  times.push(await ms.jsonValue())
  await context.close()
}
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log('Article (tap on a feed cell → the article title drawn), phone viewport')
console.log(
  `  median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
)
console.log(
  `  article code in the first screen: ${inFirstScreen.length ? 'YES (' + inFirstScreen.join(', ') + ')' : 'no'}`,
)
process.exit(inFirstScreen.length ? 1 : 0)
