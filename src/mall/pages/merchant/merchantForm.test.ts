/*
 * Checks the form's rules and uploads without mounting a page. The rule tests change a few fields
 * of one complete record and ask firstBrokenRule for the first message, once with the
 * application's rules and once with the smaller set of the edit. The upload tests run
 * uploadOutcome against a fake phone and a faked server reply, and compare the state and the words
 * a picture row would get. A last table fixes when two ids count as the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakePhone } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { Nav } from '@/mall/client/nav'
import { editValidator, firstBrokenRule, merchantValidator, uploadOutcome, type FormRecord } from './merchantForm'
import { sameId } from './sameId'

/** A form that passes every rule, in the application's field order. */
const complete = (): FormRecord => ({
  typeId: 2,
  name: '小满手作',
  headimg: 'f101',
  lname: '林小满',
  lcardid: '330106199001011234',
  contact: '13800000000',
  address: '杭州市西湖区文三路90号',
  cert: 'f102',
  lon: 120.13,
  lat: 30.28,
  intro: '手工皮具与布艺',
  account: 'xiaoman',
  pwd: 'secret66',
  repwd: 'secret66',
})

describe('the application rules', () => {
  it('a complete form passes', () => expect(firstBrokenRule(complete(), merchantValidator)).toBeUndefined())

  // Each row empties the fields named and expects the first message met, in the record's order
  // (the certificate and the address come before the introduction and the account, although
  // on screen they stand elsewhere).
  it.each<[string, FormRecord, string]>([
    ['nothing filled', { typeId: -1, name: '', headimg: '', lname: '', lcardid: '' }, '请选择类型'],
    ['only the type chosen', { name: '', headimg: '', lname: '', cert: '', intro: '' }, '请输入名称'],
    ['no head picture', { headimg: '', cert: '' }, '请上传合作商头像'],
    ['no legal name', { lname: '', contact: '' }, '请输入法人姓名'],
    ['no identity number', { lcardid: '', contact: '' }, '请输入法人身份号'],
    ['an identity number of 17 characters', { lcardid: '33010619900101123', contact: '' }, '法人身份号必须是18位'],
    ['an identity number of 19 characters', { lcardid: '3301061990010112345' }, '法人身份号必须是18位'],
    ['no contact', { contact: '', address: '' }, '请输入联系方式'],
    ['no address, no certificate', { address: '', cert: '', intro: '' }, '请选择合作商地址'],
    ['no certificate, no introduction', { cert: '', intro: '', account: '' }, '请上传证件照片'],
    ['no introduction, no account', { intro: '', account: '', pwd: '' }, '请输入合作商简介'],
    ['no account', { account: '', pwd: '' }, '请输入合作商账号'],
    ['no password', { pwd: '', repwd: '' }, '请输入密码'],
    ['a password without its repeat', { repwd: '' }, '请输入确认密码'],
    ['two different passwords', { repwd: 'secret67' }, '两次输入的密码不一致'],
  ])('%s: "%s"', (_n, change, message) => {
    // Spreading the change over complete() replaces values but keeps the key order of complete(),
    // so a row may name its fields in any order. Within one field the rules' order decides: an
    // empty repwd also differs from pwd, yet the message asks for the repeat, since that rule is
    // tried first.
    expect(firstBrokenRule({ ...complete(), ...change }, merchantValidator)).toBe(message)
  })

  // The length is counted in code points: the last text has 36 UTF-16 units, but spreading it
  // gives 18 characters, so it passes.
  it.each([
    ['18 characters of any kind', 'abcdefghijklmnopqr'],
    ['18 blanks', ' '.repeat(18)],
    ['18 characters beyond the basic plane', '𠀀'.repeat(18)],
  ])('an identity number of %s passes its rules', (_n, lcardid) => {
    expect(firstBrokenRule({ ...complete(), lcardid }, merchantValidator)).toBeUndefined()
  })

  it('texts of blanks are filled', () => {
    const blanks = { name: ' ', lname: ' ', contact: ' ', address: ' ', intro: ' ', account: ' ' }
    expect(firstBrokenRule({ ...complete(), ...blanks }, merchantValidator)).toBeUndefined()
  })

  // Both intro and name are empty here, and the rules list name first; intro wins because the
  // record holds it first. The id has no rules and is passed over, and a field the record lacks,
  // such as headimg, is not checked at all.
  it("walks the record's own order, not the order the rules are listed in", () => {
    const serverOrder = { intro: '', id: 7, name: '', typeId: 2 }
    expect(firstBrokenRule(serverOrder, merchantValidator)).toBe('请输入合作商简介')
  })
})

