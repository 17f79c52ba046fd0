// What the goods pages' tests read and do on the page on top: taps, the search box, cards, the
// load-more line and the empty state.
import { settle } from './harness'
import { typeText } from './formPage'
import type { OnApp } from './onApp'

export function goodsPage(on: OnApp) {
  const el = () => on.app.topEl()!
  async function tap(selector: string): Promise<void> {
    el().querySelector<HTMLElement>(selector)!.click()
    await settle()
  }
  return {
    el,
    tap,
    /** Types into the search box, then taps its action button. */
    async searchFor(text: string): Promise<void> {
      await typeText(el().querySelector<HTMLInputElement>('[data-search] input')!, text)
      await tap('[data-search-action]')
    },
    cards: () => [...el().querySelectorAll('[data-goods]')].map((c) => Number(c.getAttribute('data-goods'))),
    line: () => el().querySelector('.load-more-line')?.textContent?.trim() ?? '',
    empty: () => el().querySelector('[data-empty]')?.textContent?.trim() ?? '',
  }
}
