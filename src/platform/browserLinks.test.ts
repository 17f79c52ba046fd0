/*
 * Drives sharing, outside links and the native alert through the browser platform and reads the
 * result off the simulator's cards. Calls that need an answer are started without awaiting, their
 * card is found with shown(), a button is clicked, and only then is the promise checked. An empty
 * card list at the end shows that an answered card goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

// Both the cards and the spies on window.open outlive a test, so each is undone here; a leftover
// card would upset the counts in the next test.
afterEach(() => {
  document.getElementById('qv-simulator')?.remove()
  vi.restoreAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('#qv-simulator .qv-sim-card')]
// The simulator's cards come with its first word, a module load after the call.
const shown = () =>
  vi.waitFor(() => {
    expect(cards()).not.toEqual([])
    return cards()
  })

describe('browser share service', () => {
  it('lists WeChat, QQ and Weibo as the phone would', async () => {
    const p = createBrowserPlatform()
    expect(await p.share.getProviders()).toEqual({ provider: ['weixin', 'qq', 'sinaweibo'] })
  })

  it('a mini-program launch shows a notice naming the mini program and its path', async () => {
    const p = createBrowserPlatform()
    await p.share.launchMiniProgram({ id: 'gh_qv0000mall07', type: 0, path: 'pages/index/index?x=1' })
    // The launch needs no answer, so once it has resolved its notice is already up and cards() is
    // enough without waiting.
    const [card] = cards()
    expect(card.dataset.kind).toBe('notice')
    expect(card.textContent).toContain('gh_qv0000mall07')
    expect(card.textContent).toContain('pages/index/index?x=1')
  })

  it.each([
    ['the share went through', 0, 'resolves'],
    ['the share failed', 1, 'rejects'],
  ] as const)('a share shows what the chat app would get and reports: %s', async (_n, button, outcome) => {
    const done = createBrowserPlatform().share.share({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: 'https://news.example.com/s/News/ShareNewsDetail?cid=3001',
      title: '青禾湖环湖绿道全线贯通',
      summary: 'Qorvane，精彩每一天',
      imageUrl: '',
    })
    const [card] = await shown()
    expect(card.dataset.kind).toBe('choice')
    // Takes the last child of the row, which leaves the label in front of it out of the compared
    // text; a missing row gives undefined.
    const field = (label: string) => card.querySelector(`[data-field="${label}"]`)?.lastChild?.textContent
    expect([field('提供方'), field('场景'), field('类型'), field('链接'), field('标题'), field('摘要')]).toEqual([
      'weixin',
      'WXSenceTimeline',
      '0（网页）',
      'https://news.example.com/s/News/ShareNewsDetail?cid=3001',
      '青禾湖环湖绿道全线贯通',
      'Qorvane，精彩每一天',
    ])
    card.querySelectorAll('button')[button].click()
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(cards()).toEqual([])
  })

  it('a share without a scene names none, and an unknown provider is refused at once', async () => {
    const p = createBrowserPlatform()
    // This share is never answered: its promise stays pending and its card stays up for the count
    // at the end.
    void p.share.share({ provider: 'qq', type: 1, href: 'h', title: 't', summary: 's', imageUrl: '' })
    const [card] = await shown()
    expect(card.querySelector('[data-field="场景"]')).toBeNull()
    expect(card.querySelector('[data-field="类型"]')?.lastChild?.textContent).toBe('1（文字）')
    // The cast gets a provider past the type that the service does not list, to reach the check
    // made at run time.
    await expect(p.share.share({ provider: 'line' as 'qq' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^share:fail/),
    })
    // Still only the card of the qq share, so the refused call put up none of its own.
    expect(cards()).toHaveLength(1)
  })
})

describe('browser outside links', () => {
  it('a web address opens in a new window', async () => {
    // A real window.open also returns null when noopener is given, so null here must not count as
    // a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createBrowserPlatform().app.openURL('https://www.example.com/a')
    expect(open).toHaveBeenCalledWith('https://www.example.com/a', '_blank', 'noopener,noreferrer')
    expect(cards()).toEqual([])
  })

  it.each([
    ['opened', 0, 'resolves'],
    ['the app is not there', 1, 'rejects'],
  ] as const)("another app's link asks the person to play the phone: %s", async (_name, button, outcome) => {
    // Watched without a replacement, because a link with an app's own scheme must never reach
    // window.open.
    const open = vi.spyOn(window, 'open')
    const done = createBrowserPlatform().app.openURL('mqqwpa://im/chat?chat_type=wpa&uin=1')
    const [card] = await shown()
    expect(card.textContent).toContain('mqqwpa://im/chat?chat_type=wpa&uin=1')
    card.querySelectorAll('button')[button].click()
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'openURL:fail' })
    expect(open).not.toHaveBeenCalled()
    expect(cards()).toEqual([])
  })

  it('the native alert shows its text with one button', async () => {
    const done = createBrowserPlatform().app.alert('本机没有安装QQ，无法启动')
    const [card] = await shown()
    expect(card.textContent).toContain('本机没有安装QQ，无法启动')
    const buttons = card.querySelectorAll('button')
    expect(buttons).toHaveLength(1)
    buttons[0].click()
    await expect(done).resolves.toBeUndefined()
  })
})
