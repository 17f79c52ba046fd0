import { markRaw, nextTick, reactive, type Component } from 'vue'
import Placeholder from './components/Placeholder.vue'
import { resolveUrl, routeText, type ParsedUrl } from './url'
import { actAs, exposedFor } from './pageOwner'
import { dropLoadingOf } from './feedback'
import type { AppConfig, EffectiveWindow, NavFailure, RouteQuery, PageRoute } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'searchInputChanged'
  | 'searchInputConfirmed'
  | 'backPress'

type AnyHook = (...args: never[]) => unknown

export interface PageEntry {
  id: number
  path: string
  query: RouteQuery
  queryString: string
  route: PageRoute
  window: EffectiveWindow
  component: Component
  /** The title shown now; a page may replace it. */
  title: string
  hooks: Record<HookName, AnyHook[]>
  /** What the page exposes to the pages above it (`defineExpose`). */
  exposed: Record<string, unknown> | null
  scrollTop: number
  refreshing: boolean
  loaded: boolean
  /** Set when the page is unloaded: replies to its calls land nowhere from then on. */
  unloaded: boolean
}

/** What a page sees of another page on the stack. */
export interface PageRecord {
  route: string
  options: RouteQuery
  $vm: Record<string, unknown> | null
}

export interface AppHooks {
  launch?: () => void
  show?: () => void
  hide?: () => void
}

export type BackSource = 'backbutton' | 'navigateBack'

function emptyHooks(): Record<HookName, AnyHook[]> {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    searchInputChanged: [],
    searchInputConfirmed: [],
    backPress: [],
  }
}

export function effectiveWindow(config: AppConfig, r: PageRoute): EffectiveWindow {
  const w = config.window
  return {
    titleBar: r.titleBar ?? 'standard',
    titleText: r.titleText ?? w.titleText,
    titleTextColor: r.titleTextColor ?? w.titleTextColor,
    titleBackground: r.titleBackground ?? w.titleBackground,
    backgroundColor: w.backgroundColor,
    pullDown: r.pullDown ?? w.pullDown,
    buttons: r.buttons ?? [],
    searchInput: r.searchInput,
    transparentBackground: r.transparentBackground ?? false,
  }
}

const fail = (api: string, why: string): NavFailure => ({ errMsg: `${api}:fail ${why}` })

export class Runtime {
  readonly config: AppConfig
  readonly routes: Map<string, PageRoute>
  /** The page stack, bottom first; the last one is on top. */
  readonly pages: PageEntry[]
  /** Tab pages opened in this run; they stay alive while the app runs. */
  readonly tabs: PageEntry[]
  appHooks: AppHooks = {}
  /** Called when the back key should leave the app. */
  onQuit: () => void = () => undefined
  /** Called after every change of the top page (the browser shows it in the address bar). */
  onTopChange: (top: PageEntry | undefined) => void = () => undefined
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private appVisible = true

  constructor(config: AppConfig) {
    this.config = config
    this.routes = new Map(config.pages.map((p) => [p.path, p]))
    const state = reactive({ pages: [] as PageEntry[], tabs: [] as PageEntry[] })
    this.pages = state.pages
    this.tabs = state.tabs
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page alive now: the tab pages and the stack, each once. */
  alive(): PageEntry[] {
    const out = [...this.tabs]
    for (const p of this.pages) if (!out.includes(p)) out.push(p)
    return out
  }

  isTabPath(path: string): boolean {
    return this.config.tabBar.items.some((t) => t.path === path)
  }

  /* ---------- hooks ---------- */

  fire(entry: PageEntry | undefined, hook: HookName, ...args: unknown[]): unknown[] {
    if (!entry) return []
    return entry.hooks[hook].map((fn) => actAs(entry, () => (fn as (...a: unknown[]) => unknown)(...args)))
  }

  /** PageHost reports that the page's view exists: it loads, shows and becomes ready. */
  pageMounted(entry: PageEntry): void {
    if (entry.loaded) return
    entry.loaded = true
    this.fire(entry, 'load', { ...entry.query })
    if (entry === this.top && this.appVisible) this.fire(entry, 'show')
    void nextTick(() => this.fire(entry, 'ready'))
  }

  /* ---------- app lifecycle ---------- */

  /** Launch, show, then the entry page. */
  async start(): Promise<void> {
    this.appHooks.launch?.()
    this.appHooks.show?.()
    await this.run(() => this.doReLaunch('/' + this.config.entryPage, true))
  }

  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    if (visible) {
      this.appHooks.show?.()
      this.fire(this.top, 'show')
    } else {
      this.fire(this.top, 'hide')
      this.appHooks.hide?.()
    }
  }

