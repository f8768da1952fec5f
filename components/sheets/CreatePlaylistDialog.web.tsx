import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { makeStyles, useColors } from '../theme';
import { DialogFrame } from './DialogFrame';
import { isPlaylistName } from '../../core/playlistName';
import {
  DIALOG_TITLE,
  DialogAction,
  NAME_PLACEHOLDER,
  dialogStyles,
  type CreatePlaylistDialogProps,
} from './dialogParts';

export type { CreatePlaylistDialogProps } from './dialogParts';

/**
 * Asks for a new playlist's name. react-native-dialog cannot draw in a browser (its styles call
 * PlatformColor, which react-native-web lacks), so the web has this modal of the same shape.
 * Escape or a click outside cancels; Enter creates.
 */
export function CreatePlaylistDialog({
  visible,
  handleClose,
  onHidden,
  onCreate,
}: CreatePlaylistDialogProps) {
  const [name, setName] = useState('');
  const named = isPlaylistName(name);
  const styles = useStyles();
  const colors = useColors();
  return (
    <DialogFrame visible={visible} title={DIALOG_TITLE} onCancel={handleClose} onHidden={onHidden}>
      <TextInput
        placeholder={NAME_PLACEHOLDER}
        accessibilityLabel={NAME_PLACEHOLDER}
        placeholderTextColor={colors.placholderText}
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => named && onCreate(name)}
        autoFocus
        style={styles.field}
      />
      <View style={dialogStyles.footer}>
        <DialogAction label="Cancel" onPress={handleClose} />
        <DialogAction label="Create" bold disabled={!named} onPress={() => onCreate(name)} />
      </View>
    </DialogFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  field: {
    height: 40,
    borderBottomWidth: 1,
    borderColor: colors.primaryColor,
    fontSize: 16,
    color: colors.inputText,
  },
}));
