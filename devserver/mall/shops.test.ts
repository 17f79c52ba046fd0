import { beforeEach, describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/harness'
import { answered } from '../../tests/answered'
import type { FakePlatform } from '@/platform/fake'
import { ApiService, type ReadAnswer } from '@/mall/client/apiService'
import type { HttpReply } from '@/mall/client/request'
import type { ShopApplication, ShopListItem } from '@/mall/client/records'
import { member, resetWorld } from '../world.ts'
import { answerFaultControl } from '../faultControl.ts'
import { leaguerOf, mall } from './world.ts'
import { reviewApplication } from './review.ts'

// The stand-in's shops, shop applications and uploads, through the app's own client.

let fake: FakePlatform

// The token must be stored after the fake phone is made, because it goes into that phone's
// storage. The client's calls then run as the sample member.
beforeEach(() => {
  resetWorld()
  fake = fakePhone()
  fake.storage.setSync('Token', { token: member.token })
})

/** A picture the image picker hands out, holding `bytes` bytes. */
function picked(bytes = 64): string {
  // The path depends on the size alone, so two pictures of equal size share one path and the later
  // blob replaces the earlier.
  const path = `blob:fake/test-${bytes}.jpg`
  fake.pickedFiles.set(path, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))
  return path
}

async function fileid(): Promise<string> {
  const r = (await ApiService.tempFileUpload(picked())) as HttpReply<{ data: { fileid: string } }>
  return r.data.data.fileid
}

/**
 * A complete, valid application. It uploads two pictures on each call, since headimg and cert are
 * sent as file ids, not as addresses.
 */
async function form() {
  return {
    typeId: 2,
    name: '小满手作',
    headimg: await fileid(),
    lname: '林小满',
    lcardid: '330106199001011234',
    contact: '13800000000',
    address: '杭州市西湖区文三路90号',
    cert: await fileid(),
    lon: 120.13,
    lat: 30.28,
    intro: '手工皮具与布艺',
    account: 'xiaoman',
    pwd: 'secret66',
    repwd: 'secret66',
  }
}

const application = async () =>
  ((await ApiService.merchantGetApplyInfo()) as HttpReply<ShopApplication & Record<string, unknown>>).data
const names = (r: ReadAnswer<ShopListItem[]>) => answered(r).map((s) => s.name)

describe('the shop directory', () => {
  // Fifteen shops in all: the three that sell the sample goods and the twelve of the directory.
  // Page 2 holds the remaining five and page 3 nothing.
  it('pages the shops ten and five, then an empty page', async () => {
    const pages = []
    for (const pageIndex of [1, 2, 3])
      pages.push(answered(await ApiService.merchantSelect({ pageIndex, pageSize: 10, classifyId: 0, selectText: '' })))
    expect(pages.map((p) => p.length)).toEqual([10, 5, 0])
    // Counting distinct ids shows that no shop is repeated across the pages, which the lengths
    // alone would not.
    expect(new Set(pages.flat().map((s) => s.id)).size).toBe(15)
  })

  // The class is sent once as a number and once as text; both must give the same four shops.
  it.each([
    ['a class as a number', 2, ''],
    ['a class as numeric text', '2', ''],
  ])('filters by %s', async (_n, classifyId, selectText) => {
    const r = await ApiService.merchantSelect({ pageIndex: 1, pageSize: 10, classifyId, selectText })
    expect(names(r)).toEqual(['南街书房', '墨香书局', '拾光文具', '童趣绘本馆'])
  })

  it('finds shops by a part of their name within the class', async () => {
    const all = await ApiService.merchantSelect({ pageIndex: 1, pageSize: 10, classifyId: 0, selectText: '禾木' })
    expect(names(all)).toEqual(['禾木生鲜', '禾木生鲜二店'])
    // Both shops with this word in their name are in class 1, so asking within class 3 must find
    // none.
    const none = await ApiService.merchantSelect({ pageIndex: 1, pageSize: 10, classifyId: 3, selectText: '禾木' })
    expect(names(none)).toEqual([])
  })

  it('every class has shops, and every shop a class of the list', async () => {
    const classes = answered(await ApiService.merchantClassify()).map((c) => c.id)
    expect(classes.every((id) => mall.shops.some((s) => s.classifyId === id))).toBe(true)
    // Checked in both directions: no class filter comes up empty, and no shop has a class the list
    // doesn't offer.
    expect(mall.shops.every((s) => classes.includes(s.classifyId))).toBe(true)
  })
})

