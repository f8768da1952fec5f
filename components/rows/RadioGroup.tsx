import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BASE_URL, TERMS_URL } from '../../core/constants';
import { links } from '../../platform/links';
import { Text } from '../primitives';
import { theme } from '../theme';
import { splitTermsLabel } from './termsLabel';

export interface RadioOption {
  id: string;
  label: string;
}

export interface RadioGroupProps {
  options: readonly RadioOption[];
  /** Called with the id of the option chosen. */
  onPress?: (id: string) => void;
}

/** A set of choices of which one is kept; once chosen, an option stays chosen until another is. */
export function RadioGroup({ options, onPress }: RadioGroupProps) {
  const [chosen, setChosen] = useState<string>();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {options.map((option) => {
        const selected = option.id === chosen;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              setChosen(option.id);
              onPress?.(option.id);
            }}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <View
              testID={`radio-mark-${option.id}`}
              style={[
                styles.mark,
                {
                  backgroundColor: selected
                    ? theme.colors.cardPrimaryBackground
                    : theme.colors.defaultBackground,
                },
              ]}
            />
            <RadioLabel label={option.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

function RadioLabel({ label }: { label: string }) {
  const parts = splitTermsLabel(label);
  if (parts.kind === 'plain') return <Text variant="radioLabel">{parts.text}</Text>;
  return (
    <View style={styles.labelRow}>
      <Text variant="radioLabel">{parts.before}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open the ${parts.phrase}`}
        onPress={() => void links.openURL(`${BASE_URL}${TERMS_URL}`)}
      >
        {({ pressed }) => (
          <Text variant="radioLabel" style={styles.terms} opacity={pressed ? 0.6 : 1}>
            {parts.phrase}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    // A label longer than the row wraps inside the option instead of running past the form.
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.borderRadii.s,
    paddingVertical: theme.spacing.s,
    paddingRight: theme.spacing.m,
  },
  pressed: { backgroundColor: theme.colors.buttonPressedBackground },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.radioBorder,
    marginRight: theme.spacing.s,
  },
  labelRow: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  // The terms variant carries only a colour and a weight, laid over the label's size.
  terms: {
    color: theme.colors[theme.textVariants.termsAndConditions.color],
    fontWeight: theme.textVariants.termsAndConditions.fontWeight,
  },
});
