/*
 * Mounts the kit's alert, footer, list-end line and popup and checks the classes, styles, texts
 * and events they produce; cssLength and the icon stylesheet are checked directly. The popup tests
 * run on fake timers because closing takes 250 ms, and they wait a tick after a toggle before
 * reading the DOM, which Vue updates asynchronously. The icon tests read two stylesheets from
 * disk, one of them from the installed vant package, so they depend on the exact text of both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import kqAlert from './kq-alert/kqAlert.vue'
import kqFooter from './kq-footer/kqFooter.vue'
import kqNoMore from './kq-no-more/kqNoMore.vue'
import kqPopup from './kq-popup/kqPopup.vue'
import { cssLength } from './cssLength'

describe('kqAlert', () => {
  it.each([
    ['success', 'icon-okc', '#52c41a'],
    ['info', 'icon-info', '#1890ff'],
    ['warning', 'icon-warning', '#faad14'],
    ['error', 'icon-closec', '#f5222d'],
  ])('%s draws %s in %s', (type, icon, color) => {
    const w = mount(kqAlert, { props: { type, message: '审核中', description: '请耐心等待' } })
    const i = w.get('.kq-alert__icon')
    expect(i.classes()).toEqual(expect.arrayContaining(['mall', icon]))
    expect(i.attributes('style')).toContain(`color: ${color}`)
    expect(w.get('.kq-alert__message').text()).toBe('审核中')
    expect(w.get('.kq-alert__description').text()).toBe('请耐心等待')
    expect(w.classes()).toContain('kq-alert--top')
  })

  it('is a success line by default', () => {
    expect(mount(kqAlert).get('.kq-alert__icon').classes()).toContain('icon-okc')
  })

  it('without a description: an empty second line, items centred', () => {
    const w = mount(kqAlert, { props: { type: 'info', message: 'm' } })
    expect(w.classes()).toContain('kq-alert--center')
    expect(w.get('.kq-alert__description').text()).toBe('')
  })

  it('a type outside the four draws no glyph', () => {
    const w = mount(kqAlert, { props: { type: 'fatal', message: 'm' } })
    // The icon element itself is still drawn; only a class starting with "icon-" must be missing.
    expect(
      w
        .get('.kq-alert__icon')
        .classes()
        .filter((c) => c.startsWith('icon-')),
    ).toEqual([])
  })
})

describe('kqFooter', () => {
  it('draws a bar and a spacer of the same height', () => {
    const w = mount(kqFooter, { props: { height: '90rpx' }, slots: { default: '<button>提交订单</button>' } })
    const bar = w.get('.kq-footer__bar')
    const spacer = w.get('.kq-footer__spacer')
    expect(bar.attributes('style')).toContain('height: calc(90 * var(--rpx))')
    expect(spacer.attributes('style')).toContain('height: calc(90 * var(--rpx))')
    expect(bar.classes()).toContain('kq-footer__bar--center')
    // The DOM may give a colour back as written or as rgb(), so the pattern takes both forms.
    expect(bar.attributes('style')).toMatch(/background: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(bar.text()).toBe('提交订单')
    // The slot content belongs to the bar alone; a copy in the spacer would put a second submit
    // button on the page.
    expect(spacer.text()).toBe('')
  })

  it('with height auto the spacer has no fixed height; center off lays no row', () => {
    const w = mount(kqFooter, { props: { center: false, bgColor: '#000000' } })
    // A missing style attribute reads as undefined and is turned into an empty string; either that
    // or a plain "height: auto;" passes.
    expect(w.get('.kq-footer__spacer').attributes('style') ?? '').toMatch(/^(height: auto;)?$/)
    expect(w.get('.kq-footer__bar').classes()).not.toContain('kq-footer__bar--center')
    expect(w.get('.kq-footer__bar').attributes('style')).toMatch(/background: (#000000|rgb\(0, 0, 0\))/i)
  })
})

describe('kqNoMore', () => {
  // The last three rows share one text: a status that is neither empty nor one of the first three
  // falls back to the end-of-list line.
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['error', '加载出错，点击刷新'],
    ['noMore', '没有更多数据了'],
    ['nomore', '没有更多数据了'],
    ['anything', '没有更多数据了'],
  ])('status %s shows %s', (status, text) => {
    expect(mount(kqNoMore, { props: { status } }).text()).toBe(text)
  })

  it('shows nothing while the status is empty', () => {
    expect(mount(kqNoMore).find('.kq-no-more').exists()).toBe(false)
  })

  it('takes the page texts, keeping defaults for those it leaves out', () => {
    const contentText = { contentdown: '查看更多', contentnomore: '到底了' }
    expect(mount(kqNoMore, { props: { status: 'more', contentText } }).text()).toBe('查看更多')
    expect(mount(kqNoMore, { props: { status: 'x', contentText } }).text()).toBe('到底了')
    expect(mount(kqNoMore, { props: { status: 'loading', contentText } }).text()).toBe('正在加载...')
  })

  it('a tap on the error line asks for the next page again; other lines do nothing', async () => {
    const w = mount(kqNoMore, { props: { status: 'error' } })
    await w.get('.kq-no-more').trigger('click')
    expect(w.emitted('loadMore')).toHaveLength(1)
    await w.setProps({ status: 'more' })
    await w.get('.kq-no-more').trigger('click')
    // The emitted list only grows, so a count still at 1 shows that the second tap sent nothing.
    expect(w.emitted('loadMore')).toHaveLength(1)
  })
})

/**
 * What the tests expect a mounted popup to expose. The cast below goes through unknown, so the
 * compiler does not compare this type with the component.
 */
