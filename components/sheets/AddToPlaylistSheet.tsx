import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createMyPlaylistAPI, editMyPlaylistAPI, fetchMyPlaylistsAPI } from '../../api/playlists';
import { pushPositiveEvent } from '../review';
import { Spinner } from '../rows/Spinner';
import { theme } from '../theme';
import { CreatePlaylistDialog } from './CreatePlaylistDialog';
import type { Option } from './options';
import { OptionsSheet } from './OptionsSheet';
import {
  isTicked,
  pickerSubject,
  songsOfNewPlaylist,
  toggledAssets,
  withAssets,
  withCreated,
  type PickerPlaylist,
  type PickerSong,
} from './playlistPicker';

const noop = () => {};

export interface AddToPlaylistSheetProps {
  visible: boolean;
  handleOpen?: () => void;
  handleClose: () => void;
  style?: StyleProp<ViewStyle>;
  /** One song (or the player's current track)… */
  song?: PickerSong;
  /** …or many, which win when both are given. */
  songsIds?: readonly string[];
}

/** The playlist picker: ticks the playlists holding the song(s), toggles with a press, creates. */
export function AddToPlaylistSheet({
  visible,
  handleOpen,
  handleClose,
  style,
  song,
  songsIds,
}: AddToPlaylistSheetProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // null until the first answer arrives.
  const [playlists, setPlaylists] = useState<PickerPlaylist[] | null>(null);
  const [inFlight, setInFlight] = useState<string | null>(null);
  const subject = pickerSubject(song, songsIds);
  const subjectKey = JSON.stringify(subject);

  useEffect(() => {
    // Load failures are not reported: the list stays as it was.
    // Asked again each time the sheet opens.
    if (visible) void fetchMyPlaylistsAPI('A-Z', setPlaylists, noop, noop);
  }, [visible]);

  const toggle = async (playlist: PickerPlaylist) => {
    pushPositiveEvent();
    setInFlight(playlist.id);
    const assets = toggledAssets(playlist.assets, subject);
    try {
      await editMyPlaylistAPI(playlist.id, assets, playlist.title ?? '');
      setPlaylists((held) => withAssets(held, playlist.id, assets));
    } finally {
      setInFlight(null);
    }
  };

  const create = async (name: string) => {
    setDialogOpen(false);
    setCreating(true);
    try {
      const created = await createMyPlaylistAPI(name, songsOfNewPlaylist(subject));
      setPlaylists((held) => withCreated(held, created));
    } finally {
      setCreating(false);
    }
  };

  const options = useMemo<Option[]>(() => {
    const createOption: Option = {
      label: 'Create New Playlist',
      variant: 'createPlaylistModal',
      Icon: <AntDesign name="plus-square" size={30} color={theme.colors.addButton} />,
      onClick: () => setDialogOpen(true),
    };
    const loading: Option[] = creating || playlists === null ? [{ type: 'loading' }] : [];
    const rows = (playlists ?? []).map<Option>((playlist) => ({
      label: playlist.title ?? '',
      isChecked: isTicked(playlist.assets, subject),
      Icon:
        playlist.id === inFlight ? (
          <Spinner color={theme.colors.primaryColor} accessibilityLabel="Saving the playlist" />
        ) : undefined,
      onClick: () => toggle(playlist),
    }));
    return [createOption, ...loading, ...rows];
    // Rebuilt when the playlists, the creation or the edit in flight change (or the song in hand).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playlists, creating, inFlight, subjectKey]);

  return (
    <>
      <OptionsSheet
        visible={visible}
        handleOpen={handleOpen}
        handleClose={handleClose}
        filterOptions={options}
        style={[{ height: '100%' }, style]}
      />
      <CreatePlaylistDialog
        visible={dialogOpen}
        handleClose={() => setDialogOpen(false)}
        onCreate={(name) => void create(name).catch(noop)}
      />
    </>
  );
}
