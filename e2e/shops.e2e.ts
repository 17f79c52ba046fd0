/*
 * Runs the directory and application pages in one phone-sized member session against a real
 * server. The setup launches the browser, removes the member's application and draws a picture
 * file; each test then opens a page of its own in the shared context through `start`, and the
 * small locator helpers read the current `page` whenever they are called. The application's state
 * lives on the server, so it outlasts a page: `review` changes it from Node, and the page sees the
 * change when its route is opened again. The order counts in the application tests, as one ends
 * with a passed application and the next must remove it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, memberContext, navigateTo, shot } from './chromium'

// The shop directory, and a member's shop application from the form through its edit to the
// operator's answers (played by the stand-in's review control).
const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page
/**
 * Path on disk of the PNG drawn in `beforeAll`; the file chooser is given a path, not bytes.
 */
let bigPicture: string

/** The operator's review of the sample member's application; status null removes it. */
async function review(body: { status: 0 | 1 | 2 | null; reason?: string }): Promise<void> {
  // The path has no leading slash, so it resolves beneath any sub-path in `baseUrl`; with a slash
  // it would start from the host's root.
  const res = await fetch(new URL('__faults/review', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // `fetch` resolves on error statuses too. Without this throw a refused review would only show up
  // later, as a state line that never changes.
  if (!res.ok) throw new Error(`review answered ${res.status}: ${await res.text()}`)
}

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
  await review({ status: null })
  // A photo larger than the picker keeps: 2400 × 1200.
  const maker = await context.newPage()
  // The drawing runs inside the page, and only serializable values come back from `evaluate`, so
  // the picture crosses to Node as text. `split(',')[1]` drops the `data:image/png;base64,`
  // prefix, which would corrupt the decoded file.
  const base64 = await maker.evaluate(() => {
    const c = Object.assign(document.createElement('canvas'), { width: 2400, height: 1200 })
    const g = c.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 2400, 1200)
    grad.addColorStop(0, '#3676c6')
    grad.addColorStop(1, '#ffc37d')
    g.fillStyle = grad
    g.fillRect(0, 0, 2400, 1200)
    g.fillStyle = '#ffffff'
    g.font = 'bold 260px sans-serif'
    g.fillText('营业执照', 300, 700)
    return c.toDataURL('image/png').split(',')[1]
  })
  await maker.close()
  // `mkdtempSync` adds a random suffix to the prefix, so runs at the same time do not write over
  // each other's picture.
  bigPicture = join(mkdtempSync(join(tmpdir(), 'qv-shops-')), 'licence.png')
  writeFileSync(bigPicture, Buffer.from(base64, 'base64'))
})
afterAll(async () => {
  // The stand-in lives on for the other browser tests: the member goes back to no application.
  await review({ status: null })
  // The `?.` covers a setup that failed before the browser was launched.
  await browser?.close()
})

/**
 * Replaces the shared `page`, so it must run before any locator helper is used. Waiting for the
 * news home makes sure that the app is running before a test navigates inside it.
 */
async function start(): Promise<void> {
  page = await context.newPage()
  await page.goto(baseUrl)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
}

/**
 * Several app pages can be in the document at once; the last visible one is taken as the page on
 * top. As a function it looks again at each call, so it follows both navigation and a replaced
 * `page`.
 */
const top = () => page.locator('[data-page]:visible').last()
const hash = () => page.evaluate(() => decodeURI(location.hash))
const toast = () => page.locator('[data-toast="toast"]')
const rows = () => top().locator('[data-shop]')
/**
 * `allTextContents` does not wait and gives an empty array when no row is there, so callers poll
 * it. Comparing with `toEqual` also checks the order of the shops.
 */
const names = () => top().locator('[data-shop] .shop-row__name').allTextContents()
/** Shots once the kit's sheets and transitions have come to rest. */
async function look(name: string) {
  await page.waitForTimeout(400)
  await shot(page, name)
}

