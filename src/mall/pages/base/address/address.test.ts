/*
 * Drives the address book and the address editor through the running app against the development
 * server, then checks what the user sees and what was sent. Each test gets a newly started app, a
 * recorder of mall requests and two lists that catch the toasts in place of the real ones. Tests
 * set the server's addresses or arm a fault first, then open a page, click real elements and let
 * the app settle before reading it. The editor tests also take over the timeouts, because a save
 * closes the page after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../../tests/harness'
import { tap } from '../../../../../tests/formPage'
import { recordMall, startMallApp } from '../../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { member } from '@devserver/world'
import { leaguerOf, type Address } from '@devserver/mall/world'
import { interact } from '@/shared/interact'
import { LoginManager } from '@/shared/loginManager'

/**
 * Written without a leading slash, as the runtime reports a page's path, so the same constant
 * serves in comparisons; `open` puts the slash in front.
 */
const BOOK = 'mall/base/address/index'
const EDITOR = 'mall/base/address/addoredit'

let app: TestApp
let toasts: string[]
let successes: string[]
let mall: ReturnType<typeof recordMall>

beforeEach(async () => {
  toasts = []
  successes = []
  // The spies stand before the app starts, so toasts shown during the start are caught too. They
  // push to whatever array the variable holds at that moment.
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(interact, 'showToastSuccess').mockImplementation((t: string) => void successes.push(t))
  ;({ app, mall } = await startMallApp())
})
// Runs for all tests although just the editor tests fake the timers; restoring timers that were
// not faked changes nothing.
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * These are functions because navigation changes the top page and a render may replace its
 * elements; a kept reference could point at a page already left.
 */
const top = () => app.runtime.top!
const el = () => app.topEl()!
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-address]')]
/** Name, phone, the default tag and the address line of each row. */
const rowTexts = () =>
  rows().map((r) =>
    [...r.querySelectorAll('.address-name, .address-phone, .van-tag, [data-line]')]
      .map((x) => x.textContent!.trim())
      .join(' '),
  )
const leaguer = () => leaguerOf(member.leaguerId)

/** Types into the inputs and text areas of these names. */
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const field = el().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
    // Names the field that is absent, where a bare null access would not say which one the test
    // asked for.
    if (!field) throw new Error(`no field "${name}"`)
    field.value = value
    // Setting `value` from code fires no event, so without this one the form's model would keep
    // its old text.
    field.dispatchEvent(new Event('input'))
    await settle()
  }
}

async function open(url: string) {
  await app.runtime.navigateTo('/' + url)
  await settle()
}

/**
 * Names count from 1 and ids from 200, so the third address is 收件人3 with id 202. None is the
 * default, so the rows carry no tag.
 */
function someAddresses(n: number): Address[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 200 + i,
    name: `收件人${i + 1}`,
    phone: '13900000000',
    provinceCode: '330000',
    cityCode: '330100',
    regionCode: '330102',
    addressPrefix: '浙江省杭州市上城区',
    other: `解放路${i + 1}号`,
    isDefault: 0,
  }))
}

