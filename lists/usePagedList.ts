import { useEffect, useState } from 'react';

import {
  createPagedList,
  INITIAL_PAGED_STATE,
  type PagedList,
  type PagedListState,
  type PageFetcher,
} from './pagedList';

/**
 * The paged-list behaviour of every catalogue list: page 1 on the first showing, the next page
 * at the list's end, a restart on a new sort key, a filter submission or a pull. The fetcher is
 * read once, when the screen is created.
 */
export function usePagedList<T, F>(
  fetchPage: PageFetcher<T, F>,
  initialSortKey: string,
): [PagedListState<T>, PagedList<T, F>] {
  const [state, setState] = useState<PagedListState<T>>(INITIAL_PAGED_STATE);
  const [list] = useState(() => createPagedList<T, F>(fetchPage, initialSortKey, setState));
  useEffect(() => list.start(), [list]);
  return [state, list];
}
