/*
 * Checks the push ids and the chat sign-in that the browser platform makes up in place of a
 * phone's. Ids and profile are kept in localStorage, so another platform over the same storage
 * answers alike, while being signed in belongs to one platform object. The sign-in cases start
 * `login` without awaiting it, wait for the sheet, answer it and only then await the result, since
 * `login` settles only after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

beforeEach(() => localStorage.clear())
afterEach(() => {
  // A case that fails before answering leaves its sheet in the document, where the next case would
  // find it first.
  document.querySelectorAll('.qv-sim-sheet').forEach((s) => s.remove())
  localStorage.clear()
})

const sheet = () => document.querySelector<HTMLElement>('.qv-sim-sheet')
const buttons = () => [...sheet()!.querySelectorAll('button')]
// The simulator's sheet comes with its first word, a module load after the call.
const sheetShown = () => vi.waitFor(() => expect(sheet()).not.toBeNull())

describe('browser push client', () => {
  it('answers made-up ids that stay with the installation', async () => {
    const first = await createBrowserPlatform().push.getClientInfo()
    expect(first.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(first.token).toMatch(/^[0-9a-f]{64}$/)
    // Another start of the app on the same installation.
    expect(await createBrowserPlatform().push.getClientInfo()).toEqual(first)
    localStorage.clear()
    expect((await createBrowserPlatform().push.getClientInfo()).clientid).not.toBe(first.clientid)
  })

  // Three ways to be unusable: the text does not parse, `clientid` is a number instead of a
  // string, and null parses but holds no fields.
  it.each(['not json', '{"clientid":1,"token":"t"}', 'null'])('makes new ids over a stored value %j', async (bad) => {
    localStorage.setItem('qv-sim:push-client', bad)
    const info = await createBrowserPlatform().push.getClientInfo()
    expect(info.clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse(localStorage.getItem('qv-sim:push-client')!)).toEqual(info)
  })

  it('keeps its ids apart from the keys the app stores', async () => {
    const p = createBrowserPlatform()
    await p.push.getClientInfo()
    // The app's storage looks under "qv:push-client", while the ids lie under
    // "qv-sim:push-client".
    expect(p.storage.getSync('push-client')).toBe('')
  })
})

describe('browser chat-app login', () => {
  it('the person allows: the sheet names the profile, login resolves and the profile can be read', async () => {
    const p = createBrowserPlatform()
    const login = p.chatLogin.login()
    await sheetShown()
    expect(buttons().map((b) => b.textContent)).toEqual(['允许', '取消'])
    // Read before the click, because the answered sheet leaves the document.
    const text = sheet()!.textContent!
    buttons()[0].click()
    const auth = await login
    const profile = await p.chatLogin.getUserInfo()
    // 27 digits are odd: 14 random bytes give 28, and the last is cut off.
    expect(profile.openId).toMatch(/^o[0-9a-f]{27}$/)
    expect(profile.unionId).toMatch(/^u[0-9a-f]{27}$/)
    expect(profile.nickName).toMatch(/^微信用户\d{4}$/)
    expect(profile.avatarUrl).toBe('/static/img/default-head.png')
    expect(text).toContain(profile.nickName)
    expect(text).toContain(profile.openId)
    expect(auth).toMatchObject({ openid: profile.openId, unionid: profile.unionId })
    expect(sheet()).toBeNull()
  })

  it('the same installation signs in as the same chat user again', async () => {
    const p = createBrowserPlatform()
    const ids: unknown[] = []
    for (let i = 0; i < 2; i++) {
      const login = p.chatLogin.login()
      await sheetShown()
      buttons()[0].click()
      await login
      ids.push((await p.chatLogin.getUserInfo()).openId)
    }
    expect(ids[0]).toBe(ids[1])
  })

  it.each([
    ['"取消"', () => buttons()[1].click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s cancels: login rejects and no profile can be read', async (_name, cancel) => {
    // Signed in first, so that the cancelled second login has a profile to clear; without it the
    // last rejection would hold anyway.
    const p = createBrowserPlatform()
    const allowed = p.chatLogin.login()
    await sheetShown()
    buttons()[0].click()
    await allowed
    const login = p.chatLogin.login()
    await sheetShown()
    cancel()
    await expect(login).rejects.toEqual({ errMsg: 'login:fail cancel' })
    await expect(p.chatLogin.getUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not logged in' })
    expect(sheet()).toBeNull()
  })

  it('a tap on the sheet itself answers nothing', async () => {
    const login = createBrowserPlatform().chatLogin.login()
    await sheetShown()
    // The click bubbles up to the outer element, whose own tap cancels, so the two must be told
    // apart by where the click began.
    sheet()!.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(sheet()).not.toBeNull()
    buttons()[1].click()
    await expect(login).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it('no profile before anybody signed in', async () => {
    await expect(createBrowserPlatform().chatLogin.getUserInfo()).rejects.toEqual({
      errMsg: 'getUserInfo:fail not logged in',
    })
  })
})
