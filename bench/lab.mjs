// The lab profile of a cheap phone: Chromium at 360×640 (device scale 3), the CPU slowed four times
// and a slow network (150 ms a request, 1.6 Mbit/s down, 750 kbit/s up) through the DevTools
// protocol, a cold cache on every run. A returning member opens the app (to the news home's first
// feed page drawn), taps "商城" (to the first goods card with its price), taps that card (to the
// goods' name, price and picture drawn), goes back and taps "购物车" (to the cart drawn). For each
// step: the median time, first paint, the JS and CSS on the wire (and their files) until drawn, the
// long tasks and the tap's own event time. In the same runs a static page of the same origin, with
// one script and one style sheet of the first screen's byte budget, is opened and drawn: the
// reference that the times are budgeted against, since absolute times move between machines.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildAndServe, launchChromium } from './phone.mjs'

// At least seven runs; LAB_RUNS (fewer, for a quick look while working) overrides.
const RUNS = Number(process.env.LAB_RUNS ?? Math.max(7, Number(process.env.BENCH_RUNS ?? 7)))
const outDir = '.bench/dist-lab'
const MEMBER = { token: 'standin-token-1001', username: '林小满', headimg: 'static/img/default-head.png' }

// The aims, times as ratios to the reference page's time: the issue's absolute aims (news home 1.55 s,
// first paint 1.3 s, mall tap 0.6 s, goods tap 0.45 s, cart tap 0.35 s) over the 0.9 s that the
// reference draws in on the lab profile of the machine they were set on. The budgets fail the bench:
// the bytes, files, tap event and the aims met are held at the aim; the times not met yet are held
// where they stand, so that they can only get better (the output says which aims are met).
const KB = 1024
export const LAB_AIMS = {
  home: { bytes: 70 * KB, files: 10, ratio: 1.72 },
  homeFirstPaint: { ratio: 1.45 },
  mall: { ratio: 0.67 },
  goods: { ratio: 0.5 },
  cart: { ratio: 0.39 },
  tapEventMs: 100,
  appendLongTaskMs: 50,
}
export const LAB_BUDGETS = {
  home: { bytes: 70 * KB, files: 10, ratio: 2.4 },
  homeFirstPaint: { ratio: 1.7 },
  mall: { ratio: 1.0 },
  goods: { ratio: 0.75 },
  cart: { ratio: 0.5 },
  tapEventMs: 100,
  appendLongTaskMs: 250,
}
// The reference page's own bytes: the first screen's budget, split as scripts and styles are.
const REF_JS = 60 * KB
const REF_CSS = 10 * KB

process.env.QORVANE_STANDIN = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

// A fixed sequence of pseudo-random numbers, so that the reference page is the same on every run.
let seed = 27
function rand() {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}
function word(n) {
  return Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyz'[Math.floor(rand() * 26)]).join('')
}
function gz(text) {
  return gzipSync(text, { level: 9 }).length
}

/**
 * The reference's script: functions that each draw a row of a few elements, made up until their gzip
 * size is `bytes`; the first `drawn` run at load (the rest are only parsed, as much of an app is),
 * then the ten rows whose drawing is timed. Its style sheet: rules for those rows, of `cssBytes`.
 */
function referencePage(bytes, cssBytes, drawn = 100) {
  const fns = []
  let code = ''
  for (let i = 0; i % 25 || gz(code) < bytes - 300; i++) {
    const f =
      `function r${i}(p){const d=document.createElement('div');d.className='r${i % 400}';` +
      `const a=document.createElement('span');a.textContent='${word(12)} ${word(8)}';d.appendChild(a);` +
      `const b=document.createElement('b');b.textContent=String(${Math.floor(rand() * 1e6)}+p.childNodes.length);` +
      `d.appendChild(b);p.appendChild(d);return '${word(100)}'}\n`
    fns.push(`r${i}`)
    code += f
  }
  const js =
    code +
    `const list = document.getElementById('list');\n` +
    `[${fns.slice(0, drawn).join(',')}].forEach((f) => f(list));\n` +
    `for (let i = 0; i < 10; i++) { const p = document.createElement('p'); p.className = 'row'; p.dataset.news = String(i);` +
    ` p.textContent = '第 ' + (i + 1) + ' 条：青禾县新闻动态与民生服务信息汇总'; list.prepend(p) }\n`
  let css = `.row { font-size: 16px; padding: 12px; border-bottom: 1px solid #eee }\n`
  for (let i = 0; i % 25 || gz(css) < cssBytes; i++) {
    css += `.r${i % 400} .${word(10)},.${word(12)}>b{padding:${Math.floor(rand() * 20)}px;color:#${word(3).replace(/[^a-f]/g, 'c')};margin-left:${Math.floor(rand() * 9)}px}\n`
  }
  return { js, css }
}

