/*
 * Drives the shop directory through a running app on a fresh world and a faked clock, and checks
 * its requests, rows, toasts and class panel. The helpers act as a user would, by typing, clicking
 * or firing a page event, and then let the app settle, so the expectations read a page at rest.
 * Faults planted with faults.next or faults.hold change or delay a reply and must be in place
 * before the action that sends the request. asked() gives the list requests in order, which shows
 * both what was sent and what was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../../../../tests/harness'
import { recordFeedback, plain } from '../../../../tests/feedbackShown'
import { recordMall } from '../../../../tests/mallSent'
import { faults, type Fault } from '@devserver/faults'
import { resetWorld } from '@devserver/world'

const ROUTE = 'mall/merchant/merchantlist'

let app: TestApp
let fb: ReturnType<typeof recordFeedback>
let sent: ReturnType<typeof recordMall>

// The timers are faked before the app starts, so the delays it sets run on the clock that
// passTime() moves. Only the four timer functions are replaced; promises still run by themselves,
// which app.settle() relies on being able to await. The recorders start last and belong to this
// app.
beforeEach(async () => {
  resetWorld()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  app = await startTestApp()
  sent = recordMall(app)
  fb = recordFeedback()
})
// The app is unmounted while the clock is still faked, so a timer it clears on leaving is looked
// up on the clock that made it.
afterEach(() => {
  fb.stop()
  app.unmount()
  vi.useRealTimers()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-shop]')]
const names = () => rows().map((r) => r.querySelector('.shop-row__name')!.textContent!.trim())
const line = () => el().querySelector('.load-more-line')?.textContent?.trim() ?? ''
const empty = () => el().querySelector('[data-empty]')?.textContent?.trim() ?? ''
/** The page queries asked so far. */
const asked = () => sent.to('merchant/select').map((s) => s.query)
/**
 * The values are texts because they are compared with a query as it was sent. The defaults stand
 * for the unfiltered list: class 0 and no searched text.
 */
const q = (pageIndex: number, classifyId = '0', selectText = '') => ({
  pageIndex: String(pageIndex),
  pageSize: '10',
  classifyId,
  selectText,
})

async function open(query = '') {
  await app.runtime.navigateTo(`/${ROUTE}${query}`)
  await app.settle()
}
async function passTime(ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}
async function reachBottom() {
  app.runtime.fire(top(), 'reachBottom')
  await app.settle()
}
/**
 * Setting the value alone tells the page nothing; the input event passes the text on, and the
 * click then applies it as the filter.
 */
