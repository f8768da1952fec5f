import { DEFAULT_ARCHIVE_ARTWORK } from '../core/constants';
import { thin } from './installed';
import type { ArchiveRecord, FeedItem } from '../core/mediaTypes';

/** The set-type option that puts no condition on the set type. */
export const ALL_SET_TYPES = 'All';

/** "" for none; "A"; "A & B"; "A, B & C". */
export function joinForDisplay(values: readonly string[] | undefined): string {
  const list = values ?? [];
  if (list.length < 2) return list.join('');
  return `${list.slice(0, -1).join(', ')} & ${list[list.length - 1]}`;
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

export type ArchiveDay = Date | string | null | undefined;

export const ARCHIVE_NOT_FOUND = 'Not found!';

// The queries as the screens call them, over the installed client.
export const fetchLeadersAPI = thin('fetchLeadersAPI');
export const fetchArchivesAPI = thin('fetchArchivesAPI');
export const fetchArchiveById = thin('fetchArchiveById');
export const fetchLiveApi = thin('fetchLiveApi');
