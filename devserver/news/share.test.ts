/*
 * Sends requests through the fake phone's HTTP client, or straight to the handler list, and checks
 * the answers around sharing news. The groups cover the share data and share records, the picture
 * proxy, and the web pages. Each test starts from a reset world with a new fake phone, so share
 * records left by one test do not reach the next.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { fakePhone } from '../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import type { NewsShareInfo } from '@/news/client/records'
import { member, resetWorld } from '../world.ts'
import { newsItems } from './data.ts'
import { shareRecords } from './share.ts'
import { record } from '@/shared/reply'
import { handlers } from '../handlers.ts'

let fake: FakePlatform
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
})

const ORIGIN = 'http://qorvane.test'
const S = ORIGIN + '/s/'
const get = (path: string, data?: Record<string, unknown>) => fake.http.request({ url: S + path, data })
const post = (path: string, data?: unknown, token?: string) =>
  fake.http.request({ url: S + path, method: 'POST', data, header: token ? { Authorization: token } : {} })
/** The stand-in's reply itself, for bodies that are neither JSON nor text. */
async function raw(path: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  // getResponse runs the handler list in process and gives undefined when no handler answers,
  // which the assertion rules out here. The body is read as bytes so that a picture can be
  // compared exactly.
  const res = (await getResponse(handlers, new Request(S + path)))!
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

describe('share data', () => {
  const shareInfo = record<NewsShareInfo>({ Cid: 'int', MTitle: 'string', PicPath: 'string' })

  it('GetNewContentShare gives the id, title and picture of a news item', async () => {
    const r = await get('NewsSelect/GetNewContentShare', { cid: 3001 })
    expect(r.statusCode).toBe(200)
    expect(shareInfo(r.data)).toEqual([])
    expect(r.data).toEqual({ Cid: 3001, MTitle: newsItems[0].MTitle, PicPath: '/static/first/new1.jpg' })
  })

  // '9999' is a number without an item, while '' and 'abc' fail the digits check before any
  // lookup.
  it.each([['9999'], [''], ['abc']])('GetNewContentShare answers an empty 200 for cid %j', async (cid) => {
    const r = await get('NewsSelect/GetNewContentShare', { cid })
    expect(r).toMatchObject({ statusCode: 200, data: '' })
  })

  it('RecordShare records the item, and the reader when a known token comes along', async () => {
    expect((await post('NewsHandle/RecordShare', { id: 3005 })).data).toEqual({ type: 'success', message: 'ok' })
    // The first id is sent as a number and this one as a string; both are recorded as strings,
    // since the handler turns the id into text first.
    await post('NewsHandle/RecordShare', { id: '3001' }, member.token)
    expect(shareRecords).toEqual([
      { id: '3005', leaguerId: undefined },
      { id: '3001', leaguerId: member.leaguerId },
    ])
  })

  // The last two cases carry no id, one with an empty object and one with no body, and get the
  // parameter error before any lookup.
  it.each([
    [{ id: 9999 }, '新闻不存在'],
    [{}, '参数错误'],
    [undefined, '参数错误'],
  ])('RecordShare refuses %j with "%s" and records nothing', async (body, message) => {
    expect((await post('NewsHandle/RecordShare', body)).data).toEqual({ type: 'error', message })
    expect(shareRecords).toEqual([])
  })
})

describe('picture proxy', () => {
  const qq = readFileSync(path.resolve(import.meta.dirname, '../../public/static/img/share/qq.png'))

  it.each([
    ['a path', '/static/img/share/qq.png'],
    ['an address of the same origin', ORIGIN + '/static/img/share/qq.png'],
  ])('serves its own picture for %s', async (_n, url) => {
    const r = await raw(`Compress/Img?url=${encodeURIComponent(url)}`)
    expect(r.status).toBe(200)
    expect(r.type).toBe('image/png')
    expect(Buffer.from(r.bytes).equals(qq)).toBe(true)
  })

  // The first case fails on the origin. The URL parser folds both plain and %2e dots, leaving
  // /package.json, which is outside static. An encoded slash survives parsing, so that case is
  // caught only after decoding. The font has no entry among the picture types, none.png fails when
  // it is read, and an empty address resolves to the request itself, outside static.
  it.each([
    ['another site', 'https://img.example.com/static/img/share/qq.png'],
    ['a way out of the picture folder', '/static/../package.json'],
    ['an escaped way out', '/static/%2e%2e/%2e%2e/package.json'],
    ['an encoded slash', '/static/img%2F..%2F..%2F..%2Fpackage.json'],
    ['a file that is no picture', '/static/icon/head.ttf'],
    ['a picture that is not there', '/static/img/none.png'],
    ['nothing', ''],
  ])('answers 404 for %s', async (_n, url) => {
    const r = await raw(`Compress/Img?url=${encodeURIComponent(url)}`)
    expect(r.status).toBe(404)
  })
})

describe('web pages', () => {
  const page = async (path: string) => {
    const r = await get(path)
    return { status: r.statusCode, html: String(r.data), type: r.header['content-type'] }
  }

  it("serves a news item's shared page with its title, source, text and links to other items", async () => {
    const p = await page('News/ShareNewsDetail?cid=3005')
    expect(p.status).toBe(200)
    expect(p.type).toBe('text/html; charset=utf-8')
    expect(p.html).toContain('<title>省内多地发布寒潮蓝色预警</title>')
    expect(p.html).toContain('省气象台')
    expect(p.html).toContain('寒潮蓝色预警')
    expect(p.html).toMatch(/href="ShareNewsDetail\?cid=3001"/)
  })

  it('writes the texts of an item as text, never as markup', async () => {
    // The title mixes markup, an ampersand and a quote, and SubName is the field shown as the
    // source. The page template has no bold tag of its own, so finding one would mean an unescaped
    // SubName.
    newsItems.push({ ...newsItems[0], NCID: 4001, MTitle: '<script>alert(1)</script>&"', SubName: '<b>源</b>' })
    const p = await page('News/ShareNewsDetail?cid=4001')
    expect(p.html).not.toContain('<script>alert')
    expect(p.html).not.toContain('<b>')
    expect(p.html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&amp;&quot;')
  })

  it('says so for an item that is not there', async () => {
    expect((await page('News/ShareNewsDetail?cid=1')).html).toContain('新闻不存在')
  })

  // The links are relative names, and together the three cases check a ring: hanchao to fanghan to
  // chuxing and back.
  it.each([
    ['hanchao', '寒潮蓝色预警', 'href="fanghan"'],
    ['fanghan', '防寒指南', 'href="chuxing"'],
    ['chuxing', '出行提示', 'href="hanchao"'],
  ])('serves the outside page %s, linked to the others', async (name, title, link) => {
    const p = await page(`web/${name}`)
    expect(p.status).toBe(200)
    expect(p.html).toContain(`<title>${title}</title>`)
    expect(p.html).toContain(link)
  })

  it('answers 404 for an outside page it does not have', async () => {
    expect((await page('web/none')).status).toBe(404)
  })
})
