import { ARCHIVES_PER_PAGE, DEFAULT_ARCHIVE_ARTWORK } from '../core/constants';
import { ACCOUNT_ID, ARCHIVES_FEED_ID, LIVE_PROGRAMME_ID, MEDIA_API_BASE } from '../core/settings';
import {
  listIn,
  readJson,
  type ErrorSetter,
  type LoadingSetter,
  type Receiver,
  runQuery,
} from './callbacks';
import { cacheBreaker, encodeQueryValue } from './encoding';
import { fetchListQuery } from './listQuery';
import { restGet } from './request';
import type { ArchiveRecord, FeedItem } from '../core/mediaTypes';

const archivesFeed = () => `${MEDIA_API_BASE}/feeds/${ACCOUNT_ID}/${ARCHIVES_FEED_ID}/public`;

/** The set-type option that puts no condition on the set type. */
export const ALL_SET_TYPES = 'All';

/** "" for none; "A"; "A & B"; "A,B & C" (no blank after the commas). */
export function joinForDisplay(values: readonly string[] | undefined): string {
  const list = values ?? [];
  if (list.length < 2) return list.join('');
  return `${list.slice(0, -1).join(',')} & ${list[list.length - 1]}`;
}

/** An archives-feed item with `type`, `leader`, `url` and `artwork` beneath its own fields. */
export function reformArchive(item: FeedItem): ArchiveRecord {
  const setTypes = item.metadata?.setType;
  return {
    type: joinForDisplay(Array.isArray(setTypes) ? setTypes : undefined),
    leader: joinForDisplay(item.bios?.worshipLeaders),
    url: item.media?.url ?? '',
    artwork: item.files?.[0]?.url || DEFAULT_ARCHIVE_ARTWORK,
    ...item,
  };
}

export function leadersAddress(): string {
  return `${archivesFeed()}?parent=Solvane&type=distinct&fields=bios.worshipLeaders&removeDot=true`;
}

/** The worship leaders of the recorded sets. A plain GET: it never carries the media token. */
export async function fetchLeadersAPI(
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
}

/** A calendar day as the service's range operator takes it: UTC, with milliseconds. */
function timestamp(day: Date | string): string {
  const date = typeof day === 'string' ? new Date(day) : day;
  return date.toISOString();
}

export type ArchiveDay = Date | string | null | undefined;

export function archivesAddress(
  page: number,
  setType: string | null | undefined,
  leader: string | null | undefined,
  start: ArchiveDay,
  end: ArchiveDay,
): string {
  let address = `${archivesFeed()}?parent=Solvane&page=${page}&count=${ARCHIVES_PER_PAGE}`;
  if (setType && setType !== ALL_SET_TYPES) {
    address += `&db.metadata.setType=${encodeQueryValue(setType)}`;
  }
  if (leader) address += `&db.bios.worshipLeaders=${encodeQueryValue(leader)}`;
  if (start && end) address += `&db.airDate)(=${timestamp(start)}~${timestamp(end)}`;
  return address;
}

/** Recorded sets of one set type ("All" for any), one leader and a date range, page by page. */
export async function fetchArchivesAPI(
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
  return fetchListQuery(address, reformArchive, setArchives, setTotal, setLoading, setError);
}

export function archiveByIdAddress(id: string): string {
  return `${archivesFeed()}?db.id=${id}&random=${cacheBreaker()}`;
}

export const ARCHIVE_NOT_FOUND = 'Not found!';

/** One recorded set, fresh from the service; a missing one is reported as an error. */
export async function fetchArchiveById(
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
}

export function liveAddress(): string {
  return `${archivesFeed()}?parent=Solvane&page=1&count=1&pid:${LIVE_PROGRAMME_ID}&random=${cacheBreaker()}`;
}

/** The live stream's item (none or one hit). A plain GET: it never carries the media token. */
export async function fetchLiveApi(
  setLiveHits: Receiver<FeedItem[]>,
  setLoading: LoadingSetter,
  setError: ErrorSetter,
): Promise<void> {
  return runQuery(setLoading, setError, async () => {
    setLiveHits(listIn<FeedItem>(await readJson(fetch(liveAddress())), 'hits'));
    setLoading(false);
    setError(null);
  });
}
