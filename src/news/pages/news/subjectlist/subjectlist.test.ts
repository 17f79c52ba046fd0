/*
 * Opens the topic page in an app built on a fake phone and a local dev server, then drives it
 * through page hooks and clicks. Results are read back from the DOM, from the recorded requests
 * and from the options handed to `ShareHelper`. World, phone, app and share log are made anew
 * before every test, so nothing carries over. `open` and `fire` settle the app before they return,
 * so what follows reads a finished state; a fault has to be set before the action whose request it
 * should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone, startTestApp, type TestApp } from '../../../../../tests/harness'
import { faults, type Fault } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { HOSTILE_TITLES } from '@devserver/news/lists'
import { recent } from '@devserver/news/dates'
import { common } from '@/news/client/common'
import { ShareHelper, type ShareOptions } from '@/shared/share/shareHelper'

const ROUTE = 'pages/news/subjectlist/subjectlist'
const INFO = 'NewsSelect/GetNewSubjectInfo'
const ITEMS = 'NewsSelect/GetNewContentPageListBySubject'

let app: TestApp
let shared: Omit<ShareOptions, 'success' | 'fail'>[]

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  // Stored before the app starts, because the page takes its font scale on load. With a base of 16
  // px the scale 1.35 gives the 21.6 px expected below.
  fake.stored.set('FontSize', '{"name":"特大","size":1.35}')
  app = await startTestApp({ fake })
  shared = []
  // Bound before the spy replaces it; calling `ShareHelper.share` inside the mock would otherwise
  // call the mock again without end. The real share still runs, so its success callback can close
  // the panel.
  const share = ShareHelper.share.bind(ShareHelper)
  vi.spyOn(ShareHelper, 'share').mockImplementation((o) => {
    // The callbacks are left out because they are new functions on every call and could not be
    // compared with `toEqual`.
    const { success: _s, fail: _f, ...sent } = o
    shared.push(sent)
    share(o)
  })
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

async function open(id: string | number) {
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`)
  await app.settle()
}
const top = () => app.runtime.top!
const page = () => app.topEl()!
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-news]')]
const line = () => page().querySelector('.load-more-line')?.textContent?.trim() ?? ''
/**
 * Null means no header is drawn, while an empty string means a header without a name; the missing
 * and the lost record are told apart by this.
 */
const name = () => page().querySelector('[data-topic-title]')?.textContent?.trim() ?? null
const missing = () => page().querySelector('[data-missing]')?.textContent ?? null
const shareOpen = () => page().querySelector('.kq-share--show') !== null
async function fire(hook: 'reachBottom' | 'pullDownRefresh' | 'navigationBarButtonTap') {
  app.runtime.fire(top(), hook, { index: 0 })
  await app.settle()
}
/** The requests sent to `path`, as their query. */
const asked = (path: string) =>
  app.fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url), 'http://app.test'))
    .filter((u) => u.pathname.endsWith(path))
    .map((u) => Object.fromEntries(u.searchParams))
const pagesAsked = () => asked(ITEMS).map((q) => Number(q.page))

describe('a topic', () => {
  // Topic 701 has 25 items: pages of 10, 10 and 5, then an empty page 4. The short page 3 leaves
  // the line blank; only the empty one brings the end line, and the last reach of the bottom adds
  // no fifth request.
  it('shows its picture and name over ten cards a page; ends only on an empty page, then asks nothing', async () => {
    await open(701)
    expect(page().querySelector<HTMLImageElement>('.topic-page__picture')!.getAttribute('src')).toContain('lake')
    expect(name()).toBe('青禾湖生态保护进行时')
    expect(cards()).toHaveLength(10)
    expect(line()).toBe('')
    expect((page().querySelector('.news-card__title') as HTMLElement).style.fontSize).toBe('21.6px')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(cards()).toHaveLength(25)
    expect(line()).toBe('')
    await fire('reachBottom')
    expect(line()).toBe('已加载全部')
    await fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(asked(ITEMS)[0]).toEqual({ select: '', id: '701', page: '1', size: '10' })
    expect(asked(INFO)).toEqual([{ id: '701' }])
  })

  it('seven items, hostile titles among them, end at once and show as text', async () => {
    await open(702)
    expect(cards().map((c) => c.dataset.layout)).toEqual([
      'small',
      'text',
      'large',
      'videoLarge',
      'videoSmall',
      'large',
      'small',
    ])
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.querySelector('.news-card__title')!.textContent),
    ).toEqual(HOSTILE_TITLES)
    // Markup inside a title must stay text, so no element may have grown out of it.
    expect(page().querySelector('.news-card__title img, .news-card__title b')).toBeNull()
    expect(line()).toBe('已加载全部')
  })

  it('a topic without items shows its header and the end line, no empty text', async () => {
    await open(703)
    // The topic looks back on the year it was made in.
    expect(name()).toBe(`${recent('2026-12-22').slice(0, 4)} 年民生实事回顾`)
    expect(cards()).toHaveLength(0)
    expect(line()).toBe('已加载全部')
    expect(missing()).toBeNull()
  })

  it('a pull-down after three pages shows page 1 alone under the same header, and ends its indicator', async () => {
    await open(701)
    await fire('reachBottom')
    await fire('reachBottom')
    top().refreshing = true
    await fire('pullDownRefresh')
    expect(cards()).toHaveLength(10)
    expect(name()).toBe('青禾湖生态保护进行时')
    expect(top().refreshing).toBe(false)
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    // The record had already come, and a pull-down asks it again only in the state `lost`.
    expect(asked(INFO)).toHaveLength(1)
  })

  it('a page asked before a pull-down never lands', async () => {
    await open(701)
    const held = faults.hold('GET', `news:${ITEMS}`)
    // Not awaited, since page 2 must still be under way when the pull-down fires. Had its late
    // reply landed, there would be 20 cards instead of 10.
    void fire('reachBottom')
    await held.reached(1)
    await fire('pullDownRefresh')
    held.release()
    await app.settle()
    expect(cards()).toHaveLength(10)
    expect(pagesAsked()).toEqual([1, 2, 1])
  })

  it('a failed page shows the error line; reaching the bottom waits, the line asks the same page', async () => {
    await open(701)
    faults.next('GET', `news:${ITEMS}`, { kind: 'status', status: 500 })
    await fire('reachBottom')
    expect(line()).toBe('加载出错，点击刷新')
    expect(cards()).toHaveLength(10)
    await fire('reachBottom')
    ;(page().querySelector('.load-more-line') as HTMLElement).click()
    await app.settle()
    expect(cards()).toHaveLength(20)
    // Three requests show that the second reach of the bottom sent nothing: page 2 was asked once
    // by scrolling and once by the click.
    expect(pagesAsked()).toEqual([1, 2, 2])
  })
})

