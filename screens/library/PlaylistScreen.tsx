import { useRoute, type RouteProp } from '@react-navigation/native';

import { fetchPlaylistDetailsAPI, PLAYLIST_DOES_NOT_EXIST } from '../../api/playlists';
import type { PlaylistsStackParamList } from '../navigation/home/routes';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';
import { useDetail } from '../../lists';
import { Unavailable } from '../navigation/Unavailable';
import { playlistSongsFetcher } from './catalogueFetchers';
import { CollectionMenu } from '../../lists/CollectionMenu';
import { CollectionLoading, CollectionScreen } from '../../lists/CollectionScreen';
import { formatMonthYear } from '../../core/monthYear';
import { useCatalogueCollection } from '../../lists/useCatalogueCollection';

/**
 * One featured playlist. Opened with its id alone, it fetches the playlist first: its songs come
 * from the playlist's own feed, so they are asked for once the playlist has arrived.
 */
export function PlaylistScreen() {
  const route = useRoute<RouteProp<PlaylistsStackParamList, 'Playlist'>>();
  const { playlistId } = route.params;
  const {
    record: playlist,
    status,
    error,
    retry,
  } = useDetail(
    route.params.playlist,
    playlistId ? (...receivers) => fetchPlaylistDetailsAPI(playlistId, ...receivers) : null,
    [PLAYLIST_DOES_NOT_EXIST],
  );

  if (playlist) return <PlaylistDetail playlist={playlist} />;
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="playlist" reason={status} error={error} onRetry={retry} />;
  }
  return <CollectionLoading />;
}

/** The playlist's cover and last change above its songs, with the playlist-wide actions. */
function PlaylistDetail({ playlist }: { playlist: PlaylistRecord }) {
  const { collection, parts } = useCatalogueCollection(
    playlistSongsFetcher(playlist),
    SORT_KEYS.aToZ,
    'playlist-songs',
  );
  const updated = formatMonthYear(playlist.updatedAt);

  // Without a scope: the filter offers the options of the whole catalogue.
  return (
    <CollectionScreen
      {...parts}
      songList={{ ...parts.songList, plainError: true }}
      card={{
        // The title as stored, which may be empty (the tile shows "No Title").
        title: playlist.title ?? '',
        time: updated ? `Last updated: ${updated}` : '',
        image: playlist.artwork,
      }}
      menu={(visible, close) => (
        <CollectionMenu
          kind="playlist"
          shareTitle={playlist.title ?? ''}
          collection={collection}
          visible={visible}
          handleClose={close}
        />
      )}
    />
  );
}
