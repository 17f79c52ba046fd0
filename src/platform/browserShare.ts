import { simulatorChoice } from './simulatorSheets'
import { platformError, type ShareRequest } from './types'

const PROVIDERS: Record<string, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博' }
const CONTENT_TYPES: Record<number, string> = { 0: '网页', 1: '文字', 2: '图片', 5: '小程序' }

// No browser can hand content to a chat app, so the simulator shows what the phone's share
// service would receive, field by field as given, and the person answers how the share went.
export async function simulatedShare(req: ShareRequest): Promise<void> {
  const name = PROVIDERS[req.provider]
  if (!name) throw platformError(`share:fail unknown provider ${String(req.provider)}`)
  const type = req.type ?? 0
  const details: [string, string][] = [['提供方', req.provider]]
  if (req.scene !== undefined) details.push(['场景', req.scene])
  details.push(
    ['类型', `${type}（${CONTENT_TYPES[type] ?? '其他'}）`],
    ['链接', req.href ?? ''],
    ['标题', req.title ?? ''],
    ['摘要', req.summary ?? ''],
    ['图片', req.imageUrl ?? ''],
  )
  const answer = await simulatorChoice({
    title: `分享到${name}`,
    message: `手机此时会打开${name}，分享下面的内容。`,
    details,
    actions: ['分享成功', '分享失败'],
  })
  if (answer !== 0) throw platformError('share:fail cancel')
}
