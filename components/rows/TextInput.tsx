import { useState } from 'react';
import {
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { MaterialIcons } from '../icons';
import { focusRing } from '../../platform/focusRing';
import { Text } from '../primitives';
import { makeStyles, useTheme, type ColorRole } from '../theme';
import type { MaterialIconName } from './LineItem';
import { textInputColors } from './textInputColors';

// A field that cannot be edited draws its text in the secondary grey, which still reads at AA.
const TEXT_ROLES = { black: 'inputText', grey: 'textSecondary' } as const;

export interface TextInputProps extends NativeTextInputProps {
  label?: string;
  icon?: MaterialIconName;
  touched?: boolean;
  /** Shown only through the field's colours, once `touched` is set. */
  error?: unknown;
  backgroundColor?: ColorRole;
  borderColor?: ColorRole;
  iconColor?: ColorRole;
  placeHolderColor?: ColorRole;
  /** Narrows the gap between the icon and the text. */
  noPadding?: boolean;
  /** The field itself, so that a form can move the focus to it. */
  ref?: React.Ref<NativeTextInput>;
}

/** The text field of all forms and of the search bar. */
export function TextInput({
  label,
  icon,
  touched,
  error,
  backgroundColor = 'textInputBackground',
  borderColor,
  iconColor,
  placeHolderColor,
  noPadding,
  editable = true,
  style,
  ref,
  onFocus,
  onBlur,
  ...field
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const theme = useTheme();
  const styles = useStyles();
  const colors = textInputColors({
    touched,
    error,
    borderColor,
    iconColor,
    placeHolderColor,
    editable,
  });
  return (
    <View>
      {label ? (
        <Text variant="label" marginBottom="n">
          {label}
        </Text>
      ) : null}
      <View
        testID="text-input-frame"
        style={[
          styles.frame,
          {
            backgroundColor: theme.colors[backgroundColor],
            borderColor: theme.colors[colors.border],
          },
          focused && [focusRing.frame, styles.focused],
        ]}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={25}
            color={theme.colors[colors.icon]}
            style={[styles.icon, noPadding && styles.iconNarrow]}
          />
        ) : null}
        <NativeTextInput
          ref={ref}
          accessibilityLabel={field.accessibilityLabel ?? label ?? field.placeholder}
          editable={editable}
          placeholderTextColor={theme.colors[colors.placeholder]}
          style={[
            style ?? [
              styles.text,
              { color: theme.colors[TEXT_ROLES[colors.text]] },
              !icon && styles.textAlone,
            ],
            focusRing.text,
          ]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...field}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii, textVariants }) => ({
  frame: {
    height: 44,
    borderRadius: borderRadii.s,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginLeft: spacing.s_m, marginRight: spacing.s_m },
  iconNarrow: { marginRight: spacing.n },
  focused: { outlineColor: colors.headerText },
  text: {
    flex: 1,
    // A text element's own width is its size attribute's: let the row narrow it.
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: textVariants.defaults.fontFamily,
    fontSize: 14,
  },
  textAlone: { marginLeft: spacing.m },
}));
