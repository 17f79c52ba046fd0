/*
 * Requests go straight to the mock handlers, with no server: one asks for the member's card
 * address, the next fetches that picture, and the QR code in it is decoded and compared with the
 * expected link. The world is reset before each test, so neither depends on what the other left
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from '../handlers.ts'
import { member, resetWorld } from '../world.ts'
import { decode, readPng } from '../qr/read.ts'

beforeEach(() => resetWorld())

const ORIGIN = 'http://mall.test'
const answer = (url: string, init?: RequestInit) => getResponse(handlers, new Request(url, init))

async function cardUrl(): Promise<string> {
  const res = await answer(`${ORIGIN}/serv/api/customer/1/leaguer/codeinfo`, {
    method: 'POST',
    headers: { authorization: member.token, 'content-type': 'application/json' },
    body: '{}',
  })
  const body = (await res!.json()) as { code: string; data: { url: string; name: string } }
  expect(body.code).toBe('OK')
  expect(body.data.name).toBe(member.username)
  return body.data.url
}

describe("the member's QR card picture", () => {
  it('is a PNG served by the stand-in whose code is the referral link of the member', async () => {
    const url = await cardUrl()
    expect(url).toBe(`${ORIGIN}/serv/api/customer/1/qrcode/relation/R1001.png`)
    const res = (await answer(url))!
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    // The 12 has to equal the scale the handler passes to qrPng(), or the modules would be sampled
    // in the wrong places.
    const read = decode(readPng(png, 12, 4))
    expect(read.blocksCorrect).toBe(true)
    const link = new URL(read.text)
    expect([link.origin, link.searchParams.get('type'), link.searchParams.get('LidEncy')]).toEqual([
      ORIGIN,
      'relation',
      'R1001',
    ])
  })

  it('answers 404 for a code that names no member', async () => {
    expect((await answer(`${ORIGIN}/serv/api/customer/1/qrcode/relation/R9999.png`))!.status).toBe(404)
    // R1001 is a valid code, but without ".png" the name fails the handler's pattern.
    expect((await answer(`${ORIGIN}/serv/api/customer/1/qrcode/relation/R1001`))!.status).toBe(404)
  })
})
