import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { Container, Header } from '../../components';
import { PlayCard } from '../../components/cards';
import { pushPositiveEvent } from '../../components/review';
import { SORT_KEYS, type PlaylistRecord, type Song } from '../../core/mediaTypes';
import { listBody, ListStatus, useDetail } from '../../lists';
import { PLAYLIST_DOES_NOT_EXIST } from '../../api/playlists';
import { growingListStyle } from '../../platform/growingList';
import {
  addSongToNext,
  addSongToQueue,
  clearQueueAndPlaySongs,
  playSongAndAddRestToQueue,
} from '../../player';
import { shuffled } from '../../player/shuffled';
import { SongActionsSheet } from '../../player/SongActionsSheet';
import { usePlayerDispatch } from '../../player/store';
import { FilterSheet } from '../../lists/FilterSheet';
import { FilterSort } from '../../lists/FilterSort';
import { SortSheet } from '../../lists/SortSheet';
import { SONG_ROW_HEIGHT, SongRow } from '../../lists/SongRow';
import type { MyPlaylistsStackParamList } from '../navigation/home/routes';
import { Unavailable } from '../navigation/Unavailable';
import { lastUpdatedText } from './lastUpdated';
import { playlistName } from '../../core/playlistName';
import { loadMyPlaylist } from './playlistById';
import { PlaylistOptions } from './PlaylistOptions';
import { useUserPlaylist } from './useUserPlaylist';

type Route = RouteProp<MyPlaylistsStackParamList, 'MyPlaylist'>;
type Navigation = NativeStackNavigationProp<MyPlaylistsStackParamList, 'MyPlaylist'>;
type Sheet = 'none' | 'options' | 'sort' | 'filter' | 'song';
const noop = () => {};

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
          setLoading(true);
          return loadMyPlaylist(playlistId).then((found) => {
            setLoading(false);
            if ('playlist' in found) setPlaylist(found.playlist);
            else setError(found.error);
          });
        }
      : null,
    [PLAYLIST_DOES_NOT_EXIST],
  );

  if (playlist) return <UserPlaylistDetail playlist={playlist} />;
  if (status === 'missing' || status === 'failed') {
    return <Unavailable kind="playlist" reason={status} error={error} onRetry={retry} />;
  }
  return (
    <Container
      recylcer
      header={<Header PlayCardComponent={<PlayCard loading onPlay={noop} onShuffle={noop} />} />}
    />
  );
}

/** The playlist's card and bar above its songs, with the song and playlist sheets. */
function UserPlaylistDetail({ playlist }: { playlist: PlaylistRecord }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = usePlayerDispatch();
  const playlistPage = useUserPlaylist(playlist);
  const { state, page, chosen, choose, refreshDownloaded } = playlistPage;
  const [sheet, setSheet] = useState<Sheet>('none');
  const closeSheet = useCallback(() => setSheet('none'), []);

  // Stable row handlers, so that rows already drawn skip re-rendering.
  const playFrom = useCallback(
    (song: Song) =>
      void dispatch(playSongAndAddRestToQueue({ song, queue: page.getState().songs })),
    [dispatch, page],
  );
  const hold = useCallback(
    (song: Song) => {
      choose(song);
      setSheet('song');
    },
    [choose],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Song>) => (
      <SongRow
        song={item}
        isFirst={index === 0}
        onPlay={playFrom}
        onHold={hold}
        onDownloaded={refreshDownloaded}
      />
    ),
    [playFrom, hold, refreshDownloaded],
  );

  const queueAction = (action: typeof addSongToNext | typeof addSongToQueue) => () => {
    if (chosen) void dispatch(action(chosen));
    closeSheet();
    pushPositiveEvent();
  };

  const body = listBody({ count: state.songs.length, ...state });
  return (
    <Container
      recylcer
      header={
        <Header
          PlayCardComponent={
            <PlayCard
              title={playlistName(state.playlist.title)}
              description={lastUpdatedText(state.playlist)}
              image={state.playlist.artwork}
              titleLoading={state.renaming}
              more
              onMore={() => setSheet('options')}
              onPlay={() => void dispatch(clearQueueAndPlaySongs(state.songs))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(state.songs)))}
            />
          }
          FilterSortComponent={
            <FilterSort
              sortKey={state.sortKey}
              onFilterPress={() => setSheet('filter')}
              onSortPress={() => setSheet('sort')}
            />
          }
        />
      }
    >
      <ListStatus
        body={body}
        error={state.error}
        loadingLabel="Loading songs"
        onRetry={() => void page.reload()}
      />
      {body === 'rows' ? (
        <FlatList
          testID="my-playlist-songs"
          style={growingListStyle}
          data={state.songs}
          // A playlist may hold a song more than once.
          keyExtractor={(song, index) => `${song.id}:${index}`}
          getItemLayout={(_, index) => ({
            length: SONG_ROW_HEIGHT,
            offset: SONG_ROW_HEIGHT * index,
            index,
          })}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void page.reload()} />
          }
          renderItem={renderItem}
        />
      ) : null}
      <SortSheet
        visible={sheet === 'sort'}
        handleClose={closeSheet}
        onSort={page.sortBy}
        initialKey={SORT_KEYS.aToZ}
      />
      {/* Without a scope: the options of the whole catalogue. */}
      <FilterSheet
        visible={sheet === 'filter'}
        handleOpen={() => setSheet('filter')}
        handleClose={closeSheet}
        onFilter={(filters) => void page.submitFilters(filters)}
      />
      <SongActionsSheet
        visible={sheet === 'song'}
        handleClose={closeSheet}
        song={chosen}
        inPlaylist
        addToQueuePressed={queueAction(addSongToQueue)}
        playNextPressed={queueAction(addSongToNext)}
        deleteFromPlaylistPressed={(song) => {
          closeSheet();
          void page.removeSong(song as Song);
        }}
        refreshDownloadedSong={refreshDownloaded}
        refreshLikedSong={playlistPage.refreshLiked}
      />
      <PlaylistOptions
        playlistPage={playlistPage}
        visible={sheet === 'options'}
        handleClose={closeSheet}
        onDeleted={() => navigation.popTo('Playlists')}
      />
    </Container>
  );
}
