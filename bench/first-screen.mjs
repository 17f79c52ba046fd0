// First-screen benchmark: the JS and CSS (gzip bytes) that the entry page through the news home
// with its first feed page loads, and the median time from navigation to that first page drawn,
// in headless Chromium. Then a feed scrolled through 1000 items: the page's node count and the
// median time to append a page.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET = 120 * 1024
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
let assets = new Map()
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // A returning reader: the guide has been seen.
  await context.addInitScript(() => {
    localStorage.setItem('qv:launchFlag', 'true')
    // The push prompt is not due, so nothing waits for a person to answer.
    localStorage.setItem('qv:judgeTimeName', String(Date.now()))
  })
  const page = await context.newPage()
  const seen = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') seen.set(new URL(res.url()).pathname, type)
  })
  await page.goto(base, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-page="pages/nindex/nindex"] [data-news]')
      return el && el.getBoundingClientRect().height > 0
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  )
  times.push(await page.evaluate(() => performance.now()))
  assets = seen
  await context.close()
}

// ---------------------------------------------------------------- a long feed
const FEED_ITEMS = 1000
const feedContext = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
})
await feedContext.addInitScript(() => {
  localStorage.setItem('qv:launchFlag', 'true')
  localStorage.setItem('qv:judgeTimeName', String(Date.now()))
})
const feedPage = await feedContext.newPage()
// The first channel's feed: 1000 items, ten a page, with a topic block and an advert now and then.
await feedPage.route('**/s/NewsSelect/GetNewContentWithSubPageListByChannelV3?*', (route) => {
  const q = new URL(route.request().url()).searchParams
  const p = Number(q.get('page'))
  const from = (p - 1) * 10
  const datas = Array.from({ length: Math.max(0, Math.min(10, FEED_ITEMS - from)) }, (_, k) => {
    const n = from + k
    return {
      NCID: 100000 + n,
      MTitle: `第 ${n + 1} 条：青禾县新闻动态与民生服务信息汇总`,
      NewsType: n % 4 === 3 ? '1' : '0',
      ShowFlag: n % 4 === 1 ? '1' : '0',
      PicPath: n % 4 === 2 ? '' : `/s/standin/pic/bench-${n % 20}.svg`,
      VedioPath: n % 4 === 3 ? '/v.mp4' : '',
      Flag: '0',
      SubName: '青禾日报',
      CommentCount: n,
    }
  })
  return route.fulfill({ json: { datas, lastDate: `d${p}` } })
})
await feedPage.goto(base, { waitUntil: 'commit' })
const list = feedPage.locator('[data-page="pages/nindex/nindex"] [data-channel-page="0"] .channel-feed')
await list.locator('[data-news]').first().waitFor({ timeout: 30000 })
const appendTimes = []
let largestRows = 0
for (let pages = 1; pages < FEED_ITEMS / 10 + 1; pages++) {
  const t = await list.evaluate(async (el) => {
    const before = el.scrollHeight
    const start = performance.now()
    el.scrollTop = el.scrollHeight
    // Until the new page's rows are in and measured: the list grows, or the end line shows.
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      const line = el.querySelector('.load-more-line')?.textContent ?? ''
      if (el.scrollHeight > before + 200 || line.includes('已加载全部')) break
      if (performance.now() - start > 10000) return -1
    }
    return performance.now() - start
  })
  if (t < 0) break
  appendTimes.push(t)
  largestRows = Math.max(largestRows, await list.locator('[data-row]').count())
  const endLine = await list.evaluate((el) => el.querySelector('.load-more-line')?.textContent ?? '')
  if (endLine.includes('已加载全部')) break
}
const feedNodes = await feedPage.evaluate(() => document.querySelectorAll('*').length)
const feedShown = await list.evaluate((el) => el.querySelectorAll('[data-row]').length)
await feedContext.close()
await browser.close()
await server.close()
appendTimes.sort((a, b) => a - b)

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
console.log(`A feed scrolled through ${FEED_ITEMS} items (${appendTimes.length} pages appended)`)
console.log(
  `  DOM nodes of the whole page at the end: ${feedNodes}; feed rows in the page: ${feedShown} (at most ${largestRows} at any page)`,
)
console.log(
  `  time to append a page (scroll to the end → new rows measured): median ${appendTimes[Math.floor(appendTimes.length / 2)]?.toFixed(1)} ms`,
)
process.exit(total <= BUDGET ? 0 : 1)
