import { useState } from 'react';
import { View } from 'react-native';
import Dialog from 'react-native-dialog';

import { isPlaylistName } from '../../core/playlistName';
import {
  DIALOG_TITLE,
  DialogAction,
  NAME_PLACEHOLDER,
  dialogStyles,
  type CreatePlaylistDialogProps,
} from './dialogParts';

export type { CreatePlaylistDialogProps } from './dialogParts';

/** Asks for a new playlist's name in the phone's own dialog. Back cancels; Done creates. */
export function CreatePlaylistDialog({
  visible,
  handleClose,
  onHidden,
  onCreate,
}: CreatePlaylistDialogProps) {
  const [name, setName] = useState('');
  const named = isPlaylistName(name);
  return (
    <Dialog.Container
      visible={visible}
      onRequestClose={handleClose}
      onBackdropPress={handleClose}
      // Its modal passes `onHide` on (called once its closing animation is over), though the
      // container's type leaves it out.
      {...({ onHide: onHidden } as object)}
    >
      <Dialog.Title>{DIALOG_TITLE}</Dialog.Title>
      <Dialog.Input
        placeholder={NAME_PLACEHOLDER}
        accessibilityLabel={NAME_PLACEHOLDER}
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => named && onCreate(name)}
        autoFocus
        returnKeyType="done"
      />
      {/* Our own buttons rather than Dialog.Button, so that they carry a role and a label. */}
      <View style={dialogStyles.footer}>
        <DialogAction label="Cancel" onPress={handleClose} />
        <DialogAction label="Create" bold disabled={!named} onPress={() => onCreate(name)} />
      </View>
    </Dialog.Container>
  );
}
