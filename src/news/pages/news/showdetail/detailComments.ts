// The comments of a detail page: the first few under the item, and the panel that writes one (the
// draft is kept until a send succeeds; a failure closes the panel by the page's rules).
import { nextTick, ref, type Ref } from 'vue'
import { phone } from '@/platform'
import { common } from '@/news/client/common'
import { readNewsReply, sendNews } from '@/news/client/newsApi'
import { newsHandler, TOAST_MS, type CommentFailure } from '@/news/client/newsHandler'
import type { NewsComment } from '@/news/client/records'
import { interact } from '@/shared/interact'
import { useOneTap } from '@/shared/composables/oneTap'
import type { ShowDetailOptions } from './detailOptions'
import type { DetailItem } from './detailItem'

export const COMMENT_PREVIEW_SIZE = 5
export const COMMENT_MAX = 300

const quiet = { onError: () => undefined }

export function useComments(
  item: DetailItem,
  box: Ref<HTMLTextAreaElement | null>,
  options: Pick<ShowDetailOptions, 'commentFailure' | 'commentSuccess'>,
  /** The item's comment count, raised by a comment shown. */
  commentCount: Ref<number>,
) {
  const listOfComment = ref<NewsComment[]>([])
  const isShowComment = ref(false)
  const iscntfocus = ref(false)
  const cnt = ref('')
  const issubmiting = ref(false)

  /** The first page of comments; an empty or failing answer leaves the list as it was. */
  async function load(cid: number | string, still: () => boolean): Promise<void> {
    const outcome = await sendNews(
      'GET',
      'NewsSelect/GetCommentPageList',
      { page: 1, size: COMMENT_PREVIEW_SIZE, cid },
      {},
    )
    if (!still() || 'error' in outcome) return
    const result = readNewsReply('NewsSelect/GetCommentPageList', outcome.reply)
    const datas = result.kind === 'payload' ? (result.data.datas ?? []) : []
    if (datas.length) listOfComment.value = datas
  }

  function open(): void {
    if (!item.hasItem()) return
    isShowComment.value = true
    void nextTick(() => {
      if (isShowComment.value && box.value) phone().keyboard.focus(box.value)
    })
  }

  function close(): void {
    isShowComment.value = false
    iscntfocus.value = false
    phone().keyboard.hide()
  }

  function failed(failure?: CommentFailure): void {
    if (!failure && options.commentFailure === 'answered') return
    // The server's own reason stays on screen; the other answers say only that it failed.
    if (failure?.kind !== 'error') interact.showToast('评论失败', TOAST_MS)
    close()
  }

  const sending = useOneTap(async () => {
    const text = cnt.value
    if (!text.trim()) return interact.showToast('请输入评论内容', 1500)
    const token = item.token()
    if (!token) return common.gotoLogin()
    if (!item.hasItem()) return
    const still = item.current()
    issubmiting.value = true
    try {
      await newsHandler.comment({
        token,
        cid: item.cid(),
        cnt: text,
        success: (reply) => {
          // The draft goes once sent, also for an item replaced meanwhile; one typed since stays.
          if (cnt.value === text) cnt.value = ''
          if (!still()) return
          if (options.commentSuccess === 'show') {
            commentCount.value += 1
            listOfComment.value = [reply.comment, ...listOfComment.value]
          }
          close()
        },
        fail: (failure) => still() && failed(failure),
      })
    } finally {
      issubmiting.value = false
    }
  }, quiet)

  /** The back key: an open panel closes and keeps the page. */
  function back(): boolean {
    if (!isShowComment.value) return false
    close()
    return true
  }

  /** Another item: none of its comments yet, the panel closed; the draft stays. */
  function clear(): void {
    listOfComment.value = []
    isShowComment.value = false
    iscntfocus.value = false
  }

  return {
    listOfComment,
    isShowComment,
    iscntfocus,
    cnt,
    issubmiting,
    load,
    open,
    close,
    back,
    clear,
    send: sending.run,
    sendBusy: sending.busy,
  }
}