describe('the edit rules', () => {
  // These changes would break the application's rules, but editValidator has no entry for account,
  // pwd, repwd, headimg or cert, so the walk skips them.
  it.each<[string, FormRecord]>([
    ['an empty account', { account: '' }],
    ['passwords that differ', { pwd: 'a', repwd: 'b' }],
    ['no pictures', { headimg: '', cert: '' }],
    ['an empty password', { pwd: '' }],
  ])('a loaded record with %s can be saved', (_n, change) => {
    expect(firstBrokenRule({ ...complete(), ...change }, editValidator)).toBeUndefined()
  })

  it.each<[FormRecord, string]>([
    [{ name: '' }, '请输入名称'],
    [{ lcardid: '3301' }, '法人身份号必须是18位'],
    [{ intro: '' }, '请输入合作商简介'],
    [{ typeId: -1 }, '请选择类型'],
  ])('%j is refused with "%s"', (change, message) => {
    expect(firstBrokenRule({ ...complete(), ...change }, editValidator)).toBe(message)
  })
})

describe('what an upload comes to', () => {
  const FILE = 'http://qorvane.test/tmp/pic.png'
  let fake: FakePlatform
  beforeEach(() => {
    fake = fakePhone()
    fake.storage.setSync('Token', { token: 'standin-token-1' })
    fake.use(
      http.get(FILE, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })),
    )
  })
  // The :path wildcard lets one handler answer both upload addresses, the head picture's and the
  // certificate's. An undefined body gives a reply without any, which a 204 requires: a Response
  // with that status may not carry a body.
  const answer = (status: number, body: unknown) =>
    http.post('*/serv/api/customer/1/uploader/:path', () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as never, { status }),
    )
  // In the row "OK without a file id" the server's own words are 上传成功, yet 上传失败 is expected. The
  // reply therefore has to be refused before uploadOutcome reaches its check of the code, where
  // those words would have been shown beside a failed state.
  it.each<[string, number, unknown, Awaited<ReturnType<typeof uploadOutcome>>]>([
    [
      'OK with a file id',
      200,
      { code: 'OK', message: '上传成功', data: { fileid: 'f7' } },
      { uploadState: 2, uploadMessage: '上传成功', fileid: 'f7' },
    ],
    [
      'another code',
      200,
      { code: 'Fail', message: '图片不能超过5M' },
      { uploadState: 1, uploadMessage: '图片不能超过5M' },
    ],
    ['another 2xx status', 204, undefined, { uploadState: 1, uploadMessage: '上传失败' }],
    ['a body that is not a record', 200, 'OK', { uploadState: 1, uploadMessage: '上传失败' }],
    ['OK without a file id', 200, { code: 'OK', message: '上传成功' }, { uploadState: 1, uploadMessage: '上传失败' }],
    ['a refusal without words', 200, { code: 'Fail' }, { uploadState: 1, uploadMessage: '上传失败' }],
  ])('%s', async (_n, status, body, outcome) => {
    fake.use(answer(status, body))
    expect(await uploadOutcome('cert', FILE)).toEqual(outcome)
    expect(await uploadOutcome('headimg', FILE)).toEqual(outcome)
  })

  it('no login', async () => {
    fake.storage.removeSync('Token')
    // Silenced so that a move to the login page, if the client asks for one, has no effect on the
    // test.
    vi.spyOn(Nav, 'gotoLogin').mockImplementation(() => undefined)
    expect(await uploadOutcome('cert', FILE)).toEqual({ uploadState: 1, uploadMessage: '上传失败' })
  })
})

// A number and a text match by value, so "02" is 2, while two texts must be written alike, so "2"
// and "02" differ. The refusals mark where Number() would be too generous: it turns "" and null
// into 0, and " 2" and "0x2" into 2.
describe('ids', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [2, '2', true],
    ['02', 2, true],
    ['2', '2', true],
    ['2', '02', false],
    ['', 0, false],
    [' 2', 2, false],
    ['0x2', 2, false],
    [undefined, 0, false],
    [null, 0, false],
    [3, 2, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})
