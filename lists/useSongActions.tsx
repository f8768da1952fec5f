import { useCallback, useState } from 'react';

import { pushPositiveEvent } from '../components/review';
import type { Song } from '../core/mediaTypes';
import { addSongToNext, addSongToQueue } from '../player';
import { SongActionsSheet } from '../player/SongActionsSheet';
import { usePlayerDispatch } from '../player/store';

export interface SongActionsOptions {
  /** A song is now on the device, or no longer (song, is-local, address). */
  onDownloaded: (song: Song, isLocal: boolean, url: string) => void;
  /** A song's like changed. */
  onLiked: (song: { id: string }, liked: boolean) => void;
  /** The songs are one of the listener's playlists: the sheet offers to take the song out. */
  onRemoveFromPlaylist?: (song: Song) => void;
}

/**
 * The actions sheet of a song list: holding a row chooses its song and opens the sheet, whose
 * "Play Next" and "Add to Queue" queue the chosen song and count as a positive event. The chosen
 * song follows its like, so the sheet's heart shows it at once.
 */
export function useSongActions({
  onDownloaded,
  onLiked,
  onRemoveFromPlaylist,
}: SongActionsOptions) {
  const dispatch = usePlayerDispatch();
  const [chosen, setChosen] = useState<Song | undefined>();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const hold = useCallback((song: Song) => {
    setChosen(song);
    setOpen(true);
  }, []);

  const queueAction = (action: typeof addSongToNext | typeof addSongToQueue) => () => {
    if (chosen) void dispatch(action(chosen));
    close();
    pushPositiveEvent();
  };

  const sheet = (
    <SongActionsSheet
      visible={open}
      handleClose={close}
      song={chosen}
      inPlaylist={onRemoveFromPlaylist !== undefined}
      addToQueuePressed={queueAction(addSongToQueue)}
      playNextPressed={queueAction(addSongToNext)}
      deleteFromPlaylistPressed={
        onRemoveFromPlaylist
          ? (song) => {
              close();
              onRemoveFromPlaylist(song as Song);
            }
          : undefined
      }
      refreshDownloadedSong={onDownloaded}
      refreshLikedSong={(song, liked) => {
        onLiked(song, liked);
        setChosen((current) =>
          current && current.id === song.id ? { ...current, liked } : current,
        );
      }}
    />
  );
  return { hold, sheet };
}