describe('a topic record that does not come', () => {
  it.each<[string, string | number, Fault | null]>([
    ['an id the server does not know', 999, null],
    ['the id 0', 0, null],
    ['HTTP 404', 701, { kind: 'status', status: 404 }],
  ])('%s: "专题不存在" alone, and no share', async (_n, id, fault) => {
    if (fault) faults.next('GET', `news:${INFO}`, fault)
    await open(id)
    expect(missing()).toBe('专题不存在')
    // In the 404 case only the record request fails and the items of 701 are still asked, so zero
    // cards means the page hides the list of a missing topic.
    expect(cards()).toHaveLength(0)
    expect(name()).toBeNull()
    await fire('navigationBarButtonTap')
    expect(shareOpen()).toBe(false)
  })

  it.each<[string, Fault]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ])('%s: the list shows under an empty header; no share until a pull-down brings the record', async (_n, fault) => {
    // A 500 or a dropped answer sets the record to `lost`, not `missing`: the list stays, and the
    // next pull-down asks the record again because of that state.
    faults.next('GET', `news:${INFO}`, fault)
    await open(701)
    expect(missing()).toBeNull()
    expect(name()).toBe('')
    expect(cards()).toHaveLength(10)
    await fire('navigationBarButtonTap')
    expect(shareOpen()).toBe(false)
    await fire('pullDownRefresh')
    expect(name()).toBe('青禾湖生态保护进行时')
    await fire('navigationBarButtonTap')
    expect(shareOpen()).toBe(true)
  })
})

describe('sharing', () => {
  // Topic 701 shares its own `FirstPath`; 702 has none, so the logo under `serverUrl` takes its
  // place.
  it.each<[number, string, string]>([
    [701, '青禾湖生态保护进行时', '/s/Upload/news/bird.jpg'],
    [702, '冬日里的青禾古镇', common.serverUrl + 'Img/logo.png'],
  ])('topic %d goes with its name, link, summary and picture; success closes the panel', async (id, title, picture) => {
    await open(id)
    await fire('navigationBarButtonTap')
    expect(shareOpen()).toBe(true)
    ;(page().querySelector('[data-share="qq"] img') as HTMLElement).click()
    await app.settle()
    expect(shared).toEqual([
      {
        type: 'qq',
        href: common.serverUrl + 'live/#/pages/subjectlist/subjectlist?id=' + id,
        title,
        summary: 'Mirelto为您提供最新资讯',
        imageUrl: picture,
      },
    ])
    expect(app.fake.callsTo('share.share')).toHaveLength(1)
    expect(shareOpen()).toBe(false)
  })

  it('a failed share leaves the panel open; "取消" closes it', async () => {
    await open(701)
    await fire('navigationBarButtonTap')
    // The page hands over a success callback only, so a failure changes nothing and the panel
    // waits for another choice or the cancel button.
    app.fake.failNext('share.share', { errMsg: 'share:fail cancel' })
    ;(page().querySelector('[data-share="wx"] img') as HTMLElement).click()
    await app.settle()
    expect(shareOpen()).toBe(true)
    ;(page().querySelector('[data-share-cancel]') as HTMLElement).click()
    await app.settle()
    expect(shareOpen()).toBe(false)
  })
})
