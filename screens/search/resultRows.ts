import type { AlbumRecord, ArtistRecord, Song } from '../../core/mediaTypes';
import type { SectionKind, SectionResults, SectionState } from './searchSections';

/** One drawn result row, told apart by its section. */
export type ResultRow =
  | { kind: 'artists'; key: string; item: ArtistRecord }
  | { kind: 'albums'; key: string; item: AlbumRecord }
  | { kind: 'songs'; key: string; item: Song };

const idOf: { [K in SectionKind]: (item: SectionResults[K]) => string } = {
  artists: (artist) => artist._id ?? artist.name,
  albums: (album) => album._id ?? album.name,
  songs: (song) => song.id,
};

/**
 * A section's results as rows. The key carries the place as well as the id, so that a record the
 * service sends on two pages still draws twice rather than confusing the list.
 */
export function resultRows<K extends SectionKind>(
  kind: K,
  section: SectionState<SectionResults[K]>,
): ResultRow[] {
  const id = idOf[kind] as (item: SectionResults[K]) => string;
  return section.results.map(
    (item, index) => ({ kind, key: `${index}:${id(item)}`, item }) as ResultRow,
  );
}
