/*
 * Draws the downloaded albums as a grid, with a sort button, a way to the songs and the download
 * queue line above it. Gaining focus or picking another sort starts a read through
 * `loadDownloadedAlbums`, which hands rows and loading state to the setters that `load` supplies.
 * `listBody` turns the row count and loading state into the one value that decides between the
 * status, the empty text and the grid. A tapped tile passes its album on to the album's own
 * screen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { Box, Container, gridGeometry, Text, theme } from '../../components';
import { SORT_KEYS } from '../../core/mediaTypes';
import type { DownloadedAlbum } from '../../downloads';
import { listBody, ListStatus } from '../../lists';
import { DownloadQueueLine } from './queue';
import { SortSheet } from '../../lists/SortSheet';
import type { DownloadedStackParamList } from '../navigation/home/routes';
import { loadDownloadedAlbums } from './downloadedRows';
import { SectionHeader, SortButton } from './SectionHeader';
import { StoredAlbumTile } from './StoredAlbumTile';
import { useDownloadedList } from './useDownloadedList';

type Navigation = NativeStackNavigationProp<DownloadedStackParamList, 'DownloadedAlbums'>;

export const NO_DOWNLOADED_ALBUMS = 'No Downloaded Albums.';

/**
 * The name is used only when `_id` is null or undefined: an album with `_id` 'al-2' is keyed
 * 'al-2', one with just the name 'Bright Fire' by that name.
 */
const keyOf = (album: DownloadedAlbum) => album._id ?? album.name ?? '';

/**
 * The albums of the downloaded songs, as a grid of their stored covers. Read again each time
 * the screen is shown, so an album emptied on its own screen is gone on return.
 */
export function DownloadedAlbumsScreen() {
  const navigation = useNavigation<Navigation>();
  const { list, loading, load } = useDownloadedList<DownloadedAlbum>();
  // Starts at the same key as the sheet's `initialKey` below, so the button's label, the first
  // read and the sheet agree; change both together.
  const [sortText, setSortText] = useState<string>(SORT_KEYS.aToZ);
  const [sortOpen, setSortOpen] = useState(false);
  const closeSort = useCallback(() => setSortOpen(false), []);

  // On focus and, while focused, on each change of the sort.
  useFocusEffect(
    useCallback(() => {
      // The inner `useCallback` matters: a new function on each render would run the effect again
      // after every state change the read causes, and so read without end.
      void load((to) => loadDownloadedAlbums(sortText, to));
    }, [load, sortText]),
  );

  // `album` is the stored album itself, not the copy with a local picture that the tile draws.
  // Keeping this function stable lets the memoised tiles skip redraws.
  const open = useCallback(
    (album: DownloadedAlbum) =>
      navigation.navigate('DownloadedAlbum', { album, albumName: album.name ?? '' }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DownloadedAlbum>) => (
      <StoredAlbumTile album={item} onOpen={open} />
    ),
    [open],
  );

  const body = listBody({ count: list.count, loading, error: null });
  return (
    <Container
      recylcer
      header={
        <SectionHeader
          current="Albums"
          onOpenOther={() => navigation.navigate('DownloadedSongs')}
          RightComponent={<SortButton sortText={sortText} onPress={() => setSortOpen(true)} />}
        />
      }
    >
      <Box paddingHorizontal="m">
        <DownloadQueueLine />
      </Box>
      <ListStatus body={body} error={null} loadingLabel="Loading albums" />
      {body === 'empty' ? (
        <Box padding="m">
          <Text>{NO_DOWNLOADED_ALBUMS}</Text>
        </Box>
      ) : null}
      {body === 'rows' ? (
        <FlatList
          testID="downloaded-albums"
          contentContainerStyle={styles.content}
          columnWrapperStyle={styles.row}
          numColumns={gridGeometry.columns}
          data={list.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      ) : null}
      <SortSheet
        visible={sortOpen}
        handleClose={closeSort}
        onSort={setSortText}
        initialKey={SORT_KEYS.aToZ}
        small
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  // The tiles' width leaves room for these gaps and margins.
  content: {
    paddingHorizontal: theme.spacing.s_m,
    paddingTop: theme.spacing.m,
    gap: theme.spacing.m,
  },
  row: { gap: theme.spacing.m },
});
