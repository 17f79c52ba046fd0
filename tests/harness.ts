// Test harness: a fake phone, and the whole app runtime mounted on it.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakeOptions, type FakePlatform } from '@/platform/fake'
import { startRuntime, type AppHooks, type Runtime } from '@/runtime'
import { setCurrentRuntime } from '@/runtime/current'
import type { AppConfig, PageRoute, TabBarItem } from '@/runtime/types'
import { handlers as standIn } from '@devserver/handlers'

/** Installs a fresh fake phone whose HTTP is answered by the stand-in servers. */
export function fakePhone(opts: FakeOptions = {}): FakePlatform {
  const fake = createFakePlatform({ handlers: opts.handlers ?? standIn, origin: opts.origin })
  installPlatform(fake)
  return fake
}

export interface TestApp {
  runtime: Runtime
  fake: FakePlatform
  root: HTMLElement
  /** Text of the page on top (its whole view). */
  topText(): string
  topEl(): HTMLElement | null
  settle(): Promise<void>
  unmount(): void
}

/** Lets promises, timers at 0 ms and renders run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
  const rt = activeRuntime
  if (rt) {
    await rt.idle()
    await flushPromises()
    await nextTick()
  }
}

let activeRuntime: Runtime | null = null

export async function startTestApp(
  opts: {
    config?: AppConfig
    appHooks?: AppHooks
    fake?: FakePlatform
    setup?: Parameters<typeof startRuntime>[0]['setup']
  } = {},
): Promise<TestApp> {
  const fake = opts.fake ?? fakePhone()
  installPlatform(fake)
  const config = opts.config ?? (await import('@/app/pageTable')).appConfig
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const { runtime, vueApp } = await startRuntime({
    config,
    appHooks: opts.appHooks ?? {},
    setup: opts.setup,
    mountOn: root,
  })
  activeRuntime = runtime
  await settle()
  const topEl = () => {
    const top = runtime.top
    return top ? (root.querySelector(`[data-page="${top.path}"]`) as HTMLElement | null) : null
  }
  return {
    runtime,
    fake,
    root,
    topEl,
    topText: () => topEl()?.textContent ?? '',
    settle,
    unmount() {
      vueApp.unmount()
      root.remove()
      setCurrentRuntime(null)
      activeRuntime = null
    },
  }
}

/** A small app of a test's own: its pages, and tab items for those marked as tabs. */
export function testConfig(pages: PageRoute[], opts: { pullDown?: boolean } = {}): AppConfig {
  const items: TabBarItem[] = pages
    .filter((p) => p.tab)
    .map((p) => ({ text: p.path, path: p.path, icon: '', selectedIcon: '' }))
  return {
    appName: 'T',
    entryPage: pages[0].path,
    pages,
    window: {
      titleTextColor: 'white',
      titleText: 'Qorvane',
      backgroundColor: '#F8F8F8',
      pullDown: opts.pullDown ?? false,
    },
    tabBar: {
      color: '#666',
      selectedColor: '#3676c6',
      backgroundColor: '#fff',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
      items,
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    launchScreen: { autoClose: true, waitForFirstPage: false },
  }
}
