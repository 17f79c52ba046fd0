/*
 * Runs the advert video page inside the whole test app, with a fake phone recording platform calls
 * and the development server answering requests. A case first arranges stored values, faults or
 * spies, then opens the page by id, waits for it to settle and reads the DOM, the page stack or
 * the recorded calls. The arranging has to come first because the page reads the window and sends
 * its request as it loads. The cases follow the page from loading through its link to hiding and
 * closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import { faults } from '@devserver/faults'
import type { FakePlatform } from '@/platform/fake'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { interact } from '@/shared/interact'
import type { AdvertVideo } from '@/news/client/records'

let app: TestApp
let fake: FakePlatform

beforeEach(async () => {
  fake = fakePhone()
  app = await startTestApp({ fake })
})
afterEach(() => {
  // The spies sit on the shared interact object, so without the restore they would carry over into
  // the next case.
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * Read anew at each call, because navigation changes which page is on top.
 */
const top = () => app.runtime.top!
const el = (sel: string) => app.topEl()?.querySelector<HTMLElement>(sel) ?? null
const text = (sel: string) => el(sel)?.textContent?.trim() ?? ''
const detailCalls = () =>
  fake
    .callsTo('http.fetch')
    .filter(([u]) => String(u).includes('GetAdvertVedio'))
    .map(([u]) => new URL(String(u)))

/**
 * Passing reLaunch as `how` opens the page with nothing below it; the default puts it on top of
 * the current page.
 */
async function open(id: string, how = navigateTo) {
  await how(`/pages/ad/advedio?id=${id}`)
  await settle()
}

/**
 * Queues one reply for the next detail request, so it must run before the page whose content it
 * shapes is opened. The given fields override the defaults, which have a video but no link.
 */
function answer(detail: Partial<AdvertVideo>) {
  faults.next('GET', 'news:NewsSelect/GetAdvertVedio', {
    kind: 'status',
    status: 200,
    body: { title: '标题', img: '', vediopath: 'http://v.test/a.webm', url: '', navtype: 0, ...detail },
  })
}

