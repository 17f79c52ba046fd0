/*
 * Lets a page's component attach callbacks to its own entry on the page stack and control its
 * window. The entry and the runtime arrive through Vue's injection under `PAGE_KEY`, so the hook
 * functions work only during setup, in the page's component or one below it. Registering merely
 * adds the callback to the entry's list for that hook name; nothing here calls it.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { HookName, PageEntry, Runtime } from './stack'
import type { PageRef } from './pageOwner'
import type { RouteQuery } from './types'

export interface PageContext {
  entry: PageEntry
  runtime: Runtime
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('qorvane-page')

/**
 * The null default turns a missing page into this error, which names the hook that was misplaced.
 */
function ctx(hook: string): PageContext {
  const c = inject(PAGE_KEY, null)
  if (!c) throw new Error(`${hook} must be called in the setup of a page`)
  return c
}

/**
 * Callbacks are appended, so several components of one page can use the same hook without
 * replacing each other. The cast is needed because each list has its own callback type; the typed
 * wrappers below keep name and signature matched.
 */
function register<F>(name: HookName, fn: F): void {
  ;(ctx(name).entry.hooks[name] as unknown[]).push(fn)
}

export const onLoad = (fn: (query: RouteQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
/** Pull-down refresh; end the indicator with `stopPullDownRefresh`. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputChanged = (fn: (e: { text: string }) => void) =>
  register('searchInputChanged', fn)
export const onNavigationBarSearchInputConfirmed = (fn: (e: { text: string }) => void) =>
  register('searchInputConfirmed', fn)
/** Return true to take the back key (the page stays). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)

/** The page whose component is being set up now; undefined anywhere else. */
export function pageOfSetup(): PageRef | undefined {
  // Checking for an instance first avoids calling `inject` where Vue has no component to look
  // from.
  return getCurrentInstance() ? (inject(PAGE_KEY, null)?.entry ?? undefined) : undefined
}

/** The page this component belongs to: its route, query and window controls. */
export function usePage() {
  const { entry, runtime } = ctx('usePage')
  return {
    route: entry.path,
    query: entry.query,
    // Writes to this page's own entry, so it stays correct after another page has opened on top,
    // unlike `setNavigationBarTitle`, which changes the top page.
    setTitle(title: string) {
      entry.title = title
    },
    stopPullDownRefresh() {
      entry.refreshing = false
    },
    // A function, because the answer changes as pages open and close.
    isTop: () => runtime.top === entry,
  }
}
