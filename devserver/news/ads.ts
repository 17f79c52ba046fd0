import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { http, HttpResponse } from 'msw'
import type { AdShowItem, AdShowList, AdvertVideo } from '@/news/client/records'
import { NEWS, newsPath } from '../paths.ts'
import { reply } from './envelope.ts'

// The stand-in's adverts: the launch adverts with their pictures and a sound, the advert videos
// of the feed, and the files themselves under "s/Upload/ad/" (made by scripts/art/make-art.mjs).
//
// Served with QORVANE_STANDIN_ADS=none (see vitePlugin.ts) the list is empty: the browser tests'
// server starts so, so that no advert covers their pages unless a test hands it a list.
let listed = true

/** Whether the advert list names the stand-in's launch adverts or none. */
export function listLaunchAds(on: boolean): void {
  listed = on
}

const MEDIA_TYPES: Record<string, string> = {
  'launch-lake.jpg': 'image/jpeg',
  'launch-market.jpg': 'image/jpeg',
  'launch-voice.jpg': 'image/jpeg',
  'video-poster.jpg': 'image/jpeg',
  'chime.wav': 'audio/wav',
  'advert.webm': 'video/webm',
}

const mediaDir = join(import.meta.dirname, 'media', 'ad')
const cached = new Map<string, Uint8Array>()

function media(name: string): Uint8Array {
  let bytes = cached.get(name)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(mediaDir, name)))
    cached.set(name, bytes)
  }
  return bytes
}

/** The address of one of the stand-in's advert files, on the server the request came to. */
export const adFileUrl = (origin: string, name: string) => `${origin}/s/Upload/ad/${name}`

/** The launch adverts, as the news server lists them: three due at every launch, one never. */
export function launchAdList(origin: string): AdShowList {
  const file = (name: string) => adFileUrl(origin, name)
  const ad = (x: Partial<AdShowItem> & Pick<AdShowItem, 'guid' | 'imgpath'>): AdShowItem => ({
    startDate: 0,
    endDate: 0,
    sec: 5,
    lunch: 1,
    lunstep: 0,
    isskip: 0,
    url: '',
    issound: '0',
    soundurl: '',
    ...x,
  })
  return {
    isfouce: 0,
    ad: [
      ad({
        guid: 'ad-lake',
        imgpath: file('launch-lake.jpg'),
        isskip: 1,
        url: 'https://www.example.com/qinghe/lake-hike',
      }),
      // At most once in half an hour.
      ad({ guid: 'ad-market', imgpath: file('launch-market.jpg'), sec: 4, lunstep: 30, isskip: '1', url: '' }),
      ad({
        guid: 'ad-voice',
        imgpath: file('launch-voice.jpg'),
        sec: 6,
        issound: '1',
        soundurl: file('chime.wav'),
        lunch: '1',
      }),
      // Downloaded and kept, never shown at launch.
      ad({ guid: 'ad-newyear', imgpath: file('launch-market.jpg'), lunch: 0, sec: 3 }),
    ],
  }
}

export function advertVideos(origin: string): Map<string, AdvertVideo> {
  return new Map([
    [
      '501',
      {
        title: '青禾湖春季徒步节宣传片：环湖绿道二十八公里，四月等你来',
        img: adFileUrl(origin, 'video-poster.jpg'),
        vediopath: adFileUrl(origin, 'advert.webm'),
        url: '/mall/goods/goodsdetail?goodsId=12',
        navtype: 0,
      },
    ],
    [
      '502',
      {
        title: '本地好物节开幕',
        img: adFileUrl(origin, 'video-poster.jpg'),
        vediopath: adFileUrl(origin, 'advert.webm'),
        url: 'https://www.example.com/qinghe/market',
        navtype: 1,
      },
    ],
  ])
}

const originOf = (request: Request) => new URL(request.url).origin

export const adHandlers = [
  http.get(newsPath('Info/GetAdShowDtos'), ({ request }) =>
    listed
      ? reply.payload(launchAdList(originOf(request)))
      : reply.payload({ isfouce: 0, ad: [] } satisfies AdShowList),
  ),

  // An id that names no advert video gets an empty body.
  http.get(newsPath('NewsSelect/GetAdvertVedio'), ({ request }) => {
    const cid = new URL(request.url).searchParams.get('cid') ?? ''
    const video = advertVideos(originOf(request)).get(cid)
    return video ? reply.payload(video) : reply.empty()
  }),

  http.get(`${NEWS}Upload/ad/:name`, ({ params }) => {
    const name = String(params.name)
    const type = MEDIA_TYPES[name]
    if (!type) return new HttpResponse('no such file', { status: 404 })
    const bytes = media(name)
    return new HttpResponse(bytes.slice().buffer, {
      headers: { 'content-type': type, 'content-length': String(bytes.length) },
    })
  }),
]
