/*
 * Records a view of outside news in viewRecords once the body names a view id and an item the
 * server has.
 */
import { http } from 'msw'
import { newsPath } from '../paths.ts'
import { newsItems, viewRecords } from './data.ts'
import { bodyOf, memberOf, reply, text } from './envelope.ts'

export const handleHandlers = [
  // Allowed without login: an empty or unknown token records an anonymous view.
  http.post(newsPath('NewsHandle/ViewThreeNew'), async ({ request }) => {
    const body = await bodyOf(request)
    const appuid = text(body.appuid)
    const id = text(body.id)
    if (!appuid || !id) return reply.error('参数错误')
    // Ids are compared as text, so '03101' would not match item 3101.
    if (!newsItems.some((n) => String(n.NCID) === id)) return reply.error('新闻不存在')
    viewRecords.push({ kind: 'outside', appuid, id, leaguerId: memberOf(request)?.leaguerId })
    return reply.success('ok')
  }),
]
