/*
 * Covers the sort bars, the sliding category panel and the reading of ids from a query. The tap
 * rule and the arrow rule are tested as plain functions, then the two bars are mounted to see that
 * they report taps and draw the record they are given. The panel runs on fake timers, so its
 * delays are stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone } from '../../../../tests/harness'
import { priceArrows, sortTap } from './sortRule'
import { createPanelState } from './panelState'
import { queryId } from './queryId'
import GoodsFilter from './goodsFilter.vue'
import MerchantFilter from './merchantFilter.vue'

describe('sort tap rule', () => {
  // Only the price item keeps a direction: from { 0, 1 } a tap on 2 gives falling, and the next
  // tap gives rising. Other items reset the order to 1, so tapping the current item 0 still
  // reloads when the record held 2.
  it.each([
    // start record, tapped, new record, reload
    [{ filterIndex: 0, priceOrder: 2 }, 2, { filterIndex: 2, priceOrder: 1 }, true],
    [{ filterIndex: 0, priceOrder: 2 }, 0, { filterIndex: 0, priceOrder: 1 }, true],
    [{ filterIndex: 0, priceOrder: 1 }, 0, { filterIndex: 0, priceOrder: 1 }, false],
    [{ filterIndex: 0, priceOrder: 1 }, 2, { filterIndex: 2, priceOrder: 2 }, true],
    [{ filterIndex: 2, priceOrder: 2 }, 2, { filterIndex: 2, priceOrder: 1 }, true],
    [{ filterIndex: 2, priceOrder: 1 }, 2, { filterIndex: 2, priceOrder: 2 }, true],
    [{ filterIndex: 0, priceOrder: 1 }, 1, { filterIndex: 1, priceOrder: 1 }, true],
    [{ filterIndex: 1, priceOrder: 1 }, 1, { filterIndex: 1, priceOrder: 1 }, false],
    [{ filterIndex: 2, priceOrder: 2 }, 0, { filterIndex: 0, priceOrder: 1 }, true],
    [{ filterIndex: -1, priceOrder: 1 }, 0, { filterIndex: 0, priceOrder: 1 }, true],
  ])('%o tapped at %i gives %o (reload %s)', (start, index, next, reload) => {
    // Fields the rule does not know must come through a tap unchanged, since the same record also
    // carries the search text and the type ids.
    const kept = { selectText: 'a', firstTypeId: 3, typeId: 7 }
    expect(sortTap({ ...kept, ...start }, index)).toEqual({ search: { ...kept, ...next }, reload })
  })

  // An order of 2 lights nothing while another item is current, and a missing record counts as
  // overall, rising.
  it.each([
    [{ filterIndex: 2, priceOrder: 1 }, [true, false]],
    [{ filterIndex: 2, priceOrder: 2 }, [false, true]],
    [{ filterIndex: 0, priceOrder: 2 }, [false, false]],
    [{ filterIndex: -1, priceOrder: 1 }, [false, false]],
    [undefined, [false, false]],
  ])('price arrows of %o: %o', (search, lit) => {
    expect(priceArrows(search)).toEqual(lit)
  })
})

describe('sort bars', () => {
  // The bar does not filter repeated taps; whether a tap reloads the list is decided by `sortTap`.
  it('report every tap, also on the current item, and light the current item and arrow', async () => {
    const w = mount(GoodsFilter, { props: { search: { filterIndex: 2, priceOrder: 2 } } })
    for (const i of [0, 2, 2]) await w.get(`[data-sort="${i}"]`).trigger('click')
    await w.get('[data-catemask]').trigger('click')
    expect(w.emitted('filter-type')).toEqual([[0], [2], [2]])
    expect(w.emitted('show-catemask')).toHaveLength(1)
    expect(w.findAll('.is-current').map((e) => e.attributes('data-sort'))).toEqual(['2'])
    // The look follows the `search` prop alone. Had the bar applied the taps 0, 2, 2 itself, the
    // record would have gone from { 2, 2 } through { 0, 1 } and { 2, 2 } to { 2, 1 }, and the up
    // arrow would be lit.
    expect(w.get('[data-arrow="down"]').classes()).toContain('is-lit')
    expect(w.get('[data-arrow="up"]').classes()).not.toContain('is-lit')
  })

  it('the shop bar has no category button and draws without a record as overall, rising', () => {
    const w = mount(MerchantFilter)
    expect(w.find('[data-catemask]').exists()).toBe(false)
    expect(w.findAll('.is-current').map((e) => e.attributes('data-sort'))).toEqual(['0'])
    expect(w.findAll('.is-lit')).toHaveLength(0)
  })
})

describe('category panel state', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fakePhone()
  })
  afterEach(() => vi.useRealTimers())

  // The checks at 9 ms and 299 ms show that the step has not run early, and one more millisecond
  // that it is not late.
  it('slides in after 10 ms and out after 300 ms', () => {
    const p = createPanelState()
    p.open()
    expect(p.cateMaskState.value).toBe(2)
    vi.advanceTimersByTime(9)
    expect(p.cateMaskState.value).toBe(2)
    vi.advanceTimersByTime(1)
    expect(p.cateMaskState.value).toBe(1)
    p.close()
    expect(p.cateMaskState.value).toBe(2)
    vi.advanceTimersByTime(299)
    expect(p.cateMaskState.value).toBe(2)
    vi.advanceTimersByTime(1)
    expect(p.cateMaskState.value).toBe(0)
  })

  // The close at 10 ms would hide the panel at 310 ms. The reopening at 110 ms cancels that step
  // and shows the panel at 120 ms; without the cancelling it would end at 0.
  it('reopened within 300 ms of a close it stays open; closed within 10 ms of an open it ends hidden', () => {
    const p = createPanelState()
    p.open()
    vi.advanceTimersByTime(10)
    p.close()
    vi.advanceTimersByTime(100)
    p.open()
    vi.advanceTimersByTime(1000)
    expect(p.cateMaskState.value).toBe(1)
    p.open()
    p.close()
    vi.advanceTimersByTime(1000)
    expect(p.cateMaskState.value).toBe(0)
  })

  // `stop` clears the timer but leaves the state alone, so the panel remains at 2 until the next
  // open or close.
  it('stop cancels the pending step', () => {
    const p = createPanelState()
    p.open()
    p.stop()
    vi.advanceTimersByTime(1000)
    expect(p.cateMaskState.value).toBe(2)
  })
})

describe('ids from a query', () => {
  // The digit pattern runs before `Number`, which by itself would read "0x10" as 16 and " 3" as 3.
  // "0" passes the pattern, yet its value is the same 0 that stands for no id.
  it.each([
    ['12', 12],
    ['1', 1],
    ['0', 0],
    ['-1', 0],
    ['', 0],
    [undefined, 0],
    ['12abc', 0],
    ['1.5', 0],
    [' 3', 0],
    ['0x10', 0],
    ['3/../../x', 0],
  ])('%o reads as %i', (text, id) => {
    expect(queryId(text)).toBe(id)
  })
})
