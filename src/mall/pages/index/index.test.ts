import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { settle } from '../../../../tests/harness'
import { recordFeedback, type FeedbackLog } from '../../../../tests/feedbackLog'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults, type Fault } from '@devserver/faults'
import { member } from '@devserver/world'
import { Nav } from '@/mall/client/nav'
import { LoginStore } from '@/shared/loginStore'

const on = onApp()
let feedback: FeedbackLog

beforeEach(() => {
  feedback = recordFeedback()
})
afterEach(() => {
  feedback.stop()
  vi.useRealTimers()
})

const MALL = 'mall/index/index'
const top = () => on.app.runtime.top!
const el = () => on.app.topEl()!
const paths = () => on.app.runtime.pages.map((p) => p.path)
const toasts = () => feedback.toasts().map((t) => t.title)
const asked = () => mallAsked(on.app)
const sectionPages = () => asked().filter((a) => a.startsWith('test/indexitemlist'))
const line = () => el().querySelector('.load-more-line')?.textContent?.trim() ?? ''
const sections = () => [...el().querySelectorAll('.custom-index-list > [data-section]')]
const bar = () => el().querySelector('[data-search-bar]')
const pageStyle = () => (el().querySelector('.mall-index') as HTMLElement).style

async function openMall() {
  Nav.switchTab('/' + MALL)
  await settle()
}
async function reachBottom() {
  on.app.runtime.fire(top(), 'reachBottom')
  await settle()
}

