import { fetchAlbumsAPI, fetchLegacyAlbumsAPI } from '../../api/albums';
import { fetchArtistsAPI } from '../../api/artists';
import { fetchPlaylistsAPI } from '../../api/playlists';
import {
  fetchSongsByAlbumNameAPI,
  fetchSongsByArtistNameAPI,
  fetchSongsByFeaturedPlaylist,
} from '../../api/songs';
import type {
  AlbumRecord,
  ArtistRecord,
  PlaylistItem,
  PlaylistRecord,
  Song,
  SongFilters,
} from '../../core/mediaTypes';
import type { PageFetcher } from '../../lists';

/** A page of the album catalogue, or of the legacy albums. */
export function albumsFetcher(isLegacy: boolean): PageFetcher<AlbumRecord, null> {
  const fetchAlbums = isLegacy ? fetchLegacyAlbumsAPI : fetchAlbumsAPI;
  return (page, sortKey, _filters, r) =>
    fetchAlbums(page, sortKey, r.setItems, r.setTotal, r.setLoading, r.setError);
}

/** A page of the artists. */
export const fetchArtistsPage: PageFetcher<ArtistRecord, null> = (page, sortKey, _filters, r) =>
  fetchArtistsAPI(page, sortKey, r.setItems, r.setTotal, r.setLoading, r.setError);

/** A page of the featured playlists. */
export const fetchPlaylistsPage: PageFetcher<PlaylistRecord, null> = (page, sortKey, _f, r) =>
  fetchPlaylistsAPI(page, sortKey, r.setItems, r.setTotal, r.setLoading, r.setError);

/** A page of one album's songs, the album named by its name. */
export function albumSongsFetcher(albumName: string): PageFetcher<Song, SongFilters> {
  return (page, sortKey, filters, r) =>
    fetchSongsByAlbumNameAPI(
      albumName,
      page,
      sortKey,
      filters,
      r.setItems,
      r.setTotal,
      r.setLoading,
      r.setError,
    );
}

/** A page of one artist's songs; the artists ticked in the filter sheet join the artist. */
export function artistSongsFetcher(artistName: string): PageFetcher<Song, SongFilters> {
  return (page, sortKey, filters, r) =>
    fetchSongsByArtistNameAPI(
      artistName,
      page,
      sortKey,
      filters,
      r.setItems,
      r.setTotal,
      r.setLoading,
      r.setError,
    );
}

/** A page of a featured playlist's songs, from its own feed. */
export function playlistSongsFetcher(
  playlist: Pick<PlaylistItem, 'feedUrl'>,
): PageFetcher<Song, SongFilters> {
  return (page, sortKey, filters, r) =>
    fetchSongsByFeaturedPlaylist(
      playlist,
      page,
      sortKey,
      filters,
      r.setItems,
      r.setTotal,
      r.setLoading,
      r.setError,
    );
}
