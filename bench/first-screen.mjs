// First-screen benchmark: the JS and CSS (gzip bytes) that the entry page through the news home
// loads, and the median time from navigation to the news home drawn, in headless Chromium. In the
// same runs the reader then taps "商城": the JS and CSS loaded until the mall home's search bar and
// first section page are drawn, and the time from navigation to then, beside the news home's.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET = 120 * 1024
const MALL_BUDGET = 150 * 1024
const MALL_RATIO_AIM = 1.5
const outDir = '.bench/dist'

process.env.QORVANE_STANDIN = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { port: await freePort(), host: '127.0.0.1', strictPort: true },
})
const base = server.resolvedUrls.local[0]

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
})

const times = []
const mallTimes = []
let assets = new Map()
let mallAssets = new Map()
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // A returning reader: the guide has been seen.
  await context.addInitScript(() => localStorage.setItem('qv:launchFlag', 'true'))
  const page = await context.newPage()
  const seen = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') seen.set(new URL(res.url()).pathname, type)
  })
  await page.goto(base, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-page="pages/nindex/nindex"]')
      return el && el.getBoundingClientRect().height > 0
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  times.push(await page.evaluate(() => performance.now()))
  assets = new Map(seen)
  // A finger on the tab at once: no waiting for the tab to be ready, as a locator's tap does.
  const tab = await page.locator('[data-tab="mall/index/index"]').boundingBox()
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2)
  await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-page="mall/index/index"]')
      const drawn = (el) => el && el.getBoundingClientRect().height > 0
      return home && drawn(home.querySelector('[data-search-bar]')) && drawn(home.querySelector('[data-section]'))
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  mallTimes.push(await page.evaluate(() => performance.now()))
  mallAssets = new Map(seen)
  await context.close()
}
await browser.close()
await server.close()

function sizes(loaded) {
  let js = 0
  let css = 0
  const rows = []
  for (const [path, type] of loaded) {
    const file = join(outDir, decodeURIComponent(path))
    const gz = gzipSync(readFileSync(file), { level: 9 }).length
    if (type === 'script') js += gz
    else css += gz
    rows.push(`  ${type.padEnd(10)} ${String(gz).padStart(7)} B  ${path}`)
  }
  return { js, css, total: js + css, rows }
}
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const spread = (list) => `min ${Math.min(...list).toFixed(0)}, max ${Math.max(...list).toFixed(0)}`
const kb = (n) => (n / 1024).toFixed(1)

const first = sizes(assets)
console.log('First screen (entry page → news home), returning reader, phone viewport')
console.log(first.rows.join('\n'))
console.log(
  `  JS ${first.js} B gzip, CSS ${first.css} B gzip, total ${first.total} B (${kb(first.total)} KB) — budget 120 KB: ${first.total <= BUDGET ? 'within' : 'OVER'} (${((first.total / BUDGET) * 100).toFixed(0)} % of it)`,
)
console.log(`  time to news home drawn: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${spread(times)})`)

const mall = sizes(mallAssets)
const ratio = median(mallTimes) / median(times)
console.log('Mall home (the same reader taps "商城"; search bar and first section page drawn)')
console.log(mall.rows.filter((r) => !first.rows.includes(r)).join('\n'))
console.log(
  `  JS ${mall.js} B gzip, CSS ${mall.css} B gzip, total ${mall.total} B (${kb(mall.total)} KB) — budget 150 KB: ${mall.total <= MALL_BUDGET ? 'within' : 'OVER'} (${((mall.total / MALL_BUDGET) * 100).toFixed(0)} % of it)`,
)
console.log(
  `  time to mall home drawn: median ${median(mallTimes).toFixed(0)} ms over ${RUNS} runs (${spread(mallTimes)}), ${ratio.toFixed(2)}× the news home's (aim ≤ ${MALL_RATIO_AIM}×)`,
)
process.exit(first.total <= BUDGET && mall.total <= MALL_BUDGET ? 0 : 1)
