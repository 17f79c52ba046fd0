import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { listOf, record } from '@/shared/reply'
import type { FakePlatform } from '@/platform/fake'
import type { NewsAdvert, NewsComment, NewsDetail, NewsInteraction, NewsItem, NewsPage } from '@/news/client/records'
import { htmlParser } from '@/shared/html/htmlParser'
import { member, resetWorld } from '../world.ts'
import { articles, HOSTILE_ID, picture, sources } from './articles.ts'
import { newsItems, viewRecords } from './data.ts'
import { readerWorld } from './reader.ts'

let fake: FakePlatform
// The server's state outlives a test, so without the reset a like or comment from one test would
// shift the counts of the next.
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const S = 'http://qorvane.test/s/'
/**
 * Leaving out `token` sends no Authorization header at all, while '' sends an empty one; the
 * server's tokenOf reads both as ''.
 */
const get = (path: string, data?: unknown, token?: string) =>
  fake.http.request({ url: S + path, data, header: token === undefined ? {} : { Authorization: token } })
const post = (path: string, data?: unknown, token?: string) =>
  fake.http.request({
    url: S + path,
    method: 'POST',
    data,
    header: token === undefined ? {} : { Authorization: token },
  })

const detailShape = record<NewsDetail>(
  {
    NCID: 'int',
    MTitle: 'string',
    Addtimes: 'string',
    Flag: 'string',
    SNName: 'string',
    SubPicPath: 'string',
    SubTitle: 'string',
    PicPath: 'string',
  },
  { MContent: 'string', SNID: 'int', VedioPath: 'string', intro: 'string' },
)
const commentShape = record<NewsComment>({
  id: 'int',
  Name: 'string',
  headimgPath: 'string',
  CContent: 'string',
  ReplyName: 'string',
  Addtime: 'string',
  isSelf: 'boolean',
})
const pageShape = record<Required<NewsPage<NewsComment>>>({ count: 'int', datas: listOf(commentShape) })
const infoShape = record<NewsInteraction>({
  IsCollect: 'boolean',
  IsUp: 'boolean',
  IsFocus: 'boolean',
  CommentCount: 'int',
  UpCount: 'int',
})
const relatedShape = listOf(
  record<NewsItem>({ NCID: 'int' }, { MTitle: 'string', PicPath: 'string', Flag: 'string', ThreePartyLinks: 'string' }),
)

async function detail(id: number): Promise<NewsDetail> {
  const r = await get('NewsSelect/GetNewContentSubscriptionDetailDtoDto', { cid: id, appuid: 'u' })
  expect(r.statusCode).toBe(200)
  return r.data as NewsDetail
}
/**
 * Without a token the answer is nobody's state: the flags are false, but the counts are still the
 * item's.
 */
const info = async (id: number, token?: string) =>
  (await get('NewsSelect/GetNewInfo', { cid: id }, token)).data as NewsInteraction

