import { useState } from 'react';

import { MaterialIcons } from '../../components/icons';
import { addSongsToFavortiesAPI } from '../../api/likes';
import { useColors } from '../../components';
import { pushPositiveEvent } from '../../components/review';
import { Spinner } from '../../components/rows/Spinner';
import { OptionsSheet, type Option } from '../../components/sheets';
import type { PlaylistRecord } from '../../core/mediaTypes';
import { showNotice } from '../../core/notices';
import { deleteDownload, enqueueDownloads, listDownloadListeners } from '../../downloads';
import { addSongsToQueue } from '../../player';
import { shareSong } from '../../player/shareSong';
import { usePlayerDispatch } from '../../player/store';
import { downloadingNotice, REMOVING_NOTICE } from '../../lists/collectionMenu';
import { RenameDialog } from './PlaylistDialogs';
import { DOWNLOAD_ROWS, PLAYLIST_ROWS, playlistMenuRows, type PlaylistRow } from './playlistMenu';
import type { UserPlaylistPage } from './useUserPlaylist';

export interface PlaylistOptionsProps {
  playlistPage: UserPlaylistPage;
  visible: boolean;
  handleClose: () => void;
  /** The playlist is gone: back to the list of playlists. */
  onDeleted: () => void;
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
/**
 * Typed as a Record over the row labels, so a new row without an icon fails to compile.
 */
const ICONS: Record<PlaylistRow, IconName> = {
  [DOWNLOAD_ROWS.download]: 'save-alt',
  [DOWNLOAD_ROWS.remove]: 'delete',
  [PLAYLIST_ROWS.edit]: 'list',
  [PLAYLIST_ROWS.delete]: 'delete',
  [PLAYLIST_ROWS.addToQueue]: 'queue-music',
  [PLAYLIST_ROWS.addToFavorites]: 'favorite-border',
  [PLAYLIST_ROWS.share]: 'share',
};
const noop = () => {};

/**
 * What can be done with a user playlist as a whole, acting on the playlist and the songs as the
 * page holds them now: download or remove its songs, rename or delete it, queue or like its
 * songs, and share it.
 */
export function PlaylistOptions({
  playlistPage,
  visible,
  handleClose,
  onDeleted,
}: PlaylistOptionsProps) {
  const dispatch = usePlayerDispatch();
  const colors = useColors();
  const { page, state, refreshDownloaded } = playlistPage;
  const [liking, setLiking] = useState(false);
  const [renameCopy, setRenameCopy] = useState<PlaylistRecord | null>(null);

  const actions: Record<PlaylistRow, () => void> = {
    [DOWNLOAD_ROWS.download]: () => {
      handleClose();
      // The notice goes once every song's download is over, if that is before its time.
      const endNotice = showNotice(downloadingNotice('playlist'));
      // Through the download queue, as an album's songs go: songs on the device already are
      // done at once, and each row shows its own song's progress.
      const songs = page.getState().songs;
      void enqueueDownloads(
        songs,
        listDownloadListeners(songs, refreshDownloaded, pushPositiveEvent, endNotice),
      );
    },
    [DOWNLOAD_ROWS.remove]: () => {
      handleClose();
      showNotice(REMOVING_NOTICE);
      for (const song of page.getState().songs) void deleteDownload(song, noop, refreshDownloaded);
    },
    [PLAYLIST_ROWS.edit]: () => {
      setRenameCopy(page.getState().playlist);
      handleClose();
    },
    [PLAYLIST_ROWS.delete]: () => {
      handleClose();
      void page.deletePlaylist().then((deleted) => deleted && onDeleted());
    },
    [PLAYLIST_ROWS.addToQueue]: () => {
      void dispatch(addSongsToQueue(page.getState().songs));
      handleClose();
    },
    [PLAYLIST_ROWS.addToFavorites]: () =>
      void addSongsToFavortiesAPI(page.getState().songs, setLiking, () => {
        // Afresh, so the rows carry the likes as the service now has them.
        void page.reload();
        handleClose();
        pushPositiveEvent();
      }),
    [PLAYLIST_ROWS.share]: () => void shareSong(page.getState().playlist.title ?? ''),
  };

  const rowIcon = (row: PlaylistRow) =>
    row === PLAYLIST_ROWS.addToFavorites && liking ? (
      <Spinner color={colors.primaryColor} accessibilityLabel="Saving" />
    ) : (
      <MaterialIcons name={ICONS[row]} size={24} color={colors.headerText} />
    );

  const options: Option[] = playlistMenuRows(state.songs).map((row) => ({
    label: row,
    Icon: rowIcon(row),
    onClick: actions[row],
  }));

  return (
    <>
      <OptionsSheet visible={visible} handleClose={handleClose} filterOptions={options} />
      <RenameDialog
        visible={renameCopy !== null}
        title={renameCopy?.title ?? ''}
        onCancel={() => setRenameCopy(null)}
        onDone={(title) => {
          const copy = renameCopy;
          setRenameCopy(null);
          if (copy) void page.rename(copy, title);
        }}
      />
    </>
  );
}
