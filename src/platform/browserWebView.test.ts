// The test window loads no frame documents (and says so on its console): these tests look at the
// frame itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'

afterEach(() => {
  document.getElementById('qv-simulator')?.remove()
  document.body.innerHTML = ''
  // Each test is a browser profile of its own: what the simulator kept goes with it.
  localStorage.clear()
  vi.restoreAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('#qv-simulator .qv-sim-card')]
// The simulator's cards come with its first word, a module load after the call.
const shown = () =>
  vi.waitFor(() => {
    // The failing expectation makes `waitFor` try again until a card exists; the cards then become
    // its result.
    expect(cards()).not.toEqual([])
    return cards()
  })
function host(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}
const frameIn = (el: HTMLElement) => el.querySelector('iframe')!

describe('browser web view', () => {
  it('is a frame laid over the host, sandboxed so that its documents cannot reach the app', () => {
    const el = host()
    createBrowserPlatform().webView.create({
      host: el,
      url: 'http://127.0.0.1:9/s/web/hanchao',
      progressColor: '#00FF00',
    })
    const frame = frameIn(el)
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9/s/web/hanchao')
    // Scripts run, but in an origin of their own: no same-origin, no top navigation, no popups.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.style.position).toBe('absolute')
    const bar = el.querySelector<HTMLElement>('[data-webview-progress]')!
    // The colour may read back as written or as rgb(), depending on the DOM in use, so both
    // spellings pass.
    expect(bar.style.background).toMatch(/#00FF00|rgb\(0, 255, 0\)/i)
  })

  it.each([
    ['javascript:parent.__pwned=1'],
    ['data:text/html,<script>1</script>'],
    ['blob:http://127.0.0.1/x'],
    ['about:blank'],
    ['/relative/path'],
    [''],
  ])('refuses %j and adds nothing to the page', (url) => {
    const el = host()
    // `create` checks the address before it makes any element and throws at once instead of
    // returning a rejected promise, so the host stays empty.
    expect(() => createBrowserPlatform().webView.create({ host: el, url })).toThrow(
      expect.objectContaining({ errMsg: expect.stringMatching(/^createWebview:fail/) }),
    )
    expect(el.children).toHaveLength(0)
  })

  it('reports loads without title or address, which a sandboxed frame does not give away', () => {
    const el = host()
    const view = createBrowserPlatform().webView.create({ host: el, url: 'https://127.0.0.1:9/a' })
    const loads: unknown[] = []
    view.onLoaded((e) => loads.push(e))
    // The load event is sent by hand. The view first hides the bar, then hands each listener an
    // empty record.
    frameIn(el).dispatchEvent(new Event('load'))
    expect(loads).toEqual([{}])
    expect(el.querySelector<HTMLElement>('[data-webview-progress]')!.style.display).toBe('none')
  })

  it('knows the address it was last told to load, never goes back, and refuses to load another scheme', async () => {
    const el = host()
    const view = createBrowserPlatform().webView.create({ host: el, url: 'https://127.0.0.1:9/a' })
    view.loadURL('https://127.0.0.1:9/b')
    expect(frameIn(el).getAttribute('src')).toBe('https://127.0.0.1:9/b')
    // Unlike `create`, `loadURL` drops a refused address without throwing: it returns before
    // touching the current address or `src`, so both still name /b.
    view.loadURL('javascript:parent.__pwned=1')
    expect(frameIn(el).getAttribute('src')).toBe('https://127.0.0.1:9/b')
    expect(view.getURL()).toBe('https://127.0.0.1:9/b')
    expect(await view.canBack()).toBe(false)
    // `reload` uses the last accepted address, /b here and not the /a the view was created with,
    // and sets `src` only if replacing the frame's location throws.
    view.reload()
    expect(frameIn(el).getAttribute('src')).toBe('https://127.0.0.1:9/b')
  })

  it('close takes the frame away and stops the load reports', () => {
    const el = host()
    const view = createBrowserPlatform().webView.create({ host: el, url: 'https://127.0.0.1:9/a' })
    // The frame must be looked up before `close`, since afterwards the host no longer contains it.
    const frame = frameIn(el)
    const loaded = vi.fn()
    view.onLoaded(loaded)
    view.close()
    // `close` leaves the frame's own load handler attached; the silence comes from the emptied
    // listener set.
    frame.dispatchEvent(new Event('load'))
    expect(el.children).toHaveLength(0)
    expect(loaded).not.toHaveBeenCalled()
  })
})

describe('browser notification probe and settings page', () => {
  it.each([
    ['on', 0, true],
    ['off', 1, false],
  ] as const)('the person says whether notifications are %s', async (_n, button, want) => {
    // The promise is kept and not awaited yet, because its answer depends on the click below.
    const answer = createBrowserPlatform().app.notificationsEnabled()
    const [card] = await shown()
    expect(card.dataset.kind).toBe('choice')
    expect(card.textContent).toContain('通知')
    // The first button means yes and the second no: index 0 gives true, index 1 gives false.
    card.querySelectorAll('button')[button].click()
    expect(await answer).toBe(want)
  })

  it("the app's settings page is shown as a notice", async () => {
    await createBrowserPlatform().app.openAppSettings()
    // The cards are read without waiting, so the notice must already be in the page when
    // `openAppSettings` resolves.
    const [card] = cards()
    expect(card.dataset.kind).toBe('notice')
    expect(card.textContent).toContain('系统设置')
  })
})
