import { createApp, type App as VueApp, type Plugin } from 'vue'
import { phone } from '@/platform'
import AppShell from './components/AppShell.vue'
import { currentRuntime, setCurrentRuntime } from './current'
import { scrollerOf } from './dom'
import { tapShield } from './feedback'
import { bindTapShield } from './tapShield'
import { Runtime, type AppHooks, type PageRecord } from './stack'
import type { AppConfig } from './types'

export * from './types'
export * from './hooks'
export { bus } from './bus'
export { upx2px, LAYOUT_UNITS } from './layout'
export { measureElement, type Measuring } from './measure'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  DEFAULT_TOAST_MS,
  feedbackState,
  raiseTapShield,
  toastGone,
} from './feedback'
export { TAP_SHIELD_MS } from './tapShield'
export { actAs, callerPage, forPage, type PageRef } from './pageOwner'
export { parseQuery, resolveUrl } from './url'
export { Runtime, currentRuntime }
export type { PageRecord, AppHooks, PageEntry } from './stack'

/* ---------- page stack, for pages and services ---------- */

export const navigateTo = (url: string) => currentRuntime().navigateTo(url)
export const redirectTo = (url: string) => currentRuntime().redirectTo(url)
export const reLaunch = (url: string) => currentRuntime().reLaunch(url)
export const switchTab = (url: string) => currentRuntime().switchTab(url)
export const navigateBack = (delta = 1) => currentRuntime().navigateBack(delta)

/** The pages on the stack, bottom first; the last is the page on top. */
export const getCurrentPages = (): PageRecord[] => currentRuntime().currentPages()

/** Sets the title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const top = currentRuntime().top
  if (top) top.title = title
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = currentRuntime().top
  if (top) top.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = currentRuntime().top
  const el = top && scrollerOf(top.id)
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/* ---------- start-up ---------- */

export interface StartOptions {
  config: AppConfig
  appHooks: AppHooks
  /** Installs shared objects and plugins on the Vue app before anything is drawn. */
  setup?: (app: VueApp) => void
  plugins?: Plugin[]
  mountOn: Element | string
}

export interface Started {
  runtime: Runtime
  vueApp: VueApp
}

/** Creates the runtime, draws the window, runs launch and show, opens the entry page. */
export async function startRuntime(opts: StartOptions): Promise<Started> {
  const runtime = new Runtime(opts.config)
  runtime.appHooks = opts.appHooks
  runtime.onQuit = () => phone().app.quit()
  setCurrentRuntime(runtime)
  let statusBarHeight: number
  try {
    statusBarHeight = phone().system.getSystemInfoSync().statusBarHeight
  } catch {
    statusBarHeight = 0
  }
  const vueApp = createApp(AppShell, { runtime, statusBarHeight })
  opts.plugins?.forEach((p) => vueApp.use(p))
  opts.setup?.(vueApp)
  vueApp.mount(opts.mountOn)
  if (typeof window !== 'undefined') vueApp.onUnmount(bindTapShield(window, tapShield))
  phone().app.onVisibilityChange((visible) => runtime.setAppVisible(visible))
  await runtime.start()
  return { runtime, vueApp }
}
