import { isWebAddress } from './webAddress'
import { platformError, type WebView, type WebViewLoad, type WebViewService } from './types'

// In a browser the web view is a frame. It is sandboxed without "allow-same-origin", so a
// document in it runs in an origin of its own, even when served from the app's origin: it cannot
// reach the app's page, storage or cookies, navigate the app away or open windows. That is also
// why its title, its current address and its history cannot be read: the view reports loads
// without them, knows only the address it was last told to load, and never says it can go back.
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms'

function refuse(url: string): never {
  throw platformError(`createWebview:fail url not allowed: ${url.slice(0, 80)}`)
}

export function createBrowserWebView(): WebViewService {
  return {
    create(opts) {
      if (!isWebAddress(opts.url)) refuse(opts.url)
      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', WEB_FRAME_SANDBOX)
      frame.setAttribute('allow', 'fullscreen')
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.dataset.webview = ''
      Object.assign(frame.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
        border: '0',
        background: '#fff',
      })
      const bar = document.createElement('div')
      bar.dataset.webviewProgress = ''
      Object.assign(bar.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        height: '2px',
        width: '0',
        zIndex: '1',
        background: opts.progressColor ?? '#00FF00',
        transition: 'width 2s ease-out',
        pointerEvents: 'none',
      })

      let current = opts.url
      const listeners = new Set<(e: WebViewLoad) => void>()
      const startProgress = () => {
        bar.style.transition = 'none'
        bar.style.width = '0'
        bar.style.display = ''
        void bar.offsetWidth
        bar.style.transition = 'width 2s ease-out'
        bar.style.width = '80%'
      }
      frame.addEventListener('load', () => {
        bar.style.display = 'none'
        listeners.forEach((l) => l({}))
      })
      const load = (url: string) => {
        if (!isWebAddress(url)) return
        current = url
        startProgress()
        frame.src = new URL(url).href
      }

      // The address goes in before the frame is attached, so that no blank document loads first.
      load(opts.url)
      opts.host.append(frame, bar)

      const view: WebView = {
        getURL: () => current,
        canBack: () => Promise.resolve(false),
        back: () => undefined,
        // The frame's own address is not readable, so a reload loads the last known one again,
        // in place: a reload adds no step to the history that the back key walks.
        reload() {
          startProgress()
          try {
            frame.contentWindow!.location.replace(new URL(current).href)
          } catch {
            frame.src = new URL(current).href
          }
        },
        loadURL: load,
        onLoaded(listener) {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
        close() {
          listeners.clear()
          frame.remove()
          bar.remove()
        },
      }
      return view
    },
  }
}
