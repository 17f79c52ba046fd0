// What the reader has done with the item (liked, collected, followed its source) and its counts:
// read from the server on every show, and the reader's toggles, which flip at once and are put
// back when the server refuses.
import { ref } from 'vue'
import { common } from '@/news/client/common'
import { newsHandler } from '@/news/client/newsHandler'
import type { NewsInteraction } from '@/news/client/records'
import { useOneTap } from '@/shared/composables/oneTap'
import { num, type DetailItem } from './detailItem'

type Send = (args: { token: string; cid: number | string; failCallback: () => void }, on: boolean) => Promise<boolean>

const quiet = { onError: () => undefined }

export function useReaderState(item: DetailItem) {
  const iscollect = ref(false)
  const isfocus = ref(false)
  const isup = ref(false)
  const upCount = ref(0)
  const commentCount = ref(0)

  function apply(info: NewsInteraction): void {
    iscollect.value = info.IsCollect === true
    isup.value = info.IsUp === true
    commentCount.value = num(info.CommentCount)
    upCount.value = num(info.UpCount)
    isfocus.value = info.IsFocus === true
  }

  function load(): void {
    const still = item.current()
    void newsHandler.loadNewsInfo({
      token: item.token(),
      cid: item.cid(),
      success: (info) => still() && apply(info),
    })
  }

  // A failure puts back the value from before the tap, the count moving with it.
  function setUp(on: boolean): void {
    if (isup.value === on) return
    isup.value = on
    upCount.value += on ? 1 : -1
  }

  /** A reader's toggle: without a login the login page; else flip now, send, put back on failure. */
  function toggle(get: () => boolean, set: (on: boolean) => void, send: Send) {
    return useOneTap(async () => {
      const token = item.token()
      if (!token) return common.gotoLogin()
      if (!item.hasItem()) return
      const before = get()
      const still = item.current()
      set(!before)
      await send({ token, cid: item.cid(), failCallback: () => still() && set(before) }, !before)
    }, quiet)
  }

  const like = toggle(
    () => isup.value,
    setUp,
    (args, on) => newsHandler.up({ ...args, isup: on }),
  )
  const collect = toggle(
    () => iscollect.value,
    (on) => (iscollect.value = on),
    (args, on) => newsHandler.collect({ ...args, iscollect: on }),
  )
  const follow = toggle(
    () => isfocus.value,
    (on) => (isfocus.value = on),
    (args, on) => newsHandler.fouce({ ...args, isfouce: on }),
  )

  /** Another item: nothing done with it yet, until its state is read. */
  function clear(): void {
    iscollect.value = false
    isfocus.value = false
    isup.value = false
    upCount.value = 0
    commentCount.value = 0
  }

  return {
    iscollect,
    isfocus,
    isup,
    upCount,
    commentCount,
    load,
    clear,
    like: like.run,
    collect: collect.run,
    follow: follow.run,
  }
}