function writeReference(dir) {
  mkdirSync(dir, { recursive: true })
  const { js, css } = referencePage(REF_JS, REF_CSS)
  writeFileSync(join(dir, 'ref.js'), js)
  writeFileSync(join(dir, 'ref.css'), css)
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>ref</title><link rel="stylesheet" href="ref.css"><script type="module" src="ref.js"></script></head>` +
      `<body><div id="list"></div></body></html>`,
  )
}

async function labContext(member) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 7.0; Moto G (4)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await context.addInitScript((rec) => {
    performance.setResourceTimingBufferSize(2000)
    window.__lab = { long: [], events: [] }
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => window.__lab.long.push({ at: e.startTime, ms: e.duration })),
    ).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => e.interactionId && window.__lab.events.push({ at: e.startTime, ms: e.duration })),
    ).observe({ type: 'event', durationThreshold: 16, buffered: true })
    if (rec) {
      localStorage.setItem('qv:launchFlag', 'true')
      localStorage.setItem('qv:judgeTimeName', String(Date.now()))
      localStorage.setItem('qv:Token', JSON.stringify(rec))
    }
  }, member)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const until = (page, fn, arg) =>
  page.waitForFunction(fn, arg, { polling: 'raf', timeout: 60000 }).then((h) => h.jsonValue())

/** The page's own figures between two of its times: JS+CSS on the wire, their files, long tasks, tap events. */
const between = (page, from, to) =>
  page.evaluate(
    ([from, to]) => {
      const code = performance
        .getEntriesByType('resource')
        .filter(
          (e) => /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd > from && e.responseEnd <= to,
        )
      const fonts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.(woff2?|ttf)(\?|$)/.test(e.name) && e.responseEnd > from && e.responseEnd <= to)
      const long = window.__lab.long.filter((t) => t.at >= from && t.at < to)
      const events = window.__lab.events.filter((t) => t.at >= from && t.at < to)
      return {
        bytes: code.reduce((s, e) => s + e.transferSize, 0),
        files: code.filter((e) => e.transferSize > 0).length,
        fontBytes: fonts.reduce((s, e) => s + e.transferSize, 0),
        longCount: long.length,
        longest: long.reduce((m, t) => Math.max(m, t.ms), 0),
        event: events.reduce((m, t) => Math.max(m, t.ms), 0),
      }
    },
    [from, to],
  )

/** Waits until no request has been on the wire for `quietMs` (a person reads the screen), at most 8 s. */
const settle = (page, quietMs = 800) =>
  page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        const start = performance.now()
        let last = performance.now()
        const seen = new Set()
        const tick = () => {
          for (const e of performance.getEntriesByType('resource')) {
            if (!seen.has(e)) {
              seen.add(e)
              last = Math.max(last, e.responseEnd)
            }
          }
          const now = performance.now()
          if (now - last >= quietMs || now - start > 8000) resolve(now)
          else setTimeout(tick, 100)
        }
        tick()
      }),
    quietMs,
  )

/** The first contentful paint, once the browser has reported it. */
const firstPaint = (page) =>
  until(page, () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false)

/** What loaded from `from` until `to`, in order, for a look at the waterfall (LAB_FILES=1). */
const waterfall = (page, to, from = 0) =>
  page.evaluate(
    ([to, from]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < to && e.responseEnd > from)
        .map(
          (e) =>
            `${e.startTime.toFixed(0).padStart(6)} → ${e.responseEnd.toFixed(0).padStart(6)} ${String(e.transferSize).padStart(7)} B  ${new URL(e.name).pathname}${new URL(e.name).search.slice(0, 60)}`,
        )
        .join('\n'),
    [to, from],
  )

async function tapAt(page, selector) {
  const el = page.locator(selector).first()
  await el.scrollIntoViewIfNeeded()
  const box = await el.boundingBox()
  await page.evaluate(() => {
    window.__tapAt = undefined
    document.addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true })
  })
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
  return page.evaluate(() => window.__tapAt)
}

async function reference() {
  const { context, page } = await labContext(null)
  await page.goto(new URL('lab-ref/', base).href, { waitUntil: 'commit' })
  const drawn = await until(page, () => {
    const el = document.querySelector('[data-news="9"]')
    return el && el.getBoundingClientRect().height > 0 ? performance.now() : false
  })
  const fcp = await firstPaint(page)
  await context.close()
  return { drawn, fcp }
}

async function road() {
  const { context, page } = await labContext(MEMBER)
  const out = {}
  await page.goto(base, { waitUntil: 'commit' })
  const home = await until(page, () => {
    const el = document.querySelector('[data-page="pages/nindex/nindex"] [data-news]')
    return el && el.getBoundingClientRect().height > 0 ? performance.now() : false
  })
  const fcp = await firstPaint(page)
  out.home = { ms: home, fcp, ...(await between(page, 0, home)) }
  if (process.env.LAB_FILES) {
    console.log(await waterfall(page, home))
    console.log(
      'long tasks:',
      JSON.stringify(await page.evaluate(() => window.__lab.long.map((t) => [Math.round(t.at), Math.round(t.ms)]))),
    )
  }

  await settle(page)
  const mallTap = await tapAt(page, '[data-tab="mall/index/index"]')
  const mall = await until(page, () => {
    const price = document.querySelector('[data-page="mall/index/index"] [data-goods] [data-price]')
    return price && price.textContent.trim() && price.getBoundingClientRect().height > 0 ? performance.now() : false
  })
  out.mall = { ms: mall - mallTap, ...(await between(page, mallTap, mall)) }
  if (process.env.LAB_FILES)
    console.log(`mall tap at ${mallTap.toFixed(0)}:\n` + (await waterfall(page, mall, mallTap)))

  await settle(page)
  const goodsTap = await tapAt(page, '[data-page="mall/index/index"] [data-goods]')
  const goods = await until(page, () => {
    const root = document.querySelector('[data-page="mall/goods/goodsdetail"]')
    if (!root || root.getBoundingClientRect().height === 0) return false
    const name = root.querySelector('[data-goods-name]')
    const price = root.querySelector('[data-price]')
    const pic = root.querySelector('img.goods-detail__slide')
    return name?.textContent.trim() && price?.textContent.trim() && pic?.complete && pic.naturalWidth > 0
      ? performance.now()
      : false
  })
  out.goods = { ms: goods - goodsTap, ...(await between(page, goodsTap, goods)) }
  if (process.env.LAB_FILES)
    console.log(`goods tap at ${goodsTap.toFixed(0)}:\n` + (await waterfall(page, goods, goodsTap)))

  await page.evaluate(() => history.back())
  await until(page, () => {
    const home = document.querySelector('[data-page="mall/index/index"]')
    return (
      home && home.getBoundingClientRect().height > 0 && !document.querySelector('[data-page="mall/goods/goodsdetail"]')
    )
  })
  await settle(page)
  const cartTap = await tapAt(page, '[data-tab="mall/shopcart/shopcart"]')
  const cart = await until(page, () => {
    const block = document.querySelector('[data-page="mall/shopcart/shopcart"] [data-cart-block]')
    return block && block.getBoundingClientRect().height > 0 ? performance.now() : false
  })
  out.cart = { ms: cart - cartTap, ...(await between(page, cartTap, cart)) }
  await context.close()
  return out
}

// A long feed on the profile: the longest task while a page of rows is appended.
async function feedAppends(pages = 6) {
  const { context, page } = await labContext(MEMBER)
  await page.goto(base, { waitUntil: 'commit' })
  const list = page.locator('[data-page="pages/nindex/nindex"] [data-channel-page="0"] .channel-feed')
  await list.locator('[data-news]').first().waitFor({ timeout: 60000 })
  await settle(page)
  const worst = []
  for (let i = 0; i < pages; i++) {
    const r = await list.evaluate(async (el) => {
      const before = el.querySelectorAll('[data-news]').length
      const height = el.scrollHeight
      const start = performance.now()
      el.scrollTop = el.scrollHeight
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        const line = el.querySelector('.load-more-line')?.textContent ?? ''
        if (el.scrollHeight > height + 200 || line.includes('已加载全部')) break
        if (performance.now() - start > 20000) return null
      }
      await new Promise((r) => setTimeout(r, 300))
      const end = performance.now()
      const long = window.__lab.long.filter((t) => t.at >= start && t.at < end)
      return { before, longest: long.reduce((m, t) => Math.max(m, t.ms), 0) }
    })
    if (!r) break
    worst.push(r.longest)
  }
  await context.close()
  return worst
}

const { server, base } = await buildAndServe(outDir, () => writeReference(join(outDir, 'lab-ref')))
const browser = await launchChromium()

const refs = []
const roads = []
try {
  // Interleaved, so that a slow spell of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    refs.push(await reference())
    roads.push(await road())
  }
  var appendLongest = await feedAppends()
} finally {
  await browser.close()
  await server.close()
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const pick = (step, key) => median(roads.map((r) => r[step][key]))
const refMs = median(refs.map((r) => r.drawn))
const kb = (n) => (n / 1024).toFixed(1)
const fails = []
const check = (ok, what) => {
  if (!ok) fails.push(what)
  return ok ? 'within' : 'OVER'
}
const aimed = (ok) => (ok ? 'met' : 'not met')

console.log(
  `Lab profile (360×640 ×3, CPU ×4, 150 ms a request, 1.6 Mbit/s down, 750 kbit/s up, cold), medians of ${RUNS} runs`,
)
console.log(
  `  reference: a static page of ${kb(REF_JS + REF_CSS)} KB gzip JS+CSS in 2 files drawn in ${refMs.toFixed(0)} ms (first paint ${median(refs.map((r) => r.fcp)).toFixed(0)} ms)`,
)
const rows = [
  ['home', 'news home, first feed page drawn'],
  ['mall', 'tap "商城" → first goods card with its price'],
  ['goods', 'tap a goods card → name, price and picture'],
  ['cart', 'tap "购物车" → cart drawn'],
]
for (const [step, label] of rows) {
  const ms = pick(step, 'ms')
  const ratio = ms / refMs
  const budget = LAB_BUDGETS[step]
  console.log(`  ${label}`)
  console.log(
    `    time ${ms.toFixed(0)} ms = ${ratio.toFixed(2)}× the reference (aim ${LAB_AIMS[step].ratio}×: ${aimed(ratio <= LAB_AIMS[step].ratio)}; budget ${budget.ratio}×: ${check(ratio <= budget.ratio, `${step} time`)})`,
  )
  if (step === 'home') {
    const fcp = pick('home', 'fcp')
    const fr = fcp / refMs
    console.log(
      `    first paint ${fcp.toFixed(0)} ms = ${fr.toFixed(2)}× the reference (aim ${LAB_AIMS.homeFirstPaint.ratio}×: ${aimed(fr <= LAB_AIMS.homeFirstPaint.ratio)}; budget ${LAB_BUDGETS.homeFirstPaint.ratio}×: ${check(fr <= LAB_BUDGETS.homeFirstPaint.ratio, 'home first paint')})`,
    )
  }
  const bytes = pick(step, 'bytes')
  const files = pick(step, 'files')
  const byteNote =
    step === 'home'
      ? ` (budget ${kb(budget.bytes)} KB in ${budget.files}: ${check(bytes <= budget.bytes && files <= budget.files, 'home bytes/files')})`
      : ''
  console.log(
    `    JS+CSS on the wire ${step === 'home' ? 'before' : 'after the tap until'} drawn: ${kb(bytes)} KB in ${files} files${byteNote}; fonts ${kb(pick(step, 'fontBytes'))} KB`,
  )
  const longest = pick(step, 'longest')
  console.log(`    long tasks: ${pick(step, 'longCount')}, longest ${longest.toFixed(0)} ms`)
  if (step !== 'home') {
    const ev = pick(step, 'event')
    console.log(
      `    the tap's event time ${ev ? ev.toFixed(0) + ' ms' : 'under 16 ms'} (budget ${LAB_BUDGETS.tapEventMs} ms: ${check(ev <= LAB_BUDGETS.tapEventMs, `${step} tap event`)})`,
    )
  }
}
const worstAppend = Math.max(0, ...appendLongest)
console.log(
  `  feed appends (${appendLongest.length} pages): longest task of each ${appendLongest.map((t) => t.toFixed(0)).join(', ')} ms, worst ${worstAppend.toFixed(0)} ms (aim ${LAB_AIMS.appendLongTaskMs} ms: ${aimed(worstAppend <= LAB_AIMS.appendLongTaskMs)}; budget ${LAB_BUDGETS.appendLongTaskMs} ms: ${check(worstAppend <= LAB_BUDGETS.appendLongTaskMs, 'feed append long task')})`,
)
if (fails.length) console.log(`  OVER: ${fails.join(', ')}`)
process.exit(fails.length ? 1 : 0)
