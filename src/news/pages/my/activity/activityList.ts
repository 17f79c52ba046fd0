// The reader's four activity lists: one page, told apart by its route.
import { ref } from 'vue'
import { onLoad, onReachBottom, onShow, usePage } from '@/runtime'
import { FontBaseSizes, FontSizeStore } from '@/news/client/fontSize'
import { newsGet } from '@/news/client/newsApi'
import type { NewsItem } from '@/news/client/records'
import { AccountNav } from '@/news/client/accountNav'
import { TokenStore } from '@/news/client/tokenStore'
import { usePagedList, type ListOptions } from '@/shared/composables'
import { listOptions } from '@/news/client/listOptions'

export interface ActivityList {
  title: string
  path:
    | 'LeaguerNews/MyCollectInfoPageList'
    | 'LeaguerNews/MyUpInfoInfoPageList'
    | 'LeaguerNews/MyCommentInfoInfoPageList'
    | 'LeaguerNews/MyViewInfoPageList'
  empty: string
}

export const ACTIVITY_LISTS = {
  'pages/my/mycollect/mycollect': {
    title: '我的关注',
    path: 'LeaguerNews/MyCollectInfoPageList',
    empty: '暂无关注记录',
  },
  'pages/my/myup/myup': { title: '我的点赞', path: 'LeaguerNews/MyUpInfoInfoPageList', empty: '暂无点赞记录' },
  'pages/my/mycomment/mycomment': {
    title: '我的评论',
    path: 'LeaguerNews/MyCommentInfoInfoPageList',
    empty: '暂无评论记录',
  },
  'pages/my/myview/myview': { title: '我的足迹', path: 'LeaguerNews/MyViewInfoPageList', empty: '暂无浏览记录' },
} as const satisfies Record<string, ActivityList>

export type ActivityRoute = keyof typeof ACTIVITY_LISTS

/**
 * "loading" while a page is asked; an empty later page ends the list for good, and the end shows
 * no line; a refused token leaves no status behind.
 */
export const ACTIVITY_LIST: ListOptions<'page'> = {
  ...listOptions.newsActivity,
  endOn: 'empty',
  stopAtEnd: true,
  loginStatus: '',
  reachBottom: false,
}

export function useActivityList(route: ActivityRoute) {
  const list = ACTIVITY_LISTS[route]
  const token = ref('')
  const perOfFont = ref(1)
  // The token the server refused, while the login page it opened is in front; back from it the
  // page asks once more, with the token stored then, unless that is the refused one again.
  let refused: string | null = null
  /** Opened without a login: the login page is in front, and nothing has been asked. */
  let waitingForLogin = false
  const { items, state, loadData } = usePagedList<NewsItem, 'page'>(
    (q) => newsGet(list.path, q, { auth: 'held', token: token.value }),
    ACTIVITY_LIST,
  )

  async function load(): Promise<void> {
    const sent = token.value
    if ((await loadData()) === 'login') refused = sent
  }

  usePage().setTitle(list.title)
  onLoad(() => {
    FontSizeStore.getFontSize((size) => (perOfFont.value = size))
    void AccountNav.loggedInOrLogin().then((record) => {
      if (!record) {
        waitingForLogin = true
        return
      }
      token.value = typeof record.token === 'string' ? record.token : ''
      void load()
    })
  })
  // Nothing is asked with a token the server has refused.
  onReachBottom(() => {
    if (token.value && refused === null) void load()
  })
  onShow(() => {
    // Back from the login page this page opened: the list of the member who logged in.
    if (waitingForLogin) {
      void TokenStore.getTokenPromise().then((t) => {
        if (!t || !waitingForLogin) return
        waitingForLogin = false
        token.value = t
        void load()
      })
      return
    }
    if (refused === null) return
    const dead = refused
    void TokenStore.getTokenPromise().then((t) => {
      if (!t || t === dead) return
      refused = null
      token.value = t
      void load()
    })
  })

  return {
    list,
    items,
    state,
    load,
    fontSize: () => `${perOfFont.value * FontBaseSizes.newsListTitleFontSize}px`,
  }
}
