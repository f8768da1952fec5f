import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogProps } from '../../platform/dialog';
import { Text } from '../primitives';
import { makeStyles } from '../theme';
import { dialogStyles, type PromptFrameProps } from './dialogParts';
import { BACKDROP_COLOR } from './OptionsSheet';

export interface DialogFrameProps extends PromptFrameProps {
  /** The buttons, when the body does not draw its own. */
  actions?: React.ReactNode;
}

/**
 * A centred card over a dimmed screen; a press outside it, Escape or Back cancels. The modal is
 * the dialog, named by its title (in a browser it also traps Tab and gives the focus back).
 */
export function DialogFrame({
  visible,
  title,
  onCancel,
  onHidden,
  children,
  actions,
}: DialogFrameProps) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      onDismiss={onHidden}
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
          {actions ? <View style={dialogStyles.footer}>{actions}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: BACKDROP_COLOR },
  card: {
    width: 300,
    maxWidth: '90%',
    padding: spacing.m,
    borderRadius: borderRadii.s,
    backgroundColor: colors.defaultBackground,
  },
}));
