import { fetchArchivesAPI } from '../../api/archives';
import { LIKED_KINDS, fetchLikesAPI } from '../../api/likes';
import type { ArchiveRecord } from '../../core/mediaTypes';
import type { PageFetcher } from '../../lists';
import { rangeInstants, type DateRange } from './dateRange';

/**
 * Pages of the archives of one set type and leader, within the range held when each request
 * is sent (only a complete range narrows them).
 */
export function archivePages(
  type: string | undefined,
  leader: string | undefined,
  range: () => DateRange,
): PageFetcher<ArchiveRecord, never> {
  return (page, _sort, _filters, r) => {
    const instants = rangeInstants(range());
    return fetchArchivesAPI(
      page,
      type ?? 'All',
      leader,
      instants?.from ?? null,
      instants?.to ?? null,
      r.setItems,
      r.setTotal,
      r.setLoading,
      r.setError,
    );
  };
}

/** Pages of the liked archives, 20 at a time; no type, leader or dates apply. */
export const favouriteArchivePages: PageFetcher<ArchiveRecord, never> = (page, _s, _f, r) =>
  fetchLikesAPI(
    LIKED_KINDS.archives,
    page,
    '',
    null,
    r.setItems,
    r.setTotal,
    r.setLoading,
    r.setError,
  );
