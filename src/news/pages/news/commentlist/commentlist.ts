// The comments on one news item: paged on at every show and on reaching the bottom, a panel for
// a comment or a reply whose draft lasts until it is sent, and deleting one's own comments.
import { nextTick, reactive, ref } from 'vue'
import { onBackPress, onLoad, onShow, showModal } from '@/runtime'
import { phone } from '@/platform'
import { interact } from '@/shared/interact'
import { common } from '@/news/client/common'
import { newsGet, newsPost, type NewsResult } from '@/news/client/newsApi'
import type { NewsComment } from '@/news/client/records'
import { TokenStore } from '@/news/client/tokenStore'
import { useOneTap, usePagedList } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'

export const COMMENT_MAX = 300
const TOAST_MS = 2000
const COMMENT_HINT = '我来说两句'

// Every outcome of a write is shown by the write itself.
const quiet = { onError: () => undefined }

/** What a write came to, for the page's toasts. */
type WriteOutcome = 'done' | 'login' | 'refused' | 'empty' | 'status' | 'lost'

function outcomeOf(r: NewsResult<unknown, unknown>): WriteOutcome {
  switch (r.kind) {
    case 'noAuthorize':
    case 'noLogin':
      return 'login'
    case 'error':
      return 'refused'
    case 'status':
      return 'status'
    case 'transport':
      return 'lost'
    // Only the server's word that it took the write: any other body (empty, an HTML page) says
    // nothing of whether it arrived.
    case 'success':
      return 'done'
    case 'payload':
    case 'misfit':
      return 'empty'
  }
}

export function useCommentList() {
  const state = reactive({
    cid: '' as string | number,
    token: '',
    isShowComment: false,
    placeholder: COMMENT_HINT,
    repalyid: 0 as number | string,
    cnt: '',
    issubmiting: false,
  })
  const box = ref<HTMLTextAreaElement | null>(null)

  const list = usePagedList<NewsComment, 'page'>(
    (q) => newsGet('NewsSelect/GetCommentPageList', { ...q, cid: state.cid }, { auth: 'optional' }),
    listOptions.newsComments,
  )

  function openPanel(repalyid: number | string, placeholder: string): void {
    state.repalyid = repalyid
    state.placeholder = placeholder
    state.isShowComment = true
    void nextTick(() => {
      if (state.isShowComment && box.value) phone().keyboard.focus(box.value)
    })
  }
  const writeComment = () => openPanel(0, COMMENT_HINT)
  const reply = (c: NewsComment) => openPanel(c.id, '回复:' + c.Name)

  function closeComment(): void {
    state.isShowComment = false
    phone().keyboard.hide()
  }

  // A second tap while a comment is on its way sends nothing.
  const sending = useOneTap(async () => {
    const text = state.cnt
    if (!state.token) return common.gotoLogin()
    if (!text.trim()) return interact.showToast('请输入评论内容', 1500)
    state.issubmiting = true
    try {
      const r = await newsPost(
        'NewsHandle/Comment',
        { message: text, id: state.cid, cid: state.repalyid },
        { auth: 'required' },
      )
      switch (outcomeOf(r)) {
        case 'done':
          // Typed while it was sent: that text is a new draft.
          if (state.cnt === text) state.cnt = ''
          interact.showToast('评论成功', TOAST_MS)
          return closeComment()
        case 'refused':
          return interact.showToast(r.kind === 'error' ? r.message : '', TOAST_MS)
        case 'status':
          interact.showToast('评论失败', TOAST_MS)
          return closeComment()
        // Nothing came back that says it arrived: the panel and its text stay for another try.
        case 'empty':
        case 'lost':
          return interact.showToast('评论失败', TOAST_MS)
        case 'login':
          return
      }
    } finally {
      state.issubmiting = false
    }
  }, quiet)

  const deleting = useOneTap(async (c: NewsComment) => {
    if (!state.token) return common.gotoLogin()
    const { confirm } = await showModal({ title: '提示', content: '确定删除这条评论吗？' })
    if (!confirm) return
    const r = await newsPost('NewsHandle/DeleteComment', { id: c.id }, { auth: 'required' })
    switch (outcomeOf(r)) {
      case 'done':
        interact.showToast('删除评论成功', TOAST_MS)
        void list.reload()
        return
      case 'refused':
        return interact.showToast(r.kind === 'error' ? r.message : '', TOAST_MS)
      case 'status':
        return interact.showToast('删除评论失败', TOAST_MS)
      default:
        return
    }
  }, quiet)

  onLoad((query) => {
    state.cid = query.id ?? ''
  })
  onShow(() => {
    void TokenStore.getTokenPromise().then((token) => {
      state.token = token
      void list.loadMore()
    })
  })
  onBackPress(() => {
    if (!state.isShowComment) return false
    closeComment()
    return true
  })

  return {
    state,
    box,
    items: list.items,
    list: list.state,
    /** The error line: the same page again. */
    retry: () => void list.loadData(),
    writeComment,
    reply,
    closeComment,
    send: sending.run,
    remove: deleting.run,
  }
}
