// One notice, of the platform or (with `type=merchant`) of a shop, read once at load.
import { onLoad } from '@/runtime'
import { ApiService } from '@/mall/client/apiService'
import type { MallNotice } from '@/mall/client/records'
import { useRecord } from '@/shared/composables'

export type NoticeText = Pick<MallNotice, 'title' | 'content' | 'addTime'>

export function useNoticeDetail() {
  // Any answer, a failure too, ends the wait: the notice or "公告不存在".
  const notice = useRecord<NoticeText>(() => ({ title: '', content: '', addTime: '' }), {
    onError: (failure) => {
      ApiService.handleError(failure)
      return 'missing'
    },
  })

  onLoad((query) => {
    const id = query.id ?? ''
    const merchantId = query.merchantId ?? '-1'
    void notice.ask(
      () =>
        query.type === 'merchant'
          ? ApiService.basicMerchantNoticeDetail(merchantId, id)
          : ApiService.basicNoticeDetail(id),
      (r) =>
        r.statusCode === 200
          ? { data: { title: r.data.title, content: r.data.content, addTime: r.data.addTime } }
          : 'missing',
    )
  })

  return { notice: notice.value, isloaded: notice.loaded, hasData: notice.hasData }
}
