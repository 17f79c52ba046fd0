import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type {
  FeedPage,
  NewsChannel,
  NewsDetail,
  NewsItem,
  NewsPage,
  PinnedFeed,
  PoliticsColumn,
  SubjectBlock,
} from '@/news/client/records'
import type { ChannelFunction } from '@/news/client/records'
import { inAppRoute } from '@/news/client/inAppPath'
import { resetWorld } from '../world.ts'
import { miniPrograms } from './data.ts'
import { articleById } from './articles.ts'
import { clips } from './clips.ts'
import { COLUMN_ID } from './politics.ts'
import { topics } from './lists.ts'

// What a person sees of the stand-in's news: every item opens with a story of its own, every
// video plays a clip under its own title, and the news is of the last days, never of the future.

let fake: FakePlatform
const S = 'http://qorvane.test/s/'
const get = async <T>(path: string, data?: object) => (await fake.http.request({ url: S + path, data })).data as T

/** Every page of a channel's feed, following the cursors the way the home does. */
async function wholeFeed(cid: number): Promise<(NewsItem | SubjectBlock)[]> {
  // The server keeps no place for the caller here: the position in the feed travels in these four
  // values, so each round must build them from the reply before it. The guard turns a feed that
  // repeats itself into an error instead of a hanging run. With full pages, 110 items need eleven
  // requests and a twelfth, empty one to stop.
  const out: (NewsItem | SubjectBlock)[] = []
  let cursors = { page: 1, subcount: 0, lastDate: '', subLastDate: '' }
  for (let guard = 0; guard < 30; guard++) {
    const p = await get<FeedPage>('NewsSelect/GetNewContentWithSubPageListByChannelV3', {
      ...cursors,
      cid,
      size: 10,
      uid: '',
    })
    const datas = p.datas ?? []
    const subs = p.listOfSub ?? []
    // Both lists must be empty to end the walk, since a page may bring only topic blocks or only
    // items.
    if (!datas.length && !subs.length) return out
    out.push(...datas, ...subs)
    // subcount is a running total of blocks received: two blocks on page 1 and one on page 2 make
    // page 3 ask with subcount 3. Each date moves only when its own list brought something;
    // otherwise the earlier cursor is kept, as an empty list has no last entry to read.
    cursors = {
      page: cursors.page + 1,
      subcount: cursors.subcount + subs.length,
      lastDate: datas.length ? String(p.lastDate) : cursors.lastDate,
      subLastDate: subs.length ? String(subs[subs.length - 1].Addtime) : cursors.subLastDate,
    }
  }
  throw new Error(`the feed of channel ${cid} does not end`)
}

let channels: NewsChannel[] = []
/** Every news item a reader can reach from the lists: the feeds, the pinned news, topics, search. */
let reachable: NewsItem[] = []
const blocks: SubjectBlock[] = []

beforeAll(async () => {
  resetWorld()
  fake = fakePhone()
  channels = await get<NewsChannel[]>('NewsSelect/GetChannelList')
  const byId = new Map<number, NewsItem>()
  for (const c of channels.filter((c) => c.Ntype === '0')) {
    const pinned = await get<PinnedFeed>('NewsSelect/GetTopNewContentWithSubPageListByChannelV2', { cid: c.CID })
    const feed = await wholeFeed(Number(c.CID))
    // Items and topic blocks come mixed in one feed, and NewsType '10' is what tells a block from
    // an item.
    const subs = [...(pinned.listOfSubnews ?? []), ...feed.filter((e): e is SubjectBlock => e.NewsType === '10')]
    blocks.push(...subs)
    // The first entry for an id wins, so within a channel the order here decides which copy is
    // kept: pinned, then feed, then the items inside the blocks.
    for (const n of [
      ...(pinned.listOfNews ?? []),
      ...feed.filter((e): e is NewsItem => e.NewsType !== '10'),
      ...subs.flatMap((s) => s.ListOfNews ?? []),
    ])
      // An item as its own list gives it, not as a topic's strip names it.
      if (!byId.has(Number(n.NCID))) byId.set(Number(n.NCID), n)
  }
  // Each topic is asked for once with a size of 100 and no second page, so a longer topic would be
  // covered only in part. Items already met in a channel keep the channel's copy.
  for (const t of topics) {
    const p = await get<Required<NewsPage<NewsItem>>>('NewsSelect/GetNewContentPageListBySubject', {
      id: t.NSID,
      select: '',
      page: 1,
      size: 100,
    })
    for (const n of p.datas) if (!byId.has(Number(n.NCID))) byId.set(Number(n.NCID), n)
  }
  reachable = [...byId.values()]
})

/**
 * The answer may be an empty string instead of a detail, which is why callers test it before
 * reading fields.
 */
const detail = (id: number | string) =>
  get<NewsDetail | ''>('NewsSelect/GetNewContentSubscriptionDetailDtoDto', { cid: id, appuid: 'u' })
