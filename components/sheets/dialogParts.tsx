import { Pressable, StyleSheet, type TextInputProps } from 'react-native';

import { Text } from '../primitives';
import { makeStyles, theme, type ColorRole } from '../theme';

export interface CreatePlaylistDialogProps {
  visible: boolean;
  handleClose: () => void;
  /** Told once the dialog is off screen after it closed. */
  onHidden?: () => void;
  /** Called with the name as typed; offered only once the name is not empty or blank. */
  onCreate: (name: string) => void;
}

/** The frame of a dialog (of one that asks for one line of text, each platform draws its own). */
export interface PromptFrameProps {
  visible: boolean;
  title: string;
  onCancel: () => void;
  /** Told once the dialog is off screen after it closed. */
  onHidden?: () => void;
  children?: React.ReactNode;
}

/** What the body gives the text field of a prompt; the platform adds its look. */
export type PromptFieldProps = Pick<
  TextInputProps,
  'placeholder' | 'accessibilityLabel' | 'value' | 'onChangeText' | 'onSubmitEditing' | 'autoFocus'
>;

export const DIALOG_TITLE = 'Give your playlist a name.';
export const NAME_PLACEHOLDER = 'Playlist name';

/** A dialog button with a role, a label and pressed feedback. */
export function DialogAction({
  label,
  bold,
  color = 'accentText',
  disabled = false,
  onPress,
}: {
  label: string;
  bold?: boolean;
  color?: ColorRole;
  /** Greyed and deaf to presses, as while a playlist's name is empty. */
  disabled?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && !disabled && styles.pressed]}
    >
      <Text
        variant="createPlaylistModal"
        color={disabled ? 'textSecondary' : color}
        style={bold && styles.bold}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export const dialogStyles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.spacing.s },
});

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  action: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: borderRadii.s,
  },
  pressed: { backgroundColor: colors.buttonPressedBackground },
  bold: { fontWeight: '700' },
}));
