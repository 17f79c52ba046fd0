/*
 * Checks the launch advert over two starts of the app: the first stores the list and its files,
 * the next one covers the page with the advert that is due. Every test gets a new context, so its
 * storage starts empty, and `serve` has to set the list before the page loads. The tests look at
 * three places: the cached list in localStorage, the files in IndexedDB and the views in the
 * overlay.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import type { AdShowItem, AdShowList } from '@/news/client/records'
import { adFileUrl } from '@devserver/news/ads'
import { browserForFile, hashOf, readerContext, shot } from './chromium'
import { faults } from './faults'

// The browser tests' stand-in lists no launch advert; these tests hand it their own list.

const baseUrl = inject('baseUrl')
const origin = new URL(baseUrl).origin
const browser = browserForFile()
let context: BrowserContext
let page: Page

beforeEach(async () => {
  await context?.close()
  context = await readerContext(browser())
  page = await context.newPage()
})

function serverAd(x: Partial<AdShowItem> & Pick<AdShowItem, 'guid'>): AdShowItem {
  // The spread comes last, so the fields a test gives win over these. With `lunch` at 1 the advert
  // covers a start; the last test sets it to 0 and keeps the page free.
  return {
    startDate: 0,
    endDate: 0,
    imgpath: adFileUrl(origin, 'launch-lake.jpg'),
    sec: 3,
    lunch: 1,
    lunstep: 0,
    isskip: 0,
    url: '',
    issound: '0',
    soundurl: '',
    ...x,
  }
}

async function serve(ad: AdShowItem[], isfouce: AdShowList['isfouce'] = 0): Promise<void> {
  await faults.always('GET', 'news:Info/GetAdShowDtos', {
    kind: 'status',
    status: 200,
    body: { isfouce, ad } satisfies AdShowList,
  })
}

/**
 * The string 'null' stands in for a missing key, so JSON.parse returns null instead of throwing.
 * Callers handle that with `?.`.
 */
const cache = () =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('qv:KqAdNameInfo') ?? 'null') as { ads: { guid: string }[] } | null,
  )
const savedCount = () =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening with a version lower than the stored one fails, so the 1 has to match the app's
        // own. The app must also have created the `files` store already, which is why the tests
        // wait for the cache first.
        const req = indexedDB.open('qorvane-files', 1)
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const count = req.result.transaction('files').objectStore('files').count()
          count.onsuccess = () => resolve(count.result)
        }
      }),
  )
/** Waits for a value the countdown or the refresh brings, for longer than a countdown takes. */
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 6000 })
const view = (id: string) => page.locator(`#qv-overlay [data-overlay-view="${id}"]`)
const seconds = () => view('kqAdsecView').textContent()
const overlayCount = () => page.locator('#qv-overlay [data-overlay-view]').count()
const newsHome = () => page.locator('[data-page="pages/nindex/nindex"]')

/** The first start saves the adverts; the next one shows the due advert. */
async function startTwice(): Promise<void> {
  await page.goto(baseUrl)
  await newsHome().waitFor()
  // A reload before the list is stored would find nothing to show, so the second start waits for
  // the cache.
  await poll(async () => (await cache())?.ads.length ?? 0).toBeGreaterThan(0)
  expect(await overlayCount()).toBe(0)
  await page.reload()
  await view('kqAdview').locator('img').waitFor()
  // `complete` is also true for a picture that failed to load. Only a natural width above 0 shows
  // that both images can be seen.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#qv-overlay [data-overlay-item="adimg"]')
    const back = document.querySelector<HTMLImageElement>('#qv-overlay [data-overlay-item="skipimg"]')
    return img?.complete && img.naturalWidth > 0 && back?.complete && back.naturalWidth > 0
  })
}