describe('uploads', () => {
  it('answers its action reply as text, which the client reads as the record', async () => {
    // Goes past ApiService to see the body before the client parses it.
    const raw = await fake.http.upload({
      url: `${location.origin}/serv/api/customer/1/uploader/upload`,
      filePath: picked(),
      name: 'file',
      header: { Authorization: member.token },
    })
    expect(typeof raw.data).toBe('string')
    expect(JSON.parse(raw.data)).toMatchObject({
      code: 'OK',
      message: '上传成功',
      data: { fileid: expect.any(String) },
    })
  })

  it.each(['tempFileUpload', 'tempFileUploadHead'] as const)(
    '%s refuses a picture over 5 MB by its code',
    async (op) => {
      // One byte over the limit, 5242881 bytes. The refusal still comes with HTTP 200; only the
      // code in the body tells it from a success.
      const r = (await ApiService[op](picked(5 * 1024 * 1024 + 1))) as HttpReply
      expect(r).toEqual({ statusCode: 200, data: { code: 'Fail', message: '图片不能超过5M' } })
    },
  )

  it('a form without the field "file" is refused with a 400 naming it', async () => {
    // The same upload as above under another field name, so the name is the only cause of the 400.
    const refused = await fake.http.upload({
      url: `${location.origin}/serv/api/customer/1/uploader/upload`,
      filePath: picked(),
      name: 'picture',
      header: { Authorization: member.token },
    })
    expect(refused.statusCode).toBe(400)
    expect(JSON.parse(refused.data)).toMatchObject({ errors: { file: ['请选择要上传的文件'] } })
  })
})

describe('applications', () => {
  it('the edit keeps a picture sent as "" and takes no status, type name or reason from the body', async () => {
    await ApiService.merchantApply(await form())
    // A refusal first, so the edit has a status and a reason to clear.
    reviewApplication({ status: 1, reason: '证件不清晰' })
    const stored = await application()
    const newCert = await fileid()
    // Sends the stored record back with forged review fields. The expected status 0 and empty
    // reason show that an edit puts the application back to waiting, and the type name follows
    // typeId, not the text sent.
    await ApiService.merchantEditApplyInfo({
      ...stored,
      id: stored.id,
      typeId: 3,
      headimg: '',
      cert: newCert,
      status: 2,
      typeName: '伪造类型',
      nopassReson: '伪造理由',
    })
    expect(await application()).toMatchObject({
      typeId: 3,
      typeName: '个人小店',
      headimg: stored.headimg,
      cert: `/serv/upload/${newCert}`,
      status: 0,
      nopassReson: '',
    })
  })

  it('refuses a second application, and never hands the passwords back', async () => {
    expect((await ApiService.merchantApply(await form())).data).toMatchObject({ code: 'OK' })
    expect((await ApiService.merchantApply(await form())).data).toEqual({
      code: 'Fail',
      message: '您已提交过开店申请，请勿重复提交',
    })
    const stored = await application()
    expect(stored).not.toHaveProperty('pwd')
    expect(stored).not.toHaveProperty('repwd')
    // Looks at the world's own record as well, since a password could be stored there without
    // showing in the reply.
    expect(JSON.stringify(leaguerOf(member.leaguerId).application)).not.toContain('secret66')
  })
})

describe('the review control', () => {
  // Hands the request straight to the control's function, so the host in the address is never
  // contacted.
  const review = (body: unknown) =>
    answerFaultControl(
      new Request('http://qorvane.test/__faults/review', { method: 'POST', body: JSON.stringify(body) }),
    )

  it.each([
    [
      { status: 1, reason: '证件不清晰' },
      { status: 1, nopassReson: '证件不清晰' },
    ],
    [{ status: 2 }, { status: 2, nopassReson: '' }],
    [{ status: 0 }, { status: 0, nopassReson: '' }],
  ])('%j puts the application in that state', async (body, shown) => {
    await ApiService.merchantApply(await form())
    expect((await review(body)).status).toBe(204)
    expect(await application()).toMatchObject(shown)
  })

  it('status null removes the application; without one a review answers 409', async () => {
    await ApiService.merchantApply(await form())
    expect((await review({ status: null })).status).toBe(204)
    expect(((await ApiService.merchantGetApplyInfo()) as HttpReply).statusCode).toBe(204)
    // The application was removed just above, so a valid review now has nothing to act on.
    expect((await review({ status: 2 })).status).toBe(409)
  })

  // In turn: a refusal without its reason, an unknown status, a number sent as text, and no status
  // at all. None of these needs an application, because the body is checked before one is looked
  // for.
  it.each([{ status: 1 }, { status: 3 }, { status: '2' }, {}])('refuses %j with 400', async (body) => {
    expect((await review(body)).status).toBe(400)
  })
})
