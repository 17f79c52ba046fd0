/*
 * Turns the mall's navigation requests into page changes, mini program launches and QQ chats. The
 * fixed routes build their URL with `routeUrl` and hand it to one of the page stack methods, which
 * pass it to the runtime through `quietly`. Configured links enter at `gotoUrl`, which opens web
 * addresses in the in-app page and looks mini programs up before `gotoWxMp` launches them. The
 * methods return nothing and failures stay inside, so a caller cannot learn whether a change took
 * place. The class holds no state.
 */
import { phone } from '@/platform'
import {
  navigateBack as rtNavigateBack,
  navigateTo as rtNavigateTo,
  reLaunch as rtReLaunch,
  redirectTo as rtRedirectTo,
  switchTab as rtSwitchTab,
} from '@/runtime'
import { legacyEscape } from '@/shared/html/escape'
import { miniProgramById } from '@/news/client/door'
import { debugLog } from '@/shared/debug'
import { routeUrl } from '@/shared/routes'
import { Util } from './util'

type Id = number | string

const QQ_CHAT = 'mqqwpa://im/chat'

/** A refused page change is neither reported nor shown. */
function quietly(change: () => Promise<void>): void {
  // A change can fail in two ways: by throwing at once, which the `try` catches, or by a rejected
  // promise, which needs its own `catch` to avoid an unhandled rejection.
  try {
    void change().catch(() => undefined)
  } catch {
    // no runtime yet
  }
}

/** Page changes of the mall side, and the links the mall server configures. */
export class NavClass {
  /* ---------- the page stack ---------- */

  navigateTo(url: string): void {
    // Passed as a function, not as a promise, so that an error thrown by the call itself falls
    // inside the `try` of `quietly`.
    quietly(() => rtNavigateTo(url))
  }

  /**
   * The page on top is replaced, so going back from the new page skips it.
   */
  redirectTo(url: string): void {
    quietly(() => rtRedirectTo(url))
  }

  reLaunch(url: string): void {
    quietly(() => rtReLaunch(url))
  }

  /**
   * For tab pages; the runtime refuses other paths, and that refusal stays silent.
   */
  switchTab(url: string): void {
    quietly(() => rtSwitchTab(url))
  }

  back(): void {
    quietly(() => rtNavigateBack(1))
  }

  /* ---------- links ---------- */

  openurl(url: string): void {
    // `routeUrl` puts values in as passed, so the address is escaped first. Otherwise the '&' in
    // '?a=1&b=2' would end the `url` value early.
    this.navigateTo(routeUrl('pages/openurl/openurl', [['url', legacyEscape(String(url))]]))
  }

  /** Follows a web link or a "navmp" link; anything else is the sections' own business. */
  gotoUrl(url?: string | null): void {
    if (!url) return
    if (url.startsWith('http:') || url.startsWith('https:')) {
      this.openurl(url)
      return
    }
    const info = Util.createUrlInfo(url)
    const id = info.params?.id
    // The part before the query must be exactly 'navmp': '/navmp?id=7' and 'navmp?id=' both stop
    // here, before any request is sent.
    if (info.url !== 'navmp' || !id) return
    // Not awaited and not tied to the current page, so the launch follows even if the user has
    // gone back meanwhile. The chain has no `catch` and counts on a failed lookup resolving to an
    // empty value.
    void miniProgramById(id).then((mp) => {
      if (mp) this.gotoWxMp(mp.mp_id, mp.mp_path)
    })
  }

  /**
   * Asks the phone for its share services first and launches just when 'weixin' is among them.
   * Failures go to the debug log and are not shown to the user.
   */
  gotoWxMp(mpId: string, path: string): void {
    debugLog('nav.ts', 'gotoWxMp', mpId, path)
    let providers: Promise<{ provider: string[] }>
    // Covers a throw before there is a promise; later failures are handled in the `then` below.
    try {
      providers = phone().share.getProviders()
    } catch (err) {
      debugLog('nav.ts', 'gotoWxMp providers', err)
      return
    }
    providers.then(
      (res) => {
        debugLog('nav.ts', 'gotoWxMp providers', res?.provider)
        // The array check comes first because the answer is the phone's and may lack the list.
        if (!Array.isArray(res?.provider) || !res.provider.includes('weixin')) return
        phone()
          .share.launchMiniProgram({ id: mpId, type: 0, path })
          .catch((err: unknown) => debugLog('nav.ts', 'gotoWxMp launch', err))
      },
      (err: unknown) => debugLog('nav.ts', 'gotoWxMp providers', err),
    )
  }

