import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from '../../../../tests/harness'
import { onApp, HOME } from '../../../../tests/onApp'
import { faults } from '@devserver/faults'
import type { FooterItem, FooterSettings, SearchBarButton, SearchBarSettings } from '@/mall/client/records'
import { feedbackState } from '@/runtime/feedback'
import CustomSearchBar from './customSearchBar.vue'
import CustomFooter from './customFooter.vue'

const on = onApp()
const { draw, paths, top } = on

const rpx = (n: number) => `calc(${n} * var(--rpx))`
const css = (el: Element, prop: string) => (el as HTMLElement).style.getPropertyValue(prop)

const button = (extra: Partial<SearchBarButton>): SearchBarButton => ({
  id: 1,
  btnImg: '/serv/pic/btn/scan.svg',
  btnWidth: 48,
  btnHeight: 48,
  btnType: 2,
  btnUrl: '扫一扫',
  ...extra,
})

describe('search bar', () => {
  const bar = (settings: SearchBarSettings | null, top?: string) => draw(CustomSearchBar, { settings, top })

  it('with paddingY 8 keeps 20 rpx above and below its row, and 32 px + 40 rpx free below its place', () => {
    const w = bar({ paddingY: 8, bgColor: '#3676c6' })
    const el = w.get('[data-search-bar]').element
    expect([css(el, 'padding-top'), css(el, 'padding-bottom')]).toEqual([rpx(20), rpx(20)])
    expect(css(el, 'top')).toMatch(/^0(px)?$/)
    expect(css(w.get('.custom-search-bar__row').element, 'height')).toBe('32px')
    const spaces = w.findAll('.custom-search-bar__space').map((s) => css(s.element, 'height'))
    expect(spaces).toEqual(['32px', rpx(40)])
  })

  it('takes its defaults for settings that are unset or empty', () => {
    const w = bar({ bgColor: '', selectText: null, paddingY: 0 })
    const el = w.get('[data-search-bar]').element
    expect(css(el, 'background')).toBe('transparent')
    expect(css(el, 'padding-top')).toBe(rpx(12))
    expect(w.get('[data-panel]').text()).toBe('搜索商品')
    expect(bar(null).get('[data-panel]').text()).toBe('搜索商品')
  })

  it('stands at the distance `top` gives', () => {
    expect(css(bar({}, '44px').get('[data-search-bar]').element, 'top')).toBe('44px')
  })

  it('draws a 200 × 100 button 52 × 26 px and one without sizes 26 × 26 px, left and right of the panel', () => {
    const w = bar({
      leftImgs: [button({ btnWidth: 200, btnHeight: 100 })],
      rightImgs: [button({ id: 2, btnWidth: null, btnHeight: null }), button({ id: 3, btnWidth: 0, btnHeight: 40 })],
    })
    const row = [...w.get('.custom-search-bar__row').element.children]
    expect(row.map((e) => e.getAttribute('data-button') ?? (e.hasAttribute('data-panel') ? 'panel' : '?'))).toEqual([
      'left',
      'panel',
      'right',
      'right',
    ])
    expect(row.filter((e) => e.localName === 'img').map((e) => e.getAttribute('style'))).toEqual([
      'width: 52px; height: 26px;',
      'width: 26px; height: 26px;',
      'width: 26px; height: 26px;',
    ])
  })

  it('without buttons shows only the panel', () => {
    const w = bar({ leftImgs: [], rightImgs: null })
    expect(w.get('.custom-search-bar__row').element.children).toHaveLength(1)
  })

  it('never loads a button picture from a script address', () => {
    const w = bar({ leftImgs: [button({ btnImg: 'javascript:alert(1)' })] })
    expect(w.get('[data-button]').attributes('src')).toBeUndefined()
  })

  it('a tap on the panel opens the goods search without a query, whatever it says', async () => {
    await bar({ selectText: '搜索 脐橙' }).get('[data-panel]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/list'])
    expect(top().queryString).toBe('')
  })

  it.each<[string, Partial<SearchBarButton>, string[], string]>([
    ['kind 0 opens its route', { btnType: 0, btnUrl: 'mall/base/notice/notice' }, ['mall/base/notice/notice'], ''],
    [
      'kind 0 opens its route with the query unchanged',
      { btnType: 0, btnUrl: '/mall/merchant/grablist?merchantId=3' },
      ['mall/merchant/grablist'],
      'merchantId=3',
    ],
    ['kind 0 opens no page that is not in the app', { btnType: 0, btnUrl: 'javascript:alert(1)' }, [], ''],
    ['kind 0 opens no web address', { btnType: 0, btnUrl: 'https://evil.example/' }, [], ''],
    [
      'kind 1 hands a web link to the in-app web page',
      { btnType: 1, btnUrl: 'https://www.example.com/' },
      ['pages/openurl/openurl'],
      '',
    ],
    ['kind "1" sent as text does nothing', { btnType: '1', btnUrl: 'https://www.example.com/' }, [], ''],
    ['kind 3 does nothing', { btnType: 3, btnUrl: 'mall/goods/grablist' }, [], ''],
  ])('a button of %s', async (_n, b, opened, query) => {
    const w = bar({ rightImgs: [button(b)] })
    await w.get('[data-button]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, ...opened])
    if (opened.length && query) expect(top().queryString).toBe(query)
    expect(w.emitted('click')).toBeUndefined()
  })

  it('a button of kind 2 tells the page its name and opens nothing', async () => {
    const w = bar({ leftImgs: [button({ btnType: 2, btnUrl: '扫一扫' })] })
    await w.get('[data-button]').trigger('click')
    await settle()
    expect(w.emitted('click')).toEqual([[{ eventName: '扫一扫' }]])
    expect(paths()).toEqual([HOME])
  })
})