describe('advert video page', () => {
  it('asks for the advert by its id and shows the video, the title and "查看详情"', async () => {
    await open('501')
    const [url] = detailCalls()
    expect(url.pathname).toBe('/s/NewsSelect/GetAdvertVedio')
    expect(url.search).toBe('?cid=501')
    const video = el('[data-video]') as HTMLVideoElement
    expect(video.getAttribute('src')).toMatch(/\/s\/Upload\/ad\/advert\.webm$/)
    expect(video.getAttribute('poster')).toMatch(/\/s\/Upload\/ad\/video-poster\.jpg$/)
    expect(video.hasAttribute('autoplay') && video.hasAttribute('controls')).toBe(true)
    expect(video.style.height).toBe('225px')
    expect(text('[data-ad-title]')).toBe('青禾湖春季徒步节宣传片：环湖绿道二十八公里，四月等你来')
    expect(text('[data-more]')).toBe('查看详情')
    // 667 high, 24 of status bar above the safe area, 24 again, and the video.
    expect(el('[data-status-band]')!.style.height).toBe('24px')
    // That leaves 394 px for the text area.
    expect(el('[data-info]')!.style.height).toBe(`${667 - 24 - 24 - 225}px`)
  })

  it('sends no Authorization header, even with a login stored', async () => {
    fake.stored.set('Token', JSON.stringify({ token: 'tk' }))
    const seen: (string | null)[] = []
    // The handler only takes notes: returning undefined lets msw pass the request on to the next
    // matching handler, so the page still gets its usual reply.
    fake.use(
      (await import('msw')).http.get('*/s/NewsSelect/GetAdvertVedio', ({ request }) => {
        seen.push(request.headers.get('authorization'))
        return undefined
      }),
    )
    await open('501')
    expect(seen).toEqual([null])
  })

  it('keeps a 22 px band and a 500 px area when the system information cannot be read', async () => {
    // Must be set before opening, since the window is measured once, in the load hook.
    fake.systemInfoMode = 'fail'
    await open('501')
    expect(el('[data-status-band]')!.style.height).toBe('22px')
    expect(el('[data-info]')!.style.height).toBe('500px')
  })

  // The base size is 22 px: 22 × 1.35 = 29.7 and 22 × 0.875 = 19.25.
  it.each([
    ['no stored scale', undefined, 22],
    ['the scale 1.35', { name: '特大', size: 1.35 }, 29.7],
    ['the scale 0.875', { name: '小', size: 0.875 }, 19.25],
  ])("draws the title at the base size times the reader's scale with %s", async (_, option, px) => {
    if (option) fake.stored.set('FontSize', JSON.stringify(option))
    await open('501')
    expect(el('[data-ad-title]')!.style.fontSize).toBe(`${px}px`)
  })

  it('reads the scale again on every show', async () => {
    await open('502')
    answer({})
    await navigateTo('/pages/my/settings/settings')
    // The scale is changed while another page covers the advert, so the new size, 22 × 1.125 =
    // 24.75, can only come from the show hook that runs on return.
    fake.stored.set('FontSize', JSON.stringify({ name: '大', size: 1.125 }))
    await navigateBack()
    await settle()
    expect(el('[data-ad-title]')!.style.fontSize).toBe('24.75px')
  })

  it('opens an in-app route on top of itself, pauses the video, and does not restart it on return', async () => {
    await open('501')
    el('[data-more]')!.click()
    await settle()
    expect(top().path).toBe('mall/goods/goodsdetail')
    expect(top().query).toEqual({ goodsId: '12' })
    // Opening a page on top hides this one, and the hide hook does the pausing. Coming back is not
    // followed by a play call, so the video waits for the user.
    expect(fake.callsTo('media.video.pause')).toHaveLength(1)
    await navigateBack()
    await settle()
    expect(top().path).toBe('pages/ad/advedio')
    expect(fake.callsTo('media.video.play')).toHaveLength(0)
    expect(fake.callsTo('media.video.stop')).toHaveLength(0)
  })

  it('opens a web address in the in-app web page', async () => {
    await open('502')
    el('[data-more]')!.click()
    await settle()
    expect(top().path).toBe('pages/openurl/openurl')
    // The query value is compared in its encoded form, with the colon as %3A and the slashes left
    // as they are.
    expect(top().query.url).toBe('https%3A//www.example.com/qinghe/market')
  })

  // Different guards stop these rows. The first is handed to navigateTo, whose failure is
  // swallowed; the two kind 1 rows with text fail the web link test; kind 2 matches no branch; the
  // empty link returns at once. The cast on 2 lets a value outside the declared type compile.
  it.each<[string, Partial<AdvertVideo>]>([
    ['a web link of kind 0 (no such route)', { navtype: 0, url: 'https://www.example.com/' }],
    ['a script address of kind 1', { navtype: 1, url: 'javascript:alert(1)' }],
    ['an in-app route of kind 1', { navtype: 1, url: '/mall/goods/goodsdetail?goodsId=12' }],
    ['another kind', { navtype: 2 as 0, url: 'https://www.example.com/' }],
    ['an empty link', { navtype: 1, url: '' }],
  ])('"查看详情" with %s does nothing', async (_, detail) => {
    answer(detail)
    await open('77')
    el('[data-more]')!.click()
    await settle()
    expect(top().path).toBe('pages/ad/advedio')
  })

  // A status of 500 is still a reply, so it ends as missing data and not as the failure notice
  // kept for no reply at all. The first row needs no fault, because the unknown id alone gives the
  // empty body.
  it.each([
    ['an id the server does not know (empty body)', () => undefined],
    [
      'a status other than 200',
      () => faults.next('GET', 'news:NewsSelect/GetAdvertVedio', { kind: 'status', status: 500 }),
    ],
    ['an error envelope', () => faults.next('GET', 'news:NewsSelect/GetAdvertVedio', { kind: 'error', message: 'x' })],
  ])('shows "数据不存在" for %s', async (_, spoil) => {
    spoil()
    await open('999')
    expect(text('[data-nodata]')).toBe('数据不存在')
    expect(el('[data-video]')).toBeNull()
    expect(el('[data-failed]')).toBeNull()
  })

  it('hides the loading indicator when the reply comes', async () => {
    const hide = vi.spyOn(interact, 'hideLoading')
    await open('501')
    expect(hide).toHaveBeenCalled()
  })

  it('says that the advert could not be loaded when no reply came, and lets the user go back', async () => {
    faults.next('GET', 'news:NewsSelect/GetAdvertVedio', { kind: 'drop' })
    // Noted before opening, as it is the page that leaving must return to.
    const below = top().path
    await open('501')
    expect(text('[data-failed]')).toContain('网络请求失败，请检查网络')
    expect(el('[data-video]')).toBeNull()
    expect(el('[data-nodata]')).toBeNull()
    el('[data-leave]')!.click()
    await settle()
    expect(top().path).toBe(below)
  })

  // With one page on the stack there is nothing to go back to, so leaving falls through to the
  // switch to the home tab.
  it('opened alone, the way back after a failure leads to the news home', async () => {
    faults.next('GET', 'news:NewsSelect/GetAdvertVedio', { kind: 'drop' })
    await open('501', reLaunch)
    expect(app.runtime.pages).toHaveLength(1)
    el('[data-leave]')!.click()
    await settle()
    expect(top().path).toBe('pages/nindex/nindex')
  })

  it('pauses the video when hidden and stops it when closed', async () => {
    await open('501')
    const video = el('[data-video]')
    const hide = vi.spyOn(interact, 'hideLoading')
    fake.setVisible(false)
    expect(hide).toHaveBeenCalled()
    // Comparing the whole call list shows both that there was one pause and that it was for this
    // very element.
    expect(fake.callsTo('media.video.pause')).toEqual([[video]])
    fake.setVisible(true)
    await navigateBack()
    await settle()
    expect(fake.callsTo('media.video.stop')).toEqual([[video]])
  })

  // No video element is drawn for id 999, so no player is created and the hooks have nothing to
  // pause or stop.
  it('without a video on screen, hiding and closing touch no player', async () => {
    await open('999')
    fake.setVisible(false)
    fake.setVisible(true)
    await navigateBack()
    await settle()
    expect(fake.callsTo('media.createVideoContext')).toHaveLength(0)
  })
})
