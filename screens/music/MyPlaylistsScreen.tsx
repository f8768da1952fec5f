/*
 * Draws the listener's playlists and runs the dialogs that change them. The object from
 * `createMyPlaylists` is handed `setState`; the screen draws that state and calls the object to
 * load, sort, create, rename and remove. A row's press opens the playlist, while its icon and
 * delete presses go through `choose`, which notes the playlist and opens a dialog. Creating,
 * renaming and deleting each close their dialog first and then start the work without waiting for
 * it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import { Container, makeStyles, Text, useColors } from '../../components';
import { SongItem } from '../../components/rows/SongItem';
import { pushPositiveEvent } from '../../components/review';
import { CreatePlaylistDialog } from '../../components/sheets';
import { SORT_KEYS, type PlaylistRecord } from '../../core/mediaTypes';
import { listBody, ListStatus } from '../../lists';
import { growingListStyle } from '../../platform/growingList';
import { SortSheet } from '../../lists/SortSheet';
import type { MyPlaylistsStackParamList } from '../navigation/home/routes';
import { EditSortBar } from './EditSortBar';
import { MusicHeader } from './MusicHeader';
import { createMyPlaylists, INITIAL_MY_PLAYLISTS } from './myPlaylists';
import { DeleteDialog, RenameDialog } from './PlaylistDialogs';

type Navigation = NativeStackNavigationProp<MyPlaylistsStackParamList, 'Playlists'>;
/**
 * One value for all of them, so at most one dialog or sheet is open at a time.
 */
type Dialog = 'none' | 'sort' | 'create' | 'rename' | 'delete';

/**
 * Must equal the drawn height of a row, since the list places rows by this number without
 * measuring them: the row at index 10 is taken to start at 51 * 10 = 510.
 */
const ROW_HEIGHT = 51;

/** What the screen says while the listener has no playlists. */
export const NO_PLAYLISTS_LINE =
  'You have no playlists yet. Create one here, then add songs to it from any song’s options.';

/** The playlist a rename or a deletion acts on, before one is chosen. */
const NO_PLAYLIST: PlaylistRecord = {
  id: '',
  title: '',
  assets: [],
  name: '',
  artwork: '',
  createdAtDate: new Date(Number.NaN),
};

/** The listener's own playlists, with an edit mode to create, rename and delete them. */
export function MyPlaylistsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<Navigation>();
  const [state, setState] = useState(INITIAL_MY_PLAYLISTS);
  // Made once, by the lazy initialiser, and kept while the screen is mounted. A new object at each
  // render would change the focus effect's dependency and load again each time.
  const [list] = useState(() => createMyPlaylists(setState));
  const [editMode, setEditMode] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Closing a dialog leaves this as it was, so the confirmations below can close first and still
  // act on the right record.
  const [chosen, setChosen] = useState(NO_PLAYLIST);
  const close = useCallback(() => setDialog('none'), []);

  // Loaded afresh each time the screen shows, as on a return from a deleted playlist's page.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders: on a focused screen the effect runs
      // again when it changes, and a load that changes the state would then set off the next.
      void list.load();
    }, [list]),
  );

  // Both are set in one press and drawn together, so the dialog opens with this playlist's title
  // already in place.
  const choose = (playlist: PlaylistRecord, next: Dialog) => {
    setChosen(playlist);
    setDialog(next);
  };

  const create = (name: string) => {
    close();
    // The dialog is already closed when the answer comes; the positive event is pushed only if
    // that answer is truthy.
    void list.create(name).then((created) => created && pushPositiveEvent());
  };

  // Emptiness alone does not prove that the listener has no playlists: a list still loading, or
  // one that failed to load, can be empty too.
  const empty = state.playlists.length === 0;
  // Loaded and none there: say what to do, and offer the way to do it without edit mode.
  const noPlaylists = empty && !state.loading && !state.error;
  // The sort press does nothing in edit mode, where the bar shows "Custom" in place of the sort
  // key. The list is mounted only when it has rows, so pulling to refresh is there only then.
  return (
    <Container
      recylcer
      header={
        <MusicHeader
          current="Playlists"
          FilterSortComponent={
            <EditSortBar
              editMode={editMode}
              sortKey={list.getSortKey()}
              onEditPress={() => setEditMode((on) => !on)}
              onSortPress={() => !editMode && setDialog('sort')}
            />
          }
        />
      }
    >
      {noPlaylists ? (
        <Text variant="hintSecondary" marginHorizontal="m" marginTop="m" testID="no-playlists">
          {NO_PLAYLISTS_LINE}
        </Text>
      ) : null}
      {editMode || noPlaylists ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create playlist"
          onPress={() => setDialog('create')}
          style={({ pressed }) => [styles.createRow, pressed && styles.pressed]}
        >
          <MaterialIcons name="add-box" size={40} color={colors.addButton} />
          <Text variant="createPlaylist" marginLeft="s_m">
            Create playlist
          </Text>
        </Pressable>
      ) : null}
      {/* The spinner while the emptied list loads, then the error text, if any. */}
      <ListStatus
        body={listBody({ count: state.playlists.length, ...state })}
        error={state.error}
        loadingLabel="Loading playlists"
        onRetry={() => void list.load()}
      />
      {empty ? null : (
        <FlatList
          testID="my-playlists"
          style={growingListStyle}
          data={state.playlists}
          keyExtractor={(playlist) => playlist.id}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.load()} />}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <SongItem
                title={item.name}
                albumArt={item.artwork}
                titleOnly
                noDownload
                isFirst={index === 0}
                editMode={editMode}
                kind="playlist"
                onPress={() =>
                  navigation.navigate('MyPlaylist', { playlist: item, playlistId: item.id })
                }
                onDeletePress={() => choose(item, 'delete')}
                onIconPress={() => choose(item, 'rename')}
              />
            </View>
          )}
        />
      )}
      <SortSheet
        visible={dialog === 'sort'}
        handleClose={close}
        onSort={(key) => void list.sortBy(key)}
        initialKey={SORT_KEYS.aToZ}
      />
      <CreatePlaylistDialog visible={dialog === 'create'} handleClose={close} onCreate={create} />
      <RenameDialog
        visible={dialog === 'rename'}
        title={chosen.title ?? ''}
        onCancel={close}
        onDone={(title) => {
          close();
          void list.rename(chosen, title);
        }}
      />
      <DeleteDialog
        visible={dialog === 'delete'}
        playlistTitle={chosen.name}
        onCancel={close}
        onDelete={() => {
          close();
          void list.remove(chosen);
        }}
      />
    </Container>
  );
}

/**
 * The fixed height and the clipping keep a row at the height the list reckons with, however tall
 * its content.
 */
const useStyles = makeStyles(({ colors, spacing }) => ({
  row: { height: ROW_HEIGHT, overflow: 'hidden' },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
