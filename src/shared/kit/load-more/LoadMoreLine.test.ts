/*
 * Mounts the line at the foot of a list with one status at a time and checks its words, spinner,
 * tap and style. The status picks the text, whether the spinner is drawn and whether a tap emits
 * retry, while the page can replace single texts and set the colours and top margin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMoreLine from './LoadMoreLine.vue'

const line = (props: Record<string, unknown>) => mount(LoadMoreLine, { props })

describe('LoadMoreLine', () => {
  it.each([
    ['loading', '加载中...'],
    ['loadmore', '上拉加载更多'],
    ['more', '上拉加载更多'],
    ['nomore', '没有更多了'],
    ['noMore', '没有更多了'],
    ['error', '加载出错，点击刷新'],
  ])('status %s reads %s', (status, text) => {
    expect(line({ status }).get('.load-more-line').text()).toBe(text)
  })

  // Statuses match by exact case: 'LOADING' draws nothing, although 'nomore' and 'noMore' are both
  // known.
  it.each(['', 'done', 'LOADING'])('draws nothing for status %j', (status) => {
    expect(line({ status }).find('.load-more-line').exists()).toBe(false)
  })

  it('turns only while loading', () => {
    expect(line({ status: 'loading' }).find('.load-more-line__spinner').exists()).toBe(true)
    expect(line({ status: 'nomore' }).find('.load-more-line__spinner').exists()).toBe(false)
  })

  it('takes a list’s own words for some states and keeps its own for the rest', () => {
    const texts = { nomore: '已加载全部', loadmore: '已加载全部', loading: '加载中' }
    expect(line({ status: 'loadmore', texts }).text()).toBe('已加载全部')
    expect(line({ status: 'loading', texts }).text()).toBe('加载中')
    // A list's own words are looked up by the exact status. 'more' and 'loadmore' share a default
    // text, yet the entry for 'loadmore' does not reach 'more'.
    expect(line({ status: 'more', texts }).text()).toBe('上拉加载更多')
  })

  it.each([
    ['loadmore', 1],
    ['more', 1],
    ['error', 1],
    ['loading', 0],
    ['nomore', 0],
    ['noMore', 0],
  ])('a tap on %s asks again %i time(s)', async (status, times) => {
    const w = line({ status })
    await w.get('.load-more-line').trigger('click')
    // emitted('retry') is undefined when the event never fired, so the empty array lets zero be
    // counted like any other number.
    expect(w.emitted('retry') ?? []).toHaveLength(times)
  })

  it('sits on a light grey ground by default; the page may set ground, colour and top margin', () => {
    const plain = line({ status: 'nomore' }).get('.load-more-line')
    // A DOM may hand a hex colour back as rgb(), so both spellings pass.
    expect(plain.attributes('style')).toMatch(/background: (#f8f8f8|rgb\(248, 248, 248\))/i)
    expect(plain.attributes('style')).not.toContain('margin-top')
    const set = line({ status: 'nomore', bgColor: '#FFFFFF', color: '#909399', marginTop: 32 }).get('.load-more-line')
    // A number is multiplied by the --rpx variable, while a string such as '8px' goes into the
    // style unchanged.
    expect(set.attributes('style')).toContain('margin-top: calc(32 * var(--rpx))')
    expect(set.attributes('style')).toMatch(/background: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(set.attributes('style')).toMatch(/color: (#909399|rgb\(144, 147, 153\))/i)
    expect(line({ status: 'nomore', marginTop: '8px' }).get('.load-more-line').attributes('style')).toContain(
      'margin-top: 8px',
    )
  })
})