/**
 * Matches bare p tags on a single line and drops the tags inside: "<p>a<b>b</b></p>" gives "ab". A
 * paragraph holding just a picture gives an empty text.
 */
const paragraphs = (html: string) => [...html.matchAll(/<p>(.*?)<\/p>/g)].map((m) => m[1].replace(/<[^>]*>/g, ''))
/**
 * Takes off a closing number in full-width brackets, so "晨跑（3）" becomes "晨跑", the title its clip
 * is filed under.
 */
const stripNumber = (title: string) => title.replace(/（\d+）$/, '')

describe('the channels', () => {
  it('list each item once: the pinned news above the feed and not in it again; the first channel 110', async () => {
    for (const c of channels.filter((c) => c.Ntype === '0')) {
      const pinned = await get<PinnedFeed>('NewsSelect/GetTopNewContentWithSubPageListByChannelV2', { cid: c.CID })
      const ids = [
        ...(pinned.listOfNews ?? []),
        ...(await wholeFeed(Number(c.CID))).filter((e): e is NewsItem => e.NewsType !== '10'),
      ].map((n) => n.NCID)
      // A repeated id shrinks the set but not the list, so pinned news that shows up again in the
      // feed makes the two sizes differ.
      expect(new Set(ids).size, c.CName).toBe(ids.length)
    }
    const first = channels.find((c) => c.isFirst === '1')!
    expect((await wholeFeed(Number(first.CID))).filter((e) => e.NewsType !== '10')).toHaveLength(110)
  })
})

describe('the topic blocks', () => {
  it('give every item of their strips a picture, as the strip draws one for each', () => {
    const strips = blocks.filter((b) => b.ShowStyle === '0')
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(strips.length).toBeGreaterThan(0)
    for (const b of strips) {
      expect(b.ListOfNews?.length, b.SName).toBe(4)
      expect(b.ListOfNews?.every((n) => !!n.PicPath), b.SName).toBe(true)
    }
  })
})

describe('the stories of the news', () => {
  it('reaches the whole long channel and the other lists', () => {
    // The 110 feed items of the first channel cannot reach this alone, so it also shows that other
    // lists were collected.
    expect(reachable.length).toBeGreaterThan(120)
    expect(reachable.some((n) => Number(n.NCID) >= 4001 && Number(n.NCID) < 5000)).toBe(true)
  })

  it('opens every item a reader reaches with a few paragraphs of its own and a picture, never its title', async () => {
    // Offenders are gathered and compared with an empty list, so one failure names all of them at
    // once.
    const bare: string[] = []
    for (const n of reachable) {
      if (n.Flag === '2' && n.ThreePartyLinks) continue // outside news opens its own page
      const d = await detail(n.NCID)
      const body = d ? (d.MContent ?? '') : ''
      const texts = paragraphs(body).filter((t) => t.trim())
      // The hand-written articles have bodies of every shape; every other item tells a story.
      const written = !!articleById(Number(n.NCID))
      // A hand-written article needs one paragraph with text; any other item needs three and a
      // picture. An item outside the articles with two paragraphs is therefore reported even if
      // its title and picture are right.
      const ok =
        !!d &&
        d.MTitle === n.MTitle &&
        texts.length >= (written ? 1 : 3) &&
        (written || /<img src="[^"]+"/.test(body)) &&
        !texts.some((t) => t.trim() === String(n.MTitle).trim())
      if (!ok) bare.push(`${n.NCID} ${n.MTitle}`)
    }
    expect(bare).toEqual([])
  })

  it('serves the pictures the stories name', async () => {
    const names = new Set<string>()
    // Sixty items keep the run short, and the set makes sure a picture shared by several stories
    // is downloaded once.
    for (const n of reachable.slice(0, 60)) {
      const d = await detail(n.NCID)
      for (const m of (d ? (d.MContent ?? '') : '').matchAll(/src="(\/s\/[^"]+)"/g)) names.add(m[1])
    }
    expect(names.size).toBeGreaterThan(3)
    // The names already start with /s/, so they are joined to the bare host and not to S.
    for (const name of names)
      expect((await fake.http.download({ url: 'http://qorvane.test' + name })).statusCode, name).toBe(200)
  })

  it("shares a made item's page with the story the app shows", async () => {
    const made = reachable.find((n) => Number(n.NCID) >= 4001 && Number(n.NCID) < 5000 && n.NewsType === '0')!
    const d = (await detail(made.NCID)) as NewsDetail
    const page = String((await fake.http.request({ url: `${S}News/ShareNewsDetail?cid=${made.NCID}` })).data)
    // Empty texts are skipped because every page contains the empty string.
    for (const text of paragraphs(d.MContent ?? '')) if (text) expect(page).toContain(text)
  })
})

