/*
 * Drives the edit page of a shop application in a running test app, from loading the stored record
 * to sending it back. The setup resets the world and gives the member a refused application;
 * `open` then logs in and stacks the edit page over the application page. Checks read the drawn
 * DOM, the recorded requests and the recorded toasts. A fault decides what the server answers or
 * when, so it has to be set before the step that sends the request. Timeouts are faked, so the
 * delayed step back happens when a test passes the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../../../../tests/harness'
import { recordFeedback, plain, success } from '../../../../tests/feedbackShown'
import { button, fill, tap } from '../../../../tests/formPage'
import { recordMall } from '../../../../tests/mallSent'
import { merchantForm, sampleApplication } from '../../../../tests/merchantFormPage'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { leaguerOf, mall } from '@devserver/mall/world'
import { reviewApplication } from '@devserver/mall/review'
import { applicationRecord } from '@devserver/mall/records'
import { LoginManager } from '@/shared/loginManager'
import { LoginStore } from '@/shared/loginStore'
import { feedbackState } from '@/runtime/feedback'

/**
 * Written without the leading slash, the form in which the runtime reports page paths; `open` adds
 * the slash to navigate.
 */
const ROUTE = 'mall/merchant/applyedit'

let app: TestApp
let fb: ReturnType<typeof recordFeedback>
let sent: ReturnType<typeof recordMall>
let form: ReturnType<typeof merchantForm>

beforeEach(async () => {
  resetWorld()
  // Only timeouts and intervals are faked. Promises still resolve by themselves, while the 1000 ms
  // before going back stand still until a test moves them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  app = await startTestApp()
  sent = recordMall(app)
  form = merchantForm(app)
  fb = recordFeedback()
  // A copy, so a test that changes a field of the member's application does not change STORED for
  // the next one.
  leaguerOf(member.leaguerId).application = { ...STORED }
})
afterEach(() => {
  fb.stop()
  app.unmount()
  vi.useRealTimers()
})

/**
 * Status 1 is below the 2 at which `canEdit` refuses, so by default the form opens. The refusal
 * reason has no input in the form, which lets the saving tests see that such fields are sent back
 * too.
 */
const STORED = sampleApplication({ status: 1, nopassReson: '证件不清晰' })
const { headimg: HEAD, cert: CERT } = STORED
/** The record as the stand-in sends it, in its order. */
const LOADED = applicationRecord(STORED)

const top = () => app.runtime.top!
const el = () => app.topEl()!
const has = (selector: string) => !!el().querySelector(selector)
/**
 * Gives '' for a missing element as well as for an empty one, so an expected '' does not prove
 * that the element is there.
 */
const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? ''
const stack = () => app.runtime.pages.map((p) => p.path)
const bodyText = () => el().querySelector('.qv-page-body')!.textContent!.trim()

/** Opens the edit page over the application page, as its button does; `loaded` answers its own load. */
async function open(opts: { login?: boolean; below?: boolean; loaded?: Record<string, unknown> | Fault } = {}) {
  // Comes before any navigation, because both pages ask for the application as soon as they load.
  if (opts.login ?? true) await LoginManager.setUserInfoAsync({ token: member.token })
  if (opts.below ?? true) {
    await app.runtime.navigateTo('/mall/merchant/apply')
    await app.settle()
  }
  const loaded = opts.loaded
  // Queued only after the application page has settled; that page sends the same GET and would
  // otherwise take the answer meant for the edit page. A `kind` key marks a Fault, and a plain
  // record without one is wrapped as a 200 reply.
  if (loaded) faults.next('GET', 'mall:merchant/apply', 'kind' in loaded ? (loaded as Fault) : answer(loaded))
  await app.runtime.navigateTo('/' + ROUTE)
  await app.settle()
}

const save = () => tap(app, '[data-save]')
/**
 * Sees saves sent to id 90 only; a save under another id would leave this list empty.
 */
const saved = () => sent.to('merchant/apply/90').map((s) => s.body as Record<string, unknown>)
/**
 * Counts the loads of both pages, so a usual `open` already makes two.
 */
const asked = () => sent.to('merchant/apply').filter((s) => s.method === 'GET')
const answer = (body: Record<string, unknown>): Fault => ({ kind: 'status', status: 200, body })

