// The member's QR card picture as the mall server makes it: a QR code of the member's referral
// link (the link the news home's scanner binds), drawn once per code and kept.
import { http, HttpResponse } from 'msw'
import { encodeQr } from '../qr/qrcode.ts'
import { qrPng } from '../qr/png.ts'
import { mall } from './world.ts'
import { op, param } from './reply.ts'

const PICTURE_PATH = 'qrcode/relation/'

/** What the card's code says: a web link whose query names the relation and the inviter's code. */
export function relationLink(origin: string, code: string): string {
  return `${origin}/s/Info/Invite?type=relation&LidEncy=${encodeURIComponent(code)}`
}

/** Where the card's picture is served, on the origin the request came to. */
export function qrCardPictureUrl(request: Request, code: string): string {
  const url = new URL(request.url)
  return `${url.origin}/serv/api/customer/1/${PICTURE_PATH}${encodeURIComponent(code)}.png`
}

const drawn = new Map<string, Buffer>()

export const qrCardHandlers = [
  http.get(op(`${PICTURE_PATH}:file`), (info) => {
    const m = /^(.+)\.png$/.exec(param(info, 'file'))
    const code = m ? decodeURIComponent(m[1]) : ''
    if (!mall.relationCodes.has(code)) return new HttpResponse('no such picture', { status: 404 })
    const origin = new URL(info.request.url).origin
    const key = `${origin} ${code}`
    let png = drawn.get(key)
    if (!png) {
      png = qrPng(encodeQr(relationLink(origin, code)).modules, { scale: 12 })
      drawn.set(key, png)
    }
    return new HttpResponse(new Uint8Array(png), {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    })
  }),
]
