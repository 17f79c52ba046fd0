/*
 * Drives the merchant application page inside a running app, from opening it with or without a
 * login to the body it posts. The setup rebuilds the server world, the app and the recorders
 * before every test, and the tests reach them through the variables below. Server faults and
 * picker answers are queued before the action that meets them; then the screen, the toasts and the
 * recorded requests are compared. A stored application is written straight into the server world
 * before the page opens, so that the first load finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../../../../tests/harness'
import { recordFeedback, plain, success } from '../../../../tests/feedbackShown'
import { button, fill, tap } from '../../../../tests/formPage'
import { recordMall } from '../../../../tests/mallSent'
import { merchantForm, sampleApplication } from '../../../../tests/merchantFormPage'
import { faults, type Fault } from '@devserver/faults'
import { member, resetWorld } from '@devserver/world'
import { leaguerOf, mall, type Application } from '@devserver/mall/world'
import { reviewApplication } from '@devserver/mall/review'
import { LoginManager } from '@/shared/loginManager'
import { LoginStore } from '@/shared/loginStore'
import type { ApplyHost } from './apply'

/**
 * Kept without a leading slash because it is compared with the path of a page; open() puts the
 * slash in front when it navigates.
 */
const ROUTE = 'mall/merchant/apply'
const PLACE = { name: '河坊街', address: '浙江省杭州市上城区河坊街', longitude: 120.1693, latitude: 30.2442 }
/**
 * The keys are the name attributes of the inputs. The introduction is missing here because
 * fillTexts types it through its own helper.
 */
const TEXTS = {
  name: '小满手作',
  lname: '林小满',
  lcardid: '330106199001011234',
  contact: '13800000000',
  account: 'xiaoman',
  pwd: 'secret66',
  repwd: 'secret66',
}

let app: TestApp
let fb: ReturnType<typeof recordFeedback>
let sent: ReturnType<typeof recordMall>
let form: ReturnType<typeof merchantForm>

beforeEach(async () => {
  resetWorld()
  // Only the timeout and interval functions are replaced, so the delay after a submission can be
  // stepped to the millisecond while Date and promises go on working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  app = await startTestApp()
  // The recorder and the form helper are bound to this app, so they have to be made after it has
  // started and anew for each test.
  sent = recordMall(app)
  form = merchantForm(app)
  fb = recordFeedback()
})
afterEach(() => {
  fb.stop()
  app.unmount()
  vi.useRealTimers()
  // Takes the console spies of the password test off again, so they don't reach into the tests
  // after it.
  vi.restoreAllMocks()
})

/**
 * A function and not a stored page: the top page changes when the login, agreement or edit page
 * opens, and each call has to see the current one.
 */
const top = () => app.runtime.top!
const el = () => app.topEl()!
const has = (selector: string) => !!el().querySelector(selector)
/**
 * Gives '' for a missing element as well as for an empty one, so a test that cares about the
 * difference asks has() instead. With several matches it reads the first.
 */
const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? ''

/**
 * Puts the application into the server's data without a request, so asked() and applied() stay
 * free of it. Call it before open(), or the first load won't find it.
 */
function storeApplication(change: Partial<Application> = {}) {
  leaguerOf(member.leaguerId).application = sampleApplication(change)
}

async function open(opts: { login?: boolean } = {}) {
  // The token is set before the navigation because the page asks for the application as it opens;
  // without a login no such request goes out and the login page comes up instead.
  if (opts.login ?? true) await LoginManager.setUserInfoAsync({ token: member.token })
  await app.runtime.navigateTo('/' + ROUTE)
  await app.settle()
}

/** The texts, the type and the place; the box unticked. */
async function fillTexts() {
  await fill(app, TEXTS)
  await form.typeIntro('手工皮具与布艺')
  await form.pickType(1)
  // The answer has to be queued before the tap, since the tap is what asks the picker for a place.
  app.fake.answerNext('locationPicker.chooseLocation', PLACE)
  await tap(app, '[data-locate]')
}

/** Everything filled in, both pictures uploaded; the box unticked. */
async function fillAll() {
  // The order matters to fileIds(), which lists ids by upload: the head picture comes first here,
  // so a test can unpack the list as [head, cert].
  await form.pickPicture('headimg')
  await form.pickPicture('cert')
  await fillTexts()
}

