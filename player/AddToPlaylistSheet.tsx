import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createMyPlaylistAPI, editMyPlaylistAPI, fetchMyPlaylistsAPI } from '../api/playlists';
import { pushPositiveEvent } from '../components/review';
// The kit's sheet draws; this one of the same name holds the playlists and saves the changes.
import { AddToPlaylistSheet as PickerSheet } from '../components/sheets/AddToPlaylistSheet';
import {
  isTicked,
  pickerSubject,
  songsOfNewPlaylist,
  toggledAssets,
  withAssets,
  withCreated,
  type PickerPlaylist,
  type PickerSong,
} from '../components/sheets/playlistPicker';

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

/**
 * The playlist picker over the listener's playlists: ticks those holding the song(s), adds or
 * takes them out with a press, and creates a playlist holding them. It stays open for more
 * changes; once one is saved its button says DONE.
 */
export function AddToPlaylistSheet({ song, songsIds, ...sheet }: AddToPlaylistSheetProps) {
  const { visible } = sheet;
  const [creating, setCreating] = useState(false);
  // null until the first answer arrives.
  const [playlists, setPlaylists] = useState<PickerPlaylist[] | null>(null);
  const [inFlight, setInFlight] = useState<string | null>(null);
  // Whether a playlist has been changed since the sheet last opened.
  const [changed, setChanged] = useState(false);
  const subject = pickerSubject(song, songsIds);

  useEffect(() => {
    // Load failures are not reported: the list stays as it was.
    // Asked again each time the sheet opens.
    if (visible) void fetchMyPlaylistsAPI('A-Z', setPlaylists, noop, noop);
  }, [visible]);
  // Each opening starts with nothing changed.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChanged(false);
  }

  const toggle = async (id: string) => {
    const playlist = playlists?.find((held) => held.id === id);
    if (!playlist) return;
    pushPositiveEvent();
    setInFlight(id);
    const assets = toggledAssets(playlist.assets, subject);
    try {
      await editMyPlaylistAPI(id, assets, playlist.title ?? '');
      setPlaylists((held) => withAssets(held, id, assets));
      setChanged(true);
    } finally {
      setInFlight(null);
    }
  };

  const create = async (name: string) => {
    setCreating(true);
    try {
      const created = await createMyPlaylistAPI(name, songsOfNewPlaylist(subject));
      setPlaylists((held) => withCreated(held, created));
      setChanged(true);
    } finally {
      setCreating(false);
    }
  };

  return (
    <PickerSheet
      {...sheet}
      playlists={
        playlists?.map((playlist) => ({
          id: playlist.id,
          title: playlist.title ?? '',
          ticked: isTicked(playlist.assets, subject),
        })) ?? null
      }
      creating={creating}
      savingId={inFlight}
      onToggle={toggle}
      onCreate={(name) => void create(name).catch(noop)}
      changed={changed}
    />
  );
}
