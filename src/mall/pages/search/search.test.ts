/*
 * Opens the mall search route in the test app and checks that it shows the address from the
 * settings in one web view, while the page itself sends the mall no request.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../../tests/harness'
import { mallAsked, onApp } from '../../../../tests/onApp'
import { mallSearchPageUrl } from '@/shared/settings'

const on = onApp()

describe('mall search page', () => {
  it('shows the compiled-in outside page in a web view and asks the mall nothing', async () => {
    await on.app.runtime.navigateTo('/mall/search/search')
    await settle()
    expect(on.top().path).toBe('mall/search/search')
    expect(on.app.fake.webViews.map((v) => v.options.url)).toEqual([mallSearchPageUrl()])
    expect(mallSearchPageUrl()).toMatch(/^http:\/\/[^/]+\/serv\/page\/mall-search$/)
    expect(mallAsked(on.app)).toEqual([])
  })
})