/** The app goes to the background or comes back, as the phone reports it through page visibility. */
function setVisible(visible: boolean): Promise<void> {
  return page.evaluate((v) => {
    // `visibilityState` can't be assigned, so a property on `document` itself covers the built-in
    // one. `configurable` lets the next call define it again, and the event has to be sent by hand
    // because defining a property sends none.
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

describe('launch advert', () => {
  it('is saved on one start, covers the next one with its countdown and closes by itself', async () => {
    await serve([serverAd({ guid: 'lake', sec: 3 })])
    await startTwice()
    expect(await seconds()).toBe('3')
    expect(await view('kqSkipView').textContent()).toBe('跳过广告')
    // The picture fills the width of the column, above the page and its tab bar.
    const pic = (await view('kqAdview').locator('img').boundingBox())!
    expect(pic).toMatchObject({ x: 0, y: 0, width: 375 })
    // 375 * 1334 / 750 is 667. With 0 digits, `toBeCloseTo` accepts a difference below half a
    // pixel.
    expect(pic.height).toBeCloseTo((375 * 1334) / 750, 0)
    const skip = (await view('kqSkipView').boundingBox())!
    // The button starts at 259 and ends at 359, which leaves 16 px to the right edge.
    expect(skip).toMatchObject({ x: 375 - 116, y: 40, width: 100, height: 30 })
    // This point lies low on the screen, where the tab bar is, and `elementFromPoint` returns
    // whatever is drawn topmost there.
    expect(await page.evaluate(() => document.elementFromPoint(187, 640)?.closest('#qv-overlay') !== null)).toBe(true)
    await shot(page, 'launch-ad')
    await poll(seconds).toBe('2')
    await poll(seconds).toBe('1')
    await poll(overlayCount).toBe(0)
    await newsHome().waitFor()
    await shot(page, 'launch-ad-closed')
    // The picture stays saved for the next start; no other file is kept.
    expect(await savedCount()).toBe(1)
  })

  it('"跳过广告" closes it at once and the page under it takes taps again', async () => {
    // Thirty seconds is far longer than the 6 s a poll waits, so the countdown can't be what
    // closes the advert here.
    await serve([serverAd({ guid: 'lake', sec: 30 })])
    await startTwice()
    await view('kqSkipView').tap()
    // There is no poll on purpose: the overlay has to be gone as soon as the tap returns.
    expect(await overlayCount()).toBe(0)
    await page.locator('[data-tab="mall/index/index"]').tap()
    await poll(() => page.evaluate(() => location.hash)).toBe('#/mall/index/index')
  })

  it('stops counting while the app is in the background and counts one second at once when it is back', async () => {
    await serve([serverAd({ guid: 'lake', sec: 30 })])
    await startTwice()
    await poll(seconds).toBe('29')
    await setVisible(false)
    // A second may pass between the poll and the switch to the background, so the value is read
    // afresh and not taken to be 29.
    const left = Number(await seconds())
    // More than two ticks would fit into this wait if the countdown were still running.
    await page.waitForTimeout(2500)
    expect(Number(await seconds())).toBe(left)
    expect(await overlayCount()).toBe(3)
    await shot(page, 'launch-ad-background')
    await setVisible(true)
    // Read without a poll. If 29 was left, 28 has to stand there at once, and 27 follows a second
    // later.
    expect(Number(await seconds())).toBe(left - 1)
    await poll(seconds).toBe(String(left - 2))
  })

  it('plays the saved sound and lets it go when it closes', async () => {
    await serve([
      serverAd({
        guid: 'voice',
        imgpath: adFileUrl(origin, 'launch-voice.jpg'),
        sec: 30,
        issound: '1',
        soundurl: adFileUrl(origin, 'chime.wav'),
      }),
    ])
    await startTwice()
    const audio = page.locator('#qv-audio audio')
    expect(await audio.count()).toBe(1)
    expect(await audio.getAttribute('data-src')).toMatch(/^_doc\/saved\//)
    // `data-src` keeps the path of the saved file, while `src` gets a blob URL made from its
    // contents.
    await poll(() => audio.evaluate((a: HTMLAudioElement) => a.src)).toMatch(/^blob:/)
    // One picture and one sound.
    expect(await savedCount()).toBe(2)
    await shot(page, 'launch-ad-sound')
    await view('kqAdsecView').tap()
    expect(await overlayCount()).toBe(0)
    expect(await page.locator('#qv-audio audio').count()).toBe(0)
  })

  it('a tap on a picture with a web link opens it in the in-app web page and closes the advert', async () => {
    await serve([serverAd({ guid: 'lake', sec: 30, isskip: 1, url: 'https://www.example.com/lake?x=1' })])
    await startTwice()
    // The point lies well below the skip button, which covers y 40 to 70.
    await view('kqAdview').tap({ position: { x: 180, y: 400 } })
    // The link's own `?` and `=` are escaped so that they stay inside the `url` parameter and do
    // not mix with the route's query.
    await poll(() => hashOf(page)).toBe('#/pages/openurl/openurl?url=https%3A//www.example.com/lake%3Fx%3D1')
    expect(await overlayCount()).toBe(0)
  })

  it('a new advert list replaces the saved files once the cache is stored; an empty one removes them all', async () => {
    // Not launch adverts: nothing covers the page while the files change.
    await serve([
      serverAd({ guid: 'a', lunch: 0 }),
      serverAd({ guid: 'b', lunch: 0, imgpath: adFileUrl(origin, 'launch-market.jpg') }),
    ])
    await page.goto(baseUrl)
    await poll(async () => (await cache())?.ads.length ?? 0).toBe(2)
    await poll(savedCount).toBe(2)
    await serve([serverAd({ guid: 'a', lunch: 0 })], 1)
    await page.reload()
    await poll(async () => (await cache())?.ads.map((a) => a.guid)).toEqual(['a'])
    // The files are replaced after the cache is stored, so they are polled after it.
    await poll(savedCount).toBe(1)
    await serve([])
    await page.reload()
    // No fallback to 0 here: a missing cache gives undefined and fails, and only a stored, empty
    // list passes.
    await poll(async () => (await cache())?.ads.length).toBe(0)
    await poll(savedCount).toBe(0)
  })
})
