import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import type { Song } from '../core/mediaTypes';
import { Box, Text } from '../components';
import { pushPositiveEvent } from '../components/review';
import { failureWords, hasMore, ListStatus, pagedBody, useOnline } from '.';
import { LoadingMoreRow } from './LoadingMoreRow';
import { growingListStyle } from '../platform/growingList';
import { addSongToNext, addSongToQueue, playSongAndAddRestToQueue } from '../player';
import { SongActionsSheet } from '../player/SongActionsSheet';
import { usePlayerDispatch } from '../player/store';
import type { SongCollection } from './useSongCollection';
import { SONG_ROW_HEIGHT, SongRow } from './SongRow';

/** A hundredth of the list's height: no look-ahead, only room for sub-pixel offsets. */
const END_THRESHOLD = 0.01;

export interface CollectionSongListProps {
  collection: SongCollection;
  testID: string;
  /** The error text in the plain text style rather than the error style. */
  plainError?: boolean;
}

/**
 * The songs of an album, artist or playlist page, page by page: a tap plays the list from the
 * song, a hold opens the song's actions sheet, and each row shows its own song's download,
 * wherever it was started.
 */
export function CollectionSongList({ collection, testID, plainError }: CollectionSongListProps) {
  const { state, list, chosen, choose, refreshDownloaded } = collection;
  const online = useOnline();
  const dispatch = usePlayerDispatch();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const queueAction = (action: typeof addSongToNext | typeof addSongToQueue) => () => {
    if (chosen) void dispatch(action(chosen));
    closeSheet();
    pushPositiveEvent();
  };

  // Stable row handlers, so that rows already drawn skip re-rendering as the list grows.
  const playFrom = useCallback(
    (song: Song) =>
      void dispatch(playSongAndAddRestToQueue({ song, queue: list.getState().items })),
    [dispatch, list],
  );
  const hold = useCallback(
    (song: Song) => {
      choose(song);
      setSheetOpen(true);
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

  const body = pagedBody(state);
  return (
    <>
      {body === 'error' && plainError ? (
        <Box padding="m">
          <Text>{failureWords(state.error, online)}</Text>
        </Box>
      ) : (
        <ListStatus
          body={body}
          error={state.error}
          loadingLabel="Loading songs"
          onRetry={() => list.restart()}
        />
      )}
      {body === 'rows' ? (
        <FlatList
          testID={testID}
          style={growingListStyle}
          data={state.items}
          keyExtractor={(song) => song.id}
          getItemLayout={(_, index) => ({
            length: SONG_ROW_HEIGHT,
            offset: SONG_ROW_HEIGHT * index,
            index,
          })}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={() => list.endReached()}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.restart()} />}
          ListFooterComponent={hasMore(state) ? <LoadingMoreRow height={SONG_ROW_HEIGHT} /> : null}
          renderItem={renderItem}
        />
      ) : null}
      <SongActionsSheet
        visible={sheetOpen}
        handleClose={closeSheet}
        song={chosen}
        addToQueuePressed={queueAction(addSongToQueue)}
        playNextPressed={queueAction(addSongToNext)}
        refreshDownloadedSong={refreshDownloaded}
        refreshLikedSong={collection.refreshLiked}
      />
    </>
  );
}
