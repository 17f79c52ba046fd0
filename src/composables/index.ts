export { usePagedList, createPagedList, type LoadResult, type PageReply, type PagedList } from './usePagedList'
export { listOptions } from './listOptions'
export { useOneTap, type OneTapOptions } from './oneTap'
export {
  initialListState,
  reduceList,
  readMallReply,
  readNewsPage,
  type ListOptions,
  type PageCursors,
  type ListStatus,
  type MallListState,
  type NewsListState,
} from './paging'
export { useIndexItemList } from './indexItemList'
