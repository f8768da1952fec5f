/*
 * Shows an artist's header card above the artist's songs, newest first, from two separate loads
 * that both go by the name in the route. A missing or failed artist record gives way to the
 * unavailable view with a retry, even if the songs could be listed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { ARTIST_DOES_NOT_EXIST, fetchArtistDetailsAPI } from '../../api/artists';
import { SCOPE_KINDS } from '../../api/songs';
import type { ArtistsStackParamList } from '../navigation/home/routes';
import { SORT_KEYS } from '../../core/mediaTypes';
import { useDetail } from '../../lists';
import { CollectionScreen } from '../../lists/CollectionScreen';
import { useCatalogueCollection } from '../../lists/useCatalogueCollection';
import { Unavailable } from '../navigation/Unavailable';
import { artistSongsFetcher } from './catalogueFetchers';

/**
 * One artist: portrait, name, first role and links to the artist's presences on the web, above
 * the artist's songs. Opened with the name alone, it fetches the artist for its header.
 */
export function ArtistScreen() {
  const route = useRoute<RouteProp<ArtistsStackParamList, 'Artist'>>();
  const { artistName } = route.params;
  // An artist given in the route serves as the starting record; with no name the fetcher is null.
  const {
    record: artist,
    status,
    error,
    retry,
  } = useDetail(
    route.params.artist,
    artistName ? (...receivers) => fetchArtistDetailsAPI(artistName, ...receivers) : null,
    [ARTIST_DOES_NOT_EXIST],
  );
  const { parts } = useCatalogueCollection(
    artistSongsFetcher(artistName),
    SORT_KEYS.newest,
    'artist-songs',
  );

  // Checked after both hooks have run, since a return above them would change the hook order
  // between renders.
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="artist" reason={status} error={error} onRetry={retry} />;
  }
  // Just the first title is shown, or an empty description when the artist has none or isn't
  // loaded yet.
  return (
    <CollectionScreen
      {...parts}
      card={{
        loading: status === 'loading',
        largeTitle: true,
        title: artist?.name,
        description: artist?.titles?.[0] ?? '',
        image: artist?.defaultThumbnail?.url,
        round: true,
        links: artist?.links,
      }}
      scope={{ name: artistName, kind: SCOPE_KINDS.artist }}
    />
  );
}
