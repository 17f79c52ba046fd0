/**
 * The web view of an in-app web page: created on an address when the page loads, laid over the
 * page's `host` element, closed when the page unloads. Only http and https addresses open;
 * the documents it shows get no way into the app.
 *
 *   const web = useWebView({ onLoaded: (e) => e.title !== undefined && setTitle(e.title), refresh: true })
 *   onLoad((q) => web.open(legacyUnescape(q.url ?? '')))
 *   onBackPress((e) => web.back(e.from))
 *
 *   <div :ref="web.host" class="web-host"></div>
 */
import { ref } from 'vue'
import { isWebAddress, phone, type WebView, type WebViewLoad } from '@/platform'
import { bus, navigateBack, onUnload } from '@/runtime'

export const WEB_PROGRESS_COLOR = '#00FF00'

export interface UseWebViewOptions {
  onLoaded?: (e: WebViewLoad) => void
  /** Loads the first address again on the app-wide "refresh" event. */
  refresh?: boolean
}

export function useWebView(opts: UseWebViewOptions = {}) {
  const host = ref<HTMLElement | null>(null)
  let view: WebView | null = null
  let first = ''
  let unloaded = false

  const onRefresh = () => view?.loadURL(first)

  /** Creates the web view on `url`; false when the address is refused or the page has no view. */
  function open(url: string): boolean {
    if (view || unloaded || !host.value || !isWebAddress(url)) return false
    try {
      view = phone().webView.create({ host: host.value, url, progressColor: WEB_PROGRESS_COLOR })
    } catch {
      return false
    }
    first = url
    if (opts.onLoaded) view.onLoaded(opts.onLoaded)
    if (opts.refresh) bus.on('refresh', onRefresh)
    return true
  }

  function closePage(): void {
    navigateBack().catch(() => undefined)
  }

  /**
   * A back the page did not start itself goes back in the web view's history while it has one,
   * else closes the page; the page's own close goes through. True when the page takes the back.
   */
  function back(from: 'backbutton' | 'navigateBack'): boolean {
    if (from === 'navigateBack') return false
    const v = view
    if (!v) {
      closePage()
      return true
    }
    void v.canBack().then(
      (can) => {
        if (unloaded) return
        if (can) v.back()
        else closePage()
      },
      () => !unloaded && closePage(),
    )
    return true
  }

  onUnload(() => {
    unloaded = true
    if (opts.refresh) bus.off('refresh', onRefresh)
    view?.close()
    view = null
  })

  return {
    host,
    open,
    back,
    closePage,
    reload: () => view?.reload(),
    /** The address shown now, as far as the phone can tell; '' before the view exists. */
    currentUrl: () => view?.getURL() ?? '',
  }
}
