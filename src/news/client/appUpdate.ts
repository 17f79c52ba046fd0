// The update check on Android: a newer package than the installed one is offered; on confirm it
// downloads under a thin progress bar across the top of the screen and the system installer
// takes over. Declining a required update quits the app.
import { phone, type OverlayView } from '@/platform'
import { showModal, showToast } from '@/runtime'
import { debugLog } from '@/shared/debug'
import { isWebLink } from './webLink'
import { newsGet } from './newsApi'

export const TIP_VIEW_ID = 'tipView'
const BAR_COLOR = '#67ca7c'
/** The bar goes this long after the download reports 100 %. */
export const BAR_CLOSE_MS = 1500

let tipView: OverlayView | null = null

/** Closes the progress bar; nothing when none is open. */
export function closeView(): void {
  tipView?.close()
  tipView = null
}

const plainToast = (title: string) => showToast({ title, icon: 'none', mask: false, duration: 1500 })

function installedVersionCode(): number {
  try {
    return phone().system.getSystemInfoSync().appVersionCode
  } catch {
    return Number.POSITIVE_INFINITY
  }
}

async function download(address: string): Promise<void> {
  if (!tipView) {
    tipView = phone().overlay.createView(TIP_VIEW_ID, {
      top: 0,
      left: 0,
      height: 4,
      width: '0%',
      backgroundColor: BAR_COLOR,
    })
    tipView.show()
  }
  const bar = tipView
  let reachedEnd = false
  let res
  try {
    res = await phone().http.download({
      url: address,
      onProgress: (percent) => {
        bar.setStyle({ width: `${percent}%` })
        if (percent === 100 && !reachedEnd) {
          reachedEnd = true
          phone().timers.setTimeout(() => tipView === bar && closeView(), BAR_CLOSE_MS)
        }
      },
    })
  } catch (err) {
    debugLog('appUpdate.ts', 'download failed', err)
    closeView()
    plainToast('更新失败')
    return
  }
  // A download whose progress never said 100 % still ends here: the bar goes with it.
  if (!reachedEnd && tipView === bar) closeView()
  if (res.statusCode !== 200) {
    closeView()
    plainToast('更新失败')
    return
  }
  try {
    await phone().app.installPackage(res.tempFilePath)
  } catch (err) {
    debugLog('appUpdate.ts', 'install failed', err)
    plainToast('安装失败')
  }
}

/** Offers a newer package than the installed one; run by the news home on Android. */
export async function AndroidCheckUpdate(): Promise<void> {
  const installed = installedVersionCode()
  const r = await newsGet('NewsSelect/Version')
  if (r.kind !== 'payload' || !r.data) return
  const info = r.data
  if (!(Number(info.verCode) > installed)) return
  const required = String(info.state) === '0'
  const answer = await showModal({ title: '提示', content: '检测到新版本，是否更新？', showCancel: !required })
  if (answer.confirm) {
    // Only a web address is downloaded, and only what this download brings is installed.
    if (typeof info.downaddress === 'string' && isWebLink(info.downaddress)) await download(info.downaddress)
    else plainToast('更新失败')
  } else if (required) {
    phone().app.quit()
  }
}