describe('article details', () => {
  it('answers every news item with the detail record; more than 20 are articles with HTML and pictures', async () => {
    for (const n of newsItems) expect(detailShape(await detail(n.NCID)), String(n.NCID)).toEqual([])
    const withPictures = articles.filter((a) => a.body.includes('<img'))
    expect(articles.length).toBeGreaterThan(20)
    expect(withPictures.length).toBeGreaterThan(10)
    const d = await detail(3101)
    expect(d).toMatchObject({ NCID: 3101, Flag: '1', SNID: 21, SNName: '青禾日报' })
    expect(d.MContent).toContain(`<img src="${picture('lake')}"`)
    expect(d.MContent).not.toContain('{{')
  })

  it('covers every header: official, a source with and without a description, "1" without a source, none', async () => {
    const headers = new Set<string>()
    for (const a of articles) {
      const d = await detail(a.NCID)
      // The order matters: a Flag other than '1' decides at once, then a missing source name, and
      // only then the description. Item 3101, with Flag '1' and a source name, can only be
      // 'described' or 'plain'.
      headers.add(d.Flag !== '1' ? `flag ${d.Flag}` : !d.SNName ? 'no source' : d.SubTitle ? 'described' : 'plain')
    }
    expect(headers).toEqual(new Set(['flag 0', 'flag 3', 'no source', 'described', 'plain']))
    expect(sources.some((s) => s.SubTitle.length > 30)).toBe(true)
  })

  it('links bodies to the web pages of the server the request came to', async () => {
    // Called directly because `get` is tied to the host in `S`; the handler passes the request's
    // origin on to `detailOf`, and the link must carry it.
    const r = await fake.http.request({
      url: 'http://other.test/s/NewsSelect/GetNewContentSubscriptionDetailDtoDto',
      data: { cid: 3103 },
    })
    expect((r.data as NewsDetail).MContent).toContain('href="http://other.test/s/web/fanghan"')
  })

  it('keeps one body that attacks the page: script, event handlers, javascript: links, a frame, CSS addresses', async () => {
    // The body must come through with this markup intact; a server that filtered it would fail
    // here.
    const body = (await detail(HOSTILE_ID)).MContent!
    for (const part of ['<script', 'onerror=', 'href="javascript:', '<iframe', 'url(javascript:', '<form', '<svg'])
      expect(body).toContain(part)
  })

  it('covers the segment cases the article page tells apart', () => {
    // The attacking body is left out: the test DOM would try to load its frame.
    const tops = articles.filter((a) => a.NCID !== HOSTILE_ID).flatMap((a) => htmlParser(a.body))
    const first = (n: (typeof tops)[number]) => ('children' in n ? n.children?.[0] : undefined)
    const kinds = new Set(
      tops.map((n) => {
        const head = first(n)
        // Serialising the node lets the text searches below find pictures at any depth.
        const html = JSON.stringify(n)
        // Comes first, so a node that opens with a link counts as a link case even when the link
        // wraps two pictures.
        if (head && 'name' in head && head.name === 'a') return head.attrs?.href ? 'link first' : 'link without href'
        if ('name' in n && n.name === 'img') return 'picture alone'
        if ((html.match(/"name":"img"/g) ?? []).length > 1) return 'two pictures'
        // One `src` anywhere in the node rules this case out; a node with several pictures was
        // already decided by the check above.
        if (html.includes('"name":"img"') && !html.includes('"src"')) return 'picture without src'
        return 'other'
      }),
    )
    for (const k of ['link first', 'link without href', 'picture alone', 'two pictures', 'picture without src'])
      expect(kinds).toContain(k)
  })

  it('gives an empty 200 for an id it does not know', async () => {
    // Single records answer with an empty body, which the fake client hands over as ''; the list
    // endpoints below answer an empty list or page instead.
    for (const path of ['NewsSelect/GetNewContentSubscriptionDetailDtoDto', 'NewsSelect/GetNewInfo'])
      expect(await get(path, { cid: 999 })).toMatchObject({ statusCode: 200, data: '' })
    expect((await get('NewsSelect/GetRelevanceNewContents', { id: 999, type: '0' })).data).toEqual([])
    expect((await get('NewsSelect/GetCommentPageList', { cid: 999, page: 1, size: 5 })).data).toEqual({
      count: 0,
      datas: [],
    })
  })

  it('serves every picture that details, lists and adverts name', async () => {
    const names = new Set<string>()
    for (const a of articles) {
      for (const m of (await detail(a.NCID)).MContent!.matchAll(/src="([^"]+)"/g)) names.add(m[1])
      if (a.PicPath) names.add(a.PicPath)
    }
    for (const s of sources) names.add(s.SubPicPath)
    names.add(picture('advert-wide'))
    names.add(picture('advert-banner'))
    for (const n of [...names].filter((x) => x.startsWith('/s/Upload/'))) {
      // The names already start with /s/, so only the bare host goes in front; `S` would repeat
      // that part.
      const r = await fake.http.download({ url: 'http://qorvane.test' + n })
      expect(r.statusCode, n).toBe(200)
    }
    expect(names.size).toBeGreaterThan(10)
  })
})

describe('adverts', () => {
  it.each([
    ['a wide picture with its size and a web link', 3101, { imgwidth: 750, imgheight: 300, navtype: 1 }],
    [
      'a picture without sizes and an in-app route',
      3102,
      { navtype: 0, url: '/pages/news/showdetail/showdetail?id=3117' },
    ],
    ['no picture', 3105, { img: '' }],
  ])('%s', async (_n, id, fields) => {
    const r = await get('NewsSelect/GetNewsAdvert', { cid: id })
    expect(r.data).toMatchObject(fields)
    // toMatchObject ignores extra fields, so the absence of a size needs its own check.
    if (id === 3102) expect(r.data).not.toHaveProperty('imgwidth')
  })

  it('answers an article without advert with an empty 200', async () => {
    expect(await get('NewsSelect/GetNewsAdvert', { cid: 3103 })).toMatchObject({ statusCode: 200, data: '' })
    const hostile = (await get('NewsSelect/GetNewsAdvert', { cid: HOSTILE_ID })).data as NewsAdvert
    expect(hostile.url).toMatch(/^javascript:/)
  })
})

