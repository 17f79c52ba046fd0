/*
 * Drives the notice list, the notice detail and the agreement page through a started test app,
 * from the navigation call to the drawn DOM. Tests navigate with open(), which waits for the app
 * to settle, and the helpers then read whichever page is on top at that moment. Two records sit
 * beside the DOM: the toast texts caught by a spy, and the request paths taken from the fake's
 * fetch calls. A fault or a hold has to be set before the step that sends the request it is meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { interact } from '@/shared/interact'
import { Nav } from '@/mall/client/nav'
import { notices } from '@devserver/mall/world'

let app: TestApp
let toasts: string[]

beforeEach(async () => {
  resetWorld()
  toasts = []
  // The spy goes in before the app starts, so a toast raised during start-up is recorded too.
  // Texts are kept in order, which lets a test check both the wording and the number of toasts.
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  app = await startTestApp()
})
afterEach(() => {
  // Unmounting comes first, so the toast spy is still in place while the page is torn down.
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * A function, not a value: the top page changes with navigation, and a stored one would still be
 * the page before.
 */
const top = () => app.runtime.top!
/** What the page itself shows, without its title bar. */
const bodyText = () => app.topEl()?.querySelector('.qv-page-body')?.textContent?.trim() ?? ''
const cards = () => [...(app.topEl()?.querySelectorAll('[data-notice]') ?? [])] as HTMLElement[]
/**
 * Gives '' both when the line is not drawn and when it is drawn without text.
 */
