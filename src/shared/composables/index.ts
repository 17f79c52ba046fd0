export { usePagedList, createPagedList, type LoadResult, type PageReply, type PagedList } from './usePagedList'
export { useOneTap, type OneTapOptions } from './oneTap'
export { useRecord, type PageRecord, type RecordOptions, type RecordRead } from './useRecord'
export {
  initialListState,
  reduceList,
  type ListOptions,
  type PageCursors,
  type ListStatus,
  type MallListState,
  type NewsListState,
} from './paging'
