import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { dialogProps } from '../../platform/dialog';
import { Text } from '../primitives';
import { theme } from '../theme';
import { BACKDROP_COLOR } from './OptionsSheet';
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
  onCreate,
}: CreatePlaylistDialogProps) {
  const [name, setName] = useState('');
  return (
    // The browser's modal is the dialog: named by its title, it traps Tab, closes on Escape and
    // gives the focus back when it closes.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={handleClose}
      accessibilityLabel={DIALOG_TITLE}
      {...dialogProps}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the dialog"
          onPress={handleClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          focusable={false}
        />
        <View style={styles.card}>
          <Text variant="middleHeader" marginBottom="m">
            {DIALOG_TITLE}
          </Text>
          <TextInput
            placeholder={NAME_PLACEHOLDER}
            accessibilityLabel={NAME_PLACEHOLDER}
            placeholderTextColor={theme.colors.placholderText}
            value={name}
            onChangeText={setName}
            onSubmitEditing={() => onCreate(name)}
            autoFocus
            style={styles.field}
          />
          <View style={dialogStyles.footer}>
            <DialogAction label="Cancel" onPress={handleClose} />
            <DialogAction label="Create" bold onPress={() => onCreate(name)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: BACKDROP_COLOR },
  card: {
    width: 300,
    maxWidth: '90%',
    padding: theme.spacing.m,
    borderRadius: theme.borderRadii.s,
    backgroundColor: theme.colors.defaultBackground,
  },
  field: {
    height: 40,
    borderBottomWidth: 1,
    borderColor: theme.colors.primaryColor,
    fontSize: 16,
    color: theme.colors.black,
  },
});
