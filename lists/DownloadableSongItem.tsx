import { useState } from 'react';

import type { Song } from '../core/mediaTypes';
import type { SongItemProps } from '../components';
import { SongItem } from '../components/rows/SongItem';
import { albumArtworkAddress, downloadSong, type RefreshAction } from '../downloads';
import { useStoredPicture } from '../platform/files/useStoredPicture';
import { shownDownload } from './rowDownload';

export interface DownloadableSongItemProps extends Omit<SongItemProps, 'onDownload'> {
  /** The whole record, so that the row's own button can download it. */
  song?: Song;
  /** Told when the row's own download has stored the song (song, is-local, address). */
  refreshDownloadedSong?: RefreshAction;
}

const noop = () => {};

/**
 * A song row whose download button downloads the song, showing the row's own download or the
 * one its screen announces (`downloading`, `downloadProgress`), whichever tells more. A
 * downloaded song shows its album's stored picture once that is on the device, the given one
 * until then.
 */
export function DownloadableSongItem(props: DownloadableSongItemProps) {
  const { song, refreshDownloadedSong, downloading, downloadProgress, ...row } = props;
  const storedArtwork = useStoredPicture(
    song?.isLocal ? albumArtworkAddress(song.albumId) : undefined,
  );
  const [ownDownloading, setOwnDownloading] = useState(false);
  const [ownProgress, setOwnProgress] = useState(0);
  const shown = shownDownload(
    { downloading, downloadProgress },
    { downloading: ownDownloading, downloadProgress: ownProgress },
  );
  const download = song
    ? () =>
        void downloadSong(song, setOwnDownloading, setOwnProgress, refreshDownloadedSong ?? noop)
    : undefined;
  return (
    <SongItem {...row} albumArt={storedArtwork ?? row.albumArt} {...shown} onDownload={download} />
  );
}