describe('comments', () => {
  it('pages the comments newest first, with the total; the big ones count 12000 and 10000', async () => {
    const page = (cid: number, n: number, size = 5) =>
      get('NewsSelect/GetCommentPageList', { cid, page: n, size }).then(
        (r) => r.data as Required<NewsPage<NewsComment>>,
      )
    const first = await page(3110, 1)
    expect(pageShape(first, '', true)).toEqual([])
    expect(first.count).toBe(12000)
    expect(first.datas).toHaveLength(5)
    expect((await page(3111, 1)).count).toBe(10000)
    // Item 3101 starts with three comments, so page 1 of ten holds them all and page 2 is an empty
    // list, not an error.
    const last = await page(3101, 1, 10)
    expect(last.datas).toHaveLength(3)
    expect((await page(3101, 2, 10)).datas).toEqual([])
    // Two neighbouring pages of ten must give 20 distinct ids; a slice off by one would repeat an
    // id and leave 19.
    const ids = [...(await page(3110, 1, 10)).datas, ...(await page(3110, 2, 10)).datas].map((c) => c.id)
    expect(new Set(ids).size).toBe(20)
    expect((await page(3102, 1)).count).toBe(0)
  })

  it('puts a new comment first, counts it everywhere and marks it as the reader’s own only for the reader', async () => {
    const before = await info(3101)
    const r = await post('NewsHandle/Comment', { message: '第一次来湖边看鸟', id: 3101 }, member.token)
    expect(r.data).toMatchObject({ type: 'success', comment: { CContent: '第一次来湖边看鸟', isSelf: true } })
    expect(commentShape((r.data as { comment: unknown }).comment)).toEqual([])
    const mine = (await get('NewsSelect/GetCommentPageList', { cid: 3101, page: 1, size: 5 }, member.token))
      .data as Required<NewsPage<NewsComment>>
    expect(mine.datas[0]).toMatchObject({ CContent: '第一次来湖边看鸟', isSelf: true })
    expect(mine.datas.slice(1).every((c) => !c.isSelf)).toBe(true)
    expect((await info(3101)).CommentCount).toBe(before.CommentCount + 1)
    // The total is also kept on the item in newsItems, so both places must rise together.
    expect(newsItems.find((n) => n.NCID === 3101)?.CommentCount).toBe(before.CommentCount + 1)
  })

  // Each row breaks one rule only, so the answer shows which check refused it. The handler looks
  // at the login first, then the item, the blank text and the blocked words.
  it.each([
    ['without a login', { message: '好', id: 3101 }, undefined, { type: 'noAuthorize' }],
    ['a blank text', { message: '   ', id: 3101 }, member.token, { type: 'error', message: '请输入评论内容' }],
    ['a blocked word', { message: '这里有违禁内容', id: 3101 }, member.token, { type: 'error' }],
    ['an unknown item', { message: '好', id: 999 }, member.token, { type: 'error', message: '新闻不存在' }],
  ])('refuses a comment %s', async (_n, body, token, answer) => {
    // An error reply alone would not prove that nothing was stored, so the number of comments is
    // compared too.
    const before = readerWorld.comments.length
    expect((await post('NewsHandle/Comment', body, token)).data).toMatchObject(answer)
    expect(readerWorld.comments).toHaveLength(before)
  })
})

