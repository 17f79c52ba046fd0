// First-screen benchmark: the JS and CSS (gzip bytes) that the entry page through the news home
// loads, and the median time from navigation to the news home with its first feed page drawn, in
// headless Chromium. In the same runs the reader then taps "商城": the JS and CSS loaded until the
// mall home's search bar and first section page are drawn, and the time from navigation to then,
// beside the news home's. Then a feed scrolled through 1000 items: the page's node count and the
// median time to append a page.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs'
import { CHECKOUT_BUDGET, checkoutRatio } from './checkout.mjs'
import { freePort, phoneContext } from './phone.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET = 120 * 1024
const MALL_BUDGET = 150 * 1024
const MALL_RATIO_AIM = 1.5
// Held where it stands until the aim is met: a tap at once on "商城" waits for the mall home's code.
const MALL_RATIO_BUDGET = 2.3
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
const mallTimes = []
let assets = new Map()
let mallAssets = new Map()
for (let i = 0; i < RUNS; i++) {
  const context = await phoneContext(browser)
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

// ---------------------------------------------------------------- a long feed
const FEED_ITEMS = 1000
const feedContext = await phoneContext(browser)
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
await server.close()
appendTimes.sort((a, b) => a - b)
const checkout = await checkoutRatio(browser, RUNS)
await browser.close()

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
  `  time to mall home drawn: median ${median(mallTimes).toFixed(0)} ms over ${RUNS} runs (${spread(mallTimes)}), ${ratio.toFixed(2)}× the news home's (aim ${MALL_RATIO_AIM}×: ${ratio <= MALL_RATIO_AIM ? 'met' : 'not met'}; budget ${MALL_RATIO_BUDGET}×: ${ratio <= MALL_RATIO_BUDGET ? 'within' : 'OVER'})`,
)
console.log(`A feed scrolled through ${FEED_ITEMS} items (${appendTimes.length} pages appended)`)
console.log(
  `  DOM nodes of the whole page at the end: ${feedNodes}; feed rows in the page: ${feedShown} (at most ${largestRows} at any page)`,
)
console.log(
  `  time to append a page (scroll to the end → new rows measured): median ${appendTimes[Math.floor(appendTimes.length / 2)]?.toFixed(1)} ms`,
)
const checkoutWithin = checkout.ratio <= CHECKOUT_BUDGET
console.log(
  `  checkout opened to its amount drawn: median ${checkout.checkoutMs.toFixed(0)} ms, ${checkout.ratio.toFixed(2)} × the news home's ${checkout.homeMs.toFixed(0)} ms — budget ${CHECKOUT_BUDGET}: ${checkoutWithin ? 'within' : 'OVER'}`,
)
process.exit(first.total <= BUDGET && mall.total <= MALL_BUDGET && ratio <= MALL_RATIO_BUDGET && checkoutWithin ? 0 : 1)