const item = (extra: Partial<FooterItem>): FooterItem => ({
  name: '分类',
  itemUrl: '/mall/category/category',
  urlType: 0,
  navType: 3,
  isBig: 0,
  selectedImg: '/static/tbBarIcon/classify01.png',
  unselectedImg: '/static/tbBarIcon/classify.png',
  selectedColor: '#3676c6',
  unselectedColor: '#606266',
  ...extra,
})

describe('footer menu', () => {
  const serve = (settings: FooterSettings) =>
    faults.next('GET', 'mall:test/footer', { kind: 'status', status: 200, body: settings })
  const entries = (w: VueWrapper) => w.findAll('.custom-footer__item')

  it('asks its settings once and draws nothing until they come', async () => {
    const w = draw(CustomFooter, { selectedUrl: '/mall/index/index' })
    expect(w.find('[data-footer]').exists()).toBe(false)
    await settle()
    expect(entries(w).map((e) => e.text())).toEqual(['首页', '分类', '购物车', '我'])
    const asked = on.app.fake.callsTo('http.fetch').map(([url]) => new URL(String(url)).pathname)
    expect(asked).toEqual(['/serv/api/customer/1/test/footer'])
  })

  it('marks the first entry whose target is the selected one exactly, with its picture and colour', async () => {
    serve({
      items: [
        item({ name: 'A', itemUrl: '/mall/index/index?x=1' }),
        item({ name: 'B', itemUrl: '/mall/index/index' }),
        item({ name: 'C', itemUrl: '/mall/index/index' }),
      ],
    })
    const w = draw(CustomFooter, { selectedUrl: '/mall/index/index' })
    await settle()
    expect(entries(w).map((e) => e.attributes('data-selected'))).toEqual(['false', 'true', 'false'])
    const b = entries(w)[1]
    expect(b.get('img').attributes('src')).toBe('/static/tbBarIcon/classify01.png')
    expect(css(b.get('.custom-footer__name').element, 'color')).toMatch(/#3676c6|rgb\(54, 118, 198\)/)
    expect(entries(w)[0].get('img').attributes('src')).toBe('/static/tbBarIcon/classify.png')
  })

  it('is 50 px high, keeps 58 px free, and takes its colours’ defaults', async () => {
    serve({ topBorderColor: '', bgColor: null, items: [item({})] })
    const w = draw(CustomFooter, {})
    await settle()
    const bar = w.get('[data-footer]').element
    expect(css(bar, 'height')).toBe('50px')
    expect(css(bar, 'background')).toMatch(/#ffffff|255, 255, 255/)
    expect(css(bar, 'border-top-color')).toMatch(/#efefef|239, 239, 239/)
    expect(css(w.get('.custom-footer__space').element, 'height')).toBe('58px')
  })

  it('draws a large picture only for isBig the number 1', async () => {
    serve({ items: [item({ isBig: 1 }), item({ isBig: '1' }), item({ isBig: 0 })] })
    const w = draw(CustomFooter, {})
    await settle()
    expect(entries(w).map((e) => e.classes('is-big'))).toEqual([true, false, false])
  })

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 204', { kind: 'status', status: 204 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s it is never drawn, and nothing is said', async (_n, fault) => {
    faults.next('GET', 'mall:test/footer', fault)
    const w = draw(CustomFooter, {})
    await settle()
    expect(w.find('[data-footer]').exists()).toBe(false)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it.each<[string, Partial<FooterItem>, string[]]>([
    ['navType 0 opens on top', { itemUrl: '/mall/goods/grablist', navType: 0 }, [HOME, 'mall/goods/grablist']],
    ['navType "0" as text counts', { itemUrl: 'mall/goods/grablist', navType: '0' }, [HOME, 'mall/goods/grablist']],
    ['navType 1 replaces the page', { itemUrl: '/mall/goods/grablist', navType: 1 }, ['mall/goods/grablist']],
    ['navType 2 relaunches', { itemUrl: '/mall/goods/grablist', navType: 2 }, ['mall/goods/grablist']],
    ['navType 3 switches tab', { itemUrl: '/mall/shopcart/shopcart', navType: 3 }, ['mall/shopcart/shopcart']],
    ['navType 4 does nothing', { itemUrl: '/mall/goods/grablist', navType: 4 }, [HOME]],
    [
      'urlType "0" as text counts',
      { itemUrl: '/mall/goods/grablist', urlType: '0', navType: 0 },
      [HOME, 'mall/goods/grablist'],
    ],
    ['urlType 1 goes to gotoUrl', { itemUrl: 'https://www.example.com/', urlType: 1 }, [HOME, 'pages/openurl/openurl']],
    ['urlType 2 does nothing', { itemUrl: 'https://www.example.com/', urlType: 2 }, [HOME]],
    ['an empty urlType does nothing', { itemUrl: '/mall/goods/grablist', urlType: '', navType: 0 }, [HOME]],
    ['an empty target does nothing', { itemUrl: '', navType: 0 }, [HOME]],
    ['a route not in the app does nothing', { itemUrl: 'javascript:alert(1)', navType: 2 }, [HOME]],
  ])('a tap on an entry: %s', async (_n, extra, stack) => {
    serve({ items: [item({ name: 'X', ...extra })] })
    const w = draw(CustomFooter, { selectedUrl: '/mall/index/index' })
    await settle()
    await entries(w)[0].trigger('click')
    await settle()
    expect(paths()).toEqual(stack)
  })

  it('a tap on the selected entry does nothing', async () => {
    serve({ items: [item({ itemUrl: '/mall/goods/grablist', navType: 0 })] })
    const w = draw(CustomFooter, { selectedUrl: '/mall/goods/grablist' })
    await settle()
    await entries(w)[0].trigger('click')
    await settle()
    expect(paths()).toEqual([HOME])
  })
})
