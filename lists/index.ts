// The query layer the screens use: paged lists, one-shot queries, the states a list shows before
// its rows, and the song row that downloads its song.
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
export { LoadingMoreRow } from './LoadingMoreRow';
