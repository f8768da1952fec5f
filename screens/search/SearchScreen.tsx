/*
 * Joins the search state from useSearch to the bar, the recent searches and the results. Typing,
 * picking a recent search and cancelling go through the same search.type, so the query has one way
 * in. Changes to a song, such as a like or a download, are written back into the results with
 * search.mapSongs, which keeps the rows in step without a new search.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { AlbumRecord, ArtistRecord, Song } from '../../core/mediaTypes';
import { Container, Header } from '../../components';
import { ListStatus } from '../../lists';
import { playSongAndAddRestToQueue } from '../../player';
import { usePlayerDispatch } from '../../player/store';
import { AccountButton } from '../../components/primitives/AccountButton';
import { withDownload, withLike } from '../../lists/songEdits';
import { useSongActions } from '../../lists/useSongActions';
import type { SearchStackParamList } from '../navigation/home/routes';
import { RecentSearchList } from './RecentSearchList';
import { SearchBar } from './SearchBar';
import { isPending, searchFailed } from './searchController';
import { SearchResults } from './SearchResults';
import { useSearch } from './useSearch';

type Navigation = NativeStackNavigationProp<SearchStackParamList, 'Search'>;

/** The Search tab's first screen: artists, albums and songs found as the listener types. */
export function SearchScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = usePlayerDispatch();
  const [state, search] = useSearch();
  // Used twice: by the song actions' sheet and by the song rows, so a download ended in either
  // place marks the same results.
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) =>
      search.mapSongs(withDownload(song, isLocal, url)),
    [search],
  );
  // Only the id is needed to find the liked song among the results, so the parameter asks for no
  // more.
  const refreshLiked = useCallback(
    (song: { id: string }, liked: boolean) => search.mapSongs(withLike(song, liked)),
    [search],
  );
  const songActions = useSongActions({ onDownloaded: refreshDownloaded, onLiked: refreshLiked });

  // The order of the cases matters. An empty query shows the recent searches even if the last
  // search failed, and a failure comes before the results because its sections would otherwise
  // read "No results". The queue for a tapped song is read with search.getState() at the press, so
  // it holds the songs found by then, not those of an earlier draw. Albums and artists open in
  // other tabs' stacks, with the whole record handed on beside its name.
  return (
    <Container
      recylcer
      header={<Header title="Search" hideBack RightComponent={<AccountButton />} />}
    >
      <View testID="search-screen" style={{ flex: 1 }}>
        <SearchBar
          query={state.query}
          onChangeQuery={search.type}
          onCancel={() => search.type('')}
        />
        {state.query === '' ? (
          <RecentSearchList
            searches={state.recentSearches}
            onPick={search.type}
            onClear={search.clearRecentSearches}
          />
        ) : searchFailed(state) ? (
          <ListStatus
            body="error"
            error={state.error}
            loadingLabel="Searching"
            onRetry={search.retry}
          />
        ) : (
          <SearchResults
            sections={state.sections}
            pending={isPending(state)}
            onSeeMore={search.seeMore}
            onSeeLess={search.seeLess}
            onEndReached={search.endReached}
            // The other songs found are queued after the one tapped.
            onPlaySong={(song) =>
              void dispatch(
                playSongAndAddRestToQueue({
                  song,
                  queue: search.getState().sections.songs.results,
                }),
              )
            }
            onHoldSong={songActions.hold}
            onSongDownloaded={refreshDownloaded}
            onOpenAlbum={(album: AlbumRecord) =>
              navigation.navigate('Albums', {
                screen: 'Album',
                params: { album, albumName: album.name },
              })
            }
            onOpenArtist={(artist: ArtistRecord) =>
              navigation.navigate('Artists', {
                screen: 'Artist',
                params: { artist, artistName: artist.name },
              })
            }
          />
        )}
      </View>
      {songActions.sheet}
    </Container>
  );
}
