import { ref, shallowRef } from 'vue'
import { phone } from '@/platform'
import { onBackPress, onLoad, onNavigationBarButtonTap, onUnload } from '@/runtime'
import { legacyUnescape } from '@/shared/html/escape'
import { newsGet } from '@/news/client/newsApi'
import { newsHandler, type ShareSubject } from '@/news/client/newsHandler'
import { isAndroid, type ShareTarget } from '@/shared/share/shareHelper'
import type { NewsShareInfo } from '@/news/client/records'
import { useWebView } from '@/shared/composables/webView'
import { shareMenuGeometry, type ShareMenuGeometry } from '@/news/components/share-menu/shareMenu'

/** The address without the query key "rmpttoken": it, its value and everything after it go. */
export function withoutRmpttoken(url: string): string {
  const hash = url.indexOf('#')
  const beforeHash = hash < 0 ? url : url.slice(0, hash)
  const at = beforeHash.search(/[?&]rmpttoken(?=[=&]|$)/)
  return at < 0 ? url : url.slice(0, at)
}

// The menu's layout is worked out once, on first use, and kept for every later visit.
let geometry: ShareMenuGeometry | undefined
function menuGeometry(): ShareMenuGeometry {
  if (!geometry) {
    let width = 375
    try {
      width = phone().system.getSystemInfoSync().windowWidth
    } catch {
      // keep a phone's usual width
    }
    geometry = shareMenuGeometry(width)
  }
  return geometry
}

/** The outside-news page: the item's web page, and its share menu once the share info is in. */
export function useOpenNewsUrl() {
  const web = useWebView({ refresh: true })
  const menuShown = ref(false)
  const shareInfo = shallowRef<(NewsShareInfo & ShareSubject) | null>(null)
  let android = false

  async function loadShareInfo(id: string): Promise<void> {
    const r = await newsGet('NewsSelect/GetNewContentShare', { cid: id })
    if (r.kind === 'payload') shareInfo.value = { ...r.data }
  }

  onLoad((q) => {
    const url = legacyUnescape(q.url ?? '')
    const id = q.id ?? ''
    if (Number(id) > 0) void loadShareInfo(id)
    void isAndroid().then((a) => (android = a))
    web.open(url)
  })

  function hideMenu(): void {
    menuShown.value = false
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) web.closePage()
    else if (index === 1) {
      if (shareInfo.value) menuShown.value = true
    } else if (index === 2) web.reload()
  })

  onBackPress((e) => {
    hideMenu()
    return web.back(e.from)
  })

  onUnload(hideMenu)

  /** Shares the page's own address with the chosen target; the menu stays open. */
  function share(type: ShareTarget): void {
    const detail = shareInfo.value
    if (!detail) return
    detail.ThreePartyLinks = withoutRmpttoken(web.currentUrl())
    newsHandler.shareNews({ type, detail, isandroid: android }, true)
  }

  return { host: web.host, menuShown, shareInfo, menuGeometry, hideMenu, share }
}
