import { TextInput } from 'react-native';

import { makeStyles, useColors } from '../theme';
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
  const styles = useStyles();
  const colors = useColors();
  return <TextInput {...props} placeholderTextColor={colors.placholderText} style={styles.field} />;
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
