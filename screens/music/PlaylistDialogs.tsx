import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput, theme, type ColorRole } from '../../components';
import { dialogProps } from '../../platform/dialog';
import { BACKDROP_COLOR } from '../../components/sheets/OptionsSheet';
import { NAME_PLACEHOLDER } from '../../components/sheets/dialogParts';
import { deleteDialogTitle, RENAME_DIALOG_TITLE } from './playlistDialogs';

interface DialogFrameProps {
  visible: boolean;
  title: string;
  onCancel: () => void;
  children?: React.ReactNode;
  /** The buttons, when the body does not draw its own. */
  actions?: React.ReactNode;
}

/**
 * A centred card over a dimmed screen; a press outside it, Escape or Back cancels. The modal is
 * the dialog, named by its title (in a browser it also traps Tab and gives the focus back).
 */
function DialogFrame({ visible, title, onCancel, children, actions }: DialogFrameProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
      {...dialogProps}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the dialog"
          onPress={onCancel}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          focusable={false}
        />
        <View style={styles.card}>
          <Text variant="middleHeader" marginBottom="m">
            {title}
          </Text>
          {children}
          {actions ? <View style={styles.footer}>{actions}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  bold,
  color = 'primaryColor',
  onPress,
}: {
  label: string;
  bold?: boolean;
  color?: ColorRole;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text variant="createPlaylistModal" color={color} style={bold && styles.bold}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface RenameDialogProps {
  visible: boolean;
  /** The title the field holds each time the dialog opens. */
  title: string;
  onCancel: () => void;
  onDone: (title: string) => void;
}

/** Asks for a playlist's new name, starting from its current one. */
export function RenameDialog({ visible, title, onCancel, onDone }: RenameDialogProps) {
  return (
    <DialogFrame visible={visible} title={RENAME_DIALOG_TITLE} onCancel={onCancel}>
      {/* Drawn afresh at each opening, so the field starts from the title of that moment. */}
      {visible ? <RenameBody title={title} onCancel={onCancel} onDone={onDone} /> : null}
    </DialogFrame>
  );
}

function RenameBody({ title, onCancel, onDone }: Omit<RenameDialogProps, 'visible'>) {
  const [name, setName] = useState(title);
  return (
    <>
      <TextInput
        placeholder={NAME_PLACEHOLDER}
        accessibilityLabel={NAME_PLACEHOLDER}
        accessibilityHint="The playlist's new name"
        value={name}
        onChangeText={setName}
        onSubmitEditing={() => onDone(name)}
        autoFocus
        returnKeyType="done"
      />
      <View style={styles.footer}>
        <DialogButton label="Cancel" onPress={onCancel} />
        <DialogButton label="Done" bold onPress={() => onDone(name)} />
      </View>
    </>
  );
}

export interface DeleteDialogProps {
  visible: boolean;
  playlistTitle: string | undefined;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a playlist is deleted. */
export function DeleteDialog({ visible, playlistTitle, onCancel, onDelete }: DeleteDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      title={deleteDialogTitle(playlistTitle)}
      onCancel={onCancel}
      actions={
        <>
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton label="Delete" bold color="danger" onPress={onDelete} />
        </>
      }
    />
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
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.spacing.s },
  action: {
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.s,
    borderRadius: theme.borderRadii.s,
  },
  pressed: { backgroundColor: theme.colors.buttonPressedBackground },
  bold: { fontWeight: '700' },
});
