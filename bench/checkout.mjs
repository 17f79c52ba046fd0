// The checkout opened to its amount drawn, as a ratio to the news home's time to drawn, for a
// logged-in member. No built page links to the checkout yet, so this uses a build with the test
// hooks, which opens it as a tap would; the news home is timed in the same build and runs.
import { build, preview } from 'vite'
import { freePort, newsHomeDrawn, phoneContext } from './phone.mjs'

export const CHECKOUT_BUDGET = 1.2
const outDir = '.bench/dist-hooks'
const TRADE = 'T202405280001'
const MEMBER = { token: 'standin-token-1001', username: '林小满' }

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Medians over `runs` fresh starts: the news home's time and the checkout's, in ms, and their ratio. */
export async function checkoutRatio(browser, runs) {
  const hooks = process.env.VITE_TEST_HOOKS
  process.env.VITE_TEST_HOOKS = '1'
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    if (hooks === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = hooks
  }
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: await freePort(), host: '127.0.0.1', strictPort: true },
  })
  const base = server.resolvedUrls.local[0]
  const home = []
  const checkout = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser)
      await context.addInitScript((member) => {
        localStorage.setItem('qv:launchFlag', 'true')
        localStorage.setItem('qv:Token', JSON.stringify(member))
      }, MEMBER)
      const page = await context.newPage()
      await page.goto(base, { waitUntil: 'commit' })
      await newsHomeDrawn(page)
      home.push(await page.evaluate(() => performance.now()))
      await page.waitForFunction(() => 'navigateTo' in (window.__qv ?? {}), undefined, { timeout: 30000 })
      checkout.push(
        await page.evaluate(
          (url) =>
            new Promise((resolve, reject) => {
              const start = performance.now()
              window.__qv.navigateTo(url).catch(reject)
              const drawn = () => {
                const amount = document.querySelector('[data-page="mall/order/checkout"] [data-amount]')
                if (amount && amount.textContent.trim() && amount.getBoundingClientRect().height > 0) {
                  resolve(performance.now() - start)
                } else requestAnimationFrame(drawn)
              }
              drawn()
            }),
          `/mall/order/checkout?tradeNo=${TRADE}`,
        ),
      )
      await context.close()
    }
  } finally {
    await server.close()
  }
  const homeMs = median(home)
  const checkoutMs = median(checkout)
  return { homeMs, checkoutMs, ratio: checkoutMs / homeMs }
}