  gotoQQ(qqNumber: Id, chat_type = 'wpa'): void {
    // The number is the shop's own text: one query value, whatever it holds.
    const url = `${QQ_CHAT}?chat_type=${encodeURIComponent(chat_type)}&uin=${encodeURIComponent(String(qqNumber))}`
    // Shared by both ways `openURL` can fail. A failing alert is swallowed, as there is nothing
    // left to fall back on.
    const cannot = () =>
      void phone()
        .app.alert('本机没有安装QQ，无法启动')
        .catch(() => undefined)
    try {
      // If the call throws, this `catch` is not attached yet and the outer one runs instead, so
      // the alert appears once either way.
      phone().app.openURL(url).catch(cannot)
    } catch {
      cannot()
    }
  }

  /* ---------- fixed routes ---------- */

  gotoLogin(): void {
    this.navigateTo(routeUrl('pages/login/login'))
  }

  /**
   * The news home is a tab page, so it is reached by a tab switch, which returns to the living
   * page instead of opening a new one.
   */
  switchToIndex(): void {
    this.switchTab(routeUrl('pages/nindex/nindex'))
  }

  /**
   * The mall home is a tab page too and cannot be pushed. Relaunching closes every open page, the
   * news home included.
   */
  reLaunchMallIndex(): void {
    this.reLaunch(routeUrl('mall/index/index'))
  }

  /**
   * The same page as `gotoGoodsList`, opened without a type filter in the URL.
   */
  gotoSearch(): void {
    this.navigateTo(routeUrl('mall/goods/list'))
  }

  gotoMerchant(merchantId: Id): void {
    this.navigateTo(routeUrl('mall/merchant/index', [['merchantId', merchantId]]))
  }

  gotoMerchantList(merchantId: Id): void {
    this.navigateTo(routeUrl('mall/merchant/list', [['merchantId', merchantId]]))
  }

  gotoMerchantApply(): void {
    this.navigateTo(routeUrl('mall/merchant/apply'))
  }

  gotoMerchantApplyEdit(): void {
    this.navigateTo(routeUrl('mall/merchant/applyedit'))
  }

  gotoGoodsDetail(goodsId: Id): void {
    this.navigateTo(routeUrl('mall/goods/goodsdetail', [['goodsId', goodsId]]))
  }

  /**
   * Both parameters are written even when empty: '' and 31 give 'firstTypeId=&typeId=31'.
   */
  gotoGoodsList(firstTypeId: Id, typeId: Id): void {
    this.navigateTo(
      routeUrl('mall/goods/list', [
        ['firstTypeId', firstTypeId],
        ['typeId', typeId],
      ]),
    )
  }

  gotoNoticeList(): void {
    this.navigateTo(routeUrl('mall/base/notice/notice'))
  }

  gotoLeaguerBindBalanceOpenid(): void {
    this.navigateTo(routeUrl('mall/leaguer/balance/bindopenid'))
  }

  gotoNoticeDetail(id: Id): void {
    this.navigateTo(routeUrl('mall/base/notice/detail', [['id', id]]))
  }

  /**
   * Shares its page with `gotoNoticeList`; `type=merchant` and the shop's id mark the shop's
   * notices.
   */
  gotoNoticeMerchantList(merchantId: Id): void {
    this.navigateTo(
      routeUrl('mall/base/notice/notice', [
        ['type', 'merchant'],
        ['merchantId', merchantId],
      ]),
    )
  }

  gotoNoticeMerchantDetail(merchantId: Id, id: Id): void {
    this.navigateTo(
      routeUrl('mall/base/notice/detail', [
        ['type', 'merchant'],
        ['merchantId', merchantId],
        ['id', id],
      ]),
    )
  }

