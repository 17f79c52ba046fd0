// The member id of share links lasts for the app's run; this file starts before any fetch succeeds.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { settle, type TestApp } from '../../../../tests/harness'
import { startMallApp } from '../../../../tests/mallSent'
import { faults } from '@devserver/faults'
import { interact } from '@/shared/interact'

let app: TestApp
let toasts: string[]

beforeEach(async () => {
  toasts = []
  vi.spyOn(interact, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  ;({ app } = await startMallApp())
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

it('without a fetched member id the link ends with the goods id, and nothing is shown', async () => {
  // Set before the page opens, so a request for the id made while it loads fails too and `lid`
  // keeps its initial empty text.
  faults.always('GET', 'mall:leaguer/enctryptlid', { kind: 'status', status: 500 })
  await app.runtime.navigateTo('/mall/goods/goodsdetail?goodsId=2')
  await settle()
  app.topEl()!.querySelector<HTMLElement>('[data-share-row]')!.click()
  await settle()
  app.topEl()!.querySelector<HTMLElement>('[data-share="friend"] img')!.click()
  // A function rather than a value, since the share call may come after the click and has to be
  // looked up again on every poll.
  const link = () => (app.fake.callsTo('share.share')[0]?.[0] as { href: string } | undefined)?.href
  await vi.waitFor(() => expect(link()).toBeDefined())
  // The `$` right after the goods id is what proves that no `&lid=` follows.
  expect(link()).toMatch(/index\.html\?t=\d+#\/mall\/goods\/goodsdetail\?goodsId=2$/)
  expect(toasts).toEqual([])
})