  /* ---------- navigation ---------- */

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.catch(() => undefined).then(op)
    this.queue = next
    return next.then(async (v) => {
      await nextTick()
      this.onTopChange(this.top)
      return v
    })
  }

  private resolve(api: string, url: string): { parsed: ParsedUrl; route: PageRoute } {
    const parsed = resolveUrl(url, this.top?.path)
    const route = parsed && this.routes.get(parsed.path)
    if (!parsed || !route) throw fail(api, `page \`${url}\` is not found`)
    return { parsed, route }
  }

  private async createEntry(api: string, parsed: ParsedUrl, route: PageRoute): Promise<PageEntry> {
    let component: Component = Placeholder
    if (route.page) {
      try {
        component = (await route.page(parsed.query)).default
      } catch (err) {
        throw fail(api, `page \`${route.path}\` could not be loaded: ${String(err)}`)
      }
    }
    const win = effectiveWindow(this.config, route)
    return reactive({
      id: this.nextId++,
      path: parsed.path,
      query: parsed.query,
      queryString: parsed.queryString,
      route: markRaw(route),
      window: win,
      component: markRaw(component),
      title: win.titleText,
      hooks: markRaw(emptyHooks()),
      exposed: null,
      scrollTop: 0,
      refreshing: false,
      loaded: false,
      unloaded: false,
    }) as PageEntry
  }

  private unload(entry: PageEntry): void {
    this.fire(entry, 'unload')
    entry.unloaded = true
    // Its loading indicator, and the mask with it, would stay over the page below.
    dropLoadingOf(entry)
    const t = this.tabs.indexOf(entry)
    if (t >= 0) this.tabs.splice(t, 1)
  }

  navigateTo(url: string): Promise<void> {
    return this.run(async () => {
      const { parsed, route } = this.resolve('navigateTo', url)
      if (route.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await this.createEntry('navigateTo', parsed, route)
      this.fire(this.top, 'hide')
      this.pages.push(entry)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.run(async () => {
      const { parsed, route } = this.resolve('redirectTo', url)
      if (route.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await this.createEntry('redirectTo', parsed, route)
      const old = this.pages.pop()
      if (old) this.unload(old)
      this.pages.push(entry)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run(() => this.doReLaunch(url, false))
  }

  private async doReLaunch(url: string, first: boolean): Promise<void> {
    const { parsed, route } = this.resolve('reLaunch', url)
    const entry = await this.createEntry('reLaunch', parsed, route)
    if (!first) {
      for (const p of this.alive().reverse()) this.unload(p)
    }
    this.pages.splice(0, this.pages.length, entry)
    this.tabs.splice(0, this.tabs.length)
    if (route.tab) this.tabs.push(entry)
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const { parsed, route } = this.resolve('switchTab', url)
      if (!route.tab || !this.isTabPath(route.path)) throw fail('switchTab', `\`${url}\` is not a tabbar page`)
      let entry = this.tabs.find((t) => t.path === route.path)
      if (!entry) entry = await this.createEntry('switchTab', { ...parsed, query: {}, queryString: '' }, route)
      const top = this.top
      if (top === entry) return
      // Every page above a tab closes; tab pages only hide.
      for (const p of [...this.pages].reverse()) {
        if (p.route.tab) {
          if (p === top) this.fire(p, 'hide')
        } else {
          this.unload(p)
        }
      }
      if (!this.tabs.includes(entry)) this.tabs.push(entry)
      const reused = entry.loaded
      this.pages.splice(0, this.pages.length, entry)
      if (reused) this.fire(entry, 'show')
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.run(async () => {
      if (this.pages.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
      const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.pages.length - 1))
      for (let i = 0; i < n; i++) {
        const p = this.pages.pop()
        if (p && !p.route.tab) this.unload(p)
      }
      this.fire(this.top, 'show')
    })
  }

  /** Resolves once no navigation is under way (tests and the browser shell wait on it). */
  async idle(): Promise<void> {
    let q: Promise<unknown>
    do {
      q = this.queue
      await q.catch(() => undefined)
      await nextTick()
    } while (q !== this.queue)
  }

  /** The back key (or the title bar's back arrow): the page may take it. */
  async pressBack(from: BackSource = 'backbutton'): Promise<'taken' | 'quit' | 'back'> {
    await this.queue.catch(() => undefined)
    const top = this.top
    if (!top) return 'quit'
    if (this.fire(top, 'backPress', { from }).some((r) => r === true)) return 'taken'
    if (top.route.quit || this.pages.length <= 1) {
      this.onQuit()
      return 'quit'
    }
    await this.navigateBack(1).catch(() => undefined)
    return 'back'
  }

  /** The pages on the stack, bottom first, as pages see them. */
  currentPages(): PageRecord[] {
    return this.pages.map((p) => ({
      route: p.path,
      options: { ...p.query },
      $vm: p.exposed && exposedFor(p, p.exposed),
    }))
  }

  topRouteText(): string {
    const t = this.top
    return t ? routeText(t.path, t.queryString) : '/'
  }
}
