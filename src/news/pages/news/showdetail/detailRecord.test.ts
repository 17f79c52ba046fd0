/*
 * Tests the page's copy of a detail and the record that loads it. The copy is checked as a plain
 * function on a hand-made detail, while the record asks the dev server, whose faults produce the
 * missing and failed outcomes. Holding a request open shows what is read at reply time and what a
 * `clear` in between discards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../../../../tests/harness'
import type { NewsDetail } from '@/news/client/records'
import { faults } from '@devserver/faults'
import { resetWorld } from '@devserver/world'
import { ARTICLE_OPTIONS, VIDEO_OPTIONS } from './detailOptions'
import { detailCopyOf, emptyDetail, useDetailRecord } from './detailRecord'

beforeEach(() => {
  resetWorld()
  fakePhone()
})

const DETAIL = 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto'

const detail = (over: Partial<NewsDetail> = {}): NewsDetail => ({
  NCID: 7,
  MTitle: '标题',
  Addtimes: '2026-12-29 09:30:00',
  MContent: '<p>正文</p>',
  Flag: '1',
  SNID: 12,
  SNName: '青禾日报',
  SubPicPath: '/s/sub.png',
  SubTitle: '',
  PicPath: '/s/pic.png',
  VedioPath: '/s/v.mp4',
  intro: '简介',
  ...over,
})

describe('the copy of a detail', () => {
  it('an article keeps its body styled for the font, and no video', () => {
    // A paragraph is 16px at scale 1, so 16 × 1.125 gives the 18px looked for below.
    const copy = detailCopyOf(detail(), 7, 1.125, ARTICLE_OPTIONS)
    expect(copy).not.toHaveProperty('VedioPath')
    expect(copy).not.toHaveProperty('intro')
    expect(JSON.stringify(copy.content)).toMatch(/font-size:18px/)
  })

  it.each<[string, Partial<NewsDetail>, object]>([
    ['with an introduction', {}, { VedioPath: '/s/v.mp4', intro: '简介', content: [] }],
    ['with an empty introduction', { intro: '' }, { VedioPath: '/s/v.mp4', content: [] }],
    ['without a video path', { VedioPath: undefined, intro: undefined }, { VedioPath: '', content: [] }],
  ])('a video %s has no body', (_n, over, want) => {
    const copy = detailCopyOf(detail(over), 7, 1, VIDEO_OPTIONS)
    expect(copy).toMatchObject(want)
    // `toMatchObject` ignores extra keys, so an unwanted `intro` needs this check of its own: an
    // empty introduction must leave the key out, not set it to ''.
    expect('intro' in copy).toBe('intro' in want)
  })

  it('reads loose fields as text and takes the asked id when the reply has none', () => {
    const loose = { MTitle: 15, SNName: null, NCID: undefined, SNID: undefined } as unknown as Partial<NewsDetail>
    // The number 15 becomes the text '15' and null becomes '', while the ids fall back to the
    // asked 7 for `Cid` and to 0 for `snid`.
    expect(detailCopyOf(detail(loose), 7, 1, ARTICLE_OPTIONS)).toMatchObject({
      MTitle: '15',
      SNName: '',
      Cid: 7,
      snid: 0,
    })
  })
})

describe('the item record', () => {
  it.each<[string, number, (() => void) | undefined, string, [boolean, boolean, boolean]]>([
    ['an item', 3101, undefined, 'shown', [true, false, false]],
    ['an id the server does not know', 999, undefined, 'missing', [true, true, false]],
    [
      '"error"',
      3101,
      () => faults.next('GET', DETAIL, { kind: 'error', message: '新闻已下线' }),
      'missing',
      [true, true, false],
    ],
    ['no answer', 3101, () => faults.next('GET', DETAIL, { kind: 'drop' }), 'failed', [false, false, true]],
  ])('%s: %s', async (_n, cid, fault, outcome, flags) => {
    // Armed before the load so that the load's own request meets it; rows without a fault get the
    // server's normal answer.
    fault?.()
    const record = useDetailRecord(ARTICLE_OPTIONS, () => 1)
    expect(await record.load(cid, '')).toBe(outcome)
    // The flags are loaded, no data and failed, in that order. A missing item counts as loaded
    // because an answer came, while a request without an answer sets only the failed flag, which
    // is what lets the page offer another try.
    expect([record.isloaded.value, record.isnodata.value, record.isfailed.value]).toEqual(flags)
    expect(record.cntarr.value.length > 0).toBe(outcome === 'shown')
  })

  it('the body takes the font scale of the moment the reply comes', async () => {
    let font = 1
    const held = faults.hold('GET', DETAIL)
    const record = useDetailRecord(ARTICLE_OPTIONS, () => font)
    const loading = record.load(3101, '')
    // Waiting until the request has arrived makes sure the font changes between asking and
    // answering. The body must then be 16 × 1.25 = 20px; a scale read at the start would give
    // 16px.
    await held.reached()
    font = 1.25
    held.release()
    await loading
    expect(JSON.stringify(record.detail.value.content)).toMatch(/font-size:20px/)
  })

  it('a clear drops the reply on its way: the next item is drawn, never the one before', async () => {
    const held = faults.hold('GET', DETAIL)
    const record = useDetailRecord(ARTICLE_OPTIONS, () => 1)
    const first = record.load(3101, '')
    await held.reached()
    record.clear()
    expect([record.isloaded.value, record.detail.value]).toEqual([false, emptyDetail()])
    // Asked while the first reply is still held, so both are on their way at once and only the
    // later one may fill the record.
    const second = record.load(3104, '')
    held.release()
    expect(await first).toBe('stale')
    expect(await second).toBe('shown')
    expect(record.detail.value.Cid).toBe(3104)
  })
})
