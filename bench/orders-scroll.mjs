// Order list benchmark: a member with 200 more orders scrolls "全部" to its end. For each page it
// prints the time from the tab's scroll area reaching its bottom to the next page's cards drawn,
// and over the whole scroll the longest main-thread task (the browser reports those over 50 ms). Budget: 100 ms for the median and the
// worst page, and for the longest task.
import { buildAndServe, launchChromium, phoneContext } from './phone.mjs'

export const ORDERS_BUDGET_MS = 100
const outDir = '.bench/dist-orders'
const MEMBER = { token: 'standin-token-1001', username: '林小满' }

// Set before buildAndServe, since the build and the preview server run in this process and see
// these values. QORVANE_FAULTS opens the /__faults controls that seed the orders below.
process.env.QORVANE_STANDIN = '1'
process.env.QORVANE_STANDIN_ADS = 'none'
process.env.QORVANE_FAULTS = '1'
process.env.VITE_TEST_HOOKS = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

/**
 * Sorts a copy, as sort works in place, and takes the upper middle of an even count: 10, 20, 30,
 * 40 gives 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const { server, base } = await buildAndServe(outDir)
const control = (path, body) =>
  fetch(new URL(`__faults/${path}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
const browser = await launchChromium()

let result
try {
  await control('reset', {})
  const seeded = await control('aftersale', { action: 'seed', count: 200 })
  // fetch resolves on a 400 or 500 too, so without this check the scroll would time a member with
  // too few orders.
  if (!seeded.ok) throw new Error(`seeding the orders answered ${seeded.status}`)
  const context = await phoneContext(browser)
  // Runs before the page's own scripts, so the app finds the member's token in storage when it
  // starts.
  await context.addInitScript((member) => {
    localStorage.setItem('qv:launchFlag', 'true')
    localStorage.setItem('qv:Token', JSON.stringify(member))
  }, MEMBER)
  const page = await context.newPage()
  await page.goto(base)
  await page.waitForFunction(() => 'navigateTo' in (window.__qv ?? {}), undefined, { timeout: 30000 })
  // Starts after the app has loaded and, with buffered false, leaves out the long tasks of
  // startup; drawing the order list's first page still counts.
  await page.evaluate(() => {
    window.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  await page.evaluate(() => window.__qv.navigateTo('/mall/order/order?type=0'))
  const tab = '[data-page="mall/order/order"] [data-pager-page="0"]'
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-order]`).length > 0, tab)
  const times = await page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const area = document.querySelector(sel)
        const cards = () => area.querySelectorAll('[data-order]').length
        const ended = () => area.querySelector('.load-more-line')?.textContent?.includes('没有更多了')
        const out = []
        const step = () => {
          if (ended()) return resolve(out)
          const before = cards()
          const start = performance.now()
          area.scrollTop = area.scrollHeight
          const drawn = () => {
            // The end line finishes the wait as well as new cards do, so a last step that adds
            // none does not loop forever.
            if (cards() > before || ended()) {
              out.push(performance.now() - start)
              // The frame and the 50 ms pause come after the time is taken, so they lengthen the
              // run and not the figures.
              requestAnimationFrame(() => setTimeout(step, 50))
            } else requestAnimationFrame(drawn)
          }
          drawn()
        }
        step()
      }),
    tab,
  )
  const cards = await page.locator(`${tab} [data-order]`).count()
  const longest = await page.evaluate(() => window.__longest)
  await context.close()
  result = { times, cards, longest }
} finally {
  await browser.close()
  await server.close()
}

const { times, cards, longest } = result
const worst = Math.max(...times)
/**
 * A fast median cannot hide one slow page: median 40, worst 120 and longest 60 is OVER, and the
 * process exits with 1.
 */
const within = median(times) <= ORDERS_BUDGET_MS && worst <= ORDERS_BUDGET_MS && longest <= ORDERS_BUDGET_MS
console.log(`Order list "全部" of a member with ${cards} orders, scrolled to its end (${times.length} pages)`)
console.log(
  `  bottom reached → next page drawn: median ${median(times).toFixed(0)} ms, worst ${worst.toFixed(0)} ms; longest main-thread task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} — budget ${ORDERS_BUDGET_MS} ms each: ${within ? 'within' : 'OVER'}`,
)
process.exit(within ? 0 : 1)
