// First-screen benchmark: the JS and CSS (gzip bytes) that the entry page through the news home
// loads, and the median time from navigation to the news home drawn, in headless Chromium.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import { CHECKOUT_BUDGET, checkoutRatio } from './checkout.mjs'
import { freePort, newsHomeDrawn, phoneContext } from './phone.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET = 120 * 1024
const outDir = '.bench/dist'

process.env.QORVANE_STANDIN = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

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
let assets = new Map()
for (let i = 0; i < RUNS; i++) {
  const context = await phoneContext(browser)
  // A returning reader: the guide has been seen.
  await context.addInitScript(() => localStorage.setItem('qv:launchFlag', 'true'))
  const page = await context.newPage()
  const seen = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') seen.set(new URL(res.url()).pathname, type)
  })
  await page.goto(base, { waitUntil: 'commit' })
  await newsHomeDrawn(page)
  times.push(await page.evaluate(() => performance.now()))
  assets = seen
  await context.close()
}
await server.close()
const checkout = await checkoutRatio(browser, RUNS)
await browser.close()

let js = 0
let css = 0
const rows = []
for (const [path, type] of assets) {
  const file = join(outDir, decodeURIComponent(path))
  const gz = gzipSync(readFileSync(file), { level: 9 }).length
  if (type === 'script') js += gz
  else css += gz
  rows.push(`  ${type.padEnd(10)} ${String(gz).padStart(7)} B  ${path}`)
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const total = js + css
console.log('First screen (entry page → news home), returning reader, phone viewport')
console.log(rows.join('\n'))
console.log(
  `  JS ${js} B gzip, CSS ${css} B gzip, total ${total} B (${(total / 1024).toFixed(1)} KB) — budget 120 KB: ${total <= BUDGET ? 'within' : 'OVER'} (${((total / BUDGET) * 100).toFixed(0)} % of it)`,
)
console.log(
  `  time to news home drawn: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
)
const checkoutWithin = checkout.ratio <= CHECKOUT_BUDGET
console.log(
  `  checkout opened to its amount drawn: median ${checkout.checkoutMs.toFixed(0)} ms, ${checkout.ratio.toFixed(2)} × the news home's ${checkout.homeMs.toFixed(0)} ms — budget ${CHECKOUT_BUDGET}: ${checkoutWithin ? 'within' : 'OVER'}`,
)
process.exit(total <= BUDGET && checkoutWithin ? 0 : 1)
