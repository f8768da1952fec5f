import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { playlistName } from '../../core/playlistName';
import { AntDesign } from '../icons';
import { Spinner } from '../rows/Spinner';
import { useColors } from '../theme';
import { CreatePlaylistDialog } from './CreatePlaylistDialog';
import type { Option } from './options';
import { OptionsSheet } from './OptionsSheet';
import { useSheetTurn } from './useSheetTurn';

/** One of the listener's playlists as the picker lists it. */
export interface PickerRow {
  id: string;
  title: string;
  /** The playlist holds the song, or every one of the songs. */
  ticked: boolean;
}

export interface AddToPlaylistSheetProps {
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
  style?: StyleProp<ViewStyle>;
  /** The listener's playlists in the order shown; null until they have loaded. */
  playlists: readonly PickerRow[] | null;
  /** A playlist is being created. */
  creating?: boolean;
  /** The playlist whose change is being saved. */
  savingId?: string | null;
  /** A press of a playlist row; a pending answer that fails is logged by the sheet. */
  onToggle: (id: string) => unknown;
  /** The name typed in the creation dialog (may be empty). */
  onCreate: (name: string) => void;
  /**
   * A playlist has changed since the sheet opened: its button then reads DONE, as the changes
   * are saved already; until then CANCEL.
   */
  changed?: boolean;
}

/**
 * The playlist picker: "Create New Playlist", a loading row while the playlists load or one is
 * created, then a row per playlist with its tick and, while it is saved, a spinner.
 */
export function AddToPlaylistSheet({
  visible,
  handleOpen,
  handleClose,
  style,
  playlists,
  creating = false,
  savingId = null,
  onToggle,
  onCreate,
  changed = false,
}: AddToPlaylistSheetProps) {
  // The naming dialog takes its turn as the sheets do: the picker steps down for it and comes
  // back once it is gone (iOS presents one modal at a time).
  const [naming, setNaming] = useState(false);
  const dialog = useSheetTurn(naming);
  const colors = useColors();

  const createOption: Option = {
    label: 'Create New Playlist',
    variant: 'createPlaylistModal',
    Icon: <AntDesign name="plus-square" size={30} color={colors.addButton} />,
    onClick: () => setNaming(true),
  };
  const loading: Option[] = creating || playlists === null ? [{ type: 'loading' }] : [];
  const rows = (playlists ?? []).map<Option>((playlist) => ({
    label: playlistName(playlist.title),
    isChecked: playlist.ticked,
    Icon:
      playlist.id === savingId ? (
        <Spinner color={colors.primaryColor} accessibilityLabel="Saving the playlist" />
      ) : undefined,
    onClick: () => onToggle(playlist.id),
  }));

  return (
    <>
      <OptionsSheet
        visible={visible && !naming}
        handleOpen={handleOpen}
        handleClose={handleClose}
        filterOptions={[createOption, ...loading, ...rows]}
        isDoneButton={changed}
        title="Add to Playlist"
        style={[{ height: '100%' }, style]}
      />
      <CreatePlaylistDialog
        visible={dialog.shown}
        handleClose={() => setNaming(false)}
        onHidden={dialog.hidden}
        onCreate={(name) => {
          setNaming(false);
          onCreate(name);
        }}
      />
    </>
  );
}
