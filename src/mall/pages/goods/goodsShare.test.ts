// The member id of share links lasts for the app's run: the tests here go in order.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { LoginManager } from '@/shared/loginManager'
import { ApiService } from '@/mall/client/apiService'
import { MallSettings } from '@/mall/client/mallSettings'
import { Nav } from '@/mall/client/nav'
import { startGoods } from './goodsRecord'
import { goodsShareLink, useGoodsShare } from './goodsShare'

// The tests spy on shared objects such as LoginManager and ApiService, so a stub left in place
// would still answer in the next test. The stored member id is module state and is not reset here.
afterEach(() => vi.restoreAllMocks())

/**
 * Each call makes a new panel state, while `lid` is the one ref that all these states share.
 */
const shareOf = (goodsId: string) => useGoodsShare(ref(goodsId), ref(startGoods()))
const loggedIn = (yes: boolean) =>
  vi.spyOn(LoginManager, 'getUserinfoAsync').mockResolvedValue(yes ? { token: 't' } : undefined)

describe('the share link', () => {
  it.each([
    ['', `${MallSettings.BaseUrl}index.html?t=7#/mall/goods/goodsdetail?goodsId=12`],
    ['ab%2B', `${MallSettings.BaseUrl}index.html?t=7#/mall/goods/goodsdetail?goodsId=12&lid=ab%2B`],
  ])('member id "%s"', (memberId, link) => {
    expect(goodsShareLink('12', 7, memberId)).toBe(link)
  })
})

describe('sharing', () => {
  it('logged out: the login page instead of the panel, and no member id asked', async () => {
    loggedIn(false)
    const login = vi.spyOn(Nav, 'gotoLogin').mockImplementation(() => undefined)
    // Spied without a stubbed answer, because `loadEnlid` has to return at the login check before
    // it gets here.
    const ask = vi.spyOn(ApiService, 'leaguerEnctryptLid')
    const share = shareOf('12')
    await share.loadEnlid()
    await share.showShare()
    expect([share.isShowShare.value, login.mock.calls.length, ask.mock.calls.length]).toEqual([false, 1, 0])
  })

  it('a member id fetched on one goods page goes out on the links of every other; a later failure keeps it', async () => {
    loggedIn(true)
    // The first call answers and the second rejects. `loadEnlid` writes `lid` only on a 200 and
    // swallows the error, so 'm1' is still there after the second page's fetch.
    vi.spyOn(ApiService, 'leaguerEnctryptLid')
      .mockResolvedValueOnce({ statusCode: 200, data: { lid: 'm1' } })
      .mockRejectedValueOnce(new Error('down'))
    await shareOf('12').loadEnlid()
    const other = shareOf('34')
    await other.loadEnlid()
    expect(other.lid.value).toBe('m1')
    await other.showShare()
    expect(other.isShowShare.value).toBe(true)
  })
})
