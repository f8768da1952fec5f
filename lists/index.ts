// The query layer the screens use: lists loaded page by page.
export {
  createPagedList,
  hasMore,
  INITIAL_PAGED_STATE,
  pagedBody,
  type PagedBody,
  type PagedList,
  type PagedListState,
  type PageFetcher,
  type PageReceivers,
} from './pagedList';
export { usePagedList } from './usePagedList';
export {
  createQuery,
  initialQueryState,
  type Query,
  type QueryFetcher,
  type QueryReceivers,
  type QueryState,
} from './query';
export { useQuery } from './useQuery';
export { listBody, type ListBody } from './listBody';
export { ListStatus, type ListStatusProps } from './ListStatus';
export { DownloadableSongItem, type DownloadableSongItemProps } from './DownloadableSongItem';
export { shownDownload, type RowDownload } from './rowDownload';
