import type { Component } from 'vue'

/** standard: drawn by the runtime; none: no bar; custom: the page draws its own title area;
 * transparent: a see-through bar over the page with its buttons and no title text. */
export type TitleBarKind = 'standard' | 'none' | 'custom' | 'transparent'

export interface TitleBarButton {
  /** A built-in button; without it the button is `text` drawn with the icon font `fontSrc`. */
  type?: 'close' | 'menu' | 'share'
  text?: string
  fontSrc?: string
  side?: 'left' | 'right'
  width?: string
  fontSize?: string
  color?: string
}

export interface SearchInputConfig {
  backgroundColor: string
  borderRadius: string
  align: 'left' | 'center'
  placeholder: string
  autoFocus: boolean
}

export type PageModule = { default: Component }

/** One page of the app, with the window settings it lays over the default window. */
export interface PageRoute {
  /** The route without the leading "/", e.g. "pages/first/index". */
  path: string
  /** Loads the page lazily, given the query it opens with (so its first reads can start beside
   * the download); absent while the page is not built (a placeholder is drawn). */
  page?: (query: RouteQuery) => Promise<PageModule>
  quit?: boolean
  tab?: boolean
  /** Drawn by the native renderer on the phone. */
  native?: boolean
  titleBar?: TitleBarKind
  titleText?: string
  /** "black" or "white"; on custom and none bars the colour of the status-bar text. */
  titleTextColor?: string
  titleBackground?: string
  buttons?: TitleBarButton[]
  searchInput?: SearchInputConfig
  pullDown?: boolean
  keyboard?: 'pan' | 'resize'
  bounce?: boolean
  animation?: 'fade-in'
  /** The page below stays visible through this page. */
  transparentBackground?: boolean
  swipeBack?: boolean
  setsOwnTitle?: boolean
}

export interface DefaultWindow {
  titleTextColor: string
  titleText: string
  /** undefined: the runtime's own default. */
  titleBackground?: string
  backgroundColor: string
  pullDown: boolean
}

export interface TabBarItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  items: TabBarItem[]
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  appName: string
  entryPage: string
  pages: PageRoute[]
  window: DefaultWindow
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
  /** The runtime closes the launch screen itself; nothing waits for the first page. */
  launchScreen: { autoClose: true; waitForFirstPage: false }
}

/** The query of a page: keys to texts, exactly as they stood in the route (never decoded). */
export type RouteQuery = Record<string, string>

/** The window a page actually gets: the default window with its route laid over it. */
export interface EffectiveWindow {
  titleBar: TitleBarKind
  titleText: string
  titleTextColor: string
  titleBackground?: string
  backgroundColor: string
  pullDown: boolean
  buttons: TitleBarButton[]
  searchInput?: SearchInputConfig
  transparentBackground: boolean
}

export interface NavFailure {
  errMsg: string
}
