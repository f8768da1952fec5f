import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BASE_URL, TERMS_URL } from '../../core/constants';
import { links } from '../../platform/links';
import { Text } from '../primitives';
import { makeStyles, useColors } from '../theme';
import { splitTermsLabel } from './termsLabel';

export interface RadioOption {
  /**
   * Has to be unique within the group: it is the React key, the value compared to find the chosen
   * option and part of the mark's test id. Two options sharing an id would both show as chosen.
   */
  id: string;
  /**
   * Read out whole as the radio's name, even when the terms phrase is drawn apart as a link.
   */
  label: string;
}

export interface RadioGroupProps {
  options: readonly RadioOption[];
  /** Called with the id of the option chosen. */
  onPress?: (id: string) => void;
  /** The option chosen when the group first draws; none when not given. */
  initialId?: string;
  /** What screen readers call the group. */
  accessibilityLabel?: string;
}

/** A set of choices of which one is kept; once chosen, an option stays chosen until another is. */
export function RadioGroup({ options, onPress, initialId, accessibilityLabel }: RadioGroupProps) {
  const [chosen, setChosen] = useState(initialId);
  const styles = useStyles();
  const colors = useColors();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={styles.group}
    >
      {options.map((option) => {
        const selected = option.id === chosen;
        const parts = splitTermsLabel(option.label);
        // The terms link stands beside the radio, not inside it: one control each.
        return (
          <View key={option.id} style={styles.optionRow}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                setChosen(option.id);
                onPress?.(option.id);
              }}
              style={({ pressed }) => [
                styles.option,
                parts.kind !== 'plain' && styles.optionBeforeLink,
                pressed && styles.pressed,
              ]}
            >
              <View
                testID={`radio-mark-${option.id}`}
                style={[
                  styles.mark,
                  {
                    backgroundColor: selected
                      ? colors.cardPrimaryBackground
                      : colors.defaultBackground,
                  },
                ]}
              />
              <Text variant="radioLabel" style={styles.label}>
                {parts.kind === 'plain' ? parts.text : parts.before}
              </Text>
            </Pressable>
            {parts.kind === 'plain' ? null : (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={parts.phrase}
                accessibilityHint="Opens them in the browser"
                onPress={() => void links.openURL(`${BASE_URL}${TERMS_URL}`)}
                style={styles.link}
              >
                {({ pressed }) => (
                  <Text variant="radioLabel" style={styles.terms} opacity={pressed ? 0.6 : 1}>
                    {parts.phrase}
                  </Text>
                )}
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii, textVariants }) => ({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  // A label longer than the row wraps inside the option instead of running past the form.
  optionRow: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  option: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadii.s,
    paddingVertical: spacing.s,
    paddingRight: spacing.m,
  },
  pressed: { backgroundColor: colors.buttonPressedBackground },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.radioBorder,
    marginRight: spacing.s,
  },
  optionBeforeLink: { paddingRight: 0 },
  label: { flexShrink: 1 },
  link: { paddingVertical: spacing.s, paddingRight: spacing.m },
  // The terms variant carries only a colour and a weight, laid over the label's size.
  terms: {
    color: colors[textVariants.termsAndConditions.color],
    fontWeight: textVariants.termsAndConditions.fontWeight,
  },
}));
