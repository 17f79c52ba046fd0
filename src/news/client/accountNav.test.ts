/*
 * Drives AccountNav against a started test app and checks the page stack that results. Each test
 * first builds a stack with `on`, makes one navigation call, lets the app settle and compares the
 * whole stack. The calls return nothing and swallow refusals, so the stack is the only evidence of
 * what they did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../../tests/harness'
import { AccountNav } from './accountNav'

/**
 * The page the app starts on: expected stacks begin with it although no test opens it.
 */
const GUIDE = 'pages/first/first'
const MY = 'pages/my/my'

let app: TestApp
beforeEach(async () => {
  app = await startTestApp()
})
afterEach(() => app.unmount())

const stack = () => app.runtime.pages.map((p) => p.path + (p.queryString ? '?' + p.queryString : ''))

/**
 * Opens the routes one on top of another, awaiting each so that their order on the stack is fixed.
 */
async function on(routes: string[]) {
  for (const r of routes) await app.runtime.navigateTo('/' + r)
  await app.settle()
}

describe('AccountNav', () => {
  it.each([
    ['gotoLogin', () => AccountNav.gotoLogin(), [GUIDE, MY, 'pages/login/login']],
    ['gotoValirealname', () => AccountNav.gotoValirealname(), [GUIDE, MY, 'pages/my/valirealname/valirealname']],
    ['redirectValirealname', () => AccountNav.redirectValirealname(), [GUIDE, 'pages/my/valirealname/valirealname']],
    [
      'navigateTo',
      () => AccountNav.navigateTo('/pages/my/settings/settings?a=1'),
      [GUIDE, MY, 'pages/my/settings/settings?a=1'],
    ],
    ['redirectTo', () => AccountNav.redirectTo('/pages/my/settings/settings'), [GUIDE, 'pages/my/settings/settings']],
    // Logged out, the member centre opens the login page over itself.
    ['switchTab', () => AccountNav.switchTab('/mall/leaguer/index'), ['mall/leaguer/index', 'pages/login/login']],
  ])('%s from the personal centre', async (_n, go, after) => {
    await on([MY])
    // Confirms the starting stack, so that an opened page (added above MY) and a redirect (in
    // place of MY) can be told apart afterwards.
    expect(stack()).toEqual([GUIDE, MY])
    go()
    await app.settle()
    expect(stack()).toEqual(after)
  })

  it.each([
    ['a switch to a page that is no tab', () => AccountNav.switchTab('/pages/my/my')],
    ['a route that does not exist', () => AccountNav.navigateTo('/pages/my/nowhere')],
    ['a redirect to a tab', () => AccountNav.redirectTo('/mall/leaguer/index')],
  ])('%s is refused quietly and leaves the stack', async (_n, go) => {
    await on(['pages/my/settings/settings'])
    const before = stack()
    expect(go).not.toThrow()
    await app.settle()
    expect(stack()).toEqual(before)
  })

  describe('backToMy', () => {
    it('goes back down to the nearest personal centre below the top', async () => {
      await on([
        'pages/my/my',
        'pages/my/settings/settings',
        'pages/my/my',
        'pages/my/settings/settings',
        'pages/login/login',
      ])
      const before = stack()
      AccountNav.backToMy()
      await app.settle()
      // With the guide page at the bottom the stack holds 6 pages, and the nearest personal centre
      // below the top is at index 3. So backToMy goes back 6 - 1 - 3 = 2 pages, which leaves the
      // first four.
      expect(stack()).toEqual(before.slice(0, -2))
      expect(app.runtime.top!.path).toBe('pages/my/my')
    })

    // The page on top is left out of the search, so a personal centre there counts as not found.
    // Both rows therefore relaunch, which clears even the guide page from the stack.
    it.each([
      ['no personal centre is on the stack', ['pages/my/settings/settings']],
      ['the personal centre itself is on top', ['pages/my/my']],
    ])('starts afresh on the personal centre when %s', async (_n, routes) => {
      await on(routes)
      AccountNav.backToMy()
      await app.settle()
      expect(stack()).toEqual(['pages/my/my'])
    })
  })
})