describe('the clips of the videos', () => {
  it('plays, for every video a reader reaches, a served clip recorded under its own title', async () => {
    const videos = reachable.filter((n) => n.NewsType === '1')
    expect(videos.length).toBeGreaterThan(15)
    const wrong: string[] = []
    for (const n of videos) {
      const d = (await detail(n.NCID)) as NewsDetail
      // Removing the folder leaves the bare file name, which is the key used to find the clip.
      const file = String(d.VedioPath).replace('/s/Upload/video/', '')
      const clip = clips.find((c) => c.file === file)
      // Three things must agree: the detail plays the same path as the list entry, the file is a
      // known clip, and the clip's title equals the item's title without its number.
      if (d.VedioPath !== n.VedioPath || !clip || clip.title !== stripNumber(String(n.MTitle)))
        wrong.push(`${n.NCID} ${n.MTitle} plays ${d.VedioPath}`)
    }
    expect(wrong).toEqual([])
  })

  it('serves each clip as WebM, and nothing else from its folder', async () => {
    for (const c of clips) {
      // The opening bytes are read from the file on disk; the request after it checks status and
      // content type, not the body.
      const bytes = readFileSync(join(import.meta.dirname, 'media', 'video', c.file))
      expect([...bytes.subarray(0, 4)], c.file).toEqual([0x1a, 0x45, 0xdf, 0xa3])
      const r = await fake.http.request({ url: `${S}Upload/video/${c.file}` })
      expect([r.statusCode, r.header['content-type']], c.file).toEqual([200, 'video/webm'])
    }
    // The slash stays encoded because a URL parser would resolve a plain "../" before the request
    // reached the handler.
    for (const name of ['clips.json', '..%2Fclips.json', 'none.webm'])
      expect((await fake.http.request({ url: `${S}Upload/video/${name}` })).statusCode, name).toBe(404)
  })
})

describe("the home's function entries", () => {
  it('each have a kind the app opens, and bring a person to the personal centre and the settings', async () => {
    const entries: ChannelFunction[] = []
    for (const c of channels)
      entries.push(...(await get<ChannelFunction[]>('NewsSelect/GetChanelFuns', { cid: c.CID })))
    // The kind decides what a usable address is: '1' a web address, '3' a known mini program such
    // as the id in navmp?id=..., and everything else a route inside the app.
    const dead = entries.filter((e) => {
      const kind = String(e.Stype)
      if (kind === '1') return !/^https?:\/\//.test(e.SAdress)
      if (kind === '3') return !miniPrograms.has(/^navmp\?id=(\w+)$/.exec(e.SAdress)?.[1] ?? '')
      return !inAppRoute(e.SAdress)
    })
    expect(dead.map((e) => `${e.CFID} ${e.SName}`)).toEqual([])
    const opens = (name: string) => inAppRoute(entries.find((e) => e.SName === name)?.SAdress)
    expect([opens('我的'), opens('设置')]).toEqual(['/pages/my/my', '/pages/my/settings/settings'])
  })
})

describe('the times of the news', () => {
  // With a T and no zone the text is read as local time, matching how serverTime writes it.
  const asTime = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  const DAY = 86_400_000

  it('are of the last weeks and never later than now; the newest of the last day', () => {
    const now = Date.now()
    const times = [...reachable.map((n) => String(n.Addtimes)), ...blocks.map((b) => String(b.Addtime))].map(asTime)
    // Checked first because a single unreadable time would turn Math.max and Math.min into NaN.
    expect(times.every((t) => Number.isFinite(t))).toBe(true)
    expect(Math.max(...times)).toBeLessThanOrEqual(now)
    expect(now - Math.max(...times)).toBeLessThan(DAY)
    expect(now - Math.min(...times)).toBeLessThan(30 * DAY)
  })

  it('spread the first page of the first channel over more than one day', async () => {
    const first = await get<FeedPage>('NewsSelect/GetNewContentWithSubPageListByChannelV3', {
      page: 1,
      size: 10,
      cid: channels.find((c) => c.isFirst === '1')!.CID,
      subcount: 0,
      uid: '',
      lastDate: '',
      subLastDate: '',
    })
    // The first ten characters are the date, so the set counts distinct days.
    expect(new Set((first.datas ?? []).map((n) => String(n.Addtimes).slice(0, 10))).size).toBeGreaterThan(1)
  })

  it('give the government-affairs column its days before today', async () => {
    const column = await get<PoliticsColumn>('NewsSelect/GetPoliticsInfoShowDtoWithLasts', { id: COLUMN_ID })
    const now = Date.now()
    for (const day of column.list.map((d) => String(d.date).slice(0, 10))) {
      expect(asTime(`${day} 00:00:00`)).toBeLessThanOrEqual(now)
      // Ages are measured from each day's midnight: at noon a day nine back is 9.5 days old and
      // passes, one ten back is 10.5 and fails.
      expect(now - asTime(`${day} 00:00:00`)).toBeLessThan(10 * DAY)
    }
  })
})
