/*
 * Checks what each kind of detail page does with a tapped related item. `relatedInPlace` decides
 * whether the item replaces the shown one, and `openRelated` handles an item that is not taken in
 * place. The navigation calls of `common` are spied on and stubbed, so the tests compare the calls
 * made and open nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/news/client/common'
import type { NewsItem } from '@/news/client/records'
import { ARTICLE_OPTIONS, POLITICS_OPTIONS, VIDEO_OPTIONS } from './detailOptions'

afterEach(() => vi.restoreAllMocks())

const ARTICLE: NewsItem = { NCID: 1, NewsType: '0', Flag: '0' }
const VIDEO: NewsItem = { NCID: 2, NewsType: '1', Flag: '0' }
const OUTSIDE: NewsItem = { NCID: 3, NewsType: '0', Flag: '2', ThreePartyLinks: 'https://example.org/n' }

describe('a related item', () => {
  it.each([
    ['the article page', ARTICLE_OPTIONS, [true, true, false]],
    ['the government-affairs article', POLITICS_OPTIONS, [true, true, false]],
    ['the video page', VIDEO_OPTIONS, [false, true, false]],
  ])('on %s replaces the item in place: article, video, outside news %j', (_n, options, inPlace) => {
    expect([ARTICLE, VIDEO, OUTSIDE].map((item) => options.relatedInPlace(item))).toEqual(inPlace)
  })

  it.each<[string, unknown, string[][]]>([
    ['a web address', 'https://example.org/n', [['https://example.org/n']]],
    ['a javascript: link', 'javascript:alert(1)', []],
    ['no link', undefined, []],
  ])('of outside news with %s opens it on the article page, else nothing', (_n, link, opened) => {
    // Comparing the whole call list also covers the refusals: an empty list means that `openurl`
    // was not called at all, not merely called with another address.
    const web = vi.spyOn(common, 'openurl').mockImplementation(() => undefined)
    ARTICLE_OPTIONS.openRelated({ ...OUTSIDE, ThreePartyLinks: link as string })
    expect(web.mock.calls).toEqual(opened)
  })

  it('on the video page anything else opens its own page', () => {
    // ARTICLE has NewsType '0', which the video page does not take in place, so the whole item
    // goes to `gotoNewsDetail`.
    const open = vi.spyOn(common, 'gotoNewsDetail').mockImplementation(() => undefined)
    VIDEO_OPTIONS.openRelated(ARTICLE)
    expect(open.mock.calls).toEqual([[ARTICLE]])
  })
})
