import { useState } from 'react';
import { Modal, Pressable, ScrollView } from 'react-native';

import { MaterialIcons } from '../icons';
import { Box, Text, makeStyles, useColors } from '..';

export interface MonthPickerProps {
  /** 0 for none chosen, else 1 to 12. */
  value: number;
  onChange(month: number): void;
  /** The names of months 1 to 12, as the list and the field show them. */
  monthNames: readonly string[];
  /** Whether the list opens; a chosen month's name is grey while it does not. */
  editable?: boolean;
  invalid?: boolean;
}

/** The list's first choice, which takes the chosen month away (value 0). */
export const NO_MONTH = 'None';

/**
 * The month pick-list: the chosen month's name, or "Month" with an expand icon. The list offers
 * "None" first, so that a month chosen can be taken away again.
 */
export function MonthPicker({
  value,
  onChange,
  monthNames,
  editable = true,
  invalid = false,
}: MonthPickerProps) {
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  const colors = useColors();
  const name: string | undefined = monthNames[value - 1];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ? `${name}, month` : 'Month'}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          { borderColor: invalid ? colors.danger : colors.borderGrey },
          pressed && styles.pressed,
        ]}
      >
        <Text
          variant="radioLabel"
          color={name ? 'inputText' : 'placholderText'}
          // A month that cannot be changed reads like the text of a field that cannot be edited.
          style={name && !editable ? styles.fixed : undefined}
          flex={1}
        >
          {name ?? 'Month'}
        </Text>
        {name ? null : <MaterialIcons name="expand-more" size={22} color={colors.placholderText} />}
      </Pressable>
      <Modal
        visible={open && editable}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the month list"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <Box backgroundColor="defaultBackground" borderRadius="m" style={styles.sheet}>
            <ScrollView>
              <Text variant="secondaryHeader" color="placholderText" padding="m">
                Month
              </Text>
              {[NO_MONTH, ...monthNames].map((month, value) => (
                <Pressable
                  key={month}
                  accessibilityRole="menuitem"
                  accessibilityLabel={month}
                  onPress={() => {
                    onChange(value);
                    setOpen(false);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                >
                  <Text variant="lineItem">{month}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Box>
        </Pressable>
      </Modal>
    </>
  );
}

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  field: {
    height: 44,
    borderRadius: borderRadii.s,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s_m,
    backgroundColor: colors.textInputBackground,
  },
  pressed: { opacity: 0.7 },
  fixed: { color: colors.textSecondary },
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackOverlay,
    justifyContent: 'center',
    padding: spacing.l,
  },
  sheet: { maxHeight: '80%', overflow: 'hidden' },
  option: { paddingHorizontal: spacing.m, paddingVertical: spacing.s_m },
  optionPressed: { backgroundColor: colors.buttonPressedBackground },
}));
