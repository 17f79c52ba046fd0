/*
 * Drives the browser platform's location sheet through the DOM and checks its neighbours, the
 * picture shrinking, the preview's start index and the fake phone's image picker. The sheet tests
 * share one path: start the choice without awaiting it, wait until the sheet is in the page, work
 * its controls, then await the promise. That order matters, because the promise settles when a
 * button or the cover is clicked, so awaiting it first would hang. The size and index tests are
 * plain tables over pure functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { MAX_EDGE_PX, shrunkSize } from './browserImagePicker'
import { startIndex } from './browserPreview'
import { SAMPLE_PLACES } from './browserLocation'
import { createFakePlatform } from './fake'

// A sheet left open by a failed test would be the first one the next test finds, and a stubbed
// navigator would leak into it as well.
afterEach(() => {
  document.querySelectorAll('.qv-sim-sheet').forEach((s) => s.remove())
  vi.unstubAllGlobals()
})

const sheet = () => document.querySelector<HTMLElement>('.qv-sim-sheet')
/**
 * Counts from the end, because the sheet has other buttons before this pair, such as the locate
 * button: with three buttons this takes index 1, and the last one is cancel.
 */
const confirm = () => sheet()!.querySelectorAll('button')[sheet()!.querySelectorAll('button').length - 2]
const cancel = () => [...sheet()!.querySelectorAll('button')].pop()!
/**
 * Polls for at most 50 timer turns, letting promises and lazy imports finish in between. The
 * closing assertion makes a timeout fail here instead of as a null error in the next step.
 */
const until = async (found: () => unknown) => {
  for (let i = 0; i < 50 && !found(); i++) await new Promise((r) => setTimeout(r, 0))
  expect(found()).toBeTruthy()
}

describe('the compressed size of a picked picture', () => {
  // The longer edge is capped at 1280 and the other follows in proportion: 4000 × 3000 scales by
  // 0.32, giving 960. Smaller pictures are not enlarged. The thin cases pin the rounding: 10 ×
  // 0.256 = 2.56 becomes 3, and 10 × 0.064 = 0.64 still gives 1, since an edge of 0 could not be
  // drawn.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [5000, 10, 1280, 3],
    [10, 20000, 1, 1280],
  ])('%i × %i is drawn at %i × %i', (w, h, width, height) => {
    expect(shrunkSize(w, h)).toEqual({ width, height })
    expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_EDGE_PX)
  })
})

describe('the previewer', () => {
  // With two pictures the valid indexes are 0 and 1, so 2 is just past the end. Whatever names no
  // picture, be it out of range, fractional or an unknown url, falls back to 0.
  it.each<[number | string | undefined, number]>([
    [undefined, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
    [0.5, 0],
    ['b.png', 1],
    ['z.png', 0],
  ])('starts at %j on picture %i', (current, index) => {
    expect(startIndex(['a.png', 'b.png'], current)).toBe(index)
  })
})

describe('the location sheet', () => {
  const choose = () => createBrowserPlatform().locationPicker.chooseLocation()

  it('confirms the first sample place unless another is picked', async () => {
    const first = choose()
    await until(sheet)
    confirm().click()
    expect(await first).toEqual(SAMPLE_PLACES[0])
    const third = choose()
    await until(sheet)
    sheet()!.querySelector<HTMLInputElement>('[data-sim-place="2"]')!.click()
    confirm().click()
    expect(await third).toEqual(SAMPLE_PLACES[2])
  })

  it('a typed address goes with the position the browser gives, once allowed', async () => {
    // Stubbed before the sheet opens. The spread copies just the navigator's own enumerable
    // properties, so the stub is mainly the geolocation the sheet asks for.
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { longitude: 121.47, latitude: 31.23 } } as GeolocationPosition),
      },
    })
    const picked = choose()
    await until(sheet)
    const typed = sheet()!.querySelector<HTMLInputElement>('[data-sim-address]')!
    typed.value = '上海市黄浦区南京东路1号'
    // Setting value from a script fires no event, so the sheet would not notice the typed text
    // without this one.
    typed.dispatchEvent(new Event('input'))
    sheet()!.querySelector<HTMLButtonElement>('[data-sim-locate]')!.click()
    // Confirming before the position is shown could resolve with coordinates that have not arrived
    // yet.
    await until(() => sheet()!.querySelector('[data-sim-position]')!.textContent!.includes('121.47'))
    confirm().click()
    expect(await picked).toEqual({
      name: '上海市黄浦区南京东路1号',
      address: '上海市黄浦区南京东路1号',
      longitude: 121.47,
      latitude: 31.23,
    })
  })

  // The refusal comes first, while the address is still empty, to show that a failed position
  // neither enables the button nor blocks it once text is there. The coordinates then stay at 0,
  // 0.
  it('an empty typed address cannot be confirmed; a refused position leaves 0, 0', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail(null as never) },
    })
    const picked = choose()
    await until(sheet)
    sheet()!.querySelector<HTMLButtonElement>('[data-sim-locate]')!.click()
    await until(() => sheet()!.querySelector('[data-sim-position]')!.textContent!.includes('无法取得'))
    expect(confirm().disabled).toBe(true)
    const typed = sheet()!.querySelector<HTMLInputElement>('[data-sim-address]')!
    typed.value = '城南老街'
    typed.dispatchEvent(new Event('input'))
    expect(confirm().disabled).toBe(false)
    confirm().click()
    expect(await picked).toEqual({ name: '城南老街', address: '城南老街', longitude: 0, latitude: 0 })
  })

  // Clicking the sheet element itself makes it the event's target, as a tap outside the inner box
  // would. Both ways out must give the same errMsg and take the sheet off the page.
  it.each([
    ['the cancel button', () => cancel().click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s rejects with an errMsg', async (_n, act) => {
    const picked = choose()
    await until(sheet)
    act()
    await expect(picked).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(sheet()).toBeNull()
  })
})

describe("the fake phone's image picker", () => {
  // Different paths show that a second pick does not reuse the first file. Uploading the second
  // one and reading its leading bytes in the handler shows that the path leads to real content,
  // not just a name.
  it('hands out a new file per pick, which an upload sends', async () => {
    let sent: Blob | null = null
    const { http: h, HttpResponse } = await import('msw')
    const fake = createFakePlatform({
      handlers: [
        h.post('*/up', async ({ request }) => {
          sent = (await request.formData()).get('file') as Blob
          return HttpResponse.text('ok')
        }),
      ],
    })
    const [a] = (await fake.imagePicker.chooseImage({ count: 1 })).tempFilePaths
    const [b] = (await fake.imagePicker.chooseImage({ count: 1 })).tempFilePaths
    expect(a).not.toBe(b)
    await fake.http.upload({ url: '/up', filePath: b, name: 'file' })
    expect(sent).not.toBeNull()
    expect(new Uint8Array(await sent!.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]))
    expect(fake.callsTo('imagePicker.chooseImage')).toHaveLength(2)
  })
})
