import { Pressable } from 'react-native';

import { Box, Header, makeStyles, Text } from '../../components';

export type DownloadedSection = 'Albums' | 'Songs';

export interface SectionHeaderProps {
  /** The section shown; the other one is a button to it. */
  current: DownloadedSection;
  onOpenOther: () => void;
  /** At the right of the section names ("Sort: A-Z" on the albums). */
  RightComponent?: React.ReactNode;
  /** Under the section names (the songs' filter and sort bar). */
  FilterSortComponent?: React.ReactNode;
}

const SECTIONS: readonly DownloadedSection[] = ['Albums', 'Songs'];

/** The header of the downloaded albums and songs: "Albums" and "Songs", the one shown brighter. */
export function SectionHeader({
  current,
  onOpenOther,
  RightComponent,
  FilterSortComponent,
}: SectionHeaderProps) {
  const styles = useStyles();
  return (
    <Header
      LeftComponent={
        <Box flexDirection="row" gap="m" flexShrink={1}>
          {SECTIONS.map((section) =>
            section === current ? (
              <Text key={section} variant="musicHeader" accessibilityRole="header">
                {section}
              </Text>
            ) : (
              <Pressable
                key={section}
                accessibilityRole="button"
                accessibilityLabel={section}
                accessibilityHint={`Shows the downloaded ${section.toLowerCase()}`}
                hitSlop={8}
                onPress={onOpenOther}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text variant="musicHeaderSecondary">{section}</Text>
              </Pressable>
            ),
          )}
        </Box>
      }
      RightComponent={RightComponent}
      FilterSortComponent={FilterSortComponent}
    />
  );
}

const useStyles = makeStyles(() => ({
  pressed: { opacity: 0.5 },
}));

/** "Sort: " and the sort text, which opens the sort sheet. */
export function SortButton({ sortText, onPress }: { sortText: string; onPress: () => void }) {
  const sortStyles = useSortStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort: ${sortText}`}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [sortStyles.sort, pressed && sortStyles.pressed]}
    >
      <Text variant="FilterSortText">{`Sort: ${sortText}`}</Text>
    </Pressable>
  );
}

const useSortStyles = makeStyles(({ colors, borderRadii, spacing }) => ({
  sort: { borderRadius: borderRadii.s, padding: spacing.n },
  pressed: { backgroundColor: colors.buttonPressedBackground },
}));