describe('address book', () => {
  it('lists the addresses as the server keeps them, tags the default one, and a row tap in manage mode does nothing', async () => {
    await open(`${BOOK}?type=manage`)
    expect(top().title).toBe('收货地址')
    expect(rowTexts()).toEqual([
      '林小满 13800000000 默认 浙江省杭州市西湖区文三路90号东部软件园3号楼502',
      '林爸爸 13900000001 浙江省宁波市海曙区中山西路18弄6号',
    ])
    expect(el().querySelectorAll('.van-tag')).toHaveLength(1)
    rows()[1].click()
    await settle()
    expect(top().path).toBe(BOOK)
    expect(el().querySelector('[data-add]')!.textContent!.trim()).toBe('新增地址')
  })

  it('shows only the empty state and the add button to a member without addresses', async () => {
    // Has to happen before the page opens, since the book asks for its first page while it loads.
    leaguer().addresses = []
    await open(`${BOOK}?type=manage`)
    expect(rows()).toHaveLength(0)
    expect(el().querySelector('[data-empty]')!.textContent).toContain('当前没有收货地址')
    expect(el().querySelector('[data-add]')).not.toBeNull()
  })

  it('asks page 2 on reach-bottom after a full page, and an empty page 2 adds nothing', async () => {
    // Exactly ten: a full page does not tell whether more follow, so page 2 must be asked for, and
    // here it comes back empty.
    leaguer().addresses = someAddresses(10)
    await open(`${BOOK}?type=manage`)
    expect(rows()).toHaveLength(10)
    app.runtime.fire(top(), 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(10)
    expect(mall.to('leaguer/address').map((s) => s.query.pageIndex)).toEqual(['1', '2'])
  })

  it.each([
    ['a failure', { kind: 'status', status: 500 } as const, ['服务器开小差了']],
    ['a reply other than 200', { kind: 'status', status: 204 } as const, []],
  ])('after %s shows the add button, no rows and no empty state', async (_n, fault, shown) => {
    // Armed before `open`, because the request it should hit goes out while the page loads.
    faults.next('GET', 'mall:leaguer/address', fault)
    await open(`${BOOK}?type=manage`)
    expect(toasts).toEqual(shown)
    expect(rows()).toHaveLength(0)
    // The empty state would claim that the member has no addresses, which a failed request cannot
    // tell.
    expect(el().querySelector('[data-empty]')).toBeNull()
    expect(el().querySelector('[data-add]')).not.toBeNull()
  })

  it('opens the login page without a login', async () => {
    // The login is held in two places, the manager's user info and the stored token; the test
    // clears both before opening the page.
    await LoginManager.setUserInfoAsync({})
    await app.fake.storage.remove('Token')
    await open(`${BOOK}?type=manage`)
    expect(top().path).toBe('pages/login/login')
  })

  it('a refresh drops the reply of a page asked before it, and shows the new first page once', async () => {
    leaguer().addresses = someAddresses(10)
    await open(`${BOOK}?type=manage`)
    const book = top()
    const held = faults.hold('GET', 'mall:leaguer/address')
    app.runtime.fire(book, 'reachBottom')
    // Waits until the page 2 request is really under way. Otherwise the refresh could overtake it,
    // and there would be no old reply to drop.
    await held.reached()
    // Reversed so that the new first page starts with 收件人13, where the old one starts with 收件人1;
    // the first row then shows which list is on screen.
    leaguer().addresses = someAddresses(13).reverse()
    ;(book.exposed as { refreshList(): void }).refreshList()
    await settle()
    expect(rowTexts()[0]).toMatch(/^收件人13 /)
    expect(rows()).toHaveLength(10)
    // The old page 2 now holds three rows; they belong to the list before the refresh.
    held.release()
    await settle()
    // Had the late reply been appended, its three rows would make 13.
    expect(rows()).toHaveLength(10)
  })
})

describe('picking an address for the order form', () => {
  async function openPicker() {
    await open('mall/order/createOrderForGoods?goodsId=2&priceId=0&buyNum=1')
    el().querySelector<HTMLElement>('[data-address-row]')!.click()
    await settle()
    expect(top().path).toBe(BOOK)
    expect(top().query).toEqual({ type: 'select' })
  }

  it('hands the tapped address to the form and closes; a second tap hands nothing over and goes no further back', async () => {
    await openPicker()
    const row = rows()[1]
    row.click()
    // Sent without settling in between, so the second tap arrives before the book has closed. If
    // it went back as well, the order form would close too and the path check below would fail.
    row.click()
    await settle()
    expect(top().path).toBe('mall/order/createOrderForGoods')
    expect(el().querySelector('[data-address-row]')!.textContent).toContain(
      '林爸爸13900000001浙江省宁波市海曙区中山西路18弄6号',
    )
    const freight = mall.to('order/calfreight')
    // The last freight request is the one that matters, as the form may have asked for an earlier
    // address before the pick.
    expect((freight[freight.length - 1].body as { addressId: number }).addressId).toBe(leaguer().addresses[1].id)
  })

  it('the pencil only opens the editor', async () => {
    await openPicker()
    // The pencil lies inside the row, so its click bubbles towards the row's own tap. If that
    // counted as a pick, the book would close and the editor would not be on top.
    rows()[1].querySelector<HTMLElement>('[data-edit]')!.click()
    await settle()
    expect(top().path).toBe(EDITOR)
    expect(top().query).toEqual({ type: 'edit', id: String(leaguer().addresses[1].id) })
    expect(app.runtime.currentPages().map((p) => p.route)).toContain('mall/order/createOrderForGoods')
  })
})

// The outer beforeEach runs first, so the app starts on real timers. Promises stay real as well;
// just the timeouts wait for advanceTimersByTime.
describe('address editor', () => {
  // A save's step 1500 ms later must not outlive its test and move the next test's pages.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  const pressSave = () => tap(app, '[data-save]')

  // Goes through the book rather than straight to the editor, so that a book lies underneath to be
  // refreshed after a save.
  async function openAdd() {
    await open(`${BOOK}?type=manage`)
    await tap(app, '[data-add]')
    expect(top().path).toBe(EDITOR)
  }

  // Confirms without turning a column, so the result is the region the picker opened on: 东城区 for a
  // blank form, the stored region for an edited one. The confirm button is looked up in the whole
  // document, not within the page.
  async function pickRegion() {
    el().querySelector<HTMLElement>('[data-region]')!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }

  it('titles itself by mode and refuses an untouched form with the name first', async () => {
    await openAdd()
    expect(top().title).toBe('新增收货地址')
    // The validator walks the form's keys in order. The three region codes come first but have no
    // rules, so the empty name is the first refusal, and checking stops there.
    await pressSave()
    expect(toasts).toEqual(['请输入收货人姓名'])
    expect(mall.to('leaguer/address').filter((s) => s.method === 'POST')).toEqual([])
  })

  // A phone of "12" is enough to get past its rule, because the form refuses nothing but empty
  // text. Each row fills one field more than the last, which moves the refusal on to the next
  // field.
  it.each([
    ['no phone', { name: '李四' }, false, '请输入收货人手机号'],
    ['no region', { name: '李四', phone: '12' }, false, '请选择收货地区'],
    ['no detail', { name: '李四', phone: '12' }, true, '请输入详细地址'],
  ])('with %s shows the first empty field in form order', async (_n, typed, region, message) => {
    await openAdd()
    await fill(typed)
    if (region) await pickRegion()
    await pressSave()
    expect(toasts).toEqual([message])
  })

  it('adds the address with the region the picker yields, then the book shows its new first page 1500 ms later', async () => {
    await openAdd()
    // A single blank is not the empty text, so the form lets it through and the refusal has to
    // come from the server.
    await fill({ name: ' ', phone: '13912345678', other: '凤起路1号' })
    await pickRegion()
    expect(el().querySelector('[data-prefix]')!.textContent).toBe('北京市北京市东城区')
    el().querySelector<HTMLElement>('[data-default] ')!.click()
    await settle()
    await pressSave()
    const saved = mall.to('leaguer/address').filter((s) => s.method === 'POST')
    expect(saved.map((s) => s.body)).toEqual([
      {
        provinceCode: '110000',
        cityCode: '110100',
        regionCode: '110101',
        name: ' ',
        phone: '13912345678',
        addressPrefix: '北京市北京市东城区',
        other: '凤起路1号',
        isDefault: 1,
      },
    ])
    // The stand-in refuses a name of one blank, as a server may: the form keeps what was typed.
    expect(toasts).toEqual(['请输入收货人姓名'])
    expect(successes).toEqual([])
    await fill({ name: '李四' })
    // This second save gets through because a refused one leaves `saved` false; only the answer
    // "OK" sets it.
    await pressSave()
    expect(successes).toEqual(['地址添加成功'])
    // 1499 ms and then 1 ms more pin the delay from both sides: the editor is still there just
    // before 1500 ms and gone at it.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(top().path).toBe(EDITOR)
    vi.advanceTimersByTime(1)
    await settle()
    expect(top().path).toBe(BOOK)
    expect(rowTexts()).toContain('李四 13912345678 默认 北京市北京市东城区凤起路1号')
    // One request comes from opening the book and one from its refresh, both for page 1. The
    // filter on GET is needed because adding an address posts to the same endpoint.
    expect(
      mall
        .to('leaguer/address')
        .filter((s) => s.method === 'GET')
        .map((s) => s.query.pageIndex),
    ).toEqual(['1', '1'])
  })

  it('edits the stored address, opening the picker on its region, and sends back every field it loaded', async () => {
    // Copied before the save, so that the comparison below uses the values from before the edit
    // even if the server changes its record in place.
    const stored = { ...leaguer().addresses[0] }
    await open(`${BOOK}?type=manage`)
    rows()[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await settle()
    expect(top().title).toBe('编辑收货地址')
    expect((el().querySelector('input[name="name"]') as HTMLInputElement).value).toBe('林小满')
    await pickRegion()
    expect(el().querySelector('[data-prefix]')!.textContent).toBe('浙江省杭州市西湖区')
    await fill({ other: '文三路100号' })
    await pressSave()
    const [edit] = mall.to('leaguer/address/1').filter((s) => s.method === 'POST')
    expect(edit.body).toEqual({ ...stored, other: '文三路100号' })
    // toEqual ignores the order of an object's keys and skips undefined ones, so the key lists are
    // compared separately. The editor spreads the whole loaded record into its form, which is why
    // fields it does not show, such as the id, come back too.
    expect(Object.keys(edit.body as object)).toEqual(Object.keys(stored))
    expect(successes).toEqual(['地址修改成功'])
  })

  it('shows only "编辑的收货地址不存在" for an address the server does not have', async () => {
    // A reply other than 200 that is not a lacking login counts as a missing record, and the form
    // with its save button gives way to the empty state.
    await open(`${EDITOR}?type=edit&id=999`)
    expect(el().querySelector('[data-empty]')!.textContent).toContain('编辑的收货地址不存在')
    expect(el().querySelector('[data-save]')).toBeNull()
  })

  // The targets are route patterns, hence `:addressId`, while the recorder is asked for the
  // concrete path, such as leaguer/address/1.
  it.each([
    ['add', `${EDITOR}?type=add`, 'mall:leaguer/address'],
    ['edit', `${EDITOR}?type=edit&id=1`, 'mall:leaguer/address/:addressId'],
  ] as const)(
    'in %s mode shows a refusal, a reply other than 200 and a failure, keeping what was typed',
    async (mode, url, target) => {
      await open(url)
      await fill({ name: '王五', phone: '13700000000', other: '某路' })
      if (mode === 'add') await pickRegion()
      // A fault hits just the next matching request, so one is armed before each press. None of
      // the three marks the form as saved, so every press sends again.
      faults.next('POST', target, { kind: 'refuse', message: '地址数量已达上限' })
      await pressSave()
      faults.next('POST', target, { kind: 'status', status: 204 })
      await pressSave()
      faults.next('POST', target, { kind: 'drop' })
      await pressSave()
      const verb = mode === 'add' ? '添加' : '修改'
      expect(toasts).toEqual(['地址数量已达上限', `地址${verb}失败`, '请求失败,请检查网络'])
      expect((el().querySelector('input[name="name"]') as HTMLInputElement).value).toBe('王五')
    },
  )

  it('a double tap saves once, and after the save nothing more is sent', async () => {
    await open(`${EDITOR}?type=edit&id=1`)
    const held = faults.hold('POST', 'mall:leaguer/address/:addressId')
    el().querySelector<HTMLElement>('[data-save]')!.click()
    el().querySelector<HTMLElement>('[data-save]')!.click()
    await held.reached()
    // Gives a second request the time to arrive before the count is taken; the first alone would
    // satisfy `reached`.
    await settle()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    // The fake clock is not advanced, so the editor stays open after its save and the spent button
    // can be tried once more.
    expect(el().querySelector<HTMLButtonElement>('[data-save]')!.disabled).toBe(true)
    el().querySelector<HTMLElement>('[data-save]')!.click()
    await settle()
    expect(mall.to('leaguer/address/1').filter((s) => s.method === 'POST')).toHaveLength(1)
  })

  it('left during the 1500 ms, it neither reloads the book nor goes back again', async () => {
    await open(`${BOOK}?type=manage`)
    rows()[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await settle()
    await pressSave()
    expect(successes).toEqual(['地址修改成功'])
    await app.runtime.navigateBack()
    await settle()
    // Counted after the return to the book, so that any later request can only come from the
    // save's delayed step. Unloading the editor clears that timer, and 2000 ms is well past its
    // 1500.
    const asked = mall.to('leaguer/address').length
    vi.advanceTimersByTime(2000)
    await settle()
    expect(top().path).toBe(BOOK)
    expect(mall.to('leaguer/address')).toHaveLength(asked)
  })

  it('over a page without refreshList it only goes back', async () => {
    // This page offers no refreshList. The editor tests for the function before calling it, so the
    // delayed step still reaches the going back.
    await open('mall/base/notice/notice')
    await open(`${EDITOR}?type=edit&id=1`)
    await pressSave()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(top().path).toBe('mall/base/notice/notice')
  })
})
