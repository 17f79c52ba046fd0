export { usePagedList, type LoadResult, type PageReply } from './usePagedList'
export { listOptions } from './listOptions'
export { useOneTap, type OneTapOptions } from './oneTap'
export {
  initialListState,
  reduceList,
  readMallReply,
  readNewsPage,
  type ListOptions,
  type ListStatus,
  type MallListState,
  type NewsListState,
} from './paging'
export { useIndexItemList } from './indexItemList'
