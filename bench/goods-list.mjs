// The goods list scrolled through 500 goods: the DOM element count at 50 and at 500 goods, and the
// median and worst time from reach-bottom (the list scrolled to its end) to the next page drawn,
// with the long tasks seen on the way. The stand-in answers the goods list from a generated
// catalogue of 500 goods (QORVANE_BENCH_GOODS; its world stays as it is); the list is opened as a
// tap would, through the test hooks' build.
import { buildAndServe, launchChromium, phoneContext } from './phone.mjs'

const GOODS = 500
const PAGE_AIM_MS = 50
const LONG_TASK_AIM_MS = 100
const outDir = '.bench/dist-goods'

process.env.VITE_TEST_HOOKS = '1'
process.env.QORVANE_STANDIN = '1'
process.env.QORVANE_BENCH_GOODS = String(GOODS)
const { server, base } = await buildAndServe(outDir)
const browser = await launchChromium()
const context = await phoneContext(browser)
await context.addInitScript(() => {
  localStorage.setItem('qv:launchFlag', 'true')
  localStorage.setItem('qv:judgeTimeName', String(Date.now()))
  window.__longTasks = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  })
})
const page = await context.newPage()
await page.goto(base, { waitUntil: 'commit' })
await page.waitForFunction(() => 'navigateTo' in (window.__qv ?? {}), undefined, { timeout: 30000 })
await page.evaluate(() => window.__qv.navigateTo('/mall/goods/list'))
const body = page.locator('[data-page="mall/goods/list"] .qv-page-body')
await body.locator('[data-goods]').first().waitFor({ timeout: 30000 })
await page.evaluate(() => (window.__longTasks.length = 0))

const times = []
const requestTimes = []
const drawTimes = []
const domAt = {}
for (;;) {
  const shown = await body.locator('[data-goods]').count()
  if (shown >= 50 && domAt[50] === undefined)
    domAt[50] = await page.evaluate(() => document.querySelectorAll('*').length)
  if (shown >= GOODS) break
  const t = await body.evaluate(async (el, before) => {
    const start = performance.now()
    el.scrollTop = el.scrollHeight
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r))
      if (el.querySelectorAll('[data-goods]').length > before) break
      if (performance.now() - start > 10000) return -1
    }
    // the frame that shows the new cards
    await new Promise((r) => requestAnimationFrame(r))
    const end = performance.now()
    const asked = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/goods/select?'))
      .at(-1)
    return [end - start, asked ? asked.responseEnd - asked.startTime : NaN, asked ? end - asked.responseEnd : NaN]
  }, shown)
  if (t < 0) break
  times.push(t[0])
  requestTimes.push(t[1])
  drawTimes.push(t[2])
}
domAt[GOODS] = await page.evaluate(() => document.querySelectorAll('*').length)
const longTasks = await page.evaluate(() => window.__longTasks)
await context.close()
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const mid = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
const median = mid(times)
const worst = times.at(-1) ?? NaN
const longest = longTasks.length ? Math.max(...longTasks) : 0
console.log(`Goods list scrolled through ${GOODS} goods (${times.length} pages appended)`)
console.log(`  DOM elements at 50 goods: ${domAt[50]}; at ${GOODS} goods: ${domAt[GOODS]}`)
console.log(
  `  reach-bottom to next page drawn: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (aim ≤ ${PAGE_AIM_MS} ms each)`,
)
console.log(
  `  of which the request on the wire: median ${mid(requestTimes).toFixed(1)} ms; reply in to cards drawn: median ${mid(drawTimes).toFixed(1)} ms, worst ${Math.max(...drawTimes).toFixed(1)} ms`,
)
console.log(
  `  long tasks: ${longTasks.length}, longest ${longest.toFixed(0)} ms (aim none over ${LONG_TASK_AIM_MS} ms)`,
)
// The page time includes the reply on the wire and two frames; a long task is the real fault.
process.exit(longest <= LONG_TASK_AIM_MS ? 0 : 1)
