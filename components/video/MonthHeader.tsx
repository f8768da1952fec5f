import { Pressable, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { SECTION_HEADING, Text } from '../primitives';
import { makeStyles, useColors } from '../theme';

/** Short day names from Sunday, as the calendar lays out its weeks. */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The shown month as the calendar hands it over (a date object that formats itself). */
interface ShownMonth {
  toString(format: string): string;
}

export interface MonthHeaderProps {
  month?: ShownMonth;
  addMonth?: (count: number) => void;
  /** The week's first day, 0 for Sunday. */
  firstDay?: number;
  testID?: string;
}

/** The day names in the order of the calendar's columns. */
export function dayNames(firstDay = 0): string[] {
  const start = ((firstDay % 7) + 7) % 7;
  return [...DAY_NAMES.slice(start), ...DAY_NAMES.slice(0, start)];
}

/**
 * The calendar's header in place of its own, whose month arrows have no names (and are hidden
 * from screen readers while still taking the keyboard's focus): the month as a heading between
 * "Previous month" and "Next month", then the day names.
 */
export function MonthHeader({ month, addMonth, firstDay, testID }: MonthHeaderProps) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow label="Previous month" glyph="chevron-left" onPress={() => addMonth?.(-1)} />
        <Text variant="middleHeader" {...SECTION_HEADING} testID={testID && `${testID}.month`}>
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Arrow label="Next month" glyph="chevron-right" onPress={() => addMonth?.(1)} />
      </View>
      <View style={styles.week} aria-hidden>
        {dayNames(firstDay).map((day) => (
          <Text key={day} variant="hint" style={styles.day}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: 'chevron-left' | 'chevron-right';
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons name={glyph} size={28} color={colors.headerText} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ spacing }) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.n,
  },
  arrow: { padding: spacing.s },
  pressed: { opacity: 0.6 },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing.s,
    marginBottom: spacing.s,
  },
  day: { width: 32, textAlign: 'center' },
}));