type PopupVm = { toggleState(): void; isOpen(): boolean; confirm(): void }

describe('kqPopup', () => {
  // The fake clock must be in place before the popup is mounted and toggled, or its closing timer
  // would run in real time.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Mounts a popup with a default body that a test's own slots can replace. The state and shown
  // readers are functions because the DOM changes after each toggle; call them again after
  // nextTick.
  const popup = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) => {
    const w = mount(kqPopup, { props, slots: { content: '<p class="body-text">内容</p>', ...slots } })
    const vm = w.vm as unknown as PopupVm
    // Cuts the prefix off the state class, so "kq-popup--hide" gives "hide"; without such a class
    // the result is an empty string.
    const state = () => (w.classes().find((c) => c.startsWith('kq-popup--')) ?? '').slice('kq-popup--'.length)
    const shown = () => (w.element as HTMLElement).style.display !== 'none'
    return { w, vm, state, shown }
  }

  it('starts closed and not displayed', () => {
    const { vm, state, shown } = popup()
    expect(state()).toBe('none')
    expect(shown()).toBe(false)
    expect(vm.isOpen()).toBe(false)
  })

  it('opens, closes over 250 ms, and ignores toggles while closing', async () => {
    const { vm, state, shown } = popup()
    vm.toggleState()
    await nextTick()
    expect([state(), shown(), vm.isOpen()]).toEqual(['show', true, true])

    vm.toggleState()
    await nextTick()
    // While closing, the sheet is still displayed but already counts as not open.
    expect([state(), shown(), vm.isOpen()]).toEqual(['hide', true, false])

    vi.advanceTimersByTime(100)
    vm.toggleState() // ignored: still closing
    await nextTick()
    expect(state()).toBe('hide')

    // 100 + 149 = 249 ms since closing began, so the sheet is still hiding; one more millisecond
    // ends it. Had the ignored toggle restarted the timer, the end would only come at 350 ms.
    vi.advanceTimersByTime(149)
    await nextTick()
    expect(state()).toBe('hide')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect([state(), shown()]).toEqual(['none', false])

    vm.toggleState()
    await nextTick()
    expect(state()).toBe('show')
  })

  it('"完成" closes first, then tells the page', async () => {
    let openAtConfirm: boolean | undefined
    // Samples isOpen at the moment the event arrives. False proves that closing came first;
    // undefined would mean the listener never ran.
    const { w, vm } = popup({ onConfirm: () => (openAtConfirm = vm.isOpen()) })
    vm.toggleState()
    await nextTick()
    const button = w.get('.kq-popup__confirm')
    expect(button.text()).toBe('完成')
    await button.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(openAtConfirm).toBe(false)
  })

  it('with isAutoClose off, "完成" only tells the page and the sheet stays open', async () => {
    const { w, vm } = popup({ isAutoClose: false })
    vm.toggleState()
    await nextTick()
    await w.get('.kq-popup__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(vm.isOpen()).toBe(true)
  })

  it('the mask and the close glyph close it without telling the page', async () => {
    const { w, vm } = popup({ hasClose: true })
    vm.toggleState()
    await nextTick()
    await w.get('.kq-popup__mask').trigger('click')
    expect(vm.isOpen()).toBe(false)
    // The closing must run its full 250 ms first, since a toggle during it is ignored and the
    // glyph would then be tried on a closed sheet.
    vi.advanceTimersByTime(250)
    vm.toggleState()
    await nextTick()
    const close = w.get('.kq-popup__close')
    expect(close.classes()).toEqual(expect.arrayContaining(['mall', 'icon-roundclose']))
    await close.trigger('click')
    expect(vm.isOpen()).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('draws the close glyph and the header only when asked', () => {
    // The header content is supplied here without hasTop, which shows that filling the slot is not
    // enough to draw the header.
    const plain = popup({}, { top: '<b>服务</b>' })
    expect(plain.w.find('.kq-popup__close').exists()).toBe(false)
    expect(plain.w.find('.kq-popup__top').exists()).toBe(false)
    const withTop = popup({ hasTop: true, topHeight: '50rpx' }, { top: '<b>服务</b>' })
    expect(withTop.w.get('.kq-popup__top').text()).toBe('服务')
    expect(withTop.w.get('.kq-popup__top').attributes('style')).toContain('height: calc(50 * var(--rpx))')
  })

  it('sizes the body as the sheet less topHeight less 32rpx, header drawn or not', () => {
    const withTop = popup({ hasTop: true, height: '80vh', topHeight: '230rpx' })
    expect(withTop.w.get('.kq-popup__sheet').attributes('style')).toContain('height: 80vh')
    expect(withTop.w.get('.kq-popup__body').attributes('style')).toContain(
      'calc(80vh - calc(230 * var(--rpx)) - calc(32 * var(--rpx)))',
    )
    // No height is given, so 70vh is the default, and the 40px come off although no header is
    // drawn.
    const noTop = popup({ topHeight: '40px' })
    expect(noTop.w.get('.kq-popup__body').attributes('style')).toContain('calc(70vh - 40px - calc(32 * var(--rpx)))')
    expect(noTop.w.get('.kq-popup__body').text()).toBe('内容')
  })

  it('a page may put its own footer in place of "完成"', () => {
    const { w } = popup({}, { confirm: '<button class="mine">加入购物车</button>' })
    expect(w.find('.kq-popup__confirm').exists()).toBe(false)
    expect(w.get('.kq-popup__footer').text()).toBe('加入购物车')
  })

  it('swallows touch moves on the mask, header and footer', async () => {
    const { w, vm } = popup({ hasTop: true })
    vm.toggleState()
    await nextTick()
    for (const sel of ['.kq-popup__mask', '.kq-popup__top', '.kq-popup__footer']) {
      // The event must be cancelable: preventDefault has no effect on one that is not, and
      // defaultPrevented would stay false whatever the popup did.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.get(sel).element.dispatchEvent(ev)
      expect(ev.defaultPrevented, sel).toBe(true)
    }
  })

  it('a sheet taken away while closing leaves no timer behind', async () => {
    const { w, vm } = popup()
    vm.toggleState()
    // The second toggle starts the closing timer; unmounting before it fires must clear it, which
    // brings the count of pending fake timers to zero.
    vm.toggleState()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

// Only rpx lengths are rewritten, also inside a longer expression: the 20rpx within calc(100% -
// 20rpx) becomes a nested calc, while 100% stays as it is.
describe('cssLength', () => {
  it.each([
    ['90rpx', 'calc(90 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['70vh', '70vh'],
    ['auto', 'auto'],
    ['calc(100% - 20rpx)', 'calc(100% - calc(20 * var(--rpx)))'],
  ])('%s → %s', (v, out) => {
    expect(cssLength(v)).toBe(out)
  })
})

describe('"mall" icon classes', () => {
  // Paths are resolved from this test's own location, so the directory the tests are started from
  // does not matter.
  const read = (rel: string) => readFileSync(fileURLToPath(new URL(rel, import.meta.url)), 'utf8')
  const mallCss = read('./mall-icon.css')
  const vantCss = read('../../node_modules/vant/es/icon/index.css')
  // The roles the stylesheet must cover exactly; a role added or removed there has to change here
  // as well.
  const ROLES = [
    'info',
    'info-outline',
    'closec',
    'closeo',
    'okc',
    'oko',
    'usero',
    'warningo',
    'warning',
    'dingwei',
    'cascades',
    'filter',
    'apps',
    'dot',
    'close',
    'roundclose',
    'shop',
    'favorfill',
    'favor',
    'search',
    'back',
    'right',
    'laba',
  ]
  // Group 1 is the role, group 2 the hexadecimal code point and group 3 the vant icon name from
  // the trailing comment, undefined where there is none. The pattern relies on the stylesheet's
  // layout, with content as the first declaration; a rule written differently is not found and
  // then counts as missing.
  const rules = [
    ...mallCss.matchAll(
      /\.mall\.icon-([a-z-]+)::before \{\s*content: '\\([0-9a-f]+)';(?: \/\* vant: ([a-z-]+) \*\/)?/g,
    ),
  ]

  it('has a glyph for every role of the kit', () => {
    // Sorting makes the order in the stylesheet irrelevant, while a missing, extra or doubled role
    // still fails. ROLES is copied first because sort changes an array in place.
    expect(rules.map((r) => r[1]).sort()).toEqual([...ROLES].sort())
  })

  // Rules without a vant name are left out, as there is nothing to compare them with. The fields
  // are reordered to role, vant name, code so that the title shows the first two.
  it.each(rules.filter((r) => r[3]).map((r) => [r[1], r[3], r[2]]))(
    'icon-%s draws vant "%s" at its code point',
    (_cls, vantName, code) => {
      // Looks for vant's rule in its minified form, without spaces; the doubled backslash stands
      // for the single one in the CSS escape.
      expect(vantCss).toContain(`.van-icon-${vantName}:before{content:"\\${code}"}`)
    },
  )
})
