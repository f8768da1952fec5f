/*
 * Shows a month as a pressable field and lets the user pick another from a list in a modal. The
 * chosen month belongs to the parent: it comes in as a number, a pick goes out through onChange,
 * and the component itself remembers only whether the list is open. A pick therefore shows in the
 * field once the parent passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';

import { Box, Text, theme } from '../../components';
import { SHORT_MONTH_NAMES, shortMonthName } from './profileForm';

export interface ProfileMonthPickerProps {
  /** 0 for none chosen, else 1 to 12. */
  value: number;
  /**
   * Receives the row's position plus one. No row reports 0, so a chosen month can be replaced here
   * but not cleared.
   */
  onChange(month: number): void;
  /** Opens only while the profile is edited; the name is grey otherwise. */
  editable: boolean;
  /**
   * Changes the border colour and nothing else; any message is left to the parent.
   */
  invalid?: boolean;
}

/** The profile's month pick-list: the short month name, or "Month" with an expand icon. */
export function ProfileMonthPicker({
  value,
  onChange,
  editable,
  invalid = false,
}: ProfileMonthPickerProps) {
  // The modal needs both this and editable, so a list still open disappears as soon as editing
  // stops.
  const [open, setOpen] = useState(false);
  // The label, the text colour and the expand icon all depend on whether there is a name, not on
  // the number itself.
  const name = shortMonthName(value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ? `Month, ${name}` : 'Month'}
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          { borderColor: invalid ? theme.colors.danger : theme.colors.borderGrey },
          pressed && styles.pressed,
        ]}
      >
        <Text
          variant="radioLabel"
          color="placholderText"
          // The chosen month reads like the text of the fields beside it.
          style={name ? { color: editable ? 'black' : 'grey' } : undefined}
          flex={1}
        >
          {name ?? 'Month'}
        </Text>
        {name ? null : (
          <MaterialIcons name="expand-more" size={22} color={theme.colors.placholderText} />
        )}
      </Pressable>
      <Modal
        visible={open && editable}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close the month list"
        >
          <Box backgroundColor="defaultBackground" borderRadius="m" style={styles.sheet}>
            <ScrollView>
              <Text variant="secondaryHeader" color="placholderText" padding="m">
                Month
              </Text>
              {SHORT_MONTH_NAMES.map((month, index) => (
                <Pressable
                  key={month}
                  accessibilityRole="menuitem"
                  accessibilityLabel={month}
                  onPress={() => {
                    // Rows count from 0 and months from 1: the third row has index 2 and reports
                    // 3.
                    onChange(index + 1);
                    // The innermost pressable takes the touch, so the backdrop's own closing
                    // handler does not run for a row and the list has to be closed here.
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

/**
 * The sheet's height limit is what makes a long list scroll inside it, and its hidden overflow
 * clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    height: 44,
    borderRadius: theme.borderRadii.s,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.s_m,
    backgroundColor: theme.colors.textInputBackground,
  },
  pressed: { opacity: 0.7 },
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.blackOverlay,
    justifyContent: 'center',
    padding: theme.spacing.l,
  },
  sheet: { maxHeight: '80%', overflow: 'hidden' },
  option: { paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s_m },
  optionPressed: { backgroundColor: theme.colors.buttonPressedBackground },
});
