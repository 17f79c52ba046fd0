/*
 * Checks the advert from loose reply to tap: the fields are normalised, the height is worked out,
 * and a tap leads to a route, a web page or nothing. Both ways of opening are replaced by mocks,
 * so the tests look at which one was asked and with what address. Loading runs against the dev
 * server's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePhone } from '../../../../../tests/harness'
import { common } from '@/news/client/common'
import { openAppRoute } from '@/news/client/appRoute'
import type { NewsAdvert } from '@/news/client/records'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { advertHeight, advertOf, openAdvert, useAdvert } from './detailAdvert'

// Which route opens is the route reader's to say (and tested there); here only whether it is asked.
vi.mock('@/news/client/appRoute', () => ({ openAppRoute: vi.fn(() => true) }))

beforeEach(() => {
  resetWorld()
  fakePhone()
})
afterEach(() => vi.restoreAllMocks())

describe('the advert', () => {
  it('reads a loose reply: text from numbers, sizes from digits, an unknown kind as an in-app route', () => {
    const loose = { img: 5, imgwidth: '750', imgheight: 'x', navtype: true } as unknown as Partial<NewsAdvert>
    expect(advertOf(loose)).toEqual({ img: '5', url: '', navtype: 0, imgwidth: 750, imgheight: 0 })
  })

  // 702 × 300 / 750 = 280.8. If either size is 0 there is no ratio to use, and the fixed height of
  // 100 applies.
  it.each([
    [750, 300, 280.8],
    [0, 300, 100],
    [750, 0, 100],
  ])('%i × %i is %d high', (imgwidth, imgheight, height) => {
    expect(advertHeight({ imgwidth, imgheight })).toBeCloseTo(height)
  })

  it.each<[number | string, string, 'route' | 'web' | 'nothing']>([
    [0, '/pages/news/showdetail/showdetail?id=3117', 'route'],
    ['0', '/pages/news/showdetail/showdetail?id=3117', 'route'],
    [1, 'https://example.org/a', 'web'],
    ['1', 'https://example.org/a', 'web'],
    [1, 'javascript:alert(1)', 'nothing'],
    [1, '', 'nothing'],
    [2, 'https://example.org/a', 'nothing'],
  ])('kind %j with %s opens %s', (navtype, url, opens) => {
    const web = vi.spyOn(common, 'openurl').mockImplementation(() => undefined)
    // This mock is created once for the whole module, so calls from the rows before must be
    // emptied here.
    vi.mocked(openAppRoute).mockClear()
    openAdvert({ navtype, url })
    expect(web.mock.calls).toEqual(opens === 'web' ? [[url]] : [])
    expect(vi.mocked(openAppRoute).mock.calls).toEqual(opens === 'route' ? [[url]] : [])
  })

  it('lands for the item still shown; a failing answer or one for the item before leaves none', async () => {
    const shown = useAdvert()
    await shown.load(3101, () => true)
    const late = useAdvert()
    await late.load(3101, () => false)
    // Queued after the first two loads, so it strikes the third one. The second load got an
    // answer, but its check said the item was no longer shown.
    faults.next('GET', 'news:NewsSelect/GetNewsAdvert', { kind: 'status', status: 500 })
    const failed = useAdvert()
    await failed.load(3101, () => true)
    expect([!!shown.adinfo.value.img, late.adinfo.value.img, failed.adinfo.value.img]).toEqual([true, '', ''])
  })
})
