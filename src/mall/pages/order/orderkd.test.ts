/*
 * Runs the courier tracking page inside a started mall app and reads the result from its DOM. Each
 * test may first queue a reply or a failure for the tracking request, then `open` navigates to the
 * page, which asks once at load, and waits for it to settle. Toasts are collected in `toasts` and
 * requests in `mall`, both renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { recordMall, startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { interact } from '@/shared/interact'
import type { OrderKdInfo } from '@/mall/client/records'

let app: TestApp
let mall: ReturnType<typeof recordMall>
let toasts: string[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  ;({ app, mall } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const top = () => app.runtime.top!
const el = () => app.topEl()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const nodes = () => [...el().querySelectorAll('[data-time-node]')]

const steps = [
  { status: '派送中', time: '2024-05-22 08:40' },
  { status: '到达转运中心', time: '2024-05-22 02:15' },
  { status: '已揽收', time: '2024-05-21 16:02' },
]
/**
 * `result` is merged field by field into the default result, whereas a `result` inside `over`
 * replaces it whole, because `over` is spread last.
 */
const kd = (over: Record<string, unknown> = {}, result: Record<string, unknown> = {}): OrderKdInfo =>
  ({
    recName: '林小满',
    recPhone: '13800000000',
    recAddress: '文三路90号',
    expressCompany: '顺丰速运',
    trackingNumber: 'SF1',
    result: { statusTip: '派送中', deliverystatus: 1, list: steps, ...result },
    ...over,
  }) as OrderKdInfo

async function open(reply?: OrderKdInfo | Record<string, unknown>, id = '3') {
  // The reply has to be queued before navigating, since the page sends its request while loading.
  // Without one, the dev server's own record is drawn.
  if (reply) faults.next('GET', 'mall:order/:orderId/kd', { kind: 'status', status: 200, body: reply })
  await app.runtime.navigateTo('/pages/my/my')
  await app.runtime.navigateTo('/mall/order/orderkd?orderId=' + id)
  await settle()
}

describe('logistics', () => {
  it("draws the stand-in's tracking of the shipped order, the current state only on the first node", async () => {
    await open()
    expect(top().title).toBe('快递信息')
    expect(q('[data-kd-head]')!.textContent!.trim()).toBe('顺丰速运 SF1402338765120')
    expect(nodes()).toHaveLength(4)
    expect(el().querySelectorAll('[data-now]')).toHaveLength(1)
    expect(el().querySelectorAll('[data-now-title]')).toHaveLength(1)
    expect(nodes()[0].querySelector('[data-now]')).not.toBeNull()
  })

  // Status 5 has no icon of its own and falls back to the pin. Comparing the whole list also
  // proves that no second icon is drawn.
  it.each([
    [0, 'description'],
    [1, 'logistics'],
    [2, 'user-o'],
    [5, 'location-o'],
  ])('deliverystatus %i draws one %s icon in the first node', async (deliverystatus, icon) => {
    await open(kd({}, { deliverystatus }))
    const now = q('[data-now]')!
    expect([...now.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'))).toEqual([icon])
  })

  // The page takes steps only from a `list` that is an array, so all three replies end in the same
  // empty state while the receiver is still drawn.
  it.each([
    ['an empty list', kd({}, { list: [] })],
    ['no list', kd({}, { list: undefined })],
    ['no result', { ...kd(), result: undefined }],
  ])('%s shows the receiver, the head line and "暂无物流信息"', async (_name, reply) => {
    await open(reply)
    expect(q('[data-receiver]')!.textContent).toContain('林小满')
    expect(q('[data-no-steps]')!.textContent).toBe('暂无物流信息')
    expect(nodes()).toHaveLength(0)
  })

  it.each([[''], [null]])('a tracking number of %o offers no copy', async (trackingNumber) => {
    await open(kd({ trackingNumber }))
    expect(q('[data-copy]')).toBeNull()
  })

  it('copies the number and says so; a refused clipboard says nothing', async () => {
    await open(kd())
    q('[data-copy]')!.click()
    await settle()
    expect(app.fake.callsTo('clipboard.setText')).toEqual([['SF1']])
    expect(toasts).toEqual(['复制快递单号成功'])
    // The list still holds the one toast from the first copy; a second entry would mean the failed
    // copy was announced as well.
    app.fake.failNext('clipboard.setText')
    q('[data-copy]')!.click()
    await settle()
    expect(toasts).toEqual(['复制快递单号成功'])
  })

  // The id must be a whole number above 0; `x` turns into NaN and fails the same check.
  it.each([['0'], ['-1'], ['x']])('orderId %s shows "物流不存在" and asks nothing', async (id) => {
    await open(undefined, id)
    expect(q('[data-empty]')!.textContent).toContain('物流不存在')
    expect(mall.paths().filter((p) => p.endsWith('/kd'))).toEqual([])
  })

  it('a 204 shows "物流不存在"', async () => {
    // Queued here because `open` can only queue replies with status 200. The page treats an
    // answered request with another status as a missing record.
    faults.next('GET', 'mall:order/:orderId/kd', { kind: 'status', status: 204 })
    await open()
    expect(q('[data-empty]')!.textContent).toContain('物流不存在')
  })

  it('a failed request keeps the blank record without a message', async () => {
    // Unlike the 204, a dropped request gives no answer about the order, so the page stays in its
    // starting state: data present, with an empty step list.
    faults.next('GET', 'mall:order/:orderId/kd', { kind: 'drop' })
    await open()
    expect(q('[data-empty]')).toBeNull()
    expect(q('[data-no-steps]')!.textContent).toBe('暂无物流信息')
    expect(toasts).toEqual([])
  })
})
