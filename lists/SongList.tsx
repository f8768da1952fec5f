import { useCallback } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { Box, Text } from '../components';
import type { Song } from '../core/mediaTypes';
import { growingListStyle } from '../platform/growingList';
import { playSongAndAddRestToQueue } from '../player';
import { usePlayerDispatch } from '../player/store';
import { failedList } from './emptyWords';
import { failureWords } from './failureWords';
import { listBody } from './listBody';
import { ListStatus } from './ListStatus';
import { LoadingMoreRow } from './LoadingMoreRow';
import { useOnline } from './online';
import { isPlayingRow } from './playingSong';
import { SONG_ROW_HEIGHT, SongRow } from './SongRow';
import { useSongActions, type SongActionsOptions } from './useSongActions';
import { usePlayingSongId } from './usePlayingSongId';

/** A hundredth of the list's height: no look-ahead, only room for sub-pixel offsets. */
const END_THRESHOLD = 0.01;

export interface SongListProps extends SongActionsOptions {
  testID: string;
  songs: Song[];
  loading: boolean;
  error: string | null;
  /** More songs are to come (a paged list below its total): the loading-more row at the end. */
  hasMore?: boolean;
  /** The songs as they stand when a row is tapped (a paged list's latest); `songs` when not given. */
  queue?: () => Song[];
  /** The list was scrolled to its very end: the next page, where the songs come in pages. */
  onEndReached?: () => void;
  /** Pulled down: the songs afresh. */
  onRefresh: () => void;
  /** Offered as "Retry" after a failure, and run when the connection comes back. */
  onRetry?: () => void;
  /** Shown when there are no songs and none are loading, and nothing went wrong. */
  emptyText?: string;
  /** Under the empty text: what to do to fill the list. */
  emptyHint?: string;
  /** The error text in the plain text style rather than the error style. */
  plainError?: boolean;
  /** A song may stand more than once (a playlist): rows are keyed by their place too. */
  repeats?: boolean;
}

/**
 * A list of songs, for every screen that lists them: a tap plays the list from the song, a hold
 * opens the song's actions sheet, each row shows its own song's download wherever it was started
 * and the playing song's row is marked; then the loading-more row while more are to come, and
 * the loading, failure and empty states in place of the rows.
 */
export function SongList(props: SongListProps) {
  const { songs, queue, onRefresh } = props;
  const online = useOnline();
  const dispatch = usePlayerDispatch();
  const playingId = usePlayingSongId();
  const { hold, sheet } = useSongActions(props);
  const { onDownloaded } = props;

  // Stable row handlers, so that rows already drawn skip re-rendering as the list grows.
  const playFrom = useCallback(
    (song: Song) =>
      void dispatch(playSongAndAddRestToQueue({ song, queue: queue ? queue() : songs })),
    [dispatch, queue, songs],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Song>) => (
      <SongRow
        song={item}
        isFirst={index === 0}
        playing={isPlayingRow(item, playingId)}
        onPlay={playFrom}
        onHold={hold}
        onDownloaded={onDownloaded}
      />
    ),
    [playFrom, hold, onDownloaded, playingId],
  );

  // Where the screen says what an empty list means, the service's empty answer ("No songs were
  // found!") is that empty state, not a failure to retry.
  const error = props.emptyText && !failedList(props.error) ? null : props.error;
  const body = listBody({ count: songs.length, loading: props.loading, error });
  return (
    <>
      {body === 'error' && props.plainError ? (
        <Box padding="m">
          <Text>{failureWords(error, online)}</Text>
        </Box>
      ) : (
        <ListStatus
          body={body}
          error={error}
          loadingLabel="Loading songs"
          onRetry={props.onRetry}
        />
      )}
      {body === 'empty' && props.emptyText ? (
        <Box padding="m" testID="list-empty">
          <Text>{props.emptyText}</Text>
          {props.emptyHint ? (
            <Text variant="hint" marginTop="s">
              {props.emptyHint}
            </Text>
          ) : null}
        </Box>
      ) : null}
      {body === 'rows' ? (
        <FlatList
          testID={props.testID}
          style={growingListStyle}
          data={songs}
          extraData={playingId}
          keyExtractor={props.repeats ? (song, index) => `${song.id}:${index}` : (song) => song.id}
          getItemLayout={(_, index) => ({
            length: SONG_ROW_HEIGHT,
            offset: SONG_ROW_HEIGHT * index,
            index,
          })}
          // The very end, give or take the browser's rounding of the scroll offset.
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={props.onEndReached}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListFooterComponent={props.hasMore ? <LoadingMoreRow height={SONG_ROW_HEIGHT} /> : null}
          renderItem={renderItem}
        />
      ) : null}
      {sheet}
    </>
  );
}