describe('the shop directory', () => {
  it('pages the shops, filters by class, searches by name and opens a shop', async () => {
    await start()
    // The mall home's "品牌店铺" entry links here.
    await navigateTo(page, '/mall/merchant/merchantlist')
    await expect.poll(() => rows().count()).toBe(10)
    // `naturalWidth` stays 0 until an image has loaded, and also when it is broken, so this proves
    // that the picture really arrived.
    await expect
      .poll(() =>
        top()
          .locator('[data-shop] img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await look('shops-directory')
    // The header stays over the list, and the list starts below it.
    const header = (await top().locator('[data-header]').boundingBox())!
    const first = (await rows().first().boundingBox())!
    expect(first.y).toBeGreaterThanOrEqual(header.y + header.height)

    // Bringing the last row into view asks for the next page: 10 rows become 15, and the end line
    // shows that nothing is left.
    await rows().last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows().count()).toBe(15)
    await expect.poll(() => top().locator('.load-more-line').textContent()).toBe('没有更多了')
    await look('shops-directory-end')

    await top().locator('[data-classes]').tap()
    await expect.poll(() => top().locator('[data-classify]').count()).toBe(3)
    await look('shops-class-panel')
    await top().locator('[data-classify]', { hasText: '图书文具' }).tap()
    await expect.poll(names).toEqual(['南街书房', '墨香书局', '拾光文具', '童趣绘本馆'])
    // The mask has to be gone from the page before the next taps, or it would catch them.
    await expect.poll(() => top().locator('[data-mask]').count()).toBe(0)
    await look('shops-class')

    // The active class tapped again shows every class.
    await top().locator('[data-classes]').tap()
    await expect.poll(() => top().locator('[data-classify].is-active').textContent()).toContain('图书文具')
    await top().locator('[data-classify].is-active').tap()
    // Back to 10 and not 15: clearing the class starts the list again from its first page.
    await expect.poll(() => rows().count()).toBe(10)

    // This search goes by the Enter key and the later ones by the search button, so both ways are
    // covered. No class is active any more, so the words are matched across the whole directory.
    await top().locator('[data-search] input').fill('茶')
    await top().locator('[data-search] input').press('Enter')
    await expect.poll(names).toEqual(['青禾茶舍', '云端茶仓'])
    await look('shops-search')
    await top().locator('[data-search] input').fill('没有这家店')
    await top().locator('[data-search-action]').tap()
    await expect.poll(() => top().locator('[data-empty]').textContent()).toContain('没有满足条件的店铺')
    await look('shops-search-empty')

    await top().locator('[data-search] input').fill('云端')
    await top().locator('[data-search-action]').tap()
    await expect.poll(names).toEqual(['云端茶仓'])
    await rows().first().locator('.shop-row__enter').tap()
    await expect.poll(hash).toBe('#/mall/merchant/index?merchantId=28')
  })
})

describe('the shop application', () => {
  const field = (name: string) => top().locator(`[name="${name}"]`)
  const line = (key: string) => top().locator(`[data-upload="${key}"] [data-upload-line]`)
  const stateLine = () => top().locator('.kq-alert__message').textContent()

  // Picks a file for one upload box and returns only when its line reports success, so a later
  // submit cannot overtake the upload.
  async function upload(key: 'headimg' | 'cert', file: string) {
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await top().locator(`[data-upload="${key}"]`).tap()
    await (await chooser).setFiles(file)
    await expect.poll(() => line(key).textContent()).toContain('上传成功')
  }

  it('applies with two pictures and a place, is waiting, edits the application, and sees the review', async () => {
    await start()
    await navigateTo(page, '/mall/merchant/apply')
    await expect.poll(() => top().locator('[data-title]').textContent()).toBe('合作商入驻')
    await top().locator('[data-submit]').waitFor()
    await look('shops-apply-form')

    // The form is still empty here, yet the message is about the agreement: that check comes
    // before the ones on the fields.
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('请先勾选协议')

    await field('name').fill('小满手作')
    await upload('headimg', 'public/static/first/logo.png')
    // A `blob:` address means that the thumbnail is drawn from the picture held in the browser,
    // not fetched from the server.
    expect(await top().locator('[data-upload="headimg"] [data-thumb] img').getAttribute('src')).toMatch(/^blob:/)
    await field('lname').fill('林小满')
    await field('lcardid').fill('330106199001011234')
    await field('contact').fill('13800000000')
    await upload('cert', bigPicture)
    await field('account').fill('xiaoman')
    await field('pwd').fill('secret66')
    await field('repwd').fill('secret66')
    await top().locator('[data-type]').tap()
    await page.locator('.van-picker-column__item', { hasText: '企业' }).tap()
    // Lets the picker column come to rest on the tapped option before the shot and the confirm.
    await page.waitForTimeout(400)
    await look('shops-apply-type')
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => top().locator('[data-type]').textContent()).toContain('企业')

    await top().locator('[data-locate]').tap()
    const sheet = page.locator('.qv-sim-sheet')
    await sheet.waitFor()
    await sheet.locator('[data-sim-place="2"]').check()
    await look('shops-apply-place')
    await sheet.locator('button', { hasText: '确定' }).tap()
    await expect.poll(() => top().locator('[data-address]').textContent()).toBe('浙江省杭州市上城区河坊街')

    await field('intro').fill('手工皮具与布艺，量身定制')
    // While the text field has the focus the submit button is taken out of the page; the `blur`
    // below brings it back for the tap.
    await expect.poll(() => top().locator('[data-submit]').count()).toBe(0)
    await field('intro').blur()
    await top().locator('[data-agree]').tap()
    await look('shops-apply-filled')
    await top().locator('[data-submit]').tap()
    await expect.poll(() => toast().textContent()).toBe('申请已提交，请等待审核')
    await look('shops-apply-sent')
    // The page moves from the form to the waiting state by itself after the toast, hence the
    // longer limit.
    await expect.poll(stateLine, { timeout: 4000 }).toBe('待审核')
    await look('shops-apply-waiting')

    // The certificate was shrunk to a JPEG of at most 1280 pixels before it went.
    const cert = top().locator('[data-picture="cert"] img')
    // 2400 × 1200 scaled by 1280 / 2400 gives 1280 × 640, so the height check shows that the
    // proportions were kept.
    await expect.poll(() => cert.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1280)
    expect(await cert.evaluate((i: HTMLImageElement) => i.naturalHeight)).toBe(640)
    // The leading slash is cut so that the address resolves beneath `baseUrl`. The content type is
    // read from the server's answer, since the file picked was a PNG.
    const served = await fetch(new URL((await cert.getAttribute('src'))!.replace(/^\//, ''), baseUrl))
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    await top().locator('[data-picture="cert"]').tap()
    const viewer = page.locator('.van-image-preview')
    await viewer.waitFor()
    await page.waitForTimeout(500)
    await look('shops-apply-preview')
    // A tap on the picture closes the viewer.
    await page.touchscreen.tap(187, 333)
    await expect.poll(() => viewer.isVisible()).toBe(false)

    await top().locator('[data-edit]').tap()
    await expect.poll(() => top().locator('[data-title]').textContent()).toBe('修改入驻申请')
    // Waits for the stored name to be filled in; typing sooner could be overwritten when the
    // application's data arrives.
    await expect.poll(() => field('name').inputValue()).toBe('小满手作')
    await look('shops-edit')
    await field('name').fill('小满手作坊')
    await upload('cert', 'public/static/mall/shops/head-25.png')
    await top().locator('[data-save]').tap()
    await expect.poll(() => toast().textContent()).toBe('修改成功，请等待审核')
    await expect.poll(hash, { timeout: 4000 }).toBe('#/mall/merchant/apply')
    const info = top().locator('[data-info]')
    await expect.poll(() => info.locator('.van-cell', { hasText: '合作商名称' }).textContent()).toContain('小满手作坊')
    // A width of 160 instead of the earlier 1280 shows that the second certificate took the first
    // one's place.
    await expect
      .poll(() => info.locator('[data-picture="cert"] img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBe(160)
    await look('shops-apply-edited')

    // Status 1 is a refusal: the reason is shown and the edit button stays. Status 2 below is a
    // pass, and the edit button is gone.
    await review({ status: 1, reason: '证件图片不清晰，请重新上传' })
    await navigateTo(page, '/mall/merchant/apply')
    await expect.poll(stateLine).toBe('审核不通过')
    expect(await top().locator('.kq-alert__description').textContent()).toBe('证件图片不清晰，请重新上传')
    // `count` does not wait, so it is read only after the state line has shown that the new state
    // is drawn.
    expect(await top().locator('[data-edit]').count()).toBe(1)
    await look('shops-apply-refused')

    await review({ status: 2 })
    await navigateTo(page, '/mall/merchant/apply')
    await expect.poll(stateLine).toBe('审核已通过')
    expect(await top().locator('[data-edit]').count()).toBe(0)
    await look('shops-apply-passed')
  })

  it('a location typed in goes with the browser position the person allows', async () => {
    // The test before leaves the application passed, and the page would then show its state in
    // place of the form with the locate button.
    await review({ status: null })
    // Permission and position are set before the sheet asks for them; without the grant the
    // headless browser would give no position.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    await start()
    await navigateTo(page, '/mall/merchant/apply')
    await top().locator('[data-locate]').tap()
    const sheet = page.locator('.qv-sim-sheet')
    await sheet.locator('[data-sim-address]').fill('上海市黄浦区南京东路1号')
    await sheet.locator('[data-sim-locate]').tap()
    await expect.poll(() => sheet.locator('[data-sim-position]').textContent()).toBe('经度 121.4737，纬度 31.2304')
    await look('shops-place-typed')
    await sheet.locator('button', { hasText: '确定' }).tap()
    // The typed address is what the form shows, even though a browser position was taken as well.
    await expect.poll(() => top().locator('[data-address]').textContent()).toBe('上海市黄浦区南京东路1号')
  })
})
