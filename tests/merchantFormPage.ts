// Driving the shop application form of the test app (the application page and its edit), and
// the member's application as the stand-in keeps it.
import { vi } from 'vitest'
import type { Application } from '@devserver/mall/world'
import type { TestApp } from './harness'
import { tap } from './formPage'

/** A complete application of the sample member, waiting for review unless `change` says. */
export function sampleApplication(change: Partial<Application> = {}): Application {
  return {
    id: 90,
    typeId: 2,
    name: '小满手作',
    headimg: '/static/mall/shops/head-21.png',
    lname: '林小满',
    lcardid: '330106199001011234',
    contact: '13800000000',
    address: '杭州市西湖区文三路90号',
    cert: '/static/mall/shops/head-22.png',
    lon: 120.13,
    lat: 30.28,
    intro: '手工皮具与布艺',
    account: 'xiaoman',
    status: 0,
    nopassReson: '',
    ...change,
  }
}

export function merchantForm(app: TestApp) {
  const el = () => app.topEl()!
  return {
    /** Lets the fake clock run `ms` on. */
    async passTime(ms: number) {
      vi.advanceTimersByTime(ms)
      await app.settle()
    },
    async typeIntro(value: string) {
      const area = el().querySelector<HTMLTextAreaElement>('textarea[name="intro"]')!
      area.value = value
      area.dispatchEvent(new Event('input'))
      await app.settle()
    },
    /** Picks the type at `index` in the picker and confirms it. */
    async pickType(index: number) {
      await tap(app, '[data-type]')
      el().querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
      await app.settle()
      await tap(app, '.van-picker__confirm')
    },
    pickPicture: (key: 'headimg' | 'cert') => tap(app, `[data-upload="${key}"]`),
    thumb: (key: string) => el().querySelector(`[data-upload="${key}"] [data-thumb] img`)?.getAttribute('src'),
    uploadLine: (key: string) =>
      el().querySelector(`[data-upload="${key}"] [data-upload-line]`)?.textContent?.trim() ?? '',
  }
}
