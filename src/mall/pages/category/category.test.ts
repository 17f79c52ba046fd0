/*
 * Checks the category tab in a running app against the dev server's own category list, so the
 * expected menu, tiles and ids follow that data. Tests open the tab, act through real clicks, and
 * then read either the redrawn menu or the path and query of the page on top. Both openTab() and
 * tap() settle before returning, since loading, measuring and navigation are asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { faults } from '@devserver/faults'
import { categories } from '@devserver/mall/world'
import { Nav } from '@/mall/client/nav'

const on = onApp()
/**
 * Looked up anew on each call, because switching tabs or opening the goods list changes the top
 * element.
 */
const el = () => on.app.topEl()!
const TAB = '/mall/category/category'

async function openTab() {
  Nav.switchTab(TAB)
  await settle()
}
async function tap(selector: string) {
  el().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const menu = () =>
  [...el().querySelectorAll('[data-menu]')].map((m) => [m.textContent?.trim(), m.classList.contains('is-current')])

describe('category tab', () => {
  it('draws the tree once: menu entries, one block per category with its pictured tiles', async () => {
    await openTab()
    expect(menu()).toEqual(categories.map((c, i) => [c.name, i === 0]))
    const tiles = [...el().querySelectorAll('[data-block]')].map((b) =>
      [...b.querySelectorAll('[data-tile] img')].map((i) => i.getAttribute('src')),
    )
    expect(tiles).toEqual(categories.map((c) => c.childs.map((ch) => ch.img)))
    Nav.switchTab('/mall/index/index')
    await settle()
    await openTab()
    // The request is sent from the page's load hook, so coming back to a tab that was kept must
    // not send it again.
    expect(mallAsked(on.app).filter((a) => a === 'goods/category')).toHaveLength(1)
  })

  it('a tile of the second category opens the goods list with both ids; the search box opens it without', async () => {
    await openTab()
    const c = categories[1]
    await tap(`[data-tile="${c.id}-${c.childs[1].id}"]`)
    expect(on.top().path).toBe('mall/goods/list')
    // The ids are numbers in the data but strings in a query, hence the conversion.
    expect(on.top().query).toEqual({ firstTypeId: String(c.id), typeId: String(c.childs[1].id) })
    Nav.back()
    await settle()
    await tap('[data-search]')
    expect(on.top().path).toBe('mall/goods/list')
    expect(on.top().query).toEqual({})
  })

  it.each([
    ['a failure', { kind: 'status', status: 500 } as const],
    ['another 2xx', { kind: 'status', status: 204 } as const],
  ])('after %s both panes stay empty, no message, the search box still works', async (_n, fault) => {
    // The two faults take different ways to the same result: a 500 ends in the page's empty catch,
    // while a 204 resolves and is passed over because it is not 200. The list keeps its initial
    // empty array in both.
    faults.next('GET', 'mall:goods/category', fault)
    await openTab()
    expect(menu()).toEqual([])
    expect(el().querySelectorAll('[data-block]')).toHaveLength(0)
    await tap('[data-search]')
    expect(on.top().path).toBe('mall/goods/list')
  })

  it('a menu tap moves the highlight; tapping the current entry changes nothing', async () => {
    await openTab()
    // nth-child counts from 1, so this is the entry with index 2. The highlight moves after the
    // blocks have been measured and a tick has passed, so the click alone does not show it yet.
    await tap('[data-menu]:nth-child(3)')
    await settle()
    expect(menu().map(([, cur]) => cur)).toEqual(categories.map((_c, i) => i === 2))
    await tap('[data-menu]:nth-child(3)')
    expect(menu().map(([, cur]) => cur)).toEqual(categories.map((_c, i) => i === 2))
  })
})
