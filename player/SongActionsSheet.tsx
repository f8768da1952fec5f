/*
 * Turns the rows that songActionRows picks for a song into an options sheet, giving each row a
 * label, an icon and a press handler. Handlers either call the API and download helpers directly
 * or hand the song back through the caller's callbacks. Two flags live here: one marks a like
 * request under way, the other shows the playlist sheet. Download progress is read from the
 * download queue by the song's sid, so it survives closing and reopening the sheet.
 */
import { useState } from 'react';

import { MaterialIcons } from '../components/icons';
import { addToFavortiesAPI, removeFromFavortiesAPI } from '../api/likes';
import type { Song } from '../core/mediaTypes';
import { shareSong } from './shareSong';
import { useColors } from '../components';
import { pushPositiveEvent } from '../components/review';
import { ProgressRing } from '../components/rows/ProgressRing';
import { Spinner } from '../components/rows/Spinner';
import { OptionsSheet, type Option } from '../components/sheets';
import { deleteDownload, downloadSong, useSongDownload, type RefreshAction } from '../downloads';
import { AddToPlaylistSheet } from './AddToPlaylistSheet';
import {
  SONG_ACTION_LABELS,
  downloadRowIcon,
  songActionRows,
  type SongActionRow,
} from './songActions';
import type { QueueTrack } from './types';

export interface SongActionsSheetProps {
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
  song?: QueueTrack;
  inPlayer?: boolean;
  inPlaylist?: boolean;
  addToQueuePressed?: () => void;
  playNextPressed?: () => void;
  deleteFromPlaylistPressed?: (song: QueueTrack) => void;
  refreshDownloadedSong?: RefreshAction;
  refreshLikedSong?: (song: QueueTrack, liked: boolean) => void;
  /**
   * These two setters receive the download's state only when downloadInMenu is off; with it on,
   * download() passes no-ops in their place.
   */
  setSongDownloading?: (downloading: boolean) => void;
  setSongDownloadProgress?: (progress: number) => void;
  /** Show the download's progress inside the sheet instead of in the list row. */
  downloadInMenu?: boolean;
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
/**
 * Partial because download has no fixed icon: rowIcon picks one from its progress. A row missing
 * here falls back to 'more-horiz'.
 */
const ICONS: Partial<Record<SongActionRow, IconName>> = {
  removeDownload: 'delete',
  addToPlaylist: 'playlist-add',
  addToQueue: 'queue-music',
  playNext: 'playlist-play',
  deleteFromPlaylist: 'cancel',
  unlike: 'favorite',
  like: 'favorite-border',
  share: 'share',
};

const icon = (name: IconName, color: string) => (
  <MaterialIcons name={name} size={24} color={color} />
);
const noop = () => {};

/** What can be done with one song, from a list row's hold or the full player's "more". */
export function SongActionsSheet(props: SongActionsSheetProps) {
  const { visible, handleOpen, handleClose, song, downloadInMenu } = props;
  const [liking, setLiking] = useState(false);
  const colors = useColors();
  // The song's own download, wherever it was started, as the download queue keeps it.
  const { downloading, progress } = useSongDownload((song as Partial<Song> | undefined)?.sid);
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const refreshDownloaded: RefreshAction = props.refreshDownloadedSong ?? noop;

  // With downloadInMenu the sheet stays open, since its own row shows the progress. Otherwise the
  // progress goes to the caller's setters and the sheet closes. The positive event is pushed
  // before the song check, so a press without a song still counts.
  const download = () => {
    pushPositiveEvent();
    if (!song) return;
    if (downloadInMenu) {
      void downloadSong(song as Song, noop, noop, refreshDownloaded);
      return;
    }
    void downloadSong(
      song as Song,
      props.setSongDownloading ?? noop,
      props.setSongDownloadProgress ?? noop,
      refreshDownloaded,
    );
    handleClose();
  };

  const like = (liked: boolean) => {
    // The press of "Add to Favorites" is the positive event, whatever the service answers.
    if (liked) pushPositiveEvent();
    if (!song) return;
    const send = liked ? addToFavortiesAPI : removeFromFavortiesAPI;
    const likable = { ...song, sid: (song as Partial<Song>).sid };
    // setLiking goes to the request itself, which drives the spinner on the heart row. The refresh
    // callback gets the original queue entry, not the copy sent to the service.
    void send(likable, setLiking, () => props.refreshLikedSong?.(song, liked));
  };

  // A full Record, so a new SongActionRow without a handler fails type checking.
  const actions: Record<SongActionRow, () => void> = {
    removeDownload: () => song && void deleteDownload(song as Song, handleClose, refreshDownloaded),
    download,
    // The options close first, so the two sheets are not asked to show at once.
    addToPlaylist: () => {
      handleClose();
      setPlaylistOpen(true);
    },
    addToQueue: () => props.addToQueuePressed?.(),
    playNext: () => props.playNextPressed?.(),
    deleteFromPlaylist: () => song && props.deleteFromPlaylistPressed?.(song),
    unlike: () => like(false),
    like: () => like(true),
    share: () => song && void shareSong(song.title, (song as Partial<Song>).sid),
  };

  const rowIcon = (row: SongActionRow): React.ReactNode => {
    if ((row === 'like' || row === 'unlike') && liking) {
      return <Spinner color={colors.playerAccent} accessibilityLabel="Saving" />;
    }
    if (row !== 'download') return icon(ICONS[row] ?? 'more-horiz', colors.headerText);
    // Outside downloadInMenu the row is treated as idle even while the song downloads, because the
    // progress is shown elsewhere.
    const kind = downloadRowIcon(downloadInMenu ? downloading : false, progress);
    if (kind === 'spinner') {
      return <Spinner color={colors.playerAccent} accessibilityLabel="Downloading" />;
    }
    // progress is a fraction and the ring takes a percentage: 0.25 becomes 25.
    if (kind === 'ring') return <ProgressRing size={20} progress={progress * 100} />;
    return icon('save-alt', colors.headerText);
  };

  const options: Option[] = songActionRows({
    song,
    inPlayer: props.inPlayer,
    inPlaylist: props.inPlaylist,
  }).map((row) => ({ label: SONG_ACTION_LABELS[row], Icon: rowIcon(row), onClick: actions[row] }));

  return (
    <>
      <OptionsSheet
        visible={visible}
        handleOpen={handleOpen}
        handleClose={handleClose}
        filterOptions={options}
        title={song?.title}
      />
      <AddToPlaylistSheet
        visible={playlistOpen}
        handleClose={() => setPlaylistOpen(false)}
        song={song ? { sid: (song as Partial<Song>).sid, id: song.id } : undefined}
      />
    </>
  );
}
