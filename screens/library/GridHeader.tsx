import { Pressable, StyleSheet } from 'react-native';

import { Box, Header, Text, theme } from '../../components';

export interface GridHeaderProps {
  title: string;
  sortKey: string;
  onSortPress: () => void;
}

/**
 * The header of the album, artist and playlist grids: the back arrow, then the title ruled above
 * and below with "Sort: " and the sort key at its right, which opens the sort sheet.
 */
export function GridHeader({ title, sortKey, onSortPress }: GridHeaderProps) {
  return (
    <Header
      FilterSortComponent={
        <Box style={styles.bar}>
          <Text variant="header" accessibilityRole="header" numberOfLines={1} flexShrink={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Sort: ${sortKey}`}
            hitSlop={8}
            onPress={onSortPress}
            style={({ pressed }) => [styles.sort, pressed && styles.pressed]}
          >
            <Text variant="FilterSortText">{`Sort: ${sortKey}`}</Text>
          </Pressable>
        </Box>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: theme.spacing.m,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors.lineColor,
  },
  sort: { borderRadius: theme.borderRadii.s, padding: theme.spacing.n },
  pressed: { backgroundColor: theme.colors.buttonPressedBackground },
});
