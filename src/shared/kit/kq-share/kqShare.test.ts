/*
 * Mounts the share panel and checks which targets it draws, what it emits and when it is on
 * screen. The panel keeps no visibility of its own: taps come out as share or close events, and
 * isShow alone moves it. The last test also runs a fake clock, because hiding the panel raises the
 * shared tap shield for a set time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone } from '../../../../tests/harness'
import { TAP_SHIELD_MS } from '@/runtime'
import { tapShield } from '@/runtime/feedback'
import kqShare from './kqShare.vue'

const labels = (w: ReturnType<typeof mount>) => w.findAll('.kq-share__label').map((l) => l.text())

describe('kqShare', () => {
  it('offers the four targets by default, in table order, with their pictures', () => {
    const w = mount(kqShare, { props: { isShow: true } })
    expect(labels(w)).toEqual(['微信好友', '朋友圈', '微博', 'QQ'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'static/img/share/weixin.png',
      'static/img/share/pengyouquan.png',
      'static/img/share/weibo.png',
      'static/img/share/qq.png',
    ])
  })

  it.each([
    [
      [0, 1],
      ['微信好友', '朋友圈'],
    ],
    [
      [3, 0],
      ['微信好友', 'QQ'],
    ],
    [[2, 2, 7], ['微博']],
    [[], []],
  ])('show-list %j offers %j', (showList, want) => {
    // Numbers in showList are positions in the target table. They pick but do not order, so [3, 0]
    // still draws position 0 first; [2, 2, 7] draws position 2 once and drops 7, and an empty list
    // draws no target instead of the default four.
    const w = mount(kqShare, { props: { isShow: true, showList } })
    expect(labels(w)).toEqual(want)
    expect(w.get('[data-share-cancel]').text()).toBe('取消')
  })

  it('a tap on a picture emits its code; the label is no tap target', async () => {
    const w = mount(kqShare, { props: { isShow: true } })
    await w.get('[data-share="friend"] img').trigger('click')
    await w.get('[data-share="qq"] img').trigger('click')
    await w.get('[data-share="wx"] .kq-share__label').trigger('click')
    expect(w.emitted('share')).toEqual([['friend'], ['qq']])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('the mask and "取消" emit close, and the panel never hides itself', async () => {
    const w = mount(kqShare, { props: { isShow: true } })
    await w.get('[data-share-mask]').trigger('click')
    await w.get('[data-share-cancel]').trigger('click')
    expect(w.emitted('close')).toEqual([[], []])
    expect(w.classes()).toContain('kq-share--show')
  })

  it('is off screen by default and on screen while isShow is set', async () => {
    const w = mount(kqShare)
    expect(w.classes()).not.toContain('kq-share--show')
    await w.setProps({ isShow: true })
    expect(w.classes()).toContain('kq-share--show')
  })

  it('swallows the taps of the moment it hides, as it goes at once', async () => {
    fakePhone()
    vi.useFakeTimers()
    try {
      vi.setSystemTime(Date.UTC(2100, 0, 1))
      const w = mount(kqShare, { props: { isShow: false } })
      await w.setProps({ isShow: true })
      expect(tapShield.isUp()).toBe(false)
      // The change from shown to hidden is what raises the shield; showing the panel has just left
      // it down.
      await w.setProps({ isShow: false })
      expect(tapShield.isUp()).toBe(true)
      // Advancing the fake timers moves the fake Date too, and after exactly TAP_SHIELD_MS the
      // shield is already down.
      vi.advanceTimersByTime(TAP_SHIELD_MS)
      expect(tapShield.isUp()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
