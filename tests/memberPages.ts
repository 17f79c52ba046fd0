// The member pages' tests: the app on a fresh stand-in world, logged in as the sample member,
// with what the pages send to the mall and the toasts they show.
import { afterEach, beforeEach, vi } from 'vitest'
import { settle, type TestApp } from './harness'
import { recordMall, startMallApp } from './mallSent'
import { faults } from '@devserver/faults'
import { interact } from '@/shared/interact'
import { LoginStore } from '@/shared/loginStore'

export function useMemberPages() {
  const t = { toasts: [] as string[] } as { app: TestApp; mall: ReturnType<typeof recordMall>; toasts: string[] }
  beforeEach(async () => {
    t.toasts = []
    vi.spyOn(interact, 'showToast').mockImplementation((s: string) => void t.toasts.push(s))
    vi.spyOn(interact, 'showToastSuccess').mockImplementation((s: string) => void t.toasts.push(s))
    ;({ app: t.app, mall: t.mall } = await startMallApp())
  })
  afterEach(() => {
    vi.useRealTimers()
    faults.clear()
    LoginStore.logout()
    t.app.unmount()
    vi.restoreAllMocks()
  })

  const el = () => t.app.topEl()!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
  return {
    t,
    top: () => t.app.runtime.top!,
    el,
    q,
    all,
    texts: (sel: string) => all(sel).map((e) => e.textContent!.trim()),
    async open(path: string) {
      await t.app.runtime.navigateTo('/' + path)
      await settle()
    },
    async tap(sel: string) {
      q(sel)!.click()
      await settle()
    },
  }
}