describe('what the page shows', () => {
  it('the loaded application in the form, without the account, the passwords or the agreement', async () => {
    await open()
    expect(top().title).toBe('修改入驻申请')
    const titles = [...el().querySelectorAll('.van-cell__title, .van-field__label')].map((t) => t.textContent!.trim())
    expect(titles).toEqual([
      '合作商类型',
      '合作商名称',
      '合作商头像',
      '法人姓名',
      '身份证号',
      '联系方式',
      '证件图片',
      '合作商地址',
    ])
    // The type, the place and the pictures are not among these named inputs, so they are checked
    // on their own below.
    const inputs = [...el().querySelectorAll<HTMLInputElement>('input[name], textarea')].map((i) => [i.name, i.value])
    expect(inputs).toEqual([
      ['name', '小满手作'],
      ['lname', '林小满'],
      ['lcardid', '330106199001011234'],
      ['contact', '13800000000'],
      ['intro', '手工皮具与布艺'],
    ])
    expect(text('[data-type]')).toBe('企业')
    expect(text('[data-address]')).toBe('杭州市西湖区文三路90号')
    // The load blanks both picture fields in the record, so the thumbnails have to come from the
    // form's separate picture state.
    expect([form.thumb('headimg'), form.thumb('cert')]).toEqual([HEAD, CERT])
    expect(has('[data-upload-line]')).toBe(false)
    expect(has('[data-agree]')).toBe(false)
    const saveButton = button(app, '[data-save]')
    expect(saveButton.textContent!.trim()).toBe('提交修改')
    expect(saveButton.className).toContain('van-button--plain')
  })

  // Passed means status 2, and 2 < 2 is false in `canEdit`, so the load counts as missing. The
  // third case keeps the editable status 1 and lacks just its id. Where `loaded` is undefined the
  // server answers from its own world, which `arrange` must change before the page opens.
  it.each<[string, () => void, Record<string, unknown> | undefined]>([
    ['an application that has passed', () => reviewApplication({ status: 2 }), undefined],
    ['no application', () => reviewApplication({ status: null }), undefined],
    ['a record without an id', () => undefined, { ...LOADED, id: undefined }],
  ])('%s shows "不存在可修改的数据"', async (_n, arrange, loaded) => {
    arrange()
    await open({ loaded })
    expect(bodyText()).toBe('不存在可修改的数据')
    expect(el().querySelector('[data-empty]')).not.toBeNull()
    expect(has('[data-save]')).toBe(false)
  })

  // No application page lies below, so the login page can only come from the edit page's own load.
  // The edit page does not load again when shown, so going back without a login leaves the empty
  // state.
  it('without a login the login page opens over the empty state, without a toast', async () => {
    await open({ login: false, below: false })
    expect(stack().slice(-2)).toEqual([ROUTE, 'pages/login/login'])
    await app.runtime.navigateBack()
    await app.settle()
    expect(bodyText()).toBe('不存在可修改的数据')
    expect(fb.toasts()).toEqual([])
  })

  it.each<[string, Fault, string]>([
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了'],
    ['a dropped connection', { kind: 'drop' }, '请求失败,请检查网络'],
  ])('a failed load (%s) shows its toast and leaves the page empty', async (_n, fault, toast) => {
    // A failed load that is no misfit ends as 'unknown', not 'missing', so the page may not claim
    // that there is nothing to edit. The application page below has loaded normally, so the single
    // toast belongs to the edit page.
    await open({ loaded: fault })
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(bodyText()).toBe('')
  })
})

describe('the type', () => {
  // Holding one target makes the other reply arrive first. `setSelectTypeIndex` runs after each of
  // the two loads and returns early until both the type id and the list are present, so the later
  // run finds the type.
  it.each([
    ['the application first', 'GET', 'mall:merchant/type'],
    ['the types first', 'GET', 'mall:merchant/apply'],
  ] as const)('is found whichever reply comes last (%s)', async (_n, method, target) => {
    const held = faults.hold(method, target)
    await open()
    await held.reached(1)
    held.release()
    await app.settle()
    expect(text('[data-type]')).toBe('企业')
  })

  it('a stored type no loaded type matches: the value is empty, the picker opens on the first, the id is sent', async () => {
    // The 9 passes the check for a positive id, but `findIndex` gives -1, so no name is shown.
    // Only the index is set there; `record.typeId` keeps the 9 that is sent.
    await open({ loaded: { ...LOADED, typeId: 9 } })
    expect(text('[data-type]')).toBe('')
    await tap(app, '[data-type]')
    expect(text('.van-picker-column__item--selected')).toBe('个体工商户')
    await tap(app, '.van-picker__cancel')
    await save()
    expect(saved()[0]).toMatchObject({ typeId: 9 })
  })

  it('a stored type as numeric text is found', async () => {
    // Number('3') passes the check for a positive id, and `sameId` has to match the text with the
    // numeric id 3.
    await open({ loaded: { ...LOADED, typeId: '3' } })
    expect(text('[data-type]')).toBe('个人小店')
  })

  it('without the type list the value stays empty and the loaded type is sent', async () => {
    // Set for every request, because the application page below asks for the types too and would
    // use up a single fault.
    faults.always('GET', 'mall:merchant/type', { kind: 'status', status: 500 })
    await open()
    expect(text('[data-type]')).toBe('')
    expect(fb.toasts()).toEqual([])
    await save()
    expect(saved()[0]).toMatchObject({ typeId: 2 })
  })
})

