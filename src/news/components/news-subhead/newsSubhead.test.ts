/*
 * Mounts the two components on their own, without the app harness, and checks what they draw and
 * emit through data attributes, class names and inline styles. The header cases share one record
 * and vary the follow flag or the description; the button case mounts the button alone to see how
 * its colour props reach the style attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import newsSubhead from './newsSubhead.vue'
import fsBtn from '../fs-btn/fsBtn.vue'

const info = {
  SubPicPath: '/s/Upload/news/src-daily.png',
  SNName: '青禾日报',
  SubTitle: '青禾县委机关报 · 每天早晨七点出刊',
  Addtimes: '2026-12-29 09:30:00',
  snid: 21,
}

describe('newsSubhead', () => {
  // The event carries the wanted state, not the present one: a followed source (true) asks for
  // false.
  it.each([
    [true, '已关注', false],
    [false, '关注', true],
  ])('following %s: the button says "%s" and a tap asks for %s, passed on unchanged', async (isfocus, words, asked) => {
    const w = mount(newsSubhead, { props: { info, isfocus } })
    const button = w.get('[data-fs-btn]')
    expect(button.text()).toBe(words)
    expect(button.find('.van-icon-plus').exists()).toBe(!isfocus)
    await button.trigger('click')
    // One inner list per event, holding its arguments, so this also proves that a single tap emits
    // once.
    expect(w.emitted('setFouceState')).toEqual([[asked]])
  })

  it('shows the picture, the name, the description and the time', () => {
    const w = mount(newsSubhead, { props: { info, isfocus: false } })
    expect(w.get('[data-subhead-picture]').attributes('src')).toBe(info.SubPicPath)
    expect(w.get('[data-subhead-name]').text()).toBe('青禾日报')
    expect(w.get('[data-subhead-subtitle]').text()).toBe(info.SubTitle)
    expect(w.get('[data-subhead-time]').text()).toBe('2026-12-29 09:30:00')
  })

  it('without a description shows only the name in the text block', () => {
    // The spread makes a copy, so the shared record keeps its description for the other cases.
    const w = mount(newsSubhead, { props: { info: { ...info, SubTitle: '' }, isfocus: false } })
    expect(w.find('[data-subhead-subtitle]').exists()).toBe(false)
    expect(w.get('.news-subhead__text').text()).toBe('青禾日报')
  })

  it('draws the unfollowed button in the designed greys', () => {
    const w = mount(newsSubhead, { props: { info, isfocus: false } })
    const style = w.get('[data-fs-btn]').attributes('style')
    expect(style).toContain('border-color: #efefef')
    // The two greys differ, so the tail of "border-color: #efefef" cannot satisfy this check.
    expect(style).toContain('color: #999999')
  })
})

describe('fsBtn', () => {
  it('takes the colours it is given; an empty colour leaves the default of the page', () => {
    const given = mount(fsBtn, { props: { borderColor: '#3676c6', color: '#3676c6' } })
    expect(given.get('button').attributes('style')).toContain('border-color: #3676c6')
    const empty = mount(fsBtn, { props: { borderColor: '', color: '' } })
    // The style attribute may be absent when no colour is set, hence the fallback. The bare word
    // "color" rules out border-color as well.
    expect(empty.get('button').attributes('style') ?? '').not.toContain('color')
  })
})