async function search(text: string) {
  const box = el().querySelector<HTMLInputElement>('[data-search] input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await app.settle()
  el().querySelector<HTMLElement>('[data-search-action]')!.click()
  await app.settle()
}
const classRows = () => [...el().querySelectorAll<HTMLElement>('[data-classify]')]
const activeClass = () => el().querySelector('[data-classify].is-active')?.textContent?.trim()
/**
 * The panel is in place at once but counts as open only after 10 ms, so the clock is moved that
 * far.
 */
async function openPanel() {
  el().querySelector<HTMLElement>('[data-classes]')!.click()
  await passTime(10)
}
async function tapClass(name: string) {
  classRows()
    .find((r) => r.textContent!.trim() === name)!
    .click()
  await app.settle()
}

describe('the first page', () => {
  // The line does not stop the asking: after 10 and then 5 shops it says there are no more, yet
  // the next reach-bottom still asks page 3, which adds no row.
  it('without a class asks page 1 of all shops, shows ten with "loadmore", then five with "nomore"', async () => {
    await open()
    expect(asked()).toEqual([q(1)])
    expect(rows()).toHaveLength(10)
    expect(line()).toBe('上拉加载更多')
    expect(el().querySelector('[data-search] input')!.getAttribute('placeholder')).toBe('搜索店铺')
    await reachBottom()
    expect(rows()).toHaveLength(15)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    expect(asked()).toEqual([q(1), q(2), q(3)])
    expect(rows()).toHaveLength(15)
    expect(line()).toBe('没有更多了')
  })

  // The query's name has three s, as the page reads it. The list does not wait for the classes, so
  // its request goes out while they are held. The class stays a text from the query, and sameId
  // matches it to the loaded class.
  it('with classsifyId asks that class as given, and the panel marks it once the classes are there', async () => {
    const held = faults.hold('GET', 'mall:merchant/classify')
    await open('?classsifyId=2')
    expect(asked()).toEqual([q(1, '2')])
    expect(names()).toEqual(['南街书房', '墨香书局', '拾光文具', '童趣绘本馆'])
    expect(line()).toBe('没有更多了')
    await openPanel()
    expect(activeClass()).toBeUndefined()
    held.release()
    await app.settle()
    expect(activeClass()).toBe('图书文具')
  })

  // The empty text becomes 0. The page starts with no class value at all, so 0 still counts as a
  // change and sends the first request.
  it('an empty classsifyId asks all classes', async () => {
    await open('?classsifyId=')
    expect(asked()).toEqual([q(1)])
  })

  // Each row gives the fault, the toasts and the line. A 204 is no failure to the user: it brings
  // no toast and leaves the line inviting more, while the other four show a toast and blank the
  // line. In all five the page number stays, so the next reach-bottom asks page 1 again.
  it.each<[string, Fault, string[], string]>([
    ['a 204', { kind: 'status', status: 204 }, [], '上拉加载更多'],
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了'], ''],
    ['a 400 with errors', { kind: 'invalid', errors: { classifyId: ['分类不存在'] } }, ['分类不存在'], ''],
    ['a 401', { kind: 'status', status: 401 }, ['请先登录系统'], ''],
    ['a dropped connection', { kind: 'drop' }, ['请求失败,请检查网络'], ''],
  ])(
    'answered with %s: its toast, the line as it says, and the same page asked again',
    async (_n, fault, toasts, shown) => {
      faults.next('GET', 'mall:merchant/select', fault)
      await open()
      expect(fb.toasts()).toEqual(toasts.map(plain))
      expect(rows()).toHaveLength(0)
      expect(empty()).toBe('')
      expect(line()).toBe(shown)
      await reachBottom()
      expect(asked()).toEqual([q(1), q(1)])
      expect(rows()).toHaveLength(10)
    },
  )

  // The message belongs to a successful reply with no shops; a failed first page, as in the table
  // above, leaves it blank.
  it('an empty first page shows "没有满足条件的店铺" and no line; a search that finds shops shows rows again', async () => {
    faults.next('GET', 'mall:merchant/select', { kind: 'emptyList' })
    await open()
    expect(empty()).toBe('没有满足条件的店铺')
    expect(line()).toBe('')
    await search('禾木')
    expect(empty()).toBe('')
    expect(names()).toEqual(['禾木生鲜', '禾木生鲜二店'])
    expect(line()).toBe('没有更多了')
  })

  it('a later page that fails keeps the rows, hides the line, and the next reach-bottom asks it again', async () => {
    await open()
    faults.next('GET', 'mall:merchant/select', { kind: 'status', status: 500 })
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(line()).toBe('')
    await reachBottom()
    expect(rows()).toHaveLength(15)
    expect(asked()).toEqual([q(1), q(2), q(2)])
  })

  it('a reach-bottom while a page is loading sends nothing', async () => {
    await open()
    // Held only after the opening, so page 1 arrives and page 2 is the request kept waiting.
    const held = faults.hold('GET', 'mall:merchant/select')
    await reachBottom()
    await reachBottom()
    await held.reached(1)
    expect(held.count).toBe(1)
    held.release()
    await app.settle()
    expect(asked()).toEqual([q(1), q(2)])
  })
})

describe('searching', () => {
  // The fourth step sends nothing because setSearch returns when class and text are unchanged.
  // Three requests remain: the opening, the first search for 书, and the cleared box.
  it('typing alone asks nothing; the same text twice asks once; a cleared box asks for all again', async () => {
    await open()
    const box = el().querySelector<HTMLInputElement>('[data-search] input')!
    box.value = '书'
    box.dispatchEvent(new Event('input'))
    await app.settle()
    expect(asked()).toHaveLength(1)
    await search('书')
    await search('书')
    expect(names()).toEqual(['南街书房', '墨香书局'])
    await search('')
    expect(asked()).toEqual([q(1), q(1, '0', '书'), q(1)])
    expect(rows()).toHaveLength(10)
  })

  it("the keyboard's search key searches too, keeping the class", async () => {
    await open('?classsifyId=1')
    const box = el().querySelector<HTMLInputElement>('[data-search] input')!
    box.value = '鲜'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    // asked() builds a new array at each call, so pop() takes nothing from the record.
    expect(asked().pop()).toEqual(q(1, '1', '鲜'))
    expect(names()).toEqual(['禾木生鲜', '鲜果时光', '渔家小海鲜', '禾木生鲜二店'])
  })

  // Page 2 of the unfiltered list is still under way when the search reloads. Its rows must not
  // join the new ones, and the paging must go on from the reload: the next request is page 2 of 茶.
  it("a reload's rows replace the older page's, whichever answers last", async () => {
    await open()
    const held = faults.hold('GET', 'mall:merchant/select')
    await reachBottom()
    await held.reached(1)
    await search('茶')
    held.release()
    await app.settle()
    expect(names()).toEqual(['青禾茶舍', '云端茶仓'])
    await reachBottom()
    expect(asked().pop()).toEqual(q(2, '0', '茶'))
  })
})

describe('the class panel', () => {
  it('moves in over 10 ms and out over 300 ms; a tap inside keeps it, a tap beside closes it', async () => {
    await open()
    const mask = () => el().querySelector<HTMLElement>('[data-mask]')
    el().querySelector<HTMLElement>('[data-classes]')!.click()
    await app.settle()
    expect(mask()!.className).not.toContain('is-open')
    await passTime(10)
    expect(mask()!.className).toContain('is-open')
    expect(el().querySelector('[data-panel]')!.textContent!.replace(/\s+/g, '')).toBe('分类生鲜果蔬图书文具茶饮食品')
    el().querySelector<HTMLElement>('.merchant-list__heading')!.click()
    // Long enough for a closing panel to vanish, so finding it open afterwards proves that the tap
    // inside started no closing.
    await passTime(300)
    expect(mask()!.className).toContain('is-open')
    mask()!.click()
    await app.settle()
    expect(mask()!.className).not.toContain('is-open')
    // The open mark goes at once, but the mask stays for the way out: still there at 299 ms, gone
    // at 300.
    await passTime(299)
    expect(mask()).not.toBeNull()
    await passTime(1)
    expect(mask()).toBeNull()
    expect(asked()).toHaveLength(1)
  })

  it('a class filters from page 1 with the search kept; the active class tapped again shows all', async () => {
    await open()
    await search('禾')
    // Moves the paging past page 1, so that the 1 in the class request below shows a real restart.
    await reachBottom()
    await openPanel()
    await tapClass('茶饮食品')
    expect(names()).toEqual(['青禾茶舍'])
    // Lets the panel finish leaving before it is opened again.
    await passTime(300)
    expect(el().querySelector('[data-mask]')).toBeNull()
    await openPanel()
    expect(activeClass()).toBe('茶饮食品')
    await tapClass('茶饮食品')
    expect(asked().slice(-2)).toEqual([q(1, '3', '禾'), q(1, '0', '禾')])
    expect(names()).toEqual(['禾木生鲜', '青禾茶舍', '禾木生鲜二店'])
  })

  // A failed class request stays silent, unlike a failed page of shops, and the class from the
  // query still filters the list.
  it('without the classes the panel shows only its heading, and the list still works', async () => {
    faults.next('GET', 'mall:merchant/classify', { kind: 'status', status: 500 })
    await open('?classsifyId=3')
    expect(fb.toasts()).toEqual([])
    await openPanel()
    expect(classRows()).toHaveLength(0)
    expect(el().querySelector('[data-panel]')!.textContent!.trim()).toBe('分类')
    expect(names()).toEqual(['青禾茶舍', '云端茶仓', '麦香烘焙坊', '糖果铺子', '咖啡研究所'])
  })
})

describe('a row', () => {
  it.each(['.shop-row__head', '.shop-row__name', '.shop-row__enter'])('a tap on %s opens the shop', async (part) => {
    await open()
    rows()[1].querySelector<HTMLElement>(part)!.click()
    await app.settle()
    expect(top().path).toBe('mall/merchant/index')
    expect(top().query).toEqual({ merchantId: '2' })
  })

  it('shows the head picture, the name and "进店"', async () => {
    await open()
    const row = rows()[3]
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/static/mall/shops/head-21.png')
    expect(row.textContent!.replace(/\s+/g, '')).toBe('山野菌菇铺进店')
  })

  // Returning does not load the page anew, so the one request is that of the opening.
  it('coming back from a shop asks nothing', async () => {
    await open()
    rows()[0].click()
    await app.settle()
    await app.runtime.navigateBack()
    await app.settle()
    expect(asked()).toHaveLength(1)
  })
})

describe('the header and the pull-down', () => {
  it('the back arrow goes back', async () => {
    await open()
    el().querySelector<HTMLElement>('[data-back]')!.click()
    await app.settle()
    expect(top().path).not.toBe(ROUTE)
  })

  it('a pull reloads from page 1 and ends its indicator on the reply, or on a failure', async () => {
    await open()
    await reachBottom()
    // The test raises the indicator itself before firing the event, so finding it false afterwards
    // shows that the reload ended it. The second round does the same with a 500, where the ten
    // rows also have to stay.
    top().refreshing = true
    app.runtime.fire(top(), 'pullDownRefresh')
    await app.settle()
    expect(top().refreshing).toBe(false)
    expect(asked()).toEqual([q(1), q(2), q(1)])
    expect(rows()).toHaveLength(10)
    faults.next('GET', 'mall:merchant/select', { kind: 'status', status: 500 })
    top().refreshing = true
    app.runtime.fire(top(), 'pullDownRefresh')
    await app.settle()
    expect(top().refreshing).toBe(false)
    expect(rows()).toHaveLength(10)
  })
})
