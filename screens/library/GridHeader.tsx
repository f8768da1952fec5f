import { Pressable } from 'react-native';

import { Box, Header, makeStyles, Text } from '../../components';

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
  const styles = useStyles();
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

const useStyles = makeStyles(({ colors, spacing, borderRadii }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.m,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lineColor,
  },
  sort: { borderRadius: borderRadii.s, padding: spacing.n },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
