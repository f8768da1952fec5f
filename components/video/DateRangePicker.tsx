import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Button } from '../primitives';
import { theme, useTheme, type Theme } from '../theme';
import { MonthHeader } from './MonthHeader';
import { periodMarks } from './periodMarks';

export interface DateRangePickerProps {
  start: string | null;
  /**
   * With `start` set and this null, the one day is marked as both ends; with `start` null nothing
   * is marked. The calendar opens on this day, else on `start`, else on `maxDate`.
   */
  end: string | null;
  /** The earliest and latest days that can be chosen ("YYYY-MM-DD"). */
  minDate: string;
  maxDate: string;
  onDayPress: (day: string) => void;
  onConfirm: () => void;
  onReset: () => void;
  onCancel: () => void;
}

/**
 * The calendar's colours. Its own defaults (a white page, dark blue-grey days) are the light
 * theme's; the dark theme draws it on the screen's background with the theme's texts.
 */
export function calendarColors({ scheme, colors }: Theme) {
  const marks = {
    todayTextColor: colors.primaryColor,
    arrowColor: colors.headerText,
    selectedDayBackgroundColor: colors.primaryColor,
  };
  if (scheme === 'light') return marks;
  return {
    ...marks,
    todayTextColor: colors.accentText,
    calendarBackground: colors.defaultBackground,
    monthTextColor: colors.headerText,
    dayTextColor: colors.headerText,
    textSectionTitleColor: colors.secondaryText,
    textDisabledColor: colors.hintIcon,
    textInactiveColor: colors.hintIcon,
    disabledArrowColor: colors.hintIcon,
  };
}

/** A month calendar with a range marked in the primary colour, and its three buttons. */
export function DateRangePicker(props: DateRangePickerProps) {
  const { start, end, minDate, maxDate } = props;
  const insets = useSafeAreaInsets();
  const current = useTheme();
  const { colors } = current;
  return (
    <Box
      flex={1}
      backgroundColor="defaultBackground"
      padding="m"
      style={{ paddingTop: insets.top + theme.spacing.m }}
      testID="date-range-picker"
    >
      <Calendar
        current={end ?? start ?? maxDate}
        minDate={minDate}
        maxDate={maxDate}
        markingType="period"
        markedDates={periodMarks(start, end, colors.primaryColor, colors.white)}
        onDayPress={(day) => props.onDayPress(day.dateString)}
        enableSwipeMonths
        customHeader={MonthHeader}
        testID="archives-calendar"
        // The calendar keeps its first theme: a new key draws it anew when the theme changes.
        key={current.scheme}
        theme={calendarColors(current)}
      />
      <View style={styles.buttons}>
        <Button label="Confirm" variant="primary" onPress={props.onConfirm} />
        <Button label="Reset" onPress={props.onReset} />
        <Button label="Cancel" onPress={props.onCancel} />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.s_m, marginTop: theme.spacing.ml },
});
