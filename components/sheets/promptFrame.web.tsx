import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../theme';
import type { PromptFieldProps, PromptFrameProps } from './dialogParts';
import { DialogFrame } from './DialogFrame';

/**
 * A dialog asking for one line of text. react-native-dialog cannot draw in a browser (its styles
 * call PlatformColor, which react-native-web lacks), so the web has the app's own modal of the
 * same shape.
 */
export function PromptFrame({ visible, title, onCancel, onHidden, children }: PromptFrameProps) {
  return (
    <DialogFrame visible={visible} title={title} onCancel={onCancel} onHidden={onHidden}>
      {children}
    </DialogFrame>
  );
}

export function PromptField(props: PromptFieldProps) {
  return (
    <TextInput {...props} placeholderTextColor={theme.colors.placholderText} style={styles.field} />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderBottomWidth: 1,
    borderColor: theme.colors.primaryColor,
    fontSize: 16,
    color: theme.colors.black,
  },
});
