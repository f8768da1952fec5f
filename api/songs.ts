/*
 * Holds the messages and scope kinds shared with the song queries, merges ticked filters into the
 * service's options, and exposes the queries by name over the installed client.
 */
import { listIn } from './callbacks';
import { thin } from './installed';
import type { FilterOptions, FilterSelections } from '../core/mediaTypes';

export const NOT_FOUND = 'Not found!';

export const NO_SONGS = 'No songs';

export const SCOPE_KINDS = { album: 'album', artist: 'artist' } as const;

export type ScopeKind = (typeof SCOPE_KINDS)[keyof typeof SCOPE_KINDS];

/**
 * Pairs each selection's name with the answer's list for the same facet.
 */
const OPTION_LISTS: [keyof FilterSelections, keyof FilterOptions & string][] = [
  ['genres', 'metadata_genres'],
  ['themes', 'metadata_themes'],
  ['mood', 'metadata_mood'],
  ['artists', 'bios_artists'],
];

/** The options with every selected value they lack appended, so a selection stays offered. */
export function mergeSelections(
  answer: unknown,
  selections: FilterSelections | null | undefined,
): FilterOptions {
  // A shallow copy, so replacing lists below leaves the answer itself unchanged.
  const options = { ...(answer as Record<string, unknown>) } as FilterOptions;
  for (const [selection, list] of OPTION_LISTS) {
    // Copied before pushing, for the same reason. Options [Pop] with Pop and Folk selected become
    // [Pop, Folk]: nothing is doubled, and added values come last.
    const current = [...listIn<string>(answer, list)];
    for (const value of selections?.[selection] ?? []) {
      if (!current.includes(value)) current.push(value);
    }
    options[list] = current;
  }
  return options;
}

// The queries as the screens call them, over the installed client.
export const fetchSongsAPI = thin('fetchSongsAPI');
export const searchSongsAPI = thin('searchSongsAPI');
export const fetchSongsByAlbumNameAPI = thin('fetchSongsByAlbumNameAPI');
export const fetchSongsByArtistNameAPI = thin('fetchSongsByArtistNameAPI');
export const fetchSongsByFeaturedPlaylist = thin('fetchSongsByFeaturedPlaylist');
export const fetchMyPlaylistSongs = thin('fetchMyPlaylistSongs');
export const fetchFilterOption = thin('fetchFilterOption');
