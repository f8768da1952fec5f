/*
 * Draws the downloaded songs given by its parent and turns touches on them into player actions. A
 * tap sends the song and the whole list to the player, while a hold records the song and opens one
 * actions sheet shared by the rows. Download changes from a row or the sheet, and likes from the
 * sheet, go up through callbacks; the rows follow only once the parent passes a changed list. The
 * held song is a separate copy kept here, so a like has to be applied to it too.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { Box, Text } from '../../components';
import { pushPositiveEvent } from '../../components/review';
import type { Song } from '../../core/mediaTypes';
import { listBody, ListStatus } from '../../lists';
import { addSongToNext, addSongToQueue, playSongAndAddRestToQueue } from '../../player';
import { SongActionsSheet } from '../../player/SongActionsSheet';
import { usePlayerDispatch } from '../../player/store';
import { SONG_ROW_HEIGHT, SongRow } from '../../lists/SongRow';

export interface DownloadedSongListProps {
  /**
   * Drawn in this order and queued in this order on a tap. Each `id` is the list key, so it must
   * be unique among the rows.
   */
  rows: Song[];
  loading: boolean;
  /** Shown when there are no rows and none are loading; nothing when not given. */
  emptyText?: string;
  onRefresh: () => void;
  /** A song's download changed (its row's own control or the actions sheet). */
  onDownloadChanged: (song: Song, isLocal: boolean) => void;
  onLiked: (song: { id: string }, liked: boolean) => void;
  testID: string;
}

/**
 * The downloaded songs of a screen: a tap plays the list from the song, a hold opens the song's
 * actions sheet; each row shows its own song's download, wherever it was started.
 */
export function DownloadedSongList(props: DownloadedSongListProps) {
  const { rows, onDownloadChanged, onLiked } = props;
  const dispatch = usePlayerDispatch();
  // Closing the sheet leaves this set, so the sheet still has its song while it goes away; the
  // next hold replaces it.
  const [chosen, setChosen] = useState<Song | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // Builds one handler per sheet button, bound to the song held at that render. With no song held
  // nothing is dispatched, yet the sheet still closes and the event is still pushed.
  const queueAction = (action: typeof addSongToNext | typeof addSongToQueue) => () => {
    if (chosen) void dispatch(action(chosen));
    closeSheet();
    pushPositiveEvent();
  };

  // `rows` has to be a dependency: once Amber is removed from Cedar, Amber, Dune, a tap on Cedar
  // must queue Cedar and Dune, not the old three.
  const playFrom = useCallback(
    (song: Song) => void dispatch(playSongAndAddRestToQueue({ song, queue: rows })),
    [dispatch, rows],
  );
  const hold = useCallback((song: Song) => {
    setChosen(song);
    setSheetOpen(true);
  }, []);
  const refreshDownloaded = useCallback(
    (song: Song, isLocal: boolean) => onDownloadChanged(song, isLocal),
    [onDownloadChanged],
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

  const body = listBody({ count: rows.length, loading: props.loading, error: null });
  return (
    <>
      <ListStatus body={body} error={null} loadingLabel="Loading songs" />
      {body === 'empty' && props.emptyText ? (
        <Box padding="m">
          <Text>{props.emptyText}</Text>
        </Box>
      ) : null}
      {body === 'rows' ? (
        <FlatList
          testID={props.testID}
          data={rows}
          keyExtractor={(song) => song.id}
          getItemLayout={(_, index) => ({
            length: SONG_ROW_HEIGHT,
            offset: SONG_ROW_HEIGHT * index,
            index,
          })}
          refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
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
        refreshLikedSong={(song, liked) => {
          // The parent's list and the held copy are updated separately, as neither sees the
          // other's change. The id check leaves the copy alone if another song has been held by
          // the time the like is reported.
          onLiked(song, liked);
          setChosen((current) =>
            current && current.id === song.id ? { ...current, liked } : current,
          );
        }}
      />
    </>
  );
}
