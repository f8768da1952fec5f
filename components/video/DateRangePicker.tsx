import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, Button } from '../primitives';
import { theme } from '../theme';
import { MonthHeader } from './MonthHeader';
import { periodMarks } from './periodMarks';

export interface DateRangePickerProps {
  start: string | null;
  end: string | null;
  /** The earliest and latest days that can be chosen ("YYYY-MM-DD"). */
  minDate: string;
  maxDate: string;
  onDayPress: (day: string) => void;
  onConfirm: () => void;
  onReset: () => void;
  onCancel: () => void;
}

/** A month calendar with a range marked in the primary colour, and its three buttons. */
export function DateRangePicker(props: DateRangePickerProps) {
  const { start, end, minDate, maxDate } = props;
  const insets = useSafeAreaInsets();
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
        markedDates={periodMarks(start, end, theme.colors.primaryColor, theme.colors.white)}
        onDayPress={(day) => props.onDayPress(day.dateString)}
        enableSwipeMonths
        customHeader={MonthHeader}
        testID="archives-calendar"
        theme={{
          todayTextColor: theme.colors.primaryColor,
          arrowColor: theme.colors.headerText,
          selectedDayBackgroundColor: theme.colors.primaryColor,
        }}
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
