/*
 * Runs the push-permission prompt inside a whole test app on a fake phone, with a web page opened
 * first so that the prompt has something to lie over. The cases judge by the page stack, the drawn
 * dialog, and the stored keys and calls the fake keeps. App and fake are made anew before each
 * case, and the helpers read `app` when called, so they work only once that hook has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../tests/harness'
import type { FakePlatform } from '@/platform/fake'
import { JUDGE_TIME_KEY } from '@/news/client/notificationHandler'

let app: TestApp
let fake: FakePlatform

beforeEach(async () => {
  fake = fakePhone()
  // Stored before the start, so that the app finds it from its first read.
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
})
afterEach(() => app.unmount())

// Opened in the test itself: the first opening also compiles the control kit's modal.
async function openPrompt() {
  await app.runtime.navigateTo('/pages/my/webInfo/webInfo?url=https://www.example.com/&title=下面的页')
  await settle()
  await app.runtime.navigateTo('/pages/pushtip/pushtip')
  await settle()
}
const paths = () => app.runtime.pages.map((p) => p.path)
const dialog = () => app.topEl()!.querySelector('.van-dialog') as HTMLElement
/**
 * Labels are trimmed and matched whole; a label not found gives undefined, so the click on it
 * throws.
 */
const button = (text: string) =>
  [...dialog().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('push-permission prompt', () => {
  it('shows the modal over the page below it, which stays visible', async () => {
    await openPrompt()
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/my/webInfo/webInfo', 'pages/pushtip/pushtip'])
    expect(dialog().querySelector('.van-dialog__header')!.textContent).toBe('你可能错过重要咨询')
    const message = dialog().querySelector('.van-dialog__message')!
    expect(message.textContent).toBe('开启通知，第一时间收到最新推送')
    expect(message.classList).toContain('van-dialog__message--center')
    expect([...dialog().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消', '设置'])
    const below = app.root.querySelector('[data-page="pages/my/webInfo/webInfo"]') as HTMLElement
    expect(below.style.display).not.toBe('none')
    expect(app.topEl()!.querySelector('[data-titlebar]')).toBeNull()
  })

  it('cancel closes the prompt only, stores nothing and opens no settings', async () => {
    await openPrompt()
    button('取消').click()
    // Tapped again before anything settles: a second step back would take webInfo off the stack
    // too and leave only nindex.
    button('取消').click()
    await settle()
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/my/webInfo/webInfo'])
    expect(fake.stored.has(JUDGE_TIME_KEY)).toBe(false)
    expect(fake.callsTo('app.openAppSettings')).toEqual([])
  })

  it('"设置" closes the prompt, then opens the system settings once, even when tapped twice', async () => {
    await openPrompt()
    button('设置').click()
    button('设置').click()
    await settle()
    expect(paths()).toEqual(['pages/nindex/nindex', 'pages/my/webInfo/webInfo'])
    expect(fake.callsTo('app.openAppSettings')).toHaveLength(1)
    expect(fake.stored.has(JUDGE_TIME_KEY)).toBe(false)
  })
})
