/*
 * Settles which playlist is meant and then shows its songs. The outer component gets the record
 * through `useDetail`, from the route's parameters or by a request with the id, and draws the
 * songs part only once it has one, so the hooks there start with a record. In that part
 * `useUserPlaylist` gives `state`, which is drawn, and `page`, which the handlers, the sort, the
 * filter and the options menu act on. Deleting the playlist from that menu returns to the
 * Playlists screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { SORT_KEYS, type PlaylistRecord, type Song, type SongFilters } from '../../core/mediaTypes';
import { useDetail } from '../../lists';
import { CollectionLoading, CollectionScreen } from '../../lists/CollectionScreen';
import { EMPTY_PLAYLIST, filtersNarrow, NOTHING_MATCHES } from '../../lists/emptyWords';
import { PLAYLIST_DOES_NOT_EXIST } from '../../api/playlists';
import type { MyPlaylistsStackParamList } from '../navigation/home/routes';
import { Unavailable } from '../navigation/Unavailable';
import { lastUpdatedText } from './lastUpdated';
import { playlistName } from '../../core/playlistName';
import { loadMyPlaylist } from './playlistById';
import { PlaylistOptions } from './PlaylistOptions';
import { useUserPlaylist } from './useUserPlaylist';

type Route = RouteProp<MyPlaylistsStackParamList, 'MyPlaylist'>;
type Navigation = NativeStackNavigationProp<MyPlaylistsStackParamList, 'MyPlaylist'>;

/**
 * One of the listener's own playlists. Opened from the list it has the record at once; opened by
 * its address it finds the record by id first.
 */
export function MyPlaylistScreen() {
  const route = useRoute<Route>();
  const { playlistId } = route.params;
  const {
    record: playlist,
    status,
    error,
    retry,
  } = useDetail(
    route.params.playlist,
    playlistId
      ? (setPlaylist, setLoading, setError) => {
          // Loading is raised before the request and lowered once it answers, before the record or
          // the error is handed on.
          setLoading(true);
          return loadMyPlaylist(playlistId).then((found) => {
            setLoading(false);
            // The answer holds either a playlist or an error; the key's presence tells which, and
            // narrows the type for both branches.
            if ('playlist' in found) setPlaylist(found.playlist);
            else setError(found.error);
          });
        }
      : null,
    [PLAYLIST_DOES_NOT_EXIST],
  );

  // Checked before the status, so a record at hand is drawn whatever the status says.
  if (playlist) return <UserPlaylistDetail playlist={playlist} />;
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="playlist" reason={status} error={error} onRetry={retry} />;
  }
  return <CollectionLoading />;
}

/** The playlist's card and bar above its songs, with the song and playlist sheets. */
function UserPlaylistDetail({ playlist }: { playlist: PlaylistRecord }) {
  const navigation = useNavigation<Navigation>();
  const playlistPage = useUserPlaylist(playlist);
  const { state, page } = playlistPage;
  const [filters, setFilters] = useState<SongFilters | null>(null);
  // The songs are read from the page at the moment of the call, not from this render's `state`.
  // That lets the memo depend on `page` alone and still queue the current songs.
  const handlers = useMemo(
    () => ({
      queue: () => page.getState().songs,
      onRefresh: () => void page.reload(),
      onRemoveFromPlaylist: (song: Song) => void page.removeSong(song),
    }),
    [page],
  );

  // Without a scope: the filter offers the options of the whole catalogue.
  return (
    <CollectionScreen
      card={{
        title: playlistName(state.playlist.title),
        description: lastUpdatedText(state.playlist),
        image: state.playlist.artwork,
        titleLoading: state.renaming,
      }}
      songList={{
        testID: 'my-playlist-songs',
        songs: state.songs,
        loading: state.loading,
        error: state.error,
        ...handlers,
        onRetry: handlers.onRefresh,
        // A playlist may hold a song more than once.
        repeats: true,
        onDownloaded: playlistPage.refreshDownloaded,
        onLiked: playlistPage.refreshLiked,
        emptyText: filtersNarrow(filters) ? NOTHING_MATCHES : EMPTY_PLAYLIST,
      }}
      sort={{ key: state.sortKey, initialKey: SORT_KEYS.aToZ, onSort: page.sortBy, popular: false }}
      onFilter={(next) => {
        // Kept here only to choose the words for an empty list. The page gets the filters
        // separately, so both calls are needed to keep words and songs in step.
        setFilters(next);
        void page.submitFilters(next);
      }}
      menu={(visible, close) => (
        <PlaylistOptions
          playlistPage={playlistPage}
          visible={visible}
          handleClose={close}
          onDeleted={() => navigation.popTo('Playlists')}
        />
      )}
    />
  );
}
