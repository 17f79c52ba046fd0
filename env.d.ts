/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Origin of the operator's news server, e.g. "https://news.example.com"; empty means the app's own origin. */
  readonly VITE_NEWS_ORIGIN?: string
  /** Origin of the mall server; empty means the app's own origin. */
  readonly VITE_MALL_ORIGIN?: string
  /** Address of the outside page the mall's search route shows; empty means the stand-in's page. */
  readonly VITE_MALL_SEARCH_URL?: string
  /** Set by the browser tests' build only. */
  readonly VITE_TEST_HOOKS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
