/*
 * Sends real requests from a Chromium page and checks what the fault switch does to them:
 * answering once or until cleared, dropping, holding, and refusing a bad fault. The first suite's
 * tests share one page and one server; a test sets a fault through `faults`, then `send` or
 * `start` meets it in the page. The last two tests of that suite are a pair and need their order.
 * The second suite starts a preview server of its own to show that the control is absent without
 * its environment variable.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import { freePort } from './net'
import type { Page } from 'playwright-core'
import { browserForFile, phoneContext } from './chromium'
import { faults } from './faults'

// The fault switch over HTTP, as Chromium meets it on the app's own origin.

const baseUrl = inject('baseUrl')
const NOTICE = '/serv/api/customer/1/basic/notice'
/**
 * Called at module level so that its launch hook is registered ahead of the `beforeAll` below,
 * which already needs the browser.
 */
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await (await phoneContext(browser())).newPage()
  // The page must be on the app's origin before any `send`, whose paths are relative to it.
  await page.goto(baseUrl)
})

/**
 * A failed fetch comes back as a value, so a test can compare the browser's own error text
 * exactly.
 */
type Seen = { status: number; body: string } | { failed: string }

/** A request from the page, the way the browser phone sends one: its status and body, or how it failed. */
const send = (path: string, method = 'GET'): Promise<Seen> =>
  page.evaluate(
    async ([p, m]) => {
      try {
        const r = await fetch(p, { method: m })
        return { status: r.status, body: await r.text() }
      } catch (e) {
        return { failed: `${(e as Error).name}: ${(e as Error).message}` }
      }
    },
    [path, method],
  )

/** Starts a request from the page without waiting; `arrived()` lists the ids answered so far. */
const start = (id: number) =>
  page.evaluate(async (n) => {
    const w = window as unknown as { arrived?: number[] }
    // The list lives on the page's window, so it outlasts each `evaluate` call but would be lost
    // on a navigation.
    w.arrived ??= []
    // Not awaited: a held request would otherwise keep `start` from returning, and the test could
    // never reach its `release`.
    void fetch(`/serv/api/customer/1/basic/notice/${n}`)
      .then((r) => r.text())
      .then(() => w.arrived!.push(n))
  }, id)
const arrived = () => page.evaluate(() => (window as unknown as { arrived?: number[] }).arrived ?? [])

describe('faults set over HTTP', () => {
  it('next answers one request, then the stand-in answers', async () => {
    await faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 500 })
    // The awaits run left to right, so the first request is answered, and the fault used up,
    // before the second is sent.
    const [first, second] = [await send(NOTICE), await send(NOTICE)]
    expect(first).toEqual({ status: 500, body: '' })
    expect(second).toMatchObject({ status: 200 })
    expect(JSON.parse((second as { body: string }).body)).toEqual(expect.arrayContaining([expect.anything()]))
  })

  it('always answers until cleared', async () => {
    await faults.always('GET', 'mall:basic/notice', { kind: 'invalid', errors: { title: ['标题不能为空'] } })
    for (const seen of [await send(NOTICE), await send(NOTICE)]) {
      expect(seen).toMatchObject({ status: 400 })
      expect(JSON.parse((seen as { body: string }).body).errors).toEqual({ title: ['标题不能为空'] })
    }
    // Cleared inside the test, because the clearing after each test would come too late for the
    // check that follows.
    await faults.clear()
    expect(await send(NOTICE)).toMatchObject({ status: 200 })
  })

  it('a dropped connection fails the one request in the browser, which does not send it again', async () => {
    await faults.next('POST', 'news:NewsHandle/ViewThreeNew', { kind: 'drop' })
    expect(await send('/s/NewsHandle/ViewThreeNew', 'POST')).toEqual({ failed: 'TypeError: Failed to fetch' })
    // Sent again silently, the request would have used up the fault and this would fail.
    expect(await send('/s/NewsHandle/ViewThreeNew', 'POST')).toMatchObject({ status: 200 })
  })

  it('a held request is answered after release, behind the one sent after it', async () => {
    // Without `always` the hold catches one request: 1 waits and 2 passes.
    const held = await faults.hold('GET', 'mall:basic/notice/:id')
    await start(1)
    // Request 1 must be waiting before 2 is sent, or 2 could take the hold and the order would
    // turn round.
    await held.reached(1)
    expect(await held.count()).toBe(1)
    await start(2)
    await page.waitForFunction(() => (window as unknown as { arrived: number[] }).arrived.length === 1)
    expect(await arrived()).toEqual([2])
    expect(await held.release()).toBe(1)
    await page.waitForFunction(() => (window as unknown as { arrived: number[] }).arrived.length === 2)
    expect(await arrived()).toEqual([2, 1])
    expect(await held.count()).toBe(0)
  })

  it('a fault set wrongly is refused with the reason', async () => {
    // `control` puts the status before the server's reason, so the pattern checks both in one
    // string.
    await expect(faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 600 })).rejects.toThrow(
      /400: fault switch: status 600/,
    )
  })

  it('leaves a fault set here', async () => {
    await faults.always('GET', 'mall:basic/notice', { kind: 'status', status: 503 })
  })
  // Passes only if the hook that './faults' registers ran after the test above; otherwise the 503
  // would still answer.
  it('to be cleared before the next test', async () => {
    expect(await send(NOTICE)).toMatchObject({ status: 200 })
  })
})

describe('served as `npm start` serves it', () => {
  it('has no fault control: a 404, while the stand-ins answer', async () => {
    const { preview } = await import('vite')
    const was = { QORVANE_STANDIN: process.env.QORVANE_STANDIN, QORVANE_FAULTS: process.env.QORVANE_FAULTS }
    process.env.QORVANE_STANDIN = '1'
    delete process.env.QORVANE_FAULTS
    // Serves the build that the global setup left in this folder, so nothing is built again.
    const server = await preview({
      logLevel: 'error',
      build: { outDir: '.e2e-dist' },
      preview: { port: await freePort(), host: '127.0.0.1', strictPort: true },
    }).finally(() => {
      // Put back whether or not the server started. A variable that was unset is deleted, since
      // assigning undefined to `process.env` stores the text "undefined".
      for (const [k, v] of Object.entries(was))
        if (v === undefined) delete process.env[k]
        else process.env[k] = v
    })
    try {
      const url = server.resolvedUrls!.local[0]
      const body = JSON.stringify({ method: 'GET', target: 'mall:basic/notice', fault: { kind: 'drop' } })
      // Plain fetches, because `faults` talks to the shared server at `baseUrl`, which does have
      // the control.
      const asks = [
        fetch(new URL('__faults', url)),
        fetch(new URL('__faults/next', url), { method: 'POST', body }),
        fetch(new URL('__faults/clear', url), { method: 'POST' }),
      ]
      expect((await Promise.all(asks)).map((r) => r.status)).toEqual([404, 404, 404])
      // Without its leading slash the path resolves under the server's address, keeping any base
      // path in it.
      expect((await fetch(new URL(NOTICE.slice(1), url))).status).toBe(200)
    } finally {
      await server.close()
    }
  })
})