describe('mall home', () => {
  it('asks the page colours, the search bar and the first section page at once, in this order', async () => {
    // A member's record is stored, and still no token goes with any of them.
    on.app.fake.stored.set('Token', JSON.stringify({ token: member.token, username: member.username }))
    const tokens: (string | null)[] = []
    on.app.fake.use(
      http.all('*/serv/*', ({ request }) => {
        tokens.push(request.headers.get('authorization'))
        return undefined
      }),
    )
    const held = faults.hold('GET', 'mall:customindex/indexsettings')
    Nav.switchTab('/' + MALL)
    await held.reached(1)
    await settle()
    expect(asked()).toEqual(['customindex/indexsettings', 'test/searchbar', 'test/indexitemlist?page=1'])
    held.release()
    await settle()
    expect(top().path).toBe(MALL)
    expect(top().title).toBe('商城')
    expect(tokens).toEqual([null, null, null])
  })

  it('draws the bar, the first page of sections and no load-more line, on the page colours', async () => {
    await openMall()
    expect(bar()).not.toBeNull()
    expect(el().querySelector('[data-panel]')!.textContent!.trim()).toBe('搜索商品、店铺')
    expect(sections().map((s) => s.getAttribute('data-section'))).toEqual(['1', '5', '3', '0', '4', '0', '4'])
    expect(line()).toBe('')
    expect(pageStyle().background).toMatch(/#f4f5f7|244, 245, 247/)
  })

  it('scrolls through pages 2 and 3 to the empty page 4, shows "没有更多了", and asks nothing more', async () => {
    await openMall()
    const counts = [sections().length]
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      counts.push(sections().length)
    }
    expect(sectionPages()).toEqual([1, 2, 3, 4].map((n) => `test/indexitemlist?page=${n}`))
    expect(counts[1]).toBeGreaterThan(counts[0])
    expect(counts[2]).toBeGreaterThan(counts[1])
    expect(counts[3]).toBe(counts[2])
    expect(line()).toBe('没有更多了')
    await reachBottom()
    await reachBottom()
    expect(sectionPages()).toHaveLength(4)
    // The kinds of page 2 that do not exist, "4" as text and 7, take no space.
    expect(el().textContent).not.toContain('不该出现')
  })

  it('shows "加载中..." under the sections while a page is on its way, with the page’s colours and a top margin', async () => {
    await openMall()
    const held = faults.hold('GET', 'mall:test/indexitemlist')
    on.app.runtime.fire(top(), 'reachBottom')
    await held.reached(1)
    await settle()
    expect(line()).toBe('加载中...')
    const style = (el().querySelector('.load-more-line') as HTMLElement).style
    expect(style.marginTop).toBe('calc(32 * var(--rpx))')
    expect(style.background).toMatch(/#f4f5f7|244, 245, 247/)
    expect(style.color).toMatch(/#909399|144, 147, 153/)
    held.release()
    await settle()
    expect(line()).toBe('')
  })

  it('two reach-bottoms while page 2 is on its way send one request', async () => {
    await openMall()
    const held = faults.hold('GET', 'mall:test/indexitemlist')
    on.app.runtime.fire(top(), 'reachBottom')
    on.app.runtime.fire(top(), 'reachBottom')
    await held.reached(1)
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(sectionPages()).toEqual(['test/indexitemlist?page=1', 'test/indexitemlist?page=2'])
  })

  it.each<[string, Fault, string[]]>([
    ['a 500', { kind: 'status', status: 500 }, []],
    ['a 401', { kind: 'status', status: 401 }, []],
    ['a 400 with its errors', { kind: 'invalid', errors: { page: ['页码不对'] } }, []],
    ['a dropped connection', { kind: 'drop' }, []],
  ])(
    'page 2 failing with %s shows nothing, keeps the sections, and the next scroll asks page 2 again',
    async (_n, fault) => {
      LoginStore.login({ ...member })
      await openMall()
      const before = sections().length
      faults.next('GET', 'mall:test/indexitemlist', fault)
      await reachBottom()
      expect(toasts()).toEqual([])
      expect(sections()).toHaveLength(before)
      expect(line()).toBe('')
      // A failed section page is no reason to log the member out.
      expect(LoginStore.hasLogin).toBe(true)
      await reachBottom()
      expect(sectionPages()).toEqual([1, 2, 2].map((n) => `test/indexitemlist?page=${n}`))
      expect(sections().length).toBeGreaterThan(before)
    },
  )

  it('a section page that takes longer than 60 s ends like a failure: no word, and the page is asked again', async () => {
    await openMall()
    vi.useFakeTimers()
    faults.hold('GET', 'mall:test/indexitemlist')
    on.app.runtime.fire(top(), 'reachBottom')
    await vi.advanceTimersByTimeAsync(59_999)
    expect(line()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(line()).toBe('')
    expect(toasts()).toEqual([])
    vi.useRealTimers()
    await reachBottom()
    expect(sectionPages()).toEqual([1, 2, 2].map((n) => `test/indexitemlist?page=${n}`))
  })

  it('a 2xx other than 200 for a section page empties the line and changes nothing else', async () => {
    await openMall()
    const before = sections().length
    faults.next('GET', 'mall:test/indexitemlist', { kind: 'status', status: 204 })
    await reachBottom()
    expect([sections().length, line(), toasts()]).toEqual([before, '', []])
    await reachBottom()
    expect(sectionPages().slice(-2)).toEqual(['test/indexitemlist?page=2', 'test/indexitemlist?page=2'])
  })

  it('an empty first page shows only the search bar and "没有更多了", and scrolling asks nothing', async () => {
    faults.next('GET', 'mall:test/indexitemlist', { kind: 'emptyList' })
    await openMall()
    expect(bar()).not.toBeNull()
    expect(sections()).toHaveLength(0)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    expect(sectionPages()).toEqual(['test/indexitemlist?page=1'])
  })

  it('switching tabs away and back reloads nothing', async () => {
    await openMall()
    Nav.switchTab('/pages/nindex/nindex')
    await settle()
    await openMall()
    expect(asked()).toHaveLength(3)
  })
})

describe('page colours', () => {
  const colours = () => {
    const lineStyle = (el().querySelector('.load-more-line') as HTMLElement).style
    return { page: pageStyle().background, text: lineStyle.color }
  }
  // Held so that the load-more line stands while the colours are read.
  async function openWithLine() {
    faults.hold('GET', 'mall:test/indexitemlist')
    await openMall()
  }

  it.each<[string, unknown, RegExp, RegExp]>([
    ['only a background', { bgColor: '#fff0f0' }, /#fff0f0|255, 240, 240/, /#606266|96, 98, 102/],
    ['an empty background', { bgColor: '', color: '#111111' }, /#f8f8f8|248, 248, 248/, /#111111|17, 17, 17/],
    ['nulls', { bgColor: null, color: null }, /#f8f8f8|248, 248, 248/, /#606266|96, 98, 102/],
    ['an empty body', '', /#f8f8f8|248, 248, 248/, /#606266|96, 98, 102/],
  ])('settings with %s keep the defaults for what they lack', async (_n, body, page, text) => {
    faults.next('GET', 'mall:customindex/indexsettings', { kind: 'status', status: 200, body })
    await openWithLine()
    const c = colours()
    expect(c.page).toMatch(page)
    expect(c.text).toMatch(text)
    expect(toasts()).toEqual([])
  })

  it.each<[string, Fault, string[]]>([
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了']],
    ['a 401', { kind: 'status', status: 401 }, ['请先登录系统']],
    ['a 400 with its errors', { kind: 'invalid', errors: { id: ['设置不存在', '第二条'] } }, ['设置不存在']],
    ['a dropped connection', { kind: 'drop' }, ['请求失败,请检查网络']],
    ['a 204', { kind: 'status', status: 204 }, []],
  ])('%s for the colours: the failure toast, if any, and the default colours', async (_n, fault, said) => {
    faults.next('GET', 'mall:customindex/indexsettings', fault)
    await openWithLine()
    expect(toasts()).toEqual(said)
    expect(colours().page).toMatch(/#f8f8f8|248, 248, 248/)
    expect(colours().text).toMatch(/#606266|96, 98, 102/)
    // The other two requests go their own way.
    expect(bar()).not.toBeNull()
  })

  it('colours that come after the sections still colour the page', async () => {
    const held = faults.hold('GET', 'mall:customindex/indexsettings')
    await openMall()
    expect(sections().length).toBeGreaterThan(0)
    expect(pageStyle().background).toMatch(/#f8f8f8|248, 248, 248/)
    held.release()
    await settle()
    expect(pageStyle().background).toMatch(/#f4f5f7|244, 245, 247/)
  })
})

describe('search bar on the mall home', () => {
  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 204', { kind: 'status', status: 204 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('after %s there is no bar, no word, and the first section is at the top', async (_n, fault) => {
    faults.next('GET', 'mall:test/searchbar', fault)
    await openMall()
    expect(bar()).toBeNull()
    expect(toasts()).toEqual([])
    const list = el().querySelector('.mall-index')!.firstElementChild!
    expect(list.classList.contains('custom-index-list')).toBe(true)
  })

  it('a bar that comes after the sections stands above them, with its room kept free', async () => {
    const held = faults.hold('GET', 'mall:test/searchbar')
    await openMall()
    expect(bar()).toBeNull()
    held.release()
    await settle()
    const first = el().querySelector('.mall-index')!.firstElementChild!
    expect(first.classList.contains('custom-search-bar-box')).toBe(true)
    expect(first.querySelectorAll('.custom-search-bar__space')).toHaveLength(2)
  })

  it('a button of kind 2 shows its name as the platform’s toast and opens nothing', async () => {
    await openMall()
    ;(el().querySelector('[data-button="left"]') as HTMLElement).click()
    await settle()
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: '扫一扫', icon: 'none', mask: false }])
    expect(paths()).toEqual([MALL])
  })

  it('the panel opens the goods search with no query; the message button the notices, "签到" the points', async () => {
    await openMall()
    ;(el().querySelector('[data-panel]') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/goods/list')
    expect(top().queryString).toBe('')
    Nav.back()
    await settle()
    ;(el().querySelectorAll('[data-button="right"]')[0] as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/base/notice/notice')
    Nav.back()
    await settle()
    // "签到" opens the member's points.
    ;(el().querySelectorAll('[data-button="right"]')[1] as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/leaguer/integral/index')
  })
})

describe('sections on the mall home', () => {
  it('the flash-sale row opens the flash-sale list on top; the notice bar opens the notices', async () => {
    await openMall()
    ;(el().querySelector('.custom-row-text') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/goods/grablist')
    Nav.back()
    await settle()
    ;(el().querySelector('.kit-notice-bar') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/base/notice/notice')
    expect(top().queryString).toBe('')
  })

  it('a goods card opens its goods, the shop name its shop', async () => {
    await openMall()
    const card = el().querySelector('[data-section="4"] [data-goods]') as HTMLElement
    ;(card.querySelector('[data-shop]') as HTMLElement).click()
    await settle()
    expect(top().path).toBe('mall/merchant/index')
    expect(top().queryString).toBe('merchantId=3')
    Nav.back()
    await settle()
    card.click()
    await settle()
    expect(top().path).toBe('mall/goods/goodsdetail')
    expect(top().queryString).toBe(`goodsId=${card.getAttribute('data-goods')}`)
  })
})
