import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, View, type ColorValue } from 'react-native';

import { makeStyles, Text } from '../components';
import { appliedFilterCounts, withChosenCount } from './filterLogic';

export interface FilterSortProps {
  sortKey: string;
  onFilterPress: () => void;
  onSortPress: () => void;
  /** The left half's text ("Filter" when not given). */
  filterText?: string;
  backgroundColor?: ColorValue;
}

/**
 * The bar under a list header: the filter half, with the number of filter values applied, and
 * the sort half.
 */
export function FilterSort({
  sortKey,
  onFilterPress,
  onSortPress,
  filterText = 'Filter',
  backgroundColor,
}: FilterSortProps) {
  const styles = useStyles();
  // The number of filter values the screen's filter sheet has applied to its list.
  const screenKey = useContext(NavigationRouteContext)?.key;
  const applied = useSyncExternalStore(
    appliedFilterCounts.subscribe,
    useCallback(() => appliedFilterCounts.get(screenKey), [screenKey]),
  );
  const text = withChosenCount(filterText, applied);
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onFilterPress}
        style={({ pressed }) => [styles.half, styles.divided, pressed && styles.pressed]}
      >
        <Text variant="FilterSortText">{text}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort: ${sortKey}`}
        onPress={onSortPress}
        style={({ pressed }) => [styles.half, pressed && styles.pressed]}
      >
        <Text variant="FilterSortText">{`Sort: ${sortKey}`}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderRightWidth: 1, borderColor: colors.lineColor },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
