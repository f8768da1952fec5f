/*
 * Lists one album's downloaded songs and keeps the shown rows in step with what the listener does
 * to them. Loading runs through useDownloadedList: a new sort, filter or album name makes a new
 * reload function, and an effect runs it. Likes and removals edit the rows already shown instead
 * of loading again. A removal also marks the screen, so that an effect can leave once the list is
 * empty.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SCOPE_KINDS } from '../../api/songs';
import { useColors } from '../../components';
import { OptionsSheet, type Option } from '../../components/sheets';
import { SORT_KEYS, type Song, type SongFilters } from '../../core/mediaTypes';
import { showNotice } from '../../core/notices';
import type { DownloadedAlbum } from '../../downloads';
import { useStoredPicture } from '../../platform/files/useStoredPicture';
import { addSongsToQueue } from '../../player';
import { CollectionScreen } from '../../lists/CollectionScreen';
import { AddToPlaylistSheet } from '../../player/AddToPlaylistSheet';
import { shareSong } from '../../player/shareSong';
import { usePlayerDispatch } from '../../player/store';
import type { DownloadedStackParamList } from '../navigation/home/routes';
import { albumCardTexts } from './albumCard';
import {
  DOWNLOADED_ALBUM_OPTIONS,
  removingDownloadsNotice,
  type DownloadedAlbumOption,
} from './albumOptions';
import {
  findDownloadedAlbum,
  loadDownloadedSongs,
  removeDownloads,
  withLiked,
  withoutRow,
} from './downloadedRows';
import { useDownloadedList } from './useDownloadedList';

type Navigation = NativeStackNavigationProp<DownloadedStackParamList, 'DownloadedAlbum'>;

/**
 * The downloaded songs of one album under its card. Removing the last of them, from a row or all
 * at once from the options, leads back to the downloaded albums.
 */
export function DownloadedAlbumScreen() {
  const route = useRoute<RouteProp<DownloadedStackParamList, 'DownloadedAlbum'>>();
  const navigation = useNavigation<Navigation>();
  const { albumName } = route.params;
  const dispatch = usePlayerDispatch();
  const colors = useColors();
  // Undefined when the screen was opened by its address alone; until the lookup below answers, the
  // card and the share action work from albumName.
  const [album, setAlbum] = useState<DownloadedAlbum | undefined>(route.params.album);
  const picture = useStoredPicture(album?.artwork);
  const { list, loading, load, change } = useDownloadedList<Song>();
  const [sortText, setSortText] = useState<string>(SORT_KEYS.newest);
  const [filters, setFilters] = useState<SongFilters | null>(null);
  // Null keeps the playlist picker closed; an array opens it with those songs.
  const [pickerIds, setPickerIds] = useState<string[] | null>(null);
  // Set once a row has been removed here, so that an album left empty leads back to the list.
  const removedOne = useRef(false);

  useEffect(() => {
    // Opened by its address: the album as the download index has it.
    if (!route.params.album) void findDownloadedAlbum(albumName).then(setAlbum);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Its identity changes with the sort text, the filters and the album name, which is what makes
  // the effect below load again. Pulling to refresh uses the same function.
  const reload = useCallback(
    () => void load((to) => loadDownloadedSongs(sortText, filters, albumName, to)),
    [load, sortText, filters, albumName],
  );
  useEffect(reload, [reload]);

  // An empty list alone is no reason to leave: it is also empty when a filter matches nothing. The
  // screen is left only if a row was removed here and no load is running, since the count is not
  // settled before that.
  useEffect(() => {
    if (removedOne.current && !loading && list.count === 0) navigation.navigate('DownloadedAlbums');
  }, [list.count, loading, navigation]);

  const downloadChanged = useCallback(
    (song: Song, isLocal: boolean) => {
      // A song that has just become local stays in the list, so there is nothing to change.
      if (isLocal) return;
      // Set before the rows change: writing a ref causes no render, so the effect that leaves the
      // screen runs because of the new count and must find the mark in place by then.
      removedOne.current = true;
      change((shown) => withoutRow(shown, song.id));
    },
    [change],
  );
  // Edits the matching row in place of a reload, so the list keeps its order and position.
  const liked = useCallback(
    (song: { id: string }, like: boolean) => change((shown) => withLiked(shown, song.id, like)),
    [change],
  );

  // The album options, each closing the sheet (`close`) as it acts.
  const options = (closeSheet: () => void): Option[] => {
    // Typed by the option names, so a label added to DownloadedAlbumOption without an action here
    // does not compile.
    const actions: Record<DownloadedAlbumOption, () => void> = {
      'Remove Downloads': () => {
        closeSheet();
        showNotice(removingDownloadsNotice(colors));
        // Not awaited: the sheet is closed and the notice shown while the removal goes on. It
        // reports through the same callback as a single row, so emptying the album this way leads
        // back as well.
        void removeDownloads(list.rows, downloadChanged);
      },
      'Add to Playlist': () => {
        closeSheet();
        // The picker takes each song's `sid`, while the row edits above match on `id`; the two
        // must not be swapped. Its state lives in the screen, so closing the options does not
        // close it.
        setPickerIds(list.rows.map((song) => song.sid));
      },
      'Add to Queue': () => {
        void dispatch(addSongsToQueue(list.rows));
        closeSheet();
      },
      Share: () => void shareSong(album?.name ?? albumName),
    };
    // The label list sets the order in the sheet; the order of the actions above has no effect.
    return DOWNLOADED_ALBUM_OPTIONS.map((label) => ({ label, onClick: actions[label] }));
  };

  const card = albumCardTexts(album, albumName, new Date());
  return (
    <CollectionScreen
      card={{ title: card.title, description: card.description, time: card.date, image: picture }}
      songList={{
        testID: 'downloaded-album-songs',
        songs: list.rows,
        loading,
        error: null,
        onRefresh: reload,
        onDownloaded: downloadChanged,
        onLiked: liked,
      }}
      sort={{ key: sortText, initialKey: SORT_KEYS.newest, onSort: setSortText, popular: false }}
      onFilter={setFilters}
      scope={{ name: albumName, kind: SCOPE_KINDS.album }}
      menu={(visible, close) => (
        <>
          <OptionsSheet visible={visible} handleClose={close} filterOptions={options(close)} />
          <AddToPlaylistSheet
            visible={pickerIds !== null}
            handleClose={() => setPickerIds(null)}
            songsIds={pickerIds ?? []}
            style={styles.fullHeight}
          />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({ fullHeight: { height: '100%' } });
