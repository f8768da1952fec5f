import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { SORT_KEYS, type Song, type SongFilters } from '../../core/mediaTypes';
import type { LibraryStackParamList } from '../navigation/home/routes';
import { usePlayerDispatch } from '../../player/store';
import { Container, Header } from '../../components';
import { pushPositiveEvent } from '../../components/review';
import { hasMore, ListStatus, pagedBody } from '../../lists';
import { usePagedList } from '../../lists/usePagedList';
import { LoadingMoreRow } from '../../lists/LoadingMoreRow';
import { growingListStyle } from '../../platform/growingList';
import {
  addSongToNext,
  addSongToQueue,
  clearQueueAndPlaySongs,
  playSongAndAddRestToQueue,
} from '../../player';
import { shuffled } from '../../player/shuffled';
import { SongActionsSheet } from '../../player/SongActionsSheet';
import { FilterSheet } from '../../lists/FilterSheet';
import { FilterSort } from '../../lists/FilterSort';
import { PlayShuffle } from '../../lists/PlayShuffle';
import { fetchCataloguePage, fetchFavouritePage } from './songFetchers';
import { withDownload, withLike } from '../../lists/songEdits';
import { SortSheet } from '../../lists/SortSheet';
import { SONG_ROW_HEIGHT, SongRow } from '../../lists/SongRow';

/** A hundredth of the list's height: no look-ahead, only room for sub-pixel offsets. */
const END_THRESHOLD = 0.01;

type Sheet = 'none' | 'sort' | 'filter' | 'actions';

/** The whole song catalogue (or, with `isFavorite`, the liked songs), page by page. */
export function SongsScreen() {
  const route = useRoute<RouteProp<LibraryStackParamList, 'Songs'>>();
  const isFavorite = route.params?.isFavorite === true;
  const dispatch = usePlayerDispatch();
  const [state, list] = usePagedList<Song, SongFilters>(
    isFavorite ? fetchFavouritePage : fetchCataloguePage,
    SORT_KEYS.newest,
  );
  const [sheet, setSheet] = useState<Sheet>('none');
  const [chosen, setChosen] = useState<Song | undefined>();
  const closeSheet = useCallback(() => setSheet('none'), []);

  const queueAction = (action: typeof addSongToNext | typeof addSongToQueue) => () => {
    if (chosen) void dispatch(action(chosen));
    closeSheet();
    pushPositiveEvent();
  };

  // Stable row handlers, so that rows already drawn skip re-rendering as the list scrolls.
  // The list as it stands when the row is pressed, so a new page does not redraw every row.
  const playFrom = useCallback(
    (song: Song) =>
      void dispatch(playSongAndAddRestToQueue({ song, queue: list.getState().items })),
    [dispatch, list],
  );
  const hold = useCallback((song: Song) => {
    setChosen(song);
    setSheet('actions');
  }, []);
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean, url: string) => list.mapItems(withDownload(song, isLocal, url)),
    [list],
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

  const body = pagedBody(state);
  return (
    <Container
      recylcer
      header={
        <Header
          title="Songs"
          RightComponent={
            <PlayShuffle
              onPlay={() => void dispatch(clearQueueAndPlaySongs(state.items))}
              onShuffle={() => void dispatch(clearQueueAndPlaySongs(shuffled(state.items)))}
            />
          }
          FilterSortComponent={
            <FilterSort
              sortKey={list.getSortKey()}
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
        onRetry={() => list.restart()}
      />
      {body === 'rows' ? (
        <FlatList
          testID="songs-list"
          style={growingListStyle}
          data={state.items}
          keyExtractor={(song) => song.id}
          getItemLayout={(_, index) => ({
            length: SONG_ROW_HEIGHT,
            offset: SONG_ROW_HEIGHT * index,
            index,
          })}
          // The very end, give or take the browser's rounding of the scroll offset.
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={() => list.endReached()}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.restart()} />}
          ListFooterComponent={hasMore(state) ? <LoadingMoreRow height={SONG_ROW_HEIGHT} /> : null}
          renderItem={renderItem}
        />
      ) : null}
      <SortSheet
        visible={sheet === 'sort'}
        handleClose={closeSheet}
        onSort={list.setSortKey}
        initialKey={SORT_KEYS.newest}
        popular
      />
      <FilterSheet
        visible={sheet === 'filter'}
        handleOpen={() => setSheet('filter')}
        handleClose={closeSheet}
        onFilter={(filters) => list.submitFilters(filters)}
      />
      <SongActionsSheet
        visible={sheet === 'actions'}
        handleClose={closeSheet}
        song={chosen}
        addToQueuePressed={queueAction(addSongToQueue)}
        playNextPressed={queueAction(addSongToNext)}
        refreshDownloadedSong={refreshDownloaded}
        refreshLikedSong={(song, liked) => {
          list.mapItems(withLike(song, liked));
          setChosen((current) =>
            current && current.id === song.id ? { ...current, liked } : current,
          );
        }}
      />
    </Container>
  );
}
