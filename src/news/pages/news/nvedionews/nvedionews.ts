// The video page: the detail page's state and operations with the video's own layout values, the
// player and the comment bar that follows the keyboard on Android.
import { computed, ref, watch, type Ref } from 'vue'
import { phone, type SystemInfo, type TimerHandle, type VideoContext } from '@/platform'
import { onHide, onLoad, onUnload } from '@/runtime'
import { useShowDetail, VIDEO_OPTIONS } from '@/news/pages/news/showdetail/showdetail'

export const PLAYER_HEIGHT = 225
export const DEFAULT_STATUS_BAR = 22
export const DEFAULT_SCROLL_HEIGHT = 500
export const COMMENT_HIDDEN = -200
export const SHARE_HIDDEN = -1000
/** The keyboard has settled by then. */
export const KEYBOARD_DELAY_MS = 100

/** The scroll area under the player: the safe area less the status strip and the player. */
export function scrollHeightOf(info: Pick<SystemInfo, 'screenHeight' | 'safeAreaInsets'>, statusBar: number): number {
  const safe = info.screenHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom
  return safe - statusBar - PLAYER_HEIGHT
}

export function useVideoNews(box: Ref<HTMLTextAreaElement | null>, player: Ref<HTMLVideoElement | null>) {
  const detail = useShowDetail(box, VIDEO_OPTIONS)
  const { state } = detail
  const iStatusBarHeight = ref(DEFAULT_STATUS_BAR)
  const scrollHeight = ref(DEFAULT_SCROLL_HEIGHT)
  // The keyboard's height while the bar follows it; 0 while the bar sits at the bottom.
  const raised = ref(0)
  const commentHeight = computed(() => (state.isShowComment ? raised.value : COMMENT_HIDDEN))
  const shareHeight = computed(() => (state.isShowShare ? 0 : SHARE_HIDDEN))
  const isShowBackMarker = computed(() => state.isShowComment)

  let video: VideoContext | null = null
  // A new element for every video shown: the reload takes the old player away.
  watch(player, (el) => {
    video = el ? phone().media.createVideoContext(el) : null
    video?.play()
  })

  let focusTimer: TimerHandle | null = null
  function onBoxFocus(): void {
    state.iscntfocus = true
    phone().timers.clearTimeout(focusTimer)
    focusTimer = phone().timers.setTimeout(() => {
      focusTimer = null
      if (state.isandroid && state.iscntfocus && state.isShowComment) raised.value = phone().keyboard.height()
    }, KEYBOARD_DELAY_MS)
  }
  function onBoxBlur(): void {
    state.iscntfocus = false
    raised.value = 0
  }
  watch(
    () => state.isShowComment,
    (shown) => {
      if (!shown) raised.value = 0
    },
  )

  onLoad(() => {
    try {
      const info = phone().system.getSystemInfoSync()
      iStatusBarHeight.value = info.statusBarHeight
      scrollHeight.value = scrollHeightOf(info, info.statusBarHeight)
    } catch {
      // the layout keeps its defaults
    }
  })
  onHide(() => {
    phone().keyboard.hide()
    video?.pause()
  })
  onUnload(() => {
    phone().timers.clearTimeout(focusTimer)
    video?.stop()
  })

  return {
    ...detail,
    playVideo: () => video?.play(),
    iStatusBarHeight,
    scrollHeight,
    commentHeight,
    shareHeight,
    isShowBackMarker,
    onBoxFocus,
    onBoxBlur,
  }
}
