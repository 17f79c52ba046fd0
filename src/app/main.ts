import '@/shared/kit/kit-controls.css'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { startRuntime } from '@/runtime'
import { LoginStore } from '@/shared/loginStore'
import { bindBrowserHistory } from '@/runtime/browserHistory'
import { appConfig } from './pageTable'
import { App } from './App'

// AppEntry: the phone, the shared objects, the app root, then the entry page.
installPlatform(createBrowserPlatform())

void startRuntime({
  config: appConfig,
  appHooks: App,
  mountOn: '#app',
}).then(({ runtime }) => {
  bindBrowserHistory(runtime)
  // Browser tests open pages that no built page links to yet, and commit a login as the launch
  // refresh would.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    Object.assign(window, { __qv: { navigateTo: (url: string) => runtime.navigateTo(url), runtime, LoginStore } })
  }
})
