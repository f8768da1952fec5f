import { ARCHIVES_PER_PAGE } from '../core/constants';
import {
  listIn,
  readJson,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import type { MediaContext } from './context';
import { cacheBreaker } from './encoding';
import { filterValues } from './songFilters';
import { fetchListQuery } from './listQuery';
import type { ArchiveRecord, FeedItem } from '../core/mediaTypes';
import { ALL_SET_TYPES, ARCHIVE_NOT_FOUND, reformArchive, type ArchiveDay } from './archives';

/** A calendar day as the service's range operator takes it: UTC, with milliseconds. */
function timestamp(day: Date | string): string {
  const date = typeof day === 'string' ? new Date(day) : day;
  return date.toISOString();
}

/** The archive and live-stream queries of one client. */
export function createArchiveQueries({ base, ids, restGet }: MediaContext) {
  const archivesFeed = `${base}/feeds/${ids.ACCOUNT_ID}/${ids.ARCHIVES_FEED_ID}/public`;

  function leadersAddress(): string {
    return `${archivesFeed}?parent=Solvane&type=distinct&fields=bios.worshipLeaders&removeDot=true`;
  }

  function archivesAddress(
    page: number,
    setType: string | null | undefined,
    leader: string | null | undefined,
    start: ArchiveDay,
    end: ArchiveDay,
  ): string {
    let address = `${archivesFeed}?parent=Solvane&page=${page}&count=${ARCHIVES_PER_PAGE}`;
    if (setType && setType !== ALL_SET_TYPES) {
      address += `&db.metadata.setType=${filterValues(setType)}`;
    }
    if (leader) address += `&db.bios.worshipLeaders=${filterValues(leader)}`;
    if (start && end) address += `&db.airDate)(=${timestamp(start)}~${timestamp(end)}`;
    return address;
  }

  function archiveByIdAddress(id: string): string {
    return `${archivesFeed}?db.id=${id}&random=${cacheBreaker()}`;
  }

  function liveAddress(): string {
    return `${archivesFeed}?parent=Solvane&page=1&count=1&pid:${ids.LIVE_PROGRAMME_ID}&random=${cacheBreaker()}`;
  }

  return {
    /** The worship leaders of the recorded sets. A plain GET: it never carries the media token. */
    async fetchLeadersAPI(
      setLeaders: Receiver<string[]>,
      setLoading: LoadingSetter,
    ): Promise<void> {
      setLoading(true);
      try {
        const answer = await readJson(fetch(leadersAddress()));
        setLeaders(listIn<string>(answer, 'bios_worshipLeaders'));
      } catch {
        // A failure leaves the leader list as it was.
      }
      setLoading(false);
    },

    /** Recorded sets of one set type ("All" for any), one leader and a date range, page by page. */
    async fetchArchivesAPI(
      page = 1,
      setType: string | null | undefined,
      leader: string | null | undefined,
      start: ArchiveDay,
      end: ArchiveDay,
      setArchives: Receiver<ArchiveRecord[]>,
      setTotal: Receiver<number>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      const address = archivesAddress(page, setType, leader, start, end);
      return fetchListQuery(
        restGet,
        address,
        reformArchive,
        setArchives,
        setTotal,
        setLoading,
        setError,
      );
    },

    /** One recorded set, fresh from the service; a missing one is reported as an error. */
    async fetchArchiveById(
      id: string,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
      setArchive: Receiver<ArchiveRecord>,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        const [item] = listIn<FeedItem>(await readJson(restGet(archiveByIdAddress(id))), 'hits');
        if (!item) throw new Error(ARCHIVE_NOT_FOUND);
        setLoading(false);
        setError(null);
        setArchive(reformArchive(item));
      });
    },

    /** The live stream's item (none or one hit). A plain GET: it never carries the media token. */
    async fetchLiveApi(
      setLiveHits: Receiver<FeedItem[]>,
      setLoading: LoadingSetter,
      setError: ErrorSetter,
    ): Promise<void> {
      return runQuery(setLoading, setError, async () => {
        setLiveHits(listIn<FeedItem>(await readJson(fetch(liveAddress())), 'hits'));
        setLoading(false);
        setError(null);
      });
    },
  };
}
