// The home's code scanner: a member's relation code binds the referral (or, logged out, opens
// the login page with the inviter's code); a shop's payment code opens the pay page.
import { phone, isPlatformError } from '@/platform'
import { navigateTo } from '@/runtime'
import { common } from '@/news/client/common'
import { TokenStore } from '@/news/client/tokenStore'
import { interact } from '@/shared/interact'
import { routeUrl } from '@/shared/routes'
import { mallDoor } from '@/mall/client/door'

const CANCEL = 'scanCode:fail cancel'

/** The query of a code: after its first "?", up to a second one; values as they stand. */
async function queryOf(text: string): Promise<Record<string, string | undefined>> {
  return (await mallDoor.createQueryInfo(text.split('?')[1])) as Record<string, string | undefined>
}

async function bindRelation(code: string | undefined): Promise<void> {
  let reply
  try {
    reply = await mallDoor.leaguerRelation({ code })
  } catch (failure) {
    mallDoor.failedWith('建立关系失败', 3000)(failure)
    return
  }
  if (reply.data.code === 'OK') interact.showToastSuccess('建立关系成功', 3000)
  else interact.showToast('建立关系失败：' + reply.data.message, 3000)
}

/** What a scanned text leads to; other texts lead nowhere. */
export async function handleCode(text: string): Promise<void> {
  if (text.startsWith('http://') || text.startsWith('https://')) {
    if (!text.includes('?')) return
    const q = await queryOf(text)
    if (q.type !== 'relation') return
    if (!(await TokenStore.getTokenPromise())) common.gotoLogin(q.LidEncy)
    else void bindRelation(q.LidEncy)
  } else if (text.startsWith('mPay')) {
    if (!text.includes('?')) return
    // `mid` goes into the pay page's query as it stood in the code.
    const mid = (await queryOf(text)).mid ?? ''
    void navigateTo(routeUrl('mall/order/codepay', [['mid', mid]])).catch(() => undefined)
  }
}

export async function scan(): Promise<void> {
  let result: string
  try {
    result = (await phone().scanner.scan({ onlyQrCode: true })).result
  } catch (err) {
    if (!(isPlatformError(err) && err.errMsg === CANCEL)) interact.showToast('调用摄像头失败或未识别到信息')
    return
  }
  try {
    await handleCode(String(result))
  } catch {
    // a text that cannot be worked on ends the scan without a word
  }
}
