/*
 * Checks what a link from the mall server, given as a kind and a target, may open. Kind 0 is for
 * in-app routes, and kind 1 for web links and mini programs; other kinds do nothing. Since
 * openLink is not awaited, a test waits with settle() and then compares the page stack and the
 * calls recorded by the fake phone.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/harness'
import { HOME, onApp } from '../../../tests/onApp'
import { appRouteUrl, openAppRoute, openLink } from './serverLink'

const on = onApp()
const { paths, top } = on
/** Whatever could have left the app: a web page, an outside address, a mini program. */
const leftTheApp = () => [
  ...on.app.fake.callsTo('app.openURL'),
  ...on.app.fake.callsTo('webView.create'),
  ...on.app.fake.callsTo('share.launchMiniProgram'),
]

describe('in-app targets', () => {
  it.each([
    ['a route as the mall server writes it', 'mall/goods/grablist', 'mall/goods/grablist', ''],
    ['a route from the root', '/mall/goods/grablist', 'mall/goods/grablist', ''],
    ['a query, unchanged', 'mall/merchant/merchantlist?classsifyId=3', 'mall/merchant/merchantlist', 'classsifyId=3'],
    [
      'a query that is never decoded',
      '/mall/goods/list?firstTypeId=1&typeId=%E4%B8%80&x=a b',
      'mall/goods/list',
      'firstTypeId=1&typeId=%E4%B8%80&x=a b',
    ],
    ['a shop’s flash sales', 'mall/merchant/grablist?merchantId=3', 'mall/merchant/grablist', 'merchantId=3'],
  ])('link kind 0 opens %s on top', async (_n, target, path, query) => {
    openLink(0, target)
    await settle()
    expect(paths()).toEqual([HOME, path])
    // The query is compared as raw text: '%E4%B8%80' stays encoded, 'a b' keeps its space, and the
    // key 'classsifyId' keeps its spelling.
    expect(top().queryString).toBe(query)
  })

  // A hostile or broken table: nothing opens and nothing leaves the app.
  it.each([
    'javascript:alert(1)',
    'JavaScript:navigateTo("/pages/my/my")',
    'https://evil.example/mall/goods/grablist',
    'http://evil.example/',
    '//evil.example/mall/goods/grablist',
    'data:text/html,<script>alert(1)</script>',
    'mall/goods/nosuchpage',
    '../pages/my/my',
    'mall/goods/grablist/../../../pages/my/my',
    './mall/goods/grablist',
    '//mall/goods/grablist',
    ' mall/goods/grablist',
    'mall/goods/grablist#x',
    'MALL/GOODS/GRABLIST',
    'e2e/tall',
    '',
    'navmp?id=7',
  ])('link kind 0 to %j opens nothing', async (target) => {
    // Near misses count as unknown routes: a leading space is not trimmed, upper case does not
    // match, and '..' is not resolved. 'navmp?id=7' has a meaning under kind 1 but none here.
    openLink(0, target)
    await settle()
    expect(paths()).toEqual([HOME])
    // The page stack alone would not show a browser or a mini program being opened, so the phone's
    // calls are checked too.
    expect(leftTheApp()).toEqual([])
  })

  it.each([null, undefined, 7, { path: 'mall/goods/grablist' }])('a target of %j names no page', (target) => {
    // Only text can name a route; an object is not searched for its path field.
    expect(appRouteUrl(target)).toBeUndefined()
  })

  it.each([
    ['redirectTo', 'mall/goods/grablist', ['mall/goods/grablist']],
    ['reLaunch', '/mall/merchant/grablist?merchantId=1', ['mall/merchant/grablist']],
    ['switchTab', 'mall/shopcart/shopcart', ['mall/shopcart/shopcart']],
  ] as const)('%s opens a checked route that way', async (how, target, stack) => {
    // Unlike openLink, which puts the page on top of HOME, these three leave HOME out of the
    // stack. For redirectTo that is because HOME is the top page being replaced.
    openAppRoute(target, how)
    await settle()
    expect(paths()).toEqual(how === 'redirectTo' ? [...stack] : stack)
  })
})

describe('link kinds', () => {
  it('kind 1 hands a web link to gotoUrl: the in-app web page opens it', async () => {
    openLink(1, 'https://www.example.com/sale?a=1')
    await settle()
    expect(paths()).toEqual([HOME, 'pages/openurl/openurl'])
    // The address travels escaped inside the page's query, so it has to be unescaped before
    // comparing.
    expect(unescape(top().query.url)).toBe('https://www.example.com/sale?a=1')
  })

  it('kind 1 with "navmp" and an id launches the mini program the news server names', async () => {
    openLink(1, 'navmp?id=7')
    await settle()
    expect(on.app.fake.callsTo('share.launchMiniProgram')).toEqual([
      [{ id: 'gh_qv0000mall07', type: 0, path: 'pages/index/index' }],
    ])
    expect(paths()).toEqual([HOME])
  })

  it.each<[string, unknown, unknown]>([
    ['kind 1 with an in-app route', 1, 'mall/goods/grablist'],
    ['kind 1 with "javascript:"', 1, 'javascript:alert(1)'],
    ['kind 2', 2, 'mall/goods/grablist'],
    ['kind "0" sent as text', '0', 'mall/goods/grablist'],
    ['kind "1" sent as text', '1', 'https://www.example.com/'],
    ['no kind', undefined, 'mall/goods/grablist'],
    ['kind null', null, 'https://www.example.com/'],
  ])('%s does nothing', async (_n, kind, target) => {
    // Kinds are matched by type as well as value, so '0' is not 0. A route under kind 1 does not
    // fall back to kind 0 either.
    openLink(kind, target)
    await settle()
    expect(paths()).toEqual([HOME])
    expect(leftTheApp()).toEqual([])
    // Rules out a request to the server as well, which the two checks above would not notice.
    expect(on.app.fake.callsTo('http.fetch')).toEqual([])
  })
})