/** All but the pictures, and the box ticked. */
async function fillRest() {
  // Leaves the pictures to the caller, so a test can fail, repeat or overlap uploads first and
  // still submit a form that is otherwise complete.
  await fillTexts()
  await tap(app, '[data-agree]')
}

const submit = () => tap(app, '[data-submit]')
/**
 * The load and the submission share one path, and the method alone tells them apart: POST here,
 * GET in asked().
 */
const applied = () => sent.to('merchant/apply').filter((s) => s.method === 'POST')
const asked = () => sent.to('merchant/apply').filter((s) => s.method === 'GET')

describe('the screen by the application reply', () => {
  it('a member without an application gets the form, with its rows in order', async () => {
    await open()
    expect(top().title).toBe('合作商入驻')
    expect(has('[data-state]')).toBe(false)
    const titles = [...el().querySelectorAll('.van-cell__title, .van-field__label')].map((t) => t.textContent!.trim())
    expect(titles).toEqual([
      '合作商类型',
      '合作商名称',
      '请选择合作商头像',
      '法人姓名',
      '身份证号',
      '联系方式',
      '请选择证件图片',
      '合作商账号',
      '密码',
      '确认密码',
      '合作商地址',
    ])
    expect(text('[data-type]')).toBe('请选择类型')
    const placeholders = [...el().querySelectorAll<HTMLInputElement>('input[name], textarea')].map((i) => [
      i.name,
      i.placeholder,
      i.type,
    ])
    expect(placeholders).toEqual([
      ['name', '请输入合作商名称', 'text'],
      ['lname', '请输入法人姓名', 'text'],
      ['lcardid', '请输入法人身份证号', 'text'],
      ['contact', '请输入联系方式', 'text'],
      ['account', '请输入合作商账号', 'text'],
      ['pwd', '请输入密码', 'password'],
      ['repwd', '请输入确认密码', 'password'],
      ['intro', '输入合作商简介', 'textarea'],
    ])
    expect(text('[data-agreement]')).toBe('《合作商入驻协议》')
    expect(button(app, '[data-submit]').textContent!.trim()).toBe('提交申请')
    // Before a pick the row has no upload line, so a later '上传成功' or '上传失败' must come from an
    // upload.
    expect(form.uploadLine('headimg')).toBe('')
    expect(fb.loadings()).toEqual([true])
    expect(fb.loadingShows()).toBe(false)
  })

  it.each([
    [0, '待审核', 'warning', '', true],
    [1, '审核不通过', 'error', '证件照片不清晰，请重新上传', true],
    [2, '审核已通过', 'success', '', false],
  ])('status %i shows "%s" (%s) with "%s"; the edit button: %s', async (status, message, type, reason, button) => {
    storeApplication()
    // A reason goes along with a rejection only; the other two statuses are reviewed without one,
    // and the description is then expected to be empty.
    if (status === 1) reviewApplication({ status: 1, reason })
    else reviewApplication({ status: status as 0 | 2 })
    await open()
    expect(text('.kq-alert__message')).toBe(message)
    expect(text('.kq-alert__description')).toBe(reason)
    expect(el().querySelector('.kq-alert__icon')!.className).toContain(
      { warning: 'icon-warning', error: 'icon-closec', success: 'icon-okc' }[type],
    )
    expect(has('[data-edit]')).toBe(button)
    expect(has('[data-submit]')).toBe(false)
  })

  it('the state screen shows the record, not the password, the place or the type id', async () => {
    storeApplication()
    await open()
    // A picture cell has no text, so its value comes out as '' and the image's src is taken
    // instead. That lets texts and pictures be compared in one list.
    const rows = [...el().querySelectorAll('[data-info] .van-cell')].map((c) => [
      c.querySelector('.van-cell__title')?.textContent?.trim(),
      c.querySelector('.van-cell__value')?.textContent?.trim() || c.querySelector('img')?.getAttribute('src'),
    ])
    expect(rows).toEqual([
      ['合作商类型', '企业'],
      ['合作商名称', '小满手作'],
      ['合作商头像', '/static/mall/shops/head-21.png'],
      ['法人姓名', '林小满'],
      ['身份证号', '330106199001011234'],
      ['联系方式', '13800000000'],
      ['证件图片', '/static/mall/shops/head-22.png'],
      ['合作商账号', 'xiaoman'],
      ['合作商地址', '杭州市西湖区文三路90号'],
    ])
    expect(text('[data-intro]')).toBe('手工皮具与布艺')
    await tap(app, '[data-picture="cert"]')
    expect(app.fake.callsTo('imagePreview.previewImage')).toEqual([
      [{ urls: ['/static/mall/shops/head-22.png'], current: '/static/mall/shops/head-22.png' }],
    ])
    await tap(app, '[data-edit]')
    expect(top().path).toBe('mall/merchant/applyedit')
  })

  // The edit button doesn't follow the state line: -1 has no line but can be edited, while 7
  // can't. The text '1' isn't taken for the number 1, which would show a rejection and the button.
  it.each<[string, unknown, boolean]>([
    ['a status outside the three', 7, false],
    ['a status below 0', -1, true],
    ['a status as text', '1', false],
  ])('%s shows no state line', async (_n, status, edit) => {
    faults.next('GET', 'mall:merchant/apply', {
      kind: 'status',
      status: 200,
      // A whole application but for its status.
      body: {
        id: 90,
        typeId: 2,
        typeName: '个人小店',
        name: '小满手作',
        headimg: '',
        lname: '林小满',
        lcardid: '330106199001011234',
        contact: '13800000000',
        address: '杭州市',
        cert: '',
        intro: '',
        account: 'xiaoman',
        nopassReson: '',
        status,
      },
    })
    await open()
    expect(has('[data-info]')).toBe(true)
    expect(has('[data-state]')).toBe(false)
    expect(has('[data-edit]')).toBe(edit)
  })

  it.each<[string, Fault, string[]]>([
    ['a 500', { kind: 'status', status: 500 }, ['服务器开小差了']],
    ['a 401', { kind: 'status', status: 401 }, ['请先登录系统']],
    ['a 400 with errors', { kind: 'invalid', errors: { member: ['会员不存在'] } }, ['会员不存在']],
    ['a dropped connection', { kind: 'drop' }, ['请求失败,请检查网络']],
  ])('a failed load (%s) shows its toast and leaves the page empty', async (_n, fault, toasts) => {
    faults.next('GET', 'mall:merchant/apply', fault)
    await open()
    expect(fb.toasts()).toEqual(toasts.map(plain))
    // An empty body proves that neither the form nor the state screen is drawn after a failure, so
    // a member who may already have an application isn't offered a blank form.
    expect(el().querySelector('.qv-page-body')!.textContent!.trim()).toBe('')
    expect(fb.loadingShows()).toBe(false)
  })

  it('an empty 200 shows the form', async () => {
    // Status 200 without a body counts as a member who has no application, unlike the failures
    // above, which leave the page blank.
    faults.next('GET', 'mall:merchant/apply', { kind: 'status', status: 200 })
    await open()
    expect(has('[data-submit]')).toBe(true)
  })

  it('once shown, the state screen never turns back into the form', async () => {
    storeApplication()
    await open()
    // Queued after the first load, so it meets the reload. A 204 brings no record, and the one
    // already shown has to stay.
    faults.next('GET', 'mall:merchant/apply', { kind: 'status', status: 204 })
    // The reload the edit page asks of this page.
    await (top().exposed as unknown as ApplyHost).loadData()
    await app.settle()
    expect(text('.kq-alert__message')).toBe('待审核')
    // Two GETs prove that the reload went out; without this check an unchanged screen could also
    // mean that nothing was asked.
    expect(asked()).toHaveLength(2)
  })
})