  gotoAddressAdd(): void {
    this.navigateTo(routeUrl('mall/base/address/addoredit', [['type', 'add']]))
  }

  /**
   * Uses the same form as `gotoAddressAdd`; `type` tells the two apart, and an edit also needs the
   * id.
   */
  gotoAddressEdit(id: Id): void {
    this.navigateTo(
      routeUrl('mall/base/address/addoredit', [
        ['type', 'edit'],
        ['id', id],
      ]),
    )
  }

  gotoAddressManage(): void {
    this.navigateTo(routeUrl('mall/base/address/index', [['type', 'manage']]))
  }

  gotoAddressSelect(): void {
    this.navigateTo(routeUrl('mall/base/address/index', [['type', 'select']]))
  }

  redirectToOrderAll(): void {
    this.redirectTo(routeUrl('mall/order/order', [['type', 0]]))
  }

  /**
   * The order page takes its tab as the number `type`: 0 here, 1 to 4 in the four methods that
   * follow.
   */
  gotoOrderAll(): void {
    this.navigateTo(routeUrl('mall/order/order', [['type', 0]]))
  }

  gotoOrderWaitPay(): void {
    this.navigateTo(routeUrl('mall/order/order', [['type', 1]]))
  }

  gotoOrderWaitDeliver(): void {
    this.navigateTo(routeUrl('mall/order/order', [['type', 2]]))
  }

  gotoOrderDeliver(): void {
    this.navigateTo(routeUrl('mall/order/order', [['type', 3]]))
  }

  gotoOrderComplete(): void {
    this.navigateTo(routeUrl('mall/order/order', [['type', 4]]))
  }

  gotoOrderKd(orderId: Id): void {
    this.navigateTo(routeUrl('mall/order/orderkd', [['orderId', orderId]]))
  }

  gotoOrderDetail(orderId: Id): void {
    this.navigateTo(routeUrl('mall/order/detail', [['orderId', orderId]]))
  }

  /**
   * The defaults apply to left-out or undefined arguments, not to null: 501 alone gives
   * 'goodsId=501&priceId=0&buyNum=1'.
   */
  gotoOrderCreateForGoods(goodsId: Id, priceId: Id = 0, buyNum: Id = 1): void {
    this.navigateTo(
      routeUrl('mall/order/createOrderForGoods', [
        ['goodsId', goodsId],
        ['priceId', priceId],
        ['buyNum', buyNum],
      ]),
    )
  }

  /**
   * The ids share one parameter: [12, 15, 19] becomes 'ids=12;15;19', and an empty list gives
   * 'ids='.
   */
  gotoOrderCreateForShopcart(shopcartGoodsIds: Id[]): void {
    this.navigateTo(routeUrl('mall/order/createOrderForShopcart', [['ids', shopcartGoodsIds.join(';')]]))
  }

  /**
   * Replaces the calling page, so going back from the checkout does not return to it;
   * `gotToCheckout` keeps that page below.
   */
  redirectToCheckout(tradeNo: Id): void {
    this.redirectTo(routeUrl('mall/order/checkout', [['tradeNo', tradeNo]]))
  }

  gotoServices(_tradeNo?: Id): void {
    this.navigateTo(routeUrl('pages/my/feedback/feedback'))
  }

  gotToCheckout(tradeNo: Id): void {
    this.navigateTo(routeUrl('mall/order/checkout', [['tradeNo', tradeNo]]))
  }

  redirectToPaySuccess(): void {
    this.redirectTo(routeUrl('mall/order/paySuccess'))
  }

  gotoRefoundType(orderId: Id): void {
    this.navigateTo(routeUrl('mall/order/refound/applyType', [['orderId', orderId]]))
  }

  /**
   * The same page as `gotoRefoundType`; the added `refoundId` names the existing refund, and a 0
   * is still written out.
   */
  gotoRefoundTypeEdit(orderId: Id, refoundId: Id): void {
    this.navigateTo(
      routeUrl('mall/order/refound/applyType', [
        ['orderId', orderId],
        ['refoundId', refoundId],
      ]),
    )
  }

