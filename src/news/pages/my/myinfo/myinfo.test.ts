import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePhone, settle, startTestApp, type TestApp } from '../../../../../tests/harness'
import { common } from '@/news/client/common'
import { resetWorld } from '@devserver/world'

let app: TestApp

beforeEach(async () => {
  resetWorld()
  const fake = fakePhone()
  fake.stored.set('launchFlag', 'true')
  app = await startTestApp({ fake })
  await app.runtime.navigateTo('/pages/my/myinfo/myinfo')
  await settle()
})
afterEach(() => app.unmount())

const top = () => app.runtime.top!

describe('about page', () => {
  it('is titled "关于我们" and lists the three rows in order', async () => {
    expect(top().title).toBe('关于我们')
    const titles = [...app.topEl()!.querySelectorAll('.van-cell__title')].map((t) => t.textContent!.trim())
    expect(titles).toEqual(['用户协议', '隐私政策', '关于我们'])
  })

  it.each([
    ['UserAgreement', 'Info/UserAgreement'],
    ['Privacy', 'Info/Privacy'],
    ['AboutUs', 'Info/AboutUs'],
  ])('"%s" opens the in-app web page on the server address followed by %s', async (kind, path) => {
    app.topEl()!.querySelector<HTMLElement>(`[data-row="${kind}"]`)!.click()
    await settle()
    expect(top().path).toBe('pages/openurl/openurl')
    const [key, value] = top().queryString.split('=')
    expect(key).toBe('url')
    // The web page undoes the legacy escape; nothing may stay raw in the query.
    expect(value).not.toMatch(/[:?=&]/)
    expect(unescape(value)).toBe(common.serverUrl + path)
    expect(common.serverUrl).toMatch(/\/s\/$/)
  })
})
