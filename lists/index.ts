// The query layer the screens use: paged lists, one-shot queries, the states a list shows before
// its rows. What is re-exported here comes with the first screen's script: the paged list's hook,
// the song row that downloads its song and the loading-more row, which only later screens draw,
// are imported from their own files.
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
export { detailStatus, type DetailStatus } from './detailStatus';
export { failureWords, FAILED_WORDS, OFFLINE_WORDS } from './failureWords';
export { useOnline } from './online';
export { useDetail, type DetailFetcher } from './useDetail';
export { ListStatus, type ListStatusProps } from './ListStatus';
export type { DownloadableSongItemProps } from './DownloadableSongItem';
export { shownDownload, type RowDownload } from './rowDownload';