describe('saving', () => {
  it('sends the loaded record whole, in its order, with untouched pictures as ""', async () => {
    await open()
    await save()
    expect(saved()).toEqual([{ ...LOADED, headimg: '', cert: '' }])
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(saved()[0])).toEqual(Object.keys(LOADED))
    expect(sent.to('merchant/apply/90')[0].auth).toBe(member.token)
    // The 1000 ms have not passed, so the edit page is still on top, and saving has left its
    // thumbnails alone.
    expect([form.thumb('headimg'), form.thumb('cert')]).toEqual([HEAD, CERT])
  })

  it('a new head picture goes as its file id, the untouched certificate as ""', async () => {
    await open()
    await tap(app, '[data-upload="headimg"]')
    expect(text('[data-upload="headimg"] [data-upload-line]')).toBe('上传成功')
    await save()
    // Takes the first uploaded file, which is enough because the test uploads once.
    const [fileid] = [...mall.uploads.keys()]
    expect(saved()[0]).toMatchObject({ headimg: fileid, cert: '' })
  })

  it('another type changes the id and leaves the loaded type name, status and reason', async () => {
    await open()
    // The argument is not a type id: 2 picks the type whose id is 3, while the loaded 企业 has id 2.
    await form.pickType(2)
    expect(text('[data-type]')).toBe('个人小店')
    await save()
    expect(saved()[0]).toMatchObject({ typeId: 3, typeName: '企业', status: 1, nopassReson: '证件不清晰' })
  })

  it('the edited texts and the place go in their places; a record without a place gets one at its end', async () => {
    // Removes both coordinates so that choosing a place adds them as new keys, which JavaScript
    // puts after the existing ones. `address` is still there and keeps its position.
    const { lon: _lon, lat: _lat, ...unplaced } = LOADED
    await open({ loaded: unplaced })
    await fill(app, { name: '小满手作坊', contact: '0571-88000000' })
    await form.typeIntro('手工皮具、布艺与定制')
    // The picker's answer has to be waiting before the tap that opens it.
    app.fake.answerNext('locationPicker.chooseLocation', {
      name: '河坊街',
      address: '浙江省杭州市上城区河坊街',
      longitude: 120.1693,
      latitude: 30.2442,
    })
    await tap(app, '[data-locate]')
    await save()
    expect(saved()[0]).toMatchObject({
      name: '小满手作坊',
      contact: '0571-88000000',
      intro: '手工皮具、布艺与定制',
      address: '浙江省杭州市上城区河坊街',
      lon: 120.1693,
      lat: 30.2442,
    })
    expect(Object.keys(saved()[0]).slice(-2)).toEqual(['lon', 'lat'])
  })

  it('the page below reloads at the success; the toast shows after its loading, and 1000 ms later this page goes back', async () => {
    await open()
    // One load by the application page and one by the edit page.
    expect(asked()).toHaveLength(2)
    // Held only now, after both first loads, so that it catches the reload that the save asks of
    // the page below.
    const reload = faults.hold('GET', 'mall:merchant/apply')
    button(app, '[data-save]').click()
    await reload.reached(1)
    await app.settle()
    // The save has succeeded, but it still awaits `loadData` of the page below, so no toast may
    // show yet.
    expect(fb.toasts()).toEqual([])
    reload.release()
    await app.settle()
    expect(fb.shown.slice(-2).map((s) => [s.kind, s.title])).toEqual([
      ['loading', ''],
      ['toast', '修改成功，请等待审核'],
    ])
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '修改成功，请等待审核' })
    expect(asked()).toHaveLength(3)
    // The wait starts after the toast: at 999 ms the page must still be there, and one more
    // millisecond takes it away.
    await form.passTime(999)
    expect(top().path).toBe(ROUTE)
    await form.passTime(1)
    expect(top().path).toBe('mall/merchant/apply')
    // The application page does not load again on being shown here, so this line comes from the
    // reload made during the save: status 0 instead of the former 1.
    expect(text('.kq-alert__message')).toBe('待审核')
  })

  it('opened over another page, a save still goes back', async () => {
    await open({ below: false })
    // Everything under the edit page. None of it is the application page, so the save must manage
    // without a `loadData` to call.
    const below = stack().slice(0, -1)
    await save()
    await form.passTime(1000)
    expect(stack()).toEqual(below)
  })

  it('a loaded account or password it has no input for does not block the save', async () => {
    // The two passwords differ on purpose: a rule comparing them would stop the save, and the edit
    // form offers no input to correct them.
    await open({ loaded: { ...LOADED, account: '', pwd: 'a', repwd: 'b' } })
    await save()
    expect(fb.toasts()).toEqual([success('修改成功，请等待审核', false)])
    expect(saved()[0]).toMatchObject({ account: '', pwd: 'a', repwd: 'b' })
  })

  it.each<[string, () => Promise<void>, string]>([
    ['an empty name', () => fill(app, { name: '' }), '请输入名称'],
    ['an identity number of 17 characters', () => fill(app, { lcardid: '33010619900101123' }), '法人身份号必须是18位'],
    ['an empty introduction', () => form.typeIntro(''), '请输入合作商简介'],
  ])('%s is refused before anything is sent', async (_n, change, toast) => {
    // The form must be loaded before the change, since the load would overwrite what was typed.
    await open()
    await change()
    await save()
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(saved()).toEqual([])
  })

  it("the rules walk the loaded record's order", async () => {
    const { name, intro: _intro, ...rest } = LOADED
    // The record now starts with an empty introduction and ends with the name. Both are empty at
    // the save, and the toast for the introduction shows that the first failing field in record
    // order wins.
    await open({ loaded: { intro: '', ...rest, name } })
    await fill(app, { name: '' })
    await save()
    expect(fb.toasts()).toEqual([plain('请输入合作商简介')])
  })

  // The first case is a 200 whose code is not 'OK', so the save shows its message itself. The
  // other cases expect what `failedWith` makes of the failure, and its own text appears only for
  // the 204.
  it.each<[string, Fault, string]>([
    [
      'another code',
      { kind: 'status', status: 200, body: { code: 'Fail', message: '申请已审核通过，不能再修改' } },
      '申请已审核通过，不能再修改',
    ],
    ['another 2xx status', { kind: 'status', status: 204 }, '提交数据失败'],
    [
      'a 400 with errors',
      { kind: 'invalid', errors: { lcardid: ['请输入正确的法人身份证号'] } },
      '请输入正确的法人身份证号',
    ],
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了'],
  ])('a save answered with %s shows its toast and keeps the form', async (_n, fault, toast) => {
    await open()
    await fill(app, { name: '小满手作坊' })
    faults.next('POST', 'mall:merchant/apply/:id', fault)
    await save()
    expect(fb.toasts()).toEqual([plain(toast)])
    // Passes the whole delay of a successful save, to show that no step back was scheduled.
    await form.passTime(1000)
    expect(top().path).toBe(ROUTE)
    expect(el().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('小满手作坊')
    // Still the two loads from opening: a refused save does not reload the page below.
    expect(asked()).toHaveLength(2)
  })

  it('a save without the login any more opens the login page and shows no toast', async () => {
    await open()
    // Logged out only after the load, so the form is filled and the save is the first request
    // without a login.
    LoginStore.logout()
    await save()
    expect(top().path).toBe('pages/login/login')
    expect(fb.toasts()).toEqual([])
    expect(saved()).toEqual([])
  })

  it('taps while a save is under way send nothing, and the button keeps its look', async () => {
    await open()
    const held = faults.hold('POST', 'mall:merchant/apply/:id')
    button(app, '[data-save]').click()
    // The first request must have arrived before the next taps, so that they surely meet a save
    // under way.
    await held.reached(1)
    await app.settle()
    button(app, '[data-save]').click()
    button(app, '[data-save]').click()
    await app.settle()
    expect(held.count).toBe(1)
    expect(button(app, '[data-save]').className).not.toContain('van-button--loading')
    held.release()
    await app.settle()
    // Checked again after the release: the extra taps were dropped, not kept for later.
    expect(saved()).toHaveLength(1)
  })
})
