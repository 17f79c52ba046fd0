/*
 * Checks which server links open a page of the app and which are ignored. Each test starts from
 * the same page, passes a link to openAppRoute and looks at the top of the stack. The returned
 * boolean and the page on top must agree: true with a new page, false with the old one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../tests/harness'
import { appRouteOf, openAppRoute } from './appRoute'

let app: TestApp
beforeEach(async () => {
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
  await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
  await settle()
})
afterEach(() => app.unmount())

const top = () => app.runtime.top!

describe('openAppRoute', () => {
  it('opens a page of the page table with its query as it came', async () => {
    expect(openAppRoute('/pages/news/showdetail/showdetail?id=3117&from=ad')).toBe(true)
    await settle()
    expect([top().path, top().queryString]).toEqual(['pages/news/showdetail/showdetail', 'id=3117&from=ad'])
  })

  it('switches to a tab page', async () => {
    expect(openAppRoute('/mall/index/index')).toBe(true)
    await settle()
    expect(top().path).toBe('mall/index/index')
  })

  // Rows without a leading "/" and the fragment stop at the first check, as does the number. The
  // others fail the exact lookup in the page table: "//pages/…" loses one slash and keeps the
  // other, and ".." is not resolved.
  it.each([
    ['a web address', 'https://www.example.com/a'],
    ['a script', 'javascript:alert(1)'],
    ['a route the app does not have', '/pages/publish/one/new?id=21'],
    ['a route not named from the root', 'pages/news/showdetail/showdetail?id=1'],
    ['a route that climbs', '/pages/my/../news/showdetail/showdetail?id=1'],
    ['a doubled slash', '//pages/news/showdetail/showdetail'],
    ['a fragment', '/pages/news/showdetail/showdetail?id=1#top'],
    ['nothing', ''],
    ['no text', 17],
  ])('ignores %s', async (_n, url) => {
    expect(appRouteOf(url)).toBeUndefined()
    expect(openAppRoute(url)).toBe(false)
    await settle()
    expect(top().path).toBe('pages/my/myinfo/myinfo')
  })
})
