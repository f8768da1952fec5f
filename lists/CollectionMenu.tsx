import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '../components/icons';
import { addSongsToFavortiesAPI } from '../api/likes';
import { showNotice } from '../core/notices';
import { useColors } from '../components';
import { pushPositiveEvent } from '../components/review';
import { Spinner } from '../components/rows/Spinner';
import { OptionsSheet, type Option } from '../components/sheets';
import { deleteDownload, enqueueDownloads, listDownloadListeners } from '../downloads';
import { addSongsToQueue } from '../player';
import { AddToPlaylistSheet } from '../player/AddToPlaylistSheet';
import { shareSong } from '../player/shareSong';
import { usePlayerDispatch } from '../player/store';
import {
  collectionMenuRows,
  COLLECTION_ROWS,
  downloadingNotice,
  DOWNLOAD_ROWS,
  REMOVING_NOTICE,
  type CollectionKind,
  type CollectionRow,
} from './collectionMenu';
import type { SongCollection } from './useSongCollection';

export interface CollectionMenuProps {
  kind: CollectionKind;
  /** What a share names: the album's name or the playlist's title. */
  shareTitle: string;
  collection: SongCollection;
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
const icon = (name: IconName, color: string) => (
  <MaterialIcons name={name} size={24} color={color} />
);
const noop = () => {};

/**
 * What can be done with an album's or a playlist's songs as a whole: download or remove the
 * latest page, add the loaded songs to a playlist (albums), to the queue or to the favourites,
 * and share the album or playlist.
 */
export function CollectionMenu({
  kind,
  shareTitle,
  collection,
  visible,
  handleOpen,
  handleClose,
}: CollectionMenuProps) {
  const dispatch = usePlayerDispatch();
  const colors = useColors();
  const [favouriting, setFavouriting] = useState(false);
  const [pickerIds, setPickerIds] = useState<string[] | null>(null);
  const { list, latest, refreshDownloaded } = collection;

  const actions: Record<CollectionRow, () => void> = {
    [DOWNLOAD_ROWS.download]: () => {
      handleClose();
      // The notice goes once every song's download is over, if that is before its time.
      const endNotice = showNotice(downloadingNotice(kind));
      // Every song of the page goes to the download queue, those on the device already too
      // (they are done at once); each row shows its own song's progress.
      void enqueueDownloads(
        latest,
        listDownloadListeners(latest, refreshDownloaded, pushPositiveEvent, endNotice),
      );
    },
    [DOWNLOAD_ROWS.remove]: () => {
      handleClose();
      showNotice(REMOVING_NOTICE);
      for (const song of latest) void deleteDownload(song, noop, refreshDownloaded);
    },
    [COLLECTION_ROWS.addToPlaylist]: () => {
      handleClose();
      setPickerIds(list.getState().items.map((song) => song.sid));
      pushPositiveEvent();
    },
    [COLLECTION_ROWS.addToQueue]: () => {
      void dispatch(addSongsToQueue(list.getState().items));
      handleClose();
    },
    [COLLECTION_ROWS.addToFavorites]: () =>
      void addSongsToFavortiesAPI(list.getState().items, setFavouriting, () => {
        // Afresh from page 1, so the rows carry the likes as the service now has them.
        list.restart();
        handleClose();
        pushPositiveEvent();
      }),
    [COLLECTION_ROWS.share]: () => void shareSong(shareTitle),
  };

  const rowIcon = (row: CollectionRow): React.ReactNode => {
    if (row === DOWNLOAD_ROWS.download) return icon('save-alt', colors.headerText);
    if (row === DOWNLOAD_ROWS.remove) return icon('delete', colors.headerText);
    if (row === COLLECTION_ROWS.addToFavorites && favouriting) {
      return <Spinner color={colors.primaryColor} accessibilityLabel="Saving" />;
    }
    return undefined;
  };

  const options: Option[] = collectionMenuRows(kind, collection.downloadRows).map((row) => ({
    label: row,
    Icon: rowIcon(row),
    onClick: actions[row],
  }));

  return (
    <>
      <OptionsSheet
        visible={visible}
        handleOpen={handleOpen}
        handleClose={handleClose}
        filterOptions={options}
      />
      {kind === 'album' ? (
        <AddToPlaylistSheet
          visible={pickerIds !== null}
          handleClose={() => setPickerIds(null)}
          songsIds={pickerIds ?? []}
          style={styles.fullHeight}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ fullHeight: { height: '100%' } });
