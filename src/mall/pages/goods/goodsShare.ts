// Sharing a goods: the panel for a logged-in member, and the link that carries the member's id.
import { ref, type Ref } from 'vue'
import { phone } from '@/platform'
import { LoginManager } from '@/shared/loginManager'
import { ApiService } from '@/mall/client/apiService'
import { MallSettings } from '@/mall/client/mallSettings'
import { Nav } from '@/mall/client/nav'
import type { GoodsInfo } from '@/mall/client/records'
import { ShareHelper } from '@/shared/share/shareHelper'

export const SHARE_SUMMARY = '全民推广，全民拿佣金'

// The member's encrypted id for share links: one value for every open goods page.
const lid = ref('')

/** The goods page's address, with the member's id when there is one. */
export function goodsShareLink(goodsId: string, nowMs: number, memberId: string): string {
  const base = `${MallSettings.BaseUrl}index.html?t=${nowMs}#/mall/goods/goodsdetail?goodsId=${goodsId}`
  return memberId ? `${base}&lid=${memberId}` : base
}

export function useGoodsShare(goodsId: Ref<string>, goodsInfo: Ref<GoodsInfo>) {
  const isShowShare = ref(false)

  async function loadEnlid(): Promise<void> {
    if (!(await LoginManager.getUserinfoAsync())) return
    try {
      const r = await ApiService.leaguerEnctryptLid()
      if (r.statusCode === 200) lid.value = r.data.lid
    } catch {
      // links go out without the member
    }
  }

  async function showShare(): Promise<void> {
    if (!(await LoginManager.getUserinfoAsync())) {
      Nav.gotoLogin()
      return
    }
    isShowShare.value = true
  }
  function closeShare(): void {
    isShowShare.value = false
  }
  function shareLink(): string {
    return goodsShareLink(goodsId.value, phone().timers.now(), lid.value)
  }
  function share(type: string): void {
    ShareHelper.share({
      type,
      href: shareLink(),
      title: goodsInfo.value.shareText,
      summary: SHARE_SUMMARY,
      imageUrl: goodsInfo.value.goodImg,
      success: () => (isShowShare.value = false),
    })
  }

  return { isShowShare, lid, loadEnlid, showShare, closeShare, shareLink, share }
}
