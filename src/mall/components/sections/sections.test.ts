import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle } from '../../../../tests/harness'
import { onApp, HOME } from '../../../../tests/onApp'
import type { GoodsListItem, IndexImageItem, IndexItem } from '@/mall/client/records'
import CustomIndexList from './customIndexList.vue'
import CustomRowText from './customRowText.vue'
import CustomMultipleImages from './customMultipleImages.vue'
import CustomRowImgs from './customRowImgs.vue'
import CustomImgTitles from './customImgTitles.vue'
import CustomGoodsList from './customGoodsList.vue'
import NoticeBar from './noticeBar.vue'

// The sections drawn one by one, on the running app so that their taps really navigate.

const on = onApp()
const { draw, paths, top } = on

const styleOf = (w: VueWrapper, sel: string) => w.get(sel).attributes('style') ?? ''
/** One property of an element's inline style, as the page would read it. */
const css = (w: VueWrapper, sel: string, prop: string) =>
  (w.get(sel).element as HTMLElement).style.getPropertyValue(prop)
const rpx = (n: number) => `calc(${n} * var(--rpx))`

const pic = (n: number, w = 750, h = 300, extra: Partial<IndexImageItem> = {}): IndexImageItem => ({
  typeImg: `/serv/pic/banner/${n}.svg`,
  imgWidth: w,
  imgHeight: h,
  typeUrl: '',
  ...extra,
})

const goods = (id: number, extra: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id,
  name: `商品${id}`,
  goodImg: `/serv/pic/goods/orange.svg`,
  price: 1990,
  sellNum: 3,
  accountType: 1,
  goodsType: 0,
  merchantId: 1,
  merchantName: '禾木生鲜',
  ...extra,
})