describe("the reader's state and writes", () => {
  it('reads the state of the shared member and of nobody', async () => {
    expect(infoShape(await info(3103, member.token))).toEqual([])
    // UpCount belongs to the item and is 13 for both callers, while IsUp depends on the member who
    // asks.
    expect(await info(3103, member.token)).toMatchObject({ IsUp: true, UpCount: 13 })
    expect(await info(3103)).toMatchObject({ IsUp: false, IsCollect: false, IsFocus: false, UpCount: 13 })
  })

  it.each([
    ['NewsHandle/Up', 'NewsHandle/CancelUp', 'IsUp'],
    ['NewsHandle/Collect', 'NewsHandle/CancelCollect', 'IsCollect'],
    ['NewsHandle/Subscribe', 'NewsHandle/CancelSubscribe', 'IsFocus'],
  ] as const)('%s and %s set and clear %s; twice is the same as once', async (on, off, field) => {
    // This first reply is ignored; the repeated call must still succeed and leave the field true,
    // so a client can send a write again.
    await post(on, { id: 3101 }, member.token)
    expect((await post(on, { id: 3101 }, member.token)).data).toEqual({ type: 'success', message: 'ok' })
    expect((await info(3101, member.token))[field]).toBe(true)
    // A single cancel must be enough after two sets, which a counter in place of a flag would not
    // pass.
    await post(off, { id: 3101 }, member.token)
    expect((await info(3101, member.token))[field]).toBe(false)
  })

  it('counts likes per member, and a follow follows the source of every item it publishes', async () => {
    await post('NewsHandle/Up', { id: 3101 }, member.token)
    expect((await info(3101)).UpCount).toBe(37)
    await post('NewsHandle/Subscribe', { id: 3101 }, member.token)
    // Item 3109 is not named in any write here: following through 3101 follows its source, and
    // both items share that source.
    expect((await info(3109, member.token)).IsFocus).toBe(true)
  })

  // An unknown token is answered like a missing one. Item 3102 exists, so its follow passes the
  // item check and is refused only for want of a source.
  it.each([
    ['without a login', 'NewsHandle/Up', { id: 3101 }, undefined, { type: 'noAuthorize' }],
    ['with an unknown token', 'NewsHandle/Collect', { id: 3101 }, 'old', { type: 'noAuthorize' }],
    ['for an unknown item', 'NewsHandle/Up', { id: 999 }, member.token, { type: 'error', message: '新闻不存在' }],
    ['for an item without source', 'NewsHandle/Subscribe', { id: 3102 }, member.token, { type: 'error' }],
  ])('refuses a write %s', async (_n, path, body, token, answer) => {
    expect((await post(path, body, token)).data).toMatchObject(answer)
  })

  it('records views with the view id, and the reader when a known token comes', async () => {
    await post('NewsHandle/ViewNew', { uid: 'rand_1', id: 3101 }, '')
    await post('NewsHandle/ViewNew', { uid: '', id: 3102 }, member.token)
    expect((await post('NewsHandle/ViewNew', { uid: 'x', id: 999 }, '')).data).toMatchObject({ type: 'error' })
    // Only two records remain, because the view of item 999 is refused before anything is stored.
    // An empty token leaves `leaguerId` undefined, and ids are kept as text.
    expect(viewRecords).toEqual([
      { kind: 'article', appuid: 'rand_1', id: '3101', leaguerId: undefined },
      { kind: 'article', appuid: '', id: '3102', leaguerId: member.leaguerId },
    ])
  })

  it('lists related articles, outside news with and without a link among them, and videos for type "1"', async () => {
    const articlesOf = (await get('NewsSelect/GetRelevanceNewContents', { id: 3101, type: '0', appuid: 'u' })).data
    expect(relatedShape(articlesOf, '', true)).toEqual([])
    // `!!` turns a missing and an empty link both into false; the order of the two outside items
    // is part of the check.
    const outside = (articlesOf as NewsItem[]).filter((n) => n.Flag === '2').map((n) => !!n.ThreePartyLinks)
    expect(outside).toEqual([true, false])
    const videos = (await get('NewsSelect/GetRelevanceNewContents', { id: 3101, type: '1' })).data as NewsItem[]
    // `every` is true for an empty list, so the list must first be shown to have entries.
    expect(videos.length).toBeGreaterThan(0)
    expect(videos.every((n) => n.NewsType === '1')).toBe(true)
  })

  it('starts over on a reset', async () => {
    await post('NewsHandle/Up', { id: 3101 }, member.token)
    await post('NewsHandle/Comment', { message: '好', id: 3101 }, member.token)
    // Runs after a like and a comment have raised the counts of 3101 from 36 to 37 and from 3 to
    // 4, so the old numbers below can only come from the reset.
    resetWorld()
    expect(await info(3101, member.token)).toMatchObject({ IsUp: false, UpCount: 36, CommentCount: 3 })
    // A reset that appended the items again instead of replacing them would leave two entries for
    // 3101.
    expect(newsItems.filter((n) => n.NCID === 3101)).toHaveLength(1)
  })
})