const line = () => app.topEl()?.querySelector('.load-more-line')?.textContent?.trim() ?? ''
/** The mall paths asked so far, with their query. */
const asked = () =>
  app.fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url)))
    .filter((u) => u.pathname.includes('/basic/'))
    .map((u) => u.pathname.replace(/^.*\/customer\/1\//, '') + u.search)

async function open(go: () => void) {
  go()
  await settle()
}
async function reachBottom() {
  app.runtime.fire(top(), 'reachBottom')
  await settle()
}

describe('notice list', () => {
  it('pages the platform notices ten and three, then keeps asking the next page and adds nothing', async () => {
    await open(() => Nav.gotoNoticeList())
    expect(top().path).toBe('mall/base/notice/notice')
    expect(top().title).toBe('公告')
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
    await reachBottom()
    expect(cards()).toHaveLength(13)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(13)
    expect(line()).toBe('没有更多了')
    // The load asks page 1 and the three reach-bottoms ask pages 2, 3 and 4. Page 2 brings the
    // last three cards, so pages 3 and 4 are asked although the line already says there is no
    // more.
    expect(asked()).toEqual([1, 2, 3, 4].map((n) => `basic/notice?pageIndex=${n}&pageSize=10`))
  })

  it('adds "..." only where the list row is not the whole notice', async () => {
    await open(() => Nav.gotoNoticeList())
    const shown = cards().map((c) => c.querySelector('.notice-content')!.textContent!)
    expect(shown.some((t) => t.endsWith('...'))).toBe(true)
    // Found by a phrase of its content; if the seeded notice loses that phrase, the test breaks
    // here or on the next line.
    const whole = cards().find((c) => c.textContent!.includes('新用户注册送200积分'))!
    expect(whole.querySelector('.notice-content')!.textContent).toBe(
      '即日起新注册会员即送200积分，可在下单时抵扣现金。',
    )
  })

  it("shows one shop's notices and opens a notice with the shop's keys; the detail asks the shop", async () => {
    await open(() => Nav.gotoNoticeMerchantList(3))
    expect(cards().map((c) => c.querySelector('.notice-title')!.textContent)).toEqual([
      '明前龙井预售开启',
      '茶舍周末茶会',
    ])
    expect(line()).toBe('没有更多了')
    cards()[1].click()
    await settle()
    expect(top().path).toBe('mall/base/notice/detail')
    // Query values arrive as strings, so the shop id 3 is compared as '3'. The type is what makes
    // the detail page pick the shop's request instead of the platform's.
    expect(top().query).toEqual({ type: 'merchant', merchantId: '3', id: '18' })
    // The list request comes first in the record, so the last entry is the one the detail page
    // sent.
    expect(asked().pop()).toBe('basic/merchant/3/notice/18')
    expect(app.topText()).toContain('每周六下午两点，茶舍举办品茶会，欢迎到店。')
  })

  it('shows only "当前没有公告" for an empty list', async () => {
    faults.next('GET', 'mall:basic/notice', { kind: 'emptyList' })
    await open(() => Nav.gotoNoticeList())
    expect(cards()).toHaveLength(0)
    // Compares the text of the whole page body, so a load-more line drawn beside the message would
    // fail here.
    expect(bodyText()).toBe('当前没有公告')
  })

  it('a failed page keeps the cards, hides the line, and the next reach-bottom asks that page again', async () => {
    await open(() => Nav.gotoNoticeList())
    // Set after the first page has loaded, so the fault lands on page 2. It covers one request,
    // which is why the second reach-bottom below succeeds.
    faults.next('GET', 'mall:basic/notice', { kind: 'status', status: 500 })
    await reachBottom()
    expect(toasts).toEqual(['服务器开小差了'])
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('')
    await reachBottom()
    expect(cards()).toHaveLength(13)
    // slice(1) drops the request for page 1. Both others name page 2: the page number must not
    // move on after a failure, or notices 11 to 13 would be skipped.
    expect(asked().slice(1)).toEqual(['basic/notice?pageIndex=2&pageSize=10', 'basic/notice?pageIndex=2&pageSize=10'])
  })

  it('a reply other than 200 shows the line in its "loadmore" state', async () => {
    // A 204 is an answer and not a failure, so no toast is expected, unlike the 500 in the test
    // above.
    faults.next('GET', 'mall:basic/merchant/:merchantId/notice', { kind: 'status', status: 204 })
    await open(() => Nav.gotoNoticeMerchantList(1))
    expect(cards()).toHaveLength(0)
    expect(line()).toBe('上拉加载更多')
    expect(toasts).toEqual([])
  })

  it.each([
    ['platform', () => Nav.gotoNoticeList(), 'mall:basic/notice'],
    ['shop', () => Nav.gotoNoticeMerchantList(1), 'mall:basic/merchant/:merchantId/notice'],
  ] as const)('two quick reach-bottoms while a %s page loads send one request', async (_n, go, target) => {
    await open(go)
    // Placed after open(), so the first page is already in and the hold catches the request for
    // the second.
    const held = faults.hold('GET', target)
    app.runtime.fire(top(), 'reachBottom')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached(1)
    // The first request has arrived by now; settling once more gives a wrongly sent second one
    // time to show up in the count.
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    // One request for the first page and one for the second; a reach-bottom that was merely queued
    // would appear here as a third after the release.
    expect(asked()).toHaveLength(2)
  })
})

describe('notice detail', () => {
  it('shows the month line, the title, the time and the whole notice as plain text', async () => {
    await open(() => Nav.gotoNoticeDetail(12))
    expect(top().title).toBe('公告详细')
    const el = app.topEl()!
    // The first seven characters are year and month: '2024-01-01 00:00:00' would give '2024-01'.
    expect(el.querySelector('[data-date]')!.textContent).toBe(notices.find((n) => n.id === 12)!.addTime.slice(0, 7))
    expect(el.querySelector('.detail-title')!.textContent).toBe('系统升级维护公告')
    expect(el.querySelector('[data-content]')!.textContent).toMatch(/敬请谅解。$/)
  })

  it('draws markup in a notice as the text it is', async () => {
    // Status 200 with a body of its own puts markup into the title and content while the page
    // takes its normal success path.
    faults.next('GET', 'mall:basic/notice/:noticeId', {
      kind: 'status',
      status: 200,
      body: {
        id: 1,
        title: '<b>t</b>',
        addTime: '2024-01-01 00:00:00',
        content: '<img src=x onerror=alert(1)>',
        isShowAllContent: 1,
      },
    })
    await open(() => Nav.gotoNoticeDetail(1))
    const el = app.topEl()!
    // Had the content been set as HTML, an img element would exist; the next check shows that the
    // characters themselves survive unchanged.
    expect(el.querySelector('img')).toBeNull()
    expect(el.querySelector('[data-content]')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['an unknown notice (204)', () => undefined, []],
    // Not the record asked for: a failure, with its one toast.
    [
      'a list where one notice belongs',
      () => faults.next('GET', 'mall:basic/notice/:noticeId', { kind: 'emptyList' }),
      ['请求失败'],
    ],
    ['a failure', () => faults.next('GET', 'mall:basic/notice/:noticeId', { kind: 'drop' }), ['请求失败,请检查网络']],
  ])('shows "公告不存在" for %s', async (_n, arrange, toast) => {
    // The detail page asks during its load, so the fault must be waiting before open(). The first
    // case arranges nothing: id 99 is unknown and gets a 204, which the page turns into the empty
    // state without going through its error handler, hence no toast.
    arrange()
    await open(() => Nav.gotoNoticeDetail(99))
    expect(bodyText()).toBe('公告不存在')
    expect(toasts).toEqual(toast)
  })
})

describe('agreement', () => {
  it('replaces the title "协议" with the agreement\'s and draws it', async () => {
    await open(() => Nav.gotoAgreement(0))
    expect(top().title).toBe('合作商入驻协议')
    const img = app.topEl()!.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/static/mall/agreement-steps.png')
    // The style patterns allow any spacing after the colon, so they do not depend on how the
    // attribute is written out.
    expect(img.getAttribute('style')).toMatch(/width:\s*100%/)
    expect(app.topEl()!.querySelector('p')!.getAttribute('style')).toMatch(/word-break:\s*break-all/)
  })

  it.each([
    ['an unknown type', () => undefined],
    ['a failure', () => faults.next('GET', 'mall:basic/agreement/:type', { kind: 'status', status: 500 })],
    ['a dropped connection', () => faults.next('GET', 'mall:basic/agreement/:type', { kind: 'drop' })],
  ])('leaves "协议" and an empty page, without a word, for %s', async (_n, arrange) => {
    arrange()
    // Type 7 has no agreement, so the first case needs no fault; in the other two the fault
    // decides the outcome before the type matters.
    await open(() => Nav.gotoAgreement(7))
    expect(top().title).toBe('协议')
    expect(bodyText()).toBe('')
    expect(toasts).toEqual([])
  })
})