describe('without a login', () => {
  it('the login page opens over the empty form, without a toast; back with a login, the page loads again', async () => {
    storeApplication()
    await open({ login: false })
    // The last two pages of the stack are compared, which shows that the login page was put on top
    // of the form and did not replace it.
    expect(app.runtime.pages.map((p) => p.path).slice(-2)).toEqual([ROUTE, 'pages/login/login'])
    expect(fb.toasts()).toEqual([])
    expect(asked()).toEqual([])
    // The login has to be in place before going back, because the return to the page is what
    // starts the load: no GET before it, one after it.
    await LoginManager.setUserInfoAsync({ token: member.token })
    LoginStore.login({ token: member.token })
    await app.runtime.navigateBack()
    await app.settle()
    expect(asked()).toHaveLength(1)
    expect(text('.kq-alert__message')).toBe('待审核')
  })

  it('back without logging in: the form stays and the login page does not open again', async () => {
    await open({ login: false })
    await app.runtime.navigateBack()
    await app.settle()
    expect(top().path).toBe(ROUTE)
    expect(has('[data-submit]')).toBe(true)
    expect(asked()).toEqual([])
  })

  it('a picked picture opens the login page and shows with "上传失败"', async () => {
    await open({ login: false })
    await app.runtime.navigateBack()
    await app.settle()
    await form.pickPicture('headimg')
    expect(top().path).toBe('pages/login/login')
    await app.runtime.navigateBack()
    await app.settle()
    expect(form.uploadLine('headimg')).toBe('上传失败')
    // The thumbnail shows the picked local file and doesn't wait for a server address, so it
    // appears even though the upload did not succeed.
    expect(form.thumb('headimg')).toMatch(/^blob:fake\//)
  })
})

describe('the form', () => {
  it('with everything filled and the box unticked, "提交申请" says "请先勾选协议" and nothing else', async () => {
    await open()
    await fillAll()
    await submit()
    expect(fb.toasts()).toEqual([plain('请先勾选协议')])
    expect(applied()).toEqual([])
  })

  it('ticked and empty, the only toast is "请选择类型"; with the type, "请输入名称"', async () => {
    await open()
    await tap(app, '[data-agree]')
    await submit()
    expect(fb.toasts()).toEqual([plain('请选择类型')])
    await form.pickType(0)
    await submit()
    // The toast list keeps growing over the test. One new entry per submission shows that
    // validation stops at the first missing field instead of reporting them together.
    expect(fb.toasts()).toEqual([plain('请选择类型'), plain('请输入名称')])
    expect(applied()).toEqual([])
  })

  it('sends the whole record, the two file ids and the place, and 1000 ms after the toast shows the state screen', async () => {
    await open()
    await fillAll()
    // pickType counts entries from 0, while the body carries the type's id: entry 1 is '企业', and
    // the request below sends typeId 2 for it.
    expect(text('[data-type]')).toBe('企业')
    expect(text('[data-address]')).toBe(PLACE.address)
    await tap(app, '[data-agree]')
    await submit()
    const uploads = sent.sent.filter((s) => s.path.startsWith('uploader/'))
    const [head, cert] = fileIds()
    expect(applied()).toEqual([
      {
        method: 'POST',
        path: 'merchant/apply',
        query: {},
        auth: member.token,
        body: {
          typeId: 2,
          name: '小满手作',
          headimg: head,
          lname: '林小满',
          lcardid: '330106199001011234',
          contact: '13800000000',
          address: PLACE.address,
          cert,
          lon: PLACE.longitude,
          lat: PLACE.latitude,
          intro: '手工皮具与布艺',
          account: 'xiaoman',
          pwd: 'secret66',
          repwd: 'secret66',
        },
      },
    ])
    // toEqual ignores the order of keys and skips keys whose value is undefined. Comparing the key
    // list pins both, so an extra undefined field or a changed order fails here.
    expect(Object.keys(applied()[0].body as object)).toEqual([
      'typeId',
      'name',
      'headimg',
      'lname',
      'lcardid',
      'contact',
      'address',
      'cert',
      'lon',
      'lat',
      'intro',
      'account',
      'pwd',
      'repwd',
    ])
    expect(uploads.map((u) => [u.path, u.body])).toEqual([
      ['uploader/uploadhead', ['file']],
      ['uploader/upload', ['file']],
    ])
    expect(fb.toasts()).toEqual([success('申请已提交，请等待审核', false)])
    // Stepping 999 ms and then 1 ms pins the delay from both sides: at 999 the form is still up
    // with one GET sent, at 1000 the second GET has gone out.
    await form.passTime(999)
    expect(has('[data-submit]')).toBe(true)
    expect(asked()).toHaveLength(1)
    await form.passTime(1)
    expect(asked()).toHaveLength(2)
    expect(text('.kq-alert__message')).toBe('待审核')
    expect(text('[data-info] .van-cell__value')).toBe('企业')
  })

  it('no log line carries the shop password, however the submission ends', async () => {
    // The spies are set before the page opens, so lines written while loading, filling and
    // uploading are searched as well as those of the submissions.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await open()
    await fillAll()
    await tap(app, '[data-agree]')
    await submit()
    // No time is stepped after the accepted submission, so the form is still on screen and can be
    // sent again, now with a 400 and then with a dropped connection.
    faults.next('POST', 'mall:merchant/apply', { kind: 'invalid', errors: { pwd: ['密码太简单'] } })
    await submit()
    faults.next('POST', 'mall:merchant/apply', { kind: 'drop' })
    await submit()
    expect(applied()).toHaveLength(3)
    // Turning the arguments into JSON makes a password inside a logged object visible too, not
    // just one in a plain string.
    const written = logs.flatMap((spy) => spy.mock.calls.map((c) => JSON.stringify(c)))
    expect(written.filter((line) => line.includes('secret66'))).toEqual([])
  })

  // When the server names several errors for a field, the first one becomes the toast: '账号格式不正确'
  // shows and '太短' doesn't. A 204 has no message to show, so a fixed text stands in.
  it.each<[string, Fault, string]>([
    ['another code', { kind: 'status', status: 200, body: { code: 'Fail', message: '账号已被占用' } }, '账号已被占用'],
    ['another 2xx status', { kind: 'status', status: 204 }, '提交数据失败'],
    ['a 400 with errors', { kind: 'invalid', errors: { account: ['账号格式不正确', '太短'] } }, '账号格式不正确'],
    ['a 500', { kind: 'status', status: 500 }, '服务器开小差了'],
  ])('a submission answered with %s shows its toast and keeps the form usable', async (_n, fault, toast) => {
    await open()
    await fillAll()
    await tap(app, '[data-agree]')
    faults.next('POST', 'mall:merchant/apply', fault)
    await submit()
    expect(fb.toasts()).toEqual([plain(toast)])
    expect(button(app, '[data-submit]').className).not.toContain('van-button--loading')
    expect((el().querySelector('input[name="name"]') as HTMLInputElement).value).toBe('小满手作')
    // Steps over the delay that follows an accepted submission. The count of GETs staying at 1
    // shows that a refused one plans no reload.
    await form.passTime(1000)
    expect(asked()).toHaveLength(1)
    await submit()
    expect(applied()).toHaveLength(2)
  })

  it('taps while a submission is under way send nothing; the button is busy meanwhile', async () => {
    await open()
    await fillAll()
    await tap(app, '[data-agree]')
    // Holding the reply keeps the submission open, which gives the test time to look at the busy
    // button and tap it again before anything is answered.
    const held = faults.hold('POST', 'mall:merchant/apply')
    button(app, '[data-submit]').click()
    await held.reached(1)
    await app.settle()
    expect(button(app, '[data-submit]').className).toContain('van-button--loading')
    button(app, '[data-submit]').click()
    button(app, '[data-submit]').click()
    await app.settle()
    // Counted while the first request is still held, so the two extra clicks are known to have
    // sent nothing, and not merely to be late.
    expect(held.count).toBe(1)
    held.release()
    await app.settle()
    expect(applied()).toHaveLength(1)
    expect(button(app, '[data-submit]').className).not.toContain('van-button--loading')
  })

  it('a submission after the login went away opens the login page, ends the busy look, shows no toast', async () => {
    await open()
    await fillAll()
    await tap(app, '[data-agree]')
    // Logs out after the form is filled, because the picture uploads need the login too. What is
    // tested is the submission alone finding it gone.
    LoginStore.logout()
    await submit()
    expect(top().path).toBe('pages/login/login')
    expect(fb.toasts()).toEqual([])
    await app.runtime.navigateBack()
    await app.settle()
    expect(button(app, '[data-submit]').className).not.toContain('van-button--loading')
    expect(applied()).toEqual([])
  })

  it('the introduction hides the bottom bar while it has the focus', async () => {
    await open()
    const area = el().querySelector<HTMLTextAreaElement>('textarea[name="intro"]')!
    // The events are sent to the textarea directly, so the bar's disappearance depends on focus
    // and blur and not on any typing.
    area.dispatchEvent(new Event('focus'))
    await app.settle()
    expect(has('[data-submit]')).toBe(false)
    area.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(has('[data-submit]')).toBe(true)
  })

  it('the link opens the agreement of type 0; coming back leaves the box unticked', async () => {
    await open()
    await tap(app, '[data-agreement]')
    expect(top().path).toBe('mall/base/agreement/agreement')
    expect(top().query).toEqual({ type: '0' })
    await app.runtime.navigateBack()
    await app.settle()
    expect(el().querySelector('[data-agree]')!.getAttribute('aria-checked')).toBe('false')
  })
})

describe('the type picker', () => {
  it('opens on the chosen type, or on the first; cancelling changes nothing', async () => {
    await open()
    await tap(app, '[data-type]')
    const current = () => el().querySelector('.van-picker-column__item--selected')?.textContent?.trim()
    expect(current()).toBe('个体工商户')
    // The picker already stands on its first entry here, yet cancelling must leave the row at
    // '请选择类型': the entry it opens on isn't a choice until confirmed.
    await tap(app, '.van-picker__cancel')
    expect(text('[data-type]')).toBe('请选择类型')
    await form.pickType(2)
    await tap(app, '[data-type]')
    expect(current()).toBe('个人小店')
  })

  it('without types the picker has no entries, its confirm changes nothing, and validation stops at the type', async () => {
    // The list of types is a request of its own. When it fails the form still opens and no toast
    // appears; the member notices at the empty picker and at the submission.
    faults.next('GET', 'mall:merchant/type', { kind: 'status', status: 500 })
    await open()
    expect(fb.toasts()).toEqual([])
    await tap(app, '[data-type]')
    expect(el().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await tap(app, '.van-picker__confirm')
    expect(text('[data-type]')).toBe('请选择类型')
    await fill(app, TEXTS)
    await tap(app, '[data-agree]')
    await submit()
    expect(fb.toasts()).toEqual([plain('请选择类型')])
  })
})

describe('the pictures', () => {
  // The last column tells whether the field got a file id. A 200 with another code is a failure as
  // well, and the one case here whose line is the server's own message.
  it.each<[string, Fault | null, string, boolean]>([
    ['uploaded', null, '上传成功', true],
    [
      'another code',
      { kind: 'status', status: 200, body: { code: 'Fail', message: '图片格式不支持' } },
      '图片格式不支持',
      false,
    ],
    ['another 2xx status', { kind: 'status', status: 204 }, '上传失败', false],
    ['a 500', { kind: 'status', status: 500 }, '上传失败', false],
    ['a dropped connection', { kind: 'drop' }, '上传失败', false],
  ])('an upload %s: its line under the new picture, and the field', async (_n, fault, line, taken) => {
    await open()
    if (fault) faults.next('POST', 'mall:uploader/uploadhead', fault)
    await form.pickPicture('headimg')
    expect(form.thumb('headimg')).toMatch(/^blob:fake\/picked-/)
    expect(form.uploadLine('headimg')).toBe(line)
    const look = el().querySelector('[data-upload="headimg"] [data-upload-line]')!.className
    expect(look).toContain(taken ? 'is-uploaded' : 'is-failed')
    expect(fb.toasts()).toEqual([])
    // The field can't be read from the screen, so validation is used as a probe. With type and
    // name filled, the next toast asks for the head picture if the field is empty, or for
    // '请输入法人姓名' if it holds an id.
    await tap(app, '[data-agree]')
    await form.pickType(0)
    await fill(app, { name: 'n' })
    await submit()
    expect(fb.toasts()).toEqual([plain(taken ? '请输入法人姓名' : '请上传合作商头像')])
  })

  it('"上传中" in the warning colour while the upload runs', async () => {
    await open()
    // Without the hold the upload would be over before the line could be read, and '上传中' would go
    // unseen.
    const held = faults.hold('POST', 'mall:uploader/upload')
    await form.pickPicture('cert')
    await held.reached(1)
    expect(form.uploadLine('cert')).toBe('上传中')
    expect(el().querySelector('[data-upload="cert"] [data-upload-line]')!.className).toContain('is-uploading')
    held.release()
    await app.settle()
    expect(form.uploadLine('cert')).toBe('上传成功')
  })

  it('a re-pick that fails shows the new picture with "上传失败", and the earlier file id is sent', async () => {
    await open()
    await form.pickPicture('headimg')
    const first = form.thumb('headimg')
    faults.next('POST', 'mall:uploader/uploadhead', { kind: 'status', status: 500 })
    await form.pickPicture('headimg')
    expect(form.thumb('headimg')).not.toBe(first)
    expect(form.uploadLine('headimg')).toBe('上传失败')
    await form.pickPicture('cert')
    await fillRest()
    await submit()
    // The failed re-pick got no file id, so the list has two entries: the first head picture and
    // the certificate. The form must still send that first id although its thumbnail shows the
    // newer picture.
    const [headOfFirstPick, cert] = fileIds()
    expect(applied()[0].body).toMatchObject({ headimg: headOfFirstPick, cert })
  })

  it('of two picks on one row at once, only the later one sets the row and the field', async () => {
    await open()
    const held = faults.hold('POST', 'mall:uploader/uploadhead')
    // Not awaited, because its upload is held and the second pick has to run and finish while the
    // first is still open.
    const firstPick = form.pickPicture('headimg')
    await held.reached(1)
    await form.pickPicture('headimg')
    const later = form.thumb('headimg')
    expect(form.uploadLine('headimg')).toBe('上传成功')
    // The earlier upload fails after the later one has landed.
    faults.clear()
    await firstPick
    await app.settle()
    expect(form.thumb('headimg')).toBe(later)
    expect(form.uploadLine('headimg')).toBe('上传成功')
    await form.pickPicture('cert')
    await fillRest()
    await submit()
    // The first entry belongs to the later pick, since the earlier upload failed and left no id in
    // the list.
    const [headOfLaterPick] = fileIds()
    expect(applied()[0].body).toMatchObject({ headimg: headOfLaterPick })
  })

  it('each pick sends one upload: the head picture to the head upload, the certificate to the general one', async () => {
    await open()
    await form.pickPicture('cert')
    await form.pickPicture('headimg')
    await form.pickPicture('cert')
    expect(sent.sent.filter((s) => s.path.startsWith('uploader/')).map((s) => s.path)).toEqual([
      'uploader/upload',
      'uploader/uploadhead',
      'uploader/upload',
    ])
  })

  it('a cancelled pick changes nothing; the empty thumbnail neither previews nor picks', async () => {
    await open()
    app.fake.failNext('imagePicker.chooseImage', { errMsg: 'chooseImage:fail cancel' })
    await form.pickPicture('headimg')
    expect(form.thumb('headimg')).toBeUndefined()
    expect(form.uploadLine('headimg')).toBe('')
    await tap(app, '[data-upload="headimg"] [data-thumb]')
    // The one call is the cancelled pick itself; the tap on the empty thumbnail must add no second
    // one.
    expect(app.fake.callsTo('imagePicker.chooseImage')).toHaveLength(1)
    expect(app.fake.callsTo('imagePreview.previewImage')).toEqual([])
  })

  it('a tap on a thumbnail with a picture previews that picture and picks nothing', async () => {
    await open()
    await form.pickPicture('cert')
    const url = form.thumb('cert')
    await tap(app, '[data-upload="cert"] [data-thumb]')
    // The local address of the picked file is both the whole list and the current picture, so the
    // preview has no other row's picture to move on to.
    expect(app.fake.callsTo('imagePreview.previewImage')).toEqual([[{ urls: [url], current: url }]])
    expect(app.fake.callsTo('imagePicker.chooseImage')).toHaveLength(1)
  })
})

describe('the place', () => {
  it('only the location icon opens the picker; a cancel keeps the place', async () => {
    await open()
    // Taps the address row first, with no answer queued, to show that the row itself doesn't open
    // the picker.
    await tap(app, '.merchant-form__address')
    expect(app.fake.callsTo('locationPicker.chooseLocation')).toEqual([])
    app.fake.answerNext('locationPicker.chooseLocation', PLACE)
    await tap(app, '[data-locate]')
    // The cancel comes after a successful choice, so there is a place to lose; the address of the
    // first choice must still be shown.
    app.fake.failNext('locationPicker.chooseLocation', { errMsg: 'chooseLocation:fail cancel' })
    await tap(app, '[data-locate]')
    expect(text('[data-address]')).toBe(PLACE.address)
  })
})

/** The file ids the stand-in handed out, in the order of the uploads. */
const fileIds = () => [...mall.uploads.keys()]
