import type { Song } from '../core/mediaTypes';
import type { SongItemProps } from '../components';
import { SongItem } from '../components/rows/SongItem';
import {
  albumArtworkAddress,
  downloadSong,
  useSongDownload,
  type RefreshAction,
} from '../downloads';
import { isStored } from '../platform/files/pictureWatch';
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
 * A song row whose download button downloads the song. The row shows its own song's download,
 * wherever it was started (its button, the actions sheet, a whole album's or playlist's), as the
 * download queue keeps it; a download its screen announces (`downloading`, `downloadProgress`)
 * shows too, whichever tells more. A downloaded song shows its album's stored picture once that
 * is on the device, the given one until then (unless that is a stored one too).
 */
export function DownloadableSongItem(props: DownloadableSongItemProps) {
  const { song, refreshDownloadedSong, downloading, downloadProgress, ...row } = props;
  const storedArtwork = useStoredPicture(
    song?.isLocal ? albumArtworkAddress(song.albumId) : undefined,
  );
  const queued = useSongDownload(song?.sid);
  const shown = shownDownload(
    { downloading, downloadProgress },
    { downloading: queued.downloading, downloadProgress: queued.progress },
  );
  const download = song
    ? () => void downloadSong(song, noop, noop, refreshDownloadedSong ?? noop)
    : undefined;
  // A stored picture is drawn only as the files layer opens it (a Blob URL on the web), never by
  // its file address, which the browser refuses; until then the row draws its stand-in.
  const given = isStored(row.albumArt) ? '' : row.albumArt;
  return <SongItem {...row} albumArt={storedArtwork ?? given} {...shown} onDownload={download} />;
}