  redirectToRefoundType(orderId: Id): void {
    this.redirectTo(routeUrl('mall/order/refound/applyType', [['orderId', orderId]]))
  }

  gotoRefoundIndex(orderId: Id): void {
    this.navigateTo(routeUrl('mall/order/refound/index', [['orderId', orderId]]))
  }

  redirectToRefoundIndex(orderId: Id): void {
    this.redirectTo(routeUrl('mall/order/refound/index', [['orderId', orderId]]))
  }

  /**
   * `isGet` is 0 here and 1 in `redirectToRefoundGoods`; the page is the same. The URL is built
   * once so that the log shows exactly what is opened.
   */
  redirectToRefoundNoGoods(orderId: Id): void {
    const url = routeUrl('mall/order/refound/applyGoods', [
      ['isGet', 0],
      ['orderId', orderId],
    ])
    debugLog('nav.ts', 'redirectToRefoundNoGoods', url)
    this.redirectTo(url)
  }

  redirectToRefoundGoods(orderId: Id): void {
    const url = routeUrl('mall/order/refound/applyGoods', [
      ['isGet', 1],
      ['orderId', orderId],
    ])
    debugLog('nav.ts', 'redirectToRefoundGoods', url)
    this.redirectTo(url)
  }

  /**
   * As `redirectToRefoundNoGoods`, with the id of an existing refund added at the end.
   */
  redirectToRefoundNoGoodsEdit(orderId: Id, refoundId: Id): void {
    this.redirectTo(
      routeUrl('mall/order/refound/applyGoods', [
        ['isGet', 0],
        ['orderId', orderId],
        ['refoundId', refoundId],
      ]),
    )
  }

  redirectToRefoundGoodsEdit(orderId: Id, refoundId: Id): void {
    this.redirectTo(
      routeUrl('mall/order/refound/applyGoods', [
        ['isGet', 1],
        ['orderId', orderId],
        ['refoundId', refoundId],
      ]),
    )
  }

  gotoRefoundApplyExpress(orderId: Id, refoundId: Id): void {
    this.navigateTo(
      routeUrl('mall/order/refound/applyExpress', [
        ['orderId', orderId],
        ['refoundId', refoundId],
      ]),
    )
  }

  gotoRefoundDetail(refoundId: Id): void {
    this.navigateTo(routeUrl('mall/order/refound/detail', [['refoundId', refoundId]]))
  }

  gotoAgreement(type: Id): void {
    this.navigateTo(routeUrl('mall/base/agreement/agreement', [['type', type]]))
  }

  gotoAmountIndex(): void {
    this.navigateTo(routeUrl('mall/leaguer/amount/index'))
  }

  gotoAmountList(): void {
    this.navigateTo(routeUrl('mall/leaguer/amount/list'))
  }

  gotoIntegralIndex(): void {
    this.navigateTo(routeUrl('mall/leaguer/integral/index'))
  }

  gotoIntegralList(): void {
    this.navigateTo(routeUrl('mall/leaguer/integral/list'))
  }

  gotoBalanceApply(): void {
    this.navigateTo(routeUrl('mall/leaguer/balance/apply'))
  }

  gotoTeam(): void {
    this.navigateTo(routeUrl('mall/leaguer/team/team'))
  }

  gotoBalanceList(): void {
    this.navigateTo(routeUrl('mall/leaguer/balance/list'))
  }

  gotoAbout(): void {
    this.navigateTo(routeUrl('pages/my/myinfo/myinfo'))
  }

  gotoMyCode(): void {
    this.navigateTo(routeUrl('pages/my/mycode/mycode'))
  }

  gotoMyPayCode(): void {
    this.navigateTo(routeUrl('mall/leaguer/mycode/mypaycode'))
  }
}

/**
 * The shared instance. Its methods rely on `this`, so a callback needs a wrapper such as `() =>
 * Nav.gotoLogin()`, not the bare method.
 */
export const Nav = new NavClass()
