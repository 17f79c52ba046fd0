import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

afterEach(() => {
  document.getElementById('qv-simulator')?.remove()
  vi.restoreAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('#qv-simulator .qv-sim-card')]

describe('browser share service', () => {
  it('lists WeChat, QQ and Weibo as the phone would', async () => {
    const p = createBrowserPlatform()
    expect(await p.share.getProviders()).toEqual({ provider: ['weixin', 'qq', 'sinaweibo'] })
  })

  it('a mini-program launch shows a notice naming the mini program and its path', async () => {
    const p = createBrowserPlatform()
    await p.share.launchMiniProgram({ id: 'gh_qv0000mall07', type: 0, path: 'pages/index/index?x=1' })
    const [card] = cards()
    expect(card.dataset.kind).toBe('notice')
    expect(card.textContent).toContain('gh_qv0000mall07')
    expect(card.textContent).toContain('pages/index/index?x=1')
  })

  it('sharing itself still refuses in the browser', async () => {
    await expect(createBrowserPlatform().share.share({ provider: 'weixin' })).rejects.toEqual({
      errMsg: 'share:fail not available in this build',
    })
  })
})

describe('browser outside links', () => {
  it('a web address opens in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createBrowserPlatform().app.openURL('https://www.example.com/a')
    expect(open).toHaveBeenCalledWith('https://www.example.com/a', '_blank', 'noopener,noreferrer')
    expect(cards()).toEqual([])
  })

  it.each([
    ['opened', 0, 'resolves'],
    ['the app is not there', 1, 'rejects'],
  ] as const)("another app's link asks the person to play the phone: %s", async (_name, button, outcome) => {
    const open = vi.spyOn(window, 'open')
    const done = createBrowserPlatform().app.openURL('mqqwpa://im/chat?chat_type=wpa&uin=1')
    const [card] = cards()
    expect(card.textContent).toContain('mqqwpa://im/chat?chat_type=wpa&uin=1')
    card.querySelectorAll('button')[button].click()
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'openURL:fail' })
    expect(open).not.toHaveBeenCalled()
    expect(cards()).toEqual([])
  })

  it('the native alert shows its text with one button', async () => {
    const done = createBrowserPlatform().app.alert('本机没有安装QQ，无法启动')
    const [card] = cards()
    expect(card.textContent).toContain('本机没有安装QQ，无法启动')
    const buttons = card.querySelectorAll('button')
    expect(buttons).toHaveLength(1)
    buttons[0].click()
    await expect(done).resolves.toBeUndefined()
  })
})
