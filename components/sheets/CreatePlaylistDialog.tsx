import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Dialog from 'react-native-dialog';

import { Text } from '../primitives';
import { theme } from '../theme';

export interface CreatePlaylistDialogProps {
  visible: boolean;
  handleClose: () => void;
  /** Called with the name as typed; an empty name is passed on as it is. */
  onCreate: (name: string) => void;
}

/** Asks for a new playlist's name. Escape (or Back) cancels; Enter creates. */
export function CreatePlaylistDialog({
  visible,
  handleClose,
  onCreate,
}: CreatePlaylistDialogProps) {
  const [name, setName] = useState('');
  return (
    <Dialog.Container visible={visible} onRequestClose={handleClose} onBackdropPress={handleClose}>
      <Dialog.Title>Give your playlist a name.</Dialog.Title>
      <Dialog.Input
        placeholder="Playlist name"
        accessibilityLabel="Playlist name"
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => onCreate(name)}
        autoFocus
        returnKeyType="done"
      />
      {/* Our own buttons rather than Dialog.Button, so that they carry a role and show focus. */}
      <View style={styles.footer}>
        <DialogAction label="Cancel" onPress={handleClose} />
        <DialogAction label="Create" bold onPress={() => onCreate(name)} />
      </View>
    </Dialog.Container>
  );
}

function DialogAction({
  label,
  bold,
  onPress,
}: {
  label: string;
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text variant="createPlaylistModal" color="primaryColor" style={bold && styles.bold}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.spacing.s },
  action: {
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.s,
    borderRadius: theme.borderRadii.s,
  },
  pressed: { backgroundColor: theme.colors.buttonPressedBackground },
  bold: { fontWeight: '700' },
});
