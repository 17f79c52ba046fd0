/*
 * Mounts the alert, footer, no-more line and popup of the kit and checks what they draw and emit,
 * then tests the length helper and the style sheets behind them. The popup tests run on fake
 * timers, so that its closing time can be stepped through by the millisecond. The icon and style
 * tests read the CSS files from disk: the icon rules are compared as text, while most shared
 * classes are judged by the computed style of a real element.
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
import { fakePhone } from '../../../tests/harness'
import { TAP_SHIELD_MS } from '@/runtime'
import { tapShield } from '@/runtime/feedback'

describe('kqAlert', () => {
  it.each([
    ['success', 'icon-okc', '#52c41a'],
    ['info', 'icon-info', '#1890ff'],
    ['warning', 'icon-warning', '#faad14'],
    ['error', 'icon-closec', '#f5222d'],
  ])('%s draws %s in %s', (type, icon, color) => {
    const w = mount(kqAlert, { props: { type, message: '审核中', description: '请耐心等待' } })
    const i = w.get('.kq-alert__icon')
    // arrayContaining leaves room for further classes on the glyph, such as the one it is found
    // by.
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
    // The `icon-` filter looks at glyph classes alone, so the element may exist and carry other
    // classes.
    const w = mount(kqAlert, { props: { type: 'fatal', message: 'm' } })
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
    // Both elements are held to the same converted length: 90rpx becomes 90 times the `--rpx`
    // variable, as cssLength writes it.
    expect(spacer.attributes('style')).toContain('height: calc(90 * var(--rpx))')
    expect(bar.classes()).toContain('kq-footer__bar--center')
    // The colour may be read back as hex or as rgb(), depending on the DOM in use, so either
    // spelling passes.
    expect(bar.attributes('style')).toMatch(/background: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(bar.text()).toBe('提交订单')
    expect(spacer.text()).toBe('')
  })

  it('with height auto the spacer has no fixed height; center off lays no row', () => {
    const w = mount(kqFooter, { props: { center: false, bgColor: '#000000' } })
    // An absent style attribute and a plain `height: auto` are equally good here; a length would
    // fail.
    expect(w.get('.kq-footer__spacer').attributes('style') ?? '').toMatch(/^(height: auto;)?$/)
    expect(w.get('.kq-footer__bar').classes()).not.toContain('kq-footer__bar--center')
    expect(w.get('.kq-footer__bar').attributes('style')).toMatch(/background: (#000000|rgb\(0, 0, 0\))/i)
  })
})

describe('kqNoMore', () => {
  // The last three rows share one text: whatever is not more, loading or error falls through to
  // the "no more" line, in any spelling.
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
    // Two texts are given and the loading one is left out, so the third check below must find the
    // default.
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
    // The record of emitted events grows over the whole life of the wrapper, so a count still at 1
    // means the second tap added nothing.
    expect(w.emitted('loadMore')).toHaveLength(1)
  })
})

/**
 * The methods a page calls on the popup. The mounted instance is cast to this type, as its own
 * type does not offer them here.
 */
type PopupVm = { toggleState(): void; isOpen(): boolean; confirm(): void }

