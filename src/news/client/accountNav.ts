import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
import { routeUrl, type Route } from '@/shared/routes'
import type { LoginRecord } from '@/shared/loginManager'
import { TokenStore } from './tokenStore'

const MY: Route = 'pages/my/my'

/** Hands a change to the page stack; a refused one is not acted on. */
function go(change: () => Promise<void>): void {
  try {
    void change().catch(() => undefined)
  } catch {
    // no runtime yet
  }
}

/** The routes of the real-name pages, and the way back to the personal centre. */
export class AccountNavClass {
  navigateTo(url: string): void {
    go(() => navigateTo(url))
  }

  redirectTo(url: string): void {
    go(() => redirectTo(url))
  }

  switchTab(url: string): void {
    go(() => switchTab(url))
  }

  gotoLogin(): void {
    this.navigateTo(routeUrl('pages/login/login'))
  }

  /**
   * For a member page, which servers' links and push messages can open without a login: the stored
   * record, or, without one, the login page opens and nothing comes back.
   */
  async loggedInOrLogin(): Promise<LoginRecord | undefined> {
    const record = await TokenStore.getUserInfoPromise()
    if (!record) this.gotoLogin()
    return record
  }

  gotoValirealname(): void {
    this.navigateTo(routeUrl('pages/my/valirealname/valirealname'))
  }

  redirectValirealname(): void {
    this.redirectTo(routeUrl('pages/my/valirealname/valirealname'))
  }

  /**
   * The personal centre is an ordinary page, not a tab: go back down to it when it is below the
   * page on top, else start afresh on it.
   */
  backToMy(): void {
    let pages: ReturnType<typeof getCurrentPages>
    try {
      pages = getCurrentPages()
    } catch {
      return
    }
    const below = pages
      .slice(0, -1)
      .map((p) => p.route)
      .lastIndexOf(MY)
    if (below >= 0) go(() => navigateBack(pages.length - 1 - below))
    else go(() => reLaunch(routeUrl(MY)))
  }
}

export const AccountNav = new AccountNavClass()
