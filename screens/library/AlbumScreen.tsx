/*
 * Joins two independent loads into one collection screen: the album's record for the header card,
 * and its songs, newest first, for the list. Both start from the route's parameters, the songs by
 * album name. The header shows its loading state while the record is on its way, and a record that
 * is missing or failed replaces the whole screen, songs included.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { ALBUM_DOES_NOT_EXIST, fetchAlbumDetailsAPI } from '../../api/albums';
import { SCOPE_KINDS } from '../../api/songs';
import type { AlbumsStackParamList } from '../navigation/home/routes';
import { albumArtistLine } from '../../components';
import { SORT_KEYS } from '../../core/mediaTypes';
import { formatMonthYear } from '../../core/monthYear';
import { useDetail } from '../../lists';
import { CollectionMenu } from '../../lists/CollectionMenu';
import { CollectionScreen } from '../../lists/CollectionScreen';
import { useCatalogueCollection } from '../../lists/useCatalogueCollection';
import { Unavailable } from '../navigation/Unavailable';
import { albumSongsFetcher } from './catalogueFetchers';

/**
 * One album: its cover, credits and release month above its songs, with the album-wide actions
 * in its menu. Opened with the album's name alone, it fetches the album for its header.
 */
export function AlbumScreen() {
  const route = useRoute<RouteProp<AlbumsStackParamList, 'Album'>>();
  const { albumName } = route.params;
  // The album passed in the route is handed over as the starting record. Without a name there is
  // nothing to fetch by, so the fetcher is null.
  const {
    record: album,
    status,
    error,
    retry,
  } = useDetail(
    route.params.album,
    albumName ? (...receivers) => fetchAlbumDetailsAPI(albumName, ...receivers) : null,
    [ALBUM_DOES_NOT_EXIST],
  );
  const { collection, parts } = useCatalogueCollection(
    albumSongsFetcher(albumName),
    SORT_KEYS.newest,
    'album-songs',
  );

  // This return has to stay below the hooks above, which must run in the same order on each
  // render.
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="album" reason={status} error={error} onRetry={retry} />;
  }
  // The record may still be absent here, hence the optional reads; the menu's share title falls
  // back to the name from the route.
  return (
    <CollectionScreen
      {...parts}
      card={{
        loading: status === 'loading',
        title: album?.name,
        description: albumArtistLine(album?.metadata?.artists),
        time: formatMonthYear(album?.metadata?.releaseDate),
        image: album?.artwork,
      }}
      scope={{ name: albumName, kind: SCOPE_KINDS.album }}
      menu={(visible, close) => (
        <CollectionMenu
          kind="album"
          shareTitle={album?.name ?? albumName}
          collection={collection}
          visible={visible}
          handleClose={close}
        />
      )}
    />
  );
}
