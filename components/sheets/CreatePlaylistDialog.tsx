import { useState } from 'react';
import { View } from 'react-native';

import { isPlaylistName } from '../../core/playlistName';
import {
  DIALOG_TITLE,
  DialogAction,
  NAME_PLACEHOLDER,
  dialogStyles,
  type CreatePlaylistDialogProps,
} from './dialogParts';
import { PromptField, PromptFrame } from './promptFrame';

export type { CreatePlaylistDialogProps } from './dialogParts';

/**
 * Asks for a new playlist's name. Back, Escape or a press outside cancels; Done, Enter or
 * "Create" creates, once the name is not blank.
 */
export function CreatePlaylistDialog({
  visible,
  handleClose,
  onHidden,
  onCreate,
}: CreatePlaylistDialogProps) {
  const [name, setName] = useState('');
  const named = isPlaylistName(name);
  return (
    <PromptFrame visible={visible} title={DIALOG_TITLE} onCancel={handleClose} onHidden={onHidden}>
      <PromptField
        placeholder={NAME_PLACEHOLDER}
        accessibilityLabel={NAME_PLACEHOLDER}
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => named && onCreate(name)}
        autoFocus
      />
      {/* Our own buttons rather than the dialog library's, so that they carry a role and a label. */}
      <View style={dialogStyles.footer}>
        <DialogAction label="Cancel" onPress={handleClose} />
        <DialogAction label="Create" bold disabled={!named} onPress={() => onCreate(name)} />
      </View>
    </PromptFrame>
  );
}