describe('section list', () => {
  it('draws each section by its kind, in order, and skips kinds it does not know', () => {
    const list = [
      { showType: 0, type0Text: '标题' },
      { showType: '4', goods: [goods(1)] },
      { showType: 1, type1ShowType: 0, items: [pic(1)] },
      { showType: 7, type0Text: '不该出现' },
      { showType: 2, type2ShowType: 0, items: [pic(2)] },
      { showType: null },
      { showType: 3, items: [pic(3)] },
      { showType: 4, type4ShowType: 1, goods: [goods(2)] },
      { showType: 5, type5NoticeId: 3 },
      { showType: 4.5 },
    ] as IndexItem[]
    const w = draw(CustomIndexList, { list })
    expect(w.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(w.text()).not.toContain('不该出现')
    expect(w.findAll('[data-goods]').map((g) => g.attributes('data-goods'))).toEqual(['2'])
  })

  it.each([
    ['kind 1 without images', { showType: 1, type1ShowType: 0 }],
    ['kind 1 in mode 3', { showType: 1, type1ShowType: 3, items: [pic(1)] }],
    ['kind 2 without images', { showType: 2, type2ShowType: 1, items: [] }],
    ['kind 2 in mode 3', { showType: 2, type2ShowType: 3, items: [pic(1)] }],
    ['kind 3 without images', { showType: 3, items: null }],
    ['kind 4 without goods', { showType: 4, type4ShowType: 0, goods: [] }],
    ['kind 5 with notice id 0', { showType: 5, type5NoticeId: 0, type5NoticeName: '不该出现' }],
  ])('%s takes no space', (_n, section) => {
    const w = draw(CustomIndexList, { list: [section] })
    expect(w.get('.custom-index-list').element.children).toHaveLength(0)
  })

  it('sits on its background, "#f8f8f8" unless given', () => {
    expect(styleOf(draw(CustomIndexList, { list: [] }), '.custom-index-list')).toMatch(/#f8f8f8|248, 248, 248/)
    expect(styleOf(draw(CustomIndexList, { list: [], bgColor: '#ffeedd' }), '.custom-index-list')).toMatch(
      /#ffeedd|255, 238, 221/,
    )
  })
})

describe('text row', () => {
  it.each([
    ['unset', undefined, 'left'],
    ['"center"', 'center', 'center'],
    ['"right"', 'right', 'right'],
    ['"Center"', 'Center', 'left'],
    ['"justify"', 'justify', 'left'],
  ])('an alignment %s places the text %s', (_n, type0Algin, align) => {
    const w = draw(CustomRowText, { settings: { showType: 0, type0Text: '限时秒杀', type0Algin } })
    expect(styleOf(w, '.custom-row-text')).toContain(`text-align: ${align}`)
  })

  it('takes its defaults for fields that are unset, 0 or empty', () => {
    const w = draw(CustomRowText, {
      settings: { showType: 0, type0Text: '为你推荐', type0Fontsize: 0, type0Color: '', type0BgColor: null },
    })
    const style = styleOf(w, '.custom-row-text')
    expect(style).toContain(`font-size: ${rpx(24)}`)
    expect(style).toMatch(/color: (#000000|rgb\(0, 0, 0\))/)
    expect(style).toContain('background: transparent')
    expect(w.text()).toBe('为你推荐')
  })

  it('keeps its margins outside and its paddings inside', () => {
    const w = draw(CustomRowText, {
      settings: { showType: 0, type0Text: 'x', paddingY: 10, paddingX: 20, type0Paddingy: 6, type0Paddingx: 24 },
    })
    const at = (prop: string) => css(w, '.custom-row-text', prop)
    expect(['margin-top', 'margin-left', 'padding-bottom', 'padding-right'].map(at)).toEqual([10, 20, 6, 24].map(rpx))
  })

  it('opens its link when tapped', async () => {
    const w = draw(CustomRowText, {
      settings: { showType: 0, type0Text: '限时秒杀', type0LinkType: 0, type0Url: 'mall/goods/grablist' },
    })
    await w.get('.custom-row-text').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/grablist'])
  })
})

describe('images and carousel', () => {
  // The carousel height uses the app-wide px per rpx, 0.8 until the first reading: this test
  // must come before any other carousel of this file.
  it('works the carousel height out from the first image with r at 0.8, then with the window read', async () => {
    const section = {
      showType: 1,
      type1ShowType: 1,
      paddingX: 20,
      items: [pic(1, 750, 300), pic(2, 750, 900)],
    }
    const first = draw(CustomMultipleImages, { settings: section })
    expect(styleOf(first, '.kit-carousel')).toContain(`height: ${rpx(280)}`)
    await settle()
    // The fake phone's window is 375 px wide: r is 0.5 from now on, for carousels made later.
    const later = draw(CustomMultipleImages, { settings: section })
    expect(styleOf(later, '.kit-carousel')).toContain(`height: ${rpx(268)}`)
    expect(styleOf(first, '.kit-carousel')).toContain(`height: ${rpx(280)}`)
  })

  it('draws a carousel for the mode "1" sent as text, one slide per image at its own proportions', async () => {
    const w = draw(CustomMultipleImages, {
      settings: { showType: 1, type1ShowType: '1', items: [pic(1, 750, 300), pic(2, 600, 600), pic(3, 0, 0)] },
    })
    expect(w.get('[data-section]').attributes('data-mode')).toBe('carousel')
    // It turns by itself every 3 s with a slide of 1 s, in a circle, with its dots.
    expect(w.findComponent({ name: 'van-swipe' }).props()).toMatchObject({
      autoplay: 3000,
      duration: 1000,
      loop: true,
      showIndicators: true,
    })
    await nextTick()
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3)
    const slides = w.findAll('.kit-carousel__img')
    expect(slides.map((s) => s.attributes('data-src'))).toEqual([1, 2, 3].map((n) => `/serv/pic/banner/${n}.svg`))
    expect(slides.map((s) => s.attributes('style'))).toEqual([
      'aspect-ratio: 1 / 0.4;',
      'aspect-ratio: 1 / 1;',
      'aspect-ratio: 1 / 1;',
    ])
  })

  it('stacks images across 750 − 2 × paddingX with the gap between them only', () => {
    const w = draw(CustomMultipleImages, {
      settings: {
        showType: 1,
        type1ShowType: 0,
        paddingX: 30,
        paddingY: 8,
        type1Show0Dis: 16,
        items: [pic(1, 1000, 500), pic(2, 750, 300), pic(3)],
      },
    })
    const boxes = w.findAll('[data-image]').map((b) => b.attributes('style') ?? '')
    expect(boxes[0]).toContain(`height: ${rpx(345)}`)
    expect(boxes[1]).toContain(`height: ${rpx(276)}`)
    expect(boxes.map((b) => b.includes(`margin-bottom: ${rpx(16)}`))).toEqual([true, true, false])
    expect(css(w, '[data-section]', 'padding-left')).toBe(rpx(30))
    expect(css(w, '[data-section]', 'padding-top')).toBe(rpx(8))
  })

  it.each([
    ['without sizes', {}],
    ['with a width of 0', { imgWidth: 0 }],
    ['with sizes that are no numbers', { imgWidth: 'wide' as never, imgHeight: 'tall' as never }],
  ])('an image %s is drawn square and no NaN reaches a style', (_n, sizes) => {
    const item = { typeImg: '/p.svg', typeUrl: '', ...sizes }
    const styles = [
      draw(CustomMultipleImages, { settings: { showType: 1, type1ShowType: 0, paddingX: 30, items: [item] } }),
      draw(CustomMultipleImages, { settings: { showType: 1, type1ShowType: 1, paddingX: 30, items: [item] } }),
      draw(CustomRowImgs, { settings: { showType: 2, type2ShowType: 0, items: [item] } }),
      draw(CustomRowImgs, { settings: { showType: 2, type2ShowType: 1, items: [item] } }),
      draw(CustomImgTitles, { settings: { showType: 3, items: [item] } }),
    ].map((w) => w.html())
    for (const html of styles) expect(html).not.toMatch(/NaN|Infinity|undefined/)
    expect(styles[0]).toContain(`height: ${rpx(690)}`)
  })

  it('opens each image’s own link', async () => {
    const w = draw(CustomMultipleImages, {
      settings: {
        showType: 1,
        type1ShowType: 0,
        items: [
          pic(1, 750, 300, { linkType: 2, typeUrl: 'mall/goods/list' }),
          pic(2, 750, 300, { linkType: 0, typeUrl: 'mall/goods/grablist' }),
        ],
      },
    })
    const [inert, live] = w.findAll('[data-image]')
    await inert.trigger('click')
    await settle()
    expect(paths()).toEqual([HOME])
    await live.trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/goods/grablist'])
  })
})

describe('image row and strip', () => {
  it('puts images side by side in equal cells, each at its proportions', () => {
    const w = draw(CustomRowImgs, {
      settings: { showType: 2, type2ShowType: 0, paddingX: 20, items: [pic(1, 360, 200), pic(2, 360, 180)] },
    })
    expect(w.get('[data-section]').attributes('data-mode')).toBe('row')
    expect(w.findAll('.custom-row-imgs__cell')).toHaveLength(2)
    expect(w.findAll('.custom-row-imgs__fill').map((i) => i.attributes('style'))).toEqual([
      `aspect-ratio: 1 / ${200 / 360};`,
      'aspect-ratio: 1 / 0.5;',
    ])
    expect(css(w, '[data-section]', 'padding-right')).toBe(rpx(20))
  })

  it('on a window 400 px wide draws a strip image over 80 % of it 600 rpx wide, others at their own size', async () => {
    on.app.fake.systemInfo.windowWidth = 400
    const w = draw(CustomRowImgs, {
      settings: { showType: 2, type2ShowType: 1, paddingX: 24, items: [pic(1, 330, 100), pic(2, 300, 100)] },
    })
    const [wide, small] = w.findAll('[data-image]').map((i) => i.attributes('style'))
    expect(wide).toBe(`width: ${rpx(600)}; height: ${rpx(181.818)};`)
    expect(small).toBe('width: 300px; height: 100px;')
    const spaces = w.findAll('.side-strip__space').map((s) => s.attributes('style'))
    expect(spaces).toEqual([`width: ${rpx(24)};`, `width: ${rpx(24)};`])
  })

  it('reads the window when the section is made, and takes 480 px where the phone cannot tell', () => {
    const item = pic(1, 400, 100)
    on.app.fake.systemInfo.windowWidth = 600
    const onWide = draw(CustomRowImgs, { settings: { showType: 2, type2ShowType: 1, items: [item] } })
    on.app.fake.systemInfoMode = 'fail'
    const unknown = draw(CustomRowImgs, { settings: { showType: 2, type2ShowType: 1, items: [item] } })
    expect(onWide.get('[data-image]').attributes('style')).toBe('width: 400px; height: 100px;')
    expect(unknown.get('[data-image]').attributes('style')).toBe(`width: ${rpx(600)}; height: ${rpx(150)};`)
  })
})

describe('image grid', () => {
  const seven = Array.from({ length: 7 }, (_, i) => pic(i, 96, 96, { typeTitle: i === 2 ? '' : `入口${i}` }))

  it('lays 7 images in 4 columns out as 4, then 3 and an empty cell', () => {
    const w = draw(CustomImgTitles, { settings: { showType: 3, type3ColNum: 4, items: seven } })
    const rows = w.findAll('[data-row]').map((r) => r.findAll('[data-cell]').map((c) => c.attributes('data-cell')))
    expect(rows).toEqual([
      ['image', 'image', 'image', 'image'],
      ['image', 'image', 'image', 'empty'],
    ])
  })

  it('puts all images in one row without a column count, and shows only captions that are set', () => {
    const w = draw(CustomImgTitles, { settings: { showType: 3, items: seven } })
    expect(w.findAll('[data-row]')).toHaveLength(1)
    expect(w.findAll('[data-cell="image"]')).toHaveLength(7)
    expect(w.findAll('.custom-img-titles__title').map((t) => t.text())).toEqual([
      '入口0',
      '入口1',
      '入口3',
      '入口4',
      '入口5',
      '入口6',
    ])
  })

  it('a cell of link kind 1 opens its web link in the in-app web page; an empty cell does nothing', async () => {
    const items = [pic(0, 96, 96, { linkType: 1, typeUrl: 'https://www.example.com/' })]
    const w = draw(CustomImgTitles, { settings: { showType: 3, type3ColNum: 2, items } })
    await w.get('[data-cell="empty"]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME])
    await w.get('[data-cell="image"]').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'pages/openurl/openurl'])
    expect(unescape(top().query.url)).toBe('https://www.example.com/')
  })
})

describe('goods section', () => {
  const cards = (w: VueWrapper) => w.findAll('[data-goods]')

  it('two columns with paddingX 20: a side padding of 10 and cards 365 rpx wide', () => {
    const w = draw(CustomGoodsList, {
      settings: { showType: 4, type4ShowType: 0, paddingX: 20, paddingY: 30, goods: [goods(1), goods(2)] },
    })
    expect(css(w, '[data-section]', 'padding-left')).toBe(rpx(10))
    expect(css(w, '[data-section]', 'padding-top')).toBe(rpx(20))
    expect(cards(w).map((c) => c.attributes('style'))).toEqual([`width: ${rpx(365)};`, `width: ${rpx(365)};`])
    expect(cards(w).every((c) => c.classes('goods-card--column'))).toBe(true)
  })

  it('one card to a row keeps its paddings and draws a divider under every card but the last', () => {
    const w = draw(CustomGoodsList, {
      settings: { showType: 4, type4ShowType: 1, paddingX: 20, paddingY: 20, goods: [goods(1), goods(2), goods(3)] },
    })
    expect(css(w, '[data-section]', 'padding-top')).toBe(rpx(20))
    expect(css(w, '[data-section]', 'padding-left')).toBe(rpx(20))
    expect(w.get('[data-section]').classes()).toContain('custom-goods-list--stack')
    expect(cards(w).map((c) => c.classes('goods-card--divider'))).toEqual([true, true, false])
    expect(cards(w).every((c) => c.find('[data-shop-line]').exists())).toBe(true)
  })

  it('on a shop home draws the shop’s 3 goods in place of the 2, the last without divider, none with a shop line', () => {
    const w = draw(CustomGoodsList, {
      isMerchant: true,
      settings: {
        showType: 4,
        type4ShowType: 1,
        goods: [goods(1), goods(2)],
        merchantGoods: [goods(7), goods(8), goods(9)],
      },
    })
    expect(cards(w).map((c) => c.attributes('data-goods'))).toEqual(['7', '8', '9'])
    expect(cards(w).map((c) => c.classes('goods-card--divider'))).toEqual([true, true, false])
    expect(w.find('[data-shop-line]').exists()).toBe(false)
  })

  it('is not drawn on a shop home when `goods` is empty, whatever the shop’s own goods', () => {
    const w = draw(CustomGoodsList, {
      isMerchant: true,
      settings: { showType: 4, type4ShowType: 0, goods: [], merchantGoods: [goods(7)] },
    })
    expect(w.find('[data-section]').exists()).toBe(false)
  })
})

describe('notice section', () => {
  it('shows "通知公告" for an empty name and opens the mall’s notice list, not the notice', async () => {
    const w = draw(NoticeBar, { settings: { showType: 5, type5NoticeId: 9, type5NoticeName: '' } })
    await nextTick()
    expect(w.get('.van-notice-bar__content').text()).toBe('通知公告')
    await w.get('.kit-notice-bar').trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/base/notice/notice'])
    expect(top().queryString).toBe('')
  })

  it('on a shop home opens the shop’s notices', async () => {
    const w = draw(NoticeBar, {
      isMerchant: true,
      merchantId: '3',
      settings: { showType: 5, type5NoticeId: 9, type5NoticeName: '茶会通知' },
    })
    // The name takes the place of "通知公告" once the bar is on the screen.
    expect(w.get('.van-notice-bar__content').text()).toBe('通知公告')
    await nextTick()
    expect(w.get('.van-notice-bar__content').text()).toBe('茶会通知')
    await w.get('.kit-notice-bar').trigger('click')
    await settle()
    expect(top().path).toBe('mall/base/notice/notice')
    expect(top().queryString).toBe('type=merchant&merchantId=3')
  })

  it('hands its look to the bar, with the defaults for fields unset or 0', () => {
    const bar = (s: Partial<IndexItem>) =>
      draw(NoticeBar, { settings: { showType: 5, type5NoticeId: 1, ...s } }).findComponent({ name: 'KitNoticeBar' })
    expect(bar({ type5BorderRadius: '0' as never }).props()).toMatchObject({ borderRadius: '0' })
    expect(bar({ type5BorderRadius: 0 as never }).props()).toMatchObject({
      borderRadius: '8',
      speed: '140',
      color: '#000000',
      bgColor: '#fffbe8',
      moreIcon: true,
    })
    expect(bar({ typy5Speed: '60', type5Color: '#333333', type5BgColor: '#ffffff' }).props()).toMatchObject({
      speed: '60',
      color: '#333333',
      bgColor: '#ffffff',
    })
  })

  it.each([
    ['horizontal', 'horizontal'],
    ['vertical', 'vertical'],
    [undefined, 'horizontal'],
    ['', 'horizontal'],
  ])('runs its bar in mode %j (%s) and opens the notice list from it', async (type5Mode, runs) => {
    const w = draw(NoticeBar, {
      settings: { showType: 5, type5NoticeId: 2, type5NoticeName: '春节期间物流安排', type5Mode },
    })
    await nextTick()
    const bar = w.get('.kit-notice-bar')
    expect(bar.attributes('data-notice-mode')).toBe(runs)
    // Sideways the name runs as the marquee's text; upwards it stands in a row of its own.
    const shown = runs === 'vertical' ? w.get('[data-notice-row]') : w.get('.van-notice-bar__content')
    expect(shown.text()).toBe('春节期间物流安排')
    await bar.trigger('click')
    await settle()
    expect(paths()).toEqual([HOME, 'mall/base/notice/notice'])
  })

  it('keeps an outer margin of paddingY and paddingX', () => {
    const w = draw(NoticeBar, { settings: { showType: 5, type5NoticeId: 1, paddingY: 16, paddingX: 20 } })
    expect(css(w, '[data-section]', 'margin-top')).toBe(rpx(16))
    expect(css(w, '[data-section]', 'margin-right')).toBe(rpx(20))
  })
})
