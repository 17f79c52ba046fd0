/*
 * Drives the four activity list pages in a started test app and checks which list requests go out,
 * with which token, and what the page then shows. `open` stores a login unless told not to, starts
 * the app and navigates to one route. The query helpers look the page up by that route, so they
 * still read it while the login page lies on top. Request URLs come from the fake's recorded
 * fetches, while the tokens come from a handler added before each test. A fault has to be queued
 * or held before the request it is meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { settle, fakePhone, startTestApp, type TestApp } from '../../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { faults } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { ACTIVITY_LISTS, type ActivityRoute } from './activityList'

let app: TestApp
let fake: FakePlatform
// What each list request carried as `Authorization`.
let auths: (string | null)[] = []

beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  auths = []
  // Returning undefined makes msw pass the request on to the next matching handler, so this one
  // only records the header and the usual reply still arrives.
  fake.use(
    http.get('*/s/LeaguerNews/:list', ({ request }) => {
      auths.push(request.headers.get('authorization'))
      return undefined
    }),
  )
})
afterEach(() => app?.unmount())

/**
 * `open` overwrites this before a test reads the page; `page()` uses it to find the list page
 * whether or not it is on top.
 */
let route: ActivityRoute = 'pages/my/mycollect/mycollect'
/**
 * Writes only the stored record and tells the running app nothing, so an open page notices the
 * change when it next reads the storage, on its next show.
 */
const login = (token = member.token) => fake.stored.set('Token', JSON.stringify({ token, username: member.username }))
/**
 * With `login: false` the storage stays as the test left it: empty, or holding a token such as
 * 'expired' that the default login would overwrite.
 */
async function open(r: ActivityRoute, opts: { login?: boolean } = {}) {
  route = r
  if (opts.login !== false) login()
  app = await startTestApp({ fake })
  await app.runtime.navigateTo(`/${r}`)
  await settle()
}

const top = () => app.runtime.top!
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${route}"]`)!
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const cards = () => page().querySelectorAll('[data-news]').length
/**
 * Gives '' both for a missing footer and for an empty one; tests that need it gone query the
 * element for null instead.
 */
const line = () => q('.load-more-line')?.textContent?.trim() ?? ''
const listRequests = () =>
  fake
    .callsTo('http.fetch')
    .map(([url]) => new URL(String(url)))
    .filter((u) => u.pathname.includes('/s/LeaguerNews/'))
async function reachBottom() {
  app.runtime.fire(top(), 'reachBottom')
  await settle()
}

const routes = Object.keys(ACTIVITY_LISTS) as ActivityRoute[]

describe.each(routes)('%s', (r) => {
  const { title, path, empty } = ACTIVITY_LISTS[r]

  it(`is titled "${title}" and asks ${path} with the token read at load`, async () => {
    await open(r)
    expect(top().title).toBe(title)
    const [first] = listRequests()
    expect(first.pathname).toBe(`/s/${path}`)
    expect(Object.fromEntries(first.searchParams)).toEqual({ page: '1', size: '10' })
    expect(auths[0]).toBe(member.token)
  })

  it(`an empty first page shows the no-data picture and "${empty}", and no footer line`, async () => {
    faults.next('GET', `news:${path}`, { kind: 'emptyList', shape: 'page' })
    await open(r)
    expect(q('[data-empty]')?.textContent?.trim()).toBe(empty)
    expect(q('[data-empty] img')!.getAttribute('src')).toBe('static/img/no-data.png')
    expect(q('.load-more-line')).toBeNull()
  })

  it('opened without a login record opens the login page over an empty page, and asks nothing', async () => {
    await open(r, { login: false })
    expect(top().path).toBe('pages/login/login')
    expect(q('.activity')!.textContent?.trim()).toBe('')
    expect(listRequests()).toEqual([])
  })

  // The first return finds no stored token, so the page goes on waiting instead of giving up. That
  // is why the second return, with a record stored, still loads the list, exactly once.
  it('back from that login page with a login, asks the list with its token; without one, nothing', async () => {
    await open(r, { login: false })
    await app.runtime.navigateBack()
    await settle()
    expect(listRequests()).toEqual([])
    await app.runtime.navigateTo('/pages/login/login')
    login()
    await app.runtime.navigateBack()
    await settle()
    expect(listRequests()).toHaveLength(1)
    expect(auths).toEqual([member.token])
  })
})

describe('paging', () => {
  // Page 2 brings only 3 of 10 items, yet a short page does not end the list; only the empty page
  // 3 does. The third reach of the bottom therefore sends nothing, and the pages asked stay 1, 2,
  // 3.
  it('13 collections: 10, "加载中" and 3 more, then one empty page ends the list without an end line', async () => {
    await open('pages/my/mycollect/mycollect')
    expect(cards()).toBe(10)
    const held = faults.hold('GET', 'news:LeaguerNews/MyCollectInfoPageList')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    await settle()
    expect(line()).toBe('加载中')
    held.release()
    await settle()
    expect([cards(), line()]).toEqual([13, ''])
    await reachBottom()
    expect([cards(), line()]).toEqual([13, ''])
    await reachBottom()
    expect(listRequests().map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '3'])
  })

  // The failed request must not advance the page number, or the tap would ask page 3 and the 3
  // remaining items would be lost.
  it('a 500 for page 2 keeps the first 10 and shows "加载出错，点击刷新"; a tap asks page 2 again', async () => {
    await open('pages/my/mycollect/mycollect')
    faults.next('GET', 'news:LeaguerNews/MyCollectInfoPageList', { kind: 'status', status: 500 })
    await reachBottom()
    expect([cards(), line()]).toEqual([10, '加载出错，点击刷新'])
    q('.load-more-line')!.click()
    await settle()
    expect(cards()).toBe(13)
    expect(listRequests().map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '2'])
  })

  // The second reach comes while page 2 is held, so the two requests counted are page 1 and page
  // 2.
  it('asks one page at a time', async () => {
    await open('pages/my/mycollect/mycollect')
    const held = faults.hold('GET', 'news:LeaguerNews/MyCollectInfoPageList')
    app.runtime.fire(top(), 'reachBottom')
    await held.reached()
    app.runtime.fire(top(), 'reachBottom')
    await settle()
    held.release()
    await settle()
    expect(listRequests()).toHaveLength(2)
  })
})

describe('a refused token', () => {
  // `login: false` keeps 'expired' in storage. On return the stored token equals the refused one,
  // so the page does not retry, and reaching the bottom is blocked for as long as a refusal
  // stands.
  it('opens the login page and leaves no "加载中"; back without a login nothing more is asked with it', async () => {
    login('expired')
    await open('pages/my/myup/myup', { login: false })
    expect(top().path).toBe('pages/login/login')
    await app.runtime.navigateBack()
    await settle()
    expect(q('.load-more-line')).toBeNull()
    await reachBottom()
    expect(auths).toEqual(['expired'])
  })

  // The new record differs from the refused token, which lifts the block; page 1 never loaded, so
  // it is page 1 that goes out again.
  it('back from a login, the page reads the token again and asks the same page once more', async () => {
    login('expired')
    await open('pages/my/myup/myup', { login: false })
    login()
    await app.runtime.navigateBack()
    await settle()
    expect(auths).toEqual(['expired', member.token])
    expect(cards()).toBe(1)
    expect(listRequests().map((u) => u.searchParams.get('page'))).toEqual(['1', '1'])
  })
})