describe('kqPopup', () => {
  beforeEach(() => {
    fakePhone()
    // Keeps the closing delay under the test's control and makes pending timers countable.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Gives the real clock back, so that later tests do not wait on a time that stands still.
    vi.useRealTimers()
  })

  // Mounts a popup with a default body and returns ways to read it. state() takes the ending of
  // the root's `kq-popup--` class, so `kq-popup--hide` gives `hide`, and '' when there is no such
  // class. shown() looks at the inline display value, which is separate from the state.
  const popup = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) => {
    const w = mount(kqPopup, { props, slots: { content: '<p class="body-text">内容</p>', ...slots } })
    const vm = w.vm as unknown as PopupVm
    const state = () => (w.classes().find((c) => c.startsWith('kq-popup--')) ?? '').slice('kq-popup--'.length)
    const shown = () => (w.element as HTMLElement).style.display !== 'none'
    return { w, vm, state, shown }
  }

  it('swallows the taps of its closing moment, not of its opening', async () => {
    // The shield keeps its end; this clock starts after any an earlier test raised.
    vi.setSystemTime(Date.UTC(2100, 0, 1))
    const { vm } = popup()
    vm.toggleState()
    // Checked between the two toggles, because the second one must be what raises the shield.
    expect(tapShield.isUp()).toBe(false)
    vm.toggleState()
    expect(tapShield.isUp()).toBe(true)
    vi.advanceTimersByTime(TAP_SHIELD_MS)
    // The end is exclusive: once exactly TAP_SHIELD_MS has passed, taps get through again.
    expect(tapShield.isUp()).toBe(false)
  })

  it('starts closed and not displayed', () => {
    const { vm, state, shown } = popup()
    expect(state()).toBe('none')
    expect(shown()).toBe(false)
    expect(vm.isOpen()).toBe(false)
  })

  it('opens, closes over 250 ms, and ignores toggles while closing', async () => {
    const { vm, state, shown } = popup()
    vm.toggleState()
    // Vue writes state changes to the DOM in a later microtask, so class and display are read
    // after this wait.
    await nextTick()
    expect([state(), shown(), vm.isOpen()]).toEqual(['show', true, true])

    vm.toggleState()
    await nextTick()
    // While closing, the popup is still displayed but already reports itself as not open.
    expect([state(), shown(), vm.isOpen()]).toEqual(['hide', true, false])

    vi.advanceTimersByTime(100)
    vm.toggleState() // ignored: still closing
    await nextTick()
    expect(state()).toBe('hide')

    // 100 + 149 = 249 ms, one short of the end; the next single millisecond completes the 250. An
    // ignored toggle that restarted the delay would fail here.
    vi.advanceTimersByTime(149)
    await nextTick()
    expect(state()).toBe('hide')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect([state(), shown()]).toEqual(['none', false])

    // Proves that the block on toggles ends together with the closing.
    vm.toggleState()
    await nextTick()
    expect(state()).toBe('show')
  })

  it('"完成" closes first, then tells the page', async () => {
    let openAtConfirm: boolean | undefined
    // The handler notes the state at the moment it is called. The variable starts undefined, so
    // the final check for false also shows that the handler ran. Reading vm inside the closure
    // works because the event comes after popup() has returned.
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
    // isOpen changes at the toggle itself, so no timer has to run before this check.
    expect(vm.isOpen()).toBe(true)
  })

  it('the mask and the close glyph close it without telling the page', async () => {
    const { w, vm } = popup({ hasClose: true })
    vm.toggleState()
    await nextTick()
    await w.get('.kq-popup__mask').trigger('click')
    expect(vm.isOpen()).toBe(false)
    // Lets the first closing finish; a toggle during those 250 ms would be ignored and the sheet
    // would not open for the second half.
    vi.advanceTimersByTime(250)
    vm.toggleState()
    await nextTick()
    const close = w.get('.kq-popup__close')
    expect(close.classes()).toEqual(expect.arrayContaining(['mall', 'icon-roundclose']))
    await close.trigger('click')
    expect(vm.isOpen()).toBe(false)
    // emitted() gives undefined, not an empty list, for an event that never happened.
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('draws the close glyph and the header only when asked', () => {
    // The header content is supplied but hasTop is not, which shows that the prop decides and the
    // slot alone does not.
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
    // The three lengths are nested as they are, since calc() may hold further calc() terms: 80vh
    // less 230rpx less 32rpx.
    expect(withTop.w.get('.kq-popup__body').attributes('style')).toContain(
      'calc(80vh - calc(230 * var(--rpx)) - calc(32 * var(--rpx)))',
    )
    // No height is passed, so the sheet's default of 70vh shows up in the sum. The 40px are taken
    // off although no header is drawn.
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
      // The event must be cancelable, or preventDefault would leave defaultPrevented false.
      // Bubbling lets a handler on an outer element of the popup catch it too.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.get(sel).element.dispatchEvent(ev)
      // The second argument names the selector in the failure message, since the loop checks three
      // elements in one test.
      expect(ev.defaultPrevented, sel).toBe(true)
    }
  })

  it('no touch move anywhere on the popup reaches the page below', async () => {
    const page = document.createElement('div')
    document.body.appendChild(page)
    let reachedPage = 0
    // Stands for the page's own listener. The popup is mounted inside this element, so a move that
    // is not stopped bubbles up and is counted.
    page.addEventListener('touchmove', () => reachedPage++)
    const w = mount(kqPopup, {
      props: { hasClose: true, topHeight: '300rpx' },
      slots: { content: '<p class="body-text">内容</p>' },
      attachTo: page,
    })
    ;(w.vm as unknown as PopupVm).toggleState()
    await nextTick()
    const move = (sel: string) => {
      // Returns whether the move was cancelled; whether it reached the page is counted apart, as
      // stopping an event and preventing its default are two different things.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.get(sel).element.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    // The sheet's own band (left under a short body), the close glyph, and a body with nothing to scroll.
    for (const sel of ['.kq-popup__sheet', '.kq-popup__close', '.kq-popup__confirm', '.body-text']) {
      expect(move(sel), sel).toBe(true)
    }
    expect(reachedPage).toBe(0)

    // A body with more than it shows keeps its own scrolling, still without the page seeing the move.
    const body = w.get('.kq-popup__body').element
    // The test DOM does no layout, so the sizes are set by hand: 900 of content in a view of 400
    // leaves 500 to scroll.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 900 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 400 })
    // Not cancelled, so the browser may scroll the body. The footer check after it shows that a
    // scrollable body changes nothing for the rest of the sheet.
    expect(move('.body-text')).toBe(false)
    expect(move('.kq-popup__footer')).toBe(true)
    expect(reachedPage).toBe(0)
    // The popup goes first, while its parent is still in the document; then the parent is removed,
    // so nothing stays behind for later tests.
    w.unmount()
    page.remove()
  })

  it("closes when the phone's timer fires", async () => {
    const fake = fakePhone()
    const due: (() => void)[] = []
    // Collects the callbacks instead of scheduling them. push returns the new length, which serves
    // as the numeric timer id.
    vi.spyOn(fake.timers, 'setTimeout').mockImplementation((fn) => due.push(fn))
    const { vm, state } = popup()
    vm.toggleState()
    vm.toggleState()
    // Four times the closing delay passes without effect, so the end of closing hangs on the
    // collected callback and not on a timer of the test's own clock.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(state()).toBe('hide')
    // One open and one close ask for a single timer; opening needs none.
    expect(due).toHaveLength(1)
    due[0]()
    await nextTick()
    expect(state()).toBe('none')
  })

  it('a sheet taken away while closing leaves no timer behind', async () => {
    const { w, vm } = popup()
    vm.toggleState()
    vm.toggleState()
    w.unmount()
    // The two toggles leave the popup in the middle of closing, with its timer pending. Unmounting
    // has to cancel that timer, or it would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cssLength', () => {
  it.each([
    ['90rpx', 'calc(90 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['70vh', '70vh'],
    ['auto', 'auto'],
    ['calc(100% - 20rpx)', 'calc(100% - calc(20 * var(--rpx)))'],
  ])('%s → %s', (v, out) => {
    // Units other than rpx pass through untouched. A minus directly before the digits goes along
    // with the number, as in `-8rpx`, while the spaced minus in `100% - 20rpx` remains the
    // operator.
    expect(cssLength(v)).toBe(out)
  })
})

describe('"mall" icon classes', () => {
  const read = (rel: string) => readFileSync(fileURLToPath(new URL(rel, import.meta.url)), 'utf8')
  const mallCss = read('./mall-icon.css')
  const vantCss = read('../../../node_modules/vant/es/icon/index.css')
  // The role names the sheet must offer, no more and no fewer. Their order is free, as both lists
  // are sorted before the comparison.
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
  // Each match gives the role name, the hex code point and, when the rule ends with a vant
  // comment, the name of the vant glyph. The third part is undefined for rules without that
  // comment. Built while the tests are being collected, because the table further down needs its
  // rows by then.
  const rules = [
    ...mallCss.matchAll(
      /\.mall\.icon-([a-z-]+)::before \{\s*content: '\\([0-9a-f]+)';(?: \/\* vant: ([a-z-]+) \*\/)?/g,
    ),
  ]

  it('has a glyph for every role of the kit', () => {
    // Lists are compared, not sets, so a role defined twice fails as well. ROLES is copied first
    // because sort works in place.
    expect(rules.map((r) => r[1]).sort()).toEqual([...ROLES].sort())
  })

  // Takes just the rules that name a vant glyph, and reorders the parts to role, glyph, code so
  // that the title reads right.
  it.each(rules.filter((r) => r[3]).map((r) => [r[1], r[3], r[2]]))(
    'icon-%s draws vant "%s" at its code point',
    (_cls, vantName, code) => {
      // Searches for the rule's exact text, so the check depends on the compact way the vant sheet
      // is written, without spaces and with double quotes.
      expect(vantCss).toContain(`.van-icon-${vantName}:before{content:"\\${code}"}`)
    },
  )
})

describe('shared style classes', () => {
  const read = (rel: string) => readFileSync(fileURLToPath(new URL(rel, import.meta.url)), 'utf8')
  // The build turns rpx into window units; here 1rpx is read as 1px so that sizes can be compared.
  const sheet = document.createElement('style')
  // Replaces the unit and keeps the number, so `24rpx` is compared as `24px`. One style element is
  // made for the block and attached anew for each test.
  sheet.textContent = read('./kq-styles.css').replace(/(\d)rpx\b/g, '$1px')
  beforeEach(() => {
    document.head.appendChild(sheet)
  })
  afterEach(() => {
    sheet.remove()
    // Removes the elements that styleOf and the group test leave in the body.
    document.body.innerHTML = ''
  })
  const styleOf = (classes: string) => {
    const el = document.createElement('div')
    el.className = classes
    // The element has to be in the document, or the sheet's rules would not apply to its computed
    // style.
    document.body.appendChild(el)
    return getComputedStyle(el)
  }
  const LIGHT = '#ebeef5'
  const PRIMARY = '#3676c6'

  it.each([
    ['b-b', { borderBottomStyle: 'solid', borderBottomWidth: '0.5px', borderBottomColor: LIGHT }],
    ['b-t', { borderTopStyle: 'solid', borderTopWidth: '0.5px', borderTopColor: LIGHT }],
    ['main-bg', { backgroundColor: '#f8f8f8' }],
    ['bg-color', { backgroundColor: '#f3f4f6' }],
    ['error-color', { color: PRIMARY }],
    ['tips-color', { color: '#909399' }],
    ['font-sm', { fontSize: '24px' }],
    ['kq-btn', { height: '64px', fontSize: '28px', paddingLeft: '64px', paddingRight: '64px', borderRadius: '32px' }],
    ['kq-btn kq-btn-default', { backgroundColor: '#ffffff', borderTopColor: LIGHT }],
    ['kq-btn kq-btn-primary', { color: PRIMARY, borderTopColor: PRIMARY, backgroundColor: '#fff9f9' }],
    ['kq-card', { backgroundColor: '#ffffff', paddingTop: '24px', paddingLeft: '24px' }],
    ['kq-card kq-card-radius', { borderRadius: '16px' }],
    ['kq-card kq-card-no-padding', { paddingTop: '0px', paddingLeft: '0px' }],
    ['kq-card-p', { paddingTop: '24px', paddingRight: '24px', paddingBottom: '24px', paddingLeft: '24px' }],
    ['kq-card-p-x', { paddingLeft: '24px', paddingRight: '24px' }],
    ['kq-card-p-y', { paddingTop: '24px', paddingBottom: '24px' }],
    ['kq-card-p-t', { paddingTop: '24px' }],
    ['kq-card-p-b', { paddingBottom: '24px' }],
    ['kq-card-m-x', { marginLeft: '24px', marginRight: '24px' }],
    ['kq-card-m-y', { marginTop: '24px', marginBottom: '24px' }],
    ['kq-card-m-t', { marginTop: '24px' }],
    ['kq-card-m-b', { marginBottom: '24px' }],
    ['kq-divider-sm', { height: '8px' }],
    ['kq-divider', { height: '16px' }],
    ['kq-divider-lg', { height: '32px' }],
    ['kq-flex', { display: 'flex' }],
    ['kq-flex--row', { display: 'flex', flexDirection: 'row' }],
    ['kq-flex--row-center', { display: 'flex', flexDirection: 'row', alignItems: 'center' }],
    ['kq-flex--column', { display: 'flex', flexDirection: 'column' }],
    ['kq-flex--column-center', { display: 'flex', flexDirection: 'column', alignItems: 'center' }],
    ['kq-flex--justify-center', { justifyContent: 'center' }],
    ['kq-flex--justify-end', { justifyContent: 'flex-end' }],
    ['kq-flex--justify-space-between', { justifyContent: 'space-between' }],
    ['kq-flex--justify-space-around', { justifyContent: 'space-around' }],
    ['kq-flex--align-start', { alignItems: 'flex-start' }],
    ['kq-flex--align-center', { alignItems: 'center' }],
    ['kq-flex--align-end', { alignItems: 'flex-end' }],
    ['kq-flex--nowrap', { flexWrap: 'nowrap' }],
    ['kq-shrink-0', { flexShrink: '0' }],
    ['kq-group', { backgroundColor: '#ffffff', paddingLeft: '24px' }],
    [
      'kq-cell',
      { display: 'flex', alignItems: 'center', paddingTop: '24px', paddingBottom: '24px', borderBottomColor: LIGHT },
    ],
    ['kq-cell kq-cell-noborder', { borderBottomStyle: 'none' }],
    ['kq-cell kq-cell-no-padding', { paddingTop: '0px', paddingBottom: '0px' }],
    ['kq-cell-title', { width: '160px', color: '#303133' }],
    ['kq-cell-value-right', { textAlign: 'right' }],
    ['kq-cell-action', { color: '#909399' }],
    ['kq-cell-tip', { fontSize: '22px' }],
    ['kq-full-row', { width: '750px' }],
    ['kq-w-100', { width: '100%' }],
    ['kq-w-50', { width: '50%' }],
    ['kq-fixed-full', { position: 'fixed', top: '0px', right: '0px', bottom: '0px', left: '0px' }],
    ['kq-page100', { height: `${window.innerHeight}px` }], // as high as the screen
  ])('%s', (classes, expected) => {
    const cs = styleOf(classes)
    // Reads just the properties a row names, so a class may set others without failing its row.
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, cs[k as keyof typeof expected]]))
    expect(got).toEqual(expected)
  })

  it.each(['kq-flex-1', 'kq-cell-padding-sm', 'kq-cell-left', 'kq-cell-value', 'kq-cell-input', 'kq-status-bar'])(
    '%s is defined',
    (cls) => {
      // After the class name just blanks, a comma or a brace may follow. This keeps
      // `kq-cell-value-right` from passing for `kq-cell-value`. The check shows that a rule
      // exists, not what it sets.
      expect(read('./kq-styles.css')).toMatch(new RegExp(`\\.${cls}\\s*[,{]`))
    },
  )

  it('the last cell of a group has no border, the others have one', () => {
    const group = document.createElement('div')
    group.className = 'kq-group'
    // Two cells are the smallest group that has both a last cell and one that is not last.
    group.innerHTML = '<div class="kq-cell"></div><div class="kq-cell"></div>'
    document.body.appendChild(group)
    const [first, last] = [...group.children].map((c) => getComputedStyle(c).borderBottomStyle)
    expect([first, last]).toEqual(['solid', 'none'])
  })
})
