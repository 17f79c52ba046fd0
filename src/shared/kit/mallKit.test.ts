/*
 * Checks the small display components of the kit by mounting each one alone and reading its text,
 * attributes, styles and events. The countdown and the vertical notice bar run on fake timers,
 * which are switched on before the mount so that the component's own timers are fake too. The lazy
 * picture runs against a replaced IntersectionObserver, which lets a test decide when the picture
 * comes into view. Timers, globals and mounted bars are put back after the tests that use them,
 * since they would otherwise leak into later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePhone } from '../../../tests/harness'
import CountDown from './count-down/CountDown.vue'
import { countDownParts } from './count-down/countDown'
import KitTag from './kit-tag/KitTag.vue'
import KitNoticeBar from './notice-bar/KitNoticeBar.vue'
import LazyImage from './lazy-image/LazyImage.vue'
import SideStrip from './side-strip/SideStrip.vue'
import EmptyState from './empty-state/EmptyState.vue'

describe('count-down', () => {
  // Hours are not wrapped at a day and may grow past two digits: 108309 is 30 × 3600 + 5 × 60 + 9,
  // and 360000 gives '100'. Fractions are cut, so 90.9 counts as 90 and reads 1 minute 30.
  // Negative numbers and NaN read as zero.
  it.each([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3661, ['01', '01', '01']],
    [86399, ['23', '59', '59']],
    [108309, ['30', '05', '09']],
    [360000, ['100', '00', '00']],
    [-5, ['00', '00', '00']],
    [NaN, ['00', '00', '00']],
    [90.9, ['00', '01', '30']],
  ])('%f seconds read %j', (s, [hours, minutes, seconds]) => {
    expect(countDownParts(s)).toEqual({ hours, minutes, seconds })
  })

  describe('running', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      fakePhone()
    })
    afterEach(() => vi.useRealTimers())

    // Drops the white space between the drawn parts, so that the expected strings depend on the
    // digits and units alone.
    const shown = (w: ReturnType<typeof mount>) => w.text().replace(/\s/g, '')

    it('counts down once a second from when it is drawn, then stops at zero and says so once', async () => {
      const w = mount(CountDown, { props: { seconds: 3 } })
      expect(shown(w)).toBe('00时00分03秒')
      // One millisecond short of a full second must change nothing; the next millisecond brings
      // the step.
      await vi.advanceTimersByTimeAsync(999)
      expect(shown(w)).toBe('00时00分03秒')
      await vi.advanceTimersByTimeAsync(1)
      expect(shown(w)).toBe('00时00分02秒')
      await vi.advanceTimersByTimeAsync(2000)
      expect(shown(w)).toBe('00时00分00秒')
      await vi.advanceTimersByTimeAsync(10_000)
      expect(shown(w)).toBe('00时00分00秒')
      // The ten extra seconds after zero prove two things: the end event is not sent again, and no
      // timer is left running.
      expect(w.emitted('end')).toHaveLength(1)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('runs hours past a day, with no day field', () => {
      const w = mount(CountDown, { props: { seconds: 30 * 3600 + 5 * 60 + 9 } })
      expect(shown(w)).toBe('30时05分09秒')
    })

    it('keeps to the clock when a timer comes late', async () => {
      const w = mount(CountDown, { props: { seconds: 10 } })
      // setSystemTime moves the clock without firing timers, as if a tick were 4.5 seconds late.
      // After one more second 5.5 of the 10 seconds are gone, and the 4.5 left are shown rounded
      // up as 05. Taking one off per tick would show 09 here.
      vi.setSystemTime(Date.now() + 4500)
      await vi.advanceTimersByTimeAsync(1000)
      expect(shown(w)).toBe('00时00分05秒')
    })

    it('starts again on a new number', async () => {
      const w = mount(CountDown, { props: { seconds: 2 } })
      await vi.advanceTimersByTimeAsync(2000)
      expect(w.emitted('end')).toHaveLength(1)
      await w.setProps({ seconds: 65 })
      expect(shown(w)).toBe('00时01分05秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(shown(w)).toBe('00时01分04秒')
      // Still the one end event of the first run: setting a new number sends none by itself, and
      // the second run has not reached zero.
      expect(w.emitted('end')).toHaveLength(1)
    })

    it('leaves no timer behind when it goes', () => {
      const w = mount(CountDown, { props: { seconds: 100 } })
      // A running countdown holds exactly one timer at a time, so unmounting has just that one to
      // clear.
      expect(vi.getTimerCount()).toBe(1)
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })

    it('draws its digits and frames in the colour given', () => {
      const w = mount(CountDown, { props: { seconds: 5, color: '#ff9900' } })
      const digits = w.findAll('.count-down__digits')
      expect(digits).toHaveLength(3)
      expect(w.get('.count-down').attributes('style')).toMatch(/color: (#ff9900|rgb\(255, 153, 0\))/)
      expect(digits[0].attributes('style')).toMatch(/border-color: (#ff9900|rgb\(255, 153, 0\))/)
    })
  })
})

describe('tag', () => {
  it.each(['primary', 'success', 'warning', 'error', 'info'] as const)('draws the %s look', (type) => {
    const t = mount(KitTag, { props: { text: '自营', type } }).get('.kit-tag')
    expect(t.text()).toBe('自营')
    expect(t.classes()).toEqual(expect.arrayContaining([`kit-tag--${type}`, 'kit-tag--mini']))
  })
})

// Bars must be mounted through the bar helper in this block, since that is what puts them on the
// list for the unmount after each test.
describe('notice bar', () => {
  // Unmounted at the end: the kit's bar measures itself on a timer that outlives the test.
  let bars: VueWrapper[] = []
  afterEach(() => {
    bars.forEach((w) => w.unmount())
    bars = []
  })
  const bar = (props: Record<string, unknown>) => {
    const w = mount(KitNoticeBar, { props })
    bars.push(w)
    return w
  }

  it('scrolls its texts with the speaker, and the arrow only when asked', () => {
    const plain = bar({ list: ['停水通知'] })
    expect(plain.text()).toContain('停水通知')
    expect(plain.find('.van-notice-bar__left-icon').exists()).toBe(true)
    expect(plain.find('.van-icon-arrow').exists()).toBe(false)
    expect(
      bar({ list: ['a'], moreIcon: true })
        .find('.van-icon-arrow')
        .exists(),
    ).toBe(true)
  })

  // A string of bare digits is treated like a number and scaled by --rpx, while a string that
  // already carries a unit is passed on as it is.
  it.each([
    ['8', 'calc(8 * var(--rpx))'],
    [12, 'calc(12 * var(--rpx))'],
    ['6px', '6px'],
  ])('a corner radius of %j is %s', (borderRadius, css) => {
    expect(
      bar({ list: ['a'], borderRadius })
        .get('.kit-notice-bar')
        .attributes('style'),
    ).toContain(`--kit-notice-radius: ${css}`)
  })

  it('takes colours and a speed as text, and falls back to 140 for a speed that is no number', () => {
    const w = bar({ list: ['a'], color: '#ff0000', bgColor: '#000000', speed: '80' })
    const style = w.get('.kit-notice-bar').attributes('style')
    expect(style).toMatch(/color: (#ff0000|rgb\(255, 0, 0\))/)
    expect(style).toMatch(/background: (#000000|rgb\(0, 0, 0\))/)
    // The text '80' reaches the marquee as the number 80, so the prop is converted and not just
    // handed through.
    expect(w.findComponent({ name: 'van-notice-bar' }).props('speed')).toBe(80)
    expect(
      bar({ list: ['a'], speed: 'fast' })
        .findComponent({ name: 'van-notice-bar' })
        .props('speed'),
    ).toBe(140)
  })

  it('tells the page of a tap', async () => {
    const w = bar({ list: ['a'] })
    await w.get('.kit-notice-bar').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  // Vertical needs the exact word; a missing, empty or unknown mode falls back to horizontal.
  it.each([
    ['horizontal', 'horizontal'],
    [undefined, 'horizontal'],
    ['', 'horizontal'],
    ['sideways', 'horizontal'],
    ['vertical', 'vertical'],
  ])('mode %j runs %s', (mode, runs) => {
    const w = bar({ list: ['停水通知', '停电通知'], mode })
    expect(w.get('.kit-notice-bar').attributes('data-notice-mode')).toBe(runs)
    const marquee = w.findComponent({ name: 'van-notice-bar' })
    if (runs === 'horizontal') {
      // One line of all the texts, run sideways by the kit's marquee.
      expect(marquee.props('text')).toBe('停水通知\u3000\u3000停电通知')
      // This passes for true and for a prop left unset; only an explicit false, which the vertical
      // mode uses, would hold the marquee still.
      expect(marquee.props('scrollable')).not.toBe(false)
      expect(w.find('[data-notice-row]').exists()).toBe(false)
    } else {
      // One row per text, each cut to the line, and the marquee still.
      expect(marquee.props('scrollable')).toBe(false)
      // Two texts give three rows, because the first is repeated at the end. The track can then
      // step on from the last text in the same direction before it jumps back to the start.
      expect(w.findAll('[data-notice-row]').map((r) => r.text())).toEqual(['停水通知', '停电通知', '停水通知'])
    }
  })

  describe('vertical', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      fakePhone()
    })
    afterEach(() => vi.useRealTimers())

    // Each row is 100% of the track's shift, so translateY(-200%) means that the third row is in
    // view.
    const shift = (w: VueWrapper) => (w.get('.kit-notice-bar__track').element as HTMLElement).style.transform

    it('shows each text for three seconds, steps up to the next, and comes round to the first', async () => {
      const w = bar({ list: ['一', '二', '三'], mode: 'vertical', speed: 72 })
      expect(shift(w)).toBe('translateY(0%)')
      // The first text has no step before it, so it stands for 3000 ms exactly; later texts take
      // 500 ms for the step and 3000 ms for the stand.
      await vi.advanceTimersByTimeAsync(2999)
      expect(shift(w)).toBe('translateY(0%)')
      await vi.advanceTimersByTimeAsync(1)
      expect(shift(w)).toBe('translateY(-100%)')
      // 36 px at 72 px a second: half a second for the step, then three seconds on "二".
      await vi.advanceTimersByTimeAsync(500 + 3000)
      expect(shift(w)).toBe('translateY(-200%)')
      await vi.advanceTimersByTimeAsync(500 + 3000)
      // Onto the copy of "一" after "三", then back to the real "一" without a step.
      expect(shift(w)).toBe('translateY(-300%)')
      await vi.advanceTimersByTimeAsync(500)
      expect(shift(w)).toBe('translateY(0%)')
      // The jump from -300% to 0% has to be without a transition, or the track would be seen
      // running back through all its rows. Both positions show "一", so nothing appears to change.
      expect((w.get('.kit-notice-bar__track').element as HTMLElement).style.transitionDuration).toBe('0s')
      await vi.advanceTimersByTimeAsync(3000)
      expect(shift(w)).toBe('translateY(-100%)')
    })

    it('lets one text stand, and stops stepping when it goes', async () => {
      const one = bar({ list: ['停水通知'], mode: 'vertical' })
      // A single text gets no copy row and no timer, as there is nothing to step to.
      expect(one.findAll('[data-notice-row]').map((r) => r.text())).toEqual(['停水通知'])
      await vi.advanceTimersByTimeAsync(10_000)
      expect(shift(one)).toBe('translateY(0%)')
      expect(vi.getTimerCount()).toBe(0)
      const two = bar({ list: ['一', '二'], mode: 'vertical' })
      // The kit's own start-up delay has run by then; what is left is the bar's stand.
      await vi.advanceTimersByTimeAsync(1000)
      // The single-text bar above is still mounted but holds no timer, so this one belongs to the
      // second bar.
      expect(vi.getTimerCount()).toBe(1)
      two.unmount()
      // Already unmounted here, so it is taken off the list to keep the shared afterEach from
      // unmounting it a second time.
      bars = bars.filter((b) => b !== two)
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('lazy picture', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('loads only once it comes into view', async () => {
    // Filled by the stub's constructor with the component's own callback, so calling report plays
    // the part of the browser announcing a change of view.
    let report: (e: { isIntersecting: boolean }[]) => void = () => undefined
    const observed: Element[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb
        }
        observe(el: Element) {
          observed.push(el)
        }
        disconnect() {}
      },
    )
    const w = mount(LazyImage, { props: { src: '/serv/pic/goods/orange.svg' } })
    expect(observed).toEqual([w.element])
    expect(w.attributes('src')).toBeUndefined()
    // A real observer also reports elements that are out of view, so the component has to read
    // isIntersecting and not load on just any report.
    report([{ isIntersecting: false }])
    // Vue writes changed attributes in its next flush, so the DOM may be read only after this
    // wait.
    await nextTick()
    expect(w.attributes('src')).toBeUndefined()
    report([{ isIntersecting: true }])
    await nextTick()
    expect(w.attributes('src')).toBe('/serv/pic/goods/orange.svg')
  })

  it('loads at once where the view cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(mount(LazyImage, { props: { src: 'https://img.example/a.png' } }).attributes('src')).toBe(
      'https://img.example/a.png',
    )
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('never loads %j', (src) => {
    // Without an observer a picture loads at once, so a missing src here comes from the check on
    // the address and not from waiting to be seen.
    vi.stubGlobal('IntersectionObserver', undefined)
    const img = mount(LazyImage, { props: { src } })
    expect(img.attributes('src')).toBeUndefined()
    // The refused address must not be left in data-src either.
    expect(img.attributes('data-src')).toBeUndefined()
  })
})

describe('sideways strip', () => {
  it('keeps a space before the first child and after the last', () => {
    const w = mount(SideStrip, { props: { lead: '12px', trail: '12px' }, slots: { default: '<i>a</i><i>b</i>' } })
    const kids = [...w.element.children] as HTMLElement[]
    // The spaces are real span elements around the slot's children, so code that counts or indexes
    // the strip's children has to allow for one extra at each end.
    expect(kids.map((k) => k.localName)).toEqual(['span', 'i', 'i', 'span'])
    expect([kids[0].style.width, kids[3].style.width]).toEqual(['12px', '12px'])
  })
})

describe('empty state', () => {
  // The kind is used directly as the file name, so a new kind needs a picture of the same name
  // under static/img/empty.
  it.each(['data', 'permission', 'car', 'order'] as const)('draws the app’s own picture for %s', (kind) => {
    const w = mount(EmptyState, { props: { kind, text: '这里什么都没有' } })
    expect(w.get('.van-empty__image img').attributes('src')).toBe(`/static/img/empty/${kind}.png`)
    expect(w.text()).toContain('这里什么都没有')
  })

  it('has a button only with a text for it, and tells the page of a tap', async () => {
    // Without buttonText no button element is drawn at all, so the button event cannot come from
    // an empty state that has none.
    expect(
      mount(EmptyState, { props: { kind: 'car' } })
        .find('button')
        .exists(),
    ).toBe(false)
    const w = mount(EmptyState, { props: { kind: 'car', text: '购物车是空的', buttonText: '去购物' } })
    await w.get('button').trigger('click')
    expect(w.get('button').text()).toBe('去购物')
    expect(w.emitted('button')).toHaveLength(1)
  })
})
